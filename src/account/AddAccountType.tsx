/*
 * Shows one row per account type and keeps the chosen label in local state until DONE. DONE turns
 * the label into its code, stores that through the profile passed in the route params, then hands
 * the label to the opener and goes back. Taps change nothing outside the screen, so leaving by the
 * close X drops them.
 */
import { useState } from 'react';
import { Image, Pressable, StyleSheet, Text, View } from 'react-native';

import { ui } from '@/base/ui';
import { FullWidthButton } from '@/kit/FullWidthButton';
import { Layout } from '@/kit/Layout';
import type { KitNavigation } from '@/kit/navigation';
import { Spinner } from '@/kit/Spinner';
import type { CurrentUser } from '@/models/CurrentUser';
import { res } from '@/res';

import { ACCOUNT_TYPES, accountTypeCode } from './accountTypes';

type Params = {
  account_type?: string;
  profile: CurrentUser;
  onChangeAccountType?: (change: { account_type: string }) => void;
};

type Props = { navigation: KitNavigation; route: { params: Params } };

/** Which sport the account is for: one of four, stored on DONE and reported back to the opener. */
export function AddAccountType({ navigation, route }: Props) {
  const { profile, onChangeAccountType } = route.params;
  // A list that holds one label at a time: a tap puts a new one-item list in its place, so tapping
  // the chosen row again keeps it chosen. An opening label that matches no row, such as "Unknown",
  // marks nothing but is still what DONE stores.
  const [selectedTerrainItems, setSelectedTerrainItems] = useState<string[]>([route.params.account_type ?? '']);

  const doneAndClose = async () => {
    const label = selectedTerrainItems[0] ?? '';
    Spinner.showSpinner();
    try {
      // A failed request has shown its alert; the record and its stored copy hold the code all the same.
      await profile.updateProfileAccountType(accountTypeCode(label));
    } finally {
      // Runs on failure too, so the spinner cannot stay up; a rejection would still pass on and
      // skip the report and the way back.
      Spinner.hideSpinner();
    }
    // The opener gets the label, not the code, and gets it before the screen closes.
    onChangeAccountType?.({ account_type: label });
    navigation.goBack();
  };

  return (
    <Layout testID="route.AddAccountType" navigation={navigation} title="Select Type" isChild closeX>
      <View style={styles.list}>
        {ACCOUNT_TYPES.map(({ label }) => {
          const chosen = selectedTerrainItems.includes(label);
          return (
            <Pressable
              key={`account_type_${label}`}
              testID={`accountType.row.${label}`}
              accessibilityState={{ selected: chosen }}
              style={styles.row}
              onPress={() => setSelectedTerrainItems([label])}
            >
              <View style={[styles.box, chosen && styles.boxChosen]}>
                <Image
                  source={chosen ? res.account_type_selected : res.account_type_not_selected}
                  style={styles.image}
                />
              </View>
              <Text style={chosen ? styles.labelChosen : styles.label}>{label}</Text>
            </Pressable>
          );
        })}
      </View>
      <FullWidthButton testID="accountType.done" text="DONE" action={doneAndClose} />
    </Layout>
  );
}

/**
 * Labels start at the same place whether chosen or not: 24 padding, 24 box and 16 margin put them
 * 64 from the row's left edge.
 */
const styles = StyleSheet.create({
  list: { flex: 1, backgroundColor: '#FFFFFF', paddingTop: 8 },
  row: { height: 50, flexDirection: 'row', alignItems: 'center', paddingHorizontal: 24 },
  box: { width: 24, height: 24, marginRight: 16 },
  boxChosen: { backgroundColor: '#FD4A46' },
  image: { width: 24, height: 24 },
  label: { ...ui.textSmall },
  labelChosen: { ...ui.headlineThreePlus },
});

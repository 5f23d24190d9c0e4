/*
 * Shows the settings screen, where one switch is kept in device storage and the other rows lead
 * out of the screen. The switch is filled from storage on mount, and each flip reads storage again
 * before writing the opposite. Feedback, terms, privacy and deletion share one handler builder
 * that records an event and then opens a mail or an address. Logout has its own path, because it
 * must finish signing out before the navigation is reset.
 */
import { useEffect, useState } from 'react';
import { Pressable, StyleSheet, Switch, Text, View } from 'react-native';

import { privacyPolicyAddress, termsAddress } from '@/base/config';
import { appVersion } from '@/base/deployment';
import { ui } from '@/base/ui';
import { Layout } from '@/kit/Layout';
import type { KitNavigation } from '@/kit/navigation';
import { openUrl } from '@/platform/openUrl';
import { storage } from '@/platform/storage';
import { analytics, type AnalyticsAction } from '@/services/analytics';
import { SHARE_LOCATION_KEY } from '@/services/LocationHelper';
import { SupportEmail } from '@/services/SupportEmail';

import { signOut } from './signOut';

/**
 * `reset` is asked for on top of the kit's navigation because logout replaces the whole stack.
 */
type Props = {
  navigation: KitNavigation & { reset(state: { index: number; routes: { name: string }[] }): void };
};

/**
 * Sharing is on until it is turned off: null, meaning never set, counts as yes. Any other text,
 * such as "maybe", counts as no.
 */
const sharesLocation = (stored: string | null) => stored === null || stored === 'yes';

async function readSetting(): Promise<string | null> {
  try {
    // The `await` matters: returning the bare promise would let a rejection pass by the `catch`.
    return await storage.getItem(SHARE_LOCATION_KEY);
  } catch {
    // A failed read looks the same as a setting never made, so the switch then shows on.
    return null;
  }
}

/** The account's setting and exits: location on posts, feedback, terms, privacy, logout, deletion. */
export function Settings({ navigation }: Props) {
  // Off until the first read finishes, even when the stored setting is on.
  const [postLocationSettingStatus, setPostLocationSettingStatus] = useState(false);

  useEffect(() => {
    // The read may finish after the screen has gone; the flag then keeps its result from being put
    // into state.
    let mounted = true;
    readSetting().then((stored) => {
      if (mounted) setPostLocationSettingStatus(sharesLocation(stored));
    });
    return () => {
      mounted = false;
    };
  }, []);

  // The switch always moves away from what is stored, whatever it reports.
  const toggleLocationStatus = async () => {
    // With nothing stored, sharing counts as on, so the first flip gives false and stores "no";
    // the next reads "no" and stores "yes".
    const on = !sharesLocation(await readSetting());
    // Set before the write, so the switch does not wait for storage.
    setPostLocationSettingStatus(on);
    // Off has to be written out as "no": removing the key would read as on again. A failed write
    // is swallowed and raises no error on the screen.
    await storage.setItem(SHARE_LOCATION_KEY, on ? 'yes' : 'no').catch(() => {});
  };

  // Returns the handler instead of running it, so a row can pass the result straight to `onPress`.
  // The event is recorded before `then` runs, and so does not depend on how that ends. The result
  // of `then` is not awaited.
  const press = (action: AnalyticsAction<'Settings'>, then: () => unknown) => () => {
    analytics.track('Settings', action);
    void then();
  };

  const logout = async () => {
    // Recorded first, while the account is still signed in.
    analytics.track('Settings', 'Log Out button');
    // Awaited so that Intro appears only once signing out has finished. If it rejects, the reset
    // below does not run.
    await signOut();
    // Intro becomes the only route, which leaves no signed-in screen to go back to.
    navigation.reset({ index: 0, routes: [{ name: 'Intro' }] });
  };

  // The blank row keeps DELETE ACCOUNT apart from LOGOUT.
  return (
    <Layout testID="route.Settings" navigation={navigation} title="Settings" isChild>
      <View style={styles.root}>
        <Text style={styles.heading}>LOCATION</Text>
        <View style={styles.switchRow}>
          <Text style={styles.switchText}>
            Show location tags on my posts so they can be discovered by skaters in my country or region.
          </Text>
          <Switch
            testID="settings.location"
            value={postLocationSettingStatus}
            onValueChange={() => void toggleLocationStatus()}
          />
        </View>
        <View style={styles.divider} />
        <Pressable
          testID="settings.feedback"
          style={styles.row}
          onPress={press('Give Feedback button', () => SupportEmail.composeEmail({ type: 'feedback' }))}
        >
          <Text style={styles.rowText}>GIVE FEEDBACK</Text>
        </Pressable>
        <Pressable
          testID="settings.terms"
          style={styles.row}
          onPress={press('Terms and Condition button', () => openUrl(termsAddress))}
        >
          <Text style={styles.rowText}>TERMS AND CONDITIONS</Text>
        </Pressable>
        <Pressable
          testID="settings.privacy"
          style={styles.row}
          onPress={press('Privacy Policy button', () => openUrl(privacyPolicyAddress))}
        >
          <Text style={styles.rowText}>PRIVACY POLICY</Text>
        </Pressable>
        <Pressable testID="settings.logout" style={styles.row} onPress={() => void logout()}>
          <Text style={styles.rowText}>LOGOUT</Text>
        </Pressable>
        <View style={styles.row}>
          <Text style={styles.rowText}> </Text>
        </View>
        <Pressable
          testID="settings.delete"
          style={styles.row}
          onPress={press('Delete Account', () => SupportEmail.composeEmail({ type: 'delete' }))}
        >
          <Text style={[styles.rowText, styles.grey]}>DELETE ACCOUNT</Text>
        </Pressable>
        <Text testID="settings.version" style={styles.version}>
          {` VERSION ${appVersion()} `}
        </Text>
      </View>
    </Layout>
  );
}

/**
 * `version` is placed absolutely, 40 above the bottom of `root`, which fills the screen through
 * `flex: 1`; it takes no room from the rows.
 */
const styles = StyleSheet.create({
  root: { flex: 1, backgroundColor: '#FFFFFF' },
  heading: { ...ui.headlineFour, color: '#A7A7A7', paddingHorizontal: 24, paddingTop: 24 },
  switchRow: { flexDirection: 'row', alignItems: 'center', paddingHorizontal: 24, paddingVertical: 16 },
  switchText: { ...ui.paragraphSmall, flex: 1, marginRight: 16 },
  divider: { height: 8, backgroundColor: '#EEEEEE' },
  row: { paddingHorizontal: 24, paddingVertical: 18 },
  rowText: { ...ui.headlineThree },
  grey: { color: '#A7A7A7' },
  version: {
    ...ui.textSmall,
    color: '#A7A7A7',
    textAlign: 'center',
    position: 'absolute',
    left: 0,
    right: 0,
    bottom: 40,
  },
});

import { StackActions } from '@react-navigation/native';
import type { NativeStackScreenProps } from '@react-navigation/native-stack';
import { useEffect } from 'react';
import { StyleSheet, View } from 'react-native';

import type { RootStackParamList, StackRouteName } from '@/base/routes';
import { CurrentUser } from '@/models/CurrentUser';
import { RouteDecider } from '@/services/RouteDecider';

type Props = NativeStackScreenProps<RootStackParamList, 'Boot'>;

/** The first route: opens the tabs for a stored account with a key, Intro otherwise. */
export function Boot({ navigation, route }: Props) {
  useEffect(() => {
    let active = true;
    // Replace Boot itself, even when a link opened another screen above it meanwhile.
    const replaceBoot = (next: StackRouteName) =>
      navigation.dispatch({ ...StackActions.replace(next), source: route.key, target: navigation.getState().key });
    (async () => {
      const user = await CurrentUser.currentUser();
      const next = user && user.attrs.api_key ? await RouteDecider.determinePostLoginBootRoute() : 'Intro';
      if (active) replaceBoot(next);
    })().catch(() => {
      if (active) replaceBoot('Intro');
    });
    return () => {
      active = false;
    };
  }, [navigation, route.key]);

  return <View style={styles.root} testID="route.Boot" />;
}

const styles = StyleSheet.create({
  root: { flex: 1, backgroundColor: '#1C1C1C' },
});

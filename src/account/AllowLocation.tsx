import { CommonActions, type NavigationState, type PartialState } from '@react-navigation/native';
import type { NativeStackScreenProps } from '@react-navigation/native-stack';
import { useEffect, useRef } from 'react';
import { Platform, Pressable, StyleSheet, Text, View } from 'react-native';

import type { RootStackParamList, StackRouteName } from '@/base/routes';
import { ui } from '@/base/ui';
import { FullWidthButton } from '@/kit/FullWidthButton';
import { Layout } from '@/kit/Layout';
import { CurrentUser } from '@/models/CurrentUser';
import { showAlert } from '@/platform/alert';
import { location } from '@/platform/location';
import { storage } from '@/platform/storage';
import { analytics } from '@/services/analytics';
import { RouteDecider } from '@/services/RouteDecider';

/** The first fix after the permission, for the spots map's first region. */
export const CURRENT_USER_LOCATION_KEY = '@Jorv:currentUserLocation';

type Props = NativeStackScreenProps<RootStackParamList, 'AllowLocation'>;
type ResetState = PartialState<NavigationState>;

/**
 * The stack once the location step is done: the sign-in screens leave it, so nothing but the tabs lies below
 * them (back or a pop to the top must not reach Intro). A new account's profile form stays above. Routes the
 * stack holds keep their keys, so the tabs and the form are not drawn anew.
 */
export function stackAfterLocation(state: NavigationState, ownKey: string, next: StackRouteName): ResetState {
  const routes = state.routes;
  const own = routes.findIndex((r) => r.key === ownKey);
  const form = routes.slice(own + 1).find((r) => r.name === 'CreateProfile');
  const stack = [routes.find((r) => r.name === next) ?? { name: next }, ...(form ? [form] : [])];
  // Kept routes come whole (their keys and the tabs' own state); the reset takes them as they are.
  return { index: stack.length - 1, routes: stack } as ResetState;
}

/** Between a sign-in and the tabs: asks for the location permission and keeps the first fix. */
export function AllowLocation({ navigation, route }: Props) {
  // The screen replaces itself once: a press may still be asking when the first answer moved on.
  const left = useRef(false);

  async function findRoute() {
    // The tabs already lie below after a new account's profile form was saved: they were entered then.
    const entering = !navigation.getState().routes.some((r) => r.name === 'Tabs');
    let next: StackRouteName = 'Tabs';
    try {
      next = await RouteDecider.determinePostGeolocateRoute(entering);
    } catch {}
    if (left.current) return;
    left.current = true;
    navigation.dispatch(CommonActions.reset(stackAfterLocation(navigation.getState(), route.key, next)));
  }

  async function enableLocation() {
    analytics.track('Location', 'Allow');
    let granted: boolean;
    try {
      granted = await location.requestPermission();
    } catch {
      granted = false;
    }
    if (!granted) {
      void findRoute();
      showAlert('Oh Snap!', "Jorv can't show skate spots on map without getting your location.");
      return;
    }
    let coords;
    try {
      coords = await location.currentPosition();
    } catch {
      showAlert('Oh Snap!', 'Error getting your location. Please close and reopen your app.');
      return;
    }
    await storage.setItem(CURRENT_USER_LOCATION_KEY, JSON.stringify({ coords, timestamp: Date.now() })).catch(() => {});
    await findRoute();
  }

  async function enableLater() {
    await CurrentUser.currentUser();
    await findRoute();
  }

  useEffect(() => {
    void enableLocation();
    // Asked once, when the screen shows; later asks come from the button.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);

  return (
    <Layout testID="route.AllowLocation" navigation={navigation} noToolbar>
      <View style={styles.root}>
        <View style={styles.column}>
          <Text style={styles.heading}>Location Required</Text>
          <Text style={styles.paragraph}>
            Jorv uses location services to show you spots and skaters nearby, and background location to notify your
            friends when you&apos;re sessioning.
          </Text>
        </View>
        <FullWidthButton
          testID="account.allowLocation.enable"
          text="Enable Location Services"
          action={() => void enableLocation()}
          style={styles.button}
        />
        {Platform.OS === 'ios' ? (
          <Pressable testID="account.allowLocation.later" accessibilityRole="button" onPress={() => void enableLater()}>
            <Text style={styles.later}>LATER</Text>
          </Pressable>
        ) : null}
      </View>
    </Layout>
  );
}

const styles = StyleSheet.create({
  root: { flex: 1, backgroundColor: '#FFFFFF', alignItems: 'center', justifyContent: 'center' },
  column: { width: 280, alignItems: 'center' },
  heading: { ...ui.headlineTwoPlus, textAlign: 'center', marginBottom: 16 },
  paragraph: { ...ui.paragraphSmall, textAlign: 'center' },
  button: { marginTop: 32, width: 280 },
  later: { ...ui.linkLarge, marginTop: 24, padding: 8 },
});

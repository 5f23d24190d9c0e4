import { NavigationContainer, type NavigationState, type PartialState } from '@react-navigation/native';
import { createNativeStackNavigator } from '@react-navigation/native-stack';
import { useRef, useState } from 'react';

import { handleNavigation, navigatorMounted, navigationRef } from '@/base/navigationRef';
import type { RootStackParamList } from '@/base/routes';
import { decodeScreen, decodeScreenEvent } from '@/base/screenNames';
import { loadLaterFontsAfterDraw } from '@/kit/fonts';
import { storage } from '@/platform/storage';
import { analytics } from '@/services/analytics';
import { DeepLinkHelper } from '@/services/DeepLinkHelper';
// Loading the root builds the background-location service's set-up, as it builds the push set-up.
import '@/services/GeofenceHelper';
import { NotificationHelper } from '@/services/NotificationHelper';

import { baseStack } from './baseStack';
import { guardedScreen } from './guardedScreen';
import { installRevokedKeySignOut } from './revokedKey';
import { installTestNavigation } from './testNavigation';

export { decodeScreen, decodeScreenEvent } from '@/base/screenNames';
export { actionQueue, handleNavigation } from '@/base/navigationRef';

const LAUNCHED = '@Jorv:Application:Launched';

type State = NavigationState | PartialState<NavigationState> | undefined;

/** Records the installation once and every launch. */
export async function handleAnalytics(): Promise<void> {
  let launched: string | null = null;
  try {
    launched = await storage.getItem(LAUNCHED);
  } catch {
    launched = null;
  }
  if (launched !== 'true') {
    analytics.initialIdentify();
    analytics.track('Application', 'Installed');
    storage.setItem(LAUNCHED, 'true').catch(() => {});
  }
  analytics.track('Application', 'Opened');
}

/** The route that shows: the route at the index, descending into the tab container. */
function activeRoute(state: State): { name: string; params?: object } | undefined {
  if (!state?.routes) return undefined;
  const route = state.routes[state.index ?? state.routes.length - 1];
  if (!route) return undefined;
  return route.state ? (activeRoute(route.state as State) ?? route) : route;
}

/** Reports a change of the visible screen; a change of parameters or the same screen again sends nothing. */
export function changeScreen(previousState: State, currentState: State): void {
  const previous = activeRoute(previousState);
  const current = activeRoute(currentState);
  if (!current || previous?.name === current.name) return;
  const own = (current.params as { own?: unknown } | undefined)?.own;
  analytics.track('Application', 'LoadedScreen', { name: decodeScreen(current.name) });
  const action = decodeScreenEvent(current.name, own);
  if (action) analytics.track('View', action);
}

const Stack = createNativeStackNavigator<RootStackParamList>();

export function AppNavigator() {
  // Before the first drawing: services get the callback, and the launch is recorded.
  useState(() => {
    NotificationHelper.sharedHelper.setup(handleNavigation);
    DeepLinkHelper.init(handleNavigation);
    installRevokedKeySignOut();
    handleAnalytics().catch(() => {});
    installTestNavigation();
    return true;
  });
  const lastState = useRef<State>(undefined);

  return (
    <NavigationContainer
      ref={navigationRef}
      onReady={() => {
        lastState.current = navigationRef.getRootState();
        navigatorMounted();
      }}
      onStateChange={(state) => {
        changeScreen(lastState.current, state);
        lastState.current = state;
        // The first change is Boot giving way to the first screen: the faces it does not draw load once it has
        // drawn, so they never compete with its text.
        loadLaterFontsAfterDraw();
      }}
    >
      <Stack.Navigator initialRouteName="Boot" screenOptions={{ headerShown: false }} screenLayout={guardedScreen}>
        {baseStack.map(({ name, screen, getId }) => (
          <Stack.Screen key={name} name={name} component={screen} getId={getId} />
        ))}
      </Stack.Navigator>
    </NavigationContainer>
  );
}

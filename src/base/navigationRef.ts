import { CommonActions, createNavigationContainerRef } from '@react-navigation/native';

import { isTabRoute, type RootStackParamList, type RouteName } from './routes';

/** The one navigation container's handle; services navigate through it once it is ready. */
export const navigationRef = createNavigationContainerRef<RootStackParamList>();

type QueuedNavigation = { routeName: RouteName; params?: Record<string, unknown> };

/** Navigations asked for before the container has mounted, in order. */
export const actionQueue: QueuedNavigation[] = [];
let navigatorReady = false;

/** The navigation callback handed to services: opens a route by name with its parameters. */
export function handleNavigation(routeName: RouteName, params?: Record<string, unknown>): void {
  if (!navigatorReady) {
    actionQueue.push({ routeName, params });
    return;
  }
  // Go to the route where the stack holds it (popping what lies above) rather than stacking a copy; the route
  // table's ids keep a spot or a profile from standing in for another. Tab routes live inside the tab container.
  const action = isTabRoute(routeName)
    ? CommonActions.navigate('Tabs', { screen: routeName, params }, { pop: true })
    : CommonActions.navigate(routeName, params, { pop: true });
  navigationRef.dispatch(action);
}

/** Called once the container has mounted: runs what waited, in order. */
export function navigatorMounted(): void {
  navigatorReady = true;
  const queued = actionQueue.splice(0);
  for (const { routeName, params } of queued) handleNavigation(routeName, params);
}

/** Test setup only. */
export function resetNavigatorForTests(): void {
  actionQueue.length = 0;
  navigatorReady = false;
}

import { NavigationContainer } from '@react-navigation/native';
import { createNativeStackNavigator } from '@react-navigation/native-stack';
import { act, render } from '@testing-library/react-native';
import type { ComponentProps, ComponentType } from 'react';

import { navigationRef } from '@/base/navigationRef';

import { stackRouteNames, type StackRouteName } from '@/base/routes';

import { RoutePlaceholder } from './RoutePlaceholder';

type Screens = Partial<Record<StackRouteName, ComponentType<any>>>;

const Stack = createNativeStackNavigator();

/**
 * The app's stack with the given screens (every other route a placeholder), on the app's root navigation handle,
 * started on `routes` in order (the last one on top).
 */
export function renderStack(
  screens: Screens,
  routes: { name: StackRouteName; params?: object }[],
  { screenLayout }: { screenLayout?: ComponentProps<typeof Stack.Navigator>['screenLayout'] } = {},
) {
  const [first, ...above] = routes;
  const result = render(
    <NavigationContainer ref={navigationRef}>
      <Stack.Navigator
        initialRouteName={first!.name}
        screenOptions={{ headerShown: false, animation: 'none' }}
        screenLayout={screenLayout}
      >
        {stackRouteNames.map((name) => (
          <Stack.Screen
            key={name}
            name={name}
            component={screens[name] ?? RoutePlaceholder}
            initialParams={name === first!.name ? first!.params : undefined}
          />
        ))}
      </Stack.Navigator>
    </NavigationContainer>,
  );
  for (const route of above) act(() => navigationRef.dispatch({ type: 'PUSH', payload: route }));
  return result;
}

/** The names of the root stack's routes, bottom first. */
export function stackNames(): string[] {
  return navigationRef.getRootState()?.routes.map((r) => r.name) ?? [];
}

/** The parameters of the top route of that name. */
export function paramsOf(name: StackRouteName): Record<string, unknown> | undefined {
  const routes = navigationRef.getRootState()?.routes ?? [];
  return [...routes].reverse().find((r) => r.name === name)?.params as Record<string, unknown> | undefined;
}

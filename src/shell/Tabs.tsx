import { createBottomTabNavigator } from '@react-navigation/bottom-tabs';

import { Explore } from '@/account/Explore';
import { tabRouteNames, type TabParamList, type TabRouteName } from '@/base/routes';
import { Activity } from '@/feed/Activity';
import { ChallengeList } from '@/posting/ChallengeList';
import { SpotsTab } from '@/spots/SpotsMap';

import { guardedScreen } from './guardedScreen';

const Tab = createBottomTabNavigator<TabParamList>();

/** The screen of each tab route. */
export const tabScreens: Record<TabRouteName, React.ComponentType<any>> = {
  Spots: SpotsTab,
  Activity,
  ChallengeList,
  Plans: Explore,
};

// The app draws its own tab bar at the bottom of each screen, so the toolkit's stays hidden.
const noTabBar = () => null;

export function Tabs() {
  return (
    <Tab.Navigator
      tabBar={noTabBar}
      screenOptions={{ headerShown: false }}
      initialRouteName="Spots"
      screenLayout={guardedScreen}
    >
      {tabRouteNames.map((name) => (
        <Tab.Screen key={name} name={name} component={tabScreens[name]} />
      ))}
    </Tab.Navigator>
  );
}

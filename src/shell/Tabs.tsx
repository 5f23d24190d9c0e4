import { createBottomTabNavigator } from '@react-navigation/bottom-tabs';

import { Activity } from '@/feed/Activity';
import { ChallengeList } from '@/posting/ChallengeList';

import { RoutePlaceholder } from './RoutePlaceholder';
import { tabRouteNames, type TabParamList, type TabRouteName } from './routes';

const Tab = createBottomTabNavigator<TabParamList>();

/** The screen of each tab route; placeholders stand in until a tab's screen is built. */
export const tabScreens: Record<TabRouteName, React.ComponentType<any>> = {
  Spots: RoutePlaceholder,
  Activity,
  ChallengeList,
  Plans: RoutePlaceholder,
};

// The app draws its own tab bar at the bottom of each screen, so the toolkit's stays hidden.
const noTabBar = () => null;

export function Tabs() {
  return (
    <Tab.Navigator tabBar={noTabBar} screenOptions={{ headerShown: false }} initialRouteName="Spots">
      {tabRouteNames.map((name) => (
        <Tab.Screen key={name} name={name} component={tabScreens[name]} />
      ))}
    </Tab.Navigator>
  );
}

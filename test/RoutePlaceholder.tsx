import { ScrollView, StyleSheet, Text, View } from 'react-native';

import { Layout } from '@/kit/Layout';
import type { KitNavigation } from '@/kit/navigation';
import type { NavBarTab } from '@/kit/NavBar';
import { ui } from '@/base/ui';

type Props = { route: { name: string; params?: object }; navigation: KitNavigation };

// Tab routes draw the tab bar with their own tab active, as their real screens will.
const TAB_OF: Record<string, NavBarTab> = {
  Spots: 'spots',
  Activity: 'activity',
  ChallengeList: 'challenges',
  Plans: 'plans',
};

// Records and callbacks travel in parameters: show them by kind instead of failing on them.
function describe(params: object | undefined): string {
  if (!params) return '';
  const seen = new WeakSet<object>();
  return JSON.stringify(
    params,
    (_key, value: unknown) => {
      if (typeof value === 'function') return '[function]';
      if (typeof value === 'object' && value !== null) {
        if (seen.has(value)) return '[circular]';
        seen.add(value);
      }
      return value;
    },
    2,
  );
}

/** Stands in for a route's screen in tests: its route name and parameters. */
export function RoutePlaceholder({ route, navigation }: Props) {
  const params = describe(route.params);
  const tab = TAB_OF[route.name];
  return (
    <Layout
      testID={`route.${route.name}`}
      navigation={navigation}
      title={tab ? undefined : route.name.toUpperCase()}
      navBar={Boolean(tab)}
      navBarActiveTab={tab}
    >
      <View style={styles.root}>
        <Text style={styles.name}>{route.name}</Text>
        {params ? (
          <ScrollView style={styles.params}>
            <Text style={styles.paramsText} testID={`route.${route.name}.params`}>
              {params}
            </Text>
          </ScrollView>
        ) : null}
      </View>
    </Layout>
  );
}

const styles = StyleSheet.create({
  root: { flex: 1, backgroundColor: '#FFFFFF', alignItems: 'center', justifyContent: 'center', padding: 24 },
  name: { ...ui.headlineTwo, color: '#1C1C1C' },
  params: { marginTop: 16, maxHeight: 300, alignSelf: 'stretch' },
  paramsText: { ...ui.textSmall, color: '#1C1C1C' },
});

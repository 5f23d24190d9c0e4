/*
 * Draws the tab bar and keeps its unread numbers fresh. One effect, run again whenever the active
 * tab changes, asks for the unlock overlay, loads both counts and listens for finished spot
 * queries, each of which leads to another count 250 ms later. The answers land in the
 * `notifications` state, from which the badges are drawn. Cleanup ends the listener, the pending
 * timers and any late state update together. A press goes through selectTab, which tracks the add
 * button and navigates unless the tab is already open.
 */
import { useEffect, useState } from 'react';
import { Image, Pressable, StyleSheet, Text, View, type ImageSourcePropType } from 'react-native';

import { ui } from '@/base/ui';
import { ActivityItem } from '@/models/ActivityItem';
import { CheckIn } from '@/models/CheckIn';
import { SkateSpot } from '@/models/SkateSpot';
import { UnlockStatus } from '@/models/UnlockStatus';
import { res } from '@/res';
import { analytics } from '@/services/analytics';

import { DeviceShape } from './DeviceShape';
import type { KitNavigation } from './navigation';

export type NavBarTab = 'spots' | 'activity' | 'new_plan' | 'challenges' | 'plans';

/**
 * `key` is compared with the active tab and builds the test ids, while `route` is what navigation
 * receives. A row without a label shows just its icon and is announced as "Add".
 */
type TabRow = { key: NavBarTab; icon: ImageSourcePropType; route: string; label?: string };

/**
 * Array order is drawing order, so `new_plan` sits in the middle by being third of five.
 */
export const TABS: TabRow[] = [
  { key: 'spots', icon: res.spot_tab_icon, route: 'Spots', label: 'Spots' },
  { key: 'activity', icon: res.activity_tab_icon, route: 'Activity', label: 'Activity' },
  { key: 'new_plan', icon: res.add, route: 'NewAdd' },
  { key: 'challenges', icon: res.challenge_icon, route: 'ChallengeList', label: 'Challenges' },
  { key: 'plans', icon: res.explore_icon, route: 'Plans', label: 'Explore' },
];

/**
 * A key is missing until its first count arrives. Missing and 0 look alike on screen: no badge.
 */
type Notifications = Partial<Record<'activity' | 'plans', number>>;

/**
 * Without `navigation` a press moves nowhere, and an `activeTab` that matches no key marks no tab.
 */
export type NavBarProps = { navigation?: KitNavigation; activeTab?: string };

/** The bottom tab bar with unread badges on Activity and Explore and the add button in the middle. */
export function NavBar({ navigation, activeTab }: NavBarProps) {
  const [notifications, setNotifications] = useState<Notifications>({});

  useEffect(() => {
    // Belongs to one run of the effect, not to the component: after a tab change, a count begun
    // under the former tab finds its own flag false and is dropped.
    let mounted = true;
    const timers = new Set<ReturnType<typeof setTimeout>>();
    const put = (key: keyof Notifications, count: number) => {
      // The two counts may arrive in either order, so each merges into the latest state instead of
      // overwriting the other's number.
      if (mounted) setNotifications((n) => ({ ...n, [key]: count }));
    };

    // The open tab counts as read: every recount there moves its read marker to now.
    const loadActivityNotificationCount = async () => {
      if (activeTab === 'activity') {
        // Set before the await so that the badge goes away at once, even if moving the marker is
        // slow or fails.
        put('activity', 0);
        await ActivityItem.clearNotifications();
      } else {
        put('activity', await ActivityItem.notificationCount());
      }
    };
    const loadPlansNotificationCount = async () => {
      if (activeTab === 'plans') {
        put('plans', 0);
        await CheckIn.clearPlanNotifications();
      } else {
        put('plans', await CheckIn.planNotificationCount());
      }
    };
    const loadNotificationCounts = () => {
      // Each load has its own catch: if one fails, the other still updates its badge, and the
      // failed one keeps the number it had.
      loadActivityNotificationCount().catch(() => {});
      loadPlansNotificationCount().catch(() => {});
    };

    // Not awaited, so a slow or failing status never holds up the counts below.
    UnlockStatus.current()
      .then((status) => status.showOverlay())
      .catch(() => {});
    loadNotificationCounts();
    const listener = SkateSpot.addLoadListener(() => {
      // Every finished query starts its own timer and none resets another: three results in quick
      // succession lead to three recounts.
      const timer = setTimeout(() => {
        // A timer that has fired leaves the set, which therefore holds just those still pending
        // for the cleanup.
        timers.delete(timer);
        if (mounted) loadNotificationCounts();
      }, 250);
      timers.add(timer);
    });
    return () => {
      mounted = false;
      // Set.forEach passes the timer as first argument, which is the one clearTimeout uses.
      timers.forEach(clearTimeout);
      SkateSpot.removeLoadListener(listener);
    };
  }, [activeTab]);

  const selectTab = (tab: TabRow) => {
    // Tracked before navigating, and for the add button alone.
    if (tab.key === 'new_plan') analytics.track('Nav', 'Set Session button', {});
    if (tab.key !== activeTab) navigation?.navigate(tab.route);
  };

  const tall = DeviceShape.isPhoneWithNoHomebutton();
  return (
    <View testID="kit.navBar" style={[styles.bar, { height: tall ? 88 : 64 }]}>
      <View style={[styles.background, { height: tall ? 80 : 64 }]} />
      <View style={[styles.tabs, { bottom: tall ? 32 : 1 }]}>
        {TABS.map((tab) => {
          // Only two keys have counts; the other tabs get undefined and so can never show a badge.
          const count = tab.key === 'activity' || tab.key === 'plans' ? notifications[tab.key] : undefined;
          const add = tab.key === 'new_plan';
          return (
            <Pressable
              key={tab.key}
              testID={`kit.navBar.tab.${tab.key}`}
              accessibilityRole="tab"
              accessibilityLabel={tab.label ?? 'Add'}
              accessibilityState={{ selected: tab.key === activeTab }}
              style={styles.tab}
              onPress={() => selectTab(tab)}
            >
              <Image source={tab.icon} style={add ? styles.addIcon : styles.icon} />
              {tab.label ? <Text style={styles.label}>{tab.label.toUpperCase()}</Text> : null}
              {tab.key === activeTab ? (
                <View testID={`kit.navBar.tab.${tab.key}.active`} style={styles.underline} />
              ) : null}
              {count ? (
                <View testID={`kit.navBar.badge.${tab.key}`} style={styles.badge}>
                  <Text style={styles.badgeText}>{count}</Text>
                </View>
              ) : null}
            </Pressable>
          );
        })}
      </View>
    </View>
  );
}

/**
 * The bar is positioned absolutely, so it takes no room in its parent's layout and lies over
 * whatever reaches the bottom edge.
 */
const styles = StyleSheet.create({
  bar: { position: 'absolute', left: 0, right: 0, bottom: 0 },
  background: { position: 'absolute', left: 0, right: 0, bottom: 0, backgroundColor: '#1C1C1C' },
  tabs: { position: 'absolute', left: 0, right: 0, height: 62, flexDirection: 'row', alignItems: 'center' },
  tab: { flex: 1, height: '100%', alignItems: 'center', justifyContent: 'center' },
  icon: { width: 21, height: 21 },
  addIcon: { width: 44, height: 44 },
  label: { ...ui.headlineFive, color: '#FFFFFF', marginTop: 6 },
  underline: { position: 'absolute', bottom: 4, width: 32, height: 2, backgroundColor: '#FD4A46' },
  badge: {
    position: 'absolute',
    top: 6,
    right: 12,
    minWidth: 18,
    height: 18,
    borderRadius: 9,
    paddingHorizontal: 4,
    backgroundColor: '#FD4A46',
    alignItems: 'center',
    justifyContent: 'center',
  },
  badgeText: { ...ui.headlineFive, color: '#FFFFFF' },
});

/*
 * Checks that opening a skater's profile reuses the entry the stack already has for that skater.
 * The skater cases build Tabs, Profile, Settings in the running app, open a profile again in one
 * way, then compare the order of the stack and the key of its top entry. Openers are rendered
 * apart from the app and reach its navigator through the shared navigationRef. Names and ids alone
 * could not tell a reused entry from a fresh copy, which is why the key is compared too.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';
import { CommonActions, StackActions } from '@react-navigation/native';
import { act, fireEvent, render, screen, waitFor } from '@testing-library/react-native';
import type { ReactElement } from 'react';

import { anItem } from '@test/feedRecords';
import { loopbackServer } from '@test/server';

import { explorePresses } from '@/account/explorePresses';
import { SkaterRankRow } from '@/account/SkaterRankRow';
import { navigationRef } from '@/base/navigationRef';
import { routeIds, type StackRouteName } from '@/base/routes';
import { ActivityItemCell } from '@/feed/ActivityItemCell';
import { LikeRow } from '@/feed/LikeRow';
import { TagChip } from '@/feed/TagChip';
import { User } from '@/models/User';

import { AppRoot } from './AppRoot';
import { handleNavigation } from './AppNavigator';

const server = loopbackServer();

const MAYA = { id: 9, first_name: 'Maya', last_name: 'Chen' };
const LEO = { id: 10, first_name: 'Leo', last_name: 'Okafor' };

// What a stack screen's handle does with push and navigate, for openers drawn beside the navigator.
const screenHandle = {
  // Pushing a route whose id is already in the stack moves that entry to the top: Tabs, Profile:9,
  // Settings becomes Tabs, Settings, Profile:9.
  push: (name: string, params?: object) => navigationRef.dispatch(StackActions.push(name, params)),
  navigate: (name: string, params?: object) => navigationRef.dispatch(CommonActions.navigate(name, params)),
  goBack: () => navigationRef.goBack(),
};

// Each route as name:id, the id being what the route table tells entries apart by.
const stackNow = () =>
  navigationRef.getRootState()?.routes.map((r) => {
    const id = routeIds[r.name as StackRouteName]?.({ params: r.params as Record<string, unknown> | undefined });
    return id === undefined ? r.name : `${r.name}:${id}`;
  });
/**
 * The navigator gives each new entry its own key and keeps it when the entry moves, so an equal
 * key means the same entry.
 */
const topKey = () => navigationRef.getRootState()?.routes.at(-1)?.key;

/** Presses an opener drawn on its own, with the screen handle. */
function press(element: ReactElement, testID: string) {
  // This second render leaves the app mounted but points `screen` at the opener, so the query
  // below searches the opener's tree only.
  render(element);
  act(() => fireEvent.press(screen.getByTestId(testID)));
}

// The stored account has an api_key, so Boot gives way to the tabs instead of Intro; it must be in
// storage before the app renders.
beforeEach(async () => {
  await AsyncStorage.setItem('@Jorv:user', JSON.stringify({ id: 42, api_key: 'key-42' }));
  server.current.on('GET', '/annoucements.json', { json: {} });
  server.current.on('GET', '/users/9.json', { json: MAYA });
  server.current.on('GET', '/users/10.json', { json: LEO });
  server.current.on('GET', '/activity_items.json', { json: [] });
});

/** Tabs → Profile of the skater (opened with the record, as a like row does) → Settings; gives that profile's key. */
async function openSkaterThenSettings(attrs: typeof MAYA): Promise<string | undefined> {
  const app = render(<AppRoot />);
  await app.findByTestId('route.Spots');
  act(() => navigationRef.dispatch(StackActions.push('Profile', { profile: User.createOrUpdate(attrs) })));
  await app.findByTestId('route.Profile');
  // Read while the profile is still on top, before Settings covers it.
  const key = topKey();
  act(() => navigationRef.dispatch(StackActions.push('Settings')));
  await app.findByTestId('route.Settings');
  return key;
}

describe('a skater’s profile is one entry of the stack, however it is opened', () => {
  // A function, so the record is made when a case runs and not while the table of cases is being
  // built.
  const maya = () => User.createOrUpdate(MAYA);

  it.each<{ name: string; open(): void; stack: string[] }>([
    {
      name: 'a like row',
      open: () => press(<LikeRow like={{ user: maya() }} navigation={screenHandle} testID="like" />, 'like'),
      stack: ['Tabs', 'Settings', 'Profile:9'],
    },
    {
      name: 'a skater tag chip',
      open: () =>
        press(<TagChip name="Maya" skater={maya()} noClose navigation={screenHandle} testID="chip" />, 'chip'),
      stack: ['Tabs', 'Settings', 'Profile:9'],
    },
    {
      name: 'a skater of Explore',
      open: () => explorePresses.skater(screenHandle, maya()),
      stack: ['Tabs', 'Settings', 'Profile:9'],
    },
    {
      name: 'a leaderboard row',
      open: () => press(<SkaterRankRow profile={maya()} rank={1} navigation={screenHandle} testID="rank" />, 'rank'),
      stack: ['Tabs', 'Settings', 'Profile:9'],
    },
    {
      name: 'a feed card’s avatar',
      open: () =>
        press(<ActivityItemCell activity={anItem({ sender: MAYA })} navigation={screenHandle} />, 'feed.item.5.avatar'),
      stack: ['Tabs', 'Settings', 'Profile:9'],
    },
    {
      name: 'a service naming the skater by user_id',
      // Unlike a push, this goes back to the entry, so Settings above it is dropped. The entry was
      // opened with a record and is found by user_id, so both forms have to give the id 9.
      open: () => handleNavigation('Profile', { user_id: 9 }),
      stack: ['Tabs', 'Profile:9'],
    },
  ])('$name brings back that entry, not a copy', async ({ open, stack }) => {
    const first = await openSkaterThenSettings(MAYA);

    open();

    await waitFor(() => expect(stackNow()).toEqual(stack));
    expect(topKey()).toBe(first);
  });

  it('another skater opens an entry of their own', async () => {
    const first = await openSkaterThenSettings(MAYA);

    press(<LikeRow like={{ user: User.createOrUpdate(LEO) }} navigation={screenHandle} testID="like" />, 'like');

    // Id 10 matches no entry, so nothing moves or closes and the new profile lands on top of
    // Settings.
    await waitFor(() => expect(stackNow()).toEqual(['Tabs', 'Profile:9', 'Settings', 'Profile:10']));
    expect(topKey()).not.toBe(first);
  });

  it('the own profile from the avatar button is one entry too, apart from any skater', async () => {
    const app = render(<AppRoot />);
    await app.findByTestId('route.Spots');
    act(() => screenHandle.push('Profile', { own: true }));
    await app.findByTestId('route.Profile');
    const own = topKey();
    act(() => screenHandle.push('Profile', { profile: User.createOrUpdate(MAYA) }));
    act(() => screenHandle.push('Profile', { own: true }));

    // Traced: Tabs, own; then Tabs, own, 9; the last push lifts the own entry over Maya's and
    // leaves two profiles, not three.
    expect(stackNow()).toEqual(['Tabs', 'Profile:9', 'Profile:own']);
    expect(topKey()).toBe(own);
  });
});

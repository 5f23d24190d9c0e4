/*
 * Drives the whole Settings screen through its test ids and checks what leaves it: stored values,
 * tracked events, opened addresses and the navigation reset. `Linking.openURL` is replaced by a
 * recorder, so the tests read the `opened` list and no other app is launched. Rows that start
 * asynchronous work are pressed first and then awaited with `until`, because a press returns
 * before that work is done.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import Constants from 'expo-constants';
import { Linking } from 'react-native';

import { shownAlerts } from '@test/alerts';
import { trackedEvents } from '@test/analytics';
import { fakeNavigation } from '@test/navigation';
import { loopbackServer } from '@test/server';
import { ActivityItem } from '@/models/ActivityItem';
import { CurrentUser, USER_STORAGE_KEY } from '@/models/CurrentUser';
import { privacyPolicyAddress, termsAddress } from '@/base/config';

import { SHARE_LOCATION_KEY } from '@/services/LocationHelper';

import { Settings } from './Settings';
import { signedInAccount, until } from './testing';

// Any request goes to a loopback server rather than to a real address.
loopbackServer();

let opened: string[];
beforeEach(() => {
  // A fresh list per test, since several tests wait for `opened` to become non-empty and a
  // leftover entry would end that wait too early.
  opened = [];
  jest.spyOn(Linking, 'openURL').mockImplementation(async (url: string) => void opened.push(url));
});
// Puts the real `openURL` back, and the spy is set again before the next test.
afterEach(() => jest.restoreAllMocks());

/**
 * Renders the screen and hands back the navigation so that a test can look at its calls. `reset`
 * is a mock of its own because the logout test reads `reset.mock.calls`.
 */
async function openSettings() {
  const navigation = { ...fakeNavigation(), reset: jest.fn() };
  render(<Settings navigation={navigation} />);
  // The empty async `act` lets the stored setting be read and the state updated, so that the
  // switch shows its settled position before a test looks at it.
  await act(async () => {});
  return navigation;
}

const switchShows = () => screen.getByTestId('settings.location').props.value;

// In the location table, `shows` is the position on opening, while `stores` and `then` hold the
// stored value and the position after each of two flips. Anything stored other than "yes" reads as
// off; nothing stored reads as on.
describe('Settings', () => {
  it.each([
    { name: 'not set', stored: [], shows: true, stores: ['no', 'yes'], then: [false, true] },
    { name: '"yes"', stored: [[SHARE_LOCATION_KEY, 'yes']], shows: true, stores: ['no', 'yes'], then: [false, true] },
    { name: '"no"', stored: [[SHARE_LOCATION_KEY, 'no']], shows: false, stores: ['yes', 'no'], then: [true, false] },
    {
      name: 'another value',
      stored: [[SHARE_LOCATION_KEY, 'maybe']],
      shows: false,
      stores: ['yes', 'no'],
      then: [true, false],
    },
  ])('location on posts, stored $name', async ({ stored, shows, stores, then }) => {
    // Must come before the screen opens, as the setting is read on mount.
    await AsyncStorage.multiSet(stored as [string, string][]);
    await openSettings();
    expect(switchShows()).toBe(shows);

    const seen = [];
    for (let flip = 0; flip < stores.length; flip++) {
      // The same value, `shows`, is reported on both flips. With nothing stored, the first flip
      // reports true and still has to store "no", which proves that the screen goes by storage and
      // not by the event.
      await act(async () => fireEvent(screen.getByTestId('settings.location'), 'valueChange', shows));
      seen.push([await AsyncStorage.getItem(SHARE_LOCATION_KEY), switchShows()]);
    }
    // Pairs each stored value with its position: for "not set" that is ["no", false], then ["yes",
    // true].
    expect(seen).toEqual(stores.map((value, i) => [value, then[i]]));
  });

  it.each([
    {
      row: 'feedback',
      event: 'Settings/Give Feedback button',
      opens: /^mailto:.*\?subject=Give%20Jorv%20feedback&body=/,
    },
    { row: 'delete', event: 'Settings/Delete Account', opens: /^mailto:.*\?subject=Delete%20Jorv%20account&body=/ },
    { row: 'terms', event: 'Settings/Terms and Condition button', opens: new RegExp(`^${termsAddress}$`) },
    { row: 'privacy', event: 'Settings/Privacy Policy button', opens: new RegExp(`^${privacyPolicyAddress}$`) },
  ])('$row records its event and opens its address', async ({ row, event, opens }) => {
    await signedInAccount();
    await openSettings();
    fireEvent.press(screen.getByTestId(`settings.${row}`));
    await until(() => opened.length > 0, 'the address to open');
    // Exact equality: the press has to record this one event and nothing else.
    expect(trackedEvents()).toEqual([event]);
    expect(opened).toEqual([expect.stringMatching(opens)]);
  });

  it('the mails carry the account’s key line', async () => {
    await signedInAccount({ id: 42, uid: 'fb-7' });
    await openSettings();
    fireEvent.press(screen.getByTestId('settings.feedback'));
    await until(() => opened.length > 0, 'the mail');
    // The mail's body is percent-encoded inside the address, so it is decoded before the search.
    // The key line joins uid and id: "fb-7" and 42 give "fb-7-42".
    expect(decodeURIComponent(opened[0]!)).toContain('User ID Key: fb-7-42');
  });

  it('LOGOUT signs out at once, forgets the account’s feed and invitations, and leaves only Intro', async () => {
    await signedInAccount();
    // Seeds three entries that belong to the account and one setting that must outlive it.
    await AsyncStorage.multiSet([
      ['@activity_items', '[{"id":1}]'],
      ['@lastRequestActivityItem', '1798781415'],
      ['@Jorv:invited_contacts', '["7"]'],
      [SHARE_LOCATION_KEY, 'no'],
    ]);
    // Goes through the feed's cache before the logout, so that the later check covers `cachedData`
    // in memory as well as the stored keys.
    await ActivityItem.getcachedActivityItems();
    const navigation = await openSettings();

    fireEvent.press(screen.getByTestId('settings.logout'));
    await until(() => navigation.reset.mock.calls.length > 0, 'the reset to Intro');

    // No alert means that LOGOUT asks for no confirmation.
    expect(shownAlerts()).toEqual([]);
    expect(trackedEvents()).toEqual(['Settings/Log Out button']);
    expect(navigation.reset).toHaveBeenCalledWith({ index: 0, routes: [{ name: 'Intro' }] });
    // `false`, not null, stands for nobody signed in; the feed cache below uses the same mark.
    expect(CurrentUser._currentUser).toBe(false);
    expect(ActivityItem.cachedData).toBe(false);
    const left = await AsyncStorage.multiGet([
      USER_STORAGE_KEY,
      '@activity_items',
      '@lastRequestActivityItem',
      '@Jorv:invited_contacts',
      SHARE_LOCATION_KEY,
    ]);
    // Missing keys come back from `multiGet` with a null value. Dropping them leaves the keys that
    // still exist, which must be the location setting alone.
    expect(left.filter(([, value]) => value !== null).map(([key]) => key)).toEqual([SHARE_LOCATION_KEY]);
  });

  it('shows the app’s version', async () => {
    // The build's description of the app, as the phone gives it.
    const config = Constants.expoConfig as { version?: string };
    config.version = '3.0.0';
    await openSettings();
    expect(screen.getByTestId('settings.version').props.children).toBe(' VERSION 3.0.0 ');
    // The config object is shared, so the version is taken out again for whatever runs next.
    delete config.version;
  });
});

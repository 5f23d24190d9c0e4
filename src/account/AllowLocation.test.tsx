/*
 * Renders the location screen in a navigation stack with a mocked expo-location and a local
 * server, and checks where the user ends up. The screen asks for permission as soon as it mounts,
 * so each test sets the mock's permission and position before rendering. Results are read from
 * four places: the stack's route names, the alerts shown, the fix kept in AsyncStorage and the
 * announcement requests the server saw. A position set to an Error stands for a granted permission
 * with no fix, which holds the screen in place so its buttons can be pressed.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';
import * as ExpoLocation from 'expo-location';
import { Platform } from 'react-native';

import { navigationRef } from '@/base/navigationRef';
import { shownAlerts } from '@test/alerts';
import { trackedEvents } from '@test/analytics';
import { loopbackServer } from '@test/server';
import { renderStack, stackNames } from '@test/stack';

import { AllowLocation, CURRENT_USER_LOCATION_KEY } from './AllowLocation';

/**
 * The cast gives access to the mock's own setters, which the real module's type lacks.
 */
const location = ExpoLocation as unknown as typeof import('../../__mocks__/expo-location');
const server = loopbackServer();

const REFUSED = "Jorv can't show skate spots on map without getting your location.";
const NO_FIX = 'Error getting your location. Please close and reopen your app.';

// Entering the tabs asks for announcements, so every test needs an answer ready.
beforeEach(() => server.current.on('GET', '/annoucements.json', { json: {} }));

const alerts = () => shownAlerts().map((a) => [a.title, a.message]);
/**
 * A key that was never written reads as null, which is how the tests tell that no fix was kept.
 */
const stored = async () => JSON.parse((await AsyncStorage.getItem(CURRENT_USER_LOCATION_KEY)) ?? 'null');

describe('AllowLocation', () => {
  it.each([
    {
      name: 'granted with a fix: keeps the fix and goes on to the tabs without a press',
      granted: true,
      position: { latitude: 37.77, longitude: -122.42 },
      alerts: [],
      fix: { latitude: 37.77, longitude: -122.42 },
    },
    {
      name: 'refused: goes on to the tabs under the alert, keeping nothing',
      granted: false,
      position: { latitude: 37.77, longitude: -122.42 },
      alerts: [['Oh Snap!', REFUSED]],
      fix: null,
    },
  ])('$name', async ({ granted, position, alerts: expected, fix }) => {
    location.__setPermissions({ foreground: granted });
    location.__setPosition(position);
    renderStack({ AllowLocation }, [{ name: 'AllowLocation' }]);

    await waitFor(() => expect(stackNames()).toEqual(['Tabs']));
    // A single event shows that the ask on mount was the only one.
    expect(trackedEvents()).toEqual(['Location/Allow']);
    expect(alerts()).toEqual(expected);
    const kept = await stored();
    // The stored record also has a timestamp, so only the two coordinates are compared; a null
    // record passes through as null.
    expect(kept?.coords ? { latitude: kept.coords.latitude, longitude: kept.coords.longitude } : kept).toEqual(fix);
    expect(server.current.requestsTo('GET', '/annoucements.json')).toHaveLength(1);
  });

  it('granted without a fix: the alert, and the screen stays until a press finds one', async () => {
    location.__setPosition(new Error('timeout'));
    // An older fix is already stored, so the last check shows that the new one overwrites it.
    await AsyncStorage.setItem(CURRENT_USER_LOCATION_KEY, JSON.stringify({ coords: { latitude: 1, longitude: 2 } }));
    renderStack({ AllowLocation }, [{ name: 'AllowLocation' }]);
    await waitFor(() => expect(alerts()).toEqual([['Oh Snap!', NO_FIX]]));
    // A missing fix ends the attempt before any routing, unlike a refusal, which moves on.
    expect(stackNames()).toEqual(['AllowLocation']);

    location.__setPosition({ latitude: 40.7, longitude: -74 });
    await act(async () => fireEvent.press(screen.getByTestId('account.allowLocation.enable')));

    await waitFor(() => expect(stackNames()).toEqual(['Tabs']));
    // One event from the mount and one from the press: the button runs the whole ask again.
    expect(trackedEvents()).toEqual(['Location/Allow', 'Location/Allow']);
    expect((await stored()).coords).toMatchObject({ latitude: 40.7, longitude: -74 });
  });

  it('replaces itself under a CreateProfile pushed above it', async () => {
    location.__setPosition({ latitude: 37.77, longitude: -122.42 });
    // The reset must keep a form lying above the location screen. Own index is 0, the form is
    // found after it, and the new stack is Tabs, then CreateProfile.
    renderStack({ AllowLocation }, [{ name: 'AllowLocation' }, { name: 'CreateProfile' }]);
    await waitFor(() => expect(stackNames()).toEqual(['Tabs', 'CreateProfile']));
  });

  // Taken from renderStack's second parameter, so a route name that it does not accept fails type
  // checking.
  type Name = Parameters<typeof renderStack>[1][number]['name'];

  // Whatever lies below the location screen is dropped, apart from tabs that are already there.
  // For the phone sign-up the screen's index is 2, CreateProfile is found after it, and the four
  // routes become two. Announcements are requested only when the starting stack has no Tabs, hence
  // 0 in the last case.
  it.each<{ name: string; granted: boolean; stack: Name[]; after: Name[]; announcements: number }>([
    {
      name: 'after a phone sign-in, Intro leaves the stack',
      granted: true,
      stack: ['Intro', 'AllowLocation'],
      after: ['Tabs'],
      announcements: 1,
    },
    {
      name: 'after a refusal too',
      granted: false,
      stack: ['Intro', 'AllowLocation'],
      after: ['Tabs'],
      announcements: 1,
    },
    {
      name: 'a phone sign-up keeps only its profile form above the tabs',
      granted: true,
      stack: ['Intro', 'PhoneAuthentication', 'AllowLocation', 'CreateProfile'],
      after: ['Tabs', 'CreateProfile'],
      announcements: 1,
    },
    {
      name: 'a linked Facebook account’s saved form leaves the tabs alone',
      granted: true,
      stack: ['Intro', 'PhoneAuthentication', 'SyncFacebook', 'AllowLocation'],
      after: ['Tabs'],
      announcements: 1,
    },
    {
      name: 'a new account’s saved form goes back to the tabs it entered, asking no announcement again',
      granted: true,
      stack: ['Tabs', 'AllowLocation'],
      after: ['Tabs'],
      announcements: 0,
    },
  ])('$name', async ({ granted, stack, after, announcements }) => {
    location.__setPermissions({ foreground: granted });
    location.__setPosition({ latitude: 37.77, longitude: -122.42 });
    renderStack(
      { AllowLocation },
      stack.map((name) => ({ name })),
    );
    // Maps each route name to its key; this works because no name occurs twice in a stack here.
    const keys = () => Object.fromEntries(navigationRef.getRootState()!.routes.map((r) => [r.name, r.key]));
    // Must be read before the wait below, while the starting stack is still in place.
    const before = keys();

    await waitFor(() => expect(stackNames()).toEqual(after));
    // The routes that stay are the same entries, not screens drawn anew.
    for (const name of after) if (before[name]) expect(keys()[name]).toBe(before[name]);
    expect(server.current.requestsTo('GET', '/annoucements.json')).toHaveLength(announcements);
  });

  it('iOS offers LATER, which goes on without asking again or keeping anything', async () => {
    location.__setPosition(new Error('timeout'));
    renderStack({ AllowLocation }, [{ name: 'AllowLocation' }]);
    await waitFor(() => expect(alerts()).toEqual([['Oh Snap!', NO_FIX]]));

    await act(async () => fireEvent.press(screen.getByTestId('account.allowLocation.later')));

    await waitFor(() => expect(stackNames()).toEqual(['Tabs']));
    // The one call comes from the mount; LATER goes straight to the routing.
    expect(location.requestForegroundPermissionsAsync).toHaveBeenCalledTimes(1);
    expect(await stored()).toBeNull();
  });

  it('Android has no LATER', async () => {
    // Has to come before the render, which reads the platform to decide on the button.
    jest.replaceProperty(Platform, 'OS', 'android');
    location.__setPosition(new Error('timeout'));
    renderStack({ AllowLocation }, [{ name: 'AllowLocation' }]);
    // Waiting for the alert makes the next check meaningful: the attempt is over and the screen is
    // still up, so LATER is absent because of the platform.
    await waitFor(() => expect(alerts()).toEqual([['Oh Snap!', NO_FIX]]));
    expect(screen.queryByTestId('account.allowLocation.later')).toBeNull();
  });
});

/*
 * Exercises the shell from its single functions up to the whole app. The first groups call the
 * launch recording and the screen reporting directly and read back the recorded events, and one
 * group pins the route table. The last two render the root against a loopback server and steer it
 * through handleNavigation or navigationRef. What storage holds before the render decides whether
 * Boot gives way to Intro or to the tabs, so each case fills storage and server replies first.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';
import { StackActions } from '@react-navigation/native';
import { act, render, screen, waitFor } from '@testing-library/react-native';

import { alertTitles } from '@test/alerts';
import { recordedAnalytics, tracked, trackedEvents } from '@test/analytics';
import { loopbackServer } from '@test/server';

import { navigationRef } from '@/base/navigationRef';
import { routeIds, type RouteName, type StackRouteName } from '@/base/routes';
import * as fonts from '@/kit/fonts';
import { CurrentUser } from '@/models/CurrentUser';

import { AppRoot } from './AppRoot';
import { baseStack } from './baseStack';
import { changeScreen, handleAnalytics, handleNavigation } from './AppNavigator';

const server = loopbackServer();

/**
 * Boot reads this record, so it has to be written before the render; without an api_key in it the
 * app opens Intro.
 */
const storedAccount = (attrs: object) => AsyncStorage.setItem('@Jorv:user', JSON.stringify(attrs));

describe('launch events', () => {
  it.each([
    {
      name: 'first launch: identify, installed, opened',
      flag: null,
      events: ['initialIdentify', 'Application/Installed', 'Application/Opened'],
    },
    { name: 'second launch: opened only', flag: 'true', events: ['Application/Opened'] },
    {
      name: 'a flag other than "true" counts as a first launch',
      flag: 'yes',
      events: ['initialIdentify', 'Application/Installed', 'Application/Opened'],
    },
  ])('$name', async ({ flag, events }) => {
    // A null flag writes nothing, which leaves the key absent as on a fresh installation.
    if (flag) await AsyncStorage.setItem('@Jorv:Application:Launched', flag);
    await handleAnalytics();
    expect(recordedAnalytics().map((r) => (r.kind === 'track' ? `${r.category}/${r.action}` : r.kind))).toEqual(events);
    // handleAnalytics does not wait for its write of the flag, so the value is polled. For the
    // 'yes' case this also shows the old value being replaced.
    await waitFor(async () => expect(await AsyncStorage.getItem('@Jorv:Application:Launched')).toBe('true'));
  });

  it('a failing read of the flag counts as a first launch', async () => {
    // Only the next read fails; handleAnalytics catches it and goes on with a null flag, which is
    // not 'true'.
    jest.spyOn(AsyncStorage, 'getItem').mockRejectedValueOnce(new Error('disk'));
    await handleAnalytics();
    // This list holds tracked events only, so the initialIdentify call made on the same path does
    // not appear in it.
    expect(trackedEvents()).toEqual(['Application/Installed', 'Application/Opened']);
  });
});

describe('changeScreen', () => {
  // The last route given is the focused one: two routes give index 1.
  const stack = (...routes: object[]) => ({ index: routes.length - 1, routes });
  // Shaped like the tab container's entry, whose nested state is what changeScreen descends into.
  // With index 1 the visible route is Activity, although the root route is still named Tabs.
  const tabs = (index: number, params?: object) => ({
    name: 'Tabs',
    state: { index, routes: ['Spots', 'Activity', 'ChallengeList', 'Plans'].map((name) => ({ name, params })) },
  });

  // Each case is a move between two root states. Only the names of the visible routes are
  // compared, so a new spot_id or a second SpotDetails on top sends nothing, while going back from
  // SpotDetails to Tabs counts as a change to Spots. The parameters matter for Profile alone,
  // where `own` picks the View event.
  it.each([
    {
      name: 'switching tabs from Spots to Activity',
      from: stack(tabs(0)),
      to: stack(tabs(1)),
      events: [['Application/LoadedScreen', { name: 'activity' }], ['View/Activity']],
    },
    {
      name: 'Boot replaced by the tabs on Spots',
      from: stack({ name: 'Boot' }),
      to: stack(tabs(0)),
      events: [['Application/LoadedScreen', { name: 'spots' }], ['View/Map']],
    },
    {
      name: 'own Profile from the avatar',
      from: stack(tabs(0)),
      to: stack(tabs(0), { name: 'Profile', params: { own: true } }),
      events: [['Application/LoadedScreen', { name: 'profile' }], ['View/My Profile']],
    },
    {
      name: 'another skater’s Profile',
      from: stack(tabs(1)),
      to: stack(tabs(1), { name: 'Profile', params: { user_id: 9 } }),
      events: [['Application/LoadedScreen', { name: 'profile' }], ['View/User Profile']],
    },
    {
      name: 'Settings sends no View event',
      from: stack(tabs(3)),
      to: stack(tabs(3), { name: 'Settings' }),
      events: [['Application/LoadedScreen', { name: 'settings' }]],
    },
    {
      name: 'a route with its own screen name',
      from: stack(tabs(3)),
      to: stack(tabs(3), { name: 'InviteSkaters' }),
      events: [['Application/LoadedScreen', { name: 'new_plan_invite' }], ['View/Invite Skaters']],
    },
    {
      name: 'the contacts invitation screen',
      from: stack(tabs(0)),
      to: stack(tabs(0), { name: 'InviteContacts' }),
      events: [['Application/LoadedScreen', { name: 'invitecontacts' }], ['View/Invite Contacts']],
    },
    {
      name: 'going back to a tab reports the tab',
      from: stack(tabs(0), { name: 'SpotDetails' }),
      to: stack(tabs(0)),
      events: [['Application/LoadedScreen', { name: 'spots' }], ['View/Map']],
    },
    {
      name: 'new parameters on the same screen are silent',
      from: stack(tabs(0), { name: 'SpotDetails', params: { spot_id: '1' } }),
      to: stack(tabs(0), { name: 'SpotDetails', params: { spot_id: '2' } }),
      events: [],
    },
    {
      name: 'the same screen pushed again is silent',
      from: stack(tabs(0), { name: 'SpotDetails' }),
      to: stack(tabs(0), { name: 'SpotDetails' }, { name: 'SpotDetails' }),
      events: [],
    },
    { name: 'no new state is silent', from: stack(tabs(0)), to: undefined, events: [] },
  ])('$name', ({ from, to, events }) => {
    // The plain objects lack the keys and other fields of real navigation states; changeScreen
    // reads just index, routes, name, params and nested state, so the casts let them in.
    changeScreen(from as never, to as never);
    // Events without properties become one-element lists, so a View event that gained properties
    // would no longer match.
    expect(
      tracked().map((t) =>
        t.properties ? [`${t.category}/${t.action}`, t.properties] : [`${t.category}/${t.action}`],
      ),
    ).toEqual(events);
  });
});

describe('route table', () => {
  // The comparison is exact, so a route added, renamed or moved in baseStack needs the same change
  // here. The four tabs are absent because they belong to the navigator inside Tabs.
  it('holds every stack route in order, Boot first', () => {
    expect(baseStack.map((r) => r.name)).toEqual([
      'Boot',
      'Intro',
      'Main',
      'Tabs',
      'NewPlan',
      'NewAdd',
      'AllowLocation',
      'NewSpot',
      'NewSpotStep2',
      'NewSpotStep3',
      'NewSpotStep4',
      'AddAccountType',
      'SpotsMapSelect',
      'SpotDetails',
      'ChallengeDetails',
      'TrickVideos',
      'ImageDetails',
      'Settings',
      'Profile',
      'InviteSkaters',
      'Likes',
      'Comments',
      'PostClip',
      'TagTricks',
      'TagChallenge',
      'EditProfile',
      'CreateProfile',
      'SyncFacebook',
      'PhoneAuthentication',
      'TagSkaters',
      'VideoSelect',
      'LocationMedia',
      'InviteContacts',
      'NewActivity',
      'VideRecorder',
    ]);
  });
});

describe('handleNavigation on the running navigator', () => {
  // Each route as name:id, the id being the record the route shows (or nothing).
  const stackNow = () =>
    navigationRef.getRootState()?.routes.map((r) => {
      // Uses the id function the route table has for the name, if there is one. The id ends up
      // inside a string, so spot 12 and spot '12' both read SpotDetails:12.
      const id = routeIds[r.name as StackRouteName]?.({ params: r.params as Record<string, unknown> | undefined });
      return id === undefined ? r.name : `${r.name}:${id}`;
    });
  // getCurrentRoute descends into nested navigators, so on the tabs this gives the tab itself,
  // whereas stackNow shows Tabs.
  const focused = () => {
    const route = navigationRef.getCurrentRoute();
    return { name: route?.name, params: route?.params };
  };

  // Tabs → SpotDetails (spot 12) → Profile (skater 9), opened by the screens as they open routes.
  async function openStack() {
    await storedAccount({ id: 42, api_key: 'key-42' });
    server.current.on('GET', '/annoucements.json', { json: {} });
    render(<AppRoot />);
    // Waiting for Spots makes sure Tabs has replaced Boot before the pushes, so that Tabs is the
    // bottom entry.
    await screen.findByTestId('route.Spots');
    act(() => navigationRef.dispatch(StackActions.push('SpotDetails', { spot_id: 12 })));
    act(() => navigationRef.dispatch(StackActions.push('Profile', { user_id: 9 })));
    await screen.findByTestId('route.Profile');
    // Confirms the starting point, so a failure further on comes from the navigation being checked
    // and not from the set-up.
    expect(stackNow()).toEqual(['Tabs', 'SpotDetails:12', 'Profile:9']);
  }

  type Step = [name: RouteName, params?: Record<string, unknown>];

  // The outcome turns on name and id. SpotDetails without parameters returns to the spot already
  // open and closes Profile above it, while spot 42 matches no entry and opens on top of all
  // three. A tab name closes everything above Tabs.
  it.each<{ name: string; steps: Step[]; stack: string[]; focus: { name: string; params?: object } }>([
    {
      name: 'a stack route in the stack by name, then a tab: back to it, then back to the tabs',
      steps: [['SpotDetails'], ['Activity']],
      stack: ['Tabs'],
      focus: { name: 'Activity' },
    },
    {
      name: 'a stack route in the stack, with its id: back to it, with the new parameters',
      steps: [['SpotDetails', { spot_id: '12', show_sessions: true }]],
      stack: ['Tabs', 'SpotDetails:12'],
      focus: { name: 'SpotDetails', params: { spot_id: '12', show_sessions: true } },
    },
    {
      name: 'a spot named by skate_spot_id is the same spot',
      steps: [['SpotDetails', { skate_spot_id: 12 }]],
      stack: ['Tabs', 'SpotDetails:12'],
      focus: { name: 'SpotDetails', params: { skate_spot_id: 12 } },
    },
    {
      name: 'a tab route: back to the tabs, on that tab, with its parameters',
      steps: [['Plans', { en_route_id: 5 }]],
      stack: ['Tabs'],
      focus: { name: 'Plans', params: { en_route_id: 5 } },
    },
    {
      name: 'a route not in the stack: opened on top',
      steps: [['Settings']],
      stack: ['Tabs', 'SpotDetails:12', 'Profile:9', 'Settings'],
      focus: { name: 'Settings' },
    },
    {
      name: 'a link to another spot: that spot opens on top',
      steps: [['SpotDetails', { spot_id: 42 }]],
      stack: ['Tabs', 'SpotDetails:12', 'Profile:9', 'SpotDetails:42'],
      focus: { name: 'SpotDetails', params: { spot_id: 42 } },
    },
    {
      name: 'another skater’s profile: opened on top',
      steps: [['Profile', { user_id: 10 }]],
      stack: ['Tabs', 'SpotDetails:12', 'Profile:9', 'Profile:10'],
      focus: { name: 'Profile', params: { user_id: 10 } },
    },
  ])('$name', async ({ steps, stack, focus }) => {
    await openStack();
    // Each step has its own act, so the next one starts from the updated stack. For SpotDetails
    // then Activity, the first step leaves Tabs, SpotDetails:12 and the second leaves Tabs.
    for (const [name, params] of steps) act(() => handleNavigation(name, params));
    await screen.findByTestId(`route.${focus.name}`);
    expect(stackNow()).toEqual(stack);
    // The new parameters replace the old ones instead of merging: after skate_spot_id 12 the entry
    // no longer holds the spot_id it was opened with.
    expect(focused()).toEqual(focus);
  });
});

describe('the running app', () => {
  const rootRoutes = () => navigationRef.getRootState()?.routes.map((r) => r.name);

  it('opens Intro without a stored account, replacing Boot', async () => {
    render(<AppRoot />);
    expect(await screen.findByTestId('route.Intro')).toBeTruthy();
    // Boot is replaced, not covered, so there is no entry below Intro to go back to.
    expect(rootRoutes()).toEqual(['Intro']);
    // Boot itself is not reported: the container's onReady only remembers the first state, and
    // changeScreen first runs when that state changes.
    expect(tracked().filter((t) => t.action === 'LoadedScreen')).toEqual([
      { kind: 'track', category: 'Application', action: 'LoadedScreen', properties: { name: 'intro' } },
    ]);
  });

  it('loads the faces the first screens do not draw only once the first screen shows', async () => {
    const later = jest.spyOn(fonts, 'loadLaterFontsAfterDraw');
    // The promise executor runs as soon as the promise is made, so `answer` already holds the real
    // resolve function before the app renders.
    let answer: (user: false) => void = () => {};
    // Boot waits for the stored account: hold it there.
    const held = jest.spyOn(CurrentUser, 'currentUser').mockReturnValue(new Promise((resolve) => (answer = resolve)));
    render(<AppRoot />);
    await screen.findByTestId('route.Boot');
    // While Boot is held there has been no state change, and the font loading hangs on the first
    // one.
    expect(later).not.toHaveBeenCalled();

    // False is what currentUser gives when there is no account, so Boot moves on to Intro.
    await act(async () => answer(false));
    expect(await screen.findByTestId('route.Intro')).toBeTruthy();
    expect(later).toHaveBeenCalled();
    // Gives currentUser its real implementation back, since the cases below depend on what is in
    // storage.
    held.mockRestore();
    later.mockRestore();
  });

  it.each([
    { name: 'without an api_key', attrs: { id: 42, first_name: 'Sam' } },
    { name: 'that is not JSON', attrs: null },
  ])('opens Intro for a stored account $name', async ({ attrs }) => {
    // JSON.stringify cannot produce broken text, so the null case writes it to storage directly.
    if (attrs) await storedAccount(attrs);
    else await AsyncStorage.setItem('@Jorv:user', '{oops');
    render(<AppRoot />);
    expect(await screen.findByTestId('route.Intro')).toBeTruthy();
  });

  it('opens the tabs, in order, on Spots for a stored account, and the announcement over them', async () => {
    const reply = { status: 200, json: { id: 7, title: 'Park jam', message: 'Saturday' } };
    let answer: () => void = () => {};
    // Holds the reply open. `answer` gets its real function only when the request arrives; called
    // before that, it would do nothing and the reply would stay pending.
    server.current.on('GET', '/annoucements.json', () => new Promise((resolve) => (answer = () => resolve(reply))));
    await storedAccount({ id: 42, api_key: 'key-42' });
    // The Spots tab asks for no Facebook sign-in, finds the user and loads the spots around.
    await AsyncStorage.multiSet([
      ['@Jorv:facebookEmailCaptured', 'true'],
      ['@Jorv:facebookFriendsCaptured', 'true'],
    ]);
    // eslint-disable-next-line @typescript-eslint/no-require-imports
    require('expo-location').__setPosition({ latitude: 37.77, longitude: -122.42 });
    server.current.on('POST', '/skate_spots/query.json', { json: [] });

    render(<AppRoot />);

    expect(await screen.findByTestId('route.Spots')).toBeTruthy();
    expect(rootRoutes()).toEqual(['Tabs']);
    expect(navigationRef.getRootState()?.routes[0]?.state?.routeNames).toEqual([
      'Spots',
      'Activity',
      'ChallengeList',
      'Plans',
    ]);
    expect(trackedEvents()).toContain('View/Map');
    // The tabs are up while the announcement is still pending, so the first screen does not wait
    // for it and no alert shows yet.
    expect(alertTitles()).toEqual([]);
    await act(async () => answer());
    await waitFor(() => expect(alertTitles()).toEqual(['Park jam']));
  });

  it('signs a stored account whose key the server refuses out to Intro, with one alert', async () => {
    // The announcement and the spots query are both refused, so more than one 401 can arrive for
    // the same key; still only one alert title is expected.
    const refused = { status: 401, json: { error: 'Unknown api_key' } };
    server.current.on('GET', '/annoucements.json', refused);
    server.current.on('POST', '/skate_spots/query.json', refused);
    await storedAccount({ id: 42, api_key: 'gone-42' });
    await AsyncStorage.multiSet([
      ['@Jorv:facebookEmailCaptured', 'true'],
      ['@Jorv:facebookFriendsCaptured', 'true'],
    ]);
    // eslint-disable-next-line @typescript-eslint/no-require-imports
    require('expo-location').__setPosition({ latitude: 37.77, longitude: -122.42 });

    render(<AppRoot />);

    expect(await screen.findByTestId('route.Intro')).toBeTruthy();
    await waitFor(() => expect(alertTitles()).toEqual(['Signed out']));
    expect(rootRoutes()).toEqual(['Intro']);
    // Checks the stored record as well as what CurrentUser answers, since a record left in storage
    // would be read again at the next launch.
    expect(await AsyncStorage.getItem('@Jorv:user')).toBeNull();
    await expect(CurrentUser.currentUser()).resolves.toBe(false);
  });

  it('switching tabs keeps Tabs as one route of the stack', async () => {
    await storedAccount({ id: 42, api_key: 'key-42' });
    server.current.on('GET', '/annoucements.json', { json: {} });
    render(<AppRoot />);
    await screen.findByTestId('route.Spots');

    // The tab changes in the state nested under Tabs, so the root list stays the same; the View
    // event shows that the change is still reported.
    act(() => handleNavigation('Activity'));

    expect(await screen.findByTestId('route.Activity')).toBeTruthy();
    expect(rootRoutes()).toEqual(['Tabs']);
    expect(trackedEvents()).toContain('View/Activity');
  });

  it('carries out navigations asked for before the container mounted, in order, with their parameters', async () => {
    // No container is mounted yet, so both calls have to be kept until the navigator reports
    // itself ready. Settings comes first and must end up below SpotDetails.
    handleNavigation('Settings');
    handleNavigation('SpotDetails', { spot_id: '12' });

    render(<AppRoot />);

    expect(await screen.findByTestId('route.SpotDetails')).toBeTruthy();
    expect(navigationRef.getCurrentRoute()?.params).toEqual({ spot_id: '12' });
    // Polled until the stack settles: with no stored account Intro takes Boot's place at the
    // bottom, and the two waiting routes stay above it in the order they were asked for.
    await waitFor(() => expect(rootRoutes()).toEqual(['Intro', 'Settings', 'SpotDetails']));
  });
});

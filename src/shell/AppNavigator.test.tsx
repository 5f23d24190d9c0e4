import AsyncStorage from '@react-native-async-storage/async-storage';
import { act, render, screen, waitFor } from '@testing-library/react-native';

import { alertTitles } from '@test/alerts';
import { recordedAnalytics, tracked, trackedEvents } from '@test/analytics';
import { loopbackServer } from '@test/server';

import { AppRoot } from './AppRoot';
import { baseStack } from './baseStack';
import { changeScreen, handleAnalytics, handleNavigation } from './AppNavigator';
import { navigationRef } from './navigationRef';

const server = loopbackServer();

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
    if (flag) await AsyncStorage.setItem('@Jorv:Application:Launched', flag);
    await handleAnalytics();
    expect(recordedAnalytics().map((r) => (r.kind === 'track' ? `${r.category}/${r.action}` : r.kind))).toEqual(events);
    await waitFor(async () => expect(await AsyncStorage.getItem('@Jorv:Application:Launched')).toBe('true'));
  });

  it('a failing read of the flag counts as a first launch', async () => {
    jest.spyOn(AsyncStorage, 'getItem').mockRejectedValueOnce(new Error('disk'));
    await handleAnalytics();
    expect(trackedEvents()).toEqual(['Application/Installed', 'Application/Opened']);
  });
});

describe('changeScreen', () => {
  const stack = (...routes: object[]) => ({ index: routes.length - 1, routes });
  const tabs = (index: number, params?: object) => ({
    name: 'Tabs',
    state: { index, routes: ['Spots', 'Activity', 'ChallengeList', 'Plans'].map((name) => ({ name, params })) },
  });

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
    changeScreen(from as never, to as never);
    expect(
      tracked().map((t) =>
        t.properties ? [`${t.category}/${t.action}`, t.properties] : [`${t.category}/${t.action}`],
      ),
    ).toEqual(events);
  });
});

describe('route table', () => {
  it('holds the 31 stack routes, Boot first', () => {
    expect(baseStack).toHaveLength(31);
    expect(baseStack[0]?.name).toBe('Boot');
    expect(new Set(baseStack.map((r) => r.name)).size).toBe(31);
  });
});

describe('the running app', () => {
  const rootRoutes = () => navigationRef.getRootState()?.routes.map((r) => r.name);

  it('opens Intro without a stored account, replacing Boot', async () => {
    render(<AppRoot />);
    expect(await screen.findByTestId('route.Intro')).toBeTruthy();
    expect(rootRoutes()).toEqual(['Intro']);
    expect(tracked().filter((t) => t.action === 'LoadedScreen')).toEqual([
      { kind: 'track', category: 'Application', action: 'LoadedScreen', properties: { name: 'intro' } },
    ]);
  });

  it.each([
    { name: 'without an api_key', attrs: { id: 42, first_name: 'Sam' } },
    { name: 'that is not JSON', attrs: null },
  ])('opens Intro for a stored account $name', async ({ attrs }) => {
    if (attrs) await storedAccount(attrs);
    else await AsyncStorage.setItem('@Jorv:user', '{oops');
    render(<AppRoot />);
    expect(await screen.findByTestId('route.Intro')).toBeTruthy();
  });

  it('opens the tabs on Spots for a stored account, and the announcement over them', async () => {
    const reply = { status: 200, json: { id: 7, title: 'Park jam', message: 'Saturday' } };
    let answer: () => void = () => {};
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
    expect(trackedEvents()).toContain('View/Map');
    expect(alertTitles()).toEqual([]);
    await act(async () => answer());
    await waitFor(() => expect(alertTitles()).toEqual(['Park jam']));
  });

  it('switching tabs keeps Tabs as one route of the stack', async () => {
    await storedAccount({ id: 42, api_key: 'key-42' });
    server.current.on('GET', '/annoucements.json', { json: {} });
    render(<AppRoot />);
    await screen.findByTestId('route.Spots');

    act(() => handleNavigation('Activity'));

    expect(await screen.findByTestId('route.Activity')).toBeTruthy();
    expect(rootRoutes()).toEqual(['Tabs']);
    expect(trackedEvents()).toContain('View/Activity');
  });

  it('carries out navigations asked for before the container mounted, in order, with their parameters', async () => {
    handleNavigation('Settings');
    handleNavigation('SpotDetails', { spot_id: '12' });

    render(<AppRoot />);

    expect(await screen.findByTestId('route.SpotDetails')).toBeTruthy();
    expect(screen.getByTestId('route.SpotDetails.params').props.children).toContain('"spot_id": "12"');
    await waitFor(() => expect(rootRoutes()).toEqual(['Intro', 'Settings', 'SpotDetails']));
  });
});

/**
 * @jest-environment ./test/zonedEnvironment.js
 * @timezone America/Los_Angeles
 */
import AsyncStorage from '@react-native-async-storage/async-storage';
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { Keyboard, Platform } from 'react-native';

import { alertTitles } from '@test/alerts';
import { serveTopLists, settle, tabNavigation, TOP_PATHS, until } from '@test/explore';
import { deferred, loopbackServer, type Reply } from '@test/server';
import { acceptSessions, aPlan, aSkater, aSpot, HERE, signIn, standAt } from '@test/sessions';

import type { CheckIn, PlanGroup } from '@/models/CheckIn';
import type { CurrentUser } from '@/models/CurrentUser';
import { SecondaryTrick } from '@/models/SecondaryTrick';
import { SkateSpot } from '@/models/SkateSpot';
import { User } from '@/models/User';
import { PlanCard } from '@/spots/PlanCard';

import { Explore } from './Explore';

const server = loopbackServer();
// A Wednesday evening in San Francisco.
const NOW = new Date(2027, 2, 10, 22, 0);
const QUERY = '/skate_spots/query.json';
const MINUTE = 60000;

/**
 * The first item carries a secondary trick and the second does not, so the press tests can take
 * both paths. Row ids use the primary id: "explore.tricks.3", not 31.
 */
const TRICKS = [
  { primary_trick: { id: 3, primary_name: 'Kickflip' }, secondary_trick: { id: 31, secondary_name: 'Kickflip Late' } },
  { primary_trick: { id: 4, primary_name: 'Ollie' } },
];
const SKATERS = [{ skater: { id: 7, first_name: 'Ana', last_name: 'Ruiz', neighborhood: 'Mission' } }];
const SPOTS = [
  { id: 12, name: 'Pier 7', image_url: 'https://img.test/12.jpg', address: { state: 'CA', country: 'USA' } },
];
const REGIONS = [{ state: { id: 5, name: 'Oregon', state_code: 'OR' }, country: { country_code: 'US' } }];

let account: CurrentUser;
let navigation: ReturnType<typeof tabNavigation>;

beforeEach(async () => {
  jest.spyOn(console, 'debug').mockImplementation(() => {});
  // Timers and the clock are faked together, so advancing by 2100 ms also moves the Date.now()
  // that Explore compares with its refresh gap. The three names left real keep promise and network
  // callbacks running while the clock stands still.
  jest.useFakeTimers({ doNotFake: ['nextTick', 'setImmediate', 'queueMicrotask'], now: NOW });
  account = signIn();
  navigation = tabNavigation();
  server.current.on('GET', '/current_user/unlock_status', { json: { total_skaters: 9, total_spots: 9 } });
  server.current.on('POST', QUERY, { json: [] });
  serveTopLists(server.current, { tricks: TRICKS, skaters: SKATERS, spots: SPOTS, regions: REGIONS });
  await standAt(HERE);
});

afterEach(async () => {
  // This runs while the fake clock is still installed. Once real timers are back, work left over
  // from the test would run on another clock.
  await settle(20);
  jest.useRealTimers();
  jest.restoreAllMocks();
});

const list = () => screen.getByTestId('explore.list');
const refreshing = () => Boolean(list().props.refreshing);
const topRequests = () => Object.values(TOP_PATHS).reduce((n, p) => n + server.current.requestsTo('GET', p).length, 0);
/**
 * Counts the forced loads of the spots around. Explore asks for one in the second pass of each
 * focus and in each refresh that is not held back, so a difference between two counts tells how
 * many refreshes ran.
 */
const queries = () => server.current.requestsTo('POST', QUERY).length;

// A tall window and a short content: the list then draws every row.
function drawAll() {
  fireEvent(list(), 'layout', { nativeEvent: { layout: { x: 0, y: 0, width: 390, height: 8000 } } });
  fireEvent(list(), 'contentSizeChange', 390, 100);
  // Ten batches of 50 ms move the fake clock by 500 ms. Each use of drawn, cards or cardPart costs
  // that much time, which matters in a test that measures a delay.
  for (let batch = 0; batch < 10; batch++) act(() => jest.advanceTimersByTime(50));
}

/** The list as drawn: section titles and row texts, in order. */
function drawn(): string[] {
  // A row that the list has not rendered yet has no element to find, so drawing comes first. The
  // pattern below also matches ids such as "explore.skaters.loadFailed", which is how a failure
  // message shows up among the rows.
  drawAll();
  return screen
    .getAllByTestId(/^explore\.(section\.\w+|(tricks|skaters|spots|regions)\.[^.]+|(today|future)\.noSessions)$/)
    .map((el) => {
      const id = String(el.props.testID);
      // The title has to be a single string child. An array of children would be joined with
      // commas here.
      if (id.startsWith('explore.section.')) return `# ${el.props.children}`;
      const texts = screen.UNSAFE_root.findAll(() => true)
        .filter((n) => n.props.testID === id)[0]!
        .findAll((n) => typeof n.props.children === 'string' || typeof n.props.children === 'number', { deep: true })
        .map((n) => String(n.props.children));
      // A Text component and the host element under it both carry the same string, so each text is
      // found more than once. The Set keeps the first of each, which also means that two fields of
      // a row with equal text appear as one.
      return [...new Set(texts)].join(' | ');
    });
}

/** A part of a plan card, once the list has drawn it. */
const cardPart = (group: PlanGroup, part: string) => {
  drawAll();
  return screen.getByTestId(`plans.card.${group.key}.${part}`);
};

const titles = () => drawn().filter((line) => line.startsWith('# '));

async function open(params?: Record<string, unknown>) {
  const view = render(<Explore navigation={navigation} route={{ params }} />);
  // Explore starts out refreshing and ends that state when the loop over the top lists is done, so
  // this wait covers the load at mount. No focus has happened yet, and the session sections are
  // still empty.
  await until(() => !refreshing(), 'the top lists');
  return view;
}

/**
 * Sessions get their rows from the focus handler, so tests about plan cards start here rather than
 * with open. A plan must exist before this call to be listed by it.
 */
async function openFocused(params?: Record<string, unknown>) {
  const view = await open(params);
  await navigation.focus();
  return view;
}

/**
 * The default for people reads account at call time, so this can be called only once beforeEach
 * has signed in.
 */
const plan = (at: Date, people = [account as CurrentUser | User], spot = aSpot(1)) => {
  acceptSessions(server.current, spot);
  return aPlan(spot, at, people);
};
const cards = () => {
  drawAll();
  // Takes the group key out of "plans.card.<key>.root", which works as long as the key holds no
  // dot. The query form gives an empty array when there are no cards, where the get form would
  // throw.
  return screen.queryAllByTestId(/^plans\.card\..+\.root$/).map((el) => String(el.props.testID).split('.')[2]);
};

describe('Explore top lists', () => {
  it('shows the four lists as the server gives them, numbered, each as it arrives', async () => {
    const tricks = deferred<Reply>();
    // Despite its name, the deferred holds back the skaters' reply. Explore loads the lists one
    // after another, so tricks are already shown while skaters, spots and regions are still to
    // come. The value it resolves with is ignored.
    server.current.on('GET', TOP_PATHS.skaters, async () => ({ json: await tricks.promise.then(() => SKATERS) }));
    render(<Explore navigation={navigation} route={{}} />);

    await until(() => screen.queryByText('Kickflip') !== null, 'the tricks');
    expect(refreshing()).toBe(true);
    expect(screen.queryByText('Ana Ruiz')).toBeNull();
    tricks.resolve({});
    await until(() => !refreshing(), 'the other lists');

    expect(drawn().slice(0, 10)).toEqual([
      '# Top 10 Tricks',
      '1 | Kickflip',
      '2 | Ollie',
      '# Top 10 Skaters',
      '1 | Ana Ruiz | MISSION',
      '# Top 10 Spots',
      '1 | Pier 7 | CA, USA',
      '# Top 10 Regions',
      '1 | OR, US',
      "# Today's Sessions (0)",
    ]);
  });

  it('a fresh cache answers without a request; the other lists come from the server', async () => {
    // The store is filled before the mount because loading starts there. The time is 30 minutes
    // before the faked now, so the entry counts as fresh, and three requests remain for the other
    // lists.
    await AsyncStorage.multiSet([
      ['@lastRequestExploreTricks', String(NOW.getTime() - 30 * MINUTE)],
      ['@explore_top_tricks', JSON.stringify([{ primary_trick: { id: 9, primary_name: 'Heelflip' } }])],
    ]);

    await open();

    expect(screen.getByText('Heelflip')).toBeOnTheScreen();
    expect(server.current.requestsTo('GET', TOP_PATHS.tricks)).toHaveLength(0);
    expect(topRequests()).toBe(3);
  });

  it('a failed load keeps the rows shown, ends the loading state and is asked again next time', async () => {
    await open();
    // Moves only the date, without firing timers. The lists stored at NOW are then 61 minutes old,
    // so the pull goes to the server instead of the store.
    jest.setSystemTime(NOW.getTime() + 61 * MINUTE);
    for (const path of Object.values(TOP_PATHS)) server.current.on('GET', path, 'drop');

    await act(async () => list().props.onRefresh());
    await until(() => !refreshing(), 'the failed loads');

    expect(screen.getByText('Kickflip')).toBeOnTheScreen();
    expect(screen.getByText('Ana Ruiz')).toBeOnTheScreen();
    expect(alertTitles()).toEqual(['Oh Snap!']);
    // The stored time is still that of the successful load. Had the failure renewed it, the next
    // load would take the old list as fresh and not ask the server.
    expect(await AsyncStorage.getItem('@lastRequestExploreTricks')).toBe(String(NOW.getTime()));
  });

  it('a list whose first load fails says so, and coming back to the tab loads it again', async () => {
    server.current.on('GET', TOP_PATHS.skaters, { status: 500, json: { error: 'down' } });
    server.current.on('GET', TOP_PATHS.regions, { status: 500, json: { error: 'down' } });
    await open();

    const failed = 'Could not load. Pull or come back to try again.';
    expect(drawn().slice(0, 7)).toEqual([
      '# Top 10 Tricks',
      '1 | Kickflip',
      '2 | Ollie',
      '# Top 10 Skaters',
      failed,
      '# Top 10 Spots',
      '1 | Pier 7 | CA, USA',
    ]);
    // The regions come after the seven lines compared above, so their message is checked by its
    // id. Both failures show that the loop goes on to the next list after one fails.
    expect(screen.getByTestId('explore.regions.loadFailed')).toBeOnTheScreen();
    expect(alertTitles()).toEqual([]);

    serveTopLists(server.current, { tricks: TRICKS, skaters: SKATERS, spots: SPOTS, regions: REGIONS });
    // Focus reloads the top lists only when one of them has failed. It then runs through all four
    // again, and not just the failed ones.
    await navigation.focus();
    await until(() => !refreshing(), 'the second load');

    expect(screen.getByText('Ana Ruiz')).toBeOnTheScreen();
    expect(screen.queryByText(failed)).toBeNull();
    // Lists loaded the first time come from the store.
    expect(server.current.requestsTo('GET', TOP_PATHS.tricks)).toHaveLength(1);
    expect(server.current.requestsTo('GET', TOP_PATHS.skaters)).toHaveLength(2);
  });

  it('a reply longer than ten shows every row', async () => {
    const many = Array.from({ length: 12 }, (_, i) => ({ state: { id: i, state_code: `S${i}` }, country: {} }));
    server.current.on('GET', TOP_PATHS.regions, { json: many });
    await open();

    // The empty country leaves nothing after the comma, so the item with i = 0 is drawn as "1 |
    // S0, " and the pattern ends in a space.
    expect(drawn().filter((line) => /^\d+ \| S\d+, $/.test(line))).toHaveLength(12);
  });
});

describe('Explore sessions', () => {
  it('splits the held sessions by the local day, one card per group, in time order', async () => {
    // 23:30 and 00:10 are 40 minutes apart but fall on different local days. In UTC they are 07:30
    // and 08:10 on 11 March, the same date as NOW (06:00), so a split by UTC day would count two
    // sessions for today. This group has two people and still gives one card.
    const late = plan(new Date(2027, 2, 10, 23, 30), [account, aSkater(20, true)]);
    const midnight = plan(new Date(2027, 2, 11, 0, 10));
    const friday = plan(new Date(2027, 2, 12, 18, 0));
    await openFocused();

    expect(titles()).toEqual([
      '# Top 10 Tricks',
      '# Top 10 Skaters',
      '# Top 10 Spots',
      '# Top 10 Regions',
      "# Today's Sessions (1)",
      '# Future Sessions (2)',
    ]);
    expect(cards()).toEqual([late.key, midnight.key, friday.key]);
  });

  it('without any group both sections hold "No Sessions" and count 0', async () => {
    await openFocused();

    expect(drawn().slice(-4)).toEqual([
      "# Today's Sessions (0)",
      'No Sessions',
      '# Future Sessions (0)',
      'No Sessions',
    ]);
  });

  it('each focus lists the held sessions at once, then again after a forced load of the spots around', async () => {
    await open();
    const spots = deferred<Reply>();
    server.current.on('POST', QUERY, () => spots.promise);
    const tomorrow = plan(new Date(2027, 2, 11, 18, 0));

    // Starts the focus without waiting for it to end. The first pass lists the held sessions with
    // no request, and the second stays blocked on the deferred reply, so the card seen below can
    // only come from the first.
    const focused = navigation.startFocus();
    await until(() => queries() === 1, 'the forced spot load');
    expect(cards()).toEqual([tomorrow.key]);
    spots.resolve({ json: [] });
    await act(() => focused);

    server.current.on('POST', QUERY, { json: [] });
    await navigation.focus();
    expect(queries()).toBe(2);
  });

  it('JOIN SESSION on another skater’s plan reaches the server, and the lists refresh', async () => {
    const theirs = plan(new Date(2027, 2, 12, 18, 0), [aSkater(20, true)]);
    await openFocused();
    const before = queries();

    // The request reaches the server before the rows are rebuilt, so the wait needs both signs:
    // one more spot query and a larger extraData value.
    const rebuilt = list().props.extraData;
    fireEvent.press(cardPart(theirs, 'join'));
    await until(() => queries() > before && list().props.extraData > rebuilt, 'the refresh');

    const [join] = server.current.requestsTo('POST', `/skate_spots/${theirs.spot?.id()}/en_route`);
    expect(join?.json()).toMatchObject({ en_route_time: theirs.time?.toISOString(), type: 'join' });
    await until(() => screen.queryByText('UNJOIN SESSION') !== null, 'the joined card');
    expect(cards()).toEqual([theirs.key]);
  });

  describe('refreshes', () => {
    const cardChange = () => {
      drawAll();
      // Finding by type fails unless exactly one PlanCard is drawn, so the test below creates a
      // single plan. Drawing first adds 500 ms to the gap: 1000 becomes at least 1500, still
      // within the 2000 ms limit, and 2100 becomes at least 2600.
      return act(() => screen.UNSAFE_getByType(PlanCard).props.onChange());
    };
    const pull = () => act(() => list().props.onRefresh());

    // A pull skips the gap check but still records its time, so two pulls both run while a card
    // change soon after a pull is dropped. Focus records no time, so the first change after
    // opening is not held back.
    it.each([
      { name: 'two card changes 1 s apart: only the first', first: cardChange, second: cardChange, gap: 1000, runs: 1 },
      { name: 'two card changes 2.1 s apart: both', first: cardChange, second: cardChange, gap: 2100, runs: 2 },
      { name: 'two pulls 1 s apart: both', first: pull, second: pull, gap: 1000, runs: 2 },
      { name: 'a card change 1 s after a pull: held back', first: pull, second: cardChange, gap: 1000, runs: 1 },
    ])('$name', async ({ first, second, gap, runs }) => {
      plan(new Date(2027, 2, 12, 18, 0));
      await openFocused();
      const before = queries();

      await first();
      await until(() => queries() === before + 1 && !refreshing(), 'the first refresh');
      act(() => jest.advanceTimersByTime(gap));
      await second();
      // Gives a second query time to arrive before counting. Without it, a case that expects one
      // run could pass merely because the count was taken too early.
      await settle();

      expect(queries() - before).toBe(runs);
    });
  });
});

describe('Explore share offer for a new plan', () => {
  const sheetShown = () => screen.queryByText('SHARE ACTIVITY') !== null;
  // Explore reads only the spot and the time of a handed-over plan, so a plain object is enough.
  // The spot itself must be a real SkateSpot, or nothing is offered.
  const savedPlan = (spot = aSpot(1)) => ({ spot, time: new Date(2027, 2, 12, 18, 0) }) as unknown as CheckIn;

  it('on the first visit, SHARE ACTIVITY opens 2000 ms after the sheet mounts, and only once', async () => {
    // Rendered directly, without the wait in open, so that the 2000 ms are measured from the
    // mount. The timer starts when the sheet's ref attaches, which needs no focus.
    const view = render(<Explore navigation={navigation} route={{ params: { showModalForPlan: savedPlan() } }} />);

    act(() => jest.advanceTimersByTime(1999));
    expect(sheetShown()).toBe(false);
    act(() => jest.advanceTimersByTime(1));
    expect(sheetShown()).toBe(true);

    fireEvent.press(screen.getByTestId('share.sheet.close'));
    // This is a new plan object, yet no second sheet opens: Explore remembers that it has made an
    // offer for as long as the screen stays mounted.
    view.rerender(<Explore navigation={navigation} route={{ params: { showModalForPlan: savedPlan() } }} />);
    await navigation.focus();
    act(() => jest.advanceTimersByTime(5000));
    expect(sheetShown()).toBe(false);
  });

  it('on a screen already open, the sheet opens 2000 ms after the two focus passes', async () => {
    const view = await openFocused();
    const spots = deferred<Reply>();
    server.current.on('POST', QUERY, () => spots.promise);

    view.rerender(<Explore navigation={navigation} route={{ params: { showModalForPlan: savedPlan() } }} />);
    const focused = navigation.startFocus();
    // The first focus made query one, so two means that this focus has reached its second pass.
    // The share timer starts only after that pass, which is why 3000 ms go by here without a
    // sheet.
    await until(() => queries() === 2, 'the forced spot load');
    act(() => jest.advanceTimersByTime(3000));
    expect(sheetShown()).toBe(false);
    spots.resolve({ json: [] });
    await act(() => focused);

    act(() => jest.advanceTimersByTime(1999));
    expect(sheetShown()).toBe(false);
    act(() => jest.advanceTimersByTime(1));
    expect(sheetShown()).toBe(true);
  });

  // What decides is whether the spot is a SkateSpot instance. The "Nowhere" record is a plain
  // object and is turned down for that reason. The time is passed on unchecked, so text is
  // accepted: 02:00 UTC on 13 March is 18:00 on the 12th in Los Angeles.
  it.each([
    { name: 'a plan without a spot', showModalForPlan: { time: new Date(2027, 2, 12, 18, 0) }, offered: false },
    { name: 'no plan', showModalForPlan: null, offered: false },
    { name: 'a plan whose spot record has no id', showModalForPlan: { spot: { name: 'Nowhere' } }, offered: false },
    {
      name: 'a plan whose time is text',
      showModalForPlan: { spot: new SkateSpot({ id: 12, name: 'Pier 7' }), time: '2027-03-13T02:00:00.000Z' },
      offered: true,
    },
  ])('$name: offered $offered', async ({ showModalForPlan, offered }) => {
    await openFocused({ showModalForPlan });
    act(() => jest.advanceTimersByTime(5000));
    expect(sheetShown()).toBe(offered);
  });
});

describe('Explore presses', () => {
  const pushed = () => navigation.push.mock.calls.at(-1);

  it.each([
    {
      name: 'a top trick with its secondary trick: that trick’s clips',
      row: 'explore.tricks.3',
      expect: ([route, params]: any[]) => {
        expect(route).toBe('TrickVideos');
        expect(params.trick).toBeInstanceOf(SecondaryTrick);
        expect(params.trick.secondary_name).toBe('Kickflip Late');
      },
    },
    {
      name: 'a top trick without one: the item itself',
      row: 'explore.tricks.4',
      expect: (call: any[]) => expect(call).toEqual(['TrickVideos', { trick: TRICKS[1] }]),
    },
    {
      name: 'a top skater: the profile',
      row: 'explore.skaters.7',
      expect: ([route, params]: any[]) => {
        expect(route).toBe('Profile');
        expect(params.profile).toBeInstanceOf(User);
        expect(params.profile.attrs.id).toBe(7);
      },
    },
    {
      name: 'a top spot: its details',
      row: 'explore.spots.12',
      expect: (call: any[]) => expect(call).toEqual(['SpotDetails', { spot_id: 12 }]),
    },
    {
      name: 'a top region: its media, the name starred',
      row: 'explore.regions.5',
      expect: (call: any[]) => expect(call).toEqual(['LocationMedia', { state_id: 5, state_name: '*Oregon' }]),
    },
  ])('$name', async ({ row, expect: check }) => {
    // The row's own expect function is renamed to check in the parameters, so the global expect
    // stays usable in this callback. Top lists load at mount, so no focus is needed.
    await open();
    drawAll();
    fireEvent.press(screen.getByTestId(row));
    check(pushed()!);
  });

  it('a plan card opens its spot with the sessions shown', async () => {
    const tomorrow: PlanGroup = plan(new Date(2027, 2, 11, 18, 0));
    await openFocused();

    fireEvent.press(cardPart(tomorrow, 'open'));

    expect(pushed()).toEqual([
      'SpotDetails',
      { spot_id: tomorrow.spot?.id(), show_future_sessions: true, show_sessions: true },
    ]);
    expect(tomorrow.spot).toBeInstanceOf(SkateSpot);
  });
});

describe('Explore frame', () => {
  it.each([
    { os: 'ios', show: 'keyboardWillShow', hide: 'keyboardWillHide' },
    { os: 'android', show: 'keyboardDidShow', hide: 'keyboardDidHide' },
  ] as const)('on $os the tab bar goes while the keyboard is up', async ({ os, show, hide }) => {
    // Must come before the render, because Explore picks its event names once, in the mount
    // effect. restoreAllMocks in afterEach puts the real value back.
    jest.replaceProperty(Platform, 'OS', os);
    const listeners = new Map<string, () => void>();
    jest.spyOn(Keyboard, 'addListener').mockImplementation(((event: string, listener: () => void) => {
      listeners.set(event, listener);
      return { remove: () => listeners.delete(event) };
    }) as unknown as typeof Keyboard.addListener);
    const view = await open();
    const navBar = () => screen.queryByTestId('kit.layout.navBarHolder');

    expect(navBar()).toBeOnTheScreen();
    // If Explore had subscribed to the other platform's event, the lookup would find nothing, the
    // call would be skipped and the bar would still be there, failing the next line.
    act(() => listeners.get(show)?.());
    expect(navBar()).toBeNull();
    act(() => listeners.get(hide)?.());
    expect(navBar()).toBeOnTheScreen();

    view.unmount();
    // Entries leave the map only through remove, so an empty map proves that both keyboard
    // subscriptions were released on unmount. The next line checks the same for the navigation
    // listeners.
    expect(listeners.size).toBe(0);
    expect(navigation.listenerCount()).toBe(0);
  });
});

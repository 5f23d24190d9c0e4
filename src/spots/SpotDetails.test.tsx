/*
 * Mounts the spot details screen against a scripted local server and checks what a user would see
 * and what the app asks for. A test usually scripts replies with `serve`, mounts with `open`, then
 * reads the screen through `rows`, `title` and `startLabel` and the requests through `asked`. The
 * clock is frozen and timers are fake, so anything that waits is moved on by hand, while `settle`
 * lets network replies arrive. Server routes, the spied link opener and the signed-in user are
 * shared between tests, so routes must be set before mounting and the user is cleared afterwards.
 */
import { act, fireEvent, render, screen, within } from '@testing-library/react-native';
import * as ExpoLocation from 'expo-location';
import { AppState, Linking } from 'react-native';

import { shownAlerts } from '@test/alerts';
import { tracked } from '@test/analytics';
import { fakeNavigation } from '@test/navigation';
import { deferred, loopbackServer, type Reply } from '@test/server';
import { aSession, signIn } from '@test/sessions';
import { CurrentUser } from '@/models/CurrentUser';
import type { Attrs } from '@/models/Model';
import { SkateSpot } from '@/models/SkateSpot';
import { GeofenceHelper } from '@/services/GeofenceHelper';

import { SpotDetails } from './SpotDetails';

// Only these two values are pinned, since the link tests compare whole addresses; the rest of the
// config stays real, radii included. The plus sign in the mail address matters: `mail()` reads the
// recipient without decoding it, so the link must carry it as written.
jest.mock('@/base/config', () => ({
  ...jest.requireActual('@/base/config'),
  supportEmail: 'help+app@jorv.test',
  mapsSearchAddress: 'https://maps.test',
}));

/**
 * The double cast reaches the mock's own helpers, `__activeWatches` and `__emit`, which the real
 * module's types don't have.
 */
const Location = ExpoLocation as unknown as typeof import('../../__mocks__/expo-location');
const server = loopbackServer();
/**
 * Months count from 0, so this is 10 March at 15:00 local time. Sessions from one hour back to six
 * hours ahead therefore stay on the same day.
 */
const NOW = new Date(2027, 2, 10, 15, 0);
const HOUR = 3600000;

/**
 * A reply passes through several promise and I/O steps before the screen changes, so one turn of
 * the event loop is not enough; eight are given. It works only while `setImmediate` is real.
 */
const settle = async () => {
  for (let i = 0; i < 8; i++) await new Promise((r) => setImmediate(r));
};

let opened: jest.SpyInstance;

beforeEach(() => {
  jest.spyOn(console, 'debug').mockImplementation(() => {});
  // `setImmediate` has to stay real because `settle` awaits it: faked, it would never fire and the
  // tests would hang. `setTimeout` and the date are faked, so the five-second focus timer runs
  // only when a test advances the clock.
  jest.useFakeTimers({ doNotFake: ['nextTick', 'setImmediate', 'queueMicrotask'], now: NOW });
  // Links are caught here instead of reaching the platform; the link tests read the address back
  // from this spy's calls.
  opened = jest.spyOn(Linking, 'openURL').mockResolvedValue(true);
  opened.mockClear();
  signIn();
});

afterEach(async () => {
  // Replies still under way are let in first, while the fake clock and the spies are in place, so
  // late work doesn't run into the next test.
  await settle();
  jest.useRealTimers();
  jest.restoreAllMocks();
  // The signed-in user is static state that outlives a test, so it is reset by hand;
  // `restoreAllMocks` doesn't touch it.
  CurrentUser._currentUser = false;
});

/**
 * The given attributes are spread last, so they win over the defaults. Passing `undefined` also
 * counts: `{ social_connector: undefined }` takes the connector away rather than keeping the
 * default.
 */
const aPier = (attrs: Attrs = {}): Attrs => ({
  id: 42,
  name: 'Pier 7',
  type: 'Ledge, Rail',
  description: 'Long ledge CREDIT: someone',
  address: { street: '1 Embarcadero', city: 'San Francisco' },
  image_url: 'https://img.test/42.jpg',
  skate_videos_count: 12,
  session_count: 3,
  social_connector: { id: 9 },
  ...attrs,
});

const anItem = (id: number, title = 'posted a clip') => ({ id, title, message: `item ${id}` });
/**
 * The title is what marks an item as a discovery: with this text it is dropped from the ordinary
 * pages, and the found-by request is what supplies such a card.
 */
const aFoundByCard = (id: number) => anItem(id, 'found a new spot:');

type World = { spot?: Attrs | null; pages?: object[][]; foundBy?: object[]; spotReply?: () => Promise<Reply> };

/**
 * Scripts the spot and the activity list together. `spot: null` answers 404, while leaving `spot`
 * out gives the default pier. It may be called again in the middle of a test to change later
 * replies.
 */
function serve({ spot = aPier(), pages = [[]], foundBy = [], spotReply }: World = {}) {
  const id = spot?.id ?? 42;
  server.current.on(
    'GET',
    `/skate_spots/${id}.json`,
    spotReply ?? { status: spot ? 200 : 404, json: spot ? [spot] : [] },
  );
  // One path serves two requests, told apart by the query. Pages count from 1, so `page=2` reads
  // `pages[1]`; a page past the end comes back empty instead of failing.
  server.current.on('GET', '/activity_items.json', (req) => {
    const query = Object.fromEntries(req.query);
    if (query.found_by_spot_id !== undefined) return { json: foundBy };
    return { json: pages[Number(query.page) - 1] ?? [] };
  });
}

/**
 * A navigation whose focus event is fired by hand with `focus()`. Unsubscribing really removes the
 * callback, so `focusListeners()` shows whether the screen cleaned up after itself.
 */
function detailsNavigation() {
  const onFocus = new Set<() => void>();
  return {
    ...fakeNavigation(),
    addListener: jest.fn((_event: 'focus', callback: () => void) => {
      onFocus.add(callback);
      return () => onFocus.delete(callback);
    }),
    isFocused: () => true,
    focus: () => onFocus.forEach((callback) => callback()),
    focusListeners: () => onFocus.size,
  };
}

/**
 * Returns only after the first replies have been drawn, except those a test holds back with
 * `deferred`.
 */
async function open(params: Record<string, unknown> = { spot_id: 42 }) {
  const navigation = detailsNavigation();
  render(<SpotDetails route={{ params }} navigation={navigation} />);
  await act(settle);
  return navigation;
}

const HEADERS = ['Found By', 'King Of The Spot', 'All'];
/** The rows as "header: id", or the id alone for a row without a header. */
const rows = () =>
  screen.queryAllByTestId(/^feed\.item\.\d+$/).map((cell) => {
    // The id is the third part of the testID: "feed.item.42" gives "42".
    const id = String(cell.props.testID).split('.')[2];
    // A text given as a string must match in full, so an item whose message merely contains "All"
    // is not taken for a header.
    const header = HEADERS.find((text) => within(cell).queryByText(text));
    return header ? `${header}: ${id}` : id;
  });

/** The activity requests' own parameters, in order. */
const asked = () =>
  server.current.requestsTo('GET', '/activity_items.json').map((r) => {
    // The key is sent along with the list's own parameters and is taken out, so the tests can
    // compare the remaining query exactly.
    const { api_key: _key, ...own } = Object.fromEntries(r.query);
    return own;
  });

const endReached = async () => {
  fireEvent(screen.getByTestId('spots.details.list'), 'onEndReached');
  await act(settle);
};

/**
 * Needs at least one visible character, so a blank title gives `undefined` instead of an empty
 * string.
 */
const title = () => within(screen.getByTestId('kit.toolbar.title')).queryByText(/\S/)?.props.children;
const startLabel = () => within(screen.getByTestId('spots.details.start')).getByText(/./).props.children;

describe('SpotDetails rows', () => {
  // The found-by card goes to second place when the first page has two or more items: 1, 2, 3 with
  // card 9 gives 1, 9, 2, 3. With fewer items the cards are appended. "All" then heads the first
  // row after the leading item and the found-by card, even if that row is a second found-by card,
  // as with 8 below.
  it.each([
    {
      name: 'two or more items and a found-by card: the card stands second',
      pages: [[anItem(1), anItem(2), anItem(3)]],
      foundBy: [aFoundByCard(9)],
      rows: ['King Of The Spot: 1', 'Found By: 9', 'All: 2', '3'],
    },
    {
      name: 'one item and a found-by card: the card follows, page 2 starts All',
      pages: [[anItem(1)], [anItem(4), anItem(5)]],
      foundBy: [aFoundByCard(9)],
      rows: ['King Of The Spot: 1', 'Found By: 9', 'All: 4', '5'],
    },
    {
      name: 'an empty first page and a found-by card: the card alone, a later page starts All',
      pages: [[], [anItem(4), anItem(5)]],
      foundBy: [aFoundByCard(9)],
      rows: ['Found By: 9', 'All: 4', '5'],
    },
    {
      name: 'two found-by cards and many items: only the first is inserted',
      pages: [[anItem(1), anItem(2)]],
      foundBy: [aFoundByCard(9), aFoundByCard(8)],
      rows: ['King Of The Spot: 1', 'Found By: 9', 'All: 2'],
    },
    {
      name: 'two found-by cards and one item: both are appended',
      pages: [[anItem(1)]],
      foundBy: [aFoundByCard(9), aFoundByCard(8)],
      rows: ['King Of The Spot: 1', 'Found By: 9', 'All: 8'],
    },
    {
      name: 'no found-by card',
      pages: [[anItem(1), anItem(2), anItem(3)]],
      foundBy: [],
      rows: ['King Of The Spot: 1', 'All: 2', '3'],
    },
    {
      name: 'discovery items are dropped from every page',
      pages: [
        [anItem(1), aFoundByCard(70), anItem(2)],
        [aFoundByCard(71), anItem(3)],
      ],
      foundBy: [aFoundByCard(9)],
      rows: ['King Of The Spot: 1', 'Found By: 9', 'All: 2', '3'],
    },
  ])('$name', async ({ pages, foundBy, rows: expected }) => {
    serve({ pages, foundBy });
    await open();
    // Only cases with a second page scroll on; the others check the first load alone.
    if (pages.length > 1) await endReached();
    expect(rows()).toEqual(expected);
  });

  it('shows " No Media " when neither items nor a found-by card come back', async () => {
    serve({ pages: [[]], foundBy: [] });
    await open();
    expect(screen.getByTestId('spots.details.empty').props.children).toBe(' No Media ');
  });

  it('shows the placeholder while the first page loads, and asks one page at a time', async () => {
    // Holds back page 1 while the found-by request is answered at once, so the placeholder must
    // depend on the page and not on the card.
    const page = deferred<Reply>();
    serve();
    server.current.on('GET', '/activity_items.json', (req) =>
      Object.fromEntries(req.query).found_by_spot_id ? { json: [] } : page.promise,
    );
    await open();
    expect(screen.getByTestId('kit.listSkeleton')).toBeTruthy();
    page.resolve({ json: [anItem(1), anItem(2)] });
    await act(settle);
    expect(screen.queryByTestId('kit.listSkeleton')).toBeNull();

    const second = deferred<Reply>();
    server.current.on('GET', '/activity_items.json', () => second.promise);
    await endReached();
    // The list can report its end repeatedly while page 2 is still loading. The second report must
    // ask nothing, neither page 2 again nor page 3.
    await endReached();
    expect(asked()).toEqual([{ found_by_spot_id: '42' }, { spot_id: '42', page: '1' }, { spot_id: '42', page: '2' }]);
    second.resolve({ json: [anItem(3)] });
    await act(settle);
    expect(rows()).toEqual(['King Of The Spot: 1', 'All: 2', '3']);
  });

  it('a first page that fails after the found-by card came keeps the order once it is asked again', async () => {
    serve({ pages: [[anItem(1), anItem(2), anItem(3)]], foundBy: [aFoundByCard(9)] });
    // Replaces the activity route just set by `serve`: the card arrives, but page 1 fails with a
    // body that isn't JSON.
    server.current.on('GET', '/activity_items.json', (req) =>
      Object.fromEntries(req.query).found_by_spot_id ? { json: [aFoundByCard(9)] } : { status: 500, body: '<h1>' },
    );
    await open();
    expect(rows()).toEqual(['Found By: 9']);
    serve({ pages: [[anItem(1), anItem(2), anItem(3)]], foundBy: [aFoundByCard(9)] });
    await endReached();
    // Card 9 was drawn first and alone, yet it moves to second place once page 1 is in, so the
    // order doesn't depend on which reply came first.
    expect(rows()).toEqual(['King Of The Spot: 1', 'Found By: 9', 'All: 2', '3']);
    // The retry repeats the page only; the found-by card already received is kept and not asked
    // for again.
    expect(asked().filter((q) => q.found_by_spot_id !== undefined)).toHaveLength(1);
  });

  it('asks a failed page again instead of skipping it', async () => {
    serve({ pages: [[anItem(1), anItem(2)]] });
    await open();
    server.current.on('GET', '/activity_items.json', 'drop');
    await endReached();
    serve({ pages: [[anItem(1), anItem(2)], [anItem(3)]] });
    await endReached();
    // The page number moves on only after a page has arrived. If the failure counted, the second
    // request would be for page 3 and item 3 would never show.
    expect(asked().slice(-2)).toEqual([
      { spot_id: '42', page: '2' },
      { spot_id: '42', page: '2' },
    ]);
    expect(rows()).toEqual(['King Of The Spot: 1', 'All: 2', '3']);
  });
});

describe('SpotDetails loading', () => {
  it.each([
    { name: 'spot_id as a number', params: { spot_id: 42 }, path: '/skate_spots/42.json' },
    { name: 'spot_id as text', params: { spot_id: '42' }, path: '/skate_spots/42.json' },
    { name: 'only skate_spot_id', params: { skate_spot_id: 42 }, path: '/skate_spots/42.json' },
    { name: 'spot_id before skate_spot_id', params: { spot_id: 42, skate_spot_id: 7 }, path: '/skate_spots/42.json' },
    { name: 'an id with letters asks nothing', params: { spot_id: '12abc' }, path: undefined },
  ])('$name', async ({ params, path }) => {
    serve();
    await open(params);
    const paths = server.current.requests.map((r) => r.path);
    if (path) expect(paths.filter((p) => p.startsWith('/skate_spots/'))).toEqual([path]);
    else expect(paths).toEqual([]);
  });

  it('shows the list before the spot, then the title, header and counts once the spot is in', async () => {
    const spotReply = deferred<Reply>();
    // The spot's reply is held back to prove that the list needs only the id and doesn't wait for
    // the record.
    serve({ pages: [[anItem(1)]], spotReply: () => spotReply.promise });
    await open();
    expect(rows()).toEqual(['King Of The Spot: 1']);
    expect([title(), screen.queryByTestId('spots.details.type'), screen.queryByTestId('spots.details.stats')]).toEqual([
      undefined,
      null,
      null,
    ]);

    spotReply.resolve({ json: [aPier()] });
    await act(settle);
    expect(title()).toBe('/PIER 7');
    expect(screen.getByTestId('spots.details.type').props.children).toBe('LEDGE, RAIL');
    // The description is cut where "CREDIT:" begins; the blank before it stays, hence the trailing
    // space.
    expect(screen.getByTestId('spots.details.description').props.children).toBe('Long ledge ');
    expect(within(screen.getByTestId('spots.details.address')).getByText(/EMBARCADERO/).props.children).toBe(
      '1 EMBARCADERO, SAN FRANCISCO',
    );
    expect(screen.getByTestId('spots.details.stats.media').props.children).toBe('12');
    expect(screen.getByTestId('spots.details.stats.sessions').props.children).toBe('3');
  });

  it('prefers type_of_skate_spot and leaves out an empty description and address', async () => {
    serve({ spot: aPier({ type_of_skate_spot: 'Park', description: '', address: {} }) });
    await open();
    expect(screen.getByTestId('spots.details.type').props.children).toBe('PARK');
    expect(screen.queryByTestId('spots.details.description')).toBeNull();
    expect(screen.queryByTestId('spots.details.address')).toBeNull();
  });

  it('loads the full record when the spot came without its social connector', async () => {
    serve({ spot: aPier({ social_connector: undefined }) });
    await open();
    // The second reply lacks the connector as well, so the count of two also proves that the
    // screen asks once more and then stops, rather than looping.
    expect(server.current.requestsTo('GET', '/skate_spots/42.json')).toHaveLength(2);
  });

  it.each([
    { name: 'a submitted spot that loads', spot: aPier(), alert: 'You have successfully submitted the Pier 7 spot.' },
    { name: 'a submitted spot that fails to load', spot: null, alert: undefined },
  ])('$name: the "Success!" alert only with a spot', async ({ spot, alert }) => {
    serve({ spot });
    await open({ spot_id: 42, pending_alert: true });
    // With no such alert the lookup gives `undefined`, which is what the failing case expects.
    expect(shownAlerts().find((a) => a.title === 'Success!')?.message).toBe(alert);
  });

  it('without a spot: blank title, empty header, no counts, no watches, the list still loads', async () => {
    serve({ spot: null, pages: [[anItem(1)]] });
    await open();
    expect(title()).toBeUndefined();
    // The header element itself remains, with nothing in it, when the spot can't be loaded.
    expect(screen.getByTestId('spots.details.header').children).toHaveLength(0);
    expect(screen.queryByTestId('spots.details.stats')).toBeNull();
    expect(Location.__activeWatches()).toHaveLength(0);
    expect(rows()).toEqual(['King Of The Spot: 1']);
  });

  it('tracks "Details tab" once, however often it refreshes', async () => {
    serve();
    const navigation = await open();
    act(() => navigation.focus());
    // Runs the timer that a focus starts; together with the location update and the second focus,
    // this covers several ways to refresh, none of which may track the view again.
    await act(async () => jest.advanceTimersByTime(5000));
    act(() => Location.__emit({ latitude: 37.7, longitude: -122.4 }));
    act(() => navigation.focus());
    await act(async () => jest.advanceTimersByTime(5000));
    expect(tracked().filter((t) => t.action === 'Details tab')).toEqual([
      { kind: 'track', category: 'Spot', action: 'Details tab', properties: { spot_id: 42, spot_name: 'Pier 7' } },
    ]);
  });

  it('hides the header past 250 points and shows it again only at the very top', async () => {
    serve({ pages: [[anItem(1), anItem(2)]] });
    await open();
    const scroll = (y: number) =>
      fireEvent.scroll(screen.getByTestId('spots.details.list'), {
        nativeEvent: {
          contentOffset: { x: 0, y },
          contentSize: { width: 390, height: 2000 },
          layoutMeasurement: { width: 390, height: 600 },
        },
      });
    const headerShown = () => screen.queryByTestId('spots.details.header') !== null;
    // The order matters because hiding and showing have different limits: 250 still shows, 251
    // hides, 100 is below the limit but stays hidden, and only 0 brings the header back.
    const seen = [250, 251, 100, 0].map((y) => {
      scroll(y);
      return headerShown();
    });
    expect(seen).toEqual([true, false, false, true]);
  });
});

describe('SpotDetails session button', () => {
  const at = (hoursAhead: number) => new Date(NOW.getTime() + hoursAhead * HOUR);

  // One hour ahead counts as on the way, while six hours ahead is just a plan, so the button still
  // offers to start and a press checks in.
  it.each([
    { name: 'no session', give: () => {}, label: 'START SESSION', checksIn: true },
    {
      name: 'checked in here',
      give: (s: SkateSpot) => aSession(s, 'check_in', at(-1)),
      label: 'HERE NOW',
      checksIn: false,
    },
    { name: 'on the way', give: (s: SkateSpot) => aSession(s, 'en_route', at(1)), label: 'ON MY WAY', checksIn: false },
    {
      name: 'a plan only',
      give: (s: SkateSpot) => aSession(s, 'en_route', at(6)),
      label: 'START SESSION',
      checksIn: true,
    },
  ])('$name: "$label"', async ({ give, label, checksIn }) => {
    serve();
    server.current.on('POST', '/skate_spots/42/check_in', { json: { id: 7001 } });
    // The session was started before (on the map card): the spot's record loaded here keeps it.
    give(new SkateSpot(aPier()));
    await open();
    expect(startLabel()).toBe(label);

    fireEvent.press(screen.getByTestId('spots.details.start'));
    // Read before any reply can arrive: the check-in shows locally at once and the server is told
    // afterwards.
    expect(startLabel()).toBe(checksIn ? 'HERE NOW' : label);
    await act(settle);
    expect(server.current.requestsTo('POST', '/skate_spots/42/check_in')).toHaveLength(checksIn ? 1 : 0);
    // The click is tracked in all four cases, also when a session is already running and the press
    // sends no check-in.
    expect(tracked().filter((t) => t.category === 'Start Session')).toEqual([
      { kind: 'track', category: 'Start Session', action: 'Start Session Button Clicked', properties: {} },
    ]);
  });

  it('checks in here with no distance test, and out of the other spot', async () => {
    serve();
    server.current.on('POST', '/skate_spots/42/check_in', { json: { id: 7001 } });
    server.current.on('POST', '/skate_spots/5/check_out', { status: 204 });
    await open();
    const other = new SkateSpot({ id: 5, name: 'Far away', latitude: 0, longitude: 0 });
    aSession(other, 'check_in', at(-1));
    fireEvent.press(screen.getByTestId('spots.details.start'));
    await act(settle);
    // The order is part of the check: the user leaves spot 5 before entering spot 42, so the
    // server is not told of two places at once.
    expect(server.current.requests.filter((r) => r.method === 'POST').map((r) => r.path)).toEqual([
      '/skate_spots/5/check_out',
      '/skate_spots/42/check_in',
    ]);
    expect([other.isCheckedIn(), SkateSpot.SpotWithId(42)!.isCheckedIn()]).toEqual([false, true]);
  });
});

describe('SpotDetails links', () => {
  /** The mail link handed to the platform, taken apart. */
  function mail() {
    const raw: string = opened.mock.calls[0]![0];
    // Subject and body may not hold a bare "&". A name put in without encoding would break the
    // match or end up in the wrong field, and the test would fail.
    const match = /^mailto:([^?]*)\?subject=([^&]*)&body=([^&]*)$/.exec(raw)!;
    return { to: match[1], subject: decodeURIComponent(match[2]!), body: decodeURIComponent(match[3]!) };
  }

  it.each([
    { name: 'a plain name', spotName: 'Pier 7' },
    { name: 'a name that looks like mail fields', spotName: 'Pier & "Co" #1 ?cc=x@y.test&body=hi' },
  ])('EDIT writes the template for $name', async ({ spotName }) => {
    serve({ spot: aPier({ name: spotName }) });
    await open();
    fireEvent.press(screen.getByTestId('spots.details.edit'));
    expect(mail()).toEqual({
      to: 'help+app@jorv.test',
      subject: `Edit to "${spotName}"`,
      body:
        `I would like to suggest an edit to "${spotName}".\r\n` +
        'New title: [Enter here] \r\n' +
        'New description: [Enter here]\r\n' +
        'New address: [Enter here]\r\n' +
        'New photos: [Attach to email]\r\n' +
        '\r\n' +
        ' _________ \r\n' +
        '\r\n' +
        "Don't remove the following lines: \r\n" +
        'User ID:1\r\n' +
        'Spot ID:42\r\n',
    });
  });

  it('EDIT does nothing before the spot has loaded', async () => {
    serve({ spot: null });
    await open();
    fireEvent.press(screen.getByTestId('spots.details.edit'));
    expect(opened).not.toHaveBeenCalled();
  });

  it('the address opens the maps search with the address encoded', async () => {
    serve({ spot: aPier({ address: { street: '5 Gap & Rail #2', city: 'SF' } }) });
    await open();
    fireEvent.press(screen.getByTestId('spots.details.address'));
    // The address is sent in capitals, as it is displayed. Encoding matters here: a bare "&" would
    // start a new parameter and a bare "#" would cut the query off at "5 GAP & RAIL ".
    expect(opened.mock.calls).toEqual([
      ['https://maps.test/maps/search/?api=1&query=5%20GAP%20%26%20RAIL%20%232%2C%20SF'],
    ]);
  });
});

describe('SpotDetails lifetime', () => {
  it('unmounting stops the watches, the app-state listener, the focus subscription and the focus timers', async () => {
    const appStateRemovals: jest.Mock[] = [];
    jest.spyOn(AppState, 'addEventListener').mockImplementation(() => {
      // Each registration gets its own `remove`, so the test can tell that every listener was
      // removed exactly once.
      const remove = jest.fn();
      appStateRemovals.push(remove);
      return { remove };
    });
    const geofenceWatch = jest.spyOn(GeofenceHelper.sharedHelper, 'watch');
    const geofenceStop = jest.spyOn(GeofenceHelper.sharedHelper, 'stopWatching');
    serve();
    const navigation = await open();
    // The timer spies are set after the screen has opened, so the timers recorded are those
    // started from the focus event on.
    const setTimer = jest.spyOn(global, 'setTimeout');
    const clearTimer = jest.spyOn(global, 'clearTimeout');
    act(() => navigation.focus());
    // Calls and results share an index, which pairs the five-second delay with the timer id it
    // returned; timers with other delays are left out.
    const focusTimers = setTimer.mock.calls.flatMap(([, ms], i) =>
      ms === 5000 ? [setTimer.mock.results[i]!.value] : [],
    );
    // Checked before unmounting, since the clean-up checks below would prove little if nothing had
    // been started.
    expect([Location.__activeWatches().length, geofenceWatch.mock.calls.length, focusTimers.length]).toEqual([1, 1, 1]);

    screen.unmount();
    await act(settle);
    expect(Location.__activeWatches()).toHaveLength(0);
    // The watch must be stopped with the very handle that `watch` returned, and only once.
    expect(geofenceStop.mock.calls).toEqual([[geofenceWatch.mock.results[0]!.value]]);
    expect(appStateRemovals.map((remove) => remove.mock.calls.length)).toEqual([1]);
    expect(navigation.focusListeners()).toBe(0);
    // Other timers may be cleared as well, so the focus timers only have to be among them.
    expect(clearTimer.mock.calls.map(([id]) => id)).toEqual(expect.arrayContaining(focusTimers));
  });

  it('the app-state handler refreshes and redraws', async () => {
    const handlers: (() => void)[] = [];
    // Keeps the handlers so the test can play the app's return to the foreground itself.
    jest.spyOn(AppState, 'addEventListener').mockImplementation((_type, handler) => {
      handlers.push(handler as () => void);
      return { remove: () => {} };
    });
    serve();
    await open();
    // The session is put on the record the screen has already loaded and drawn, so the label has
    // to change on a later refresh, here the one from the app-state handler.
    aSession(SkateSpot.SpotWithId(42)!, 'check_in', new Date(NOW.getTime() - HOUR));
    act(() => handlers.forEach((handler) => handler()));
    expect(startLabel()).toBe('HERE NOW');
  });
});

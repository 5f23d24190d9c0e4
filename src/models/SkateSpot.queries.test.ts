/*
 * Tests how `SkateSpot` fetches, shares, stores and sends spots, with a loopback server in place
 * of the real one. Before each test the clock is frozen, a user is signed in and the box query is
 * routed to answer spots 1 and 2; a test that needs another reply routes over that. Within a test
 * the calls build on each other: the first query leaves a list and a covered box behind, and later
 * calls may be answered from these without a request. Counting the requests is therefore as
 * important here as comparing the lists.
 */
import * as ExpoLocation from 'expo-location';

import { deferred, loopbackServer, type Reply } from '@test/server';
import { loadingOverlay } from '@/base/loadingOverlay';
import { storage } from '@/platform/storage';
import { DeepLinkHelper } from '@/services/DeepLinkHelper';
import { spotsWebAddress } from '@/base/config';

import { BaseParams } from './BaseParams';
import { CurrentUser } from './CurrentUser';
import { SkateSpot, type Bounds } from './SkateSpot';

const server = loopbackServer();
const NOW = new Date('2027-03-10T15:00:00Z').getTime();
const MINUTE = 60000;
const QUERY = '/skate_spots/query.json';
/**
 * The order is maximum latitude, maximum longitude, minimum latitude, minimum longitude.
 */
const NYC: Bounds = [40.8, -73.9, 40.7, -74.0];
/**
 * Lets requests reach the server without waiting for their replies, for tests that hold a reply
 * back. It relies on `setImmediate` staying real under the fake timers.
 */
const settle = async () => {
  for (let i = 0; i < 5; i++) await new Promise((r) => setImmediate(r));
};

/**
 * Raw records as the server would send them, all at one position inside `NYC`.
 */
const records = (...ids: number[]) => ids.map((id) => ({ id, name: `Spot ${id}`, latitude: 40.75, longitude: -73.95 }));
const ids = (spots: SkateSpot[]) => spots.map((s) => s.id());
const queries = () => server.current.requestsTo('POST', QUERY);

beforeEach(() => {
  // The three functions left real keep the loopback traffic and `settle` moving while the clock
  // stands still. The fixed time makes the age of a stored copy exact to the minute.
  jest.useFakeTimers({ doNotFake: ['nextTick', 'setImmediate', 'queueMicrotask'], now: NOW });
  BaseParams.setKey('api_key', 'k1');
  CurrentUser._currentUser = CurrentUser.createOrUpdate({ id: 1, first_name: 'Sam', last_name: 'Lee' });
  server.current.on('POST', QUERY, { json: records(1, 2) });
});

afterEach(() => {
  jest.useRealTimers();
  jest.restoreAllMocks();
  // `false` is the value for "nobody signed in", which some tests below also set themselves.
  CurrentUser._currentUser = false;
});

describe('sharing the query', () => {
  it('calls without force join the query in flight, whatever their box', async () => {
    // The second box lies far outside `NYC`, so the single request can only come from sharing and
    // not from the box being covered already.
    const [a, b] = [SkateSpot.AllInBounds(NYC), SkateSpot.AllInBounds([10, 10, 9, 9])];
    const [first, second] = await Promise.all([a, b]);
    expect(queries()).toHaveLength(1);
    // Both callers get the same array, not two equal ones.
    expect(second).toBe(first);
  });

  it('a forced call starts its own query, which later calls join; any end releases the shared one', async () => {
    const replies = [deferred<Reply>(), deferred<Reply>()];
    let n = 0;
    // Hands the held replies out in the order the requests arrive, so the test decides which query
    // ends first.
    server.current.on('POST', QUERY, () => replies[n++]!.promise);
    const plain = SkateSpot.AllInBounds(NYC);
    const forced = SkateSpot.AllInBounds([41, -73, 40, -75], true);
    // Joins the forced query, the latest one started, although its box is the one the first query
    // asked for; the ids 2 and 3 below prove it.
    const joiner = SkateSpot.AllInBounds(NYC);
    await settle();
    expect(queries()).toHaveLength(2);

    replies[0]!.resolve({ json: records(1) });
    expect(ids(await plain)).toEqual([1]);
    // The first query ended while the forced one runs: the next plain call starts anew.
    expect(SkateSpot.AllInBoundsPromise).toBe(false);
    replies[1]!.resolve({ json: records(2, 3) });
    expect(ids(await joiner)).toEqual([2, 3]);
    expect(await forced).toBe(await joiner);
  });
});

describe('the request and the covered box', () => {
  it('sends the box with mini and skips a box inside everything asked', async () => {
    const first = await SkateSpot.AllInBounds(NYC);
    expect(queries()[0]!.json()).toEqual({
      api_key: 'k1',
      max_latitude: 40.8,
      max_longitude: -73.9,
      min_latitude: 40.7,
      min_longitude: -74.0,
      mini: true,
    });
    expect(SkateSpot.MaxBounds).toEqual({
      max_latitude: 40.8,
      max_longitude: -73.9,
      min_latitude: 40.7,
      min_longitude: -74,
    });
    // This box lies within the first on all four sides: 40.78 is below 40.8, -73.95 below -73.9,
    // 40.72 above 40.7 and -73.98 above -74. It is answered with the very same list, and only the
    // forced call further down asks again.
    expect(await SkateSpot.AllInBounds([40.78, -73.95, 40.72, -73.98])).toBe(first);
    expect(queries()).toHaveLength(1);
    await SkateSpot.AllInBounds([40.78, -73.95, 40.72, -73.98], true);
    expect(queries()).toHaveLength(2);
  });

  it('puts swapped maxima and minima right, and stores the box as given', async () => {
    // Each pair is given the wrong way round, 40.7 before 40.8 and -74 before -73.9. The request
    // carries them sorted, while the stored text keeps the caller's order. The last argument
    // switches the store on.
    await SkateSpot.AllInBounds([40.7, -74.0, 40.8, -73.9], false, [], true);
    expect(queries()[0]!.json()).toMatchObject({
      max_latitude: 40.8,
      max_longitude: -73.9,
      min_latitude: 40.7,
      min_longitude: -74,
    });
    expect(await storage.getItem('lastBounds')).toBe('[40.7,-74,40.8,-73.9]');
  });

  it.each([
    { name: 'no box', bounds: undefined },
    { name: 'a missing entry', bounds: [40.8, -73.9, 40.7] },
    { name: 'a text entry', bounds: [40.8, '-73.9', 40.7, -74] },
    { name: 'a NaN entry', bounds: [40.8, NaN, 40.7, -74] },
  ])('$name: no request, the previous list', async ({ bounds }) => {
    const previous = await SkateSpot.AllInBounds(NYC);
    expect(await SkateSpot.AllInBounds(bounds as Bounds)).toBe(previous);
    expect(queries()).toHaveLength(1);
    // A good box far away still asks, which shows that the bad one neither widened the covered box
    // nor left a query in flight.
    await SkateSpot.AllInBounds([50, 50, 49, 49]);
    expect(queries()).toHaveLength(2);
  });

  it('a failed request still grows the covered box', async () => {
    const previous = await SkateSpot.AllInBounds(NYC);
    server.current.on('POST', QUERY, 'drop');
    // The dropped query widens the covered box to 40..42 by -75..-72. The next box reaches up to
    // 41, beyond the 40.8 of `NYC`, yet lies inside the widened one, so no third request goes out.
    expect(await SkateSpot.AllInBounds([42, -72, 40, -75])).toBe(previous);
    expect(await SkateSpot.AllInBounds([41, -73, 40.5, -74])).toBe(previous);
    expect(queries()).toHaveLength(2);
  });

  it.each([
    { name: 'nobody signed in', setup: () => (CurrentUser._currentUser = false), requests: 0 },
    { name: 'a reply that is no list', setup: () => server.current.on('POST', QUERY, { status: 422 }), requests: 1 },
  ])('$name gives an empty list', async ({ setup, requests }) => {
    // Runs after `beforeEach`, so it undoes the sign-in or replaces the default route.
    setup();
    expect(await SkateSpot.AllInBounds(NYC)).toEqual([]);
    expect(queries()).toHaveLength(requests);
  });
});

describe('telling a failed query apart', () => {
  it.each([
    { name: 'a list', setup: () => {}, failed: false, result: [1, 2] },
    { name: 'an empty list', setup: () => server.current.on('POST', QUERY, { json: [] }), failed: false, result: [] },
    { name: 'no reply', setup: () => server.current.on('POST', QUERY, 'drop'), failed: true, result: [7] },
    { name: 'a refusal', setup: () => server.current.on('POST', QUERY, { status: 422 }), failed: true, result: [] },
    { name: 'nobody signed in', setup: () => (CurrentUser._currentUser = false), failed: true, result: [] },
  ])('$name', async ({ setup, failed, result }) => {
    // Puts spot 7 in place as the previous list. A result of 7 then means the answer fell back on
    // that list, and an empty result that it did not: a lost request falls back, a refusal does
    // not, and both count as failed.
    SkateSpot.takeQueryReply(records(7));
    setup();
    const answer = await SkateSpot.AllInBoundsAnswer(NYC, true);
    expect({ failed: answer.failed, ids: ids(answer.spots) }).toEqual({ failed, ids: result });
  });

  it('a covered box answered without a request is no failure, and callers that join a failing query hear it', async () => {
    await SkateSpot.AllInBounds(NYC);
    expect((await SkateSpot.AllInBoundsAnswer([40.78, -73.95, 40.72, -73.98])).failed).toBe(false);

    server.current.on('POST', QUERY, 'drop');
    // All three start before any reply can come, so the last two join the forced query even though
    // `NYC` is covered. `AllInBoundsAnswer` tells its caller of the failure; the plain call just
    // gets the previous list.
    const [first, joiner, plain] = [
      SkateSpot.AllInBoundsAnswer([50, 50, 49, 49], true),
      SkateSpot.AllInBoundsAnswer(NYC),
      SkateSpot.AllInBounds(NYC),
    ];
    expect((await first).failed).toBe(true);
    expect((await joiner).failed).toBe(true);
    expect(ids(await plain)).toEqual([1, 2]);
    expect(queries()).toHaveLength(2);
  });
});

describe('a query that meets a fault', () => {
  it.each([
    {
      name: 'a store that cannot be written',
      setup: () => jest.spyOn(storage, 'setItem').mockRejectedValue(new Error('disk full')),
      result: [1, 2],
    },
    {
      name: 'a record that is no record',
      // Null and 7 are dropped and the one real record between them is kept.
      setup: () => server.current.on('POST', QUERY, { json: [null, ...records(1), 7] }),
      result: [1],
    },
    {
      name: 'a load listener that throws',
      // This listener is added before `heard`, so the call counted below shows that a throwing
      // listener does not stop those after it.
      setup: () =>
        SkateSpot.addLoadListener(() => {
          throw new Error('tab bar gone');
        }),
      result: [1, 2],
    },
  ])('$name: the list still comes and the next call asks anew', async ({ setup, result }) => {
    jest.spyOn(console, 'debug').mockImplementation(() => {});
    setup();
    const heard = jest.fn();
    SkateSpot.addLoadListener(heard);
    expect(ids(await SkateSpot.AllInBounds(NYC, true, [], true))).toEqual(result);
    expect(heard).toHaveBeenCalledTimes(1);
    // Not forced, so it would join the earlier query if the fault had left that one in flight. The
    // second request shows it was released.
    await SkateSpot.AllInBounds([50, 50, 49, 49]);
    expect(queries()).toHaveLength(2);
  });
});

describe('the stored copy', () => {
  // Writes a copy as an earlier run would have left it: the time of the last request and the list
  // as text, which may be broken on purpose.
  async function stored(minutesAgo: number, list: string) {
    await storage.setItem('@lastRequestSkateSpot', new Date(NOW - minutesAgo * MINUTE).toISOString());
    await storage.setItem('@all_skate_spots', list);
  }

  // The cases at 59 and 61 minutes enclose a limit of about an hour. The last two are only 5
  // minutes old but hold no list, one because it does not parse and the other because it parses to
  // an object, so the server is asked all the same.
  it.each([
    { name: 'fresh (59 minutes)', minutesAgo: 59, list: JSON.stringify(records(8)), requests: 0, result: [8] },
    { name: 'stale (61 minutes)', minutesAgo: 61, list: JSON.stringify(records(8)), requests: 1, result: [1, 2] },
    { name: 'corrupt', minutesAgo: 5, list: '[{"id": 8', requests: 1, result: [1, 2] },
    { name: 'an error object', minutesAgo: 5, list: '{"faliure":true,"status":422}', requests: 1, result: [1, 2] },
  ])('$name', async ({ minutesAgo, list, requests, result }) => {
    await stored(minutesAgo, list);
    // The call is forced, yet a fresh copy still answers it without a request.
    expect(ids(await SkateSpot.AllInBounds(NYC, true, [], true))).toEqual(result);
    expect(queries()).toHaveLength(requests);
  });

  it('a query that reaches the server rewrites all three entries', async () => {
    await stored(61, JSON.stringify(records(8)));
    await SkateSpot.AllInBounds(NYC, true, [], true);
    expect(await storage.getItem('@lastRequestSkateSpot')).toBe(new Date(NOW).toISOString());
    expect(JSON.parse((await storage.getItem('@all_skate_spots'))!)).toEqual(records(1, 2));
    expect(await storage.getItem('lastBounds')).toBe(JSON.stringify(NYC));
  });

  it('keeps no error reply', async () => {
    server.current.on('POST', QUERY, { json: { error: 'busy' } });
    await SkateSpot.AllInBounds(NYC, true, [], true);
    expect(await storage.getItem('@all_skate_spots')).toBeNull();
  });

  it('is neither read nor written without useStore', async () => {
    // At 5 minutes the copy would be fresh enough to use, so spots 1 and 2 show that it was not
    // read.
    await stored(5, JSON.stringify(records(8)));
    expect(ids(await SkateSpot.AllInBounds(NYC))).toEqual([1, 2]);
    expect(await storage.getItem('lastBounds')).toBeNull();
  });
});

describe('load listeners', () => {
  it('run after every list, in index order; a removed one stays quiet and others keep their index', async () => {
    const heard: string[] = [];
    const a = SkateSpot.addLoadListener(() => heard.push('a'));
    // Reads the list from inside the listener: 'b2' means both spots were in place before the
    // listeners ran.
    const b = SkateSpot.addLoadListener(() => heard.push(`b${SkateSpot.cachedResponse?.length}`));
    expect([a, b]).toEqual([0, 1]);
    await SkateSpot.AllInBounds(NYC);
    SkateSpot.removeLoadListener(a);
    // The freed index 0 is not given out again. Otherwise the remaining indexes could not be
    // relied on for a later removal.
    expect(SkateSpot.addLoadListener(() => heard.push('c'))).toBe(2);
    await SkateSpot.AllInBounds(NYC, true);
    expect(heard).toEqual(['a', 'b2', 'b2', 'c']);
  });

  it('a listener removed by an earlier one in the same run is not called', async () => {
    const later = jest.fn();
    // Index 1 belongs to the listener added next; it exists by the time this one runs.
    SkateSpot.addLoadListener(() => SkateSpot.removeLoadListener(1));
    SkateSpot.addLoadListener(later);
    await SkateSpot.AllInBounds(NYC);
    expect(later).not.toHaveBeenCalled();
  });
});

describe('around the user', () => {
  it('asks the square of the maximum spot distance around the fix', async () => {
    (ExpoLocation as unknown as { __setPosition(c: object): void }).__setPosition({ latitude: 40, longitude: -74 });
    await SkateSpot.AllInCurrentRadius(true);
    // About 0.7225 degrees, applied to latitude and longitude alike: the box reaches up to 40.7225
    // and west to -74.7225.
    const d = 50 / 69.2;
    const body = queries()[0]!.json();
    expect(body.max_latitude).toBeCloseTo(40 + d, 9);
    expect(body.min_longitude).toBeCloseTo(-74 - d, 9);
  });

  it('asks nothing without a position', async () => {
    expect(await SkateSpot.AllInCurrentRadius(true)).toEqual([]);
    expect(queries()).toHaveLength(0);
  });
});

describe('one spot by id', () => {
  it('answers a known spot without a request, and reloads it when forced into the same object', async () => {
    server.current.on('GET', '/skate_spots/5.json', { json: [{ id: 5, name: 'Renamed' }] });
    const spot = new SkateSpot({ id: 5, name: 'Pier' });
    expect(await SkateSpot.SpotWithIdOrLoad(5)).toBe(spot);
    expect(server.current.requests).toHaveLength(0);
    // The id as text finds the spot made with the number 5. The forced reload sends one request
    // but leaves the name 'Pier' as it was, although the reply says 'Renamed'.
    expect(await SkateSpot.SpotWithIdOrLoad('5', true)).toBe(spot);
    expect([spot.name(), server.current.requests.length]).toEqual(['Pier', 1]);
  });

  // No `path` means no request may go out. A lenient number parse would read '12abc' as 12 and
  // '4.5' as 4 and so load some other spot, which is why the whole text has to be an id.
  it.each([
    { name: 'a whole number', id: 42, path: '/skate_spots/42.json' },
    { name: 'a whole number as text', id: '42', path: '/skate_spots/42.json' },
    { name: 'digits, then letters', id: '12abc', path: undefined },
    { name: 'a path', id: '42/../../users/1', path: undefined },
    { name: 'a fraction', id: '4.5', path: undefined },
    { name: 'a negative number', id: -3, path: undefined },
    { name: 'a query', id: '42?x=1', path: undefined },
    { name: 'more digits than an id has', id: '4200000000000000', path: undefined },
  ])('$name reaches the server only when whole', async ({ id, path }) => {
    server.current.on('GET', '/skate_spots/42.json', { json: [{ id: 42 }] });
    const spot = await SkateSpot.LoadSpotWithId(id);
    expect(server.current.requests.map((r) => r.path)).toEqual(path ? [path] : []);
    expect(spot?.id()).toBe(path ? 42 : undefined);
  });

  it.each([
    { name: 'an empty list', reply: { json: [] } },
    { name: 'no list', reply: { json: { error: 'not found' } } },
    { name: 'a list of no records', reply: { json: [null] } },
    { name: 'a failed request', reply: 'drop' as const },
  ])('$name gives nothing', async ({ reply }) => {
    server.current.on('GET', '/skate_spots/3.json', reply);
    expect(await SkateSpot.LoadSpotWithId(3)).toBeUndefined();
  });

  it('loadFull takes the social connector and the finder once, nothing else', async () => {
    server.current.on('GET', '/skate_spots/5.json', {
      json: [{ id: 5, name: 'Renamed', social_connector: { id: 3 }, found_by: { id: 4 } }],
    });
    const spot = new SkateSpot({ id: 5, name: 'Pier' });
    await spot.loadFull();
    // The second call finds `loadedFull` set and sends nothing, hence the single request counted
    // below.
    await spot.loadFull();
    expect([spot.loadedFull, spot.social_connector?.attrs.id, spot.foundBy?.attrs.id, spot.name()]).toEqual([
      true,
      3,
      4,
      'Pier',
    ]);
    expect(server.current.requests).toHaveLength(1);
  });
});

describe('a new spot', () => {
  // The order of these steps matters, as the form test expects its fields in the order they were
  // set here. `setDetails` is awaited so that name and description are in place before a save.
  async function wizardSpot() {
    const spot = new SkateSpot({});
    spot.setLocation(40.75, -73.95);
    spot.setPhotoURI('file:///photo.jpg');
    spot.setTerrain(['Ledge', 'Rail']);
    await spot.setDetails('Pier 7', 'Long ledge');
    return spot;
  }

  it('goes out as a form in the order its attributes were set, then the photo and the base parameters', async () => {
    server.current.on('POST', '/skate_spots.json', { json: { id: 99, name: 'Pier 7' } });
    const spot = await wizardSpot();
    await spot.save();
    // The photo entry is turned into text like the rest, so only the first six values are compared
    // below. The source 'Sam Lee' is the user signed in before each test.
    const fields = [...(await server.current.lastRequest()!.formData()).entries()].map(([k, v]) => [k, String(v)]);
    expect(fields.map(([k]) => k)).toEqual([
      'skate_spot[latitude]',
      'skate_spot[longitude]',
      'skate_spot[type_of_skate_spot]',
      'skate_spot[source]',
      'skate_spot[name]',
      'skate_spot[description]',
      'skate_spot[photo]',
      'api_key',
    ]);
    expect(fields.slice(0, 6).map(([, v]) => v)).toEqual([
      '40.75',
      '-73.95',
      'Ledge, Rail',
      'Sam Lee',
      'Pier 7',
      'Long ledge',
    ]);
    // The reply takes the place of all attributes, so position, terrain and description are gone
    // from this object. Saving does not make the spot known under its new id either.
    expect(spot.attrs).toEqual({ id: 99, name: 'Pier 7' });
    expect(SkateSpot.SpotWithId(99)).toBeUndefined();
  });

  it.each([
    { name: 'a refusal', reply: { status: 422 } },
    { name: 'a failed request', reply: 'drop' as const },
  ])('$name keeps what the wizard gathered', async ({ reply }) => {
    server.current.on('POST', '/skate_spots.json', reply);
    const spot = await wizardSpot();
    await spot.save();
    // The terrain is kept under `type` here, though the form sends it as `type_of_skate_spot`.
    expect(spot.attrs).toMatchObject({ name: 'Pier 7', type: 'Ledge, Rail' });
  });
});

describe('sharing', () => {
  // An address is the area, if there is one, then the name, a hyphen and the id. 'Santa Monica,
  // CA' loses its comma, goes to lower case and gets hyphens for blanks, giving 'santa-monica-ca'.
  // The two blanks in 'Big  Gap' give two hyphens, and an empty area adds no segment of its own.
  it.each([
    {
      name: 'area and name',
      attrs: { id: 42, area: 'Santa Monica, CA', name: 'The Ledges' },
      message: undefined,
      path: '/santa-monica-ca/the-ledges-42',
    },
    {
      name: 'with a message',
      attrs: { id: 42, area: 'Santa Monica, CA', name: 'The Ledges' },
      message: 'Meet me here',
      path: '/santa-monica-ca/the-ledges-42?message=Meet%20me%20here',
    },
    { name: 'no area', attrs: { id: 7, name: 'Pier 7' }, message: undefined, path: '/pier-7-7' },
    {
      name: 'each blank its own hyphen',
      attrs: { id: 8, area: '', name: 'Big  Gap' },
      message: undefined,
      path: '/big--gap-8',
    },
    {
      name: 'other characters escaped',
      attrs: { id: 9, name: 'Café & Co' },
      message: undefined,
      path: '/caf%C3%A9-%26-co-9',
    },
  ])('web address: $name', ({ attrs, message, path }) => {
    expect(new SkateSpot(attrs).shareURLWeb(message)).toBe(`${spotsWebAddress}${path}`);
  });

  it('shows the loading overlay while the share link is made', async () => {
    const show = jest.spyOn(loadingOverlay, 'show');
    const hide = jest.spyOn(loadingOverlay, 'hide');
    // The checks sit inside the replacement so that they run while the link is being made, when
    // the overlay has to be up and not yet hidden.
    jest.spyOn(DeepLinkHelper, 'newSpotLink').mockImplementation(async () => {
      expect(show).toHaveBeenCalledTimes(1);
      expect(hide).not.toHaveBeenCalled();
      return 'https://link/abc';
    });
    expect(await new SkateSpot({ id: 42 }).shareURL('hi')).toBe('https://link/abc');
    expect(hide).toHaveBeenCalledTimes(1);
  });
});

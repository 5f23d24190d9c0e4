/*
 * Runs `loadTopList` against a loopback server and the real storage keys, with the clock held at
 * one moment. A test first puts a stamp and a list in the store, then loads, then compares the
 * items, the requests made and what the store holds afterwards. The server's records and the
 * stored ones differ, so the words shown reveal which source was used. The default replies are
 * registered before each test, and the failure tests replace them for their own path.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';

import { alertTitles } from '@test/alerts';
import { TOP_PATHS } from '@test/explore';
import { loopbackServer, type Reply } from '@test/server';

import { SkateSpot } from '@/models/SkateSpot';
import { User } from '@/models/User';

import { loadTopList, topListSources, type TopListName } from './exploreTopLists';

const server = loopbackServer();
/**
 * Stamp ages are subtracted from this fixed moment, so they are exact: 30 minutes is 1,800,000 ms,
 * inside the limit of 3,600,000, and 61 minutes is 3,660,000, just past it.
 */
const NOW = new Date(2027, 2, 10, 15, 0).getTime();
const MINUTE = 60000;

/**
 * These are raw server shapes, wrappers included, because the store must receive the same shape
 * that came over the wire.
 */
const REPLIES: Record<TopListName, unknown[]> = {
  tricks: [{ primary_trick: { id: 3, primary_name: 'Kickflip' }, secondary_trick: { id: 30, secondary_name: 'Kf' } }],
  skaters: [{ skater: { id: 7, first_name: 'Ana', last_name: 'Ruiz', neighborhood: 'Mission' } }],
  spots: [{ id: 12, name: 'Pier 7', address: { state: 'CA', country: 'USA' } }],
  regions: [{ state: { id: 5, name: 'Oregon', state_code: 'OR' }, country: { country_code: 'US' } }],
};
/**
 * The ids differ from those in the replies as well as the names, so a record rebuilt from here
 * cannot be taken for one the server sent.
 */
const STORED: Record<TopListName, unknown[]> = {
  tricks: [{ primary_trick: { id: 4, primary_name: 'Ollie' } }],
  skaters: [{ skater: { id: 8, first_name: 'Bo', last_name: 'Kim' } }],
  spots: [{ id: 13, name: 'Dolores' }],
  regions: [{ state: { id: 6, name: 'Texas', state_code: 'TX' }, country: { country_code: 'US' } }],
};

const WORDS: Record<TopListName, { server: unknown[]; store: unknown[] }> = {
  tricks: { server: ['Kickflip'], store: ['Ollie'] },
  skaters: { server: ['Ana Ruiz'], store: ['Bo Kim'] },
  spots: { server: ['Pier 7'], store: ['Dolores'] },
  regions: { server: ['OR'], store: ['TX'] },
};

// What a list shows, as plain words: the records are rebuilt on every read.
const shown: Record<TopListName, (item: any) => unknown> = {
  tricks: (t) => t.primary_trick.primary_name,
  skaters: (u: User) => u.name(),
  spots: (s: SkateSpot) => s.name(),
  regions: (r) => r.state.state_code,
};

/**
 * Counting the requests separates a list served from the store (0) from one fetched (1), which the
 * items alone would not prove when a fetch fails and the stored list is shown instead.
 */
const requestsTo = (name: TopListName) => server.current.requestsTo('GET', TOP_PATHS[name]).length;
/**
 * The raw texts are read, not parsed values, so the comparison also covers the format in which the
 * stamp and the list are written.
 */
const stored = async (name: TopListName) => ({
  stamp: await AsyncStorage.getItem(topListSources[name].stampKey),
  list: await AsyncStorage.getItem(topListSources[name].listKey),
});

/**
 * A null writes nothing, which leaves that entry as it was; this is how a case sets up a stamp
 * without a list or a list without a stamp.
 */
async function store(name: TopListName, stamp: string | null, list: string | null) {
  const { stampKey, listKey } = topListSources[name];
  if (stamp !== null) await AsyncStorage.setItem(stampKey, stamp);
  if (list !== null) await AsyncStorage.setItem(listKey, list);
}

beforeEach(() => {
  // The date is frozen, but these three stay real because Node's sockets and streams depend on
  // them; with them faked, a request to the loopback server could wait forever.
  jest.useFakeTimers({ doNotFake: ['nextTick', 'setImmediate', 'queueMicrotask'], now: NOW });
  for (const name of Object.keys(TOP_PATHS) as TopListName[]) {
    server.current.on('GET', TOP_PATHS[name], { json: REPLIES[name] });
  }
});
afterEach(() => jest.useRealTimers());

const lists = Object.keys(TOP_PATHS) as TopListName[];

// The rules are one code path for the four lists: the stamp and failure tables run on the tricks, and each
// list is checked for its own path and keys.
describe('a top list, by its stamp', () => {
  const storedList = JSON.stringify(STORED.tricks);

  // A missing stamp, a date text and "soon" all become NaN, which fails the finite check and leads
  // to a fetch. A missing list under a fresh stamp counts as an empty list, while a list that does
  // not parse is fetched again.
  it.each([
    { case: 'no stamp: fetched', stamp: null, list: storedList, shows: ['Kickflip'], requests: 1 },
    {
      case: 'a stamp 30 minutes old: the stored list',
      stamp: NOW - 30 * MINUTE,
      list: storedList,
      shows: ['Ollie'],
      requests: 0,
    },
    {
      case: 'a stamp 61 minutes old: fetched',
      stamp: NOW - 61 * MINUTE,
      list: storedList,
      shows: ['Kickflip'],
      requests: 1,
    },
    {
      case: 'a fresh stamp without a list: empty, no request',
      stamp: NOW - MINUTE,
      list: null,
      shows: [],
      requests: 0,
    },
    {
      case: 'a stamp written as a date text: unreadable, so fetched',
      stamp: new Date(NOW - MINUTE).toString(),
      list: storedList,
      shows: ['Kickflip'],
      requests: 1,
    },
    { case: 'a damaged stamp: fetched', stamp: 'soon', list: storedList, shows: ['Kickflip'], requests: 1 },
    {
      case: 'a fresh stamp over a damaged list: fetched',
      stamp: NOW - MINUTE,
      list: '[{"id"',
      shows: ['Kickflip'],
      requests: 1,
    },
  ])('$case', async ({ stamp, list, shows, requests }) => {
    // The null is kept apart before the conversion, since `String(null)` would store the text
    // "null" instead of leaving the stamp absent.
    await store('tricks', stamp === null ? null : String(stamp), list);

    const items = await loadTopList('tricks');

    expect(items?.map(shown.tricks)).toEqual(shows);
    expect(requestsTo('tricks')).toBe(requests);
  });
});

describe.each(lists)('the %s list', (name) => {
  it('is fetched from its own path and stored under its keys: the reply as received, the time in milliseconds', async () => {
    // A stamp two hours old forces the fetch, and the old list beneath it shows that both entries
    // are overwritten.
    await store(name, String(NOW - 2 * 60 * MINUTE), JSON.stringify(STORED[name]));

    const items = await loadTopList(name);

    expect(items?.map(shown[name])).toEqual(WORDS[name].server);
    // The clock does not move during the load, so the new stamp equals NOW exactly. The list is
    // compared with the plain reply: storing the rebuilt users or spots instead would break this.
    expect(await stored(name)).toEqual({ stamp: String(NOW), list: JSON.stringify(REPLIES[name]) });
  });

  it('is read back from its own keys while its stamp is fresh', async () => {
    await store(name, String(NOW - 30 * MINUTE), JSON.stringify(STORED[name]));

    expect((await loadTopList(name))?.map(shown[name])).toEqual(WORDS[name].store);
    expect(requestsTo(name)).toBe(0);
  });
});

describe('a failed fetch', () => {
  const storedList = JSON.stringify(STORED.tricks);

  // The first two replies give an alert and no usable value. The JSON error body arrives as an
  // ordinary object, so it is turned down only for not being a list, and no alert is shown.
  it.each<{ case: string; reply: Reply; alert: boolean }>([
    { case: 'the server unreachable', reply: 'drop', alert: true },
    { case: 'an error page', reply: { status: 500, body: '<html>down</html>' }, alert: true },
    { case: 'an error body', reply: { status: 500, json: { error: 'boom' } }, alert: false },
  ])('$case: the stale stored list shows, and nothing is stored', async ({ reply, alert }) => {
    server.current.on('GET', TOP_PATHS.tricks, reply);
    // The stamp must be past the hour or no request would be made. It must also survive the
    // failure unchanged, so that the next load asks again.
    const stamp = String(NOW - 2 * 60 * MINUTE);
    await store('tricks', stamp, storedList);

    const items = await loadTopList('tricks');

    expect(items?.map(shown.tricks)).toEqual(['Ollie']);
    expect(await stored('tricks')).toEqual({ stamp, list: storedList });
    expect(alertTitles()).toEqual(alert ? ['Oh Snap!'] : []);
  });

  it('with nothing stored gives nothing to show and stores nothing', async () => {
    server.current.on('GET', TOP_PATHS.tricks, 'drop');

    // Undefined differs from an empty list here: it tells the caller to keep what it shows, where
    // an empty list would clear it.
    expect(await loadTopList('tricks')).toBeUndefined();
    expect(await stored('tricks')).toEqual({ stamp: null, list: null });
  });
});

describe('records rebuilt from a list', () => {
  it('skaters are users made from their wrappers, spots come through the identity map', async () => {
    // This spot has to exist before the load and share id 12 with the server's row; the identity
    // map then has a record to hand back.
    const known = new SkateSpot({ id: 12, name: 'Pier 7 as first seen' });

    const [skater] = (await loadTopList('skaters')) ?? [];
    const [spot] = (await loadTopList('spots')) ?? [];

    expect(skater).toBeInstanceOf(User);
    expect(skater?.attrs).toMatchObject({ id: 7, neighborhood: 'Mission' });
    // `toBe` compares identity: an equal but separate spot would fail.
    expect(spot).toBe(known);
  });

  it('a reply holds as many rows as it has, more than ten too', async () => {
    const many = Array.from({ length: 12 }, (_, i) => ({ primary_trick: { id: i, primary_name: `T${i}` } }));
    server.current.on('GET', TOP_PATHS.tricks, { json: many });

    expect(await loadTopList('tricks')).toHaveLength(12);
  });
});

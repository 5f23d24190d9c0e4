/*
 * Checks how the unlock status is fetched and shared, and how its counts, the invited contacts and
 * a stored marker decide whether the area is locked. The tests of current() go through a stubbed
 * position and the loopback server; the table for locked() builds statuses directly and seeds the
 * storage instead. The fetched status is kept in a static field, so a test that counts requests
 * has to start without one.
 */
import { storage } from '@/platform/storage';
import { LocationHelper } from '@/services/LocationHelper';
import { alertTitles } from '@test/alerts';
import { deferred, loopbackServer, type Reply } from '@test/server';

import { CurrentUser } from './CurrentUser';
import { UnlockStatus } from './UnlockStatus';

const server = loopbackServer();
/**
 * Must equal the key that UnlockStatus uses privately, or the seeded marker would have no effect.
 */
const MARKER = '@Jorv:has_unlocked_before';
const statusRequests = () => server.current.requestsTo('GET', '/current_user/unlock_status');

beforeEach(() => {
  // More than two decimals on purpose, so that the rounding shows in the query.
  jest.spyOn(LocationHelper, 'getLocation').mockResolvedValue({ lat: 40.7349, lng: -73.9855 });
});
afterEach(() => {
  jest.restoreAllMocks();
  CurrentUser._currentUser = false;
});

describe('current', () => {
  it('sends one request for callers that ask while it loads and gives them the same status', async () => {
    const reply = deferred<Reply>();
    server.current.on('GET', '/current_user/unlock_status', () => reply.promise);

    // All three calls come before the reply: the first starts the load and the others receive the
    // same pending promise.
    const callers = [UnlockStatus.current(), UnlockStatus.current(), UnlockStatus.current()];
    reply.resolve({ json: { total_skaters: 6, total_spots: 9 } });
    const [a, b, c] = await Promise.all(callers);

    expect(a).toBe(b);
    expect(b).toBe(c);
    // By now nothing is pending, so this call is answered from the kept status, still with one
    // request in total.
    expect(await UnlockStatus.current()).toBe(a);
    expect(statusRequests()).toHaveLength(1);
  });

  it('asks around the position rounded to two decimals within the spot distance', async () => {
    server.current.on('GET', '/current_user/unlock_status', { json: { total_skaters: 1, total_spots: 1 } });
    await UnlockStatus.current();
    // 4073.49 hundredths round to 4073 and -7398.55 to -7399, giving 40.73 and -73.99.
    expect(statusRequests()[0]!.query).toEqual([
      ['latitude', '40.73'],
      ['longitude', '-73.99'],
      ['radius', '50'],
    ]);
  });

  it('stores the signed-in account again once the status is known', async () => {
    const account = CurrentUser.createOrUpdate({ id: 42 });
    const persist = jest.spyOn(account, 'persist');
    CurrentUser._currentUser = account;
    server.current.on('GET', '/current_user/unlock_status', { json: { total_skaters: 1, total_spots: 1 } });
    await UnlockStatus.current();
    // load() awaits persist before it returns, so the call can be counted right after current()
    // resolves.
    expect(persist).toHaveBeenCalledTimes(1);
  });

  it('without a position asks nothing and answers a status without counts', async () => {
    // A latitude of false is the sign for no position; load() then skips the GET and builds the
    // status from an empty object.
    jest.spyOn(LocationHelper, 'getLocation').mockResolvedValue({ lat: false, lng: false, error: new Error('denied') });
    const status = await UnlockStatus.current();
    expect(status.attrs).toEqual({});
    expect(server.current.requests).toHaveLength(0);
  });
});

describe('locked', () => {
  // The cases expect five skaters and five spots to be enough and four to be too few. In the
  // first, 3 skaters plus 2 invited contacts make exactly 5.
  const cases = [
    {
      name: 'invited contacts make up the skaters',
      counts: { total_skaters: 3, total_spots: 7 },
      invited: '["a","b"]',
      marker: null,
      locked: false,
      markerAfter: 'true',
    },
    {
      name: 'the marker lifts the skaters only, not the spots',
      counts: { total_skaters: 0, total_spots: 4 },
      invited: null,
      marker: 'true',
      locked: true,
      markerAfter: 'true',
    },
    {
      name: 'exactly enough spots is not too few',
      counts: { total_skaters: 9, total_spots: 5 },
      invited: null,
      marker: null,
      locked: false,
      markerAfter: 'true',
    },
    {
      name: 'too few skaters, nothing stored',
      counts: { total_skaters: 4, total_spots: 9 },
      invited: null,
      marker: null,
      locked: true,
      markerAfter: null,
    },
    {
      name: 'unreadable invited contacts count as none',
      counts: { total_skaters: 4, total_spots: 9 },
      invited: '{not json',
      marker: null,
      locked: true,
      markerAfter: null,
    },
  ];
  // A null for invited or marker leaves that key unset, which differs from storing an empty value.
  it.each(cases)('$name', async ({ counts, invited, marker, locked, markerAfter }) => {
    if (invited !== null) await storage.setItem('@Jorv:invited_contacts', invited);
    if (marker !== null) await storage.setItem(MARKER, marker);
    const status = new UnlockStatus(counts);

    await expect(status.locked()).resolves.toBe(locked);
    await expect(status.showOverlay()).resolves.toBe(false);

    // A locked result writes no marker, so null stays null; in the marker case 'true' is just the
    // seeded value left in place.
    expect(await storage.getItem(MARKER)).toBe(markerAfter);
  });

  it('answers no overlay even when the store cannot be read', async () => {
    jest.spyOn(storage, 'getItem').mockRejectedValue(new Error('store unavailable'));
    // Both counts are given so that locked() gets as far as reading the marker, whose rejection
    // showOverlay() has to swallow.
    await expect(new UnlockStatus({ total_skaters: 9, total_spots: 9 }).showOverlay()).resolves.toBe(false);
  });

  it('a failed fetch counts as locked and never marks the device unlocked', async () => {
    server.current.on('GET', '/current_user/unlock_status', 'drop');
    // Six invited contacts would be enough skaters by themselves, which proves that missing counts
    // settle the result before the contacts are added.
    await storage.setItem('@Jorv:invited_contacts', '["a","b","c","d","e","f"]');

    const status = await UnlockStatus.current();

    expect(alertTitles()).toEqual(['Oh Snap!']);
    await expect(status.locked()).resolves.toBe(true);
    await expect(status.showOverlay()).resolves.toBe(false);
    expect(await storage.getItem(MARKER)).toBeNull();
  });
});

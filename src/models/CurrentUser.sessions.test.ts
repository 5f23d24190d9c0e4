/*
 * Checks how an account lists its sessions and clears out lapsed ones, with the clock held at a
 * fixed noon. Each test places sessions some hours before or after that moment in the maps of both
 * account and spot, then reads the lists or runs cleanCheckins and compares the requests sent with
 * the entries left.
 */
import { loopbackServer } from '@test/server';

import { SessionMap } from './sessionOrder';
import { CheckIn } from './CheckIn';
import { CurrentUser } from './CurrentUser';

const server = loopbackServer();

const NOW = new Date('2026-06-01T12:00:00Z').getTime();
const HOUR = 3600000;
const at = (hoursFromNow: number) => new Date(NOW + hoursFromNow * HOUR).toISOString();

beforeEach(() => {
  // Date and setTimeout are faked so that ages are exact. The three left real let awaited requests
  // move on without anyone advancing the clock.
  jest.useFakeTimers({ doNotFake: ['nextTick', 'setImmediate', 'queueMicrotask'], now: NOW });
});
afterEach(() => jest.useRealTimers());

type Kind = 'check_in_time' | 'en_route_time';
/** Only the session maps of a spot take part here. */
type SessionHolder = { _checkIns: SessionMap<CheckIn>; _enRoutes: SessionMap<CheckIn> };

/** Puts a session of the account at spot 3 under `key`, as the session actions do. */
function addSession(account: CurrentUser, key: string, kind: Kind, hoursFromNow: number, spot: SessionHolder) {
  // A key of digits doubles as the saved id, while one like 't5' stands for a session that has no
  // id yet.
  const id = /^\d+$/.test(key) ? Number(key) : undefined;
  const session = new CheckIn({ spot_id: 3, id, [kind]: at(hoursFromNow) });
  session.user = account;
  session.spot = spot as unknown as NonNullable<CheckIn['spot']>;
  const map = kind === 'check_in_time' ? '_checkIns' : '_enRoutes';
  account[map].set(key, session);
  spot[map].set(key, session);
  return session;
}

function setUp() {
  const account = CurrentUser.createOrUpdate({ id: 42 });
  const spot: SessionHolder = { _checkIns: new SessionMap(), _enRoutes: new SessionMap() };
  return {
    account,
    spot,
    add: (key: string, kind: Kind, hours: number) => addSession(account, key, kind, hours, spot),
  };
}

describe('session lists', () => {
  it('lists a saved check-in before a newer one still under its temporary key', () => {
    const { account, add } = setUp();
    // Added first on purpose, so the expected order cannot come from insertion.
    const newer = add('t5', 'check_in_time', -0.1);
    const saved = add('12', 'check_in_time', -1);
    expect(account.checkIns()).toEqual([saved, newer]);
  });

  it('leaves out lapsed sessions and keeps plans to the list that asks for them', () => {
    const { account, add } = setUp();
    // The ages sit on both sides of the twelve-hour limit: 13 hours has lapsed, 11.9 has not. The
    // en route 24 hours ahead is past the four-hour mark and so a plan.
    add('1', 'check_in_time', -13);
    const recent = add('2', 'check_in_time', -11.9);
    const soon = add('3', 'en_route_time', 1);
    const tomorrow = add('4', 'en_route_time', 24);
    add('5', 'en_route_time', -13);

    expect(account.checkIns()).toEqual([recent]);
    expect(account.enRoutes()).toEqual([soon]);
    expect(account.enRoutesAndPlans()).toEqual([soon, tomorrow]);
  });
});

describe('cleaning up lapsed sessions', () => {
  it('ends every lapsed session once, the valid ones stay, none is skipped while the maps change', async () => {
    server.current.on('POST', '/skate_spots/3/check_out', { status: 204 });
    server.current.on('DELETE', '/skate_spots/3/en_route', { status: 204 });
    const { account, spot, add } = setUp();
    // Two lapsed neighbours at the start would show a loop that skips an entry when the one before
    // it is deleted.
    add('7', 'check_in_time', -14);
    add('8', 'check_in_time', -13);
    const current = add('9', 'check_in_time', -1);
    const unsaved = add('t2', 'check_in_time', -20);
    add('11', 'en_route_time', -13);
    const plan = add('12', 'en_route_time', 24);

    await account.cleanCheckins();

    // Three check-outs answer for 7, 8 and t2, and the one DELETE for en route 11. A session ended
    // twice would add a line.
    expect(server.current.requests.map((r) => `${r.method} ${r.path}`)).toEqual([
      'POST /skate_spots/3/check_out',
      'POST /skate_spots/3/check_out',
      'POST /skate_spots/3/check_out',
      'DELETE /skate_spots/3/en_route',
    ]);
    // A session whose save never returned has no id to be found by, so it stays, ended.
    expect(account._checkIns.entries()).toEqual([
      [9, current],
      ['t2', unsaved],
    ]);
    expect(unsaved.isValid()).toBe(false);
    expect(account._enRoutes.entries()).toEqual([[12, plan]]);
    // The spot's maps must shrink along with the account's, since unregister deletes from both.
    expect(spot._checkIns.entries()).toEqual([
      [9, current],
      ['t2', unsaved],
    ]);
  });

  it('sends nothing when every session is still valid', async () => {
    const { account, add } = setUp();
    add('1', 'check_in_time', -1);
    // Two hours ahead is neither lapsed nor far enough to be a plan.
    add('2', 'en_route_time', 2);
    await account.cleanCheckins();
    expect(server.current.requests).toEqual([]);
  });
});

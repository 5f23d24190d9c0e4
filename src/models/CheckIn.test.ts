/**
 * @jest-environment ./test/zonedEnvironment.js
 * @timezone UTC
 */
import { alertTitles } from '@test/alerts';
import { deferred, loopbackServer } from '@test/server';
import { localNotifications } from '@/platform/localNotifications';
import { storage } from '@/platform/storage';

import { BaseParams } from './BaseParams';
import { CheckIn, SessionSaveRejected } from './CheckIn';
import { CurrentUser } from './CurrentUser';
import { SkateSpot } from './SkateSpot';
import { User } from './User';

const server = loopbackServer();
/**
 * Milliseconds since the epoch, the unit `jest.setSystemTime` takes; the read mark for plans is in
 * seconds, so it is divided by 1000 there.
 */
const at = (iso: string) => new Date(iso).getTime();

let account: CurrentUser;

beforeEach(() => {
  // The clock stands at 15:00 UTC on 10 March 2027, and the times in the cases below are chosen
  // against it. `setImmediate` stays real because one test awaits it to let a request go out, and
  // would otherwise hang.
  jest.useFakeTimers({ doNotFake: ['nextTick', 'setImmediate', 'queueMicrotask'], now: at('2027-03-10T15:00:00Z') });
  // Base parameters go into each request, which is why the bodies expected below carry `api_key:
  // 'k1'`.
  BaseParams.setKey('api_key', 'k1');
  account = CurrentUser.createOrUpdate({ id: 1, first_name: 'Sam', last_name: 'Lee', api_key: 'k1' });
  // Set directly, so the tests need no sign-in or stored account; the hook below puts back
  // `false`.
  CurrentUser._currentUser = account;
});

afterEach(() => {
  jest.useRealTimers();
  CurrentUser._currentUser = false;
});

const pier7 = () => new SkateSpot({ id: 7, name: 'Pier 7' });

/**
 * Builds a session with its user and spot attached as objects, but puts it in no registry; tests
 * that need it registered save it or fill the maps themselves. `attrs` is spread after `spot_id`,
 * so a caller can name another spot.
 */
function aSession(attrs: Record<string, unknown>, opts: { user?: User | CurrentUser; spot?: SkateSpot } = {}) {
  const session = new CheckIn({ spot_id: 7, ...attrs });
  session.user = opts.user ?? account;
  session.spot = opts.spot ?? pier7();
  return session;
}

describe('plan-ness and validity', () => {
  // The limit is four hours, 4 × 3600 × 1000 = 14400000 ms, and the comparison is strict: a
  // session exactly that far ahead is no longer a plan.
  it.each([
    { name: '14400001 ms ahead is a plan', ahead: 14400001, plan: true },
    { name: 'exactly 14400000 ms ahead is not', ahead: 14400000, plan: false },
    { name: 'a past time is not', ahead: -1, plan: false },
  ])('$name', ({ ahead, plan }) => {
    // The time may be given as an ISO string or as a Date. The clock is frozen, so both calls
    // measure the same distance.
    expect(CheckIn.isPlan(new Date(Date.now() + ahead).toISOString())).toBe(plan);
    expect(CheckIn.isPlan(new Date(Date.now() + ahead))).toBe(plan);
  });

  // Sets the finish-up time on the account, which is also the default user of the sessions built
  // by `aSession`.
  const finishUp = (iso: string) => {
    account.finishUpTime = new Date(iso);
  };
  // Without a finish-up time a session lasts less than 12 hours: at 15:00 a check-in from 03:01
  // still holds and one from 03:00 does not. With one, an en route is judged by its own arrival
  // time, a check-in by the current clock, and a plan is not cut off by it.
  it.each([
    { name: 'check-in 11h59m old', attrs: { check_in_time: '2027-03-10T03:01:00Z' }, valid: true },
    { name: 'check-in 12h old', attrs: { check_in_time: '2027-03-10T03:00:00Z' }, valid: false },
    { name: 'en route for tomorrow (a plan)', attrs: { en_route_time: '2027-03-11T15:00:00Z' }, valid: true },
    { name: 'en route 12h past its time', attrs: { en_route_time: '2027-03-10T03:00:00Z' }, valid: false },
    { name: 'expired', attrs: { check_in_time: '2027-03-10T14:00:00Z', expired: true }, valid: false },
    {
      name: 'finish-up 18:00: en route 17:30',
      attrs: { en_route_time: '2027-03-10T17:30:00Z' },
      setup: () => finishUp('2027-03-10T18:00:00Z'),
      valid: true,
    },
    {
      name: 'finish-up 18:00: en route 18:30',
      attrs: { en_route_time: '2027-03-10T18:30:00Z' },
      // 18:30 is only 3.5 hours ahead of 15:00, so this is an en route and not a plan, and
      // arriving after the finish-up makes it invalid.
      setup: () => finishUp('2027-03-10T18:00:00Z'),
      valid: false,
    },
    {
      name: 'finish-up 18:00: en route 17:30, asked 12h after 17:30',
      attrs: { en_route_time: '2027-03-10T17:30:00Z' },
      // At 05:31 the arrival is 12 hours and 1 minute past, which would end the session under the
      // 12-hour rule. It stays valid because 17:30 comes before the finish-up at 18:00.
      setup: () => {
        finishUp('2027-03-10T18:00:00Z');
        jest.setSystemTime(at('2027-03-11T05:31:00Z'));
      },
      valid: true,
    },
    {
      name: 'finish-up 18:00: check-in, asked at 18:00',
      attrs: { check_in_time: '2027-03-10T15:00:00Z' },
      // The check-in is just three hours old here, so the finish-up time alone ends it, and does
      // so at the exact moment, not after it.
      setup: () => {
        finishUp('2027-03-10T18:00:00Z');
        jest.setSystemTime(at('2027-03-10T18:00:00Z'));
      },
      valid: false,
    },
    {
      name: 'finish-up 18:00: plan for tomorrow',
      attrs: { en_route_time: '2027-03-11T17:30:00Z' },
      // Tomorrow 17:30 is later than the finish-up too, yet the session holds because it is more
      // than four hours ahead.
      setup: () => finishUp('2027-03-10T18:00:00Z'),
      valid: true,
    },
  ])('$name', ({ attrs, setup, valid }) => {
    jest.setSystemTime(at('2027-03-10T15:00:00Z'));
    const session = aSession(attrs);
    // Runs after the session is built, so finish-up and clock changes must be picked up when
    // `isValid` is called, not fixed at construction.
    setup?.();
    expect(session.isValid()).toBe(valid);
  });

  // At 15:00 the arrival is five hours away; at 16:00 it is exactly four, which already counts as
  // an en route. Nothing is saved or set in between, so the kind follows the clock alone.
  it('a plan turns into an en route four hours before its time', () => {
    const session = aSession({ en_route_time: '2027-03-10T20:00:00Z' });
    expect(session.isPlan()).toBe(true);
    jest.setSystemTime(at('2027-03-10T16:00:00Z'));
    expect([session.isPlan(), session.isValid()]).toEqual([false, true]);
  });
});

describe('saving on the wire', () => {
  it.each([
    {
      name: 'a check-in sends only the base parameters',
      attrs: { check_in_time: '2027-03-10T15:00:00.000Z' },
      method: 'POST',
      path: '/skate_spots/7/check_in',
      body: { api_key: 'k1' },
    },
    {
      name: 'a new en route sends its time, kind and invitees',
      attrs: { en_route_time: '2027-03-10T18:30:00Z', type: 'create', invite_user_ids: '4,5' },
      method: 'POST',
      path: '/skate_spots/7/en_route',
      body: { api_key: 'k1', en_route_time: '2027-03-10T18:30:00Z', type: 'create', invite_user_ids: '4,5' },
    },
    {
      name: 'a saved en route is changed with PUT',
      attrs: { id: 12, en_route_time: '2027-03-10T18:30:00Z' },
      method: 'PUT',
      path: '/skate_spots/7/en_route',
      body: { api_key: 'k1', en_route_time: '2027-03-10T18:30:00Z' },
    },
  ])('$name', async ({ attrs, method, path, body }) => {
    // The reply has to carry an id, since a save answered without one is rejected.
    server.current.on(method, path, { json: { id: 12 } });
    await aSession(attrs).save();
    // Compares the whole request log, so an extra request would fail the case as well as a wrong
    // method or path.
    expect(server.current.requests.map((r) => `${r.method} ${r.path}`)).toEqual([`${method} ${path}`]);
    expect(server.current.lastRequest()!.json()).toEqual(body);
  });

  it('registers a saved session under its id with its social connector', async () => {
    server.current.on('POST', '/skate_spots/7/check_in', { json: { id: 40, social_connector: { id: 3 } } });
    const session = await aSession({ check_in_time: '2027-03-10T15:00:00Z' }).save();
    expect(session.attrs.id).toBe(40);
    expect(session.social_connector?.attrs).toEqual({ id: 3 });
    // The registry holds the instance that was saved, not a second object built from the reply.
    expect(CheckIn._checkInRegistry.get(40)).toBe(session);
  });

  // A missing reply and a refusing one differ for callers: only when the server answered is the
  // error a `SessionSaveRejected`, and the alert title differs as well.
  it.each([
    { name: 'no reply', reply: 'drop' as const, rejected: Error, alert: 'Unexpected Server Error' },
    { name: '422', reply: { status: 422, json: { error: 'x' } }, rejected: SessionSaveRejected, alert: 'Oh Snap!' },
    {
      name: 'an error body without id',
      reply: { status: 500, json: { error: 'Spot closed' } },
      rejected: SessionSaveRejected,
      alert: 'Oh Snap!',
    },
  ])('$name fails the save: no id, no registry entry, no reminders', async ({ reply, rejected, alert }) => {
    server.current.on('POST', '/skate_spots/7/en_route', reply);
    const session = aSession({ en_route_time: '2027-03-10T18:30:00Z' });
    await expect(session.save()).rejects.toBeInstanceOf(rejected);
    expect(session.attrs.id).toBeUndefined();
    expect(CheckIn._enRouteRegistry.size).toBe(0);
    expect(alertTitles()).toEqual([alert]);
    // Reminders are scheduled 2500 ms after a save, so 3000 ms is long enough to catch one that
    // should not have been started.
    await jest.advanceTimersByTimeAsync(3000);
    expect(await localNotifications.scheduled()).toEqual([]);
  });

  it('a session cleared while its save was out is not registered and gets no reminders', async () => {
    // The reply waits on this promise, which keeps the save pending until the test lets it finish.
    const held = deferred();
    server.current.on('POST', '/skate_spots/7/en_route', () => held.promise);
    const session = aSession({ en_route_time: '2027-03-10T18:30:00Z' });
    const saving = session.save();
    // Gives the save a turn of the event loop to get under way before the session is cleared.
    await new Promise((r) => setImmediate(r));
    session.unregister();
    // The server accepts the save and names id 12, so only the earlier `unregister` can keep the
    // session out of the registry.
    held.resolve({ json: { id: 12 } });
    await saving;
    await jest.advanceTimersByTimeAsync(3000);
    expect(CheckIn._enRouteRegistry.size).toBe(0);
    expect(await localNotifications.scheduled()).toEqual([]);
  });
});

describe('delete', () => {
  it.each([
    {
      name: 'an en route',
      attrs: { en_route_time: '2027-03-10T18:30:00Z' },
      method: 'DELETE',
      path: '/skate_spots/7/en_route',
    },
    {
      name: 'a check-in',
      attrs: { check_in_time: '2027-03-10T15:00:00Z' },
      method: 'POST',
      path: '/skate_spots/7/check_out',
    },
  ])('$name leaves every map and its registry before the request', async ({ attrs, method, path }) => {
    const spot = pier7();
    const session = aSession({ id: 12, ...attrs }, { spot });
    // A session lives in three maps: its user's, its spot's and the class registry, with separate
    // sets for check-ins and en routes.
    const maps = attrs.check_in_time
      ? [account._checkIns, spot._checkIns, CheckIn._checkInRegistry]
      : [account._enRoutes, spot._enRoutes, CheckIn._enRouteRegistry];
    // Filled by hand, because `aSession` registers nothing and the emptiness checked below would
    // otherwise prove nothing.
    maps.forEach((m) => m.set(12, session));
    // A 204 has no body, yet the delete still has to resolve to `{ success: true }`.
    server.current.on(method, path, { status: 204 });
    // Not awaited on purpose: the next two checks run before any reply can arrive, so the session
    // must leave the maps and turn invalid synchronously.
    const deleting = session.delete();
    expect(maps.map((m) => m.size)).toEqual([0, 0, 0]);
    expect(session.isValid()).toBe(false);
    await expect(deleting).resolves.toEqual({ success: true });
    expect(server.current.lastRequest()!.json()).toEqual({ api_key: 'k1' });
    expect(server.current.lastRequest()!.method).toBe(method);
  });
});

describe('reminders', () => {
  // Answers a session that has id 12 and whose 2500 ms reminder delay has already begun, so
  // callers control it by advancing the timers.
  const savedEnRoute = async (time: string) => {
    server.current.on('POST', '/skate_spots/7/en_route', { json: { id: 12 } });
    return aSession({ en_route_time: time }).save();
  };

  it('an en route gets its reminder and overdue notice 2500 ms after the save', async () => {
    await savedEnRoute('2027-03-10T18:30:00Z');
    // One millisecond short of the delay nothing may be scheduled; the next millisecond completes
    // it.
    await jest.advanceTimersByTimeAsync(2499);
    expect(await localNotifications.scheduled()).toEqual([]);
    await jest.advanceTimersByTimeAsync(1);
    const payload = { tag: 'en_route_12', category: 'en_route_12', type: 'local', to: 'spot_details' };
    // Key order matters here, since `data` below is compared as a JSON string; reordering these
    // literals would break the match even with equal values. Only the reminder's payload has a
    // `number`.
    const reminderPayload = { id: '60', number: '0', ...payload, props: { spot_id: 7, show_time_picker: false } };
    const overduePayload = { id: '61', ...payload, props: { spot_id: 7, show_time_picker: true } };
    // For an arrival at 18:30 the reminder falls 30 minutes before, at 18:00, and the overdue
    // notice 15 minutes after, at 18:45. The "6:30 PM" in the texts depends on the UTC time zone
    // set at the top.
    expect(await localNotifications.scheduled()).toEqual([
      {
        id: '60',
        title: 'Reminder!',
        message: 'You are due to arrive at Pier 7 at 6:30 PM.',
        date: new Date('2027-03-10T18:00:00Z'),
        number: 0,
        click_action: 'OPEN_MAIN_ACTIVITY',
        category: 'en_route_12',
        tag: 'en_route_12',
        userInfo: reminderPayload,
        data: JSON.stringify(reminderPayload),
      },
      {
        id: '61',
        title: 'Overdue!',
        message: 'You were due to arrive at Pier 7 at 6:30 PM. Update?',
        date: new Date('2027-03-10T18:45:00Z'),
        number: 0,
        click_action: 'OPEN_MAIN_ACTIVITY',
        category: 'en_route_12',
        tag: 'en_route_12',
        userInfo: overduePayload,
        data: JSON.stringify(overduePayload),
      },
    ]);
  });

  it('asks for the overdue notice even when the platform refuses a reminder already due', async () => {
    // Only the first call is refused. With an arrival at 15:20 the reminder would be due at 14:50,
    // before the current 15:00, while the overdue notice at 15:35 is still ahead.
    const schedule = jest.spyOn(localNotifications, 'schedule').mockRejectedValueOnce(new Error('date in the past'));
    await savedEnRoute('2027-03-10T15:20:00Z');
    await jest.advanceTimersByTimeAsync(2500);
    // Both calls must have been made, in this order; the list after it shows that just the second
    // one took effect.
    expect(schedule.mock.calls.map(([n]) => n.id)).toEqual(['60', '61']);
    expect((await localNotifications.scheduled()).map((n) => [n.id, n.date])).toEqual([
      ['61', new Date('2027-03-10T15:35:00Z')],
    ]);
    schedule.mockRestore();
  });

  it('a plan is reminded four hours ahead and asks to confirm', async () => {
    // Set before the save: seen from 13:00 the arrival is 5.5 hours away and makes a plan, while
    // from 15:00 it would be an ordinary en route. The reminder then falls at 18:30 less four
    // hours, 14:30.
    jest.setSystemTime(at('2027-03-10T13:00:00Z'));
    await savedEnRoute('2027-03-10T18:30:00Z');
    await jest.advanceTimersByTimeAsync(2500);
    const [reminder] = await localNotifications.scheduled();
    expect(reminder).toMatchObject({
      message: 'You joined a session set at Pier 7 today, and are due to arrive at 6:30 PM. Confirm?',
      date: new Date('2027-03-10T14:30:00Z'),
      userInfo: { props: { spot_id: 7, show_time_picker: true } },
    });
  });

  it('a time change within 2500 ms schedules once, with the new time', async () => {
    const session = await savedEnRoute('2027-03-10T18:30:00Z');
    server.current.on('PUT', '/skate_spots/7/en_route', { json: { id: 12 } });
    // Still inside the delay of the first save, so its reminders have not been scheduled yet.
    await jest.advanceTimersByTimeAsync(1000);
    await session.setEnRouteTime('2027-03-10T19:00:00Z');
    const schedule = jest.spyOn(localNotifications, 'schedule');
    // This runs past the moment the first save's delay would have ended, 1500 ms from here. A
    // leftover timer would therefore show up as extra calls or as the old 18:00 and 18:45 dates.
    await jest.advanceTimersByTimeAsync(2500);
    expect(schedule.mock.calls.map(([n]) => [n.id, n.date])).toEqual([
      ['60', new Date('2027-03-10T18:30:00Z')],
      ['61', new Date('2027-03-10T19:15:00Z')],
    ]);
    schedule.mockRestore();
  });

  it('a cancel 1 s after the save leaves nothing scheduled', async () => {
    const session = await savedEnRoute('2027-03-10T18:30:00Z');
    server.current.on('DELETE', '/skate_spots/7/en_route', { status: 204 });
    await jest.advanceTimersByTimeAsync(1000);
    await session.delete();
    // Goes well beyond the 2500 ms delay, so a timer that outlived the delete would have fired by
    // now.
    await jest.advanceTimersByTimeAsync(5000);
    expect(await localNotifications.scheduled()).toEqual([]);
  });
});

describe('plan groups', () => {
  const spots = () => ({ 7: new SkateSpot({ id: 7, name: 'Pier 7' }), 9: new SkateSpot({ id: 9, name: 'Dock' }) });
  const friend = (id: number) => new User({ id, first_name: `F${id}`, last_name: 'X', is_friend: true });

  // Puts an en route straight into the class registry without a request, so no reminder delay
  // starts. The order of these calls is the order in which grouping meets the sessions.
  function registered(id: number, spot: SkateSpot, time: string, extra: Record<string, unknown> = {}, user?: User) {
    const session = aSession(
      { id, spot_id: spot.id(), en_route_time: time, ...extra },
      { spot, user: user ?? friend(id) },
    );
    CheckIn._enRouteRegistry.set(id, session);
    return session;
  }

  // Sessions 2 and 3 share both time and spot and form one group. Session 1 has the same time at
  // another spot, and its group precedes theirs because it was registered first.
  it('groups per arrival time and spot, earliest time first, groups met first kept first', () => {
    const s = spots();
    registered(1, s[9], '2027-03-11T18:30:00Z');
    registered(2, s[7], '2027-03-11T18:30:00Z');
    registered(3, s[7], '2027-03-11T18:30:00Z');
    registered(4, s[7], '2027-03-11T17:00:00Z');
    const groups = CheckIn.plans();
    expect(groups.map((g) => [g.spot?.id(), g.time?.toISOString(), g.enroutes.map((e) => e.attrs.id)])).toEqual([
      [7, '2027-03-11T17:00:00.000Z', [4]],
      [9, '2027-03-11T18:30:00.000Z', [1]],
      [7, '2027-03-11T18:30:00.000Z', [2, 3]],
    ]);
    // Two groups share a time and two share a spot, so a key made from just one of these would
    // collide.
    expect(new Set(groups.map((g) => g.key)).size).toBe(3);
    expect(groups[2]!.users.map((u) => u.attrs.id)).toEqual([2, 3]);
    expect(groups.every((g) => g.type === 'plan')).toBe(true);
  });

  // Created at 11:00, 12:00 and not at all, sessions 3, 2 and 1 sort in that order, and the first
  // becomes `key_enroute`. The users are not sorted along with them: they keep the order of
  // registration.
  it('puts the earliest created en route first; those without a creation time last', () => {
    const s = spots();
    registered(1, s[7], '2027-03-11T18:30:00Z');
    registered(2, s[7], '2027-03-11T18:30:00Z', { created_at: '2027-03-10T12:00:00Z' });
    const three = registered(3, s[7], '2027-03-11T18:30:00Z', { created_at: '2027-03-10T11:00:00Z' });
    const [group] = CheckIn.plans();
    expect(group!.enroutes.map((e) => e.attrs.id)).toEqual([3, 2, 1]);
    expect(group!.users.map((u) => u.attrs.id)).toEqual([1, 2, 3]);
    expect(group!.key_enroute).toBe(three);
  });

  it('plans(true) takes every valid en route, plans() only plans', () => {
    const s = spots();
    // One hour ahead, so it is a valid en route but not a plan; the second session, 25 hours
    // ahead, is both.
    registered(1, s[7], '2027-03-10T16:00:00Z');
    registered(2, s[7], '2027-03-11T16:00:00Z');
    expect(CheckIn.plans(true).map((g) => g.key_enroute.attrs.id)).toEqual([1, 2]);
    expect(CheckIn.plans().map((g) => g.key_enroute.attrs.id)).toEqual([2]);
  });

  // The mark at 11:30 covers the group created at 11:00; the one from 12:00 and the one without a
  // creation time remain, giving 2. An unreadable mark counts 0 here, whereas
  // `ActivityItem.notificationCount` treats one as 0 and so as older than its items.
  it.each([
    { name: 'no read mark: every group counts', mark: undefined, count: 3 },
    { name: 'a mark after one creation time', mark: String(at('2027-03-10T11:30:00Z') / 1000), count: 2 },
    { name: 'a mark that is not a number counts nothing', mark: 'soon', count: 0 },
  ])('unread plans: $name', async ({ mark, count }) => {
    const s = spots();
    // Two spots and two times are combined so that each session forms a group of its own, which
    // makes the count of groups easy to trace.
    registered(1, s[7], '2027-03-11T18:00:00Z', { created_at: '2027-03-10T11:00:00Z' });
    registered(2, s[7], '2027-03-11T19:00:00Z', { created_at: '2027-03-10T12:00:00Z' });
    registered(3, s[9], '2027-03-11T19:00:00Z');
    if (mark !== undefined) await storage.setItem('@Jorv:last_read_plans', mark);
    expect(await CheckIn.planNotificationCount()).toBe(count);
  });

  it('clearing the plans leaves only groups without a creation time unread', async () => {
    const s = spots();
    registered(1, s[7], '2027-03-11T18:00:00Z', { created_at: '2027-03-10T11:00:00Z' });
    registered(3, s[9], '2027-03-11T19:00:00Z');
    await CheckIn.clearPlanNotifications();
    // The mark is the current time, 15:00 UTC, written in seconds with three decimals.
    expect(await storage.getItem('@Jorv:last_read_plans')).toBe('1804690800.000');
    // Moves the clock just past the mark, so the count is not taken at the very instant that was
    // stored. The group created at 11:00 is read by then, and the one without a creation time
    // still counts.
    jest.advanceTimersByTime(1);
    expect(await CheckIn.planNotificationCount()).toBe(1);
  });
});

/**
 * @jest-environment ./test/zonedEnvironment.js
 * @timezone UTC
 */
import { alertTitles, pressAlertButton, shownAlerts } from '@test/alerts';
import { tracked, trackedEvents } from '@test/analytics';
import { deferred, loopbackServer, type Reply } from '@test/server';
import { loadingOverlay } from '@/base/loadingOverlay';
import { localNotifications } from '@/platform/localNotifications';
import { AuthService } from '@/services/AuthService';

import { ActivityItem } from './ActivityItem';
import { BaseParams } from './BaseParams';
import { CheckIn } from './CheckIn';
import { CurrentUser } from './CurrentUser';
import { SkateSpot } from './SkateSpot';

const server = loopbackServer();
/**
 * Together with the UTC setting at the top of the file this fixes the texts of times, such as the
 * 6:00 PM in the conflict alert.
 */
const NOW = new Date('2027-03-10T15:00:00Z').getTime();
const HOUR = 3600000;
/**
 * The distance decides the kind of session in these tests: one hour ahead makes an en route, five
 * or six hours make a plan.
 */
const inHours = (h: number) => new Date(NOW + h * HOUR).toISOString();
/**
 * Waits a few real turns of the event loop so that requests arrive, without moving the fake clock.
 */
const settle = async () => {
  for (let i = 0; i < 5; i++) await new Promise((r) => setImmediate(r));
};

let account: CurrentUser;
/**
 * Not set back between tests, so sessions made through the default routes do not share an id.
 */
let nextId = 50;
/**
 * Makes a new object at each call; a test that goes on with one spot has to keep it in a variable.
 */
const spotA = () => new SkateSpot({ id: 1, name: 'Spot A' });
const spotB = () => new SkateSpot({ id: 2, name: 'Spot B' });

/** Every session endpoint of a spot answers a fresh id, or what the test routes over it. */
function sessionRoutes(spotId: number) {
  for (const ending of ['check_in', 'en_route']) {
    server.current.on('POST', `/skate_spots/${spotId}/${ending}`, () => ({ json: { id: nextId++ } }));
  }
  server.current.on('POST', `/skate_spots/${spotId}/check_out`, { status: 204 });
  server.current.on('DELETE', `/skate_spots/${spotId}/en_route`, { status: 204 });
}

/**
 * Method and path in the order of arrival, which the tests on order compare directly.
 */
const calls = () => server.current.requests.map((r) => `${r.method} ${r.path}`);

beforeEach(() => {
  // Failed saves are logged for debugging; keep the test output clean.
  jest.spyOn(console, 'debug').mockImplementation(() => {});
  // Delays such as the one before the conflict alert pass only when a test advances the clock. The
  // three functions left real are needed by `settle` and the loopback server.
  jest.useFakeTimers({ doNotFake: ['nextTick', 'setImmediate', 'queueMicrotask'], now: NOW });
  BaseParams.setKey('api_key', 'k1');
  // Kept apart from `_currentUser` so that a test can still look into the account's sessions after
  // a logout.
  account = CurrentUser.createOrUpdate({ id: 1, first_name: 'Sam', last_name: 'Lee' });
  CurrentUser._currentUser = account;
  sessionRoutes(1);
  sessionRoutes(2);
  server.current.on('DELETE', '/finish_up', { status: 204 });
});

afterEach(async () => {
  // Requests that were not awaited (a cancel's DELETE) finish before the next test routes the server anew.
  await settle();
  jest.useRealTimers();
  jest.restoreAllMocks();
  CurrentUser._currentUser = false;
});

describe('checkIn', () => {
  it('checks out of the previous spot before saving, under a temporary key until the id comes', async () => {
    const [a, b] = [spotA(), spotB()];
    const first = await a.checkIn();
    // Holds the reply back so that the state during the save can be looked at.
    const held = deferred<Reply>();
    let eventsWhenPosted: string[] = [];
    server.current.on('POST', '/skate_spots/2/check_in', () => {
      // Copied when the POST arrives, so it holds just what was tracked before the server heard of
      // the check-in.
      eventsWhenPosted = trackedEvents();
      return held.promise;
    });

    const checkingIn = b.checkIn();
    expect(b.isCheckedIn()).toBe(true);
    await settle();
    expect(first!.attrs.expired).toBe(true);
    expect(a.isCheckedIn()).toBe(false);
    // While the save is out the session sits under a key of `t` and digits, the same one in the
    // spot's map and in the account's. Once the reply brings 77, both maps must have moved it to
    // that key, with nothing left under the old one.
    expect(b._checkIns.keys()).toEqual([expect.stringMatching(/^t\d+$/)]);
    expect(account._checkIns.keys()).toEqual(b._checkIns.keys());
    // A second press while saving does nothing.
    await expect(b.checkIn()).resolves.toBeUndefined();

    held.resolve({ json: { id: 77 } });
    const second = await checkingIn;
    expect(calls()).toEqual([
      'POST /skate_spots/1/check_in',
      'POST /skate_spots/1/check_out',
      'POST /skate_spots/2/check_in',
    ]);
    // The second start is tracked before the leave of spot A that it causes.
    expect(eventsWhenPosted).toEqual(['Session/Start Session', 'Session/Start Session', 'Session/Unjoin Session']);
    expect(trackedEvents()).toEqual(eventsWhenPosted);
    expect([b._checkIns.keys(), account._checkIns.keys()]).toEqual([[77], [77]]);
    expect(b.ownCheckIn()).toBe(second);
    expect(CheckIn._checkInRegistry.get(77)).toBe(second);
  });

  it('does nothing where the user is checked in, also when given an arrival time', async () => {
    const a = spotA();
    await a.checkIn();
    const before = [calls().length, trackedEvents().length];
    // With an arrival time, too, the call must stop before it tracks or sends anything.
    await expect(a.checkIn(inHours(1))).resolves.toBeUndefined();
    expect([calls().length, trackedEvents().length]).toEqual(before);
  });

  // The action depends on kind and time together: 'join' five hours ahead is 'Join Session', while
  // 'join' one hour ahead is no plan and counts as 'Start Session'. 'Is Future Session' follows
  // the time alone, and 'Is Checked In' is true for all four.
  it.each([
    {
      name: 'a check-in',
      start: (s: SkateSpot) => s.checkIn(),
      action: 'Start Session',
      properties: {
        spot_id: 1,
        check_in_time: new Date(NOW).toISOString(),
        'Is Checked In': true,
        'Is Future Session': false,
      },
    },
    {
      name: 'a plan joined',
      start: (s: SkateSpot) => s.setEnRoute(inHours(5), undefined, 'join'),
      action: 'Join Session',
      properties: {
        spot_id: 1,
        type: 'join',
        en_route_time: inHours(5),
        'Is Checked In': true,
        'Is Future Session': true,
      },
    },
    {
      name: 'an en route of kind join that is no plan',
      start: (s: SkateSpot) => s.setEnRoute(inHours(1), undefined, 'join'),
      action: 'Start Session',
      properties: {
        spot_id: 1,
        type: 'join',
        en_route_time: inHours(1),
        'Is Checked In': true,
        'Is Future Session': false,
      },
    },
    {
      name: 'a new plan with invitees',
      start: (s: SkateSpot) => s.setEnRoute(inHours(6), undefined, 'create', [4, 5]),
      action: 'Start Session',
      properties: {
        spot_id: 1,
        type: 'create',
        invite_user_ids: '4,5',
        en_route_time: inHours(6),
        'Is Checked In': true,
        'Is Future Session': true,
      },
    },
  ])('tracks $name before the server is told', async ({ start, action, properties }) => {
    await start(spotA());
    expect(tracked()).toEqual([{ kind: 'track', category: 'Session', action, properties }]);
    // The flags meant for tracking must not end up in the request body.
    expect(server.current.lastRequest()!.json()).not.toHaveProperty('Is Checked In');
  });

  it('sets the override of the kind it made', async () => {
    // A plan, an en route and a check-in can stand side by side at one spot. Each sets its own
    // override, and `ownEnRoute` answers the en route and not the plan.
    const a = spotA();
    const plan = await a.setEnRoute(inHours(6));
    const enRoute = await a.setEnRoute(inHours(1));
    const checkIn = await a.checkIn();
    expect([a._planOverride, a._enRouteOverride, a._checkedInOverride]).toEqual([plan, enRoute, checkIn]);
    expect([a.ownEnRoute(), a.ownCheckIn()]).toEqual([enRoute, checkIn]);
  });

  it('drops a finish-up time that has passed before saving the check-in', async () => {
    // The account keeps the time twice, as text in the attributes and as a date, so both are set.
    account.attrs.finish_up_time = new Date(NOW - HOUR).toISOString();
    account.finishUpTime = new Date(NOW - HOUR);
    // Starts as a date and not as undefined, so the check below fails if the handler never runs.
    let finishUpWhenPosted: Date | undefined = new Date(0);
    server.current.on('POST', '/skate_spots/1/check_in', () => {
      finishUpWhenPosted = account.finishUpTime;
      return { json: { id: 9 } };
    });
    const session = await spotA().checkIn();
    expect(finishUpWhenPosted).toBeUndefined();
    expect(session!.isValid()).toBe(true);
    expect(server.current.requestsTo('DELETE', '/finish_up')).toHaveLength(1);
  });
});

describe('failed saves', () => {
  // Two alerts are told apart: a refusal the app can read gives 'Oh Snap!', while a lost
  // connection, an HTML page or plain text gives the server error. The last case has status 200
  // and still counts as failed, because its body is not JSON.
  it.each([
    { name: 'a refusal (422)', reply: { status: 422, json: {} } as Reply, alert: 'Oh Snap!' },
    {
      name: 'a refusal (an error body)',
      reply: { status: 400, json: { error: 'Too far from the spot' } } as Reply,
      alert: 'Oh Snap!',
    },
    { name: 'a lost connection', reply: 'drop' as Reply, alert: 'Unexpected Server Error' },
    { name: 'an HTML 500', reply: { status: 500, body: '<h1>Oops</h1>' } as Reply, alert: 'Unexpected Server Error' },
    {
      name: 'a reply that is not JSON',
      reply: { status: 200, body: 'ok', contentType: 'text/plain' } as Reply,
      alert: 'Unexpected Server Error',
    },
  ])('$name leaves no session, here or in the lists, and says so', async ({ reply, alert }) => {
    for (const ending of ['check_in', 'en_route']) server.current.on('POST', `/skate_spots/1/${ending}`, reply);
    const a = spotA();
    // One try for each kind, check-in, en route and plan, which makes the three alerts expected at
    // the end.
    await expect(a.checkIn()).resolves.toBeUndefined();
    await expect(a.setEnRoute(inHours(1))).resolves.toBeUndefined();
    await expect(a.setEnRoute(inHours(6))).resolves.toBeUndefined();
    // Gives delayed work, such as setting reminders, time to show up before the state is read.
    await jest.advanceTimersByTimeAsync(3000);
    // A failed plan leaves `_planOverride` at -1, which differs from the `false` a cancel writes
    // into `_enRouteOverride`.
    expect({
      own: [a.isCheckedIn(), a.isEnRoute(), a._planOverride],
      maps: [a._checkIns.size, a._enRoutes.size, account._checkIns.size, account._enRoutes.size],
      registries: [CheckIn._checkInRegistry.size, CheckIn._enRouteRegistry.size, CheckIn.plans(true).length],
    }).toEqual({ own: [false, false, -1], maps: [0, 0, 0, 0], registries: [0, 0, 0] });
    expect(await localNotifications.scheduled()).toEqual([]);
    expect(alertTitles()).toEqual([alert, alert, alert]);
  });

  it.each([
    { name: 'a cancel', end: (s: SkateSpot) => s.cancelEnRoute() },
    { name: 'a logout', end: () => AuthService.logout() },
  ])('a session ended by $name while its save was out stays gone', async ({ end }) => {
    const held = deferred<Reply>();
    server.current.on('POST', '/skate_spots/1/en_route', () => held.promise);
    const a = spotA();
    const starting = a.setEnRoute(inHours(1));
    await settle();
    await end(a);
    // The id arrives only after the session has ended. Filing the session under 60 at this point
    // would bring it back into the maps and the registry.
    held.resolve({ json: { id: 60 } });
    await starting;
    await jest.advanceTimersByTimeAsync(3000);
    expect([a._enRoutes.size, account._enRoutes.size, CheckIn._enRouteRegistry.size]).toEqual([0, 0, 0]);
    expect(await localNotifications.scheduled()).toEqual([]);
  });
});

describe('a spot whose record arrives again', () => {
  // Describes each kind of session by the same few functions, so that the two tables below can
  // combine it with every way a record arrives and every way a session ends.
  const sessions = [
    {
      session: 'a check-in',
      start: (s: SkateSpot) => s.checkIn(),
      own: (s: SkateSpot) => s.ownCheckIn(),
      listed: () => account.checkIns(),
      end: (s: SkateSpot) => s.checkOut(),
      ending: 'a check-out',
    },
    {
      session: 'an en route',
      // `setEnRoute` can resolve to `false`; turning that into undefined gives all three kinds the
      // same result type.
      start: async (s: SkateSpot) => (await s.setEnRoute(inHours(1))) || undefined,
      own: (s: SkateSpot) => s.ownEnRoute(),
      listed: () => account.enRoutes(),
      end: (s: SkateSpot) => s.cancelEnRoute(),
      ending: 'a cancel',
    },
    {
      session: 'a plan',
      start: async (s: SkateSpot) => (await s.setEnRoute(inHours(6))) || undefined,
      // Answers `false` when there is no plan, as `ownCheckIn` and `ownEnRoute` do, so one
      // expectation fits all kinds.
      own: (s: SkateSpot) => s.plans()[0] ?? false,
      listed: () => CheckIn.plans().flatMap((g) => g.enroutes),
      end: (s: SkateSpot) => s.cancelEnRoute(s.plans()[0]),
      ending: 'a cancel',
    },
  ];
  // Three ways for a record of spot 1 to come in again. The feed page names the spot by its id
  // alone.
  const arrivals = [
    {
      arrival: 'a spot query',
      bring: async () => {
        server.current.on('POST', '/skate_spots/query.json', { json: [{ id: 1, name: 'Spot A, again' }] });
        await SkateSpot.AllInBounds([38, -122, 37, -123], true);
      },
    },
    {
      arrival: 'a spot load',
      bring: async () => {
        server.current.on('GET', '/skate_spots/1.json', { json: [{ id: 1, name: 'Spot A, again' }] });
        await SkateSpot.LoadSpotWithId(1);
      },
    },
    {
      arrival: 'a feed page naming the spot',
      bring: async () => {
        server.current.on('GET', '/activity_items.json', { json: [{ id: 7, skate_spot: { id: 1 } }] });
        await ActivityItem.fetch(true);
      },
    },
  ];

  // Three kinds of session times three arrivals make nine cases.
  it.each(sessions.flatMap((s) => arrivals.map((a) => ({ ...s, ...a, name: `${s.session} survives ${a.arrival}` }))))(
    '$name, with its reminders',
    async ({ start, own, listed, bring }) => {
      const a = spotA();
      const session = await start(a);
      await jest.advanceTimersByTimeAsync(3000);
      // Read after the wait and compared again after a second one, so a reminder that is lost,
      // doubled or moved would show.
      const reminders = await localNotifications.scheduled();
      await bring();
      await jest.advanceTimersByTimeAsync(3000);
      // The record has to go into the object already known. A new object in its place would not
      // hold the session.
      expect(SkateSpot.SpotWithId(1)).toBe(a);
      expect([own(a), listed(), session?.attrs.expired]).toEqual([session, [session], undefined]);
      expect(await localNotifications.scheduled()).toEqual(reminders);
    },
  );

  // Each kind is ended once in its own way and once by a logout, six cases in all.
  it.each(
    sessions.flatMap((s) => [
      { ...s, name: `${s.session} ends with ${s.ending}`, stop: s.end },
      { ...s, name: `${s.session} ends with logout`, stop: () => AuthService.logout() },
    ]),
  )('$name, and a record arriving later does not bring it back', async ({ start, own, listed, stop }) => {
    const a = spotA();
    const session = await start(a);
    await stop(a);
    // A cancel does not wait for its DELETE, so that request is let through before the record
    // arrives.
    await settle();
    await arrivals[0]!.bring();
    expect([own(a), listed(), session?.attrs.expired]).toEqual([false, [], true]);
    expect([a.checkInsCount(), a.enRoutesCount()]).toEqual([0, 0]);
  });
});

describe('time conflict', () => {
  async function enRouteElsewhereAt(iso: string) {
    return spotB().setEnRoute(iso);
  }

  // The new en route is for 18:00. Both 18:15 and 17:45 are exactly 15 minutes away and conflict,
  // 18:16 does not: the limit itself counts, on either side.
  it.each([
    { name: '15 minutes later', other: '2027-03-10T18:15:00Z', conflict: true },
    { name: 'exactly 15 minutes earlier', other: '2027-03-10T17:45:00Z', conflict: true },
    { name: '16 minutes later', other: '2027-03-10T18:16:00Z', conflict: false },
  ])('an own en route $name: conflict $conflict', async ({ other, conflict }) => {
    await enRouteElsewhereAt(other);
    const done = jest.fn();
    const answer = spotA().setEnRoute('2027-03-10T18:00:00Z', done);
    await settle();
    // Stops one millisecond short and then steps over, so the alert is shown to come at 500 ms and
    // no earlier.
    await jest.advanceTimersByTimeAsync(499);
    expect(shownAlerts()).toEqual([]);
    await jest.advanceTimersByTimeAsync(1);
    expect(alertTitles()).toEqual(conflict ? ['Time Conflict'] : []);
    expect(done).toHaveBeenCalledTimes(conflict ? 0 : 1);
    // The call stays pending while the alert is open, so a button has to be pressed before it can
    // be awaited.
    if (conflict) pressAlertButton('Time Conflict', 'Cancel');
    await answer;
  });

  it('names both spots and the time, and cannot be dismissed by a tap outside', async () => {
    await enRouteElsewhereAt('2027-03-10T18:15:00Z');
    const answer = spotA().setEnRoute('2027-03-10T18:00:00Z');
    await settle();
    await jest.advanceTimersByTimeAsync(500);
    pressAlertButton('Time Conflict', 'Cancel');
    await answer;
    // The time named is that of the new en route, 18:00, and not the 18:15 of the one it would
    // replace.
    expect(shownAlerts()[0]).toMatchObject({
      message: 'You are due at another spot around this time. Override Spot B with Spot A for 6:00 PM?',
      options: { cancelable: false },
    });
    expect(shownAlerts()[0]!.buttons!.map((b) => b.text)).toEqual(['Cancel', 'Override']);
  });

  it('Cancel: resolves to false and sends nothing', async () => {
    await enRouteElsewhereAt('2027-03-10T18:15:00Z');
    const before = [calls().length, trackedEvents().length];
    const done = jest.fn();
    const answer = spotA().setEnRoute('2027-03-10T18:00:00Z', done);
    await settle();
    await jest.advanceTimersByTimeAsync(500);
    pressAlertButton('Time Conflict', 'Cancel');
    // `false` says that the user declined, unlike the undefined that a failed save resolves to.
    await expect(answer).resolves.toBe(false);
    expect([calls().length, trackedEvents().length]).toEqual(before);
    expect(done).not.toHaveBeenCalled();
  });

  it('Override: the old en route is deleted before the new one is posted; onDone after', async () => {
    // The cast leaves out the `false` that a cancelled conflict would give; none can arise here,
    // as this is the first session.
    const old = (await enRouteElsewhereAt('2027-03-10T18:15:00Z')) as CheckIn;
    const deleteReply = deferred<Reply>();
    // Holding this reply back shows whether the new en route really waits for the old one to be
    // deleted.
    server.current.on('DELETE', '/skate_spots/2/en_route', () => deleteReply.promise);
    const show = jest.spyOn(loadingOverlay, 'show');
    const hide = jest.spyOn(loadingOverlay, 'hide');
    const order: string[] = [];
    const a = spotA();
    const answer = a.setEnRoute('2027-03-10T18:00:00Z', () => order.push('done'));
    await settle();
    await jest.advanceTimersByTimeAsync(500);
    pressAlertButton('Time Conflict', 'Override');
    expect(show).toHaveBeenCalledTimes(1);
    await settle();
    expect(old.attrs.expired).toBe(true);
    expect(calls().at(-1)).toBe('DELETE /skate_spots/2/en_route');
    // Even with more time gone by, nothing may be posted while the DELETE is unanswered.
    await jest.advanceTimersByTimeAsync(100);
    expect(server.current.requestsTo('POST', '/skate_spots/1/en_route')).toHaveLength(0);

    deleteReply.resolve({ status: 204 });
    const made = (await answer) as CheckIn;
    order.push('resolved');
    expect(calls().slice(-2)).toEqual(['DELETE /skate_spots/2/en_route', 'POST /skate_spots/1/en_route']);
    expect(a.ownEnRoute()).toBe(made);
    expect(hide).toHaveBeenCalledTimes(1);
    // `onDone` has run by the time the caller's promise resolves.
    expect(order).toEqual(['done', 'resolved']);
  });
});

describe('leaving', () => {
  it('checkOut deletes the check-ins here and tracks the leave', async () => {
    const a = spotA();
    await a.checkIn();
    await a.checkOut();
    expect([a._checkedInOverride, a.isCheckedIn(), account.checkIns()]).toEqual([false, false, []]);
    expect(calls().at(-1)).toBe('POST /skate_spots/1/check_out');
    expect(tracked().at(-1)).toEqual({
      kind: 'track',
      category: 'Session',
      action: 'Unjoin Session',
      properties: { spot_id: 1, 'Is Checked In': true, 'Is Future Session': false },
    });
  });

  it('cancelEnRoute ends the last en route here, never a plan', async () => {
    const a = spotA();
    // Six hours ahead makes a plan, which a cancel without an argument must leave alone: nothing
    // is tracked or sent, and only the override changes to `false`.
    await a.setEnRoute(inHours(6));
    const before = [calls().length, trackedEvents().length];
    await a.cancelEnRoute();
    expect(a._enRouteOverride).toBe(false);
    expect([calls().length, trackedEvents().length]).toEqual(before);

    // One hour ahead makes an en route, so the same call now has something to end.
    const enRoute = await a.setEnRoute(inHours(1));
    await a.cancelEnRoute();
    expect((enRoute as CheckIn).attrs.expired).toBe(true);
    expect(tracked().at(-1)!.properties).toEqual({ spot_id: 1, 'Is Checked In': false, 'Is Future Session': false });
    // `cancelEnRoute` resolves without waiting for its DELETE, so the request has to be let
    // through before it is looked for.
    await settle();
    expect(calls().at(-1)).toBe('DELETE /skate_spots/1/en_route');
  });

  it('cancelEnRoute of a given plan ends that plan', async () => {
    const a = spotA();
    const plan = (await a.setEnRoute(inHours(6))) as CheckIn;
    // Given the plan itself, the cancel ends it. It goes out through the same `en_route` address
    // as an en route, and only the tracked 'Is Future Session' tells the two apart.
    await a.cancelEnRoute(plan);
    expect(plan.isValid()).toBe(false);
    expect(tracked().at(-1)!.properties).toMatchObject({ 'Is Future Session': true });
    await settle();
    expect(calls().at(-1)).toBe('DELETE /skate_spots/1/en_route');
  });
});

/*
 * Tests the way from a notification payload to a screen: routeFromPayload turns data into a route
 * or null, reminderPayload builds what a local reminder carries, and NotificationHelper joins both
 * to the navigator. Mocks play the push client and the local notifications, with __open as the
 * user's tap. The helper's cases run on fake timers because navigation follows 250 ms after the
 * tap; the local reminder case goes back to real ones.
 */
import * as ExpoNotifications from 'expo-notifications';
import * as OneSignalSdk from 'react-native-onesignal';
import { OneSignal } from 'react-native-onesignal';

import { oneSignalAppId } from '@/base/config';
import { localNotifications } from '@/platform/localNotifications';

import { NotificationHelper, reminderPayload } from './NotificationHelper';
import { routeFromPayload } from './payloadRoute';

const { __open, __receiveInForeground } =
  OneSignalSdk as unknown as typeof import('../../__mocks__/react-native-onesignal');
const Notifications = ExpoNotifications as unknown as typeof import('../../__mocks__/expo-notifications');

describe('routeFromPayload', () => {
  // The name "constructor" is among the cases because every plain object inherits a property of
  // that name, so a bare lookup in a route table would find something. Ids that pass keep their
  // type: "42" stays text and 42 stays a number.
  it.each([
    {
      name: 'a reminder opens spot details with its parameters',
      data: { type: 'local', to: 'spot_details', props: { spot_id: 12, show_time_picker: true } },
      route: { routeName: 'SpotDetails', params: { spot_id: 12, show_time_picker: true } },
    },
    {
      name: 'a push names a route with props as JSON text',
      data: { to: 'Comments', props: '{"activity_item_id":"5","comment_id":9}' },
      route: { routeName: 'Comments', params: { activity_item_id: '5', comment_id: 9 } },
    },
    {
      name: 'a tab route',
      data: { to: 'Plans', props: { en_route_id: 3 } },
      route: { routeName: 'Plans', params: { en_route_id: 3 } },
    },
    { name: 'a route without props', data: { to: 'Settings' }, route: { routeName: 'Settings', params: {} } },
    {
      name: 'a bare spot id opens that spot',
      data: { skate_spot_id: '77', no_track: true },
      route: { routeName: 'SpotDetails', params: { spot_id: '77' } },
    },
    {
      name: 'a spot id as digits',
      data: { to: 'SpotDetails', props: { spot_id: '42' } },
      route: { routeName: 'SpotDetails', params: { spot_id: '42' } },
    },
    {
      name: 'a spot id as a number',
      data: { to: 'SpotDetails', props: { spot_id: 42 } },
      route: { routeName: 'SpotDetails', params: { spot_id: 42 } },
    },
    {
      name: 'a spot id with digits first, then letters',
      data: { to: 'SpotDetails', props: { spot_id: '12abc' } },
      route: null,
    },
    { name: 'a route outside the table', data: { to: 'AdminConsole', props: {} }, route: null },
    { name: 'a route name that is not text', data: { to: ['SpotDetails'] }, route: null },
    { name: 'an object property name as route', data: { to: 'constructor' }, route: null },
    { name: 'an id with letters', data: { to: 'SpotDetails', props: { spot_id: '12; DROP' } }, route: null },
    { name: 'an id with a path in it', data: { to: 'SpotDetails', props: { spot_id: '../users/1' } }, route: null },
    { name: 'a fractional id', data: { to: 'Profile', props: { user_id: 4.5 } }, route: null },
    { name: 'a negative id', data: { to: 'Profile', props: { user_id: -4 } }, route: null },
    { name: 'an id as an object', data: { to: 'SpotDetails', props: { spot_id: { id: 1 } } }, route: null },
    { name: 'a bare spot id that is not a whole number', data: { skate_spot_id: 'abc' }, route: null },
    { name: 'props that are not JSON', data: { to: 'SpotDetails', props: '{spot_id:' }, route: null },
    { name: 'props that are a list', data: { to: 'SpotDetails', props: [1] }, route: null },
    { name: 'nothing to open', data: { title: 'hi' }, route: null },
    { name: 'no payload', data: undefined, route: null },
  ])('$name', ({ data, route }) => {
    // One bad part rejects the payload whole: the id "12abc" gives null, not a route without the
    // id or one with 12 read from it.
    expect(routeFromPayload(data)).toEqual(route);
  });
});

describe('reminderPayload', () => {
  // The id is checkInId × 5, plus 1 when overdue. Check-in 12 therefore gives 60 and 61, and
  // check-in 13 starts at 65, so the ids do not collide, while both notices of one check-in share
  // the tag en_route_12.
  it.each([
    {
      name: 'arrival reminder of an en route',
      options: { checkInId: 12, spotId: 3, overdue: false, plan: false },
      payload: { id: '60', number: '0', tag: 'en_route_12', category: 'en_route_12', show_time_picker: false },
    },
    {
      name: 'arrival reminder of a plan',
      options: { checkInId: 12, spotId: 3, overdue: false, plan: true },
      payload: { id: '60', number: '0', tag: 'en_route_12', category: 'en_route_12', show_time_picker: true },
    },
    {
      name: 'overdue notice',
      options: { checkInId: 12, spotId: 3, overdue: true, plan: false },
      payload: { id: '61', tag: 'en_route_12', category: 'en_route_12', show_time_picker: true },
    },
  ])('$name', ({ options, payload: { show_time_picker, ...fields } }) => {
    // The expected fields are listed flat, so show_time_picker is taken out above and put back
    // here inside props, where the payload carries it.
    expect(reminderPayload(options)).toEqual({
      ...fields,
      type: 'local',
      to: 'spot_details',
      props: { spot_id: 3, show_time_picker },
    });
  });
});

describe('NotificationHelper', () => {
  const navigate = jest.fn();
  let helper: NotificationHelper;

  beforeEach(() => {
    // Faked before any tap, so the delay in the helper's go can be stepped through by hand.
    jest.useFakeTimers();
    navigate.mockClear();
    // A new helper has no navigator and nothing pending, so the one under test inherits no
    // callback or kept route from the case before.
    helper = new NotificationHelper();
  });

  afterEach(() => jest.useRealTimers());

  it('starts the push client and asks for permission', () => {
    // Looks at the last call, since the shared helper built on import makes the same calls.
    expect(OneSignal.Debug.setLogLevel).toHaveBeenLastCalledWith(6);
    expect(OneSignal.Debug.setAlertLevel).toHaveBeenLastCalledWith(0);
    expect(OneSignal.initialize).toHaveBeenLastCalledWith(oneSignalAppId);
    expect(OneSignal.Notifications.requestPermission).toHaveBeenCalled();
  });

  it('sets the push client up in order: log levels, app id, permission, then the foreground handler', () => {
    // Tells when a mock last ran with the given leading arguments. Jest numbers invocations with
    // one counter across all mocks, so results for different functions can be compared. Without
    // arguments the last call counts; without a match the index is -1 and the result undefined.
    const lastCall = (fn: unknown, ...args: unknown[]) => {
      const { calls, invocationCallOrder } = (fn as jest.Mock).mock;
      const index = calls.findLastIndex((call) => args.every((arg, i) => call[i] === arg));
      return invocationCallOrder[index];
    };
    const order = [
      lastCall(OneSignal.Debug.setLogLevel),
      lastCall(OneSignal.Debug.setAlertLevel),
      lastCall(OneSignal.initialize),
      lastCall(OneSignal.Notifications.requestPermission),
      lastCall(OneSignal.Notifications.addEventListener, 'foregroundWillDisplay'),
    ];
    // Has to come before the sort check: sort moves undefined to the end, so a missing last step
    // would still equal its sorted copy.
    expect(order.every((n) => n !== undefined)).toBe(true);
    expect(order).toEqual([...order].sort((a, b) => a! - b!));
  });

  it('displays a push that arrives with the app in front', () => {
    // The result true stands for a push that was shown and not held back.
    expect(__receiveInForeground({ title: 'New session' })).toBe(true);
  });

  it('opens the route of an opened push 250 ms later', () => {
    helper.setup(navigate);
    __open({ to: 'SpotDetails', props: { spot_id: '12' } });
    // Stepping 249 ms and then 1 ms pins the delay: nothing just before 250 ms, one call on
    // reaching it.
    jest.advanceTimersByTime(249);
    expect(navigate).not.toHaveBeenCalled();
    jest.advanceTimersByTime(1);
    expect(navigate.mock.calls).toEqual([['SpotDetails', { spot_id: '12' }]]);
  });

  it('ignores an opened push whose payload does not pass', () => {
    helper.setup(navigate);
    __open({ to: 'SpotDetails', props: { spot_id: '12/../../x' } });
    // A push without additional data must be dropped just as quietly as one with a bad id.
    __open(undefined);
    // Runs a timer if one was started, so the missing call cannot be put down to the delay.
    jest.runOnlyPendingTimers();
    expect(navigate).not.toHaveBeenCalled();
  });

  it('opens the spot of a tapped session reminder', async () => {
    // The wait below relies on setTimeout, which would not fire on fake timers that nobody
    // advances.
    jest.useRealTimers();
    helper.setup(navigate);
    // Overdue for check-in 12 gives 12 × 5 + 1, the id "61" tapped below.
    const payload = reminderPayload({ checkInId: 12, spotId: 3, overdue: true, plan: false });
    // The payload travels twice, as an object and as JSON text; the helper uses userInfo when
    // present and parses data only otherwise.
    await localNotifications.schedule({
      id: payload.id,
      title: 'Overdue!',
      message: 'Are you there yet?',
      date: new Date(Date.now() + 60000),
      userInfo: payload,
      data: JSON.stringify(payload),
    });
    Notifications.__open('61');
    // 300 ms of real time outlasts the 250 ms opening delay.
    await new Promise((r) => setTimeout(r, 300));
    expect(navigate.mock.calls).toEqual([['SpotDetails', { spot_id: 3, show_time_picker: true }]]);
  });

  it('keeps a push opened before the navigator handed its callback over, and opens it then', () => {
    // With no navigator yet, open keeps the route as pending and starts no timer.
    __open({ skate_spot_id: 5 });
    // Running timers here shows that time passing before setup does not lose the kept route.
    jest.runOnlyPendingTimers();
    helper.setup(navigate);
    // setup goes through the same delay, so the 250 ms count from the handover and not from the
    // tap.
    jest.advanceTimersByTime(250);
    expect(navigate.mock.calls).toEqual([['SpotDetails', { spot_id: 5 }]]);
  });
});

/**
 * @jest-environment ./test/zonedEnvironment.js
 * @timezone America/Los_Angeles
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { AppState, Platform, View, type AppStateStatus } from 'react-native';

import { shownAlerts } from '@test/alerts';
import { tracked, trackedEvents } from '@test/analytics';
import { fakeNavigation } from '@test/navigation';
import { deferred, loopbackServer, type Reply } from '@test/server';
import { acceptSessions, aSession, aSpot, HERE, signIn, standAt } from '@test/sessions';
import { Toolbar } from '@/kit/Toolbar';
import { CurrentUser } from '@/models/CurrentUser';
import type { SkateSpot } from '@/models/SkateSpot';
import { UnlockStatus } from '@/models/UnlockStatus';
import { timePickerIds } from '@/platform/timePicker';
import { GeofenceHelper } from '@/services/GeofenceHelper';

import { SessionButton } from './SessionButton';

// The shared mocks as the app's own imports see them.
// eslint-disable-next-line @typescript-eslint/no-require-imports
const picker: typeof import('../../__mocks__/@react-native-community/datetimepicker') = require('@react-native-community/datetimepicker');
// eslint-disable-next-line @typescript-eslint/no-require-imports
const expoLocation: typeof import('../../__mocks__/expo-location') = require('expo-location');

/**
 * Tests add their routes on server.current, and a route set after renderButton replaces the
 * accepting one for that request.
 */
const server = loopbackServer();
const MINUTE = 60000;
/**
 * Months count from 0, so this is 10 March 2027, 15:00 local time. The Android cases below depend
 * on this hour.
 */
const NOW = new Date(2027, 2, 10, 15, 0);
/**
 * Counts from the fixed NOW and not from the clock, so it gives the same moment after a test has
 * moved the system time.
 */
const minutesFromNow = (m: number) => new Date(NOW.getTime() + m * MINUTE);
/**
 * One shared object, because the mode test checks by identity that it reaches the NewPlan route.
 */
const SHARE = { shareActivity: jest.fn() };
const TOO_FAR = 'You need to be closer to this spot to set a session.';

/**
 * Lets replies and the promise chains behind them run. Five rounds of setImmediate give several
 * steps in a row time to finish; setImmediate has to stay real for this while the other timers are
 * faked.
 */
const settle = async () => {
  for (let i = 0; i < 5; i++) await new Promise((r) => setImmediate(r));
};

let navigation: ReturnType<typeof fakeNavigation>;

beforeEach(() => {
  jest.spyOn(console, 'debug').mockImplementation(() => {});
  // Freezes the date at NOW. The three functions left real are the ones that promises and network
  // replies need to move on, settle among their users.
  jest.useFakeTimers({ doNotFake: ['nextTick', 'setImmediate', 'queueMicrotask'], now: NOW });
  picker.__reset();
  signIn();
  navigation = fakeNavigation();
  // The button asks for its unlock status when it mounts, so the route must exist before any
  // render.
  server.current.on('GET', '/current_user/unlock_status', { json: { total_skaters: 9, total_spots: 9 } });
});

afterEach(async () => {
  // Requests a press started and did not wait for finish before the next test routes the server anew.
  await settle();
  // Comes after settle, so requests left over from the test still finish under the frozen clock.
  jest.useRealTimers();
  jest.restoreAllMocks();
  // False is the signed-out value; beforeEach signs in again.
  CurrentUser._currentUser = false;
});

/**
 * Renders the button under a Toolbar, whose title the Android picker tests read. The session
 * routes are in place before the render, and props come last so that a row can turn on select
 * mode.
 */
async function renderButton(spot: SkateSpot, props: { select?: boolean } = {}) {
  acceptSessions(server.current, spot);
  const onChange = jest.fn();
  const onSelect = jest.fn();
  const view = render(
    <View>
      <Toolbar title="Spots" />
      <SessionButton
        spot={spot}
        navigation={navigation}
        shareModal={SHARE}
        onChange={onChange}
        onSelect={onSelect}
        style="map"
        {...props}
      />
    </View>,
  );
  // The lock check and the position watch start.
  await act(settle);
  return { onChange, onSelect, unmount: view.unmount };
}

const label = () => screen.getByTestId('spots.sessionButton');
/**
 * Settles inside act, so state changes caused by the replies are drawn before the next
 * expectation.
 */
const press = async (testID: string) => {
  await act(async () => {
    fireEvent.press(screen.getByTestId(testID));
    await settle();
  });
};
/**
 * Requests of one method to this spot's en_route path: PUT changes the time and DELETE ends the en
 * route.
 */
const requestsTo = (method: string, spot: SkateSpot) =>
  server.current.requestsTo(method, `/skate_spots/${spot.id()}/en_route`);

describe('SessionButton modes', () => {
  // Pairs on both sides of the two limits: 0.10 miles still counts as here and 0.11 does not,
  // 50.00 may still plan and 50.01 may not. The free entry is what the button offers when no
  // session decides.
  const distances = [
    { distance: '0.10', miles: 0.1, free: { label: 'HERE NOW', outcome: 'check in' } },
    { distance: '0.11', miles: 0.11, free: { label: 'ON MY WAY', outcome: 'new plan' } },
    { distance: '50.00', miles: 50, free: { label: 'ON MY WAY', outcome: 'new plan' } },
    { distance: '50.01', miles: 50.01, free: { label: 'ON MY WAY', outcome: 'alert' } },
    // A spot without coordinates has no distance, as a spot has without a position.
    { distance: 'unknown', miles: null, free: { label: 'ON MY WAY', outcome: 'alert' } },
  ];
  const checkIn = (spot: SkateSpot) => aSession(spot, 'check_in', minutesFromNow(-10));
  const enRoute = (spot: SkateSpot) => aSession(spot, 'en_route', minutesFromNow(20));
  // A null in fixed leaves the choice to the distance; any other value must hold at every
  // distance.
  const sessions = [
    { session: 'checked in', give: checkIn, fixed: { label: 'LEAVE HERE', outcome: 'check out' } },
    { session: 'en route', give: enRoute, fixed: { label: 'CHANGE TIME', outcome: 'time picker' } },
    {
      session: 'checked in and en route',
      // With both sessions present the check-in wins, so the button offers to leave and not to
      // change the time.
      give: (spot: SkateSpot) => [checkIn(spot), enRoute(spot)],
      fixed: { label: 'LEAVE HERE', outcome: 'check out' },
    },
    // Five hours ahead is a plan, which is no en route here.
    { session: 'plan only', give: (spot: SkateSpot) => aSession(spot, 'en_route', minutesFromNow(300)), fixed: null },
    { session: 'no session', give: () => {}, fixed: null },
    {
      session: 'select mode while checked in',
      give: checkIn,
      select: true,
      fixed: { label: 'SELECT', outcome: 'select' },
    },
  ];
  // A check-in reports at the press and again once its save has settled (a failed one is taken back).
  const REPORTS: Record<string, number> = { 'check in': 2 };
  // Five distances times six sessions make 30 cases. In 20 of them the session fixes the outcome,
  // and in the other 10 the free entry of the distance applies.
  const rows = distances.flatMap((d) =>
    sessions.map((s) => ({ name: `${d.distance} mi, ${s.session}`, ...d, ...s, expected: s.fixed ?? d.free })),
  );

  it.each(rows)('$name', async ({ miles, give, select, expected }) => {
    await standAt(HERE);
    const spot = aSpot(miles);
    give(spot);
    const { onSelect, onChange } = await renderButton(spot, { select });
    expect(label()).toHaveTextContent(expected.label);

    // Read before the press, since the press changes the spot itself; comparing the two states
    // tells a check-in from a check-out.
    const wasCheckedIn = spot.isCheckedIn();
    await press('spots.sessionButton');
    // Looks for each of the six possible outcomes and drops the false ones. Comparing the whole
    // list shows that the expected one happened and that no other came with it.
    const seen = [
      !wasCheckedIn && spot.isCheckedIn() && 'check in',
      wasCheckedIn && !spot.isCheckedIn() && 'check out',
      navigation.push.mock.calls.some(
        ([route, p]) => route === 'NewPlan' && p.spot === spot && p.shareModal === SHARE,
      ) && 'new plan',
      shownAlerts().some((a) => a.title === 'Oh Snap!' && a.message === TOO_FAR && !a.buttons) && 'alert',
      screen.queryByTestId(timePickerIds.sheet) && 'time picker',
      onSelect.mock.calls.length > 0 && 'select',
    ].filter(Boolean);
    expect(seen).toEqual([expected.outcome]);
    // Outcomes not named in REPORTS must report once, the alert and select included.
    expect(onChange).toHaveBeenCalledTimes(REPORTS[expected.outcome] ?? 1);
  });

  it('follows the position fixes of its watch', async () => {
    await standAt(HERE);
    const spot = aSpot(0.5);
    await renderButton(spot);
    expect(label()).toHaveTextContent('ON MY WAY');
    // 0.0005 degrees of latitude is about 0.035 miles, well within the 0.10 limit.
    act(() => expoLocation.__emit({ latitude: spot.attrs.latitude - 0.0005, longitude: HERE.longitude }));
    expect(label()).toHaveTextContent('HERE NOW');
    // A whole degree of latitude is about 69 miles, so the button has to fall back from "HERE
    // NOW".
    act(() => expoLocation.__emit({ latitude: HERE.latitude - 1, longitude: HERE.longitude }));
    expect(label()).toHaveTextContent('ON MY WAY');
  });

  it('works the mode out again when the app comes back, as an en route lapses meanwhile', async () => {
    // Collects the app state listeners so the test can call them itself, in place of a real return
    // to the foreground.
    const listeners: ((state: AppStateStatus) => void)[] = [];
    jest.spyOn(AppState, 'addEventListener').mockImplementation((_type, listener) => {
      listeners.push(listener);
      return { remove: () => {} };
    });
    await standAt(HERE);
    const spot = aSpot(3);
    aSession(spot, 'en_route', minutesFromNow(20));
    await renderButton(spot);
    expect(label()).toHaveTextContent('CHANGE TIME');
    // The clock goes to 04:00 the next day while the en route was for 15:20. Moving it draws
    // nothing by itself; the label changes once the listeners hear "active".
    jest.setSystemTime(minutesFromNow(13 * 60));
    act(() => listeners.forEach((l) => l('active')));
    expect(label()).toHaveTextContent('ON MY WAY');
  });
});

describe('SessionButton presses', () => {
  it('shows the new session state at once, before the server answers', async () => {
    await standAt(HERE);
    const spot = aSpot(0.05);
    const { onChange } = await renderButton(spot);
    // Keeps the check-in reply back, so both labels below come from local state alone.
    const held = deferred<Reply>();
    server.current.on('POST', `/skate_spots/${spot.id()}/check_in`, () => held.promise);

    await press('spots.sessionButton');
    expect(label()).toHaveTextContent('LEAVE HERE');
    await press('spots.sessionButton');
    expect(label()).toHaveTextContent('HERE NOW');
    // One report for each press. The second report of the check-in belongs to its save, which is
    // still waiting.
    expect(onChange).toHaveBeenCalledTimes(2);
    // Released at the end so that the request can finish in afterEach.
    held.resolve({ json: { id: 9001 } });
  });

  it('"Cancel" ends the en route at once and falls back to the distance', async () => {
    await standAt(HERE);
    const spot = aSpot(2);
    aSession(spot, 'en_route', minutesFromNow(20));
    const { onChange } = await renderButton(spot);
    // At 2 miles and with the en route gone, the distance gives "ON MY WAY".
    await press('spots.sessionButton.cancel');
    expect(label()).toHaveTextContent('ON MY WAY');
    expect(screen.queryByTestId('spots.sessionButton.cancel')).toBeNull();
    expect(onChange).toHaveBeenCalledTimes(1);
    await act(settle);
    expect(requestsTo('DELETE', spot)).toHaveLength(1);
  });

  it('while locked ignores the main button but not "Cancel"', async () => {
    // A showOverlay that resolves to true is what locks the button here; it is replaced before the
    // render because the check runs on mount.
    jest.spyOn(UnlockStatus.prototype, 'showOverlay').mockResolvedValue(true as never);
    await standAt(HERE);
    const spot = aSpot(2);
    aSession(spot, 'en_route', minutesFromNow(20));
    const { onChange } = await renderButton(spot);

    await press('spots.sessionButton');
    // A locked press leaves no trace: no event tracked, no picker opened and no report to the
    // host.
    expect([trackedEvents(), screen.queryByTestId(timePickerIds.sheet), onChange.mock.calls.length]).toEqual([
      [],
      null,
      0,
    ]);
    await press('spots.sessionButton.cancel');
    expect([spot.isEnRoute(), onChange.mock.calls.length]).toEqual([false, 1]);
  });

  it('"Change Time" on an en route that lapsed since the last refresh only works the mode out again', async () => {
    await standAt(HERE);
    const spot = aSpot(2);
    aSession(spot, 'en_route', minutesFromNow(20));
    const { onChange } = await renderButton(spot);
    // No app state event follows, so the button still shows "CHANGE TIME" and the press itself has
    // to find that the en route has lapsed.
    jest.setSystemTime(minutesFromNow(13 * 60));

    await press('spots.sessionButton');
    expect(trackedEvents()).toEqual([]);
    expect(screen.queryByTestId(timePickerIds.sheet)).toBeNull();
    expect(label()).toHaveTextContent('ON MY WAY');
    // The host is told even though no picker opened, because the mode it may be showing has
    // changed.
    expect(onChange).toHaveBeenCalledTimes(1);
  });
});

describe('SessionButton arrival time', () => {
  // Brings the button to an open picker: an en route for 15:20 at a spot 2 miles away, then a
  // press on "CHANGE TIME". That press has already made one report and one tracked event, which
  // the counts in these tests include.
  async function openPicker() {
    await standAt(HERE);
    const spot = aSpot(2);
    const enRoute = aSession(spot, 'en_route', minutesFromNow(20));
    const rendered = await renderButton(spot);
    await press('spots.sessionButton');
    return { spot, enRoute, ...rendered };
  }

  describe('on iOS', () => {
    // The restoreAllMocks call in afterEach puts the real platform value back.
    beforeEach(() => jest.replaceProperty(Platform, 'OS', 'ios'));

    it('opens the sheet at the arrival time and applies one confirmation once', async () => {
      const { spot, onChange } = await openPicker();
      expect(screen.getByTestId(timePickerIds.title)).toHaveTextContent('When will you arrive?');
      const wheel = screen.getByTestId(timePickerIds.wheel);
      // The wheel opens at 15:20 although it moves in steps of 15 minutes, and it does not go back
      // before the present moment.
      expect(wheel.props).toMatchObject({
        mode: 'datetime',
        minuteInterval: 15,
        value: minutesFromNow(20),
        minimumDate: NOW,
      });
      const moment = minutesFromNow(45);
      fireEvent(wheel, 'valueChange', picker.__event(moment), moment);
      // Both presses fall in one act, before the closed sheet is drawn, so the second still finds
      // the confirm button and must be ignored.
      await act(async () => {
        fireEvent.press(screen.getByTestId(timePickerIds.confirm));
        fireEvent.press(screen.getByTestId(timePickerIds.confirm));
        await settle();
      });
      await act(settle);

      // A list with a single time proves two things at once: the moment is right and only one PUT
      // was sent.
      expect(requestsTo('PUT', spot).map((r) => r.json().en_route_time)).toEqual([moment.toISOString()]);
      expect(tracked().map((t) => [t.action, t.properties])).toEqual([
        ['Join Session - Change Time', { spot_id: spot.id(), spot_name: spot.name() }],
        [
          'Time Picker',
          { spot_id: spot.id(), spot_name: spot.name(), date: String(moment), 'Is Future Session': false },
        ],
      ]);
      // The press, then before and after the save.
      expect(onChange).toHaveBeenCalledTimes(3);
      expect(screen.queryByTestId(timePickerIds.sheet)).toBeNull();
    });

    it('"Cancel" in the sheet changes nothing', async () => {
      const { spot, enRoute, onChange } = await openPicker();
      await press(timePickerIds.cancel);
      // The one event is from the press that opened the sheet; "Time Picker" is tracked only for a
      // confirmed time.
      expect([requestsTo('PUT', spot), trackedEvents(), enRoute.time]).toEqual([
        [],
        ['Session/Join Session - Change Time'],
        minutesFromNow(20),
      ]);
      expect(onChange).toHaveBeenCalledTimes(1);
    });

    it('a time change that fails to save still reports the change, showing the state it left', async () => {
      const { spot, onChange } = await openPicker();
      // Replaces the accepting route from renderButton, so the save fails without a reply.
      server.current.on('PUT', `/skate_spots/${spot.id()}/en_route`, 'drop');
      await press(timePickerIds.confirm);
      await act(settle);
      expect(requestsTo('PUT', spot)).toHaveLength(1);
      // The same three reports as for a good save: the press, then one before and one after the
      // request.
      expect(onChange).toHaveBeenCalledTimes(3);
      expect(shownAlerts().map((a) => a.title)).toEqual(['Unexpected Server Error']);
      // The en route outlives the failed save, so its button stays.
      expect(label()).toHaveTextContent('CHANGE TIME');
    });
  });

  describe('on Android', () => {
    beforeEach(() => jest.replaceProperty(Platform, 'OS', 'android'));

    const toolbarTitle = () => screen.getByTestId('kit.toolbar.title');

    // Measured from 15:00: 14:30 is 30 minutes back and stays on 10 March, while 13:59 is 61
    // minutes back and becomes 11 March. That lies almost 23 hours ahead, so it is tracked as a
    // future session.
    it.each([
      { name: '30 minutes in the past stays today', picked: [14, 30], at: new Date(2027, 2, 10, 14, 30), plan: false },
      {
        name: '61 minutes in the past moves to tomorrow',
        picked: [13, 59],
        at: new Date(2027, 2, 11, 13, 59),
        plan: true,
      },
      { name: 'a later hour is today', picked: [16, 15], at: new Date(2027, 2, 10, 16, 15), plan: false },
    ])('$name', async ({ picked, at, plan }) => {
      const { spot } = await openPicker();
      // Android has no sheet in the tree; the mock records the options each dialog was opened
      // with, and the test answers through their callbacks.
      const [dialog] = picker.__androidOpened();
      expect(dialog).toMatchObject({ mode: 'time', is24Hour: false, value: minutesFromNow(20) });
      expect(toolbarTitle()).toHaveTextContent('WHEN WILL YOU ARRIVE?');

      // The dialog answers on the day it opened with; the button takes the present day.
      const answer = new Date(2027, 0, 1, picked[0], picked[1]);
      await act(async () => {
        dialog!.onValueChange!(picker.__event(answer), answer);
        await settle();
      });
      await act(settle);
      expect(requestsTo('PUT', spot).map((r) => r.json().en_route_time)).toEqual([at.toISOString()]);
      // Index 1 is the "Time Picker" event, after the "Change Time" one from the opening press.
      expect(tracked()[1]?.properties).toMatchObject({ date: String(at), 'Is Future Session': plan });
      expect(toolbarTitle()).toHaveTextContent('SPOTS');
    });

    it('applies a time once when the dialog reports both the pick and its closing', async () => {
      const { spot } = await openPicker();
      const [dialog] = picker.__androidOpened();
      const answer = new Date(2027, 2, 10, 16, 0);
      // Both callbacks run before anything settles, so the closing arrives while the picked time
      // is still being handled.
      await act(async () => {
        dialog!.onValueChange!(picker.__event(answer), answer);
        dialog!.onDismiss!();
        await settle();
      });
      await act(settle);
      expect(requestsTo('PUT', spot)).toHaveLength(1);
      expect(trackedEvents()).toEqual(['Session/Join Session - Change Time', 'Session/Time Picker']);
    });

    it('a dismissed dialog sends nothing and takes the title away', async () => {
      const { spot } = await openPicker();
      act(() => picker.__androidOpened()[0]!.onDismiss!());
      await act(settle);
      // Only the opening press was tracked, and the title borrowed for the question is given back.
      expect([requestsTo('PUT', spot), trackedEvents()]).toEqual([[], ['Session/Join Session - Change Time']]);
      expect(toolbarTitle()).toHaveTextContent('SPOTS');
    });
  });
});

describe('SessionButton unmount', () => {
  it('stops its watchers, and what arrives later changes nothing', async () => {
    // A plain spy still calls the real stopWatching, which lets the count of active watches drop
    // to 0 below.
    const stopFence = jest.spyOn(GeofenceHelper.sharedHelper, 'stopWatching');
    const removeAppState = jest.fn();
    jest.spyOn(AppState, 'addEventListener').mockReturnValue({ remove: removeAppState });
    await standAt(HERE);
    const spot = aSpot(2);
    aSession(spot, 'en_route', minutesFromNow(20));
    const { unmount, onChange } = await renderButton(spot);
    expect(expoLocation.__activeWatches()).toHaveLength(1);

    // Holds the save open so that the button unmounts in the middle of it.
    const held = deferred<Reply>();
    server.current.on('PUT', `/skate_spots/${spot.id()}/en_route`, () => held.promise);
    await press('spots.sessionButton');
    await press(timePickerIds.confirm);
    unmount();
    expect(expoLocation.__activeWatches()).toHaveLength(0);
    expect(stopFence).toHaveBeenCalledTimes(1);
    expect(removeAppState).toHaveBeenCalledTimes(1);

    // The reply comes after the unmount, and with it the third report, following those from the
    // press and from the start of the save.
    held.resolve({ json: { id: 1 } });
    await act(settle);
    // The host still hears of the saved time; the button, gone, draws nothing.
    expect(onChange).toHaveBeenCalledTimes(3);
  });
});

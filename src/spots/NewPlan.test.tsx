/*
 * Drives the new-session screen from its time picker to the saved session, with navigation, alerts
 * and the server under the tests' control. A picked time pushes the skater picker, or the spots
 * map when no spot is given, together with an onSubmit callback. The tests call that callback
 * themselves, which raises a confirmation alert, and pressing Submit there starts the save. The
 * clock is frozen at NOW, since the four-hour border between an arrival and a plan is measured
 * from the present moment. The result is read from the navigation calls, the server's requests and
 * the session models.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';

import { pressAlertButton, shownAlerts } from '@test/alerts';
import { tracked } from '@test/analytics';
import { fakeNavigation } from '@test/navigation';
import { deferred, loopbackServer } from '@test/server';
import { acceptSessions, aSession, aSpot, signIn } from '@test/sessions';
import { CheckIn } from '@/models/CheckIn';
import { CurrentUser } from '@/models/CurrentUser';
import type { Json } from '@/models/Model';
import type { SkateSpot } from '@/models/SkateSpot';
import { timePickerIds } from '@/platform/timePicker';

import type { InviteSkatersParams } from './InviteSkaters';
import { NewPlan } from './NewPlan';

// The dates below are built from local calendar parts, and the expected titles name local hours.
process.env.TZ = 'America/Los_Angeles';

// The shared mock as the app's own imports see it.
// eslint-disable-next-line @typescript-eslint/no-require-imports
const picker: typeof import('../../__mocks__/@react-native-community/datetimepicker') = require('@react-native-community/datetimepicker');

const server = loopbackServer();
const MINUTE = 60000;
/**
 * 4 × 60 × 60 × 1000 ms. Up to and including this distance a session counts as an arrival; beyond
 * it, as a plan.
 */
const FOUR_HOURS = 14400000;
// Wednesday 10 March 2027, 3 PM.
const NOW = new Date(2027, 2, 10, 15, 0);
/**
 * Counts from the fixed NOW, not from the moving fake clock. After the clock has advanced five
 * minutes, ahead(5 * MINUTE) is the present moment.
 */
const ahead = (ms: number) => new Date(NOW.getTime() + ms);

/**
 * The fixed part of what the screen hands to the skater picker. The callback and the spot are
 * added where each test compares.
 */
const BUNDLE = {
  title: 'Invite Skaters',
  prompt: 'Select the groups or individuals you would like to invite.',
  actionText: 'Set Session',
  noPopOnSubmit: true,
};

/**
 * Lets promise chains run on through five real event-loop turns without moving the fake clock.
 */
const settle = async () => {
  for (let i = 0; i < 5; i++) await new Promise((r) => setImmediate(r));
};

function planNavigation() {
  // Holds the listeners that are subscribed at present, so its size shows whether the screen has
  // unsubscribed.
  const focusListeners = new Set<() => void>();
  return {
    ...fakeNavigation(),
    popToTop: jest.fn(),
    addListener: jest.fn((_event: 'focus', listener: () => void) => {
      // The event name is not looked at: whatever the screen subscribes is called by focus().
      focusListeners.add(listener);
      return () => focusListeners.delete(listener);
    }),
    // Imitates coming back to the screen. It is wrapped in act because a listener may open the
    // picker and so change state.
    focus: () => act(() => focusListeners.forEach((l) => l())),
    focusListeners,
  };
}

/**
 * Made anew before each test, so no pushes or listeners carry over.
 */
let navigation: ReturnType<typeof planNavigation>;

beforeEach(() => {
  jest.spyOn(console, 'debug').mockImplementation(() => {});
  // The clock starts at NOW for each test. The three queues left real are those that settle and
  // promises need.
  jest.useFakeTimers({ doNotFake: ['nextTick', 'setImmediate', 'queueMicrotask'], now: NOW });
  picker.__reset();
  signIn();
  navigation = planNavigation();
});

afterEach(async () => {
  // Replies that are still on their way finish under the fake clock and the spies, before both are
  // taken away.
  await settle();
  jest.useRealTimers();
  jest.restoreAllMocks();
  CurrentUser._currentUser = false;
});

async function renderPlan(spot?: SkateSpot) {
  // Without a spot the route gets empty parameters, which is what leads to the map in select mode.
  const view = render(<NewPlan navigation={navigation} route={{ params: spot ? { spot } : {} }} />);
  // The top bar's account arrives.
  await act(settle);
  return view;
}

const sheet = () => screen.queryByTestId(timePickerIds.sheet);
const wheel = () => screen.getByTestId(timePickerIds.wheel);

/** Turns the wheel to the moment and confirms it. */
function pick(time: Date) {
  // The change event carries the time and the press on confirm accepts it, so the order matters:
  // confirming first would use the wheel's earlier value.
  fireEvent(wheel(), 'valueChange', picker.__event(time), time);
  fireEvent.press(screen.getByTestId(timePickerIds.confirm));
}

const pushes = () => navigation.push.mock.calls as [string, Record<string, unknown>][];

/** The skater picker's parameters, as the flow pushed them with the spot. */
function pickerParams(): InviteSkatersParams {
  // Looks at the first push. The empty fallback turns a missing push into a failed comparison of
  // the route name instead of a destructuring error.
  const [route, params] = pushes()[0] ?? [];
  expect(route).toBe('InviteSkaters');
  return params as InviteSkatersParams;
}

/** The skater picker's button, pressed with these ids. */
function submitInvite(params: InviteSkatersParams, spot: SkateSpot, selectedUserIDs: Json[]) {
  // Plays the part of the skater picker, which is not rendered here. The parameters' own extra is
  // passed back when there is one; otherwise the given spot fills in.
  act(() =>
    params.onSubmit!({ allMyFriends: false, allMyCity: false, selectedUserIDs, extra: params.extra ?? { spot } }),
  );
}

describe('NewPlan picker', () => {
  it('opens on mount under its title, and a focus while it waits for a pick opens no second one', async () => {
    await renderPlan(aSpot(3));
    expect(screen.getByTestId('kit.toolbar.title')).toHaveTextContent('SELECT ARRIVAL TIME');
    expect(screen.getByTestId(timePickerIds.title)).toHaveTextContent('When is your session?');
    expect(wheel().props).toMatchObject({ mode: 'datetime', minuteInterval: 15, value: NOW, minimumDate: NOW });

    // With the clock a minute on, an opening caused by the focus would show 3:01 PM as its
    // minimum. Finding NOW proves that the first opening still stands.
    act(() => jest.advanceTimersByTime(MINUTE));
    navigation.focus();
    // Still the opening of the mount: a new one would start from the present moment.
    expect(wheel().props.minimumDate).toEqual(NOW);

    pick(ahead(2 * 60 * MINUTE));
    expect(sheet()).toBeNull();
    expect(pushes().map(([route]) => route)).toEqual(['InviteSkaters']);
    // One tracked pick also shows that the focus did not lead to a second round.
    expect(tracked().filter((t) => t.action === 'Time picker')).toHaveLength(1);
  });

  it('opens again at the present moment when the user comes back, and Cancel closes the screen', async () => {
    await renderPlan(aSpot(3));
    pick(ahead(60 * MINUTE));
    // Five minutes pass as if on the next screen, so the new opening has to start at 3:05 PM and
    // not at the 3:00 PM of the mount.
    act(() => jest.advanceTimersByTime(5 * MINUTE));
    navigation.focus();
    expect(wheel().props).toMatchObject({ value: ahead(5 * MINUTE), minimumDate: ahead(5 * MINUTE) });
    expect(navigation.goBack).not.toHaveBeenCalled();

    fireEvent.press(screen.getByTestId(timePickerIds.cancel));
    expect(sheet()).toBeNull();
    expect(navigation.goBack).toHaveBeenCalledTimes(1);
    // The single push comes from the earlier pick; Cancel must not add another.
    expect(pushes()).toHaveLength(1);
  });

  it('stops listening for focus when it unmounts', async () => {
    const view = await renderPlan();
    // Checking for one listener first keeps the final zero from passing on a screen that did not
    // subscribe at all.
    expect(navigation.focusListeners.size).toBe(1);
    view.unmount();
    expect(navigation.focusListeners.size).toBe(0);
  });
});

describe('NewPlan routing', () => {
  // One and five hours lie on either side of the four-hour border, so the tracked future flag must
  // differ.
  const times = [
    { name: 'an hour ahead', time: ahead(60 * MINUTE), future: false },
    { name: 'five hours ahead', time: ahead(5 * 60 * MINUTE), future: true },
  ];

  it.each(times)('with a spot, the skater picker comes next with the spot: $name', async ({ time, future }) => {
    const spot = aSpot(3);
    await renderPlan(spot);
    pick(time);
    expect(tracked().filter((t) => t.category === 'Session')).toEqual([
      { kind: 'track', category: 'Session', action: 'Time picker', properties: { 'Is Future Session': future } },
    ]);
    const params = pickerParams();
    // The spot travels in extra, next to the callback, and comes back to the screen through the
    // submit call.
    expect(params).toEqual({ ...BUNDLE, onSubmit: expect.any(Function), extra: { spot } });
    expect(params.extra).toEqual({ spot });
  });

  it('without a spot, the map in select mode comes first with the invitation', async () => {
    await renderPlan();
    pick(ahead(60 * MINUTE));
    // The map gets the invitation nested in inviteProps. It has no extra, since no spot is chosen
    // yet.
    expect(pushes()).toEqual([
      ['SpotsMapSelect', { select: true, inviteProps: { ...BUNDLE, onSubmit: expect.any(Function) } }],
    ]);
  });
});

describe('NewPlan confirmation', () => {
  // NOW is 3 PM, so four hours ahead is 7:00 PM. One millisecond more still reads 7:00 PM but
  // changes the wording to a plan. In the last case 7:01 PM is picked 4 h 1 min ahead and
  // confirmed two minutes later, when 3 h 59 min remain, so the kind must be judged again at
  // confirmation. The counts cover the singular and both plural forms, 0 and 2.
  const cases = [
    {
      name: 'exactly four hours ahead is an arrival, no invitees',
      time: ahead(FOUR_HOURS),
      ids: [],
      title: 'On your way to Pier 7 today at 7:00 PM?',
      count: 'You are inviting 0 skaters.',
    },
    {
      name: 'a millisecond more is a plan, one invitee',
      time: ahead(FOUR_HOURS + 1),
      ids: [11],
      title: 'Set session at Pier 7 today at 7:00 PM?',
      count: 'You are inviting 1 skater.',
    },
    {
      name: 'a plan tomorrow, two invitees',
      time: new Date(2027, 2, 11, 18, 0),
      ids: [11, 12],
      title: 'Set session at Pier 7 tomorrow at 6:00 PM?',
      count: 'You are inviting 2 skaters.',
    },
    {
      name: 'a plan when picked that is not any more when confirmed',
      time: ahead(FOUR_HOURS + MINUTE),
      wait: 2 * MINUTE,
      ids: [11, 12],
      title: 'On your way to Pier 7 today at 7:01 PM?',
      count: 'You are inviting 2 skaters.',
    },
  ];
  it.each(cases)('$name', async ({ time, ids, title, count, wait }) => {
    const spot = aSpot(3, { name: 'Pier 7' });
    await renderPlan(spot);
    pick(time);
    // The cases without a wait confirm at the very moment of the pick, which the exact four-hour
    // case depends on.
    if (wait) act(() => jest.advanceTimersByTime(wait));
    submitInvite(pickerParams(), spot, ids);
    expect(shownAlerts()).toEqual([
      {
        title,
        message: `Submit your session or go back and change the details. ${count}`,
        buttons: [
          { text: 'Cancel', style: 'cancel' },
          { text: 'Submit', onPress: expect.any(Function) },
        ],
        options: { cancelable: false },
      },
    ]);
  });

  it('Cancel saves nothing and leaves the skater picker to try again', async () => {
    const spot = aSpot(3, { name: 'Pier 7' });
    // The server is ready to accept a session, so the empty request list below is due to Cancel
    // and not to a missing route.
    acceptSessions(server.current, spot);
    await renderPlan(spot);
    pick(ahead(60 * MINUTE));
    const params = pickerParams();
    submitInvite(params, spot, [11]);
    act(() => pressAlertButton('On your way to Pier 7 today at 4:00 PM?', 'Cancel'));
    await act(settle);
    expect(server.current.requests).toEqual([]);
    expect(navigation.popToTop).not.toHaveBeenCalled();
    expect(navigation.navigate).not.toHaveBeenCalled();

    // The same parameters are submitted again, as the skater picker is still open with them. The
    // alerts add up over the test, so two means that the second submit asked again.
    submitInvite(params, spot, [11, 12]);
    expect(shownAlerts()).toHaveLength(2);
  });
});

describe('NewPlan save', () => {
  // 27 hours after NOW, well beyond the border, so a session at this time is a plan.
  const TOMORROW_6PM = new Date(2027, 2, 11, 18, 0);
  // The expected navigate arguments. Left out, the argument gives empty params, which stands for a
  // flow that ends with nothing to share.
  const plansWith = (showModalForPlan?: unknown) => [
    'Tabs',
    { screen: 'Plans', params: showModalForPlan === undefined ? {} : { showModalForPlan } },
    { pop: true },
  ];

  // Walks the whole flow up to the point where the save has been started and given time to settle.
  // Replies, spies and existing sessions must be set up before the call, because the request goes
  // out within it.
  async function submitted(spot: SkateSpot, time: Date, ids: Json[]) {
    await renderPlan(spot);
    pick(time);
    submitInvite(pickerParams(), spot, ids);
    const [alert] = shownAlerts();
    act(() => pressAlertButton(alert!.title, 'Submit'));
    await act(settle);
  }

  it('an arrival is saved with its invitees and the stack goes back to the tabs', async () => {
    const spot = aSpot(3);
    // Holding the reply back keeps the save unfinished, so the spinner and the absence of
    // navigation can be checked in between.
    const held = deferred();
    server.current.on('POST', `/skate_spots/${spot.id()}/en_route`, () => held.promise);
    const time = ahead(90 * MINUTE);
    await submitted(spot, time, [12, 11]);
    expect(screen.getByTestId('kit.spinner')).toBeTruthy();
    expect(navigation.popToTop).not.toHaveBeenCalled();

    held.resolve({ json: { id: 7001 } });
    await act(settle);
    const [posted] = server.current.requestsTo('POST', `/skate_spots/${spot.id()}/en_route`);
    // The invitees are sent as one comma-joined string in the order they were selected: 12 before
    // 11, not sorted.
    expect(posted!.json()).toMatchObject({
      en_route_time: time.toISOString(),
      type: 'create',
      invite_user_ids: '12,11',
    });
    expect(navigation.popToTop).toHaveBeenCalledTimes(1);
    expect(navigation.navigate).not.toHaveBeenCalled();
    expect(screen.queryByTestId('kit.spinner')).toBeNull();
  });

  it('a plan opens the Plans tab with the new plan to share', async () => {
    const spot = aSpot(3);
    acceptSessions(server.current, spot);
    await submitted(spot, TOMORROW_6PM, [11, 12]);
    // Takes apart the arguments of the first navigate call; the new plan sits two levels down in
    // its params.
    const [[route, params, options]] = navigation.navigate.mock.calls;
    const plan = (params as { params: { showModalForPlan: CheckIn } }).params.showModalForPlan;
    expect([route, options]).toEqual(['Tabs', { pop: true }]);
    expect(plan).toBeInstanceOf(CheckIn);
    // The plan must point to the same spot and carry the picked time, so that the Plans tab can
    // share it without loading it again.
    expect([plan.spot, plan.time, plan.isPlan()]).toEqual([spot, TOMORROW_6PM, true]);
    expect(navigation.popToTop).not.toHaveBeenCalled();
    expect(screen.queryByTestId('kit.spinner')).toBeNull();
  });

  it('a plan kept out by the time conflict opens the Plans tab with nothing to share', async () => {
    const spot = aSpot(3);
    acceptSessions(server.current, spot);
    // A session at another spot at 6:10 PM, ten minutes from the picked 6:00 PM, is close enough
    // to raise the conflict.
    aSession(aSpot(5, { name: 'Dock' }), 'en_route', new Date(2027, 2, 11, 18, 10));
    await submitted(spot, TOMORROW_6PM, [11]);
    // The clock has to move before the conflict alert can be answered; settling promises alone
    // does not advance it.
    act(() => jest.advanceTimersByTime(500));
    act(() => pressAlertButton('Time Conflict', 'Cancel'));
    await act(settle);
    expect(navigation.navigate.mock.calls).toEqual([plansWith()]);
    // Cancelling the conflict ends the save before anything reaches the server, though the flow
    // still goes on to the Plans tab.
    expect(server.current.requests).toEqual([]);
    expect(screen.queryByTestId('kit.spinner')).toBeNull();
  });

  it('a plan at a spot where the user is checked in makes no session and shares nothing', async () => {
    const spot = aSpot(3);
    acceptSessions(server.current, spot);
    // The user has been checked in at this very spot for ten minutes, which is what keeps the plan
    // from being made.
    aSession(spot, 'check_in', ahead(-10 * MINUTE));
    await submitted(spot, TOMORROW_6PM, [11]);
    expect(navigation.navigate.mock.calls).toEqual([plansWith()]);
    expect(screen.queryByTestId('kit.spinner')).toBeNull();
  });

  // Three ways for a save to fail after the request was sent: a server error with markup, a
  // success status with a body that cannot be parsed, and a refusal in JSON. They must all end
  // alike.
  it.each([
    { name: 'an HTML 500', reply: { status: 500, body: '<h1>Oops</h1>' } },
    { name: 'a reply that is not JSON', reply: { status: 200, body: 'saved', contentType: 'text/plain' } },
    { name: 'a refusal', reply: { status: 422, json: {} } },
  ])('a plan answered by $name opens the Plans tab with nothing to share', async ({ reply }) => {
    const spot = aSpot(3);
    server.current.on('POST', `/skate_spots/${spot.id()}/en_route`, reply);
    await submitted(spot, TOMORROW_6PM, [11]);
    expect(navigation.navigate.mock.calls).toEqual([plansWith()]);
    // Neither the spot's own list nor the overall one may keep a plan that the server did not
    // confirm.
    expect([spot.plans(), CheckIn.plans()]).toEqual([[], []]);
    expect(screen.queryByTestId('kit.spinner')).toBeNull();
  });

  it.each([
    { name: 'a plan', time: TOMORROW_6PM, ends: 'plans' },
    { name: 'an arrival', time: ahead(60 * MINUTE), ends: 'top' },
  ])('a failed save of $name hides the spinner and ends the flow', async ({ time, ends }) => {
    const spot = aSpot(3);
    // The rejection comes from the model method itself, so the screen's own error handling is
    // tested apart from the server's replies.
    jest.spyOn(spot, 'setEnRoute').mockRejectedValue(new Error('check-in failed'));
    await submitted(spot, time, [11]);
    // The time goes in as ISO text and the invitees as a list; the joined string seen in the
    // request is made further down.
    expect(spot.setEnRoute).toHaveBeenCalledWith(time.toISOString(), expect.any(Function), 'create', [11]);
    expect(screen.queryByTestId('kit.spinner')).toBeNull();
    // A failed save leaves the same way as a finished one: a plan to the Plans tab, an arrival to
    // the top of the stack.
    expect(navigation.navigate.mock.calls).toEqual(ends === 'plans' ? [plansWith()] : []);
    expect(navigation.popToTop).toHaveBeenCalledTimes(ends === 'top' ? 1 : 0);
  });

  it('a second Submit while the first saves records one session', async () => {
    const spot = aSpot(3);
    // The first save stays open while the second Submit is pressed, which is the moment when a
    // duplicate could arise.
    const held = deferred();
    server.current.on('POST', `/skate_spots/${spot.id()}/en_route`, () => held.promise);
    await renderPlan(spot);
    pick(TOMORROW_6PM);
    const params = pickerParams();
    submitInvite(params, spot, [11]);
    submitInvite(params, spot, [11]);
    // The buttons are pressed on the alert objects themselves, since both alerts have the same
    // title.
    for (const alert of shownAlerts()) act(() => alert.buttons!.find((b) => b.text === 'Submit')!.onPress!());
    held.resolve({ json: { id: 7002 } });
    await act(settle);
    // One request and one navigation: the second press must neither post again nor end the flow
    // twice.
    expect(server.current.requestsTo('POST', `/skate_spots/${spot.id()}/en_route`)).toHaveLength(1);
    expect(navigation.navigate).toHaveBeenCalledTimes(1);
  });
});

/*
 * Renders the real NavBar with the count, clear and unlock calls of the models replaced by spies,
 * and checks what the bar draws, where it navigates and which events it tracks. Tests set the
 * answers through counts(), mount the bar through mount(), then press tabs or play a finished spot
 * query. Badge tests also drive the clock by hand, because a recount waits 250 ms after such a
 * query. The order matters: counts() must run before mount(), since the bar asks for its numbers
 * as soon as its effect runs.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { trackedEvents, tracked } from '@test/analytics';
import { fakeNavigation } from '@test/navigation';

import { ActivityItem } from '@/models/ActivityItem';
import { CheckIn } from '@/models/CheckIn';
import { SkateSpot } from '@/models/SkateSpot';
import { UnlockStatus } from '@/models/UnlockStatus';

import { NavBar } from './NavBar';

// What a finished spot query does to its listeners.
const spotQueryEnded = () => SkateSpot.loadListeners.forEach((listener) => listener?.());

// Spies outlive a test here, so each test starts them afresh.
function counts({ activity = 0, plans = 0 } = {}) {
  // Restoring comes first because spying on a method that is already spied hands back the old spy,
  // with its old call count.
  jest.restoreAllMocks();
  return {
    activity: jest.spyOn(ActivityItem, 'notificationCount').mockResolvedValue(activity),
    clearActivity: jest.spyOn(ActivityItem, 'clearNotifications').mockResolvedValue(),
    plans: jest.spyOn(CheckIn, 'planNotificationCount').mockResolvedValue(plans),
    clearPlans: jest.spyOn(CheckIn, 'clearPlanNotifications').mockResolvedValue(),
  };
}

/**
 * Uses queryBy, which answers null for a badge that is not drawn, so a test can assert its
 * absence.
 */
const badge = (key: string) => screen.queryByTestId(`kit.navBar.badge.${key}`);

/**
 * The empty async act lets the promises started by the mount effect settle, so the first counts
 * are already on screen when the caller goes on.
 */
async function mount(activeTab: string, navigation = fakeNavigation()) {
  const view = render(<NavBar navigation={navigation} activeTab={activeTab} />);
  await act(async () => {});
  return { ...view, navigation };
}

describe('NavBar tabs', () => {
  // Every test in this group starts with both counts at 0, so no badge adds text to a tab.
  beforeEach(() => counts());

  it.each([
    { name: 'the active tab does nothing', activeTab: 'spots', press: 'spots', route: undefined, events: [] },
    {
      name: 'another tab switches to its route',
      activeTab: 'spots',
      press: 'challenges',
      route: 'ChallengeList',
      events: [],
    },
    { name: 'Explore opens the plans route', activeTab: 'activity', press: 'plans', route: 'Plans', events: [] },
    {
      name: 'the add button opens the add menu',
      activeTab: 'spots',
      press: 'new_plan',
      route: 'NewAdd',
      events: ['Nav/Set Session button'],
    },
  ])('$name', async ({ activeTab, press, route, events }) => {
    const { navigation } = await mount(activeTab);
    fireEvent.press(screen.getByTestId(`kit.navBar.tab.${press}`));
    // Compares the whole call list: [[route]] means one call with the route as its sole argument,
    // and [] means no navigation at all.
    expect(navigation.navigate.mock.calls).toEqual(route ? [[route]] : []);
    expect(trackedEvents()).toEqual(events);
  });

  it('sends the add button event with an empty property map', async () => {
    await mount('spots');
    fireEvent.press(screen.getByTestId('kit.navBar.tab.new_plan'));
    // Events with no properties must still carry an object, here {}, and not undefined.
    expect(tracked()[0]?.properties).toEqual({});
  });

  it.each([
    { activeTab: 'spots', marked: ['spots'] },
    { activeTab: 'plans', marked: ['plans'] },
    { activeTab: 'elsewhere', marked: [] },
  ])('marks $marked on $activeTab', async ({ activeTab, marked }) => {
    await mount(activeTab);
    // The filter keeps the left-to-right order of the keys, so a second marked tab would show up
    // in the result as well. On "elsewhere" no key matches and the list stays empty.
    const shown = ['spots', 'activity', 'new_plan', 'challenges', 'plans'].filter((k) =>
      screen.queryByTestId(`kit.navBar.tab.${k}.active`),
    );
    expect(shown).toEqual(marked);
  });

  it('labels the tabs upper-cased', async () => {
    await mount('spots');
    for (const label of ['SPOTS', 'ACTIVITY', 'CHALLENGES', 'EXPLORE'])
      expect(screen.getByText(label)).toBeOnTheScreen();
  });
});

describe('NavBar badges', () => {
  it('counts both tabs elsewhere; a count of 0 shows no badge', async () => {
    // With 12 and 0 the Activity badge reads 12, while the 0 for Explore is falsy in the bar and
    // draws nothing.
    counts({ activity: 12, plans: 0 });
    await mount('spots');
    expect(badge('activity')).toHaveTextContent('12');
    expect(badge('plans')).toBeNull();
  });

  it.each([
    { activeTab: 'activity', read: 'activity', other: 'plans' },
    { activeTab: 'plans', read: 'plans', other: 'activity' },
  ])(
    'on $activeTab its own badge is 0 and the read marker moves at every recount',
    async ({ activeTab, read, other }) => {
      // Only the timers are to be faked here. The three listed functions stay real so that
      // promises and the async act can still settle while setTimeout waits for the test.
      jest.useFakeTimers({ doNotFake: ['nextTick', 'setImmediate', 'queueMicrotask'] });
      const spies = counts({ activity: 5, plans: 5 });
      await mount(activeTab);
      expect(badge(read)).toBeNull();
      expect(badge(other)).toHaveTextContent('5');
      const clear = read === 'activity' ? spies.clearActivity : spies.clearPlans;
      const count = read === 'activity' ? spies.activity : spies.plans;
      // The first clear comes from the mount itself; the one after the query below makes two.
      expect(clear).toHaveBeenCalledTimes(1);

      spotQueryEnded();
      await act(async () => jest.advanceTimersByTime(250));
      expect(clear).toHaveBeenCalledTimes(2);
      // On its own tab the bar takes 0 without asking, so the 5 prepared for this count is never
      // fetched.
      expect(count).not.toHaveBeenCalled();
      jest.useRealTimers();
    },
  );

  it('recounts 250 ms after a spot query result', async () => {
    jest.useFakeTimers({ doNotFake: ['nextTick', 'setImmediate', 'queueMicrotask'] });
    const spies = counts({ activity: 1 });
    await mount('spots');
    // The bar has already drawn 1; the new answer of 3 can only appear through a recount.
    spies.activity.mockResolvedValue(3);

    spotQueryEnded();
    // At 249 ms the timer is still pending and the badge keeps 1; one more millisecond makes 250
    // and brings the 3.
    await act(async () => jest.advanceTimersByTime(249));
    expect(badge('activity')).toHaveTextContent('1');
    await act(async () => jest.advanceTimersByTime(1));
    expect(badge('activity')).toHaveTextContent('3');
    jest.useRealTimers();
  });

  it('after unmount removes its listener and drops pending recounts', async () => {
    jest.useFakeTimers({ doNotFake: ['nextTick', 'setImmediate', 'queueMicrotask'] });
    const spies = counts();
    const { unmount } = await mount('spots');
    // The first query leaves a timer pending, which the unmount has to cancel. The second one must
    // find no listener of the bar.
    spotQueryEnded();
    unmount();
    spotQueryEnded();
    await act(async () => jest.advanceTimersByTime(1000));
    // The single call is the one from mounting; 1000 ms would have been ample for any recount left
    // over.
    expect(spies.activity).toHaveBeenCalledTimes(1);
    // A removed listener may leave an empty slot in the list, so only the filled entries are
    // counted.
    expect(SkateSpot.loadListeners.filter(Boolean)).toHaveLength(0);
    expect(jest.getTimerCount()).toBe(0);
    jest.useRealTimers();
  });

  it('drops a count that answers after unmount', async () => {
    counts();
    let answer: (n: number) => void = () => {};
    // The executor of a promise runs at once, so `answer` already holds the resolver when the bar
    // mounts, and the count stays open until the test calls it.
    jest.spyOn(ActivityItem, 'notificationCount').mockReturnValue(new Promise((resolve) => (answer = resolve)));
    const errors = jest.spyOn(console, 'error');
    const { unmount } = await mount('spots');
    unmount();
    await act(async () => answer(4));
    expect(errors).not.toHaveBeenCalled();
  });

  it('asks for the unlock status and its overlay once, and blocks nothing on it', async () => {
    counts();
    const status = new UnlockStatus();
    // The spy still runs the real showOverlay; it only records the call.
    const showOverlay = jest.spyOn(status, 'showOverlay');
    const current = jest.spyOn(UnlockStatus, 'current').mockResolvedValue(status);
    await mount('spots');
    expect(current).toHaveBeenCalledTimes(1);
    expect(showOverlay).toHaveBeenCalledTimes(1);
  });
});

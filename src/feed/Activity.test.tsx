/*
 * Drives the activity feed screen against a local test server, with the phone's storage holding
 * the saved copy of the feed. A test usually sets a reply, opens the screen, waits for the
 * expected item ids and then acts through the list's own props, such as its refresh, end-reached
 * and viewability callbacks. Replies held back as deferred promises make the states in between
 * visible. The clock is faked, so delayed actions happen when a test advances it.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';
import { act, fireEvent, render, screen, waitFor } from '@testing-library/react-native';
import { FlatList } from 'react-native';
import { alertTitles } from '@test/alerts';
import { aComment, aConnector, aPost, signIn } from '@test/feedRecords';
import { fakeNavigation } from '@test/navigation';
import { deferred, loopbackServer, type Reply } from '@test/server';

import { ActivityItem, SHOULD_REFRESH_KEY } from '@/models/ActivityItem';
import type { Attrs } from '@/models/Model';
import { Comment } from '@/models/SocialConnector';

import { Activity, feedRows, itemKey, refreshHeldBack } from './Activity';

const server = loopbackServer();
const FEED = '/activity_items.json';

/**
 * A higher id means an older item: each step takes a minute off updated_at, so item 3 is stamped
 * 10:57 UTC. Overrides are spread last and can replace any field.
 */
const item = (id: number, overrides: Attrs = {}): Attrs => ({
  id,
  message: `item ${id}`,
  created_at: '2026-03-05T11:00:00Z',
  updated_at: new Date(Date.UTC(2026, 2, 5, 11, 0) - id * 60000).toISOString(),
  skate_spot_id: null,
  promoted: null,
  social_connector: aConnector(),
  ...overrides,
});
const clip = (id: number) => item(id, { skate_video_id: id, skate_video: aPost({ id }) });

/**
 * Keeps the focus callbacks the screen registers, so a test can imitate coming back to the tab.
 * The returned focus() runs them inside an async act, which lets the state updates they cause
 * settle before the next check.
 */
function navigation() {
  const focus: (() => void)[] = [];
  const nav = {
    ...fakeNavigation(),
    addListener: jest.fn((_event: 'focus', callback: () => void) => {
      focus.push(callback);
      return jest.fn();
    }),
  };
  return { nav, focus: () => act(async () => focus.forEach((f) => f())) };
}

const feedRequests = () => server.current.requestsTo('GET', FEED);
const skeleton = () => screen.queryByTestId('kit.feedSkeleton') !== null;
const list = () => screen.getByTestId('activity.list');
/**
 * Reads the rows handed to the list, not the drawn cards, so the result doesn't depend on how many
 * the list renders. Rows without an item, such as the loading row, are left out.
 */
const shownItems = () =>
  (list().props.data as { kind: string; item?: ActivityItem }[]).flatMap((r) => (r.item ? [r.item.attrs.id] : []));
const store = (items: Attrs[]) => AsyncStorage.setItem('@activity_items', JSON.stringify(items));
const serve = (reply: Reply | (() => Reply | Promise<Reply>)) => server.current.on('GET', FEED, reply);

/**
 * Returns right after the first render without waiting for any load, so callers must wait for rows
 * before checking them.
 */
async function open(params?: Record<string, unknown>) {
  const { nav, focus } = navigation();
  render(<Activity navigation={nav} route={{ params }} />);
  return { nav, focus };
}

beforeEach(() => {
  // The three exempted functions stay real so that promises and server replies can still move
  // forward while timeouts stand still.
  jest.useFakeTimers({ now: new Date(2026, 2, 5, 12, 0), doNotFake: ['nextTick', 'setImmediate', 'queueMicrotask'] });
  signIn();
});
afterEach(() => {
  jest.useRealTimers();
  jest.restoreAllMocks();
});

describe('Activity: loading the feed', () => {
  it('shows the skeleton, then the phone’s copy, then the server’s page in its place', async () => {
    await store([item(1), item(2)]);
    // Holding the reply open is what lets the saved copy be seen; an immediate answer could
    // replace it before the check.
    const page = deferred();
    serve(() => page.promise);
    await open();
    expect(skeleton()).toBe(true);

    await waitFor(() => expect(shownItems()).toEqual([1, 2]));
    expect(skeleton()).toBe(false);
    await waitFor(() => expect(feedRequests()).toHaveLength(1));

    page.resolve({ json: [item(3), item(1)] });
    // The page replaces the copy and is not merged into it: item 2 was in the copy but not in the
    // reply, so it disappears.
    await waitFor(() => expect(shownItems()).toEqual([3, 1]));
    expect(screen.getByText('item 3')).toBeOnTheScreen();
  });

  it('a failed fetch keeps the phone’s copy, after the offline alert', async () => {
    await store([item(1)]);
    serve({ status: 502, body: '<html>down</html>' });
    await open();
    await waitFor(() => expect(alertTitles()).toEqual(['Oh Snap!']));
    expect(shownItems()).toEqual([1]);
    expect(skeleton()).toBe(false);
  });

  it('a first start without a copy whose fetch fails shows no rows, not an empty feed', async () => {
    serve('drop');
    await open();
    await waitFor(() => expect(skeleton()).toBe(false));
    // No rows and an empty feed are different states. After a failed fetch the list has no data at
    // all, while a successful empty reply gives it a noSessions row.
    expect(list().props.data).toEqual([]);
    expect(screen.queryByText('No Activity')).toBeNull();
  });

  it('an empty feed shows "No Activity" and no loading row', async () => {
    serve({ json: [] });
    await open();
    expect(await screen.findByText('No Activity')).toBeOnTheScreen();
    expect(list().props.data.map((r: { key: string }) => r.key)).toEqual(['noSessions']);
  });

  it('a pull shows the skeleton again, then the copy, then the new page', async () => {
    serve({ json: [item(1)] });
    await open();
    await waitFor(() => expect(shownItems()).toEqual([1]));

    const page = deferred();
    // With this second reply still pending, the item seen once the skeleton goes can't have come
    // from the new request.
    serve(() => page.promise);
    act(() => list().props.refreshControl.props.onRefresh());
    expect(skeleton()).toBe(true);
    await waitFor(() => expect(skeleton()).toBe(false));
    expect(shownItems()).toEqual([1]);
    page.resolve({ json: [item(4), item(1)] });
    await waitFor(() => expect(shownItems()).toEqual([4, 1]));
  });

  it('the title scrolls the list back to its top', async () => {
    serve({ json: [item(1)] });
    await open();
    await waitFor(() => expect(shownItems()).toEqual([1]));
    // Replaced on the prototype because the test has no hold on the screen's own list instance.
    // The afterEach hook restores it.
    const toOffset = jest.spyOn(FlatList.prototype, 'scrollToOffset').mockImplementation(() => {});
    fireEvent.press(screen.getByTestId('kit.toolbar.title'));
    expect(toOffset).toHaveBeenCalledWith({ offset: 0, animated: true });
  });
});

describe('Activity: coming back to the tab', () => {
  // The fetch counts include the one made on opening, so 2 means that focus caused one more and 1
  // means it caused none.
  it.each([
    { name: 'after a post: writes "false" and fetches without the skeleton', flag: 'true', fetches: 2, after: 'false' },
    { name: 'without a post: nothing', flag: 'false', fetches: 1, after: 'false' },
    { name: 'with no flag stored: nothing', flag: null, fetches: 1, after: null },
  ])('$name', async ({ flag, fetches, after }) => {
    serve({ json: [item(1)] });
    const { focus } = await open();
    await waitFor(() => expect(shownItems()).toEqual([1]));
    if (flag !== null) await AsyncStorage.setItem(SHOULD_REFRESH_KEY, flag);

    await focus();
    expect(skeleton()).toBe(false);
    await waitFor(() => expect(feedRequests()).toHaveLength(fetches));
    expect(await AsyncStorage.getItem(SHOULD_REFRESH_KEY)).toBe(after);
  });

  it('draws its cards again with what changed under them meanwhile, such as a comment posted in a thread', async () => {
    serve({ json: [item(1)] });
    const { focus } = await open();
    await waitFor(() => expect(shownItems()).toEqual([1]));
    expect(screen.getByTestId('feed.item.1.social.likes')).toHaveTextContent('0 LIKES');
    // This is the very record the list draws from. Adding to its comments changes no state of the
    // screen, so the card goes on showing 0 until focus makes it draw again.
    const shown = (list().props.data as { item?: ActivityItem }[])[0]!.item!;
    // A comment posted in the thread lands in the card's own connector.
    shown.social_connector!.comments.push(new Comment(aComment()));

    await focus();
    expect(screen.getByTestId('feed.item.1.social.likes')).toHaveTextContent('1 LIKE');
  });
});

describe('Activity: the refresh throttle', () => {
  // The limit is strict: exactly 2000 ms is still held back and 2001 ms runs. Either flag, force
  // or skeleton, is enough to skip the wait.
  it.each([
    { name: 'a plain refresh 2 s after the last waits', request: {}, since: 2000, held: true },
    { name: 'a plain refresh after more than 2 s runs', request: {}, since: 2001, held: false },
    { name: 'a forced refresh always runs', request: { force: true }, since: 10, held: false },
    { name: 'a refresh with the skeleton always runs', request: { skeleton: true }, since: 10, held: false },
  ])('$name', ({ request, since, held }) => {
    expect(refreshHeldBack(request, since)).toBe(held);
  });
});

describe('Activity: the next page', () => {
  it('reaching the end twice while a page loads asks once; the page is appended', async () => {
    serve({ json: [item(1), item(2)] });
    await open();
    await waitFor(() => expect(shownItems()).toEqual([1, 2]));
    const next = deferred();
    serve(() => next.promise);

    act(() => list().props.onEndReached());
    // The second call comes while the first page is still pending and must be dropped. The total
    // of 2 requests is the opening load plus one page.
    act(() => list().props.onEndReached());
    expect(screen.getByTestId('activity.loadingMore')).toBeOnTheScreen();
    await waitFor(() => expect(feedRequests()).toHaveLength(2));
    next.resolve({ json: [item(3)] });
    await waitFor(() => expect(shownItems()).toEqual([1, 2, 3]));
    expect(screen.queryByTestId('activity.loadingMore')).toBeNull();
    expect(feedRequests()).toHaveLength(2);
  });

  it('a page that fails is asked for again at the next reach of the end', async () => {
    serve({ json: [item(1)] });
    await open();
    await waitFor(() => expect(shownItems()).toEqual([1]));
    // Just the first call is rejected; later ones reach the real method. A loading flag left set
    // after the failure would block the second attempt, and item 2 would never arrive.
    const loadMore = jest.spyOn(ActivityItem, 'loadMore').mockRejectedValueOnce(new Error('offline'));

    await act(async () => list().props.onEndReached());
    expect(screen.queryByTestId('activity.loadingMore')).toBeNull();
    serve({ json: [item(2)] });
    await act(async () => list().props.onEndReached());
    await waitFor(() => expect(shownItems()).toEqual([1, 2]));
    expect(loadMore).toHaveBeenCalledTimes(2);
  });
});

describe('Activity: clips play while their card is viewable', () => {
  it('pauses the cards that left and plays every viewable one, skipping rows without a card', async () => {
    serve({ json: [clip(1), clip(2), clip(3)] });
    await open();
    await waitFor(() => expect(shownItems()).toEqual([1, 2, 3]));
    // Three clips make four rows, because the loading row follows them. Index 3 below is that row,
    // which has no card and no player to start or pause.
    const rows = list().props.data as { key: string }[];
    const player = (id: number) => screen.getByTestId(`feed.item.${id}.media.clip.video`).props.player;
    const token = (i: number, isViewable: boolean) => ({ key: rows[i]!.key, index: i, isViewable, item: rows[i] });

    act(() =>
      list().props.onViewableItemsChanged({
        viewableItems: [token(1, true), token(2, true), token(3, true)],
        changed: [token(0, false), token(3, true)],
      }),
    );
    expect([1, 2, 3].map((id) => player(id).playing)).toEqual([false, true, true]);

    fireEvent.press(screen.getByTestId('feed.item.2.media.clip.pause'));
    expect(player(2).playing).toBe(false);
    // Clip 2 stayed in view, so it is missing from the changed list, yet it must resume after the
    // manual pause. Playing therefore has to go by all the viewable items, and pausing by the
    // changed ones that left.
    act(() =>
      list().props.onViewableItemsChanged({
        viewableItems: [token(0, true), token(1, true)],
        changed: [token(0, true), token(2, false)],
      }),
    );
    expect([1, 2, 3].map((id) => player(id).playing)).toEqual([true, true, false]);
  });
});

describe('Activity: rows', () => {
  it('keys rows by the record’s number, or by its id and place when that number is 0', () => {
    const first = new ActivityItem(item(9));
    const zero = new ActivityItem(item(8));
    // Zero can't serve as the key here, so the row falls back to the id, the letter a and its
    // place: id 8 at index 1 gives 8a1. Passing another index changes the key, as the 8a4 below
    // shows.
    zero.key = 0;
    expect(feedRows([first, zero]).map((r) => r.key)).toEqual([String(first.key), '8a1', 'loadingMore']);
    expect(itemKey(zero, 4)).toBe('8a4');
  });
});

describe('Activity: a linked item and a plan to share', () => {
  it('opens the linked item’s thread once, when it is among the first rows', async () => {
    serve({ json: [item(1), item(2)] });
    // The id is text, as a link would give it, while the record holds the number 2, so the match
    // must not depend on the type.
    const { nav } = await open({ activity_item_id: '2', comment_id: 44 });
    await waitFor(() => expect(shownItems()).toEqual([1, 2]));
    // The thread opens from a timer, so the clock has to be advanced after the rows appear.
    await act(async () => jest.advanceTimersByTime(100));
    expect(nav.push).toHaveBeenCalledTimes(1);
    const [route, params] = nav.push.mock.calls[0];
    expect(route).toBe('Comments');
    expect(params).toMatchObject({ commentID: 44 });
    expect(params.activityItem.attrs.id).toBe(2);
    // Checked by identity, because the thread must work on the card's own connector; with a copy,
    // comments posted there would not show up on the card.
    expect(params.socialConnector).toBe(params.activityItem.social_connector);

    // A refresh brings the same item in again while the route parameters still name it, so this
    // catches a link that would reopen its thread on each load.
    act(() => list().props.refreshControl.props.onRefresh());
    await waitFor(() => expect(feedRequests()).toHaveLength(2));
    await act(async () => jest.advanceTimersByTime(200));
    expect(nav.push).toHaveBeenCalledTimes(1);
  });

  it('a linked item missing from the first rows opens nothing', async () => {
    serve({ json: [item(1)] });
    const { nav } = await open({ activity_item_id: 77 });
    await waitFor(() => expect(shownItems()).toEqual([1]));
    // Gives a delayed opening the same time to happen as in the test above; without it the check
    // would pass too early to mean anything.
    await act(async () => jest.advanceTimersByTime(100));
    expect(nav.push).not.toHaveBeenCalled();
  });

  const spot = {
    attrs: { id: 16, name: 'Civic Center' },
    name: () => 'Civic Center',
    shareURL: async () => null,
  };

  it.each([
    {
      name: 'with a time: SHARE ACTIVITY',
      plan: { spot, time: new Date(2026, 2, 5, 17, 30) },
      title: 'SHARE ACTIVITY',
    },
    { name: 'without a time: SHARE SPOT', plan: { spot }, title: 'SHARE SPOT' },
  ])('a plan to share opens $name 3 s after the list is first drawn', async ({ plan, title }) => {
    serve({ json: [item(1)] });
    await open({ showModalForPlan: plan });
    await waitFor(() => expect(shownItems()).toEqual([1]));
    // The two advances add up to 3000 ms: nothing may be open at 2999, and the last millisecond
    // must bring the dialog up.
    await act(async () => jest.advanceTimersByTime(2999));
    expect(screen.queryByText(title)).toBeNull();
    await act(async () => jest.advanceTimersByTime(1));
    expect(screen.getByText(title)).toBeOnTheScreen();
  });
});

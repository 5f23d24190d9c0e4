/*
 * Runs the feed model against a test server and checks both what it answers and which requests it
 * sent. Replies are registered by method and path, and a later registration for the same pair
 * takes over, which is how a test lets a request fail and then succeed. `Date.now` is fixed, so
 * the cursors and the read marker can be compared exactly. The tests go from the first page and
 * its stored copy through paging and the unread count to the filtered lists and the sending of a
 * post.
 */
import { storage } from '@/platform/storage';
import { deferred, loopbackServer, type Reply } from '@test/server';

import { ActivityItem } from './ActivityItem';
import { CurrentUser } from './CurrentUser';
import { isFailedList } from './fields';
import { SkateSpot } from './SkateSpot';
import { SkateVideo } from './SkateVideo';

const server = loopbackServer();
const NOW_MS = 1798781415123;
/**
 * Keeps the fraction, 1798781415.123, since the cursors and the stored marker carry it too.
 */
const NOW_S = NOW_MS / 1000;

// Only `Date.now` is replaced; timers and promises keep running, so requests complete as usual.
beforeEach(() => jest.spyOn(Date, 'now').mockReturnValue(NOW_MS));
afterEach(() => jest.restoreAllMocks());

/** A feed record updated `s` seconds since the epoch. */
const anItem = (id: number, s: number, extra: Record<string, unknown> = {}) => ({
  id,
  title: `item ${id}`,
  updated_at: new Date(s * 1000).toISOString(),
  created_at: new Date(s * 1000).toISOString(),
  ...extra,
});
const ids = (items: ActivityItem[]) => items.map((i) => i.attrs.id);
const feedRequests = () => server.current.requestsTo('GET', '/activity_items.json');
/**
 * Reads the paging values of the feed request at `index`, counted from 0. A missing cursor becomes
 * NaN and so can't match an expected number, while `v4` stays text.
 */
const cursors = (index: number) => {
  const q = Object.fromEntries(feedRequests()[index]!.query);
  return [Number(q.before), Number(q.beforeVideo), q.v4];
};

describe('first page', () => {
  it('is shared by callers that ask while it loads, and asked for one day ahead', async () => {
    const reply = deferred<Reply>();
    // The reply is held back so that the second `fetch()` is sure to come while the first is still
    // waiting.
    server.current.on('GET', '/activity_items.json', () => reply.promise);

    const first = ActivityItem.fetch();
    const second = ActivityItem.fetch();
    reply.resolve({ json: [anItem(1, 100), anItem(2, 90)] });

    const [a, b] = await Promise.all([first, second]);
    // Both callers get the very same array, not two equal ones.
    expect(a).toBe(b);
    expect(ids(a)).toEqual([1, 2]);
    expect(feedRequests()).toHaveLength(1);
    // Both cursors lie 86400 seconds ahead of the clock, at 1798867815.123.
    expect(cursors(0)).toEqual([NOW_S + 86400, NOW_S + 86400, 'true']);
  });

  it('is stored as the server sent it and answered from memory until forced', async () => {
    // The null must survive storing, because `isUserGenerated()` tells a null promotion from an
    // absent one.
    const records = [anItem(1, 100, { promoted: null })];
    server.current.on('GET', '/activity_items.json', { json: records });

    await ActivityItem.fetch();
    await ActivityItem.fetch();
    expect(feedRequests()).toHaveLength(1);
    expect(JSON.parse((await storage.getItem('@activity_items'))!)).toEqual(records);

    // Passing `true` goes to the server although a feed is in memory.
    await ActivityItem.fetch(true);
    expect(feedRequests()).toHaveLength(2);
  });

  it('comes from the stored page at start without a request', async () => {
    await storage.setItem('@activity_items', JSON.stringify([anItem(7, 50)]));

    // Reading the stored page also makes it the known feed, so the `fetch()` after it has no need
    // of the server.
    expect(ids((await ActivityItem.getcachedActivityItems())!)).toEqual([7]);
    expect(ids(await ActivityItem.fetch())).toEqual([7]);
    expect(server.current.requests).toHaveLength(0);
  });

  // Both cases resolve to null; broken text must not reject and so stop the start.
  it.each([
    { name: 'nothing stored', stored: undefined },
    { name: 'text that is not JSON', stored: '{oops' },
  ])('with $name there is no stored page', async ({ stored }) => {
    if (stored !== undefined) await storage.setItem('@activity_items', stored);
    await expect(ActivityItem.getcachedActivityItems()).resolves.toBeNull();
  });

  it('a failed page keeps the known feed and the next caller asks again', async () => {
    await storage.setItem('@activity_items', JSON.stringify([anItem(7, 50)]));
    await ActivityItem.getcachedActivityItems();
    server.current.on('GET', '/activity_items.json', 'drop');

    // A failed forced fetch resolves with the feed known before instead of rejecting.
    expect(ids(await ActivityItem.fetch(true))).toEqual([7]);

    server.current.on('GET', '/activity_items.json', { json: [anItem(8, 60)] });
    expect(ids(await ActivityItem.fetch(true))).toEqual([8]);
    expect(ids(await ActivityItem.fetch())).toEqual([8]);
    // The dropped request counts as one and the successful one as the second; the unforced
    // `fetch()` was answered from memory.
    expect(feedRequests()).toHaveLength(2);
  });

  it('skips entries that are not records, at the top and inside an item, instead of failing the page', async () => {
    // Here the bad entries sit one level down, inside the likes and comments of an otherwise good
    // item.
    const withBadLikes = anItem(2, 90, { social_connector: { id: 3, likes: [null], comments: [null, 5] } });
    server.current.on('GET', '/activity_items.json', { json: [anItem(1, 100), null, withBadLikes] });

    const feed = await ActivityItem.fetch();

    expect(ids(feed)).toEqual([1, 2]);
    expect(feed[1]!.social_connector!.likeCount()).toBe(0);
    // Reading the stored page back skips the bad entry as well.
    expect(ids((await ActivityItem.getcachedActivityItems())!)).toEqual([1, 2]);
  });

  it('a failed first page with nothing known answers an empty feed, and the next fetch() retries', async () => {
    server.current.on('GET', '/activity_items.json', 'drop');
    await expect(ActivityItem.fetch()).resolves.toEqual([]);

    server.current.on('GET', '/activity_items.json', { json: [anItem(1, 10)] });
    // The empty answer wasn't kept as a known feed; otherwise this unforced call would return it
    // without a request.
    expect(ids(await ActivityItem.fetch())).toEqual([1]);
    expect(feedRequests()).toHaveLength(2);
  });
});

describe('loadMore', () => {
  it('asks for items older than the last two and appends them', async () => {
    // Newest first, with fractions that show the cursors aren't rounded to whole seconds.
    server.current.on('GET', '/activity_items.json', { json: [anItem(1, 300), anItem(2, 200.5), anItem(3, 100.25)] });
    await ActivityItem.fetch();
    server.current.on('GET', '/activity_items.json', { json: [anItem(4, 90)] });

    expect(ids(await ActivityItem.loadMore())).toEqual([1, 2, 3, 4]);
    // `before` is the time of the last item, 100.25, and `beforeVideo` that of the one before it,
    // 200.5.
    expect(cursors(1)).toEqual([100.25, 200.5, 'true']);
  });

  it('stops after an empty page until a forced first page', async () => {
    server.current.on('GET', '/activity_items.json', { json: [anItem(1, 300), anItem(2, 200)] });
    await ActivityItem.fetch();
    server.current.on('GET', '/activity_items.json', { json: [] });

    const feed = await ActivityItem.loadMore();
    // After the empty page the same array comes back without a third request.
    expect(await ActivityItem.loadMore()).toBe(feed);
    expect(feedRequests()).toHaveLength(2);

    await ActivityItem.fetch(true);
    await ActivityItem.loadMore();
    // The forced first page lifts the stop, so it and the following `loadMore()` add two requests.
    expect(feedRequests()).toHaveLength(4);
  });

  it('with a one-item feed asks before that item on both cursors', async () => {
    server.current.on('GET', '/activity_items.json', { json: [anItem(1, 300)] });
    await ActivityItem.fetch();
    await ActivityItem.loadMore();
    // There is no second-to-last item, so its cursor falls back to the only one.
    expect(cursors(1)).toEqual([300, 300, 'true']);
  });

  it('without a feed loads the first page', async () => {
    server.current.on('GET', '/activity_items.json', { json: [anItem(1, 300)] });
    expect(ids(await ActivityItem.loadMore())).toEqual([1]);
    // The cursor is a day ahead, as for any first page, since there is no item to count from.
    expect(cursors(0)[0]).toBe(NOW_S + 86400);
  });

  it('a failed next page leaves the feed as it was and may be asked again', async () => {
    server.current.on('GET', '/activity_items.json', { json: [anItem(1, 300), anItem(2, 200)] });
    await ActivityItem.fetch();
    server.current.on('GET', '/activity_items.json', 'drop');
    expect(ids(await ActivityItem.loadMore())).toEqual([1, 2]);
    server.current.on('GET', '/activity_items.json', { json: [anItem(3, 100)] });
    // A failure must not pass for an empty page: paging would stop and item 3 would never arrive.
    expect(ids(await ActivityItem.loadMore())).toEqual([1, 2, 3]);
  });
});

describe('unread count', () => {
  const S = 1798700000;
  // An item is unread only when it is later than the marker's whole second. With the marker at S +
  // 0.9 and an item at S + 0.5, the marker is cut to S and the item counts; with the fraction kept
  // it would not.
  const cases = [
    { name: 'one item after the marker, one before', marker: `${S}`, items: [S + 1, S - 1], count: 1 },
    { name: 'no marker counts every item', marker: undefined, items: [S + 1, S - 1], count: 2 },
    { name: 'the marker’s fraction is dropped', marker: `${S}.9`, items: [S + 0.5], count: 1 },
    { name: 'an item at the marker is read', marker: `${S}`, items: [S], count: 0 },
  ];
  it.each(cases)('$name', async ({ marker, items, count }) => {
    if (marker !== undefined) await storage.setItem('@Jorv:last_read_activity_item', marker);
    server.current.on('GET', '/activity_items.json', { json: items.map((s, i) => anItem(i, s)) });
    // Nothing has loaded the feed before this call, so counting also fetches the page.
    await expect(ActivityItem.notificationCount()).resolves.toBe(count);
  });

  it('falls to zero once the tab has been looked at', async () => {
    server.current.on('GET', '/activity_items.json', { json: [anItem(1, NOW_S - 10), anItem(2, NOW_S - 20)] });
    expect(await ActivityItem.notificationCount()).toBe(2);

    await ActivityItem.clearNotifications();

    // The marker is the present time as text, later than both items, which are 10 and 20 seconds
    // old.
    expect(await storage.getItem('@Jorv:last_read_activity_item')).toBe(String(NOW_S));
    expect(await ActivityItem.notificationCount()).toBe(0);
  });
});

describe('an item', () => {
  it('builds its sender, spot and post', () => {
    // The two spot ids differ on purpose: the nested spot's 33 wins over the 99 beside it.
    const item = new ActivityItem(
      anItem(1, 10, { sender: { id: 8 }, skate_spot: { id: 33 }, skate_spot_id: 99, skate_video: { id: 5 } }),
    );
    expect(item.user).toBe(item.sender);
    expect(item.skate_spot).toBeInstanceOf(SkateSpot);
    expect(item.skate_spot_id).toBe(33);
    expect(item.skate_video).toBeInstanceOf(SkateVideo);
  });

  // One null among the two fields is enough, but an absent field isn't null. A loose comparison
  // would wrongly count the last case.
  it.each([
    { name: 'a null spot id', extra: { skate_spot_id: null, promoted: false }, generated: true },
    { name: 'a null promotion', extra: { skate_spot_id: 4, promoted: null }, generated: true },
    { name: 'both with values', extra: { skate_spot_id: 4, promoted: false }, generated: false },
    { name: 'both absent', extra: {}, generated: false },
  ])('is user generated with $name: $generated', ({ extra, generated }) => {
    expect(new ActivityItem(anItem(1, 10, extra)).isUserGenerated()).toBe(generated);
  });

  it('shows its age in the short form', () => {
    expect(new ActivityItem(anItem(1, NOW_S - 3 * 86400)).timeAgo()).toBe('3d');
  });
});

// Each `call` is wrapped in a function so that its request goes out after the reply is registered.
describe('other lists', () => {
  const lists = [
    { name: 'loadBySender', call: () => ActivityItem.loadBySender(8, 2), query: { sender_id: '8', page: '2' } },
    { name: 'loadBySpot', call: () => ActivityItem.loadBySpot(33, 1), query: { spot_id: '33', page: '1' } },
    {
      name: 'getFoundByCardForSpot',
      // This list takes no page, so none may appear in the query.
      call: () => ActivityItem.getFoundByCardForSpot(33),
      query: { found_by_spot_id: '33' },
    },
    {
      name: 'loadByPrimaryTrick',
      call: () => ActivityItem.loadByPrimaryTrick(3, 1),
      query: { primary_trick_id: '3', page: '1' },
    },
    {
      name: 'loadBySecondaryTrick',
      call: () => ActivityItem.loadBySecondaryTrick(4, 1),
      query: { secondary_trick_id: '4', page: '1' },
    },
    { name: 'loadByCountry', call: () => ActivityItem.loadByCountry(5, 1), query: { country_id: '5', page: '1' } },
    { name: 'loadByState', call: () => ActivityItem.loadByState(6, 1), query: { state_id: '6', page: '1' } },
    {
      name: 'loadByChallengesById',
      call: () => ActivityItem.loadByChallengesById(7, 42, 'media', 1),
      query: { challenge_id: '7', user_id: '42', challenge_type: 'media', page: '1' },
    },
  ];
  it.each(lists)('$name', async ({ call, query }) => {
    server.current.on('GET', '/activity_items.json', { json: [anItem(1, 10), anItem(2, 5)] });
    const items = await call();
    expect(ids(items)).toEqual([1, 2]);
    // The whole query is compared, as text, so an extra or missing parameter fails the test.
    expect(Object.fromEntries(server.current.lastRequest()!.query)).toEqual(query);
  });

  it('a failed list answers an empty list', async () => {
    server.current.on('GET', '/activity_items.json', 'drop');
    await expect(ActivityItem.loadBySpot(33, 1)).resolves.toEqual([]);
  });

  it('tells a failed page from an empty one', async () => {
    server.current.on('GET', '/activity_items.json', 'drop');
    const failed = await ActivityItem.loadByChallengesById(7, 42, 'media', 2);
    server.current.on('GET', '/activity_items.json', { json: [] });
    const empty = await ActivityItem.loadByChallengesById(7, 42, 'media', 3);
    // Both answers are empty to a caller that only looks at the items; `isFailedList` is what
    // tells a paging screen to retry or to stop.
    expect([isFailedList(failed), isFailedList(empty)]).toEqual([true, false]);
  });

  const totals = [
    {
      name: 'primary trick',
      call: () => ActivityItem.totalRecordCountPrimaryTrick(3),
      query: { primary_trick_id: '3' },
    },
    {
      name: 'secondary trick',
      call: () => ActivityItem.totalRecordCountSecondaryTrick(4),
      query: { secondary_trick_id: '4' },
    },
    { name: 'country', call: () => ActivityItem.totalRecordCountForCountry(5), query: { country_id: '5' } },
    { name: 'state', call: () => ActivityItem.totalRecordCountForState(6), query: { state_id: '6' } },
    {
      name: 'challenge',
      // Unlike the list by challenge, the total takes no user.
      call: () => ActivityItem.totalRecordCountForChallenge(7, 'spot'),
      query: { challenge_id: '7', challenge_type: 'spot' },
    },
  ];
  it.each(totals)('total for a $name', async ({ call, query }) => {
    // The count has a path of its own and its reply is a bare number, not an object.
    server.current.on('GET', '/activity_items_count.json', { json: 12 });
    await expect(call()).resolves.toBe(12);
    expect(Object.fromEntries(server.current.lastRequest()!.query)).toEqual(query);
  });

  it('loads one item, or nothing when the request failed', async () => {
    server.current.on('GET', '/activity_items/15.json', { json: anItem(15, 10) });
    expect((await ActivityItem.doFetchItem(15))?.attrs.id).toBe(15);
    server.current.on('GET', '/activity_items/15.json', 'drop');
    await expect(ActivityItem.doFetchItem(15)).resolves.toBeUndefined();
  });

  it('answers nothing, not an empty item, when the server says the item is gone', async () => {
    // The error body is a readable JSON object, so taking it for a record would yield an item
    // without an id.
    server.current.on('GET', '/activity_items/15.json', { status: 404, json: { error: 'Activity item not found' } });
    await expect(ActivityItem.doFetchItem(15)).resolves.toBeUndefined();
  });

  it('keeps an id from outside inside its path segment', async () => {
    // Slashes in the id are escaped, so it stays one segment. Unescaped, `1/../users` would
    // resolve to `/activity_items/users.json`, another resource.
    server.current.on('GET', '/activity_items/1%2F..%2Fusers.json', { json: anItem(1, 10) });
    await ActivityItem.doFetchItem('1/../users');
    expect(server.current.lastRequest()!.path).toBe('/activity_items/1%2F..%2Fusers.json');
  });
});

describe('a text post', () => {
  // Makes a fresh item for each test. The repeated 5 among the tagged users is deliberate.
  const post = () =>
    new ActivityItem({ friends: false, city: true, people_ids: [3, 4], message: 'ramp jam', tagged_user_ids: [5, 5] });

  beforeEach(() => {
    // Puts the account in place directly, without a sign-in. `save()` refreshes it first, so the
    // account request needs a reply as well.
    CurrentUser._currentUser = CurrentUser.createOrUpdate({ id: 42, api_key: 'k42' });
    server.current.on('GET', '/users/42.json', { json: { id: 42, first_name: 'Sam' } });
  });

  it('is sent as JSON from the refreshed account, and recorded when the reply names the item', async () => {
    server.current.on('POST', '/activity_items', { json: { id: 900 } });

    await expect(post().save()).resolves.toBe(true);

    // The order matters: the account is refreshed before the post is sent.
    expect(server.current.requests.map((r) => `${r.method} ${r.path}`)).toEqual([
      'GET /users/42.json',
      'POST /activity_items',
    ]);
    // The sender, title, `broadcast` and `restricted` aren't given in `post()`; the model adds
    // them. `people_ids` goes out as `user_ids`, and the repeated tag is sent unchanged.
    expect(server.current.lastRequest()!.json()).toEqual({
      sender_id: 42,
      title: 'posted:',
      message: 'ramp jam',
      friends: false,
      broadcast: true,
      restricted: false,
      city: true,
      user_ids: [3, 4],
      tagged_user_ids: [5, 5],
    });
  });

  // In all three cases `save()` resolves to false and doesn't reject, so a caller has to check the
  // result.
  it.each([
    { name: 'a refusal', reply: { status: 422, json: { errors: ['message'] } } as Reply },
    { name: 'a server error', reply: { status: 500, json: { error: 'boom' } } as Reply },
    { name: 'a lost connection', reply: 'drop' as const },
  ])('is not recorded after $name', async ({ reply }) => {
    server.current.on('POST', '/activity_items', reply);
    await expect(post().save()).resolves.toBe(false);
  });
});

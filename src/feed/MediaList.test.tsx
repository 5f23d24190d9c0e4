/*
 * Drives MediaList through its two screens, TrickVideos and LocationMedia, against a local server
 * that counts and pages numbered posts. The tests call the list's own props (onEndReached,
 * onRefresh, onViewableItemsChanged) instead of scrolling, then compare the ids held and the
 * queries the server recorded. They cover which id is asked for, how paging stops, retries and
 * restarts, and which clip plays.
 */
import { act, render, screen, waitFor, within } from '@testing-library/react-native';
import { aConnector, aPost, signIn } from '@test/feedRecords';
import { fakeNavigation } from '@test/navigation';
import { loopbackServer, type RecordedRequest, type Reply } from '@test/server';

import type { Attrs } from '@/models/Model';
import { SecondaryTrick } from '@/models/SecondaryTrick';

import { LocationMedia } from './LocationMedia';
import { TrickVideos } from './TrickVideos';

const server = loopbackServer();
const PAGE = '/activity_items.json';
const COUNT = '/activity_items_count.json';

/**
 * The post id doubles as the video id and caption number, so a row can be told by one number.
 */
const clip = (id: number): Attrs => ({
  id,
  message: '',
  created_at: '2026-03-05T11:00:00Z',
  skate_spot_id: null,
  skate_video_id: id,
  skate_video: aPost({ id, caption: `clip ${id}` }),
  social_connector: aConnector(),
});

/** Serves `total` posts two to a page; `fail` names pages that fail once. */
function serveMedia(total: number, { fail = [] as number[] } = {}) {
  const failing = new Set(fail);
  server.current.on('GET', COUNT, { json: total });
  server.current.on('GET', PAGE, (req: RecordedRequest): Reply => {
    const page = Number(new Map(req.query).get('page'));
    // Set.delete is true only while the page is still in the set, so a listed page fails on its
    // first request and is served on the second.
    if (failing.delete(page)) return { status: 502, body: '<html>down</html>' };
    // With a total of 5, page 2 slices from 2 to 4 and gives ids 3 and 4; page 3 slices from 4 to
    // 6 and gives only 5.
    const ids = Array.from({ length: total }, (_, i) => i + 1).slice((page - 1) * 2, page * 2);
    return { json: ids.map(clip) };
  });
}

/**
 * Drops the api_key from each recorded query, leaving what the list itself chose; values are
 * strings, hence '1' and not 1.
 */
const asked = (path: string) =>
  server.current.requestsTo('GET', path).map((r) => Object.fromEntries(r.query.filter(([k]) => k !== 'api_key')));
const list = () => screen.getByTestId('media.list');
/**
 * Reads the list's data, not the rendered rows, so posts that FlatList hasn't drawn yet count too.
 * It throws while the skeleton stands in for the list, which makes waitFor try again.
 */
const shownIds = () => (list().props.data as { attrs: Attrs }[]).map((i) => i.attrs.id);
const title = () => within(screen.getByTestId('kit.toolbar.title')).getByText(/./).props.children;
const reachEnd = () => act(async () => list().props.onEndReached());

const primaryTrick = new SecondaryTrick({
  id: 4,
  secondary_name: 'Varial Kickflip',
  primary_trick: { id: 2, primary_name: 'Kickflip' },
});
/**
 * Has no primary trick, so its own id 9 is the one to be asked for.
 */
const ownTrick = new SecondaryTrick({ id: 9, secondary_name: 'Powerslide' });

function openTrick(trick: unknown) {
  render(<TrickVideos navigation={fakeNavigation()} route={{ params: { trick } as never }} />);
}
function openPlace(params: Record<string, unknown>) {
  render(<LocationMedia navigation={fakeNavigation()} route={{ params }} />);
}

beforeEach(() => {
  // These three stay real, so that work queued through them runs without the fake clock being
  // moved.
  jest.useFakeTimers({ doNotFake: ['nextTick', 'setImmediate', 'queueMicrotask'] });
  signIn();
});
afterEach(() => {
  jest.useRealTimers();
  jest.restoreAllMocks();
});

describe('media lists: what they list', () => {
  it.each([
    {
      name: 'a trick with a primary trick lists the primary trick’s posts under its own name',
      open: () => openTrick(primaryTrick),
      key: 'primary_trick_id',
      id: '2',
      title: '+VARIAL KICKFLIP',
      header: 'King Of The Trick',
    },
    {
      name: 'a trick without one lists its own posts',
      open: () => openTrick(ownTrick),
      key: 'secondary_trick_id',
      id: '9',
      title: '+POWERSLIDE',
      header: 'King Of The Trick',
    },
    {
      name: 'Explore’s top-trick entry, a plain map',
      // A plain object instead of a SecondaryTrick; the query must still carry the primary trick's
      // id 4, not the entry's 7.
      open: () => openTrick({ id: 7, secondary_name: 'Nose Manual', primary_trick: { id: 4, primary_name: 'Manual' } }),
      key: 'primary_trick_id',
      id: '4',
      title: '+NOSE MANUAL',
      header: 'King Of The Trick',
    },
    {
      name: 'a country wins over a state',
      open: () => openPlace({ country_id: 1, country_name: '*USA', state_id: 5, state_name: '*California' }),
      key: 'country_id',
      id: '1',
      title: '*USA',
      header: 'King Of The Country',
    },
    {
      name: 'a state or region',
      open: () => openPlace({ state_id: 5, state_name: '*California' }),
      key: 'state_id',
      id: '5',
      title: '*CALIFORNIA',
      header: 'King Of The Region',
    },
  ])('$name', async ({ open, key, id, title: expected, header }) => {
    serveMedia(3);
    open();
    // Checked before anything is awaited: the skeleton is there from the first render.
    expect(screen.getByTestId('kit.feedSkeleton')).toBeOnTheScreen();
    await waitFor(() => expect(shownIds()).toEqual([1, 2]));

    // One count and one page request, both with the same key and id, so the total and the rows
    // describe the same posts.
    expect(asked(COUNT)).toEqual([{ [key]: id }]);
    expect(asked(PAGE)).toEqual([{ [key]: id, page: '1' }]);
    expect(title()).toBe(expected);
    expect(screen.getByTestId('media.count').props.children).toBe('3');
    expect(screen.getByText(header)).toBeOnTheScreen();
    expect(screen.getByText('All')).toBeOnTheScreen();
  });

  it('an empty result shows MEDIA with 0 and no rows', async () => {
    serveMedia(0);
    openPlace({ country_id: 3, country_name: '*Chile' });
    // Passes only once the list has replaced the skeleton, so it also shows that an empty page
    // ends the loading.
    await waitFor(() => expect(shownIds()).toEqual([]));
    expect(screen.getByTestId('media.count').props.children).toBe('0');
    expect(screen.getByText('MEDIA')).toBeOnTheScreen();
  });
});

describe('media lists: paging', () => {
  it.each([
    { name: 'a trick with a primary trick', open: () => openTrick(primaryTrick) },
    { name: 'a trick without one', open: () => openTrick(ownTrick) },
    { name: 'a region', open: () => openPlace({ state_id: 5, state_name: '*California' }) },
  ])('$name pages by the count and stops once it holds them all', async ({ open }) => {
    serveMedia(5);
    open();
    await waitFor(() => expect(shownIds()).toEqual([1, 2]));
    await reachEnd();
    await waitFor(() => expect(shownIds()).toEqual([1, 2, 3, 4]));
    await reachEnd();
    await waitFor(() => expect(shownIds()).toEqual([1, 2, 3, 4, 5]));
    // All 5 posts are held by now, so this end of the list must not ask for a page 4.
    await reachEnd();
    // Gives pending promise callbacks a turn, so a request started by mistake could still show up
    // below.
    await act(async () => {});
    expect(asked(PAGE).map((q) => q.page)).toEqual(['1', '2', '3']);
    expect(asked(COUNT)).toHaveLength(1);
  });

  it('a failed page is asked for again, not skipped', async () => {
    serveMedia(5, { fail: [2] });
    openTrick(ownTrick);
    await waitFor(() => expect(shownIds()).toEqual([1, 2]));
    await reachEnd();
    await waitFor(() => expect(asked(PAGE)).toHaveLength(2));
    // The list's refreshing prop follows loadingMore, so false means the failed load is over.
    // Until then a further reachEnd would be ignored as a load in flight.
    await waitFor(() => expect(list().props.refreshControl.props.refreshing).toBe(false));
    expect(shownIds()).toEqual([1, 2]);

    await reachEnd();
    await waitFor(() => expect(shownIds()).toEqual([1, 2, 3, 4]));
    // Page 2 appears twice because the failure left the page number where it was.
    expect(asked(PAGE).map((q) => q.page)).toEqual(['1', '2', '2']);
  });

  it('a pull starts again from page 1 with a fresh count and replaces the rows', async () => {
    serveMedia(5);
    openTrick(primaryTrick);
    await waitFor(() => expect(shownIds()).toEqual([1, 2]));
    await reachEnd();
    await waitFor(() => expect(shownIds()).toEqual([1, 2, 3, 4]));

    // The server now holds a single post, so a leftover row or the old total of 5 would be
    // noticed.
    serveMedia(1);
    act(() => list().props.refreshControl.props.onRefresh());
    // Unlike paging, a pull takes the list away and shows the skeleton until the new first page is
    // in.
    expect(screen.getByTestId('kit.feedSkeleton')).toBeOnTheScreen();
    await waitFor(() => expect(shownIds()).toEqual([1]));
    expect(screen.getByTestId('media.count').props.children).toBe('1');
    expect(asked(PAGE).map((q) => q.page)).toEqual(['1', '2', '1']);
  });

  it('a failed count leaves the header empty and asks for no further pages', async () => {
    serveMedia(5);
    server.current.on('GET', COUNT, { status: 502, body: '<html>down</html>' });
    openPlace({ country_id: 1, country_name: '*USA' });
    await waitFor(() => expect(shownIds()).toEqual([1, 2]));
    expect(screen.getByTestId('media.count').props.children).toBe('');
    await reachEnd();
    // Without a total the list can't tell whether more posts exist, so reaching the end does
    // nothing.
    expect(asked(PAGE)).toHaveLength(1);
  });
});

describe('media lists: autoplay', () => {
  it('the first viewable row’s clip plays and every other kept card pauses', async () => {
    serveMedia(2);
    openTrick(ownTrick);
    await waitFor(() => expect(shownIds()).toEqual([1, 2]));
    const playing = (id: number) => screen.getByTestId(`feed.item.${id}.media.clip.video`).props.player.playing;
    // The handler reads only the index; the other fields fill out the shape of a view token.
    const token = (index: number) => ({ index, key: String(index), isViewable: true, item: undefined });

    act(() => list().props.onViewableItemsChanged({ viewableItems: [token(1)], changed: [] }));
    expect([playing(1), playing(2)]).toEqual([false, true]);
    // Row 1 comes first in the array, yet row 0 must play: the lowest index counts, not the order
    // of the tokens.
    act(() => list().props.onViewableItemsChanged({ viewableItems: [token(1), token(0)], changed: [] }));
    expect([playing(1), playing(2)]).toEqual([true, false]);
    // With no viewable row, as between two rows during a scroll, the playing clip is left alone.
    act(() => list().props.onViewableItemsChanged({ viewableItems: [], changed: [] }));
    expect([playing(1), playing(2)]).toEqual([true, false]);
    expect(list().props.viewabilityConfig).toEqual({ itemVisiblePercentThreshold: 70, minimumViewTime: 500 });
  });
});

import { act, fireEvent, render, screen, waitFor } from '@testing-library/react-native';
import { alertTitles } from '@test/alerts';
import { tracked } from '@test/analytics';
import { cardPlayback as playback } from '@test/feedCard';
import { fakeNavigation } from '@test/navigation';
import { deferred, loopbackServer, type RecordedRequest, type Reply } from '@test/server';
import { FlatList } from 'react-native';

import { Challenge } from '@/models/Challenge';
import { CurrentUser } from '@/models/CurrentUser';
import { SkateSpot } from '@/models/SkateSpot';

import { ChallengeDetails } from './ChallengeDetails';

// The feed card stands in as its header and its playback controls, which this screen drives.
jest.mock('@/feed/ActivityItemCell', () => jest.requireActual('@test/feedCard').feedCardModule);

const server = loopbackServer();
const NOW = new Date('2027-04-01T12:00:00Z');
const ITEMS = '/activity_items.json';
const COUNT = '/activity_items_count.json';
const ME = 42;

/**
 * The goal is 2, so one own entry reads "1 TO GO!" and two read "COMPLETE!".
 */
const mediaChallenge = (over: Record<string, unknown> = {}) =>
  new Challenge({
    id: 7,
    title: 'KickflipKing',
    description: 'Post your cleanest kickflip.',
    location_name: 'San Francisco',
    photo: 'https://cdn.test/c7.png',
    end_time: '2027-04-03T13:04:05Z',
    counter: 2,
    challenge_type: { id: 1, name: 'media' },
    ...over,
  });

/**
 * A clip belongs to the user by skate_video.created_by. The clip id is ten times the entry id, so
 * a mix-up of the two shows in the checks.
 */
const post = (id: number, createdBy: number) => ({
  id,
  skate_video: { id: id * 10, created_by: createdBy, challenge_title: null, media_type: 'video' },
  skate_spot: null,
});
/**
 * A spot names its owner differently: by the id inside found_by.
 */
const foundSpot = (id: number, foundBy: number) => ({
  id,
  skate_video: null,
  skate_spot: { id: id * 10, found_by: { id: foundBy }, challenge_title: null },
});

// Pages by number; a page not listed is empty.
function pages(byNumber: Record<number, unknown[] | Reply>) {
  // Calling pages() again in a test replaces all the earlier pages, not just the ones listed.
  server.current.on('GET', ITEMS, (req: RecordedRequest) => {
    const page = byNumber[Number(new URLSearchParams(req.rawQuery).get('page'))] ?? [];
    // An array is sent as a JSON page; anything else, such as 'drop', is passed through as the
    // reply itself.
    return Array.isArray(page) ? { json: page } : page;
  });
}
/**
 * Page numbers in the order they were asked for, with failed and repeated requests included.
 */
const pagesAsked = () =>
  server.current.requestsTo('GET', ITEMS).map((r) => Number(new URLSearchParams(r.rawQuery).get('page')));

function open(challenge: object, navigation = fakeNavigation()) {
  render(<ChallengeDetails route={{ params: { challenge } }} navigation={navigation} />);
  return navigation;
}
const list = () => screen.getByTestId('challenges.details.entries');
const barText = () => screen.getByTestId('challenges.details.bar.text').props.children;
const struck = () =>
  [screen.getByTestId('challenges.details.description').props.style].flat().some((s) => s?.textDecorationLine);
/**
 * The test renderer lays nothing out, so the list's handlers are called directly instead of
 * through gestures.
 */
const endReached = () => act(async () => list().props.onEndReached());
const pull = () => act(async () => list().props.refreshControl.props.onRefresh());
/**
 * Only the offset varies. The content is 3000 high in a window of 800, so an offset of 300 still
 * leaves 1900 below.
 */
const scrollTo = (y: number) =>
  fireEvent.scroll(list(), {
    nativeEvent: {
      contentOffset: { x: 0, y },
      contentSize: { width: 390, height: 3000 },
      layoutMeasurement: { width: 390, height: 800 },
    },
  });

beforeEach(() => {
  // The real setImmediate and nextTick keep the server's replies moving while Date stays at NOW
  // and the countdown's timers are held.
  jest.useFakeTimers({ doNotFake: ['nextTick', 'setImmediate', 'queueMicrotask'], now: NOW });
  CurrentUser._currentUser = CurrentUser.createOrUpdate({ id: ME, first_name: 'Sam', last_name: 'Ortiz' });
  server.current.on('GET', COUNT, { json: 12 });
  playback.length = 0;
});
afterEach(() => jest.useRealTimers());

describe('ChallengeDetails', () => {
  it('opens with the header, the stats row and the first page grouped into own entries and all', async () => {
    pages({ 1: [post(1, ME), post(2, 5), post(3, 6)] });
    open(mediaChallenge());
    // Checked before any reply: the title and location come from the route's challenge, so they
    // show while the list is still a skeleton.
    expect(screen.getByTestId('kit.listSkeleton')).toBeOnTheScreen();
    expect(screen.getByText('#KICKFLIPKING')).toBeOnTheScreen();
    expect(screen.getByText('SAN FRANCISCO')).toBeOnTheScreen();

    await waitFor(() => expect(screen.getByTestId('feed.item.3')).toBeOnTheScreen());
    // The first row of each group carries its heading: entry 1 is the user's own, entry 2 is the
    // first by someone else, and entry 3 follows without one.
    expect(screen.getByTestId('feed.item.1.header')).toHaveTextContent('Your Entries');
    expect(screen.getByTestId('feed.item.2.header')).toHaveTextContent('All');
    expect(screen.queryByTestId('feed.item.3.header')).toBeNull();
    expect(barText()).toBe('1 TO GO!');
    expect(screen.getByText('MEDIA')).toBeOnTheScreen();
    expect(screen.getByTestId('challenges.details.stats.count')).toHaveTextContent('12');
    // From NOW to the end time is 2 days, 1 hour, 4 minutes and 5 seconds, so the days read 02.
    expect(screen.getByTestId('challenges.details.countdown.d')).toHaveTextContent('02');
    expect(screen.getByText('secs')).toBeOnTheScreen();

    // The count covers the whole challenge and names no user; the page request below does name
    // one.
    expect(server.current.requestsTo('GET', COUNT).map((r) => Object.fromEntries(r.query))).toEqual([
      { challenge_id: '7', challenge_type: 'media' },
    ]);
    expect(server.current.requestsTo('GET', ITEMS).map((r) => Object.fromEntries(r.query))).toEqual([
      { challenge_id: '7', user_id: '42', challenge_type: 'media', page: '1' },
    ]);
    expect(tracked()).toEqual([
      {
        kind: 'track',
        category: 'View',
        action: 'Challenge List',
        properties: { challenge_id: 7, challenge_title: 'KickflipKing' },
      },
    ]);
  });

  it('asks by the kind of a server record of a spot challenge and enters through the add-spot wizard', async () => {
    pages({ 1: [foundSpot(4, ME)] });
    // A plain record, not a Challenge. Its goal of 5 less the one spot found by the user leaves "4
    // TO GO!".
    const navigation = open({ id: 9, title: 'MapTheMission', counter: 5, challenge_type: { id: 2, name: 'spot' } });
    await waitFor(() => expect(screen.getByTestId('feed.item.4')).toBeOnTheScreen());
    expect(screen.getByText('SPOTS')).toBeOnTheScreen();
    expect(barText()).toBe('4 TO GO!');
    // Both requests must carry the kind, as the server is asked for clips or spots by it; the
    // count goes out first.
    const kinds = server.current.requests.map((r) => [r.path, new URLSearchParams(r.rawQuery).get('challenge_type')]);
    expect(kinds).toEqual([
      [COUNT, 'spot'],
      [ITEMS, 'spot'],
    ]);

    fireEvent.press(screen.getByTestId('challenges.details.bar.enter'));
    const [[route, params]] = navigation.push.mock.calls;
    expect([route, params.skate_spot instanceof SkateSpot, params.skate_spot.attrs]).toEqual([
      'NewSpot',
      true,
      { challenge_id: 9 },
    ]);
    expect(tracked().map((t) => t.action)).toEqual(['Challenge List', 'Enter Button']);
  });

  it('enters a media challenge through the media picker carrying the challenge', async () => {
    pages({});
    const challenge = mediaChallenge();
    const navigation = open(challenge);
    await waitFor(() => expect(screen.getByTestId('challenges.details.empty')).toBeOnTheScreen());
    fireEvent.press(screen.getByTestId('challenges.details.bar.enter'));
    // The route gets the very challenge the screen was opened with, so the picker can attach the
    // new clip to it.
    expect(navigation.push.mock.calls).toEqual([['VideoSelect', { challenge }]]);
  });

  // With no kind there is nothing to ask the server by. The screen falls back to the media label,
  // a count of 0 and the empty text, and ENTER NOW is tracked but leads nowhere.
  it('loads nothing for a challenge without a kind', async () => {
    const navigation = open({ id: 3, title: 'Nameless', end_time: '2027-03-01T00:00:00Z' });
    // Gives the effects a chance to run, so the empty request log means that none were sent and
    // not that they were still to come.
    await act(async () => {});
    expect(server.current.requests).toEqual([]);
    expect(screen.getByText('MEDIA')).toBeOnTheScreen();
    expect(screen.getByTestId('challenges.details.stats.count')).toHaveTextContent('0');
    expect(screen.getByTestId('challenges.details.empty')).toHaveTextContent(' No Media');
    expect(screen.getByTestId('challenges.details.ended')).toHaveTextContent('ENDED');
    fireEvent.press(screen.getByTestId('challenges.details.bar.enter'));
    expect(navigation.push).not.toHaveBeenCalled();
    expect(tracked().map((t) => t.action)).toEqual(['Challenge List', 'Enter Button']);
  });

  it('counts own entries as pages arrive and tracks Progress Complete once', async () => {
    // Each page brings one own entry: after page 1 the bar stands at 1 of 2, after page 2 at 2 of
    // 2. Page 3 is not listed and so comes back empty.
    pages({ 1: [post(1, ME), post(2, 5)], 2: [post(3, ME)] });
    open(mediaChallenge());
    await waitFor(() => expect(barText()).toBe('1 TO GO!'));
    expect(struck()).toBe(false);

    await endReached();
    await waitFor(() => expect(barText()).toBe('COMPLETE!'));
    expect(struck()).toBe(true);
    await endReached();
    await waitFor(() => expect(pagesAsked()).toEqual([1, 2, 3]));
    // Scrolling past 250 removes the header and returning to 0 brings it back. The completed bar
    // is drawn anew, which must not send the event again.
    scrollTo(300);
    scrollTo(0);
    await act(async () => {});

    const complete = tracked().filter((t) => t.action === 'Progress Complete');
    expect(complete).toEqual([
      {
        kind: 'track',
        category: 'Challenge',
        action: 'Progress Complete',
        properties: { challenge_id: 7, challenge_title: 'KickflipKing', user: ME },
      },
    ]);
  });

  it('leaves the loading state after a failed page, keeps its rows and asks for that page again', async () => {
    // Page 3 has a row on purpose: a screen that moved on after the failure would ask for it, and
    // the page numbers below would show it.
    pages({ 1: [post(1, 5)], 2: 'drop', 3: [post(9, 5)] });
    open(mediaChallenge());
    await waitFor(() => expect(screen.getByTestId('feed.item.1')).toBeOnTheScreen());

    await endReached();
    await waitFor(() => expect(alertTitles()).toEqual(['Oh Snap!']));
    // The loading state has to end after the failure, or the next end-of-list call could not ask
    // again.
    await waitFor(() => expect(list().props.refreshControl.props.refreshing).toBe(false));
    expect(screen.getByTestId('feed.item.1')).toBeOnTheScreen();

    pages({ 2: [post(2, 5)] });
    await endReached();
    await waitFor(() => expect(screen.getByTestId('feed.item.2')).toBeOnTheScreen());
    // Page 2 is asked for twice: a failed page does not advance the page number.
    expect(pagesAsked()).toEqual([1, 2, 2]);
  });

  // A failed first page must end the skeleton as well, or the screen would look as if it were
  // loading forever.
  it('shows the skeleton until a failed first page, then " No Media"', async () => {
    pages({ 1: 'drop' });
    open(mediaChallenge());
    await waitFor(() => expect(screen.getByTestId('challenges.details.empty')).toBeOnTheScreen());
    expect(screen.queryByTestId('kit.listSkeleton')).toBeNull();
  });

  it('refreshes from the first page, keeping the list on screen with its refreshing state', async () => {
    pages({ 1: [post(1, ME)], 2: [post(2, 5)] });
    open(mediaChallenge());
    await waitFor(() => expect(screen.getByTestId('feed.item.1')).toBeOnTheScreen());
    await endReached();
    await waitFor(() => expect(screen.getByTestId('feed.item.2')).toBeOnTheScreen());

    // The held reply keeps the refresh open long enough to check the state in between.
    const first = deferred<Reply>();
    server.current.on('GET', ITEMS, () => first.promise);
    server.current.on('GET', COUNT, { json: 13 });
    await pull();
    await waitFor(() => expect(screen.getByTestId('challenges.details.refreshing')).toHaveTextContent('Refreshing...'));
    expect(screen.queryByTestId('kit.listSkeleton')).toBeNull();
    // The own entries start again from 0 as soon as the refresh begins, so the bar goes from "1 TO
    // GO!" back to "2 TO GO!" before the new page arrives.
    expect(barText()).toBe('2 TO GO!');

    first.resolve({ json: [post(5, 5)] });
    await waitFor(() => expect(screen.getByTestId('feed.item.5')).toBeOnTheScreen());
    // The new first page replaces the old rows instead of joining them, and the total is asked for
    // again.
    expect(screen.queryByTestId('feed.item.1')).toBeNull();
    expect(screen.getByTestId('challenges.details.stats.count')).toHaveTextContent('13');
    // After pages 1 and 2 the refresh starts over at 1.
    expect(pagesAsked()).toEqual([1, 2, 1]);
  });

  // Page 2 is held back while a refresh loads a new page 1. If its late answer were still
  // accepted, a row of the old list would end up in the new one.
  it('drops a page that answers after a refresh started', async () => {
    pages({ 1: [post(1, 5)] });
    open(mediaChallenge());
    await waitFor(() => expect(screen.getByTestId('feed.item.1')).toBeOnTheScreen());
    const late = deferred<Reply>();
    server.current.on('GET', ITEMS, (req: RecordedRequest) =>
      new URLSearchParams(req.rawQuery).get('page') === '2' ? late.promise : { json: [post(3, 5)] },
    );
    await endReached();
    // Page 2 must be on its way before the pull; otherwise there would be no late answer to drop.
    await waitFor(() => expect(pagesAsked()).toEqual([1, 2]));
    await pull();
    await waitFor(() => expect(screen.getByTestId('feed.item.3')).toBeOnTheScreen());
    late.resolve({ json: [post(2, 5)] });
    await act(async () => {
      // A row that must not appear cannot be waited for, so the late reply gets five turns of the
      // event loop to do its work before the check.
      for (let i = 0; i < 5; i++) await new Promise((r) => setImmediate(r));
    });
    expect(screen.queryByTestId('feed.item.2')).toBeNull();
  });

  it.each([
    { name: 'a failed count', reply: 'drop' as const },
    { name: 'a count that is not a number', reply: { json: { error: 'nope' } } },
  ])('shows 0 for $name', async ({ reply }) => {
    server.current.on('GET', COUNT, reply);
    pages({});
    open(mediaChallenge());
    // 0 is also what shows before any count arrives, so the test first waits for the request and
    // for the list to finish loading.
    await waitFor(() => expect(server.current.requestsTo('GET', COUNT)).toHaveLength(1));
    await waitFor(() => expect(screen.getByTestId('challenges.details.empty')).toBeOnTheScreen());
    expect(screen.getByTestId('challenges.details.stats.count')).toHaveTextContent('0');
  });

  // Hiding and showing use different limits: 250 itself still shows the header, 251 hides it, and
  // on the way back an offset of 10 keeps it hidden until 0 is reached. Between the two limits the
  // header stays as it was.
  it('hides the header past 250 and shows it again at the very top', async () => {
    pages({ 1: [post(1, 5)] });
    open(mediaChallenge());
    await waitFor(() => expect(screen.getByTestId('feed.item.1')).toBeOnTheScreen());
    const header = () => screen.queryByTestId('challenges.details.header');
    scrollTo(250);
    expect(header()).toBeOnTheScreen();
    scrollTo(251);
    expect(header()).toBeNull();
    scrollTo(10);
    expect(header()).toBeNull();
    scrollTo(0);
    expect(header()).toBeOnTheScreen();
  });

  it('plays the clips of entries that come into view and pauses those that leave, by entry id', async () => {
    pages({ 1: [post(1, 5), post(2, 6)] });
    open(mediaChallenge());
    await waitFor(() => expect(screen.getByTestId('feed.item.2')).toBeOnTheScreen());
    // Takes the rows as the screen hands them to its list, so the handler gets the same item
    // objects it would get on a device.
    const items = screen.UNSAFE_getByType(FlatList).props.data;
    // viewableItems is left empty: playback has to follow from the changed rows alone.
    act(() =>
      list().props.onViewableItemsChanged({
        viewableItems: [],
        changed: [
          { item: items[0], isViewable: false, index: 0, key: 'a' },
          { item: items[1], isViewable: true, index: 1, key: 'b' },
        ],
      }),
    );
    // The ids are those of the entries, 1 and 2, not of their clips, 10 and 20.
    expect(playback).toEqual(['pause 1', 'play 2']);
  });
});

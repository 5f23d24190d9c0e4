/*
 * Exercises ChallengeList against a loopback server with a fixed clock and a signed-in user. A
 * test registers the replies, renders the list and waits for its rows or counts; registering the
 * same path again changes the reply for the next load. The completed counts arrive through the
 * cells, each of which has to be drawn before it can report, so the helpers force the list to draw
 * all its rows before a count is read.
 */
import { act, fireEvent, render, screen, waitFor } from '@testing-library/react-native';
import { alertTitles } from '@test/alerts';
import { trackedEvents } from '@test/analytics';
import { fakeNavigation } from '@test/navigation';
import { loopbackServer, type RecordedRequest } from '@test/server';
import { Image as CachedImageView } from 'expo-image';
import { SectionList } from 'react-native';

import { CurrentUser } from '@/models/CurrentUser';

import { ChallengeList } from './ChallengeList';

const server = loopbackServer();
/**
 * With the clock held here, FUTURE is seven days ahead and PAST twelve days back, so which
 * challenges are running doesn't depend on the day the tests run.
 */
const NOW = new Date('2027-04-01T12:00:00Z');
const FUTURE = '2027-04-08T12:00:00Z';
const PAST = '2027-03-20T12:00:00Z';
const CHALLENGES = '/challenges.json';
const MEDIA_COUNT = '/skate_videos/media_for_challenge_for_user.json';

/**
 * The counter is how many entries complete the challenge, one unless a test says otherwise.
 */
const challenge = (id: number, end_time: string | null, counter = 1) => ({
  id,
  title: `Challenge ${id}`,
  description: `About ${id}`,
  photo: `https://cdn.test/c${id}.png`,
  end_time,
  counter,
  challenge_type: { id: 1, name: 'media' },
});

// The user's entries per challenge id; challenges not listed have none.
function entries(counts: Record<number, number>) {
  // The reply is a bare number, looked up by the challenge_id in the query, so one handler serves
  // every cell.
  server.current.on('GET', MEDIA_COUNT, (req: RecordedRequest) => ({
    json: counts[Number(new URLSearchParams(req.rawQuery).get('challenge_id'))] ?? 0,
  }));
}

let prefetch: jest.SpyInstance;
beforeEach(() => {
  // Date and the ordinary timers are faked, but these three stay real so that promises and the
  // loopback server's replies can still make progress.
  jest.useFakeTimers({ doNotFake: ['nextTick', 'setImmediate', 'queueMicrotask'], now: NOW });
  CurrentUser._currentUser = CurrentUser.createOrUpdate({ id: 42, first_name: 'Sam', last_name: 'Ortiz' });
  prefetch = jest.spyOn(CachedImageView, 'prefetch').mockResolvedValue(true);
  entries({});
});
// Also undoes the spies on prefetch and on the SectionList prototype, which would otherwise carry
// over into the next test.
afterEach(() => {
  jest.useRealTimers();
  jest.restoreAllMocks();
});

// The sections as the list holds them (it draws only the first few rows at once).
const rows = (section: number) =>
  screen
    .UNSAFE_getByType(SectionList)
    .props.sections[section]?.data.map((row: { id?: number; key: string }) => String(row.id ?? row.key));
// A tall screen and a short content: the list then draws all its rows, batch by batch.
function drawAll() {
  const list = screen.getByTestId('challenges.list.sections');
  fireEvent(list, 'layout', { nativeEvent: { layout: { x: 0, y: 0, width: 390, height: 5000 } } });
  fireEvent(list, 'contentSizeChange', 390, 100);
  // The list adds one row per batch with 50 ms between batches, so a second leaves time for about
  // twenty, more than any test here needs.
  act(() => jest.advanceTimersByTime(1000));
}
/**
 * Draws the rows first, since a header's count rises only when cells report. Called inside
 * waitFor, it moves the timers on at each attempt.
 */
const count = (section: number) => {
  drawAll();
  return screen.getByTestId(`challenges.list.section.${section}.count`).props.children;
};
/**
 * Calls the refresh handler directly instead of imitating the gesture; the async act lets the
 * state updates it causes settle.
 */
const pull = () =>
  act(async () => screen.getByTestId('challenges.list.sections').props.refreshControl.props.onRefresh());

describe('ChallengeList', () => {
  it('splits the challenges in the server order, counts the completed ones and preloads the photos', async () => {
    server.current.on('GET', CHALLENGES, {
      json: [
        challenge(3, FUTURE),
        challenge(1, PAST),
        challenge(2, FUTURE, 2),
        challenge(4, 'soon'),
        challenge(5, FUTURE),
      ],
    });
    entries({ 3: 1, 2: 1, 1: 1 });
    render(<ChallengeList navigation={fakeNavigation()} />);
    expect(screen.getByTestId('kit.feedSkeleton')).toBeOnTheScreen();

    // Of the running three, challenge 3 has its one entry, challenge 2 has one of the two it
    // needs, and challenge 5 has none: one completed.
    await waitFor(() => expect(count(0)).toBe('1 OF 3 COMPLETED'));
    expect(rows(0)).toEqual(['3', '2', '5']);
    // An end time that can't be read as a date, as with challenge 4, puts the challenge among the
    // ended ones.
    expect(rows(1)).toEqual(['1', '4']);
    // The ended section's cells report once they are drawn.
    await waitFor(() => expect(count(1)).toBe('1 OF 2 COMPLETED'));
    expect(screen.queryByTestId('kit.feedSkeleton')).toBeNull();
    expect(trackedEvents()).toEqual(['View/Challenge List']);
    const photos = [3, 1, 2, 4, 5].map((id) => `https://cdn.test/c${id}.png`);
    // One call with the photos in server order, not in section order.
    expect(prefetch.mock.calls).toEqual([[photos, 'memory-disk']]);
    expect(server.current.requestsTo('GET', CHALLENGES).map((r) => r.query)).toEqual([[]]);
  });

  it('shows one untitled placeholder section and no count when there are no challenges', async () => {
    server.current.on('GET', CHALLENGES, { json: [] });
    render(<ChallengeList navigation={fakeNavigation()} />);
    await waitFor(() => expect(screen.getByTestId('challenges.cell.noActive')).toHaveTextContent('No Challenges'));
    expect(screen.queryByTestId('challenges.list.section.1')).toBeNull();
    expect(screen.getByTestId('challenges.list.section.0')).toHaveTextContent(/^$/);
  });

  it('rebuilds from each load alone and starts its counts afresh', async () => {
    server.current.on('GET', CHALLENGES, { json: [challenge(1, FUTURE), challenge(2, PAST)] });
    entries({ 1: 1 });
    render(<ChallengeList navigation={fakeNavigation()} />);
    await waitFor(() => expect(count(0)).toBe('1 OF 1 COMPLETED'));

    server.current.on('GET', CHALLENGES, { json: [challenge(2, PAST), challenge(6, PAST)] });
    await pull();
    await waitFor(() => expect(rows(1)).toEqual(['2', '6']));
    // Challenge 1 is gone from the second reply, so the running section falls back to its
    // placeholder row, and its earlier completion must not show in the header.
    expect(rows(0)).toEqual(['noActive']);
    expect(count(0)).toBe('');
    expect(count(1)).toBe('0 OF 2 COMPLETED');
  });

  it('keeps its rows after a failed load and lets a pull try again', async () => {
    server.current.on('GET', CHALLENGES, { json: [challenge(1, FUTURE)] });
    render(<ChallengeList navigation={fakeNavigation()} />);
    await waitFor(() => expect(rows(0)).toEqual(['1']));

    server.current.on('GET', CHALLENGES, 'drop');
    await pull();
    // Waits for the alert first, then for the skeleton to go, as the list is not on screen while a
    // load runs.
    await waitFor(() => expect(alertTitles()).toEqual(['Oh Snap!']));
    await waitFor(() => expect(screen.queryByTestId('kit.feedSkeleton')).toBeNull());
    expect(rows(0)).toEqual(['1']);

    server.current.on('GET', CHALLENGES, { json: [challenge(1, FUTURE), challenge(7, FUTURE)] });
    await pull();
    await waitFor(() => expect(rows(0)).toEqual(['1', '7']));
  });

  it.each([
    { name: 'an error body (no alert)', reply: { status: 500, json: { error: 'down' } }, alerts: [] },
    { name: 'a dropped connection', reply: 'drop' as const, alerts: ['Oh Snap!'] },
  ])('a first load that fails with $name says so, and coming back loads again', async ({ reply, alerts }) => {
    server.current.on('GET', CHALLENGES, reply);
    const focus: (() => void)[] = [];
    const navigation = {
      ...fakeNavigation(),
      // Keeps the focus callbacks so the test can fire them by hand; the returned function stands
      // for the unsubscribe call.
      addListener: (_event: 'focus', cb: () => void) => (focus.push(cb), () => {}),
    };
    render(<ChallengeList navigation={navigation} />);

    expect(await screen.findByText('Could not load. Pull or come back to try again.')).toBeTruthy();
    expect(screen.queryByText('No Challenges')).toBeNull();
    expect(alertTitles()).toEqual(alerts);

    server.current.on('GET', CHALLENGES, { json: [challenge(1, FUTURE)] });
    await act(async () => focus.forEach((cb) => cb()));
    await waitFor(() => expect(rows(0)).toEqual(['1']));
    expect(screen.queryByTestId('challenges.list.loadFailed')).toBeNull();

    // Once loaded, coming back asks nothing more.
    await act(async () => focus.forEach((cb) => cb()));
    // Two requests: the failed first load and the retry on the first focus. The second focus adds
    // none.
    expect(server.current.requestsTo('GET', CHALLENGES)).toHaveLength(2);
  });

  it('counts a completed challenge once however often its cell reports', async () => {
    server.current.on('GET', CHALLENGES, { json: [challenge(1, FUTURE), challenge(2, FUTURE)] });
    entries({ 1: 3 });
    render(<ChallengeList navigation={fakeNavigation()} />);
    await waitFor(() => expect(count(0)).toBe('1 OF 2 COMPLETED'));
    // Takes the receiver from the first node that has it, so the test can report as a cell would.
    const cell = screen.UNSAFE_root.findAll((node) => typeof node.props.completedCountUpdate === 'function')[0]!;
    const report = cell.props.completedCountUpdate;
    act(() => {
      // The first argument is the id of a running challenge. Challenge 1 was already counted from
      // its cell, so these two repeats must leave the count at one.
      report(1, undefined);
      report(1, undefined);
    });
    expect(count(0)).toBe('1 OF 2 COMPLETED');
  });

  it('scrolls to the top when the title is pressed', async () => {
    server.current.on('GET', CHALLENGES, { json: [challenge(1, FUTURE)] });
    // Replaced by an empty function, because the test only needs the arguments and no rows have
    // been measured for a real scroll.
    const scroll = jest.spyOn(SectionList.prototype, 'scrollToLocation').mockImplementation(() => {});
    render(<ChallengeList navigation={fakeNavigation()} />);
    await waitFor(() => expect(rows(0)).toEqual(['1']));
    fireEvent.press(screen.getByTestId('kit.toolbar.title'));
    expect(scroll.mock.calls).toEqual([[{ sectionIndex: 0, itemIndex: 0, animated: true }]]);
  });
});

/*
 * Runs the Leaderboard screen against a loopback server that answers its board requests, and
 * checks both the requests sent and what the screen draws. A typical test registers a reply, opens
 * the screen, moves fake time on or fires list events, then waits for an expected number of
 * requests. The tests share the server, whose handlers have to be registered before the screen
 * renders because rendering already starts the first load. Cases cover that first load, paging,
 * the delayed search with its clear control, and the frame around the list.
 */
import { act, fireEvent, render, screen, waitFor } from '@testing-library/react-native';
import { Keyboard, Share } from 'react-native';
import { alertTitles } from '@test/alerts';
import { tracked, trackedEvents } from '@test/analytics';
import { fakeNavigation } from '@test/navigation';
import { loopbackServer, type RecordedRequest } from '@test/server';

import { CurrentUser } from '@/models/CurrentUser';

import { Leaderboard } from './Leaderboard';

const server = loopbackServer();

// 75 skaters ranked by spots found, 30 to a page; the server's own user record carries the account's place.
const skater = (i: number) => ({
  id: 100 + i,
  first_name: 'Skater',
  last_name: `N${i}`,
  submitted_spots_count: 300 - i,
  leaderboard_rank: i + 1,
});
/**
 * Spots fall as ranks rise: the first skater has 300 spots and rank 1, the last 226 and rank 75.
 * Pages 1 to 3 therefore hold 30, 30 and 15 entries.
 */
const BOARD = Array.from({ length: 75 }, (_, i) => skater(i));

type Board = (query: string) => Record<string, unknown>[];
/**
 * The default board matches on part of the full name, so "N12" finds one skater, while a request
 * without a query matches them all. Page 4 is slice(90, 120), an empty page rather than an error.
 * The account's rank of 12 is fixed and doesn't depend on the board.
 */
function serveBoard(board: Board = (q) => BOARD.filter((u) => `${u.first_name} ${u.last_name}`.includes(q))) {
  server.current.on('GET', '/leaderboard.json', (req: RecordedRequest) => {
    const q = new Map(req.query);
    const page = Number(q.get('page'));
    const all = board(q.get('query') ?? '');
    return {
      json: {
        leaderboard: all.slice((page - 1) * 30, page * 30),
        user: { id: 1, first_name: 'Sam', last_name: 'Own', submitted_spots_count: 1, leaderboard_rank: 12 },
      },
    };
  });
}

/**
 * Dropping the api_key lets the tests compare just the page and the query.
 */
const boardRequests = () =>
  server.current
    .requestsTo('GET', '/leaderboard.json')
    .map((r) => Object.fromEntries(r.query.filter(([k]) => k !== 'api_key')));
const list = () => screen.getByTestId('leaderboard.list');
// The list's entries, drawn or not yet drawn.
const rowNames = (): string[] => list().props.data.map((e: { user: { name(): string } }) => e.user.name());
const spinnerShown = () => screen.queryByTestId('kit.spinner') !== null;
/**
 * Each addListener call returns its own mock as the unsubscribe function, so a test can fetch the
 * focus callback from the calls and the unsubscribe from the results.
 */
const navigation = () => ({ ...fakeNavigation(), addListener: jest.fn(() => jest.fn()) });

/**
 * The list appears as soon as the entries are handed over, a step before the load finishes; the
 * empty act lets that remaining work run.
 */
async function open() {
  const nav = navigation();
  const view = render(<Leaderboard navigation={nav} />);
  await waitFor(() => expect(screen.getByTestId('leaderboard.list')).toBeOnTheScreen());
  await act(async () => {});
  return { ...view, nav };
}

/** Types into the search field and lets its 500 ms pass. */
async function search(text: string) {
  fireEvent.changeText(screen.getByTestId('leaderboard.search'), text);
  await act(async () => jest.advanceTimersByTime(500));
}

/**
 * The server records a request before the screen has dealt with the reply, so the count alone
 * isn't enough; the refresh indicator going off marks the end of a search or pull. The count
 * includes the first load.
 */
async function settle(requests: number) {
  await waitFor(() => expect(boardRequests()).toHaveLength(requests));
  await waitFor(() => expect(list().props.refreshControl.props.refreshing).toBe(false));
}

beforeEach(async () => {
  // The search delay and the keyboard delay run on fake time, while the three primitives left real
  // let promises and the loopback replies move on.
  jest.useFakeTimers({ doNotFake: ['nextTick', 'setImmediate', 'queueMicrotask'] });
  // Without a current user the loader returns before it sends anything, so every test needs this
  // account.
  await CurrentUser.setCurrentUser(
    CurrentUser.createOrUpdate({ id: 1, first_name: 'Sam', last_name: 'Own', api_key: 'k1', submitted_spots_count: 1 }),
  );
});
afterEach(() => {
  jest.useRealTimers();
  jest.restoreAllMocks();
});

describe('Leaderboard first load', () => {
  it('draws nothing under the overlay until the first page arrives, then the own row and the ranks', async () => {
    serveBoard();
    render(<Leaderboard navigation={navigation()} />);
    // The load starts during the first render, so the overlay is up before anything is awaited.
    expect(spinnerShown()).toBe(true);
    expect(screen.queryByTestId('leaderboard.search')).toBeNull();

    await waitFor(() => expect(screen.getByTestId('leaderboard.list')).toBeOnTheScreen());
    expect(boardRequests()).toEqual([{ page: '1' }]);
    expect(spinnerShown()).toBe(false);
    expect(screen.getByPlaceholderText('Search for skaters')).toBeOnTheScreen();
    expect(
      screen.getByText(
        'This challenge has ended. Congrats to the 25 winners of our exclusive Jorv deck. More challenges to be announced soon!',
      ),
    ).toBeOnTheScreen();
    expect(screen.getByTestId('leaderboard.own.name').props.children).toBe('You ');
    // The rank comes from the user record in the reply, not from a place in the entries.
    expect(screen.getByTestId('leaderboard.own.rank').props.children).toBe('12TH');
    expect(screen.getByTestId('leaderboard.own.right').props.children).toBe('1 spot');
    expect(screen.getByTestId('leaderboard.row.0.rank').props.children).toBe('1ST');
    expect(screen.getByTestId('leaderboard.row.0.right').props.children).toBe('300 spots');
  });

  it('counts each skater’s spots at the right, a missing count as 0', async () => {
    // JSON leaves out a field that is undefined, so the third skater arrives with no count at all.
    const counts = [2, 1, undefined];
    serveBoard(() => counts.map((submitted_spots_count, i) => ({ ...skater(i), submitted_spots_count })));
    await open();
    expect([0, 1, 2].map((i) => screen.getByTestId(`leaderboard.row.${i}.right`).props.children)).toEqual([
      '2 spots',
      '1 spot',
      '0 spots',
    ]);
  });

  it('a failed first load takes the overlay away and leaves the content empty', async () => {
    // The failed reply ends in the loader's catch. The entries stay undefined, which keeps the
    // search field and the list from being drawn, while the finally step still hides the overlay.
    server.current.on('GET', '/leaderboard.json', { status: 502, body: '<html>down</html>' });
    render(<Leaderboard navigation={navigation()} />);
    await waitFor(() => expect(alertTitles()).toEqual(['Oh Snap!']));
    await waitFor(() => expect(spinnerShown()).toBe(false));
    expect(screen.queryByTestId('leaderboard.list')).toBeNull();
  });
});

describe('Leaderboard paging', () => {
  // The list grows 30, 60, 75. The fourth arrival asks for page 4, which is empty and leaves the
  // 75 entries in place.
  it('every arrival at the end asks for the next page and the list grows, sorted, without the overlay', async () => {
    serveBoard();
    await open();
    expect(rowNames()).toHaveLength(30);

    fireEvent(list(), 'onEndReached');
    expect(spinnerShown()).toBe(false);
    await waitFor(() => expect(rowNames()).toHaveLength(60));
    fireEvent(list(), 'onEndReached');
    await waitFor(() => expect(rowNames()).toHaveLength(75));
    fireEvent(list(), 'onEndReached');
    await settle(4);

    expect(boardRequests()).toEqual([{ page: '1' }, { page: '2' }, { page: '3' }, { page: '4' }]);
    expect(rowNames()).toEqual(BOARD.map((u) => `Skater ${u.last_name}`));
  });

  it('keeps one entry per skater when pages overlap, re-sorted by spots', async () => {
    // Page 2 repeats two skaters of page 1 and brings one who outranks them all.
    serveBoard();
    // This handler replaces the one serveBoard registered for the same route. Page 1 gives N0, N1
    // and N2 with 300, 299 and 298 spots; page 2 adds only N9 with 999, so four entries remain and
    // N9 leads.
    server.current.on('GET', '/leaderboard.json', (req: RecordedRequest) => {
      const page = new Map(req.query).get('page');
      const leaderboard =
        page === '1'
          ? [skater(0), skater(1), skater(2)]
          : [skater(1), skater(2), { ...skater(9), submitted_spots_count: 999 }];
      return { json: { leaderboard, user: { id: 1, leaderboard_rank: 0 } } };
    });
    await open();
    fireEvent(list(), 'onEndReached');
    await waitFor(() => expect(rowNames()).toHaveLength(4));
    expect(rowNames()).toEqual(['Skater N9', 'Skater N0', 'Skater N1', 'Skater N2']);
    // A rank of 0 counts as no rank, so the own row draws none.
    expect(screen.queryByTestId('leaderboard.own.rank')).toBeNull();
  });
});

describe('Leaderboard search', () => {
  it('searches 500 ms after the last change, once, without the own row, and reports it', async () => {
    serveBoard();
    await open();
    // The second change comes 300 ms after the first and restarts the wait. After another 499 ms
    // only the first load has been sent; one more millisecond sends the search for "N12", and "N1"
    // is never asked for.
    fireEvent.changeText(screen.getByTestId('leaderboard.search'), 'N1');
    await act(async () => jest.advanceTimersByTime(300));
    fireEvent.changeText(screen.getByTestId('leaderboard.search'), 'N12');
    await act(async () => jest.advanceTimersByTime(499));
    expect(boardRequests()).toHaveLength(1);
    await act(async () => jest.advanceTimersByTime(1));
    await settle(2);

    expect(boardRequests()[1]).toEqual({ page: '1', query: 'N12' });
    expect(rowNames()).toEqual(['Skater N12']);
    expect(screen.queryByTestId('leaderboard.own')).toBeNull();
    expect(tracked().map((t) => [`${t.category}/${t.action}`, t.properties])).toEqual([
      ['Skaters/Search input', { text: 'N12' }],
    ]);

    // Search results have no further pages, so reaching the end sends nothing while a search is in
    // force.
    fireEvent(list(), 'onEndReached');
    await act(async () => {});
    expect(boardRequests()).toHaveLength(2);
  });

  // Boards whose every skater matches the search, so the search gives exactly that many.
  const sized = (n: number) => Array.from({ length: n }, (_, i) => ({ ...skater(i), last_name: `Crew${i}` }));
  // The limit lies between 29 and 30 results. Both counts include the first load and the search
  // itself, so 2 means the pull sent nothing and 3 means it sent the search again.
  it.each([
    { name: 'a search that gave 29 is complete: a pull asks for nothing', size: 29, requests: 2 },
    { name: 'a search that gave 30 may hold more: a pull asks again', size: 30, requests: 3 },
  ])('$name', async ({ size, requests }) => {
    serveBoard(() => sized(size));
    await open();
    await search('Crew');
    await settle(2);
    await act(async () => list().props.refreshControl.props.onRefresh());
    await settle(requests);
    expect(boardRequests()).toHaveLength(requests);
  });

  // The button clears at once and dismisses the keyboard; emptying the field goes through the
  // usual 500 ms delay and leaves the keyboard alone. "N12" gave one result and so counted as
  // complete, which means the repeated search is sent only because loading the whole board forgets
  // it.
  it.each([
    {
      name: 'the clear button',
      clear: () => fireEvent.press(screen.getByTestId('leaderboard.search.clear')),
      keyboardDismissed: 1,
    },
    { name: 'emptying the field', clear: () => search(''), keyboardDismissed: 0 },
  ])('after $name the whole board and the own row come back, and the same search runs again', async (row) => {
    const { clear, keyboardDismissed } = row;
    const dismiss = jest.spyOn(Keyboard, 'dismiss');
    serveBoard();
    await open();
    await search('N12');
    await settle(2);

    await act(async () => clear());
    await settle(3);
    expect(boardRequests()[2]).toEqual({ page: '1' });
    expect(rowNames()).toHaveLength(30);
    expect(screen.getByTestId('leaderboard.own')).toBeOnTheScreen();
    expect(screen.getByTestId('leaderboard.search').props.value).toBe('');
    expect(screen.queryByTestId('leaderboard.search.clear')).toBeNull();

    await search('N12');
    await settle(4);
    expect(boardRequests()[3]).toEqual({ page: '1', query: 'N12' });
    expect(rowNames()).toEqual(['Skater N12']);
    expect(dismiss).toHaveBeenCalledTimes(keyboardDismissed);
  });

  it('a clear drops a search still waiting', async () => {
    serveBoard();
    await open();
    await search('N12');
    await settle(2);
    // "N3" is still waiting when the clear comes. Moving on 1000 ms, twice the delay, shows that
    // its timer is gone: the third request is the whole board and no fourth follows.
    fireEvent.changeText(screen.getByTestId('leaderboard.search'), 'N3');
    fireEvent.press(screen.getByTestId('leaderboard.search.clear'));
    await settle(3);
    await act(async () => jest.advanceTimersByTime(1000));
    expect(boardRequests()).toEqual([{ page: '1' }, { page: '1', query: 'N12' }, { page: '1' }]);
  });
});

describe('Leaderboard frame', () => {
  it('INVITE reports the press and opens the invitation sheet', async () => {
    // The resolved mock stands in for the native sheet, which can't open in a test.
    const shared = jest.spyOn(Share, 'share').mockResolvedValue({ action: 'sharedAction' });
    serveBoard();
    await open();
    fireEvent.press(screen.getByTestId('leaderboard.invite'));
    expect(trackedEvents()).toEqual(['Friends/Invite']);
    expect(shared).toHaveBeenCalledTimes(1);
    expect(screen.getByTestId('kit.toolbar.title')).toHaveTextContent('CHALLENGES');
  });

  it('from 250 ms after a focus the keyboard hides and shows the tab bar, until the screen unmounts', async () => {
    const listeners = new Map<string, () => void>();
    const removed: string[] = [];
    // Keeping the listeners by event name lets the test play the keyboard itself, and remove notes
    // which ones were given back.
    jest.spyOn(Keyboard, 'addListener').mockImplementation(((event: string, listener: () => void) => {
      listeners.set(event, listener);
      return { remove: () => removed.push(event) };
    }) as never);
    // The second style of the holder carries the offset: -100 when the bar is hidden, 0 when it
    // shows.
    const barBottom = () => screen.getByTestId('kit.layout.navBarHolder').props.style[1].bottom;
    serveBoard();
    const { nav, unmount } = await open();
    // The callback is looked up by event name, so other registrations on the same mock don't
    // matter.
    const focus = (nav.addListener.mock.calls as unknown as [string, () => void][]).find(([e]) => e === 'focus')![1];

    act(() => focus());
    await act(async () => jest.advanceTimersByTime(249));
    expect(listeners.size).toBe(0);
    await act(async () => jest.advanceTimersByTime(1));
    act(() => listeners.get('keyboardDidShow')!());
    expect(barBottom()).toBe(-100);
    act(() => listeners.get('keyboardDidHide')!());
    expect(barBottom()).toBe(0);

    unmount();
    // Sorting makes the check independent of the order of removal.
    expect(removed.sort()).toEqual(['keyboardDidHide', 'keyboardDidShow']);
    expect(nav.addListener.mock.results[0]!.value).toHaveBeenCalled();
  });
});

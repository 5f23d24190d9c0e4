/*
 * Drives the skater picker against a loopback leaderboard and a fake clock, covering paging,
 * searching and failed loads. The default server answers plain pages from PAGES and gives no rows
 * to a search, so a test that needs other answers installs its own handler. Tests compare the list
 * of requests sent with the rows on screen, which shows both what was asked and what was kept.
 * openPicker must finish before typing, since the field is absent until the first page is in.
 */
import { act, fireEvent, render, screen, waitFor } from '@testing-library/react-native';
import { FlatList } from 'react-native';
import { tracked } from '@test/analytics';
import { fakeNavigation } from '@test/navigation';
import { deferred, loopbackServer, type Reply } from '@test/server';

import { CurrentUser } from '@/models/CurrentUser';

import { TagSkaters } from './TagSkaters';

const server = loopbackServer();
const BOARD = '/leaderboard.json';

/**
 * The neighborhood key is left out altogether when not given, so Leo's record has none while
 * Maya's does.
 */
const skater = (id: number, first_name: string, last_name: string, spots: number, neighborhood?: string) => ({
  id,
  first_name,
  last_name,
  submitted_spots_count: spots,
  leaderboard_rank: id,
  ...(neighborhood ? { neighborhood } : {}),
});
const PAGES: Record<string, object[]> = {
  '1': [skater(2, 'Maya', 'Chen', 9, 'Mission, San Francisco'), skater(3, 'Leo', 'Okafor', 7)],
  '2': [skater(4, 'Ana', 'Maier', 5)],
};
/**
 * The signed-in user travels beside the leaderboard, not in it, and the expected rows never
 * include id 42.
 */
const board = (rows: object[]): Reply => ({ json: { leaderboard: rows, user: skater(42, 'Sam', 'Ortiz', 1) } });

let navigation: ReturnType<typeof fakeNavigation>;
let handedBack: jest.Mock;

beforeEach(() => {
  // The search delay runs on the fake clock, while the three real functions let replies and settle
  // go on.
  jest.useFakeTimers({ doNotFake: ['nextTick', 'setImmediate', 'queueMicrotask'] });
  navigation = fakeNavigation();
  handedBack = jest.fn();
  CurrentUser._currentUser = CurrentUser.createOrUpdate({ id: 42, first_name: 'Sam', last_name: 'Ortiz' });
  server.current.on('GET', BOARD, (req) => {
    const q = Object.fromEntries(req.query);
    // A search finds nothing here, and a page beyond the second is empty.
    return board(q.query ? [] : (PAGES[q.page ?? '1'] ?? []));
  });
});
afterEach(() => jest.useRealTimers());

async function settle() {
  await act(async () => {
    await new Promise((r) => setImmediate(r));
  });
}

async function openPicker() {
  render(<TagSkaters navigation={navigation} route={{ params: { backFromTagSkater: handedBack } }} />);
  await screen.findByTestId('posting.tagSkaters.search.input');
  await settle();
}

/**
 * Leaves query out for a plain page, so a page load and a search can be told apart in the expected
 * lists.
 */
const asked = () =>
  server.current.requestsTo('GET', BOARD).map((r) => {
    const { page, query } = Object.fromEntries(r.query);
    return query === undefined ? { page } : { page, query };
  });
/**
 * A row's id ends in the skater's id and then the index: row.3.1 is skater 3 in second place.
 */
const rows = () => screen.queryAllByTestId(/^posting\.tagSkaters\.row\.\d+\.\d+$/).map((r) => r.props.testID);
const type = (text: string) => fireEvent.changeText(screen.getByTestId('posting.tagSkaters.search.input'), text);
const wait = (ms: number) => act(() => jest.advanceTimersByTime(ms));
/**
 * Calls the handler directly, because the test renderer does no layout and so has no real
 * scrolling to reach the end.
 */
const endReached = () => {
  act(() => {
    screen.UNSAFE_getByType(FlatList).props.onEndReached();
  });
};

describe('opening', () => {
  it('loads the first page under the overlay and shows each skater’s name and neighbourhood', async () => {
    const reply = deferred<Reply>();
    server.current.on('GET', BOARD, () => reply.promise);
    render(<TagSkaters navigation={navigation} route={{ params: { backFromTagSkater: handedBack } }} />);
    await waitFor(() => expect(asked()).toEqual([{ page: '1' }]));
    expect(screen.getByTestId('kit.spinner')).toBeTruthy();
    // The whole search bar waits for the first page, not only the list.
    expect(screen.queryByTestId('posting.tagSkaters.search')).toBeNull();

    reply.resolve(board(PAGES['1']!));
    await screen.findByText('Maya Chen');
    // Shown in capitals by the user-row style.
    expect(screen.getByText('Mission, San Francisco')).toHaveStyle({ textTransform: 'uppercase' });
    expect(screen.getByText('Leo Okafor')).toBeTruthy();
    expect(screen.queryByTestId('kit.spinner')).toBeNull();
    expect(rows()).toEqual(['posting.tagSkaters.row.2.0', 'posting.tagSkaters.row.3.1']);
  });
});

describe('loads', () => {
  it('pages on quietly at the end of the list, one page at a time', async () => {
    await openPicker();
    const reply = deferred<Reply>();
    server.current.on('GET', BOARD, () => reply.promise);
    endReached();
    // The second call comes while page 2 is still held back, so it must not send a request of its
    // own. The full list checked at the end would show a third one.
    endReached();
    await waitFor(() => expect(asked()).toHaveLength(2));
    expect(screen.queryByTestId('kit.spinner')).toBeNull();

    reply.resolve(board(PAGES['2']!));
    await screen.findByText('Ana Maier');
    expect(asked()).toEqual([{ page: '1' }, { page: '2' }]);
  });

  it('searches page 1 with the refresh indicator, and never pages during a search', async () => {
    await openPicker();
    const reply = deferred<Reply>();
    server.current.on('GET', BOARD, () => reply.promise);
    type('ma');
    await wait(500);
    await waitFor(() => expect(screen.getByTestId('posting.tagSkaters.refreshing')).toBeTruthy());

    reply.resolve(board([skater(2, 'Maya', 'Chen', 9)]));
    await waitFor(() => expect(screen.queryByTestId('posting.tagSkaters.refreshing')).toBeNull());
    // The search has finished by now, so it is the active filter and not a running load that must
    // hold paging back. The settle after it gives a wrong request time to show up.
    endReached();
    await settle();

    expect(asked()).toEqual([{ page: '1' }, { page: '1', query: 'ma' }]);
    expect(tracked()).toContainEqual({
      kind: 'track',
      category: 'Skaters',
      action: 'Search input',
      properties: { text: 'ma' },
    });
  });

  it.each([
    { name: 'the clear control', empty: () => fireEvent.press(screen.getByTestId('posting.tagSkaters.search.clear')) },
    {
      name: 'emptying the field by hand',
      // Unlike the clear control, emptying by hand counts as typing and has to wait out the 500 ms
      // delay.
      empty: async () => {
        type('');
        await wait(500);
      },
    },
  ])('after $name, the same search text again shows only its matches', async ({ empty }) => {
    await openPicker();
    type('maya');
    await wait(500);
    await waitFor(() => expect(asked()).toHaveLength(2));
    await settle();
    // The server answered this search with no rows, so Maya's row can only come from the page
    // loaded at the start.
    expect(rows()).toEqual(['posting.tagSkaters.row.2.0']);
    await empty();
    await waitFor(() => expect(rows()).toHaveLength(2));

    for (const text of ['m', 'ma', 'may', 'maya']) {
      type(text);
      await wait(100);
    }
    // The last letter went in 100 ms before the loop ended, so the search is due 400 ms into this
    // wait.
    await wait(500);
    await settle();

    expect(asked().slice(-1)).toEqual([{ page: '1', query: 'maya' }]);
    // Leo is back on screen once the search is emptied, so repeating the same text has to filter
    // him out anew.
    expect(screen.queryByText('Leo Okafor')).toBeNull();
  });

  it('a text changed and changed back to the search on screen asks nothing', async () => {
    await openPicker();
    type('maya');
    await wait(500);
    await settle();
    type('mayb');
    await wait(200);
    // Returns to the old text 200 ms into the delay for 'mayb'. The long wait that follows would
    // let either text send its request, yet the count stays at two.
    type('maya');
    await wait(1000);
    await settle();
    expect(asked()).toEqual([{ page: '1' }, { page: '1', query: 'maya' }]);
  });

  it('a second search shows its own rows though the list reached its end while it ran', async () => {
    await openPicker();
    const leo = deferred<Reply>();
    // Only the search for 'leo' is held back; a stray page request would be answered at once with
    // Maya's row and could disturb the result.
    server.current.on('GET', BOARD, (req) =>
      Object.fromEntries(req.query).query === 'leo' ? leo.promise : board([skater(2, 'Maya', 'Chen', 9)]),
    );
    type('maya');
    await wait(500);
    await waitFor(() => expect(rows()).toEqual(['posting.tagSkaters.row.2.0']));
    type('leo');
    await wait(500);
    await waitFor(() => expect(asked().at(-1)).toEqual({ page: '1', query: 'leo' }));
    // The refresh indicator makes a short list's end come into reach.
    endReached();

    leo.resolve(board([skater(3, 'Leo', 'Okafor', 7)]));
    await waitFor(() => expect(rows()).toEqual(['posting.tagSkaters.row.3.0']));
    expect(screen.queryByTestId('posting.tagSkaters.refreshing')).toBeNull();
    // The opening page, 'maya' and 'leo' make three, so reaching the end during the search asked
    // for nothing.
    expect(asked()).toHaveLength(3);
  });

  // Both kinds of load share the same steps; the 500 ms waits matter only to the search, since
  // reaching the end asks without a delay.
  it.each<{ name: string; start: () => void; again: () => void; retried: object }>([
    { name: 'a search', start: () => type('zz'), again: () => type('zzz'), retried: { page: '1', query: 'zzz' } },
    { name: 'a page', start: endReached, again: endReached, retried: { page: '2' } },
  ])('a failed load of $name keeps the rows, takes the indicator down and can be tried again', async (row) => {
    await openPicker();
    // Stays in force for the second try as well, so that try is judged by the request it sends and
    // not by new rows.
    server.current.on('GET', BOARD, 'drop');
    row.start();
    await wait(500);
    await waitFor(() => expect(asked()).toHaveLength(2));
    await settle();
    await settle();
    expect(screen.queryByTestId('posting.tagSkaters.refreshing')).toBeNull();
    expect(rows()).toEqual(['posting.tagSkaters.row.2.0', 'posting.tagSkaters.row.3.1']);

    row.again();
    await wait(500);
    await waitFor(() => expect(asked()).toHaveLength(3));
    // The failed page is asked for again as page 2, so a failure must not move the page count on.
    expect(asked()[2]).toEqual(row.retried);
    // Lets the second failure finish inside act before the test ends.
    await settle();
  });
});

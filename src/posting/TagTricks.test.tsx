/*
 * Renders the trick picker against a loopback server and checks what it requests, which rows it
 * shows and what it hands back. The clock is fake and moved by hand to pass the search delay,
 * while replies arrive on the real event loop, so a test first advances the clock and then settles
 * before it reads the rows. Tests of searching and choosing start from an opened, loaded picker;
 * those of the first load render it themselves to catch the state before any answer.
 */
import { act, fireEvent, render, screen, waitFor } from '@testing-library/react-native';
import { alertTitles, pressAlertButton, shownAlerts } from '@test/alerts';
import { trackedEvents, tracked } from '@test/analytics';
import { fakeNavigation } from '@test/navigation';
import { deferred, loopbackServer, type Reply } from '@test/server';

import { TagTricks } from './TagTricks';

const server = loopbackServer();
const QUERY = '/secondary_tricks/query.json';

const trick = (id: number, secondary_name: string) => ({ id, secondary_name, primary_trick_id: 1 });
/**
 * The server's answers by searched text. A text without an entry gets an empty list, which is what
 * makes the picker offer a new trick.
 */
const TRICKS: Record<string, object[]> = {
  '': [trick(1, 'Ollie'), trick(3, 'Kickflip')],
  k: [trick(3, 'Kickflip')],
  kic: [trick(3, 'Kickflip')],
  o: [trick(1, 'Ollie')],
};

let navigation: ReturnType<typeof fakeNavigation>;
let handedBack: jest.Mock;

// setImmediate must stay real because settle waits on it: faked, its promise would not resolve
// until something advanced the clock. The timers are faked before the picker renders, so that the
// search delay runs on the fake clock.
beforeEach(() => {
  jest.useFakeTimers({ doNotFake: ['nextTick', 'setImmediate', 'queueMicrotask'] });
  navigation = fakeNavigation();
  handedBack = jest.fn();
  server.current.on('GET', QUERY, (req) => ({
    json: TRICKS[Object.fromEntries(req.query).secondary_name ?? ''] ?? [],
  }));
});
afterEach(() => jest.useRealTimers());

/**
 * Lets one turn of the real event loop pass inside act, so that replies already in can be applied.
 * It does not move the fake clock.
 */
async function settle() {
  await act(async () => {
    await new Promise((r) => setImmediate(r));
  });
}

/**
 * The search field shows only after the first load has set the rows, so once it is found, the
 * request for the empty text is already the first entry in searched().
 */
async function openPicker() {
  render(<TagTricks navigation={navigation} route={{ params: { backFromTagTrick: handedBack } }} />);
  await screen.findByTestId('posting.tagTricks.search.input');
  await settle();
}

const searched = () => server.current.requestsTo('GET', QUERY).map((r) => Object.fromEntries(r.query).secondary_name);
const type = (text: string) => fireEvent.changeText(screen.getByTestId('posting.tagTricks.search.input'), text);
/**
 * Moves the fake clock only; a search that this sets off still needs settle before its rows show.
 */
const wait = (ms: number) => act(() => jest.advanceTimersByTime(ms));
const rowNames = () => screen.queryAllByTestId(/^posting\.tagTricks\.row\./).map((row) => row.props.testID);

describe('opening', () => {
  it('shows only the frame until the first load, which searches the empty text under the overlay', async () => {
    const reply = deferred<Reply>();
    server.current.on('GET', QUERY, () => reply.promise);
    render(<TagTricks navigation={navigation} route={{ params: { backFromTagTrick: handedBack } }} />);
    await waitFor(() => expect(searched()).toEqual(['']));

    expect(screen.queryByTestId('posting.tagTricks.search')).toBeNull();
    expect(screen.getByTestId('kit.spinner')).toBeTruthy();

    reply.resolve({ json: TRICKS[''] });
    await screen.findByTestId('posting.tagTricks.row.1');
    expect(screen.queryByTestId('kit.spinner')).toBeNull();
    expect(screen.getByText('KICKFLIP')).toBeTruthy();
  });

  it('a failed first load takes the overlay down and leaves the search field, without a new trick', async () => {
    server.current.on('GET', QUERY, 'drop');
    render(<TagTricks navigation={navigation} route={{ params: { backFromTagTrick: handedBack } }} />);
    await waitFor(() => expect(alertTitles()).toEqual(['Oh Snap!']));
    await settle();
    expect(screen.queryByTestId('kit.spinner')).toBeNull();
    expect(screen.getByTestId('posting.tagTricks.search.input')).toBeTruthy();
    expect(rowNames()).toEqual([]);
  });
});

describe('searching', () => {
  // The texts come 200 ms apart, less than the search delay, so each new one restarts it: for k,
  // ki, kic a single request goes out, after the last. In the third case the final, empty text is
  // the one the rows already stand for.
  it.each([
    { name: 'three letters in a row search once, for all three', typed: ['k', 'ki', 'kic'], searches: ['kic'] },
    { name: 'a text changed and changed back searches the final text', typed: ['k', 'ki', 'k'], searches: ['k'] },
    { name: 'the text of the rows on screen searches nothing', typed: ['k', ''], searches: [] },
  ])('$name', async ({ typed, searches }) => {
    await openPicker();
    for (const text of typed) {
      type(text);
      await wait(200);
    }
    await wait(500);
    await settle();

    // The first entry is the opening load. It is not a typed search, and no tracking event is
    // expected for it either.
    expect(searched().slice(1)).toEqual(searches);
    expect(tracked().filter((t) => t.category === 'TagTricks')).toEqual(
      searches.map((text) => ({ kind: 'track', category: 'TagTricks', action: 'Search input', properties: { text } })),
    );
  });

  it('searches quietly and shows the clear control once the search is in force', async () => {
    await openPicker();
    type('o');
    expect(screen.queryByTestId('posting.tagTricks.search.clear')).toBeNull();
    await wait(500);
    await settle();

    expect(rowNames()).toEqual(['posting.tagTricks.row.1']);
    expect(screen.queryByTestId('kit.spinner')).toBeNull();
    expect(screen.getByTestId('posting.tagTricks.search.clear')).toBeTruthy();
  });

  it('the clear control cancels a pending search, lists every trick and searches the same text again later', async () => {
    await openPicker();
    type('o');
    await wait(500);
    await settle();
    // The k is 300 ms old and still waiting when the control is pressed; the full second
    // afterwards would bring its request if the timer had survived.
    type('k');
    await wait(300);
    fireEvent.press(screen.getByTestId('posting.tagTricks.search.clear'));
    await wait(1000);
    await settle();

    expect(searched()).toEqual(['', 'o', '']);
    expect(screen.getByTestId('posting.tagTricks.search.input').props.value).toBe('');
    expect(rowNames()).toEqual(['posting.tagTricks.row.1', 'posting.tagTricks.row.3']);

    // The o was searched before, but clearing has made the empty text the one in force, so it
    // counts as a change again.
    type('o');
    await wait(500);
    await settle();
    expect(searched()).toEqual(['', 'o', '', 'o']);
  });

  it('a failed search keeps the rows', async () => {
    await openPicker();
    server.current.on('GET', QUERY, 'drop');
    type('k');
    await wait(500);
    await waitFor(() => expect(alertTitles()).toEqual(['Oh Snap!']));
    await settle();
    expect(rowNames()).toEqual(['posting.tagTricks.row.1', 'posting.tagTricks.row.3']);
  });
});

describe('choosing', () => {
  // Needs a text that TRICKS has no entry for, or there is no creation row to press. It ends with
  // the confirmation open, which makes that alert the first in the list.
  async function offerNewTrick(typed: string) {
    await openPicker();
    type(typed);
    await wait(500);
    await settle();
    fireEvent.press(screen.getByTestId('posting.tagTricks.row.new'));
  }

  it('offers a search that matches nothing as the one creation row, with the text as typed', async () => {
    await offerNewTrick('  hard flip ');

    expect(rowNames()).toEqual(['posting.tagTricks.row.new']);
    expect(screen.getByText('ADD "  HARD FLIP "')).toBeTruthy();
    expect(shownAlerts()).toEqual([
      {
        title: 'Confirm new trick',
        message:
          '"  hard flip " could already exist under a different name. Are you sure you want to add it as a new trick?',
        buttons: [
          { text: 'Yes', onPress: expect.any(Function) },
          { text: 'No', style: 'cancel' },
        ],
        options: { cancelable: false },
      },
    ]);
  });

  it('"Yes" creates the trimmed name and hands the server’s reply back', async () => {
    server.current.on('POST', '/secondary_tricks/new', { json: { id: 61, secondary_name: 'hard flip' } });
    await offerNewTrick('  hard flip ');
    pressAlertButton('Confirm new trick', 'Yes');
    await waitFor(() => expect(handedBack).toHaveBeenCalled());

    // Trimming happens only at creation: the row and the question still showed the spaces.
    expect(server.current.lastRequest()!.json()).toMatchObject({ secondary_name: 'hard flip' });
    expect(handedBack.mock.calls).toEqual([[{ id: 61, secondary_name: 'hard flip' }]]);
    expect(navigation.pop).toHaveBeenCalledTimes(1);
  });

  it('"No" creates nothing', async () => {
    await offerNewTrick('hardflip');
    pressAlertButton('Confirm new trick', 'No');
    await settle();
    expect(server.current.requestsTo('POST', '/secondary_tricks/new')).toHaveLength(0);
    expect(navigation.pop).not.toHaveBeenCalled();
  });

  it.each([
    { name: 'a refused trick says so', reply: { status: 422, json: {} } as Reply, alerts: ['Oh Snap!'] },
    { name: 'an answer without an id says so', reply: { json: { error: 'x' } } as Reply, alerts: ['Oh Snap!'] },
    { name: 'a lost connection leaves it to the request layer', reply: 'drop' as const, alerts: [] },
  ])('$name and hands nothing back', async ({ reply, alerts }) => {
    server.current.on('POST', '/secondary_tricks/new', reply);
    await offerNewTrick('hardflip');
    pressAlertButton('Confirm new trick', 'Yes');
    await waitFor(() => expect(server.current.requestsTo('POST', '/secondary_tricks/new')).toHaveLength(1));
    // waitFor returns once the request has reached the server, which can be before the picker has
    // dealt with the reply.
    await settle();
    await settle();

    // Drops the confirmation and any "Unexpected Server Error", leaving the picker's own alert:
    // one for a reply without an id, none when no reply came.
    const after = alertTitles()
      .slice(1)
      .filter((t) => t !== 'Unexpected Server Error');
    expect(after).toEqual(alerts);
    expect(handedBack).not.toHaveBeenCalled();
    expect(navigation.pop).not.toHaveBeenCalled();
    expect(rowNames()).toEqual(['posting.tagTricks.row.new']);
    expect(trackedEvents()).toContain('TagTricks/Search input');
  });
});

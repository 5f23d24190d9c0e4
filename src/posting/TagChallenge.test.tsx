/*
 * Drives the challenge picker against a loopback server and a fake clock, and checks its rows, its
 * requests and what it hands back. beforeEach installs a server that filters by title, a signed-in
 * user and fresh mocks. Most tests start from openPicker, which waits until the opening search is
 * done. Those about the opening search itself replace the server's answer first and render on
 * their own, because that search leaves at mount.
 */
import { act, fireEvent, render, screen, waitFor } from '@testing-library/react-native';
import { alertTitles } from '@test/alerts';
import { tracked } from '@test/analytics';
import { fakeNavigation } from '@test/navigation';
import { deferred, loopbackServer, type Reply } from '@test/server';

import { CurrentUser } from '@/models/CurrentUser';

import { TagChallenge } from './TagChallenge';

const server = loopbackServer();
const SEARCH = '/challenges.json';
/**
 * Fixed so that the fixtures' end_time, about a month later, is still ahead whenever the tests
 * run.
 */
const NOW = new Date('2027-04-01T12:00:00Z');

const challenge = (id: number, title: string, kind = 'media') => ({
  id,
  title,
  description: `${title} description`,
  photo: '',
  end_time: '2027-05-01T00:00:00Z',
  counter: 2,
  challenge_type: { id: kind === 'media' ? 1 : 2, name: kind },
});
/**
 * The spot challenge stands between two media ones, so leaving it out must close a gap in the
 * middle of the list.
 */
const ALL = [challenge(1, 'Kickflip King'), challenge(2, 'Spot Hunter', 'spot'), challenge(3, 'Long Manual')];

let navigation: ReturnType<typeof fakeNavigation>;
let handedBack: jest.Mock;

beforeEach(() => {
  // The clock and timeouts are faked so that tests can step through the search delay. These three
  // stay real because settle waits on setImmediate, and replies must still arrive while the clock
  // stands still.
  jest.useFakeTimers({ doNotFake: ['nextTick', 'setImmediate', 'queueMicrotask'], now: NOW });
  navigation = fakeNavigation();
  handedBack = jest.fn();
  CurrentUser._currentUser = CurrentUser.createOrUpdate({ id: 42, first_name: 'Sam', last_name: 'Ortiz' });
  server.current.on('GET', '/skate_videos/media_for_challenge_for_user.json', { json: 0 });
  server.current.on('GET', SEARCH, (req) => {
    const title = Object.fromEntries(req.query).challenge_title ?? '';
    // Only the title is lowercased, so tests must type in lower case. An empty search matches all
    // three records.
    return { json: ALL.filter((c) => c.title.toLowerCase().includes(title)) };
  });
});
afterEach(() => jest.useRealTimers());

/**
 * Gives pending replies one real turn of the event loop inside act, so the state they set is drawn
 * before the next check.
 */
async function settle() {
  await act(async () => {
    await new Promise((r) => setImmediate(r));
  });
}

const openPicker = async () => {
  render(<TagChallenge navigation={navigation} route={{ params: { backFromTagChallenge: handedBack } }} />);
  await screen.findByTestId('challenges.cell.1');
  await settle();
};
/**
 * The search texts in the order they were sent; the opening search counts as ''.
 */
const searched = () => server.current.requestsTo('GET', SEARCH).map((r) => Object.fromEntries(r.query).challenge_title);
/**
 * The pattern ends after the digits, which leaves out ids inside a cell such as
 * challenges.cell.3.card.
 */
const cells = () => screen.queryAllByTestId(/^challenges\.cell\.\d+$/).map((c) => c.props.testID);
const type = (text: string) => fireEvent.changeText(screen.getByTestId('posting.tagChallenge.search.input'), text);
const wait = (ms: number) => act(() => jest.advanceTimersByTime(ms));

describe('opening', () => {
  it('lists every media challenge after the skeleton, never a spot challenge', async () => {
    const reply = deferred<Reply>();
    // Holds the reply back, so the skeleton can be checked while the request is known to be out.
    server.current.on('GET', SEARCH, () => reply.promise);
    render(<TagChallenge navigation={navigation} route={{ params: { backFromTagChallenge: handedBack } }} />);
    await waitFor(() => expect(searched()).toEqual(['']));
    expect(screen.getByTestId('kit.listSkeleton')).toBeTruthy();

    reply.resolve({ json: ALL });
    await screen.findByTestId('challenges.cell.1');
    expect(screen.queryByTestId('kit.listSkeleton')).toBeNull();
    expect(cells()).toEqual(['challenges.cell.1', 'challenges.cell.3']);
  });

  it('a failed opening search ends the skeleton, and typing searches again', async () => {
    server.current.on('GET', SEARCH, 'drop');
    render(<TagChallenge navigation={navigation} route={{ params: { backFromTagChallenge: handedBack } }} />);
    await waitFor(() => expect(alertTitles()).toEqual(['Oh Snap!']));
    await settle();
    // With no earlier rows to keep, the failure turns the undefined list into an empty one, which
    // swaps the skeleton for the empty text.
    expect(screen.queryByTestId('kit.listSkeleton')).toBeNull();
    expect(screen.getByTestId('posting.tagChallenge.empty')).toBeTruthy();

    server.current.on('GET', SEARCH, { json: [challenge(3, 'Long Manual')] });
    type('long');
    await wait(500);
    await waitFor(() => expect(cells()).toEqual(['challenges.cell.3']));
  });
});

describe('searching', () => {
  it('three letters in quick succession search once, 500 ms after the last, and leave exactly its rows', async () => {
    await openPicker();
    for (const text of ['l', 'lo', 'lon']) {
      type(text);
      await wait(100);
    }
    // The letters go in at 0, 100 and 200 ms and the loop ends at 300. This step reaches 699,
    // which is 499 ms after the last letter, and the next single millisecond completes the 500.
    await wait(399);
    expect(searched()).toEqual(['']);
    await wait(1);
    await waitFor(() => expect(cells()).toEqual(['challenges.cell.3']));

    expect(searched()).toEqual(['', 'lon']);
    expect(tracked().filter((t) => t.category === 'TagChallenge')).toEqual([
      { kind: 'track', category: 'TagChallenge', action: 'Search input', properties: { text: 'lon' } },
    ]);
  });

  it('the clear control cancels a pending search and lists every media challenge again', async () => {
    await openPicker();
    type('lon');
    await wait(500);
    await waitFor(() => expect(cells()).toEqual(['challenges.cell.3']));
    type('kick');
    await wait(200);
    fireEvent.press(screen.getByTestId('posting.tagChallenge.search.clear'));
    // Goes well past the moment the search for 'kick' was due, 300 ms after the clear, so its
    // absence from the requests shows it was cancelled and not merely late.
    await wait(1000);
    await waitFor(() => expect(cells()).toEqual(['challenges.cell.1', 'challenges.cell.3']));
    expect(searched()).toEqual(['', 'lon', '']);
    expect(screen.queryByTestId('posting.tagChallenge.search.clear')).toBeNull();
  });
});

describe('choosing', () => {
  it.each([
    { name: 'the card', target: 'card', events: [] },
    { name: 'ENTER NOW', target: 'bar.enter', events: ['Challenge/Enter Button'] },
  ])('$name hands the server’s record back once and pops once', async ({ target, events }) => {
    await openPicker();
    fireEvent.press(screen.getByTestId(`challenges.cell.3.${target}`));
    // Checked before the extra taps, so it covers the first press alone: the card tracks nothing,
    // the button one event.
    expect(tracked().map((t) => `${t.category}/${t.action}`)).toEqual(events);
    // Taps before the pop has taken effect, on that cell or another, must not pop the composer as well.
    fireEvent.press(screen.getByTestId(`challenges.cell.3.${target}`));
    fireEvent.press(screen.getByTestId(`challenges.cell.1.${target}`));

    expect(handedBack.mock.calls).toEqual([[challenge(3, 'Long Manual')]]);
    // toEqual ignores properties that are undefined, so this line also catches a type_name added
    // without a value.
    expect(handedBack.mock.calls[0][0]).not.toHaveProperty('type_name');
    expect(navigation.pop).toHaveBeenCalledTimes(1);
  });

  // Leaving goes through goBack while choosing goes through pop, so the two mocks tell the ways
  // out apart.
  it('the back arrow pops without an answer', async () => {
    await openPicker();
    fireEvent.press(screen.getByTestId('kit.toolbar.left'));
    expect(navigation.goBack).toHaveBeenCalledTimes(1);
    expect(handedBack).not.toHaveBeenCalled();
  });
});

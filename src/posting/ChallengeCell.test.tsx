/*
 * Drives ChallengeCell against a loopback server with a fixed clock. The first group follows the
 * request for the user's own entries into the bar text, the second the strike-through and the
 * completion reports, the third what a press opens, tracks or hands to the picker. The two count
 * replies default to 0 before each test, so a test that needs progress sets its own reply before
 * it renders.
 */
import { act, fireEvent, render, screen, waitFor } from '@testing-library/react-native';
import { tracked } from '@test/analytics';
import { fakeNavigation } from '@test/navigation';
import { deferred, loopbackServer, type Reply } from '@test/server';

import { Challenge } from '@/models/Challenge';
import { CurrentUser } from '@/models/CurrentUser';
import { SkateSpot } from '@/models/SkateSpot';

import { ChallengeCell } from './ChallengeCell';

const server = loopbackServer();
const NOW = new Date('2027-04-01T12:00:00Z');
const MEDIA_COUNT = '/skate_videos/media_for_challenge_for_user.json';
const SPOT_COUNT = '/spots_for_challenge_for_user.json';

/**
 * Goal 3 and an end 2 days, 1 hour, 4 minutes and 5 seconds after NOW, so the default challenge is
 * running and reads "3 TO GO!" until a count arrives.
 */
const record = (over: Record<string, unknown> = {}) =>
  new Challenge({
    id: 7,
    title: 'KickflipKing',
    description: 'Post your cleanest kickflip.',
    photo: 'https://cdn.test/c7.png',
    end_time: '2027-04-03T13:04:05Z',
    counter: 3,
    challenge_type: { id: 1, name: 'media' },
    ...over,
  });

beforeEach(() => {
  // Date and the countdown's timers are faked, while nextTick, setImmediate and queueMicrotask
  // stay real: settle() waits on a real setImmediate and would hang if that were faked too.
  jest.useFakeTimers({ doNotFake: ['nextTick', 'setImmediate', 'queueMicrotask'], now: NOW });
  CurrentUser._currentUser = CurrentUser.createOrUpdate({ id: 42, first_name: 'Sam', last_name: 'Ortiz' });
  server.current.on('GET', MEDIA_COUNT, { json: 0 });
  server.current.on('GET', SPOT_COUNT, { json: 0 });
});
afterEach(() => jest.useRealTimers());

const barText = (id = 7) => screen.getByTestId(`challenges.cell.${id}.bar.text`).props.children;
/**
 * The style is an array that holds null while the text is not struck, hence the flattening and the
 * optional access.
 */
const struck = (id = 7) =>
  [screen.getByTestId(`challenges.cell.${id}.description`).props.style].flat().some((s) => s?.textDecorationLine);

/**
 * Lets one real turn of the event loop pass inside act, so replies under way and the state they
 * set are drawn before the next check.
 */
async function settle() {
  await act(async () => {
    await new Promise((r) => setImmediate(r));
  });
}

describe('the count of own entries', () => {
  it.each([
    { name: 'a media challenge', challenge: record(), path: MEDIA_COUNT, query: { challenge_id: '7', user_id: '42' } },
    {
      name: 'a spot challenge',
      challenge: record({ challenge_type: { id: 2, name: 'spot' } }),
      path: SPOT_COUNT,
      query: { challenge_id: '7', found_by_id: '42' },
    },
    {
      name: 'a server record, by its type record',
      challenge: { id: 7, title: 'KickflipKing', counter: 3, challenge_type: { id: 1, name: 'media' } },
      path: MEDIA_COUNT,
      query: { challenge_id: '7', user_id: '42' },
    },
  ])('is asked once for $name', async ({ challenge, path, query }) => {
    // Replaces the default reply of 0: one entry towards a goal of 3 leaves "2 TO GO!".
    server.current.on('GET', path, { json: 1 });
    const { rerender } = render(<ChallengeCell challenge={challenge} navigation={fakeNavigation()} />);
    await waitFor(() => expect(barText()).toBe('2 TO GO!'));
    // The request depends on the id and the kind alone, so drawing again with another navigation
    // must not ask a second time.
    rerender(<ChallengeCell challenge={challenge} navigation={fakeNavigation()} />);
    await settle();
    const requests = server.current.requests;
    // Compares the whole request log, so a stray request to the other count address fails the test
    // too. A spot count names the user found_by_id, a media count user_id.
    expect(requests.map((r) => [r.path, Object.fromEntries(r.query)])).toEqual([[path, query]]);
  });

  it.each([
    { name: 'a failed request', reply: 'drop' as const },
    { name: 'a reply that is not a number', reply: { json: { error: 'nope' } } },
  ])('counts $name as 0', async ({ reply }) => {
    server.current.on('GET', MEDIA_COUNT, reply);
    render(<ChallengeCell challenge={record()} navigation={fakeNavigation()} />);
    // The bar reads "3 TO GO!" from the first draw on, so the test has to see the request and let
    // its reply pass first; otherwise it would succeed before the failure happened.
    await waitFor(() => expect(server.current.requests).toHaveLength(1));
    await settle();
    expect(barText()).toBe('3 TO GO!');
    // With no entries the fill is still 16 wide, not 0.
    expect(screen.getByTestId('challenges.cell.7.bar.fill').props.style).toContainEqual({ width: 16 });
  });

  // Both rows are rendered before the one check of the request log, which therefore covers the
  // placeholder and the unknown kind together.
  it('asks nothing for a placeholder row or a challenge of another kind', async () => {
    render(<ChallengeCell challenge={{ noChallenges: true, key: 'noEnded' }} navigation={fakeNavigation()} />);
    expect(screen.getByTestId('challenges.cell.noEnded')).toHaveTextContent('No Challenges');
    expect(screen.queryByText('ENTER NOW')).toBeNull();
    render(
      <ChallengeCell challenge={record({ challenge_type: { id: 3, name: 'trick' } })} navigation={fakeNavigation()} />,
    );
    await settle();
    expect(server.current.requests).toEqual([]);
    expect(barText()).toBe('3 TO GO!');
  });

  // With a goal of 1, the late count of 5 would complete the challenge and call the receiver if
  // the cell still took it.
  it('changes nothing when the reply comes after the cell is gone', async () => {
    const reply = deferred<Reply>();
    server.current.on('GET', MEDIA_COUNT, () => reply.promise);
    const report = jest.fn();
    const { unmount } = render(
      <ChallengeCell challenge={record({ counter: 1 })} navigation={fakeNavigation()} completedCountUpdate={report} />,
    );
    await waitFor(() => expect(server.current.requests).toHaveLength(1));
    // The order matters: the request is under way, the cell goes, and only then does the server
    // answer.
    unmount();
    reply.resolve({ json: 5 });
    await settle();
    await settle();
    expect(report).not.toHaveBeenCalled();
  });
});

describe('a complete challenge', () => {
  // Five entries against a goal of 3 also count as complete; the goal need not be met exactly.
  it('strikes the description and reports the running id once per change, after the draw', async () => {
    server.current.on('GET', MEDIA_COUNT, { json: 5 });
    const report = jest.fn();
    const navigation = fakeNavigation();
    const { rerender } = render(
      <ChallengeCell challenge={record()} navigation={navigation} completedCountUpdate={report} />,
    );
    // Read before the reply can arrive, while the count is still its initial 0.
    expect(struck()).toBe(false);
    await waitFor(() => expect(barText()).toBe('COMPLETE!'));
    expect(struck()).toBe(true);
    // A new Challenge object with the same id makes the card draw again, but completeness, running
    // state, id and receiver are unchanged, so no second report follows.
    rerender(<ChallengeCell challenge={record()} navigation={navigation} completedCountUpdate={report} />);
    await settle();
    expect(report.mock.calls).toEqual([[7, undefined]]);
  });

  // The end time lies a month before NOW, so the cell is struck from its first draw, before any
  // count has arrived; the report has to wait until the bar is complete.
  it('reports the ended id for an ended challenge, which is struck through however far it got', async () => {
    server.current.on('GET', MEDIA_COUNT, { json: 1 });
    const report = jest.fn();
    render(
      <ChallengeCell
        challenge={record({ id: 8, end_time: '2027-03-01T00:00:00Z', counter: 0 })}
        navigation={fakeNavigation()}
        completedCountUpdate={report}
      />,
    );
    expect(screen.getByTestId('challenges.cell.8.ended')).toHaveTextContent('ENDED');
    expect(struck(8)).toBe(true);
    await waitFor(() => expect(report.mock.calls).toEqual([[undefined, 8]]));
  });

  // The challenge ends 3 seconds after NOW and has 3 of 3 entries, so it is first reported as
  // running.
  it('that ends while shown stops its countdown, then shows ENDED and reports as ended at the next draw', async () => {
    server.current.on('GET', MEDIA_COUNT, { json: 3 });
    const report = jest.fn();
    const navigation = fakeNavigation();
    const challenge = record({ end_time: '2027-04-01T12:00:03Z' });
    const { rerender } = render(
      <ChallengeCell challenge={challenge} navigation={navigation} completedCountUpdate={report} />,
    );
    await waitFor(() => expect(report.mock.calls).toEqual([[7, undefined]]));
    // Goes 2 seconds past the end. The countdown must stop at 00 and leave no timer behind, while
    // the card itself has not been drawn again yet.
    act(() => jest.advanceTimersByTime(5000));
    expect(screen.getByTestId('challenges.cell.7.countdown.s')).toHaveTextContent('00');
    expect(jest.getTimerCount()).toBe(0);

    // The cell draws again only when a property changes: a new receiver that passes the reports on.
    rerender(<ChallengeCell challenge={challenge} navigation={navigation} completedCountUpdate={jest.fn(report)} />);
    // The new draw finds no time left, so the same id is now reported in the second position.
    expect(screen.getByTestId('challenges.cell.7.ended')).toBeOnTheScreen();
    expect(report.mock.calls).toEqual([
      [7, undefined],
      [undefined, 7],
    ]);
  });
});

describe('presses', () => {
  const mediaChallenge = record();
  const spotChallenge = record({ id: 9, challenge_type: { id: 2, name: 'spot' } });

  // The card opens the details for either kind. ENTER NOW depends on the kind: media goes to the
  // clip picker with the challenge, a spot to the add-spot wizard with a new SkateSpot that
  // carries just the challenge id.
  it.each([
    { name: 'card, media', challenge: mediaChallenge, press: 'card', push: ['ChallengeDetails', 'challenge'] },
    { name: 'card, spot', challenge: spotChallenge, press: 'card', push: ['ChallengeDetails', 'challenge'] },
    { name: 'ENTER NOW, media', challenge: mediaChallenge, press: 'bar.enter', push: ['VideoSelect', 'challenge'] },
    { name: 'ENTER NOW, spot', challenge: spotChallenge, press: 'bar.enter', push: ['NewSpot', 'skate_spot'] },
  ])('outside the picker: $name', ({ challenge, press, push: [route, param] }) => {
    const navigation = fakeNavigation();
    render(<ChallengeCell challenge={challenge} navigation={navigation} />);
    fireEvent.press(screen.getByTestId(`challenges.cell.${challenge.id}.${press}`));

    expect(navigation.push.mock.calls).toHaveLength(1);
    const [pushed, params] = navigation.push.mock.calls[0]!;
    expect([pushed, Object.keys(params)]).toEqual([route, [param]]);
    // A challenge is passed on as the same object, not as a copy; for a spot, attrs must hold
    // challenge_id and nothing else.
    if (param === 'challenge') expect(params.challenge).toBe(challenge);
    else expect([params.skate_spot instanceof SkateSpot, params.skate_spot.attrs]).toEqual([true, { challenge_id: 9 }]);
    expect(navigation.pop).not.toHaveBeenCalled();
    const events = tracked().map((t) => [t.action, t.properties]);
    // Pressing the card sends no event; ENTER NOW sends exactly one.
    expect(events).toEqual(
      press === 'bar.enter' ? [['Enter Button', { challenge_id: challenge.id, challenge_title: challenge.title }]] : [],
    );
  });

  // With tagChallenge set, the kind no longer matters and a plain server record is handed over
  // just like a Challenge.
  it.each([
    { name: 'card, media', challenge: mediaChallenge, press: 'card' },
    { name: 'card, spot', challenge: spotChallenge, press: 'card' },
    { name: 'ENTER NOW, media', challenge: mediaChallenge, press: 'bar.enter' },
    { name: 'ENTER NOW, spot', challenge: spotChallenge, press: 'bar.enter' },
    {
      name: 'ENTER NOW on a server record',
      challenge: { id: 11, title: 'Raw', challenge_type: { id: 1, name: 'media' } },
      press: 'bar.enter',
    },
  ])('in the picker: $name hands the challenge to the picker and opens nothing', ({ challenge, press }) => {
    const navigation = fakeNavigation();
    const tagChallenge = jest.fn();
    render(<ChallengeCell challenge={challenge} navigation={navigation} tagChallenge={tagChallenge} />);
    fireEvent.press(screen.getByTestId(`challenges.cell.${challenge.id}.${press}`));

    // The picker does not silence analytics: ENTER NOW is still tracked, once.
    expect(tracked().map((t) => t.action)).toEqual(press === 'bar.enter' ? ['Enter Button'] : []);
    expect(tagChallenge.mock.calls).toEqual([[challenge]]);
    // The picker pops itself, once for the whole list.
    expect([navigation.pop.mock.calls.length, navigation.push.mock.calls.length]).toEqual([0, 0]);
  });

  // The event is sent whatever the kind, but 'trick' has no screen to enter, so nothing is pushed.
  it('ENTER NOW on a challenge of another kind only tracks its event', () => {
    const navigation = fakeNavigation();
    const challenge = record({ challenge_type: { id: 3, name: 'trick' } });
    render(<ChallengeCell challenge={challenge} navigation={navigation} />);
    fireEvent.press(screen.getByTestId('challenges.cell.7.bar.enter'));
    expect(navigation.push).not.toHaveBeenCalled();
    expect(tracked().map((t) => t.action)).toEqual(['Enter Button']);
  });
});

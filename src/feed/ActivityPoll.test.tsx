/*
 * Checks a card's poll from the outside: each test draws a whole ActivityItemCell, presses a
 * choice and reads shares and ticks back through test ids. The loopback server scripts the reply
 * to a vote, so the tests can compare what shows before the reply with what shows after it. They
 * also follow the like that a counted vote adds to the post, since it passes from the poll through
 * the connector to the card's social bar.
 */
import { act, fireEvent, render, screen, waitFor } from '@testing-library/react-native';

import { shownAlerts } from '@test/alerts';
import { aConnector, anItem, aPost, signIn } from '@test/feedRecords';
import { fakeNavigation } from '@test/navigation';
import { loopbackServer } from '@test/server';
import type { Attrs } from '@/models/Model';

import { ActivityItemCell } from './ActivityItemCell';

/**
 * Several tests expect an empty request list, so requests must not carry over from one test to the
 * next.
 */
const server = loopbackServer();

/**
 * Vote ids are built from the choice id: choice 2 with three voters gets votes 200, 201 and 202,
 * unique while a choice has at most 100 voters.
 */
const choice = (id: number, text: string, voters: number[]): Attrs => ({
  id,
  poll_id: 1,
  choice: text,
  vote_count: voters.length,
  poll_item_votes: voters.map((user_id, i) => ({ id: id * 100 + i, user_id, poll_item_id: id, poll_id: 1 })),
});

/**
 * The total is summed from the choices, so the two always agree at the start: 2 votes and 1 vote
 * give 3.
 */
function pollItem(items: Attrs[], connector: Attrs = aConnector()) {
  const vote_count = items.reduce((n, i) => n + i.vote_count, 0);
  return anItem({
    skate_video_id: 31,
    skate_video: aPost({
      media_type: 'text',
      caption: 'Best spot?',
      poll: { id: 1, question: 'Best spot?', vote_count, poll_items: items },
    }),
    social_connector: connector,
  });
}

/**
 * The 5 is the id of the item that anItem makes; the card puts it in its prefix.
 */
const P = 'feed.item.5.poll';
/**
 * Pairs of choice id and share text, in drawn order. Splitting 'feed.item.5.poll.choice.2.share'
 * at the dots puts the choice id at index 5.
 */
const shares = () =>
  screen
    .queryAllByTestId(/^feed\.item\.5\.poll\.choice\.\d+\.share$/)
    .map((s) => [s.props.testID.split('.')[5], s.props.children]);
const checked = () => screen.queryAllByTestId(/\.check$/).map((c) => c.props.testID.split('.')[5]);

/**
 * Returns the item so a test can look at its connector, which a like changes in place.
 */
function showPoll(items: Attrs[], { currentUser, connector }: { currentUser?: unknown; connector?: Attrs } = {}) {
  const item = pollItem(items, connector);
  render(<ActivityItemCell activity={item} navigation={fakeNavigation()} currentUser={currentUser} />);
  return item;
}

describe('the poll of a card', () => {
  it('before a vote shows the question and every choice, pressable, without shares', () => {
    showPoll([choice(1, 'Pier 7', [2, 3]), choice(2, 'Mission', [4])], { currentUser: signIn() });
    // The caption has the same words, but only the poll puts them in capitals, so this finds the
    // question itself.
    expect(screen.getByText('BEST SPOT?')).toBeTruthy();
    expect(screen.getByText('Pier 7')).toBeTruthy();
    expect(shares()).toEqual([]);
  });

  it("after the user's vote (the server says so) shows shares, most votes first, and ticks their choice", () => {
    // User 42 is among the voters of choice 2. The counts 1, 3 and 0 of 4 votes give 25, 75 and 0
    // percent, and sorting by count puts choice 2 first.
    showPoll([choice(1, 'Pier 7', [2]), choice(2, 'Mission', [42, 4, 5]), choice(3, 'Banks', [])], {
      currentUser: signIn(),
    });
    expect(shares()).toEqual([
      ['2', ' 75%'],
      ['1', ' 25%'],
      ['3', ' 0%'],
    ]);
    expect(checked()).toEqual(['2']);
    // The choices are disabled once a vote is known, so this press must send nothing.
    fireEvent.press(screen.getByTestId(`${P}.choice.3`));
    expect(server.current.requests).toEqual([]);
  });

  it('a vote the server takes: 100 % from a total of 0, and the post liked once', async () => {
    signIn();
    server.current.on('POST', '/poll_item_votes.json', {
      status: 201,
      json: { id: 9, user_id: 42, poll_item_id: 2, poll_id: 1 },
    });
    server.current.on('POST', '/likes', { status: 201, json: { id: 70 } });
    const item = showPoll([choice(1, 'Pier 7', []), choice(2, 'Mission', [])], { currentUser: signIn() });

    fireEvent.press(screen.getByTestId(`${P}.choice.2`));
    // Still before the reply: the count of choice 2 is already 1 but the total is 0, and share
    // gives 0 for a zero total. The reply makes it 1 of 1, so 100%. The order stays as first
    // drawn.
    expect(shares()).toEqual([
      ['1', ' 0%'],
      ['2', ' 0%'],
    ]);
    await waitFor(() =>
      expect(shares()).toEqual([
        ['1', ' 0%'],
        ['2', ' 100%'],
      ]),
    );
    expect(checked()).toEqual(['2']);
    expect(server.current.requestsTo('POST', '/poll_item_votes.json')[0]?.json()).toMatchObject({
      poll_item_vote: { user_id: 42, poll_item_id: 2, poll_id: 1 },
    });
    await waitFor(() => expect(server.current.requestsTo('POST', '/likes')).toHaveLength(1));
    expect(item.social_connector?.likes).toHaveLength(1);
    // The bar shows the new like only because onLiked made the card draw again.
    expect(screen.getByText('1 LIKE')).toBeTruthy();
  });

  it('a vote on a post the user already likes adds no second like', async () => {
    signIn();
    server.current.on('POST', '/poll_item_votes.json', { status: 201, json: { id: 9 } });
    const item = showPoll([choice(1, 'Pier 7', [3])], { currentUser: signIn(), connector: aConnector({ own: true }) });
    fireEvent.press(screen.getByTestId(`${P}.choice.1`));
    // The press makes it 2 votes against a total of 1; the reply raises the total to 2, and only
    // then is the share 100%.
    await waitFor(() => expect(shares()).toEqual([['1', ' 100%']]));
    expect(item.social_connector?.likes).toHaveLength(1);
    // Nothing marks the absence of a request, so the test gives a stray one 30 ms to arrive.
    await act(() => new Promise((resolve) => setTimeout(resolve, 30)));
    expect(server.current.requestsTo('POST', '/likes')).toEqual([]);
  });

  it('a second vote (422) says "You only vote once!" and takes the raised count back', async () => {
    server.current.on('POST', '/poll_item_votes.json', { status: 422, json: { error: 'already voted' } });
    const item = showPoll([choice(1, 'Pier 7', [2, 3, 4]), choice(2, 'Mission', [5])], { currentUser: signIn() });
    fireEvent.press(screen.getByTestId(`${P}.choice.2`));
    // The press raises choice 2 from 1 to 2 while the total stays 4, hence 50%. The refusal takes
    // it back to 1 of 4, or 25%.
    expect(shares()).toEqual([
      ['1', ' 75%'],
      ['2', ' 50%'],
    ]);
    await waitFor(() =>
      expect(shownAlerts()).toEqual([
        expect.objectContaining({ title: 'You only vote once!', message: 'You have already voted on this poll.' }),
      ]),
    );
    expect(shares()).toEqual([
      ['1', ' 75%'],
      ['2', ' 25%'],
    ]);
    // Shares stay visible because the user has voted, but no choice is ticked, as the reply does
    // not tell which one it was.
    expect(checked()).toEqual([]);
    expect(item.social_connector?.likes).toHaveLength(0);
  });

  it('a vote pressed before the account is known is neither sent nor shown', async () => {
    // With no currentUser, votePoll returns before it changes any state.
    showPoll([choice(1, 'Pier 7', [2])]);
    fireEvent.press(screen.getByTestId(`${P}.choice.1`));
    await act(() => new Promise((resolve) => setTimeout(resolve, 30)));
    expect(shares()).toEqual([]);
    expect(server.current.requests).toEqual([]);
  });

  it('a vote whose request fails is taken back, and can be cast again', async () => {
    server.current.on('POST', '/poll_item_votes.json', 'drop');
    showPoll([choice(1, 'Pier 7', [2])], { currentUser: signIn() });
    fireEvent.press(screen.getByTestId(`${P}.choice.1`));
    await waitFor(() => expect(shownAlerts().map((a) => a.title)).toEqual(['Unexpected Server Error']));
    // The poll is back in its state before the vote, where shares are hidden and the choices can
    // be pressed.
    expect(shares()).toEqual([]);
    expect(screen.getByTestId(`${P}.choice.1`).props.accessibilityState?.disabled).toBeFalsy();
  });
});

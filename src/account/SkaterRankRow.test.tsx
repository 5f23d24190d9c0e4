/*
 * Pins down how a rank is worded and how a skater's row looks for the account, a friend and anyone
 * else. The row tests render `SkaterRankRow` with a signed-in account and read texts and colours
 * back through test ids. Further tables cover the edges of the rank column and the winner badge,
 * and the last test checks where a press leads.
 */
import { fireEvent, render, screen } from '@testing-library/react-native';
import { StyleSheet } from 'react-native';
import { fakeNavigation } from '@test/navigation';

import { CurrentUser } from '@/models/CurrentUser';
import { User } from '@/models/User';

import { rankify, SkaterRankRow } from './SkaterRankRow';

// The last digit picks the ending, except when the last two digits are 11, 12 or 13: 21 reads
// 21ST, but 11 and 111 read TH. 1012 ends in 12, so it is TH despite its final 2.
describe('rankify', () => {
  it.each([
    [1, '1ST'],
    [2, '2ND'],
    [3, '3RD'],
    [4, '4TH'],
    [10, '10TH'],
    [11, '11TH'],
    [12, '12TH'],
    [13, '13TH'],
    [21, '21ST'],
    [22, '22ND'],
    [23, '23RD'],
    [101, '101ST'],
    [111, '111TH'],
    [112, '112TH'],
    [113, '113TH'],
    [1012, '1012TH'],
  ])('%i reads %s', (rank, text) => {
    expect(rankify(rank)).toBe(text);
  });
});

describe('SkaterRankRow', () => {
  let account: CurrentUser;
  // Signs the account in before each row test, so that no test depends on what another left
  // behind.
  beforeEach(async () => {
    account = CurrentUser.createOrUpdate({ id: 1, first_name: 'Sam', last_name: 'Own', api_key: 'k1' });
    await CurrentUser.setCurrentUser(account);
  });

  // A style prop can be a nested array; `flatten` merges it, later entries winning, so this is the
  // colour that takes effect.
  const colour = (testID: string) => StyleSheet.flatten(screen.getByTestId(testID).props.style).color;
  const background = () => StyleSheet.flatten(screen.getByTestId('skaterRankRow').props.style).backgroundColor;

  it.each([
    {
      name: 'the own row, highlighted: "You" in white on dark',
      // A function, because the table is built before `beforeEach` has assigned `account`; a
      // direct reference here would be undefined.
      profile: () => account,
      highlightYou: true,
      shown: 'You ',
      text: '#FFFFFF',
      back: '#1C1C1C',
    },
    {
      name: 'the account without the highlight: "You" in dark on white',
      profile: () => account,
      highlightYou: false,
      shown: 'You ',
      text: '#1C1C1C',
      back: '#FFFFFF',
    },
    {
      name: 'the account’s own entry in the list is a skater record: its name, not highlighted',
      // Shares id 1 with the account but is a `User`, so a matching id is not enough to be shown
      // as "You", even with `highlightYou` on.
      profile: () => User.createOrUpdate({ id: 1, first_name: 'Sam', last_name: 'Own', is_friend: false }),
      highlightYou: true,
      shown: 'Sam Own ',
      text: '#A7A7A7',
      back: '#FFFFFF',
    },
    {
      name: 'a friend in dark',
      profile: () => User.createOrUpdate({ id: 2, first_name: 'Kim', last_name: 'Lo', is_friend: true }),
      highlightYou: false,
      shown: 'Kim Lo ',
      text: '#1C1C1C',
      back: '#FFFFFF',
    },
    {
      name: 'a skater who is not a friend in grey',
      // `is_friend` is left out here, and the row treats that as not a friend.
      profile: () => User.createOrUpdate({ id: 3, first_name: 'Ana', last_name: 'Ruiz' }),
      highlightYou: false,
      shown: 'Ana Ruiz ',
      text: '#A7A7A7',
      back: '#FFFFFF',
    },
  ])('$name', ({ profile, highlightYou, shown, text, back }) => {
    // Rank and right text are both given so that all three coloured texts are there to be read.
    render(<SkaterRankRow profile={profile()} rank={4} rightText="3 spots" highlightYou={highlightYou} />);
    // The trailing space is part of the expected text.
    expect(screen.getByTestId('skaterRankRow.name').props.children).toBe(shown);
    // Name, rank and right text must share one colour, so each case names it once.
    expect([colour('skaterRankRow.name'), colour('skaterRankRow.rank'), colour('skaterRankRow.right')]).toEqual([
      text,
      text,
      text,
    ]);
    expect(background()).toBe(back);
  });

  it.each([
    { name: 'a rank of 0', rank: 0, shown: null },
    { name: 'no rank', rank: undefined, shown: null },
    { name: 'a rank of 12', rank: 12, shown: '12TH' },
  ])('$name: rank column $shown', ({ rank, shown }) => {
    // 0 is handled like a missing rank and does not come out as "0TH".
    render(<SkaterRankRow profile={User.createOrUpdate({ id: 2 })} rank={rank} />);
    // `queryByTestId` gives null for an absent column where `getByTestId` would throw, and absence
    // is a valid result here.
    const column = screen.queryByTestId('skaterRankRow.rank');
    expect(column ? column.props.children : null).toBe(shown);
  });

  // The badge starts at exactly 60 spots, so the table takes the values on either side of that
  // step.
  it.each([
    { spotCount: 59, badge: false },
    { spotCount: 60, badge: true },
  ])('$spotCount spots: winner badge $badge', ({ spotCount, badge }) => {
    render(<SkaterRankRow profile={User.createOrUpdate({ id: 2 })} spotCount={spotCount} />);
    const winner = screen.queryByTestId('skaterRankRow.winner');
    // `getByText` trims the text before matching, so "WINNER" finds the badge; reading its
    // children then checks the trailing space as well.
    expect(winner ? screen.getByText('WINNER').props.children : null).toBe(badge ? 'WINNER ' : null);
  });

  it('a press anywhere opens the skater’s profile', () => {
    const navigation = fakeNavigation();
    const profile = User.createOrUpdate({ id: 2, first_name: 'Kim' });
    render(<SkaterRankRow profile={profile} rank={1} navigation={navigation} />);
    fireEvent.press(screen.getByTestId('skaterRankRow'));
    // Comparing the full list of calls also proves that one press pushes just one screen.
    expect(navigation.push.mock.calls).toEqual([['Profile', { profile }]]);
  });
});

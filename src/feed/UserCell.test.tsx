/*
 * Checks what a skater's row shows for different mixes of check-ins, en routes and finish-up
 * times, with and without a focused session. The clock is frozen at NOW and sessions are given as
 * minutes from it, so times such as "TIL 5:30 PM" are exact. A walker turns the rendered strip
 * into a flat list of words, which lets each case compare content and order in one assertion.
 */
import { fireEvent, render, screen } from '@testing-library/react-native';
import { Image } from 'react-native';
import type { ReactTestInstance } from 'react-test-renderer';

import { fakeNavigation } from '@test/navigation';
import { aSkaterWithSessions } from '@test/sessions';
import { CheckIn } from '@/models/CheckIn';
import { res } from '@/res';

import { UserCell } from './UserCell';

// 2 PM local time, so arrival times read as the afternoon.
const NOW = new Date(2024, 4, 1, 14, 0);
/**
 * Offsets are minutes from 2 PM: -20 is 1:40 PM, 90 is 3:30 PM and 210 is 5:30 PM.
 */
const skater = (sessions: Parameters<typeof aSkaterWithSessions>[1]) => aSkaterWithSessions(NOW, sessions);

/** The strip as words: texts, spot pictures by their address, marks by their kind. */
function strip(): string[] {
  const words: string[] = [];
  const walk = (node: ReactTestInstance | string) => {
    if (typeof node === 'string') return;
    const source = node.props.source;
    // Matches an Image or anything with a picture address, then stops descending; otherwise the
    // host element inside, which carries the same source, would be counted again.
    if (node.type === Image || source?.uri) {
      words.push(
        source === res.to_chevron_grey ? 'chevron' : String(source?.uri ?? '').replace('http://media.test/', ''),
      );
      return;
    }
    // Returning here keeps the mark to one word, whatever it is built from.
    if (node.props.testID === 'user.cell.leaving') {
      words.push('leaving');
      return;
    }
    // Only the host element has the string type "Text"; the component around it is passed through,
    // so each text is taken once.
    if ((node.type as unknown) === 'Text') {
      words.push(node.children.join(''));
      return;
    }
    // A host element exactly 100 wide counts as the spacer. There is no return, so its children
    // are still walked.
    if (typeof node.type === 'string' && node.props.style?.width === 100) words.push('space');
    node.children.forEach(walk);
  };
  walk(screen.getByTestId('user.cell.77.strip'));
  return words;
}

/**
 * Pictures are told apart by the session's id, so a wrong or swapped session shows up as a
 * different word.
 */
const spotOf = (c: CheckIn | undefined) => `spot-${c?.attrs.id}.png`;

describe('UserCell', () => {
  // The clock must be set before a case builds its skater and renders, since the labels and the
  // leaving mark depend on the current time.
  beforeEach(() => jest.useFakeTimers({ now: NOW }));
  afterEach(() => jest.useRealTimers());

  it('checked in and on the way elsewhere, leaving later today: the check-in, a chevron and the spot, the leaving mark', () => {
    const { user, checkIns, enRoutes } = skater({ checkIns: [-20], enRoutes: [30], finishUp: 180 });
    render(<UserCell user={user} />);
    expect(strip()).toEqual([spotOf(checkIns[0]), 'chevron', spotOf(enRoutes[0]), 'leaving']);
  });

  it('one check-in and three en routes without focus: the check-in and two en routes, no leaving mark', () => {
    // The finish at 5 PM is set, yet two en routes after the check-in leave out both the third one
    // and the leaving mark.
    const { user, checkIns, enRoutes } = skater({ checkIns: [-20], enRoutes: [30, 60, 90], finishUp: 180 });
    render(<UserCell user={user} />);
    expect(strip()).toEqual([spotOf(checkIns[0]), 'chevron', spotOf(enRoutes[0]), 'chevron', spotOf(enRoutes[1])]);
  });

  it('en routes only and a finish-up time already past: the leaving mark all the same', () => {
    // The finish lies at 1:50 PM, ten minutes ago. With no check-in the strip starts straight at a
    // chevron.
    const { user, enRoutes } = skater({ enRoutes: [30], finishUp: -10 });
    render(<UserCell user={user} />);
    expect(strip()).toEqual(['chevron', spotOf(enRoutes[0]), 'leaving']);
  });

  it.each([
    {
      name: 'followed by an en route at 5:30 PM',
      sessions: { checkIns: [-20], enRoutes: [210], finishUp: undefined },
      words: (s: ReturnType<typeof skater>) => ['TIL 5:30 PM     THEN', 'chevron', spotOf(s.enRoutes[0])],
    },
    {
      name: 'followed by a finish that is not set',
      sessions: { checkIns: [-20], finishUp: -5 },
      // A finish five minutes in the past reads as none: the label is HERE and the spacer stands
      // where the leaving mark would be.
      words: () => ['HERE', 'space'],
    },
    {
      name: 'followed by a set finish',
      sessions: { checkIns: [-20], finishUp: 240 },
      words: () => ['TIL 6:00 PM     THEN', 'leaving'],
    },
  ])('focus on a check-in $name', ({ sessions, words }) => {
    // The expected words are built from this skater, because the picture names need the ids of
    // sessions that exist only now.
    const s = skater(sessions);
    render(<UserCell user={s.user} focusCheckin={s.checkIns[0]} />);
    expect(strip()).toEqual(words(s));
  });

  it('focus on an en route after a check-in: from the check-in, then its arrival', () => {
    // The focused en route is shown by its arrival time, 90 minutes after 2 PM, and not by its
    // picture.
    const s = skater({ checkIns: [-20], enRoutes: [90] });
    render(<UserCell user={s.user} focusCheckin={s.enRoutes[0]} />);
    expect(strip()).toEqual(['FROM', spotOf(s.checkIns[0]), 'chevron', 'AT 3:30 PM']);
  });

  it('the row calls back when pressed; the bar of the focus shows when asked for with navigation', () => {
    const s = skater({ checkIns: [-20] });
    const onPress = jest.fn();
    render(
      <UserCell
        user={s.user}
        onPress={onPress}
        focusCheckin={s.checkIns[0]}
        socialConnector={false}
        navigation={fakeNavigation()}
      />,
    );
    fireEvent.press(screen.getByTestId('user.cell.77.row'));
    expect(onPress).toHaveBeenCalledTimes(1);
    // The bar appears although socialConnector is false, so passing the prop is enough to ask for
    // it; a session without likes reads "0 LIKES".
    expect(screen.getByText('0 LIKES')).toBeTruthy();
  });

  it.each([
    { name: 'asked for without a focus', props: { socialConnector: false, navigation: fakeNavigation() } },
    { name: 'not asked for', props: { navigation: fakeNavigation() } },
  ])('no bar content when $name', ({ props }) => {
    const s = skater({ checkIns: [-20] });
    render(<UserCell user={s.user} {...props} />);
    // The pattern covers both LIKE and LIKES, and queryByText gives null where getByText would
    // throw.
    expect(screen.queryByText(/LIKE/)).toBeNull();
  });
});

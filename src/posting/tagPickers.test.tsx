/*
 * Runs the same checks against the tag pickers through a table that hides their differences: how
 * to draw one, which path and parameter it queries, and how to read its rows. Each test opens a
 * picker against a local server and waits for its first rows before it types or taps. Timers are
 * faked so the search delay passes on command, while the server's replies still arrive through
 * real callbacks. One group makes an older search answer last; the other taps two rows in a row.
 */
import { act, fireEvent, render, screen, waitFor } from '@testing-library/react-native';
import type { ReactElement } from 'react';
import { fakeNavigation } from '@test/navigation';
import { deferred, loopbackServer, type Reply } from '@test/server';

import { CurrentUser } from '@/models/CurrentUser';
import { SecondaryTrick } from '@/models/SecondaryTrick';
import { User } from '@/models/User';

import { TagChallenge } from './TagChallenge';
import { TagSkaters } from './TagSkaters';
import { TagTricks } from './TagTricks';

// What the three tag pickers share: their search answers only for the latest text, and a choice goes back once.
const server = loopbackServer();

type Navigation = ReturnType<typeof fakeNavigation>;

const trick = (id: number, secondary_name: string) => ({ id, secondary_name, primary_trick_id: 1 });
const skater = (id: number, first_name: string, last_name: string) => ({
  id,
  first_name,
  last_name,
  submitted_spots_count: 1,
  leaderboard_rank: id,
});
const board = (rows: object[]): Reply => ({ json: { leaderboard: rows, user: skater(42, 'Sam', 'Ortiz') } });
const challenge = (id: number, title: string) => ({
  id,
  title,
  description: `${title} description`,
  photo: '',
  end_time: '2027-05-01T00:00:00Z',
  counter: 2,
  challenge_type: { id: 1, name: 'media' },
});
/**
 * Uses the query form that returns an empty list when nothing matches, so rows can be read before
 * the first load has finished.
 */
const testIds = (pattern: RegExp) => screen.queryAllByTestId(pattern).map((row) => row.props.testID as string);

type Picker = {
  name: string;
  draw(navigation: Navigation, handBack: jest.Mock): ReactElement;
  path: string;
  /** The query parameter that carries the search text. */
  param: string;
  /** The reply for every text but the slow one. */
  reply(text: string): Reply;
  input: string;
  /**
   * Reads the screen anew on each call, so it can be polled inside waitFor.
   */
  rows(): string[];
  /** A search whose reply comes late, then a newer one, with the rows the newer one shows. */
  older: { text: string; reply: Reply };
  newer: { text: string; rows: string[] };
};

/**
 * The order matters: the tap tests below take the first two entries by index.
 */
const pickers: Picker[] = [
  {
    name: 'TagTricks',
    draw: (navigation, handBack) => (
      <TagTricks navigation={navigation} route={{ params: { backFromTagTrick: handBack } }} />
    ),
    path: '/secondary_tricks/query.json',
    param: 'secondary_name',
    // Only "o" narrows the list. The empty text of the first load gets both tricks, which the tap
    // test needs.
    reply: (text) => ({ json: text === 'o' ? [trick(1, 'Ollie')] : [trick(1, 'Ollie'), trick(3, 'Kickflip')] }),
    input: 'posting.tagTricks.search.input',
    rows: () => testIds(/^posting\.tagTricks\.row\./),
    older: { text: 'k', reply: { json: [trick(3, 'Kickflip')] } },
    newer: { text: 'o', rows: ['posting.tagTricks.row.1'] },
  },
  {
    name: 'TagSkaters',
    draw: (navigation, handBack) => (
      <TagSkaters navigation={navigation} route={{ params: { backFromTagSkater: handBack } }} />
    ),
    path: '/leaderboard.json',
    param: 'query',
    reply: (text) =>
      board(text === 'm' ? [skater(2, 'Maya', 'Chen')] : [skater(2, 'Maya', 'Chen'), skater(3, 'Leo', 'Okafor')]),
    input: 'posting.tagSkaters.search.input',
    // The two numbers are the skater's id and the row's position, so Leo, id 3 in second place, is
    // row.3.1. The anchors keep out longer test ids that begin the same way.
    rows: () => testIds(/^posting\.tagSkaters\.row\.\d+\.\d+$/),
    older: { text: 'l', reply: board([skater(3, 'Leo', 'Okafor')]) },
    newer: { text: 'm', rows: ['posting.tagSkaters.row.2.0'] },
  },
  {
    name: 'TagChallenge',
    draw: (navigation, handBack) => (
      <TagChallenge navigation={navigation} route={{ params: { backFromTagChallenge: handBack } }} />
    ),
    path: '/challenges.json',
    param: 'challenge_title',
    reply: (text) => ({
      json: text === 'l' ? [challenge(3, 'Long Manual')] : [challenge(1, 'Kickflip King'), challenge(3, 'Long Manual')],
    }),
    input: 'posting.tagChallenge.search.input',
    rows: () => testIds(/^challenges\.cell\.\d+$/),
    older: { text: 'k', reply: { json: [challenge(1, 'Kickflip King')] } },
    newer: { text: 'l', rows: ['challenges.cell.3'] },
  },
];

beforeEach(() => {
  // setTimeout is faked so the tests control the search delay. The three exceptions stay real
  // because settle and the server's replies depend on them; the fixed date puts the challenges'
  // end time a month ahead.
  jest.useFakeTimers({
    doNotFake: ['nextTick', 'setImmediate', 'queueMicrotask'],
    now: new Date('2027-04-01T12:00:00Z'),
  });
  CurrentUser._currentUser = CurrentUser.createOrUpdate({ id: 42, first_name: 'Sam', last_name: 'Ortiz' });
  server.current.on('GET', '/skate_videos/media_for_challenge_for_user.json', { json: 0 });
});
afterEach(() => jest.useRealTimers());

/**
 * Lets one real setImmediate turn pass inside act, so replies and the state updates they cause are
 * applied before the next check.
 */
const settle = () =>
  act(async () => {
    await new Promise((r) => setImmediate(r));
  });
const wait = (ms: number) => act(() => jest.advanceTimersByTime(ms));

async function open(picker: Picker, navigation: Navigation, handBack: jest.Mock, slow?: Promise<Reply>) {
  // Must be registered before the render, since the picker loads as it opens. When a slow promise
  // is given, only the older text waits for it; other texts are answered at once.
  server.current.on('GET', picker.path, (req) => {
    const text = Object.fromEntries(req.query)[picker.param] ?? '';
    return slow && text === picker.older.text ? slow : picker.reply(text);
  });
  render(picker.draw(navigation, handBack));
  await waitFor(() => expect(picker.rows().length).toBeGreaterThan(0));
  await settle();
}

describe('the search', () => {
  it.each(pickers)('$name: an older reply that answers late never replaces the rows of a newer one', async (picker) => {
    const slow = deferred<Reply>();
    await open(picker, fakeNavigation(), jest.fn(), slow.promise);
    const type = (text: string) => fireEvent.changeText(screen.getByTestId(picker.input), text);
    type(picker.older.text);
    // This equals the search delay, so the older search is really sent. Typing the newer text any
    // sooner would cancel it, and there would be no late reply to test.
    await wait(500);
    type(picker.newer.text);
    await wait(500);
    await waitFor(() => expect(picker.rows()).toEqual(picker.newer.rows));

    // The older reply is released only after the newer rows are on screen, which fixes the order
    // of arrival.
    slow.resolve(picker.older.reply);
    await settle();
    await settle();
    // An accepted late reply would show here: in TagTricks, row 3 would replace row 1.
    expect(picker.rows()).toEqual(picker.newer.rows);
  });
});

describe('a choice goes back once', () => {
  it.each([
    {
      name: 'TagTricks',
      picker: pickers[0]!,
      taps: ['posting.tagTricks.row.3', 'posting.tagTricks.row.1'],
      kind: SecondaryTrick,
      label: (handed: SecondaryTrick) => handed.secondary_name,
      chosen: 'Kickflip',
    },
    {
      name: 'TagSkaters',
      picker: pickers[1]!,
      taps: ['posting.tagSkaters.row.3.1', 'posting.tagSkaters.row.2.0'],
      kind: User,
      label: (handed: User) => handed.name(),
      chosen: 'Leo Okafor',
    },
  ] as const)('$name hands the tapped row to the composer and pops once, also for a second tap', async (row) => {
    const navigation = fakeNavigation();
    const handBack = jest.fn();
    await open(row.picker, navigation, handBack);
    // Both taps land without a wait between them, on different rows, so the handed item also
    // proves that the first tap is the one that counts.
    for (const tap of row.taps) fireEvent.press(screen.getByTestId(tap));

    expect(handBack).toHaveBeenCalledTimes(1);
    const [handed] = handBack.mock.calls[0]!;
    expect(handed).toBeInstanceOf(row.kind);
    // The cast is needed because the two label functions take different record types, and a call
    // on their union would demand both at once.
    expect((row.label as (x: unknown) => string)(handed)).toBe(row.chosen);
    // A second pop would close the composer beneath the picker too.
    expect(navigation.pop).toHaveBeenCalledTimes(1);
  });
});

/*
 * Checks the rules behind challenges: the goal and its progress bar, the kind and end time, the
 * sections of the Challenges tab, and the headers over a challenge's entries. Tables of cases pair
 * an input with the exact result, and single tests cover what does not fit a table. Every call
 * whose result depends on the time gets the fixed NOW, so the outcome is the same on whatever day
 * the tests run. PAST and FUTURE lie on either side of NOW and decide which section a challenge
 * falls into.
 */
import { Challenge } from '@/models/Challenge';

import {
  buildSections,
  challengeGoal,
  challengeKind,
  completedHeader,
  countOf,
  groupHeaders,
  isRunning,
  parseDateTime,
  rowKey,
  secondsRemain,
  statsBar,
  type ChallengeLike,
  type EntryLike,
} from './challengeRules';

/**
 * Date.UTC counts months from 0, so 3 is April: noon UTC on 1 April 2027, four days after PAST and
 * seven before FUTURE.
 */
const NOW = Date.UTC(2027, 3, 1, 12, 0, 0);
const PAST = '2027-03-28T12:00:00.000Z';
const FUTURE = '2027-04-08T12:00:00.000Z';

describe('statsBar', () => {
  const W = 300;
  // The fill is the width divided by the goal, times the counted entries: 300 / 3 * 1 gives 100.
  // With nothing counted the product is 0 and the minimum of 16 takes over.
  it.each([
    { name: 'goal 3, one done', goal: 3, done: 1, fill: 100, text: '2 TO GO!', complete: false },
    { name: 'goal 3, none done: a sliver', goal: 3, done: 0, fill: 16, text: '3 TO GO!', complete: false },
    { name: 'goal 3, no reply', goal: 3, done: undefined, fill: 16, text: '3 TO GO!', complete: false },
    { name: 'goal 3, a reply that is not a number', goal: 3, done: { success: true }, fill: 16, text: '3 TO GO!' },
    { name: 'goal 3, five done: full, capped', goal: 3, done: 5, fill: 300, text: 'COMPLETE!', complete: true },
    { name: 'goal 1, one done', goal: 1, done: 1, fill: 300, text: 'COMPLETE!', complete: true },
  ])('$name', ({ goal, done, fill, text, complete = false }) => {
    // The expected left is derived here: five done is capped at the goal of 3 and leaves 0, while
    // undefined or an object counts as 0 and leaves 3.
    expect(statsBar(goal, done, W)).toEqual({ left: goal - Math.min(countOf(done), goal), fill, text, complete });
  });

  // statsBar divides by the goal, so 0, a negative or a missing counter has to become 1 before it
  // gets there.
  it.each([
    { name: 'counter 3', counter: 3, goal: 3 },
    { name: 'counter 0', counter: 0, goal: 1 },
    { name: 'counter -1', counter: -1, goal: 1 },
    { name: 'no counter', counter: undefined, goal: 1 },
  ])('goal of $name', ({ counter, goal }) => {
    expect(challengeGoal({ counter })).toBe(goal);
    // The record leaves a 0 counter unset; the goal is the same from either shape.
    expect(challengeGoal(new Challenge({ id: 1, counter }))).toBe(goal);
  });
});

describe('kind and end', () => {
  // When both fields are set, type_name wins. The rule joins them with ??, so null falls through
  // to the type record just as undefined does.
  it.each([
    { name: 'a record', challenge: new Challenge({ challenge_type: { id: 2, name: 'spot' } }), kind: 'spot' },
    { name: 'a server record', challenge: { challenge_type: { id: 1, name: 'media' } }, kind: 'media' },
    {
      name: 'type_name before the type record',
      challenge: { type_name: 'spot', challenge_type: { name: 'media' } },
      kind: 'spot',
    },
    {
      name: 'a null type_name falls back',
      challenge: { type_name: null, challenge_type: { name: 'media' } },
      kind: 'media',
    },
    { name: 'no kind', challenge: { challenge_type: null }, kind: undefined },
  ])('kind of $name', ({ challenge, kind }) => {
    expect(challengeKind(challenge as ChallengeLike)).toBe(kind);
  });

  // The offset rows sit close to NOW: 14:30 at +02:00 is 12:30 UTC, half an hour ahead, and
  // 13:59:59 at +02:00 is 11:59:59 UTC, one second behind. Ignoring the offset would make both
  // look running.
  it.each([
    { name: 'missing', end_time: undefined, running: false },
    { name: 'null', end_time: null, running: false },
    { name: 'unreadable', end_time: 'garbage', running: false },
    { name: 'a loose form engines would guess at', end_time: 'April 8, 2027', running: false },
    { name: 'a day that does not exist', end_time: '2027-02-30T12:00:00Z', running: false },
    { name: 'past', end_time: PAST, running: false },
    { name: 'future', end_time: FUTURE, running: true },
    { name: 'future with an offset', end_time: '2027-04-01T14:30:00+02:00', running: true },
    { name: 'just past with an offset', end_time: '2027-04-01T13:59:59+02:00', running: false },
  ])('$name end_time', ({ end_time, running }) => {
    expect(isRunning({ end_time }, NOW)).toBe(running);
  });

  it('counts the seconds left with fractions, and none for an unreadable time', () => {
    expect(secondsRemain({ end_time: '2027-04-01T12:01:30.500Z' }, NOW)).toBe(90.5);
    expect(secondsRemain({ end_time: 'soon' }, NOW)).toBe(0);
  });

  it('reads a time without a zone as the phone time', () => {
    // The expected value comes from the local Date constructor, so the test holds in any time zone
    // the machine is set to.
    expect(parseDateTime('2027-04-01T12:00:00')).toBe(new Date(2027, 3, 1, 12, 0, 0).getTime());
    // A space may replace the "T", and seconds left out count as 0.
    expect(parseDateTime('2027-04-01 12:00')).toBe(new Date(2027, 3, 1, 12, 0, 0).getTime());
  });
});

describe('sections of the Challenges tab', () => {
  const running = (id: number) => ({ id, end_time: FUTURE });
  const ended = (id: number) => ({ id, end_time: PAST });
  // Reduces each section to its title, index and row names for comparison: a placeholder gives its
  // key, a challenge its id.
  const shape = (challenges: ChallengeLike[]) =>
    buildSections(challenges, NOW).map((s) => [
      s.title,
      s.index,
      s.data.map((r) => ('noChallenges' in r ? r.key : r.id)),
    ]);

  // Without challenges there is one untitled section; with at least one, both sections appear and
  // an empty one holds its placeholder. Ids 4 and 5 have no readable end time, so they count as
  // ended and keep their place before 2.
  it.each([
    { name: 'none at all', challenges: [], sections: [['', 0, ['noActive']]] },
    {
      name: 'only running, in the server order',
      challenges: [running(3), running(1)],
      sections: [
        ['Active', 0, [3, 1]],
        ['Ended', 1, ['noEnded']],
      ],
    },
    {
      name: 'only ended',
      challenges: [ended(2)],
      sections: [
        ['Active', 0, ['noActive']],
        ['Ended', 1, [2]],
      ],
    },
    {
      name: 'an unreadable end time among the ended',
      challenges: [running(1), { id: 4, end_time: 'soon' }, { id: 5 }, ended(2)],
      sections: [
        ['Active', 0, [1]],
        ['Ended', 1, [4, 5, 2]],
      ],
    },
  ])('$name', ({ challenges, sections }) => {
    expect(shape(challenges)).toEqual(sections);
  });

  it('counts only the completed ids that are rows of the section', () => {
    const [active, endedSection] = buildSections([running(1), running(2), running(3), ended(4), ended(5)], NOW);
    // 3 ended while shown: it stays an Active row and its late report to the ended list counts nowhere else.
    expect(completedHeader(active!, [1])).toBe('1 OF 3 COMPLETED');
    // Of the reported 3 and 4, only 4 is a row here.
    expect(completedHeader(endedSection!, [3, 4])).toBe('1 OF 2 COMPLETED');
    expect(completedHeader(endedSection!, [3])).toBe('0 OF 2 COMPLETED');
  });

  it('shows no count over a placeholder', () => {
    const [active, endedSection] = buildSections([ended(4)], NOW);
    // Id 4 is reported complete, yet the only Active row is the placeholder, so the header stays
    // empty.
    expect(completedHeader(active!, [4])).toBe('');
    expect(completedHeader(endedSection!, [4])).toBe('1 OF 1 COMPLETED');
    expect(completedHeader(buildSections([], NOW)[0]!, [])).toBe('');
  });

  it('keys rows by the record key, by id and index when the key is 0, and placeholders by name', () => {
    expect(rowKey({ id: 7, key: 12 }, 3)).toBe('12');
    // The index keeps keys distinct if the same id is listed twice.
    expect(rowKey({ id: 7, key: 0 }, 3)).toBe('7a3');
    expect(rowKey({ id: 7 }, 1)).toBe('7a1');
    expect(rowKey({ noChallenges: true, key: 'noEnded' }, 0)).toBe('noEnded');
  });
});

describe('group headers of challenge entries', () => {
  const ME = 42;
  const video = (created_by: number, challenge_title?: string | null): EntryLike => ({
    attrs: { skate_video: { created_by, challenge_title } },
  });
  // The post has to be null here: where one is present it decides the header and the spot is not
  // looked at.
  const spot = (foundBy: number, challenge_title?: string | null): EntryLike => ({
    attrs: { skate_video: null, skate_spot: { found_by: { id: foundBy }, challenge_title } },
  });

  // The group carries over from entry to entry, and "Your Entries" or "All" appears only when it
  // changes. A post's title replaces the group, so the next own post needs "Your Entries" again. A
  // spot's title leaves the group alone, so the own post after it gets no header.
  it.each([
    {
      name: 'own entries first, then the others',
      entries: [video(ME), video(ME), video(7), video(8)],
      headers: ['Your Entries', undefined, 'All', undefined],
    },
    {
      name: 'spots by who found them',
      entries: [spot(ME), spot(7), spot(ME)],
      headers: ['Your Entries', 'All', 'Your Entries'],
    },
    {
      name: "a post's challenge title heads it and becomes the group",
      entries: [video(ME, 'KickflipKing'), video(ME), video(7, '')],
      headers: ['KickflipKing', 'Your Entries', 'All'],
    },
    {
      name: "a spot's title heads it but leaves the group",
      entries: [video(ME), spot(ME, 'MapTheMission'), video(ME)],
      headers: ['Your Entries', 'MapTheMission', undefined],
    },
    {
      name: "a spot's empty title gives no header and does not fall through",
      entries: [spot(7, ''), spot(7)],
      headers: [undefined, 'All'],
    },
    {
      name: 'an entry with neither',
      entries: [{ attrs: { skate_video: null, skate_spot: null } }, video(7)],
      headers: [undefined, 'All'],
    },
  ])('$name', ({ entries, headers }) => {
    expect(groupHeaders(entries, ME)).toEqual(headers);
  });
});

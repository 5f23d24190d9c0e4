/**
 * @jest-environment ./test/zonedEnvironment.js
 * @timezone America/Los_Angeles
 */
import type { PlanGroup } from '@/models/CheckIn';

import { sessionRows, sessionsTitle, splitByDay } from './exploreSessions';

/**
 * The cast lets a test build a group from just the two fields these functions are checked on.
 * Without an explicit key, the time in milliseconds serves as one, so `new Date(1)` gets the key
 * "1".
 */
const group = (time: Date | undefined, key = String(time?.getTime())) => ({ key, time }) as PlanGroup;
const keys = (groups: PlanGroup[]) => groups.map((g) => g.key);

// The faked clock is global, so it is put back here; otherwise one test's "now" would decide what
// counts as today in the next.
afterEach(() => jest.useRealTimers());

describe('today and future sessions, by the local calendar day', () => {
  it.each([
    { name: '23:30 today', now: new Date(2027, 2, 10, 23, 0), at: new Date(2027, 2, 10, 23, 30), section: 'today' },
    { name: '00:10 tomorrow', now: new Date(2027, 2, 10, 23, 0), at: new Date(2027, 2, 11, 0, 10), section: 'future' },
    { name: 'earlier today', now: new Date(2027, 2, 10, 23, 0), at: new Date(2027, 2, 10, 0, 5), section: 'today' },
    {
      name: 'late yesterday, still held',
      now: new Date(2027, 2, 11, 1, 0),
      at: new Date(2027, 2, 10, 23, 30),
      section: 'future',
    },
    // 23:30 local is already the next day in UTC: the phone's day counts.
    {
      name: 'today by the phone, tomorrow in UTC',
      now: new Date(2027, 2, 10, 12, 0),
      at: new Date('2027-03-11T06:30:00Z'),
      section: 'today',
    },
    // The clocks go forward on 14 March 2027: that day has 23 hours.
    {
      name: 'late on the day the clocks change',
      now: new Date(2027, 2, 14, 1, 30),
      at: new Date(2027, 2, 14, 23, 30),
      section: 'today',
    },
    {
      name: 'just after that day',
      now: new Date(2027, 2, 14, 1, 30),
      at: new Date(2027, 2, 15, 0, 10),
      section: 'future',
    },
    { name: 'a group without a time', now: new Date(2027, 2, 10, 12, 0), at: undefined, section: 'future' },
  ])('$name: $section', ({ now, at, section }) => {
    // The clock has to be set before the split, because what counts as today is worked out from
    // the current time during that call.
    jest.useFakeTimers({ now });
    const { today, future } = splitByDay([group(at, 'g')]);
    // Both sections are compared at once, so a group that landed in both, or in neither, would
    // fail too.
    expect({ today: keys(today), future: keys(future) }).toEqual(
      section === 'today' ? { today: ['g'], future: [] } : { today: [], future: ['g'] },
    );
  });

  it('keeps the order by time within each section', () => {
    jest.useFakeTimers({ now: new Date(2027, 2, 10, 12, 0) });
    // Hours past 23 roll over into the next day: 26 becomes 02:00 and 40 becomes 16:00 on 11
    // March. With the clock at noon on the 10th, h10 has already passed and still belongs to
    // today.
    const groups = [10, 13, 20, 26, 40].map((hour) => group(new Date(2027, 2, 10, hour, 0), `h${hour}`));
    const { today, future } = splitByDay(groups);
    expect(keys(today)).toEqual(['h10', 'h13', 'h20']);
    expect(keys(future)).toEqual(['h26', 'h40']);
  });
});

describe('session rows and titles', () => {
  it.each([
    {
      name: 'no group: the placeholder, counted as 0',
      groups: [],
      rows: ['noSessions'],
      title: "Today's Sessions (0)",
    },
    {
      name: 'two groups',
      groups: [group(new Date(1), 'a'), group(new Date(2), 'b')],
      rows: ['a', 'b'],
      title: "Today's Sessions (2)",
    },
  ])('$name', ({ groups, rows, title }) => {
    const built = sessionRows(groups);
    // The title is counted from the built rows, not from the groups, so the placeholder row has to
    // be left out of the count for the empty case to read 0.
    expect(built.map((r) => r.key)).toEqual(rows);
    expect(sessionsTitle("Today's Sessions", built)).toBe(title);
  });
});

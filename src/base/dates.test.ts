/*
 * Pins the wording and rounding of timeAgo, epochSeconds and dayPhrase against a frozen clock. The
 * helpers read the present moment themselves, so the hooks install fake timers at NOW before a
 * test and give the real ones back afterwards. The timeAgo and dayPhrase checks are tables of
 * moments with the text they must give. The dayPhrase tests then move the clock again, to the
 * "now" of their own row.
 */
import { dayjs, dayPhrase, epochSeconds, timeAgo } from './dates';

process.env.TZ = 'America/Los_Angeles';

const NOW = new Date('2027-03-15T12:00:00Z');

beforeEach(() => {
  jest.useFakeTimers({ now: NOW });
});
afterEach(() => {
  jest.useRealTimers();
});

/**
 * The case tables are built while the describe blocks are collected, before beforeEach has frozen
 * the clock. Counting back from NOW instead of from dayjs() keeps the offsets exact. The result is
 * ISO text, so timeAgo has to parse it as it would a server time.
 */
const ago = (amount: number, unit: dayjs.ManipulateType) => dayjs(NOW).subtract(amount, unit).toISOString();

describe('timeAgo', () => {
  // Each unit on both sides of the thresholds where the next unit takes over.
  const cases = [
    { name: 'now', time: ago(0, 'second'), shows: '0s' },
    { name: 'last second before minutes', time: ago(44, 'second'), shows: '44s' },
    { name: 'first second shown as a minute', time: ago(45, 'second'), shows: '1min' },
    { name: 'last second of one minute', time: ago(89, 'second'), shows: '1min' },
    { name: 'two minutes', time: ago(90, 'second'), shows: '2min' },
    { name: 'five minutes', time: ago(5, 'minute'), shows: '5min' },
    { name: 'last minute before hours', time: ago(44, 'minute'), shows: '44min' },
    { name: 'first minute shown as an hour', time: ago(45, 'minute'), shows: '1h' },
    { name: 'last minute of one hour', time: ago(89, 'minute'), shows: '1h' },
    { name: 'two hours', time: ago(90, 'minute'), shows: '2h' },
    { name: 'last hour before days', time: ago(21, 'hour'), shows: '21h' },
    { name: 'first hour shown as a day', time: ago(22, 'hour'), shows: '1d' },
    { name: 'last hour of one day', time: ago(35, 'hour'), shows: '1d' },
    { name: 'two days', time: ago(36, 'hour'), shows: '2d' },
    { name: 'three days', time: ago(3, 'day'), shows: '3d' },
    { name: 'last day before months', time: ago(25, 'day'), shows: '25d' },
    { name: 'first day shown as a month', time: ago(26, 'day'), shows: '1mo' },
    { name: 'last day of one month', time: ago(45, 'day'), shows: '1mo' },
    { name: 'last month before years', time: ago(10, 'month'), shows: '10mo' },
    { name: 'first month shown as a year', time: ago(11, 'month'), shows: '1y' },
    { name: 'last month of one year', time: ago(17, 'month'), shows: '1y' },
    { name: 'two years', time: ago(18, 'month'), shows: '2y' },
    { name: 'in the future, without "in"', time: dayjs(NOW).add(5, 'minute').toISOString(), shows: '5min' },
  ];
  // The thresholds are dayjs's defaults, since the plugin is loaded without options. A count past
  // one unit's limit is measured in the next unit and rounded: 89 seconds still read 1min, while
  // 90 are 1.5 minutes and round to 2min. The future row passes because the short locale's future
  // and past patterns are both a bare %s.
  it.each(cases)('$name: $shows', ({ time, shows }) => {
    expect(timeAgo(time)).toBe(shows);
  });

  // undefined and null part ways inside dayjs: undefined means the present moment, which the
  // frozen clock makes 0 seconds ago, while null gives an invalid date. Empty and unreadable text
  // are invalid too, and timeAgo's validity check turns those three into an empty string.
  it.each([
    { name: 'no time yet (a record made here) is just now', time: undefined, shows: '0s' },
    { name: 'a null time shows nothing', time: null, shows: '' },
    { name: 'an empty time shows nothing', time: '', shows: '' },
    { name: 'an unreadable time shows nothing', time: 'soon', shows: '' },
  ])('$name', ({ time, shows }) => {
    expect(timeAgo(time)).toBe(shows);
  });

  // timeAgo sets the short locale on its own dayjs value. If registering that locale also made it
  // the global one, a plain fromNow() elsewhere would print 5min instead of the long English form.
  it('leaves the app-wide locale English', () => {
    expect(dayjs.locale()).toBe('en');
    expect(dayjs(ago(5, 'minute')).fromNow()).toBe('5 minutes ago');
  });
});

it('epochSeconds keeps the milliseconds as a fraction', () => {
  // The parsed value is 1805112000250 ms, and dividing by 1000 leaves .25, which a double holds
  // exactly, so toBe can compare without a tolerance.
  expect(epochSeconds('2027-03-15T12:00:00.250Z')).toBe(1805112000.25);
  // With no argument the default Date.now() is evaluated at the call, so it reads the fake clock
  // and not the time the module was loaded.
  expect(epochSeconds()).toBe(NOW.getTime() / 1000);
});

describe('dayPhrase', () => {
  // Wednesday 10 March 2027, 3 PM in Los Angeles; the clocks go forward on Sunday the 14th.
  const TODAY = new Date(2027, 2, 10, 15, 0);
  // Takes the month as people count it, from 1, where Date counts from 0: on(3, 16) is 16 March at
  // 6:00 PM local time.
  const on = (month: number, day: number, hour = 18, minute = 0) => new Date(2027, month - 1, day, hour, minute);

  // The rows sit on both sides of each change of wording. From 10 March, the 16th is 6 days ahead
  // and needs just its weekday, while the 17th is 7 days ahead and gets the date. Looking back,
  // the 3rd is 7 days away and also takes the dated form, without "last". The 11th to 13th check
  // that "th" wins over the last digit, which gives the 21st to 23rd their endings.
  const cases = [
    { name: 'later today', now: TODAY, time: on(3, 10, 18, 30), phrase: 'today at 6:30 PM' },
    { name: 'earlier today', now: TODAY, time: on(3, 10, 9, 5), phrase: 'today at 9:05 AM' },
    { name: 'tomorrow', now: TODAY, time: on(3, 11, 18, 0), phrase: 'tomorrow at 6:00 PM' },
    { name: 'tomorrow just past midnight', now: TODAY, time: on(3, 11, 0, 15), phrase: 'tomorrow at 12:15 AM' },
    { name: 'three days ahead', now: TODAY, time: on(3, 13, 12, 0), phrase: 'for Saturday at 12:00 PM' },
    { name: 'six days ahead, over the clock change', now: TODAY, time: on(3, 16), phrase: 'for Tuesday at 6:00 PM' },
    { name: 'a week ahead', now: TODAY, time: on(3, 17), phrase: 'for Wednesday, Mar 17th at 6:00 PM' },
    { name: 'nine days ahead', now: TODAY, time: on(3, 19), phrase: 'for Friday, Mar 19th at 6:00 PM' },
    { name: 'the 21st', now: TODAY, time: on(3, 21), phrase: 'for Sunday, Mar 21st at 6:00 PM' },
    { name: 'the 22nd', now: TODAY, time: on(3, 22), phrase: 'for Monday, Mar 22nd at 6:00 PM' },
    { name: 'the 23rd', now: TODAY, time: on(3, 23), phrase: 'for Tuesday, Mar 23rd at 6:00 PM' },
    { name: 'the 31st', now: TODAY, time: on(3, 31), phrase: 'for Wednesday, Mar 31st at 6:00 PM' },
    { name: 'the 1st', now: TODAY, time: on(4, 1), phrase: 'for Thursday, Apr 1st at 6:00 PM' },
    { name: 'the 4th', now: TODAY, time: on(4, 4), phrase: 'for Sunday, Apr 4th at 6:00 PM' },
    { name: 'the 11th', now: TODAY, time: on(4, 11), phrase: 'for Sunday, Apr 11th at 6:00 PM' },
    { name: 'the 12th', now: TODAY, time: on(4, 12), phrase: 'for Monday, Apr 12th at 6:00 PM' },
    { name: 'the 13th', now: TODAY, time: on(4, 13), phrase: 'for Tuesday, Apr 13th at 6:00 PM' },
    { name: 'yesterday', now: TODAY, time: on(3, 9, 23, 45), phrase: 'yesterday at 11:45 PM' },
    { name: 'three days back', now: TODAY, time: on(3, 7), phrase: 'last Sunday at 6:00 PM' },
    { name: 'eight days back, the 2nd', now: TODAY, time: on(3, 2), phrase: 'for Tuesday, Mar 2nd at 6:00 PM' },
    { name: 'a week back, the 3rd', now: TODAY, time: on(3, 3), phrase: 'for Wednesday, Mar 3rd at 6:00 PM' },
    // Late at night a moment less than an hour away is already the next calendar day.
    {
      name: 'twenty past midnight seen at 11:30 PM',
      now: on(3, 10, 23, 30),
      time: on(3, 11, 0, 20),
      phrase: 'tomorrow at 12:20 AM',
    },
    // Counted as calendar days, not 24-hour blocks: 47 hours ahead is still the day after tomorrow.
    {
      name: 'two days ahead at midnight',
      now: on(3, 10, 0, 30),
      time: on(3, 12, 23, 30),
      phrase: 'for Friday at 11:30 PM',
    },
    // The 23-hour day of the clock change still counts as one day.
    {
      name: 'the day after the clock change',
      now: on(3, 13, 22, 0),
      time: on(3, 15, 0, 0),
      phrase: 'for Monday at 12:00 AM',
    },
    {
      name: 'a week over the clock change',
      now: on(3, 13, 12, 0),
      time: on(3, 20, 0, 0),
      phrase: 'for Saturday, Mar 20th at 12:00 AM',
    },
  ];
  it.each(cases)('$name: $phrase', ({ now, time, phrase }) => {
    // Replaces the NOW set by the outer beforeEach, because dayPhrase takes "today" from the clock
    // and has no parameter for it.
    jest.setSystemTime(now);
    expect(dayPhrase(time)).toBe(phrase);
    // The same instant as UTC text must give the same phrase. 6:00 PM on 10 March in Los Angeles
    // is 02:00 on the 11th in UTC, so taking the day from the text itself would say tomorrow.
    expect(dayPhrase(time.toISOString())).toBe(phrase);
  });
});

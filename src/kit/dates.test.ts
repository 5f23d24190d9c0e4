/*
 * Checks the short age labels at the edges of each unit, and the conversion to epoch seconds,
 * against a clock frozen at `NOW`. The times are counted back from that same constant, so every
 * difference is exact.
 */
import { dayjs, epochSeconds, timeAgo } from './dates';

const NOW = new Date('2027-03-15T12:00:00Z');

beforeEach(() => {
  jest.useFakeTimers({ now: NOW });
});
afterEach(() => {
  jest.useRealTimers();
});

/**
 * Counts from `NOW` and not from the clock, because the table below is built while tests are
 * collected, before `beforeEach` freezes the time.
 */
const ago = (amount: number, unit: dayjs.ManipulateType) => dayjs(NOW).subtract(amount, unit).toISOString();

// Values are rounded once a unit is chosen: 90 seconds is 1.5 minutes and shows as 2min, whereas
// 89 seconds still falls under the one-minute form.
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
  it.each(cases)('$name: $shows', ({ time, shows }) => {
    expect(timeAgo(time)).toBe(shows);
  });

  // dayjs reads `undefined` as the present moment but makes an invalid date of the other three,
  // which `timeAgo` turns into an empty string.
  it.each([
    { name: 'no time yet (a record made here) is just now', time: undefined, shows: '0s' },
    { name: 'a null time shows nothing', time: null, shows: '' },
    { name: 'an empty time shows nothing', time: '', shows: '' },
    { name: 'an unreadable time shows nothing', time: 'soon', shows: '' },
  ])('$name', ({ time, shows }) => {
    expect(timeAgo(time)).toBe(shows);
  });

  // Registering the short locale must not leak: a plain `fromNow()` elsewhere would otherwise lose
  // its long wording and its "ago".
  it('leaves the app-wide locale English', () => {
    expect(dayjs.locale()).toBe('en');
    expect(dayjs(ago(5, 'minute')).fromNow()).toBe('5 minutes ago');
  });
});

it('epochSeconds keeps the milliseconds as a fraction', () => {
  // 1805112000250 milliseconds divided by 1000 keeps the quarter second.
  expect(epochSeconds('2027-03-15T12:00:00.250Z')).toBe(1805112000.25);
  // Without an argument the time is taken at the call, here the frozen clock.
  expect(epochSeconds()).toBe(NOW.getTime() / 1000);
});

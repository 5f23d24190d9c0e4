import dayjs from 'dayjs';
import relativeTime from 'dayjs/plugin/relativeTime';
import timezone from 'dayjs/plugin/timezone';
import updateLocale from 'dayjs/plugin/updateLocale';
import utc from 'dayjs/plugin/utc';

dayjs.extend(utc);
dayjs.extend(timezone);
dayjs.extend(relativeTime);
dayjs.extend(updateLocale);

export const SHORT_LOCALE = 'jorv_short_date';

// dayjs hands the one-unit forms the count of the unit below (60 seconds for "a minute"), so they always read 1.
const one = (unit: string) => () => `1${unit}`;

// Registered without switching the global locale, which stays "en".
dayjs.locale({ ...dayjs.Ls.en, name: SHORT_LOCALE } as ILocale, undefined, true);
dayjs.updateLocale(SHORT_LOCALE, {
  relativeTime: {
    future: '%s',
    past: '%s',
    s: '%ds',
    m: one('min'),
    mm: '%dmin',
    h: one('h'),
    hh: '%dh',
    d: one('d'),
    dd: '%dd',
    M: one('mo'),
    MM: '%dmo',
    y: one('y'),
    yy: '%dy',
  },
});
dayjs.locale('en');

export { dayjs };

/** Time elapsed since `time` in the short form of feed labels: 5min, 3d. */
export function timeAgo(time: dayjs.ConfigType): string {
  // No time at all is a record made here just now ("0s"); a null or unreadable one shows nothing, not dayjs's "1mo".
  const at = dayjs(time);
  return at.isValid() ? at.locale(SHORT_LOCALE).fromNow() : '';
}

/** Seconds since the epoch, with the fraction: the server's paging cursors and the read marker. */
export function epochSeconds(time: dayjs.ConfigType = Date.now()): number {
  return dayjs(time).valueOf() / 1000;
}

/** The phone's own time zone. */
export function guessTimeZone(): string {
  return dayjs.tz.guess();
}

/** A session's time of day: 6:30 PM. */
export function clockTime(time: dayjs.ConfigType): string {
  return dayjs(time).format('h:mm A');
}

/** A session's day: Wed Mar 10. */
export function dayText(time: dayjs.ConfigType): string {
  return dayjs(time).format('ddd MMM DD');
}

/** Whether the time falls on the present day, in local time. */
export function isToday(time: dayjs.ConfigType): boolean {
  return dayjs(time).isSame(dayjs(), 'day');
}

/** A day of the month with its English suffix: 1st, 2nd, 3rd, 4th, 11th, 12th, 13th, 21st, 22nd. */
function ordinal(n: number): string {
  const lastTwo = n % 100;
  if (lastTwo >= 11 && lastTwo <= 13) return `${n}th`;
  const suffix = ({ 1: 'st', 2: 'nd', 3: 'rd' } as Record<number, string>)[n % 10] ?? 'th';
  return `${n}${suffix}`;
}

/**
 * A session's moment named by its day, counted in local calendar days from today: "today at 6:30 PM",
 * "tomorrow at …", "for Friday at …", "last Friday at …", and a week or more either way "for Friday, Mar 3rd at …".
 */
export function dayPhrase(time: dayjs.ConfigType): string {
  const at = dayjs(time);
  // Midnight to midnight, so a moment 45 minutes away past midnight is tomorrow, and a DST day still counts one.
  const days = Math.round(at.startOf('day').diff(dayjs().startOf('day'), 'day', true));
  const clock = at.format('h:mm A');
  const weekday = at.format('dddd');
  if (days === 0) return `today at ${clock}`;
  if (days === 1) return `tomorrow at ${clock}`;
  if (days === -1) return `yesterday at ${clock}`;
  if (days >= 2 && days <= 6) return `for ${weekday} at ${clock}`;
  if (days <= -2 && days >= -6) return `last ${weekday} at ${clock}`;
  return `for ${weekday}, ${at.format('MMM')} ${ordinal(at.date())} at ${clock}`;
}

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

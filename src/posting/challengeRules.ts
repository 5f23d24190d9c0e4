import { sameId } from '@/base/ids';
import type { Attrs, Json } from '@/models/Model';

/**
 * A challenge as the screens get it: a `Challenge` record (kind in `type_name`) or the server's own record, which
 * posts carry and the title search answers (kind only in `challenge_type`.`name`).
 */
export type ChallengeLike = {
  id?: Json;
  title?: Json;
  description?: Json;
  photo?: Json;
  end_time?: Json;
  location_name?: Json;
  counter?: Json;
  type_name?: Json;
  challenge_type?: Json;
  key?: Json;
};

/** The row that stands for an empty section of the Challenges tab. */
export type ChallengePlaceholder = { noChallenges: true; key: 'noActive' | 'noEnded' };

export type ChallengeRow = ChallengeLike | ChallengePlaceholder;

export type ChallengeSection = { title: string; index: 0 | 1; data: ChallengeRow[] };

export const NO_ACTIVE: ChallengePlaceholder = { noChallenges: true, key: 'noActive' };
export const NO_ENDED: ChallengePlaceholder = { noChallenges: true, key: 'noEnded' };

export function isPlaceholder(row: ChallengeRow | null | undefined): row is ChallengePlaceholder {
  return (row as ChallengePlaceholder | null | undefined)?.noChallenges === true;
}

/** "media" (clips and photos) or "spot" (new spots); undefined when the challenge names no kind. */
export function challengeKind(challenge: ChallengeLike): string | undefined {
  const kind = challenge.type_name ?? challenge.challenge_type?.name;
  return typeof kind === 'string' && kind.length > 0 ? kind : undefined;
}

/** Entries that complete the challenge. */
export function challengeGoal(challenge: ChallengeLike): number {
  const counter = challenge.counter;
  return typeof counter === 'number' && counter > 0 ? counter : 1;
}

// An ISO 8601 date, optionally with a time and a zone; a time without a zone is the phone's local time.
const DATE_TIME =
  /^(\d{4})-(\d{2})-(\d{2})(?:[T ](\d{2}):(\d{2})(?::(\d{2})(?:[.,](\d+))?)?(Z|[+-]\d{2}(?::?\d{2})?)?)?$/;

/**
 * The instant of a date-time text in milliseconds, or undefined. Strict: only ISO 8601 forms whose fields are
 * in range, so loose engine guesses ("tomorrow", "2027-02-30") never count as a time.
 */
export function parseDateTime(text: unknown): number | undefined {
  if (typeof text !== 'string') return undefined;
  const match = DATE_TIME.exec(text.trim());
  if (!match) return undefined;
  const [, y, mo, d, h, mi, s, frac, zone] = match;
  const year = Number(y);
  const month = Number(mo);
  const day = Number(d);
  const hour = Number(h ?? 0);
  const minute = Number(mi ?? 0);
  const second = Number(s ?? 0);
  const ms = frac ? Math.floor(Number(`0.${frac}`) * 1000) : 0;
  const daysInMonth = new Date(Date.UTC(year, month, 0)).getUTCDate();
  if (month < 1 || month > 12 || day < 1 || day > daysInMonth) return undefined;
  if (hour > 23 || minute > 59 || second > 59) return undefined;
  if (h !== undefined && zone === undefined) return new Date(year, month - 1, day, hour, minute, second, ms).getTime();
  let offset = 0;
  if (zone && zone !== 'Z') {
    const digits = zone.slice(1).replace(':', '');
    const oh = Number(digits.slice(0, 2));
    const om = Number(digits.slice(2) || 0);
    if (oh > 23 || om > 59) return undefined;
    offset = (zone[0] === '-' ? -1 : 1) * (oh * 60 + om) * 60000;
  }
  return Date.UTC(year, month - 1, day, hour, minute, second, ms) - offset;
}

/** Seconds (with fractions) until `end_time`; 0 when it is missing or unreadable, which counts as ended. */
export function secondsRemain(challenge: ChallengeLike, now: number = Date.now()): number {
  const end = parseDateTime(challenge.end_time);
  return end === undefined ? 0 : (end - now) / 1000;
}

export function isRunning(challenge: ChallengeLike, now: number = Date.now()): boolean {
  return secondsRemain(challenge, now) > 0;
}

/** A count the server answers as a bare number; anything else (a failure, an error record) counts as 0. */
export function countOf(reply: unknown): number {
  return typeof reply === 'number' && Number.isFinite(reply) ? reply : 0;
}

export const ENTER_BUTTON_WIDTH = 125;
const BAR_MARGINS = 32;
const MIN_FILL = 16;

/** The bar's width for a window width: what the button and the side margins leave. */
export function statsBarWidth(windowWidth: number): number {
  return windowWidth - ENTER_BUTTON_WIDTH - BAR_MARGINS;
}

export type StatsBar = { left: number; fill: number; text: string; complete: boolean };

/** The progress bar of a goal: its fill width, at least a sliver, and "N TO GO!" or "COMPLETE!". */
export function statsBar(goal: number, done: unknown, width: number): StatsBar {
  const counted = Math.min(countOf(done), goal);
  const left = goal - counted;
  const fill = Math.max(MIN_FILL, (width / goal) * counted);
  const complete = left <= 0;
  return { left, fill, text: complete ? 'COMPLETE!' : `${left} TO GO!`, complete };
}

// ---- The Challenges tab

/** The sections before anything has loaded. */
export function initialSections(): ChallengeSection[] {
  return [
    { title: 'Active', index: 0, data: [NO_ACTIVE] },
    { title: 'Ended', index: 1, data: [NO_ENDED] },
  ];
}

/** Running and ended challenges in the server's order; an unreadable end time is ended. */
export function buildSections(challenges: readonly ChallengeLike[], now: number = Date.now()): ChallengeSection[] {
  const running = challenges.filter((c) => isRunning(c, now));
  const ended = challenges.filter((c) => !isRunning(c, now));
  if (running.length === 0 && ended.length === 0) return [{ title: '', index: 0, data: [NO_ACTIVE] }];
  return [
    { title: 'Active', index: 0, data: running.length > 0 ? running : [NO_ACTIVE] },
    { title: 'Ended', index: 1, data: ended.length > 0 ? ended : [NO_ENDED] },
  ];
}

/**
 * The right side of a section header: how many of the section's own rows are complete. Only ids that are rows
 * of the section count, so a challenge that ended while shown (reported to the other list) is never counted
 * twice nor makes a count exceed the rows.
 */
export function completedHeader(section: ChallengeSection, completedIds: readonly Json[]): string {
  const first = section.data[0];
  if (!first || isPlaceholder(first)) return '';
  const rows = section.data as ChallengeLike[];
  const done = rows.filter((row) => completedIds.some((id) => sameId(id, row.id))).length;
  return `${done} OF ${rows.length} COMPLETED`;
}

/** A list key: the record's key as text, or its id, "a" and the row's index when the key is 0 or missing. */
export function rowKey(row: ChallengeRow | { key?: Json; attrs?: Attrs; id?: Json }, index: number): string {
  if (isPlaceholder(row)) return row.key;
  const key = row.key;
  if (typeof key === 'number' && key !== 0) return String(key);
  const id = (row as { attrs?: Attrs }).attrs?.id ?? (row as { id?: Json }).id;
  return `${id}a${index}`;
}

// ---- Entries of a challenge

/** What the details screen reads of an entry: the server's record of the post or the spot. */
export type EntryLike = { attrs: Attrs };

const videoOf = (entry: EntryLike): Attrs | undefined => entry.attrs.skate_video || undefined;
const spotOf = (entry: EntryLike): Attrs | undefined => entry.attrs.skate_spot || undefined;

/** A post by the user, or (for an entry without a post) a spot the user found. */
export function isOwnEntry(entry: EntryLike, userId: Json): boolean {
  const video = videoOf(entry);
  if (video) return sameId(video.created_by, userId);
  const spot = spotOf(entry);
  return spot ? sameId(spot.found_by?.id, userId) : false;
}

export function countOwnEntries(entries: readonly EntryLike[], userId: Json): number {
  return entries.filter((entry) => isOwnEntry(entry, userId)).length;
}

const hasText = (value: Json): value is string => typeof value === 'string' && value.length > 0;

/** The header above each entry, in list order: the challenge's title, "Your Entries" or "All", or none. */
export function groupHeaders(entries: readonly EntryLike[], userId: Json): (string | undefined)[] {
  let group = '';
  const switchTo = (own: boolean): string | undefined => {
    const next = own ? 'Your Entries' : 'All';
    if (group === next) return undefined;
    group = next;
    return next;
  };
  return entries.map((entry) => {
    const video = videoOf(entry);
    if (video) {
      if (hasText(video.challenge_title)) {
        group = video.challenge_title;
        return video.challenge_title;
      }
      return switchTo(sameId(video.created_by, userId));
    }
    const spot = spotOf(entry);
    if (!spot) return undefined;
    const title = spot.challenge_title;
    if (title !== undefined && title !== null) return hasText(title) ? title : undefined;
    return switchTo(sameId(spot.found_by?.id, userId));
  });
}

/** The stats row's label for the kind of entries. */
export function entriesLabel(kind: string | undefined): 'SPOTS' | 'MEDIA' {
  return kind === 'spot' ? 'SPOTS' : 'MEDIA';
}

import { isToday } from '@/base/dates';
import type { PlanGroup } from '@/models/CheckIn';

/** The row that stands alone in a session section without groups. */
export type NoSessionsRow = { key: 'noSessions'; noSessions: true };
export type SessionRow = PlanGroup | NoSessionsRow;

export const NO_SESSIONS: NoSessionsRow = { key: 'noSessions', noSessions: true };

export const isNoSessions = (row: SessionRow): row is NoSessionsRow => 'noSessions' in row;

/**
 * Today's groups are those on today's local calendar date; every other group, earlier or later, counts as
 * future. Both keep the order they came in (by time).
 */
export function splitByDay(groups: PlanGroup[]): { today: PlanGroup[]; future: PlanGroup[] } {
  const today: PlanGroup[] = [];
  const future: PlanGroup[] = [];
  for (const group of groups) (group.time && isToday(group.time) ? today : future).push(group);
  return { today, future };
}

export const sessionRows = (groups: PlanGroup[]): SessionRow[] => (groups.length > 0 ? groups : [NO_SESSIONS]);

/** "Today's Sessions (2)"; a section holding only the placeholder counts 0. */
export function sessionsTitle(label: "Today's Sessions" | 'Future Sessions', rows: SessionRow[]): string {
  return `${label} (${rows.filter((row) => !isNoSessions(row)).length})`;
}

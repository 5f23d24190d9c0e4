// Which people a spot's custom marker shows, and which kind of marker it is on each platform.
import type { CurrentUser } from '@/models/CurrentUser';
import type { SkateSpot } from '@/models/SkateSpot';
import type { User } from '@/models/User';

export type Person = User | CurrentUser;
export type MarkerPeople = { people: Person[]; faded: boolean };
export type MarkerKind = 'orbs' | 'picture' | 'new_spot' | 'glyph';

const usersOf = (sessions: { user?: Person }[]): Person[] => sessions.flatMap((s) => (s.user ? [s.user] : []));

/** Friends checked in, else friends on their way, else everyone in the spot's plans (faded), else nobody. */
export function markerPeople(spot: SkateSpot): MarkerPeople {
  const checkedIn = usersOf(spot.checkIns());
  if (checkedIn.length > 0) return { people: checkedIn, faded: false };
  const onTheirWay = usersOf(spot.enRoutes());
  if (onTheirWay.length > 0) return { people: onTheirWay, faded: false };
  const planned = spot.safeCollectedPlans().flatMap((group) => group.users);
  if (planned.length > 0) return { people: planned, faded: true };
  return { people: [], faded: false };
}

/** The faces on iOS (and in the browser), the spot picture on Android, the new-spot picture, or the glyph. */
export function markerKind(os: string, hasPeople: boolean, isNew: boolean): MarkerKind {
  if (hasPeople) return os === 'android' ? 'picture' : 'orbs';
  return isNew ? 'new_spot' : 'glyph';
}

/** The first two people get orbs; the counter tells how many more there are. */
export function orbCounter(count: number): { shown: number; extra: number } {
  return { shown: Math.min(count, 2), extra: Math.max(count - 2, 0) };
}

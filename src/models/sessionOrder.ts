// A session map holds sessions under their server id once saved, and under a temporary key ("t" + n) until then.
// It is gone through with the server ids first, in rising numeric order, then the temporary keys in the order
// they were added. The ids are sorted here rather than left to the map's own key order, so "12" comes after "9"
// and a session re-keyed to its id moves up among the saved ones whatever kind of map holds it.

export type SessionMap<T> = Record<string, T>;

const SERVER_ID = /^\d+$/;

function byNumber(a: string, b: string): number {
  return Number(a) - Number(b);
}

/** The keys of a session map in session order. */
export function sessionKeysInOrder(map: Readonly<SessionMap<unknown>>): string[] {
  const keys = Object.keys(map);
  return [...keys.filter((k) => SERVER_ID.test(k)).sort(byNumber), ...keys.filter((k) => !SERVER_ID.test(k))];
}

/** The sessions of a map in session order. */
export function sessionsInOrder<T>(map: Readonly<SessionMap<T>>): T[] {
  return sessionKeysInOrder(map).map((k) => map[k] as T);
}

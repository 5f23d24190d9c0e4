/** A session's key: its server id once saved, until then a temporary key ("t" and a number). */
export type SessionKey = number | string;

const serverId = (key: SessionKey): boolean => typeof key === 'number' || /^\d+$/.test(key);

// A server id may arrive as a number or as its text; both name the same session.
const normal = (key: SessionKey): SessionKey => (typeof key === 'string' && /^\d+$/.test(key) ? Number(key) : key);

/** Server ids first in rising numeric order, then every other key in the order it was added. */
export function sessionOrder(keys: Iterable<SessionKey>): SessionKey[] {
  const ids: SessionKey[] = [];
  const others: SessionKey[] = [];
  for (const key of keys) (serverId(key) ? ids : others).push(key);
  ids.sort((a, b) => Number(a) - Number(b));
  return [...ids, ...others];
}

/**
 * A session map kept in session order. A plain object orders integer keys the same way but breaks for
 * ids past 2^32 - 2 and for ids sent as text, so the order is explicit here.
 */
export class SessionMap<V> {
  // Made on the first entry: most spots of a query never hold a session.
  private entriesByKey: Map<SessionKey, V> | undefined;

  get size(): number {
    return this.entriesByKey?.size ?? 0;
  }

  get(key: SessionKey): V | undefined {
    return this.entriesByKey?.get(normal(key));
  }

  has(key: SessionKey): boolean {
    return this.entriesByKey?.has(normal(key)) ?? false;
  }

  set(key: SessionKey, value: V): this {
    (this.entriesByKey ??= new Map()).set(normal(key), value);
    return this;
  }

  delete(key: SessionKey): boolean {
    return this.entriesByKey?.delete(normal(key)) ?? false;
  }

  keys(): SessionKey[] {
    return this.entriesByKey ? sessionOrder(this.entriesByKey.keys()) : [];
  }

  values(): V[] {
    const entries = this.entriesByKey;
    return entries ? this.keys().map((key) => entries.get(key) as V) : [];
  }

  entries(): [SessionKey, V][] {
    const entries = this.entriesByKey;
    return entries ? this.keys().map((key) => [key, entries.get(key) as V]) : [];
  }
}

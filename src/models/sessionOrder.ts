/** A session's key: its server id once saved, until then a temporary key ("t" and a number). */
export type SessionKey = number | string;

const serverId = (key: SessionKey): boolean => typeof key === 'number' || /^\d+$/.test(key);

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
  private entriesByKey = new Map<SessionKey, V>();

  get size(): number {
    return this.entriesByKey.size;
  }

  get(key: SessionKey): V | undefined {
    return this.entriesByKey.get(key);
  }

  has(key: SessionKey): boolean {
    return this.entriesByKey.has(key);
  }

  set(key: SessionKey, value: V): this {
    this.entriesByKey.set(key, value);
    return this;
  }

  delete(key: SessionKey): boolean {
    return this.entriesByKey.delete(key);
  }

  keys(): SessionKey[] {
    return sessionOrder(this.entriesByKey.keys());
  }

  values(): V[] {
    return this.keys().map((key) => this.entriesByKey.get(key) as V);
  }

  entries(): [SessionKey, V][] {
    return this.keys().map((key) => [key, this.entriesByKey.get(key) as V]);
  }
}

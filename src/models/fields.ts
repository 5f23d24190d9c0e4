import type { Attrs, Json } from './Model';

// Content records copy an attribute onto a field only when it holds a value: absent, null, false, 0 and ""
// leave the field unset (the attribute itself stays in `attrs` as it came).
export function copyPresent(target: object, attrs: Attrs, names: readonly string[]): void {
  for (const name of names) {
    if (attrs[name]) (target as Record<string, Json>)[name] = attrs[name];
  }
}

/** A reply that names the record it saved; failures (nothing, the 422 marker, error JSON) do not. */
export function hasId(reply: Json): boolean {
  return typeof reply === 'object' && reply !== null && reply.id !== undefined && reply.id !== null;
}

/** The records of a list reply; a failed request or anything but a list gives none, and entries that are not
 * records (a null in the list) are skipped rather than crash the constructors. */
export function records(reply: Json): Attrs[] {
  return Array.isArray(reply) ? reply.filter(isRecord) : [];
}

function isRecord(value: Json): value is Attrs {
  return typeof value === 'object' && value !== null && !Array.isArray(value);
}

const failedLists = new WeakSet<object>();

/**
 * The empty list a list operation answers after a failed request. It is still a list, so callers that only draw
 * it need no check; screens that keep their rows after a failure tell it from an empty page with `isFailedList`.
 */
export function failedList<T>(): T[] {
  const list: T[] = [];
  failedLists.add(list);
  return list;
}

export function isFailedList(list: readonly unknown[]): boolean {
  return failedLists.has(list);
}

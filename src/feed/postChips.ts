// The chips of a post's tags, shared by the feed card and the post cell (each puts them in its own order).
import type { Attrs } from '@/models/Model';
import { SecondaryTrick } from '@/models/SecondaryTrick';
import { User } from '@/models/User';

import type { TagChipProps } from './TagChip';

export type KeyedChip = TagChipProps & { key: string };

const entries = (value: unknown): Attrs[] =>
  Array.isArray(value) ? value.filter((v) => v && typeof v === 'object') : [];

/** A post's tagged skaters, tricks and spots as chips, one list per kind. */
export function postChips(post: Attrs): { skaters: KeyedChip[]; tricks: KeyedChip[]; spots: KeyedChip[] } {
  const skaters = entries(post.skaters).map((entry, i) => {
    const skater = User.createOrUpdate(entry);
    return { key: `skater.${i}`, name: `@${skater.name().trim()}`, skater };
  });
  const tricks = entries(post.secondary_tricks).map((entry, i) => {
    const trick = new SecondaryTrick(entry);
    const name = trick.primary_trick
      ? String(trick.primary_trick.primary_name ?? '').trim()
      : String(trick.secondary_name ?? '');
    return { key: `trick.${i}`, name: `+${name}`, trick };
  });
  // The spot's name is read from the entry: making spot records here would reset the sessions of known spots.
  const spots = entries(post.skate_spots).map((entry, i) => ({
    key: `spot.${i}`,
    name: `/${String(entry.name ?? '').trim()}`,
    spot: entry.id,
  }));
  return { skaters, tricks, spots };
}

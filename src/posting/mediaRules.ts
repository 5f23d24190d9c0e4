import type { MediaEntry, MediaKind } from '@/platform/mediaLibrary';

// The tip asks for less than 30 seconds; clips up to 30.99 s are listed all the same.
const LONGEST_CLIP_S = 31;

export const isShortClip = (entry: MediaEntry) => entry.playableDuration < LONGEST_CLIP_S;

/** iOS lists clips 30 at a time; Android lists a kind whole, and photos come whole on both. */
export function pageSize(kind: MediaKind, os: string): number {
  return kind === 'Videos' && os === 'ios' ? 30 : 9000;
}

/** A clip's length on its grid cell: "0:" and the whole seconds in two digits (7.9 s reads "0:07"). */
export function clipLabel(seconds: number): string {
  return `0:${String(Math.floor(seconds)).padStart(2, '0')}`;
}

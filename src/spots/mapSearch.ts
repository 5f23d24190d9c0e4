// The spots map's search, the session marks it writes on the spots, and which spots get markers.
import { CheckIn } from '@/models/CheckIn';
import type { SkateSpot } from '@/models/SkateSpot';
import type { Region } from '@/platform/map';

export type SessionType = 'in_session_my_friend' | 'in_session_other' | 'not_in_session';

/**
 * The spots whose search words hold every word of the text (in any order, anywhere), in the list's order; marks
 * the others `hidden` on the shared records. An empty text matches every spot.
 */
export function filterSpots(spots: SkateSpot[], text: string): SkateSpot[] {
  if (text === '') {
    for (const spot of spots) spot.hidden = false;
    return spots;
  }
  // Split at every single blank: two blanks make an empty word, which matches anything.
  const words = text.trim().toLowerCase().split(' ');
  // Plain loops: this runs for every spot on every letter, and allocates only the result.
  const found: SkateSpot[] = [];
  for (let i = 0; i < spots.length; i++) {
    const spot = spots[i]!;
    const keys = spot.searchKeys();
    let matches = true;
    for (let w = 0; w < words.length && matches; w++) matches = keys.includes(words[w]!);
    if (spot.hidden !== !matches) spot.hidden = !matches;
    if (matches) found.push(spot);
  }
  return found;
}

export function sessionType(spot: SkateSpot): SessionType {
  // Most spots hold no session at all: nothing to work out for them on each search run.
  if (spot._checkIns.size === 0 && spot._enRoutes.size === 0) return 'not_in_session';
  if (spot.inSession()) return 'in_session_my_friend';
  if (spot.inSessionOther()) return 'in_session_other';
  return 'not_in_session';
}

/** Writes each spot's session mark, which the markers read. */
export function refreshItems(spots: SkateSpot[]): SkateSpot[] {
  for (const spot of spots) spot.type = sessionType(spot);
  return spots;
}

/** Inside the view's box, bounds included; nothing is inside before the map has its region. */
export function spotInRegion(spot: SkateSpot, region: Region | undefined, regionSet: boolean): boolean {
  return regionTest(region, regionSet)(spot);
}

// The box worked out once, and each spot's own coordinates read in place: a pass runs over every spot after a move.
function regionTest(region: Region | undefined, regionSet: boolean): (spot: SkateSpot) => boolean {
  if (!regionSet || !region) return () => false;
  const [top, bottom] = [region.latitude + region.latitudeDelta, region.latitude - region.latitudeDelta];
  const [right, left] = [region.longitude + region.longitudeDelta, region.longitude - region.longitudeDelta];
  return (spot) => {
    const lat = Number(spot.attrs.latitude);
    const lng = Number(spot.attrs.longitude);
    return lat >= bottom && lat <= top && lng >= left && lng <= right;
  };
}

/** Sets `hiddenFromMap` on each spot; answers whether any spot's flag changed. */
export function calculateMarkerVisibility(spots: SkateSpot[], region: Region | undefined, regionSet: boolean): boolean {
  let changed = false;
  const inside = regionTest(region, regionSet);
  for (const spot of spots) {
    const hiddenFromMap = !inside(spot);
    if (spot.hiddenFromMap === hiddenFromMap) continue;
    changed = true;
    spot.hiddenFromMap = hiddenFromMap;
  }
  return changed;
}

/** The spots that get markers: neither outside the view nor hidden by the search. */
export function visibleList(spots: SkateSpot[]): SkateSpot[] {
  return spots.filter((spot) => !spot.hiddenFromMap && !spot.hidden);
}

// Up to this many spots in the view's box every one gets its marker (the browser map pans smoothly with 2,000);
// beyond, markers cover each other by the dozen: the map keeps the top one of each marker-sized cell of a grid
// over the box, and zooming in brings the others back.
export const MARKER_LIMIT = 2500;
const CELLS_ACROSS = 16;

// A cell's side in degrees: a power of two, so that a small move or zoom keeps every cell and its marker.
const cellSide = (delta: number) => 2 ** Math.floor(Math.log2((2 * delta) / CELLS_ACROSS));

/** The markers' stacking rank of each spot, as `rankCode` gives it, with the plan groups gathered once. */
function ranker(): (spot: SkateSpot) => number {
  const planned = new Set<unknown>();
  for (const group of CheckIn.plans()) if (group.spot) planned.add(group.spot.id());
  return (spot) => {
    if (planned.size > 0 && planned.has(spot.id())) return 400;
    if (spot.type === 'in_session_my_friend') return 300;
    return spot.isNew() ? 200 : -1;
  };
}

/**
 * The visible spots that get a marker: all of them up to `MARKER_LIMIT`, else the highest ranked (the first in the
 * list on a tie) of each cell, and the selected spot; in the list's order.
 */
export function declutter(spots: SkateSpot[], region: Region | undefined, selected?: SkateSpot): SkateSpot[] {
  if (spots.length <= MARKER_LIMIT || !region) return spots;
  const [latSide, lngSide] = [cellSide(region.latitudeDelta), cellSide(region.longitudeDelta)];
  // The box's cells, counted from its corner on a grid fixed to the globe; a spot just outside joins the edge.
  const row0 = Math.floor((region.latitude - region.latitudeDelta) / latSide);
  const col0 = Math.floor((region.longitude - region.longitudeDelta) / lngSide);
  const rows = Math.floor((region.latitude + region.latitudeDelta) / latSide) - row0 + 1;
  const cols = Math.floor((region.longitude + region.longitudeDelta) / lngSide) - col0 + 1;
  const clamp = (n: number, size: number) => (n < 0 ? 0 : n >= size ? size - 1 : n);
  const rank = ranker();
  const top: (SkateSpot | undefined)[] = new Array(rows * cols);
  const topRank = new Int16Array(rows * cols);
  const cells = new Int32Array(spots.length);
  spots.forEach((spot, i) => {
    const row = clamp(Math.floor(Number(spot.attrs.latitude) / latSide) - row0, rows);
    const col = clamp(Math.floor(Number(spot.attrs.longitude) / lngSide) - col0, cols);
    const cell = row * cols + col;
    cells[i] = cell;
    const own = rank(spot);
    if (top[cell] === undefined || own > topRank[cell]!) {
      top[cell] = spot;
      topRank[cell] = own;
    }
  });
  return spots.filter((spot, i) => top[cells[i]!] === spot || spot === selected);
}

/** Changes exactly when the set or order of visible spots, or the selection, changes. */
export function visibleKey(spots: SkateSpot[], selectedSpotId: unknown): string {
  return `${spots.map((s) => s.attr('id')).join(',')},${selectedSpotId ?? ''}`;
}

export const isInSession = (spot: SkateSpot): boolean =>
  spot.type === 'in_session_my_friend' || spot.type === 'in_session_other';

/** The spot's id, its selection, its session mark and its search mark: a marker differs only by these. */
export function markerKey(spot: SkateSpot, selected: boolean, suffix: string): string {
  return (
    `${spot.attr('id')}_${selected ? 'selected' : 'unselected'}` +
    `${isInSession(spot) ? '_in_session' : ''}${spot.hidden ? '_hidden' : ''}${suffix}`
  );
}

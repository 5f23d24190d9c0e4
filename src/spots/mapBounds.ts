// Regions, boxes and the loaded-bounds list of the spots map.
import { Platform } from 'react-native';

import { maximumSpotDistance } from '@/base/config';
import type { Bounds, SkateSpot } from '@/models/SkateSpot';
import type { LatLng, Region } from '@/platform/map';

export type { Bounds } from '@/models/SkateSpot';
export type SpotsBounds = { maxLat: number; maxLng: number; minLat: number; minLng: number };

export const DEFAULT_CENTRE: LatLng = { latitude: 40.754932, longitude: -73.984016 };
export const NEIGHBOURHOOD_DELTA = 0.06875;
export const DELTA_CAP = 5;
const MILES_PER_DEGREE_LATITUDE = 69.172;
const SPOTS_MILES_PER_DEGREE = 68.87;
const SPOTS_EXTRA_SPAN = 0.075;

const android = () => Platform.OS === 'android';
/** The deltas of the map before any region is known. */
export const placeholderDelta = (): number => (android() ? 0.06875 : 0.025);
/** The deltas of the region around a fix. */
export const fixDelta = (): number => (android() ? 0.06875 : 0.068);
/** Half the side of the box loaded around the user's neighbourhood, in degrees (0.722836 for 50 miles). */
export const neighbourhoodHalfSpan = (): number => maximumSpotDistance / MILES_PER_DEGREE_LATITUDE;

export function regionAt(at: LatLng, delta: number): Region {
  return { latitude: at.latitude, longitude: at.longitude, latitudeDelta: delta, longitudeDelta: delta };
}

/** The box of a region: the full delta on each side, so twice the region's height and width. */
export function regionBox(region: Region): Bounds {
  return [
    region.latitude + region.latitudeDelta,
    region.longitude + region.longitudeDelta,
    region.latitude - region.latitudeDelta,
    region.longitude - region.longitudeDelta,
  ];
}

/** Caps both deltas of a settled region at 5 degrees, in the region object itself. */
export function capRegion(region: Region): Region {
  region.latitudeDelta = Math.min(region.latitudeDelta, DELTA_CAP);
  region.longitudeDelta = Math.min(region.longitudeDelta, DELTA_CAP);
  return region;
}

/** Whether one box of the list holds the whole box; a comparison with something that is no number fails. */
export function haveLoadedBounds(box: Bounds, list: readonly Bounds[] = loadedBounds): boolean {
  return list.some((b) => box[0] <= b[0] && box[1] <= b[1] && box[2] >= b[2] && box[3] >= b[3]);
}

// Every box any map screen of this run asked to load, in order; never cleared, so a new map screen starts with
// the areas earlier ones covered.
let loadedBounds: Bounds[] = [];

export const LoadedBounds = {
  record(box: Bounds): void {
    loadedBounds.push(box);
  },
  /** Takes back the entries of this very box: its query failed, so the area is offered again. */
  forget(box: Bounds): void {
    loadedBounds = loadedBounds.filter((b) => b !== box);
  },
  list(): readonly Bounds[] {
    return loadedBounds;
  },
  /** Test setup only. */
  resetForTests(): void {
    loadedBounds = [];
  },
};

/** The held spots and the new ones of the list, one per id (the held one wins), by ascending id. */
export function addSpots(held: SkateSpot[], list: SkateSpot[]): SkateSpot[] {
  const byId = new Map<string, SkateSpot>();
  for (const spot of [...held, ...list]) {
    const id = String(spot.attr('id'));
    if (!byId.has(id)) byId.set(id, spot);
  }
  return [...byId.values()].sort((a, b) => Number(a.attr('id')) - Number(b.attr('id')));
}

/** The least and greatest coordinates of the spots, or false for none. */
export function calculateBoundsOfSpots(spots: SkateSpot[]): SpotsBounds | false {
  if (spots.length === 0) return false;
  // One pass with no arrays: a search can match thousands of spots (and spreading them can overflow the stack).
  // Math.max and Math.min keep a missing coordinate's NaN, as before.
  let [maxLat, maxLng, minLat, minLng] = [-Infinity, -Infinity, Infinity, Infinity];
  for (const spot of spots) {
    const lat = Number(spot.attrs.latitude);
    const lng = Number(spot.attrs.longitude);
    maxLat = Math.max(maxLat, lat);
    maxLng = Math.max(maxLng, lng);
    minLat = Math.min(minLat, lat);
    minLng = Math.min(minLng, lng);
  }
  return { maxLat, maxLng, minLat, minLng };
}

/** A region centred on the location that reaches the bounds, each delta at most `limitMiles` long. */
export function centerBoundsWithinLocation(bounds: SpotsBounds | false, location: Region, limitMiles: number): Region {
  if (!bounds) return location;
  const latSpan = Math.max(Math.abs(location.latitude - bounds.minLat), Math.abs(location.latitude - bounds.maxLat));
  const lngSpan = Math.max(Math.abs(location.longitude - bounds.minLng), Math.abs(location.longitude - bounds.maxLng));
  const limited = (span: number) => {
    const delta = span * 2 + SPOTS_EXTRA_SPAN;
    return delta * SPOTS_MILES_PER_DEGREE > limitMiles ? limitMiles / SPOTS_MILES_PER_DEGREE : delta;
  };
  return {
    latitude: location.latitude,
    longitude: location.longitude,
    latitudeDelta: limited(latSpan),
    longitudeDelta: limited(lngSpan),
  };
}

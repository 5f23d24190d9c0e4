/*
 * Checks the arithmetic of the map's boxes and regions, and the merging of spot lists, against
 * small numbers worked by hand. A box lists its greatest latitude and longitude first and its
 * least ones after them.
 */
import { SkateSpot } from '@/models/SkateSpot';

import {
  addSpots,
  calculateBoundsOfSpots,
  centerBoundsWithinLocation,
  haveLoadedBounds,
  regionBox,
  type Bounds,
} from './mapBounds';

/**
 * The default coordinates let the merge test give ids alone, while the bounds test passes its own
 * positions.
 */
const spot = (id: number, latitude = 37.77, longitude = -122.42) => new SkateSpot({ id, latitude, longitude });
const ids = (spots: SkateSpot[]) => spots.map((s) => s.attr('id'));

describe('the box of a region', () => {
  it('spans the full delta on each side', () => {
    expect(regionBox({ latitude: 10, longitude: 20, latitudeDelta: 1, longitudeDelta: 2 })).toEqual([11, 22, 9, 18]);
  });
});

describe('haveLoadedBounds', () => {
  const loaded: Bounds[] = [
    [11, 22, 9, 18],
    [11, 26, 9, 22],
  ];
  // The two loaded boxes meet at longitude 22. The straddling box runs from 21 to 23, so they
  // cover it together but neither does alone, and loaded boxes are not joined.
  it.each([
    { name: 'inside one box', box: [10.5, 21, 9.5, 19] as Bounds, covered: true },
    { name: 'one box exactly, edges included', box: [11, 22, 9, 18] as Bounds, covered: true },
    { name: 'straddling two boxes without lying in either', box: [10.5, 23, 9.5, 21] as Bounds, covered: false },
    { name: 'reaching past a box', box: [11.5, 21, 9.5, 19] as Bounds, covered: false },
    { name: 'a number that is no number', box: [10.5, NaN, 9.5, 19] as Bounds, covered: false },
  ])('$name', ({ box, covered }) => {
    expect(haveLoadedBounds(box, loaded)).toBe(covered);
  });
});

describe('addSpots', () => {
  it('keeps the record already held for an id and orders by ascending id', () => {
    const held = spot(5);
    // A second object for the same id, as a record built outside this run's identity map would be.
    SkateSpot.resetForTests();
    const again = spot(5);
    // Id 5 is in both lists and 2 arrives after 9, so one call tests both the duplicate and the
    // sorting.
    const merged = addSpots([held, spot(9)], [spot(2), again, spot(12)]);
    expect(ids(merged)).toEqual([2, 5, 9, 12]);
    // toBe compares identity; the ids alone would not show which of the two objects was kept.
    expect(merged[1]).toBe(held);
  });
});

describe('centerBoundsWithinLocation', () => {
  const here = { latitude: 37.77, longitude: -122.42, latitudeDelta: 0.068, longitudeDelta: 0.068 };
  // Near: the farther sides are 0.03 and 0.08 degrees away, doubled to 0.06 and 0.16. Far: 38.5 is
  // 0.73 degrees away, which makes 1.535 degrees or about 106 miles, so the latitude is cut to 25
  // miles while the longitude keeps its own small delta.
  it.each([
    { name: 'no special spots: the location itself', bounds: false as const, deltas: [0.068, 0.068] },
    {
      name: 'special spots near: twice the farther side plus 0.075',
      bounds: { maxLat: 37.8, maxLng: -122.41, minLat: 37.76, minLng: -122.5 },
      deltas: [0.06 + 0.075, 0.16 + 0.075],
    },
    {
      name: 'special spots far: 25 miles at most',
      bounds: { maxLat: 38.5, maxLng: -122.41, minLat: 37.76, minLng: -122.43 },
      deltas: [25 / 68.87, 0.02 + 0.075],
    },
  ])('$name', ({ bounds, deltas }) => {
    const region = centerBoundsWithinLocation(bounds, here, 25);
    expect(region.latitude).toBe(here.latitude);
    expect(region.longitude).toBe(here.longitude);
    // Differences such as 37.8 - 37.77 are not exact in floating point, hence the comparison to
    // six digits.
    expect(region.latitudeDelta).toBeCloseTo(deltas[0]!, 6);
    expect(region.longitudeDelta).toBeCloseTo(deltas[1]!, 6);
  });
});

describe('calculateBoundsOfSpots', () => {
  it('gives the least and greatest coordinates, or false for no spots', () => {
    // The longitudes are negative, so the greatest is -122.3, the one nearest zero. The third spot
    // lies between the others and must change nothing.
    expect(calculateBoundsOfSpots([spot(1, 37.7, -122.5), spot(2, 37.9, -122.3), spot(3, 37.8, -122.4)])).toEqual({
      maxLat: 37.9,
      maxLng: -122.3,
      minLat: 37.7,
      minLng: -122.5,
    });
    expect(calculateBoundsOfSpots([])).toBe(false);
  });
});

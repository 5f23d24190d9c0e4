/*
 * Checks the map projection by round trips: a region becomes a plane, and the plane gives back a
 * region, a point or a coordinate that must match the start. Most cases share one 400 by 600 view
 * and one region 0.068 degrees on a side, which gives about 5882 pixels per degree of longitude
 * and 8824 of latitude. Dragging and zooming are judged by where a chosen coordinate lands
 * afterwards.
 */
import {
  coordinateOf,
  fittedPlane,
  panned,
  planeOf,
  pointOf,
  regionAround,
  regionOf,
  zoomed,
  type Size,
} from './mapPlane';

const SIZE: Size = { width: 400, height: 600 };
const SF = { latitude: 37.7749, longitude: -122.4194, latitudeDelta: 0.068, longitudeDelta: 0.068 };

/**
 * Six digits means within 0.0000005. Pixel checks pass 4 instead, since thousands of pixels per
 * degree magnify rounding.
 */
const near = (a: number, b: number, digits = 6) => expect(a).toBeCloseTo(b, digits);

describe('the plane map projection', () => {
  it("shows a region asked for as exactly that region, so its deltas are the view's height and width", () => {
    const shown = regionOf(planeOf(SF, SIZE), SIZE);
    for (const field of ['latitude', 'longitude', 'latitudeDelta', 'longitudeDelta'] as const) {
      near(shown[field], SF[field]);
    }
  });

  it('fits a region whole, keeping the look of the map it fits', () => {
    const look = planeOf(SF, SIZE);
    const wide = { latitude: 37.7, longitude: -122.4, latitudeDelta: 0.01, longitudeDelta: 0.2 };
    // Width decides here: it allows 400 / 0.2 = 2000 pixels per degree, height 60000. Keeping the
    // look's ratio of 1.5 makes scaleY 3000, so 600 / 3000 = 0.2 degrees of latitude show instead
    // of 0.01.
    const fitted = fittedPlane(wide, SIZE, look);
    expect(fitted.scaleY / fitted.scaleX).toBeCloseTo(look.scaleY / look.scaleX, 9);
    const shown = regionOf(fitted, SIZE);
    near(shown.longitudeDelta, 0.2);
    expect(shown.latitudeDelta).toBeGreaterThan(0.01);
  });

  it('puts a coordinate and the point drawn for it on each other', () => {
    const plane = planeOf(SF, SIZE);
    const at = { latitude: 37.79, longitude: -122.4 };
    const back = coordinateOf(plane, SIZE, pointOf(plane, SIZE, at));
    near(back.latitude, at.latitude);
    near(back.longitude, at.longitude);
    expect(pointOf(plane, SIZE, SF)).toEqual({ x: 200, y: 300 });
  });

  it('drags what is under the pointer along with it', () => {
    const plane = planeOf(SF, SIZE);
    const grabbed = coordinateOf(plane, SIZE, { x: 100, y: 100 });
    const moved = panned(plane, 120, -80);
    const now = pointOf(moved, SIZE, grabbed);
    near(now.x, 220, 4);
    near(now.y, 20, 4);
  });

  it('zooms around the pointer, which keeps its coordinate', () => {
    const plane = planeOf(SF, SIZE);
    const under = coordinateOf(plane, SIZE, { x: 50, y: 500 });
    // Doubling stays well inside the scale limits, so the factor applies unclamped and the width
    // shown halves to 0.034 degrees.
    const closer = zoomed(plane, SIZE, 2, { x: 50, y: 500 });
    near(regionOf(closer, SIZE).longitudeDelta, SF.longitudeDelta / 2);
    const again = pointOf(closer, SIZE, under);
    near(again.x, 50, 4);
    near(again.y, 500, 4);
  });

  it('keeps the padding clear when fitting', () => {
    // The top 100 pixels are covered, leaving 100 to 600 free, whose middle is 350.
    const padding = { top: 100, right: 0, bottom: 0, left: 0 };
    const plane = planeOf(SF, SIZE, padding);
    // The region's centre sits in the middle of what the padding leaves.
    near(pointOf(plane, SIZE, SF).y, 350, 4);
  });

  it('frames a list of coordinates, and nothing for none', () => {
    expect(
      regionAround([
        { latitude: 1, longitude: 10 },
        { latitude: 3, longitude: 14 },
      ]),
    ).toEqual({ latitude: 2, longitude: 12, latitudeDelta: 2, longitudeDelta: 4 });
    // Without the early return, the minimum and maximum of no numbers would be infinite.
    expect(regionAround([])).toBeUndefined();
  });
});

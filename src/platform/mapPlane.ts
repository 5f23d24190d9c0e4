// The browser map's projection: a plane of a centre and two scales, drawn into a view of a given size. A region
// fills the view exactly (its deltas are the view's full height and width), as the spots map reckons with.
import type { EdgePadding, LatLng, Region } from './map.types';

/** `scaleX`: pixels per degree of longitude; `scaleY`: pixels per degree of latitude. */
export type Plane = { center: LatLng; scaleX: number; scaleY: number };
export type Size = { width: number; height: number };
export type Point = { x: number; y: number };

const MIN_SCALE = 0.5;
const MAX_SCALE = 4e6;
const MAX_LATITUDE = 85;

const clampLatitude = (lat: number) => Math.max(-MAX_LATITUDE, Math.min(MAX_LATITUDE, lat));
const clampScale = (s: number) => Math.max(MIN_SCALE, Math.min(MAX_SCALE, s));
// Longitudes leave the plane's centre in -180..180 however far one pans.
const wrapLongitude = (lng: number) => ((((lng + 180) % 360) + 360) % 360) - 180;

export function pointOf(plane: Plane, size: Size, at: LatLng): Point {
  return {
    x: size.width / 2 + (at.longitude - plane.center.longitude) * plane.scaleX,
    y: size.height / 2 - (at.latitude - plane.center.latitude) * plane.scaleY,
  };
}

export function coordinateOf(plane: Plane, size: Size, point: Point): LatLng {
  return {
    latitude: plane.center.latitude - (point.y - size.height / 2) / plane.scaleY,
    longitude: plane.center.longitude + (point.x - size.width / 2) / plane.scaleX,
  };
}

/** The region the plane shows in a view of that size. */
export function regionOf(plane: Plane, size: Size): Region {
  return {
    latitude: plane.center.latitude,
    longitude: plane.center.longitude,
    latitudeDelta: size.height / plane.scaleY,
    longitudeDelta: size.width / plane.scaleX,
  };
}

const NO_PADDING: EdgePadding = { top: 0, right: 0, bottom: 0, left: 0 };

function inner(size: Size, padding: EdgePadding): Size {
  return {
    width: Math.max(1, size.width - padding.left - padding.right),
    height: Math.max(1, size.height - padding.top - padding.bottom),
  };
}

// Padding moves the centre by half the difference between the sides.
function centred(region: Region, size: Size, scaleX: number, scaleY: number, padding: EdgePadding): Plane {
  const shift = { x: (padding.right - padding.left) / 2, y: (padding.bottom - padding.top) / 2 };
  const plane: Plane = { center: { latitude: region.latitude, longitude: region.longitude }, scaleX, scaleY };
  const center = coordinateOf(plane, size, { x: size.width / 2 + shift.x, y: size.height / 2 + shift.y });
  return {
    center: { latitude: clampLatitude(center.latitude), longitude: wrapLongitude(center.longitude) },
    scaleX,
    scaleY,
  };
}

/** The plane whose view, less the padding, is the region exactly. */
export function planeOf(region: Region, size: Size, padding: EdgePadding = NO_PADDING): Plane {
  const { width, height } = inner(size, padding);
  const scaleX = clampScale(region.longitudeDelta > 0 ? width / region.longitudeDelta : MAX_SCALE);
  const scaleY = clampScale(region.latitudeDelta > 0 ? height / region.latitudeDelta : MAX_SCALE);
  return centred(region, size, scaleX, scaleY, padding);
}

/** The plane that shows the whole region with the scales' ratio of `like`, as a fit keeps the map's look. */
export function fittedPlane(region: Region, size: Size, like: Plane, padding: EdgePadding = NO_PADDING): Plane {
  const exact = planeOf(region, size, padding);
  const ratio = like.scaleY / like.scaleX;
  const scaleX = Math.min(exact.scaleX, exact.scaleY / ratio);
  return centred(region, size, scaleX, scaleX * ratio, padding);
}

/** The plane dragged by (dx, dy) pixels: what was under the pointer stays under it. */
export function panned(plane: Plane, dx: number, dy: number): Plane {
  return {
    ...plane,
    center: {
      latitude: clampLatitude(plane.center.latitude + dy / plane.scaleY),
      longitude: wrapLongitude(plane.center.longitude - dx / plane.scaleX),
    },
  };
}

/** The plane zoomed by a factor around a point of the view, which keeps its coordinate. */
export function zoomed(plane: Plane, size: Size, factor: number, around: Point): Plane {
  const fixed = coordinateOf(plane, size, around);
  const f = Math.min(
    MAX_SCALE / Math.max(plane.scaleX, plane.scaleY),
    Math.max(MIN_SCALE / Math.min(plane.scaleX, plane.scaleY), factor),
  );
  const scaleX = plane.scaleX * f;
  const scaleY = plane.scaleY * f;
  return {
    center: {
      latitude: clampLatitude(fixed.latitude + (around.y - size.height / 2) / scaleY),
      longitude: wrapLongitude(fixed.longitude - (around.x - size.width / 2) / scaleX),
    },
    scaleX,
    scaleY,
  };
}

/** The region around a list of coordinates (none for an empty list). */
export function regionAround(coordinates: LatLng[]): Region | undefined {
  if (coordinates.length === 0) return undefined;
  const lats = coordinates.map((c) => c.latitude);
  const lngs = coordinates.map((c) => c.longitude);
  const [minLat, maxLat, minLng, maxLng] = [Math.min(...lats), Math.max(...lats), Math.min(...lngs), Math.max(...lngs)];
  return {
    latitude: (minLat + maxLat) / 2,
    longitude: (minLng + maxLng) / 2,
    latitudeDelta: maxLat - minLat,
    longitudeDelta: maxLng - minLng,
  };
}

/** A step between two planes, t from 0 to 1: the centre moves evenly, the scales by equal ratios. */
export function between(from: Plane, to: Plane, t: number): Plane {
  return {
    center: {
      latitude: from.center.latitude + (to.center.latitude - from.center.latitude) * t,
      longitude: from.center.longitude + (to.center.longitude - from.center.longitude) * t,
    },
    scaleX: from.scaleX * Math.pow(to.scaleX / from.scaleX, t),
    scaleY: from.scaleY * Math.pow(to.scaleY / from.scaleY, t),
  };
}

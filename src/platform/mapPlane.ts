// The browser map's projection: a Mercator plane of a centre and a scale, drawn into a view of a given size.
import type { EdgePadding, LatLng, Region } from './map.types';

/** `scale`: pixels per degree of longitude. */
export type Plane = { center: LatLng; scale: number };
export type Size = { width: number; height: number };
export type Point = { x: number; y: number };

const MIN_SCALE = 0.5;
const MAX_SCALE = 4e6;
const MAX_LATITUDE = 85;

const radians = (d: number) => (d * Math.PI) / 180;
const degrees = (r: number) => (r * 180) / Math.PI;
const clampLatitude = (lat: number) => Math.max(-MAX_LATITUDE, Math.min(MAX_LATITUDE, lat));
const clampScale = (s: number) => Math.max(MIN_SCALE, Math.min(MAX_SCALE, s));
// Longitudes leave the plane's centre in -180..180 however far one pans.
const wrapLongitude = (lng: number) => ((((lng + 180) % 360) + 360) % 360) - 180;

/** Mercator y of a latitude, in degree-like units (equal to the latitude near the equator). */
const mercatorY = (lat: number) => degrees(Math.log(Math.tan(Math.PI / 4 + radians(clampLatitude(lat)) / 2)));
const latitudeOfY = (y: number) => degrees(2 * Math.atan(Math.exp(radians(y))) - Math.PI / 2);

export function pointOf(plane: Plane, size: Size, at: LatLng): Point {
  return {
    x: size.width / 2 + (at.longitude - plane.center.longitude) * plane.scale,
    y: size.height / 2 - (mercatorY(at.latitude) - mercatorY(plane.center.latitude)) * plane.scale,
  };
}

export function coordinateOf(plane: Plane, size: Size, point: Point): LatLng {
  return {
    latitude: latitudeOfY(mercatorY(plane.center.latitude) - (point.y - size.height / 2) / plane.scale),
    longitude: plane.center.longitude + (point.x - size.width / 2) / plane.scale,
  };
}

/** The region the plane shows in a view of that size. */
export function regionOf(plane: Plane, size: Size): Region {
  const top = coordinateOf(plane, size, { x: 0, y: 0 }).latitude;
  const bottom = coordinateOf(plane, size, { x: 0, y: size.height }).latitude;
  return {
    latitude: plane.center.latitude,
    longitude: plane.center.longitude,
    latitudeDelta: top - bottom,
    longitudeDelta: size.width / plane.scale,
  };
}

/** The plane that shows the whole region, centred on it, inside the view less the padding. */
export function planeOf(
  region: Region,
  size: Size,
  padding: EdgePadding = { top: 0, right: 0, bottom: 0, left: 0 },
): Plane {
  const width = Math.max(1, size.width - padding.left - padding.right);
  const height = Math.max(1, size.height - padding.top - padding.bottom);
  const span = Math.abs(
    mercatorY(region.latitude + region.latitudeDelta / 2) - mercatorY(region.latitude - region.latitudeDelta / 2),
  );
  const byWidth = region.longitudeDelta > 0 ? width / region.longitudeDelta : MAX_SCALE;
  const byHeight = span > 0 ? height / span : MAX_SCALE;
  const scale = clampScale(Math.min(byWidth, byHeight));
  // Padding moves the centre by half the difference between the sides.
  const shift = { x: (padding.right - padding.left) / 2, y: (padding.bottom - padding.top) / 2 };
  const centred: Plane = { center: { latitude: clampLatitude(region.latitude), longitude: region.longitude }, scale };
  const center = coordinateOf(centred, size, { x: size.width / 2 + shift.x, y: size.height / 2 + shift.y });
  return { center: { latitude: clampLatitude(center.latitude), longitude: wrapLongitude(center.longitude) }, scale };
}

/** The plane dragged by (dx, dy) pixels: what was under the pointer stays under it. */
export function panned(plane: Plane, dx: number, dy: number): Plane {
  return {
    center: {
      latitude: clampLatitude(latitudeOfY(mercatorY(plane.center.latitude) + dy / plane.scale)),
      longitude: wrapLongitude(plane.center.longitude - dx / plane.scale),
    },
    scale: plane.scale,
  };
}

/** The plane zoomed by a factor around a point of the view, which keeps its coordinate. */
export function zoomed(plane: Plane, size: Size, factor: number, around: Point): Plane {
  const fixed = coordinateOf(plane, size, around);
  const scale = clampScale(plane.scale * factor);
  return {
    center: {
      latitude: clampLatitude(latitudeOfY(mercatorY(fixed.latitude) + (around.y - size.height / 2) / scale)),
      longitude: wrapLongitude(fixed.longitude - (around.x - size.width / 2) / scale),
    },
    scale,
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

/** A step between two planes, t from 0 to 1: the centre moves evenly, the scale by equal ratios. */
export function between(from: Plane, to: Plane, t: number): Plane {
  return {
    center: {
      latitude: from.center.latitude + (to.center.latitude - from.center.latitude) * t,
      longitude: from.center.longitude + (to.center.longitude - from.center.longitude) * t,
    },
    scale: from.scale * Math.pow(to.scale / from.scale, t),
  };
}

/*
 * Supplies the user's position, distances from it and a shared position watch. The module-level
 * lastFix ties these together: refreshLocation and the platform watch write it, getLocation
 * answers from it, and distanceFromSelf falls back on it. However many watchers register, one
 * platform watch serves them; it starts once the permission step is done and is cleared when the
 * last watcher leaves.
 */
import { Platform } from 'react-native';

import { location, type Coordinates, type WatchHandle } from '@/platform/location';

export type { Coordinates } from '@/platform/location';

/** Whether new posts carry the user's position: "yes", "no", or not set (which counts as "yes"). */
export const SHARE_LOCATION_KEY = '@Jorv:share_location_on_posts';

export type Position = { latitude: number; longitude: number };
/**
 * Compare lat with false instead of testing for truth: 0 is a real latitude or longitude.
 */
export type LocationAnswer =
  { lat: number; lng: number; error?: undefined } | { lat: false; lng: false; error: unknown };
export type Watcher = (coords: Coordinates) => void;

const EARTH_RADIUS_KM = 6371;
const MILES_PER_KM = 0.621371;

const radians = (x: number) => (x * Math.PI) / 180;

/** Great-circle (haversine) distance in miles. */
export function haversineMiles(from: Position, to: Position): number {
  // From latitude 10 to 11 on one meridian, dLng is 0, a is sin²(0.5°) and c is 1° in radians
  // (0.01745), which gives about 111.19 km or 69.09 miles.
  const dLat = radians(to.latitude - from.latitude);
  const dLng = radians(to.longitude - from.longitude);
  const a =
    Math.sin(dLat / 2) ** 2 +
    Math.sin(dLng / 2) ** 2 * Math.cos(radians(from.latitude)) * Math.cos(radians(to.latitude));
  const c = 2 * Math.atan2(Math.sqrt(a), Math.sqrt(1 - a));
  return MILES_PER_KM * (EARTH_RADIUS_KM * c);
}

/**
 * False until the first fix. A fix is an object and so truthy even at 0, 0, which lets the code
 * use plain truth tests.
 */
let lastFix: Coordinates | false = false;
let watchers = new Map<number, Watcher>();
let nextWatcherId = 0;
let platformWatch: WatchHandle | false = false;

export class LocationHelper {
  static distanceFromSelf(latitude: number, longitude: number, from?: Position | null): number | false {
    // Only a null or undefined point falls back to the last fix.
    const reference = from ?? lastFix;
    if (!reference) return false;
    return haversineMiles(reference, { latitude, longitude });
  }

  /**
   * Does not reject: a failure comes back in error, with lat and lng false.
   */
  static async getLocation(force = false): Promise<LocationAnswer> {
    // Dropping the old fix first means that, if the new request fails, distanceFromSelf answers
    // false instead of measuring from a stale position.
    if (force) lastFix = false;
    if (lastFix) return { lat: lastFix.latitude, lng: lastFix.longitude };
    try {
      const coords = await LocationHelper.refreshLocation();
      return { lat: coords.latitude, lng: coords.longitude };
    } catch (error) {
      return { error, lat: false, lng: false };
    }
  }

  /**
   * Unlike getLocation, this rejects when no position can be had, and lastFix then stays as it
   * was.
   */
  static async refreshLocation(): Promise<Coordinates> {
    // The result is not looked at: the position request goes ahead even after a refusal and
    // reports the failure itself.
    await LocationHelper.getPermission();
    const coords = await location.currentPosition();
    lastFix = coords;
    return coords;
  }

  /** iOS: asks and answers at once. Android: waits for the answer, 1 granted, 0 refused. */
  static async getPermission(): Promise<0 | 1 | undefined> {
    if (Platform.OS === 'android') {
      try {
        return (await location.requestPermission()) ? 1 : 0;
      } catch {
        return 0;
      }
    }
    // Not awaited, so callers carry on while the prompt may still be open.
    location.requestPermission().catch(() => {});
    return undefined;
  }

  static watch(callback: Watcher): number {
    const id = nextWatcherId++;
    // Registered before startWatch, which gives up if the map is empty once the permission step is
    // done.
    watchers.set(id, callback);
    void LocationHelper.startWatch();
    return id;
  }

  static stopWatching(id: number): void {
    watchers.delete(id);
    if (watchers.size === 0 && platformWatch) {
      platformWatch.clear();
      // Back to false so that the next startWatch passes its guard; a kept handle would make it
      // return early.
      platformWatch = false;
    }
  }

  private static async startWatch(): Promise<void> {
    await LocationHelper.getPermission();
    // Checked after the answer, so quick successive watches start one platform watch, and a watcher
    // that left meanwhile starts none.
    if (platformWatch || watchers.size === 0) return;
    // The handle is stored with no await after the guard. An await in between would let two runs
    // pass the guard and start two watches.
    platformWatch = location.watchPosition(
      { timeout: 20000, maximumAge: 30000, enableHighAccuracy: false, distanceFilter: 10, useSignificantChanges: true },
      (coords) => {
        // Stored before the watchers run, so one that calls distanceFromSelf or getLocation
        // already gets the new fix.
        lastFix = coords;
        // Ids only rise, so insertion order is id order.
        [...watchers.values()].forEach((watcher) => watcher(coords));
      },
      () => {},
    );
  }

  /** Test setup only. */
  static resetForTests(): void {
    // Cleared before the handle is dropped, as the handle is what stops the watch.
    if (platformWatch) platformWatch.clear();
    lastFix = false;
    watchers = new Map();
    nextWatcherId = 0;
    platformWatch = false;
  }
}

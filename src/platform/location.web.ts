// Stand-in for the browser build: the browser's own geolocation, which asks for access on first use.
import type { Coordinates, LocationApi } from './location.types';

export type { Coordinates, LocationApi, WatchHandle, WatchOptions } from './location.types';

const coordsOf = (position: GeolocationPosition): Coordinates => ({
  latitude: position.coords.latitude,
  longitude: position.coords.longitude,
  accuracy: position.coords.accuracy,
  altitude: position.coords.altitude,
  heading: position.coords.heading,
  speed: position.coords.speed,
});

export const location: LocationApi = {
  async requestPermission() {
    return typeof navigator !== 'undefined' && 'geolocation' in navigator;
  },
  currentPosition() {
    return new Promise((resolve, reject) =>
      navigator.geolocation.getCurrentPosition((p) => resolve(coordsOf(p)), reject, { enableHighAccuracy: false }),
    );
  },
  watchPosition(options, onFix, onError) {
    // A browser without geolocation gives no fixes, as a refused permission would.
    if (typeof navigator === 'undefined' || !('geolocation' in navigator)) {
      onError(new Error('geolocation unavailable'));
      return { clear: () => {} };
    }
    const id = navigator.geolocation.watchPosition((p) => onFix(coordsOf(p)), onError, {
      timeout: options.timeout,
      maximumAge: options.maximumAge,
      enableHighAccuracy: options.enableHighAccuracy,
    });
    return { clear: () => navigator.geolocation.clearWatch(id) };
  },
};

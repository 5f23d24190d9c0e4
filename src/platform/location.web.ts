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

// Chromium answers no getCurrentPosition while a watch of the same page runs (the map keeps one for the
// user's dot), so a one-off request then takes the watch's latest fix, as a phone answers with its last fix.
let watching = 0;
let watchedFix: Coordinates | null = null;

// The browser's own answer: the Permissions API where it says granted or denied, else the answer to asking for a
// fix, where only a refusal (code 1) means no; a fix that could not be had is still a granted permission.
const PERMISSION_DENIED = 1;

async function permissionState(): Promise<PermissionState | undefined> {
  try {
    return (await navigator.permissions?.query({ name: 'geolocation' }))?.state;
  } catch {
    return undefined;
  }
}

export const location: LocationApi = {
  async requestPermission() {
    if (typeof navigator === 'undefined' || !('geolocation' in navigator)) return false;
    const state = await permissionState();
    if (state === 'granted' || state === 'denied') return state === 'granted';
    // A running watch has been allowed already, and Chromium would not answer a one-off request beside it.
    if (watching > 0) return true;
    return new Promise((resolve) =>
      navigator.geolocation.getCurrentPosition(
        () => resolve(true),
        (error) => resolve(error.code !== PERMISSION_DENIED),
        { enableHighAccuracy: false },
      ),
    );
  },
  currentPosition() {
    if (watching > 0 && watchedFix) return Promise.resolve({ ...watchedFix });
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
    const fix = (p: GeolocationPosition) => {
      watchedFix = coordsOf(p);
      onFix(coordsOf(p));
    };
    const id = navigator.geolocation.watchPosition(fix, onError, {
      timeout: options.timeout,
      maximumAge: options.maximumAge,
      enableHighAccuracy: options.enableHighAccuracy,
    });
    watching += 1;
    let cleared = false;
    return {
      clear: () => {
        if (cleared) return;
        cleared = true;
        navigator.geolocation.clearWatch(id);
        watching -= 1;
        if (watching === 0) watchedFix = null;
      },
    };
  },
};

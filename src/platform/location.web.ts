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

// Chromium leaves a one-off request unanswered while a watch runs (the map's own dot keeps one), so while one
// runs, a request is answered by the watch's latest fix, or its next.
let watching = 0;
let watchedFix: Coordinates | undefined;
let waiting: ((coords: Coordinates) => void)[] = [];

function watched(coords: Coordinates): void {
  watchedFix = coords;
  const answers = waiting;
  waiting = [];
  answers.forEach((answer) => answer(coords));
}

export const location: LocationApi = {
  async requestPermission() {
    return typeof navigator !== 'undefined' && 'geolocation' in navigator;
  },
  currentPosition() {
    return new Promise((resolve, reject) => {
      if (watching > 0) {
        if (watchedFix) resolve(watchedFix);
        else waiting.push(resolve);
      }
      navigator.geolocation.getCurrentPosition(
        (p) => resolve(coordsOf(p)),
        (error) => {
          if (watching === 0) reject(error);
        },
        { enableHighAccuracy: false },
      );
    });
  },
  watchPosition(options, onFix, onError) {
    // A browser without geolocation gives no fixes, as a refused permission would.
    if (typeof navigator === 'undefined' || !('geolocation' in navigator)) {
      onError(new Error('geolocation unavailable'));
      return { clear: () => {} };
    }
    watching += 1;
    const id = navigator.geolocation.watchPosition(
      (p) => {
        const coords = coordsOf(p);
        watched(coords);
        onFix(coords);
      },
      onError,
      { timeout: options.timeout, maximumAge: options.maximumAge, enableHighAccuracy: options.enableHighAccuracy },
    );
    let cleared = false;
    return {
      clear: () => {
        if (cleared) return;
        cleared = true;
        watching -= 1;
        if (watching === 0) watchedFix = undefined;
        navigator.geolocation.clearWatch(id);
      },
    };
  },
};

import * as Location from 'expo-location';

import type { Coordinates, LocationApi, WatchOptions } from './location.types';

export type { Coordinates, LocationApi, WatchHandle, WatchOptions } from './location.types';

const accuracy = (high: boolean) => (high ? Location.Accuracy.High : Location.Accuracy.Low);

export const location: LocationApi = {
  async requestPermission() {
    const answer = await Location.requestForegroundPermissionsAsync();
    return answer.granted;
  },
  async currentPosition(): Promise<Coordinates> {
    const fix = await Location.getCurrentPositionAsync({ accuracy: Location.Accuracy.Low });
    return fix.coords;
  },
  watchPosition(options: WatchOptions, onFix, onError) {
    let cleared = false;
    let subscription: Location.LocationSubscription | undefined;
    // The platform's own watch has no time-out or maximum age; low accuracy and the distance filter
    // already keep it to the coarse, infrequent fixes asked for.
    Location.watchPositionAsync(
      { accuracy: accuracy(options.enableHighAccuracy), distanceInterval: options.distanceFilter },
      (fix) => onFix(fix.coords),
      onError,
    ).then((s) => {
      if (cleared) s.remove();
      else subscription = s;
    }, onError);
    return {
      clear() {
        cleared = true;
        subscription?.remove();
        subscription = undefined;
      },
    };
  },
};

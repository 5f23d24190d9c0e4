/** The platform's coordinate record of a fix; the app reads `latitude` and `longitude` (degrees). */
export type Coordinates = {
  latitude: number;
  longitude: number;
  accuracy?: number | null;
  altitude?: number | null;
  heading?: number | null;
  speed?: number | null;
};

export type WatchOptions = {
  timeout: number;
  /** Oldest platform-cached fix accepted, in ms. */
  maximumAge: number;
  enableHighAccuracy: boolean;
  /** Metres. */
  distanceFilter: number;
  useSignificantChanges: boolean;
};

export type WatchHandle = { clear(): void };

export interface LocationApi {
  /** Asks for foreground location access; true when granted. */
  requestPermission(): Promise<boolean>;
  /** One fix at low accuracy; rejects with the platform's error. */
  currentPosition(): Promise<Coordinates>;
  watchPosition(
    options: WatchOptions,
    onFix: (coords: Coordinates) => void,
    onError: (error: unknown) => void,
  ): WatchHandle;
}

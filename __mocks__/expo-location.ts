// In-memory location service: tests set the permission answers and the position, and push watch fixes.
// eslint-disable-next-line @typescript-eslint/no-require-imports
const taskManager = () => require('expo-task-manager');

type Coords = { latitude: number; longitude: number; [k: string]: unknown };
type Watch = { options: any; callback: (fix: any) => void; removed: boolean };

let foreground = true;
let background = false;
/**
 * Starts as an Error, so getCurrentPositionAsync rejects until a test sets coordinates.
 */
let position: Coords | Error = new Error('no position');
let watches: Watch[] = [];

const answer = (granted: boolean) => ({ granted, status: granted ? 'granted' : 'denied', canAskAgain: true });
/**
 * The given coordinates come last and win over the defaults: latitude 1 and longitude 2 get
 * accuracy 100 and altitude 0, but a passed accuracy of 5 stays 5.
 */
const fixOf = (coords: Coords) => ({ coords: { accuracy: 100, altitude: 0, ...coords }, timestamp: Date.now() });

export const Accuracy = { Lowest: 1, Low: 2, Balanced: 3, High: 4, Highest: 5, BestForNavigation: 6 };

export const requestForegroundPermissionsAsync = jest.fn(async () => answer(foreground));
export const getForegroundPermissionsAsync = jest.fn(async () => answer(foreground));
export const requestBackgroundPermissionsAsync = jest.fn(async () => answer(background));
export const getBackgroundPermissionsAsync = jest.fn(async () => answer(background));

export const getCurrentPositionAsync = jest.fn(async (_options?: unknown) => {
  // Permission is checked before the position, so without foreground access this error wins even
  // when a position or another error is set.
  if (!foreground) throw new Error('Not authorized to use location services');
  if (position instanceof Error) throw position;
  return fixOf(position);
});

export const watchPositionAsync = jest.fn(async (options: any, callback: (fix: any) => void) => {
  const watch: Watch = { options, callback, removed: false };
  watches.push(watch);
  // Removal only flags the watch; the entry stays in watches, and __activeWatches filters it out.
  return { remove: () => (watch.removed = true) };
});

/**
 * Location tasks live in the expo-task-manager mock, not here, so stopping one removes it from
 * that shared registry by name.
 */
export const stopLocationUpdatesAsync = jest.fn(async (name: string) => taskManager().unregisterTaskAsync(name));
/**
 * Both name and type must match: a geofencing task registered under the same name does not count
 * as started location updates.
 */
export const hasStartedLocationUpdatesAsync = jest.fn(async (name: string) =>
  taskManager()
    .__tasks()
    .some((t: any) => t.taskName === name && t.taskType === 'location'),
);
/**
 * __setTask replaces a task of the same name, so starting again with new regions leaves one task
 * holding the latest ones.
 */
export const startGeofencingAsync = jest.fn(async (name: string, regions: unknown[]) =>
  taskManager().__setTask({ taskName: name, taskType: 'geofencing', options: { regions } }),
);
export const stopGeofencingAsync = jest.fn(async (name: string) => taskManager().unregisterTaskAsync(name));

/** Test helpers. */
export const __setPermissions = (p: { foreground?: boolean; background?: boolean }) => {
  // Uses ?? so that false is taken as an answer; only a missing value keeps the current one.
  foreground = p.foreground ?? foreground;
  background = p.background ?? background;
};
export const __setPosition = (coords: Coords | Error) => {
  position = coords;
};
/** Watches that are still running. */
export const __activeWatches = () => watches.filter((w) => !w.removed);
/**
 * The active list is fixed before the first callback, so a watch removed by another callback
 * during this emit still gets the fix. Each watch receives its own fix object.
 */
export const __emit = (coords: Coords) => __activeWatches().forEach((w) => w.callback(fixOf(coords)));
/**
 * Tasks registered through this mock are not cleared here; they belong to the expo-task-manager
 * mock, which has its own __reset.
 */
export const __reset = () => {
  foreground = true;
  background = false;
  position = new Error('no position');
  watches = [];
  [
    requestForegroundPermissionsAsync,
    getForegroundPermissionsAsync,
    requestBackgroundPermissionsAsync,
    getBackgroundPermissionsAsync,
    getCurrentPositionAsync,
    watchPositionAsync,
    stopLocationUpdatesAsync,
    hasStartedLocationUpdatesAsync,
    startGeofencingAsync,
    stopGeofencingAsync,
  ].forEach((fn) => fn.mockClear());
};

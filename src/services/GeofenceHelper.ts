/*
 * Sets up the background location service at start and keeps a registry of watcher callbacks. The
 * constructor configures the service, asks for access, stops tracking and removes leftover
 * geofences, each as its own promise with its own catch, so one failure does not hold back the
 * rest. Fences are also caught one by one, so one that cannot be removed does not affect the
 * others. Loading the module builds the shared instance, so a plain import sets all this going.
 */
import { geofenceMinBackgroundLocationRefreshInterval } from '@/base/config';
import { backgroundLocation } from '@/platform/backgroundLocation';

export type GeofenceWatcher = () => void;

/**
 * Takes a rejection and drops it; without it a failed step would surface as an unhandled
 * rejection.
 */
const ignore = () => {};

export class GeofenceHelper {
  static sharedHelper: GeofenceHelper;

  private watchers = new Map<number, GeofenceWatcher>();
  /**
   * Only rises, so an old id passed to stopWatching cannot remove a later watcher.
   */
  private nextWatcherId = 0;

  constructor() {
    // Nothing here is awaited: the app starts without background location when any step fails.
    const interval = geofenceMinBackgroundLocationRefreshInterval;
    backgroundLocation
      .configure({
        desiredAccuracy: backgroundLocation.DESIRED_ACCURACY_MEDIUM,
        stationaryRadius: 50,
        distanceFilter: 50,
        locationTimeout: 30,
        useSignificantChangesOnly: true,
        debug: false,
        startOnBoot: true,
        stopOnTerminate: false,
        interval,
        fastestInterval: interval,
        activitiesInterval: interval,
        stopOnStillActivity: false,
        startForeground: true,
      })
      .catch(ignore);
    backgroundLocation
      .ready({
        locationAuthorizationRequest: 'Always',
        backgroundPermissionRationale: {
          title: "Allow access to this device's location in the background?",
          message:
            "In order to allow Jorv to checkin and checkout from skate sessions please enable 'Allow all the time permission",
          positiveAction: 'Change to Allow all the time',
        },
      })
      .catch(ignore);
    // Started without waiting for ready to settle, so an open permission question does not delay
    // it.
    backgroundLocation.stop().catch(ignore);
    // Geofences an earlier run left behind go silently: the app registers none of its own.
    backgroundLocation
      .getGeofences()
      .then((fences) => Promise.all(fences.map((f) => backgroundLocation.removeGeofence(f.identifier).catch(ignore))))
      .catch(ignore);
  }

  watch(callback: GeofenceWatcher): number {
    const id = this.nextWatcherId++;
    this.watchers.set(id, callback);
    return id;
  }

  /**
   * An unknown or already removed id has no effect.
   */
  stopWatching(id: number): void {
    this.watchers.delete(id);
  }
}

GeofenceHelper.sharedHelper = new GeofenceHelper();

/*
 * Exercises the constructor's start-up work and the watcher registry against mocked Expo modules.
 * Most start-up cases arrange mock state, call start, and let queued promise work drain through
 * settle, because the constructor gives no promise to await. Importing the helper already builds a
 * shared instance, so start builds a further one under the conditions the case has set.
 */
import * as ExpoLocation from 'expo-location';
import * as TaskManager from 'expo-task-manager';
import { Platform } from 'react-native';

import { alertTitles, pressAlertButton, shownAlerts } from '@test/alerts';

import { backgroundLocation } from '@/platform/backgroundLocation';

import { GeofenceHelper } from './GeofenceHelper';

const tasks = TaskManager as unknown as {
  __setTask(t: { taskName: string; taskType: string; options: unknown }): void;
  __tasks(): { taskName: string; options: { regions?: { identifier: string }[] } }[];
};

/**
 * Each turn drains the promise callbacks queued so far; ten turns give chained steps, such as
 * listing fences and then removing each one, room to finish.
 */
const settle = async () => {
  for (let i = 0; i < 10; i++) await new Promise((r) => setImmediate(r));
};

/** What the app does at start when the module loads. */
const start = () => new GeofenceHelper();

// Puts back Platform.OS and the configure spy, so the Android case does not change the platform
// for the cases after it.
afterEach(() => jest.restoreAllMocks());

describe('start-up', () => {
  it('removes geofences and stops tracking left by an earlier run', async () => {
    tasks.__setTask({
      taskName: 'old-fences',
      taskType: 'geofencing',
      options: {
        regions: [
          { identifier: 'spot_1', latitude: 1, longitude: 2, radius: 50 },
          { identifier: 'spot_2', latitude: 3, longitude: 4, radius: 50 },
        ],
      },
    });
    tasks.__setTask({ taskName: 'old-tracking', taskType: 'location', options: {} });
    start();
    await settle();
    // Removing spot_1 and spot_2 must leave no geofencing task at all, not one with an empty
    // region list.
    expect(tasks.__tasks()).toEqual([]);
    expect(ExpoLocation.stopLocationUpdatesAsync).toHaveBeenCalledWith('old-tracking');
  });

  it('asks iOS for "Always" access once foreground access is granted', async () => {
    start();
    await settle();
    expect(ExpoLocation.requestBackgroundPermissionsAsync).toHaveBeenCalledTimes(1);
    expect(shownAlerts()).toEqual([]);
  });

  it('explains background access on Android before sending the user to the setting', async () => {
    jest.replaceProperty(Platform, 'OS', 'android');
    start();
    await settle();
    expect(shownAlerts()).toEqual([
      expect.objectContaining({
        title: "Allow access to this device's location in the background?",
        message:
          "In order to allow Jorv to checkin and checkout from skate sessions please enable 'Allow all the time permission",
      }),
    ]);
    // The system request has to wait for the button: no call while the alert is up, exactly one
    // after the press.
    expect(ExpoLocation.requestBackgroundPermissionsAsync).not.toHaveBeenCalled();
    pressAlertButton(alertTitles()[0]!, 'Change to Allow all the time');
    expect(ExpoLocation.requestBackgroundPermissionsAsync).toHaveBeenCalledTimes(1);
  });

  it('hands the service its settings', () => {
    const configure = jest.spyOn(backgroundLocation, 'configure');
    start();
    // The constructor calls configure synchronously, so this can be checked without settling
    // first.
    expect(configure).toHaveBeenCalledWith({
      desiredAccuracy: 100,
      stationaryRadius: 50,
      distanceFilter: 50,
      locationTimeout: 30,
      useSignificantChangesOnly: true,
      debug: false,
      startOnBoot: true,
      stopOnTerminate: false,
      interval: 300000,
      fastestInterval: 300000,
      activitiesInterval: 300000,
      stopOnStillActivity: false,
      startForeground: true,
    });
  });

  it('goes on quietly when the service fails', async () => {
    // Two one-time rejections make the first two task lookups fail, and the permission request
    // fails as well.
    (TaskManager.getRegisteredTasksAsync as jest.Mock).mockRejectedValueOnce(new Error('no service'));
    (TaskManager.getRegisteredTasksAsync as jest.Mock).mockRejectedValueOnce(new Error('no service'));
    (ExpoLocation.requestForegroundPermissionsAsync as jest.Mock).mockRejectedValueOnce(new Error('no service'));
    // This covers only the synchronous part of construction; settling afterwards lets the
    // rejections reach the helper's catch handlers while the test still runs.
    expect(() => start()).not.toThrow();
    await settle();
  });
});

describe('watchers', () => {
  it('numbers watchers from 0 without reusing ids', () => {
    const helper = start();
    expect([helper.watch(() => {}), helper.watch(() => {})]).toEqual([0, 1]);
    helper.stopWatching(0);
    // Id 7 was not handed out, so stopping it must change nothing.
    helper.stopWatching(7);
    // Ids 0 and 1 were issued and 0 was given up, yet the next is 2: a running counter decides,
    // not the map's size (1 here) or a free slot.
    expect(helper.watch(() => {})).toBe(2);
  });
});

import * as Location from 'expo-location';
import * as TaskManager from 'expo-task-manager';
import { Platform } from 'react-native';

import { showAlert } from './alert';
import type { BackgroundLocationApi, Geofence } from './backgroundLocation.types';

export type { BackgroundConfig, BackgroundLocationApi, Geofence, ReadyRequest } from './backgroundLocation.types';

type Region = Location.LocationRegion;

async function tasksOfType(type: 'location' | 'geofencing') {
  return (await TaskManager.getRegisteredTasksAsync()).filter((t) => t.taskType === type);
}

const regionsOf = (options: unknown): Region[] => (options as { regions?: Region[] })?.regions ?? [];
const regionId = (r: Region) => r.identifier ?? `${r.latitude},${r.longitude}`;

function askForBackground(rationale: { title: string; message: string; positiveAction: string }): Promise<void> {
  if (Platform.OS !== 'android') return Location.requestBackgroundPermissionsAsync().then(() => undefined);
  // Android only grants background access from the system settings page; say why before sending the user there.
  return new Promise((resolve) =>
    showAlert(rationale.title, rationale.message, [
      { text: 'Cancel', style: 'cancel', onPress: () => resolve() },
      {
        text: rationale.positiveAction,
        onPress: () => {
          Location.requestBackgroundPermissionsAsync().then(
            () => resolve(),
            () => resolve(),
          );
        },
      },
    ]),
  );
}

let removals: Promise<void> = Promise.resolve();

async function removeNow(identifier: string): Promise<void> {
  for (const task of await tasksOfType('geofencing')) {
    const regions = regionsOf(task.options);
    const rest = regions.filter((r) => regionId(r) !== identifier);
    if (rest.length === regions.length) continue;
    // The platform keeps a task's regions as one list: drop the task or register it again without the region.
    if (rest.length === 0) await Location.stopGeofencingAsync(task.taskName);
    else await Location.startGeofencingAsync(task.taskName, rest);
  }
}

export const backgroundLocation: BackgroundLocationApi = {
  DESIRED_ACCURACY_MEDIUM: 100,
  async configure() {
    // The platform takes tracking settings with the start of tracking, which the app never asks for.
  },
  async ready(request) {
    const foreground = await Location.requestForegroundPermissionsAsync();
    if (!foreground.granted) return;
    if ((await Location.getBackgroundPermissionsAsync()).granted) return;
    await askForBackground(request.backgroundPermissionRationale);
  },
  async stop() {
    for (const task of await tasksOfType('location')) await Location.stopLocationUpdatesAsync(task.taskName);
  },
  async getGeofences(): Promise<Geofence[]> {
    const tasks = await tasksOfType('geofencing');
    return tasks.flatMap((t) => regionsOf(t.options).map((r) => ({ identifier: regionId(r) })));
  },
  removeGeofence(identifier) {
    // Removal rewrites a task's whole region list, so removals run one after another.
    const run = removals.then(() => removeNow(identifier));
    removals = run.catch(() => {});
    return run;
  },
};

// Safe default: no background location in the browser; nothing is tracked and no geofence exists.
import type { BackgroundLocationApi } from './backgroundLocation.types';

export type { BackgroundConfig, BackgroundLocationApi, Geofence, ReadyRequest } from './backgroundLocation.types';

export const backgroundLocation: BackgroundLocationApi = {
  DESIRED_ACCURACY_MEDIUM: 100,
  configure: async () => {},
  ready: async () => {},
  stop: async () => {},
  getGeofences: async () => [],
  removeGeofence: async () => {},
};

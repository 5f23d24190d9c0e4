/** Settings for background tracking; metres and seconds, milliseconds for the intervals. */
export type BackgroundConfig = {
  desiredAccuracy: number;
  stationaryRadius: number;
  distanceFilter: number;
  locationTimeout: number;
  useSignificantChangesOnly: boolean;
  debug: boolean;
  startOnBoot: boolean;
  stopOnTerminate: boolean;
  interval: number;
  fastestInterval: number;
  activitiesInterval: number;
  stopOnStillActivity: boolean;
  startForeground: boolean;
};

export type ReadyRequest = {
  locationAuthorizationRequest: 'Always';
  backgroundPermissionRationale: { title: string; message: string; positiveAction: string };
};

export type Geofence = { identifier: string };

export interface BackgroundLocationApi {
  DESIRED_ACCURACY_MEDIUM: number;
  configure(config: BackgroundConfig): Promise<void>;
  /** Asks for background ("Always") access, with the rationale Android shows first. */
  ready(request: ReadyRequest): Promise<void>;
  /** Stops every background location task. */
  stop(): Promise<void>;
  getGeofences(): Promise<Geofence[]>;
  removeGeofence(identifier: string): Promise<void>;
}

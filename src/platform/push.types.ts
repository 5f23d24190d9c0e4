/** A push the user opened; `additionalData` is what the server put into it. */
export type OpenedPush = { additionalData: Record<string, unknown> };

export interface PushApi {
  /** Log levels of the push client: console and on-screen alerts. */
  setLogLevels(log: number, alert: number): void;
  initialize(appId: string): void;
  /** Asks the user for permission to show notifications; resolves to the answer. */
  requestPermission(): Promise<boolean>;
  /** Shows pushes that arrive while the app is in front as the system would in the background. */
  displayInForeground(): void;
  /** Called when the user opens a push; returns the unsubscribe. */
  onOpened(listener: (push: OpenedPush) => void): () => void;
  /** This device's push user id, or null while it has none. */
  pushUserId(): Promise<string | null>;
}

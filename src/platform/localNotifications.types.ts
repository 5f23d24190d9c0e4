export type LocalNotification = {
  id: string;
  title: string;
  message: string;
  date: Date;
  /** iOS groups notifications by category... */
  category?: string;
  /** ...Android by tag (its group). */
  tag?: string;
  number?: string | number;
  click_action?: string;
  /** The payload as an object... */
  userInfo?: Record<string, unknown>;
  /** ...and as its JSON text. */
  data?: string;
};

export type OpenedNotification = { id: string; userInfo?: Record<string, unknown>; data?: string };

export interface LocalNotificationsApi {
  schedule(notification: LocalNotification): Promise<void>;
  cancel(ref: { id: string }): Promise<void>;
  /** Cancels the scheduled notifications of an iOS category. */
  cancelCategory(category: string): Promise<void>;
  /** Cancels the scheduled notifications of an Android tag (group). */
  cancelTag(tag: string): Promise<void>;
  /** Cancels a group: its category on iOS, its tag on Android. */
  cancelGroup(name: string): Promise<void>;
  scheduled(): Promise<LocalNotification[]>;
  /** Called when the user opens a local notification; returns the unsubscribe. */
  onOpened(listener: (opened: OpenedNotification) => void): () => void;
}

// Safe default: the browser shows no local notifications; scheduled ones are only kept in memory.
import type { LocalNotification, LocalNotificationsApi } from './localNotifications.types';

export type { LocalNotification, LocalNotificationsApi, OpenedNotification } from './localNotifications.types';

/**
 * Replaced by a new array on each change and not altered in place, so a list handed out by
 * scheduled() stays as it was.
 */
let pending: LocalNotification[] = [];

export const localNotifications: LocalNotificationsApi = {
  async schedule(notification) {
    // Scheduling an id again replaces the earlier notification and moves it to the end.
    pending = [...pending.filter((n) => n.id !== notification.id), notification];
  },
  async cancel({ id }) {
    pending = pending.filter((n) => n.id !== id);
  },
  async cancelCategory(category) {
    pending = pending.filter((n) => n.category !== category);
  },
  async cancelTag(tag) {
    pending = pending.filter((n) => n.tag !== tag);
  },
  async cancelGroup(name) {
    // Compares the tag only; a notification with just a category stays.
    pending = pending.filter((n) => n.tag !== name);
  },
  async scheduled() {
    return pending;
  },
  onOpened() {
    return () => {};
  },
};

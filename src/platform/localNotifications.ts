/*
 * Schedules local notifications through expo-notifications and turns its requests back into the
 * app's own records. The fields the system request has no use for here travel in the content's
 * data, and fromRequest unpacks them again for listing, opening and cancelling by category or tag.
 */
import * as Notifications from 'expo-notifications';
import { Platform } from 'react-native';

import type { LocalNotification, LocalNotificationsApi } from './localNotifications.types';

export type { LocalNotification, LocalNotificationsApi, OpenedNotification } from './localNotifications.types';

/**
 * What travels in the content's data; the id is stored there neither, as schedule takes it out
 * first.
 */
type Stored = Omit<LocalNotification, 'date' | 'title' | 'message'>;

function fromRequest(request: Notifications.NotificationRequest): LocalNotification {
  const stored = (request.content.data ?? {}) as Stored;
  // The trigger's time is looked for under value, then under date; with neither, the record's date
  // is the epoch.
  const trigger = request.trigger as { value?: number; date?: number } | null;
  return {
    ...stored,
    id: request.identifier,
    title: request.content.title ?? '',
    message: request.content.body ?? '',
    date: new Date(trigger?.value ?? trigger?.date ?? 0),
  };
}

/**
 * Matches on the unpacked records, since the tag exists only in the stored data. If one cancel
 * rejects, the whole call rejects, though the others have already been started.
 */
async function cancelWhere(match: (n: LocalNotification) => boolean) {
  const all = await Notifications.getAllScheduledNotificationsAsync();
  await Promise.all(
    all
      .map(fromRequest)
      .filter(match)
      .map((n) => Notifications.cancelScheduledNotificationAsync(n.id)),
  );
}

export const localNotifications: LocalNotificationsApi = {
  async schedule({ id, title, message, date, ...rest }) {
    await Notifications.scheduleNotificationAsync({
      identifier: id,
      content: {
        title,
        body: message,
        data: { ...rest },
        ...(rest.category ? { categoryIdentifier: rest.category } : {}),
      },
      trigger: { type: Notifications.SchedulableTriggerInputTypes.DATE, date },
    });
  },
  async cancel({ id }) {
    await Notifications.cancelScheduledNotificationAsync(id);
  },
  cancelCategory: (category) => cancelWhere((n) => n.category === category),
  cancelTag: (tag) => cancelWhere((n) => n.tag === tag),
  // iOS groups local notifications by category, Android by tag.
  cancelGroup: (name) => cancelWhere((n) => (Platform.OS === 'ios' ? n.category === name : n.tag === name)),
  async scheduled() {
    return (await Notifications.getAllScheduledNotificationsAsync()).map(fromRequest);
  },
  onOpened(listener) {
    // The listener gets only the id and the two payload forms, not the whole record.
    const subscription = Notifications.addNotificationResponseReceivedListener((response) => {
      const n = fromRequest(response.notification.request);
      listener({ id: n.id, userInfo: n.userInfo, data: n.data });
    });
    return () => subscription.remove();
  },
};

import {
  LogLevel,
  OneSignal,
  type NotificationClickEvent,
  type NotificationWillDisplayEvent,
} from 'react-native-onesignal';

import type { OpenedPush, PushApi } from './push.types';

export type { OpenedPush, PushApi } from './push.types';

export const push: PushApi = {
  setLogLevels(log, alert) {
    OneSignal.Debug.setLogLevel(log as LogLevel);
    OneSignal.Debug.setAlertLevel(alert as LogLevel);
  },
  initialize(appId) {
    OneSignal.initialize(appId);
  },
  requestPermission() {
    return OneSignal.Notifications.requestPermission(false);
  },
  displayInForeground() {
    OneSignal.Notifications.addEventListener('foregroundWillDisplay', (event: NotificationWillDisplayEvent) => {
      event.getNotification().display();
    });
  },
  onOpened(listener) {
    const handler = (event: NotificationClickEvent) =>
      listener({ additionalData: (event.notification.additionalData ?? {}) as OpenedPush['additionalData'] });
    OneSignal.Notifications.addEventListener('click', handler);
    return () => OneSignal.Notifications.removeEventListener('click', handler);
  },
  async pushUserId() {
    return (await OneSignal.User.pushSubscription.getIdAsync()) ?? null;
  },
};

// In-memory scheduler: tests read what the app scheduled and can open a notification.
type Request = { identifier: string; content: Record<string, any>; trigger: any };

let scheduled: Request[] = [];
/**
 * As a set, it holds a listener function once even if it is added twice, and one remove then drops
 * it.
 */
const responseListeners = new Set<(response: any) => void>();
const receivedListeners = new Set<(notification: any) => void>();

export const SchedulableTriggerInputTypes = { DATE: 'date', TIME_INTERVAL: 'timeInterval' };

export const scheduleNotificationAsync = jest.fn(async (request: Request) => {
  // An identifier is scheduled at most once: a repeat replaces the earlier request and moves to
  // the end, so a, b and then a again gives b, a. The array is rebuilt, so a list read earlier
  // through __scheduled does not change.
  scheduled = [...scheduled.filter((r) => r.identifier !== request.identifier), request];
  return request.identifier;
});
export const cancelScheduledNotificationAsync = jest.fn(async (id: string) => {
  scheduled = scheduled.filter((r) => r.identifier !== id);
});
export const cancelAllScheduledNotificationsAsync = jest.fn(async () => {
  scheduled = [];
});
/**
 * Triggers come back in another shape than they were scheduled in: the date becomes value, in
 * milliseconds. This reads trigger.date, so each scheduled request needs a trigger object with a
 * date that new Date accepts.
 */
export const getAllScheduledNotificationsAsync = jest.fn(async () =>
  scheduled.map((r) => ({ ...r, trigger: { type: 'date', value: new Date(r.trigger.date).getTime() } })),
);
export const setNotificationHandler = jest.fn();
export const getPermissionsAsync = jest.fn(async () => ({ granted: true, status: 'granted' }));
export const requestPermissionsAsync = jest.fn(async () => ({ granted: true, status: 'granted' }));
export const addNotificationResponseReceivedListener = jest.fn((listener: (r: any) => void) => {
  responseListeners.add(listener);
  return { remove: () => responseListeners.delete(listener) };
});
export const addNotificationReceivedListener = jest.fn((listener: (n: any) => void) => {
  receivedListeners.add(listener);
  return { remove: () => receivedListeners.delete(listener) };
});

/** Test helpers. */
export const __scheduled = () => scheduled;
export const __reset = () => {
  scheduled = [];
  responseListeners.clear();
  receivedListeners.clear();
};
export const __open = (identifier: string) => {
  const request = scheduled.find((r) => r.identifier === identifier);
  // Throws so that a test opening a wrong or cancelled identifier fails at once instead of
  // notifying nobody.
  if (!request) throw new Error(`nothing scheduled as ${identifier}`);
  // Listeners get the request as it was scheduled, and opening does not remove it from the list.
  responseListeners.forEach((l) => l({ notification: { request }, actionIdentifier: 'default' }));
};

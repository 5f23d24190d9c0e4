// In-memory push client: tests read the set-up calls and deliver foreground or opened pushes.
type Listener = (event: any) => void;

const listeners: Record<string, Set<Listener>> = {};
let subscriptionId: string | null = null;

const on = (event: string) => (listeners[event] ??= new Set());

export const LogLevel = { None: 0, Fatal: 1, Error: 2, Warn: 3, Info: 4, Debug: 5, Verbose: 6 };

export const OneSignal = {
  initialize: jest.fn(),
  Debug: { setLogLevel: jest.fn(), setAlertLevel: jest.fn() },
  Notifications: {
    requestPermission: jest.fn(async () => true),
    addEventListener: jest.fn((event: string, listener: Listener) => on(event).add(listener)),
    removeEventListener: jest.fn((event: string, listener: Listener) => on(event).delete(listener)),
  },
  User: { pushSubscription: { getIdAsync: jest.fn(async () => subscriptionId) } },
};

/** Test helpers. */
export const __setPushUserId = (id: string | null) => {
  subscriptionId = id;
};
/** Delivers a push while the app is in front; resolves to whether it was displayed. */
export const __receiveInForeground = (notification: Record<string, unknown> = {}) => {
  const display = jest.fn();
  const event = { getNotification: () => ({ ...notification, display }), preventDefault: jest.fn() };
  on('foregroundWillDisplay').forEach((l) => l(event));
  return display.mock.calls.length > 0;
};
export const __open = (additionalData?: Record<string, unknown>) =>
  on('click').forEach((l) => l({ notification: { additionalData }, result: {} }));
export const __reset = () => {
  Object.values(listeners).forEach((set) => set.clear());
  subscriptionId = null;
};

/*
 * Tests the browser's location module against a fake navigator.geolocation. The first group checks
 * how a one-off request and a running watch work together, the second how a permission request is
 * settled from the Permissions API, or else from the outcome of asking for a fix. The fake
 * replaces the global navigator, so each group puts the original back after every test.
 */
import { location } from './location.web';

type Success = (p: GeolocationPosition) => void;

const at = (latitude: number, longitude: number) =>
  ({ coords: { latitude, longitude, accuracy: 5, altitude: null, heading: null, speed: null } }) as GeolocationPosition;

describe('browser location', () => {
  // The success callbacks of the running watches; a test calls one to deliver a fix.
  let watchers: Success[];
  let oneOff: jest.Mock;
  const original = Object.getOwnPropertyDescriptor(globalThis, 'navigator');

  beforeEach(() => {
    watchers = [];
    // Like Chromium's emulation: no answer to a one-off request while a watch runs.
    oneOff = jest.fn((ok: Success) => {
      // The fix 1, 2 comes only from a one-off request, so seeing it in a result proves that the
      // browser was asked.
      if (watchers.length === 0) ok(at(1, 2));
    });
    // The watch id is the callback's index, so the first watch has id 0, and clearing it removes
    // the callback again.
    Object.defineProperty(globalThis, 'navigator', {
      configurable: true,
      value: {
        geolocation: {
          getCurrentPosition: oneOff,
          watchPosition: jest.fn((ok: Success) => watchers.push(ok) - 1),
          clearWatch: jest.fn((id: number) => watchers.splice(id, 1)),
        },
      },
    });
  });
  afterEach(() => {
    // A runtime without a navigator of its own has no descriptor to restore, so the fake is
    // deleted instead.
    if (original) Object.defineProperty(globalThis, 'navigator', original);
    else delete (globalThis as { navigator?: unknown }).navigator;
  });

  it('answers a one-off request with the running watch’s latest fix, and asks the browser again once it stops', async () => {
    const options = {
      timeout: 0,
      maximumAge: 0,
      enableHighAccuracy: false,
      distanceFilter: 0,
      useSignificantChanges: false,
    };
    const watch = location.watchPosition(
      options,
      () => {},
      () => {},
    );
    // Delivers a fix through the watch. Without it the one-off request below would have nothing to
    // answer with, as the fake stays silent while a watch runs.
    watchers[0]!(at(37.7749, -122.4194));

    await expect(location.currentPosition()).resolves.toMatchObject({ latitude: 37.7749, longitude: -122.4194 });
    expect(oneOff).not.toHaveBeenCalled();

    watch.clear();
    // Clearing twice must do no harm.
    watch.clear();
    // The watch's fix must not outlive it: 1, 2 is expected now, not 37.7749, -122.4194.
    await expect(location.currentPosition()).resolves.toMatchObject({ latitude: 1, longitude: 2 });
  });
});

describe('browser location permission', () => {
  const original = Object.getOwnPropertyDescriptor(globalThis, 'navigator');
  afterEach(() => {
    if (original) Object.defineProperty(globalThis, 'navigator', original);
    else delete (globalThis as { navigator?: unknown }).navigator;
  });

  // How the fake answers a request for a fix: with a position, or with an error code, where 1 is
  // permission denied and 2 is position unavailable.
  type Answer = { fix: true } | { code: number };
  const browser = (permission: PermissionState | 'no api', answer: Answer) => {
    const getCurrentPosition = jest.fn((ok: Success, fail: (e: { code: number }) => void) =>
      'fix' in answer ? ok(at(1, 2)) : fail(answer),
    );
    // Without the API the property is there but undefined, so the module has to cope before
    // calling query.
    const permissions = permission === 'no api' ? undefined : { query: jest.fn(async () => ({ state: permission })) };
    Object.defineProperty(globalThis, 'navigator', {
      configurable: true,
      value: { permissions, geolocation: { getCurrentPosition, watchPosition: jest.fn(), clearWatch: jest.fn() } },
    });
    return getCurrentPosition;
  };

  // In the first two rows the answer contradicts the permission, so the result can only be right
  // if the permission state decides. Of the error codes only 1 counts as a refusal; 2 still gives
  // true.
  it.each<{ name: string; permission: PermissionState | 'no api'; answer: Answer; granted: boolean; asked: boolean }>([
    { name: 'granted in the browser', permission: 'granted', answer: { code: 1 }, granted: true, asked: false },
    { name: 'blocked in the browser', permission: 'denied', answer: { fix: true }, granted: false, asked: false },
    { name: 'refused when asked', permission: 'prompt', answer: { code: 1 }, granted: false, asked: true },
    { name: 'allowed when asked', permission: 'prompt', answer: { fix: true }, granted: true, asked: true },
    {
      name: 'no Permissions API, and a fix that could not be had: allowed, the fix fails later',
      permission: 'no api',
      answer: { code: 2 },
      granted: true,
      asked: true,
    },
    { name: 'no Permissions API, refused', permission: 'no api', answer: { code: 1 }, granted: false, asked: true },
  ])('$name', async ({ permission, answer, granted, asked }) => {
    const ask = browser(permission, answer);
    await expect(location.requestPermission()).resolves.toBe(granted);
    // Checks whether a fix was requested at all, since that request is what makes the browser
    // prompt.
    expect(ask.mock.calls.length > 0).toBe(asked);
  });

  it('a browser without geolocation refuses', async () => {
    // With neither geolocation nor permissions present, the answer must be false and not a thrown
    // error.
    Object.defineProperty(globalThis, 'navigator', { configurable: true, value: {} });
    await expect(location.requestPermission()).resolves.toBe(false);
  });
});

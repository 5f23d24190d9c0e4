import { location } from './location.web';

type Success = (p: GeolocationPosition) => void;

const at = (latitude: number, longitude: number) =>
  ({ coords: { latitude, longitude, accuracy: 5, altitude: null, heading: null, speed: null } }) as GeolocationPosition;

describe('browser location', () => {
  let watchers: Success[];
  let oneOff: jest.Mock;
  const original = Object.getOwnPropertyDescriptor(globalThis, 'navigator');

  beforeEach(() => {
    watchers = [];
    // Like Chromium's emulation: no answer to a one-off request while a watch runs.
    oneOff = jest.fn((ok: Success) => {
      if (watchers.length === 0) ok(at(1, 2));
    });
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
    watchers[0]!(at(37.7749, -122.4194));

    await expect(location.currentPosition()).resolves.toMatchObject({ latitude: 37.7749, longitude: -122.4194 });
    expect(oneOff).not.toHaveBeenCalled();

    watch.clear();
    watch.clear();
    await expect(location.currentPosition()).resolves.toMatchObject({ latitude: 1, longitude: 2 });
  });
});

/*
 * Covers the distance maths, the last-fix cache, the permission answers on both platforms and the
 * sharing of one platform watch. The mock decides position and permission, and __emit plays a
 * position report. LocationHelper keeps its state in the module rather than in instances, so the
 * cases count on starting with no fix, no watchers and ids from 0.
 */
import * as ExpoLocation from 'expo-location';
import { Platform } from 'react-native';

import { haversineMiles, LocationHelper } from './LocationHelper';

const mock = ExpoLocation as unknown as {
  __setPosition(c: { latitude: number; longitude: number } | Error): void;
  __setPermissions(p: { foreground?: boolean }): void;
  __activeWatches(): { options: Record<string, unknown> }[];
  __emit(c: { latitude: number; longitude: number }): void;
};

/**
 * Lets startWatch get past its awaited permission answer, since watch returns the id before that.
 */
const settle = () => new Promise((r) => setImmediate(r));

// Undoes the Platform.OS replacement, which would otherwise steer getPermission in later cases.
afterEach(() => jest.restoreAllMocks());

describe('distances', () => {
  it.each([
    {
      name: 'same point',
      from: { latitude: 51.5, longitude: -0.12 },
      to: { latitude: 51.5, longitude: -0.12 },
      miles: 0,
    },
    {
      name: 'one degree along a meridian',
      from: { latitude: 10, longitude: 20 },
      to: { latitude: 11, longitude: 20 },
      miles: (0.621371 * 6371 * Math.PI) / 180,
    },
    // London to Paris is about 214 miles (344 km) as the crow flies.
    {
      name: 'London to Paris',
      from: { latitude: 51.5074, longitude: -0.1278 },
      to: { latitude: 48.8566, longitude: 2.3522 },
      miles: 213.5,
    },
  ])('$name', ({ from, to, miles }) => {
    // Zero digits allows a difference of just under half a mile. The meridian case works out at
    // 0.621371 × 6371 × π / 180, about 69.09 miles.
    expect(haversineMiles(from, to)).toBeCloseTo(miles, 0);
  });

  it('measures from the given point, else from the last fix, else knows nothing', async () => {
    // Needs a state with no fix yet. The answer false means "unknown" and is distinct from 0,
    // which means standing on the spot.
    expect(LocationHelper.distanceFromSelf(1, 0)).toBe(false);
    mock.__setPosition({ latitude: 0, longitude: 0 });
    await LocationHelper.refreshLocation();
    // A fix on the equator at longitude 0 is a real position.
    expect(LocationHelper.distanceFromSelf(1, 0)).toBeCloseTo(69.09, 2);
    // The given point equals the target, so 0 shows that it won over the stored fix, which would
    // have given about 69 miles.
    expect(LocationHelper.distanceFromSelf(1, 0, { latitude: 1, longitude: 0 })).toBe(0);
  });
});

describe('getLocation', () => {
  it('answers the last fix without asking again, and a fresh one when forced', async () => {
    mock.__setPosition({ latitude: 40.7, longitude: -74 });
    expect(await LocationHelper.getLocation()).toEqual({ lat: 40.7, lng: -74 });
    mock.__setPosition({ latitude: 34, longitude: -118 });
    expect(await LocationHelper.getLocation()).toEqual({ lat: 40.7, lng: -74 });
    expect(await LocationHelper.getLocation(true)).toEqual({ lat: 34, lng: -118 });
    // Three answers but two position requests: the middle one came from the stored fix although
    // the mock had moved on.
    expect(ExpoLocation.getCurrentPositionAsync).toHaveBeenCalledTimes(2);
    expect(ExpoLocation.getCurrentPositionAsync).toHaveBeenLastCalledWith({ accuracy: ExpoLocation.Accuracy.Low });
  });

  it.each([
    { name: 'no position to be had on iOS', os: 'ios', granted: true, permission: undefined },
    { name: 'permission refused on Android', os: 'android', granted: false, permission: 0 },
  ] as const)('$name: lat and lng false with the error', async ({ os, granted, permission }) => {
    jest.replaceProperty(Platform, 'OS', os);
    mock.__setPermissions({ foreground: granted });
    // On iOS the result is undefined whatever the user answers; only Android waits and reports a
    // refusal as 0.
    expect(await LocationHelper.getPermission()).toBe(permission);
    // A refusal does not end getLocation early. The position request still follows, and the error
    // in the answer comes from there.
    const answer = await LocationHelper.getLocation();
    expect(answer).toEqual({ lat: false, lng: false, error: expect.any(Error) });
  });

  it('answers 1 on Android when the permission is granted', async () => {
    jest.replaceProperty(Platform, 'OS', 'android');
    expect(await LocationHelper.getPermission()).toBe(1);
  });
});

describe('watch', () => {
  it('shares one platform watch, stops it with the last watcher, and never reuses ids', async () => {
    const seen: string[] = [];
    const a = LocationHelper.watch((c) => seen.push(`a${c.latitude}`));
    // Both watches register before the permission is answered, so two startWatch runs are under
    // way at once; the second finds the platform watch set and returns.
    const b = LocationHelper.watch((c) => seen.push(`b${c.latitude}`));
    await settle();
    expect([a, b]).toEqual([0, 1]);
    expect(mock.__activeWatches()).toHaveLength(1);
    expect(mock.__activeWatches()[0]!.options).toEqual({ accuracy: ExpoLocation.Accuracy.Low, distanceInterval: 10 });

    mock.__emit({ latitude: 5, longitude: 6 });
    expect(seen).toEqual(['a5', 'b5']);
    // The watch's fix becomes the last fix.
    expect(await LocationHelper.getLocation()).toEqual({ lat: 5, lng: 6 });
    // Shows that getLocation answered from the emitted fix instead of asking the platform.
    expect(ExpoLocation.getCurrentPositionAsync).not.toHaveBeenCalled();

    LocationHelper.stopWatching(a);
    // One watcher remains, so the shared watch has to stay; only the next stop may clear it.
    expect(mock.__activeWatches()).toHaveLength(1);
    LocationHelper.stopWatching(b);
    expect(mock.__activeWatches()).toHaveLength(0);

    // The registry is empty again but the counter is not reset. With the old platform watch
    // cleared, this watcher has to bring up a new one.
    expect(LocationHelper.watch(() => {})).toBe(2);
    await settle();
    expect(mock.__activeWatches()).toHaveLength(1);
  });

  it('starts nothing when the watcher leaves before the permission is answered', async () => {
    // The watcher goes in the same turn it came, so startWatch resumes to an empty registry and
    // gives up.
    LocationHelper.stopWatching(LocationHelper.watch(() => {}));
    await settle();
    expect(ExpoLocation.watchPositionAsync).not.toHaveBeenCalled();
  });
});

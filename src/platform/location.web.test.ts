import { location } from './location.web';

type Success = (position: { coords: Record<string, number | null> }) => void;

/** A browser whose one-off requests go unanswered while a watch runs, as Chromium's do. */
function browserGeolocation() {
  const watches = new Map<number, Success>();
  let nextId = 1;
  const geolocation = {
    getCurrentPosition: jest.fn((success: Success) => {
      if (watches.size === 0) success(fix(37.7749, -122.4194));
    }),
    watchPosition: jest.fn((success: Success) => {
      watches.set(nextId, success);
      return nextId++;
    }),
    clearWatch: jest.fn((id: number) => watches.delete(id)),
  };
  const emit = (latitude: number, longitude: number) => watches.forEach((w) => w(fix(latitude, longitude)));
  return { geolocation, emit };
}

const fix = (latitude: number, longitude: number) => ({
  coords: { latitude, longitude, accuracy: 10, altitude: null, heading: null, speed: null },
});
const options = {
  timeout: 1000,
  maximumAge: 0,
  enableHighAccuracy: false,
  distanceFilter: 0,
  useSignificantChanges: false,
};

let browser: ReturnType<typeof browserGeolocation>;
const original = Object.getOwnPropertyDescriptor(globalThis, 'navigator');
beforeEach(() => {
  browser = browserGeolocation();
  Object.defineProperty(globalThis, 'navigator', { value: { geolocation: browser.geolocation }, configurable: true });
});
afterEach(() => {
  if (original) Object.defineProperty(globalThis, 'navigator', original);
  else Reflect.deleteProperty(globalThis, 'navigator');
});

describe('the browser stand-in of the position', () => {
  it('asks the browser when nothing watches', async () => {
    await expect(location.currentPosition()).resolves.toMatchObject({ latitude: 37.7749, longitude: -122.4194 });
  });

  it('while a watch runs, answers with its latest fix, or waits for its next', async () => {
    const watch = location.watchPosition(
      options,
      () => {},
      () => {},
    );
    const early = location.currentPosition();
    browser.emit(37.8, -122.4);
    await expect(early).resolves.toMatchObject({ latitude: 37.8, longitude: -122.4 });
    await expect(location.currentPosition()).resolves.toMatchObject({ latitude: 37.8 });
    watch.clear();
    watch.clear();

    await expect(location.currentPosition()).resolves.toMatchObject({ latitude: 37.7749 });
  });
});

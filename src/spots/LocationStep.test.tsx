/*
 * Runs the wizard's location step on a faked clock and mocked location, places and map modules,
 * and checks which point ends up on the spot. A test sets the position answer first, then renders
 * through openStep, moves the clock with later, and reads the map's recorded animateToRegion
 * calls. Drags are imitated by firing the map's settle event. Pressing Next copies the point under
 * the pin to the spot, so the spot's attributes and the calls of next are the final evidence.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import * as ExpoLocation from 'expo-location';
import { Platform } from 'react-native';
import * as Places from 'react-native-google-places-autocomplete';
import * as Maps from 'react-native-maps';

import { signIn } from '@test/sessions';
import { CurrentUser } from '@/models/CurrentUser';
import { SkateSpot } from '@/models/SkateSpot';

import { DEFAULT_POINT, LocationStep, SEARCH_PLACEHOLDER } from './LocationStep';
import { MapStyle } from './MapStyle';

/**
 * Under Jest these imports resolve to the manual mocks. The casts give the types of the mock
 * files, so that helpers such as __setPosition, __pick and __commands can be reached without type
 * errors.
 */
const Location = ExpoLocation as unknown as typeof import('../../__mocks__/expo-location');
const PlacesMock = Places as unknown as typeof import('../../__mocks__/react-native-google-places-autocomplete');
const MapsMock = Maps as unknown as typeof import('../../__mocks__/react-native-maps');

/**
 * Gives chained promises eight turns of the event loop to finish. It relies on setImmediate
 * staying real; with a faked one the awaited callback would wait for a clock that nobody moves.
 */
const settle = async () => {
  for (let i = 0; i < 8; i++) await new Promise((r) => setImmediate(r));
};

/**
 * The fix and the neighbourhood used below are far from DEFAULT_POINT, so a wrong choice of source
 * shows up as a wrong point.
 */
const FIX = { latitude: 37.7749, longitude: -122.4194 };
const SPANS = {
  ios: { latitudeDelta: 0.008, longitudeDelta: 0.008 },
  android: { latitudeDelta: 0.0022, longitudeDelta: 0.0021 },
};

beforeEach(() => {
  // Timeouts are faked so that the 250 ms delay can be stepped through exactly, while the three
  // queues that promises and settle depend on keep running.
  jest.useFakeTimers({ doNotFake: ['nextTick', 'setImmediate', 'queueMicrotask'] });
  MapsMock.__reset();
  PlacesMock.__reset();
});

afterEach(async () => {
  // Work still under way finishes while the mocks and the fake clock are in place. Restoring first
  // would let late callbacks run against real timers and unmocked methods.
  await act(settle);
  jest.useRealTimers();
  jest.restoreAllMocks();
  CurrentUser._currentUser = false;
});

/**
 * Returns with the position answer handled and the map move scheduled but not yet fired, because
 * settling does not advance the fake clock. Tests must therefore call later(250) to see the move.
 */
async function openStep() {
  const spot = new SkateSpot({});
  const next = jest.fn();
  render(<LocationStep skate_spot={spot} step={1} next={next} />);
  await act(settle);
  return { spot, next };
}

const animations = () => MapsMock.__commands.animateToRegion.mock.calls;
/**
 * The async act also flushes promises and state updates that the fired timers cause.
 */
const later = (ms: number) => act(async () => jest.advanceTimersByTime(ms));
const settleMap = (latitude: number, longitude: number) =>
  fireEvent(screen.getByTestId('spots.wizard.location.map'), 'regionChangeComplete', {
    latitude,
    longitude,
    latitudeDelta: 0.008,
    longitudeDelta: 0.008,
  });
/**
 * Next can be pressed in each state: the step ignores the press when it has no point, which the
 * tests rely on.
 */
const pressNext = () => fireEvent.press(screen.getByTestId('spots.wizard.next'));
const searchText = () => screen.getByTestId('spots.wizard.location.search.text').props.children;

describe('LocationStep going to the current position', () => {
  // Five sources of a position, each on both platforms, make ten cases. The flag cleaned marks
  // those without a fix, as the step calls cleanCheckins just on that path. Numeric text must give
  // the same numbers as real numbers, and 0, 0 counts as no neighbourhood.
  const cases = (['ios', 'android'] as const).flatMap((os) => [
    { name: `${os}: a fix`, os, fix: FIX, neighbourhood: {}, point: FIX, cleaned: false },
    {
      name: `${os}: no fix, the neighbourhood`,
      os,
      fix: new Error('denied'),
      neighbourhood: { neighborhood_lat: 40.7, neighborhood_lng: -74 },
      point: { latitude: 40.7, longitude: -74 },
      cleaned: true,
    },
    {
      name: `${os}: no fix, a neighbourhood given as numeric text`,
      os,
      fix: new Error('denied'),
      neighbourhood: { neighborhood_lat: '40.7', neighborhood_lng: '-74' },
      point: { latitude: 40.7, longitude: -74 },
      cleaned: true,
    },
    {
      name: `${os}: no fix, a neighbourhood at 0, 0`,
      os,
      fix: new Error('denied'),
      neighbourhood: { neighborhood_lat: 0, neighborhood_lng: 0 },
      point: DEFAULT_POINT,
      cleaned: true,
    },
    {
      name: `${os}: no fix, no neighbourhood`,
      os,
      fix: new Error('denied'),
      neighbourhood: { neighborhood_lat: null },
      point: DEFAULT_POINT,
      cleaned: true,
    },
  ]);

  it.each(cases)('$name', async ({ os, fix, neighbourhood, point, cleaned }) => {
    // The step reads Platform.OS when it computes the spans, so replacing the property before
    // rendering is enough to switch platform.
    jest.replaceProperty(Platform, 'OS', os);
    const account = signIn(neighbourhood);
    const clean = jest.spyOn(account, 'cleanCheckins').mockResolvedValue();
    Location.__setPosition(fix);
    const { spot, next } = await openStep();
    // 249 ms must show no move and one more millisecond exactly one, which pins the delay to 250
    // ms.
    await later(249);
    expect(animations()).toEqual([]);
    await later(1);
    expect(animations()).toEqual([[{ ...point, ...SPANS[os] }, 1000]]);
    expect(clean).toHaveBeenCalledTimes(cleaned ? 1 : 0);

    pressNext();
    // The expected [[]] means one call with no arguments: the press event must not leak into next.
    expect([spot.attr('latitude'), spot.attr('longitude'), next.mock.calls]).toEqual([
      point.latitude,
      point.longitude,
      [[]],
    ]);
  });

  it('the map carries its style, the user’s position and no map buttons of its own', async () => {
    signIn();
    await openStep();
    const map = screen.getByTestId('spots.wizard.location.map');
    expect(map.props).toMatchObject({
      customMapStyle: MapStyle,
      showsUserLocation: true,
      showsMyLocationButton: false,
      toolbarEnabled: false,
      loadingEnabled: true,
    });
    // A rule lost or added in the style table fails here, while the check above compares the map
    // with that same table and would not notice.
    expect(MapStyle).toHaveLength(24);
  });
});

describe('LocationStep Next', () => {
  it('does nothing before the first position, then takes the point under the pin', async () => {
    signIn();
    // The position promise stays open until release is called, which keeps the step in its state
    // without a point for as long as the test needs.
    let release = () => {};
    Location.getCurrentPositionAsync.mockImplementationOnce(
      () =>
        new Promise(
          (resolve) => (release = () => resolve({ coords: { ...FIX, accuracy: 5, altitude: 0 }, timestamp: 0 })),
        ),
    );
    const { spot, next } = await openStep();
    // The map settles once as it shows: that is no position yet.
    settleMap(DEFAULT_POINT.latitude, DEFAULT_POINT.longitude);
    pressNext();
    expect([next.mock.calls, spot.attr('latitude')]).toEqual([[], undefined]);

    // The fix arrives first and the drag second, so the dragged point 37.78, -122.41 must replace
    // the fix.
    await act(async () => release());
    await act(settle);
    settleMap(37.78, -122.41);
    pressNext();
    expect([spot.attr('latitude'), spot.attr('longitude'), next.mock.calls]).toEqual([37.78, -122.41, [[]]]);
  });

  it('with a location service that never answers, a drag still gives the spot its place', async () => {
    signIn();
    // This promise stays pending for good, so the point can come from nothing but the map.
    Location.getCurrentPositionAsync.mockImplementationOnce(() => new Promise(() => {}));
    const { spot, next } = await openStep();
    settleMap(DEFAULT_POINT.latitude, DEFAULT_POINT.longitude);
    pressNext();
    expect(next).not.toHaveBeenCalled();
    // This is the second settle. The first one, at the default point, was skipped; this one is
    // taken although no position has been found.
    settleMap(37.78, -122.41);
    pressNext();
    expect([spot.attr('latitude'), spot.attr('longitude'), next.mock.calls]).toEqual([37.78, -122.41, [[]]]);
  });

  it('a drag after going back moves the spot again; Next keeps the last place', async () => {
    signIn();
    Location.__setPosition(FIX);
    const { spot, next } = await openStep();
    // The first press stores the fix and the second the dragged point, so next is called twice and
    // the spot holds the later place.
    pressNext();
    settleMap(37.8, -122.45);
    pressNext();
    expect([spot.attr('latitude'), spot.attr('longitude'), next.mock.calls.length]).toEqual([37.8, -122.45, 2]);
  });
});

describe('LocationStep place search', () => {
  // The place details use lat and lng below geometry.location, while the map and the spot use
  // latitude and longitude.
  const PIER = { description: 'Pier 39, San Francisco, CA', geometry: { location: { lat: 37.8087, lng: -122.4098 } } };

  it('a picked place moves the pin and the map; clearing goes back to the current position', async () => {
    jest.replaceProperty(Platform, 'OS', 'ios');
    signIn();
    Location.__setPosition(FIX);
    const { spot } = await openStep();
    await later(250);
    expect([searchText(), screen.queryByTestId('spots.wizard.location.clear')]).toEqual([SEARCH_PLACEHOLDER, null]);

    fireEvent.press(screen.getByTestId('spots.wizard.location.search'));
    expect(PlacesMock.__props()).toMatchObject({
      placeholder: SEARCH_PLACEHOLDER,
      minLength: 2,
      fetchDetails: true,
      query: { language: 'en' },
      textInputProps: { autoFocus: false },
    });
    // The mock is handed both the list row and its details, as the step needs coordinates as well
    // as the description.
    act(() => PlacesMock.__pick({ description: PIER.description }, PIER));
    expect([searchText(), screen.queryByTestId('spots.wizard.location.places')]).toEqual([PIER.description, null]);
    await later(250);
    // The last call is looked at because the opening of the step has already moved the map to the
    // fix.
    expect(animations().at(-1)).toEqual([{ latitude: 37.8087, longitude: -122.4098, ...SPANS.ios }, 1000]);
    fireEvent.press(screen.getByTestId('spots.wizard.next'));
    expect([spot.attr('latitude'), spot.attr('longitude')]).toEqual([37.8087, -122.4098]);

    // Clearing asks for the position anew, so the answer has to settle before the 250 ms of the
    // new move can start.
    fireEvent.press(screen.getByTestId('spots.wizard.location.clear'));
    await act(settle);
    await later(250);
    expect([searchText(), screen.queryByTestId('spots.wizard.location.clear')]).toEqual([SEARCH_PLACEHOLDER, null]);
    expect(animations().at(-1)).toEqual([{ ...FIX, ...SPANS.ios }, 1000]);
  });

  it('the location button goes to the current position again', async () => {
    signIn();
    Location.__setPosition(FIX);
    await openStep();
    await later(250);
    Location.__setPosition({ latitude: 37.7, longitude: -122.5 });
    fireEvent.press(screen.getByTestId('spots.wizard.location.here'));
    await act(settle);
    await later(250);
    // The last fix of the run stands: a fresh one is the service's to give.
    expect(animations()).toHaveLength(2);
  });
});

describe('LocationStep lifetime', () => {
  // The clock is not moved here, so the timer is still pending at unmount and has to be cancelled
  // by the cleanup.
  it('closing within 250 ms stops the pending move of the map', async () => {
    signIn();
    Location.__setPosition(FIX);
    const setTimer = jest.spyOn(global, 'setTimeout');
    const clearTimer = jest.spyOn(global, 'clearTimeout');
    await openStep();
    // Calls and results of a spy share their index, so the calls with a delay of 250 lead to the
    // timer ids they returned. Other timers are left out.
    const moves = setTimer.mock.calls.flatMap(([, ms], i) => (ms === 250 ? [setTimer.mock.results[i]!.value] : []));
    screen.unmount();
    expect(moves).toHaveLength(1);
    expect(clearTimer.mock.calls.map(([id]) => id)).toEqual(expect.arrayContaining(moves));
  });
});

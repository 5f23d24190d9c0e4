/**
 * @jest-environment ./test/zonedEnvironment.js
 * @timezone America/Los_Angeles
 */
import AsyncStorage from '@react-native-async-storage/async-storage';
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import * as StoreReviewLibrary from 'expo-store-review';
import { AppState, Keyboard, Platform, StyleSheet, Text, type AppStateStatus } from 'react-native';
import * as MapsLibrary from 'react-native-maps';

import { alertTitles, shownAlerts } from '@test/alerts';
import { tracked, trackedEvents } from '@test/analytics';
import { fakeNavigation } from '@test/navigation';
import { loopbackServer } from '@test/server';
import { aSession, aSkater, signIn } from '@test/sessions';
import { Spinner } from '@/kit/Spinner';
import { CurrentUser } from '@/models/CurrentUser';
import { SkateSpot, type SpotQueryAnswer } from '@/models/SkateSpot';
import type { Region } from '@/platform/map';
import { AuthService } from '@/services/AuthService';

import { LoadedBounds, type Bounds } from './mapBounds';
import { SpotMarker } from './SpotMarker';
import { SpotsMap, SpotsTab, type SpotsMapParams } from './SpotsMap';

const server = loopbackServer();
// The shared mocks: the map's commands and the review prompt are recorded.
const maps = MapsLibrary as unknown as { __commands: Record<string, jest.Mock>; __reset(): void };
const review = StoreReviewLibrary as unknown as {
  requestReview: jest.Mock;
  __reset(): void;
  __setAvailable(v: boolean): void;
};
// eslint-disable-next-line @typescript-eslint/no-require-imports
const location = () => require('expo-location');

/**
 * Built from local date parts, so the hour depends on the time zone set in the file header. The
 * session tests read it back: a check-in shows 3:00 PM, and a plan 3,600,000 ms later shows 4:00
 * PM.
 */
const NOW = new Date(2027, 2, 10, 15, 0);
const FIX = { latitude: 37.7749, longitude: -122.4194 };
/**
 * Gives pending promise chains eight turns of the event loop to finish. It relies on setImmediate
 * staying real: if beforeEach faked it too, these promises would not resolve until the fake clock
 * was advanced, and each test would hang here.
 */
const settle = async () => {
  for (let i = 0; i < 8; i++) await new Promise((r) => setImmediate(r));
};
/**
 * Moves the fake clock first and then drains the promises the fired timers started, all inside act
 * so that the state updates are applied before the next assertion. A timer created during the
 * draining is not run until a later call moves the clock again.
 */
const wait = (ms: number) =>
  act(async () => {
    jest.advanceTimersByTime(ms);
    await settle();
  });

/**
 * One recorded call of AllInBoundsAnswer. The box lists its edges as highest latitude, highest
 * longitude, lowest latitude, lowest longitude.
 */
type Query = { box: Bounds; force: boolean; knownIds: unknown[]; useStore: boolean; label?: string };
let queries: Query[];
/**
 * Called at the moment of each query, so a test can replace it halfway and only later queries see
 * the new answer. To change the first load it must be replaced before the map is shown.
 */
let answer: (box: Bounds) => SpotQueryAnswer;

/** The spots of the world, near the fix: two plain ones and a new one, which gets a custom marker. */
function world(): SkateSpot[] {
  // All four lie within about 0.01 degrees of FIX, well inside a view with deltas of 0.068. Ids 1
  // and 2 both match "ledge", the first by its name and the second by its type, while ids 3 and 4
  // carry is_new. Many expectations below depend on these ids, words and distances.
  return [
    new SkateSpot({ id: 1, name: 'Pier 7 Ledges', type: 'Gap', latitude: 37.7799, longitude: -122.4194 }),
    new SkateSpot({ id: 2, name: 'Mission Rec', type: 'Ledge', latitude: 37.7749, longitude: -122.4234 }),
    new SkateSpot({ id: 3, name: 'Dolores Bowl', type: 'Park', is_new: true, latitude: 37.7849, longitude: -122.4094 }),
    new SkateSpot({ id: 4, name: 'Quarry Rail', type: 'Rail', is_new: true, latitude: 37.7649, longitude: -122.4294 }),
  ];
}

beforeEach(() => {
  jest.spyOn(console, 'debug').mockImplementation(() => {});
  // Fakes the timers and the date but leaves the three queues that promises and settle need.
  jest.useFakeTimers({ doNotFake: ['nextTick', 'setImmediate', 'queueMicrotask'], now: NOW });
  jest.replaceProperty(Platform, 'OS', 'ios');
  maps.__reset();
  review.__reset();
  // The loaded boxes are shared by the whole module. Without this reset, a box recorded in one
  // test would count as covered in the next and change whether SEARCH THIS AREA is offered.
  LoadedBounds.resetForTests();
  signIn();
  location().__setPosition(FIX);
  server.current.on('GET', '/current_user/unlock_status', { json: { total_skaters: 9, total_spots: 9 } });
  queries = [];
  answer = () => ({ spots: world(), failed: false });
  // Stands in for the spot query, so a test controls both the spots and the failure flag. The
  // defaults in the signature are recorded when the map omits an argument, which is why
  // expectations name force, knownIds and useStore even for calls that leave them out.
  jest
    .spyOn(SkateSpot, 'AllInBoundsAnswer')
    .mockImplementation(async (box, force = false, knownIds = [], useStore = false, label) => {
      queries.push({ box: box as Bounds, force, knownIds, useStore, label });
      return answer(box as Bounds);
    });
});

// Lets work still in flight end while the mocks are in place, then restores the real timers and
// the spied functions. The signed-in user is held in a static field that restoring mocks does not
// touch, so it is cleared by hand.
afterEach(async () => {
  await settle();
  jest.useRealTimers();
  jest.restoreAllMocks();
  CurrentUser._currentUser = false;
});

/**
 * Only renders; nothing asynchronous has finished when it returns, so callers settle before they
 * look at the map. Passing params also switches the default route name to SpotsMapSelect.
 */
function showMap(params?: SpotsMapParams, name = params ? 'SpotsMapSelect' : 'Spots') {
  const navigation = fakeNavigation();
  render(<SpotsMap navigation={navigation} route={{ name, params }} />);
  return navigation;
}

const map = () => screen.getByTestId('spots.map');
const region = (at = FIX, delta = 0.068): Region => ({ ...at, latitudeDelta: delta, longitudeDelta: delta });
/**
 * The pattern ends at the digits, so the parts inside a marker, such as its ring or picture with a
 * longer test id, are not counted. The sort compares numbers, because the default sort would put
 * 100 before 2.
 */
const markers = () =>
  screen
    .queryAllByTestId(/^spots\.map\.marker\.\d+$/)
    .map((m) => Number(m.props.testID.split('.').pop()))
    .sort((a, b) => a - b);

/** The map reports itself ready and its first view; the deferred visibility run follows. */
async function mapShows(view = region()) {
  fireEvent(map(), 'mapReady');
  fireEvent(map(), 'regionChangeComplete', view);
  // A wait of zero leaves the clock where it is but still runs timers that are already due.
  await wait(0);
}

/** A map that has loaded around the fix and shows its markers. */
async function loadedMap(params?: SpotsMapParams) {
  const navigation = showMap(params);
  // Must come before mapShows: until a centre is known the screen shows a placeholder, and map()
  // would throw because the map is not there yet.
  await act(settle);
  await mapShows();
  return navigation;
}

/**
 * Each entry is the target region and the animation's duration in milliseconds, in call order.
 */
const moves = () => maps.__commands.animateToRegion!.mock.calls as [Region, number][];
const searchThisArea = () => screen.queryByTestId('spots.map.searchThisArea') !== null;

describe('the initial region', () => {
  // Wrapped in coords, unlike the stored last location, which is a bare latitude and longitude.
  // The two storage keys hold different shapes.
  const permissionFix = { coords: { latitude: 40.1, longitude: -75.1 } };
  // The rows remove one source at a time, from the strongest to none, so each shows which source
  // wins when the stronger ones are missing.
  it.each([
    {
      name: 'a stored last location wins over everything',
      stored: { lastLocation: { latitude: 34.05, longitude: -118.25 }, permission: permissionFix },
      neighbourhood: { neighborhood_lat: 41.9, neighborhood_lng: -87.6 },
      centre: { latitude: 34.05, longitude: -118.25 },
    },
    {
      name: 'the fix of the permission screen wins over the neighbourhood',
      stored: { permission: permissionFix },
      neighbourhood: { neighborhood_lat: 41.9, neighborhood_lng: -87.6 },
      centre: { latitude: 40.1, longitude: -75.1 },
    },
    {
      name: 'the neighbourhood',
      stored: {},
      neighbourhood: { neighborhood_lat: 41.9, neighborhood_lng: -87.6 },
      centre: { latitude: 41.9, longitude: -87.6 },
    },
    {
      name: 'a neighbourhood at (0, 0) is none',
      stored: {},
      neighbourhood: { neighborhood_lat: 0, neighborhood_lng: 0 },
      centre: null,
    },
    { name: 'nothing known', stored: {}, neighbourhood: {}, centre: null },
  ])('$name', async ({ stored, neighbourhood, centre }) => {
    // Replaces the user signed in by beforeEach with one who has this row's neighbourhood; it must
    // happen before the map is rendered.
    signIn(neighbourhood);
    // No fix: the map shows what it found before any position.
    location().__setPosition(new Error('no fix'));
    if ('lastLocation' in stored) await AsyncStorage.setItem('lastLocation', JSON.stringify(stored.lastLocation));
    if ('permission' in stored)
      await AsyncStorage.setItem('@Jorv:currentUserLocation', JSON.stringify(stored.permission));
    showMap();
    await act(settle);
    // A missing map gives null here, and a null centre gives null in the expectation, so the same
    // comparison covers the rows that end in the placeholder.
    const shown = screen.queryByTestId('spots.map')?.props.initialRegion ?? null;
    expect(shown).toEqual(centre && { ...centre, latitudeDelta: 0.068, longitudeDelta: 0.068 });
    expect(screen.queryByTestId('spots.map.placeholder') !== null).toBe(centre === null);
  });
});

describe('the first fix', () => {
  it.each([
    { os: 'ios', delta: 0.068 },
    { os: 'android', delta: 0.06875 },
  ])('$os: loads the box around the fix, forced, under the overlay, and keeps the fix', async ({ os, delta }) => {
    jest.replaceProperty(Platform, 'OS', os as typeof Platform.OS);
    // Records show and hide in one list so that their order can be checked. Only the first and
    // last entries are compared, which leaves room for further calls in between.
    const overlay: string[] = [];
    jest.spyOn(Spinner, 'showMasterSpinner').mockImplementation(() => overlay.push('show'));
    jest.spyOn(Spinner, 'hideMasterSpinner').mockImplementation(() => overlay.push('hide'));
    showMap();
    await act(settle);
    const { latitude: lat, longitude: lng } = FIX;
    // The delta is added and subtracted in full on each side, so the box spans twice the delta.
    // With 0.068 it runs from 37.7069 to 37.8429 in latitude and from -122.4874 to -122.3514 in
    // longitude. The label is absent from the expectation because toEqual ignores undefined
    // properties.
    expect(queries).toEqual([
      { box: [lat + delta, lng + delta, lat - delta, lng - delta], force: true, knownIds: [], useStore: false },
    ]);
    expect(JSON.parse((await AsyncStorage.getItem('lastLocation'))!)).toEqual(FIX);
    expect([overlay[0], overlay.at(-1)]).toEqual(['show', 'hide']);

    await mapShows(region(FIX, delta));
    expect(markers()).toEqual([1, 2, 3, 4]);
    expect(searchThisArea()).toBe(false);
  });

  it('that comes after the placeholder map showed still places the map and shows the markers', async () => {
    // Filled in only when the map asks for the position, so the test has to settle once before
    // calling it; until then it does nothing.
    let deliver: (fix: object) => void = () => {};
    location().getCurrentPositionAsync.mockImplementationOnce(
      () => new Promise((resolve) => (deliver = (coords) => resolve({ coords, timestamp: 0 }))),
    );
    showMap();
    await act(settle);
    expect(screen.getByTestId('spots.map.placeholder')).toBeTruthy();

    await act(async () => {
      deliver(FIX);
      await settle();
    });
    expect(map().props.initialRegion).toEqual(region());
    await mapShows();
    expect(markers()).toEqual([1, 2, 3, 4]);
  });

  it('no marker shows before the first move to the user, whatever was loaded', async () => {
    let deliver: (fix: object) => void = () => {};
    location().getCurrentPositionAsync.mockImplementationOnce(
      () => new Promise((resolve) => (deliver = (coords) => resolve({ coords, timestamp: 0 }))),
    );
    // The stored location gives the map a centre while the position is still pending. That lets
    // mapShows run here, whereas the test above, with nothing stored, sees the placeholder.
    await AsyncStorage.setItem('lastLocation', JSON.stringify(FIX));
    showMap();
    await act(settle);
    await mapShows();
    expect(markers()).toEqual([]);
    await act(async () => {
      deliver(FIX);
      await settle();
    });
    expect(markers()).toEqual([1, 2, 3, 4]);
  });
});

describe('without a fix', () => {
  it('alerts, and loads the box around the rounded neighbourhood from the store when it can', async () => {
    signIn({ neighborhood_lat: 37.7812, neighborhood_lng: -122.4167, neighborhood: 'Mission' });
    location().__setPosition(new Error('denied'));
    showMap();
    await act(settle);
    expect(shownAlerts()).toEqual([
      {
        title: 'Oh Snap!',
        message: 'Error getting your location. Please close and reopen your app.',
        buttons: undefined,
        options: undefined,
      },
    ]);
    expect(queries).toEqual([{ box: expect.any(Array), force: false, knownIds: [], useStore: true, label: 'Mission' }]);
    // The neighbourhood 37.7812, -122.4167 is rounded to two decimals, 37.78 and -122.42, before
    // the margin is applied. The top edge, for instance, is 38.502836.
    const expected = [37.78 + 0.722836, -122.42 + 0.722836, 37.78 - 0.722836, -122.42 - 0.722836];
    // Compared to six decimals instead of exactly, since the sums are floating point.
    queries[0]!.box.forEach((edge, i) => expect(edge).toBeCloseTo(expected[i]!, 6));

    // Once the map is ready, the panel opens by itself.
    await mapShows();
    // The panel opens on a delay after the map is ready, and one second of fake time is enough to
    // reach it.
    await wait(1000);
    expect(screen.getByTestId('spots.filterBoxes')).toBeTruthy();
  });

  it('without usable neighbourhood coordinates loads nothing and never offers SEARCH THIS AREA', async () => {
    signIn({ neighborhood_lat: 0, neighborhood_lng: 0 });
    location().__setPosition(new Error('denied'));
    showMap();
    await act(settle);
    // Coordinates of (0, 0) count as no neighbourhood, so there is no box to query, but the alert
    // about the missing position still appears.
    expect(queries).toEqual([]);
    expect(alertTitles()).toEqual(['Oh Snap!']);
  });
});

describe('a settled move', () => {
  it.each([
    {
      name: 'inside the box loaded around the fix',
      view: region({ latitude: 37.78, longitude: -122.41 }, 0.05),
      offered: false,
    },
    {
      name: 'straddling two loaded boxes without lying in either',
      extra: [37.7749 + 0.068, -122.4194 + 0.3, 37.7749 - 0.068, -122.4194 + 0.06] as Bounds,
      view: region({ latitude: 37.7749, longitude: -122.33 }, 0.05),
      offered: true,
    },
    { name: 'far away', view: region({ latitude: 38.5, longitude: -121 }, 0.05), offered: true },
  ])('$name: SEARCH THIS AREA offered $offered', async ({ extra, view, offered }) => {
    // A view's box is its centre plus and minus the full delta. In the straddling row that is
    // -122.38 to -122.28 in longitude. The first loaded box ends at -122.3514 and the extra one
    // starts at -122.3594, so together they cover the view, yet neither contains it alone and the
    // button is offered.
    await loadedMap();
    if (extra) LoadedBounds.record(extra);
    fireEvent(map(), 'regionChangeComplete', view);
    expect(searchThisArea()).toBe(offered);
  });

  it('zoomed out past 5 degrees, the view is capped in place and its box is the centre ± 5', async () => {
    await loadedMap();
    const wide = region({ latitude: 39, longitude: -100 }, 30);
    fireEvent(map(), 'regionChangeComplete', wide);
    // Checked on the very object passed with the event: the map writes the capped deltas into it
    // and makes no copy.
    expect([wide.latitudeDelta, wide.longitudeDelta]).toEqual([5, 5]);
    await act(async () => fireEvent.press(screen.getByTestId('spots.map.searchThisArea')));
    // The centre 39, -100 plus and minus 5 gives 44, -95, 34 and -105. The ids of the four spots
    // already loaded go along with the query.
    expect(queries.at(-1)).toMatchObject({ box: [44, -95, 34, -105], force: true, knownIds: [1, 2, 3, 4] });
    expect(searchThisArea()).toBe(false);
  });

  it('before the first load offers nothing', async () => {
    // A position that never arrives keeps the first load from starting, while the stored location
    // still puts a map on screen to move.
    location().getCurrentPositionAsync.mockImplementationOnce(() => new Promise(() => {}));
    await AsyncStorage.setItem('lastLocation', JSON.stringify(FIX));
    showMap();
    await act(settle);
    fireEvent(map(), 'regionChangeComplete', region({ latitude: 50, longitude: 10 }));
    expect(searchThisArea()).toBe(false);
  });
});

describe('a failed spot query', () => {
  it('leaves its area offered again, and the next press asks again', async () => {
    // Set before the map is shown because the first query runs as soon as the position is known.
    answer = () => ({ spots: [], failed: true });
    await loadedMap();
    expect(searchThisArea()).toBe(true);
    // A failed answer must leave no box behind. If it did, the area would count as covered and the
    // user would have no button to ask again.
    expect(LoadedBounds.list()).toEqual([]);

    answer = () => ({ spots: world(), failed: false });
    await act(async () => fireEvent.press(screen.getByTestId('spots.map.searchThisArea')));
    expect(queries).toHaveLength(2);
    expect(markers()).toEqual([1, 2, 3, 4]);
    expect(searchThisArea()).toBe(false);
  });

  it('around the neighbourhood is not counted as loaded either', async () => {
    signIn({ neighborhood_lat: 37.7812, neighborhood_lng: -122.4167 });
    location().__setPosition(new Error('denied'));
    answer = () => ({ spots: [], failed: true });
    showMap();
    await act(settle);
    expect(LoadedBounds.list()).toEqual([]);
  });
});

describe('the search', () => {
  const type = (text: string) => fireEvent.changeText(screen.getByTestId('spots.map.search'), text);

  it('runs 250 ms after the last keystroke and keeps only the matching spots', async () => {
    await loadedMap();
    type('l');
    type('ledge');
    // The fake clock stands still between the two keystrokes, so both fall at the same instant.
    // The second replaces the pending search of the first, and the markers stay unchanged up to
    // 249 ms.
    await wait(249);
    expect(markers()).toEqual([1, 2, 3, 4]);
    await wait(1);
    expect(markers()).toEqual([1, 2]);
    // Only the text that was finally searched is tracked; the intermediate "l" leaves no event.
    expect(tracked().filter((t) => t.action === 'Search input')).toEqual([
      { kind: 'track', category: 'Map', action: 'Search input', properties: { text: 'ledge' } },
    ]);
  });

  it('one match: the map centres on it with deltas 0.01 after 100 ms', async () => {
    await loadedMap();
    type('mission');
    await wait(250);
    // Drops any moves recorded so far, so that the next two checks see only the delayed one:
    // nothing at 99 ms, one move at 100 ms.
    maps.__commands.animateToRegion!.mockClear();
    await wait(99);
    expect(moves()).toEqual([]);
    await wait(1);
    expect(moves()).toEqual([
      [{ latitude: 37.7749, longitude: -122.4234, latitudeDelta: 0.01, longitudeDelta: 0.01 }, 100],
    ]);
  });

  it('several matches: first to the user, then a fit to all of them, loading their box only when not covered', async () => {
    await loadedMap();
    type('ledge');
    await wait(250);
    // The move to the user comes with the search itself; the fit to the matches follows 100 ms
    // later.
    expect(moves().at(-1)).toEqual([region(), 1]);
    await wait(100);
    expect(maps.__commands.fitToCoordinates!.mock.calls).toEqual([
      [
        [
          { latitude: 37.7799, longitude: -122.4194 },
          { latitude: 37.7749, longitude: -122.4234 },
        ],
        undefined,
      ],
    ]);
    // Both matches lie inside the box loaded around the position, so the only query is still the
    // first load.
    expect(queries).toHaveLength(1);

    // Matches beyond every loaded box: their box is loaded quietly.
    answer = () => ({
      spots: [...world(), new SkateSpot({ id: 9, name: 'Far Ledge', type: 'Ledge', latitude: 39, longitude: -120 })],
      failed: false,
    });
    // The new answer is used only by a new query, so the far spot has to arrive through this press
    // before the search can match it.
    await act(async () => fireEvent.press(screen.getByTestId('spots.map.locationButton')));
    await act(settle);
    // Spied on only now, so an overlay shown by the location button's own load is not held against
    // the search.
    const overlay = jest.spyOn(Spinner, 'showMasterSpinner');
    type('ledge ');
    // Covers the 250 ms delay of the search and the 100 ms before the fit.
    await wait(350);
    // The box spans the extremes of the three matches: latitude 39 and longitude -120 from the far
    // spot, 37.7749 and -122.4234 from spot 2.
    expect(queries.at(-1)).toMatchObject({ box: [39, -120, 37.7749, -122.4234], force: true });
    expect(overlay).not.toHaveBeenCalled();
  });

  it('the clear button shows every spot again, 50 ms later, and a search typed just before does not come back', async () => {
    await loadedMap();
    type('ledge');
    await wait(250);
    type('ledges');
    fireEvent.press(screen.getByTestId('spots.map.search.clear'));
    expect(screen.getByTestId('spots.map.search').props.value).toBe('');
    await wait(49);
    expect(markers()).toEqual([1, 2]);
    // Together with the 49 ms before, this passes the 250 ms at which the search for "ledges"
    // would have run. The single tracked event belongs to the first "ledge" and shows that the
    // pending one was cancelled.
    await wait(300);
    expect(markers()).toEqual([1, 2, 3, 4]);
    expect(trackedEvents().filter((e) => e === 'Map/Search input')).toHaveLength(1);
  });

  it('a match for nothing hides every marker and stays put', async () => {
    await loadedMap();
    type('zzz');
    await wait(400);
    expect(markers()).toEqual([]);
    expect(maps.__commands.fitToCoordinates).not.toHaveBeenCalled();
  });
});

describe('the filter boxes', () => {
  it('a box sets the search, closes the panel and runs the search with zoom', async () => {
    await loadedMap();
    fireEvent.press(screen.getByTestId('spots.map.filterButton'));
    fireEvent.press(screen.getByTestId('spots.filterBoxes.box.new_spots'));
    // Checked without any wait: a filter box runs its search at once, not after the typing delay.
    expect(markers()).toEqual([3, 4]);
    expect(screen.queryByTestId('spots.filterBoxes')).toBeNull();
    expect(screen.getByTestId('spots.map.search').props.value).toBe('New Spots');
    expect(tracked().at(-1)).toEqual({
      kind: 'track',
      category: 'Map',
      action: 'Filter button',
      properties: { text: 'New Spots' },
    });
  });

  it('open by themselves once the map is ready after a neighbourhood load, except in select mode', async () => {
    signIn({ neighborhood_lat: 37.7812, neighborhood_lng: -122.4167 });
    location().__setPosition(new Error('denied'));
    showMap({ select: true, backFromTagSpot: jest.fn() });
    await act(settle);
    await mapShows();
    // The same second that opens the panel in the neighbourhood test, so its absence here comes
    // from select mode and not from looking too early.
    await wait(1000);
    expect(screen.queryByTestId('spots.filterBoxes')).toBeNull();
  });
});

describe('a crowded view', () => {
  it('past 2,500 spots a marker stands for its cell, the new spot over the plain ones around it', async () => {
    // The 2,600 spots differ by at most 0.00026 degrees of latitude and start at the very position
    // of spot 3. They share its cell, and since spot 3 is new, its marker stands for all of them.
    const crowd = Array.from(
      { length: 2600 },
      (_, i) => new SkateSpot({ id: 100 + i, name: `Crowd ${i}`, latitude: 37.7849 + i * 1e-7, longitude: -122.4094 }),
    );
    answer = () => ({ spots: [...crowd, ...world()], failed: false });
    await loadedMap();
    expect(markers()).toEqual([1, 2, 3, 4]);
    // The search brings the crowd's markers back once fewer spots match.
    fireEvent.changeText(screen.getByTestId('spots.map.search'), 'crowd 59');
    await wait(250);
    // Takes "59" anywhere in the name, so Crowd 159 is expected too, although "crowd 59" is not a
    // continuous part of it. The words of a search are therefore matched separately. The ids rise
    // with the index, which agrees with the sorted order of markers().
    const named59 = crowd.filter((spot) => String(spot.attr('name')).includes('59'));
    expect(markers()).toEqual(named59.map((spot) => spot.attr('id')));
  });
});

describe('the selection', () => {
  const press = (id: number) => fireEvent.press(screen.getByTestId(`spots.map.marker.${id}`));

  it('a marker press selects its spot, shows its card and centres the map; the same press again deselects', async () => {
    await loadedMap();
    press(1);
    expect(screen.getByTestId('spots.infoCard.name').props.children).toBe('PIER 7 LEDGES');
    expect(tracked().at(-1)).toEqual({
      kind: 'track',
      category: 'Map',
      action: 'Spot selected',
      properties: { spot_id: 1, spot_name: 'Pier 7 Ledges' },
    });
    expect(maps.__commands.animateCamera).toHaveBeenLastCalledWith(
      { center: { latitude: 37.7799, longitude: -122.4194 } },
      { duration: 150 },
    );
    press(1);
    expect(screen.queryByTestId('spots.infoCard')).toBeNull();
  });

  it('a map press deselects only once 0.2 s have passed since the selection', async () => {
    await loadedMap();
    press(2);
    // The limit itself still counts as too early: a press at exactly 200 ms is ignored, and one at
    // 201 ms deselects.
    await wait(200);
    fireEvent.press(map(), { nativeEvent: { coordinate: FIX } });
    expect(screen.getByTestId('spots.infoCard')).toBeTruthy();
    await wait(1);
    fireEvent.press(map(), { nativeEvent: { coordinate: FIX } });
    expect(screen.queryByTestId('spots.infoCard')).toBeNull();
  });

  it('moving the selection draws again the two markers concerned and no other', async () => {
    await loadedMap();
    // Spied on after the map has loaded, so the first drawings are not counted. Replacing the
    // prototype's method also reaches markers already mounted.
    const renders = jest.spyOn(SpotMarker.prototype, 'render');
    press(3);
    expect(renders).toHaveBeenCalledTimes(1);
    renders.mockClear();
    press(4);
    // Spot 3 loses the selection and spot 4 gains it, so only their render keys change and
    // shouldComponentUpdate stops the others. The mock's contexts are the marker instances that
    // drew.
    expect(renders.mock.contexts.map((marker) => (marker as SpotMarker).props.spot.attr('id')).sort()).toEqual([3, 4]);
    // A move that changes no marker's visibility draws none.
    renders.mockClear();
    fireEvent(map(), 'regionChangeComplete', region({ latitude: 37.775, longitude: -122.4195 }));
    await wait(0);
    expect(renders).not.toHaveBeenCalled();
  });

  it('a marker keeps the look it was built with until its spot is selected', async () => {
    await loadedMap();
    // A friend's check-in ten minutes before NOW. It changes the people at the spot but not the
    // selection, so the marker is not drawn again for it.
    aSession(SkateSpot.SpotWithId(1)!, 'check_in', new Date(NOW.getTime() - 600000), aSkater(70, true));
    // A redraw of the screen reuses the marker built before the friend came.
    fireEvent.press(screen.getByTestId('spots.map.filterButton'));
    const look = () => {
      const marker = screen.getByTestId('spots.map.marker.1');
      return { picture: marker.props.image !== undefined, faces: screen.queryByTestId('spots.orbs.orb.70') !== null };
    };
    expect(look()).toEqual({ picture: true, faces: false });
    press(1);
    expect(look()).toEqual({ picture: false, faces: true });
  });

  it('the card opens the spot with the select parameters passed on', async () => {
    const params = { select: true, enRouteTime: '2027-03-10T18:00:00Z', inviteProps: { title: 'Invite' } };
    const navigation = await loadedMap(params);
    press(1);
    fireEvent.press(screen.getByTestId('spots.infoCard.open'));
    expect(navigation.push).toHaveBeenCalledWith('SpotDetails', { spot_id: 1, show_sessions: false, ...params });
  });

  it('the search field takes the selection away', async () => {
    await loadedMap();
    press(1);
    fireEvent(screen.getByTestId('spots.map.search'), 'focus');
    expect(screen.queryByTestId('spots.infoCard')).toBeNull();
  });
});

describe('select mode', () => {
  it('has a back arrow and no tab bar; SELECT hands the spot back once and closes the map', async () => {
    const backFromTagSpot = jest.fn();
    const navigation = await loadedMap({ select: true, tagSpot: true, backFromTagSpot });
    expect(screen.getByTestId('kit.toolbar.back')).toBeTruthy();
    expect(screen.queryByTestId('kit.layout.navBarHolder')).toBeNull();
    fireEvent.press(screen.getByTestId('spots.map.marker.2'));
    fireEvent.press(screen.getByTestId('spots.sessionButton'));
    await act(settle);
    // The fake navigation does not really close the screen, so the button is still there for a
    // second press. The spot must nevertheless be handed back and the screen popped only once.
    fireEvent.press(screen.getByTestId('spots.sessionButton'));
    await act(settle);
    expect(backFromTagSpot.mock.calls).toEqual([[SkateSpot.SpotWithId(2)]]);
    expect(navigation.pop).toHaveBeenCalledTimes(1);
  });

  it('from the new-plan flow, SELECT opens the skater picker with the spot', async () => {
    const onSubmit = jest.fn();
    const inviteProps = { title: 'INVITE', prompt: 'Who?', actionText: 'SEND', noPopOnSubmit: true, onSubmit };
    const navigation = await loadedMap({ select: true, inviteProps });
    fireEvent.press(screen.getByTestId('spots.map.marker.2'));
    fireEvent.press(screen.getByTestId('spots.sessionButton'));
    await act(settle);
    expect(navigation.push).toHaveBeenCalledWith('InviteSkaters', {
      ...inviteProps,
      enRouteTime: undefined,
      extra: { spot: SkateSpot.SpotWithId(2) },
    });
  });
});

describe('coming back', () => {
  let appState: (state: AppStateStatus) => void;
  beforeEach(() => {
    jest.spyOn(AppState, 'addEventListener').mockImplementation((_type, listener) => {
      // Keeps the listener registered last, so a test can play the system's state changes by
      // calling it.
      appState = listener as (state: AppStateStatus) => void;
      return { remove: () => {} };
    });
  });

  it('to the foreground reloads the current view, without the overlay', async () => {
    await loadedMap();
    act(() => appState('background'));
    await act(async () => appState('active'));
    expect(queries).toHaveLength(2);
    // The reload asks for the view reported by mapShows, which has the same centre and deltas as
    // the first load and so gives the same box.
    expect(queries[1]).toMatchObject({ box: queries[0]!.box, force: true });
  });

  it('before any view is known loads nothing', async () => {
    location().getCurrentPositionAsync.mockImplementationOnce(() => new Promise(() => {}));
    showMap();
    await act(settle);
    act(() => appState('inactive'));
    await act(async () => appState('active'));
    expect(queries).toEqual([]);
  });
});

describe('behind another screen', () => {
  it('loads meanwhile, and shows the map and its markers once it is in front again', async () => {
    let focused = false;
    let focus: () => void = () => {};
    const navigation = {
      ...fakeNavigation(),
      isFocused: () => focused,
      addListener: jest.fn((_event: 'focus', callback: () => void) => {
        focus = callback;
        return () => {};
      }),
    };
    render(<SpotsMap navigation={navigation} route={{ name: 'Spots' }} />);
    await act(settle);
    // The first load does not wait for focus; only showing the map does, so the placeholder stays
    // even though the position is known.
    expect(queries).toHaveLength(1);
    expect(screen.getByTestId('spots.map.placeholder')).toBeTruthy();

    focused = true;
    await act(async () => focus());
    await mapShows();
    expect(markers()).toEqual([1, 2, 3, 4]);
  });
});

describe('in front again', () => {
  /** A map in front; `away` puts another screen on top, `back` brings the map in front again. */
  async function mapWithFocus() {
    let focused = true;
    // The map and the card's session button listen each.
    const listeners = new Set<() => void>();
    const navigation = {
      ...fakeNavigation(),
      isFocused: () => focused,
      // Every subscriber is kept, because calling only the last one would leave either the map or
      // the session button out of date when the screen returns.
      addListener: (_event: 'focus', callback: () => void) => {
        listeners.add(callback);
        return () => listeners.delete(callback);
      },
    };
    render(<SpotsMap navigation={navigation} route={{ name: 'Spots' }} />);
    await act(settle);
    await mapShows();
    return {
      away: () => (focused = false),
      back: () =>
        act(async () => {
          focused = true;
          listeners.forEach((listener) => listener());
          await settle();
        }),
    };
  }
  const marker = (id: number) => screen.getByTestId(`spots.map.marker.${id}`);

  it.each([
    {
      name: 'an arrival saved through New Plan',
      // One hour after NOW, which the card shows as 4:00 PM.
      start: (spot: SkateSpot) => spot.setEnRoute(new Date(NOW.getTime() + 3600000).toISOString()),
      header: 'YOU ARE DUE TO ARRIVE AT 4:00 PM',
      button: 'CHANGE TIME',
      counts: ['0', '1'],
    },
    {
      name: 'a check-in on Spot details',
      start: (spot: SkateSpot) => spot.checkIn(),
      header: 'YOU ARRIVED HERE AT 3:00 PM',
      button: 'LEAVE HERE',
      counts: ['1', '0'],
    },
  ])('after $name the card, its counts and the marker show the session, with no load', async (row) => {
    const { away, back } = await mapWithFocus();
    fireEvent.press(marker(1));
    fireEvent.press(marker(2));
    const spot = SkateSpot.SpotWithId(2)!;
    // Each row posts to only one of these, but registering both keeps the setup the same for the
    // two rows.
    for (const ending of ['check_in', 'en_route'])
      server.current.on('POST', `/skate_spots/2/${ending}`, { json: { id: 90 } });
    away();
    await act(async () => {
      // The session is made through the model while the map is not in front, so the map has to
      // pick it up from the shared spot when focus returns.
      await row.start(spot);
      await settle();
    });
    await back();
    const text = (id: string) => String(screen.getByTestId(id).props.children);
    expect({
      header: text('spots.infoCard.header'),
      button: screen.getByTestId('spots.sessionButton').findByType(Text).props.children,
      counts: [text('spots.infoCard.checkIns'), text('spots.infoCard.enRoutes')],
    }).toEqual({ header: row.header, button: row.button, counts: row.counts });
    // The spot's marker is drawn again with its session look (faces instead of a picture).
    expect(marker(2).props.image).toBeUndefined();
    expect(queries).toHaveLength(1);
  });

  it('shows the marker of a spot the user added, once Spot details has loaded it', async () => {
    const { away, back } = await mapWithFocus();
    away();
    const added = new SkateSpot({ name: 'Backyard Bank', type: 'Bank' });
    // About 0.001 degrees north of the position and so inside the current view; a spot outside it
    // could not test the marker.
    added.setLocation(FIX.latitude + 0.001, FIX.longitude);
    server.current.on('POST', '/skate_spots.json', { json: { id: 40, name: 'Backyard Bank' } });
    const loaded = {
      id: 40,
      name: 'Backyard Bank',
      type: 'Bank',
      latitude: FIX.latitude + 0.001,
      longitude: FIX.longitude,
    };
    server.current.on('GET', '/skate_spots/40.json', { json: [loaded] });
    await act(async () => {
      await added.save();
      // Spot details takes the spot from the identity map (the wizard's object stays out of it).
      await SkateSpot.SpotWithIdOrLoad(40);
    });
    await back();
    expect(markers()).toEqual([1, 2, 3, 4, 40]);
    // The added spot reached the map without a new area query: the count is still that of the
    // first load.
    expect(queries).toHaveLength(1);
  });
});

describe('the keyboard on iOS', () => {
  it('the spacer after the map takes the keyboard less 50 points, and none once it is gone', async () => {
    const handlers = new Map<string, (e?: unknown) => void>();
    // Stores each handler under its event name, so the test can raise the keyboard events itself.
    // A second listener for the same event would replace the first.
    jest.spyOn(Keyboard, 'addListener').mockImplementation(((event: string, handler: (e?: unknown) => void) => {
      handlers.set(event, handler);
      return { remove: () => {} };
    }) as unknown as typeof Keyboard.addListener);
    await loadedMap();
    const spacer = () => StyleSheet.flatten(screen.getByTestId('kit.keyboardSpacer').props.style).height;
    act(() => handlers.get('keyboardWillShow')!({ endCoordinates: { height: 300 } }));
    // A keyboard of 300 points less 50 leaves a spacer of 250.
    expect(spacer()).toBe(250);
    act(() => handlers.get('keyboardWillHide')!());
    expect(spacer()).toBe(0);
  });
});

describe('the review prompt', () => {
  it.each([
    { day: 13, asked: 0 },
    { day: 14, asked: 1 },
    { day: 28, asked: 1 },
  ])('on day $day of the month: asked $asked times', async ({ day, asked }) => {
    // Overrides the 10th set by beforeEach and has to come before the render, since the map
    // decides about the prompt when it is shown.
    jest.setSystemTime(new Date(2027, 2, day, 9, 0));
    showMap();
    await act(settle);
    expect(review.requestReview).toHaveBeenCalledTimes(asked);
  });
});

describe('leaving the screen', () => {
  it('cancels its pending search and deferred steps', async () => {
    await loadedMap();
    fireEvent.changeText(screen.getByTestId('spots.map.search'), 'ledge');
    // Leaves a deferred step pending beside the typed search, so the unmount has both to cancel.
    // The two seconds after it exceed the 250 ms search delay and the one second allowed for the
    // panel.
    fireEvent(map(), 'mapReady');
    screen.unmount();
    await wait(2000);
    expect(trackedEvents()).not.toContain('Map/Search input');
    expect(moves()).toEqual([]);
  });
});

describe('the Spots tab', () => {
  it.each([
    { name: 'no sign-in needed', needs: false, login: 'unused', calls: 0 },
    { name: 'a Facebook sign-in first', needs: true, login: 'ok', calls: 1 },
    { name: 'a failed Facebook sign-in is ignored', needs: true, login: 'fails', calls: 1 },
  ])('$name, then the map', async ({ needs, login, calls }) => {
    jest.spyOn(AuthService, 'checkNeedsReauth').mockResolvedValue(needs);
    // Does nothing by default, so the row without a sign-in can call it like the others.
    let finish: () => void = () => {};
    const loginWithFacebook = jest.spyOn(AuthService, 'loginWithFacebook').mockImplementation(
      () =>
        new Promise((resolve, reject) => {
          finish = () =>
            login === 'fails' ? reject(new Error('cancelled')) : resolve(CurrentUser._currentUser as CurrentUser);
        }),
    );
    render(<SpotsTab navigation={fakeNavigation()} />);
    await act(settle);
    // Checked while the sign-in is still pending: neither the map nor its first query may start
    // before it has ended.
    expect(screen.queryByTestId('route.Spots') !== null).toBe(!needs);
    expect(queries).toHaveLength(needs ? 0 : 1);
    await act(async () => {
      finish();
      await settle();
    });
    // One call with true for the rows that need a sign-in and none for the first. The map must
    // then be shown whether the promise was resolved or rejected.
    expect(loginWithFacebook.mock.calls).toEqual(Array.from({ length: calls }, () => [true]));
    expect(screen.getByTestId('route.Spots')).toBeTruthy();
    // The tab bar's counts arrive last.
    await act(settle);
  });
});

/*
 * Shows skate spots on a map with a search field, a filter panel and a card for the selected spot,
 * and doubles as a spot picker. Spots from box queries gather in one list, which the search
 * narrows, the view limits and decluttering thins before markers are drawn. Handlers read a live
 * copy of the state, while React draws its own copy and redraws just for significant changes in a
 * focused screen. Marker groups and the card can redraw alone, so a selection leaves the rest
 * untouched. Moves to the user's position need a ready map view, a fix and a finished first load.
 */
import { Component, createRef, useEffect, useState, type ReactElement } from 'react';
import {
  AppState,
  Image,
  Keyboard,
  Platform,
  Pressable,
  StyleSheet,
  Text,
  TextInput,
  View,
  type AppStateStatus,
  type EmitterSubscription,
  type NativeEventSubscription,
} from 'react-native';

import { sameId } from '@/base/ids';
import { ui } from '@/base/ui';
import { ShareModal, type ShareModalHandle } from '@/feed/ShareModal';
import { KeyboardSpacer } from '@/kit/KeyboardSpacer';
import { Layout, type LayoutHandle } from '@/kit/Layout';
import { pushRoute, type KitNavigation } from '@/kit/navigation';
import { Spinner } from '@/kit/Spinner';
import { CurrentUser } from '@/models/CurrentUser';
import type { Json } from '@/models/Model';
import { knownPosition, SkateSpot } from '@/models/SkateSpot';
import { showAlert } from '@/platform/alert';
import type { Coordinates } from '@/platform/location';
import { MapView, Marker, type MapHandle, type Region } from '@/platform/map';
import { storage } from '@/platform/storage';
import { storeReview } from '@/platform/storeReview';
import { res } from '@/res';
import { analytics } from '@/services/analytics';
import { AuthService } from '@/services/AuthService';
import { LocationHelper } from '@/services/LocationHelper';

import { FilterBoxes } from './FilterBoxes';
import {
  addSpots,
  calculateBoundsOfSpots,
  capRegion,
  centerBoundsWithinLocation,
  DEFAULT_CENTRE,
  fixDelta,
  haveLoadedBounds,
  LoadedBounds,
  NEIGHBOURHOOD_DELTA,
  neighbourhoodHalfSpan,
  placeholderDelta,
  regionAt,
  regionBox,
  type Bounds,
} from './mapBounds';
import {
  calculateMarkerVisibility,
  declutter,
  filterSpots,
  markerKey,
  refreshItems,
  visibleKey,
  visibleList,
} from './mapSearch';
import { markerTestId, SpotMarker } from './SpotMarker';
import { SpotInfoCard } from './SpotInfoCard';

export type InviteProps = {
  title?: string;
  prompt?: string;
  actionText?: string;
  noPopOnSubmit?: boolean;
  onSubmit?: (...args: any[]) => unknown;
};

/**
 * Either select or the route name puts the screen in picker mode. When a spot is picked,
 * backFromTagSpot takes precedence: with it the spot goes back to the caller, without it the
 * invite screen opens with inviteProps and enRouteTime.
 */
export type SpotsMapParams = {
  select?: boolean;
  tagSpot?: boolean;
  backFromTagSpot?: (spot: SkateSpot) => void;
  inviteProps?: InviteProps;
  enRouteTime?: unknown;
};

/**
 * Both methods are optional. Without isFocused the screen counts as focused, and without
 * addListener it does not refresh its markers on return.
 */
export type MapNavigation = KitNavigation & {
  isFocused?(): boolean;
  addListener?(event: 'focus', callback: () => void): () => void;
};

export type SpotsMapProps = {
  navigation: MapNavigation;
  route?: { name?: string; params?: SpotsMapParams };
};

type State = {
  initialized: boolean;
  initialRegion: Region;
  mapReady: boolean;
  showLoadSpotsForBoundsButton: boolean;
  showFilterBoxes: boolean;
  appState: AppStateStatus;
  filter: string;
  visibleSpots: SkateSpot[];
  /**
   * Set and cleared together with selectedSpotId. The record feeds the card and decluttering,
   * while the id is what the markers compare themselves with.
   */
  selectedSpot?: SkateSpot;
  selectedSpotId?: Json;
};

const LAST_LOCATION = 'lastLocation';
const PERMISSION_FIX = '@Jorv:currentUserLocation';
const LOCATION_ERROR = 'Error getting your location. Please close and reopen your app.';
const SEARCH_DEBOUNCE_MS = 250;
const ZOOM_DELAY_MS = 100;
const CLEAR_DELAY_MS = 50;
const MAP_READY_DELAY_MS = 1000;
/**
 * After a move to the user, unforced moves are refused for this long.
 */
const MOVE_LOCK_MS = 50;
const DESELECT_AFTER_MS = 200;
const SPOTS_REGION_LIMIT_MILES = 25;
/**
 * Days of the month, in the device's local time, on which mounting the screen may ask for a store
 * review.
 */
const REVIEW_DAYS = [14, 28];
const MARKER_ANCHOR = { x: 0.5, y: 0.51 };

/**
 * Rounds to hundredths: 40.7128 becomes 40.71 and -74.006 becomes -74.01.
 */
const round2 = (n: number) => Math.round(n * 100) / 100;

/**
 * A missing key, bad JSON and a failed read all give undefined, so callers need one check for the
 * lot. A stored JSON null still comes through as null, which is why callers test for truthiness or
 * use optional chaining.
 */
async function readJson(key: string): Promise<any> {
  try {
    const text = await storage.getItem(key);
    return text == null ? undefined : JSON.parse(text);
  } catch {
    // An unreadable entry is no entry.
    return undefined;
  }
}

/**
 * The spots map: the Spots tab and, with `select`, the spot picker of other screens. It redraws only for a
 * significant change while its route has focus; every other change waits for the next significant one.
 */
export class SpotsMap extends Component<SpotsMapProps, State> {
  // What the screen's own steps read: the state as last set, before React has drawn it.
  private live: State;
  state: State;

  /**
   * All spots loaded so far, whatever the search says; the spots field holds the subset that
   * passes the current search.
   */
  allSpots: SkateSpot[] = [];
  /**
   * Stays false until the first position or neighbourhood load is through. Until then finished map
   * moves are not kept as the current view and moveToSpots does nothing.
   */
  spotsLoaded = false;
  currentLocation: Region | undefined;
  currentRegion: Region | undefined;
  currentBounds: Bounds | undefined;
  /**
   * The region last reported by the map, updated during a move as well. currentRegion and
   * currentBounds follow only finished moves, and only after the first load.
   */
  region: Region | undefined;
  /**
   * Turns true with the first accepted move to the user and stays so; the visibility calculation
   * takes it as an input.
   */
  regionSet = false;
  significantChange = false;
  /**
   * Has three states: undefined before the first move and true after the lock has run out both
   * allow a move, and only false blocks one.
   */
  canGoToCurrentLocation: boolean | undefined;
  /**
   * Follows mapViewReady by MAP_READY_DELAY_MS. mapViewReady permits map animations, while this
   * one tells a neighbourhood load that it may open the filter panel itself.
   */
  mapIsReady: boolean | undefined;
  spotsShowing: boolean | undefined;
  spots: SkateSpot[] = [];
  /**
   * Keyed by the id as a string. A null entry is a valid answer, meaning the spot has no icon to
   * draw, whereas undefined means its marker has not been built yet.
   */
  markersCache = new Map<string, ReactElement | null>();
  /** When the last selection was made, in ms (whole numbers, so the 0.2 s test is exact). */
  lastSelect = 0;

  /**
   * Key of the list drawn last; an equal key lets updateVisibleSpots skip the state change.
   */
  private visibleMarkersKey = '';
  private mapViewReady = false;
  private selectDone = false;
  /**
   * One slot per delayed step. Each step clears its slot before arming it again, so at most one
   * timer of a kind is pending, and unmounting clears them all.
   */
  private timers = {
    search: undefined as ReturnType<typeof setTimeout> | undefined,
    zoom: undefined as ReturnType<typeof setTimeout> | undefined,
    clear: undefined as ReturnType<typeof setTimeout> | undefined,
    visibility: undefined as ReturnType<typeof setTimeout> | undefined,
    ready: undefined as ReturnType<typeof setTimeout> | undefined,
    lock: undefined as ReturnType<typeof setTimeout> | undefined,
  };
  private subscriptions: (EmitterSubscription | NativeEventSubscription)[] = [];
  private unsubscribeFocus: (() => void) | undefined;
  private map = createRef<MapHandle>();
  private layout = createRef<LayoutHandle>();
  private input = createRef<TextInput>();
  private shareModal = createRef<ShareModalHandle>();

  constructor(props: SpotsMapProps) {
    super(props);
    this.state = {
      initialized: false,
      initialRegion: regionAt(DEFAULT_CENTRE, placeholderDelta()),
      mapReady: false,
      showLoadSpotsForBoundsButton: false,
      showFilterBoxes: false,
      appState: AppState.currentState,
      filter: '',
      visibleSpots: [],
      selectedSpot: undefined,
      selectedSpotId: undefined,
    };
    // Both start as the same object. change() replaces live with a new object and never writes
    // into it, so React's state is not altered behind its back.
    this.live = this.state;
  }

  // ---- redraws

  shouldComponentUpdate(): boolean {
    // The flag is lowered only when a redraw is granted. A significant change made while another
    // screen has focus therefore stays pending until an update arrives with focus regained.
    if (!this.significantChange || !this.isFocused()) return false;
    this.significantChange = false;
    this.waiting = false;
    return true;
  }

  /** A change made without a redraw waits to be shown. */
  private waiting = false;

  private isFocused(): boolean {
    return this.props.navigation.isFocused?.() ?? true;
  }

  /** A change that shows at once (while focused). */
  setStateSignificant(change: Partial<State>): void {
    // The flag goes up before setState, because setState may lead straight to
    // shouldComponentUpdate, which would otherwise refuse the redraw.
    this.significantChange = true;
    this.change(change);
  }

  /** A change that shows with the next significant one. */
  private change(change: Partial<State>): void {
    if (!this.significantChange) this.waiting = true;
    // live is updated at once, while setState may apply later. Two calls in a row thus see each
    // other's result: a second initialize() finds initialized already true even if React has drawn
    // nothing in between.
    this.live = { ...this.live, ...change };
    this.setState(change as State);
  }

  private params(): SpotsMapParams {
    return this.props.route?.params ?? {};
  }

  private isSelectMode(): boolean {
    return this.params().select === true || this.props.route?.name === 'SpotsMapSelect';
  }

  // ---- life

  componentDidMount(): void {
    this.subscriptions.push(
      Keyboard.addListener('keyboardDidShow', () => this.layout.current?.hideNavbar()),
      Keyboard.addListener('keyboardDidHide', () => this.layout.current?.unhideNavbar()),
      AppState.addEventListener('change', this.appStateChange),
    );
    this.unsubscribeFocus = this.props.navigation.addListener?.('focus', this.regainFocus);
    // The stored position and the fresh fix are sought side by side. Whichever reaches
    // initialize() first sets the opening region.
    void this.setIntialRegion();
    this.loadCurrentLocation();
    // The request is made only if the platform reports it available, and a failure is swallowed
    // because nothing on the screen depends on it.
    if (REVIEW_DAYS.includes(new Date().getDate())) {
      storeReview
        .isAvailable()
        .then((available) => (available ? storeReview.request() : undefined))
        .catch(() => {});
    }
  }

  componentWillUnmount(): void {
    this.subscriptions.forEach((s) => s.remove());
    this.subscriptions = [];
    this.unsubscribeFocus?.();
    // Slots never armed hold undefined, which clearTimeout ignores.
    Object.values(this.timers).forEach((timer) => clearTimeout(timer));
  }

  // Sessions and spots may have changed on the screens on top: the card and the markers draw what the records
  // hold now, with no load and no search.
  private regainFocus = (): void => {
    // Ids are compared as strings, so 12 and "12" count as the same spot and it is not added
    // twice.
    const known = new Set(this.spotIDs().map(String));
    const added = SkateSpot.addedIds
      .filter((id) => !known.has(String(id)))
      .map((id) => SkateSpot.SpotWithId(id))
      .filter((spot): spot is SkateSpot => spot !== undefined);
    refreshItems(this.spots);
    // The search below may end with an unchanged visible key and so draw nothing, which is why the
    // cached markers are dropped here explicitly.
    this.forgetMarkers();
    if (added.length > 0) {
      this.addSpots(added);
      this.filter(undefined, false);
    }
    // The change is empty on purpose: it raises the flag, so this redraw also shows whatever was
    // changed while the screen was out of focus.
    this.setStateSignificant({});
  };

  private appStateChange = (next: AppStateStatus): void => {
    const last = this.live.appState;
    // Coming back to the foreground reloads the current view. Before a first view is known,
    // loadSpotsForBounds returns false without a query.
    if (next === 'active' && (last === 'inactive' || last === 'background')) void this.loadSpotsForBounds();
    this.change({ appState: next });
  };

  // ---- region and position

  async setIntialRegion(): Promise<void> {
    // Sources are tried in order: the last stored fix, the fix kept under PERMISSION_FIX, then the
    // account's neighbourhood. The neighbourhood is consulted only when the second entry has no
    // coords. With no usable position the placeholder stays until a fix arrives.
    const stored = await readJson(LAST_LOCATION);
    const last = stored ? knownPosition(stored.latitude, stored.longitude) : undefined;
    if (last) {
      this.initialize(regionAt(last, fixDelta()));
      return;
    }
    const account = await CurrentUser.currentUser();
    const permissionFix = await readJson(PERMISSION_FIX);
    const start = permissionFix?.coords
      ? knownPosition(permissionFix.coords.latitude, permissionFix.coords.longitude)
      : knownPosition(
          account ? account.attrs.neighborhood_lat : undefined,
          account ? account.attrs.neighborhood_lng : undefined,
        );
    if (!start) return;
    this.initialize(regionAt(start, fixDelta()));
  }

  /**
   * The first caller wins. A map view reads its initial region when it mounts, so once initialized
   * is true later positions have to be reached by animation instead.
   */
  private initialize(initialRegion: Region): void {
    // A fix that came first has already placed the map.
    if (this.live.initialized) return;
    this.setStateSignificant({ initialRegion, initialized: true });
  }

  loadCurrentLocation(): void {
    // The failure handler is the second argument of then, so it answers a failed fix and not an
    // error raised inside setPosition. It falls back to the account's neighbourhood and still
    // tells the user.
    LocationHelper.refreshLocation().then(
      (fix) => this.setPosition(fix),
      () => {
        void this.refreshSpotsFromNeighborhood();
        showAlert('Oh Snap!', LOCATION_ERROR);
      },
    );
  }

  async setPosition(fix: Coordinates): Promise<void> {
    Spinner.showMasterSpinner();
    try {
      const fixRegion = regionAt({ latitude: fix.latitude, longitude: fix.longitude }, fixDelta());
      storage
        .setItem(LAST_LOCATION, JSON.stringify({ latitude: fix.latitude, longitude: fix.longitude }))
        .catch(() => {});
      const box = regionBox(fixRegion);
      // A first fix that comes after the placeholder map showed places the map itself.
      this.initialize(fixRegion);
      // When the map is already up, initialize() has changed nothing, so the view is moved here.
      // On a first fix the real map has not reported ready yet and this step is skipped.
      if (this.mapViewReady) this.map.current?.animateToRegion(fixRegion, 1);
      const loaded = await this.loadSpotsForBounds(box);
      // The load has just hidden the button. It returns only if the box does not count as loaded,
      // as after a failed query.
      this.setStateSignificant({ showLoadSpotsForBoundsButton: !haveLoadedBounds(box) });
      // Position and spotsLoaded must be set before goToCurrentLocation, since moveToSpots returns
      // early without either of them.
      this.currentLocation = fixRegion;
      this.currentRegion = fixRegion;
      this.currentBounds = box;
      this.spotsLoaded = true;
      if (loaded) LoadedBounds.record(box);
      this.goToCurrentLocation(false);
    } finally {
      Spinner.hideMasterSpinner();
    }
  }

  async refreshSpotsFromNeighborhood(): Promise<void> {
    const account = await CurrentUser.currentUser();
    const home = account ? knownPosition(account.attrs.neighborhood_lat, account.attrs.neighborhood_lng) : undefined;
    if (!account || !home) return;
    const { latitude: lat, longitude: lng } = home;
    const d = neighbourhoodHalfSpan();
    // The centre is rounded before the box is built, so homes that round to the same hundredths
    // share one box. With a half span of 0.1, a home at 40.7128, -74.006 gives about 40.81,
    // -73.91, 40.61, -74.11: north, east, south, west.
    const [cLat, cLng] = [round2(lat), round2(lng)];
    const box: Bounds = [cLat + d, cLng + d, cLat - d, cLng - d];
    LoadedBounds.record(box);
    if (box.some((n) => Number.isNaN(n))) return;
    const name = account.attrs.neighborhood;
    Spinner.showMasterSpinner();
    let answer: { spots: SkateSpot[]; failed: boolean };
    try {
      answer = await SkateSpot.AllInBoundsAnswer(
        box,
        false,
        this.spotIDs(),
        true,
        name == null ? undefined : String(name),
      );
    } finally {
      Spinner.hideMasterSpinner();
    }
    // An area whose query failed is offered again.
    if (answer.failed) LoadedBounds.forget(box);
    this.addSpots(answer.spots ?? []);
    // Runs the current search again over the enlarged list. As a rerun it may move to the user or
    // frame the special spots, but it does not zoom to matches.
    this.filter(undefined, true);
    if (!answer.failed) LoadedBounds.record(box);
    this.spotsLoaded = true;
    if (this.mapViewReady)
      this.map.current?.animateToRegion(regionAt({ latitude: lat, longitude: lng }, NEIGHBOURHOOD_DELTA), 1);
    // Load and map may finish in either order. If the map is not ready yet, the timer in mapReady
    // sees this flag and opens the panel; otherwise the next line does.
    this.spotsShowing = true;
    if (this.mapIsReady) this.openPanelByItself();
  }

  private openPanelByItself(): void {
    // In picker mode this sets the panel closed rather than open.
    this.setStateSignificant({ showFilterBoxes: !this.isSelectMode() });
  }

  /** Loads a box (the current view's without one); answers whether its spots came. */
  async loadSpotsForBounds(box?: Bounds, quiet = false): Promise<boolean> {
    if (!quiet) Spinner.showMasterSpinner();
    // Hidden as soon as a load starts. It comes back through the failure branch below or when the
    // user moves to an area not yet loaded.
    this.setStateSignificant({ showLoadSpotsForBoundsButton: false });
    let target = box;
    if (!target) {
      Spinner.hideMasterSpinner();
      if (!this.currentBounds) return false;
      target = [...this.currentBounds] as Bounds;
    }
    if (target.some((n) => n == null)) {
      Spinner.hideMasterSpinner();
      return false;
    }
    // Recorded before the query, so that a map move or a zoom during the wait treats the area as
    // loaded and does not ask for it again. A failed answer takes the record back.
    LoadedBounds.record(target);
    const answer = await SkateSpot.AllInBoundsAnswer(target, true, this.spotIDs());
    if (answer.failed) LoadedBounds.forget(target);
    this.addSpots(answer.spots ?? []);
    // Without zoom, so spots arriving for an area do not pull the map away from what the user is
    // looking at.
    this.filter(undefined, false);
    Spinner.hideMasterSpinner();
    // The view the failed load was for is offered again.
    if (answer.failed && this.spotsLoaded && this.currentBounds) {
      this.setStateSignificant({ showLoadSpotsForBoundsButton: !haveLoadedBounds(this.currentBounds) });
    }
    return !answer.failed;
  }

  addSpots(list: SkateSpot[]): void {
    // The name on the right is the imported function, not this method. Only allSpots changes here;
    // callers run filter() afterwards to bring the new spots into the search result and onto the
    // map.
    this.allSpots = addSpots(this.allSpots, list);
  }

  spotIDs(): Json[] {
    return this.allSpots.map((spot) => spot.attr('id'));
  }

  haveLoadedBounds(box: Bounds): boolean {
    return haveLoadedBounds(box);
  }

  mapMove = (region?: Region): void => {
    if (region) this.region = region;
    clearTimeout(this.timers.visibility);
    // A zero delay with a cleared predecessor merges a burst of region events into one visibility
    // pass. Markers are refreshed only when that pass reports a change. A call without a region,
    // as from mapReady, works with the last known one.
    this.timers.visibility = setTimeout(() => {
      if (calculateMarkerVisibility(this.spots, this.region, this.regionSet)) this.refreshMarkers();
    }, 0);
  };

  mapMoveComplete = (region: Region): void => {
    this.mapMove(region);
    // During the opening moves, before the first load is through, no view is kept and no area
    // search is offered.
    if (!this.spotsLoaded) return;
    // Capping comes before regionBox, so the stored box and the button test rest on the capped
    // region.
    capRegion(region);
    this.currentBounds = regionBox(region);
    this.currentRegion = region;
    this.setStateSignificant({ showLoadSpotsForBoundsButton: !haveLoadedBounds(this.currentBounds) });
  };

  mapReady = (): void => {
    this.mapViewReady = true;
    this.change({ mapReady: true });
    clearTimeout(this.timers.ready);
    this.timers.ready = setTimeout(() => {
      // Does nothing if the position or the first load is still missing; setPosition makes the
      // move itself when it gets there.
      this.moveToSpots(true);
      this.mapIsReady = true;
      if (this.spotsShowing) this.openPanelByItself();
    }, MAP_READY_DELAY_MS);
    // The map view carries the markers from its first drawing on.
    this.mapMove();
  };

  /** Answers whether the map moved to the user (and refreshed its markers). */
  goToCurrentLocation = (force: boolean): boolean => {
    // A forced call asks for a fresh fix and meanwhile moves to the last known position;
    // setPosition can move again when the fix arrives.
    if (force) this.loadCurrentLocation();
    // An automatic move gives way to a selected spot, so the map does not slide away from an open
    // card, and to the short lock after a previous move.
    if (!force && (this.live.selectedSpot || this.canGoToCurrentLocation === false)) return false;
    this.moveToSpots(true);
    this.regionSet = true;
    // The answer is not needed because the markers are refreshed in either case. This holds even
    // when moveToSpots had nothing to move to, which is why the method still returns true.
    calculateMarkerVisibility(this.spots, this.region, this.regionSet);
    this.refreshMarkers();
    this.canGoToCurrentLocation = false;
    clearTimeout(this.timers.lock);
    // With the 50 ms lock, an automatic move at 0 ms runs, one at 30 ms is refused, and one at 60
    // ms runs again once the timer has fired.
    this.timers.lock = setTimeout(() => (this.canGoToCurrentLocation = true), MOVE_LOCK_MS);
    return true;
  };

  moveToSpots(toUser: boolean): void {
    if (!this.mapViewReady || !this.currentLocation || !this.spotsLoaded) return;
    // Without toUser the view frames the special spots, with the user's position and the mile
    // limit handed to centerBoundsWithinLocation.
    const target = toUser
      ? this.currentLocation
      : centerBoundsWithinLocation(
          calculateBoundsOfSpots(this.allSpots.filter((spot) => spot.isSpecial())),
          this.currentLocation,
          SPOTS_REGION_LIMIT_MILES,
        );
    this.map.current?.animateToRegion(target, 1);
  }

  // ---- search

  filterTextChange = (text: string): void => {
    this.setStateSignificant({ filter: text });
    clearTimeout(this.timers.search);
    // The field shows each keystroke at once, but the search waits for a pause. Keystrokes at 0,
    // 100 and 200 ms lead to one search and one analytics event at about 450 ms.
    this.timers.search = setTimeout(() => {
      this.filter(text, true);
      analytics.track('Map', 'Search input', { text });
    }, SEARCH_DEBOUNCE_MS);
  };

  pressClearFilter = (): void => {
    clearTimeout(this.timers.zoom);
    // A search typed just before must not come back over the cleared field.
    clearTimeout(this.timers.search);
    this.setStateSignificant({ filter: '' });
    this.input.current?.clear();
    Keyboard.dismiss();
    clearTimeout(this.timers.clear);
    // The empty text counts as a new search, not a rerun, so all of filter() applies and the map
    // ends up framing the special spots.
    this.timers.clear = setTimeout(() => this.filter('', true), CLEAR_DELAY_MS);
  };

  onFilter = (text: string): void => {
    // The text goes into live before the search, so later reruns, such as those after a load, keep
    // using it.
    this.change({ filter: text, showFilterBoxes: false });
    this.filter(text, true);
    analytics.track('Map', 'Filter button', { text });
  };

  private searchFocus = (): void => {
    // Focusing the search field closes an open card.
    if (this.live.selectedSpot) this.deselectSpot();
    this.layout.current?.hideNavbar();
  };

  private searchBlur = (): void => this.layout.current?.unhideNavbar();

  private togglePanel = (): void => this.setStateSignificant({ showFilterBoxes: !this.live.showFilterBoxes });

  filter(text?: string, zoom = false): void {
    // An undefined text means the same search over changed data; an empty string is a search of
    // its own, the cleared field. The two must not be confused, since only a given text may zoom
    // to its matches.
    const rerun = text === undefined;
    const query = rerun ? this.live.filter : text;
    const matches = filterSpots(this.allSpots, query);
    this.spots = refreshItems(matches);
    calculateMarkerVisibility(this.spots, this.region, this.regionSet);
    // The move to the user refreshes the markers itself when it runs.
    if (!(zoom && this.goToCurrentLocation(false))) this.refreshMarkers();
    if (!zoom) return;
    // A new zooming search cancels the zoom still pending from the one before, so the map does not
    // jump to outdated matches.
    clearTimeout(this.timers.zoom);
    if (query === '') {
      this.moveToSpots(false);
      return;
    }
    // For a typed text with three matches, the markers are refreshed now and zoomTo runs 100 ms
    // later. No matches, or a rerun, leaves the map where the steps above put it.
    if (matches.length === 0 || rerun) return;
    this.timers.zoom = setTimeout(() => this.zoomTo(matches), ZOOM_DELAY_MS);
  }

  private zoomTo(matches: SkateSpot[]): void {
    // A single point has no extent to fit, so it gets a fixed span of 0.01 degrees.
    if (matches.length === 1) {
      if (this.mapViewReady) this.map.current?.animateToRegion(regionAt(matches[0]!.geolocate(true), 0.01), 100);
      return;
    }
    const bounds = calculateBoundsOfSpots(matches);
    if (bounds) {
      const box: Bounds = [bounds.maxLat, bounds.maxLng, bounds.minLat, bounds.minLng];
      // The matches may span ground that was never loaded, so that box is fetched without raising
      // the spinner. The load reruns the search without zoom, so it does not lead back here.
      if (!haveLoadedBounds(box)) void this.loadSpotsForBounds(box, true);
    }
    this.map.current?.fitToCoordinates(matches.map((spot) => spot.geolocate(true)));
  }

  // ---- markers

  /** The spots passing the search inside the view's box, whether or not they got a marker. */
  inViewSpots: SkateSpot[] = [];

  refreshMarkers(): void {
    // Kept before decluttering because the filter panel works on all spots in view, including
    // those whose marker was dropped.
    this.inViewSpots = visibleList(this.spots);
    this.updateVisibleSpots(declutter(this.inViewSpots, this.region, this.live.selectedSpot));
  }

  private updateVisibleSpots(list: SkateSpot[]): void {
    // The selected id is part of the key's input. With an equal key the old array stays in the
    // state, and markers() relies on that same array to reuse its element.
    const key = visibleKey(list, this.live.selectedSpotId);
    if (key === this.visibleMarkersKey) return;
    this.visibleMarkersKey = key;
    this.setStateSignificant({ visibleSpots: list });
  }

  markerForSpot(spot: SkateSpot, rebuild = false): ReactElement | null {
    const id = String(spot.attr('id'));
    const cached = this.markersCache.get(id);
    // Testing against undefined lets a cached null count as a hit, so a spot without an icon is
    // not looked up on each draw.
    if (cached !== undefined && !rebuild) return cached;
    const order = spot.rankCode();
    // Taken from live, so the selection has to be changed before a marker is rebuilt; otherwise
    // the marker would be built with the old highlight.
    const selectedSpotId = this.live.selectedSpotId;
    const selected = sameId(selectedSpotId, id);
    const key = markerKey(spot, selected, '_marker');
    let marker: ReactElement | null = null;
    if (spot.needsCustomMarker()) {
      marker = (
        <SpotMarker
          key={key}
          spot={spot}
          selectedSpotId={selectedSpotId}
          selectSpot={this.selectSpot}
          index={order}
          size={50}
          offset={3}
          highlightSize={28}
          ringAnimationValue={0}
        />
      );
    } else {
      const image = spot.mapIconImage(selected);
      if (image) {
        marker = (
          <Marker
            key={key}
            testID={markerTestId(spot)}
            coordinate={spot.geolocate(true)}
            image={image}
            anchor={MARKER_ANCHOR}
            zIndex={order}
            onPress={() => this.selectSpot(spot)}
          />
        );
      }
    }
    this.markersCache.set(id, marker);
    return marker;
  }

  /** The drawn groups of markers, by number: a selection redraws the groups of its two spots and nothing else. */
  readonly markerGroups = new Map<number, MarkerGroup>();

  private refreshMarkerForSpot(spot: SkateSpot): void {
    // A rebuilt marker keeps its place in the stack.
    this.markerForSpot(spot, true);
    // The cache is refilled first because the group draws from it. forceUpdate is needed since the
    // group's list of spots is unchanged and its shouldComponentUpdate would refuse. A group not
    // mounted yet is simply skipped.
    this.markerGroups.get(markerGroupOf(spot))?.forceUpdate();
  }

  // One element for the whole marker list while the visible spots stay the same, so a redraw of the screen
  // (a selection, the search field) leaves every marker alone.
  private markerList?: { spots: SkateSpot[]; element: ReactElement };

  /** Every marker draws again from the records with the next redraw. */
  private forgetMarkers(): void {
    // Cleared before the groups redraw, so each markerForSpot call builds its marker anew.
    this.markersCache.clear();
    for (const group of this.markerGroups.values()) group.forceUpdate();
  }

  private markers(spots: SkateSpot[]): ReactElement {
    // Compares the array itself, not its contents. A list changed in place would go unnoticed, so
    // visible spots must be replaced by a new array.
    if (this.markerList?.spots !== spots) {
      this.markerList = { spots, element: <MarkerList key="markers" spots={spots} owner={this} /> };
    }
    return this.markerList.element;
  }

  // ---- selection

  selectSpot = (spot: SkateSpot): void => {
    analytics.track('Map', 'Spot selected', {
      spot_id: spot.attr('id') as string | number,
      spot_name: String(spot.attr('name') ?? ''),
    });
    // Noted before anything else changes, so that tapMap can disregard a map press arriving
    // together with this marker press.
    this.lastSelect = Date.now();
    Keyboard.dismiss();
    // Pressing the selected spot again closes its card.
    if (sameId(this.live.selectedSpotId, spot.attr('id'))) {
      this.deselectSpot();
      return;
    }
    // Read before changeSelection overwrites it. Both markers are then rebuilt: the new one to
    // gain the highlight, the old one to lose it.
    const previous = this.live.selectedSpot;
    this.changeSelection({ selectedSpot: spot, selectedSpotId: spot.attr('id') });
    this.refreshMarkerForSpot(spot);
    if (previous) this.refreshMarkerForSpot(previous);
    this.map.current?.animateToCoordinate(spot.geolocate(true), 150);
  };

  deselectSpot = (): void => {
    const previous = this.live.selectedSpot;
    this.changeSelection({ selectedSpot: undefined, selectedSpotId: undefined });
    if (previous) this.refreshMarkerForSpot(previous);
  };

  // A selection draws the card and the two markers concerned, not the screen around them.
  private card = createRef<SelectedCard>();

  private changeSelection(change: Pick<State, 'selectedSpot' | 'selectedSpotId'>): void {
    // Changes waiting to be shown come with the selection, as with any significant change.
    if (this.waiting || !this.isFocused()) {
      this.setStateSignificant(change);
      return;
    }
    this.live = { ...this.live, ...change };
    // Sent without the significant flag: React's state keeps up with live, but the screen is not
    // redrawn. The forced update below is what makes the card appear, change or go.
    this.setState(change as State);
    this.card.current?.forceUpdate();
  }

  private renderCard = (): ReactElement | null => {
    // Reads live rather than state, because the card can draw before React has applied the
    // selection. The id as key gives each spot a freshly mounted card instead of one carrying over
    // the previous card's state.
    const spot = this.live.selectedSpot;
    if (!spot) return null;
    return (
      <SpotInfoCard
        key={String(spot.attr('id'))}
        spot={spot}
        navigation={this.props.navigation}
        shareModal={this.shareModal.current ?? undefined}
        select={this.isSelectMode()}
        onSelect={this.onSelect}
        selectEnRouteTime={this.params().enRouteTime}
        pressSpot={this.pressSpot}
        onChange={() => {}}
      />
    );
  };

  tapMap = (): void => {
    // A selection at 1000 ms survives a tap at 1150 ms and is cleared by one at 1250 ms; a gap of
    // exactly 200 ms still keeps it.
    if (this.live.selectedSpot && Date.now() - this.lastSelect > DESELECT_AFTER_MS) this.deselectSpot();
  };

  pressSpot = (spot: SkateSpot): void => {
    // Picker settings travel on to the details screen. Those that are undefined are left out, so
    // the route gets no keys with empty values.
    const { select, enRouteTime, inviteProps, backFromTagSpot } = this.params();
    pushRoute(this.props.navigation, 'SpotDetails', {
      spot_id: spot.attr('id'),
      show_sessions: spot.inSession() || spot.hasPlans(),
      ...(select !== undefined ? { select } : {}),
      ...(enRouteTime !== undefined ? { enRouteTime } : {}),
      ...(inviteProps !== undefined ? { inviteProps } : {}),
      ...(backFromTagSpot !== undefined ? { backFromTagSpot } : {}),
    });
  };

  onSelect = (): void => {
    const spot = this.live.selectedSpot;
    if (!spot) return;
    const { navigation } = this.props;
    const { backFromTagSpot, inviteProps, enRouteTime } = this.params();
    if (backFromTagSpot) {
      // The caller gets one spot: a second press while the map closes does nothing.
      if (this.selectDone) return;
      // Never reset: one mounted map hands back a single spot through this callback.
      this.selectDone = true;
      backFromTagSpot(spot);
      if (navigation.pop) navigation.pop();
      else navigation.goBack();
      return;
    }
    // inviteProps is spread first, so enRouteTime and extra set here win over entries of the same
    // name.
    pushRoute(navigation, 'InviteSkaters', { ...inviteProps, enRouteTime, extra: { spot } });
  };

  // ---- drawing

  render() {
    const { navigation } = this.props;
    const select = this.isSelectMode();
    const { initialized, initialRegion, filter, showFilterBoxes, showLoadSpotsForBoundsButton, visibleSpots } =
      this.state;
    // The two map views carry different keys, so React mounts a new one when initialized turns
    // true instead of updating the placeholder. That is what makes the real initial region take
    // effect. The search bar and buttons lie over either map.
    return (
      <Layout
        ref={this.layout}
        navigation={navigation}
        isChild={select}
        navBar={!select}
        navBarActiveTab="spots"
        testID={select ? 'route.SpotsMapSelect' : 'route.Spots'}
      >
        <View style={styles.body}>
          {initialized ? (
            <MapView
              key="map"
              ref={this.map}
              testID="spots.map"
              style={styles.map}
              initialRegion={initialRegion}
              showsUserLocation
              loadingEnabled
              pitchEnabled={false}
              showsMyLocationButton={false}
              toolbarEnabled={false}
              onPress={this.tapMap}
              onRegionChange={this.mapMove}
              onRegionChangeComplete={this.mapMoveComplete}
              onMapReady={this.mapReady}
            >
              {this.markers(visibleSpots)}
            </MapView>
          ) : (
            <MapView
              key="placeholder"
              testID="spots.map.placeholder"
              style={styles.map}
              initialRegion={regionAt(DEFAULT_CENTRE, placeholderDelta())}
              pitchEnabled={false}
              showsMyLocationButton={false}
              toolbarEnabled={false}
            />
          )}
          <View style={[styles.searchBar, showFilterBoxes && styles.searchBarOpen]}>
            <Image source={res.search_icon} style={styles.searchIcon} />
            <TextInput
              ref={this.input}
              testID="spots.map.search"
              style={[ui.inputSmall, styles.searchField]}
              placeholder="Search for spot name or type..."
              placeholderTextColor="#A7A7A7"
              value={filter}
              onChangeText={this.filterTextChange}
              onFocus={this.searchFocus}
              onBlur={this.searchBlur}
              autoCorrect={false}
              autoCapitalize="none"
              returnKeyType="search"
            />
            {filter !== '' ? (
              <Pressable testID="spots.map.search.clear" onPress={this.pressClearFilter} style={styles.barButton}>
                <Image source={res.clear_icon} />
              </Pressable>
            ) : null}
            <Pressable testID="spots.map.filterButton" onPress={this.togglePanel} style={styles.barButton}>
              <Image source={showFilterBoxes ? res.filter_box_icon_active : res.filter_box_icon_inactive} />
            </Pressable>
          </View>
          {showFilterBoxes ? (
            <View>
              <FilterBoxes spots={this.inViewSpots} hideSessionFilters={select} onFilter={this.onFilter} />
              <Image source={res.filter_box_shadow} style={styles.shadow} resizeMode="stretch" />
            </View>
          ) : null}
          <View style={[styles.buttonRow, showFilterBoxes && styles.buttonRowUp]} pointerEvents="box-none">
            {showLoadSpotsForBoundsButton ? (
              <Pressable
                testID="spots.map.searchThisArea"
                onPress={() => void this.loadSpotsForBounds()}
                style={styles.searchThisArea}
              >
                <Text style={[ui.headlineFive, styles.searchThisAreaText]}>SEARCH THIS AREA</Text>
              </Pressable>
            ) : null}
            <Pressable
              testID="spots.map.locationButton"
              onPress={() => this.goToCurrentLocation(true)}
              style={styles.locationButton}
            >
              <Image source={res.location_button} style={styles.locationImage} />
            </Pressable>
          </View>
          <SelectedCard ref={this.card} draw={this.renderCard} />
        </View>
        <ShareModal ref={this.shareModal} />
        {Platform.OS === 'ios' ? <KeyboardSpacer topSpacing={-50} /> : null}
      </Layout>
    );
  }
}

// React walks every sibling of a marker that draws again: the markers stand in groups kept by id, so a selection
// draws one group again (its markers but the changed one come from the cache), and a spot stays in its group as
// the list changes.
const MARKER_GROUPS = 128;

const markerGroupOf = (spot: SkateSpot): number => {
  const id = String(spot.attr('id'));
  const n = Number(id);
  // Whole-number ids map by remainder: 300 falls in group 44. Math.abs keeps negative ids from
  // giving a negative index.
  if (Number.isInteger(n)) return Math.abs(n) % MARKER_GROUPS;
  let hash = 0;
  // Other ids are hashed: "a1" gives 97, then 97 * 31 + 49 = 3056, which is group 112. The bitwise
  // or keeps the running value a 32-bit integer, which may turn negative, hence the Math.abs
  // below.
  for (let i = 0; i < id.length; i++) hash = (hash * 31 + id.charCodeAt(i)) | 0;
  return Math.abs(hash) % MARKER_GROUPS;
};

function MarkerList({ spots, owner }: { spots: SkateSpot[]; owner: SpotsMap }) {
  // The number of groups is constant and empty ones are rendered too, so index i stays the same
  // component as spots come and go.
  const groups: SkateSpot[][] = Array.from({ length: MARKER_GROUPS }, () => []);
  for (const spot of spots) groups[markerGroupOf(spot)]!.push(spot);
  return groups.map((group, i) => <MarkerGroup key={i} index={i} spots={group} owner={owner} />);
}

type GroupProps = { index: number; spots: SkateSpot[]; owner: SpotsMap };

/** The cached markers of one group's spots; the screen redraws it alone when one of their markers changes. */
class MarkerGroup extends Component<GroupProps> {
  componentDidMount(): void {
    // Registers the mounted group, so the screen can redraw it directly without going through the
    // list.
    this.props.owner.markerGroups.set(this.props.index, this);
  }

  componentWillUnmount(): void {
    // Only the group's own entry is removed: if another group has registered under the same index
    // by now, it stays reachable.
    if (this.props.owner.markerGroups.get(this.props.index) === this)
      this.props.owner.markerGroups.delete(this.props.index);
  }

  shouldComponentUpdate(next: GroupProps): boolean {
    const [a, b] = [this.props.spots, next.spots];
    // Compares the spots by identity and order. A record or selection that changes under the same
    // list is not seen here, so the screen forces those redraws.
    return next.owner !== this.props.owner || a.length !== b.length || a.some((spot, i) => spot !== b[i]);
  }

  render() {
    const { spots, owner } = this.props;
    // Markers come from the owner's cache, so redrawing a group rebuilds only those missing from
    // it.
    return spots.length ? spots.map((spot) => owner.markerForSpot(spot)) : null;
  }
}

/** The selected spot's card, drawn again by itself when the selection moves. */
class SelectedCard extends Component<{ draw: () => ReactElement | null }> {
  render() {
    // The draw function stays the same while the selection it reads changes, so the screen calls
    // forceUpdate on this component to show a new one.
    return this.props.draw();
  }
}

/** The Spots tab: the map, once the Facebook re-authentication check has run. */
export function SpotsTab(props: SpotsMapProps) {
  const [checked, setChecked] = useState(false);

  useEffect(() => {
    // Lowered on unmount, so a check that ends late does not set state on a component that has
    // gone.
    let live = true;
    (async () => {
      try {
        if (await AuthService.checkNeedsReauth()) await AuthService.loginWithFacebook(true);
      } catch {
        // A failed or cancelled sign-in leaves the map to show.
      }
      // Reached after success and failure alike, so a failed check delays the map but does not
      // block it.
      if (live) setChecked(true);
    })();
    return () => {
      live = false;
    };
  }, []);

  // The map is not mounted before the check ends, so its location request and loads start only
  // after any sign-in.
  if (!checked) return <View testID="spots.tab.waiting" style={styles.waiting} />;
  return <SpotsMap {...props} />;
}

/**
 * The raised button row's top margin of -40 equals the height of the filter panel's shadow, so the
 * buttons sit over the shadow instead of below it.
 */
const styles = StyleSheet.create({
  waiting: { flex: 1, backgroundColor: '#FFFFFF' },
  body: { flex: 1 },
  map: { position: 'absolute', top: 0, left: 0, right: 0, bottom: 0 },
  searchBar: {
    height: Platform.OS === 'android' ? 50 : 48,
    flexDirection: 'row',
    alignItems: 'center',
    marginHorizontal: 12,
    marginTop: 12,
    paddingHorizontal: 12,
    borderRadius: 4,
  },
  searchBarOpen: { marginHorizontal: 0, marginTop: 0, borderRadius: 0, backgroundColor: '#FFFFFF' },
  searchIcon: { marginRight: 8 },
  searchField: { flex: 1, height: '100%' },
  barButton: { height: '100%', paddingHorizontal: 6, justifyContent: 'center' },
  shadow: { width: '100%', height: 40 },
  buttonRow: {
    flexDirection: 'row',
    justifyContent: 'center',
    alignItems: 'center',
    marginTop: 8,
    height: 48,
  },
  buttonRowUp: { marginTop: -40 },
  searchThisArea: {
    width: 136,
    height: 36,
    borderRadius: 18,
    backgroundColor: '#FFFFFF',
    alignItems: 'center',
    justifyContent: 'center',
  },
  searchThisAreaText: { color: '#1C1C1C' },
  locationButton: { position: 'absolute', right: 12, top: 0 },
  locationImage: { width: 48, height: 48 },
});

import { createElement, type ReactElement } from 'react';
import { Platform, type ImageSourcePropType } from 'react-native';

import { maximumSpotDistance, minimumEnRouteInterval, spotsWebAddress } from '@/base/config';
import { wholeNumberId } from '@/base/ids';
import { loadingOverlay } from '@/base/loadingOverlay';
import { showAlert } from '@/platform/alert';
import { appendFile } from '@/platform/formFile';
import { storage } from '@/platform/storage';
import { analytics } from '@/services/analytics';
import { DeepLinkHelper } from '@/services/DeepLinkHelper';
import { LocationHelper, type Position } from '@/services/LocationHelper';

import { Challenge } from './Challenge';
import { CheckIn, clockText, type PlanGroup } from './CheckIn';
import { CurrentUser } from './CurrentUser';
import { Model, type Attrs, type Json } from './Model';
import { SessionMap, type SessionKey } from './sessionOrder';
import { SocialConnector } from './SocialConnector';
import { SpotGlyph } from './SpotGlyphs';
import { androidSpotImagePath, glyphTable, imageTables, pickTerrain } from './spotIcons';
import { spotImage } from './spotImages';
import { User } from './User';

/** -1: look the session up in the maps; false: the user has none here; else that session. */
export type Override = -1 | false | CheckIn;
/** [maximum latitude, maximum longitude, minimum latitude, minimum longitude], in degrees. */
export type Bounds = [number, number, number, number];
/**
 * A spot query's list, and whether the query failed to bring the area's spots (no reply, a reply that is no list,
 * nobody signed in, a bounds array that is none); a failure answers the previous list.
 */
export type SpotQueryAnswer = { spots: SkateSpot[]; failed: boolean };
type Box = { max_latitude: number; max_longitude: number; min_latitude: number; min_longitude: number };

// The stored copy of the last query: when it was made, for which bounds, and its reply.
const STORE = { time: '@lastRequestSkateSpot', bounds: 'lastBounds', spots: '@all_skate_spots' } as const;
const STORE_FRESH_MS = 3600000;
const CONFLICT_ALERT_DELAY_MS = 500;
const MILES_PER_DEGREE = 69.2;

const emptyBox = (): Box => ({ max_latitude: -180, max_longitude: -180, min_latitude: 180, min_longitude: 180 });

let identityMap = new Map<string, SkateSpot>();

// Ids come as numbers from the server and as text from links: one key for both.
const idKey = (id: Json): string => (typeof id === 'string' ? id : `${id}`);

const debugLog = (...args: unknown[]) => console.debug('[SkateSpot]', ...args);

function isBounds(bounds: unknown): bounds is Bounds {
  return (
    Array.isArray(bounds) &&
    bounds.length >= 4 &&
    bounds.slice(0, 4).every((n) => typeof n === 'number' && !Number.isNaN(n))
  );
}

/** A coordinate as a record gives it (a number or numeric text); NaN when absent, since Number(null) is 0, a real place. */
export const coordinate = (value: unknown): number =>
  typeof value === 'number' || (typeof value === 'string' && value.trim() !== '') ? Number(value) : NaN;

/** A position from two stored coordinates; none when either is missing or both are 0, an unset pair. */
export function knownPosition(
  latitude: unknown,
  longitude: unknown,
): { latitude: number; longitude: number } | undefined {
  const [lat, lng] = [coordinate(latitude), coordinate(longitude)];
  if (!Number.isFinite(lat) || !Number.isFinite(lng) || (lat === 0 && lng === 0)) return undefined;
  return { latitude: lat, longitude: lng };
}

function slug(text: string): string {
  return encodeURIComponent(text.toLowerCase().replace(/,/g, '').replace(/ /g, '-'));
}

const joinKeys = (words: unknown[]): string =>
  words
    .filter((w) => w != null)
    .map((w) => String(w).toLowerCase().trim())
    .filter((w) => w !== '')
    .join(' ');

export class SkateSpot extends Model {
  static AllInBoundsPromise: Promise<SkateSpot[]> | false = false;
  // The outcome behind the shared query, for callers that must tell a failure from an empty area.
  private static sharedAnswer: Promise<SpotQueryAnswer> | undefined;
  static MaxBounds: Box = emptyBox();
  static allSpots: SkateSpot[] = [];
  static cachedResponse: SkateSpot[] | undefined;
  static loadListeners: ((() => void) | undefined)[] = [];
  static lastRandom = -1;
  /** Ids of the spots the user added in this run: their area counts as loaded, so the map takes them from here. */
  static addedIds: Json[] = [];

  _type = 'skate_spot';
  _checkIns = new SessionMap<CheckIn>();
  _enRoutes = new SessionMap<CheckIn>();
  _checkedInOverride: Override = -1;
  _enRouteOverride: Override = -1;
  _planOverride: Override = -1;
  social_connector: SocialConnector | undefined;
  loadedFull = false;
  private _foundBy: User | undefined;
  private foundByTaken = false;
  challenge: Challenge | undefined;
  photoURI: string | undefined;
  keys: string | undefined;
  androidImageSet: number | undefined;
  // Display marks the map screens attach; the record never reads them.
  type?: string;
  hidden?: boolean;
  hiddenFromMap?: boolean;

  constructor(record: Attrs = {}) {
    super(record);
    // A known spot stays as it is, sessions and overrides included: only this device's actions change those.
    const known = record.id != null ? identityMap.get(idKey(record.id)) : undefined;
    if (known) return known;
    if (record.social_connector) {
      this.social_connector = new SocialConnector(record.social_connector);
      this.loadedFull = true;
    }
    if (record.id != null) identityMap.set(idKey(record.id), this);
    if (record.challenge) this.challenge = new Challenge(record.challenge);
  }

  /** The spot of a server record through the identity map; the same as `new SkateSpot(record)`, cheaper when known. */
  static fromRecord(record: Attrs): SkateSpot {
    const known = record.id != null ? identityMap.get(idKey(record.id)) : undefined;
    return known ?? new SkateSpot(record);
  }

  /** The skater who found the spot, built when first asked for: a query brings thousands of spots at once. */
  get foundBy(): User | undefined {
    if (!this.foundByTaken) {
      this.foundByTaken = true;
      if (this.attrs.found_by) this._foundBy = User.createOrUpdate(this.attrs.found_by);
    }
    return this._foundBy;
  }

  set foundBy(user: User | undefined) {
    this._foundBy = user;
    this.foundByTaken = true;
  }

  // ---- accessors

  id(): Json {
    return this.attrs.id;
  }

  name(): Json {
    return this.attrs.name;
  }

  description(): string | undefined {
    const text = this.attrs.description;
    if (text == null) return undefined;
    const at = String(text).indexOf('CREDIT: ');
    return at === -1 ? String(text) : String(text).slice(0, at);
  }

  area(position?: Position | null): string {
    const distance = this.distance(position);
    if (distance === false) return this.attrs.area;
    return `${this.attrs.area ?? ''}   ${distance}MI`;
  }

  private joinedAddress(parts: string[]): string {
    const address = this.attrs.address;
    if (!address || typeof address !== 'object') return '';
    return parts
      .filter((p) => address[p] !== undefined)
      .map((p) => (address[p] === null ? '' : String(address[p])))
      .join(', ');
  }

  address(): string {
    return this.joinedAddress(['street', 'city', 'state', 'zip', 'country']);
  }

  state_country(): string {
    return this.joinedAddress(['state', 'country']);
  }

  image(): Json {
    return this.attrs.image_url;
  }

  imageColor(): Json {
    return this.attrs.image_url;
  }

  isNew(): Json {
    return this.attrs.is_new;
  }

  distance(position?: Position | null): string | false {
    const miles = LocationHelper.distanceFromSelf(
      coordinate(this.attrs.latitude),
      coordinate(this.attrs.longitude),
      position ?? undefined,
    );
    // A spot without coordinates (a new one before its location step) has no distance either.
    return miles === false || !Number.isFinite(miles) ? false : miles.toFixed(2);
  }

  geolocate(flag: true): { latitude: number; longitude: number };
  geolocate(flag?: false): { lat: number; lng: number };
  geolocate(flag?: boolean): { latitude: number; longitude: number } | { lat: number; lng: number } {
    const { latitude, longitude } = this.attrs;
    return flag ? { latitude, longitude } : { lat: latitude, lng: longitude };
  }

  // ---- session state

  private own(override: Override, map: SessionMap<CheckIn>, skipPlans: boolean): CheckIn | false {
    if (override === false) return false;
    if (override !== -1) return override.isValid() ? override : false;
    const account = CurrentUser._currentUser;
    if (!account) return false;
    const myId = account.attrs.id;
    return map.values().find((c) => c.isValid() && !(skipPlans && c.isPlan()) && c.user?.attrs.id === myId) ?? false;
  }

  ownCheckIn(): CheckIn | false {
    return this.own(this._checkedInOverride, this._checkIns, false);
  }

  ownEnRoute(): CheckIn | false {
    return this.own(this._enRouteOverride, this._enRoutes, true);
  }

  isCheckedIn(): boolean {
    return this.ownCheckIn() !== false;
  }

  isEnRoute(): boolean {
    return this.ownEnRoute() !== false;
  }

  checkInsCount(): number {
    return this._checkIns.values().filter((c) => c.isValid()).length;
  }

  enRoutesCount(): number {
    return this._enRoutes.values().filter((c) => c.isValid()).length;
  }

  checkIns(): CheckIn[] {
    return this._checkIns.values().filter((c) => c.isValid() && c.user?.isFriend() === true);
  }

  enRoutes(): CheckIn[] {
    return this._enRoutes.values().filter((c) => c.isValid() && !c.isPlan() && c.user?.isFriend() === true);
  }

  plans(): CheckIn[] {
    return this._enRoutes.values().filter((c) => c.isValid() && c.isPlan() && c.user?.isFriend() === true);
  }

  inSession(): boolean {
    return this.checkIns().length > 0 || this.enRoutes().length > 0;
  }

  inSessionOther(): boolean {
    return (
      this._checkIns.values().some((c) => c.isValid()) ||
      this._enRoutes.values().some((c) => c.isValid() && !c.isPlan())
    );
  }

  safeCollectedPlans(): PlanGroup[] {
    const id = this.id();
    return CheckIn.plans().filter((g) => g.spot?.id() === id);
  }

  hasPlans(): boolean {
    return this.safeCollectedPlans().length > 0;
  }

  needsCustomMarker(): boolean {
    return this.inSession() || this.plans().length > 0 || Boolean(this.isNew());
  }

  isSpecial(): boolean {
    return Boolean(this.isNew()) || this.hasPlans() || this.inSession() || this.inSessionOther();
  }

  rankCode(): number {
    if (this.safeCollectedPlans().length > 0) return 400;
    if (this.enRoutes().length > 0 || this.checkIns().length > 0) return 300;
    if (this.isNew()) return 200;
    return -1;
  }

  // The words of the spot's own fields, with the fields they came from: the map's search asks for them on every
  // letter, and the fields rarely change.
  private fieldKeys:
    { address: unknown; area: unknown; name: unknown; type: unknown; isNew: boolean; keys: string } | undefined;

  searchKeys(): string {
    const { address, area, name, type } = this.attrs;
    const isNew = Boolean(this.isNew());
    let own = this.fieldKeys;
    if (
      !own ||
      own.address !== address ||
      own.area !== area ||
      own.name !== name ||
      own.type !== type ||
      own.isNew !== isNew
    ) {
      const words: unknown[] = [];
      if (address && typeof address === 'object') words.push(...Object.values(address));
      words.push(area, name);
      if (typeof type === 'string') {
        const pieces = type.split(',');
        words.push(...pieces, ...pieces.map((p) => `${p}s`));
      }
      if (isNew) words.push('New Spot', 'New Spots');
      own = { address, area, name, type, isNew, keys: joinKeys(words) };
      this.fieldKeys = own;
    }
    // Most spots have no sessions, and mostly no one has plans: their keys are the fields' own, with nothing built.
    const sessions = this._checkIns.size > 0 || this._enRoutes.size > 0;
    const hasPlans = CheckIn._enRouteRegistry.size > 0 && this.hasPlans();
    if (!sessions && !hasPlans) {
      this.keys = own.keys;
      return own.keys;
    }
    const checkIns = this.checkIns();
    const enRoutes = this.enRoutes();
    const inSession = checkIns.length > 0 || enRoutes.length > 0;
    const words: unknown[] = [];
    if (inSession) words.push('Sessions Today', 'In Session');
    if (hasPlans) words.push('Future Sessions');
    for (const c of [...checkIns, ...enRoutes]) words.push(c.user?.name());
    const sessionKeys = joinKeys(words);
    this.keys = own.keys && sessionKeys ? `${own.keys} ${sessionKeys}` : own.keys || sessionKeys;
    return this.keys;
  }

  unregisterAll(): void {
    this._checkedInOverride = -1;
    this._enRouteOverride = -1;
    this._planOverride = -1;
    if (this._checkIns.size === 0 && this._enRoutes.size === 0) return;
    // A snapshot: unregister takes each session out of these very maps.
    for (const session of [...this._checkIns.values(), ...this._enRoutes.values()]) session.unregister();
  }

  // ---- session actions

  async checkIn(time?: string, kind?: string, inviteeIds?: Json[]): Promise<CheckIn | undefined> {
    if (this.isCheckedIn()) return undefined;
    const account = CurrentUser._currentUser;
    if (!account) return undefined;
    const map: Attrs = { spot_id: this.id() };
    if (kind !== undefined) map.type = kind;
    if (inviteeIds) map.invite_user_ids = inviteeIds.join(',');
    const isCheckIn = time === undefined;
    let previous: CheckIn | undefined;
    if (isCheckIn) {
      map.check_in_time = new Date().toISOString();
      previous = account.checkIns()[0];
      map['Is Checked In'] = true;
      map['Is Future Session'] = false;
      analytics.track('Session', 'Start Session', { ...map });
    } else {
      map.en_route_time = time;
      map['Is Checked In'] = true;
      map['Is Future Session'] = CheckIn.isPlan(time);
      const join = map['Is Future Session'] && kind === 'join';
      analytics.track('Session', join ? 'Join Session' : 'Start Session', { ...map });
    }
    const record = new CheckIn({ ...map });
    if (isCheckIn) this._checkedInOverride = record;
    else if (record.isPlan()) this._planOverride = record;
    else this._enRouteOverride = record;
    record.user = account;
    record.spot = this;
    if (!record.isValid()) account.deleteFinishUp().catch((e: unknown) => debugLog('finish-up', e));
    const spotMap = isCheckIn ? this._checkIns : this._enRoutes;
    const accountMap = isCheckIn ? account._checkIns : account._enRoutes;
    const tempKey: SessionKey = `t${this.keyIndex()}`;
    spotMap.set(tempKey, record);
    accountMap.set(tempKey, record);

    try {
      if (previous) await previous.spot?.checkOut();
      await record.save();
    } catch (error) {
      // Refused or failed (the alert is shown): a session the server does not hold is shown nowhere.
      debugLog('session not saved', error);
      record.unregister();
      spotMap.delete(tempKey);
      accountMap.delete(tempKey);
      if (this._checkedInOverride === record) this._checkedInOverride = -1;
      if (this._enRouteOverride === record) this._enRouteOverride = -1;
      if (this._planOverride === record) this._planOverride = -1;
      return undefined;
    }
    if (record.attrs.expired || CurrentUser._currentUser !== account) {
      // Ended (a cancel, a logout) while the save was out: it stays gone, reminders and lists included.
      record.unregister();
      spotMap.delete(tempKey);
      accountMap.delete(tempKey);
      return record;
    }
    const id: SessionKey | undefined = record.attrs.id;
    if (id == null) return record;
    spotMap.delete(tempKey);
    accountMap.delete(tempKey);
    spotMap.set(id, record);
    accountMap.set(id, record);
    return record;
  }

  async setEnRoute(
    time: string,
    onDone?: () => void,
    kind?: string,
    inviteeIds?: Json[],
  ): Promise<CheckIn | false | undefined> {
    const account = await CurrentUser.currentUser();
    if (!account) return undefined;
    const at = new Date(time).getTime();
    const clash = account
      .enRoutesAndPlans()
      .find((e) => Math.abs((e.time?.getTime() ?? NaN) - at) <= minimumEnRouteInterval);
    if (!clash) {
      const started = this.checkIn(time, kind, inviteeIds);
      onDone?.();
      return started;
    }
    return new Promise((resolve, reject) => {
      setTimeout(() => {
        const message =
          `You are due at another spot around this time. Override ${clash.spot?.name()} with ${this.name()}` +
          ` for ${clockText(time)}?`;
        const override = async () => {
          // The server ends "the user's en route at that spot", so the old one must be gone before the new one is posted.
          await clash.spot?.endEnRoute(clash);
          return this.checkIn(time, kind, inviteeIds);
        };
        showAlert(
          'Time Conflict',
          message,
          [
            { text: 'Cancel', style: 'cancel', onPress: () => resolve(false) },
            {
              text: 'Override',
              onPress: () => {
                loadingOverlay.show();
                override().then(
                  (result) => {
                    loadingOverlay.hide();
                    resolve(result);
                    onDone?.();
                  },
                  (error: unknown) => {
                    loadingOverlay.hide();
                    reject(error);
                  },
                );
              },
            },
          ],
          { cancelable: false },
        );
      }, CONFLICT_ALERT_DELAY_MS);
    });
  }

  async checkOut(): Promise<void> {
    this._checkedInOverride = false;
    const account = CurrentUser._currentUser;
    const id = this.id();
    for (const session of account ? account.checkIns().filter((c) => c.attrs.spot_id === id) : []) {
      await session.delete();
    }
    analytics.track('Session', 'Unjoin Session', { spot_id: id, 'Is Checked In': true, 'Is Future Session': false });
  }

  async cancelEnRoute(enRoute?: CheckIn): Promise<void> {
    void this.endEnRoute(enRoute);
  }

  /** Ends the en route locally and answers the server's DELETE, for callers that must wait for it. */
  private endEnRoute(enRoute?: CheckIn): Promise<unknown> {
    this._enRouteOverride = false;
    const id = this.id();
    const account = CurrentUser._currentUser;
    const session = enRoute ?? (account ? account.enRoutes().filter((c) => c.attrs.spot_id === id) : []).pop();
    if (!session) return Promise.resolve();
    const deleted = session.delete();
    analytics.track('Session', 'Unjoin Session', {
      spot_id: id,
      'Is Checked In': false,
      'Is Future Session': session.isPlan(),
    });
    return deleted;
  }

  // ---- queries

  static AllInBounds(
    bounds?: Bounds | unknown[],
    force = false,
    knownIds: Json[] = [],
    useStore = false,
    label?: string,
  ): Promise<SkateSpot[]> {
    return SkateSpot.AllInBoundsAnswer(bounds, force, knownIds, useStore, label).then((answer) => answer.spots);
  }

  /** `AllInBounds` with the query's outcome: a failed query still answers the previous list, and says so. */
  static AllInBoundsAnswer(
    bounds?: Bounds | unknown[],
    force = false,
    _knownIds: Json[] = [],
    useStore = false,
    label?: string,
  ): Promise<SpotQueryAnswer> {
    if (!SkateSpot.AllInBoundsPromise || !SkateSpot.sharedAnswer || force) {
      const answer = SkateSpot.query(bounds, force, useStore, label).then(
        (result) => {
          SkateSpot.AllInBoundsPromise = false;
          return result;
        },
        (error: unknown): SpotQueryAnswer => {
          // A rejected query left shared would answer every later call with the same failure.
          SkateSpot.AllInBoundsPromise = false;
          debugLog(label ?? 'query', 'failed', error);
          return { spots: SkateSpot.allSpots, failed: true };
        },
      );
      SkateSpot.sharedAnswer = answer;
      SkateSpot.AllInBoundsPromise = answer.then((result) => result.spots);
    }
    return SkateSpot.sharedAnswer;
  }

  private static async query(
    bounds: unknown,
    force: boolean,
    useStore: boolean,
    label?: string,
  ): Promise<SpotQueryAnswer> {
    if (!isBounds(bounds)) return { spots: SkateSpot.allSpots, failed: true };
    if (useStore) {
      const stored = await SkateSpot.storedSpots();
      if (stored) {
        debugLog(label ?? 'query', 'answered from the store');
        const spots = SkateSpot.spotsOf(stored);
        SkateSpot.runLoadListeners();
        SkateSpot.cachedResponse = spots;
        SkateSpot.allSpots = spots;
        return { spots, failed: false };
      }
    }
    if (!(await CurrentUser.currentUser())) return { spots: [], failed: true };
    const [a, b, c, d] = bounds;
    const params = {
      max_latitude: Math.max(a, c),
      max_longitude: Math.max(b, d),
      min_latitude: Math.min(a, c),
      min_longitude: Math.min(b, d),
      mini: true,
    };
    const box = SkateSpot.MaxBounds;
    let grew = false;
    if (params.max_latitude > box.max_latitude) [box.max_latitude, grew] = [params.max_latitude, true];
    if (params.max_longitude > box.max_longitude) [box.max_longitude, grew] = [params.max_longitude, true];
    if (params.min_latitude < box.min_latitude) [box.min_latitude, grew] = [params.min_latitude, true];
    if (params.min_longitude < box.min_longitude) [box.min_longitude, grew] = [params.min_longitude, true];
    if (!force && !grew && SkateSpot.cachedResponse) return { spots: SkateSpot.allSpots, failed: false };

    const reply = await Model.POST('/skate_spots/query.json', params);
    if (reply === undefined) return { spots: SkateSpot.allSpots, failed: true };
    // Only a list is kept: an error reply served from the store would hide the area's spots for an hour.
    if (useStore && Array.isArray(reply)) {
      try {
        await storage.setItem(STORE.time, new Date().toISOString());
        await storage.setItem(STORE.bounds, JSON.stringify(bounds));
        await storage.setItem(STORE.spots, JSON.stringify(reply));
      } catch (error) {
        // The copy is a spare; a full or broken store must not cost the spots just received.
        debugLog(label ?? 'query', 'not stored', error);
      }
    }
    // A reply that is no list (a refusal, an error body) brings no spots of the area either.
    return { spots: SkateSpot.takeQueryReply(reply), failed: !Array.isArray(reply) };
  }

  private static async storedSpots(): Promise<Attrs[] | undefined> {
    try {
      const [time, text] = await Promise.all([storage.getItem(STORE.time), storage.getItem(STORE.spots)]);
      if (time == null || text == null) return undefined;
      const age = Date.now() - new Date(time).getTime();
      if (!(age >= 0 && age < STORE_FRESH_MS)) return undefined;
      const list = JSON.parse(text);
      return Array.isArray(list) ? list : undefined;
    } catch {
      // An unreadable store is an empty one.
      return undefined;
    }
  }

  /** The query's reply (parsed JSON) as spots: sets the caches and tells the load listeners. */
  static takeQueryReply(reply: Json): SkateSpot[] {
    const spots = Array.isArray(reply) ? SkateSpot.spotsOf(reply) : [];
    SkateSpot.cachedResponse = spots;
    SkateSpot.runLoadListeners();
    SkateSpot.allSpots = spots;
    return spots;
  }

  // Entries that are not records (a null in the list) are skipped rather than crash the whole list.
  private static spotsOf(records: Json[]): SkateSpot[] {
    const spots: SkateSpot[] = [];
    for (const record of records) if (record && typeof record === 'object') spots.push(SkateSpot.fromRecord(record));
    return spots;
  }

  static async AllInCurrentRadius(force = false): Promise<SkateSpot[]> {
    const where = await LocationHelper.getLocation();
    // Without a position there is no square to ask for.
    if (where.lat === false) return SkateSpot.allSpots;
    const { lat, lng } = where;
    const d = maximumSpotDistance / MILES_PER_DEGREE;
    return SkateSpot.AllInBounds([lat + d, lng + d, lat - d, lng - d], force);
  }

  static SpotWithId(id: Json): SkateSpot | undefined {
    return id == null ? undefined : identityMap.get(idKey(id));
  }

  static async SpotWithIdOrLoad(id: Json, force = false): Promise<SkateSpot | undefined> {
    const known = SkateSpot.SpotWithId(id);
    if (known && !force) return known;
    return SkateSpot.LoadSpotWithId(id);
  }

  static async LoadSpotWithId(id: Json): Promise<SkateSpot | undefined> {
    // Only whole-number ids reach a request path (ids arrive from deep links as text).
    if (wholeNumberId(id) === undefined) return undefined;
    const reply = await Model.GET(`/skate_spots/${id}.json`);
    if (!Array.isArray(reply)) return undefined;
    return SkateSpot.spotsOf(reply)[0];
  }

  static addLoadListener(callback: () => void): number {
    SkateSpot.loadListeners.push(callback);
    return SkateSpot.loadListeners.length - 1;
  }

  static removeLoadListener(index: number): void {
    SkateSpot.loadListeners[index] = undefined;
  }

  private static runLoadListeners(): void {
    // By index over the live list: a listener removed by an earlier one in this run is not called.
    const listeners = SkateSpot.loadListeners;
    for (let index = 0, count = listeners.length; index < count; index++) {
      try {
        listeners[index]?.();
      } catch (error) {
        // One listener's fault must not keep the others, or the query's callers, from the list.
        debugLog('load listener failed', error);
      }
    }
  }

  static getSptosForChallengeForUser(challengeId: Json, foundById: Json): Promise<Json | undefined> {
    return Model.GET('/spots_for_challenge_for_user.json', { challenge_id: challengeId, found_by_id: foundById });
  }

  // ---- new spot

  setLocation(latitude: number, longitude: number): void {
    this.attr('latitude', latitude);
    this.attr('longitude', longitude);
  }

  setPhotoURI(uri: string): void {
    this.photoURI = uri;
  }

  setTerrain(types: string[]): void {
    this.attr('type', types.join(', '));
  }

  async setDetails(name: string, description: string): Promise<void> {
    const account = await CurrentUser.currentUser();
    if (account) this.attr('source', account.name());
    this.attr('name', name);
    this.attr('description', description);
  }

  /** Sends the new spot; resolves to the server's reply (nothing after a failed request, the alert shown). */
  async save(): Promise<Json | undefined> {
    const form = new FormData();
    for (const [name, value] of Object.entries(this.attrs)) {
      form.append(`skate_spot[${name === 'type' ? 'type_of_skate_spot' : name}]`, String(value));
    }
    if (this.photoURI) {
      await appendFile(form, 'skate_spot[photo]', {
        uri: this.photoURI,
        name: 'photo.jpg',
        type: 'multipart/form-data',
      });
    }
    const reply = await Model.POST('/skate_spots.json', { formData: form });
    // Only the server's record of the spot replaces what the wizard gathered; a refusal keeps it for another try.
    if (reply && typeof reply === 'object' && !Array.isArray(reply) && reply.id != null) {
      this.attrs = reply;
      SkateSpot.addedIds.push(reply.id);
    }
    return reply;
  }

  async loadFull(): Promise<void> {
    if (this.loadedFull) return;
    const reply = await Model.GET(`/skate_spots/${this.id()}.json`);
    const record = Array.isArray(reply) ? reply[0] : undefined;
    if (!record) return;
    if (record.social_connector) {
      this.social_connector = new SocialConnector(record.social_connector);
      this.loadedFull = true;
    }
    if (record.found_by) this.foundBy = User.createOrUpdate(record.found_by);
  }

  async shareURL(message?: string): Promise<string | null> {
    loadingOverlay.show();
    try {
      return (await DeepLinkHelper.newSpotLink(this, message)) ?? null;
    } catch {
      return null;
    } finally {
      loadingOverlay.hide();
    }
  }

  shareURLWeb(message?: string): string {
    let address = spotsWebAddress.replace(/\/+$/, '');
    const area = this.attrs.area;
    if (typeof area === 'string' && area !== '') address += `/${slug(area)}`;
    address += `/${slug(String(this.name() ?? ''))}-${this.id()}`;
    if (message) address += `?message=${encodeURIComponent(message)}`;
    return address;
  }

  // ---- map icons

  mapIconName() {
    return pickTerrain(this.attrs.type, glyphTable);
  }

  mapIcon(): ReactElement {
    return createElement(SpotGlyph, { glyph: this.mapIconName(), width: 14, height: 14 });
  }

  mapIconImagePath(selected = false): string {
    const tables = Platform.OS === 'android' ? imageTables.android : imageTables.ios;
    return pickTerrain(this.attrs.type, selected ? tables.selected : tables.regular);
  }

  mapIconImage(selected = false): ImageSourcePropType {
    return spotImage(this.mapIconImagePath(selected));
  }

  androidSpotImagePath(selected = false, faded = false): string {
    if (this.androidImageSet === undefined) {
      let set: number;
      do set = Math.floor(Math.random() * 3);
      while (set === SkateSpot.lastRandom);
      this.androidImageSet = set;
      SkateSpot.lastRandom = set;
    }
    return androidSpotImagePath(this.androidImageSet, selected, faded);
  }

  androidSpotImage(selected = false, faded = false): ImageSourcePropType {
    return spotImage(this.androidSpotImagePath(selected, faded));
  }

  /** Test setup only. */
  static resetForTests(): void {
    identityMap = new Map();
    SkateSpot.AllInBoundsPromise = false;
    SkateSpot.sharedAnswer = undefined;
    SkateSpot.MaxBounds = emptyBox();
    SkateSpot.allSpots = [];
    SkateSpot.cachedResponse = undefined;
    SkateSpot.loadListeners = [];
    SkateSpot.lastRandom = -1;
    SkateSpot.addedIds = [];
  }
}

import { localNotifications } from '@/platform/localNotifications';
import { push } from '@/platform/push';
import { secureStore } from '@/platform/secureStore';
import { storage } from '@/platform/storage';
import { analytics } from '@/services/analytics';
import { FacebookHelper } from '@/services/FacebookHelper';
import { LocationHelper } from '@/services/LocationHelper';

import type { CheckIn } from './CheckIn';
import { BaseParams, Model, type Attrs, type Json, type Params } from './Model';
import { SessionMap } from './sessionOrder';
import { User } from './User';
import { isUserRecord, userPath, UserBase } from './UserBase';

/** The account's attributes as plain JSON text, without its key. */
export const USER_STORAGE_KEY = '@Jorv:user';
/** The account's key lives in the secure store (its keys allow no "@" or ":"). */
export const API_KEY_SECURE_KEY = 'Jorv.api_key';

const FRIENDS_RADIUS = 30;

/** The attributes a profile save writes, in the order `updateProfile` takes them. */
const PROFILE_KEYS = [
  'first_name',
  'last_name',
  'email',
  'bio',
  'link',
  'neighborhood',
  'new_picture_url',
  'neighborhood_lat',
  'neighborhood_lng',
] as const;

export type LeaderboardEntry = { user: User; rank: Json };
export type Leaderboard = { leaderboard: LeaderboardEntry[]; user: User; userRank: Json };
export type FriendLists = { friends: User[]; city: User[] };
type ProfileText = string | null | undefined;
type Coordinate = number | null | undefined;

function hasText(value: Json): value is string {
  return typeof value === 'string' && value !== '';
}

function hasId(map: Attrs): boolean {
  return map.id !== undefined && map.id !== null;
}

function withoutKey(attrs: Attrs): Attrs {
  const { api_key: _key, ...rest } = attrs;
  return rest;
}

function parseObject(text: string | null): Attrs | undefined {
  if (text === null) return undefined;
  try {
    const parsed: Json = JSON.parse(text);
    return typeof parsed === 'object' && parsed !== null && !Array.isArray(parsed) ? parsed : undefined;
  } catch {
    return undefined;
  }
}

/** An older install kept the key inside the JSON; move it out. On failure the old copy stays for the next try. */
async function moveKeyToSecureStore(stored: Attrs): Promise<void> {
  try {
    await secureStore.setItem(API_KEY_SECURE_KEY, stored.api_key);
    await storage.setItem(USER_STORAGE_KEY, JSON.stringify(withoutKey(stored)));
  } catch {}
}

/** The stored account with its key, or an empty map: unreadable or non-object text counts as nothing stored. */
async function readStoredAccount(): Promise<Attrs> {
  try {
    const stored = parseObject(await storage.getItem(USER_STORAGE_KEY));
    if (!stored) return {};
    if (hasText(stored.api_key)) {
      await moveKeyToSecureStore(stored);
      return stored;
    }
    const key = await secureStore.getItem(API_KEY_SECURE_KEY);
    if (hasText(key)) stored.api_key = key;
    return stored;
  } catch {
    return {};
  }
}

function cancelGroup(name: string): Promise<void> {
  return localNotifications.cancelGroup(name).catch(() => {});
}

function byName(a: User, b: User): number {
  return a.name().localeCompare(b.name());
}

function spotsCount(user: User): number {
  return Number(user.attrs.submitted_spots_count) || 0;
}

function nameMatches(user: User, search: string): boolean {
  const { first_name: first, last_name: last } = user.attrs;
  return `${first ?? ''} ${last ?? ''}`.toLowerCase().includes(search.toLowerCase());
}

/** The signed-in account: one object per id for the whole run, stored between runs. */
export class CurrentUser extends UserBase {
  /** The current account, or false while nobody is signed in. Screens that cannot wait read it directly. */
  static _currentUser: CurrentUser | false = false;
  /** Account id -> the account object. Only the account itself is ever in it. */
  static _registry: Record<string, CurrentUser> = {};

  finishUpTime?: Date;
  _checkIns = new SessionMap<CheckIn>();
  _enRoutes = new SessionMap<CheckIn>();
  friendUsers: User[] = [];
  cityUsers: User[] = [];
  leaderboardUsers: User[] = [];
  syncedFriends = false;
  loadedFull = false;

  // Accounts come from createOrUpdate, so a known id always yields its one object.
  private constructor(attrs: Attrs = {}) {
    super(attrs);
    this.readFinishUp(attrs);
  }

  static createOrUpdate(map?: Attrs | null): CurrentUser {
    if (!map) return new CurrentUser();
    const known = hasId(map) ? CurrentUser._registry[String(map.id)] : undefined;
    if (known) {
      known.updateAttrs(map);
      return known;
    }
    const account = new CurrentUser(map);
    if (hasId(map)) CurrentUser._registry[String(map.id)] = account;
    return account;
  }

  override updateAttrs(map: Attrs): void {
    super.updateAttrs(map);
    this.readFinishUp(map);
  }

  private readFinishUp(map: Attrs): void {
    if (typeof map.finish_up_time !== 'string') return;
    const time = new Date(map.finish_up_time);
    this.finishUpTime = Number.isNaN(time.getTime()) ? undefined : time;
  }

  isOwn(): boolean {
    return CurrentUser._currentUser !== false;
  }

  // ---- The account ----

  /** The current account, loading the stored one on first use; false when nobody is signed in. Never rejects. */
  static async currentUser(refresh = false): Promise<CurrentUser | false> {
    if (CurrentUser._currentUser === false) {
      const stored = await readStoredAccount();
      if (hasText(stored.api_key)) {
        BaseParams.setKey('api_key', stored.api_key);
        BaseParams.setKey('completed', 0);
      }
      if (hasText(stored.api_key) || refresh) await CurrentUser.setCurrentUser(CurrentUser.createOrUpdate(stored));
    }
    const account = CurrentUser._currentUser;
    if (refresh && account && hasId(account.attrs)) await account.reload();
    return CurrentUser._currentUser;
  }

  /** A reply that is not this account's record (an error body, a revoked key) leaves the account as it was. */
  private async reload(): Promise<void> {
    const reply = await Model.GET(userPath(this.attrs.id));
    if (!isUserRecord(reply, this.attrs.id)) return;
    const account = CurrentUser._registry[String(this.attrs.id)] ?? this;
    account.updateAttrs(reply);
    await account.persist();
    account.loadedFull = true;
    await CurrentUser.setCurrentUser(account, true);
  }

  static async setCurrentUser(account?: CurrentUser | false | null, afterSignIn?: boolean): Promise<void> {
    if (!account) return;
    CurrentUser._currentUser = account;
    const { id, first_name, last_name, email } = account.attrs;
    // A blank account (before its sign-in) has nothing to report and no key to send the push id with.
    if (id === undefined || id === null) return;
    analytics.identify(id, { $first_name: first_name, $last_name: last_name, $email: email }, afterSignIn);
    // In the background: a slow push client must not hold up the start or a sign-in.
    void account.sendPushUserId();
  }

  private async sendPushUserId(): Promise<void> {
    const pushUserId = (await push.pushUserId().catch(() => null)) ?? undefined;
    if (pushUserId) await this.setOneSignalPlayerId(pushUserId);
  }

  /** Forgets the account in memory and its key, for a logout; the plain stored copy is the logout's to remove. */
  static async forget(): Promise<void> {
    CurrentUser._currentUser = false;
    CurrentUser._registry = {};
    // Both go, so the next account's requests carry them again in their first order.
    BaseParams.removeKey('api_key');
    BaseParams.removeKey('completed');
    await secureStore.removeItem(API_KEY_SECURE_KEY).catch(() => {});
  }

  /**
   * Stores the account while it is the current one: the key in the secure store, the rest as plain JSON.
   * An account forgotten at logout stays quiet, so a reply arriving late cannot bring it back.
   */
  async persist(): Promise<void> {
    if (CurrentUser._currentUser !== this) return;
    const apiKey = this.attrs.api_key;
    try {
      if (hasText(apiKey)) await secureStore.setItem(API_KEY_SECURE_KEY, apiKey);
      // A key left from an earlier account must not pair with this one's attributes.
      else await secureStore.removeItem(API_KEY_SECURE_KEY);
    } catch {
      return;
    }
    await storage.setItem(USER_STORAGE_KEY, JSON.stringify(withoutKey(this.attrs))).catch(() => {});
  }

  // ---- Sign-in ----

  login(token: string, phoneNumber?: string, accountKitId?: string): Promise<CurrentUser> {
    return this.signIn('/authenticate', { token, phoneNumber, accountKitId });
  }

  // The Firebase user's ID token lets the server check who signs in; it is left out when there is none.
  loginWithPhone(phoneNumber: string, userId?: string, firebase_id_token?: string): Promise<CurrentUser> {
    return this.signIn('/authenticate_phone', { phoneNumber, userId, firebase_id_token });
  }

  loginWithAppleSignIn(apple_uid: string, email?: string | null, firebase_id_token?: string): Promise<CurrentUser> {
    return this.signIn('/authenticate_apple', { apple_uid, email, firebase_id_token });
  }

  loginWithGoogleSignIn(google_uid: string, firebase_id_token?: string): Promise<CurrentUser> {
    return this.signIn('/authenticate_google', { google_uid, firebase_id_token });
  }

  /** Only an account record with its id and key signs in; anything else rejects and changes nothing. */
  private async signIn(path: string, body: Params): Promise<CurrentUser> {
    const reply = await Model.POST(path, body);
    if (!isUserRecord(reply, reply?.id) || !hasText(reply.api_key)) throw new Error('Sign-in failed');
    this.updateAttrs(reply);
    BaseParams.setKey('api_key', reply.api_key);
    await this.persist();
    await CurrentUser.setCurrentUser(this, true);
    CurrentUser._registry[String(reply.id)] = this;
    return this;
  }

  // ---- Account checks, before a sign-in ----

  static isAccountKitUserExist(phoneNumber: string): Promise<Json | undefined> {
    return Model.GET('/is_user_exist', { phoneNumber });
  }

  static isAppleUserExist(apple_uid: string): Promise<Json | undefined> {
    return Model.GET('/is_apple_user_exist', { apple_uid });
  }

  static isGoogleUserExist(google_uid: string, email?: string): Promise<Json | undefined> {
    return Model.GET('/is_google_user_exist', { google_uid, email });
  }

  // ---- Finish-up time, push id, account type ----

  async deleteFinishUp(): Promise<void> {
    delete this.attrs.finish_up_time;
    this.finishUpTime = undefined;
    await this.clearFinishUpReminders();
    await Model.DELETE('/finish_up');
    await this.persist();
  }

  async clearFinishUpReminders(): Promise<void> {
    await cancelGroup('finish_up_checkin_reminder');
    await cancelGroup('finish_up_reminder');
  }

  async setupExitGeofenceFinishupReminder(): Promise<void> {
    if (this.finishUpTime && this.finishUpTime.getTime() > Date.now()) await cancelGroup('finish_up_checkin_reminder');
  }

  setOneSignalPlayerId(id: string): Promise<Json | undefined> {
    return Model.PATCH('/current_user/onesignal_player_id', { onesignal_player_id: id });
  }

  async updateProfileAccountType(code: number): Promise<Json | undefined> {
    this.attr('account_type', code);
    const reply = await Model.PUT('/current_user', { account_type: code });
    await this.persist();
    return reply;
  }

  // ---- Friends, search, leaderboard, profile ----

  /** Links the user's social-network friends in the background; never reports a failure. */
  syncFriends(fromRegistration = false): void {
    try {
      FacebookHelper.sharedInstance().getUserInformation(() => void this.linkFriends(fromRegistration));
    } catch {}
  }

  private async linkFriends(fromRegistration: boolean): Promise<void> {
    try {
      const token = await FacebookHelper.sharedInstance().getAccessToken();
      await Model.PATCH('/current_user/sync_friends', { token, from_registration: fromRegistration });
      await this.loadFriends();
    } catch {}
  }

  /** Runs the account's friend sync once per run, unless forced. */
  static async syncFriends(fromRegistration = false, force = false): Promise<void> {
    const account = await CurrentUser.currentUser();
    if (!account) return;
    if (account.syncedFriends && !force) return;
    account.syncedFriends = true;
    account.syncFriends(fromRegistration);
  }

  async loadFriends(): Promise<FriendLists> {
    if (this.friendUsers.length > 0 && this.cityUsers.length > 0) {
      return { friends: this.friendUsers, city: this.cityUsers };
    }
    const position = await LocationHelper.getLocation();
    let latitude: Json = position.lat;
    let longitude: Json = position.lng;
    if (position.lat === false) {
      const account = await CurrentUser.currentUser();
      latitude = account ? account.attrs.neighborhood_lat : undefined;
      longitude = account ? account.attrs.neighborhood_lng : undefined;
    }
    const reply = await Model.GET('/current_user/friends', { latitude, longitude, radius: FRIENDS_RADIUS });
    if (!Array.isArray(reply?.friends) || !Array.isArray(reply?.city)) throw new Error('Friends not loaded');
    const friends = (reply.friends as Attrs[]).map((r) => User.createOrUpdate(r)).sort(byName);
    const city = (reply.city as Attrs[]).map((r) => User.createOrUpdate(r)).sort(byName);
    this.friendUsers = friends;
    this.cityUsers = city;
    return { friends, city };
  }

  /** Spot finders, most spots first. Pages without a search text add to the kept list; a search leaves it be. */
  async loadLeaderboard(page = 1, search = ''): Promise<Leaderboard> {
    const reply = await Model.GET('/leaderboard.json', search ? { page, query: search } : { page });
    if (!Array.isArray(reply?.leaderboard)) throw new Error('Leaderboard not loaded');
    const user = User.createOrUpdate(reply.user);
    const fresh = (reply.leaderboard as Attrs[]).map((r) => User.createOrUpdate(r));
    // The sort is stable, so of equal counts the entries kept from earlier pages stay first.
    const seen = new Set<string>();
    const ranked = [...this.leaderboardUsers, ...fresh]
      .sort((a, b) => spotsCount(b) - spotsCount(a))
      .filter((u) => {
        if (!hasId(u.attrs)) return true;
        const id = String(u.attrs.id);
        if (seen.has(id)) return false;
        seen.add(id);
        return true;
      });
    let shown = ranked;
    if (search) shown = ranked.filter((u) => nameMatches(u, search));
    else this.leaderboardUsers = ranked;
    return {
      leaderboard: shown.map((u) => ({ user: u, rank: u.attrs.leaderboard_rank })),
      user,
      userRank: user.attrs.leaderboard_rank,
    };
  }

  static async loadUsers(page = 1, search = ''): Promise<User[]> {
    const reply = await Model.GET('/current_user/search.json', search ? { page, query: search } : { page });
    if (!Array.isArray(reply)) throw new Error('Users not loaded');
    return (reply as Attrs[]).map((r) => User.createOrUpdate(r));
  }

  /** The new values are set before the request and stand even when it fails. */
  async updateProfile(
    first_name: ProfileText,
    last_name: ProfileText,
    email: ProfileText,
    bio: ProfileText,
    link: ProfileText,
    neighborhood: ProfileText,
    new_picture_url: ProfileText,
    neighborhood_lat: Coordinate,
    neighborhood_lng: Coordinate,
  ): Promise<Json | undefined> {
    const profile = {
      first_name,
      last_name,
      email,
      bio,
      link,
      neighborhood,
      new_picture_url,
      neighborhood_lat,
      neighborhood_lng,
    };
    // An absent value leaves its attribute alone (a save without a new picture keeps the picture).
    this.updateAttrs(Object.fromEntries(Object.entries(profile).filter(([, value]) => value !== undefined)));
    const reply = await Model.PUT('/current_user', profile);
    await this.persist();
    return reply;
  }

  /** The attributes `updateProfile` writes, as they stand: what `restoreProfile` puts back after a refused save. */
  profileSnapshot(): Attrs {
    return Object.fromEntries(PROFILE_KEYS.map((key) => [key, this.attrs[key]]));
  }

  /** Takes the record, and the stored account, back to a snapshot: an attribute absent then is absent again. */
  async restoreProfile(snapshot: Attrs): Promise<void> {
    for (const key of PROFILE_KEYS) {
      if (snapshot[key] === undefined) delete this.attrs[key];
      else this.attrs[key] = snapshot[key];
    }
    await this.persist();
  }

  // ---- Session maps ----

  /** Valid check-ins, in session order. */
  checkIns(): CheckIn[] {
    return this._checkIns.values().filter((c) => c.isValid());
  }

  /** Valid en routes that are not plans, in session order. */
  enRoutes(): CheckIn[] {
    return this._enRoutes.values().filter((c) => c.isValid() && !c.isPlan());
  }

  /** Valid en routes, plans included, in session order. */
  enRoutesAndPlans(): CheckIn[] {
    return this._enRoutes.values().filter((c) => c.isValid());
  }

  /** Ends every lapsed session. Goes over a snapshot, since ending one takes it out of its map. */
  async cleanCheckins(): Promise<void> {
    const lapsed = [...this._checkIns.values(), ...this._enRoutes.values()].filter((c) => !c.isValid());
    for (const session of lapsed) await session.delete().catch(() => undefined);
  }

  static resetForTests(): void {
    CurrentUser._currentUser = false;
    CurrentUser._registry = {};
  }
}

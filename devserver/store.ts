/*
 * Holds users, spots, sessions, posts, feed items and their likes and comments in memory, and
 * turns them into JSON replies. The constructor copies a seed into maps, with times counted from
 * the moment of start, and then derives feed items from posts, spots and sessions. Likes and
 * comments live in connectors, which records point to through `sc`; a feed item made from another
 * record shares that record's connector. The serializers look up related records by id at the time
 * of the call, so replies show the current state. They take a View for media addresses and the
 * asking user, and change nothing in the store.
 */
import { randomBytes } from 'node:crypto';

import type { Seed, SeedComment, SeedPlace, SeedUser } from './seed';
import { SEEDED_ACCOUNT_ID, SEEDED_API_KEY, TEST_IDENTITIES } from './testIdentities';

// The stand-in's world in memory, and the JSON shapes the app reads of it.

export type User = Omit<SeedUser, 'neighborhood_lat' | 'neighborhood_lng'> & {
  /**
   * Both fields are taken out of the seed type by Omit before being declared again, because
   * intersecting with the old declaration could not widen them to allow null.
   */
  neighborhood_lat: number | null;
  neighborhood_lng: number | null;
  /**
   * Matched by userByKey; an account without one can't be found by key.
   */
  api_key?: string;
  apple_uid?: string | null;
  google_uid?: string | null;
  /** Phone numbers that sign this account in (a phone account joined to Facebook adds one). */
  phone_numbers?: string[];
  ac_uid?: string | null;
  auth_type?: string;
  completed: boolean;
  finish_up_time: string | null;
  onesignal_player_id?: string;
  /** The last Firebase ID token a sign-in of this account carried. */
  firebase_id_token?: string;
};

export type Spot = {
  id: number;
  name: string;
  description: string;
  source: string;
  area: string;
  address: Record<string, string | null> | null;
  latitude: number;
  longitude: number;
  type: string;
  image_url: string;
  is_new: boolean;
  /**
   * Null means no finder: foundCount then credits the spot to nobody and its JSON has a null
   * `found_by`.
   */
  found_by_id: number | null;
  challenge_id: number | null;
  created_at: string;
  /**
   * Id of the connector that holds the likes and comments; `sc` has this role in the other record
   * types as well.
   */
  sc: number;
};

/**
 * Ids are unique only within a kind, so a check-in and an en-route session may both have id 3. The
 * store therefore keys sessions by kind and id together.
 */
export type Session = {
  id: number;
  kind: 'check_in' | 'en_route';
  user_id: number;
  spot_id: number;
  time: string;
  type?: string;
  invite_user_ids?: string;
  /**
   * An ended session stays in the map: activeSessions skips it, while session counts and feed
   * items still include it.
   */
  ended: boolean;
  created_at: string;
  sc: number;
};

export type PollItem = { id: number; choice: string; votes: { id: number; user_id: number }[] };
export type Poll = { id: number; question: string; description: string; items: PollItem[] };

export type Post = {
  id: number;
  creator_id: number;
  media_type: 'video' | 'photo' | 'text';
  caption: string;
  video_url: string | null;
  thumbnail: string | null;
  video_file_name: string | null;
  trick_ids: number[];
  skater_ids: number[];
  spot_ids: number[];
  challenge_id: number | null;
  state_id: number | null;
  country_id: number | null;
  latitude: number | null;
  longitude: number | null;
  poll: Poll | null;
  created_at: string;
  sc: number;
};

/**
 * A feed entry refers to its spot, post and session by id, and item() resolves them for each
 * reply. Title and message, in contrast, are text fixed when the entry is made.
 */
export type Item = {
  id: number;
  sender_id: number | null;
  title: string;
  message: string;
  promoted: boolean | null;
  picture_url: string | null;
  video_url: string | null;
  tagged_user_ids: number[];
  skate_spot_id: number | null;
  skate_video_id: number | null;
  check_in_id: number | null;
  en_route_id: number | null;
  created_at: string;
  updated_at: string;
  sc: number;
};

export type Comment = {
  id: number;
  /**
   * The connector this comment hangs under, whereas `sc` is the comment's own connector, for its
   * likes and replies.
   */
  parent_sc: number;
  user_id: number;
  message: string;
  tagged_user_ids: number[];
  created_at: string;
  sc: number;
};

export type Connector = {
  id: number;
  created_at: string;
  likes: { id: number; user_id: number }[];
  /**
   * Ids into Store.comments, in the order they were added.
   */
  comments: number[];
};

export type StoredFile = { body: Buffer; contentType: string };

type Json = Record<string, unknown>;

/** What every serializer needs: where media live and who is asking. */
export type View = { base: string; viewer?: User };

export const PAGE_SIZE = 10;

/**
 * Haversine great-circle distance: 6371 is the earth's radius in kilometers and the last factor
 * converts to miles. One degree of latitude comes to about 111.19 km, or 69.09 miles.
 */
export function milesBetween(lat1: number, lng1: number, lat2: number, lng2: number): number {
  const rad = Math.PI / 180;
  const a =
    Math.sin(((lat2 - lat1) * rad) / 2) ** 2 +
    Math.cos(lat1 * rad) * Math.cos(lat2 * rad) * Math.sin(((lng2 - lng1) * rad) / 2) ** 2;
  return 6371 * 2 * Math.atan2(Math.sqrt(a), Math.sqrt(1 - a)) * 0.621371;
}

/**
 * Pages count from 1. Anything that isn't a number, as well as zero and negatives, falls back to
 * page 1; '3' gives entries 20 to 29, and a page past the end gives an empty list.
 */
export function pageOf<T>(list: T[], page: unknown): T[] {
  const n = Math.max(1, Math.floor(Number(page)) || 1);
  return list.slice((n - 1) * PAGE_SIZE, n * PAGE_SIZE);
}

export class Store {
  /**
   * The single instant all seeded times are offset from, so the gaps between them are exact
   * however long the constructor runs.
   */
  readonly started = Date.now();
  users = new Map<number, User>();
  spots = new Map<number, Spot>();
  /**
   * Keyed as 'check_in:3' or 'en_route:3'; a lookup by the bare id finds nothing.
   */
  sessions = new Map<string, Session>();
  posts = new Map<number, Post>();
  items = new Map<number, Item>();
  comments = new Map<number, Comment>();
  connectors = new Map<number, Connector>();
  challenges: Json[] = [];
  primaryTricks = new Map<number, { id: number; primary_name: string }>();
  tricks = new Map<number, { id: number; secondary_name: string; primary_trick_id: number | null }>();
  countries: Seed['places']['countries'] = [];
  states: Seed['places']['states'] = [];
  regions: SeedPlace[] = [];
  announcement: Seed['announcement'] = null;
  /** Objects stored through the object-storage stand-in, and spot photos, by path. */
  files = new Map<string, StoredFile>();
  /**
   * Last id handed out per table name; next() fills it on demand.
   */
  private counters = new Map<string, number>();

  constructor(seed: Seed) {
    // Negative minutes lie before the start and positive ones after it: at(-60) is one hour
    // earlier.
    const at = (minutes: number) => new Date(this.started + minutes * 60000).toISOString();
    for (const u of seed.users) {
      // The friend list is copied as well, because the spread alone would share the array with the
      // seed and a later change to it would alter both.
      this.users.set(u.id, { ...u, friend_ids: [...u.friend_ids], completed: true, finish_up_time: null });
    }
    // A seed without this user, such as an empty one, simply leaves the test identities with no
    // account here.
    const account = this.users.get(SEEDED_ACCOUNT_ID);
    if (account) {
      Object.assign(account, {
        api_key: SEEDED_API_KEY,
        auth_type: 'facebook',
        uid: null,
        apple_uid: TEST_IDENTITIES.appleUserId,
        google_uid: TEST_IDENTITIES.googleUserId,
        phone_numbers: [TEST_IDENTITIES.phoneNumber],
        ac_uid: TEST_IDENTITIES.phoneUserId,
      });
    }
    for (const s of seed.spots) {
      // The seed counts a spot's age as a positive number, hence the minus sign on the next line:
      // 30 minutes ago becomes at(-30).
      const { image, created_minutes_ago, ...rest } = s;
      this.spots.set(s.id, { ...rest, image_url: image, created_at: at(-created_minutes_ago), sc: this.connector() });
    }
    for (const [kind, list] of [
      ['check_in', seed.sessions.check_ins],
      ['en_route', seed.sessions.en_routes],
    ] as const) {
      for (const s of list) {
        const { minutes_from_now, ...rest } = s;
        // Distinct times keep the feed's time cursor from skipping items that share one.
        const created = kind === 'check_in' ? minutes_from_now : Math.min(-5 - s.id, minutes_from_now);
        // A check-in is created at the time it starts. An en-route session must look announced
        // already, even if it lies ahead: with id 3 and a start in 60 minutes, min(-5 - 3, 60)
        // puts its creation 8 minutes before the store started.
        this.sessions.set(`${kind}:${s.id}`, {
          ...rest,
          kind,
          time: at(minutes_from_now),
          ended: false,
          created_at: at(created),
          sc: this.connector(),
        });
      }
    }
    for (const c of seed.challenges) {
      const { minutes_from_now_end, ...rest } = c;
      // Whatever its end, a challenge counts as created 14 days before the start, which is 20160
      // minutes.
      this.challenges.push({
        ...rest,
        end_time: at(minutes_from_now_end),
        created_at: at(-20160),
        sc: this.connector(),
      });
    }
    // Tricks, countries, states and regions are the seed's own objects, not copies, so changing
    // one here changes the seed too.
    for (const t of seed.tricks.primary_tricks) this.primaryTricks.set(t.id, t);
    for (const t of seed.tricks.secondary_tricks) this.tricks.set(t.id, t);
    this.countries = seed.places.countries;
    this.states = seed.places.states;
    this.regions = seed.places.regions ?? [];
    this.announcement = seed.announcement;

    for (const p of seed.feed.posts) {
      // Made first because both the post and its feed item below need the id. Sharing it means a
      // like or comment on either one shows on both.
      const sc = this.connector(p.likes, p.comments, at);
      // The seed lists only who voted for each choice; every vote gets an id of its own here.
      const poll: Poll | null = p.poll
        ? {
            id: p.poll.id,
            question: p.poll.question,
            description: p.poll.description,
            items: p.poll.items.map((i) => ({
              id: i.id,
              choice: i.choice,
              votes: i.votes.map((user_id) => ({ id: this.next('vote'), user_id })),
            })),
          }
        : null;
      // A post without a thumbnail uses its photo as one, and is left with null if it has neither.
      this.posts.set(p.id, {
        id: p.id,
        creator_id: p.creator_id,
        media_type: p.media_type,
        caption: p.caption,
        video_url: p.video ?? null,
        thumbnail: p.thumbnail ?? p.photo ?? null,
        video_file_name: null,
        trick_ids: p.trick_ids,
        skater_ids: p.skater_ids,
        spot_ids: p.spot_ids,
        challenge_id: p.challenge_id ?? null,
        state_id: p.state_id ?? null,
        country_id: p.country_id ?? null,
        latitude: null,
        longitude: null,
        poll,
        created_at: at(p.minutes_from_now),
        sc,
      });
      this.addItem(
        { sender_id: p.creator_id, title: 'posted:', message: p.caption, skate_video_id: p.id, sc },
        at(p.minutes_from_now),
      );
    }
    for (const i of seed.feed.items) {
      const { minutes_from_now, likes, comments, ...rest } = i;
      // Seeded entries keep their own ids, while those made for posts, spots and sessions take
      // generated ones from 1001 up. A seeded id in that range could replace another entry in the
      // map.
      this.addItem({ ...rest, sc: this.connector(likes, comments, at) }, at(minutes_from_now), i.id);
    }
    // Every spot's discovery and every session reach the feed the way the server announces them (the spot
    // screen shows the discovery as its found-by card).
    for (const s of this.spots.values()) {
      // Uses the spot's connector and creation time, so the discovery in the feed carries the same
      // likes and comments as the spot. With no finder, the sender is null.
      this.addItem(
        {
          sender_id: s.found_by_id,
          title: 'found a new spot:',
          message: s.name,
          skate_spot_id: s.id,
          promoted: false,
          sc: s.sc,
        },
        s.created_at,
      );
    }
    // Runs after the spots are loaded, since the message of each entry is the spot's name.
    for (const s of this.sessions.values()) this.addSessionItem(s);
  }

  /**
   * Each table counts separately and starts at 1001, so the first like and the first comment both
   * get 1001. An id is unique only within its table.
   */
  next(table: string): number {
    const n = (this.counters.get(table) ?? 1000) + 1;
    this.counters.set(table, n);
    return n;
  }

  /**
   * Creates a connector and returns its id for the owner's `sc`. Called without arguments it
   * starts empty, as a new record needs; the seed passes likes and comments along, plus `at` to
   * turn their minutes into dates.
   */
  connector(likes: number[] = [], comments: SeedComment[] = [], at?: (m: number) => string): number {
    const id = this.next('connector');
    const c: Connector = { id, created_at: new Date(this.started).toISOString(), likes: [], comments: [] };
    // Registered before the comments are added, because addComment finds its parent by id in this
    // map and would otherwise attach them to nothing.
    this.connectors.set(id, c);
    for (const user_id of likes) c.likes.push({ id: this.next('like'), user_id });
    // The call goes round in a circle, connector to addComment to connector, but the inner call
    // passes only likes, so seeding stops one level down. Without `at`, the date stays undefined
    // and addComment uses the current time.
    for (const seeded of comments) {
      this.addComment(
        id,
        seeded.user_id,
        seeded.message,
        seeded.tagged_user_ids ?? [],
        at?.(seeded.minutes_from_now),
        seeded.likes,
      );
    }
    return id;
  }

  /**
   * Stores a comment and appends its id to the parent connector. To reply to a comment, pass that
   * comment's `sc` as parent. An unknown parent raises no error: the comment is stored, but no
   * connector lists it.
   */
  addComment(
    parent: number,
    userId: number,
    message: string,
    tagged: number[],
    createdAt?: string,
    likes?: number[],
  ): Comment {
    const comment: Comment = {
      id: this.next('comment'),
      parent_sc: parent,
      user_id: userId,
      message,
      tagged_user_ids: tagged,
      created_at: createdAt ?? new Date().toISOString(),
      sc: this.connector(likes),
    };
    this.comments.set(comment.id, comment);
    this.connectors.get(parent)?.comments.push(comment.id);
    return comment;
  }

  /**
   * Fills in the defaults, then spreads `fields` over them, so a caller names only what differs.
   * Without an explicit id the next one is generated; both timestamps start out equal.
   */
  addItem(fields: Partial<Item> & { title: string; message: string; sc: number }, at: string, id?: number): Item {
    const item: Item = {
      id: id ?? this.next('item'),
      sender_id: null,
      promoted: false,
      picture_url: null,
      video_url: null,
      tagged_user_ids: [],
      skate_spot_id: null,
      skate_video_id: null,
      check_in_id: null,
      en_route_id: null,
      created_at: at,
      updated_at: at,
      ...fields,
    };
    this.items.set(item.id, item);
    return item;
  }

  addSessionItem(s: Session): Item {
    const spot = this.spots.get(s.spot_id);
    // The limit is 14400000 ms, or four hours. An en-route session five hours ahead reads 'planned
    // a session at', one three hours ahead 'is on the way to'. The clock is read once, when the
    // entry is made, so the title doesn't change as the time comes closer.
    const plan = s.kind === 'en_route' && Date.parse(s.time) - Date.now() > 14400000;
    const title = s.kind === 'check_in' ? 'is skating at' : plan ? 'planned a session at' : 'is on the way to';
    // Only the id field for the session's kind is set, which later tells item() which map key to
    // build. An unknown spot gives an empty message.
    return this.addItem(
      {
        sender_id: s.user_id,
        title,
        message: spot?.name ?? '',
        skate_spot_id: s.spot_id,
        check_in_id: s.kind === 'check_in' ? s.id : null,
        en_route_id: s.kind === 'en_route' ? s.id : null,
        sc: s.sc,
      },
      s.created_at,
    );
  }

  newApiKey(): string {
    // 16 random bytes, written as 32 hex digits.
    return randomBytes(16).toString('hex');
  }

  userByKey(key: unknown): User | undefined {
    // Needed for more than speed: accounts without a key have `api_key` undefined, so an undefined
    // key would otherwise match the first of them.
    if (typeof key !== 'string' || !key) return undefined;
    for (const u of this.users.values()) if (u.api_key === key) return u;
    return undefined;
  }

  friendsOf(user: User): User[] {
    // Friend ids without an account are dropped, so the result can be shorter than `friend_ids`;
    // the order is kept.
    return user.friend_ids.map((id) => this.users.get(id)).filter((u): u is User => !!u);
  }

  activeSessions(kind: Session['kind']): Session[] {
    return [...this.sessions.values()].filter((s) => s.kind === kind && !s.ended);
  }

  spotsWithin(lat: number, lng: number, miles: number): Spot[] {
    return [...this.spots.values()].filter((s) => milesBetween(lat, lng, s.latitude, s.longitude) <= miles);
  }

  /**
   * Both maxima come before both minima, and all four are plain numbers, so swapped arguments
   * compile without complaint. Spots on the edge count as inside.
   */
  spotsInBox(maxLat: number, maxLng: number, minLat: number, minLng: number): Spot[] {
    return [...this.spots.values()].filter(
      (s) => s.latitude <= maxLat && s.latitude >= minLat && s.longitude <= maxLng && s.longitude >= minLng,
    );
  }

  /** Spot finders ranked by the number of spots they found, the most first. */
  leaderboard(): User[] {
    // Sorts a copy, and the lower id wins a tie: users 1, 2 and 3 with 3, 5 and 3 finds rank as 2,
    // 1, 3. Users who found nothing are listed too, at the end.
    return [...this.users.values()].sort((a, b) => this.foundCount(b) - this.foundCount(a) || a.id - b.id);
  }

  foundCount(user: User): number {
    return [...this.spots.values()].filter((s) => s.found_by_id === user.id).length;
  }

  // ---- JSON the app reads ----

  abs(view: View, url: string | null | undefined): string | null {
    // Paths are stored without a host and get the base of the current request, so the same record
    // works under any host name. Full addresses pass through unchanged, and an empty one becomes
    // null.
    if (!url) return null;
    return url.startsWith('/') ? `${view.base}${url}` : url;
  }

  /** Seeded captions name the stand-in's own pages as "{origin}/...", for the host the request came to. */
  withOrigin(view: View, text: string): string {
    return text.split('{origin}').join(view.base);
  }

  /**
   * Returns null for an unknown user, so callers can pass a failed lookup straight in; those
   * building lists filter the nulls out. Counts and rank are worked out anew for each call.
   */
  user(view: View, u: User | undefined): Json | null {
    if (!u) return null;
    const posts = [...this.posts.values()].filter((p) => p.creator_id === u.id).length;
    const sessions = [...this.sessions.values()].filter((s) => s.user_id === u.id).length;
    // `u` must be the very object held in `users`, because indexOf compares by identity: for a
    // copy it gives -1, and the rank would be 0. `is_friend` is false without a viewer and for the
    // viewer's own record.
    return {
      id: u.id,
      first_name: u.first_name,
      last_name: u.last_name,
      email: u.email,
      bio: u.bio,
      link: u.link,
      neighborhood: u.neighborhood,
      neighborhood_lat: u.neighborhood_lat,
      neighborhood_lng: u.neighborhood_lng,
      uid: u.uid,
      new_picture_url: this.abs(view, u.new_picture_url),
      is_friend: !!view.viewer && view.viewer.id !== u.id && view.viewer.friend_ids.includes(u.id),
      account_type: u.account_type,
      media_count: posts,
      submitted_spots_count: this.foundCount(u),
      session_count: sessions,
      leaderboard_rank: this.leaderboard().indexOf(u) + 1,
      finish_up_time: u.finish_up_time,
    };
  }

  /** The signed-in account as sign-in answers it: the only reply that carries `api_key`. */
  account(view: View, u: User): Json {
    // The account is made its own viewer, whoever the view named before.
    return {
      ...this.user({ ...view, viewer: u }, u),
      api_key: u.api_key,
      auth_type: u.auth_type ?? null,
      apple_uid: u.apple_uid ?? null,
      ac_uid: u.ac_uid ?? null,
      completed: u.completed,
    };
  }

  /**
   * Calls comment(), which calls back here for the comment's own connector, so replies nest to any
   * depth. addComment gives each comment a new connector, which keeps this a tree and lets the
   * recursion end.
   */
  connectorJson(view: View, id: number): Json | null {
    const c = this.connectors.get(id);
    if (!c) return null;
    // Each listed comment id must still exist in `comments`: the `!` only quiets the type checker,
    // and comment() would throw on undefined. Code that deletes a comment must also take its id
    // out of the parent's list.
    return {
      id: c.id,
      created_at: c.created_at,
      likes: c.likes.map((l) => this.like(view, l, c.id)),
      comments: c.comments.map((cid) => this.comment(view, this.comments.get(cid)!)),
    };
  }

  /**
   * A like whose user no longer exists is still listed, with a null user.
   */
  like(view: View, l: { id: number; user_id: number }, sc: number): Json {
    return { id: l.id, social_connector_id: sc, user: this.user(view, this.users.get(l.user_id)) };
  }

  comment(view: View, c: Comment): Json {
    // `tagged_user_ids` keeps every id, while `tagged_users` drops those without an account, so
    // the two lists may differ in length.
    return {
      id: c.id,
      social_connector_id: c.parent_sc,
      message: c.message,
      created_at: c.created_at,
      user: this.user(view, this.users.get(c.user_id)),
      tagged_user_ids: c.tagged_user_ids,
      tagged_users: c.tagged_user_ids.map((id) => this.user(view, this.users.get(id))).filter(Boolean),
      social_connector: this.connectorJson(view, c.sc),
    };
  }

  /** A challenge as spots and posts embed it: without its likes and comments. */
  challenge(view: View, id: number | null): Json | null {
    if (id === null) return null;
    const c = this.challenges.find((x) => x.id === id);
    if (!c) return null;
    // Takes the connector id out of the copy, since it is internal and the embedded form offers no
    // likes or comments to go with it.
    const { sc: _sc, ...rest } = c;
    return { ...rest, photo: this.abs(view, rest.photo as string) };
  }

  /**
   * The full form of a challenge, taken as a record rather than an id; here the connector id is
   * exchanged for the connector's content.
   */
  challengeJson(view: View, c: Json): Json {
    const { sc, ...rest } = c;
    return {
      ...rest,
      photo: this.abs(view, rest.photo as string),
      social_connector: this.connectorJson(view, sc as number),
    };
  }

  spot(view: View, s: Spot, mini = false): Json {
    // The type is sent under two names, `type` and `type_of_skate_spot`, which must stay equal.
    const record: Json = {
      id: s.id,
      name: s.name,
      description: s.description,
      source: s.source,
      area: s.area,
      address: s.address,
      latitude: s.latitude,
      longitude: s.longitude,
      type: s.type,
      type_of_skate_spot: s.type,
      image_url: this.abs(view, s.image_url),
      is_new: s.is_new,
      created_at: s.created_at,
      challenge_id: s.challenge_id,
      challenge: this.challenge(view, s.challenge_id),
    };
    // The map asks for mini records; the spot screen loads the rest (finder, likes and comments) itself.
    if (mini) return record;
    // The -1 stands for a missing finder and relies on no user having that id. The session count
    // includes ended sessions of both kinds.
    return {
      ...record,
      found_by: this.user(view, this.users.get(s.found_by_id ?? -1)),
      social_connector: this.connectorJson(view, s.sc),
      skate_videos_count: [...this.posts.values()].filter((p) => p.spot_ids.includes(s.id)).length,
      session_count: [...this.sessions.values()].filter((x) => x.spot_id === s.id).length,
    };
  }

  session(view: View, s: Session): Json {
    // The time goes under a name that depends on the kind, `check_in_time` or `en_route_time`; the
    // other name is left out rather than sent as null.
    return {
      id: s.id,
      spot_id: s.spot_id,
      user_id: s.user_id,
      user: this.user(view, this.users.get(s.user_id)),
      [s.kind === 'check_in' ? 'check_in_time' : 'en_route_time']: s.time,
      type: s.type ?? null,
      invite_user_ids: s.invite_user_ids ?? null,
      created_at: s.created_at,
      social_connector: this.connectorJson(view, s.sc),
    };
  }

  trick(id: number): Json | null {
    const t = this.tricks.get(id);
    if (!t) return null;
    // A null primary trick and an id that matches none both come out as null.
    return {
      ...t,
      primary_trick: t.primary_trick_id === null ? null : (this.primaryTricks.get(t.primary_trick_id) ?? null),
    };
  }

  /**
   * A null id matches no state, so it gives null without a check of its own.
   */
  state(id: number | null): Json | null {
    const s = this.states.find((x) => x.id === id);
    if (!s) return null;
    const country = this.countries.find((c) => c.id === s.country_id);
    return { id: s.id, name: s.name, state_code: s.state_code, country: country ?? null };
  }

  poll(view: View, p: Poll): Json {
    // Vote counts are taken from the vote lists, so they can't drift apart from them. Choices with
    // 2 and 3 votes make a poll total of 5.
    const items = p.items.map((i) => ({
      id: i.id,
      poll_id: p.id,
      choice: i.choice,
      vote_count: i.votes.length,
      poll_item_votes: i.votes.map((v) => ({ id: v.id, user_id: v.user_id, poll_item_id: i.id, poll_id: p.id })),
    }));
    return {
      id: p.id,
      question: p.question,
      description: p.description,
      vote_count: items.reduce((n, i) => n + i.vote_count, 0),
      poll_items: items,
    };
  }

  post(view: View, p: Post): Json {
    // The country of the state, if found, takes precedence over the post's own `country_id`, which
    // only serves posts without one.
    const state = this.state(p.state_id);
    const challenge = this.challenge(view, p.challenge_id);
    // Tricks, skaters and spots that no longer exist are left out of their lists. Spots are
    // embedded as mini records, which keeps their finders, likes and comments out of every post.
    return {
      id: p.id,
      creator: this.user(view, this.users.get(p.creator_id)),
      created_by: p.creator_id,
      media_type: p.media_type,
      v2: true,
      thumbnail: this.abs(view, p.thumbnail),
      video_url: this.abs(view, p.video_url),
      video_file_name: p.video_file_name,
      caption: this.withOrigin(view, p.caption),
      state: state ? { id: state.id, name: state.name, state_code: state.state_code } : null,
      state_id: p.state_id,
      country: state?.country ?? this.countries.find((c) => c.id === p.country_id) ?? null,
      country_id: p.country_id,
      secondary_tricks: p.trick_ids.map((id) => this.trick(id)).filter(Boolean),
      skaters: p.skater_ids.map((id) => this.user(view, this.users.get(id))).filter(Boolean),
      skate_spots: p.spot_ids
        .map((id) => this.spots.get(id))
        .filter((s): s is Spot => !!s)
        .map((s) => this.spot(view, s, true)),
      challenge,
      challenge_id: p.challenge_id,
      challenge_title: challenge?.title ?? null,
      poll: p.poll ? this.poll(view, p.poll) : null,
      latitude: p.latitude,
      longitude: p.longitude,
      created_at: p.created_at,
      social_connector: this.connectorJson(view, p.sc),
    };
  }

  item(view: View, i: Item): Json {
    // An id whose record is gone stays in the reply, with null as the record beside it.
    const spot = i.skate_spot_id === null ? undefined : this.spots.get(i.skate_spot_id);
    const post = i.skate_video_id === null ? undefined : this.posts.get(i.skate_video_id);
    const checkIn = i.check_in_id === null ? undefined : this.sessions.get(`check_in:${i.check_in_id}`);
    const enRoute = i.en_route_id === null ? undefined : this.sessions.get(`en_route:${i.en_route_id}`);
    // The full record, unlike the mini ones inside a post, because the feed entry also shows the
    // finder, likes and comments.
    const spotJson = spot ? this.spot(view, spot) : null;
    // A post's poll appears twice, inside `skate_video` and again at the top level, built from the
    // same votes.
    return {
      id: i.id,
      title: i.title,
      message: i.message,
      created_at: i.created_at,
      updated_at: i.updated_at,
      promoted: i.promoted,
      sender: this.user(view, this.users.get(i.sender_id ?? -1)),
      tagged_users: i.tagged_user_ids.map((id) => this.user(view, this.users.get(id))).filter(Boolean),
      social_connector: this.connectorJson(view, i.sc),
      skate_spot_id: i.skate_spot_id,
      skate_spot: spotJson && {
        ...spotJson,
        challenge_title: spot?.challenge_id ? (this.challenge(view, spot.challenge_id)?.title ?? null) : null,
      },
      skate_video_id: i.skate_video_id,
      skate_video: post ? this.post(view, post) : null,
      poll: post?.poll ? this.poll(view, post.poll) : null,
      picture_url: this.abs(view, i.picture_url),
      video_url: this.abs(view, i.video_url),
      check_in_id: i.check_in_id,
      check_in: checkIn ? this.session(view, checkIn) : null,
      en_route_id: i.en_route_id,
      en_route: enRoute ? this.session(view, enRoute) : null,
    };
  }
}

import { existsSync, readdirSync, readFileSync } from 'node:fs';
import path from 'node:path';

// The fixtures in seed/. Times are minutes from the moment the server starts, so sessions stay current.
export type SeedUser = {
  id: number;
  first_name: string;
  last_name: string;
  email: string;
  bio: string;
  link: string;
  neighborhood: string;
  neighborhood_lat: number;
  neighborhood_lng: number;
  uid: string | null;
  new_picture_url: string;
  account_type: number;
  friend_ids: number[];
};

export type SeedSpot = {
  id: number;
  name: string;
  description: string;
  source: string;
  area: string;
  address: Record<string, string | null>;
  latitude: number;
  longitude: number;
  type: string;
  image: string;
  is_new: boolean;
  found_by_id: number;
  challenge_id: number | null;
  created_minutes_ago: number;
};

export type SeedSession = {
  id: number;
  user_id: number;
  spot_id: number;
  minutes_from_now: number;
  type?: string;
  /**
   * One text, not a list of numbers like friend_ids.
   */
  invite_user_ids?: string;
};

export type SeedComment = {
  user_id: number;
  message: string;
  minutes_from_now: number;
  tagged_user_ids?: number[];
  likes?: number[];
};

export type SeedPost = {
  id: number;
  creator_id: number;
  media_type: 'video' | 'photo' | 'text';
  caption: string;
  video?: string;
  photo?: string;
  thumbnail?: string;
  trick_ids: number[];
  skater_ids: number[];
  spot_ids: number[];
  challenge_id?: number;
  state_id?: number;
  country_id?: number;
  minutes_from_now: number;
  poll?: {
    id: number;
    question: string;
    description: string;
    items: { id: number; choice: string; votes: number[] }[];
  };
  likes: number[];
  comments: SeedComment[];
};

export type SeedItem = {
  id: number;
  sender_id?: number;
  title: string;
  message: string;
  promoted?: boolean;
  picture_url?: string;
  video_url?: string;
  tagged_user_ids?: number[];
  minutes_from_now: number;
  likes?: number[];
  comments?: SeedComment[];
};

export type SeedChallenge = {
  id: number;
  title: string;
  description: string;
  photo: string;
  minutes_from_now_end: number;
  location_name: string;
  created_by: number;
  counter: number;
  /**
   * Two kinds only; the tests expect the seed to hold both.
   */
  challenge_type: { id: number; name: 'media' | 'spot' };
};

export type SeedPlace = { id: number; description: string; lat: number; lng: number };

export type Seed = {
  users: SeedUser[];
  spots: SeedSpot[];
  sessions: { check_ins: SeedSession[]; en_routes: SeedSession[] };
  feed: { posts: SeedPost[]; items: SeedItem[] };
  challenges: SeedChallenge[];
  tricks: {
    primary_tricks: { id: number; primary_name: string }[];
    /**
     * Null stands for a trick without a primary one; otherwise the id is meant to match an entry
     * of the list above.
     */
    secondary_tricks: { id: number; secondary_name: string; primary_trick_id: number | null }[];
  };
  places: {
    countries: { id: number; name: string; country_code: string }[];
    states: { id: number; name: string; state_code: string; country_id: number }[];
    /** Places the place search finds, with their positions (the search answers nothing else). */
    regions?: SeedPlace[];
  };
  announcement: { id: number; title: string; message: string } | null;
};

/**
 * Taken from this module's own directory, so the server finds the fixtures whatever directory it
 * is started from.
 */
export const SEED_DIR = path.join(__dirname, 'seed');

/**
 * The fixtures, then every file of seed/extra/ (a partial seed each, its lists appended), so that each screen's
 * roads keep the records they need in a file of their own.
 */
export function loadSeed(dir = SEED_DIR): Seed {
  // A missing file or broken JSON throws and ends the load; there is no fallback for a base
  // fixture.
  const read = (name: string) => JSON.parse(readFileSync(path.join(dir, `${name}.json`), 'utf8'));
  const base: Seed = {
    users: read('users'),
    spots: read('spots'),
    sessions: read('sessions'),
    feed: read('feed'),
    challenges: read('challenges'),
    tricks: read('tricks'),
    places: read('places'),
    announcement: read('announcement'),
  };
  const extraDir = path.join(dir, 'extra');
  // The extra directory is optional: without it the base files are the whole seed.
  if (!existsSync(extraDir)) return base;
  // The names are sorted because the order of a directory listing is not promised, and the order
  // decides where entries land in the lists and which single value wins.
  for (const file of readdirSync(extraDir)
    .filter((f) => f.endsWith('.json'))
    .sort()) {
    appendLists(base, JSON.parse(readFileSync(path.join(extraDir, file), 'utf8')));
  }
  return base;
}

/**
 * Changes the first argument in place and calls itself for nested objects: { feed: { items: [x] }
 * } adds x to the existing items and leaves feed.posts alone. Entries with an id already in the
 * list are added as well, not merged.
 */
function appendLists(into: Record<string, unknown>, extra: Record<string, unknown>) {
  for (const [key, value] of Object.entries(extra)) {
    // Undefined for a key the base lacks, such as places.regions, which is optional. The first
    // file that has it then supplies the whole list, and later files append to it.
    const current = into[key];
    if (Array.isArray(current) && Array.isArray(value)) current.push(...value);
    else if (isObject(current) && isObject(value)) appendLists(current, value);
    else into[key] = value;
  }
}

/**
 * Null and arrays also have the type "object" and are shut out here. A null announcement in the
 * base is therefore replaced by an extra file's object instead of being merged into.
 */
const isObject = (v: unknown): v is Record<string, unknown> => typeof v === 'object' && v !== null && !Array.isArray(v);

/** A seed with nothing in it, for tests that build their own world. */
export function emptySeed(): Seed {
  // Built anew on each call, so one test can fill its lists without affecting another.
  return {
    users: [],
    spots: [],
    sessions: { check_ins: [], en_routes: [] },
    feed: { posts: [], items: [] },
    challenges: [],
    tricks: { primary_tricks: [], secondary_tricks: [] },
    places: { countries: [], states: [] },
    announcement: null,
  };
}

import { Model, type Json } from '@/models/Model';
import { SkateSpot } from '@/models/SkateSpot';
import { User } from '@/models/User';
import { storage } from '@/platform/storage';

/** A top trick as the server sends it: the primary trick, with the secondary trick most posted under it. */
export type TopTrick = { primary_trick?: { id?: Json; primary_name?: Json }; secondary_trick?: Json };
/** A top region as the server sends it. */
export type TopRegion = {
  state?: { id?: Json; name?: Json; state_code?: Json };
  country?: { country_code?: Json };
};

export type TopLists = { tricks: TopTrick[]; skaters: User[]; spots: SkateSpot[]; regions: TopRegion[] };
export type TopListName = keyof TopLists;

const ONE_HOUR = 3600000;

const isRecord = (value: unknown): value is Record<string, Json> =>
  typeof value === 'object' && value !== null && !Array.isArray(value);

// The store keeps the reply as it came; the records are built again on every read.
const build: { [K in TopListName]: (reply: Json[]) => TopLists[K] } = {
  tricks: (reply) => reply.filter(isRecord),
  skaters: (reply) => reply.filter(isRecord).map((item) => User.createOrUpdate(item.skater)),
  spots: (reply) => reply.filter(isRecord).map((record) => SkateSpot.fromRecord(record)),
  regions: (reply) => reply.filter(isRecord),
};

export const topListSources: Record<TopListName, { path: string; stampKey: string; listKey: string }> = {
  tricks: {
    path: '/skate_videos/top_tricks.json',
    stampKey: '@lastRequestExploreTricks',
    listKey: '@explore_top_tricks',
  },
  skaters: {
    path: '/skate_videos/top_skaters.json',
    stampKey: '@lastRequestExploreSkaters',
    listKey: '@explore_top_skaters',
  },
  spots: { path: '/top_skate_spots.json', stampKey: '@lastRequestExploreSpots', listKey: '@explore_top_spots' },
  regions: {
    path: '/skate_videos/top_states.json',
    stampKey: '@lastRequestExploreStates',
    listKey: '@explore_top_states',
  },
};

const read = (key: string) => storage.getItem(key).catch(() => null);

/** The stored list, or undefined when there is none or it cannot be read as a list. */
function parsedList(text: string | null): Json[] | undefined {
  if (text === null) return undefined;
  try {
    const parsed: unknown = JSON.parse(text);
    return Array.isArray(parsed) ? parsed : undefined;
  } catch {
    return undefined;
  }
}

/**
 * One top list: from the store while its stamp is less than an hour old, else from the server. Resolves to
 * undefined when the server gave no list and nothing is stored: the caller keeps what it shows.
 */
export async function loadTopList<K extends TopListName>(name: K): Promise<TopLists[K] | undefined> {
  const { path, stampKey, listKey } = topListSources[name];
  // Milliseconds since the epoch; anything else (a date text an older build wrote, a damaged entry) is stale.
  const stamp = Number((await read(stampKey)) ?? NaN);
  if (Number.isFinite(stamp) && Date.now() - stamp <= ONE_HOUR) {
    const text = await read(listKey);
    if (text === null) return build[name]([]);
    const stored = parsedList(text);
    // A stored list that cannot be read is fetched again rather than shown as nothing for an hour.
    if (stored) return build[name](stored);
  }

  const reply = await Model.GET(path);
  if (!Array.isArray(reply)) {
    // The request failed (the offline alert has shown) or brought an error body: nothing is stored, so the
    // next load asks again, and the screen keeps what the store still holds.
    const stored = parsedList(await read(listKey));
    return stored ? build[name](stored) : undefined;
  }
  try {
    // The list before its stamp: a stamp must never vouch for a list that was not written.
    await storage.setItem(listKey, JSON.stringify(reply));
    await storage.setItem(stampKey, String(Date.now()));
  } catch {
    // A full or failing store costs only the cache; the list still shows.
  }
  return build[name](reply);
}

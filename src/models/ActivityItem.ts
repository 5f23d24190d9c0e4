import { epochSeconds, timeAgo } from '@/base/dates';
import { storage } from '@/platform/storage';

import { CurrentUser } from './CurrentUser';
import { failedList, hasId, records } from './fields';
import { Model, type Attrs, type Json, type Params } from './Model';
import { Poll } from './Poll';
import { SkateSpot } from './SkateSpot';
import { SkateVideo } from './SkateVideo';
import { SocialConnector } from './SocialConnector';
import { User } from './User';

export const FEED_CACHE_KEY = '@activity_items';
/** "true" once a post was saved: the Activity tab fetches its feed anew when it is shown next. */
export const SHOULD_REFRESH_KEY = '@Jorv:shouldRefreshData';
const READ_MARKER_KEY = '@Jorv:last_read_activity_item';
const DAY_SECONDS = 86400;

const items = (reply: Json): ActivityItem[] => records(reply).map((record) => new ActivityItem(record));

async function list(params: Params): Promise<ActivityItem[]> {
  const reply = await ActivityItem.GET('/activity_items.json', params);
  return Array.isArray(reply) ? items(reply) : failedList();
}

function total(params: Params): Promise<Json> {
  return ActivityItem.GET('/activity_items_count.json', params);
}

/** What users posted: the server sends null, not nothing, for its spot or its promotion. */
export const isUserGenerated = (attrs: Attrs): boolean => attrs.skate_spot_id === null || attrs.promoted === null;

export class ActivityItem extends Model {
  readonly _type = 'activity_item';
  sender?: User;
  user?: User;
  tagged_users?: User[];
  social_connector?: SocialConnector;
  skate_spot?: SkateSpot;
  skate_spot_id?: Json;
  skate_video?: SkateVideo;
  poll?: Poll;

  /** The feed: the first page and every page added since; false until a first page is known. */
  static cachedData: ActivityItem[] | false = false;
  /** The shared answer of the last first-page fetch. */
  static existingFetch: Promise<ActivityItem[]> | false = false;
  static loadedAll = false;

  /** Forgets the feed held in memory (a signed-out account's), so the next first page is fetched anew. */
  static forgetFeed(): void {
    ActivityItem.cachedData = false;
    ActivityItem.existingFetch = false;
    ActivityItem.loadedAll = false;
  }

  constructor(attrs: Attrs = {}) {
    super(attrs);
    if (attrs.sender) this.sender = this.user = User.createOrUpdate(attrs.sender);
    if (Array.isArray(attrs.tagged_users))
      this.tagged_users = attrs.tagged_users.map((u: Attrs) => User.createOrUpdate(u));
    if (attrs.social_connector) this.social_connector = new SocialConnector(attrs.social_connector);
    if (attrs.skate_spot) {
      this.skate_spot = new SkateSpot(attrs.skate_spot);
      this.skate_spot_id = this.skate_spot.id();
    }
    if (attrs.skate_video) this.skate_video = new SkateVideo(attrs.skate_video);
    if (attrs.poll) this.poll = new Poll(attrs.poll);
  }

  timeAgo(): string {
    return timeAgo(this.attrs.created_at);
  }

  /**
   * Records a text post built from `friends`, `city`, `people_ids`, `message` and `tagged_user_ids`. Answers
   * whether the server recorded it (its reply names the new item), so a failed post is never taken for a sent one.
   */
  async save(): Promise<boolean> {
    const account = await CurrentUser.currentUser(true);
    const a = this.attrs;
    const reply = await Model.POST('/activity_items', {
      sender_id: account ? account.attrs.id : undefined,
      title: 'posted:',
      message: a.message,
      friends: a.friends,
      broadcast: true,
      restricted: false,
      city: a.city,
      user_ids: a.people_ids,
      tagged_user_ids: a.tagged_user_ids,
    });
    return hasId(reply);
  }

  /** The server sends null (not absent) for the spot or the promotion of what users posted. */
  isUserGenerated(): boolean {
    return isUserGenerated(this.attrs);
  }

  static async getcachedActivityItems(): Promise<ActivityItem[] | null> {
    let stored: Json;
    try {
      stored = JSON.parse((await storage.getItem(FEED_CACHE_KEY)) ?? 'null');
    } catch {
      stored = null;
    }
    if (!Array.isArray(stored)) return null;
    ActivityItem.cachedData = items(stored);
    return ActivityItem.cachedData;
  }

  /** The first page; callers that ask while one is pending share its answer. */
  static fetch(force = false): Promise<ActivityItem[]> {
    if (!ActivityItem.existingFetch || force) ActivityItem.existingFetch = ActivityItem.firstPage(force);
    return ActivityItem.existingFetch;
  }

  private static async firstPage(force = true): Promise<ActivityItem[]> {
    if (!force && ActivityItem.cachedData) return ActivityItem.cachedData;
    const before = epochSeconds() + DAY_SECONDS;
    const reply = await ActivityItem.GET('/activity_items.json', { v4: true, before, beforeVideo: before });
    if (!Array.isArray(reply)) {
      // A failed page leaves the known feed as it was, and the next caller asks the server again.
      ActivityItem.existingFetch = false;
      return ActivityItem.cachedData || failedList();
    }
    try {
      await storage.setItem(FEED_CACHE_KEY, JSON.stringify(reply));
    } catch {
      // The page is still good without its copy for the next start.
    }
    ActivityItem.existingFetch = false;
    ActivityItem.loadedAll = false;
    ActivityItem.cachedData = items(reply);
    return ActivityItem.cachedData;
  }

  /** The whole feed after adding the next older page. */
  static async loadMore(): Promise<ActivityItem[]> {
    const feed = ActivityItem.cachedData;
    if (!feed) return ActivityItem.firstPage(true);
    if (ActivityItem.loadedAll) return feed;
    const cursor = (item: ActivityItem | undefined) => (item ? epochSeconds(item.attrs.updated_at) : undefined);
    // With one item both cursors are its time; with none the page is asked as the first one.
    const before = cursor(feed[feed.length - 1]) ?? epochSeconds() + DAY_SECONDS;
    const beforeVideo = cursor(feed[feed.length - 2]) ?? before;
    const reply = await ActivityItem.GET('/activity_items.json', { v4: true, before, beforeVideo });
    if (!Array.isArray(reply)) return ActivityItem.cachedData || feed;
    if (reply.length === 0) ActivityItem.loadedAll = true;
    ActivityItem.cachedData = [...(ActivityItem.cachedData || feed), ...items(reply)];
    return ActivityItem.cachedData;
  }

  /** Items updated since the user last had the Activity tab open. */
  static async notificationCount(): Promise<number> {
    const feed = await ActivityItem.fetch(false);
    const stored = parseFloat((await storage.getItem(READ_MARKER_KEY)) ?? '');
    const marker = Number.isFinite(stored) ? Math.trunc(stored) : 0;
    return feed.filter((item) => epochSeconds(item.attrs.updated_at) > marker).length;
  }

  static clearNotifications(): Promise<void> {
    return storage.setItem(READ_MARKER_KEY, String(epochSeconds()));
  }

  static loadBySender = (sender_id: Json, page: Json) => list({ sender_id, page });
  static loadBySpot = (spot_id: Json, page: Json) => list({ spot_id, page });
  static getFoundByCardForSpot = (found_by_spot_id: Json) => list({ found_by_spot_id });
  static loadByPrimaryTrick = (primary_trick_id: Json, page: Json) => list({ primary_trick_id, page });
  static loadBySecondaryTrick = (secondary_trick_id: Json, page: Json) => list({ secondary_trick_id, page });
  static loadByCountry = (country_id: Json, page: Json) => list({ country_id, page });
  static loadByState = (state_id: Json, page: Json) => list({ state_id, page });
  static loadByChallengesById = (challenge_id: Json, user_id: Json, challenge_type: Json, page: Json) =>
    list({ challenge_id, user_id, challenge_type, page });

  static totalRecordCountPrimaryTrick = (primary_trick_id: Json) => total({ primary_trick_id });
  static totalRecordCountSecondaryTrick = (secondary_trick_id: Json) => total({ secondary_trick_id });
  static totalRecordCountForCountry = (country_id: Json) => total({ country_id });
  static totalRecordCountForState = (state_id: Json) => total({ state_id });
  static totalRecordCountForChallenge = (challenge_id: Json, challenge_type: Json) =>
    total({ challenge_id, challenge_type });

  /**
   * One item, or nothing when the request failed or the server answered an error (a removed item): the Comments
   * screen keeps the item it shows then. The id may come from a link, so it is escaped in the path.
   */
  static async doFetchItem(id: Json): Promise<ActivityItem | undefined> {
    const reply = await ActivityItem.GET(`/activity_items/${encodeURIComponent(String(id))}.json`);
    return hasId(reply) && !Array.isArray(reply) ? new ActivityItem(reply) : undefined;
  }

  static resetForTests(): void {
    ActivityItem.cachedData = false;
    ActivityItem.existingFetch = false;
    ActivityItem.loadedAll = false;
  }
}

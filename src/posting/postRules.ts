import { CurrentUser } from '@/models/CurrentUser';
import type { Attrs, Json } from '@/models/Model';
import { storage } from '@/platform/storage';
import { LocationHelper, SHARE_LOCATION_KEY } from '@/services/LocationHelper';

export type PostKind = 'video' | 'photo' | 'text';
export type PostParams = { videoUri?: string; photoUri?: string; challenge?: TaggedChallenge };

/** What the composer tags: records of spots and skaters, tricks as records or as a new trick's reply. */
export type TaggedSpot = { name(): Json; attrs: Attrs };
export type TaggedSkater = { name(): string; attrs: Attrs };
export type TaggedTrick = { id?: Json; secondary_name?: Json; attrs?: Attrs };
export type TaggedChallenge = { id?: Json; title?: Json };

/** Where a post was made; both none when it carries no position (sent as "null"). */
export type PostPosition = { latitude: Json; longitude: Json };
export const NO_POSITION: PostPosition = { latitude: null, longitude: null };

/** A clip when a clip is given (even with a photo), else a photo, else a text post. */
export function postKind({ videoUri, photoUri }: PostParams): PostKind {
  if (videoUri) return 'video';
  if (photoUri) return 'photo';
  return 'text';
}

/** A trick's own id, else its id attribute: a new trick arrives as the server's reply, a map with `id`. */
export function trickId(trick: TaggedTrick): Json {
  return trick.id !== undefined && trick.id !== null ? trick.id : trick.attrs?.id;
}

export const spotLabel = (spot: TaggedSpot) => `/${String(spot.name() ?? '')}`;
export const skaterLabel = (skater: TaggedSkater) => `@${skater.name()}`;
export const trickLabel = (trick: TaggedTrick) => `+${String(trick.secondary_name ?? '')}`;
export const challengeLabel = (challenge: TaggedChallenge) => `#${String(challenge.title ?? '')}`;

export type PostForm = {
  params: PostParams;
  caption: string | undefined;
  spots: TaggedSpot[];
  skaters: TaggedSkater[];
  tricks: TaggedTrick[];
  challenge: TaggedChallenge | undefined;
  account: CurrentUser | false;
  position: PostPosition;
};

/** The new post's attributes. A caption never typed stays absent; a text post never enters a challenge. */
export function postAttrs({ params, caption, spots, skaters, tricks, challenge, account, position }: PostForm): Attrs {
  const kind = postKind(params);
  const attrs: Attrs = {
    trick_ids: tricks.map(trickId),
    spot_ids: spots.map((spot) => spot.attrs.id),
    skater_ids: skaters.map((skater) => skater.attrs.id),
    created_by: account ? account.attrs.id : undefined,
    longitude: position.longitude,
    latitude: position.latitude,
    media_type: kind,
  };
  if (caption !== undefined) attrs.caption = caption;
  if (kind === 'video') attrs.video = params.videoUri;
  if (kind === 'photo') attrs.photo = params.photoUri;
  if (kind !== 'text' && challenge) attrs.challenge_id = challenge.id;
  return attrs;
}

/**
 * The post's position: with "@Jorv:share_location_on_posts" at "yes" or unset, the device's; when that fails the
 * account's neighbourhood, unless it is 0, 0. Any other setting, or a failed read of it, gives none.
 */
export async function postPosition(): Promise<PostPosition> {
  let setting: string | null;
  try {
    setting = await storage.getItem(SHARE_LOCATION_KEY);
  } catch {
    return NO_POSITION;
  }
  if (setting !== null && setting !== 'yes') return NO_POSITION;
  const fix = await LocationHelper.getLocation();
  if (!fix.error) return { latitude: fix.lat, longitude: fix.lng };
  const account = await CurrentUser.currentUser();
  const latitude = account ? account.attrs.neighborhood_lat : undefined;
  const longitude = account ? account.attrs.neighborhood_lng : undefined;
  if (latitude === 0 && longitude === 0) return NO_POSITION;
  return { latitude, longitude };
}

/** The list without the first entry that is that very object. */
export function withoutFirst<T>(list: T[], item: T): T[] {
  const index = list.indexOf(item);
  return index < 0 ? list : [...list.slice(0, index), ...list.slice(index + 1)];
}

import { ActivityItem } from '@/models/ActivityItem';
import { CurrentUser } from '@/models/CurrentUser';
import type { Attrs } from '@/models/Model';

// Builders of the server's JSON for feed records, and the signed-in account those records compare against.

export const ME = { id: 42, first_name: 'Sam', last_name: 'Rivera' };

/** Makes an account current without the store, as a signed-in run has it. */
export function signIn(attrs: Attrs = ME): CurrentUser {
  const account = CurrentUser.createOrUpdate(attrs);
  CurrentUser._currentUser = account;
  return account;
}

export const aUser = (overrides: Attrs = {}): Attrs => ({
  id: 7,
  first_name: 'Maya',
  last_name: 'Chen',
  new_picture_url: 'http://media.test/maya.png',
  ...overrides,
});

let nextId = 900;

/** A connector with `likes` likes by others (plus the account's own when `own`) and the given comments. */
export function aConnector({
  likes = 0,
  own = false,
  comments = [],
}: { likes?: number; own?: boolean; comments?: Attrs[] } = {}): Attrs {
  const list: Attrs[] = Array.from({ length: likes }, (_, i) => ({ id: nextId++, user: aUser({ id: 100 + i }) }));
  if (own) list.push({ id: nextId++, user: ME });
  return { id: nextId++, likes: list, comments };
}

export const aComment = (overrides: Attrs = {}, connector: Attrs = aConnector()): Attrs => ({
  id: nextId++,
  message: 'So clean!',
  created_at: '2024-05-01T11:55:00Z',
  user: aUser(),
  social_connector: connector,
  ...overrides,
});

export const aPost = (overrides: Attrs = {}): Attrs => ({
  id: 31,
  creator: aUser({ id: 3, first_name: 'Leo', last_name: 'Okafor' }),
  media_type: 'video',
  v2: true,
  thumbnail: 'http://media.test/thumb.png',
  video_url: 'http://media.test/clip.mp4',
  caption: 'First try kickflip',
  ...overrides,
});

export const anItem = (attrs: Attrs = {}): ActivityItem =>
  new ActivityItem({
    id: 5,
    message: '',
    created_at: '2024-05-01T11:00:00Z',
    social_connector: aConnector(),
    ...attrs,
  });

import type { Attrs } from './serverJson';

// What the cards need of the records. The records satisfy these shapes; screens that build their rows from plain
// objects (the spot screens, tests) may hand those in as well.

export type FeedNavigation = {
  push?(name: string, params?: object): void;
  navigate?(name: string, params?: object): void;
};

/** Pushes onto the stack; a handle without `push` navigates instead. */
export function openRoute(navigation: FeedNavigation | undefined, name: string, params?: object): void {
  if (navigation?.push) navigation.push(name, params);
  else navigation?.navigate?.(name, params);
}

export type FeedUser = { attrs: Attrs; name(): string; avatar(): string };

/** A comment as the bar counts it and the comment row draws it. */
export type FeedComment = {
  attrs?: Attrs;
  id?: unknown;
  message?: unknown;
  key?: number;
  user?: FeedUser;
  tagged_users?: FeedUser[];
  social_connector?: CommentConnector | null;
  socialConnector?: CommentConnector | null;
  timeAgo?(): string;
};

export type CommentConnector = {
  likes?: unknown[];
  comments?: FeedComment[];
  liked?(): boolean;
  like?(): void;
  unlike?(): void;
};

/** The likes and comments of one object. */
export type FeedConnector = {
  likes?: unknown[];
  comments?: FeedComment[];
  liked(): boolean;
  like(): void;
  unlike(): void;
};

/** Anything a social bar can stand under. */
export type SocialObject = {
  attrs?: Attrs;
  social_connector?: FeedConnector | null;
  timeAgo?(): string;
};

export type FeedSpot = SocialObject & { attrs: Attrs; foundBy?: FeedUser };

export type FeedPost = SocialObject & {
  attrs: Attrs;
  poll?: { question?: string; vote_count?: number; poll_items?: Attrs[] };
};

export type FeedItem = SocialObject & {
  attrs: Attrs;
  key?: number;
  sender?: FeedUser;
  skate_spot?: FeedSpot;
  skate_video?: FeedPost;
  tagged_users?: FeedUser[];
};

/** An attribute that is neither absent nor null. */
export const given = (value: unknown): boolean => value !== undefined && value !== null;

/** The id of a record or of the account, when it has one. */
export function idOf(record: unknown): unknown {
  if (typeof record !== 'object' || record === null) return undefined;
  const attrs = (record as { attrs?: unknown }).attrs;
  return typeof attrs === 'object' && attrs !== null ? (attrs as Attrs).id : undefined;
}

export { sameId } from './ids';

/** An id as a link or a route parameter gives it, read as a whole number ("12abc" is 12); anything else is none. */
export function wholeNumber(value: unknown): number | undefined {
  const id = parseInt(String(value), 10);
  return Number.isNaN(id) ? undefined : id;
}

import { timeAgo } from '@/base/dates';

import { sameId } from '@/base/ids';

import { CurrentUser } from './CurrentUser';
import { Model, type Attrs, type Json } from './Model';
import { User } from './User';
import { hasId, records } from './fields';

function signedIn(): CurrentUser | false {
  return CurrentUser._currentUser;
}

export class Like extends Model {
  readonly _type = 'like';
  user?: CurrentUser | User;
  /** The pending POST of a like made here; an unlike waits for it to learn the id. */
  private saving?: Promise<Json>;

  constructor(attrs: Attrs = {}) {
    super(attrs);
    const account = signedIn();
    if (account && attrs.user && sameId(attrs.user.id, account.attrs.id)) this.user = account;
    else if (attrs.user) this.user = User.createOrUpdate(attrs.user);
  }

  static newLikeForSocialConnector(connector: SocialConnector): Like {
    const like = new Like({ social_connector_id: connector.attrs.id });
    const account = signedIn();
    if (account) like.user = account;
    return like;
  }

  save(): Promise<Json> {
    this.saving = Model.POST('/likes', { social_connector_id: this.attrs.social_connector_id }).then((reply) => {
      if (hasId(reply)) this.attr('id', reply.id);
      return reply;
    });
    return this.saving;
  }

  /** Whether the like is gone from the server (or never reached it). */
  async delete(): Promise<boolean> {
    if (this.saving) await this.saving;
    // A like whose save failed never reached the server: nothing to delete.
    if (this.attrs.id === undefined || this.attrs.id === null) return true;
    return !refused(await Model.DELETE(`/likes/${this.attrs.id}`));
  }
}

// No reply, a 422 or the server's error object.
function refused(reply: Json): boolean {
  return typeof reply !== 'object' || reply === null || !!reply.faliure || 'error' in reply || 'errors' in reply;
}

export class Comment extends Model {
  readonly _type = 'comment';
  user?: CurrentUser | User;
  tagged_users?: User[];
  social_connector?: SocialConnector;

  constructor(attrs: Attrs = {}) {
    super(attrs);
    if (attrs.user) this.user = User.createOrUpdate(attrs.user);
    this.takeEmbedded(attrs);
  }

  private takeEmbedded(attrs: Attrs): void {
    if (Array.isArray(attrs.tagged_users))
      this.tagged_users = attrs.tagged_users.map((u: Attrs) => User.createOrUpdate(u));
    if (attrs.social_connector) this.social_connector = new SocialConnector(attrs.social_connector);
  }

  static newCommentForSocialConnector(connector: SocialConnector, message: string, taggedUserIDs: Json[]): Comment {
    const comment = new Comment({ social_connector_id: connector.attrs.id, message, tagged_user_ids: taggedUserIDs });
    const account = signedIn();
    if (account) comment.user = account;
    return comment;
  }

  async save(): Promise<Json> {
    const ids: Json[] = this.attrs.tagged_user_ids ?? [];
    const reply = await Model.POST('/comments', {
      social_connector_id: this.attrs.social_connector_id,
      message: this.attrs.message,
      tagged_user_ids: ids.join(','),
    });
    if (!hasId(reply)) return reply;
    this.attr('id', reply.id);
    if (reply.user) this.user = User.createOrUpdate(reply.user);
    this.takeEmbedded(reply);
    return reply;
  }

  timeAgo(): string {
    return timeAgo(this.attrs.created_at);
  }
}

/** A comment the server did not take: `refused` when it answered (a 422 or an error), not when the request failed. */
export class CommentNotSaved extends Error {
  constructor(readonly refused: boolean) {
    super('The comment was not saved');
  }
}

export class SocialConnector extends Model {
  readonly _type = 'social_connector';
  likes: Like[];
  comments: Comment[];
  loadedFull?: boolean;

  constructor(attrs: Attrs = {}) {
    super(attrs);
    this.likes = records(attrs.likes).map((l) => new Like(l));
    const comments = records(attrs.comments).map((c) => new Comment(c));
    // Oldest first; the sort is stable, so equal times keep the server's order.
    this.comments = comments.sort((a, b) => createdMs(a) - createdMs(b));
  }

  likeCount(): number {
    return this.likes.length;
  }

  ownLike(): Like | undefined {
    const account = signedIn();
    if (!account) return undefined;
    return this.likes.find((like) => like.user === account);
  }

  liked(): boolean {
    return this.ownLike() !== undefined;
  }

  /** Shows the like at once and takes it back when the server does not take it. */
  async like(): Promise<void> {
    const like = Like.newLikeForSocialConnector(this);
    const saved = like.save();
    this.likes = [...this.likes, like];
    if (!hasId(await saved)) this.likes = this.likes.filter((l) => l !== like);
  }

  /** Takes the own like out at once and puts it back when the server keeps it. */
  async unlike(): Promise<void> {
    const own = this.ownLike();
    if (!own) return;
    const at = this.likes.indexOf(own);
    this.likes = this.likes.filter((like) => like !== own);
    // A like pressed again meanwhile stands for the one the server kept.
    if (!(await own.delete()) && !this.liked()) this.likes = [...this.likes.slice(0, at), own, ...this.likes.slice(at)];
  }

  /** Rejects when the server did not take the comment; it then stays out of `comments`. */
  async comment({ message, taggedUserIDs }: { message: string; taggedUserIDs: Json[] }): Promise<void> {
    const comment = Comment.newCommentForSocialConnector(this, message, taggedUserIDs);
    const reply = await comment.save();
    // A request that failed has been told by the request layer already; a refusal has not.
    if (!hasId(reply)) throw new CommentNotSaved(reply !== undefined);
    this.comments = [...this.comments, comment];
  }
}

function createdMs(comment: Comment): number {
  const ms = Date.parse(comment.attrs.created_at);
  return Number.isNaN(ms) ? 0 : ms;
}

import { createElement, type ReactElement } from 'react';

import { assetBucketAddress, facebookMessengerAddress, facebookPictureAddress } from '@/base/config';
import type { FeedNavigation } from '@/base/feedTypes';

import type { CheckIn } from './CheckIn';
import { Model, type Json } from './Model';

/** The end of a skater's sessions list: when they mean to leave, and whether that is worth showing. */
export type FinishElement = { type: 'finish'; time: Date | undefined; key: number; isSet: boolean };

export type ActivityElement = CheckIn | FinishElement;

const MOST_SESSIONS = 3;

const timeMs = (c: CheckIn) => c.time?.getTime() ?? NaN;

const SHORTEST_PICTURE_ADDRESS = 11;

// An absent or null name part shows as nothing rather than "undefined" or "null".
function text(value: Json): string {
  return value === undefined || value === null ? '' : String(value);
}

/** A skater as the server describes them; the display members both `User` and `CurrentUser` show. */
export abstract class UserBase extends Model {
  readonly _type = 'user';

  loadedFull?: boolean;

  /** True for the signed-in account while it is current. */
  abstract isOwn(): boolean;

  /** The skater's valid check-ins. */
  abstract checkIns(): CheckIn[];

  /** The skater's valid en routes that are not plans. */
  abstract enRoutes(): CheckIn[];

  /**
   * Where the skater is and is going: the latest check-in, then the en routes, earliest first (at most three
   * sessions unless `all`), and last the finish element.
   */
  activity(all = false): ActivityElement[] {
    const latest = [...this.checkIns()].sort((a, b) => timeMs(a) - timeMs(b)).at(-1);
    const sessions: CheckIn[] = latest ? [latest] : [];
    let dropped = false;
    for (const enRoute of [...this.enRoutes()].sort((a, b) => timeMs(a) - timeMs(b))) {
      if (!all && sessions.length >= MOST_SESSIONS) dropped = true;
      else sessions.push(enRoute);
    }
    const stated = this.attrs.finish_up_time;
    const parsed = typeof stated === 'string' ? new Date(stated) : undefined;
    const time = parsed && !Number.isNaN(parsed.getTime()) ? parsed : undefined;
    const isSet = sessions.length > 0 && !dropped && time !== undefined && (time.getTime() > Date.now() || !latest);
    return [...sessions, { type: 'finish', time, key: Model.keyIndex(), isSet }];
  }

  /** The skater's row in the sessions lists of a spot. */
  render(
    onPress?: () => void,
    focusCheckin?: CheckIn,
    socialConnector?: unknown,
    navigation?: FeedNavigation,
  ): ReactElement {
    // Required here: the row draws records, so importing it at the top would load this file inside itself.
    // eslint-disable-next-line @typescript-eslint/no-require-imports
    const { UserCell } = require('@/feed/UserCell') as typeof import('@/feed/UserCell');
    return createElement(UserCell, { user: this, onPress, focusCheckin, socialConnector, navigation });
  }

  /** Fetches the full record once; a failed load leaves the record as it was, so the next call tries again. */
  async loadFull(): Promise<void> {
    if (this.loadedFull) return;
    const reply = await Model.GET(userPath(this.attrs.id));
    if (!isUserRecord(reply, this.attrs.id)) return;
    this.updateAttrs(reply);
    this.loadedFull = true;
  }

  first_name(): string | null | undefined {
    return this.attrs.first_name;
  }

  last_name(): string | null | undefined {
    return this.attrs.last_name;
  }

  name(): string {
    return [text(this.attrs.first_name), text(this.attrs.last_name)].filter((part) => part !== '').join(' ');
  }

  nameAt(): string {
    return `@${this.name()}`;
  }

  nameFirstLastInitial(): string {
    const { first_name: first, last_name: last } = this.attrs;
    if (first === undefined || first === null || last === undefined) return '';
    const initial = text(last).charAt(0);
    return initial === '' ? String(first) : `${first} ${initial}`;
  }

  avatar(): string {
    const picture = this.attrs.new_picture_url;
    if (typeof picture === 'string' && picture.length >= SHORTEST_PICTURE_ADDRESS) return picture;
    const uid = this.attrs.uid;
    if (uid !== undefined && uid !== null) return `${facebookPictureAddress}/${uid}/picture?width=500`;
    return `${assetBucketAddress}/profile_pics/blank_avatar.png`;
  }

  fbMessengerURL(): string {
    return `${facebookMessengerAddress}${text(this.attrs.uid)}`;
  }

  isFriend(..._ignored: unknown[]): boolean {
    return this.isOwn() || this.attrs.is_friend === true;
  }

  /** The user key line of support e-mails. */
  emailID(): string {
    return [this.attrs.uid, this.attrs.id]
      .filter((v) => v !== undefined && v !== null)
      .map(String)
      .join('-');
  }
}

/** Whether a reply is the server's record of the user with this id (an error body or the 422 map is not). */
export function isUserRecord(reply: Json, id: Json): reply is Record<string, Json> {
  return (
    typeof reply === 'object' &&
    reply !== null &&
    !Array.isArray(reply) &&
    reply.id !== undefined &&
    reply.id !== null &&
    String(reply.id) === String(id)
  );
}

export function userPath(id: Json): string {
  return `/users/${encodeURIComponent(text(id))}.json`;
}

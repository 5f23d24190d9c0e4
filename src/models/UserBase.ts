import { assetBucketAddress, facebookMessengerAddress, facebookPictureAddress } from '@/shell/config';

import { Model, type Json } from './Model';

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

// Least stand-in for the account-records module; the real record replaces this file at merge.
import { Model, type Attrs } from './Model';

export class User extends Model {
  _type = 'user';
  loadedFull?: boolean;
  /** Only the signed-in account has one. */
  finishUpTime?: Date;

  constructor(attrs: Attrs = {}, _ignored?: unknown) {
    super(attrs);
  }

  static createOrUpdate(map: Attrs, _ignored?: unknown): User {
    return new User(map);
  }

  name(): string {
    return `${this.attrs.first_name} ${this.attrs.last_name}`;
  }

  first_name(): string {
    return this.attrs.first_name;
  }

  last_name(): string {
    return this.attrs.last_name;
  }

  isOwn(): boolean {
    return false;
  }

  isFriend(_ignored?: unknown): boolean {
    return this.isOwn() || this.attrs.is_friend === true;
  }
}

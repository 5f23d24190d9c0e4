import { Model, type Attrs } from './Model';

// Least stand-in for the account records' owner; the real record replaces this file at merge.
export class User extends Model {
  readonly _type = 'user';
  loadedFull?: boolean;

  constructor(attrs: Attrs = {}, _ignored?: unknown) {
    super(attrs);
  }

  static createOrUpdate(map: Attrs, _ignored?: unknown): User {
    return new User(map);
  }

  name(): string {
    return `${this.attrs.first_name} ${this.attrs.last_name}`;
  }

  emailID(): string {
    return [this.attrs.uid, this.attrs.id].filter((part) => part !== undefined).join('-');
  }
}

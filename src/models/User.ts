import { Model, type Attrs } from './Model';

// Least stand-in for the account records' owner; the real record replaces this file at merge.
export class User extends Model {
  readonly _type = 'user';

  constructor(attrs: Attrs = {}, _ignored?: unknown) {
    super(attrs);
  }

  static createOrUpdate(map: Attrs, _ignored?: unknown): User {
    return new User(map);
  }
}

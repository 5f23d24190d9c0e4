import type { CheckIn } from './CheckIn';
import { Model, type Attrs, type Json } from './Model';
import { SessionMap } from './sessionOrder';
import { isUserRecord, userPath, UserBase } from './UserBase';

/** Another skater. Every reply builds fresh records: there is no identity map and nothing is stored. */
export class User extends UserBase {
  /** The skater's sessions as a spot's sessions lists learn them. */
  _checkIns = new SessionMap<CheckIn>();
  _enRoutes = new SessionMap<CheckIn>();

  // A copy: loading one record must not rewrite another built from the same JSON, or the reply it came in.
  constructor(attrs: Attrs = {}, ..._ignored: unknown[]) {
    super({ ...attrs });
  }

  isOwn(): boolean {
    return false;
  }

  checkIns(): CheckIn[] {
    return this._checkIns.values().filter((c) => c.isValid());
  }

  enRoutes(): CheckIn[] {
    return this._enRoutes.values().filter((c) => c.isValid() && !c.isPlan());
  }

  static createOrUpdate(map?: Attrs | null, ..._ignored: unknown[]): User {
    return new User(map ?? {});
  }

  static async LoadUserWithID(id: Json): Promise<User> {
    const reply = await Model.GET(userPath(id));
    if (!isUserRecord(reply, id)) return new User();
    const user = new User(reply);
    user.loadedFull = true;
    return user;
  }

  /** Without an identity map every call loads the record, whatever `refresh` says. */
  static UserWithIdOrLoad(id: Json, _refresh?: boolean): Promise<User> {
    return User.LoadUserWithID(id);
  }
}

import { Model, type Attrs, type Json } from './Model';
import { isUserRecord, userPath, UserBase } from './UserBase';

/** Another skater. Every reply builds fresh records: there is no identity map and nothing is stored. */
export class User extends UserBase {
  loadedFull?: boolean;

  constructor(attrs: Attrs = {}, ..._ignored: unknown[]) {
    super(attrs ?? {});
  }

  isOwn(): boolean {
    return false;
  }

  /** Fetches the full record once; a failed load leaves the record as it was, so the next call tries again. */
  async loadFull(): Promise<void> {
    if (this.loadedFull) return;
    const reply = await Model.GET(userPath(this.attrs.id));
    if (!isUserRecord(reply, this.attrs.id)) return;
    this.updateAttrs(reply);
    this.loadedFull = true;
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

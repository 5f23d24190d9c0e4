import { Model, type Attrs } from './Model';

// Least stand-in for the account records' owner; the real record replaces this file at merge.
export class CurrentUser extends Model {
  readonly _type = 'user';
  static _currentUser: CurrentUser | false = false;

  constructor(attrs: Attrs = {}, _refresh?: boolean) {
    super(attrs);
  }

  static async currentUser(_refresh = false): Promise<CurrentUser | false> {
    return CurrentUser._currentUser;
  }

  async persist(): Promise<void> {}

  emailID(): string {
    return [this.attrs.uid, this.attrs.id].filter((part) => part !== undefined).join('-');
  }
}

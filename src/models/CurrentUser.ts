// Least stand-in until the account record lands: nobody is signed in.
import { Model } from './Model';

export class CurrentUser extends Model {
  static _currentUser: CurrentUser | false = false;

  static async currentUser(_refresh?: boolean): Promise<CurrentUser | false> {
    return CurrentUser._currentUser;
  }

  avatar(): string {
    return '';
  }
}

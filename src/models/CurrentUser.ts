import { BaseParams, Model, type Attrs, type Json } from '@/models/Model';
import { storage } from '@/platform/storage';

// Least account record the shell needs; the account-records work replaces this file.
const USER_KEY = '@Jorv:user';

function hasAccount(reply: Json): reply is Attrs {
  return typeof reply === 'object' && reply !== null && reply.id != null && typeof reply.api_key === 'string';
}

export class CurrentUser extends Model {
  static _currentUser: CurrentUser | false = false;
  static _registry = new Map<string, CurrentUser>();

  syncedFriends = false;

  static createOrUpdate(map?: Attrs): CurrentUser {
    const known = map?.id != null ? CurrentUser._registry.get(String(map.id)) : undefined;
    if (known) {
      known.updateAttrs(map ?? {});
      return known;
    }
    const user = new CurrentUser({ ...map });
    if (map?.id != null) CurrentUser._registry.set(String(map.id), user);
    return user;
  }

  static async currentUser(refresh = false): Promise<CurrentUser | false> {
    if (!CurrentUser._currentUser) {
      let stored: Attrs = {};
      try {
        const parsed = JSON.parse((await storage.getItem(USER_KEY)) ?? 'null');
        if (typeof parsed === 'object' && parsed !== null && !Array.isArray(parsed)) stored = parsed;
      } catch {
        stored = {};
      }
      if (stored.api_key) {
        BaseParams.setKey('api_key', stored.api_key);
        BaseParams.setKey('completed', 0);
      }
      if (stored.api_key || refresh) CurrentUser._currentUser = CurrentUser.createOrUpdate(stored);
    }
    return CurrentUser._currentUser;
  }

  /** Drops the account from memory and from the request parameters. */
  static async forget(): Promise<void> {
    CurrentUser._currentUser = false;
    CurrentUser._registry.clear();
    BaseParams.removeKey('api_key');
  }

  static async syncFriends(_fromRegistration = false, _force = false): Promise<void> {}

  static isAccountKitUserExist(phoneNumber: string): Promise<Json> {
    return Model.GET('/is_user_exist', { phoneNumber });
  }

  static isAppleUserExist(apple_uid: string): Promise<Json> {
    return Model.GET('/is_apple_user_exist', { apple_uid });
  }

  static isGoogleUserExist(google_uid: string, email?: string): Promise<Json> {
    return Model.GET('/is_google_user_exist', { google_uid, email });
  }

  static resetForTests(): void {
    CurrentUser._currentUser = false;
    CurrentUser._registry.clear();
  }

  login(token: string, phoneNumber?: string, accountKitId?: string): Promise<CurrentUser> {
    return this.signIn('/authenticate', { token, phoneNumber, accountKitId });
  }

  loginWithPhone(phoneNumber: string, userId: string): Promise<CurrentUser> {
    return this.signIn('/authenticate_phone', { phoneNumber, userId });
  }

  loginWithAppleSignIn(apple_uid: string, email?: string | null): Promise<CurrentUser> {
    return this.signIn('/authenticate_apple', { apple_uid, email });
  }

  loginWithGoogleSignIn(google_uid: string): Promise<CurrentUser> {
    return this.signIn('/authenticate_google', { google_uid });
  }

  async persist(): Promise<void> {
    if (CurrentUser._currentUser) await storage.setItem(USER_KEY, JSON.stringify(this.attrs));
  }

  private async signIn(path: string, params: Attrs): Promise<CurrentUser> {
    const reply = await Model.POST(path, params);
    if (!hasAccount(reply)) throw new Error('Sign-in failed');
    this.updateAttrs(reply);
    BaseParams.setKey('api_key', reply.api_key);
    CurrentUser._currentUser = this;
    await this.persist();
    CurrentUser._registry.set(String(reply.id), this);
    return this;
  }
}

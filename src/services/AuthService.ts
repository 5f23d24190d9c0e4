import { CheckIn } from '@/models/CheckIn';
import { CurrentUser, USER_STORAGE_KEY } from '@/models/CurrentUser';
import { firebaseAuth } from '@/platform/firebaseAuth';
import { storage } from '@/platform/storage';

import { FacebookHelper } from './FacebookHelper';

const EMAIL_CAPTURED = '@Jorv:facebookEmailCaptured';
const FRIENDS_CAPTURED = '@Jorv:facebookFriendsCaptured';

async function account(): Promise<CurrentUser> {
  const user = await CurrentUser.currentUser(true);
  if (!user) throw new Error('No account to sign in');
  return user;
}

/** The ID token of the Firebase user, if one is signed in; a token that cannot be had is left out. */
async function firebaseIdToken(): Promise<string | undefined> {
  try {
    return (await firebaseAuth.idToken()) ?? undefined;
  } catch {
    return undefined;
  }
}

export class AuthService {
  /** -1 until the stored grants were read. */
  static needsReauth: boolean | -1 = -1;

  static async loginWithFacebook(sync?: boolean, phoneNumber?: string, accountKitId?: string): Promise<CurrentUser> {
    storage.setItem(EMAIL_CAPTURED, 'true').catch(() => {});
    storage.setItem(FRIENDS_CAPTURED, 'true').catch(() => {});
    AuthService.needsReauth = false;
    const facebook = FacebookHelper.sharedInstance();
    await facebook.login();
    const token = await facebook.getAccessToken();
    const user = await (await account()).login(token, phoneNumber, accountKitId);
    if (sync) CurrentUser.syncFriends(sync).catch(() => {});
    return user;
  }

  static async loginWithAccountKit(_flag: boolean, phoneNumber: string, userId?: string): Promise<CurrentUser> {
    AuthService.needsReauth = false;
    const user = await account();
    return user.loginWithPhone(phoneNumber, userId, await firebaseIdToken());
  }

  static async loginWithAppleSignIn(_flag: boolean, appleUid: string, email?: string | null): Promise<CurrentUser> {
    AuthService.needsReauth = false;
    const user = await account();
    return user.loginWithAppleSignIn(appleUid, email, await firebaseIdToken());
  }

  static async loginWithGoogleSignIn(_flag: boolean, googleUid: string): Promise<CurrentUser> {
    AuthService.needsReauth = false;
    const user = await account();
    return user.loginWithGoogleSignIn(googleUid, await firebaseIdToken());
  }

  static isAccountKitUserExist(phoneNumber: string) {
    return CurrentUser.isAccountKitUserExist(phoneNumber);
  }

  static isAppleUserExist(appleUid: string) {
    return CurrentUser.isAppleUserExist(appleUid);
  }

  static isGoogleUserExist(googleUid: string) {
    return CurrentUser.isGoogleUserExist(googleUid);
  }

  /** Whether the user must sign in with Facebook again to grant e-mail and friends. */
  static async checkNeedsReauth(): Promise<boolean> {
    if (AuthService.needsReauth !== -1) return AuthService.needsReauth;
    try {
      const answer =
        (await storage.getItem(EMAIL_CAPTURED)) !== 'true' || (await storage.getItem(FRIENDS_CAPTURED)) !== 'true';
      AuthService.needsReauth = answer;
      return answer;
    } catch {
      // Read again next time.
      return false;
    }
  }

  /**
   * Signs out completely: the stored and the in-memory account, its key, and the phone sign-in session.
   * Never rejects: a stored copy that cannot be removed no longer signs in without its key.
   */
  static async logout(): Promise<void> {
    await storage.removeItem(USER_STORAGE_KEY).catch(() => {});
    await CurrentUser.forget();
    // The signed-out account's sessions must not remind the next one or show in its plan lists.
    CheckIn.unregisterAll();
    firebaseAuth.signOut().catch(() => {});
  }

  static resetForTests(): void {
    AuthService.needsReauth = -1;
  }
}

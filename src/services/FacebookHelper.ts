import { facebook } from '@/platform/facebook';

const LOGIN_ERROR = 'There was an error accessing your account. Please try again.';

export class FacebookHelper {
  private static instance: FacebookHelper | undefined;

  static sharedInstance(): FacebookHelper {
    FacebookHelper.instance ??= new FacebookHelper();
    return FacebookHelper.instance;
  }

  /** Rejects with the text the sign-in button shows when the user cancels or the SDK fails. */
  async login(): Promise<void> {
    let cancelled: boolean;
    try {
      cancelled = (await facebook.logIn(['public_profile', 'email'])).isCancelled;
    } catch {
      throw LOGIN_ERROR;
    }
    if (cancelled) throw LOGIN_ERROR;
  }

  async getAccessToken(): Promise<string> {
    const token = await facebook.accessToken();
    if (!token) throw new Error('No Facebook access token');
    return token;
  }

  /** Calls back with the user's "/me" record; a failure is silent. */
  getUserInformation(callback: (result: Record<string, unknown>) => void): void {
    facebook
      .me()
      .then((result) => callback(result))
      .catch(() => {});
  }
}

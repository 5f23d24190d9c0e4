// Least form of the Facebook helper: no SDK is bound yet, so login and the token fail and "/me" never answers.

const LOGIN_ERROR = 'There was an error accessing your account. Please try again.';

export class FacebookHelper {
  private static instance: FacebookHelper | undefined;

  static sharedInstance(): FacebookHelper {
    FacebookHelper.instance ??= new FacebookHelper();
    return FacebookHelper.instance;
  }

  async login(): Promise<void> {
    throw new Error(LOGIN_ERROR);
  }

  async getAccessToken(): Promise<string> {
    throw new Error(LOGIN_ERROR);
  }

  getUserInformation(_callback: (result: Record<string, unknown>) => void): void {}
}

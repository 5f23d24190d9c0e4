/*
 * Wraps Facebook login, the current access token and the profile request in promises, so callers
 * never handle SDK objects.
 */
import { AccessToken, GraphRequest, GraphRequestManager, LoginManager } from 'react-native-fbsdk-next';

import type { FacebookApi } from './facebook.types';

export type { FacebookApi } from './facebook.types';

export const facebook: FacebookApi = {
  async logIn(permissions) {
    const result = await LoginManager.logInWithPermissions(permissions);
    return { isCancelled: result.isCancelled };
  },
  async accessToken() {
    // Null before a login, when the SDK holds no token.
    return (await AccessToken.getCurrentAccessToken())?.accessToken ?? null;
  },
  me() {
    // The Graph request reports through a callback, which settles this promise; an error takes
    // precedence over a result.
    return new Promise((resolve, reject) => {
      // An answer without a result is no profile: nothing is to be done with it.
      const request = new GraphRequest('/me', undefined, (error, result) =>
        error || !result ? reject(error ?? new Error('No profile')) : resolve(result as Record<string, unknown>),
      );
      new GraphRequestManager().addRequest(request).start();
    });
  },
};

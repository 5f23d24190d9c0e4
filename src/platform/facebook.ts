import { AccessToken, GraphRequest, GraphRequestManager, LoginManager } from 'react-native-fbsdk-next';

import type { FacebookApi } from './facebook.types';

export type { FacebookApi } from './facebook.types';

export const facebook: FacebookApi = {
  async logIn(permissions) {
    const result = await LoginManager.logInWithPermissions(permissions);
    return { isCancelled: result.isCancelled };
  },
  async accessToken() {
    return (await AccessToken.getCurrentAccessToken())?.accessToken ?? null;
  },
  me() {
    return new Promise((resolve, reject) => {
      const request = new GraphRequest('/me', undefined, (error, result) =>
        error ? reject(error) : resolve((result ?? {}) as Record<string, unknown>),
      );
      new GraphRequestManager().addRequest(request).start();
    });
  },
};

// Stand-in for the browser build: signs in a fixed test identity without a network.
import type { FacebookApi } from './facebook.types';

export type { FacebookApi } from './facebook.types';

export const webTestFacebookToken = 'web-test-facebook-token';

let signedIn = false;

export const facebook: FacebookApi = {
  async logIn() {
    signedIn = true;
    return { isCancelled: false };
  },
  async accessToken() {
    return signedIn ? webTestFacebookToken : null;
  },
  async me() {
    return { id: 'web-test-facebook-user', name: 'Test Skater' };
  },
};

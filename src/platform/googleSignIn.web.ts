// Stand-in for the browser build: signs in a fixed test identity without a network.
import type { GoogleSignInApi } from './googleSignIn.types';

export type { GoogleIdentity, GoogleSignInApi } from './googleSignIn.types';

export const webTestGoogleId = 'web-test-google-user';

export const googleSignIn: GoogleSignInApi = {
  async signIn() {
    return {
      id: webTestGoogleId,
      email: 'google.tester@example.com',
      givenName: 'Google',
      familyName: 'Tester',
      idToken: 'web-test-google-id-token',
    };
  },
  async signOut() {},
};

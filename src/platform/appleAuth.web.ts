// Stand-in for the browser build: signs in a fixed test identity without a network.
import type { AppleAuthApi } from './appleAuth.types';

export type { AppleAuthApi, AppleCredentialState, AppleIdentity } from './appleAuth.types';

export const webTestAppleUser = 'web-test-apple-user';

export const appleAuth: AppleAuthApi = {
  async isAvailable() {
    return true;
  },
  async signIn() {
    return {
      user: webTestAppleUser,
      email: 'apple.tester@example.com',
      givenName: 'Apple',
      familyName: 'Tester',
      identityToken: 'web-test-apple-identity-token',
      rawNonce: 'web-test-nonce',
    };
  },
  async credentialState() {
    return 'authorized';
  },
};

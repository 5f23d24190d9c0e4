import * as AppleAuthentication from 'expo-apple-authentication';

import type { AppleAuthApi } from './appleAuth.types';

export type { AppleAuthApi, AppleIdentity } from './appleAuth.types';

export const appleAuth: AppleAuthApi = {
  isAvailable: () => AppleAuthentication.isAvailableAsync(),
  async signIn() {
    const credential = await AppleAuthentication.signInAsync({
      requestedScopes: [
        AppleAuthentication.AppleAuthenticationScope.FULL_NAME,
        AppleAuthentication.AppleAuthenticationScope.EMAIL,
      ],
    });
    return {
      user: credential.user,
      email: credential.email,
      givenName: credential.fullName?.givenName ?? null,
      familyName: credential.fullName?.familyName ?? null,
    };
  },
};

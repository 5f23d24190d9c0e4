/*
 * Runs Apple sign-in through Expo and reports whether a known Apple user is still authorised. Each
 * sign-in makes its own nonce and returns it with the identity token, since the token can only be
 * matched against that value.
 */
import * as AppleAuthentication from 'expo-apple-authentication';
import { CryptoDigestAlgorithm, digestStringAsync, getRandomBytes } from 'expo-crypto';

import type { AppleAuthApi, AppleCredentialState } from './appleAuth.types';

export type { AppleAuthApi, AppleCredentialState, AppleIdentity } from './appleAuth.types';

const { AppleAuthenticationCredentialState: State } = AppleAuthentication;
const STATES: Record<number, AppleCredentialState> = {
  [State.AUTHORIZED]: 'authorized',
  [State.REVOKED]: 'revoked',
  [State.NOT_FOUND]: 'notFound',
  [State.TRANSFERRED]: 'transferred',
};

/**
 * Padding keeps two digits per byte: 10 becomes `0a`, so 32 bytes give 64 characters.
 */
const hex = (bytes: Uint8Array) => Array.from(bytes, (b) => b.toString(16).padStart(2, '0')).join('');

export const appleAuth: AppleAuthApi = {
  isAvailable: () => AppleAuthentication.isAvailableAsync(),
  async signIn() {
    // A fresh nonce ties Apple's token to this one sign-in, so a captured token cannot be replayed.
    const rawNonce = hex(getRandomBytes(32));
    const credential = await AppleAuthentication.signInAsync({
      requestedScopes: [
        AppleAuthentication.AppleAuthenticationScope.FULL_NAME,
        AppleAuthentication.AppleAuthenticationScope.EMAIL,
      ],
      nonce: await digestStringAsync(CryptoDigestAlgorithm.SHA256, rawNonce),
    });
    // Apple shares name and e-mail only at the first authorisation, so later sign-ins usually
    // carry null here.
    return {
      user: credential.user,
      email: credential.email,
      givenName: credential.fullName?.givenName ?? null,
      familyName: credential.fullName?.familyName ?? null,
      identityToken: credential.identityToken,
      rawNonce,
    };
  },
  async credentialState(user) {
    // A state outside the table counts as `notFound`.
    return STATES[await AppleAuthentication.getCredentialStateAsync(user)] ?? 'notFound';
  },
};

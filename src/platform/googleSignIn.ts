/*
 * Signs in with Google through the native module and reduces its answer to the app's own identity
 * record. The module is configured on the first sign-in, before the Play services check and the
 * sign-in itself.
 */
import { GoogleSignin } from '@react-native-google-signin/google-signin';

import { googleIosClientId, googleWebClientId } from '@/base/config';

import type { GoogleSignInApi } from './googleSignIn.types';

export type { GoogleIdentity, GoogleSignInApi } from './googleSignIn.types';

type GoogleUser = { id: string; email: string; givenName: string | null; familyName: string | null };

let configured = false;

function configure() {
  if (configured) return;
  configured = true;
  // An empty client id is left out altogether instead of being passed on.
  GoogleSignin.configure({
    ...(googleWebClientId ? { webClientId: googleWebClientId } : {}),
    ...(googleIosClientId ? { iosClientId: googleIosClientId } : {}),
  });
}

export const googleSignIn: GoogleSignInApi = {
  async signIn() {
    configure();
    await GoogleSignin.hasPlayServices();
    // A cancelled sign-in answers without data.
    const response = (await GoogleSignin.signIn()) as {
      type?: string;
      data?: { user: GoogleUser; idToken?: string | null } | null;
    };
    // Both checks are needed: data may be null or absent by its type, and the lines below read the
    // user from it.
    if (response.type !== 'success' || !response.data) return null;
    const { id, email, givenName, familyName } = response.data.user;
    return { id, email, givenName, familyName, idToken: response.data.idToken ?? null };
  },
  async signOut() {
    await GoogleSignin.signOut();
  },
};

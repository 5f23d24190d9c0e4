/*
 * Signs users in to Firebase by phone code or by an Apple or Google credential, and reports who is
 * signed in. Native users pass through one mapping, so callers see plain objects with the same
 * three fields.
 */
import {
  AppleAuthProvider,
  getAuth,
  getIdToken,
  GoogleAuthProvider,
  onAuthStateChanged,
  signInWithCredential,
  signInWithPhoneNumber,
  signOut,
  type User,
} from '@react-native-firebase/auth';

import type { FirebaseAuthApi, FirebaseUser, ProviderCredential } from './firebaseAuth.types';

export type { FirebaseAuthApi, FirebaseUser, PhoneConfirmation, ProviderCredential } from './firebaseAuth.types';

type NativeUser = Pick<User, 'uid' | 'email' | 'phoneNumber'>;

/**
 * Absent e-mail or phone number becomes null, and no user stays null.
 */
const userOf = (user: NativeUser | null | undefined): FirebaseUser | null =>
  user ? { uid: user.uid, email: user.email ?? null, phoneNumber: user.phoneNumber ?? null } : null;

/**
 * Apple needs the raw nonce beside its token, so Firebase can hash it and compare; Google needs
 * just the id token.
 */
function nativeCredential(credential: ProviderCredential) {
  return credential.provider === 'apple'
    ? AppleAuthProvider.credential(credential.identityToken, credential.rawNonce)
    : GoogleAuthProvider.credential(credential.idToken);
}

export const firebaseAuth: FirebaseAuthApi = {
  async signInWithPhoneNumber(phoneNumber) {
    const confirmation = await signInWithPhoneNumber(getAuth(), phoneNumber);
    return {
      verificationId: confirmation.verificationId ?? null,
      // Keeps the native confirmation in its closure, so the code is checked against the request
      // that sent it.
      async confirm(code) {
        const user = userOf((await confirmation.confirm(code))?.user);
        if (!user) throw new Error('The code was not accepted.');
        return user;
      },
    };
  },
  async signInWithCredential(credential) {
    return userOf((await signInWithCredential(getAuth(), nativeCredential(credential)))?.user);
  },
  currentUser: () => userOf(getAuth().currentUser),
  async idToken() {
    const user = getAuth().currentUser;
    // Null means signed out; a failed token fetch rejects instead.
    return user ? getIdToken(user) : null;
  },
  onAuthStateChanged: (listener) => onAuthStateChanged(getAuth(), (user) => listener(userOf(user))),
  signOut: () => signOut(getAuth()),
};

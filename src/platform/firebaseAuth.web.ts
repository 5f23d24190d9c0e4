// Stand-in for the browser build: signs in the test identities without a network. Phone sign-in takes any
// number and the code "123456"; Apple and Google sign in their fixed test users.
import type { FirebaseAuthApi, FirebaseUser } from './firebaseAuth.types';

export type { FirebaseAuthApi, FirebaseUser, PhoneConfirmation, ProviderCredential } from './firebaseAuth.types';

/** Both the verification id and the user id of a phone sign-in here. */
export const webTestPhoneUid = 'web-test-phone-user';
export const webTestPhoneCode = '123456';
const PROVIDER_USERS = {
  apple: { uid: 'web-test-apple-user', email: 'apple.tester@example.com', phoneNumber: null },
  google: { uid: 'web-test-google-user', email: 'google.tester@example.com', phoneNumber: null },
} satisfies Record<string, FirebaseUser>;

let current: FirebaseUser | null = null;
const listeners = new Set<(user: FirebaseUser | null) => void>();

function become(user: FirebaseUser | null): FirebaseUser | null {
  current = user;
  for (const listener of listeners) listener(user);
  return user;
}

/** The stand-in server reads the identity back out of it (devserver/testIdentities.ts). */
const idTokenOf = (user: FirebaseUser) => `web-test-id-token:${user.uid}:${user.phoneNumber ?? ''}`;

export const firebaseAuth: FirebaseAuthApi = {
  async signInWithPhoneNumber(phoneNumber) {
    return {
      verificationId: webTestPhoneUid,
      async confirm(code) {
        if (code !== webTestPhoneCode) throw new Error('The SMS code has expired or is invalid.');
        return become({ uid: webTestPhoneUid, email: null, phoneNumber })!;
      },
    };
  },
  async signInWithCredential(credential) {
    return become({ ...PROVIDER_USERS[credential.provider] });
  },
  currentUser: () => current,
  async idToken() {
    return current ? idTokenOf(current) : null;
  },
  onAuthStateChanged(listener) {
    listeners.add(listener);
    listener(current);
    return () => listeners.delete(listener);
  },
  async signOut() {
    become(null);
  },
};

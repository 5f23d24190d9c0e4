// Stand-in for the browser build: any number and code sign in a fixed test identity without a network.
import type { FirebaseAuthApi } from './firebaseAuth.types';

export type { FirebaseAuthApi, PhoneConfirmation } from './firebaseAuth.types';

export const webTestPhoneUid = 'web-test-phone-user';

export const firebaseAuth: FirebaseAuthApi = {
  async signInWithPhoneNumber() {
    return { confirm: async () => ({ uid: webTestPhoneUid }) };
  },
  async signOut() {},
};

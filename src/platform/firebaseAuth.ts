import { getAuth, signInWithPhoneNumber, signOut } from '@react-native-firebase/auth';

import type { FirebaseAuthApi } from './firebaseAuth.types';

export type { FirebaseAuthApi, PhoneConfirmation } from './firebaseAuth.types';

export const firebaseAuth: FirebaseAuthApi = {
  async signInWithPhoneNumber(phoneNumber) {
    const confirmation = await signInWithPhoneNumber(getAuth(), phoneNumber);
    return {
      async confirm(code) {
        const credential = await confirmation.confirm(code);
        if (!credential?.user) throw new Error('The code was not accepted.');
        return { uid: credential.user.uid };
      },
    };
  },
  signOut: () => signOut(getAuth()),
};

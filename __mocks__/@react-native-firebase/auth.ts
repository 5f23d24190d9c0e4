// Firebase Authentication without a network: phone sign-in confirms the code "123456" as uid "phone-uid".
const auth = { currentUser: null as { uid: string } | null };

export const getAuth = jest.fn(() => auth);
export const signOut = jest.fn(async () => {
  auth.currentUser = null;
});
export const signInWithPhoneNumber = jest.fn(async (_auth: unknown, _phoneNumber: string) => ({
  confirm: async (code: string) => {
    if (code !== '123456') throw new Error('auth/invalid-verification-code');
    auth.currentUser = { uid: 'phone-uid' };
    return { user: auth.currentUser };
  },
}));

export default () => auth;

// Firebase Authentication without a network: phone sign-in confirms the code "123456" as uid "phone-uid";
// an Apple or Google credential signs in "apple-uid" or "google-uid". Tests script failures with __script.
type User = { uid: string; email: string | null; phoneNumber: string | null };
type Credential = { providerId: string; token: string; secret?: string };
type Script = { phoneSend: Error | null; credential: 'ok' | 'none' | Error };

const auth = { currentUser: null as User | null };
let listeners: ((user: User | null) => void)[] = [];
let script: Script = { phoneSend: null, credential: 'ok' };

/**
 * Stores the user before notifying, so a listener that reads currentUser sees the same user it is
 * handed. Listeners run synchronously, in the order they subscribed, and get null on sign-out.
 */
function become(user: User | null) {
  auth.currentUser = user;
  listeners.forEach((l) => l(user));
}

export const getAuth = jest.fn(() => auth);
export const signOut = jest.fn(async () => become(null));
/**
 * Failure can come at two points: a scripted phoneSend error rejects the send itself, while a
 * wrong code rejects only confirm, which leaves currentUser untouched and notifies nobody.
 */
export const signInWithPhoneNumber = jest.fn(async (_auth: unknown, phoneNumber: string) => {
  if (script.phoneSend) throw script.phoneSend;
  return {
    verificationId: `verification-${phoneNumber}`,
    confirm: async (code: string) => {
      if (code !== '123456') throw new Error('auth/invalid-verification-code');
      become({ uid: 'phone-uid', email: null, phoneNumber });
      return { user: auth.currentUser };
    },
  };
});
export const AppleAuthProvider = {
  credential: jest.fn((token: string, secret?: string): Credential => ({ providerId: 'apple.com', token, secret })),
};
export const GoogleAuthProvider = {
  credential: jest.fn((token: string): Credential => ({ providerId: 'google.com', token })),
};
export const signInWithCredential = jest.fn(async (_auth: unknown, credential: Credential) => {
  if (script.credential instanceof Error) throw script.credential;
  // Resolves with null instead of a user object. become is not called, so the current user stays
  // and no listener fires.
  if (script.credential === 'none') return null;
  // Any providerId other than "apple.com" counts as Google.
  const name = credential.providerId === 'apple.com' ? 'apple' : 'google';
  become({ uid: `${name}-uid`, email: `${name}@example.com`, phoneNumber: null });
  return { user: auth.currentUser };
});
export const getIdToken = jest.fn(async (user: User) => `id-token-of-${user.uid}`);
export const onAuthStateChanged = jest.fn((_auth: unknown, listener: (user: User | null) => void) => {
  listeners.push(listener);
  // The listener hears the current user, or null, during the subscribing call itself, before the
  // caller has received the unsubscribe function.
  listener(auth.currentUser);
  return () => {
    // Builds a new array, so a become that is looping over the old one still reaches every
    // listener it started with.
    listeners = listeners.filter((l) => l !== listener);
  };
});

/** Test helpers. */
export const __script = (next: Partial<Script>) => {
  // Keys left out keep their value: __script({ credential: 'none' }) does not touch phoneSend.
  script = { ...script, ...next };
};
/** Signs a user in as the native SDK does by itself (Android's automatic SMS check). */
export const __signIn = (user: User | null) => become(user);
export const __listeners = () => listeners.length;
export const __reset = () => {
  auth.currentUser = null;
  listeners = [];
  script = { phoneSend: null, credential: 'ok' };
};

export default () => auth;

// Google Sign-In that answers a fixed user; tests script a cancel or a failure.
type Script = { playServices: Error | null; signIn: 'ok' | 'cancel' | Error };

export const statusCodes = { SIGN_IN_CANCELLED: 'SIGN_IN_CANCELLED', IN_PROGRESS: 'IN_PROGRESS' };

let script: Script = { playServices: null, signIn: 'ok' };

export const GoogleSignin = {
  configure: jest.fn(),
  hasPlayServices: jest.fn(async () => {
    if (script.playServices) throw script.playServices;
    return true;
  }),
  signIn: jest.fn(async () => {
    // An Error rejects the call, but a cancel resolves with null data, so callers have to look at
    // type before they read data.idToken.
    if (script.signIn instanceof Error) throw script.signIn;
    if (script.signIn === 'cancel') return { type: 'cancelled', data: null };
    return {
      type: 'success',
      data: {
        idToken: 'google-id-token',
        user: { id: 'google-user', email: 'sam@example.com', givenName: 'Sam', familyName: 'Lee', name: 'Sam Lee' },
      },
    };
  }),
  signOut: jest.fn(async () => null),
};

/** Test helpers. */
export const __script = (next: Partial<Script>) => {
  // Merges over the current script: __script({ signIn: 'cancel' }) leaves playServices as it was.
  // The setting holds for later calls too, until it is scripted again or __reset runs.
  script = { ...script, ...next };
};
export const __reset = () => {
  script = { playServices: null, signIn: 'ok' };
};

// Sign in with Apple that answers a fixed credential; tests script the answer and the credential state.
type Credential = {
  user: string;
  email: string | null;
  fullName: { givenName: string | null; familyName: string | null } | null;
  identityToken: string | null;
};

export const AppleAuthenticationScope = { FULL_NAME: 0, EMAIL: 1 };
export const AppleAuthenticationCredentialState = { REVOKED: 0, AUTHORIZED: 1, NOT_FOUND: 2, TRANSFERRED: 3 };

const initial: Credential = {
  user: 'apple-user',
  email: 'sam@example.com',
  fullName: { givenName: 'Sam', familyName: 'Lee' },
  identityToken: 'apple-token',
};
/**
 * A copy, so a caller that changes a top-level field of the returned credential does not alter the
 * defaults that later scripts and resets build on.
 */
let answer: Credential | Error = { ...initial };
let state = AppleAuthenticationCredentialState.AUTHORIZED;

export const isAvailableAsync = jest.fn(async () => true);
export const signInAsync = jest.fn(async (_options?: unknown) => {
  if (answer instanceof Error) throw answer;
  return answer;
});
export const getCredentialStateAsync = jest.fn(async (_user: string) => state);

/** Test helpers. */
export const __script = (next: { answer?: Partial<Credential> | Error; state?: number }) => {
  // A partial answer is laid over the defaults, not over the previous answer. After { email: null
  // }, a script of { identityToken: null } has the default email again.
  if (next.answer) answer = next.answer instanceof Error ? next.answer : { ...initial, ...next.answer };
  // Compared with undefined because REVOKED is 0, which a plain truth test would skip.
  if (next.state !== undefined) state = next.state;
};
export const __reset = () => {
  answer = { ...initial };
  state = AppleAuthenticationCredentialState.AUTHORIZED;
  signInAsync.mockClear();
  getCredentialStateAsync.mockClear();
};

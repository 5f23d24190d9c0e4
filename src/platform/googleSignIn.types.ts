export type GoogleIdentity = { id: string; email: string; givenName: string | null; familyName: string | null };

export interface GoogleSignInApi {
  /** Resolves to the identity, or null when the user cancels; rejects when sign-in fails. */
  signIn(): Promise<GoogleIdentity | null>;
  signOut(): Promise<void>;
}

export type GoogleIdentity = {
  id: string;
  email: string;
  givenName: string | null;
  familyName: string | null;
  /** What Firebase signs in with; null when Google gave none (no web client id set). */
  idToken: string | null;
};

export interface GoogleSignInApi {
  /** Resolves to the identity, or null when the user cancels; rejects when sign-in fails or Play services are missing. */
  signIn(): Promise<GoogleIdentity | null>;
  signOut(): Promise<void>;
}

/** The signed-in user of Firebase Authentication, as the app reads it. */
export type FirebaseUser = { uid: string; email: string | null; phoneNumber: string | null };

/** A phone number waiting for the code the SMS carried. */
export type PhoneConfirmation = {
  verificationId: string | null;
  /** Checks the code and signs in; rejects when the provider refuses it. */
  confirm(code: string): Promise<FirebaseUser>;
};

/** What a provider's sign-in gives to sign in to Firebase with. */
export type ProviderCredential =
  { provider: 'apple'; identityToken: string; rawNonce: string } | { provider: 'google'; idToken: string };

export interface FirebaseAuthApi {
  /** Sends the SMS; rejects when the number cannot be verified. */
  signInWithPhoneNumber(phoneNumber: string): Promise<PhoneConfirmation>;
  /** Resolves to the signed-in user, or null when the sign-in gave none; rejects when it fails. */
  signInWithCredential(credential: ProviderCredential): Promise<FirebaseUser | null>;
  currentUser(): FirebaseUser | null;
  /** The current user's ID token, for the server to check who signs in; null without a user. */
  idToken(): Promise<string | null>;
  /** Calls back with the user at once and on every change; answers the remover. */
  onAuthStateChanged(listener: (user: FirebaseUser | null) => void): () => void;
  signOut(): Promise<void>;
}

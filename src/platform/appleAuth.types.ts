export type AppleIdentity = {
  user: string;
  email: string | null;
  givenName: string | null;
  familyName: string | null;
  /** Null when Apple answered without one. */
  identityToken: string | null;
  /** The nonce before hashing: Apple got its hash, Firebase needs it as it was. */
  rawNonce: string;
};

export type AppleCredentialState = 'authorized' | 'revoked' | 'notFound' | 'transferred';

export interface AppleAuthApi {
  isAvailable(): Promise<boolean>;
  /** Asks for name and e-mail; rejects when the user cancels or the request fails. */
  signIn(): Promise<AppleIdentity>;
  credentialState(user: string): Promise<AppleCredentialState>;
}

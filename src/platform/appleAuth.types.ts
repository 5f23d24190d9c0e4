export type AppleIdentity = { user: string; email: string | null; givenName: string | null; familyName: string | null };

export interface AppleAuthApi {
  isAvailable(): Promise<boolean>;
  /** Asks for name and e-mail; rejects when the user cancels or the request fails. */
  signIn(): Promise<AppleIdentity>;
}

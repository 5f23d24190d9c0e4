export interface FacebookApi {
  /** Resolves to whether the user cancelled; rejects when the SDK fails. */
  logIn(permissions: string[]): Promise<{ isCancelled: boolean }>;
  /** The current access token, or null when there is none. */
  accessToken(): Promise<string | null>;
  /** The Graph request "/me" without parameters; rejects when it fails or answers no result. */
  me(): Promise<Record<string, unknown>>;
}

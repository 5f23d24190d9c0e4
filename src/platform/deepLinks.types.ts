/** What the deep-link client reports for a link that opened the app. */
export type OpenedLink = { error?: string | null; params?: Record<string, unknown> | null };

export interface DeepLinksApi {
  /** Calls `listener` for every link that opens the app; returns the unsubscribe. */
  subscribe(listener: (link: OpenedLink) => void): () => void;
  /** A short link for content; rejects when none can be made. */
  shortLink(
    identifier: string,
    contentProperties: Record<string, unknown>,
    linkProperties: { feature?: string; channel?: string },
    controlParams: Record<string, string>,
  ): Promise<string>;
}

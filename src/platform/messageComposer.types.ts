/**
 * What became of a message handed to the composer: "sent", "cancelled", "unknown" (handed over, but the
 * platform does not tell whether it went out) or "unavailable" (this device cannot send messages).
 */
export type MessageOutcome = 'sent' | 'cancelled' | 'unknown' | 'unavailable';

export interface MessageComposerApi {
  /** Opens the message composer with the recipients and text filled in; resolves when it closes. */
  compose(recipients: string[], body: string): Promise<MessageOutcome>;
}

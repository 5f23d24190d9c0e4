/**
 * What became of a mail handed to the composer: "sent", "saved" (kept as a draft), "cancelled", "unknown"
 * (handed over, but the platform does not tell) or "unavailable" (no mail account on this device).
 */
export type MailOutcome = 'sent' | 'saved' | 'cancelled' | 'unknown' | 'unavailable';

export type Mail = { recipients: string[]; subject: string; body: string };

export interface MailComposerApi {
  /** Opens the mail composer filled in; resolves when it closes. */
  compose(mail: Mail): Promise<MailOutcome>;
}

// The mail composer: records what it was handed and answers with the status tests set through __set.
export enum MailComposerStatus {
  UNDETERMINED = 'undetermined',
  SENT = 'sent',
  SAVED = 'saved',
  CANCELLED = 'cancelled',
}

let available = true;
let status: MailComposerStatus | Error = MailComposerStatus.SENT;

export const isAvailableAsync = jest.fn(async () => available);
export const composeAsync = jest.fn(async (_options: { recipients?: string[]; subject?: string; body?: string }) => {
  if (status instanceof Error) throw status;
  return { status };
});

/** Test helpers. */
export const __set = (next: { available?: boolean; status?: MailComposerStatus | Error }) => {
  available = next.available ?? available;
  status = next.status ?? status;
};
export const __reset = () => {
  available = true;
  status = MailComposerStatus.SENT;
  isAvailableAsync.mockClear();
  composeAsync.mockClear();
};

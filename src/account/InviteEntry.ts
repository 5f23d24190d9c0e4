/** One phone number or e-mail address of a contact, as the entry sheet offers it. */
export type InviteEntry =
  | { type: 'phone'; number: string; text: string; key: string }
  | { type: 'email'; email: string; text: string; key: string };

export const phoneEntry = (number: string, key: string): InviteEntry => ({ type: 'phone', number, text: number, key });

export const emailEntry = (email: string, key: string): InviteEntry => ({ type: 'email', email, text: email, key });

/** One contact of the phone's address book, in the shape the invitation screen reads. */
export type PhoneContact = {
  recordID: string;
  givenName?: string | null;
  familyName?: string | null;
  phoneNumbers?: { number?: string | null }[];
  emailAddresses?: { email?: string | null }[];
  hasThumbnail?: boolean;
  thumbnailPath?: string | null;
};

export type ContactsPermission = 'authorized' | 'denied' | 'undetermined';

export interface ContactsApi {
  checkPermission(): Promise<ContactsPermission>;
  requestPermission(): Promise<ContactsPermission>;
  /** Every contact; rejects with the message "denied" when access is refused. */
  getAll(): Promise<PhoneContact[]>;
}

/*
 * Reads the phone's address book through Expo and reshapes it into the app's own contact type.
 * Permission answers are narrowed to three states, which also guard the full read.
 */
import { Contact, ContactField, getPermissionsAsync, requestPermissionsAsync } from 'expo-contacts';

import type { ContactsApi, ContactsPermission } from './contacts.types';

export type { ContactsApi, ContactsPermission, PhoneContact } from './contacts.types';

const FIELDS = [
  ContactField.GIVEN_NAME,
  ContactField.FAMILY_NAME,
  ContactField.PHONES,
  ContactField.EMAILS,
  ContactField.THUMBNAIL,
] as const;

function permission(answer: { granted: boolean; status: string }): ContactsPermission {
  if (answer.granted) return 'authorized';
  // A status other than `denied` counts as not yet decided, so the caller may still ask.
  return answer.status === 'denied' ? 'denied' : 'undetermined';
}

export const contacts: ContactsApi = {
  checkPermission: async () => permission(await getPermissionsAsync()),
  requestPermission: async () => permission(await requestPermissionsAsync()),
  async getAll() {
    // Checks without prompting, so an undetermined permission rejects as well; call
    // `requestPermission` first.
    if (permission(await getPermissionsAsync()) !== 'authorized') throw new Error('denied');
    const all = await Contact.getAllDetails(FIELDS);
    // Missing phone or e-mail lists become empty arrays.
    return all.map((c) => ({
      recordID: c.id,
      givenName: c.givenName,
      familyName: c.familyName,
      phoneNumbers: (c.phones ?? []).map((p) => ({ number: p.number })),
      emailAddresses: (c.emails ?? []).map((e) => ({ email: e.address })),
      hasThumbnail: Boolean(c.thumbnail),
      thumbnailPath: c.thumbnail,
    }));
  },
};

// Stand-in for the browser build: a short fixed address book, and access granted once it is asked for.
import type { ContactsApi, ContactsPermission, PhoneContact } from './contacts.types';

export type { ContactsApi, ContactsPermission, PhoneContact } from './contacts.types';

// Fictional people: two numbers and an address, a one-word name, an address alone, a lower-case name.
export const STAND_IN_CONTACTS: PhoneContact[] = [
  {
    recordID: 'standin-1',
    givenName: 'Mara',
    familyName: 'Quist',
    phoneNumbers: [{ number: '+1 (415) 555-0141' }, { number: '415 555 0142' }],
    emailAddresses: [{ email: 'mara.quist@example.com' }],
    hasThumbnail: false,
  },
  {
    recordID: 'standin-2',
    givenName: 'Theo',
    familyName: '',
    phoneNumbers: [{ number: '+1 415 555 0143' }],
    emailAddresses: [],
    hasThumbnail: false,
  },
  {
    recordID: 'standin-3',
    givenName: 'Ines',
    familyName: 'Okafor',
    phoneNumbers: [],
    emailAddresses: [{ email: 'ines.okafor@example.com' }],
    hasThumbnail: false,
  },
  {
    recordID: 'standin-4',
    givenName: 'jun',
    familyName: 'Park',
    phoneNumbers: [{ number: '+44 20 7946 0958' }],
    emailAddresses: [{ email: 'jun.park@example.org' }],
    hasThumbnail: false,
  },
];

let state: ContactsPermission = 'undetermined';

export const contacts: ContactsApi = {
  checkPermission: async () => state,
  async requestPermission() {
    state = 'authorized';
    return state;
  },
  async getAll() {
    if (state !== 'authorized') throw new Error('denied');
    return STAND_IN_CONTACTS.map((c) => ({ ...c }));
  },
};

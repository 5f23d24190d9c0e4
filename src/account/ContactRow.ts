import type { PhoneContact } from '@/platform/contacts';

import { emailEntry, phoneEntry, type InviteEntry } from './InviteEntry';

/** One phone contact with at least one number, as the invitation list shows and searches it. */
export type ContactRow = {
  key: string;
  name: string;
  contacts: InviteEntry[];
  contact: PhoneContact;
  initials: string;
  searchKeys: string;
  hasThumbnail: boolean;
  thumbnailPath?: string | null;
};

function texts<T>(list: T[] | undefined, pick: (item: T) => string | null | undefined): string[] {
  if (list === undefined || list === null) return [];
  if (!Array.isArray(list)) throw new Error('not a list');
  return list.flatMap((item) => {
    const value = pick(item);
    if (value === undefined || value === null) return [];
    if (typeof value !== 'string') throw new Error('not a text');
    return value.trim() === '' ? [] : [value];
  });
}

function nameText(value: unknown): string {
  if (value === undefined || value === null) return '';
  if (typeof value !== 'string') throw new Error('not a name');
  return value;
}

/** The contact's row, or undefined when it has no phone number. Throws on data it cannot read. */
export function contactRow(contact: PhoneContact): ContactRow | undefined {
  if (contact.recordID === undefined || contact.recordID === null) throw new Error('no record id');
  const key = String(contact.recordID);
  const numbers = texts(contact.phoneNumbers, (p) => p?.number);
  if (numbers.length === 0) return undefined;
  const emails = texts(contact.emailAddresses, (e) => e?.email);
  const family = nameText(contact.familyName);
  const name = `${nameText(contact.givenName)}${family !== '' ? ` ${family}` : ''}`.trim();
  const initials = name
    .split(' ')
    .filter((word) => word !== '')
    .map((word) => Array.from(word)[0])
    .join('')
    .toUpperCase();
  return {
    key,
    name,
    contacts: [...numbers.map((n) => phoneEntry(n, key)), ...emails.map((e) => emailEntry(e, key))],
    contact,
    initials,
    searchKeys: [...numbers, ...emails, name, initials].join(' ').toLowerCase(),
    hasThumbnail: Boolean(contact.hasThumbnail),
    thumbnailPath: contact.thumbnailPath,
  };
}

/** Rows of the contacts that have a phone number, by name in character-code order; unreadable ones are left out. */
export function contactRows(contacts: PhoneContact[]): ContactRow[] {
  const rows = contacts.flatMap((contact) => {
    try {
      const row = contactRow(contact);
      return row ? [row] : [];
    } catch {
      return [];
    }
  });
  return rows.sort((a, b) => (a.name < b.name ? -1 : a.name > b.name ? 1 : 0));
}

/** The rows whose search keys hold the text, in lower case; an empty text keeps every row. */
export function filterRows(rows: ContactRow[], text: string): ContactRow[] {
  if (text === '') return rows;
  const wanted = text.toLowerCase();
  return rows.filter((row) => row.searchKeys.includes(wanted));
}

/*
 * Checks how phone contacts become rows of the invitation list and how a typed text filters them.
 * Contacts are built from one complete default with single fields overridden, so each case shows
 * just the field it is about. The row tests cover one contact at a time; the list tests add
 * sorting and the skipping of unreadable entries, and the filter tests run on rows built by the
 * same code.
 */
import type { PhoneContact } from '@/platform/contacts';

import { contactRow, contactRows, filterRows } from './ContactRow';

/**
 * The default has a phone number, without which no row is made. An override replaces the whole
 * field, also when it is undefined, which is how the cases below remove a list or an id.
 */
const aContact = (over: Partial<PhoneContact> = {}): PhoneContact => ({
  recordID: 'c1',
  givenName: 'Mara',
  familyName: 'Quist',
  phoneNumbers: [{ number: '+1 (415) 555-0141' }],
  emailAddresses: [],
  hasThumbnail: false,
  ...over,
});

describe('contactRow', () => {
  it('lists the numbers, then the addresses, each in the contact’s order, keyed by the record id', () => {
    const row = contactRow(
      aContact({
        recordID: 'c7',
        phoneNumbers: [{ number: '+1 (415) 555-0141' }, { number: '415 555 0142' }],
        emailAddresses: [{ email: 'mara@example.com' }],
        hasThumbnail: true,
        thumbnailPath: 'file:///thumbs/c7.jpg',
      }),
    );
    // The search text joins numbers, addresses, name and initials with spaces, then lower-cases
    // the lot: "Mara Quist" and "MQ" end up as "mara quist mq". Entries of one contact share its
    // key.
    expect(row).toMatchObject({
      key: 'c7',
      name: 'Mara Quist',
      initials: 'MQ',
      searchKeys: '+1 (415) 555-0141 415 555 0142 mara@example.com mara quist mq',
      hasThumbnail: true,
      thumbnailPath: 'file:///thumbs/c7.jpg',
      contacts: [
        { type: 'phone', number: '+1 (415) 555-0141', text: '+1 (415) 555-0141', key: 'c7' },
        { type: 'phone', number: '415 555 0142', text: '415 555 0142', key: 'c7' },
        { type: 'email', email: 'mara@example.com', text: 'mara@example.com', key: 'c7' },
      ],
    });
  });

  // The name is trimmed at its ends only. " Ana  Lu " and "Reyes" join to "Ana  Lu  Reyes", with
  // the inner double blanks kept; splitting that on blanks gives empty words, which are dropped
  // before the first letters make "ALR".
  it.each([
    { name: 'a one-word given name and an empty family name', given: 'Theo', family: '', shown: 'Theo', initials: 'T' },
    { name: 'no family name at all', given: 'Theo', family: null, shown: 'Theo', initials: 'T' },
    { name: 'only a family name', given: null, family: 'Okafor', shown: 'Okafor', initials: 'O' },
    { name: 'blanks around and inside', given: ' Ana  Lu ', family: 'Reyes', shown: 'Ana  Lu  Reyes', initials: 'ALR' },
    { name: 'a lower-case name', given: 'jun', family: 'park', shown: 'jun park', initials: 'JP' },
  ])('names $name', ({ given, family, shown, initials }) => {
    expect(contactRow(aContact({ givenName: given, familyName: family }))).toMatchObject({ name: shown, initials });
  });

  // An e-mail address alone is not enough, and null or blank numbers are dropped before counting,
  // so the last case counts as having none.
  it.each([
    { name: 'only an e-mail address', over: { phoneNumbers: [], emailAddresses: [{ email: 'ines@example.com' }] } },
    { name: 'no number list', over: { phoneNumbers: undefined } },
    { name: 'blank numbers only', over: { phoneNumbers: [{ number: ' ' }, { number: null }] } },
  ])('makes no row for a contact with $name', ({ over }) => {
    // Having no number is a normal outcome and gives undefined; the throw is kept for data of the
    // wrong type.
    expect(contactRow(aContact(over))).toBeUndefined();
  });
});

describe('contactRows', () => {
  // Code order puts "M" (77) before "Z" (90) and both before "a" (97), so "adam" comes last.
  it('sorts by name in character-code order, capitals first', () => {
    const rows = contactRows([
      aContact({ recordID: 'a', givenName: 'adam', familyName: '' }),
      aContact({ recordID: 'z', givenName: 'Zed', familyName: '' }),
      aContact({ recordID: 'm', givenName: 'Mara', familyName: 'Quist' }),
    ]);
    expect(rows.map((r) => r.name)).toEqual(['Mara Quist', 'Zed', 'adam']);
  });

  // Each bad contact makes contactRow throw for its own reason: a numeric phone number, a text in
  // place of a list, an object as a name, a missing id. The error is caught per contact, so one
  // bad entry does not empty the list.
  it('leaves out contacts whose data cannot be read and keeps the rest', () => {
    const rows = contactRows([
      aContact({ recordID: 'ok' }),
      aContact({ recordID: 'bad-number', phoneNumbers: [{ number: 415 as never }] }),
      aContact({ recordID: 'bad-list', emailAddresses: 'mara@example.com' as never }),
      aContact({ recordID: 'bad-name', givenName: { first: 'M' } as never }),
      aContact({ recordID: undefined as never }),
    ]);
    expect(rows.map((r) => r.key)).toEqual(['ok']);
  });
});

describe('filterRows', () => {
  // Sorting puts John Doe ahead of Mara Quist, so the unfiltered keys are jd, then mq.
  const rows = contactRows([
    aContact({ recordID: 'mq', emailAddresses: [{ email: 'mara@example.com' }] }),
    aContact({ recordID: 'jd', givenName: 'John', familyName: 'Doe', phoneNumbers: [{ number: '+44 20 7946 0958' }] }),
  ]);

  // Matching is a plain substring search in the lower-cased search text. "(415) 555-01" is found
  // within "+1 (415) 555-0141", but "4155550141" is not, since blanks and signs are not stripped
  // from either side.
  it.each([
    { name: 'an empty text keeps every row', text: '', keys: ['jd', 'mq'] },
    { name: 'the two initials find the contact', text: 'jd', keys: ['jd'] },
    { name: 'a name part in any case', text: 'QUI', keys: ['mq'] },
    { name: 'a number as stored, spacing and signs included', text: '(415) 555-01', keys: ['mq'] },
    { name: 'a number typed without its spacing finds nothing', text: '4155550141', keys: [] },
    { name: 'an address', text: '@example.com', keys: ['mq'] },
  ])('$name', ({ text, keys }) => {
    expect(filterRows(rows, text).map((r) => r.key)).toEqual(keys);
  });
});

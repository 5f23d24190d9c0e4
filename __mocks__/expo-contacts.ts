// In-memory address book: tests set the permission answers and the contacts through __set.
export enum ContactField {
  GIVEN_NAME = 'givenName',
  FAMILY_NAME = 'familyName',
  PHONES = 'phones',
  EMAILS = 'emails',
  THUMBNAIL = 'thumbnail',
}

type Status = 'granted' | 'denied' | 'undetermined';
type Details = {
  id: string;
  givenName?: string | null;
  familyName?: string | null;
  phones?: { number?: string }[];
  emails?: { address?: string }[];
  thumbnail?: string | null;
};

let status: Status = 'undetermined';
let onRequest: Status = 'granted';
let book: Details[] = [];

/**
 * Only "denied" rules out asking again: "undetermined" gives granted false with canAskAgain true.
 */
const answer = (s: Status) => ({ status: s, granted: s === 'granted', canAskAgain: s !== 'denied', expires: 'never' });

export const getPermissionsAsync = jest.fn(async () => answer(status));
export const requestPermissionsAsync = jest.fn(async () => {
  // The outcome is stored, so a getPermissionsAsync after the request reports the same status.
  status = onRequest;
  return answer(status);
});

export class Contact {
  /**
   * Keeps the requested fields plus id, which comes back whether asked for or not. With fields
   * ["phones"], a contact holding id, givenName and phones yields id and phones; a field the
   * contact lacks is left out, not set to null.
   */
  static getAllDetails = jest.fn(async (fields: readonly string[]) =>
    book.map((c) => Object.fromEntries(Object.entries(c).filter(([k]) => k === 'id' || fields.includes(k)))),
  );
}

/** Test helpers. */
export const __set = (next: { status?: Status; onRequest?: Status; book?: Details[] }) => {
  status = next.status ?? status;
  onRequest = next.onRequest ?? onRequest;
  // An empty array is not nullish, so { book: [] } empties the book, while leaving the key out
  // keeps it.
  book = next.book ?? book;
};
export const __reset = () => {
  status = 'undetermined';
  onRequest = 'granted';
  book = [];
  getPermissionsAsync.mockClear();
  requestPermissionsAsync.mockClear();
  Contact.getAllDetails.mockClear();
};

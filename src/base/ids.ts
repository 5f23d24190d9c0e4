// Ids arrive as numbers from the server and as text from links and routes: compared and checked in one way.

/** Two given ids that name the same record, whatever their form; an absent id matches nothing. */
export const sameId = (a: unknown, b: unknown): boolean => a != null && b != null && String(a) === String(b);

// Fifteen digits stay below 2^53, so an id taken as text reads back as the same number.
const WHOLE_NUMBER = /^\d{1,15}$/;

/** The id as given when it is a whole number (digits only, as text or number); otherwise undefined. */
export function wholeNumberId(value: unknown): string | number | undefined {
  if (typeof value === 'number') return Number.isSafeInteger(value) && value >= 0 ? value : undefined;
  if (typeof value === 'string') return WHOLE_NUMBER.test(value) ? value : undefined;
  return undefined;
}

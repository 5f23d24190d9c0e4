// Server values no record should hold, for tests that put them in every field a screen reads.

const HUGE = 'x'.repeat(100000);

export type HostileCase = { name: string; value: unknown };

export const hostileValues: HostileCase[] = [
  { name: 'a 100,000-character text', value: `${HUGE} @${HUGE}` },
  { name: 'null', value: null },
  { name: 'a number', value: 1e308 },
  { name: 'a list', value: [1, 'two', null, { three: 3 }] },
  // JSON can carry this: turning it into text throws.
  { name: 'an object that cannot become text', value: { toString: 5, valueOf: 5 } },
  { name: 'markup', value: '<script>alert(1)</script><img src=x onerror=alert(1)> @<b>bold</b>' },
  { name: 'a javascript: address', value: 'javascript:alert(document.cookie) see javascript:alert(1)' },
];

/** A user record whose every field holds the value. */
export const hostileUser = (id: number, value: unknown) => ({
  id,
  first_name: value,
  last_name: value,
  new_picture_url: value,
  neighborhood: value,
  link: value,
  bio: value,
});

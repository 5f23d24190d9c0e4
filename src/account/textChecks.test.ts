/*
 * Runs the three text checks over tables of named inputs with the expected verdict, then times two
 * of them on texts of at least 10,000 characters. The tables pin down which forms pass, and the
 * timed part guards the promise that a check takes time linear in its text.
 */
import { linkPasses, validURL, validateEmail } from './textChecks';

// The domain is cut at its last dot: 'example.co.uk' gives 'example.co' and the ending 'uk', which
// passes, while 'example.c' leaves the one-letter ending 'c'. Two dots in a row, or one at either
// end, leave an empty part when the text is split, and an empty part fails.
describe('validateEmail', () => {
  it.each([
    { name: 'a plain address', email: 'sam@example.com', valid: true },
    { name: 'dots and hyphens in both parts', email: 'sam.lee-ho@mail.example-host.co.uk', valid: true },
    { name: 'a plus in the local part', email: 'a+b@c.com', valid: true },
    { name: 'a four-letter ending', email: 'sam@example.info', valid: true },
    { name: 'two endings of two letters', email: 'sam@example.co.uk', valid: true },
    { name: 'an ending of one letter', email: 'sam@example.c', valid: false },
    { name: 'no "@"', email: 'sam.example.com', valid: false },
    { name: 'two "@"', email: 'sam@lee@example.com', valid: false },
    { name: 'nothing before "@"', email: '@example.com', valid: false },
    { name: 'no dot after "@"', email: 'sam@localhost', valid: false },
    { name: 'two dots in a row', email: 'sam..lee@example.com', valid: false },
    { name: 'a leading dot', email: '.sam@example.com', valid: false },
    { name: 'a dot before "@"', email: 'sam.@example.com', valid: false },
    { name: 'a blank inside', email: 'sam lee@example.com', valid: false },
    { name: 'a plus after "@"', email: 'sam@ex+ample.com', valid: false },
  ])('$name', ({ email, valid }) => {
    expect(validateEmail(email)).toBe(valid);
  });
});

describe('validURL', () => {
  it.each([
    { name: 'a host alone', url: 'example.com', valid: true },
    { name: 'a scheme in capitals', url: 'HTTPS://Example.COM', valid: true },
    { name: 'sub-domains with inner hyphens', url: 'http://a-b.photos.example.com', valid: true },
    {
      name: 'a port, path, query and fragment',
      url: 'https://example.com:8080/a/b%20c.~+?x=1&y=a_b;z#top-1',
      valid: true,
    },
    { name: 'four groups of digits', url: 'http://127.0.0.1:8080/x', valid: true },
    { name: 'a photo-sharing profile', url: 'http://instagram.com/sam_lee', valid: true },
    { name: 'a label ending in a hyphen', url: 'http://a-.example.com', valid: false },
    { name: 'a one-letter top level', url: 'http://example.c', valid: false },
    { name: 'a top level with digits', url: 'http://example.c0m', valid: false },
    { name: 'another scheme', url: 'javascript://example.com/%0Aalert(1)', valid: false },
    { name: 'a blank in the path', url: 'http://example.com/a b', valid: false },
    { name: 'a slash in the query', url: 'http://example.com?a=/b', valid: false },
    { name: 'a question mark in the fragment', url: 'http://example.com#a?b', valid: false },
    { name: 'a port without digits', url: 'http://example.com:/a', valid: false },
    { name: 'nothing but the scheme', url: 'http://', valid: false },
  ])('$name', ({ url, valid }) => {
    expect(validURL(url)).toBe(valid);
  });
});

// Looser than validURL in one way and stricter in another: the scheme may stand anywhere in the
// text, but it is required, so 'example.com' passes validURL and fails here.
describe('linkPasses', () => {
  it.each([
    { name: 'a scheme and a host', link: 'https://example.com', passes: true },
    { name: 'a scheme anywhere in the text', link: 'see http://x', passes: true },
    { name: 'a scheme followed by a blank', link: 'http:// x', passes: false },
    { name: 'no scheme', link: 'example.com', passes: false },
  ])('$name', ({ link, passes }) => {
    expect(linkPasses(link)).toBe(passes);
  });
});

// Inputs on which a pattern with nested repeats backtracks without end: a long run of letters that a repeat
// inside a repeat can split in every way, followed by a character that makes every split fail.
const LONG = 10000;
const run = 'a'.repeat(LONG);
const hostile = [
  { name: 'e-mail: a long local part', check: validateEmail, text: `${run}!` },
  { name: 'e-mail: a long domain', check: validateEmail, text: `a@${run}!` },
  { name: 'e-mail: long dotted runs', check: validateEmail, text: `${'ab.'.repeat(LONG / 3)}@x!` },
  { name: 'web address: a long host', check: validURL, text: `${run}!` },
  { name: 'web address: a long label before a dot', check: validURL, text: `http://${run}.!` },
  {
    name: 'web address: a long path ending in a blank',
    check: validURL,
    text: `example.com/${'a/'.repeat(LONG / 2)} `,
  },
];

describe('long inputs', () => {
  it.each(hostile)('$name is judged in under 50 ms', ({ check, text }) => {
    // Guards the table itself: a shortened text would make the time limit meaningless.
    expect(text.length).toBeGreaterThanOrEqual(LONG);
    const started = performance.now();
    expect(check(text)).toBe(false);
    // Elapsed time, not processor time, so a pause of the machine counts too.
    expect(performance.now() - started).toBeLessThan(50);
  });
});

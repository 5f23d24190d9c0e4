import { firstWebAddress, isValidURL, linkTarget, mentionPattern, WEB_ADDRESS } from './textPatterns';
import { parseText } from './ParsedText';

const matched = (text: string, name: string) =>
  parseText(text, [{ pattern: mentionPattern(name) }])
    .filter((p) => p.pattern)
    .map((p) => p.text);

describe('mentions match the literal name', () => {
  it.each([
    {
      name: 'plain name, twice',
      text: 'hey @Maya Chen and @Maya Chen',
      user: 'Maya Chen',
      found: ['@Maya Chen', '@Maya Chen'],
    },
    { name: 'dots and brackets', text: '@A.(B) then @AX(B) and @A.B', user: 'A.(B)', found: ['@A.(B)'] },
    { name: 'a plus and a star', text: '@Jo+ @Jo @Jooo @Jo*', user: 'Jo+', found: ['@Jo+'] },
    { name: 'a dollar and a caret', text: 'cash @$^ here', user: '$^', found: ['@$^'] },
    { name: 'a slash and a bar', text: '@a/b|c and @a', user: 'a/b|c', found: ['@a/b|c'] },
    { name: 'no "@" before it', text: 'Maya Chen was here', user: 'Maya Chen', found: [] },
  ])('$name', ({ text, user, found }) => {
    expect(matched(text, user)).toEqual(found);
  });
});

describe('parseText', () => {
  it('tries patterns in order: a later pattern sees only what earlier ones left', () => {
    const parts = parseText('mail maya@x.com or x.com', [
      { pattern: /[a-z]+@[a-z.]+/g, testID: 'email' },
      { pattern: /[a-z]+\.com/g, testID: 'web' },
    ]);
    expect(parts.map((p) => [p.text, p.pattern?.testID])).toEqual([
      ['mail ', undefined],
      ['maya@x.com', 'email'],
      [' or ', undefined],
      ['x.com', 'web'],
    ]);
  });
});

describe('isValidURL', () => {
  it.each([
    { text: 'see example.com today', valid: true },
    { text: 'nice.try', valid: true },
    { text: 'https://shop.test/deck', valid: true },
    { text: 'hello', valid: false },
    { text: 'a.b', valid: false },
    { text: 'SHOUTING.COM', valid: false },
    { text: 'x.com', valid: false },
  ])('"$text" → $valid', ({ text, valid }) => {
    expect(isValidURL(text)).toBe(valid);
  });
});

describe('links', () => {
  it.each([
    { name: 'the first http(s) address', text: 'a http://one.test/x b https://two.test', first: 'http://one.test/x' },
    { name: 'a host without scheme is no address', text: 'go to one.test', first: undefined },
    { name: 'another scheme is no address', text: 'ftp://files.test', first: undefined },
  ])('first web address: $name', ({ text, first }) => {
    expect(firstWebAddress(text)).toBe(first);
  });

  it.each([
    { match: 'https://one.test/a', target: 'https://one.test/a' },
    { match: 'HTTP://one.test', target: 'HTTP://one.test' },
    { match: 'www.one.test', target: 'https://www.one.test' },
    { match: 'javascript:alert(1)', target: undefined },
    { match: 'intent://scan', target: undefined },
  ])('a pressed "$match" opens $target', ({ match, target }) => {
    expect(linkTarget(match)).toBe(target);
  });
});

describe('web addresses in text', () => {
  const found = (text: string) =>
    parseText(text, [{ pattern: WEB_ADDRESS }])
      .filter((p) => p.pattern)
      .map((p) => p.text);

  it.each([
    { text: 'see http://127.0.0.1:8080/media/deck.html now', addresses: ['http://127.0.0.1:8080/media/deck.html'] },
    { text: 'at https://shop.test/a?b=1.', addresses: ['https://shop.test/a?b=1'] },
    { text: 'www.shop.test, or shop.test/deals!', addresses: ['www.shop.test', 'shop.test/deals'] },
    { text: 'at 5.30 pm, e.g. later', addresses: [] },
  ])('$text', ({ text, addresses }) => {
    expect(found(text)).toEqual(addresses);
  });
});

/*
 * Pins down which parts of a text get marked and what a pressed link opens. Most checks go through
 * parseText, which cuts a text into pieces that carry the pattern that took them, or none. The
 * helper matched keeps the marked pieces for a single name, while kinds sorts them for the full
 * caption and comment pattern sets. isValidURL and linkTarget are called directly, without
 * parsing.
 */
import { aComment, aUser } from '@test/feedRecords';
import { Comment } from '@/models/SocialConnector';

import { commentPatterns } from './CommentRow';
import { parseText, type TextPattern } from './ParsedText';
import { CAPTION_PATTERNS, isValidURL, linkTarget, mentionOf } from './textPatterns';

const matched = (text: string, name: string) =>
  parseText(text, [{ pattern: mentionOf(name) }])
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
    {
      name: 'a name far too long for a pattern',
      text: `hi @${'x'.repeat(100_000)}!`,
      user: 'x'.repeat(100_000),
      found: [`@${'x'.repeat(100_000)}`],
    },
    { name: 'an empty name marks only the "@"', text: 'mail me @ noon', user: '', found: ['@'] },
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
  // Only the shape counts, so "nice.try" passes. "x.com" fails because one character stands before
  // the dot where two are needed, "a.b" is too short on both sides, and "SHOUTING.COM" has no
  // lower-case ending.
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
    { match: 'https://one.test/a', target: 'https://one.test/a' },
    { match: 'HTTP://one.test', target: 'HTTP://one.test' },
    { match: 'www.one.test', target: 'https://www.one.test' },
    { match: 'javascript:alert(1)', target: undefined },
    { match: 'intent://scan', target: undefined },
  ])('a pressed "$match" opens $target', ({ match, target }) => {
    expect(linkTarget(match)).toBe(target);
  });
});

describe('addresses in captions and comments', () => {
  // What each piece of the text became: a web link (it opens), an e-mail address, or anything else marked.
  const kinds = (text: string, patterns: TextPattern[]) =>
    parseText(text, patterns)
      .filter((p) => p.pattern)
      .map((p) => {
        // The test ID is looked at before onPress, so a mention that can be pressed is not counted
        // as a web link. Whatever remains reads as 'mail', and that would include a phone number
        // in a caption, whose pattern has no onPress.
        const kind = p.pattern?.testID?.includes('mention') ? 'mention' : p.pattern?.onPress ? 'web' : 'mail';
        return [kind, p.text];
      });
  // Comment patterns are built from the comment, unlike the fixed CAPTION_PATTERNS, so the same
  // text goes in as the message here and again as the text to parse.
  const inComment = (text: string) => commentPatterns(new Comment(aComment({ id: 1, message: text })), undefined);

  it.each([
    {
      name: 'an e-mail address is never a web link',
      text: 'write sam@gmail.com',
      caption: [['mail', 'sam@gmail.com']],
      comment: [],
    },
    {
      name: 'dotted words are not addresses',
      text: 'Dr.Who met Sam.Rivera at 5.30, e.g. v1.2.3',
      caption: [],
      comment: [],
    },
    { name: 'file names are not addresses', text: 'my clip.mp4 and deck.html', caption: [], comment: [] },
    {
      name: 'a scheme, a port and a path',
      text: 'see http://127.0.0.1:8080/media/deck.html now',
      caption: [['web', 'http://127.0.0.1:8080/media/deck.html']],
      comment: [['web', 'http://127.0.0.1:8080/media/deck.html']],
    },
    {
      name: 'a full stop after the address',
      text: 'at https://shop.example/a?b=1.',
      caption: [['web', 'https://shop.example/a?b=1']],
      comment: [['web', 'https://shop.example/a?b=1']],
    },
    {
      name: 'a host without scheme, with a path, before a comma and a bracket',
      text: '(google.com/maps?q=pier, then www.jorv.co)',
      caption: [
        ['web', 'google.com/maps?q=pier'],
        ['web', 'www.jorv.co'],
      ],
      comment: [
        ['web', 'google.com/maps?q=pier'],
        ['web', 'www.jorv.co'],
      ],
    },
    {
      name: 'a query, a fragment and an exclamation mark',
      text: 'Visit https://jorv.co/deals?x=1&y=2#top!',
      caption: [['web', 'https://jorv.co/deals?x=1&y=2#top']],
      comment: [['web', 'https://jorv.co/deals?x=1&y=2#top']],
    },
    {
      name: 'schemes the app never opens',
      text: 'ftp://files.com/a javascript:alert(1) //cdn.com/x',
      caption: [],
      comment: [],
    },
  ])('$name', ({ text, caption, comment }) => {
    expect(kinds(text, CAPTION_PATTERNS)).toEqual(caption);
    expect(kinds(text, inComment(text))).toEqual(comment);
  });

  it('a mention in a comment is taken before the address inside it', () => {
    // The full name becomes "Sam.Rivera jorv.co", with a web address inside it. If addresses were
    // taken first, the mention would be cut apart and could not match; as it is, only the second
    // "jorv.co" is left to become a link.
    const sam = aUser({ id: 3, first_name: 'Sam.Rivera', last_name: 'jorv.co' });
    const comment = new Comment(
      aComment({ id: 1, message: 'yo @Sam.Rivera jorv.co and jorv.co', tagged_users: [sam] }),
    );
    expect(kinds('yo @Sam.Rivera jorv.co and jorv.co', commentPatterns(comment, undefined))).toEqual([
      ['mention', '@Sam.Rivera jorv.co'],
      ['web', 'jorv.co'],
    ]);
  });
});

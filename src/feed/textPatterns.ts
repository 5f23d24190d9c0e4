import { linkifyit } from 'linkify-it';

import { openWebLink } from '@/platform/webLink';

import type { TextFinder, TextMatch, TextPattern } from './ParsedText';

/** Every place the text holds `needle`, by plain search, so a name of any length or characters finds itself. */
export function literal(needle: string): TextFinder {
  return (text) => {
    const found: TextMatch[] = [];
    if (needle === '') return found;
    for (let at = text.indexOf(needle); at !== -1; at = text.indexOf(needle, at + needle.length)) {
      found.push({ index: at, text: needle });
    }
    return found;
  };
}

/** "@" and the full name, matched literally: a name such as "A.(B)" finds exactly itself. */
export function mentionOf(fullName: string): TextFinder {
  return literal(`@${fullName}`);
}

// Real top-level domains and e-mail addresses come from the link finder; only http, https and addresses without a
// scheme count as web addresses (the app opens no other scheme).
const linkFinder = linkifyit({ fuzzyLink: true }).add('ftp:', null).add('//', null);

function linksIn(text: string, email: boolean): TextMatch[] {
  return (linkFinder.match(text) ?? [])
    .filter((link) => (link.schema === 'mailto:') === email)
    .map((link) => ({ index: link.index, text: text.slice(link.index, link.lastIndex) }));
}

/** Web addresses, with or without their scheme; a dot, comma or bracket that ends a sentence is not part of one. */
export const webAddresses: TextFinder = (text) => linksIn(text, false);

export const emailAddresses: TextFinder = (text) => linksIn(text, true);

export const PHONE_NUMBER = /\+?\(?\d{3}\)?[-\s.]?\d{3}[-\s.]?\d{4,6}\b/g;

/**
 * Whether a caption holds something that looks like a web address: a run of 2 to 256 letters, digits or
 * -@:%._+~#= before a dot and 2 to 6 lower-case letters that end a word (so a plain host name counts).
 */
export function isValidURL(text: string): boolean {
  return /[-a-zA-Z0-9@:%._+~#=]{2,256}\.[a-z]{2,6}\b/.test(text);
}

/** The address a pressed link opens: its own when it names http or https, https added when it names none. */
export function linkTarget(match: string): string | undefined {
  if (/^https?:\/\//i.test(match)) return match;
  if (/^[a-z][a-z0-9+.-]*:/i.test(match)) return undefined;
  return `https://${match}`;
}

/** Opens a pressed web address, when it names one that may open. */
export function openLinkMatch(match: string): void {
  const target = linkTarget(match);
  if (target) void openWebLink(target);
}

const ACCENT = { color: '#FD4A46' };

/** A post's caption: e-mail addresses, web addresses (which open) and phone numbers stand out. */
export const CAPTION_PATTERNS: TextPattern[] = [
  { pattern: emailAddresses, style: ACCENT },
  { pattern: webAddresses, style: ACCENT, onPress: openLinkMatch },
  { pattern: PHONE_NUMBER, style: ACCENT },
];

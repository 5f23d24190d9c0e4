import { openWebLink } from '@/platform/webLink';

import type { TextPattern } from './ParsedText';

/** Escapes every character that means something in a pattern, so the text matches only itself. */
export function escapeForPattern(text: string): string {
  return text.replace(/[.*+?^${}()|[\]\\/-]/g, '\\$&');
}

/** "@" and the full name, matched literally: a name such as "A.(B)" finds exactly itself. */
export function mentionPattern(fullName: string): RegExp {
  return new RegExp(`@${escapeForPattern(fullName)}`, 'g');
}

// A web address: any address after an http(s) scheme, or a host name with a path; a dot, comma or bracket that
// ends a sentence is not part of it.
const AFTER_SCHEME = String.raw`https?:\/\/[^\s]*[^\s.,!?;:)\]'"]`;
const HOST = String.raw`\b(?:www\.)?[a-z0-9](?:[a-z0-9-]*[a-z0-9])?(?:\.[a-z0-9](?:[a-z0-9-]*[a-z0-9])?)*\.[a-z]{2,24}\b(?::\d{2,5})?(?:[/?#][^\s]*[^\s.,!?;:)\]'"])?`;
export const WEB_ADDRESS = new RegExp(`${AFTER_SCHEME}|${HOST}`, 'gi');

export const EMAIL_ADDRESS = /[a-z0-9._%+-]+@[a-z0-9.-]+\.[a-z]{2,24}\b/gi;

export const PHONE_NUMBER = /\+?\(?\d{3}\)?[-\s.]?\d{3}[-\s.]?\d{4,6}\b/g;

/**
 * Whether a caption holds something that looks like a web address: a run of 2 to 256 letters, digits or
 * -@:%._+~#= before a dot and 2 to 6 lower-case letters that end a word (so a plain host name counts).
 */
export function isValidURL(text: string): boolean {
  return /[-a-zA-Z0-9@:%._+~#=]{2,256}\.[a-z]{2,6}\b/.test(text);
}

/** The first http or https address in a text: the scheme, "://" and the characters up to the next blank. */
export function firstWebAddress(text: string): string | undefined {
  return /\bhttps?:\/\/\S+/i.exec(text)?.[0];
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
  { pattern: EMAIL_ADDRESS, style: ACCENT },
  { pattern: WEB_ADDRESS, style: ACCENT, onPress: openLinkMatch },
  { pattern: PHONE_NUMBER, style: ACCENT },
];

import type { ReactNode } from 'react';
import { Text, type StyleProp, type TextStyle } from 'react-native';

/** A place in a text where something was found. */
export type TextMatch = { index: number; text: string };
/** Finds things in a text without building a pattern from anything outside the app. */
export type TextFinder = (text: string) => TextMatch[];

export type TextPattern = {
  /** A pattern of the app's own, or a finder for what no pattern should be built from. */
  pattern: RegExp | TextFinder;
  style?: StyleProp<TextStyle>;
  onPress?: (match: string) => void;
  testID?: string;
};

export type TextPart = { text: string; pattern?: TextPattern };

function patternFinder(pattern: RegExp): TextFinder {
  const flags = pattern.flags.includes('g') ? pattern.flags : `${pattern.flags}g`;
  const matcher = new RegExp(pattern.source, flags);
  return (text) => Array.from(text.matchAll(matcher), (match): TextMatch => ({ index: match.index, text: match[0] }));
}

/**
 * Splits a text by patterns tried in their order: the first pattern takes its matches, the next one looks only
 * at what is left between them, and so on.
 */
export function parseText(text: string, patterns: TextPattern[]): TextPart[] {
  let parts: TextPart[] = [{ text }];
  for (const p of patterns) {
    const find = typeof p.pattern === 'function' ? p.pattern : patternFinder(p.pattern);
    parts = parts.flatMap((part) => {
      if (part.pattern) return [part];
      const pieces: TextPart[] = [];
      let at = 0;
      for (const match of find(part.text)) {
        if (match.text === '' || match.index < at) continue;
        if (match.index > at) pieces.push({ text: part.text.slice(at, match.index) });
        pieces.push({ text: match.text, pattern: p });
        at = match.index + match.text.length;
      }
      if (at < part.text.length) pieces.push({ text: part.text.slice(at) });
      return pieces;
    });
  }
  return parts;
}

type Props = { text: string; patterns: TextPattern[]; style?: StyleProp<TextStyle>; testID?: string };

/** A text whose matches of the patterns are drawn in their style and answer presses. */
export function ParsedText({ text, patterns, style, testID }: Props) {
  const children: ReactNode[] = parseText(text, patterns).map(({ text: piece, pattern }, i) =>
    pattern ? (
      <Text
        key={i}
        style={pattern.style}
        onPress={pattern.onPress ? () => pattern.onPress?.(piece) : undefined}
        testID={pattern.testID}
      >
        {piece}
      </Text>
    ) : (
      piece
    ),
  );
  return (
    <Text style={style} testID={testID}>
      {children}
    </Text>
  );
}

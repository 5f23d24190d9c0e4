import type { ReactNode } from 'react';
import { Text, type StyleProp, type TextStyle } from 'react-native';

export type TextPattern = {
  pattern: RegExp;
  style?: StyleProp<TextStyle>;
  onPress?: (match: string) => void;
  testID?: string;
};

export type TextPart = { text: string; pattern?: TextPattern };

/**
 * Splits a text by patterns tried in their order: the first pattern takes its matches, the next one looks only
 * at what is left between them, and so on.
 */
export function parseText(text: string, patterns: TextPattern[]): TextPart[] {
  let parts: TextPart[] = [{ text }];
  for (const p of patterns) {
    const flags = p.pattern.flags.includes('g') ? p.pattern.flags : `${p.pattern.flags}g`;
    const matcher = new RegExp(p.pattern.source, flags);
    parts = parts.flatMap((part) => {
      if (part.pattern) return [part];
      const pieces: TextPart[] = [];
      let at = 0;
      for (const match of part.text.matchAll(matcher)) {
        if (match[0] === '') continue;
        if (match.index > at) pieces.push({ text: part.text.slice(at, match.index) });
        pieces.push({ text: match[0], pattern: p });
        at = match.index + match[0].length;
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

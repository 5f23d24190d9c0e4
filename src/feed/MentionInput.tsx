import { useCallback, useEffect, useImperativeHandle, useRef, useState, type Ref } from 'react';
import {
  Platform,
  StyleSheet,
  TextInput,
  type NativeSyntheticEvent,
  type TextInputContentSizeChangeEventData,
} from 'react-native';

import { ParsedText, type TextPattern } from './ParsedText';
import { literal } from './textPatterns';

const ACCENT = '#FD4A46';
// The field stops growing here; the owner still hears every wanted height.
const TALLEST = 150;
// The browser reports the field's own box (never less than its height) as its content, so a field sized by
// that report would only grow: there it keeps its own height and scrolls.
const SIZED_BY_CONTENT = Platform.OS !== 'web';

export type MentionInputHandle = {
  /** Puts the mention (the owner passes "@" and the user's full name) in place of the text after the last "@". */
  searchCallback(word: string): void;
  /** Empties the field; the owner is not told. */
  clear(): void;
  focus(): void;
  /** Puts a text back (a post that did not go through), as if it had been typed. */
  setText(text: string): void;
};

export type MentionInputProps = {
  /** After every change: the word typed after the last "@" to search for, or false when no search should show. */
  searchTag: (word: string | false) => void;
  /** The whole text, after every change and after an insertion. */
  onTextChange?: (text: string) => void;
  /** The height the field wants, whenever its content size changes. */
  onTextSizeChange?: (height: number) => void;
  /** The owner's scroll request; the field asks for none. */
  scrollTo?: (offset: number) => void;
  /** False while the owner sends the text: it stays in view as it goes. */
  editable?: boolean;
  testID?: string;
  ref?: Ref<MentionInputHandle>;
};

/**
 * The search a text asks for: the last piece after an "@", unless it is already longer than a first and a last
 * name or is a name inserted before.
 */
export function searchWord(text: string, highlightWords: readonly string[]): string | false {
  if (!text.includes('@')) return false;
  const word = (text.split('@').pop() ?? '').trim();
  if (word.split(' ').length > 2) return false;
  if (highlightWords.includes(`@${word}`)) return false;
  return word;
}

/** The text with the part after its last "@" replaced by the mention, and one blank to type on after. */
export function insertMention(text: string, word: string): string {
  const pieces = text.split('@');
  pieces.pop();
  return `${`${pieces.join('@')}${word}`.trim()} `;
}

/** The height a content height asks for: a little room around it, one line's 24 points at the least. */
export function wantedHeight(contentHeight: number): number {
  const wanted = contentHeight + 8;
  return wanted <= 32 ? 24 : wanted;
}

/** Inserted mentions first (matched literally), then "@" and a word with the next blank and character, then "@" and a word. */
export function mentionHighlights(highlightWords: readonly string[]): TextPattern[] {
  return [...highlightWords.map(literal), /@\w+ ./g, /@\w+/g].map((pattern) => ({ pattern, style: styles.highlight }));
}

/** A text field that notices "@" mentions: it asks its owner to search, inserts the chosen name and highlights it. */
export function MentionInput({ searchTag, onTextChange, onTextSizeChange, editable, testID, ref }: MentionInputProps) {
  const [text, setTextState] = useState('');
  const [inputHeight, setInputHeight] = useState<number | undefined>(undefined);
  // Never emptied, not even by `clear`: a name inserted once stays highlighted whenever it is typed again.
  const [highlightWords, setHighlightWords] = useState<string[]>([]);
  // The same list for the handlers, which may run twice before a redraw.
  const words = useRef<string[]>([]);
  const textRef = useRef('');
  const field = useRef<TextInput>(null);

  const keep = (next: string) => {
    textRef.current = next;
    setTextState(next);
  };

  const setText = (next: string) => {
    keep(next);
    searchTag(searchWord(next, words.current));
    onTextChange?.(next);
  };

  useImperativeHandle(ref, () => ({
    searchCallback: (word) => {
      if (!words.current.includes(word)) {
        words.current = [...words.current, word];
        setHighlightWords(words.current);
      }
      const next = insertMention(textRef.current, word);
      keep(next);
      onTextChange?.(next);
    },
    clear: () => keep(''),
    focus: () => field.current?.focus(),
    setText,
  }));

  const reportHeight = useRef(onTextSizeChange);
  useEffect(() => {
    reportHeight.current = onTextSizeChange;
  });

  // One handler for the field's life: the browser's field measures itself again whenever it is handed a new one.
  const onContentSizeChange = useCallback((e: NativeSyntheticEvent<TextInputContentSizeChangeEventData>) => {
    const wanted = wantedHeight(e.nativeEvent.contentSize.height);
    if (wanted < TALLEST) setInputHeight(wanted);
    reportHeight.current?.(wanted);
  }, []);

  // The phone draws the highlights inside the field; the browser's field holds plain text only.
  const content =
    Platform.OS === 'web'
      ? { value: text }
      : { children: <ParsedText text={text} patterns={mentionHighlights(highlightWords)} /> };

  return (
    <TextInput
      ref={field}
      testID={testID}
      style={[styles.field, inputHeight !== undefined && SIZED_BY_CONTENT ? { height: inputHeight } : null]}
      multiline
      editable={editable}
      autoCorrect
      autoCapitalize="sentences"
      underlineColorAndroid="transparent"
      keyboardType={Platform.OS === 'ios' ? 'twitter' : 'default'}
      placeholder="Write something..."
      placeholderTextColor="#A7A7A7"
      onChangeText={setText}
      onContentSizeChange={onContentSizeChange}
      {...content}
    />
  );
}

const styles = StyleSheet.create({
  field: {
    flex: 1,
    minHeight: 32,
    fontSize: 14,
    lineHeight: 16,
    color: '#1C1C1C',
    backgroundColor: '#F4F4F4',
    paddingHorizontal: 8,
    paddingVertical: 4,
    textAlignVertical: 'top',
  },
  highlight: { color: ACCENT },
});

/*
 * Checks the mention field at two levels: the pure functions that turn plain strings into a search
 * word, an inserted text or highlight patterns, and the mounted component driven through its ref
 * handle and fired field events. Order counts in the component tests: a text with "@" is typed,
 * searchCallback then replaces what follows the last "@", and later typing is judged against the
 * names inserted so far. Highlights are read by parsing the props of the field's child, so these
 * tests rest on the native branch, where the text is a child and not a value.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { createRef } from 'react';
import { StyleSheet, TextInput } from 'react-native';

import { insertMention, MentionInput, mentionHighlights, searchWord, type MentionInputHandle } from './MentionInput';
import { parseText } from './ParsedText';

describe('the search a text asks for', () => {
  it.each([
    { name: 'no "@"', text: 'nice line', words: [], search: false },
    { name: 'a lone "@" searches the empty word', text: 'hey @', words: [], search: '' },
    { name: 'a started name', text: '@Jo', words: [], search: 'Jo' },
    { name: 'a first name and a started last name', text: 'hey @first l', words: [], search: 'first l' },
    { name: 'three words after the "@"', text: '@first last skates', words: [], search: false },
    { name: 'two blanks make three pieces', text: '@first  last', words: [], search: false },
    { name: 'a name inserted before', text: 'hey @Sam Rivera ', words: ['@Sam Rivera'], search: false },
    { name: 'text after an inserted name', text: 'hey @Sam Rivera nice', words: ['@Sam Rivera'], search: false },
    { name: 'a new "@" after two mentions', text: '@A B @C D @ed', words: ['@A B', '@C D'], search: 'ed' },
    { name: 'an e-mail address searches its domain', text: 'mail me at jo@shop.test', words: [], search: 'shop.test' },
  ])('$name', ({ text, words, search }) => {
    // toBe keeps '' and false apart: '' asks for a search with an empty word, false for none.
    // 'first  last' splits at each blank into 'first', '' and 'last', which is over the limit of
    // two pieces. 'Sam Rivera nice' is refused by that same count, while 'Sam Rivera ' is trimmed
    // first and then found among the inserted names.
    expect(searchWord(text, words)).toBe(search);
  });
});

describe('inserting a chosen name', () => {
  it.each([
    { name: 'replaces the word after the last "@"', text: 'Nice one @jo', out: 'Nice one @First Last ' },
    { name: 'keeps earlier mentions', text: '@A B and @c', out: '@A B and @First Last ' },
    { name: 'drops leading blanks of the text', text: '   yo @f', out: 'yo @First Last ' },
    { name: 'into an empty field', text: '', out: '@First Last ' },
  ])('$name', ({ text, out }) => {
    expect(insertMention(text, '@First Last')).toBe(out);
  });
});

describe('highlights', () => {
  // Plain parts carry no pattern, so the filter leaves just the highlighted pieces, in text order.
  const highlighted = (text: string, words: string[]) =>
    parseText(text, mentionHighlights(words))
      .filter((p) => p.pattern)
      .map((p) => p.text);

  it.each([
    {
      name: 'two inserted names',
      text: '@Sam Rivera and @Kai Nakamura ',
      words: ['@Sam Rivera', '@Kai Nakamura'],
      out: ['@Sam Rivera', '@Kai Nakamura'],
    },
    {
      name: 'a name typed by hand: the first word, the blank and one more character',
      text: 'yo @Kai Nakamura',
      words: [],
      out: ['@Kai N'],
    },
    {
      name: 'a name with pattern characters matches only itself',
      text: '@A.(B) C and @AxxB) C',
      words: ['@A.(B) C'],
      out: ['@A.(B) C', '@AxxB'],
    },
    { name: 'part of a mention deleted', text: 'yo @Sam Riv', words: ['@Sam Rivera'], out: ['@Sam R'] },
  ])('$name', ({ text, words, out }) => {
    expect(highlighted(text, words)).toEqual(out);
  });
});

describe('MentionInput', () => {
  function setup() {
    const searchTag = jest.fn();
    const onTextChange = jest.fn();
    const onTextSizeChange = jest.fn();
    const ref = createRef<MentionInputHandle>();
    render(
      <MentionInput
        ref={ref}
        searchTag={searchTag}
        onTextChange={onTextChange}
        onTextSizeChange={onTextSizeChange}
        testID="mention"
      />,
    );
    const field = () => screen.getByTestId('mention');
    const type = (text: string) => fireEvent.changeText(field(), text);
    // Parses the child's text with the child's own patterns, so it shows what would be highlighted
    // at the moment of the call.
    const shown = () => {
      const child = field().props.children;
      return child ? parseText(child.props.text, child.props.patterns) : [];
    };
    return { searchTag, onTextChange, onTextSizeChange, ref, field, type, shown };
  }

  it('asks for a search as a name is typed, then inserts the chosen one and searches no more', () => {
    const { searchTag, onTextChange, ref, type, shown } = setup();
    type('hey @');
    type('hey @jo');
    act(() => ref.current!.searchCallback('@Jordan Lee'));
    expect(onTextChange).toHaveBeenLastCalledWith('hey @Jordan Lee ');
    type('hey @Jordan Lee nice');

    // Three typed texts make three calls; the insertion itself reports the new text but asks for
    // no search. The last call is false because 'Jordan Lee nice' has three words.
    expect(searchTag.mock.calls).toEqual([[''], ['jo'], [false]]);
    expect(shown()).toEqual([{ text: 'hey ' }, expect.objectContaining({ text: '@Jordan Lee' }), { text: ' nice' }]);
  });

  it('deleting part of an inserted name searches for what is left', () => {
    const { searchTag, ref, type } = setup();
    type('@sa');
    act(() => ref.current!.searchCallback('@Sam Rivera'));
    type('@Sam Rive');
    // 'Sam Rive' is two words and no longer equals an inserted name, so it counts as a fresh
    // search.
    expect(searchTag).toHaveBeenLastCalledWith('Sam Rive');
  });

  it('clear empties the field without telling the owner, and keeps the names it highlighted', () => {
    const { onTextChange, searchTag, ref, type, shown } = setup();
    type('@sa');
    act(() => ref.current!.searchCallback('@Sam Rivera'));
    // The insertion has already told the owner once; forgetting that call leaves the next check to
    // judge clear alone.
    onTextChange.mockClear();
    act(() => ref.current!.clear());
    expect(onTextChange).not.toHaveBeenCalled();
    expect(
      shown()
        .map((p) => p.text)
        .join(''),
    ).toBe('');

    type('@Sam Rivera');
    expect(searchTag).toHaveBeenLastCalledWith(false);
    expect(shown()).toEqual([expect.objectContaining({ text: '@Sam Rivera' })]);
  });

  it('setText puts a text back as if typed', () => {
    const { onTextChange, searchTag, ref, shown } = setup();
    act(() => ref.current!.setText('back @ag'));
    expect(onTextChange).toHaveBeenLastCalledWith('back @ag');
    expect(searchTag).toHaveBeenLastCalledWith('ag');
    expect(
      shown()
        .map((p) => p.text)
        .join(''),
    ).toBe('back @ag');
  });

  it('grows with its content up to 150 while the owner hears every wanted height', () => {
    const { onTextSizeChange, field } = setup();
    const size = (height: number) =>
      fireEvent(field(), 'contentSizeChange', { nativeEvent: { contentSize: { width: 300, height } } });
    const height = () => StyleSheet.flatten(field().props.style).height;

    // 16 + 8 is 24, within the one-line limit of 32, so the height is 24. 100 + 8 gives 108. 400 +
    // 8 gives 408, which is not below 150, so the field keeps its last height of 108 while the
    // owner still hears 408.
    size(16);
    expect(height()).toBe(24);
    size(100);
    expect(height()).toBe(108);
    size(400);
    expect(height()).toBe(108);
    expect(onTextSizeChange.mock.calls).toEqual([[24], [108], [408]]);
  });

  it('focus gives the field the keyboard', () => {
    const { ref, field } = setup();
    const input = screen.UNSAFE_getByType(TextInput).instance as TextInput;
    // The handle calls focus through a ref private to the component, so the spy has to sit on the
    // mounted instance.
    const focus = jest.spyOn(input, 'focus');
    act(() => ref.current!.focus());
    expect(focus).toHaveBeenCalled();
    expect(field().props.placeholder).toBe('Write something...');
  });
});

/*
 * Draws a sheet in a modal that slides up over a dimmed backdrop. Every option is built by the
 * same row helper, which reports its position through `onChoice`; a press on the backdrop and the
 * modal's close request go through `dismiss`. The component keeps no visibility state: the caller
 * has to turn `visible` off after a choice.
 */
import { Modal, Pressable, StyleSheet, Text, View } from 'react-native';

import { ui } from '@/base/ui';

import type { ActionSheetProps } from './actionSheet.types';
import { useBottomInset } from './safeArea';

/** The sheet the app draws itself: options over a dimmed screen, the cancel option last and apart. */
export function ActionSheetControl({
  visible,
  options,
  cancelButtonIndex,
  optionColors,
  onChoice,
  testID = 'actionSheet',
}: ActionSheetProps) {
  const bottomInset = useBottomInset();
  // -1 equals no position, so without a cancel index all options stay in the main group.
  const cancel = cancelButtonIndex ?? -1;
  const dismiss = () => onChoice(cancel >= 0 ? cancel : 0);
  // `index` is the position in `options`, not on screen. With the cancel option at 0 of three, it
  // is drawn last but still answers 0.
  const row = (text: string, index: number) => (
    <Pressable
      key={index}
      testID={`${testID}.option.${index}`}
      accessibilityRole="button"
      style={({ pressed }) => [styles.option, pressed && styles.pressed]}
      onPress={() => onChoice(index)}
    >
      <Text style={[styles.text, { color: optionColors?.[index] ?? '#FD4A46' }]}>{text}</Text>
    </Pressable>
  );
  return (
    <Modal transparent visible={visible} animationType="slide" onRequestClose={dismiss}>
      <Pressable testID={`${testID}.backdrop`} style={styles.backdrop} onPress={dismiss}>
        <View style={[styles.sheet, { paddingBottom: 24 + bottomInset }]} testID={testID}>
          <View style={styles.group}>{options.map((text, i) => (i === cancel ? null : row(text, i)))}</View>
          {cancel >= 0 && options[cancel] !== undefined ? (
            <View style={[styles.group, styles.cancel]}>{row(options[cancel], cancel)}</View>
          ) : null}
        </View>
      </Pressable>
    </Modal>
  );
}

const styles = StyleSheet.create({
  backdrop: { flex: 1, justifyContent: 'flex-end', backgroundColor: 'rgba(0,0,0,0.4)' },
  sheet: { padding: 8 },
  group: { backgroundColor: '#FFFFFF', borderRadius: 10, overflow: 'hidden' },
  cancel: { marginTop: 8 },
  option: {
    height: 56,
    alignItems: 'center',
    justifyContent: 'center',
    borderBottomWidth: StyleSheet.hairlineWidth,
    borderBottomColor: '#E6E6E6',
  },
  pressed: { backgroundColor: '#F2F2F2' },
  text: { fontFamily: ui.font.regular, fontSize: 18 },
});

import { useEffect, useRef, useState, type ReactNode } from 'react';
import { Modal, Pressable, StyleSheet, Text, View } from 'react-native';

import { ui } from '@/base/ui';

import { useBottomInset } from './safeArea';
import { timePickerIds } from './timePicker.types';

type Answer = { kind: 'confirm' } | { kind: 'cancel' };

/**
 * One answer per opening: a second report of the same opening (a double tap, a confirmation followed by the
 * close) is dropped, so a pick is applied once.
 */
export function useOneAnswer(visible: boolean) {
  const answered = useRef(false);
  useEffect(() => {
    if (visible) answered.current = false;
  }, [visible]);
  return (run: () => void) => {
    if (answered.current) return;
    answered.current = true;
    run();
  };
}

type SheetProps = {
  visible: boolean;
  title?: string;
  children: ReactNode;
  /** Whether "Confirm" may answer now (the browser's field must hold a moment). */
  canConfirm?: boolean;
  onAnswer(answer: Answer): void;
};

/** The sheet the app draws around a picker: title, the picker, "Confirm" and "Cancel". */
export function TimePickerSheet({ visible, title, children, canConfirm = true, onAnswer }: SheetProps) {
  const bottomInset = useBottomInset();
  // Built the first time it opens, not with every spot card, and kept from then on so that it slides away
  // when it closes.
  const [built, setBuilt] = useState(visible);
  if (visible && !built) setBuilt(true);
  const cancel = () => onAnswer({ kind: 'cancel' });
  if (!built) return null;
  return (
    <Modal transparent visible={visible} animationType="slide" onRequestClose={cancel}>
      <View style={styles.backdrop}>
        <View style={[styles.sheet, { paddingBottom: 24 + bottomInset }]} testID={timePickerIds.sheet}>
          {title ? (
            <Text style={styles.title} testID={timePickerIds.title}>
              {title}
            </Text>
          ) : null}
          {children}
          <View style={styles.buttons}>
            <Pressable testID={timePickerIds.cancel} accessibilityRole="button" style={styles.button} onPress={cancel}>
              <Text style={styles.cancelText}>Cancel</Text>
            </Pressable>
            <Pressable
              testID={timePickerIds.confirm}
              accessibilityRole="button"
              accessibilityState={{ disabled: !canConfirm }}
              style={styles.button}
              onPress={() => canConfirm && onAnswer({ kind: 'confirm' })}
            >
              <Text style={[styles.confirmText, !canConfirm && styles.inert]}>Confirm</Text>
            </Pressable>
          </View>
        </View>
      </View>
    </Modal>
  );
}

const styles = StyleSheet.create({
  backdrop: { flex: 1, justifyContent: 'flex-end', backgroundColor: 'rgba(0,0,0,0.4)' },
  sheet: { backgroundColor: '#FFFFFF', paddingTop: 16, paddingHorizontal: 16 },
  title: { ...ui.headlineThree, textAlign: 'center', marginBottom: 8 },
  buttons: {
    flexDirection: 'row',
    borderTopWidth: StyleSheet.hairlineWidth,
    borderTopColor: '#C8C7CC',
    marginTop: 8,
  },
  button: { flex: 1, height: 48, alignItems: 'center', justifyContent: 'center' },
  cancelText: { ...ui.linkLarge, color: '#A7A7A7' },
  confirmText: { ...ui.linkLarge },
  inert: { opacity: 0.4 },
});

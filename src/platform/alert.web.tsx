// Stand-in for the browser build: react-native-web's Alert does nothing, so alerts are drawn in the page.
import { useSyncExternalStore } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import type { AlertButton, AlertOptions } from './alert.types';

export type { AlertButton, AlertOptions } from './alert.types';

/**
 * One waiting alert with its defaults filled in. The id tells apart two alerts with the same text.
 */
type Shown = { id: number; title: string; message?: string; buttons: AlertButton[]; cancelable: boolean };

/**
 * Replaced by a new array on each change, not altered in place: `useSyncExternalStore` compares
 * snapshots by identity, so a push into the same array would not redraw the host.
 */
let queue: Shown[] = [];
let nextId = 1;
const listeners = new Set<() => void>();
const emit = () => listeners.forEach((l) => l());

export function showAlert(title: string, message?: string, buttons?: AlertButton[], options?: AlertOptions): void {
  // The buttons are the only way to close the drawn dialog, so a missing or empty list gets an
  // "OK" that just dismisses.
  const list = buttons && buttons.length > 0 ? buttons : [{ text: 'OK' }];
  queue = [...queue, { id: nextId++, title, message, buttons: list, cancelable: options?.cancelable ?? false }];
  emit();
}

/**
 * Takes the alert out before running the button's handler. A handler that shows another alert then
 * adds to a queue this one has already left, and one that throws does not leave the dialog
 * standing.
 */
function dismiss(id: number, button?: AlertButton) {
  queue = queue.filter((a) => a.id !== id);
  emit();
  button?.onPress?.();
}

/**
 * Kept at module level so its identity is stable; a function made on each render would make React
 * subscribe again each time.
 */
function subscribe(listener: () => void) {
  listeners.add(listener);
  return () => listeners.delete(listener);
}

/** Mounted once at the root: shows the oldest pending alert. */
export function AlertHost() {
  const pending = useSyncExternalStore(subscribe, () => queue);
  // Later alerts wait in the queue: if A and B are shown together, B appears once A is dismissed.
  const current = pending[0];
  if (!current) return null;
  return (
    <View style={styles.backdrop} testID="alert">
      <View style={styles.dialog} accessibilityRole="alert">
        <Text style={styles.title} testID="alert.title">
          {current.title}
        </Text>
        {current.message ? (
          <Text style={styles.message} testID="alert.message">
            {current.message}
          </Text>
        ) : null}
        <View style={styles.buttons}>
          {current.buttons.map((button, i) => (
            <Pressable
              key={`${button.text ?? 'OK'}-${i}`}
              accessibilityRole="button"
              testID={`alert.button.${button.text ?? 'OK'}`}
              onPress={() => dismiss(current.id, button)}
              style={styles.button}
            >
              <Text style={[styles.buttonText, button.style === 'destructive' && styles.destructive]}>
                {button.text ?? 'OK'}
              </Text>
            </Pressable>
          ))}
        </View>
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  backdrop: {
    position: 'absolute',
    top: 0,
    left: 0,
    right: 0,
    bottom: 0,
    backgroundColor: 'rgba(0,0,0,0.4)',
    alignItems: 'center',
    justifyContent: 'center',
    zIndex: 1000,
  },
  dialog: { width: 280, backgroundColor: '#FFFFFF', borderRadius: 12, paddingTop: 18, overflow: 'hidden' },
  title: { fontSize: 17, fontWeight: '600', textAlign: 'center', color: '#1C1C1C', paddingHorizontal: 16 },
  message: { fontSize: 13, textAlign: 'center', color: '#1C1C1C', paddingHorizontal: 16, marginTop: 6 },
  buttons: { marginTop: 16, borderTopWidth: StyleSheet.hairlineWidth, borderTopColor: '#C8C7CC' },
  button: {
    paddingVertical: 12,
    alignItems: 'center',
    borderBottomWidth: StyleSheet.hairlineWidth,
    borderBottomColor: '#C8C7CC',
  },
  buttonText: { fontSize: 17, color: '#007AFF' },
  destructive: { color: '#FD4A46' },
});

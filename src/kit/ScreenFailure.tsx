/*
 * Replaces a failed screen with a fixed message and a single button that hands control to the
 * caller's `onBack`. It keeps no state and loads nothing, so it needs little to work when another
 * screen could not be drawn.
 */
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { ui } from '@/base/ui';

export const SCREEN_FAILED_TEXT = 'Something went wrong.';

/** What a screen that failed to draw shows instead: the news and a way back. */
export function ScreenFailure({ onBack }: { onBack(): void }) {
  return (
    <View style={styles.root} testID="screen.failed">
      <Text style={styles.text}>{SCREEN_FAILED_TEXT}</Text>
      <Pressable testID="screen.failed.back" accessibilityRole="button" onPress={onBack} style={styles.button}>
        <Text style={styles.buttonText}>Go back</Text>
      </Pressable>
    </View>
  );
}

/**
 * `flex: 1` fills the parent, which centres the message and the button.
 */
const styles = StyleSheet.create({
  root: { flex: 1, alignItems: 'center', justifyContent: 'center', padding: 32, backgroundColor: '#FFFFFF' },
  text: { ...ui.headlineTwo, textAlign: 'center', marginBottom: 24 },
  button: { paddingHorizontal: 32, paddingVertical: 14, backgroundColor: '#FD4A46', borderRadius: 4 },
  buttonText: { ...ui.headlineThree, color: '#FFFFFF' },
});

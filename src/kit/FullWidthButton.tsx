import type { ReactNode } from 'react';
import { Platform, Pressable, StyleSheet, Text, type StyleProp, type ViewStyle } from 'react-native';

import { fontRatio } from '@/base/config';
import { ui } from '@/base/ui';

import { DeviceShape } from './DeviceShape';

export type FullWidthButtonProps = {
  action: () => void;
  text?: string;
  children?: ReactNode;
  style?: StyleProp<ViewStyle>;
  /** Accepted from callers; the button never draws a left border. */
  noLeftBorder?: boolean;
  testID?: string;
};

/** The red action bar at the bottom of forms and wizard steps. */
export function FullWidthButton({
  action,
  text,
  children,
  style,
  testID = 'kit.fullWidthButton',
}: FullWidthButtonProps) {
  // Taller on notched iPhones so the label clears the home indicator.
  const height = DeviceShape.isIPhoneHasNotch() ? 72 : 56;
  return (
    <Pressable
      testID={testID}
      accessibilityRole="button"
      onPress={() => action()}
      style={({ pressed }) => [styles.button, { height }, pressed && styles.pressed, style]}
    >
      {children ?? <Text style={styles.label}>{(text ?? '').toUpperCase()}</Text>}
    </Pressable>
  );
}

const styles = StyleSheet.create({
  button: {
    width: '100%',
    backgroundColor: '#FD4A46',
    borderTopWidth: 3,
    borderTopColor: '#000000',
    borderBottomWidth: Platform.OS === 'android' ? 3 : 0,
    borderBottomColor: '#000000',
    alignItems: 'center',
    justifyContent: 'center',
    flexDirection: 'row',
  },
  pressed: { opacity: 0.8 },
  label: { ...ui.headlineThree, color: '#FFFFFF', letterSpacing: 0.8 * fontRatio },
});

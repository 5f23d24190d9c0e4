/*
 * Fades everything inside a skeleton in and out on one shared opacity, so the blocks pulse in step
 * and need no animation of their own.
 */
import { useEffect, useState, type ReactNode } from 'react';
import { Animated, Platform, StyleSheet, View, type StyleProp, type ViewStyle } from 'react-native';

/** Pulses its grey blocks while something loads. */
export function SkeletonPlaceholder({ children, maxHeight }: { children: ReactNode; maxHeight: number }) {
  // The initialiser runs once, so redraws keep the same value and do not restart the pulse.
  const [opacity] = useState(() => new Animated.Value(1));
  useEffect(() => {
    // The web has no native animation driver.
    const useNativeDriver = Platform.OS !== 'web';
    const pulse = Animated.loop(
      Animated.sequence([
        Animated.timing(opacity, { toValue: 0.4, duration: 700, useNativeDriver }),
        Animated.timing(opacity, { toValue: 1, duration: 700, useNativeDriver }),
      ]),
    );
    pulse.start();
    // The loop has no end of its own and must be stopped on unmount.
    return () => pulse.stop();
  }, [opacity]);
  // Content taller than `maxHeight` is cut off.
  return <Animated.View style={[styles.column, { maxHeight, opacity }]}>{children}</Animated.View>;
}

/** One grey shape of a skeleton. */
export function Block({ style, testID }: { style: StyleProp<ViewStyle>; testID?: string }) {
  return <View testID={testID} style={[styles.block, style]} />;
}

const styles = StyleSheet.create({
  column: { flexDirection: 'column', overflow: 'hidden' },
  block: { backgroundColor: '#E1E1E1' },
});

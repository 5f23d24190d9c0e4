import type { ReactTestInstance } from 'react-test-renderer';
import { StyleSheet, type ViewStyle } from 'react-native';
import { SafeAreaProvider } from 'react-native-safe-area-context';

/** A root whose safe area has this bottom inset, as the phone reports it. */
export function WithBottomInset({ bottom, children }: { bottom: number; children: React.ReactNode }) {
  return (
    <SafeAreaProvider
      initialMetrics={{ frame: { x: 0, y: 0, width: 390, height: 844 }, insets: { top: 0, left: 0, right: 0, bottom } }}
    >
      {children}
    </SafeAreaProvider>
  );
}

/**
 * How far an element's bottom stands above the screen's bottom edge, for an element that closes each column
 * it sits in: the sum of its own and its ancestors' bottom offsets (absolute), bottom margins and paddings.
 */
export function distanceFromBottom(element: ReactTestInstance): number {
  let distance = 0;
  let node: ReactTestInstance | null = element;
  let own = true;
  while (node) {
    // A modal is a window of its own, drawn from the screen's bottom edge whatever holds it.
    if ((node.type as unknown) === 'Modal') break;
    if (typeof node.type === 'string') {
      const style = (StyleSheet.flatten(node.props.style) ?? {}) as ViewStyle;
      if (style.position === 'absolute' && typeof style.bottom === 'number') distance += style.bottom;
      if (typeof style.marginBottom === 'number') distance += style.marginBottom;
      if (!own && typeof style.paddingBottom === 'number') distance += style.paddingBottom;
      own = false;
    }
    node = node.parent;
  }
  return distance;
}

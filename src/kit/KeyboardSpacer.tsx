import { useEffect, useState } from 'react';
import { Keyboard, Platform, View } from 'react-native';

/**
 * An empty view as high as the keyboard, so a form's last field stays above it. `topSpacing` is added while the
 * keyboard shows (negative where the screen's lower edge already sits above the keyboard's top, by a tab bar).
 */
export function KeyboardSpacer({ topSpacing = 0 }: { topSpacing?: number }) {
  const [height, setHeight] = useState(0);
  useEffect(() => {
    // iOS announces the keyboard before it moves; Android only after.
    const show = Platform.OS === 'ios' ? 'keyboardWillShow' : 'keyboardDidShow';
    const hide = Platform.OS === 'ios' ? 'keyboardWillHide' : 'keyboardDidHide';
    const subscriptions = [
      Keyboard.addListener(show, (e) => setHeight(Math.max(0, e.endCoordinates.height + topSpacing))),
      Keyboard.addListener(hide, () => setHeight(0)),
    ];
    return () => subscriptions.forEach((s) => s.remove());
  }, [topSpacing]);
  return <View testID="kit.keyboardSpacer" style={{ height }} />;
}

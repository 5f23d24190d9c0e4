import { Platform } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

/**
 * The room to leave at the bottom edge. Android draws the app under its system navigation bar (edge to edge),
 * so what sits against the bottom edge keeps clear of it by the bottom inset; on iOS the bars make their own
 * room for the home indicator (DeviceShape), so nothing is added there.
 */
export function useBottomInset(): number {
  const { bottom } = useSafeAreaInsets();
  return Platform.OS === 'android' ? bottom : 0;
}

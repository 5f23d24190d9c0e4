import type { StyleProp, ViewStyle } from 'react-native';

export type BackgroundVideoProps = {
  /** A packaged clip (`require`d). */
  source: number;
  style?: StyleProp<ViewStyle>;
  /** The clip starts loading (again). */
  onLoadStart?: () => void;
  /** The clip has loaded and can play. */
  onLoad?: () => void;
  testID?: string;
};

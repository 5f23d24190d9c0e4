import type { StyleProp, ViewStyle } from 'react-native';

export type ClipFit = 'cover' | 'contain';

export type ClipVideoProps = {
  /** A remote clip address; it is played through the video cache. */
  uri: string;
  paused: boolean;
  muted: boolean;
  fit: ClipFit;
  onLoadStart?: () => void;
  onLoad?: () => void;
  style?: StyleProp<ViewStyle>;
  testID?: string;
};

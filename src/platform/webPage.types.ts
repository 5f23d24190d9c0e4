import type { StyleProp, ViewStyle } from 'react-native';

export type WebPageProps = {
  /** The page to show; anything but an http or https address shows nothing. */
  uri: unknown;
  style?: StyleProp<ViewStyle>;
  testID?: string;
};

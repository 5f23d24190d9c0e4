import type { ReactNode } from 'react';
import type { ColorValue, StyleProp, ViewStyle } from 'react-native';

/** A list's pull to refresh, handed to its `refreshControl`. */
export type ListRefreshProps = {
  refreshing: boolean;
  onRefresh?: () => void;
  tintColor?: ColorValue;
  /** The list places its scroll view here and gives its own style. */
  children?: ReactNode;
  style?: StyleProp<ViewStyle>;
  testID?: string;
};

import { View, useWindowDimensions } from 'react-native';

import { CardHead } from './FeedSkeleton';
import { Block, SkeletonPlaceholder } from './SkeletonPlaceholder';

/** A card head and one wide block, while a list loads. */
export function ListSkeleton() {
  const { width, height } = useWindowDimensions();
  return (
    <SkeletonPlaceholder maxHeight={height - 200}>
      <View testID="kit.listSkeleton">
        <CardHead width={width} testID="kit.listSkeleton" />
        <Block testID="kit.listSkeleton.block" style={{ width, height: 200 }} />
      </View>
    </SkeletonPlaceholder>
  );
}

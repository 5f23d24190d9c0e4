import { StyleSheet, View, useWindowDimensions } from 'react-native';

import { Block, SkeletonPlaceholder } from './SkeletonPlaceholder';

/** An avatar with its message block, then a row of tag chips. */
export function CardHead({ width, testID }: { width: number; testID: string }) {
  return (
    <>
      <View style={styles.row}>
        <Block style={styles.avatar} />
        <Block testID={`${testID}.message`} style={[styles.message, { width: width - 96 }]} />
      </View>
      <View style={[styles.row, styles.chips]}>
        <Block style={[styles.chip, { width: 150 }]} />
        <Block style={[styles.chip, { width: 120 }]} />
      </View>
    </>
  );
}

/** The shape of one feed card and the top of the next, while the feed loads. */
export function FeedSkeleton() {
  const { width, height } = useWindowDimensions();
  return (
    <SkeletonPlaceholder maxHeight={height - 160}>
      <View testID="kit.feedSkeleton">
        <CardHead width={width} testID="kit.feedSkeleton" />
        <Block testID="kit.feedSkeleton.media" style={{ width, height: width, marginTop: 16 }} />
        <CardHead width={width} testID="kit.feedSkeleton.next" />
      </View>
    </SkeletonPlaceholder>
  );
}

const styles = StyleSheet.create({
  row: { flexDirection: 'row', alignItems: 'center' },
  avatar: { width: 40, height: 40, borderRadius: 20, marginLeft: 16, marginTop: 20 },
  message: { height: 80, borderRadius: 3, margin: 16 },
  chips: { marginLeft: 16 },
  chip: { height: 30, margin: 4, borderRadius: 3 },
});

import { Pressable, StyleSheet, Text } from 'react-native';

import { openRoute, type FeedNavigation, type FeedUser } from '@/base/feedTypes';
import { ui } from '@/base/ui';
import { CachedImage } from '@/kit/CachedImage';

export type LikeRowProps = {
  /** The like; its user is the liking skater, or the signed-in account for its own like. */
  like: { user?: FeedUser };
  navigation?: FeedNavigation;
  testID?: string;
};

/** One liker: picture and name; pressed, the liker's profile. */
export function LikeRow({ like, navigation, testID }: LikeRowProps) {
  const user = like.user;
  return (
    <Pressable
      style={styles.row}
      onPress={() => user && openRoute(navigation, 'Profile', { profile: user })}
      testID={testID}
    >
      <CachedImage uri={user?.avatar()} style={styles.avatar} resizeMode="cover" />
      <Text style={styles.name} numberOfLines={1} testID={testID ? `${testID}.name` : undefined}>
        {user?.name() ?? ''}
      </Text>
    </Pressable>
  );
}

const styles = StyleSheet.create({
  row: { flexDirection: 'row', alignItems: 'center', marginHorizontal: 16, marginVertical: 8 },
  avatar: { width: 32, height: 32, borderRadius: 16, backgroundColor: '#EAEAEA' },
  name: { ...ui.baseText, fontSize: 14, color: '#1C1C1C', marginLeft: 16, flex: 1, lineHeight: 32 },
});

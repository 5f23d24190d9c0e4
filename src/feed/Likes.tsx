/*
 * Takes the likes from the connector in the route's params once, on the first render, and lists
 * them with one LikeRow each, which opens the liker's profile. An absent connector or likes list
 * counts as empty and shows the text instead of the list.
 */
import { useState } from 'react';
import { FlatList, StyleSheet, Text, View } from 'react-native';

import type { FeedUser } from '@/base/feedTypes';
import { ui } from '@/base/ui';
import { Layout } from '@/kit/Layout';
import type { KitNavigation } from '@/kit/navigation';

import { LikeRow } from './LikeRow';

type LikeRecord = { user?: FeedUser; attrs?: { id?: unknown }; key?: number };

type Props = {
  navigation: KitNavigation;
  route: { params?: { socialConnector?: { likes?: LikeRecord[] } | null } };
};

const NO_LIKES = 'noLikes';

/**
 * The index at the end keeps keys distinct even when two likes share an id: id 7 in rows 0 and 2
 * gives like_7_0 and like_7_2.
 */
const rowKey = (like: LikeRecord, index: number) => `like_${String(like.attrs?.id ?? like.key ?? index)}_${index}`;

/** Who liked a post, spot, session or comment; the likes as they were when the screen opened. */
export function Likes({ navigation, route }: Props) {
  // React runs this function on the first render only. It holds the connector's array itself, not
  // a copy, so a replaced array goes unseen.
  const [rows] = useState<LikeRecord[]>(() => route.params?.socialConnector?.likes ?? []);

  return (
    <Layout navigation={navigation} title="LIKES" isChild testID="route.Likes">
      {rows.length === 0 ? (
        <View style={styles.list} key={NO_LIKES}>
          <Text style={styles.empty} testID="likes.empty">
            No Likes
          </Text>
        </View>
      ) : (
        <FlatList
          testID="likes.list"
          style={styles.list}
          contentContainerStyle={styles.content}
          data={rows}
          keyExtractor={rowKey}
          keyboardDismissMode="on-drag"
          keyboardShouldPersistTaps="always"
          renderItem={({ item, index }) => (
            <LikeRow like={item} navigation={navigation} testID={`likes.row.${index}`} />
          )}
        />
      )}
    </Layout>
  );
}

const styles = StyleSheet.create({
  list: { flex: 1, backgroundColor: '#FFFFFF' },
  content: { paddingTop: 8 },
  empty: { ...ui.headlineOneEmpty, textAlign: 'center', marginTop: 140 },
});

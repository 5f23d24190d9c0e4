import { useCallback, useEffect, useMemo, useRef, useState } from 'react';
import { ActivityIndicator, FlatList, StyleSheet, Text, View } from 'react-native';

import { wholeNumber, type FeedComment, type FeedConnector, type FeedItem, type FeedPost } from '@/base/feedTypes';
import { ui } from '@/base/ui';
import { Layout } from '@/kit/Layout';
import type { KitNavigation } from '@/kit/navigation';
import { ActivityItem } from '@/models/ActivityItem';
import { CurrentUser } from '@/models/CurrentUser';

import { ActivityItemCell } from './ActivityItemCell';
import { CommentBar, type CommentBarHandle, type CommentTarget } from './CommentBar';
import { CommentCell } from './CommentCell';
import { SkateVideoCell } from './SkateVideoCell';

type Connector = FeedConnector & CommentTarget & { comments?: FeedComment[] };
type Video = FeedPost & { media_type?: string; key?: number };

type Params = {
  socialConnector?: Connector | null;
  activityItem?: FeedItem | null;
  skateVideo?: Video | null;
  currentUser?: unknown;
  commentID?: unknown;
};

type Props = { navigation: KitNavigation; route: { params?: Params } };

type Row =
  | { kind: 'item'; item: FeedItem; key: string }
  | { kind: 'video'; video: Video; key: string }
  | { kind: 'comment'; comment: FeedComment; key: string }
  | { kind: 'none'; key: 'noComments' };

const SCROLL_DELAY = 100;
// Rows keep changing their height for a moment after they are drawn (pictures, previews, wrapped text): the list
// follows the end for this long after each build, unless the user takes it.
const FOLLOW_END_MS = 1500;

const mediaTitle = (mediaType: unknown) =>
  mediaType === 'text' ? 'COMMENT' : mediaType === 'photo' ? 'PHOTO' : 'VIDEO';

/** The thread's title: what the post on top is, or COMMENTS when there is none to tell. */
export function threadTitle(item: FeedItem | undefined, video: Video | undefined, current = 'COMMENTS'): string {
  if (item) {
    if (item.skate_spot) return 'SPOT';
    const post = item.attrs.skate_video;
    return post ? mediaTitle(post.media_type) : current;
  }
  if (video) return mediaTitle(video.media_type ?? video.attrs.media_type);
  return current;
}

/** One post's conversation: the post on top, its comments below, the composer at the foot. */
export function Comments({ navigation, route }: Props) {
  const params = route.params ?? {};
  const connector = params.socialConnector ?? undefined;
  const video = params.skateVideo ?? undefined;
  const [rows, setRows] = useState<Row[]>([]);
  const [refreshing, setRefreshing] = useState(Boolean(params.activityItem));
  const [currentUser, setCurrentUser] = useState<unknown>(params.currentUser);
  const [isSearching, setIsSearching] = useState(false);
  const [title, setTitle] = useState('COMMENTS');
  const item = useRef<FeedItem | undefined>(params.activityItem ?? undefined);
  const scrolled = useRef(false);
  // Until when the list keeps to its end as its content is measured.
  const followEndUntil = useRef(0);
  // Changed at each build, so the post on top draws its counts again.
  const [version, setVersion] = useState(0);
  const list = useRef<FlatList<Row>>(null);
  const bar = useRef<CommentBarHandle>(null);
  const timer = useRef<ReturnType<typeof setTimeout> | undefined>(undefined);
  const alive = useRef(true);
  const commentID = params.commentID;

  const followEnd = () => {
    followEndUntil.current = Date.now() + FOLLOW_END_MS;
    list.current?.scrollToEnd({ animated: false });
  };

  const autoScroll = useCallback(
    (built: Row[]) => {
      if (scrolled.current) return;
      scrolled.current = true;
      if (commentID === undefined) return;
      const id = wholeNumber(commentID);
      const index = built.findIndex(
        (row) => row.kind === 'comment' && id !== undefined && Number(row.comment.attrs?.id) === id,
      );
      if (index !== -1) list.current?.scrollToIndex({ index, viewPosition: 0.5 });
    },
    [commentID],
  );

  const buildRows = useCallback(
    (afterPost = false) => {
      const shown = item.current;
      const built: Row[] = [];
      if (shown) built.push({ kind: 'item', item: shown, key: `comment_${String(shown.key)}` });
      else if (video) built.push({ kind: 'video', video, key: `comment_${String(video.key)}` });
      setTitle((current) => threadTitle(shown, video, current));
      for (const comment of connector?.comments ?? []) {
        built.push({ kind: 'comment', comment, key: `comment_${String(comment.key)}` });
      }
      const next: Row[] = built.length > 0 ? built : [{ kind: 'none', key: 'noComments' }];
      // The thread opens at its newest comment, and a post brings its own row into view.
      if (afterPost || (!scrolled.current && commentID === undefined)) {
        followEndUntil.current = Date.now() + FOLLOW_END_MS;
      }
      setRows(next);
      setVersion((n) => n + 1);
      clearTimeout(timer.current);
      timer.current = setTimeout(() => autoScroll(next), SCROLL_DELAY);
    },
    [autoScroll, commentID, connector, video],
  );

  useEffect(() => {
    alive.current = true;
    CurrentUser.currentUser().then((account) => {
      if (alive.current && account) setCurrentUser(account);
    });
    const given = item.current;
    if (given) {
      ActivityItem.doFetchItem(given.attrs.id)
        .catch(() => undefined)
        .then((fetched) => {
          if (!alive.current) return;
          // A failed fetch goes on with the item the screen was given. The post on top counts the thread's own
          // comments and likes, so what the user adds here shows on it too.
          if (fetched) {
            if (connector) fetched.social_connector = connector as typeof fetched.social_connector;
            item.current = fetched;
          }
          buildRows();
          setRefreshing(false);
        });
    } else {
      buildRows();
    }
    return () => {
      alive.current = false;
      clearTimeout(timer.current);
    };
    // Once, when the screen opens.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);

  // A new array at every draw would make the list draw every row again each time.
  const listExtra = useMemo(() => [currentUser, version], [currentUser, version]);

  const renderRow = ({ item: row }: { item: Row }) => {
    switch (row.kind) {
      case 'item':
        return currentUser ? (
          <ActivityItemCell
            activity={row.item}
            currentUser={currentUser}
            navigation={navigation}
            latestComments={false}
            tapToDetails={false}
            paddingBottom={8}
            updateIndex={version}
          />
        ) : (
          <View />
        );
      case 'video':
        return (
          <SkateVideoCell
            skate_video={row.video}
            navigation={navigation}
            paddingBottom={8}
            latestComments={false}
            updateIndex={version}
          />
        );
      case 'comment':
        return (
          <CommentCell
            comment={row.comment}
            navigation={navigation}
            onReply={() => bar.current?.replyTo(row.comment)}
          />
        );
      default:
        return (
          <Text style={styles.empty} testID="comments.empty">
            No Comments
          </Text>
        );
    }
  };

  return (
    <Layout navigation={navigation} title={title} isChild testID="route.Comments">
      {refreshing ? (
        <View style={styles.refreshing} testID="comments.refreshing">
          <ActivityIndicator size="large" color="#A7A7A7" />
          <Text style={styles.refreshingText}>Refreshing...</Text>
        </View>
      ) : (
        <>
          <FlatList
            ref={list}
            testID="comments.list"
            style={isSearching ? styles.collapsed : styles.list}
            data={rows}
            extraData={listExtra}
            keyExtractor={(row) => row.key}
            renderItem={renderRow}
            onContentSizeChange={() => {
              if (Date.now() < followEndUntil.current) followEnd();
            }}
            onScrollBeginDrag={() => {
              followEndUntil.current = 0;
            }}
            onScrollToIndexFailed={({ index, averageItemLength }) => {
              // The row is not drawn yet: go near it, then once more when it is.
              list.current?.scrollToOffset({ offset: index * averageItemLength, animated: false });
              clearTimeout(timer.current);
              timer.current = setTimeout(() => list.current?.scrollToIndex({ index, viewPosition: 0.5 }), SCROLL_DELAY);
            }}
            keyboardShouldPersistTaps="always"
          />
          <CommentBar
            ref={bar}
            socialConnector={connector}
            onComment={() => buildRows(true)}
            updateSearching={setIsSearching}
          />
        </>
      )}
    </Layout>
  );
}

const styles = StyleSheet.create({
  list: { flex: 1, backgroundColor: '#FFFFFF' },
  collapsed: { height: 0, flexGrow: 0 },
  empty: { ...ui.headlineOneEmpty, textAlign: 'center', marginTop: 140 },
  refreshing: { flex: 1, alignItems: 'center', justifyContent: 'center', backgroundColor: '#FFFFFF' },
  refreshingText: { ...ui.headlineFour, color: '#A7A7A7', marginTop: 12 },
});

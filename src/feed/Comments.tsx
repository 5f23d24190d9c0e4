import { useCallback, useEffect, useRef, useState } from 'react';
import { ActivityIndicator, Dimensions, FlatList, StyleSheet, Text, View } from 'react-native';

import { Layout } from '@/kit/Layout';
import type { KitNavigation } from '@/kit/navigation';
import { ActivityItem } from '@/models/ActivityItem';
import { CurrentUser } from '@/models/CurrentUser';
import { ui } from '@/shell/ui';

import { ActivityItemCell } from './ActivityItemCell';
import { CommentBar, type CommentBarHandle, type CommentTarget } from './CommentBar';
import { CommentCell } from './CommentCell';
import { wholeNumber, type FeedComment, type FeedConnector, type FeedItem, type FeedPost } from './feedTypes';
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

// Row heights are estimated from their text, never measured: a margin and a line height per wrapped line.
const ROW_MARGIN = 48;
const LINE_HEIGHT = 20;
const WINDOW_WIDTH = Dimensions.get('window').width;
const SCROLL_DELAY = 100;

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

/** A row's estimated height: its author's name and its message, wrapped at the window's width. */
export function estimatedHeight(row: Row, width = WINDOW_WIDTH): number {
  const record =
    row.kind === 'item'
      ? row.item
      : row.kind === 'video'
        ? row.video
        : row.kind === 'comment'
          ? row.comment
          : undefined;
  const user = row.kind === 'item' ? row.item.sender : row.kind === 'comment' ? row.comment.user : undefined;
  const name = user?.name() ?? 'USER';
  const raw = record?.attrs?.message;
  const message = raw === undefined || raw === null ? 'MESSAGE' : String(raw);
  const lines = Math.ceil((5 * (name.length + message.length)) / (width - 108));
  return ROW_MARGIN + LINE_HEIGHT * lines;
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
  const heights = useRef(new Map<number, number>());
  const scrolled = useRef(false);
  const list = useRef<FlatList<Row>>(null);
  const bar = useRef<CommentBarHandle>(null);
  const timer = useRef<ReturnType<typeof setTimeout> | undefined>(undefined);
  const alive = useRef(true);
  const commentID = params.commentID;

  const autoScroll = useCallback(
    (built: Row[]) => {
      if (scrolled.current) return;
      scrolled.current = true;
      if (commentID === undefined) {
        list.current?.scrollToEnd({ animated: false });
        return;
      }
      const id = wholeNumber(commentID);
      const index = built.findIndex(
        (row) => row.kind === 'comment' && id !== undefined && Number(row.comment.attrs?.id) === id,
      );
      if (index !== -1) list.current?.scrollToIndex({ index, viewPosition: 0.5 });
    },
    [commentID],
  );

  const buildRows = useCallback(() => {
    const shown = item.current;
    const built: Row[] = [];
    if (shown) built.push({ kind: 'item', item: shown, key: `comment_${String(shown.key)}` });
    else if (video) built.push({ kind: 'video', video, key: `comment_${String(video.key)}` });
    setTitle((current) => threadTitle(shown, video, current));
    for (const comment of connector?.comments ?? []) {
      built.push({ kind: 'comment', comment, key: `comment_${String(comment.key)}` });
    }
    const next: Row[] = built.length > 0 ? built : [{ kind: 'none', key: 'noComments' }];
    heights.current.clear();
    setRows(next);
    clearTimeout(timer.current);
    timer.current = setTimeout(() => autoScroll(next), SCROLL_DELAY);
  }, [autoScroll, connector, video]);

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
          // A failed fetch goes on with the item the screen was given.
          if (fetched) item.current = fetched;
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

  const heightAt = (index: number) => {
    const known = heights.current.get(index);
    if (known !== undefined) return known;
    const row = rows[index];
    const height = row ? estimatedHeight(row) : ROW_MARGIN;
    heights.current.set(index, height);
    return height;
  };

  const getItemLayout = (_data: ArrayLike<Row> | null | undefined, index: number) => {
    let offset = 0;
    for (let i = 0; i < index; i++) offset += heightAt(i);
    return { length: heightAt(index), offset, index };
  };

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
          />
        ) : (
          <View />
        );
      case 'video':
        return (
          <SkateVideoCell skate_video={row.video} navigation={navigation} paddingBottom={8} latestComments={false} />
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
            extraData={currentUser}
            keyExtractor={(row) => row.key}
            renderItem={renderRow}
            getItemLayout={getItemLayout}
            keyboardShouldPersistTaps="always"
          />
          <CommentBar ref={bar} socialConnector={connector} onComment={buildRows} updateSearching={setIsSearching} />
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

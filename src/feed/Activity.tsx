/*
 * Draws the activity feed and keeps it current. Loaded items live in refs, and `refreshItems`
 * turns them into the row state the list draws, so callbacks that outlive a render still read
 * current data. A refresh hands over the phone's copy first and the server's answer second, both
 * through `took`; paging writes the same ref and rebuilds the rows. Route params can also open one
 * item's thread or a share sheet, at most once per mount. Work that finishes late checks `alive`
 * before it touches the screen.
 */
import { useCallback, useEffect, useMemo, useRef, useState } from 'react';
import { ActivityIndicator, FlatList, StyleSheet, Text, View, type ViewToken } from 'react-native';

import { wholeNumber } from '@/base/feedTypes';
import { ui } from '@/base/ui';
import { FeedSkeleton } from '@/kit/FeedSkeleton';
import { Layout } from '@/kit/Layout';
import type { KitNavigation } from '@/kit/navigation';
import { pushRoute } from '@/kit/navigation';
import { Spinner } from '@/kit/Spinner';
import { ActivityItem, SHOULD_REFRESH_KEY } from '@/models/ActivityItem';
import { CurrentUser } from '@/models/CurrentUser';
import { isFailedList } from '@/models/fields';
import { ListRefresh } from '@/platform/listRefresh';
import { resumeList } from '@/platform/listResume';
import { storage } from '@/platform/storage';

import { ActivityItemCell } from './ActivityItemCell';
import { ReportModal, type ReportModalHandle } from './ReportModal';
import { ShareModal, useShareModalStandIn, type ShareableSpot, type ShareModalHandle } from './ShareModal';
import { useCardRefs } from './useCardRefs';

// An unforced refresh within this time of the last one is held back.
const REFRESH_INTERVAL = 2000;
/**
 * Both delays are in milliseconds and go through `later`, so leaving the tab cancels them.
 */
const DEEP_LINK_DELAY = 100;
const PLAN_SHEET_DELAY = 3000;

/**
 * `addListener` is optional, so a navigation object without it still works; the screen then gets
 * no focus refreshes. The function it returns ends the subscription.
 */
type Navigation = KitNavigation & { addListener?(event: 'focus', callback: () => void): () => void };

/**
 * The ids may come as text or as numbers. Whether `time` is set decides which share sheet opens:
 * one for a session at that time, or one for the spot alone.
 */
type Params = {
  showModalForPlan?: { spot?: ShareableSpot; time?: unknown } | null;
  activity_item_id?: string | number;
  comment_id?: string | number;
};

type Props = { navigation: Navigation; route?: { params?: Params } };

/**
 * The loading and empty rows have fixed keys, so a list can hold one of each at most. `kind` tells
 * the renderer which fields exist.
 */
export type ActivityRow =
  | { kind: 'item'; item: ActivityItem; key: string }
  | { kind: 'loading'; key: 'loadingMore' }
  | { kind: 'empty'; key: 'noSessions' };

/** A feed row's key: the record's own number, or its id and place when that number is 0. */
export const itemKey = (item: ActivityItem, index: number) =>
  item.key === 0 ? `${String(item.attrs.id)}a${index}` : String(item.key);

/** The feed's rows: its items and the loading row, or the one empty-feed row. */
export function feedRows(items: readonly ActivityItem[]): ActivityRow[] {
  // An empty feed leaves out the loading row as well, so the list then has exactly one row.
  if (items.length === 0) return [{ kind: 'empty', key: 'noSessions' }];
  return [
    ...items.map((item, index) => ({ kind: 'item' as const, item, key: itemKey(item, index) })),
    { kind: 'loading', key: 'loadingMore' },
  ];
}

type RefreshRequest = { skeleton?: boolean; force?: boolean };

/** Whether a refresh waits: one that neither shows the skeleton nor is forced, within 2 s of the last one. */
export function refreshHeldBack({ skeleton = false, force = false }: RefreshRequest, sinceLast: number): boolean {
  // The limit itself still waits: an unforced request 2000 ms after the last one is held back, and
  // one after 2001 ms goes through.
  return !skeleton && !force && sinceLast <= REFRESH_INTERVAL;
}

/** The Activity tab: the feed from the phone's copy, then from the server, paged as it scrolls. */
export function Activity({ navigation, route }: Props) {
  const params = route?.params;
  const [rows, setRows] = useState<ActivityRow[]>([]);
  // Starts true so that the first draw is the skeleton. While it is true the list and both sheets
  // are unmounted, and their refs are null.
  const [refreshing, setRefreshing] = useState(true);
  const [loadingMore, setLoadingMore] = useState(false);
  const [currentUser, setCurrentUser] = useState<CurrentUser | undefined>(undefined);
  // A counter whose change makes the cards draw again even when the rows hold the same item
  // objects.
  const [updateKey, setUpdateKey] = useState(0);
  const activityItems = useRef<ActivityItem[]>([]);
  // Tells "nothing has arrived yet" from "the feed is empty". Without it an early `refreshItems`
  // would show the empty-feed row before any answer.
  const activityLoaded = useRef(false);
  const lastRefresh = useRef(0);
  const pageLoading = useRef(false);
  const { cards, cardRef } = useCardRefs<string>();
  const share = useRef<ShareModalHandle | null>(null);
  const report = useRef<ReportModalHandle | null>(null);
  const planOffered = useRef(false);
  const deepLinkLooked = useRef(false);
  const list = useRef<FlatList<ActivityRow>>(null);
  const timers = useRef(new Set<ReturnType<typeof setTimeout>>());
  const alive = useRef(true);
  const paramsRef = useRef(params);

  // Lets the callbacks read the newest params without listing them as dependencies, which would
  // give the share sheet's ref callback a new identity at each change.
  useEffect(() => {
    paramsRef.current = params;
  }, [params]);

  // Runs something once after a delay. A timer leaves the set when it fires, so unmounting has
  // just the waiting ones to clear.
  const later = useCallback((run: () => void, ms: number) => {
    const timer = setTimeout(() => {
      timers.current.delete(timer);
      if (alive.current) run();
    }, ms);
    timers.current.add(timer);
  }, []);

  // Opens the comment thread of the item named in the params; it does not move the list. The flag
  // is set before the search, so later refreshes and pages cannot push the thread again.
  const scrollToKeyItem = useCallback(
    (built: ActivityRow[]) => {
      if (deepLinkLooked.current) return;
      deepLinkLooked.current = true;
      const wanted = paramsRef.current?.activity_item_id;
      if (wanted === undefined) return;
      const id = wholeNumber(wanted);
      // An id that `wholeNumber` turns into undefined matches no row. `Number` on the record's
      // side lets an id stored as '12' match 12.
      const row = built.find((r) => r.kind === 'item' && id !== undefined && Number(r.item.attrs.id) === id);
      if (row?.kind !== 'item') return;
      pushRoute(navigation, 'Comments', {
        socialConnector: row.item.social_connector,
        activityItem: row.item,
        currentUser: CurrentUser._currentUser || undefined,
        commentID: paramsRef.current?.comment_id,
      });
    },
    [navigation],
  );

  // Publishes the ref's items as rows. The built rows are handed to the delayed look directly,
  // because the `rows` state seen by this closure would be an older one.
  const refreshItems = useCallback(() => {
    if (!activityLoaded.current || !alive.current) return;
    const built = feedRows(activityItems.current);
    setUpdateKey((n) => n + 1);
    setRows(built);
    later(() => scrollToKeyItem(built), DEEP_LINK_DELAY);
  }, [later, scrollToKeyItem]);

  // Takes a complete list from the cache or the server. Both refs must be set before
  // `refreshItems`, which reads the items and does nothing until the loaded flag is true.
  const took = useCallback(
    (items: ActivityItem[]) => {
      if (!alive.current) return;
      activityItems.current = items;
      activityLoaded.current = true;
      Spinner.hideSpinner();
      setRefreshing(false);
      refreshItems();
    },
    [refreshItems],
  );

  const loadData = useCallback(
    async (skeleton: boolean) => {
      if (skeleton) setRefreshing(true);
      // A cache that cannot be read counts as no cache, so the server is still asked. When there
      // is a copy, `took` removes the skeleton before the server has answered.
      const cached = await ActivityItem.getcachedActivityItems().catch(() => null);
      if (cached) took(cached);
      const fetched = await ActivityItem.fetch(true);
      // A failed fetch has been told by the request layer; the rows stay as they were.
      if (isFailedList(fetched)) {
        // Needed when there was no cached copy: nothing else would have taken the skeleton away.
        if (alive.current) setRefreshing(false);
      } else {
        took(fetched);
      }
    },
    [took],
  );

  const refreshData = useCallback(
    (request: RefreshRequest) => {
      if (refreshHeldBack(request, Date.now() - lastRefresh.current)) return;
      // Marked at the start of the load, so the interval counts from request to request. A
      // held-back request does not move the mark.
      lastRefresh.current = Date.now();
      void loadData(request.skeleton ?? false);
    },
    [loadData],
  );

  useEffect(() => {
    // Set again here because the refs survive when React runs an effect's cleanup and then the
    // effect once more, as Strict Mode does in development.
    alive.current = true;
    const pending = timers.current;
    refreshData({ skeleton: true });
    CurrentUser.currentUser().then((account) => {
      if (alive.current && account) setCurrentUser(account);
    });
    // Also when a screen pushed over the tab closes: a post saved meanwhile asks for a fresh feed. Shown again,
    // the cards draw again too, with what changed under them meanwhile (a comment, a like in a thread).
    const unsubscribe = navigation.addListener?.('focus', () => {
      if (activityLoaded.current) setUpdateKey((n) => n + 1);
      resumeList(list.current);
      storage.getItem(SHOULD_REFRESH_KEY).then(
        async (value) => {
          if (value !== 'true') return;
          // The mark is cleared before the refresh, so the next focus does not load again for the
          // same post. `force` passes the two-second limit, and without `skeleton` the present
          // rows stay visible meanwhile.
          await storage.setItem(SHOULD_REFRESH_KEY, 'false');
          refreshData({ force: true });
        },
        () => {},
      );
    });
    return () => {
      alive.current = false;
      unsubscribe?.();
      pending.forEach(clearTimeout);
      pending.clear();
    };
    // Once, when the tab mounts.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);

  const loadMore = useCallback(async () => {
    // The lock is a ref because state would not show the change until the next render, and the
    // list may report its end again before that.
    if (pageLoading.current) return;
    pageLoading.current = true;
    setLoadingMore(true);
    try {
      const items = await ActivityItem.loadMore();
      if (!isFailedList(items)) {
        // The answer replaces the list, so it has to be the whole feed so far and not just the new
        // page.
        activityItems.current = items;
        refreshItems();
      }
    } catch {
      // The request layer has told the user; the next reach of the end asks again.
    } finally {
      // Released after a failure too; otherwise one failed page would stop paging until the tab
      // mounts again.
      pageLoading.current = false;
      if (alive.current) setLoadingMore(false);
    }
  }, [refreshItems]);

  // React calls this with the handle when the sheet mounts and with null when it unmounts, which
  // happens at each skeleton refresh. `planOffered` keeps a remount from offering the same plan
  // twice.
  const setShareModal = useCallback(
    (handle: ShareModalHandle | null) => {
      share.current = handle;
      const plan = paramsRef.current?.showModalForPlan;
      if (!handle || planOffered.current || !plan) return;
      planOffered.current = true;
      refreshItems();
      later(() => {
        // This runs from a timer, where no caller could catch an error from the sheet.
        try {
          if (plan.time) handle.shareActivity(plan.spot as ShareableSpot, 'plan', plan.time, () => {});
          else handle.shareSpot(plan.spot as ShareableSpot);
        } catch (error) {
          console.log('The share sheet did not open', error);
        }
      }, PLAN_SHEET_DELAY);
    },
    [later, refreshItems],
  );

  // Stable stand-ins for the cards, which keep their props while the sheets mount and unmount.
  const shareModal = useShareModalStandIn(share);
  // Looks the sheet up at the moment of the press, so a press while the sheet is unmounted does
  // nothing.
  const reportModal = useMemo<ReportModalHandle>(() => ({ toggleModal: () => report.current?.toggleModal() }), []);

  // Every viewable card plays at each report, so a clip paused by a touch plays again once the list moves.
  const onViewableItemsChanged = useCallback(
    ({ viewableItems, changed }: { viewableItems: ViewToken[]; changed: ViewToken[] }) => {
      // Token keys are the row keys under which `cardRef` registered the cards. The loading and
      // empty rows register none, so their lookup finds nothing.
      for (const token of changed) if (!token.isViewable) cards.current.get(String(token.key))?.pauseVideo();
      for (const token of viewableItems) cards.current.get(String(token.key))?.playVideo();
    },
    [cards],
  );

  const renderRow = ({ item: row }: { item: ActivityRow }) => {
    if (row.kind === 'item') {
      return (
        <ActivityItemCell
          ref={cardRef(row.key)}
          activity={row.item}
          navigation={navigation}
          shareModal={shareModal}
          reportModal={reportModal}
          currentUser={currentUser}
          tapToDetails
          latestComments
          updateIndex={updateKey}
        />
      );
    }
    // The row stays in the data while idle and draws an empty view, so starting a page load does
    // not change the list's rows.
    if (row.kind === 'loading') {
      return loadingMore ? (
        <View style={styles.loading} testID="activity.loadingMore">
          <ActivityIndicator size="large" color="#FD4A46" style={styles.spinner} />
        </View>
      ) : (
        <View />
      );
    }
    return (
      <Text style={styles.empty} testID="activity.empty">
        No Activity
      </Text>
    );
  };

  const toTop = () => list.current?.scrollToOffset({ offset: 0, animated: true });

  // The pull control is given `refreshing={false}` because a pull asks for the skeleton, which
  // replaces the whole list and its own indicator.
  return (
    <Layout
      navigation={navigation}
      title="Activity"
      titlePress={toTop}
      navBar
      navBarActiveTab="activity"
      testID="route.Activity"
    >
      {refreshing ? (
        <FeedSkeleton />
      ) : (
        <View style={styles.ground}>
          <ShareModal ref={setShareModal} />
          <ReportModal ref={report} />
          <FlatList
            ref={list}
            testID="activity.list"
            data={rows}
            extraData={[loadingMore, currentUser, updateKey]}
            keyExtractor={(row) => row.key}
            renderItem={renderRow}
            initialNumToRender={5}
            windowSize={5}
            maxToRenderPerBatch={1}
            removeClippedSubviews
            keyboardDismissMode="on-drag"
            keyboardShouldPersistTaps="always"
            refreshControl={<ListRefresh refreshing={false} onRefresh={() => refreshData({ skeleton: true })} />}
            onEndReached={() => void loadMore()}
            onEndReachedThreshold={0.5}
            onViewableItemsChanged={onViewableItemsChanged}
          />
        </View>
      )}
    </Layout>
  );
}

const styles = StyleSheet.create({
  ground: { flex: 1, backgroundColor: '#EAEAEA' },
  loading: { height: 50, marginBottom: 8, backgroundColor: '#FFFFFF', alignItems: 'center', justifyContent: 'center' },
  spinner: { width: 32, height: 32 },
  empty: { ...ui.headlineOneEmpty, lineHeight: 32, fontWeight: 'normal', textAlign: 'center', marginTop: 140 },
});

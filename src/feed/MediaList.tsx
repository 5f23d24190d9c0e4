/*
 * Loads a selection's total and pages and shows them as feed cards under a band with the total. A
 * fresh load asks for the count and then page 1; reaching the end asks for the next page until the
 * rows held match the total. State drives what is drawn, while refs hold what running loads and
 * list callbacks must read at once: page, round, counts and whether the screen is still mounted.
 * Viewability events pick the one card whose clip plays.
 */
import { useCallback, useEffect, useRef, useState } from 'react';
import { FlatList, StyleSheet, Text, View, type ViewToken } from 'react-native';

import { ui } from '@/base/ui';
import { FeedSkeleton } from '@/kit/FeedSkeleton';
import { Layout } from '@/kit/Layout';
import type { KitNavigation } from '@/kit/navigation';
import type { ActivityItem } from '@/models/ActivityItem';
import { CurrentUser } from '@/models/CurrentUser';
import { failedList, isFailedList } from '@/models/fields';
import type { Json } from '@/models/Model';
import { ListRefresh } from '@/platform/listRefresh';

import { ActivityItemCell } from './ActivityItemCell';
import { ShareModal, useShareModalStandIn, type ShareModalHandle } from './ShareModal';
import { useCardRefs } from './useCardRefs';

/** What one media list shows: its title, the header of its first row, its total and its pages. */
export type MediaSelection = {
  title: string;
  firstHeader: string;
  count(): Promise<Json>;
  /**
   * Pages count from 1. A failure may arrive as a rejection or as a failed list; an empty array is
   * a page that came back with nothing.
   */
  page(page: number): Promise<ActivityItem[]>;
};

type Props = { navigation: KitNavigation; selection: MediaSelection; testID: string };

// A row is viewable once 70 % of it has shown for half a second; only the first viewable row's clip plays.
const VIEWABILITY = { itemVisiblePercentThreshold: 70, minimumViewTime: 500 };

/** The server's total, a bare number; anything else (a failed request) is no total. */
export function countOf(reply: Json): number | undefined {
  // Number('') is 0, so a blank string is ruled out first, or it would pass for a total of zero.
  // '12' gives 12, while null, an object or 'abc' ends as undefined.
  const n = typeof reply === 'number' ? reply : typeof reply === 'string' && reply.trim() !== '' ? Number(reply) : NaN;
  return Number.isFinite(n) ? n : undefined;
}

/**
 * Row 0 gets the selection's header, row 1 starts the rest with "All", and later rows get none.
 */
const rowHeader = (index: number, first: string) => (index === 0 ? first : index === 1 ? 'All' : undefined);

/**
 * The posts of one trick or region as feed cards, paged as the list nears its end until it holds the total; a
 * pull starts again from the first page.
 */
export function MediaList({ navigation, selection, testID }: Props) {
  const [activityItems, setActivityItems] = useState<ActivityItem[]>([]);
  const [totalMediaCount, setTotalMediaCount] = useState<number | undefined>(undefined);
  const [refreshing, setRefreshing] = useState(true);
  const [loadingMore, setLoadingMore] = useState(false);
  const [currentUser, setCurrentUser] = useState<CurrentUser | undefined>(undefined);
  // The next page to ask for; it moves on only when a page came back, so a failed page is asked again.
  const page = useRef(1);
  // True from the start of a load to its end, so that repeated end-of-list events don't ask for
  // the same page twice.
  const inFlight = useRef(false);
  // Raised by a pull, so that a page asked for before it changes nothing.
  const round = useRef(0);
  const alive = useRef(true);
  const { cards: cellRefs, cardRef: cellRef } = useCardRefs<number>();
  const share = useRef<ShareModalHandle | null>(null);
  const list = useRef<FlatList<ActivityItem>>(null);
  // The same numbers as the rows and total in state, but readable without waiting for a render.
  const loaded = useRef({ count: 0, total: undefined as number | undefined });

  const load = useCallback(
    async (fresh: boolean) => {
      // A fresh load opens a new round, while a further page joins the current one. A load
      // compares its number after each wait.
      const mine = fresh ? ++round.current : round.current;
      if (fresh) page.current = 1;
      inFlight.current = true;
      const asked = page.current;
      if (asked === 1) {
        // A failed count becomes undefined and the page is still loaded, so rows show without a
        // total.
        const total = countOf(await selection.count().catch(() => undefined));
        // An outdated load leaves without touching inFlight or the flags, since those now belong
        // to the newer load.
        if (!alive.current || mine !== round.current) return;
        loaded.current.total = total;
        setTotalMediaCount(total);
      }
      // Turning a rejection into a failed list lets the code below run on; otherwise inFlight
      // would stay true and block further paging.
      const items = await selection.page(asked).catch(() => failedList<ActivityItem>());
      if (!alive.current || mine !== round.current) return;
      if (!isFailedList(items)) {
        page.current = asked + 1;
        const next = (previous: ActivityItem[]) => (asked === 1 ? items : [...previous, ...items]);
        // Page 1 replaces the rows, later pages add to them: for 5 posts, two to a page, the count
        // goes 2, 4, 5.
        loaded.current.count = asked === 1 ? items.length : loaded.current.count + items.length;
        setActivityItems(next);
      }
      // Reached after a failed page too: the rows stay, and the next end of the list asks for the
      // same page again.
      inFlight.current = false;
      setLoadingMore(false);
      setRefreshing(false);
    },
    [selection],
  );

  useEffect(() => {
    // A changed selection runs the cleanup and then this effect again, so the flag must be raised
    // anew. Replies for the former selection are then dropped by their round number.
    alive.current = true;
    CurrentUser.currentUser().then((account) => {
      if (alive.current && account) setCurrentUser(account);
    });
    void load(true);
    return () => {
      alive.current = false;
    };
  }, [load]);

  const loadMore = () => {
    const { count, total } = loaded.current;
    // An unknown total stops paging, as does a count that has reached it: with 5 of 5 held nothing
    // is asked.
    if (inFlight.current || total === undefined || count >= total) return;
    // Set together with refreshing, this keeps the list and its scroll position on screen;
    // refreshing alone would swap in the skeleton.
    setLoadingMore(true);
    setRefreshing(true);
    void load(false);
  };

  const pull = () => {
    setRefreshing(true);
    void load(true);
  };

  const shareModal = useShareModalStandIn(share);

  const onViewableItemsChanged = useCallback(
    ({ viewableItems }: { viewableItems: ViewToken[] }) => {
      // A token's index may be null, and such tokens are dropped. If none remain, no card is told
      // anything.
      const indexes = viewableItems.flatMap((t) => (t.index === null ? [] : [t.index]));
      if (indexes.length === 0) return;
      const first = Math.min(...indexes);
      // Goes over all the cards held, not just the viewable ones, so a clip that has scrolled away
      // is paused as well.
      cellRefs.current.forEach((cell, index) => (index === first ? cell.playVideo() : cell.pauseVideo()));
    },
    [cellRefs],
  );

  const titlePress = () => {
    if (activityItems.length > 0) list.current?.scrollToOffset({ offset: 0, animated: true });
  };

  return (
    <Layout
      navigation={navigation}
      title={selection.title}
      titlePress={titlePress}
      isChild
      backPress={() => navigation.goBack()}
      testID={testID}
    >
      <ShareModal ref={share} />
      <View style={styles.band}>
        <Text style={styles.bandLabel}>MEDIA</Text>
        <Text style={styles.bandCount} testID="media.count">
          {totalMediaCount === undefined ? '' : String(totalMediaCount)}
        </Text>
      </View>
      {refreshing && !loadingMore ? (
        <FeedSkeleton />
      ) : (
        <FlatList
          ref={list}
          testID="media.list"
          style={styles.list}
          contentContainerStyle={styles.content}
          data={activityItems}
          extraData={currentUser}
          keyExtractor={(_item, index) => String(index)}
          renderItem={({ item, index }) => (
            <ActivityItemCell
              ref={cellRef(index)}
              activity={item}
              navigation={navigation}
              shareModal={shareModal}
              currentUser={currentUser}
              tapToDetails
              latestComments
              topHeaderText={rowHeader(index, selection.firstHeader)}
            />
          )}
          refreshControl={<ListRefresh refreshing={loadingMore} onRefresh={pull} />}
          onEndReached={loadMore}
          viewabilityConfig={VIEWABILITY}
          onViewableItemsChanged={onViewableItemsChanged}
          keyboardDismissMode="on-drag"
          keyboardShouldPersistTaps="always"
          initialNumToRender={3}
          windowSize={2}
          maxToRenderPerBatch={1}
          updateCellsBatchingPeriod={50}
          removeClippedSubviews
        />
      )}
    </Layout>
  );
}

/**
 * The least height of 150 leaves an empty list some room to be pulled.
 */
const styles = StyleSheet.create({
  band: { backgroundColor: '#1C1C1C', paddingVertical: 12, paddingHorizontal: 16 },
  bandLabel: { ...ui.headlineFive, color: '#A7A7A7' },
  bandCount: { ...ui.headlineTwoPlus, color: '#FFFFFF', marginTop: 4 },
  list: { flex: 1, backgroundColor: '#EAEAEA' },
  content: { paddingBottom: 16, minHeight: 150 },
});

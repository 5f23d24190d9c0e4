/*
 * Shows one challenge and its entries. When the screen opens it asks for the total entry count and
 * the first page; nearing the end of the list asks for the next page, and a pull drops the loaded
 * entries and starts again from page one. The refs hold what the async code must read at its
 * latest value: the page to ask for, whether a request is out, the current round and whether the
 * screen still lives. The render works out the progress bar and group headers from the loaded
 * entries and the user, while the list's viewability events start and pause the cards' videos.
 */
import { useCallback, useEffect, useMemo, useRef, useState } from 'react';
import {
  ActivityIndicator,
  Dimensions,
  FlatList,
  StyleSheet,
  Text,
  View,
  type NativeScrollEvent,
  type NativeSyntheticEvent,
  type ViewToken,
} from 'react-native';

import { ui } from '@/base/ui';
import { ActivityItemCell, type ActivityItemCellHandle } from '@/feed/ActivityItemCell';
import { ShareModal, useShareModalStandIn, type ShareModalHandle } from '@/feed/ShareModal';
import { CachedImage } from '@/kit/CachedImage';
import { Countdown } from '@/kit/Countdown';
import { Layout } from '@/kit/Layout';
import { ListSkeleton } from '@/kit/ListSkeleton';
import type { KitNavigation } from '@/kit/navigation';
import { ActivityItem } from '@/models/ActivityItem';
import { CurrentUser } from '@/models/CurrentUser';
import { failedList, isFailedList } from '@/models/fields';
import { ListRefresh } from '@/platform/listRefresh';
import { analytics } from '@/services/analytics';

import { ChallengeStatsBar } from './ChallengeStatsBar';
import {
  challengeGoal,
  challengeKind,
  countOf,
  countOwnEntries,
  entriesLabel,
  groupHeaders,
  rowKey,
  secondsRemain,
  statsBar,
  statsBarWidth,
  type ChallengeLike,
} from './challengeRules';
import { enterChallenge } from './enterChallenge';

/**
 * Both params and challenge may be absent; the screen then works on an empty challenge object.
 */
type Props = {
  route: { params?: { challenge?: ChallengeLike } };
  navigation: KitNavigation & { push(name: string, params?: object): void };
};

// Read once, when the screen is first loaded.
const BAR_WIDTH = statsBarWidth(Dimensions.get('window').width);
const LABELS = { d: 'days', h: ' hrs', m: 'mins', s: 'secs' };
/**
 * Scroll offset beyond which the header is hidden. It comes back at 0 or less rather than at 250,
 * so small movements around one point can't make it flicker.
 */
const HIDE_HEADER_PAST = 250;

const noteEnded = () => {};

// A page that throws counts as a failed one: the screen leaves its loading state either way.
const loadPage = (challengeId: unknown, userId: unknown, kind: string, page: number) =>
  ActivityItem.loadByChallengesById(challengeId, userId, kind, page).catch(() => failedList<ActivityItem>());

/** One challenge: where and what, the user's progress, the count and time left, and its entries page by page. */
export function ChallengeDetails({ route, navigation }: Props) {
  const challenge = useMemo<ChallengeLike>(() => route.params?.challenge ?? {}, [route.params?.challenge]);
  const kind = challengeKind(challenge);
  const [items, setItems] = useState<ActivityItem[]>([]);
  const [account, setAccount] = useState<CurrentUser | undefined>(undefined);
  const [totalItemCount, setTotalItemCount] = useState(0);
  // Starts true only when there is a kind to load for. Without one, fetchNextPage returns at its
  // first line, so nothing would clear the loading state again.
  const [refreshing, setRefreshing] = useState(Boolean(kind));
  const [loadingMore, setLoadingMore] = useState(false);
  const [scrollToTop, setScrollToTop] = useState(true);
  const [completed, setCompleted] = useState(false);
  const progressTracked = useRef(false);
  // The page to ask for next, counted from 1, not the last page loaded.
  const nextPage = useRef(1);
  const inFlight = useRef(false);
  // Raised by a refresh, so that the replies of an earlier round change nothing.
  const round = useRef(0);
  const alive = useRef(true);
  const cards = useRef(new Map<string, ActivityItemCellHandle>());
  // One ref callback per entry, so that a redraw of the screen hands the cards nothing new.
  const cardRefs = useRef(new Map<string, (card: ActivityItemCellHandle | null) => void>());
  const shareModalRef = useRef<ShareModalHandle>(null);

  // One stable object for the cards, which reaches the sheet once it has mounted.
  const shareModal = useShareModalStandIn(shareModalRef);

  // Undefined until the first fetch has resolved the user. fetchNextPage sets the account before
  // it asks for entries, so the own-entry count has the id by the time the first entries arrive,
  // if there is a user.
  const userId = account ? account.attrs.id : undefined;

  // Asks for the next page; the page number moves on only when a page came back, so a failed one is asked again.
  const fetchNextPage = useCallback(async () => {
    if (!kind || inFlight.current) return;
    inFlight.current = true;
    // Taken before the first await, so it names the round this request was started in. If a
    // refresh moves the round from 0 to 1 meanwhile, the checks after each await compare 0 with 1
    // and drop the reply.
    const mine = round.current;
    const user = await CurrentUser.currentUser();
    if (!alive.current || mine !== round.current) return;
    setAccount(user || undefined);
    setRefreshing(true);
    const page = nextPage.current;
    const entries = await loadPage(challenge.id, user ? user.attrs.id : undefined, kind, page);
    if (!alive.current || mine !== round.current) return;
    if (!isFailedList(entries)) {
      nextPage.current = page + 1;
      // The updater form appends to the newest list; this callback does not depend on items, so
      // reading them directly would give a stale copy.
      setItems((loaded) => [...loaded, ...entries]);
    }
    // Reached only by a request of the current round. A stale one has returned above and so can't
    // release the flag that a newer request holds.
    inFlight.current = false;
    setRefreshing(false);
    setLoadingMore(false);
  }, [challenge.id, kind]);

  // The total comes from the server rather than from the loaded pages, so it can be larger than
  // the list. A failed count is ignored and leaves the number already shown.
  const fetchCount = useCallback(() => {
    if (!kind) return;
    const mine = round.current;
    ActivityItem.totalRecordCountForChallenge(challenge.id, kind).then(
      (reply) => {
        if (alive.current && mine === round.current) setTotalItemCount(countOf(reply));
      },
      () => {},
    );
  }, [challenge.id, kind]);

  useEffect(() => {
    // Set again here because the effect also reruns when the challenge changes, after its own
    // cleanup has set this to false; without it the replies that follow would be dropped.
    alive.current = true;
    analytics.track('View', 'Challenge List', { challenge_id: challenge.id, challenge_title: challenge.title });
    fetchCount();
    void fetchNextPage();
    return () => {
      alive.current = false;
    };
  }, [challenge.id, challenge.title, fetchCount, fetchNextPage]);

  const loadMore = () => {
    if (inFlight.current || items.length === 0) return;
    // Raised before the fetch, which sets refreshing: with both true entriesArea keeps the list on
    // screen, while refreshing alone would replace it with the skeleton and lose the scroll
    // position.
    setLoadingMore(true);
    void fetchNextPage();
  };

  const refresh = () => {
    if (!kind) return;
    // The round must move on before the two fetches, as each notes it when it starts. Clearing
    // inFlight lets fetchNextPage past its guard even while an older request is out, and emptying
    // the items keeps page one from being appended to the old entries.
    round.current += 1;
    inFlight.current = false;
    nextPage.current = 1;
    setItems([]);
    setRefreshing(true);
    setLoadingMore(true);
    fetchCount();
    void fetchNextPage();
  };

  // Offsets between the two limits change nothing: at 120 the header stays as it was, at 251 it
  // goes, and at 0 or in a negative overscroll it returns.
  const onScroll = (event: NativeSyntheticEvent<NativeScrollEvent>) => {
    const y = event.nativeEvent.contentOffset.y;
    if (y <= 0) setScrollToTop(true);
    else if (y > HIDE_HEADER_PAST) setScrollToTop(false);
  };

  // The list refuses a new viewability callback while it lives, so this one never changes.
  const onViewableItemsChanged = useCallback(({ changed }: { changed: ViewToken<ActivityItem>[] }) => {
    for (const token of changed) {
      // The lookup can come up empty, for instance when the card has already unmounted and removed
      // its handle, hence the optional calls below.
      const card = cards.current.get(String(token.item.attrs.id));
      if (token.isViewable) card?.playVideo();
      else card?.pauseVideo();
    }
  }, []);

  // Progress counts the user's entries among the loaded pages, so it can rise as further pages
  // arrive and drop when a refresh empties the list.
  const bar = statsBar(challengeGoal(challenge), countOwnEntries(items, userId), BAR_WIDTH);
  const headerComplete = scrollToTop && bar.complete;
  // Setting state while rendering is allowed here because the check on completed stops it after
  // one pass. Nothing sets it back, so the description stays struck through even if the bar later
  // falls below complete.
  if (headerComplete && !completed) setCompleted(true);

  // Once in the screen's life, after the complete bar has been drawn.
  useEffect(() => {
    // Hiding and showing the header turns headerComplete off and on again, and a new userId reruns
    // the effect too; the ref keeps either from sending the event twice.
    if (!headerComplete || progressTracked.current) return;
    progressTracked.current = true;
    analytics.track('Challenge', 'Progress Complete', {
      challenge_id: challenge.id,
      challenge_title: challenge.title,
      user: userId,
    });
  }, [headerComplete, challenge.id, challenge.title, userId]);

  const cardRef = (id: string) => {
    let set = cardRefs.current.get(id);
    if (!set) {
      // React calls this with the handle on mount and with null on unmount, so cards holds handles
      // of mounted cards only.
      set = (card) => {
        if (card) cards.current.set(id, card);
        else cards.current.delete(id);
      };
      cardRefs.current.set(id, set);
    }
    return set;
  };

  // Runs parallel to items: headers[index] belongs to items[index], so both must come from the
  // same list.
  const headers = useMemo(() => groupHeaders(items, userId), [items, userId]);
  const remain = secondsRemain(challenge);
  const loading = refreshing || loadingMore;
  const location = typeof challenge.location_name === 'string' ? challenge.location_name.toUpperCase() : '';
  const description = typeof challenge.description === 'string' ? challenge.description : '';

  const entriesArea = () => {
    // Three loading looks: the first load has refreshing without loadingMore and shows the
    // skeleton; a pull has both and no items, which gives the spinner; a further page has both
    // with items, so the list stays.
    if (refreshing && !loadingMore) return <ListSkeleton />;
    if (items.length === 0) {
      return loading ? (
        <View style={styles.empty} testID="challenges.details.refreshing">
          <ActivityIndicator size="large" color="#1C1C1C" />
          <Text style={styles.emptyText}>Refreshing...</Text>
        </View>
      ) : (
        <View style={styles.empty} testID="challenges.details.empty">
          <Text style={styles.emptyText}> No Media</Text>
        </View>
      );
    }
    return (
      <FlatList
        testID="challenges.details.entries"
        data={items}
        keyExtractor={(item, index) => rowKey(item, index)}
        renderItem={({ item, index }) => (
          <ActivityItemCell
            ref={cardRef(String(item.attrs.id))}
            activity={item}
            navigation={navigation}
            topHeaderText={headers[index]}
            shareModal={shareModal}
            currentUser={account}
            latestComments
            tapToDetails
            fromSpotDetails
          />
        )}
        refreshControl={<ListRefresh refreshing={refreshing} onRefresh={refresh} />}
        onEndReached={loadMore}
        onEndReachedThreshold={0.5}
        onScroll={onScroll}
        scrollEventThrottle={16}
        onViewableItemsChanged={onViewableItemsChanged}
        initialNumToRender={5}
        windowSize={5}
        maxToRenderPerBatch={1}
        removeClippedSubviews
      />
    );
  };

  return (
    <Layout testID="challenges.details" navigation={navigation} title={`#${String(challenge.title ?? '')}`} isChild>
      {scrollToTop ? (
        <View style={styles.header} testID="challenges.details.header">
          <View style={styles.headerTop}>
            <View style={styles.headerText}>
              <Text style={styles.location}>{location}</Text>
              {description ? (
                <Text
                  testID="challenges.details.description"
                  style={[styles.description, completed ? styles.struck : null]}
                >
                  {description}
                </Text>
              ) : null}
            </View>
            <CachedImage
              uri={typeof challenge.photo === 'string' && challenge.photo ? challenge.photo : undefined}
              style={styles.photo}
              resizeMode="stretch"
              priority="high"
            />
          </View>
          <View style={styles.strip}>
            <ChallengeStatsBar
              onDark
              height={38}
              bar={bar}
              width={BAR_WIDTH}
              onEnter={() => enterChallenge(challenge, navigation)}
              testID="challenges.details.bar"
            />
          </View>
        </View>
      ) : null}
      <View style={styles.stats} testID="challenges.details.stats">
        <View>
          <Text style={styles.statsLabel}>{entriesLabel(kind)}</Text>
          <Text style={styles.statsCount} testID="challenges.details.stats.count">
            {totalItemCount}
          </Text>
        </View>
        {remain > 0 ? (
          <Countdown
            until={remain}
            timeLabels={LABELS}
            size={12}
            onFinish={noteEnded}
            testID="challenges.details.countdown"
          />
        ) : (
          <Text style={styles.ended} testID="challenges.details.ended">
            ENDED
          </Text>
        )}
      </View>
      <View style={styles.entries}>{entriesArea()}</View>
      <ShareModal ref={shareModalRef} />
    </Layout>
  );
}

/**
 * The strip's height of 38 matches the height passed to ChallengeStatsBar; change the two
 * together.
 */
const styles = StyleSheet.create({
  header: { backgroundColor: '#1C1C1C', paddingTop: 16 },
  headerTop: { flexDirection: 'row', marginHorizontal: 16, marginBottom: 16 },
  headerText: { flex: 1, marginRight: 12 },
  location: { ...ui.headlineThree, color: '#FFFFFF' },
  description: { ...ui.paragraphSmall, color: '#FFFFFF', marginTop: 6 },
  struck: { textDecorationLine: 'line-through' },
  photo: { width: 72, height: 72, backgroundColor: '#333333' },
  strip: { height: 38, marginBottom: 16 },
  stats: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
    paddingHorizontal: 16,
    paddingVertical: 12,
    backgroundColor: '#FFFFFF',
    borderBottomWidth: 1,
    borderBottomColor: '#EFEFEF',
  },
  statsLabel: { ...ui.headlineFive, color: '#A7A7A7' },
  statsCount: { ...ui.headlineTwo },
  ended: { ...ui.headlineThree, height: 30, lineHeight: 30, color: '#A7A7A7' },
  entries: { flex: 1, backgroundColor: '#FFFFFF' },
  empty: { flex: 1, alignItems: 'center', justifyContent: 'center', padding: 24 },
  emptyText: { ...ui.headlineOneEmpty, marginTop: 8 },
});

/*
 * Draws the screen of a single skate spot: a header with a session button, two counts and a paged
 * activity list. On mount an effect reads the current user, starts the first activity page without
 * waiting for it, then loads the spot; once the spot is in state, a second effect subscribes to
 * position, app-state and geofence changes. The spot changes in place, so those callbacks and the
 * session button redraw through a reducer counter instead of setting the spot again. Refs hold
 * what asynchronous code must read between renders, such as the next page number and whether the
 * screen is still mounted.
 */
import { useCallback, useEffect, useReducer, useRef, useState } from 'react';
import {
  AppState,
  FlatList,
  Pressable,
  StyleSheet,
  Text,
  View,
  type NativeScrollEvent,
  type NativeSyntheticEvent,
} from 'react-native';

import { wholeNumberId } from '@/base/ids';
import { ui } from '@/base/ui';
import { ActivityItemCell } from '@/feed/ActivityItemCell';
import { ShareModal, useShareModalStandIn, type ShareModalHandle } from '@/feed/ShareModal';
import { CachedImage } from '@/kit/CachedImage';
import { Layout } from '@/kit/Layout';
import { ListSkeleton } from '@/kit/ListSkeleton';
import type { KitNavigation } from '@/kit/navigation';
import { ActivityItem } from '@/models/ActivityItem';
import { CurrentUser } from '@/models/CurrentUser';
import { isFailedList } from '@/models/fields';
import { SkateSpot } from '@/models/SkateSpot';
import { showAlert } from '@/platform/alert';
import { openUrl } from '@/platform/openUrl';
import { analytics } from '@/services/analytics';
import { GeofenceHelper } from '@/services/GeofenceHelper';
import { LocationHelper } from '@/services/LocationHelper';

import { editSpotMail, mapsSearchLink } from './spotLinks';

/**
 * Both optional members have a fallback: without isFocused the screen counts as focused, and
 * without addListener there is no delayed refresh after focus.
 */
export type SpotDetailsNavigation = KitNavigation & {
  push(name: string, params?: object): void;
  addListener?(event: 'focus', callback: () => void): () => void;
  isFocused?(): boolean;
};

/**
 * The second id is read only when spot_id is null or undefined; a spot_id that is present but
 * malformed does not fall through to it.
 */
type Props = {
  route: { params?: { spot_id?: unknown; skate_spot_id?: unknown; pending_alert?: boolean } };
  navigation: SpotDetailsNavigation;
};

const FOUND_A_NEW_SPOT = 'found a new spot';
const REFRESH_AFTER_FOCUS_MS = 5000;
const HIDE_HEADER_PAST = 250;

/**
 * Takes undefined so that rowHeader can ask about an index past the end of the list. The match is
 * case-sensitive and may sit anywhere in the title.
 */
const isFoundByCard = (item: ActivityItem | undefined) =>
  typeof item?.attrs.title === 'string' && item.attrs.title.includes(FOUND_A_NEW_SPOT);

/** A page as the list shows it: discovery items dropped, the found-by card behind the first item or at the end. */
export function withFoundByCards(page: ActivityItem[], foundBy: ActivityItem[]): ActivityItem[] {
  const rows = page.filter((item) => !isFoundByCard(item));
  if (foundBy.length === 0) return rows;
  // Page [A, B, C] with card F becomes [A, F, B, C], and only the first card is used. With one row
  // or none every card goes at the end, so [A] becomes [A, F] and an empty page becomes [F].
  if (rows.length > 1) return [rows[0]!, foundBy[0]!, ...rows.slice(1)];
  return [...rows, ...foundBy];
}

/** The section header above a row: the found-by card, the spot's best item, then everything else. */
export function rowHeader(items: ActivityItem[], index: number): string | undefined {
  // For [A, F, B] the headers are King Of The Spot, Found By, All; for [A, B] they are King Of The
  // Spot, All; a lone card gets Found By.
  if (index === 0) return isFoundByCard(items[0]) ? 'Found By' : 'King Of The Spot';
  if (index === 1) return isFoundByCard(items[1]) ? 'Found By' : 'All';
  // The third row needs a header only when the card took the second place and pushed the remaining
  // items down by one.
  if (index === 2) return isFoundByCard(items[1]) ? 'All' : undefined;
  return undefined;
}

/**
 * A check-in takes precedence over being on the way when the user has both.
 */
function startLabel(spot: SkateSpot): string {
  if (spot.ownCheckIn()) return 'Here Now';
  if (spot.ownEnRoute()) return 'On My Way';
  return 'START SESSION';
}

/**
 * Zero prints as 0; only a missing count becomes empty text.
 */
const countText = (value: unknown) => (value === undefined || value === null ? '' : String(value));

/** One spot: its type, description, address and picture, a session button, its counts and its activity. */
export function SpotDetails({ route, navigation }: Props) {
  const params = route.params ?? {};
  // Ids come from links and pushes as text or numbers; anything but a whole number names no spot.
  const [spotId] = useState(() => wholeNumberId(params.spot_id ?? params.skate_spot_id));
  // Read once at mount, like the id above, so later changes to the route params neither load
  // another spot nor raise the alert again.
  const [pendingAlert] = useState(() => params.pending_alert === true);

  const [spot, setSpot] = useState<SkateSpot | undefined>(undefined);
  const [account, setAccount] = useState<CurrentUser | undefined>(undefined);
  const [items, setItems] = useState<ActivityItem[]>([]);
  const [titleText, setTitleText] = useState(' ');
  // Starts true when there is an id, so the skeleton shows from the first render. Without an id no
  // load would ever clear it, so it starts false and the empty text shows.
  const [refreshing, setRefreshing] = useState(spotId !== undefined);
  const [loadingMore, setLoadingMore] = useState(false);
  const [scrollToTop, setScrollToTop] = useState(true);
  const [, redraw] = useReducer((n: number) => n + 1, 0);

  const alive = useRef(true);
  // Mirrors the spot state so that refreshSections can read the spot without depending on it,
  // which keeps the callback's identity stable for the effects that list it.
  const spotRef = useRef<SkateSpot | undefined>(undefined);
  const nextPage = useRef(1);
  // The found-by cards, asked with the first page until they have come back once.
  const foundByCards = useRef<ActivityItem[] | undefined>(undefined);
  // A ref rather than state, because the list can report its end again before a render has
  // delivered new state to loadMore.
  const pageInFlight = useRef(false);
  const detailsTracked = useRef(false);
  const shareModalRef = useRef<ShareModalHandle>(null);

  const shareModal = useShareModalStandIn(shareModalRef);

  // Sends the details event once per mount, updates the title and redraws. Unforced calls redraw
  // only while the screen is focused; forced ones redraw even behind another screen.
  const refreshSections = useCallback(
    (force = false) => {
      const shown = spotRef.current;
      if (shown) {
        if (!detailsTracked.current) {
          detailsTracked.current = true;
          analytics.track('Spot', 'Details tab', { spot_id: shown.id(), spot_name: shown.name() });
        }
        // A spot named Pier 7 gives /PIER 7, and a missing name leaves just the slash.
        setTitleText(`/${String(shown.attr('name') ?? '').toUpperCase()}`);
      }
      // Setting an equal title does not render, so this redraw is what brings in-place changes of
      // the spot to the screen.
      if (force || (navigation.isFocused?.() ?? true)) redraw();
    },
    [navigation],
  );

  // Loads the page that nextPage points at and adds it to the list. It handles its own errors, so
  // callers may leave the promise unawaited, but they must check pageInFlight first: two
  // overlapping calls would ask for the same page.
  const loadActivityItems = useCallback(async (id: string | number) => {
    pageInFlight.current = true;
    setRefreshing(true);
    try {
      const page = nextPage.current;
      if (page === 1 && foundByCards.current === undefined) {
        const cards = await ActivityItem.getFoundByCardForSpot(id);
        // A failed answer leaves the ref undefined, so a retry of page one asks for the cards
        // again. An empty answer counts as an answer and is kept.
        if (!isFailedList(cards)) foundByCards.current = cards;
      }
      const loaded = await ActivityItem.loadBySpot(id, page);
      // Returning here still runs the finally block, which clears the in-flight flag and skips the
      // state updates once unmounted.
      if (!alive.current) return;
      const failed = isFailedList(loaded);
      // A page that failed is asked again next time rather than skipped.
      if (!failed) nextPage.current = page + 1;
      if (page === 1) {
        // Until the first page is in, the list holds at most the found-by cards: the page, when it comes,
        // takes its place before them, whichever answered first.
        setItems(withFoundByCards(failed ? [] : loaded, foundByCards.current ?? []));
        return;
      }
      // Later pages pass no cards, so discovery items are dropped and the card placed with page
      // one is not repeated.
      const rows = withFoundByCards(loaded, []);
      if (rows.length > 0) setItems((list) => [...list, ...rows]);
    } catch {
      // A page that throws adds nothing, like a failed one.
    } finally {
      pageInFlight.current = false;
      if (alive.current) {
        setRefreshing(false);
        setLoadingMore(false);
      }
    }
  }, []);

  // loadSpot
  useEffect(() => {
    // The cleanup sets this to false and the ref outlives the effect, so a second run has to set
    // it back or every load would stop at its first check.
    alive.current = true;
    (async () => {
      const user = await CurrentUser.currentUser();
      if (!alive.current) return;
      setAccount(user || undefined);
      if (spotId === undefined) return;
      // Not awaited, so the activity and the spot load side by side and neither holds up the
      // other.
      void loadActivityItems(spotId);
      const loaded = await SkateSpot.SpotWithIdOrLoad(spotId, true);
      // When no spot comes back the header stays an empty box and the stats stay hidden, while the
      // activity list can still fill.
      if (!alive.current || !loaded) return;
      await loaded.loadFull();
      if (!alive.current) return;
      // The ref must be set before the state: setSpot triggers the subscribing effect, whose first
      // refreshSections call reads the spot from this ref.
      spotRef.current = loaded;
      setSpot(loaded);
      if (pendingAlert) showAlert('Success!', `You have successfully submitted the ${loaded.attr('name')} spot.`);
    })().catch(() => {});
    return () => {
      alive.current = false;
    };
  }, [spotId, pendingAlert, loadActivityItems]);

  // setSpot: position fixes, app-state changes and geofence changes refresh the screen.
  useEffect(() => {
    if (!spot) return;
    // App-state and geofence changes use the forced form, while position fixes redraw only a
    // focused screen.
    const forced = () => refreshSections(true);
    const watchId = LocationHelper.watch(() => refreshSections());
    const appState = AppState.addEventListener('change', forced);
    const geofenceId = GeofenceHelper.sharedHelper.watch(forced);
    // Sets the title and sends the details event at once instead of waiting for the first change
    // to arrive.
    refreshSections();
    return () => {
      LocationHelper.stopWatching(watchId);
      appState.remove();
      GeofenceHelper.sharedHelper.stopWatching(geofenceId);
    };
  }, [spot, refreshSections]);

  useEffect(() => {
    // Several focus events can fall within the five-second delay, each with a timer of its own.
    // The set lets the cleanup cancel those still waiting, and a timer that fires removes itself.
    const timers = new Set<ReturnType<typeof setTimeout>>();
    const unsubscribe = navigation.addListener?.('focus', () => {
      const timer = setTimeout(() => {
        timers.delete(timer);
        refreshSections();
      }, REFRESH_AFTER_FOCUS_MS);
      timers.add(timer);
    });
    return () => {
      unsubscribe?.();
      timers.forEach(clearTimeout);
    };
  }, [navigation, refreshSections]);

  const loadMore = () => {
    if (loadingMore || pageInFlight.current || spotId === undefined) return;
    // loadActivityItems also sets refreshing, and listArea swaps the list for the skeleton when
    // refreshing is true without loadingMore. This flag keeps the rows and the scroll position in
    // place while a further page loads.
    setLoadingMore(true);
    void loadActivityItems(spotId);
  };

  // Offsets between the two limits change nothing, so the header does not flicker: 251 hides it,
  // scrolling back to 100 keeps it hidden, and 0 or a negative bounce shows it again.
  const onScroll = (event: NativeSyntheticEvent<NativeScrollEvent>) => {
    const y = event.nativeEvent.contentOffset.y;
    if (y <= 0) setScrollToTop(true);
    else if (y > HIDE_HEADER_PAST) setScrollToTop(false);
  };

  const pressStart = () => {
    if (!spot) return;
    analytics.track('Start Session', 'Start Session Button Clicked', {});
    // With a session already running, the press is tracked and the screen redrawn, but no further
    // check-in is made.
    if (!spot.isCheckedIn() && !spot.isEnRoute()) {
      // The check-in is registered with the spot before its save: the label follows at once, and again
      // when the save is refused.
      spot
        .checkIn()
        .catch(() => {})
        .finally(() => alive.current && redraw());
    }
    redraw();
  };

  // The mail names both the spot and the account, so a press before both have loaded does nothing.
  const editSpotEmail = () => {
    if (!spot || !account) return;
    void openUrl(editSpotMail({ name: spot.attr('name'), id: spot.id() }, account.attrs.id));
  };

  const renderHeader = () => {
    if (!spot) return <View style={styles.header} testID="spots.details.header" />;
    // Uses || rather than ??, so an empty type_of_skate_spot falls through to type as well. The
    // image below is chosen the same way.
    const type = String(spot.attr('type_of_skate_spot') || spot.attr('type') || '').toUpperCase();
    const description = spot.description();
    const address = spot.address().toUpperCase();
    const image = spot.attr('image') || spot.image();
    return (
      <View style={styles.header} testID="spots.details.header">
        <View style={styles.headerWords}>
          <Text style={styles.type} testID="spots.details.type">
            {type}
          </Text>
          {description ? (
            <Text style={styles.description} testID="spots.details.description">
              {description}
            </Text>
          ) : null}
          {address ? (
            <Pressable onPress={() => void openUrl(mapsSearchLink(address))} testID="spots.details.address">
              <Text style={styles.address}>{address}</Text>
            </Pressable>
          ) : null}
        </View>
        <View style={styles.headerSide}>
          <CachedImage
            uri={typeof image === 'string' && image ? image : undefined}
            style={styles.image}
            testID="spots.details.image"
          />
          <Pressable style={styles.start} onPress={pressStart} testID="spots.details.start">
            <Text style={styles.startText}>{startLabel(spot).toUpperCase()}</Text>
          </Pressable>
        </View>
      </View>
    );
  };

  const renderSpotStats = () =>
    spot ? (
      <View style={styles.stats} testID="spots.details.stats">
        <View style={styles.stat}>
          <Text style={styles.statLabel}>MEDIA</Text>
          <Text style={styles.statCount} testID="spots.details.stats.media">
            {countText(spot.attr('skate_videos_count'))}
          </Text>
        </View>
        <View style={styles.stat}>
          <Text style={styles.statLabel}>SESSIONS</Text>
          <Text style={styles.statCount} testID="spots.details.stats.sessions">
            {countText(spot.attr('session_count'))}
          </Text>
        </View>
      </View>
    ) : null;

  // The header text depends on the row's position in the whole list, which is why this closure
  // reads items.
  const renderActivityRow = ({ item, index }: { item: ActivityItem; index: number }) => (
    <ActivityItemCell
      activity={item}
      navigation={navigation}
      topHeaderText={rowHeader(items, index)}
      shareModal={shareModal}
      currentUser={account}
      latestComments
      tapToDetails
      fromSpotDetails
    />
  );

  const listArea = () => {
    // The skeleton comes before the empty check, so No Media appears only after loading has ended
    // without rows.
    if (refreshing && !loadingMore) return <ListSkeleton />;
    if (items.length === 0) {
      return (
        <View style={styles.empty}>
          <Text style={styles.emptyText} testID="spots.details.empty">
            {' No Media '}
          </Text>
        </View>
      );
    }
    // The row key joins the id and the index, so an item delivered on two pages still gets two
    // distinct keys.
    return (
      <FlatList
        testID="spots.details.list"
        data={items}
        keyExtractor={(item, index) => `${String(item.attrs.id)}:${index}`}
        renderItem={renderActivityRow}
        onEndReached={loadMore}
        onEndReachedThreshold={0.5}
        onScroll={onScroll}
        scrollEventThrottle={16}
        initialNumToRender={20}
        windowSize={20}
        removeClippedSubviews={false}
      />
    );
  };

  // The header sits outside the list, so hiding it hands its height to the list. The share modal
  // stays mounted in every state because the rows reach it through its ref.
  return (
    <Layout
      testID="route.SpotDetails"
      navigation={navigation}
      title={titleText}
      isChild
      rightButton={
        <Pressable onPress={editSpotEmail} testID="spots.details.edit" style={styles.edit}>
          <Text style={styles.editText}>EDIT</Text>
        </Pressable>
      }
    >
      {scrollToTop ? renderHeader() : null}
      {renderSpotStats()}
      <View style={styles.list}>{listArea()}</View>
      <ShareModal ref={shareModalRef} />
    </Layout>
  );
}

const DARK = '#1C1C1C';
const GREY = '#A7A7A7';
const RED = '#FD4A46';

/**
 * The picture's radius of 36 is half its side of 72, which makes it round.
 */
const styles = StyleSheet.create({
  header: { minHeight: 24, flexDirection: 'row', backgroundColor: DARK, paddingHorizontal: 16, paddingVertical: 16 },
  headerWords: { flex: 1, marginRight: 12 },
  type: { ...ui.headlineFive, color: GREY },
  description: { ...ui.paragraphSmall, color: '#FFFFFF', marginTop: 6 },
  address: { ...ui.linkSmall, color: '#FFFFFF', textAlign: 'left', textDecorationLine: 'underline', marginTop: 6 },
  headerSide: { alignItems: 'center' },
  image: { width: 72, height: 72, borderRadius: 36, backgroundColor: '#333333' },
  start: { marginTop: 10, paddingHorizontal: 12, height: 32, justifyContent: 'center', backgroundColor: RED },
  startText: { ...ui.headlineFive, color: '#FFFFFF' },
  stats: {
    flexDirection: 'row',
    paddingHorizontal: 16,
    paddingVertical: 12,
    backgroundColor: '#FFFFFF',
    borderBottomWidth: 1,
    borderBottomColor: '#EFEFEF',
  },
  stat: { marginRight: 32 },
  statLabel: { ...ui.headlineFive, color: GREY },
  statCount: { ...ui.headlineTwo },
  list: { flex: 1, backgroundColor: '#FFFFFF' },
  empty: { flex: 1, alignItems: 'center', justifyContent: 'center', padding: 24 },
  emptyText: { ...ui.headlineOneEmpty },
  edit: { paddingHorizontal: 12, height: 48, justifyContent: 'center' },
  editText: { ...ui.headlineFive, color: '#FFFFFF' },
});

/*
 * Shows a ranked board of skaters and keeps it loaded, searched and paged. BoardLoader holds the
 * mutable state that timers and requests need between renders, and reports to the component
 * through a small set of callbacks that set React state. A change in the field waits for a delay
 * before it becomes the filter in force, and each load reads that filter. The component draws its
 * content once a first load has succeeded, and hides the tab bar while the keyboard is up.
 */
import { useEffect, useRef, useState } from 'react';
import {
  FlatList,
  Keyboard,
  Pressable,
  RefreshControl,
  StyleSheet,
  Text,
  View,
  type EmitterSubscription,
} from 'react-native';

import { ui } from '@/base/ui';
import { Layout, type LayoutHandle } from '@/kit/Layout';
import type { KitNavigation } from '@/kit/navigation';
import { CurrentUser, type LeaderboardEntry } from '@/models/CurrentUser';
import type { Json } from '@/models/Model';
import { analytics } from '@/services/analytics';

import { InviteService } from './InviteService';
import { ListSearchBar } from './ListSearchBar';
import { SkaterRankRow } from './SkaterRankRow';

// A search that gave fewer entries than this is complete: loading it again would bring nothing new.
const FULL_SEARCH = 30;
const SEARCH_DELAY = 500;
/**
 * Limits only refreshes that aren't forced; a pull on the list ignores it.
 */
const REFRESH_INTERVAL = 2000;
const KEYBOARD_DELAY = 250;

/**
 * addListener is optional, so the screen also works with a navigation object that reports no
 * focus; the keyboard listeners are then never added.
 */
type Navigation = KitNavigation & { addListener?(event: 'focus', callback: () => void): () => void };

/**
 * The flags choose the progress sign as well as the kind of load: search or refresh uses the
 * list's own indicator, quiet shows nothing, and neither of them brings the full overlay. With
 * search set, a search already known to be complete is skipped.
 */
type Load = { search?: boolean; refresh?: boolean; quiet?: boolean; page?: number };

/**
 * A missing count gives NaN, which falls back to 0.
 */
const spotCountOf = (entry: { attrs: Record<string, Json> }) => Number(entry.attrs.submitted_spots_count) || 0;
const spotsText = (count: number) => `${count} ${count === 1 ? 'spot' : 'spots'}`;

type BoardView = {
  refreshing(on: boolean): void;
  loaded(entries: LeaderboardEntry[], userRank: Json, account: CurrentUser): void;
  filtered(text: string): void;
  fieldText(text: string): void;
};

/** The screen's loading, searching and paging, and the fields they keep between presses. */
class BoardLoader {
  mounted = true;
  /**
   * The search in force, set only once the delay has passed or the field is cleared; loads read
   * this and not the field.
   */
  filter = '';
  filterText = '';
  /**
   * The text of the latest change, against which filterTextChange drops repeats.
   */
  lastFilter = '';
  filterTimeout: ReturnType<typeof setTimeout> | undefined;
  /**
   * The last search that got an answer, or undefined once the whole board has loaded. Together
   * with the flag below it decides whether loading the same search again is worth a request.
   */
  lastFilterSearch: string | undefined;
  lastFilterSearchEnded = false;
  lastRefresh = 0;
  /**
   * The last page that arrived. It stays undefined until the first success, which keeps endReached
   * from asking for page 2 before page 1.
   */
  page: number | undefined;

  constructor(private readonly view: BoardView) {}

  async loadLeaderboard({ search = false, refresh = false, quiet = false, page = 1 }: Load = {}): Promise<void> {
    // Read once before the awaits, so the answer is recorded under the text it was asked for even
    // if the filter changes meanwhile.
    const text = this.filter;
    // Search results are not paged.
    if (page !== 1 && text !== '') return;
    // An empty text never stops here, because lastFilterSearch is only ever undefined or a text
    // that isn't empty; the whole board can always be reloaded.
    if (search && text === this.lastFilterSearch && this.lastFilterSearchEnded) return;
    const indicator = search || refresh;
    if (indicator) this.view.refreshing(true);
    else if (!quiet) Layout.showSpinner();
    try {
      const account = await CurrentUser.currentUser();
      // Even this early return passes through the finally block, so the progress sign still goes
      // away.
      if (!account) return;
      const result = await account.loadLeaderboard(page, text);
      if (text !== '') {
        this.lastFilterSearch = text;
        // With 29 results the search is complete and a repeat is skipped; with 30 there may be
        // more, so a repeat is sent.
        this.lastFilterSearchEnded = result.leaderboard.length < FULL_SEARCH;
      } else {
        // The whole board shows again, so any search after this one loads anew.
        this.lastFilterSearch = undefined;
      }
      if (!this.mounted) return;
      // Set only after success, so a page that failed is asked for again at the next arrival at
      // the end.
      this.page = page;
      // The copy is a new array each time, so React sees a change even if the model returns the
      // same array again.
      this.view.loaded([...result.leaderboard], result.userRank, account);
    } catch {
      // The request layer has shown the offline alert; the list stays as it was.
    } finally {
      // The overlay belongs to Layout and not to this screen, so it is hidden even after an
      // unmount, while the indicator is touched only while mounted.
      if (indicator) {
        if (this.mounted) this.view.refreshing(false);
      } else if (!quiet) Layout.hideSpinner();
    }
  }

  /**
   * An unforced call within 2000 ms of the last one does nothing; at 2001 ms it goes through. The
   * time is noted before the load, so a failed load counts too.
   */
  refreshData(force = false): void {
    const now = Date.now();
    if (!force && now - this.lastRefresh <= REFRESH_INTERVAL) return;
    this.lastRefresh = now;
    void this.loadLeaderboard({ search: force, refresh: force });
  }

  filterTextChange(text: string): void {
    this.filterText = text;
    // The field's value is held in React state, so it must be updated at once, ahead of the delay
    // and even when the text is a repeat.
    this.view.fieldText(text);
    if (text === this.lastFilter) return;
    this.lastFilter = text;
    clearTimeout(this.filterTimeout);
    this.filterTimeout = setTimeout(() => {
      this.filterTimeout = undefined;
      // Must come before loadLeaderboard, which takes its text from this field. An emptied field
      // also passes here, and so loads the whole board.
      this.filter = text;
      this.view.filtered(text);
      void this.loadLeaderboard({ search: true });
      analytics.track('Skaters', 'Search input', { text });
    }, SEARCH_DELAY);
  }

  pressClearFilter(): void {
    // A search still waiting would bring the cleared text back.
    clearTimeout(this.filterTimeout);
    this.filterTimeout = undefined;
    this.view.fieldText('');
    this.filterText = '';
    this.filter = '';
    // Typing the same text again must search again.
    this.lastFilter = '';
    this.view.filtered('');
    void this.loadLeaderboard({ search: true });
    Keyboard.dismiss();
  }

  /**
   * After a search the page is 1, but loadLeaderboard turns page 2 down while a filter is set.
   */
  endReached(): void {
    if (this.page !== undefined) void this.loadLeaderboard({ quiet: true, page: this.page + 1 });
  }

  mount(): void {
    // The effect runs again if the navigation object changes, and its cleanup has then set the
    // flag to false; without this line later loads would no longer reach the view.
    this.mounted = true;
  }

  unmount(): void {
    this.mounted = false;
    // Keeps a search still waiting from being sent after the screen is gone.
    clearTimeout(this.filterTimeout);
  }
}

/** Skaters ranked by the spots they found: the own place first, a search by name and paging at the end. */
export function Leaderboard({ navigation }: { navigation: Navigation }) {
  // Undefined means nothing has loaded yet and hides the whole content; an empty array still draws
  // the search field and the list.
  const [leaderboard, setLeaderboard] = useState<LeaderboardEntry[] | undefined>(undefined);
  const [userRank, setUserRank] = useState<Json>(undefined);
  const [currentUser, setCurrentUser] = useState<CurrentUser | undefined>(undefined);
  // The search in force, which decides whether the own row and the clear control show. It trails
  // fieldText by the search delay.
  const [filter, setFilter] = useState('');
  const [refreshing, setRefreshing] = useState(false);
  const [fieldText, setFieldText] = useState('');
  const list = useRef<FlatList<LeaderboardEntry>>(null);
  const layout = useRef<LayoutHandle>(null);

  // The first load starts before the screen first mounts.
  const [loader] = useState(() => {
    const board = new BoardLoader({
      refreshing: setRefreshing,
      loaded(entries, rank, account) {
        setLeaderboard(entries);
        setUserRank(rank);
        setCurrentUser(account);
      },
      filtered: setFilter,
      fieldText: setFieldText,
    });
    // lastRefresh starts at 0, so this unforced call passes the interval check and loads under the
    // overlay.
    board.refreshData();
    return board;
  });

  useEffect(() => {
    loader.mount();
    let timer: ReturnType<typeof setTimeout> | undefined;
    let keyboard: EmitterSubscription[] = [];
    // Covers both stages, the wait and the listeners after it. Each focus calls it first, so
    // repeated focuses never leave two sets of listeners.
    const stopKeyboard = () => {
      clearTimeout(timer);
      keyboard.forEach((s) => s.remove());
      keyboard = [];
    };
    const focused = () => {
      stopKeyboard();
      timer = setTimeout(() => {
        keyboard = [
          Keyboard.addListener('keyboardDidShow', () => layout.current?.hideNavbar()),
          Keyboard.addListener('keyboardDidHide', () => layout.current?.unhideNavbar()),
        ];
      }, KEYBOARD_DELAY);
    };
    const unsubscribe = navigation.addListener?.('focus', focused);
    return () => {
      loader.unmount();
      unsubscribe?.();
      stopKeyboard();
    };
  }, [loader, navigation]);

  const invite = () => {
    analytics.track('Friends', 'Invite');
    // The empty catch keeps a rejected invitation from becoming an unhandled rejection.
    InviteService.inviteToApp().catch(() => {});
  };

  const titlePress = () => list.current?.scrollToOffset({ offset: 0, animated: true });

  // Serves both the own row and the list rows, so count and wording follow one rule: 1 gives "1
  // spot", 300 gives "300 spots".
  const row = (profile: CurrentUser | LeaderboardEntry['user'], rank: Json, testID: string, highlightYou = false) => {
    const count = spotCountOf(profile);
    return (
      <SkaterRankRow
        testID={testID}
        profile={profile}
        rank={rank}
        spotCount={count}
        rightText={spotsText(count)}
        highlightYou={highlightYou}
        navigation={navigation}
      />
    );
  };

  return (
    <Layout
      ref={layout}
      testID="leaderboard"
      navigation={navigation}
      title="Challenges"
      titlePress={titlePress}
      navBar
      navBarActiveTab="skaters"
      rightButton={
        <Pressable testID="leaderboard.invite" accessibilityRole="button" style={styles.invite} onPress={invite}>
          <Text style={styles.inviteText}>INVITE</Text>
        </Pressable>
      }
    >
      {leaderboard ? (
        <View style={styles.content}>
          <ListSearchBar
            testID="leaderboard.search"
            value={fieldText}
            onChangeText={(text) => loader.filterTextChange(text)}
            onFocus={() => layout.current?.hideNavbar()}
            onBlur={() => layout.current?.unhideNavbar()}
            placeholder="Search for skaters"
            showClear={filter !== ''}
            onClear={() => loader.pressClearFilter()}
          />
          <Text style={styles.ended}>
            This challenge has ended. Congrats to the 25 winners of our exclusive Jorv deck. More challenges to be
            announced soon!
          </Text>
          {filter === '' && currentUser ? row(currentUser, userRank, 'leaderboard.own', true) : null}
          <FlatList
            ref={list}
            testID="leaderboard.list"
            data={leaderboard}
            keyExtractor={(entry, index) => `${String(entry.user.attrs.id)}_user_cell${index}`}
            renderItem={({ item, index }) => row(item.user, item.rank, `leaderboard.row.${index}`)}
            initialNumToRender={10}
            onEndReached={() => loader.endReached()}
            keyboardShouldPersistTaps="handled"
            refreshControl={<RefreshControl refreshing={refreshing} onRefresh={() => loader.refreshData(true)} />}
          />
        </View>
      ) : null}
    </Layout>
  );
}

const styles = StyleSheet.create({
  content: { flex: 1, backgroundColor: '#FFFFFF' },
  invite: { paddingHorizontal: 16, height: 48, justifyContent: 'center' },
  inviteText: { ...ui.headlineThree, color: '#FFFFFF' },
  ended: { ...ui.paragraphSmall, padding: 16 },
});

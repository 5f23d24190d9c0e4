/*
 * Shows a skater's profile, with a header, three counts and a paged list of posts. On mounting it
 * settles whose profile this is, finds the record, starts the first page of posts, and shows the
 * header once the full record is in. Reaching the end of the list asks for the next page, one at a
 * time. Refs hold what the async steps and the list's fixed callbacks need between renders: the
 * next page, the user's id, the card handles and whether the screen is still mounted. The exported
 * helpers decide whether a profile is complete and how its link is opened and shown.
 */
import { useEffect, useReducer, useRef, useState } from 'react';
import {
  FlatList,
  Image,
  Pressable,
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
import { Layout } from '@/kit/Layout';
import { ListSkeleton } from '@/kit/ListSkeleton';
import { pushRoute, type KitNavigation } from '@/kit/navigation';
import { Spinner } from '@/kit/Spinner';
import { ActivityItem } from '@/models/ActivityItem';
import { CurrentUser } from '@/models/CurrentUser';
import type { Json } from '@/models/Model';
import { User } from '@/models/User';
import type { UserBase } from '@/models/UserBase';
import { showAlert } from '@/platform/alert';
import { openUrl } from '@/platform/openUrl';
import { res } from '@/res';
import { analytics } from '@/services/analytics';

import { validURL } from './textChecks';

/**
 * How the fields combine: `own`, or a user_id equal to the account's, shows the signed-in account;
 * another user_id loads that user; `profile` is used only when neither applies. `root` turns on
 * the navigation bar.
 */
export type ProfileParams = { profile?: UserBase; user_id?: string | number; own?: boolean; root?: boolean };

type Props = {
  navigation: KitNavigation & {
    push(name: string, params?: object): void;
    addListener(event: 'focus', callback: () => void): () => void;
  };
  route: { params?: ProfileParams };
};

const HIDE_HEADER_OFFSET = 250;
const REDRAW_AFTER_FOCUS = 500;
/**
 * A row counts as in view once 70 percent of it has been visible for 500 ms, so cards flung past
 * do not start playing. It stands outside the component so that the list gets the same object on
 * every render.
 */
const VIEWABILITY = { itemVisiblePercentThreshold: 70, minimumViewTime: 500 };

/**
 * Zero and the empty string count as present; only null and undefined do not. A count of 0 is
 * therefore shown as "0".
 */
const present = (value: Json): boolean => value !== undefined && value !== null;
const filled = (value: Json): boolean => typeof value === 'string' && value.trim() !== '';

/** A profile without a full name asks for one, unless it signs in with Apple. */
export function profileComplete(record: UserBase): boolean {
  const { first_name, last_name, apple_uid } = record.attrs;
  return (filled(first_name) && filled(last_name)) || (typeof apple_uid === 'string' && apple_uid !== '');
}

/**
 * The address a stored link opens: itself with its http or https scheme, with "https://" in front without one
 * (else the browser build would open it as a path of the app's own origin); nothing when it is no web address.
 */
export function webAddressOf(link: string): string | undefined {
  if (!validURL(link)) return undefined;
  return /^https?:\/\//i.test(link) ? link : `https://${link}`;
}

/** The link as the header shows it: a photo-sharing link without its scheme and "www.", all in capitals. */
export function linkText(link: string): string {
  let shown = link;
  if (shown.includes('instagram')) {
    for (const part of ['http://', 'https://', 'www.']) shown = shown.replace(part, '');
  }
  return shown.toUpperCase();
}

/** One skater: header, counts and their posts; for the signed-in account also its edit and settings buttons. */
export function Profile({ navigation, route }: Props) {
  const params = route.params ?? {};
  // Stays false until the full record has loaded; until then a placeholder stands in for the
  // header and no counts are drawn.
  const [profile, setProfile] = useState<UserBase | false>(false);
  const [own, setOwn] = useState(false);
  const [currentUser, setCurrentUser] = useState<CurrentUser | false>(false);
  const [fullname, setFullname] = useState(' ');
  const [activityItems, setActivityItems] = useState<ActivityItem[]>([]);
  // True while any page is loading. loadingMore marks the later pages, so that only the first one
  // swaps the list for the skeleton.
  const [refreshing, setRefreshing] = useState(false);
  const [loadingMore, setLoadingMore] = useState(false);
  // Says whether the header is shown; it does not move the list.
  const [scrollToTop, setScrollToTop] = useState(true);
  const share = useRef<ShareModalHandle | null>(null);
  const shareModal = useShareModalStandIn(share);
  // Records are changed in place by other screens, so setting the same object again would not
  // redraw. Counting up forces a render that reads the current fields.
  const [, redraw] = useReducer((n: number) => n + 1, 0);
  // The number of the next page to request, not of the last one shown.
  const page = useRef(1);
  // Undefined until a record with an id is found, which also keeps loadMore from running before
  // then.
  const userId = useRef<Json>(undefined);
  const fetchingMore = useRef(false);
  // Card handles by row index. An entry turns null when its card unmounts, for instance when the
  // list drops rows far out of view.
  const cells = useRef<Record<number, ActivityItemCellHandle | null>>({});
  // The loads may finish after the screen has closed; they look here before setting state.
  const mounted = useRef(true);

  // Loads one page and adds it to the list. It does not pass a failed load on, so callers need no
  // error handling, and a failed first page ends in " No Media ".
  const loadActivityItems = async (senderId: Json, pageNumber: number) => {
    setRefreshing(true);
    try {
      const items = await ActivityItem.loadBySender(senderId, pageNumber);
      // Builds on the list as it is at that moment; the `activityItems` seen by this closure may
      // be older and would lose rows.
      if (mounted.current) setActivityItems((shown) => [...shown, ...items]);
    } catch {
      // A failed page adds nothing.
    } finally {
      if (mounted.current) {
        setRefreshing(false);
        setLoadingMore(false);
      }
    }
  };

  const loadMore = async () => {
    // The list can report its end several times while one page loads. A ref blocks the repeats at
    // once, whereas state would change only with the next render.
    if (fetchingMore.current || userId.current === undefined) return;
    fetchingMore.current = true;
    setLoadingMore(true);
    const next = page.current;
    // Moves on before the request and whatever the page brings. After an empty page 2 the next
    // call asks for page 3 and does not repeat page 2.
    page.current += 1;
    await loadActivityItems(userId.current, next);
    fetchingMore.current = false;
  };

  useEffect(() => {
    // Set again here because React may run an effect a second time after its cleanup, as Strict
    // Mode does in development; the ref would then still be false.
    mounted.current = true;
    const loadProfile = async () => {
      const { profile: given, own: ownParam, user_id } = params;
      let isOwn = ownParam === true;
      let account = await CurrentUser.currentUser();
      // Compared as text, since a route may carry the id as '42' while the record holds 42. A
      // match makes the screen the account's own even without the `own` parameter.
      if (account && user_id !== undefined && String(user_id) === String(account.attrs.id)) {
        isOwn = true;
        account = await CurrentUser.currentUser(true);
      }
      if (!mounted.current) return;
      setCurrentUser(account);
      // Loads by id or of the account hold the overlay against ordinary hides elsewhere.
      if (user_id !== undefined || ownParam) Spinner.showMasterSpinner();
      else Spinner.showSpinner();
      let record: UserBase | false | undefined;
      if (user_id !== undefined && !isOwn) record = await User.UserWithIdOrLoad(user_id);
      else if (isOwn) record = account;
      else record = given;
      // A load that failed gives a record without an id: nothing more can be asked of it.
      const found = record && present(record.attrs.id) ? record : undefined;
      if (found) {
        userId.current = found.attrs.id;
        // Not awaited, so the posts load alongside the full record. Page 1 is requested here and
        // not through loadMore, which is why the counter is set to 2 by hand.
        void loadActivityItems(found.attrs.id, 1);
        page.current = 2;
      }
      Spinner.hideMasterSpinner();
      if (found) {
        // Awaited before the record goes into state, so header and counts appear once, with all
        // their fields.
        await found.loadFull();
        if (!mounted.current) return;
        setProfile(found);
        setOwn(isOwn);
        if (isOwn && !profileComplete(found)) {
          showAlert('Oh Snap!', 'Your profile seems incomplete. Tell us who you are.');
          // This screen stays mounted under the pushed one, so the focus listener redraws it with
          // the edited names when the user returns.
          pushRoute(navigation, 'EditProfile', { profile: found });
        }
        setFullname(found.nameAt().toUpperCase());
      }
      Spinner.hideSpinner();
    };
    void loadProfile();
    return () => {
      mounted.current = false;
    };
    // Loaded once, with the parameters the screen opened with.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);

  useEffect(() => {
    // Changes made on other screens (an edited profile) show once the screen is back.
    let timer: ReturnType<typeof setTimeout> | undefined;
    const unsubscribe = navigation.addListener('focus', () => {
      // A second focus within 500 ms restarts the wait, so the two lead to one redraw.
      clearTimeout(timer);
      timer = setTimeout(redraw, REDRAW_AFTER_FOCUS);
    });
    // The timer has to go as well as the listener, or a redraw could fire after the screen has
    // closed.
    return () => {
      clearTimeout(timer);
      unsubscribe();
    };
  }, [navigation]);

  // The list takes this once: it must stay the same function.
  const [onViewableItemsChanged] = useState(() => ({ viewableItems }: { viewableItems: ViewToken[] }) => {
    // Made on the first render and kept, this function uses only the `cells` ref, so it does not
    // go stale. With no row in view it returns early and leaves the cards as they are.
    const first = viewableItems[0]?.index;
    if (first === undefined || first === null) return;
    // Object keys are strings, hence the conversion before comparing. With rows 1 and 2 in view,
    // row 1 plays while rows 0 and 2 pause, so at most one card is told to play.
    for (const [index, cell] of Object.entries(cells.current)) {
      if (Number(index) === first) cell?.playVideo();
      else cell?.pauseVideo();
    }
  });

  // Hiding and showing use different limits, so the header does not flip back and forth around one
  // offset. Going 300, 100, 0 hides it at 300, changes nothing at 100 and shows it at 0. Offsets
  // below 0, from the bounce at the top, count as the top.
  const onScroll = (e: NativeSyntheticEvent<NativeScrollEvent>) => {
    const offset = e.nativeEvent.contentOffset.y;
    if (offset <= 0) setScrollToTop(true);
    else if (offset > HIDE_HEADER_OFFSET) setScrollToTop(false);
  };

  const editProfile = () => {
    analytics.track('My Profile', 'Edit Profile button', {});
    pushRoute(navigation, 'EditProfile', { profile });
  };

  // The blank view has the same 24 by 24 size as the icon, so the right side of the toolbar takes
  // the same room either way.
  const rightButton = own ? (
    <Pressable testID="profile.settings" accessibilityRole="button" onPress={() => pushRoute(navigation, 'Settings')}>
      <Image source={res.settings_icon} style={styles.square} />
    </Pressable>
  ) : (
    <View style={styles.square} />
  );

  const header = () => {
    if (!profile) return <View testID="profile.header.placeholder" style={styles.placeholder} />;
    const { neighborhood, bio, link } = profile.attrs;
    // The neighborhood alone is not enough: it is drawn only beside a bio or a link.
    const textBlock = present(bio) || present(link);
    return (
      <View testID="profile.header" style={styles.header}>
        <View style={styles.headerRow}>
          <View style={styles.textBlock}>
            {textBlock && present(neighborhood) ? (
              <Text testID="profile.neighborhood" style={styles.neighborhood}>
                {String(neighborhood).toUpperCase()}
              </Text>
            ) : null}
            {textBlock && present(bio) ? (
              <Text testID="profile.bio" style={styles.bio}>
                {String(bio)}
              </Text>
            ) : null}
            {present(link) ? (
              <Pressable
                testID="profile.link"
                onPress={() => {
                  // The stored link opens only when it is a web address; others' links are outside input.
                  const address = webAddressOf(String(link));
                  if (address) void openUrl(address);
                }}
              >
                <Text style={styles.link}>{linkText(String(link))}</Text>
              </Pressable>
            ) : null}
          </View>
          <CachedImage testID="profile.avatar" uri={profile.avatar()} style={styles.avatar} />
        </View>
        {profile.isOwn() ? (
          <View style={styles.editBand}>
            <Pressable testID="profile.edit" style={styles.editButton} onPress={editProfile}>
              <Text style={styles.editText}>EDIT PROFILE</Text>
            </Pressable>
          </View>
        ) : null}
      </View>
    );
  };

  // A count missing from the record leaves its column blank instead of claiming 0. The singular
  // label needs the number 1 exactly.
  const counts = () => {
    if (!profile) return null;
    const { media_count, submitted_spots_count, session_count } = profile.attrs;
    const columns = [
      { id: 'media', label: 'MEDIA', value: media_count },
      { id: 'spots', label: 'SPOTS', value: submitted_spots_count },
      { id: 'sessions', label: session_count === 1 ? 'SESSION' : 'SESSIONS', value: session_count },
    ];
    return (
      <View style={styles.counts}>
        {columns.map(({ id, label, value }) => (
          <View key={id} testID={`profile.count.${id}`} style={styles.count}>
            <Text style={styles.countLabel}>{label}</Text>
            <Text style={styles.countValue}>{present(value) ? String(value) : ''}</Text>
          </View>
        ))}
      </View>
    );
  };

  const posts = () => {
    // Only the first page shows the skeleton. For later pages the list stays mounted, which keeps
    // its scroll position and its cards.
    if (refreshing && !loadingMore) return <ListSkeleton />;
    if (activityItems.length === 0)
      return (
        <Text testID="profile.noMedia" style={styles.noMedia}>
          {' No Media '}
        </Text>
      );
    return (
      <FlatList
        testID="profile.posts"
        data={activityItems}
        keyExtractor={(_item, index) => String(index)}
        renderItem={({ item, index }) => (
          <ActivityItemCell
            ref={(cell) => {
              // React calls this with null when the card goes away, so the handles always match
              // what is mounted. The index is a steady key here because posts are only ever added
              // at the end.
              cells.current[index] = cell;
            }}
            activity={item}
            navigation={navigation}
            shareModal={shareModal}
            currentUser={currentUser}
            latestComments
            tapToDetails
            topHeaderText={index === 0 ? 'Most Popular' : index === 1 ? 'All' : undefined}
          />
        )}
        initialNumToRender={20}
        windowSize={20}
        keyboardDismissMode="on-drag"
        keyboardShouldPersistTaps="always"
        onEndReached={() => void loadMore()}
        onScroll={onScroll}
        scrollEventThrottle={16}
        viewabilityConfig={VIEWABILITY}
        onViewableItemsChanged={onViewableItemsChanged}
      />
    );
  };

  // Header and counts stand above the list, not inside it, so hiding the header gives its height
  // to the posts while the counts stay put.
  return (
    <Layout
      testID="route.Profile"
      navigation={navigation}
      title={fullname}
      isChild
      rightButton={rightButton}
      navBar={params.root === true}
      navBarActiveTab="profile"
    >
      <ShareModal ref={share} />
      <View style={styles.root}>
        {scrollToTop ? header() : null}
        {counts()}
        <View style={styles.posts}>{posts()}</View>
      </View>
    </Layout>
  );
}

/**
 * The edit band is 58 high with its 48 high button at the foot, which leaves a gap of 10 above the
 * button.
 */
const styles = StyleSheet.create({
  root: { flex: 1, backgroundColor: '#FFFFFF' },
  square: { width: 24, height: 24 },
  placeholder: { height: 80, backgroundColor: '#1C1C1C' },
  header: { backgroundColor: '#1C1C1C', paddingHorizontal: 16, paddingTop: 8, paddingBottom: 16 },
  headerRow: { flexDirection: 'row', alignItems: 'flex-start' },
  textBlock: { flex: 1, marginRight: 16 },
  neighborhood: { ...ui.headlineFour, color: '#A7A7A7', marginBottom: 4 },
  bio: { ...ui.paragraphSmall, color: '#FFFFFF' },
  link: { ...ui.linkMedium, textAlign: 'left', marginTop: 6 },
  avatar: { width: 72, height: 72, borderRadius: 36, backgroundColor: '#333333' },
  editBand: { height: 58, justifyContent: 'flex-end' },
  editButton: {
    height: 48,
    borderWidth: 2,
    borderColor: '#FFFFFF',
    alignItems: 'center',
    justifyContent: 'center',
  },
  editText: { ...ui.headlineThree, color: '#FFFFFF' },
  counts: { flexDirection: 'row', borderBottomWidth: 1, borderBottomColor: '#EEEEEE' },
  count: { flex: 1, alignItems: 'center', paddingVertical: 12 },
  countLabel: { ...ui.headlineFive, color: '#A7A7A7' },
  countValue: { ...ui.headlineTwoPlus, marginTop: 4 },
  posts: { flex: 1 },
  noMedia: { ...ui.textSmall, color: '#A7A7A7', textAlign: 'center', paddingTop: 40 },
});

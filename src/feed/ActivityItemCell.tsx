/*
 * Draws one feed item as a card: avatar, title, text, chips, media, poll and social bar. The
 * functions before Card each work out one part from the item's raw attributes and linked records;
 * Card joins the results and turns presses into routes. Its paused flag is shared by the handle
 * given to the parent and by the media block, so either can stop playback. A vote can add a like
 * to the connector in place, which memo cannot notice, so Card then bumps a counter of its own to
 * draw again.
 */
import { memo, useEffect, useImperativeHandle, useRef, useState, type ReactElement, type Ref } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { given, openRoute, type FeedItem, type FeedNavigation, type FeedUser } from '@/base/feedTypes';
import { ui } from '@/base/ui';
import { CachedImage } from '@/kit/CachedImage';
import { leftOutOnFailure } from '@/kit/ErrorBoundary';
import { isUserGenerated } from '@/models/ActivityItem';
import { CheckIn } from '@/models/CheckIn';
import type { Attrs } from '@/models/Model';
import { User } from '@/models/User';
import { res } from '@/res';

import { ActivityPoll } from './ActivityPoll';
import { CardMedia } from './CardMedia';
import { ParsedText, type TextPattern } from './ParsedText';
import { postChips, type KeyedChip } from './postChips';
import { SocialBar, type SocialBarHandle } from './SocialBar';
import { TagChip } from './TagChip';
import { CAPTION_PATTERNS, mentionOf } from './textPatterns';

const ACCENT = '#FD4A46';

/**
 * Both calls only set the card's paused flag, so repeating one changes nothing.
 */
export type ActivityItemCellHandle = { playVideo(): void; pauseVideo(): void };

export type ActivityItemCellProps = {
  activity: FeedItem;
  navigation?: FeedNavigation;
  currentUser?: unknown;
  shareModal?: unknown;
  reportModal?: unknown;
  latestComments?: boolean;
  tapToDetails?: boolean;
  /**
   * Outranks tapToDetails: a press then opens the thread even when the item has a spot.
   */
  fromSpotDetails?: boolean;
  topHeaderText?: string;
  /**
   * Zero counts as unset, since 0 || 32 gives 32.
   */
  paddingBottom?: number;
  /** List screens change it to make every card draw again. */
  updateIndex?: number;
  ref?: Ref<ActivityItemCellHandle>;
};

/**
 * Decides by the id alone. The nested skate_video record may still be absent, which is why
 * creatorOf and the caption read it with an optional step.
 */
const isMediaPost = (a: Attrs) => given(a.skate_video_id);
const finderOf = (item: FeedItem): FeedUser | undefined => item.skate_spot?.foundBy ?? undefined;
const creatorOf = (item: FeedItem): User => User.createOrUpdate(item.attrs.skate_video?.creator);

/** The bold name in front of the message: a name and a blank, "Jorv " for the service's own items, or nothing. */
export function titleText(item: FeedItem): string {
  // Used only when no person is found; the trailing blank separates it from the message, like the
  // one after a name.
  const promoted = item.attrs.promoted === true ? 'Jorv ' : '';
  if (item.sender) return `${item.sender.name()} `;
  if (item.skate_spot) {
    // A spot item ends in this branch: with no finder it takes the promoted name or nothing, never
    // the creator of a post.
    const finder = finderOf(item);
    return finder ? `${finder.name()} ` : promoted;
  }
  if (isMediaPost(item.attrs)) return `${creatorOf(item).name()} `;
  return promoted;
}

/** The message of an item that is not a media post, without the names and prompts its title already says. */
export function messageText(item: FeedItem): string {
  const raw = item.attrs.message;
  let message = given(raw) ? String(raw) : '';
  // Plain text replacements: each takes the first occurrence, and a name never acts as a pattern.
  const finder = item.skate_spot ? finderOf(item) : undefined;
  if (finder) message = message.replace(finder.name(), '');
  if (!isUserGenerated(item.attrs)) {
    message = message.replace('View spot?', '').replace('Join session?', '');
    // The name must go before the hyphen. With sender Ann-Lee, 'Ann-Lee - landed it' becomes ' -
    // landed it', then 'landed it' after the trim; taking the hyphen first would split the name
    // and leave it unmatched.
    if (item.sender) message = message.replace(item.sender.name(), '').replace('-', '');
  }
  return message.trim();
}

/** Where a press on the card leads: the thread, the spot with its sessions, or nowhere. */
export function pressTarget(
  item: FeedItem,
  {
    fromSpotDetails,
    tapToDetails,
    currentUser,
  }: Pick<ActivityItemCellProps, 'fromSpotDetails' | 'tapToDetails' | 'currentUser'>,
): [string, Record<string, unknown>] | undefined {
  // `commentID` true matches no comment, so the thread opens at its top rather than at its last comment.
  const comments: [string, Record<string, unknown>] = [
    'Comments',
    { socialConnector: item.social_connector, activityItem: item, currentUser, commentID: true },
  ];
  if (fromSpotDetails) return comments;
  // With neither flag set the result is undefined, and pressCell then opens nothing.
  if (!tapToDetails) return undefined;
  const a = item.attrs;
  const spotId = a.skate_spot_id;
  // An empty or zero id, as number or string, counts as no spot, so the press leads to the thread.
  if (!given(spotId) || spotId === '' || spotId === 0 || spotId === '0') return comments;
  // Tests for the key, not its value: an attribute sent as null still counts as present.
  const present = (name: string) => name in a;
  let show_sessions = false;
  let show_en_routes = false;
  let show_future_sessions = false;
  if (present('check_in_id') || present('en_route_id') || present('check_in')) show_sessions = true;
  // A check_in key shuts this branch even beside an en_route. Without one, an en_route whose time
  // counts as a plan sets show_sessions and show_future_sessions; any other sets show_sessions and
  // show_en_routes. An en_route_id alone sets only show_sessions.
  if (!present('check_in') && present('en_route')) {
    show_sessions = true;
    if (CheckIn.isPlan(a.en_route?.en_route_time)) show_future_sessions = true;
    else show_en_routes = true;
  }
  // Clears this flag alone; the other two keep what the branch above chose.
  if (!item.sender) show_sessions = false;
  return ['SpotDetails', { spot_id: spotId, show_sessions, show_en_routes, show_future_sessions }];
}

/** The chips under an item's text, in the order they show. */
export function chipProps(item: FeedItem): KeyedChip[] {
  const a = item.attrs;
  const challengeChip = (challenge: Attrs) => ({ key: 'challenge', name: `#${challenge.title}`, challenge });
  // A spot item returns here with its challenge chip at most, even if it also carries a
  // skate_video.
  if (given(a.skate_spot)) return given(a.skate_spot.challenge) ? [challengeChip(a.skate_spot.challenge)] : [];
  if (!given(a.skate_video)) return [];
  const post = a.skate_video;
  const chips: KeyedChip[] = [];
  // Accepts a record or a bare value: { name: 'Spain' } and 'Spain' both give 'Spain', and a
  // record without a name gives an empty string.
  const place = (value: unknown) =>
    typeof value === 'object' && value !== null ? String((value as Attrs).name ?? '') : String(value);
  if (given(post.country)) {
    // The state shows only along with a country, and goes before it.
    if (given(post.state)) chips.push({ key: 'state', name: `*${place(post.state)}`, state: post.state_id });
    chips.push({ key: 'country', name: `*${place(post.country)}`, country: post.country_id });
  }
  const { skaters, tricks, spots } = postChips(post);
  // Keys become React keys and parts of test ids, so these must differ from one another and from
  // 'state', 'country' and 'challenge'.
  chips.push(...spots, ...skaters, ...tricks);
  if (given(post.challenge)) chips.push(challengeChip(post.challenge));
  return chips;
}

/**
 * Tries the sender, then the spot's finder, then the post's creator, and falls back to a picture
 * from res. The else belongs to the spot test, so a spot without a finder goes straight to the
 * fallback.
 */
function avatarSource(item: FeedItem) {
  if (item.sender) return { uri: item.sender.avatar() };
  if (item.skate_spot) {
    const finder = finderOf(item);
    if (finder) return { uri: finder.avatar() };
  } else if (isMediaPost(item.attrs)) {
    return { uri: creatorOf(item).avatar() };
  }
  return item.attrs.promoted ? res.icon_black_512 : res.blank_avatar;
}

/**
 * Tries creator, finder and sender in that order. The result may be undefined, in which case
 * pressAvatar does nothing.
 */
function avatarProfile(item: FeedItem): unknown {
  if (isMediaPost(item.attrs)) return creatorOf(item);
  const finder = item.skate_spot ? finderOf(item) : undefined;
  return finder ?? item.sender;
}

/**
 * Builds one pattern per tagged user, so that each mention opens its own profile by id; with no
 * tagged users the list is empty.
 */
function mentionPatterns(item: FeedItem, navigation: FeedNavigation | undefined, prefix: string): TextPattern[] {
  return (item.tagged_users ?? []).map((user) => ({
    pattern: mentionOf(user.name()),
    style: styles.accent,
    onPress: () => openRoute(navigation, 'Profile', { user_id: user.attrs.id }),
    testID: `${prefix}.mention.${String(user.attrs.id)}`,
  }));
}

function Card(props: ActivityItemCellProps): ReactElement {
  const { activity, navigation, ref } = props;
  const a = activity.attrs;
  const [paused, setPaused] = useState(false);
  // The number is never read. Setting it makes Card draw again after a poll's like, when the
  // connector has changed but no property has. It is separate from the updateIndex property.
  const [, setUpdateIndex] = useState(0);
  const bar = useRef<SocialBarHandle>(null);
  // Root of the card's test ids: id 5 gives 'feed.item.5', and an item without an id uses its key.
  const prefix = `feed.item.${String(a.id ?? activity.key ?? '')}`;

  // Without a dependency list the handle is made anew after each draw; one kept from an earlier
  // draw still works, since React keeps the state setter the same.
  useImperativeHandle(ref, () => ({ playVideo: () => setPaused(false), pauseVideo: () => setPaused(true) }));

  // A rebuilt list redraws its cards: the age under each is worked out again.
  useEffect(() => {
    // Also runs after the first draw, so an index given from the start refreshes the bar once.
    // React attaches refs before effects run, so the bar is reachable by then.
    if (props.updateIndex !== undefined) bar.current?.refresh();
  }, [props.updateIndex]);

  // Shared by the text block and the media block, so both lead to the same place.
  const pressCell = () => {
    const target = pressTarget(activity, props);
    if (target) openRoute(navigation, ...target);
  };
  const pressImage = (uri: string) => openRoute(navigation, 'ImageDetails', { image: { uri } });
  const pressAvatar = () => {
    const profile = avatarProfile(activity);
    if (profile) openRoute(navigation, 'Profile', { profile });
  };

  // Chooses the text source: a media post shows its caption with CAPTION_PATTERNS, anything else
  // shows messageText with the item's mentions.
  const mediaPost = isMediaPost(a);
  const caption = a.skate_video?.caption;
  const poll = activity.skate_video?.poll;
  const chips = chipProps(activity);

  return (
    <View style={styles.gap} testID={prefix}>
      <View style={[styles.card, { paddingBottom: props.paddingBottom || 32 }]}>
        {props.topHeaderText ? (
          <View style={styles.header}>
            <Text style={styles.headerText}>{props.topHeaderText}</Text>
          </View>
        ) : null}
        <View style={styles.body}>
          <Pressable onPress={pressAvatar} style={styles.avatarDisc} testID={`${prefix}.avatar`}>
            <CachedImage source={avatarSource(activity)} style={styles.avatar} resizeMode="contain" priority="high" />
          </Pressable>
          <Pressable onPress={pressCell} style={styles.textBlock} testID={`${prefix}.body`}>
            <Text style={styles.paragraph} testID={`${prefix}.text`}>
              <Text style={styles.name}>{titleText(activity)}</Text>
              {mediaPost ? (
                <ParsedText text={given(caption) ? String(caption) : ''} patterns={CAPTION_PATTERNS} />
              ) : (
                <ParsedText text={messageText(activity)} patterns={mentionPatterns(activity, navigation, prefix)} />
              )}
            </Text>
          </Pressable>
        </View>
        {chips.length > 0 ? (
          <View style={styles.chips} testID={`${prefix}.chips`}>
            {chips.map(({ key, ...chip }) => (
              <TagChip {...chip} key={key} noClose={false} navigation={navigation} testID={`${prefix}.chip.${key}`} />
            ))}
          </View>
        ) : null}
        <CardMedia
          activity={activity}
          paused={paused}
          onPaused={() => setPaused((p) => !p)}
          onHidden={() => setPaused(true)}
          pressImage={pressImage}
          pressCell={pressCell}
          testID={`${prefix}.media`}
        />
        {poll ? (
          <ActivityPoll
            poll={poll}
            currentUser={props.currentUser}
            connector={activity.social_connector}
            onLiked={() => setUpdateIndex((n) => n + 1)}
            testID={`${prefix}.poll`}
          />
        ) : null}
        <View style={styles.bar}>
          <SocialBar
            ref={bar}
            activity={activity}
            navigation={navigation}
            shareModal={props.shareModal}
            reportModal={props.reportModal}
            report
            latestComments={props.latestComments}
            testID={`${prefix}.social`}
          />
        </View>
      </View>
    </View>
  );
}

/** The card of one feed item; it draws again only when one of its properties is replaced. */
// A card that fails to draw is left out; the rest of the list stays.
export const ActivityItemCell = memo(leftOutOnFailure(Card, 'feed card'));

/**
 * Read only while drawing, inside Card and mentionPatterns, so they may refer to it although it is
 * assigned after them.
 */
const styles = StyleSheet.create({
  gap: { backgroundColor: '#EAEAEA', paddingBottom: 8 },
  card: { backgroundColor: '#FFFFFF' },
  header: { height: 28, marginTop: 16, marginHorizontal: 16, justifyContent: 'center' },
  headerText: { ...ui.headlineTwoPlus, fontFamily: ui.font.medium },
  body: { flexDirection: 'row', padding: 16 },
  avatarDisc: { width: 32, height: 32, borderRadius: 16, backgroundColor: '#EAEAEA', overflow: 'hidden' },
  avatar: { width: 32, height: 32, borderRadius: 16 },
  textBlock: { flex: 1, marginLeft: 16 },
  paragraph: { ...ui.paragraphSmall },
  name: { fontFamily: ui.font.bold },
  accent: { color: ACCENT },
  chips: { flexDirection: 'row', flexWrap: 'wrap', marginHorizontal: 16, marginBottom: 8 },
  bar: { marginHorizontal: 16 },
});

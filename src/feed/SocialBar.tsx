/*
 * Draws the strip of social controls under a feed object, with an optional preview of its latest
 * comments. The object is picked from six props, and its connector supplies the likes and
 * comments, which are read again on each render instead of being copied into state. A like
 * therefore changes nothing React can see, so a counter is bumped to force the redraw, by the bar
 * after a like and by a host through refresh(). Presses lead to the Likes and Comments screens,
 * and on mount a comment id in the route's params can open the thread without a press.
 */
import { NavigationRouteContext } from '@react-navigation/native';
import { useContext, useEffect, useImperativeHandle, useState, type Ref } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import {
  idOf,
  openRoute,
  sameId,
  type FeedComment,
  type FeedConnector,
  type FeedNavigation,
  type SocialObject,
} from '@/base/feedTypes';
import { ui } from '@/base/ui';
import { CurrentUser } from '@/models/CurrentUser';
import { ReportContent } from '@/models/ReportContent';
import { showAlert } from '@/platform/alert';
import { analytics } from '@/services/analytics';

import { NestedComment } from './CommentRow';
import { CommentGlyph, HeartGlyph } from './FeedGlyphs';

export type SocialConnectorLike = FeedConnector;
export type ConnectorComment = FeedComment;

export type SocialBarHandle = { refresh(): void };

export type SocialBarProps = {
  comment?: SocialObject | null;
  activity?: SocialObject | null;
  spot?: SocialObject | null;
  /** An en route, a plan or a check-in. */
  enRoute?: SocialObject | null;
  checkIn?: SocialObject | null;
  skate_video?: SocialObject | null;
  navigation?: FeedNavigation;
  report?: boolean;
  /**
   * Takes away the comment button and allows REPLY, which also depends on replyDepth.
   */
  replyMode?: boolean;
  replyDepth?: number;
  onReply?: () => void;
  hideLikeIcon?: boolean;
  noBorder?: boolean;
  latestComments?: boolean;
  /**
   * Wins over latestComments: with both set, no preview is drawn.
   */
  noNestedComments?: boolean;
  // Hosts hand these on; the bar does nothing with them.
  shareModal?: unknown;
  shareMode?: boolean;
  time?: unknown;
  plan?: unknown;
  planListSpot?: unknown;
  reportModal?: unknown;
  /** Prefix of the bar's testIDs. */
  testID?: string;
  ref?: Ref<SocialBarHandle>;
};

const REPORT_TITLE = 'Oh Snap!';
const REPORT_MESSAGE = 'Are you sure you want to report this post as inappropriate or spam?';

/**
 * A comment may carry its connector under either spelling; the snake-case one wins when both are
 * set.
 */
const commentConnector = (c: FeedComment) => c.social_connector ?? c.socialConnector;

/** Likes of the object, its comments, and the likes of those comments; 0 without a list of likes. */
export function likeTotal(connector: FeedConnector | null | undefined): number {
  // With 2 likes and 3 comments, one of them liked once, the total is 2 + 3 + 1 = 6. A comment
  // without a connector or likes adds just itself. An empty list of likes still lets the comments
  // count.
  if (!connector) return 0;
  const { likes } = connector;
  if (!likes) return 0;
  const comments = connector.comments ?? [];
  const commentLikes = comments.reduce((sum, c) => sum + (commentConnector(c)?.likes?.length ?? 0), 0);
  return likes.length + comments.length + commentLikes;
}

export const likeLabel = (n: number) => `${n} LIKE${n === 1 ? '' : 'S'}`;

/**
 * An empty age becomes false, so the bar can read the length of whatever passes its truth test.
 */
const timeText = (object: SocialObject | null | undefined): string | false => object?.timeAgo?.() || false;

/**
 * The index is the last resort, and its "i" keeps it apart from numeric ids: position 2 gives
 * "i2", id 2 gives "2".
 */
const commentKey = (c: FeedComment, i: number) => String(c.attrs?.id ?? c.id ?? c.key ?? `i${i}`);

/** The likes, comments, age and report controls under a card, a comment, a session or a spot. */
export function SocialBar(props: SocialBarProps) {
  const { comment, activity, spot, enRoute, checkIn, skate_video, navigation, ref } = props;
  // The first truthy prop in this order wins. A comment passed along with its activity shows the
  // comment's own likes and age, while the activity is still handed to the Comments screen and to
  // the nested comments.
  const object = comment || activity || spot || enRoute || checkIn || skate_video || undefined;
  const connector = object?.social_connector || undefined;
  // Computed at mount and then held, so a later render with another object keeps the old text
  // until refresh() runs.
  const [time, setTime] = useState<string | false>(() => timeText(object));
  // The value is never read; changing it is what redraws the bar after the connector has changed.
  const [, setUpdateIndex] = useState(0);
  // Stays undefined until a report is confirmed, and the Comments screen receives it as it stands.
  const [currentUser, setCurrentUser] = useState<CurrentUser | false | undefined>(undefined);
  // Read from the context because useRoute throws outside a navigator's screen, whereas this just
  // gives undefined.
  const route = useContext(NavigationRouteContext);

  const refresh = () => {
    const next = timeText(object);
    setTime((held) => (held === next ? held : next));
    setUpdateIndex((n) => n + 1);
  };
  // Without a dependency list the handle is rebuilt after each render, so a host's refresh() reads
  // the age of the current object, not of the first one.
  useImperativeHandle(ref, () => ({ refresh }));

  const showComments = (commentID?: unknown) => {
    analytics.track('Social', 'Comment button');
    openRoute(navigation, 'Comments', {
      socialConnector: connector,
      activityItem: activity ?? undefined,
      skateVideo: skate_video ?? undefined,
      currentUser,
      commentID,
    });
  };

  // A link to a comment opens its thread once per run, on the bar of the object it belongs to.
  useEffect(() => {
    const params = (route?.params ?? {}) as Record<string, unknown>;
    const id = params.comment_id;
    // Only undefined and null mean no link, so an id of 0 counts. String() gives the number 12 and
    // the text "12" the same key.
    if (id === undefined || id === null || SocialBar.forcedShowComments[String(id)]) return;
    SocialBar.forcedShowComments[String(id)] = true;
    if (
      sameId(idOf(spot), params.skate_spot_id) ||
      sameId(idOf(activity), params.activity_item_id) ||
      sameId(idOf(skate_video), params.skate_video_id)
    ) {
      showComments(id);
    }
    // Only when the bar is first shown.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);

  // This return has to stay below the hooks: above them, a bar whose object comes or goes would
  // run a different number of hooks between renders, which React rejects.
  if (!object) return <View />;

  const prefix = props.testID ?? 'social.bar';
  const liked = connector ? connector.liked() : false;
  const total = likeTotal(connector);
  const comments = connector?.comments;
  const commentCount = comments?.length ?? 0;

  const toggleLike = () => {
    // Holds whatever like() or unlike() returns; Promise.resolve below accepts a promise, a plain
    // value or undefined alike. The first bump shows the change at once, without waiting for the
    // request.
    let settled: unknown;
    if (liked) {
      settled = connector?.unlike();
      analytics.track('Social', 'Unlike button', {});
    } else {
      analytics.track('Social', 'Like button', {});
      settled = connector?.like();
    }
    setUpdateIndex((n) => n + 1);
    // A change the server did not take is taken back once its request ends: draw again then.
    void Promise.resolve(settled).then(() => setUpdateIndex((n) => n + 1));
  };

  const report = () => {
    showAlert(
      REPORT_TITLE,
      REPORT_MESSAGE,
      [
        {
          text: 'Yes',
          onPress: async () => {
            // The account is looked up when Yes is pressed, not when the bar mounts; without one
            // the report goes out with no user id.
            const account = await CurrentUser.currentUser();
            setCurrentUser(account);
            await new ReportContent({
              user_id: account ? account.attrs.id : undefined,
              activity_item_id: idOf(activity),
              skate_video_id: idOf(skate_video),
            }).save();
          },
        },
        { text: 'No', style: 'cancel' },
      ],
      { cancelable: false },
    );
  };

  // A missing depth counts as 0, so REPLY shows at depths 0 and 1 and is gone from 2 on.
  const showReply = props.replyMode && !((props.replyDepth ?? 0) > 1);
  // The last three in list order: of five comments, those at indexes 2, 3 and 4. Only the final
  // one gets a nested bar.
  const preview =
    props.latestComments && !props.noNestedComments && comments && comments.length > 0 ? comments.slice(-3) : [];

  return (
    <View testID={prefix}>
      <View style={[styles.strip, props.noBorder ? styles.stripNoBorder : styles.stripBorder]}>
        {props.hideLikeIcon ? null : (
          <Pressable onPress={toggleLike} testID={`${prefix}.like`} style={styles.heart} hitSlop={8}>
            <HeartGlyph filled={liked} width={24} height={18} testID={`${prefix}.heart.${liked ? 'on' : 'off'}`} />
          </Pressable>
        )}
        <Pressable
          onPress={() => openRoute(navigation, 'Likes', { socialConnector: connector })}
          testID={`${prefix}.likes`}
          style={styles.countBox}
        >
          <Text style={styles.count}>{likeLabel(total)}</Text>
        </Pressable>
        {props.replyMode ? null : (
          <Pressable onPress={() => showComments()} testID={`${prefix}.comment`} style={styles.commentButton}>
            <CommentGlyph width={24} height={16} />
            {commentCount > 0 ? <Text style={styles.count}>{` ${commentCount}`}</Text> : null}
          </Pressable>
        )}
        {time ? (
          <Text style={[styles.time, time.length > 4 ? styles.timeWide : null]} testID={`${prefix}.time`}>
            {time}
          </Text>
        ) : null}
        {props.report ? (
          <Pressable onPress={report} testID={`${prefix}.report`}>
            <Text style={styles.report}>REPORT</Text>
          </Pressable>
        ) : null}
        {showReply ? (
          <Pressable onPress={() => props.onReply?.()} testID={`${prefix}.reply`}>
            <Text style={styles.reply}>REPLY</Text>
          </Pressable>
        ) : null}
      </View>
      {preview.length > 0 ? (
        <View style={styles.preview} testID={`${prefix}.latest`}>
          {preview.map((c, i) => (
            <NestedComment
              key={commentKey(c, i)}
              comment={c}
              nestedBar={i === preview.length - 1}
              activityItem={activity ?? undefined}
              socialConnector={connector}
              navigation={navigation}
              outerContainerMarginRight={0}
            />
          ))}
        </View>
      ) : null}
    </View>
  );
}

/** Comment ids whose thread a link has opened in this run; never cleared. */
SocialBar.forcedShowComments = {} as Record<string, boolean>;

/**
 * In the text styles color comes after the spread, so it overrides any color the shared preset
 * brings.
 */
const styles = StyleSheet.create({
  strip: { flexDirection: 'row', alignItems: 'center' },
  stripBorder: { paddingBottom: 12, borderBottomWidth: 3, borderBottomColor: '#EAEAEA' },
  stripNoBorder: { paddingBottom: 20 },
  heart: { width: 24, height: 18, marginRight: 8 },
  countBox: { height: 20, justifyContent: 'center', marginRight: 16 },
  count: { ...ui.headlineFour, color: '#1C1C1C' },
  commentButton: { flexDirection: 'row', alignItems: 'center', marginRight: 16 },
  time: { ...ui.headlineFour, color: '#A7A7A7', marginRight: 32 },
  timeWide: { minWidth: 32 },
  report: { ...ui.headlineFour, color: '#FD4A46' },
  reply: { ...ui.linkMedium },
  preview: { marginLeft: 36, borderBottomWidth: 3, borderBottomColor: '#EAEAEA' },
});

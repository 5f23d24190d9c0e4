/*
 * Draws one comment as a row: avatar and name, parsed message text, a heart, and whatever the
 * caller passes as children below the text. NestedComment reuses the same row in its small form
 * and, on request, fills the children slot with a link that opens the thread. Presses on the
 * avatar, a mention or the thread link go through openRoute with the navigation handed down from
 * the caller. The row keeps no copy of the comment, only a counter that makes it draw again after
 * a like.
 */
import { useState, type ReactNode } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import {
  openRoute,
  type FeedComment,
  type FeedConnector,
  type FeedNavigation,
  type SocialObject,
} from '@/base/feedTypes';
import { ui } from '@/base/ui';
import { CachedImage } from '@/kit/CachedImage';
import { res } from '@/res';

import { CommentLike } from './CommentLike';
import { ParsedText, type TextPattern } from './ParsedText';
import { mentionOf, openLinkMatch, webAddresses } from './textPatterns';

const ACCENT = '#FD4A46';

/**
 * Only exactly 1 is singular: 0 gives "VIEW 0 COMMENTS", 1 gives "VIEW 1 COMMENT".
 */
export const viewCommentsLabel = (n: number) => `VIEW ${n} COMMENT${n === 1 ? '' : 'S'}`;

/** The patterns of a comment: each tagged user's mention, then web addresses. */
export function commentPatterns(comment: FeedComment, navigation: FeedNavigation | undefined): TextPattern[] {
  // Missing tagged_users counts as none tagged. The styles constant is declared at the foot of the
  // module, so this function may run during a draw but not while the module is still loading.
  const mentions: TextPattern[] = (comment.tagged_users ?? []).map((user) => ({
    pattern: mentionOf(user.name()),
    style: styles.accent,
    onPress: () => openRoute(navigation, 'Profile', { user_id: user.attrs.id }),
    testID: `comment.mention.${String(user.attrs.id)}`,
  }));
  return [
    ...mentions,
    {
      pattern: webAddresses,
      style: styles.accent,
      onPress: openLinkMatch,
      testID: 'comment.link',
    },
  ];
}

/**
 * The first id that is neither null nor undefined wins, so an id of 0 is kept as "0". With none of
 * the three the result is an empty string.
 */
export const commentRowId = (comment: FeedComment) => String(comment.attrs?.id ?? comment.id ?? comment.key ?? '');

type RowProps = {
  comment: FeedComment;
  navigation?: FeedNavigation;
  nested?: boolean;
  /**
   * A margin of 0 is respected; only a missing or null value falls back to 16.
   */
  outerContainerMarginRight?: number;
  /** After the heart was pressed, for what else shows the comment's likes. */
  onLikeChange?: () => void;
  /** What stands under the text: the comment's bar, or the link to its thread. */
  children?: ReactNode;
};

/** One comment's author, its text with mentions and links, and its heart. */
export function CommentRow(props: RowProps) {
  const { comment, navigation, nested, outerContainerMarginRight, onLikeChange, children } = props;
  // The counter's value is not read. Raising it is what makes the row draw again after a like.
  const [, setUpdateIndex] = useState(0);
  const author = comment.user;
  const id = commentRowId(comment);
  // The message in attrs comes before the one on the comment itself. If both are missing, the text
  // below is drawn as an empty string, not as "undefined".
  const message = comment.attrs?.message ?? comment.message;
  // The disc and the picture share this style so that their sizes agree: 24 when nested, 32
  // otherwise, each with a radius of half its side.
  const avatarSize = nested ? styles.avatarNested : styles.avatar;

  return (
    <View
      style={[styles.row, nested ? styles.rowNested : null, { marginRight: outerContainerMarginRight ?? 16 }]}
      testID={`comment.${id}`}
    >
      <Pressable
        onPress={author ? () => openRoute(navigation, 'Profile', { user_id: author.attrs.id }) : undefined}
        testID={`comment.${id}.avatar`}
        style={[styles.avatarDisc, avatarSize]}
      >
        <CachedImage source={author ? { uri: author.avatar() } : res.icon_black_512} style={avatarSize} />
      </Pressable>
      <View style={styles.column}>
        <View style={styles.textRow}>
          <Text style={styles.text} testID={`comment.${id}.text`}>
            <Text style={styles.name}>{author ? author.name() : ''}</Text>{' '}
            <ParsedText
              text={message === undefined || message === null ? '' : String(message)}
              patterns={commentPatterns(comment, navigation)}
              style={styles.message}
            />
          </Text>
          <CommentLike
            comment={comment}
            onLikeChange={() => {
              setUpdateIndex((n) => n + 1);
              onLikeChange?.();
            }}
            testID={`comment.${id}.like`}
          />
        </View>
        {children}
      </View>
    </View>
  );
}

export type NestedCommentProps = {
  comment: FeedComment;
  navigation?: FeedNavigation;
  /** The last of a card's latest comments links to the whole thread. */
  nestedBar?: boolean;
  /**
   * Its comments give the number in the thread link; without a connector the link counts 0.
   */
  socialConnector?: FeedConnector | null;
  activityItem?: SocialObject;
  skateVideo?: SocialObject;
  outerContainerMarginRight?: number;
};

/** A comment among a card's latest ones: smaller, with no bar of its own. */
export function NestedComment(props: NestedCommentProps) {
  const { comment, navigation, nestedBar, socialConnector } = props;
  // No commentID is passed, so the thread opens at its newest comment instead of scrolling to a
  // particular one.
  const openThread = () =>
    openRoute(navigation, 'Comments', {
      socialConnector,
      activityItem: props.activityItem,
      skateVideo: props.skateVideo,
    });
  return (
    <CommentRow
      comment={comment}
      navigation={navigation}
      nested
      outerContainerMarginRight={props.outerContainerMarginRight}
    >
      {nestedBar ? (
        <Pressable onPress={openThread} testID={`comment.${commentRowId(comment)}.view`}>
          <Text style={styles.view}>{viewCommentsLabel(socialConnector?.comments?.length ?? 0)}</Text>
        </Pressable>
      ) : null}
    </CommentRow>
  );
}

const styles = StyleSheet.create({
  row: { flexDirection: 'row', marginLeft: 16 },
  rowNested: { marginTop: 8 },
  avatarDisc: { backgroundColor: '#EAEAEA', overflow: 'hidden' },
  avatar: { width: 32, height: 32, borderRadius: 16 },
  avatarNested: { width: 24, height: 24, borderRadius: 12 },
  column: { flex: 1, marginLeft: 12 },
  textRow: { flexDirection: 'row', alignItems: 'flex-start', marginBottom: 4 },
  text: { flex: 1, fontSize: 14, color: '#1C1C1C' },
  name: { ...ui.baseText, fontFamily: ui.font.bold, fontSize: 14, color: '#1C1C1C' },
  message: { ...ui.baseText, fontSize: 14, lineHeight: 20, color: '#1C1C1C' },
  accent: { color: ACCENT },
  view: { ...ui.linkSmall, textAlign: 'left', marginTop: 6, marginBottom: 8 },
});

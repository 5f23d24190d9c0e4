import { useState } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { CachedImage } from '@/kit/CachedImage';
import { leftOutOnFailure } from '@/kit/ErrorBoundary';
import { res } from '@/res';
import { ui } from '@/shell/ui';

import { CommentLike } from './CommentLike';
import { openRoute, type FeedComment, type FeedConnector, type FeedNavigation, type SocialObject } from './feedTypes';
import { ParsedText, type TextPattern } from './ParsedText';
import { SocialBar } from './SocialBar';
import { mentionPattern, openLinkMatch, WEB_ADDRESS } from './textPatterns';

const ACCENT = '#FD4A46';

export type CommentCellProps = {
  comment: FeedComment;
  navigation?: FeedNavigation;
  nested?: boolean;
  nestedBar?: boolean;
  socialConnector?: FeedConnector | null;
  activityItem?: SocialObject;
  skateVideo?: SocialObject;
  onReply?: () => void;
  outerContainerMarginRight?: number;
};

export const viewCommentsLabel = (n: number) => `VIEW ${n} COMMENT${n === 1 ? '' : 'S'}`;

/** The patterns of a comment: each tagged user's mention, then web addresses. */
export function commentPatterns(comment: FeedComment, navigation: FeedNavigation | undefined): TextPattern[] {
  const mentions: TextPattern[] = (comment.tagged_users ?? []).map((user) => ({
    pattern: mentionPattern(user.name()),
    style: styles.accent,
    onPress: () => openRoute(navigation, 'Profile', { user_id: user.attrs.id }),
    testID: `comment.mention.${String(user.attrs.id)}`,
  }));
  return [
    ...mentions,
    {
      pattern: WEB_ADDRESS,
      style: styles.accent,
      onPress: openLinkMatch,
      testID: 'comment.link',
    },
  ];
}

/** One comment: its author, its text with mentions and links, its heart, and below it its bar or VIEW. */
function CommentRow(props: CommentCellProps) {
  const { comment, navigation, nested, nestedBar, socialConnector } = props;
  const [, setUpdateIndex] = useState(0);
  const author = comment.user;
  const id = String(comment.attrs?.id ?? comment.id ?? comment.key ?? '');
  const message = comment.attrs?.message ?? comment.message;
  const avatarSize = nested ? styles.avatarNested : styles.avatar;

  const openThread = () =>
    openRoute(navigation, 'Comments', {
      socialConnector,
      activityItem: props.activityItem,
      skateVideo: props.skateVideo,
    });

  let social = null;
  if (!nested) {
    social = (
      <SocialBar
        comment={comment as SocialObject}
        replyMode={Boolean(author)}
        hideLikeIcon
        noNestedComments
        noBorder
        onReply={() => props.onReply?.()}
        navigation={navigation}
        testID={`comment.${id}.social`}
      />
    );
  } else if (nestedBar) {
    social = (
      <Pressable onPress={openThread} testID={`comment.${id}.view`}>
        <Text style={styles.view}>{viewCommentsLabel(socialConnector?.comments?.length ?? 0)}</Text>
      </Pressable>
    );
  }

  return (
    <View
      style={[styles.row, nested ? styles.rowNested : null, { marginRight: props.outerContainerMarginRight ?? 16 }]}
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
            onLikeChange={() => setUpdateIndex((n) => n + 1)}
            testID={`comment.${id}.like`}
          />
        </View>
        {social}
      </View>
    </View>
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

// A comment that fails to draw is left out; the rest of the thread stays.
export const CommentCell = leftOutOnFailure(CommentRow, 'comment row');

import { useState } from 'react';

import type { FeedComment, FeedConnector, FeedNavigation, SocialObject } from '@/base/feedTypes';
import { leftOutOnFailure } from '@/kit/ErrorBoundary';

import { CommentRow, commentRowId, NestedComment } from './CommentRow';
import { SocialBar } from './SocialBar';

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

/** One comment of a thread: its row with its own bar (likes, age, REPLY), or a card's nested comment. */
function CommentCellView(props: CommentCellProps) {
  const { comment, navigation } = props;
  // The bar's like count follows the heart.
  const [, setUpdateIndex] = useState(0);
  if (props.nested) return <NestedComment {...props} />;
  return (
    <CommentRow
      comment={comment}
      navigation={navigation}
      outerContainerMarginRight={props.outerContainerMarginRight}
      onLikeChange={() => setUpdateIndex((n) => n + 1)}
    >
      <SocialBar
        comment={comment as SocialObject}
        replyMode={Boolean(comment.user)}
        hideLikeIcon
        noNestedComments
        noBorder
        onReply={() => props.onReply?.()}
        navigation={navigation}
        testID={`comment.${commentRowId(comment)}.social`}
      />
    </CommentRow>
  );
}

// A comment that fails to draw is left out; the rest of the thread stays.
export const CommentCell = leftOutOnFailure(CommentCellView, 'comment row');

import { useState } from 'react';
import { Pressable, StyleSheet } from 'react-native';

import type { FeedComment } from '@/base/feedTypes';

import { HeartGlyph } from './FeedGlyphs';

type Props = { comment: FeedComment; onLikeChange?: () => void; testID?: string };

/** The small heart beside a comment's text; the like itself lives in the comment's connector. */
export function CommentLike({ comment, onLikeChange, testID }: Props) {
  const [, setUpdateIndex] = useState(0);
  const connector = comment.social_connector ?? comment.socialConnector ?? undefined;
  const liked = connector?.liked?.() ?? false;

  const toggle = () => {
    if (!connector) return;
    const settled = liked ? connector.unlike?.() : connector.like?.();
    setUpdateIndex((n) => n + 1);
    onLikeChange?.();
    // A change the server did not take is taken back once its request ends.
    void Promise.resolve(settled).then(() => {
      setUpdateIndex((n) => n + 1);
      onLikeChange?.();
    });
  };

  return (
    <Pressable onPress={toggle} style={styles.heart} testID={testID} hitSlop={8}>
      <HeartGlyph
        filled={liked}
        width={15}
        height={14}
        testID={testID ? `${testID}.${liked ? 'on' : 'off'}` : undefined}
      />
    </Pressable>
  );
}

const styles = StyleSheet.create({
  heart: { marginLeft: 8, width: 15, height: 14 },
});

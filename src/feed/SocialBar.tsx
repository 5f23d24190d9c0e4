import { useState } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { analytics } from '@/services/analytics';
import { ui } from '@/shell/ui';

export type ConnectorComment = {
  id?: unknown;
  message?: unknown;
  attrs?: { id?: unknown; message?: unknown };
  social_connector?: { likes?: unknown[] } | null;
  socialConnector?: { likes?: unknown[] } | null;
};

/** What the bar needs of a social connector. */
export type SocialConnectorLike = {
  likes?: unknown[];
  comments?: ConnectorComment[];
  liked(): boolean;
  like(): void;
  unlike(): void;
};

type Props = {
  /** The object whose likes and comments the bar shows (an en route on plan cards). */
  enRoute?: { social_connector?: SocialConnectorLike | null } | null;
  navigation: { push(route: 'Likes' | 'Comments', params: Record<string, unknown>): void };
  shareMode?: boolean;
  shareModal?: unknown;
  planListSpot?: unknown;
  plan?: unknown;
  time?: unknown;
};

function likeTotal(connector: SocialConnectorLike): number {
  const comments = connector.comments ?? [];
  const commentLikes = comments.reduce(
    (sum, c) => sum + ((c.social_connector ?? c.socialConnector)?.likes?.length ?? 0),
    0,
  );
  return (connector.likes?.length ?? 0) + comments.length + commentLikes;
}

/** The bar of likes and comments under an object; nothing without one. */
export function SocialBar({ enRoute, navigation }: Props) {
  const connector = enRoute?.social_connector;
  const [, redraw] = useState(0);
  if (!connector) return null;

  const toggleLike = () => {
    if (connector.liked()) {
      connector.unlike();
      analytics.track('Social', 'Unlike button', {});
    } else {
      connector.like();
      analytics.track('Social', 'Like button', {});
    }
    redraw((n) => n + 1);
  };

  const total = likeTotal(connector);
  const comments = connector.comments?.length ?? 0;
  return (
    <View style={styles.bar} testID="social.bar">
      <Pressable onPress={toggleLike} testID="social.bar.like">
        <Text style={connector.liked() ? styles.liked : styles.text}>{connector.liked() ? '♥' : '♡'}</Text>
      </Pressable>
      <Pressable onPress={() => navigation.push('Likes', { socialConnector: connector })} testID="social.bar.likes">
        <Text style={styles.text}>{`${total} LIKE${total === 1 ? '' : 'S'}`}</Text>
      </Pressable>
      <Pressable
        onPress={() => {
          analytics.track('Social', 'Comment button');
          navigation.push('Comments', { socialConnector: connector });
        }}
        testID="social.bar.comment"
      >
        <Text style={styles.text}>{`💬 ${comments}`}</Text>
      </Pressable>
    </View>
  );
}

const styles = StyleSheet.create({
  bar: { flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between', paddingVertical: 8 },
  text: { ...ui.textSmall, color: '#1C1C1C' },
  liked: { ...ui.textSmall, color: '#FD4A46' },
});

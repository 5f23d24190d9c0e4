import { Pressable, StyleSheet, Text, View } from 'react-native';

import { ui } from '@/shell/ui';

import { SocialBar, type SocialConnectorLike } from './SocialBar';

type Props = {
  activity: {
    attrs: { id?: unknown; caption?: unknown; message?: unknown };
    social_connector?: SocialConnectorLike | null;
  };
  navigation: { push(route: 'Likes' | 'Comments', params: Record<string, unknown>): void };
  topHeaderText?: string;
  shareModal?: unknown;
  currentUser?: unknown;
  latestComments?: boolean;
  tapToDetails?: boolean;
  fromSpotDetails?: boolean;
};

/** The feed card of one activity item, as far as the spot screens draw it. */
export function ActivityItemCell({
  activity,
  navigation,
  topHeaderText,
  currentUser,
  latestComments,
  tapToDetails,
}: Props) {
  const connector = activity.social_connector ?? null;
  const text = activity.attrs.caption ?? activity.attrs.message ?? '';
  const comments = latestComments ? (connector?.comments ?? []).slice(-2) : [];
  const id = String(activity.attrs.id ?? '');

  const openComments = () =>
    navigation.push('Comments', { socialConnector: connector, activityItem: activity, currentUser, commentID: true });

  return (
    <View testID={`feed.item.${id}`}>
      {topHeaderText ? (
        <View style={styles.header}>
          <Text style={styles.headerText}>{topHeaderText}</Text>
        </View>
      ) : null}
      <Pressable onPress={tapToDetails ? openComments : undefined} testID={`feed.item.${id}.body`} style={styles.body}>
        <Text style={styles.text}>{String(text)}</Text>
      </Pressable>
      <SocialBar enRoute={{ social_connector: connector }} navigation={navigation} />
      {comments.map((c, i) => (
        <Text key={String(c.attrs?.id ?? c.id ?? i)} style={styles.comment}>
          {String(c.attrs?.message ?? c.message ?? '')}
        </Text>
      ))}
    </View>
  );
}

const styles = StyleSheet.create({
  header: { backgroundColor: '#1C1C1C', paddingHorizontal: 16, paddingVertical: 6 },
  headerText: { ...ui.textSmall, color: '#FFFFFF' },
  body: { padding: 16 },
  text: { ...ui.paragraphSmall },
  comment: { ...ui.textSmall, paddingHorizontal: 16, color: '#1C1C1C' },
});

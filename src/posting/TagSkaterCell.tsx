import { Pressable, StyleSheet, Text, View } from 'react-native';

import { CachedImage } from '@/kit/CachedImage';
import type { User } from '@/models/User';
import { res } from '@/res';
import { ui } from '@/shell/ui';

export type TagSkaterCellProps = { profile: User; onPress(profile: User): void; testID?: string };

/** One skater of the skater picker: avatar, name and, when known, the neighbourhood. */
export function TagSkaterCell({ profile, onPress, testID }: TagSkaterCellProps) {
  const neighborhood = profile.attrs.neighborhood;
  return (
    <Pressable testID={testID} accessibilityRole="button" onPress={() => onPress(profile)} style={styles.row}>
      <View style={styles.avatarHolder}>
        <CachedImage uri={profile.avatar() || undefined} source={res.blank_avatar} style={styles.avatar} />
      </View>
      <View style={styles.texts}>
        <Text style={styles.name} numberOfLines={1}>
          {profile.name()}
        </Text>
        {neighborhood ? (
          <Text style={styles.neighborhood} numberOfLines={1}>
            {String(neighborhood).toUpperCase()}
          </Text>
        ) : null}
      </View>
    </Pressable>
  );
}

const styles = StyleSheet.create({
  row: {
    flexDirection: 'row',
    alignItems: 'center',
    paddingHorizontal: 16,
    paddingVertical: 10,
    borderBottomWidth: 1,
    borderBottomColor: '#E6E6E6',
    backgroundColor: '#FFFFFF',
  },
  avatarHolder: { width: 36, height: 36, borderRadius: 18, overflow: 'hidden', marginRight: 12 },
  avatar: { width: 36, height: 36 },
  texts: { flex: 1 },
  name: { ...ui.headlineTwo },
  neighborhood: { ...ui.headlineFive, color: '#A7A7A7', marginTop: 2 },
});

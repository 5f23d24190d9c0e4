/*
 * Draws a pressable row from a User, in the shared user-row style. The row keeps no state, and a
 * press passes the profile itself to onPress, so one handler can serve the whole list.
 */
import { Pressable, Text, View } from 'react-native';

import { UserRowStyle } from '@/feed/UserRowStyle';
import { CachedImage } from '@/kit/CachedImage';
import type { User } from '@/models/User';
import { res } from '@/res';

export type TagSkaterCellProps = { profile: User; onPress(profile: User): void; testID?: string };

/** One skater of the skater picker: avatar, name and, when known, the neighbourhood. */
export function TagSkaterCell({ profile, onPress, testID }: TagSkaterCellProps) {
  // A missing or empty value draws no second line, so the name stands alone. Other values go
  // through String, since Text needs something it can draw.
  const neighborhood = profile.attrs.neighborhood;
  return (
    <Pressable
      testID={testID}
      accessibilityRole="button"
      onPress={() => onPress(profile)}
      style={UserRowStyle.container}
    >
      <View style={UserRowStyle.avatarHolder}>
        <CachedImage
          uri={profile.avatar() || undefined}
          source={res.blank_avatar}
          style={UserRowStyle.profileImage}
          resizeMode="cover"
        />
      </View>
      <View style={UserRowStyle.textColumn}>
        <Text style={UserRowStyle.rowTitleText} numberOfLines={1}>
          {profile.name()}
        </Text>
        {neighborhood ? (
          <Text style={UserRowStyle.rowSubtitleText} numberOfLines={1}>
            {String(neighborhood)}
          </Text>
        ) : null}
      </View>
    </Pressable>
  );
}

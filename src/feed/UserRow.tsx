/*
 * Draws a user as one button-like row and hands the same User object back to the owner when
 * pressed. An empty avatar address is turned into undefined, which leaves the blank avatar as the
 * only picture given.
 */
import { Pressable, Text, View } from 'react-native';

import { CachedImage } from '@/kit/CachedImage';
import type { User } from '@/models/User';
import { res } from '@/res';

import { UserRowStyle } from './UserRowStyle';

/**
 * testID also names the title text: "users.search.row.5" gives "users.search.row.5.name", and
 * without it neither gets one.
 */
export type UserRowProps = { user: User; onPress(user: User): void; testID?: string };

/** One user to pick, in the user search and the skater picker: avatar, name and, when known, the neighbourhood. */
export function UserRow({ user, onPress, testID }: UserRowProps) {
  // Null, missing or empty means no second line; String() below makes other values drawable, since
  // React cannot render a plain object.
  const neighborhood = user.attrs.neighborhood;
  return (
    <Pressable testID={testID} accessibilityRole="button" onPress={() => onPress(user)} style={UserRowStyle.container}>
      <View style={UserRowStyle.avatarHolder}>
        <CachedImage
          uri={user.avatar() || undefined}
          source={res.blank_avatar}
          style={UserRowStyle.profileImage}
          resizeMode="cover"
        />
      </View>
      <View style={UserRowStyle.textColumn}>
        <Text style={UserRowStyle.rowTitleText} numberOfLines={1} testID={testID ? `${testID}.name` : undefined}>
          {user.name()}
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

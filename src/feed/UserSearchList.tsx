import { useEffect, useState } from 'react';
import { FlatList, Pressable, StyleSheet, Text, View } from 'react-native';

import { CachedImage } from '@/kit/CachedImage';
import { CurrentUser } from '@/models/CurrentUser';
import type { User } from '@/models/User';
import { ui } from '@/shell/ui';

import { UserRowStyle } from './UserRowStyle';

export type UserSearchListProps = {
  /** The word to search for, lower-cased by the owner; may be empty. */
  searchText: string;
  tapUser: (user: User) => void;
  testID?: string;
};

const NO_USERS = 'noUsers';

/** The users matching a word, asked for whenever the word changes; a press hands the user to the owner. */
export function UserSearchList({ searchText, tapUser, testID = 'users.search' }: UserSearchListProps) {
  const [rows, setRows] = useState<User[] | typeof NO_USERS | undefined>(undefined);

  useEffect(() => {
    // Answers can come back out of order: only the answer to the word still shown is drawn.
    let current = true;
    CurrentUser.loadUsers(1, searchText).then(
      (users) => {
        if (current) setRows(users.length > 0 ? users : NO_USERS);
      },
      // The request layer has told the user; the list keeps what it showed.
      () => {},
    );
    return () => {
      current = false;
    };
  }, [searchText]);

  if (rows === undefined) return <View style={styles.list} testID={testID} />;
  if (rows === NO_USERS) {
    return (
      <View style={styles.list} testID={testID}>
        <Text style={styles.empty} testID={`${testID}.empty`}>
          No Users Found
        </Text>
      </View>
    );
  }
  return (
    <FlatList
      style={styles.list}
      testID={testID}
      data={rows}
      keyExtractor={(user, index) => `${String(user.attrs.id)}.${index}`}
      keyboardShouldPersistTaps="always"
      renderItem={({ item }) => <UserSearchRow user={item} onPress={() => tapUser(item)} testID={testID} />}
    />
  );
}

function UserSearchRow({ user, onPress, testID }: { user: User; onPress: () => void; testID: string }) {
  const neighborhood = user.attrs.neighborhood;
  const id = `${testID}.row.${String(user.attrs.id)}`;
  return (
    <Pressable style={UserRowStyle.container} onPress={onPress} testID={id}>
      <View style={UserRowStyle.avatarHolder}>
        <CachedImage uri={user.avatar()} style={UserRowStyle.profileImage} resizeMode="cover" />
      </View>
      <View style={UserRowStyle.textColumn}>
        <Text style={UserRowStyle.rowTitleText} testID={`${id}.name`}>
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

const styles = StyleSheet.create({
  list: { flex: 1, backgroundColor: '#FFFFFF' },
  empty: { ...ui.headlineOneEmpty, textAlign: 'center', marginTop: 72 },
});

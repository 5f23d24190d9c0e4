import { useEffect, useState } from 'react';
import { FlatList, StyleSheet, Text, View } from 'react-native';

import { ui } from '@/base/ui';
import { CurrentUser } from '@/models/CurrentUser';
import type { User } from '@/models/User';

import { UserRow } from './UserRow';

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
      renderItem={({ item }) => (
        <UserRow user={item} onPress={tapUser} testID={`${testID}.row.${String(item.attrs.id)}`} />
      )}
    />
  );
}

const styles = StyleSheet.create({
  list: { flex: 1, backgroundColor: '#FFFFFF' },
  empty: { ...ui.headlineOneEmpty, textAlign: 'center', marginTop: 72 },
});

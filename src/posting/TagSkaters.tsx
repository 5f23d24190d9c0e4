import { useEffect, useRef, useState } from 'react';
import { ActivityIndicator, FlatList, StyleSheet } from 'react-native';

import { UserRow } from '@/feed/UserRow';
import { Layout } from '@/kit/Layout';
import type { KitNavigation } from '@/kit/navigation';
import { CurrentUser } from '@/models/CurrentUser';
import type { User } from '@/models/User';

import { handBackOnce } from './pickerReturn';
import { TagPickerFrame } from './TagPickerFrame';
import { useDebouncedSearch } from './useDebouncedSearch';

type Props = {
  navigation: KitNavigation;
  route: { params?: { backFromTagSkater?: (user: User) => void } };
};

type Row = { user: User; rank: unknown };
type LoadKind = { search?: boolean; quiet?: boolean; page?: number };

/** Picks a skater from the leaderboard for the post composer. */
export function TagSkaters({ navigation, route }: Props) {
  const [leaderboard, setLeaderboard] = useState<Row[] | undefined>(undefined);
  const [refreshing, setRefreshing] = useState(false);
  const page = useRef(1);
  const pageLoading = useRef(false);
  const searching = useRef(false);
  const [handBack] = useState(() => handBackOnce(navigation, route.params?.backFromTagSkater));

  // A search for the text already on screen never gets this far (the search hook stops it), so a field emptied by
  // hand or by the clear control never leaves the whole list under a text.
  const load = (
    filter: string,
    { search = false, quiet = false, page: wanted = 1 }: LoadKind,
    isLatest: () => boolean,
  ): Promise<void> => {
    // Searches have turned the refresh indicator on already.
    if (!search && !quiet) Layout.showSpinner();
    return CurrentUser.currentUser()
      .then((account) => (account ? account.loadLeaderboard(wanted, filter) : undefined))
      .then((answer) => {
        if (!answer || !isLatest()) return;
        setLeaderboard([...answer.leaderboard]);
        page.current = wanted;
      })
      .catch(() => {
        // The request layer has shown its alert; the rows stay as they were.
      })
      .finally(() => {
        if (search && isLatest()) {
          searching.current = false;
          setRefreshing(false);
        } else if (!search && !quiet) Layout.hideSpinner();
      });
  };

  const search = useDebouncedSearch('Skaters', (text, isLatest) => {
    searching.current = true;
    setRefreshing(true);
    void load(text, { search: true }, isLatest);
  });

  useEffect(() => {
    void load('', {}, search.begin());
    // The first page loads once, at mount.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);

  // One fling reaches the end many times: one page at a time. No page during a search or while one runs (the
  // indicator above a short list reaches its end): a page's load would make the search's answer a stale one.
  const endReached = async () => {
    if (pageLoading.current || searching.current || search.filter !== '') return;
    pageLoading.current = true;
    await load(search.filter, { quiet: true, page: page.current + 1 }, search.begin());
    pageLoading.current = false;
  };

  return (
    <TagPickerFrame
      navigation={navigation}
      title="Tag Skater"
      testID="route.TagSkaters"
      search={search}
      placeholder="Search for a skater..."
      searchTestID="posting.tagSkaters.search"
      ready={leaderboard !== undefined}
    >
      <FlatList
        data={leaderboard}
        initialNumToRender={10}
        keyboardShouldPersistTaps="handled"
        keyExtractor={(row, index) => `${String(row.user.attrs.id)}-${index}`}
        onEndReached={() => void endReached()}
        ListHeaderComponent={
          refreshing ? <ActivityIndicator testID="posting.tagSkaters.refreshing" style={styles.refreshing} /> : null
        }
        renderItem={({ item, index }) => (
          <UserRow
            user={item.user}
            onPress={handBack}
            testID={`posting.tagSkaters.row.${String(item.user.attrs.id)}.${index}`}
          />
        )}
      />
    </TagPickerFrame>
  );
}

const styles = StyleSheet.create({
  refreshing: { marginVertical: 12 },
});

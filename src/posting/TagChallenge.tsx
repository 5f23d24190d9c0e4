import { useCallback, useEffect, useState } from 'react';
import { FlatList, StyleSheet, Text } from 'react-native';

import { ui } from '@/base/ui';
import { ListSkeleton } from '@/kit/ListSkeleton';
import type { KitNavigation } from '@/kit/navigation';
import { Challenge } from '@/models/Challenge';
import { isFailedList } from '@/models/fields';
import type { Attrs } from '@/models/Model';

import { ChallengeCell } from './ChallengeCell';
import { handBackOnce } from './pickerReturn';
import { TagPickerFrame } from './TagPickerFrame';
import { useDebouncedSearch } from './useDebouncedSearch';

type Props = {
  navigation: KitNavigation;
  route: { params?: { backFromTagChallenge?: (challenge: Attrs) => void } };
};

/** Picks the media challenge a new post enters; the cells hand the server's challenge record back. */
export function TagChallenge({ navigation, route }: Props) {
  const [challenges, setChallenges] = useState<Attrs[] | undefined>(undefined);

  const runSearch = useCallback((text: string, isLatest: () => boolean) => {
    void Challenge.searchChallenge(text).then((found) => {
      if (!isLatest()) return;
      // A failed search keeps the rows; a failed first one ends the skeleton, and typing searches again.
      if (isFailedList(found)) setChallenges((rows) => rows ?? []);
      else setChallenges(found);
    });
  }, []);

  const search = useDebouncedSearch('TagChallenge', runSearch);

  useEffect(() => {
    runSearch('', search.begin());
    // The first search runs once, at mount.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);

  // One answer and one pop for the whole list, whichever cells are pressed.
  const [handBack] = useState(() => handBackOnce<Attrs>(navigation, route.params?.backFromTagChallenge));

  return (
    <TagPickerFrame
      navigation={navigation}
      title="Tag Challenge"
      testID="route.TagChallenge"
      search={search}
      placeholder="Search for a challenge..."
      searchTestID="posting.tagChallenge.search"
    >
      {challenges === undefined ? (
        <ListSkeleton />
      ) : (
        <FlatList
          data={challenges}
          initialNumToRender={10}
          keyboardShouldPersistTaps="handled"
          keyExtractor={(challenge, index) => `${String(challenge.id)}a${index}`}
          ListEmptyComponent={
            <Text testID="posting.tagChallenge.empty" style={styles.empty}>
              No Challenges
            </Text>
          }
          renderItem={({ item }) => <ChallengeCell challenge={item} navigation={navigation} tagChallenge={handBack} />}
        />
      )}
    </TagPickerFrame>
  );
}

const styles = StyleSheet.create({
  empty: { ...ui.headlineThree, color: '#A7A7A7', textAlign: 'center', marginTop: 48 },
});

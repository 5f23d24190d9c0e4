/*
 * Turns the results of one search kind into keyed rows and lists them under a header line. The
 * list gets rows that already carry their element and key, so it merely hands both on. Each row's
 * content is worked out inside the callback given to keyedRow, which runs when the row draws and
 * not while the results are mapped.
 */
import { FlatList, StyleSheet, Text } from 'react-native';

import { ui } from '@/base/ui';
import type { KitNavigation } from '@/kit/navigation';

import { explorePresses } from './explorePresses';
import type { SearchKind, SearchResults } from './exploreSearchKinds';
import { ExploreRow, fieldText, keyedRow, type KeyedRow } from './ExploreRow';

/**
 * The results hold a list for each kind, and kind picks the one that is drawn.
 */
type Props = { kind: SearchKind; headerTitle: string; results: SearchResults; navigation: KitNavigation };

/** The rows of one kind of results, each leading where the kind leads. */
function rowsOf(kind: SearchKind, results: SearchResults, navigation: KitNavigation): KeyedRow[] {
  // With kind regions, a record with id 86 at index 2 gets the test id explore.search.regions.86
  // and the key explore.search.regions.86.2; without an id the test id ends in a2.
  const prefix = `explore.search.${kind}`;
  // There is no default branch, so a kind added to SearchKind needs its own case here.
  switch (kind) {
    case 'tricks':
      return results.tricks.map((trick, i) =>
        keyedRow(prefix, trick.id, i, (testID) => (
          <ExploreRow
            testID={testID}
            title={fieldText(trick.secondary_name)}
            onPress={() => explorePresses.trick(navigation, trick)}
          />
        )),
      );
    case 'skaters':
      return results.skaters.map((user, i) =>
        keyedRow(prefix, user.attrs.id, i, (testID) => (
          <ExploreRow
            testID={testID}
            picture={user.avatar()}
            title={user.name()}
            subtitle={fieldText(user.attrs.neighborhood)}
            onPress={() => explorePresses.skater(navigation, user)}
          />
        )),
      );
    // ExploreRow leaves the picture out for undefined alone, and fieldText turns a missing
    // image_url into empty text, so such a spot still gets its picture element.
    case 'spots':
      return results.spots.map((spot, i) =>
        keyedRow(prefix, spot.attrs.id, i, (testID) => (
          <ExploreRow
            testID={testID}
            picture={fieldText(spot.attrs.image_url)}
            title={fieldText(spot.name())}
            subtitle={spot.state_country()}
            onPress={() => explorePresses.spot(navigation, spot)}
          />
        )),
      );
    // State code OR and country code US read "OR, US"; a missing code leaves its side of the comma
    // empty.
    case 'regions':
      return results.regions.map((region, i) =>
        keyedRow(prefix, region.id, i, (testID) => (
          <ExploreRow
            testID={testID}
            title={`${fieldText(region.state_code)}, ${fieldText(region.country?.country_code)}`}
            onPress={() => explorePresses.region(navigation, region)}
          />
        )),
      );
    case 'countries':
      return results.countries.map((country, i) =>
        keyedRow(prefix, country.id, i, (testID) => (
          <ExploreRow
            testID={testID}
            title={fieldText(country.name)}
            onPress={() => explorePresses.country(navigation, country)}
          />
        )),
      );
  }
}

/** What the search found for the kind searched, under its header line; it takes the sections' place. */
export function ExploreSearchResults({ kind, headerTitle, results, navigation }: Props) {
  return (
    <FlatList
      testID="explore.search.results"
      style={styles.list}
      data={rowsOf(kind, results, navigation)}
      keyExtractor={(row) => row.key}
      renderItem={({ item }) => item.element}
      ListHeaderComponent={
        <Text style={styles.header} numberOfLines={1} testID="explore.search.header">
          {headerTitle}
        </Text>
      }
      keyboardDismissMode="on-drag"
      keyboardShouldPersistTaps="handled"
    />
  );
}

const styles = StyleSheet.create({
  list: { flex: 1, backgroundColor: '#FFFFFF' },
  header: { ...ui.headlineFour, color: '#A7A7A7', paddingHorizontal: 16, paddingTop: 16, paddingBottom: 8 },
});

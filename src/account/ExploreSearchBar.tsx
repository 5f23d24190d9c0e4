/*
 * Draws the search field of the Explore screen and the sheet that offers the kinds to search. It
 * keeps no state of its own: the text, the kind searched and the sheet's visibility all come from
 * the search object, and typing, the button and the sheet's choice go back to it as calls.
 */
import { Image, Platform, Pressable, StyleSheet } from 'react-native';

import { ui } from '@/base/ui';
import { SearchBar } from '@/kit/SearchBar';
import { ActionSheet } from '@/platform/actionSheet';
import { res } from '@/res';

import { searchKinds, searchPlaceholder, searchRules } from './exploreSearchKinds';
import type { ExploreSearch } from './useExploreSearch';

/**
 * Fixed when the module loads, whereas sheetOptions reads Platform.OS again on each draw.
 */
const isIOS = Platform.OS === 'ios';
const RED = '#FD4A46';
const GREY = '#A7A7A7';

// iOS shows its system sheet in its own words; elsewhere the drawn sheet reads in capitals.
const sheetOptions = () => [
  'Cancel',
  ...searchKinds.map((k) => (Platform.OS === 'ios' ? searchRules[k].iosOption : searchRules[k].option)),
];
/**
 * Matches sheetOptions by position: grey for Cancel at index 0, then one red for each of
 * searchKinds, so both lists must keep the same order and length.
 */
const sheetColors = [GREY, ...searchKinds.map(() => RED)];

/** The field over the Explore screen, with the button that clears it or, when it is empty, picks the kind. */
export function ExploreSearchBar({ search }: { search: ExploreSearch }) {
  // Chooses the button's test id, icon and style together; the press goes to pressClearFilter in
  // both cases.
  const hasText = search.text !== '';
  return (
    <SearchBar
      testID="explore.search"
      inputTestID="explore.search.input"
      value={search.text}
      onChangeText={search.filterTextChange}
      placeholder={searchPlaceholder(search.searchFor)}
      barStyle={styles.bar}
      inputStyle={styles.input}
    >
      <Pressable
        testID={hasText ? 'explore.search.clear' : 'explore.search.filter'}
        accessibilityRole="button"
        style={styles.button}
        onPress={search.pressClearFilter}
        hitSlop={8}
      >
        <Image
          source={hasText ? res.clear_icon : res.filter_box_icon_inactive}
          style={hasText ? styles.clearIcon : styles.filterIcon}
        />
      </Pressable>
      <ActionSheet
        testID="explore.search.sheet"
        kind="system"
        visible={search.sheetVisible}
        options={sheetOptions()}
        cancelButtonIndex={0}
        destructiveButtonIndex={1}
        optionColors={sheetColors}
        onChoice={search.chooseKind}
      />
    </SearchBar>
  );
}

const styles = StyleSheet.create({
  bar: { maxHeight: isIOS ? 48 : 50, height: isIOS ? 48 : 50, borderBottomWidth: StyleSheet.hairlineWidth },
  input: { ...ui.textSmall, flex: 1, height: '100%', paddingVertical: 0 },
  button: { marginLeft: 12, alignItems: 'center', justifyContent: 'center' },
  clearIcon: { width: 14, height: 14 },
  filterIcon: { width: 24, height: 24 },
});

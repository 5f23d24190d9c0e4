/*
 * Lays out a picker inside Layout: the search field on top, the caller's list below it and, on
 * iOS, a spacer for the keyboard. It holds no state; the text, the filter and their handlers come
 * from the search object the caller passes in.
 */
import type { ReactNode } from 'react';
import { Platform, StyleSheet, View } from 'react-native';

import { KeyboardSpacer } from '@/kit/KeyboardSpacer';
import { Layout } from '@/kit/Layout';
import type { KitNavigation } from '@/kit/navigation';
import { SearchBar } from '@/kit/SearchBar';

import type { DebouncedSearch } from './useDebouncedSearch';

type Props = {
  navigation: KitNavigation;
  title: string;
  testID: string;
  /**
   * The field shows search.text, but the clear control follows search.filter, so the two need not
   * change together.
   */
  search: DebouncedSearch;
  placeholder: string;
  /**
   * Also the stem for the field's and clear control's ids, which add .input and .clear.
   */
  searchTestID: string;
  /** Until then the screen shows its bar only: no field, no list. */
  ready?: boolean;
  children: ReactNode;
};

/** A tag picker's screen: the search field over the list, and the keyboard's room on iOS. */
export function TagPickerFrame({
  navigation,
  title,
  testID,
  search,
  placeholder,
  searchTestID,
  ready = true,
  children,
}: Props) {
  return (
    <Layout navigation={navigation} title={title} isChild testID={testID}>
      {ready ? (
        <View style={styles.body}>
          <SearchBar
            testID={searchTestID}
            inputTestID={`${searchTestID}.input`}
            clearTestID={`${searchTestID}.clear`}
            value={search.text}
            placeholder={placeholder}
            onChangeText={search.onChangeText}
            showClear={search.filter !== ''}
            onClear={search.clear}
          />
          {children}
          {Platform.OS === 'ios' ? <KeyboardSpacer /> : null}
        </View>
      ) : null}
    </Layout>
  );
}

/**
 * Lets the body fill the screen, so the list inside has a bounded height to scroll in.
 */
const styles = StyleSheet.create({
  body: { flex: 1 },
});

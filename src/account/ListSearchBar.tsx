import { StyleSheet } from 'react-native';

import { SearchBar } from '@/kit/SearchBar';

type Props = {
  /** The field's id; the clear control is `<testID>.clear`. */
  testID: string;
  value: string;
  placeholder: string;
  onChangeText(text: string): void;
  /** Whether the clear control shows: a search is in force. */
  showClear: boolean;
  onClear(): void;
  onFocus?(): void;
  onBlur?(): void;
};

/** The search field over the invitation list and the leaderboard, with its clear control. */
export function ListSearchBar({ testID, ...field }: Props) {
  return (
    <SearchBar
      {...field}
      inputTestID={testID}
      clearTestID={`${testID}.clear`}
      barStyle={styles.bar}
      iconStyle={styles.icon}
      inputStyle={styles.field}
    />
  );
}

const styles = StyleSheet.create({
  bar: { height: 48, borderBottomWidth: StyleSheet.hairlineWidth },
  icon: { marginLeft: 0, marginRight: 0 },
  field: { height: 48, marginHorizontal: 8, fontSize: 14 },
});

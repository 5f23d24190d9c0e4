import { Image, Pressable, StyleSheet, TextInput, View } from 'react-native';

import { res } from '@/res';
import { ui } from '@/shell/ui';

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
export function ListSearchBar({
  testID,
  value,
  placeholder,
  onChangeText,
  showClear,
  onClear,
  onFocus,
  onBlur,
}: Props) {
  return (
    <View style={styles.bar}>
      <Image source={res.search_icon} style={styles.icon} />
      <TextInput
        testID={testID}
        style={styles.field}
        value={value}
        onChangeText={onChangeText}
        onFocus={onFocus}
        onBlur={onBlur}
        placeholder={placeholder}
        placeholderTextColor="#A7A7A7"
        autoCorrect={false}
        autoCapitalize="none"
      />
      {showClear ? (
        <Pressable testID={`${testID}.clear`} accessibilityRole="button" onPress={onClear}>
          <Image source={res.clear_icon} style={styles.icon} />
        </Pressable>
      ) : null}
    </View>
  );
}

const styles = StyleSheet.create({
  bar: {
    flexDirection: 'row',
    alignItems: 'center',
    height: 48,
    paddingHorizontal: 16,
    borderBottomWidth: StyleSheet.hairlineWidth,
    borderBottomColor: '#E6E6E6',
    backgroundColor: '#FFFFFF',
  },
  icon: { width: 16, height: 16 },
  field: { ...ui.inputBase, flex: 1, height: 48, marginHorizontal: 8, fontSize: 14 },
});

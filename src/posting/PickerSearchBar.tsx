import { Image, Platform, Pressable, StyleSheet, TextInput, View } from 'react-native';

import { res } from '@/res';
import { ui } from '@/shell/ui';

export type PickerSearchBarProps = {
  value: string;
  placeholder: string;
  onChangeText(text: string): void;
  /** Shown at the right end while a search is in force. */
  showClear: boolean;
  onClear(): void;
  testID: string;
};

/** The search field of the tag pickers: a search icon, the field and, while a search is in force, a clear control. */
export function PickerSearchBar({
  value,
  placeholder,
  onChangeText,
  showClear,
  onClear,
  testID,
}: PickerSearchBarProps) {
  return (
    <View style={styles.bar} testID={testID}>
      <Image source={res.search_icon} style={styles.icon} />
      <TextInput
        testID={`${testID}.input`}
        style={styles.input}
        value={value}
        placeholder={placeholder}
        placeholderTextColor="#A7A7A7"
        onChangeText={onChangeText}
        autoCorrect={false}
        autoCapitalize="none"
        returnKeyType="search"
        underlineColorAndroid="transparent"
      />
      {showClear ? (
        <Pressable testID={`${testID}.clear`} accessibilityRole="button" onPress={onClear} hitSlop={8}>
          <Image source={res.clear_icon} style={styles.clear} />
        </Pressable>
      ) : null}
    </View>
  );
}

const styles = StyleSheet.create({
  bar: {
    height: Platform.OS === 'android' ? 50 : 48,
    flexDirection: 'row',
    alignItems: 'center',
    paddingHorizontal: 16,
    backgroundColor: '#FFFFFF',
    borderBottomWidth: 1,
    borderBottomColor: '#E6E6E6',
  },
  icon: { width: 16, height: 16, marginRight: 12 },
  input: { ...ui.inputBase, flex: 1, fontSize: 16, paddingVertical: 0 },
  clear: { width: 16, height: 16, marginLeft: 12 },
});

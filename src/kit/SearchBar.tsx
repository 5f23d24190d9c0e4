import type { ReactNode } from 'react';
import {
  Image,
  Platform,
  Pressable,
  StyleSheet,
  TextInput,
  View,
  type ImageStyle,
  type StyleProp,
  type TextStyle,
  type ViewStyle,
} from 'react-native';

import { ui } from '@/base/ui';
import { res } from '@/res';

export type SearchBarProps = {
  value: string;
  placeholder: string;
  onChangeText(text: string): void;
  onFocus?(): void;
  onBlur?(): void;
  /** The clear control shows at the right end while a search is in force; screens with a control of their own
   * put it in `children` instead. */
  showClear?: boolean;
  onClear?(): void;
  children?: ReactNode;
  testID?: string;
  inputTestID: string;
  clearTestID?: string;
  barStyle?: StyleProp<ViewStyle>;
  iconStyle?: StyleProp<ImageStyle>;
  inputStyle?: StyleProp<TextStyle>;
};

/** A search field over a list: the search icon, the field, then the clear control or the screen's own. */
export function SearchBar(props: SearchBarProps) {
  const { value, placeholder, onChangeText, showClear, onClear, children } = props;
  return (
    <View style={[styles.bar, props.barStyle]} testID={props.testID}>
      <Image source={res.search_icon} style={[styles.icon, props.iconStyle]} />
      <TextInput
        testID={props.inputTestID}
        style={[styles.input, props.inputStyle]}
        value={value}
        placeholder={placeholder}
        placeholderTextColor="#A7A7A7"
        onChangeText={onChangeText}
        onFocus={props.onFocus}
        onBlur={props.onBlur}
        autoCorrect={false}
        autoCapitalize="none"
        returnKeyType="search"
        underlineColorAndroid="transparent"
      />
      {showClear ? (
        <Pressable testID={props.clearTestID} accessibilityRole="button" onPress={onClear} hitSlop={8}>
          <Image source={res.clear_icon} style={[styles.clear, props.iconStyle]} />
        </Pressable>
      ) : null}
      {children}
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

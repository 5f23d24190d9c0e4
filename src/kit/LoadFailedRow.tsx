import { StyleSheet, Text, View } from 'react-native';

import { ui } from '@/base/ui';

export const LOAD_FAILED_TEXT = 'Could not load. Pull or come back to try again.';

/** Stands in a list for what could not be loaded, so a failed load never reads as an empty one. */
export function LoadFailedRow({ testID }: { testID: string }) {
  return (
    <View style={styles.row} testID={testID}>
      <Text style={styles.text}>{LOAD_FAILED_TEXT}</Text>
    </View>
  );
}

const styles = StyleSheet.create({
  row: { paddingHorizontal: 24, paddingVertical: 32, alignItems: 'center' },
  text: { ...ui.paragraphSmall, color: '#A7A7A7', textAlign: 'center' },
});

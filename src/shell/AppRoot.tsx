import { StyleSheet, Text, View } from 'react-native';

import { AlertHost } from '@/platform/alert';
import { ui } from '@/shell/ui';

/** The root the platform starts. */
export function AppRoot() {
  return (
    <View style={styles.root}>
      <View style={styles.placeholder} testID="boot">
        <Text style={styles.title}>Jorv</Text>
      </View>
      <AlertHost />
    </View>
  );
}

const styles = StyleSheet.create({
  root: { flex: 1 },
  placeholder: { flex: 1, backgroundColor: '#1C1C1C', alignItems: 'center', justifyContent: 'center' },
  title: { ...ui.headlineTwoPlus, color: '#FFFFFF' },
});

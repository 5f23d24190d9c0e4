import { SafeAreaProvider } from 'react-native-safe-area-context';

import { FontGate } from '@/kit/fonts';
import { AlertHost } from '@/platform/alert';

import { AppNavigator } from './AppNavigator';

/** The root the platform starts: the navigator once the fonts are in, and the browser's alert dialog. */
export function AppRoot() {
  return (
    <SafeAreaProvider>
      <FontGate>
        <AppNavigator />
      </FontGate>
      <AlertHost />
    </SafeAreaProvider>
  );
}

import { SafeAreaProvider } from 'react-native-safe-area-context';

import { AlertHost } from '@/platform/alert';

import { AppNavigator } from './AppNavigator';

/** The root the platform starts: the navigator, and the browser's alert dialog. */
export function AppRoot() {
  return (
    <SafeAreaProvider>
      <AppNavigator />
      <AlertHost />
    </SafeAreaProvider>
  );
}

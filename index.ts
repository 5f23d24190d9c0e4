import { AppRegistry } from 'react-native';
import { registerRootComponent } from 'expo';

// Start-up order matters: configuration first, then the style table, then the root.
import '@/base/config';
import '@/base/ui';
import { AppRoot } from '@/shell/AppRoot';

AppRegistry.registerComponent('Jorv', () => AppRoot);
// Expo's native template and the browser build start the component registered as "main".
registerRootComponent(AppRoot);

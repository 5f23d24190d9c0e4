import AsyncStorage from '@react-native-async-storage/async-storage';

import { resetAlerts } from './alerts';
import { resetAnalytics } from './analytics';
import { BaseParams } from '@/models/BaseParams';
import { CurrentUser } from '@/models/CurrentUser';
import { AuthService } from '@/services/AuthService';
import { DeepLinkHelper } from '@/services/DeepLinkHelper';
import { resetNavigatorForTests } from '@/base/navigationRef';
import { Spinner } from '@/kit/Spinner';
import { Toolbar } from '@/kit/Toolbar';
import { UploadSpinner } from '@/kit/UploadSpinner';
import { CheckIn } from '@/models/CheckIn';
import { resetModelForTests } from '@/models/Model';
import { SkateSpot } from '@/models/SkateSpot';
import { LocationHelper } from '@/services/LocationHelper';

// Every test starts from an empty store, no alerts, no analytics, no base parameters and no scheduled reminders.
beforeEach(async () => {
  resetAlerts();
  resetAnalytics();
  resetModelForTests();
  BaseParams.resetForTests();
  Spinner.resetForTests();
  UploadSpinner.resetForTests();
  Toolbar.resetForTests();
  // Required here, not imported: an import would load their dependencies before a test file's jest.mock of them.
  // eslint-disable-next-line @typescript-eslint/no-require-imports
  require('@/models/ActivityItem').ActivityItem.resetForTests();
  // eslint-disable-next-line @typescript-eslint/no-require-imports
  require('@/models/UnlockStatus').UnlockStatus.resetForTests();
  await AsyncStorage.clear();
  // eslint-disable-next-line @typescript-eslint/no-require-imports
  require('expo-notifications').__reset();
  CurrentUser.resetForTests();
  // eslint-disable-next-line @typescript-eslint/no-require-imports
  require('expo-secure-store').__reset();
  AuthService.resetForTests();
  DeepLinkHelper.resetForTests();
  resetNavigatorForTests();
  for (const mock of [
    'react-native-branch',
    'react-native-onesignal',
    'react-native-fbsdk-next',
    '@react-native-firebase/auth',
    'expo-apple-authentication',
    '@react-native-google-signin/google-signin',
  ]) {
    // eslint-disable-next-line @typescript-eslint/no-require-imports
    require(mock).__reset();
  }
  SkateSpot.resetForTests();
  CheckIn.resetForTests();
  LocationHelper.resetForTests();
  // eslint-disable-next-line @typescript-eslint/no-require-imports
  require('expo-location').__reset();
  // eslint-disable-next-line @typescript-eslint/no-require-imports
  require('expo-task-manager').__reset();
  for (const mock of [
    'expo-contacts',
    'expo-sms',
    'expo-mail-composer',
    'expo-media-library/legacy',
    'react-native-compressor',
    'expo-camera',
  ]) {
    // eslint-disable-next-line @typescript-eslint/no-require-imports
    require(mock).__reset();
  }
});

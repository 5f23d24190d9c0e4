import AsyncStorage from '@react-native-async-storage/async-storage';

import { resetAlerts } from './alerts';
import { resetAnalytics } from './analytics';
import { BaseParams } from '@/models/BaseParams';
import { resetModelForTests } from '@/models/Model';
import { Spinner } from '@/kit/Spinner';
import { Toolbar } from '@/kit/Toolbar';
import { UploadSpinner } from '@/kit/UploadSpinner';

// Every test starts from an empty store, no alerts, no analytics, no base parameters and no scheduled reminders.
beforeEach(async () => {
  resetAlerts();
  resetAnalytics();
  resetModelForTests();
  BaseParams.resetForTests();
  Spinner.resetForTests();
  UploadSpinner.resetForTests();
  Toolbar.resetForTests();
  await AsyncStorage.clear();
  // eslint-disable-next-line @typescript-eslint/no-require-imports
  require('expo-notifications').__reset();
});

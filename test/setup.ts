import AsyncStorage from '@react-native-async-storage/async-storage';

import { resetAlerts } from './alerts';
import { resetAnalytics } from './analytics';
import { BaseParams } from '@/models/BaseParams';
import { resetModelForTests } from '@/models/Model';

// Every test starts from an empty store, no alerts, no analytics, no base parameters and no scheduled reminders.
beforeEach(async () => {
  resetAlerts();
  resetAnalytics();
  resetModelForTests();
  BaseParams.resetForTests();
  // Required here, not imported: an import would load their dependencies before a test file's jest.mock of them.
  // eslint-disable-next-line @typescript-eslint/no-require-imports
  require('@/models/ActivityItem').ActivityItem.resetForTests();
  // eslint-disable-next-line @typescript-eslint/no-require-imports
  require('@/models/UnlockStatus').UnlockStatus.resetForTests();
  await AsyncStorage.clear();
  // eslint-disable-next-line @typescript-eslint/no-require-imports
  require('expo-notifications').__reset();
});

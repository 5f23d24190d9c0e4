import AsyncStorage from '@react-native-async-storage/async-storage';

import { resetAlerts } from './alerts';
import { resetAnalytics } from './analytics';
import { BaseParams } from '@/models/BaseParams';
import { resetModelForTests } from '@/models/Model';
import { ActivityItem } from '@/models/ActivityItem';
import { UnlockStatus } from '@/models/UnlockStatus';

// Every test starts from an empty store, no alerts, no analytics, no base parameters and no scheduled reminders.
beforeEach(async () => {
  resetAlerts();
  resetAnalytics();
  resetModelForTests();
  BaseParams.resetForTests();
  ActivityItem.resetForTests();
  UnlockStatus.resetForTests();
  await AsyncStorage.clear();
  // eslint-disable-next-line @typescript-eslint/no-require-imports
  require('expo-notifications').__reset();
});

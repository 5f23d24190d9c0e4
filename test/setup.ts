import AsyncStorage from '@react-native-async-storage/async-storage';

import { resetAlerts } from './alerts';
import { resetAnalytics } from './analytics';
import { BaseParams } from '@/models/BaseParams';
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
  await AsyncStorage.clear();
  // eslint-disable-next-line @typescript-eslint/no-require-imports
  require('expo-notifications').__reset();
  SkateSpot.resetForTests();
  CheckIn.resetForTests();
  LocationHelper.resetForTests();
  // eslint-disable-next-line @typescript-eslint/no-require-imports
  require('expo-location').__reset();
  // eslint-disable-next-line @typescript-eslint/no-require-imports
  require('expo-task-manager').__reset();
});

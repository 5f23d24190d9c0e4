import { resetAlerts } from './alerts';
import { resetAnalytics } from './analytics';
import { resetModelForTests } from '@/models/Model';
import { BaseParams } from '@/models/BaseParams';

beforeEach(() => {
  resetAlerts();
  resetAnalytics();
  resetModelForTests();
  BaseParams.resetForTests();
});

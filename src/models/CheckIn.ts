// Least stand-in until the check-in record lands: only the plan read marker the tab bar uses.
import { Model } from './Model';

export class CheckIn extends Model {
  static async planNotificationCount(): Promise<number> {
    return 0;
  }

  static async clearPlanNotifications(): Promise<void> {}
}

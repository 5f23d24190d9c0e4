// Least stand-in until the feed record lands: only the unread count the tab bar uses.
import { Model } from './Model';

export class ActivityItem extends Model {
  static async notificationCount(): Promise<number> {
    return 0;
  }

  static async clearNotifications(): Promise<void> {}
}

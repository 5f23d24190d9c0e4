import type { StackRouteName } from '@/base/routes';
import { CurrentUser } from '@/models/CurrentUser';

import { Announcement } from './Announcement';

/** Which route comes after sign-in, after the location question, and at boot. */
export class RouteDecider {
  static async determineRouteAfterLogin(): Promise<StackRouteName> {
    await CurrentUser.currentUser();
    return 'AllowLocation';
  }

  /** `announce` false: the tabs were entered already, and their announcement check has run. */
  static async determinePostGeolocateRoute(announce = true): Promise<StackRouteName> {
    await CurrentUser.currentUser();
    if (announce) await Announcement.check();
    return 'Tabs';
  }

  static async determinePostLoginBootRoute(): Promise<StackRouteName> {
    await CurrentUser.currentUser();
    Announcement.check().catch(() => {});
    return 'Tabs';
  }
}

import { oneSignalAppId } from '@/base/config';
import type { Navigate } from '@/base/routes';
import { localNotifications } from '@/platform/localNotifications';
import { push } from '@/platform/push';

import { routeFromPayload, type PayloadRoute } from './payloadRoute';

export { reminderPayload, type LocalNotificationPayload } from './LocalNotificationPayload';

// The app switches to the screen a little after the tap, once it has come to the front.
const OPEN_DELAY = 250;

function parsed(text: string | undefined): unknown {
  try {
    return text === undefined ? undefined : JSON.parse(text);
  } catch {
    return undefined;
  }
}

export class NotificationHelper {
  static sharedHelper: NotificationHelper;

  navigate: Navigate | false = false;
  private pending: PayloadRoute | null = null;

  constructor() {
    push.setLogLevels(6, 0);
    push.initialize(oneSignalAppId);
    push
      .requestPermission()
      .then((granted) => console.info(`Push permission ${granted ? 'granted' : 'refused'}`))
      .catch(() => {});
    push.displayInForeground();
    push.onOpened(({ additionalData }) => this.open(additionalData));
    localNotifications.onOpened(({ userInfo, data }) => this.open(userInfo ?? parsed(data)));
  }

  /** Keeps the navigator's callback; a notification opened before it arrived is shown now. */
  setup(navigate: Navigate): void {
    this.navigate = navigate;
    const pending = this.pending;
    this.pending = null;
    if (pending) this.go(pending);
  }

  /** Opens the screen a payload names; anything that is not a known route with whole-number ids is ignored. */
  open(payload: unknown): void {
    const target = routeFromPayload(payload);
    if (!target) return;
    if (this.navigate) this.go(target);
    else this.pending = target;
  }

  private go({ routeName, params }: PayloadRoute): void {
    setTimeout(() => {
      if (this.navigate) this.navigate(routeName, params);
    }, OPEN_DELAY);
  }
}

NotificationHelper.sharedHelper = new NotificationHelper();

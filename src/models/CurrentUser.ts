// Least stand-in for the account-records module; the real record replaces this file at merge.
import dayjs from 'dayjs';

import { localNotifications } from '@/platform/localNotifications';

import type { CheckIn } from './CheckIn';
import { Model, type Attrs } from './Model';
import { SessionMap } from './sessionOrder';

export class CurrentUser extends Model {
  static _currentUser: CurrentUser | false = false;

  _type = 'user';
  finishUpTime?: Date;
  _checkIns = new SessionMap<CheckIn>();
  _enRoutes = new SessionMap<CheckIn>();

  constructor(attrs: Attrs = {}) {
    super(attrs);
    if (typeof attrs.finish_up_time === 'string') this.finishUpTime = dayjs(attrs.finish_up_time).toDate();
  }

  static async currentUser(_refresh = false): Promise<CurrentUser | false> {
    return CurrentUser._currentUser;
  }

  name(): string {
    return `${this.attrs.first_name} ${this.attrs.last_name}`;
  }

  isOwn(): boolean {
    return CurrentUser._currentUser !== false;
  }

  isFriend(_ignored?: unknown): boolean {
    return this.isOwn() || this.attrs.is_friend === true;
  }

  checkIns(): CheckIn[] {
    return this._checkIns.values().filter((c) => c.isValid());
  }

  enRoutes(): CheckIn[] {
    return this._enRoutes.values().filter((c) => c.isValid() && !c.isPlan());
  }

  enRoutesAndPlans(): CheckIn[] {
    return this._enRoutes.values().filter((c) => c.isValid());
  }

  async deleteFinishUp(): Promise<void> {
    delete this.attrs.finish_up_time;
    this.finishUpTime = undefined;
    await Model.DELETE('/finish_up');
  }

  setupExitGeofenceFinishupReminder(): void {
    if (this.finishUpTime && this.finishUpTime.getTime() > Date.now()) {
      void localNotifications.cancelCategory('finish_up_checkin_reminder');
    }
  }
}

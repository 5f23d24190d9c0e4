// Least form of the check-in record: kinds, plans, validity and ending a session, as the account's session maps
// use them. Reminders, saving and the registries come with the full record.
import { Model, type Attrs, type Json } from './Model';
import type { SessionMap } from './sessionOrder';

const PLAN_AHEAD_MS = 14400000;
const VALID_FOR_MS = 43200000;

/** Whatever holds a session in its maps: the signed-in account, a spot. */
export type SessionHolder = { _checkIns: SessionMap<CheckIn>; _enRoutes: SessionMap<CheckIn> };
type SessionUser = Partial<SessionHolder> & { finishUpTime?: Date };

export class CheckIn extends Model {
  readonly _type = 'check_in';
  type?: 'check_in' | 'en_route';
  time?: Date;
  user?: SessionUser;
  spot?: SessionHolder;

  constructor(attrs: Attrs = {}) {
    super(attrs);
    if (typeof attrs.check_in_time === 'string') {
      this.type = 'check_in';
      this.time = new Date(attrs.check_in_time);
    } else if (typeof attrs.en_route_time === 'string') {
      this.type = 'en_route';
      this.time = new Date(attrs.en_route_time);
    }
  }

  static isPlan(time: string | Date): boolean {
    return new Date(time).getTime() - Date.now() > PLAN_AHEAD_MS;
  }

  isPlan(): boolean {
    return this.time !== undefined && CheckIn.isPlan(this.time);
  }

  isValid(): boolean {
    if (this.attrs.expired) return false;
    const time = this.time?.getTime() ?? NaN;
    const finishUp = this.user?.finishUpTime?.getTime();
    const enRoute = this.type === 'en_route';
    if (finishUp !== undefined && enRoute && !this.isPlan()) return finishUp > time;
    if (finishUp === undefined || enRoute) return Date.now() - time < VALID_FOR_MS;
    return finishUp > Date.now();
  }

  async delete(): Promise<Json | undefined> {
    this.unregister();
    const base = `/skate_spots/${this.attrs.spot_id}/`;
    return this.type === 'en_route' ? Model.DELETE(`${base}en_route`) : Model.POST(`${base}check_out`);
  }

  unregister(): void {
    this.attrs.expired = true;
    const id = this.attrs.id;
    if (id === undefined || id === null) return;
    const map = this.type === 'en_route' ? '_enRoutes' : '_checkIns';
    delete this.user?.[map]?.[String(id)];
    delete this.spot?.[map][String(id)];
  }

  // The plan read marker arrives with the full record.
  static async planNotificationCount(): Promise<number> {
    return 0;
  }

  static async clearPlanNotifications(): Promise<void> {}
}

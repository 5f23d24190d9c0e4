/*
 * Models one skater's session at a spot, either a check-in or an en route with an arrival time,
 * and keeps a shared registry for each kind. The constructor settles kind and time from the
 * attributes. save sends the session, takes the id from the reply, and then registers it.
 * Notification ids and the removal from the maps of user and spot depend on that id. plans groups
 * the en route registry, and planNotificationCount compares those groups with a stored read mark.
 * Ending a session marks it expired first, so a save still waiting for its reply does not register
 * it again.
 */
import dayjs from 'dayjs';

import { enRouteLateReminderDuration, enRouteReminderDuration, planReminderDuration } from '@/base/config';
import { showAlert } from '@/platform/alert';
import { localNotifications } from '@/platform/localNotifications';
import { storage } from '@/platform/storage';
import { reminderPayload, type LocalNotificationPayload } from '@/services/LocalNotificationPayload';

import { CurrentUser } from './CurrentUser';
import { Model, type Attrs, type Json } from './Model';
import { SessionMap, type SessionKey } from './sessionOrder';
import type { SkateSpot } from './SkateSpot';
import { SocialConnector } from './SocialConnector';
import type { User } from './User';

/**
 * Four hours in milliseconds. The comparison is strict, so an arrival exactly four hours away is
 * not yet a plan.
 */
const PLAN_AHEAD_MS = 14400000;
/**
 * Twelve hours, counted from the session's own time when no finish-up time decides.
 */
const VALID_FOR_MS = 43200000;
const SCHEDULE_DELAY_MS = 2500;
const FINISH_UP_CHECKIN_REMINDER = 'finish_up_checkin_reminder';
const LAST_READ_PLANS = '@Jorv:last_read_plans';
// Saves answered without an id (204) share one registry entry.
const NO_ID = 'no_id';

export type SessionKind = 'check_in' | 'en_route';

/**
 * En routes that share arrival time and spot. Once plans returns, key_enroute is the first of
 * enroutes, the earliest created, and social_connector is taken from it.
 */
export type PlanGroup = {
  key: string;
  users: (User | CurrentUser)[];
  enroutes: CheckIn[];
  spot: SkateSpot | undefined;
  type: 'plan';
  time: Date | undefined;
  key_enroute: CheckIn;
  social_connector: SocialConnector | undefined;
};

/** The server refused the session (422, or an error body without an id). */
export class SessionSaveRejected extends Error {
  constructor(readonly reply: Json) {
    super('the server refused the session');
  }
}

/**
 * Anything but a Date or a string gives NaN, and comparisons with NaN are false, so a session
 * without a time is not a plan.
 */
const timeOf = (value: unknown): number =>
  value instanceof Date ? value.getTime() : typeof value === 'string' ? new Date(value).getTime() : NaN;

/** A session's time as the alerts and reminders show it, in local time: 6:30 PM. */
export const clockText = (time: string | Date | undefined) => dayjs(time).format('h:mm A');

const ignore = () => {};

/**
 * A true faliure refuses even a reply with an id. Otherwise an id outweighs an error: { id: 5,
 * error: 'x' } passes, { error: 'x' } is refused, and {} passes without an id.
 */
function refused(reply: Json): boolean {
  if (reply?.faliure === true) return true;
  return reply?.id == null && (reply?.error != null || reply?.errors != null);
}

/**
 * A single error string wins over the errors list, whose entries are shown one per line.
 */
function refusalText(reply: Json): string {
  if (typeof reply?.error === 'string') return reply.error;
  if (Array.isArray(reply?.errors)) return reply.errors.join('\n');
  return 'Your session could not be saved. Please try again.';
}

export class CheckIn extends Model {
  /**
   * Static, so shared by the whole app. save adds to these maps and unregister removes from them.
   */
  static _checkInRegistry = new SessionMap<CheckIn>();
  static _enRouteRegistry = new SessionMap<CheckIn>();

  _type = 'check_in';
  type: SessionKind | undefined;
  time: Date | undefined;
  user: User | CurrentUser | undefined;
  spot: SkateSpot | undefined;
  social_connector: SocialConnector | undefined;
  notificationTimeout: ReturnType<typeof setTimeout> | undefined;

  constructor(attrs: Attrs = {}) {
    super(attrs);
    // The kind decides what there is to clear: a check-in's finish-up reminder; a new en route has none yet.
    if (typeof attrs.check_in_time === 'string') this.type = 'check_in';
    else if (typeof attrs.en_route_time === 'string') this.type = 'en_route';
    this.clearNotifications();
    if (this.type === 'check_in') this.time = new Date(attrs.check_in_time);
    else if (this.type === 'en_route') this.time = new Date(attrs.en_route_time);
  }

  static isPlan(time: string | Date | undefined): boolean {
    return timeOf(time) - Date.now() > PLAN_AHEAD_MS;
  }

  isPlan(): boolean {
    return CheckIn.isPlan(this.time);
  }

  /**
   * An expired session is out whatever its times say. A missing time becomes NaN below, which
   * fails the clock comparisons.
   */
  isValid(): boolean {
    if (this.attrs.expired) return false;
    // Only the signed-in account has a finish-up time; other skaters' sessions lapse by the clock.
    const finishUp = (this.user as { finishUpTime?: Date } | undefined)?.finishUpTime;
    const time = this.time?.getTime() ?? NaN;
    // A near en route must start before the account's finish-up time: with a finish-up at 18:00,
    // arriving at 17:00 is valid and at 19:00 is not.
    if (finishUp && this.type === 'en_route' && !this.isPlan()) return finishUp.getTime() > time;
    // A plan falls through to this rule even with a finish-up time. Its time lies ahead, so the
    // difference is negative and it counts as valid.
    if (!this.user || !finishUp || this.type === 'en_route') return Date.now() - time < VALID_FOR_MS;
    return finishUp.getTime() > Date.now();
  }

  checkInTime(): Date {
    return new Date(this.attrs.check_in_time);
  }

  enRouteTime(): Date {
    return new Date(this.attrs.en_route_time);
  }

  /** Rejects when the request failed (the server access alerted) or the server refused the session. */
  async save(): Promise<CheckIn> {
    const method = this.attrs.id != null ? 'PUT' : 'POST';
    const { en_route_time, type, invite_user_ids, spot_id } = this.attrs;
    let reply: Json;
    // The attribute decides the kind here, not the type set earlier, so a check-in that was given
    // an en route time is saved as an en route.
    if (en_route_time) {
      this.type = 'en_route';
      reply = await Model[method](`/skate_spots/${spot_id}/en_route`, { en_route_time, type, invite_user_ids });
    } else {
      this.type = 'check_in';
      this.time = new Date(this.attrs.check_in_time);
      reply = await Model[method](`/skate_spots/${spot_id}/check_in`, { type, invite_user_ids });
    }
    if (reply === undefined) throw new Error('the session could not be saved');
    if (refused(reply)) {
      showAlert('Oh Snap!', refusalText(reply));
      throw new SessionSaveRejected(reply);
    }
    // Must come before the scheduling and registering below: without an id no reminder is set, and
    // the registry key falls back to the shared one.
    if (reply.id != null) this.attrs.id = reply.id;
    if (reply.social_connector) this.social_connector = new SocialConnector(reply.social_connector);
    // Ended or lapsed while the request was out: nothing left to remind of or to list.
    if (!this.isValid()) return this;
    if (this.type === 'en_route') {
      this.scheduleEnRouteNotifications();
      CheckIn._enRouteRegistry.set(this.registryKey(), this);
    } else {
      if (CurrentUser._currentUser) CurrentUser._currentUser.setupExitGeofenceFinishupReminder();
      CheckIn._checkInRegistry.set(this.registryKey(), this);
    }
    return this;
  }

  setEnRouteTime(time: string): Promise<CheckIn> {
    this.attrs.en_route_time = time;
    this.time = new Date(time);
    this.scheduleEnRouteNotifications();
    // A finish-up time at or before the new arrival makes a near en route invalid, so it is
    // dropped. With a finish-up at 18:00 and a new arrival at 19:00, deleteFinishUp is called.
    if (!this.isValid() && timeOf(time) > Date.now() && this.user instanceof CurrentUser) {
      this.user.deleteFinishUp().catch(ignore);
    }
    return this.save();
  }

  /** Ends the session here at once; the server is told afterwards, whatever it answers. */
  async delete(): Promise<Json | undefined> {
    const isCheckIn = this.type === 'check_in';
    this.unregister();
    const spotId = this.attrs.spot_id;
    return isCheckIn ? Model.POST(`/skate_spots/${spotId}/check_out`) : Model.DELETE(`/skate_spots/${spotId}/en_route`);
  }

  unregister(): void {
    // isValid now answers false for good, which is how save notices that the session ended while
    // its request was out.
    this.attrs.expired = true;
    this.clearNotifications();
    const enRoute = this.type === 'en_route';
    const registry = enRoute ? CheckIn._enRouteRegistry : CheckIn._checkInRegistry;
    const id: SessionKey | undefined = this.attrs.id;
    // The maps of user and spot are cleared by id, so a session without one keeps its entries
    // there.
    if (id != null) {
      const userMaps = this.user instanceof CurrentUser ? this.user : undefined;
      (enRoute ? userMaps?._enRoutes : userMaps?._checkIns)?.delete(id);
      (enRoute ? this.spot?._enRoutes : this.spot?._checkIns)?.delete(id);
    }
    // Sessions without an id share one key, so the entry may belong to another session. It is
    // removed only if it is this one.
    if (registry.get(this.registryKey()) === this) registry.delete(this.registryKey());
  }

  private registryKey(): SessionKey {
    return this.attrs.id ?? NO_ID;
  }

  notificationKey(): string {
    return `en_route_${this.attrs.id}`;
  }

  /**
   * Multiplying by five keeps the numbers of different sessions apart while n stays below five: id
   * 12 gives 60 and 61, id 13 gives 65 and 66.
   */
  notificationID(n: number): string {
    return String(5 * Number(this.attrs.id) + n);
  }

  clearNotifications(): void {
    if (this.type === 'check_in') {
      localNotifications.cancelGroup(FINISH_UP_CHECKIN_REMINDER).catch(ignore);
      return;
    }
    // The timer is stopped before the id check, so a pending schedule cannot set notices after the
    // session has ended.
    if (this.notificationTimeout) clearTimeout(this.notificationTimeout);
    this.notificationTimeout = undefined;
    if (this.attrs.id == null) return;
    localNotifications.cancel({ id: this.notificationID(0) }).catch(ignore);
    localNotifications.cancel({ id: this.notificationID(1) }).catch(ignore);
  }

  scheduleEnRouteNotifications(): void {
    // Before the first save there is no id to build notices from. save calls this again once the
    // reply has brought one.
    if (this.attrs.id == null) return;
    const time = this.time?.getTime() ?? NaN;
    const at = clockText(this.time);
    const spotName = this.spot?.name();
    const plan = this.isPlan();
    const reminderText = plan
      ? `You joined a session set at ${spotName} today, and are due to arrive at ${at}. Confirm?`
      : `You are due to arrive at ${spotName} at ${at}.`;
    const reminderDate = new Date(time - (plan ? planReminderDuration : enRouteReminderDuration));
    const overdueText = `You were due to arrive at ${spotName} at ${at}. Update?`;
    const overdueDate = new Date(time + enRouteLateReminderDuration);
    const key = this.notificationKey();
    const spotId = this.attrs.spot_id;
    const payload = { checkInId: Number(this.attrs.id), spotId, plan };
    const reminder = reminderPayload({ ...payload, overdue: false });
    const overdue = reminderPayload({ ...payload, overdue: true });
    localNotifications.cancel({ id: reminder.id }).catch(ignore);
    localNotifications.cancel({ id: overdue.id }).catch(ignore);
    // Calls close together leave one pending timer. setEnRouteTime schedules and then saves, which
    // schedules again, and the later call replaces a timer that has not fired yet.
    if (this.notificationTimeout) clearTimeout(this.notificationTimeout);
    // Texts and dates were worked out above, so a time changed during the wait needs a new call to
    // show up in the notices.
    this.notificationTimeout = setTimeout(() => {
      this.notificationTimeout = undefined;
      const notice = (payload: LocalNotificationPayload, title: string, message: string, date: Date) => ({
        id: payload.id,
        number: 0,
        title,
        message,
        click_action: 'OPEN_MAIN_ACTIVITY',
        date,
        category: key,
        tag: key,
        userInfo: payload,
        data: JSON.stringify(payload),
      });
      // The platform refuses a date already past (an en route under 30 minutes ahead); the overdue notice
      // is asked for all the same.
      localNotifications
        .schedule(notice(reminder, 'Reminder!', reminderText, reminderDate))
        .catch(ignore)
        .then(() => localNotifications.schedule(notice(overdue, 'Overdue!', overdueText, overdueDate)))
        .catch(ignore);
    }, SCHEDULE_DELAY_MS);
  }

  /** En routes of the registry grouped per arrival time and spot, earliest first. */
  static plans(validOnly = false): PlanGroup[] {
    const groups = new Map<string, PlanGroup>();
    for (const enRoute of CheckIn._enRouteRegistry.values()) {
      // With validOnly, near en routes and plans both pass as long as they are valid. Without it,
      // just those more than four hours ahead pass.
      if (validOnly ? !enRoute.isValid() : !enRoute.isPlan()) continue;
      const key = `${enRoute.time?.getTime()}_${enRoute.spot?.id()}`;
      let group = groups.get(key);
      if (!group) {
        group = {
          key,
          users: [],
          enroutes: [],
          spot: enRoute.spot,
          type: 'plan',
          time: enRoute.time,
          key_enroute: enRoute,
          social_connector: undefined,
        };
        groups.set(key, group);
      }
      group.enroutes.push(enRoute);
      // users keeps registry order and skips en routes without a user, while enroutes is sorted
      // below, so the two arrays do not match index by index.
      if (enRoute.user) group.users.push(enRoute.user);
    }
    const created = (c: CheckIn) => {
      const time = c.attrs.created_at ? timeOf(c.attrs.created_at) : NaN;
      return Number.isNaN(time) ? Infinity : time;
    };
    const list = [...groups.values()];
    for (const group of list) {
      // Stable sort: en routes without a creation time stay last, in their order.
      group.enroutes.sort((a, b) => {
        const [x, y] = [created(a), created(b)];
        // Two missing creation times are both Infinity, and subtracting them would give NaN.
        // Comparing for equality first yields 0 and keeps their order.
        return x === y ? 0 : x < y ? -1 : 1;
      });
      group.key_enroute = group.enroutes[0] as CheckIn;
      group.social_connector = group.key_enroute.social_connector;
    }
    return list.sort((a, b) => (a.time?.getTime() ?? 0) - (b.time?.getTime() ?? 0));
  }

  /** Plan groups whose first en route was created since the plans were last read. */
  static async planNotificationCount(): Promise<number> {
    const groups = CheckIn.plans();
    const stored = await storage.getItem(LAST_READ_PLANS).catch(() => null);
    // The mark is cut to whole seconds: a stored 100.900 becomes 100, so a plan created at 100.5
    // still counts. Without a stored mark it is 0.
    const mark = stored == null ? 0 : Math.trunc(Number(stored));
    const now = Date.now() / 1000;
    return groups.filter((g) => {
      const createdAt = g.key_enroute.attrs.created_at;
      // A first en route without a creation time is taken as created now, so it counts as unread
      // against an earlier mark.
      const seconds = createdAt ? timeOf(createdAt) / 1000 : now;
      return seconds > mark;
    }).length;
  }

  static async clearPlanNotifications(): Promise<void> {
    await storage.setItem(LAST_READ_PLANS, (Date.now() / 1000).toFixed(3));
  }

  /** Ends every session this device knows of without telling the server: reminders go, the lists forget them. */
  static unregisterAll(): void {
    // Both registries are copied into one array first, because unregister deletes from them during
    // the loop.
    for (const session of [...CheckIn._checkInRegistry.values(), ...CheckIn._enRouteRegistry.values()]) {
      session.unregister();
    }
  }

  /** Test setup only. */
  static resetForTests(): void {
    CheckIn._checkInRegistry = new SessionMap();
    CheckIn._enRouteRegistry = new SessionMap();
  }
}

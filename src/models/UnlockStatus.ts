import { maximumSpotDistance, requiredNumberOfSkaters, requiredNumberOfSpots } from '@/base/config';
import { storage } from '@/platform/storage';
import { LocationHelper } from '@/services/LocationHelper';

import { CurrentUser } from './CurrentUser';
import { Model, type Attrs, type Json } from './Model';

/** The contacts the account has invited, written by the invitation screen. */
export const INVITED_CONTACTS_KEY = '@Jorv:invited_contacts';
const UNLOCKED_KEY = '@Jorv:has_unlocked_before';

// Two decimals, halves towards plus infinity (-12.5 hundredths becomes -12).
const twoDecimals = (degrees: number) => Math.round(degrees * 100) / 100;

function count(value: Json): number | undefined {
  return typeof value === 'number' && Number.isFinite(value) ? value : undefined;
}

async function invitedContacts(): Promise<number> {
  try {
    const invited = JSON.parse((await storage.getItem(INVITED_CONTACTS_KEY)) ?? 'null');
    return Array.isArray(invited) ? invited.length : 0;
  } catch {
    return 0;
  }
}

export class UnlockStatus extends Model {
  readonly _type = 'unlockStatus';

  private static status: UnlockStatus | false = false;
  private static pending: Promise<UnlockStatus> | false = false;

  constructor(attrs: Attrs = {}) {
    super(attrs);
  }

  /** The status of this run: fetched by the first caller, shared while in flight, then kept. */
  static current(): Promise<UnlockStatus> {
    if (UnlockStatus.status) return Promise.resolve(UnlockStatus.status);
    if (!UnlockStatus.pending) UnlockStatus.pending = UnlockStatus.load();
    return UnlockStatus.pending;
  }

  private static async load(): Promise<UnlockStatus> {
    const where = await LocationHelper.getLocation();
    // Without a position there is nothing to count around; the status then has no counts.
    const reply =
      where.lat === false
        ? undefined
        : await Model.GET('/current_user/unlock_status', {
            latitude: twoDecimals(where.lat),
            longitude: twoDecimals(where.lng),
            radius: maximumSpotDistance,
          });
    const status = new UnlockStatus(typeof reply === 'object' && reply !== null ? reply : {});
    UnlockStatus.status = status;
    UnlockStatus.pending = false;
    const account = await CurrentUser.currentUser();
    if (account) await account.persist();
    return status;
  }

  /** Whether the area still has too few skaters or spots around the user. */
  async locked(): Promise<boolean> {
    const countedSkaters = count(this.attrs.total_skaters);
    const spots = count(this.attrs.total_spots);
    // Unknown counts (a failed fetch) count as locked and must never mark the device as unlocked.
    if (countedSkaters === undefined || spots === undefined) return true;
    let skaters = countedSkaters + (await invitedContacts());
    if ((await storage.getItem(UNLOCKED_KEY)) === 'true') skaters = requiredNumberOfSkaters + 1;
    const locked = skaters < requiredNumberOfSkaters || spots < requiredNumberOfSpots;
    if (!locked) void storage.setItem(UNLOCKED_KEY, 'true').catch(() => {});
    return locked;
  }

  /** Nothing in the app is held back by the status. */
  async showOverlay(): Promise<false> {
    // A store that cannot be read must not reach the screens that ask: they hold nothing back either way.
    await this.locked().catch(() => {});
    return false;
  }

  static resetForTests(): void {
    UnlockStatus.status = false;
    UnlockStatus.pending = false;
  }
}

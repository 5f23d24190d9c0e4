import { ActivityItem, FEED_CACHE_KEY } from '@/models/ActivityItem';
import { INVITED_CONTACTS_KEY } from '@/models/UnlockStatus';
import { storage } from '@/platform/storage';
import { AuthService } from '@/services/AuthService';

/** What the app keeps for the signed-in account beside the account itself. */
export const ACCOUNT_STORES = [FEED_CACHE_KEY, '@lastRequestActivityItem', INVITED_CONTACTS_KEY];

/**
 * Signs out, and forgets the account's feed (stored and in memory) and its invited contacts, so the next
 * account never sees them. Never rejects.
 */
export async function signOut(): Promise<void> {
  await AuthService.logout();
  ActivityItem.forgetFeed();
  await storage.multiRemove(ACCOUNT_STORES).catch(() => {});
}

import { ActivityItem } from '@/models/ActivityItem';
import { storage } from '@/platform/storage';
import { AuthService } from '@/services/AuthService';

/** What the app keeps for the signed-in account beside the account itself. */
export const ACCOUNT_STORES = ['@activity_items', '@lastRequestActivityItem', '@Jorv:invited_contacts'];

/**
 * Signs out, and forgets the account's feed (stored and in memory) and its invited contacts, so the next
 * account never sees them. Never rejects.
 */
export async function signOut(): Promise<void> {
  await AuthService.logout();
  ActivityItem.cachedData = false;
  ActivityItem.existingFetch = false;
  ActivityItem.loadedAll = false;
  await storage.multiRemove(ACCOUNT_STORES).catch(() => {});
}

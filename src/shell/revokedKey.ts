import { signOut } from '@/account/signOut';
import { navigationRef } from '@/base/navigationRef';
import { Model } from '@/models/Model';
import { showAlert } from '@/platform/alert';

export const SIGNED_OUT_TITLE = 'Signed out';
export const SIGNED_OUT_MESSAGE = 'Please sign in again.';

/** Signs out as LOGOUT does when the server no longer knows the account's key, and says so once. */
export async function signOutRevokedKey(): Promise<void> {
  await signOut();
  if (navigationRef.isReady()) navigationRef.reset({ index: 0, routes: [{ name: 'Intro' }] });
  showAlert(SIGNED_OUT_TITLE, SIGNED_OUT_MESSAGE);
}

export function installRevokedKeySignOut(): void {
  Model.onRevokedKey(signOutRevokedKey);
}

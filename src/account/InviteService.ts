import { Platform } from 'react-native';

import { appLinkPageAddress } from '@/base/config';
import { CurrentUser } from '@/models/CurrentUser';
import { mailComposer, type MailOutcome } from '@/platform/mailComposer';
import { messageComposer, type MessageOutcome } from '@/platform/messageComposer';
import { share } from '@/platform/share';

import type { InviteEntry } from './InviteEntry';

export const INVITATION_TITLE = 'Check Out Jorv';
export const INVITATION_MESSAGE =
  'You should get Jorv – the world’s largest skate spot & challenge app with 25K+ spots & 80K+ skaters worldwide! Get Jorv for iOS or Android at ';

// A contact counts as invited only once the invitation really left: sent, or handed over where the
// platform cannot tell (Android's message composer).
const DELIVERED: ReadonlySet<MessageOutcome | MailOutcome> = new Set(['sent', 'unknown']);

export type InviteListener = () => void;

export class InviteService {
  /** Removed listeners leave an empty slot, so the indexes handed out stay valid. */
  static inviteListeners: (InviteListener | undefined)[] = [];

  /** Opens the share sheet with the invitation and returns at once; what the user does there is not used. */
  static async inviteToApp(): Promise<void> {
    const content =
      Platform.OS === 'ios'
        ? { title: INVITATION_TITLE, subject: INVITATION_TITLE, message: `${INVITATION_MESSAGE} ${appLinkPageAddress}` }
        : { title: INVITATION_TITLE, subject: INVITATION_TITLE, message: INVITATION_MESSAGE, url: appLinkPageAddress };
    share.share(content).catch(() => {
      // A sheet that cannot open is not shown.
    });
  }

  /**
   * Opens the message composer (a number) or the mail composer (an address) with the invitation; calls `done`
   * only when the composer reports it sent, or handed over where the platform cannot tell.
   */
  static async inviteContactToApp(entry: InviteEntry, done: () => void): Promise<void> {
    await CurrentUser.currentUser();
    const text = `${INVITATION_MESSAGE}${appLinkPageAddress}`;
    const outcome =
      entry.type === 'phone'
        ? await messageComposer.compose([entry.number], text)
        : await mailComposer.compose({ recipients: [entry.email], subject: INVITATION_TITLE, body: text });
    if (!DELIVERED.has(outcome)) return;
    InviteService._triggerInviteListeners();
    done();
  }

  static onInvite(listener: InviteListener): number {
    InviteService.inviteListeners.push(listener);
    return InviteService.inviteListeners.length - 1;
  }

  static removeInviteListener(index: number): void {
    if (index >= 0 && index < InviteService.inviteListeners.length) InviteService.inviteListeners[index] = undefined;
  }

  static _triggerInviteListeners(): void {
    for (const listener of InviteService.inviteListeners) listener?.();
  }

  /** Test setup only. */
  static resetForTests(): void {
    InviteService.inviteListeners = [];
  }
}

/*
 * Opens the device's mail composer through expo-mail-composer and translates how it closed into
 * the app's own outcome words, answering a failure with a value instead of a rejection.
 */
import { composeAsync, isAvailableAsync, MailComposerStatus } from 'expo-mail-composer';

import type { MailComposerApi, MailOutcome } from './mailComposer.types';

export type { Mail, MailComposerApi, MailOutcome } from './mailComposer.types';

const OUTCOMES: Record<string, MailOutcome> = {
  [MailComposerStatus.SENT]: 'sent',
  [MailComposerStatus.SAVED]: 'saved',
  [MailComposerStatus.CANCELLED]: 'cancelled',
  [MailComposerStatus.UNDETERMINED]: 'unknown',
};

export const mailComposer: MailComposerApi = {
  async compose({ recipients, subject, body }) {
    try {
      if (!(await isAvailableAsync())) return 'unavailable';
      const { status } = await composeAsync({ recipients, subject, body });
      return OUTCOMES[status] ?? 'unknown';
    } catch {
      // An error while checking or composing ends here too, not only a missing mail account.
      return 'unavailable';
    }
  },
};

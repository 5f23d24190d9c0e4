/*
 * Opens the system's SMS composer and passes on its result; a device without SMS and a thrown
 * error both answer "unavailable", so callers need not handle a rejection.
 */
import { isAvailableAsync, sendSMSAsync } from 'expo-sms';

import type { MessageComposerApi } from './messageComposer.types';

export type { MessageComposerApi, MessageOutcome } from './messageComposer.types';

export const messageComposer: MessageComposerApi = {
  async compose(recipients, body) {
    try {
      if (!(await isAvailableAsync())) return 'unavailable';
      const { result } = await sendSMSAsync(recipients, body);
      return result;
    } catch {
      return 'unavailable';
    }
  },
};

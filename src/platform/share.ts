import { Platform, Share } from 'react-native';

import type { ShareApi } from './share.types';

export type { ShareApi, ShareContent } from './share.types';

export const share: ShareApi = {
  async share({ title, message, url, subject }) {
    // Android's sheet drops `url`, so the link rides in the message there.
    const text =
      Platform.OS === 'android' && url && !message.includes(url) ? [message, url].filter(Boolean).join(' ') : message;
    const link = url && Platform.OS === 'ios' ? { url } : {};
    // A link shared alone goes without an empty text beside it.
    const content = text || !url || Platform.OS !== 'ios' ? { message: text, ...link } : { url };
    const result = await Share.share(
      { ...(title ? { title } : {}), ...content },
      { ...(subject ? { subject } : {}), ...(title ? { dialogTitle: title } : {}) },
    );
    // The service the user picked, where the system tells it (iOS).
    return result.action === Share.sharedAction && result.activityType ? result.activityType : undefined;
  },
};

import { Platform, Share } from 'react-native';

import type { ShareApi } from './share.types';

export type { ShareApi, ShareContent } from './share.types';

export const share: ShareApi = {
  async share({ title, message, url, subject }) {
    // Android's sheet drops `url`, so the link rides in the message there.
    const text = Platform.OS === 'android' && url && !message.includes(url) ? `${message} ${url}` : message;
    await Share.share(
      { ...(title ? { title } : {}), message: text, ...(url && Platform.OS === 'ios' ? { url } : {}) },
      { ...(subject ? { subject } : {}), ...(title ? { dialogTitle: title } : {}) },
    );
  },
};

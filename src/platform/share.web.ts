// Safe default: the browser's own share sheet where it has one; otherwise nothing happens.
import type { ShareApi } from './share.types';

export type { ShareApi, ShareContent } from './share.types';

export const share: ShareApi = {
  async share({ title, message, url }) {
    if (typeof navigator === 'undefined' || !navigator.share) return;
    await navigator.share({ title, text: message, url });
  },
};

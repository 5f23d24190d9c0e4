// Safe default: the browser's own share sheet where it has one; otherwise nothing happens. Every share is
// also left on the page (window.__shares) for browser roads.
import { recordOnPage } from './pageRecords';
import type { ShareApi } from './share.types';

export type { ShareApi, ShareContent } from './share.types';

export const share: ShareApi = {
  async share({ title, message, url, subject }) {
    recordOnPage('__shares', { title, subject, message, url });
    if (typeof navigator === 'undefined' || !navigator.share) return;
    await navigator.share({ title, text: message, url });
  },
};

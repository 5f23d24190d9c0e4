// Stand-in for the browser build: the page's own path is the opened link (/spot/12), and share links point at this site.
import type { DeepLinksApi } from './deepLinks.types';

export type { DeepLinksApi, OpenedLink } from './deepLinks.types';

function pagePath(): string {
  return typeof window === 'undefined' ? '' : window.location.pathname.replace(/^\/+|\/+$/g, '');
}

export const deepLinks: DeepLinksApi = {
  subscribe(listener) {
    const path = pagePath();
    if (!path) return () => {};
    let active = true;
    // Reported after the subscriber returns, as the real client does.
    setTimeout(() => active && listener({ params: { $deep_link_path: path } }), 0);
    return () => {
      active = false;
    };
  },
  async shortLink(_identifier, _contentProperties, _linkProperties, controlParams) {
    const path = controlParams.$deep_link_path;
    if (!path || typeof window === 'undefined') throw new Error('no local link');
    return `${window.location.origin}/${path}`;
  },
};

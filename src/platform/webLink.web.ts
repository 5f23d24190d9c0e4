// Stand-in for the browser build: the page opens in a new tab that cannot reach back into the app.
import { httpAddress } from './webAddress';
import type { OpenWebLink } from './webLink.types';

export const openWebLink: OpenWebLink = async (address) => {
  const url = httpAddress(address);
  if (!url || typeof window === 'undefined') return false;
  // With noopener the browser hands back no window, so there is nothing more to learn.
  window.open(url, '_blank', 'noopener,noreferrer');
  return true;
};

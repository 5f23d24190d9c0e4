import { Platform } from 'react-native';

import { e2eHooks } from './config';
import { handleNavigation } from './navigationRef';
import { isRouteName } from './routes';

export type TestNavigate = (name: string, params?: Record<string, unknown>) => void;

declare global {
  interface Window {
    __e2eNavigate?: TestNavigate;
  }
}

/**
 * In the web export made for the browser roads only, `window.__e2eNavigate(name, params)` opens a route, so
 * roads reach screens nothing in the app leads to. Every other build leaves the page without it.
 */
export function installTestNavigation(enabled: boolean = e2eHooks): boolean {
  if (!enabled || Platform.OS !== 'web' || typeof window === 'undefined') return false;
  window.__e2eNavigate = (name, params) => {
    if (!isRouteName(name)) throw new Error(`no route named ${name}`);
    handleNavigation(name, params);
  };
  return true;
}

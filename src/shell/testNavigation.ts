import { Platform } from 'react-native';

import { e2eHooks } from '@/base/config';
import { handleNavigation, navigationRef } from '@/base/navigationRef';
import { isRouteName } from '@/base/routes';
import { SkateSpot } from '@/models/SkateSpot';

export type TestNavigate = (name: string, params?: Record<string, unknown>) => void;

declare global {
  interface Window {
    __e2eNavigate?: TestNavigate;
    __e2eStack?: () => string[];
  }
}

const isObject = (value: unknown): value is Record<string, unknown> => typeof value === 'object' && value !== null;

/**
 * Parameters reach the hook as JSON, where the app hands records over. A plan handed to the tabs
 * (`showModalForPlan`) carries its spot's attributes: the spot of that id stands for them.
 */
export function recordsFromJson(params: Record<string, unknown> | undefined): Record<string, unknown> | undefined {
  const plan = params?.showModalForPlan;
  if (!isObject(plan) || !isObject(plan.spot) || plan.spot instanceof SkateSpot) return params;
  const { id } = plan.spot;
  if (id === undefined || id === null) return params;
  const spot = SkateSpot.SpotWithId(id) ?? new SkateSpot(plan.spot);
  return { ...params, showModalForPlan: { ...plan, spot } };
}

/**
 * In the web export made for the browser roads only, `window.__e2eNavigate(name, params)` opens a route, so
 * roads reach screens nothing in the app leads to, and `window.__e2eStack()` names the root stack's routes,
 * bottom first. Every other build leaves the page without them.
 */
export function installTestNavigation(enabled: boolean = e2eHooks): boolean {
  if (!enabled || Platform.OS !== 'web' || typeof window === 'undefined') return false;
  window.__e2eNavigate = (name, params) => {
    if (!isRouteName(name)) throw new Error(`no route named ${name}`);
    handleNavigation(name, recordsFromJson(params));
  };
  window.__e2eStack = () =>
    (navigationRef.isReady() ? navigationRef.getRootState()?.routes.map((r) => r.name) : undefined) ?? [];
  return true;
}

import type { AnalyticsAction, AnalyticsCategory } from '@/base/analyticsEvents';
import { analyticsToken } from '@/base/config';
import {
  createAnalyticsSink,
  type AnalyticsProperties,
  type AnalyticsSink,
  type AnalyticsTraits,
} from '@/platform/analyticsSink';

export type { AnalyticsProperties, AnalyticsSink, AnalyticsTraits } from '@/platform/analyticsSink';

// Callers name events through the service; the table itself is on the ground, where route names read it.
export type { AnalyticsAction, AnalyticsCategory, ViewAction } from '@/base/analyticsEvents';

let sink: AnalyticsSink = createAnalyticsSink(analyticsToken);

function safely(fn: () => void) {
  try {
    fn();
  } catch {
    // Analytics never fails towards the app.
  }
}

export const analytics = {
  track<C extends AnalyticsCategory>(category: C, action: AnalyticsAction<C>, properties?: AnalyticsProperties) {
    safely(() => sink.track(category, action, properties));
  },
  identify(id: string | number, traits: AnalyticsTraits, afterSignIn?: boolean) {
    safely(() => sink.identify(String(id), traits, afterSignIn));
  },
  initialIdentify() {
    safely(() => sink.initialIdentify());
  },
};

/** Replaces where events go; the test setup installs a recorder through this. */
export function setAnalyticsSink(next: AnalyticsSink): void {
  sink = next;
}

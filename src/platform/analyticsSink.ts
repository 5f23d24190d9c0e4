/*
 * Sends events and user identity to Mixpanel, or drops them when the token is empty. Calls return
 * at once and run behind one shared start-up promise.
 */
import { Mixpanel } from 'mixpanel-react-native';

import type { AnalyticsProperties, AnalyticsSink, AnalyticsTraits } from './analyticsSink.types';

export type { AnalyticsProperties, AnalyticsSink, AnalyticsTraits } from './analyticsSink.types';

export const silentSink: AnalyticsSink = {
  track() {},
  identify() {},
  initialIdentify() {},
};

/** The analytics service when a token is set; otherwise events go nowhere. */
export function createAnalyticsSink(token: string): AnalyticsSink {
  if (!token) return silentSink;
  const mixpanel = new Mixpanel(token, false);
  // A failed start still resolves, so the queued calls run anyway.
  const ready = mixpanel.init().catch(() => undefined);
  const later = (fn: () => unknown) => {
    // Never wait for the service and never fail towards the app.
    ready.then(fn).catch(() => undefined);
  };
  return {
    track(category: string, action: string, properties?: AnalyticsProperties) {
      // `properties` is spread last, so its own `category` or `action` key wins in the payload but
      // not in the event name.
      later(() => mixpanel.track(`${category}: ${action}`, { category, action, ...properties }));
    },
    identify(id: string, traits: AnalyticsTraits) {
      later(async () => {
        // Traits go to the identified profile, so the id comes first.
        await mixpanel.identify(id);
        mixpanel.getPeople().set(traits);
      });
    },
    initialIdentify() {
      later(async () => {
        const distinctId = await mixpanel.getDistinctId();
        if (distinctId) await mixpanel.identify(distinctId);
      });
    },
  };
}

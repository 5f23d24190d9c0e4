// Safe default: the browser build reports no analytics.
import type { AnalyticsSink } from './analyticsSink.types';

export type { AnalyticsProperties, AnalyticsSink, AnalyticsTraits } from './analyticsSink.types';

export const silentSink: AnalyticsSink = {
  track() {},
  identify() {},
  initialIdentify() {},
};

export function createAnalyticsSink(_token: string): AnalyticsSink {
  return silentSink;
}

import type { AnalyticsProperties, AnalyticsTraits } from '@/services/analytics';
import { setAnalyticsSink } from '@/services/analytics';

export type Recorded =
  | { kind: 'track'; category: string; action: string; properties?: AnalyticsProperties }
  | { kind: 'identify'; id: string; traits: AnalyticsTraits; afterSignIn?: boolean }
  | { kind: 'initialIdentify' };

let recorded: Recorded[] = [];

export function resetAnalytics(): void {
  recorded = [];
  setAnalyticsSink({
    track: (category, action, properties) =>
      recorded.push(
        properties === undefined
          ? { kind: 'track', category, action }
          : { kind: 'track', category, action, properties },
      ),
    identify: (id, traits, afterSignIn) => recorded.push({ kind: 'identify', id, traits, afterSignIn }),
    initialIdentify: () => recorded.push({ kind: 'initialIdentify' }),
  });
}

export function recordedAnalytics(): Recorded[] {
  return recorded;
}

/** Tracked events as "Category/Action" texts, in order. */
export function trackedEvents(): string[] {
  return recorded.flatMap((r) => (r.kind === 'track' ? [`${r.category}/${r.action}`] : []));
}

export function tracked(): Extract<Recorded, { kind: 'track' }>[] {
  return recorded.filter((r): r is Extract<Recorded, { kind: 'track' }> => r.kind === 'track');
}

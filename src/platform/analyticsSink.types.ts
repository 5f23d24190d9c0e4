export type AnalyticsProperties = Record<string, string | number | boolean>;
export type AnalyticsTraits = { $first_name?: string; $last_name?: string; $email?: string };

/** Where tracked events go: the analytics service, or nowhere. */
export interface AnalyticsSink {
  track(category: string, action: string, properties?: AnalyticsProperties): void;
  identify(id: string, traits: AnalyticsTraits, afterSignIn?: boolean): void;
  initialIdentify(): void;
}

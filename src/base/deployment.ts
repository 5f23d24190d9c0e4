import Constants from 'expo-constants';

import type { DeploymentSettings } from '../../app.config';

// The settings app.config.ts read from the environment at build time.
export function deploymentExtra(): Partial<DeploymentSettings> {
  return (Constants.expoConfig?.extra ?? {}) as Partial<DeploymentSettings>;
}

/** The app's version as the build names it ("1.0.0"). */
export function appVersion(): string {
  return Constants.expoConfig?.version ?? '';
}

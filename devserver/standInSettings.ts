import { deploymentSettings, readDeploymentSettings } from '../app.config';
import { STAND_IN_STORAGE_KEYS } from './testIdentities';

/**
 * The settings of a web build that talks to the stand-in at `address`: the server, the pages it serves in
 * place of the real ones, and its object storage with the keys it takes.
 */
export function standInSettings(address: string): Record<string, string> {
  const settings = readDeploymentSettings({ [deploymentSettings.serverAddress.env]: address });
  const pages = Object.entries(deploymentSettings)
    .filter(([, setting]) => 'standInPath' in setting)
    .map(([name, { env }]) => [env, settings[name as keyof typeof settings]]);
  return {
    [deploymentSettings.serverAddress.env]: address,
    ...Object.fromEntries(pages),
    [deploymentSettings.S3Endpoint.env]: `${address}/storage`,
    ...STAND_IN_STORAGE_KEYS,
  };
}

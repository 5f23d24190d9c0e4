/**
 * @jest-environment node
 */
import { deploymentSettings, readDeploymentSettings, type DeploymentSettings } from '../app.config';
import { validURL } from '../src/account/textChecks';
import { buildServer } from './server';
import { standInSettings } from './standInSettings';

type Name = keyof DeploymentSettings;

// Where the app goes under each address that defaults to the stand-in (what it adds to the address).
const visited: Partial<Record<Name, string>> = {
  assetBucketAddress: '/profile_pics/blank_avatar.png',
  spotsWebAddress: '/mission/pier-7-12',
  photoSharingProfilePrefix: 'samrivera',
};
/**
 * Selecting by the presence of `standInPath` means a setting that gains one is tested without
 * being listed here. If its address is only a prefix, it also needs an entry in `visited`.
 */
const standInDefaults = (Object.keys(deploymentSettings) as Name[]).filter(
  (name) => 'standInPath' in deploymentSettings[name],
);

// `standInSettings` returns values keyed by environment variable, so the last two cases read them
// back as a build would. An address that kept the default port would fail under 9090 or 43117.
describe.each([
  ['with no environment', {}, 8080],
  ['for npm start with the stand-in moved', standInSettings('http://localhost:9090'), 9090],
  ['for the roads’ export', standInSettings('http://127.0.0.1:43117'), 43117],
])('the stand-in’s addresses %s', (_title, env, port) => {
  const settings = readDeploymentSettings(env);
  const app = buildServer();
  afterAll(() => app.close());

  it.each(standInDefaults)('%s is served by the stand-in on its port', async (name) => {
    // The suffix is joined as plain text, so a prefix ending in `/photos/` becomes
    // `/photos/samrivera`.
    const url = new URL(settings[name] + (visited[name] ?? ''));
    // `inject` opens no socket, so a wrong port would still get its 200 below; the URL itself has
    // to be checked.
    expect(url.port).toBe(String(port));
    expect(['localhost', '127.0.0.1']).toContain(url.hostname);
    const reply = await app.inject({ method: 'GET', url: url.pathname, headers: { host: url.host } });
    expect(reply.statusCode).toBe(200);
  });

  it('gives the profile a photo-sharing link that its link check opens', () => {
    expect(validURL(`${settings.photoSharingProfilePrefix}samrivera`)).toBe(true);
  });

  it('points nothing else at another port of this machine', () => {
    const local = Object.values(settings).filter((value) => /\/\/(localhost|127\.0\.0\.1)[:/]/.test(value));
    // Comparing the offending values with an empty list makes a failure print them.
    expect(local.filter((value) => new URL(value).port !== String(port))).toEqual([]);
  });
});

it('puts the stand-in’s pages under a server address given in the environment', () => {
  // The trailing slash is deliberate: the joined addresses must not contain `//terms`.
  const settings = readDeploymentSettings({ JORV_SERVER_ADDRESS: 'https://staging.jorv.example/' });
  expect(settings).toMatchObject({
    termsAddress: 'https://staging.jorv.example/terms',
    photoSharingProfilePrefix: 'https://staging.jorv.example/photos/',
  });
});

it('refuses a server address that is no address, naming its setting', () => {
  // `new URL` accepts this text, taking `localhost:` as the scheme, so parsing alone would not
  // refuse it.
  expect(() => readDeploymentSettings({ JORV_SERVER_ADDRESS: 'localhost:8080' })).toThrow(/JORV_SERVER_ADDRESS/);
});

/*
 * Checks the two functions that turn environment text into build settings: one splits a
 * comma-separated list of link hosts, the other pairs a keystore with its key alias. Each has a
 * table of accepted inputs with their exact results and a table of inputs that must throw. The
 * inputs are passed as arguments, so the results do not depend on the machine's own environment.
 */
import { deepLinkDomains, releaseSigning } from './app.config';

describe('deepLinkDomains', () => {
  it.each([
    ['no setting', '', []],
    ['one domain', 'jorv.app.link', ['jorv.app.link']],
    [
      'a list with spaces and a trailing comma',
      ' jorv.app.link , jorv-alternate.app.link,',
      ['jorv.app.link', 'jorv-alternate.app.link'],
    ],
  ])('reads %s', (_name, setting, domains) => {
    expect(deepLinkDomains({ deepLinkDomains: setting })).toEqual(domains);
  });

  it.each([
    ['an address with a scheme', 'https://jorv.app.link'],
    ['a path', 'jorv.app.link/spot'],
    ['a bare word', 'localhost'],
  ])('refuses %s, which the stores would reject long after the build', (_name, setting) => {
    // The pattern wants at least two labels joined by dots: "localhost" fails for lack of a dot,
    // the other two on their colon or slash.
    expect(() => deepLinkDomains({ deepLinkDomains: setting })).toThrow(/JORV_DEEP_LINK_DOMAINS/);
  });
});

describe('releaseSigning', () => {
  it.each([
    ['neither setting', {}, undefined],
    [
      'both settings',
      { JORV_ANDROID_UPLOAD_KEYSTORE: 'keys/upload.jks', JORV_ANDROID_UPLOAD_KEY_ALIAS: 'upload' },
      { keystore: 'keys/upload.jks', keyAlias: 'upload' },
    ],
  ])('reads %s', (_name, env, signing) => {
    expect(releaseSigning(env)).toEqual(signing);
  });

  it.each([
    ['the keystore alone', { JORV_ANDROID_UPLOAD_KEYSTORE: 'keys/upload.jks' }],
    ['the alias alone', { JORV_ANDROID_UPLOAD_KEY_ALIAS: 'upload' }],
  ])('refuses %s, which would leave release builds on the debug key', (_name, env) => {
    expect(() => releaseSigning(env)).toThrow(/JORV_ANDROID_UPLOAD_KEYSTORE and JORV_ANDROID_UPLOAD_KEY_ALIAS/);
  });
});

import { deepLinkDomains } from './app.config';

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
    expect(() => deepLinkDomains({ deepLinkDomains: setting })).toThrow(/JORV_DEEP_LINK_DOMAINS/);
  });
});

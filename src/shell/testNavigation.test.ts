import { Platform } from 'react-native';

import { actionQueue } from './navigationRef';
import { installTestNavigation } from './testNavigation';

afterEach(() => {
  delete window.__e2eNavigate;
  jest.restoreAllMocks();
});

describe('the browser roads’ navigation hook', () => {
  it.each([
    { name: 'a build without the setting (this one)', os: 'web' as const, enabled: undefined },
    { name: 'the setting off', os: 'web' as const, enabled: false },
    { name: 'a phone, even with the setting on', os: 'android' as const, enabled: true },
  ])('is absent in $name', ({ os, enabled }) => {
    jest.replaceProperty(Platform, 'OS', os);
    expect(installTestNavigation(enabled)).toBe(false);
    expect(window.__e2eNavigate).toBeUndefined();
  });

  it('with the setting on in the browser opens the named route with its parameters', () => {
    jest.replaceProperty(Platform, 'OS', 'web');
    expect(installTestNavigation(true)).toBe(true);
    window.__e2eNavigate!('InviteContacts', { continue: true });
    expect(actionQueue).toEqual([{ routeName: 'InviteContacts', params: { continue: true } }]);
    expect(() => window.__e2eNavigate!('NoSuchRoute')).toThrow('no route named NoSuchRoute');
  });
});

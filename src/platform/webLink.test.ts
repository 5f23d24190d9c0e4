/*
 * Checks that only http and https pages reach the system, and that refusals and failures resolve
 * to false instead of rejecting.
 */
import { Linking } from 'react-native';

import { openWebLink } from './webLink';

describe('openWebLink', () => {
  afterEach(() => jest.clearAllMocks());

  it.each([
    { name: 'an https page the system can open', address: 'https://shop.test/a', can: true, opened: true },
    { name: 'an http page', address: ' http://shop.test ', can: true, opened: true },
    { name: 'a page the system cannot open', address: 'https://shop.test', can: false, opened: false },
    { name: 'an app scheme', address: 'intent://scan#Intent;end', can: true, opened: false },
    { name: 'a script', address: 'javascript:alert(1)', can: true, opened: false },
    { name: 'a phone number', address: 'tel:+14155550100', can: true, opened: false },
  ])('$name: opened $opened', async ({ address, can, opened }) => {
    // The last three rows answer true here as well, so their false result can only come from the
    // address check.
    jest.mocked(Linking.canOpenURL).mockResolvedValue(can);
    await expect(openWebLink(address)).resolves.toBe(opened);
    expect(jest.mocked(Linking.openURL).mock.calls).toEqual(opened ? [[address.trim()]] : []);
  });

  it('a system that refuses to open reports false', async () => {
    jest.mocked(Linking.canOpenURL).mockResolvedValue(true);
    jest.mocked(Linking.openURL).mockRejectedValueOnce(new Error('no browser'));
    await expect(openWebLink('https://shop.test')).resolves.toBe(false);
  });
});

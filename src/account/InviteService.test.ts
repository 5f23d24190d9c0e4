import { Platform, Share } from 'react-native';

import { InviteService } from './InviteService';

jest.mock('@/shell/config', () => ({
  ...jest.requireActual('@/shell/config'),
  downloadPageAddress: 'https://jorv.test/download',
}));

const MESSAGE = 'Find skate spots, sessions and skaters near you with Jorv.';

describe('inviteToApp', () => {
  let shareCall: jest.SpyInstance;

  beforeEach(() => {
    shareCall = jest.spyOn(Share, 'share').mockClear().mockResolvedValue({ action: 'sharedAction' });
  });

  it.each([
    { name: 'iOS puts the download page at the end of the message', os: 'ios' as const },
    { name: 'Android, whose sheet drops links, also carries it in the message', os: 'android' as const },
  ])('$name', async ({ os }) => {
    jest.replaceProperty(Platform, 'OS', os);
    await InviteService.inviteToApp();
    expect(shareCall.mock.calls).toEqual([
      [
        { title: 'Check Out Jorv', message: `${MESSAGE} https://jorv.test/download` },
        { subject: 'Check Out Jorv', dialogTitle: 'Check Out Jorv' },
      ],
    ]);
  });

  it('resolves quietly when the sheet cannot open', async () => {
    shareCall.mockRejectedValue(new Error('no activity'));
    await expect(InviteService.inviteToApp()).resolves.toBeUndefined();
  });
});

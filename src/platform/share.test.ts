import { Platform, Share } from 'react-native';

import { share } from './share';

describe('the share sheet binding', () => {
  afterEach(() => jest.restoreAllMocks());

  it.each([
    {
      name: 'iOS: message and link side by side',
      os: 'ios',
      content: { message: 'Join?', url: 'https://l.test/1' },
      sent: { message: 'Join?', url: 'https://l.test/1' },
    },
    {
      name: 'iOS: a link alone',
      os: 'ios',
      content: { message: '', url: 'https://l.test/1' },
      sent: { url: 'https://l.test/1' },
    },
    {
      name: 'Android: the link put into the message',
      os: 'android',
      content: { message: 'Join?', url: 'https://l.test/1' },
      sent: { message: 'Join? https://l.test/1' },
    },
    {
      name: 'Android: a link alone is the message',
      os: 'android',
      content: { message: '', url: 'https://l.test/1' },
      sent: { message: 'https://l.test/1' },
    },
    {
      name: 'Android: a message that holds the link already',
      os: 'android',
      content: { message: 'See https://l.test/1', url: 'https://l.test/1' },
      sent: { message: 'See https://l.test/1' },
    },
  ])('$name', async ({ os, content, sent }) => {
    jest.replaceProperty(Platform, 'OS', os as typeof Platform.OS);
    const call = jest.spyOn(Share, 'share').mockResolvedValue({ action: Share.dismissedAction });
    await share.share(content);
    expect(call).toHaveBeenCalledWith(sent, {});
  });

  it.each([
    { name: 'the service picked', result: { action: Share.sharedAction, activityType: 'mail' }, report: 'mail' },
    { name: 'nothing when the system does not say', result: { action: Share.sharedAction }, report: undefined },
    { name: 'nothing when dismissed', result: { action: Share.dismissedAction }, report: undefined },
  ])('reports $name', async ({ result, report }) => {
    jest.spyOn(Share, 'share').mockResolvedValue(result);
    await expect(share.share({ message: 'hi' })).resolves.toBe(report);
  });
});

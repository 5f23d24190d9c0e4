/*
 * Checks the invitation service at two depths: what it hands to the app's own sharing binding, and
 * what reaches React Native's share sheet or the mocked composers behind it. The general
 * invitation is tested for its content on each platform and for returning without waiting. The
 * personal one is tested for which composer results count as delivered, since these alone may call
 * the callback and the listeners. Listeners are static state, so they are cleared before each
 * test.
 */
import { Platform, Share } from 'react-native';

import { share } from '@/platform/share';

import { InviteService } from './InviteService';
import { emailEntry, phoneEntry } from './InviteEntry';

/* eslint-disable @typescript-eslint/no-require-imports */
const sms = () => require('expo-sms') as typeof import('../../__mocks__/expo-sms');
const mail = () => require('expo-mail-composer') as typeof import('../../__mocks__/expo-mail-composer');
/* eslint-enable @typescript-eslint/no-require-imports */

jest.mock('@/base/config', () => ({
  ...jest.requireActual('@/base/config'),
  appLinkPageAddress: 'https://jorv.test/app',
}));

/**
 * Written out instead of imported from the service, so a change to the invitation text has to be
 * made here too. It ends in a blank, which lets the link be joined on directly.
 */
const MESSAGE =
  'You should get Jorv – the world’s largest skate spot & challenge app with 25K+ spots & 80K+ skaters worldwide! Get Jorv for iOS or Android at ';
const LINK = 'https://jorv.test/app';

// Without this, listeners registered by earlier tests would still be called, and the first index
// handed out would no longer be 0.
beforeEach(() => {
  InviteService.resetForTests();
});
// Spies end with their test; the setup makes its alert recorder again before the next.
afterEach(() => jest.restoreAllMocks());

describe('inviteToApp', () => {
  let shareCall: jest.SpyInstance;

  // The default answer is a completed share; the tests about an open or failing sheet replace it.
  beforeEach(() => {
    shareCall = jest.spyOn(Share, 'share').mockResolvedValue({ action: 'sharedAction' });
  });

  const TITLES = { title: 'Check Out Jorv', subject: 'Check Out Jorv' };
  // The link is part of the text on iOS and a separate `url` elsewhere, so both shapes are spelled
  // out in full.
  it.each([
    {
      name: 'iOS: the link follows the message after a blank',
      os: 'ios' as const,
      content: { ...TITLES, message: `${MESSAGE} ${LINK}` },
    },
    {
      name: 'Android: the link as its own address',
      os: 'android' as const,
      content: { ...TITLES, message: MESSAGE, url: LINK },
    },
    {
      name: 'the browser: the link as its own address',
      os: 'web' as const,
      content: { ...TITLES, message: MESSAGE, url: LINK },
    },
  ])('$name', async ({ os, content }) => {
    jest.replaceProperty(Platform, 'OS', os);
    // Stubs the binding itself, so the content is seen before the binding reshapes it for the
    // platform's sheet.
    const handed = jest.spyOn(share, 'share').mockResolvedValue();
    await InviteService.inviteToApp();
    expect(handed.mock.calls).toEqual([[content]]);
  });

  // Android's sheet drops a separate address, so the binding carries the link in the text there.
  it.each(['ios', 'android'] as const)('the %s sheet shows the message with the link at its end', async (os) => {
    // Here the binding runs for real and only the system call is stubbed. Both platforms must end
    // up with the same text, although the service hands over different content.
    jest.replaceProperty(Platform, 'OS', os);
    await InviteService.inviteToApp();
    expect(shareCall.mock.calls).toEqual([
      [
        { title: 'Check Out Jorv', message: `${MESSAGE} ${LINK}` },
        { subject: 'Check Out Jorv', dialogTitle: 'Check Out Jorv' },
      ],
    ]);
  });

  // The share promise never settles, so a service that waited for it would make this test time
  // out.
  it('returns at once, while the sheet is still open', async () => {
    shareCall.mockReturnValue(new Promise(() => {}));
    await expect(InviteService.inviteToApp()).resolves.toBeUndefined();
  });

  // The rejection has to be caught inside the service: the caller has already been answered and
  // could not handle it.
  it('resolves quietly when the sheet cannot open', async () => {
    shareCall.mockRejectedValue(new Error('no activity'));
    await expect(InviteService.inviteToApp()).resolves.toBeUndefined();
  });
});

describe('inviteContactToApp', () => {
  // This text goes to both composers, while the share sheet gets its own wording of the join
  // between message and link.
  const invitation = `${MESSAGE}${LINK}`;
  const phone = phoneEntry('+1 (415) 555-0141', 'c1');
  const email = emailEntry('mara@example.com', 'c1');

  // Delivered means sent, or handed over with an unknown fate. A cancelled message, a saved draft,
  // a missing account and a composer that fails do not count.
  it.each([
    { name: 'a message the composer sent', entry: phone, set: () => sms().__set({ result: 'sent' }), invited: true },
    {
      name: 'a message handed over where the platform cannot tell',
      entry: phone,
      set: () => sms().__set({ result: 'unknown' }),
      invited: true,
    },
    { name: 'a cancelled message', entry: phone, set: () => sms().__set({ result: 'cancelled' }), invited: false },
    {
      name: 'a device that cannot send messages',
      entry: phone,
      set: () => sms().__set({ available: false }),
      invited: false,
    },
    {
      name: 'a composer that fails to open',
      entry: phone,
      // The composer's failure must come back as an ordinary undelivered outcome: the call is
      // awaited below, so a rejection would fail the test.
      set: () => sms().__set({ result: new Error('no activity') }),
      invited: false,
    },
    {
      name: 'a mail the composer sent',
      entry: email,
      set: () => mail().__set({ status: mail().MailComposerStatus.SENT }),
      invited: true,
    },
    {
      name: 'a mail whose fate the platform cannot tell',
      entry: email,
      // The mail counterpart of an unknown message result: it counts as delivered, unlike the
      // draft below.
      set: () => mail().__set({ status: mail().MailComposerStatus.UNDETERMINED }),
      invited: true,
    },
    {
      name: 'a mail kept as a draft',
      entry: email,
      set: () => mail().__set({ status: mail().MailComposerStatus.SAVED }),
      invited: false,
    },
    {
      name: 'a cancelled mail',
      entry: email,
      set: () => mail().__set({ status: mail().MailComposerStatus.CANCELLED }),
      invited: false,
    },
    { name: 'no mail account', entry: email, set: () => mail().__set({ available: false }), invited: false },
  ])('$name', async ({ entry, set, invited }) => {
    set();
    const done = jest.fn();
    const listener = jest.fn();
    // Callback and listener are checked together because they follow the same decision; one firing
    // without the other would leave the contact's mark and the listeners out of step.
    InviteService.onInvite(listener);
    await InviteService.inviteContactToApp(entry, done);
    expect(done).toHaveBeenCalledTimes(invited ? 1 : 0);
    expect(listener).toHaveBeenCalledTimes(invited ? 1 : 0);
  });

  // The number is passed exactly as the contact has it, with blanks and brackets, and as a list of
  // one recipient. The mail composer must stay untouched.
  it('hands the invitation text and link to the message composer, addressed to the number', async () => {
    await InviteService.inviteContactToApp(phone, () => {});
    expect(sms().sendSMSAsync.mock.calls).toEqual([[['+1 (415) 555-0141'], invitation]]);
    expect(mail().composeAsync).not.toHaveBeenCalled();
  });

  it('hands the invitation to the mail composer with its subject, addressed to the address', async () => {
    await InviteService.inviteContactToApp(email, () => {});
    expect(mail().composeAsync.mock.calls).toEqual([
      [{ recipients: ['mara@example.com'], subject: 'Check Out Jorv', body: invitation }],
    ]);
    expect(sms().sendSMSAsync).not.toHaveBeenCalled();
  });
});

describe('invite listeners', () => {
  // Removing a leaves slot 0 empty instead of moving b down. The list therefore still has two
  // slots when c is added, and c gets index 2. Were the slot cut out, b's index would point to c
  // and a later removal would hit the wrong listener.
  it('keep their indexes when one is removed, and are called in order skipping the removed', () => {
    const calls: string[] = [];
    const a = InviteService.onInvite(() => calls.push('a'));
    const b = InviteService.onInvite(() => calls.push('b'));
    InviteService.removeInviteListener(a);
    const c = InviteService.onInvite(() => calls.push('c'));
    expect([a, b, c]).toEqual([0, 1, 2]);
    // Triggered directly, so the order of the calls is tested without going through a composer.
    InviteService._triggerInviteListeners();
    expect(calls).toEqual(['b', 'c']);
  });
});

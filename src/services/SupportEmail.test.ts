/*
 * Checks the mail link that composeEmail passes to Linking.openURL. Most cases put an account in
 * place, compose by type and read the intercepted link back through mail, which decodes subject
 * and body so they can be compared as plain text. The last ones cover when no link may be opened
 * and what happens when opening fails.
 */
import { Linking } from 'react-native';

import { CurrentUser } from '@/models/CurrentUser';

import { SupportEmail } from './SupportEmail';

// Jest's Babel plugin hoists this call above the imports, so SupportEmail already loads with this
// address. The rest of the config stays real.
jest.mock('@/base/config', () => ({ ...jest.requireActual('@/base/config'), supportEmail: 'help+app@jorv.test' }));

let opened: jest.SpyInstance;
beforeEach(() => {
  opened = jest.spyOn(Linking, 'openURL').mockResolvedValue(true);
  // Drops calls recorded earlier, so that calls[0] in mail is the link of the current case.
  opened.mockClear();
});
afterEach(() => {
  jest.restoreAllMocks();
  // The signed-in user is a static field, which restoring mocks does not touch; left set, it would
  // break the case where nobody is signed in.
  CurrentUser._currentUser = false;
});

const SEPARATOR = "\n\n\n_____\n\n\nDon't remove the following line:\n";

/** The mail link handed to the platform, taken apart. */
function mail(): { to: string; subject: string; body: string; raw: string } {
  const raw: string = opened.mock.calls[0]![0];
  // The pattern checks the shape too: an unencoded & in the subject or body leaves no match, and
  // the null then fails the test.
  const match = /^mailto:([^?]*)\?subject=([^&]*)&body=([^&]*)$/.exec(raw)!;
  return { to: match[1]!, subject: decodeURIComponent(match[2]!), body: decodeURIComponent(match[3]!), raw };
}

describe('composeEmail', () => {
  const cases = [
    {
      name: 'delete for an account with uid abc and id 42',
      type: 'delete',
      account: { uid: 'abc', id: 42 },
      subject: 'Delete Jorv account',
      body: `I would like to delete my Jorv account and expect it to be deleted within 48 hours of sending this email.${SEPARATOR}User ID Key: abc-42`,
    },
    {
      name: 'feedback keeps the template’s returns and spaces; without uid the key is the id',
      type: 'feedback',
      account: { id: 42 },
      subject: 'Give Jorv feedback',
      body: `I would like to improve Jorv by reporting bugs, giving feedback, or suggesting new features.\r\n Feedback: [Enter here] \r\n Location: [Enter City and Country here] \r\n${SEPARATOR}User ID Key: 42`,
    },
  ];
  it.each(cases)('$name', async ({ type, account, subject, body }) => {
    CurrentUser._currentUser = CurrentUser.createOrUpdate(account);

    await SupportEmail.composeEmail({ type });

    expect(mail()).toMatchObject({ to: 'help+app@jorv.test', subject, body });
  });

  it('percent-encodes every character a mail link reserves', async () => {
    CurrentUser._currentUser = CurrentUser.createOrUpdate({ uid: 'a&b=c', id: 42 });
    await SupportEmail.composeEmail({ type: 'feedback' });
    const { raw } = mail();
    // Spaces have to be %20, because a plus sign in a mail link is read as a plus.
    expect(raw).toContain('subject=Give%20Jorv%20feedback&body=');
    expect(raw).toContain('%0D%0A%20Feedback%3A%20%5BEnter%20here%5D');
    // The uid a&b=c with id 42 makes the key a&b=c-42. Left bare, the & would end the body there
    // and start another field.
    expect(raw).toContain('User%20ID%20Key%3A%20a%26b%3Dc-42');
    expect(raw).not.toMatch(/[ \n\r]/);
  });

  // The type "constructor" is a property every plain object inherits, so a bare lookup would find
  // something; it must count as having no template.
  it.each([
    { name: 'nobody is signed in', account: undefined, type: 'delete' },
    { name: 'the type has no template', account: { id: 42 }, type: 'constructor' },
  ])('opens nothing when $name', async ({ account, type }) => {
    if (account) CurrentUser._currentUser = CurrentUser.createOrUpdate(account);
    await SupportEmail.composeEmail({ type });
    expect(opened).not.toHaveBeenCalled();
  });

  it('shows nothing when no mail app can open the link', async () => {
    CurrentUser._currentUser = CurrentUser.createOrUpdate({ id: 42 });
    opened.mockRejectedValue(new Error('no handler'));
    // The rejected openURL must stop inside composeEmail, so the caller sees an ordinary
    // completion.
    await expect(SupportEmail.composeEmail({ type: 'delete' })).resolves.toBeUndefined();
  });
});

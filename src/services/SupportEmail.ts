import { supportEmail } from '@/base/config';
import { CurrentUser } from '@/models/CurrentUser';
import { openUrl } from '@/platform/openUrl';

export type SupportEmailType = 'feedback' | 'delete';

const TEMPLATES: Record<SupportEmailType, { subject: string; body: string[] }> = {
  feedback: {
    subject: 'Give Jorv feedback',
    body: [
      'I would like to improve Jorv by reporting bugs, giving feedback, or suggesting new features.\r\n Feedback: [Enter here] \r\n Location: [Enter City and Country here] \r\n',
    ],
  },
  delete: {
    subject: 'Delete Jorv account',
    body: ['I would like to delete my Jorv account and expect it to be deleted within 48 hours of sending this email.'],
  },
};

// RFC 6068: subject and body as percent-encoded UTF-8, so the mail app gets the texts exactly
// (a form-style "+" would arrive as a plus sign).
const encode = (text: string) => encodeURIComponent(text);

export class SupportEmail {
  /** Opens the mail app with a message to support; does nothing without an account or for an unknown type. */
  static async composeEmail({ type }: { type: string }): Promise<void> {
    const template = Object.prototype.hasOwnProperty.call(TEMPLATES, type)
      ? TEMPLATES[type as SupportEmailType]
      : undefined;
    if (!template) return;
    const account = await CurrentUser.currentUser();
    if (!account) return;
    const body = [
      ...template.body,
      '\n',
      '_____',
      '\n',
      "Don't remove the following line:",
      `User ID Key: ${account.emailID()}`,
    ].join('\n');
    const address = encodeURIComponent(supportEmail).replace(/%40/g, '@').replace(/%2B/g, '+');
    await openUrl(`mailto:${address}?subject=${encode(template.subject)}&body=${encode(body)}`);
  }
}

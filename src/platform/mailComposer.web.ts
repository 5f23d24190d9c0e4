// Stand-in for the browser build: the composer is an in-page dialog whose Send or Cancel is the outcome.
import { showAlert } from './alert';
import type { MailComposerApi, MailOutcome } from './mailComposer.types';
import { recordOnPage } from './pageRecords';

export type { Mail, MailComposerApi, MailOutcome } from './mailComposer.types';

export const mailComposer: MailComposerApi = {
  compose({ recipients, subject, body }) {
    const record = recordOnPage('__composed', { kind: 'mail', recipients, subject, body });
    return new Promise<MailOutcome>((resolve) => {
      const answer = (outcome: MailOutcome) => () => {
        record.outcome = outcome;
        resolve(outcome);
      };
      showAlert('New Mail', `To: ${recipients.join(', ')}\nSubject: ${subject}\n\n${body}`, [
        { text: 'Cancel', style: 'cancel', onPress: answer('cancelled') },
        { text: 'Send', onPress: answer('sent') },
      ]);
    });
  },
};

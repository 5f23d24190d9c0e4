// Stand-in for the browser build: the composer is an in-page dialog whose Send or Cancel is the outcome.
import { showAlert } from './alert';
import type { MessageComposerApi, MessageOutcome } from './messageComposer.types';
import { recordOnPage } from './pageRecords';

export type { MessageComposerApi, MessageOutcome } from './messageComposer.types';

export const messageComposer: MessageComposerApi = {
  compose(recipients, body) {
    const record = recordOnPage('__composed', { kind: 'message', recipients, body });
    return new Promise<MessageOutcome>((resolve) => {
      const answer = (outcome: MessageOutcome) => () => {
        record.outcome = outcome;
        resolve(outcome);
      };
      showAlert('New Message', `To: ${recipients.join(', ')}\n\n${body}`, [
        { text: 'Cancel', style: 'cancel', onPress: answer('cancelled') },
        { text: 'Send', onPress: answer('sent') },
      ]);
    });
  },
};

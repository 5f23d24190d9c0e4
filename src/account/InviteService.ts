import { Platform } from 'react-native';

import { share } from '@/platform/share';
import { downloadPageAddress } from '@/shell/config';

const TITLE = 'Check Out Jorv';
const MESSAGE = 'Find skate spots, sessions and skaters near you with Jorv.';

export class InviteService {
  /** Opens the system share sheet with an invitation; its outcome is not reported. */
  static async inviteToApp(): Promise<void> {
    try {
      await share.share(
        Platform.OS === 'ios'
          ? { title: TITLE, subject: TITLE, message: `${MESSAGE} ${downloadPageAddress}` }
          : { title: TITLE, subject: TITLE, message: MESSAGE, url: downloadPageAddress },
      );
    } catch {
      // The sheet failing to open is not shown.
    }
  }
}

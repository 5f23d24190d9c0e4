/*
 * Fetches the current announcement and shows it as an alert unless this device has stored a
 * refusal for its id. The check loads and filters the reply, showIfNew looks up the key, and show
 * writes that key when the user declines.
 */
import { Model } from '@/models/Model';
import { showAlert } from '@/platform/alert';
import { storage } from '@/platform/storage';
import { analytics } from '@/services/analytics';

const NEVER_SHOW_AGAIN = '@Jorv:never_show_again_annoucement_';

/** The one message the server can put in front of every user at start. */
export class Announcement extends Model {
  static async check(): Promise<void> {
    const reply = await Model.GET('/annoucements.json');
    // An empty object gets past this line and ends at the id check in showIfNew.
    if (typeof reply !== 'object' || reply === null || Array.isArray(reply)) return;
    await new Announcement(reply).showIfNew();
  }

  private storageKey(): string {
    return `${NEVER_SHOW_AGAIN}${this.attrs.id}`;
  }

  async showIfNew(): Promise<void> {
    // Without an id there would be no key of its own to silence the message by; an id of 0 is
    // accepted.
    if (this.attrs.id === undefined || this.attrs.id === null || this.attrs.id === '') return;
    let silenced = false;
    try {
      silenced = (await storage.getItem(this.storageKey())) === 'true';
    } catch {
      // A store that cannot be read counts as not silenced, so the message is shown.
      silenced = false;
    }
    if (!silenced) this.show();
  }

  show(): void {
    showAlert(String(this.attrs.title ?? ''), this.attrs.message == null ? undefined : String(this.attrs.message), [
      {
        text: "Don't show again",
        style: 'destructive',
        onPress: () => {
          storage.setItem(this.storageKey(), 'true').catch(() => {});
        },
      },
      { text: 'OK', onPress: () => analytics.track('Toast', 'Dismiss Button') },
    ]);
  }
}

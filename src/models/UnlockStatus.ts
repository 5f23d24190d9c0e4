// Least stand-in until the unlock status lands: nothing is ever locked.
import { Model } from './Model';

export class UnlockStatus extends Model {
  static async current(): Promise<UnlockStatus> {
    return new UnlockStatus();
  }

  async locked(): Promise<boolean> {
    return false;
  }

  async showOverlay(): Promise<boolean> {
    await this.locked();
    return false;
  }
}

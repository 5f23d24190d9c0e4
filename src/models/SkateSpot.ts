// Least stand-in until the spot record lands: only the load listeners the tab bar uses.
import { Model } from './Model';

export class SkateSpot extends Model {
  static loadListeners: ((() => void) | undefined)[] = [];

  static addLoadListener(callback: () => void): number {
    SkateSpot.loadListeners.push(callback);
    return SkateSpot.loadListeners.length - 1;
  }

  static removeLoadListener(index: number): void {
    SkateSpot.loadListeners[index] = undefined;
  }
}

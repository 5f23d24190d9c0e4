// Least stand-in for the shell's deep-link service; the real service replaces this file at merge.
import type { SkateSpot } from '@/models/SkateSpot';

export class DeepLinkHelper {
  static async newSpotLink(_spot: SkateSpot, _message?: string): Promise<string | null> {
    return null;
  }
}

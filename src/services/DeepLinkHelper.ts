/*
 * Opens spots from incoming links and makes the short links that lead back to them. init stores
 * the navigate function and subscribes; from then on handleLink checks a reported link, and
 * openSpot changes the screen under a loading overlay. In the other direction newSpotLink builds a
 * path that handleLink can read, and newLink asks the client for the short link.
 */
import { branchChannel } from '@/base/config';
import { epochSeconds } from '@/base/dates';
import { wholeNumberId } from '@/base/ids';
import { loadingOverlay } from '@/base/loadingOverlay';
import type { Navigate } from '@/base/routes';
import { deepLinks, type OpenedLink } from '@/platform/deepLinks';

/** What a spot share link needs of the spot. */
export type ShareableSpot = { attrs: { id?: unknown }; shareURLWeb(message?: string): string };

// A link is often reported more than once as the app opens; later reports within this window are dropped.
const GUARD_MS = 2500;

export class DeepLinkHelper {
  static navigate: Navigate | false = false;
  /**
   * True from an accepted spot link until the guard timer fires; handleLink drops what arrives
   * meanwhile.
   */
  static handledDeeplink = false;
  private static unsubscribe: (() => void) | null = null;
  private static guardTimer: ReturnType<typeof setTimeout> | null = null;

  static init(navigate: Navigate): void {
    DeepLinkHelper.navigate = navigate;
    // A second init just swaps navigate. The subscription stays single, as a second one would hand
    // each link over twice, and the new navigate is reached through the static field.
    DeepLinkHelper.unsubscribe ??= deepLinks.subscribe((link) => DeepLinkHelper.handleLink(link));
  }

  static handleLink(link: OpenedLink): void {
    try {
      if (link.error || !link.params || DeepLinkHelper.handledDeeplink) return;
      const path = link.params.$deep_link_path;
      if (typeof path !== 'string') return;
      // For spot/42/1798761600.25 this gives spot and 42; for a bare spot, rawId is undefined.
      const [kind, rawId] = path.split('/');
      if (kind !== 'spot') return;
      const id = wholeNumberId(rawId);
      if (id === undefined) return;
      // Set once the id has passed, so a link of another kind or with a bad id does not use up the
      // window.
      DeepLinkHelper.handledDeeplink = true;
      DeepLinkHelper.openSpot(String(id));
      DeepLinkHelper.guardTimer = setTimeout(() => {
        DeepLinkHelper.handledDeeplink = false;
        DeepLinkHelper.guardTimer = null;
      }, GUARD_MS);
    } catch {
      // A link that cannot be read is ignored.
    }
  }

  private static openSpot(id: string): void {
    loadingOverlay.show();
    // Next turn, so the overlay is up before the screen changes.
    setTimeout(() => {
      try {
        if (DeepLinkHelper.navigate) DeepLinkHelper.navigate('SpotDetails', { spot_id: id });
      } catch {
        // Navigation failures leave the current screen.
      } finally {
        // Also runs if navigate throws or is still false; otherwise the overlay would stay up.
        loadingOverlay.hide();
      }
    }, 0);
  }

  static newSpotLink(spot: ShareableSpot, message?: string): Promise<string | null> {
    const id = String(spot.attrs.id);
    // The time sets apart two shares of one spot made at different moments; the path to open
    // carries just the id.
    return DeepLinkHelper.newLink(
      `spot/${id}/${epochSeconds()}`,
      {},
      { feature: 'share', channel: branchChannel },
      { $fallback_url: spot.shareURLWeb(message), $deep_link_path: `spot/${id}` },
    );
  }

  static async newLink(
    identifier: string,
    contentProperties: Record<string, unknown>,
    linkProperties: { feature?: string; channel?: string },
    controlParams: Record<string, string>,
  ): Promise<string | null> {
    try {
      return await deepLinks.shortLink(identifier, contentProperties, linkProperties, controlParams);
    } catch {
      return null;
    }
  }

  static resetForTests(): void {
    DeepLinkHelper.unsubscribe?.();
    DeepLinkHelper.unsubscribe = null;
    // A guard timer left running could reset handledDeeplink in the middle of a later test.
    if (DeepLinkHelper.guardTimer) clearTimeout(DeepLinkHelper.guardTimer);
    DeepLinkHelper.guardTimer = null;
    DeepLinkHelper.handledDeeplink = false;
    DeepLinkHelper.navigate = false;
  }
}

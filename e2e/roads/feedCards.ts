import type { Page } from 'playwright-core';

import { expect, likesOf, openRoute, ownAccount, signedIn, type Road } from '../harness';

// KickflipKing (challenge 1) lists its entries as feed cards; the seeded clip "Crooked grind down the hubba"
// is one of them, liked twice, without comments.
const KICKFLIP_KING = 1;
const CLIP_CAPTION = 'Crooked grind down the hubba';

/**
 * The session is set before the page loads, and Spots must be showing before this returns, so
 * callers can press tabs or open routes straight away. The account is returned because the like
 * checks need its api_key and id.
 */
async function signIn(page: Page, baseUrl: string, phoneNumber: string) {
  const account = await ownAccount(baseUrl, phoneNumber);
  await signedIn(page, account);
  await page.goto(baseUrl);
  await page.getByTestId('route.Spots').waitFor({ timeout: 30000 });
  return account;
}

export const roads: Road[] = [
  {
    name: 'a feed card plays its clip muted, and its like reaches the stand-in at once',
    async run({ page, baseUrl, screenshot }) {
      const account = await signIn(page, baseUrl, '+14155551601');
      await page.getByTestId('kit.navBar.tab.challenges').click();
      await page.getByTestId(`challenges.cell.${KICKFLIP_KING}.card`).click();
      await page.getByTestId('challenges.details.entries').waitFor({ timeout: 20000 });

      const text = page.locator('[data-testid^="feed.item."][data-testid$=".text"]', { hasText: CLIP_CAPTION });
      await text.waitFor({ timeout: 20000 });
      const card = (await text.getAttribute('data-testid'))!.replace(/\.text$/, '');
      const itemId = card.split('.')[2]!;

      const video = page.getByTestId(`${card}.media.clip.video.element`);
      await video.scrollIntoViewIfNeeded();
      // The conditions are polled together, because a clip that isn't paused may still have no
      // picture: readyState 2 or more means the current frame is available.
      await page.waitForFunction(
        `(() => { const v = document.querySelector('[data-testid="${card}.media.clip.video.element"]');
          return v && !v.paused && v.muted && v.readyState >= 2; })()`,
        undefined,
        { timeout: 20000 },
      );
      await page.getByTestId(`${card}.media.clip.loading`).waitFor({ state: 'detached' });

      const likes = page.getByTestId(`${card}.social.likes`);
      // The starting count is pinned first, so the presses must take it from 2 to 3 and back.
      // Exact matching keeps "12 LIKES" from passing.
      await likes.getByText('2 LIKES', { exact: true }).waitFor();
      await page.getByTestId(`${card}.social.like`).click();
      await likes.getByText('3 LIKES', { exact: true }).waitFor();
      await page.getByTestId(`${card}.social.heart.on`).waitFor();
      // The card can change before the server has stored the like, so the store is asked up to 20
      // times, 100 ms apart, stopping early on success. The id is made a number because `includes`
      // doesn't match "7" with 7.
      for (let i = 0; i < 20 && !(await likesOf(baseUrl, account.api_key, itemId)).includes(Number(account.id)); i++) {
        await page.waitForTimeout(100);
      }
      expect((await likesOf(baseUrl, account.api_key, itemId)).includes(Number(account.id)), 'the like is stored');
      await screenshot('feed-card-liked');

      await page.getByTestId(`${card}.social.like`).click();
      await likes.getByText('2 LIKES', { exact: true }).waitFor();
      // The same poll turned round: it goes on while the account is still listed.
      for (let i = 0; i < 20 && (await likesOf(baseUrl, account.api_key, itemId)).includes(Number(account.id)); i++) {
        await page.waitForTimeout(100);
      }
      expect(!(await likesOf(baseUrl, account.api_key, itemId)).includes(Number(account.id)), 'the like is gone');
    },
  },
  {
    name: 'a picture opens full screen, whole, and its close button goes back',
    async run({ page, baseUrl, screenshot }) {
      await signIn(page, baseUrl, '+14155551602');
      await openRoute(page, 'ImageDetails', { image: { uri: `${baseUrl}/media/photo-2.png` } });
      const picture = page.getByTestId('image.details.picture');
      await picture.waitFor();
      const box = await picture.boundingBox();
      const viewport = page.viewportSize();
      // Both sizes can be null, which fails the check instead of throwing.
      expect(box && viewport && box.width === viewport.width, 'the picture as wide as the window');
      // `complete` is also true for an image that failed to load; a natural width above 0 shows
      // that it was decoded.
      await page.waitForFunction(
        `[...document.images].some((i) => i.src.endsWith('/media/photo-2.png') && i.complete && i.naturalWidth > 0)`,
      );
      await screenshot('image-details');
      await page.getByTestId('image.details.close').click();
      await page.getByTestId('route.Spots').waitFor();
      expect((await page.getByTestId('route.ImageDetails').count()) === 0, 'the full-screen picture closed');
    },
  },
];

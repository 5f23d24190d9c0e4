import type { Page } from 'playwright-core';

import { expect, ownAccount, signedIn, type Road } from '../harness';

// Harbor Hubba (spot 260, devserver/seed/extra/spot-details.json) has two posts: a photo liked once and a text
// post. No other road touches them.
const HARBOR_HUBBA = 260;
const PHOTO_CAPTION = 'Frontside feeble down the harbor hubba';
const TEXT_CAPTION = 'Security rolls through the harbor hubba after six';

// The browser opens mail and maps links through window.open: keep them on the page instead.
const RECORD_OPENED = `window.__opened = []; window.open = (url) => { window.__opened.push(String(url)); return null; };`;

async function openSpot(page: Page, baseUrl: string, phoneNumber: string) {
  const account = await ownAccount(baseUrl, phoneNumber);
  await signedIn(page, account);
  await page.addInitScript(RECORD_OPENED);
  await page.goto(`${baseUrl}/spot/${HARBOR_HUBBA}`);
  await page.getByTestId('route.SpotDetails').waitFor({ timeout: 30000 });
  await page.getByTestId('kit.toolbar.title').getByText('/HARBOR HUBBA', { exact: true }).waitFor({ timeout: 20000 });
  return account;
}

/** The card of the feed item whose text holds the caption. */
async function cardWith(page: Page, caption: string): Promise<string> {
  const text = page.locator('[data-testid^="feed.item."][data-testid$=".text"]', { hasText: caption });
  await text.waitFor({ timeout: 20000 });
  return (await text.getAttribute('data-testid'))!.replace(/\.text$/, '');
}

/** The likes of an item as the stand-in holds them. */
async function likesOf(baseUrl: string, apiKey: unknown, itemId: string): Promise<number[]> {
  const reply = await fetch(`${baseUrl}/api/activity_items/${itemId}.json?api_key=${String(apiKey)}`);
  const item = (await reply.json()) as { social_connector: { likes: { user: { id: number } }[] } };
  return item.social_connector.likes.map((l) => l.user.id);
}

export const roads: Road[] = [
  {
    name: 'spot details from a spot link: name, type, counts and the spot’s posts; EDIT writes the mail',
    async run({ page, baseUrl, screenshot }) {
      const account = await openSpot(page, baseUrl, '+14155551401');
      const details = page.getByTestId('route.SpotDetails');
      await details.getByTestId('spots.details.type').getByText('LEDGE, RAIL', { exact: true }).waitFor();
      expect(
        (await details.getByTestId('spots.details.description').textContent()) ===
          'A granite hubba beside the loading dock. ',
        'the description up to its credit line',
      );
      await details.getByTestId('spots.details.stats.media').getByText('2', { exact: true }).waitFor();
      await details.getByTestId('spots.details.stats.sessions').getByText('0', { exact: true }).waitFor();
      await details.getByTestId('spots.details.start').getByText('START SESSION').waitFor();
      await cardWith(page, PHOTO_CAPTION);
      await cardWith(page, TEXT_CAPTION);
      await details.getByText('Found By', { exact: true }).waitFor();
      await screenshot('spot-details');

      await page.getByTestId('spots.details.edit').click();
      await page.waitForFunction('window.__opened.length > 0');
      const [mail] = (await page.evaluate('window.__opened')) as string[];
      const link = new URL(mail!);
      expect(link.protocol === 'mailto:', `a mail link (${mail})`);
      const subject = decodeURIComponent(/[?&]subject=([^&]*)/.exec(link.search)![1]!);
      const body = decodeURIComponent(/[?&]body=([^&]*)/.exec(link.search)![1]!);
      expect(subject === 'Edit to "Harbor Hubba"', `the subject (${subject})`);
      expect(body.startsWith('I would like to suggest an edit to "Harbor Hubba".\r\n'), 'the body');
      expect(body.endsWith(`User ID:${String(account.id)}\r\nSpot ID:${HARBOR_HUBBA}\r\n`), 'the ids close the body');

      await page.getByTestId('spots.details.address').click();
      await page.waitForFunction('window.__opened.length > 1');
      const maps = ((await page.evaluate('window.__opened')) as string[])[1]!;
      expect(
        maps.endsWith(
          '/maps/search/?api=1&query=1%20JOHNSON%20PIER%2C%20HALF%20MOON%20BAY%2C%20CA%2C%2094019%2C%20USA',
        ),
        maps,
      );
    },
  },
  {
    name: 'on spot details a like reaches the stand-in, and a photo opens full screen and closes',
    async run({ page, baseUrl, screenshot }) {
      const account = await openSpot(page, baseUrl, '+14155551402');
      const card = await cardWith(page, PHOTO_CAPTION);
      const itemId = card.split('.')[2]!;

      const likes = page.getByTestId(`${card}.social.likes`);
      await likes.getByText('1 LIKE', { exact: true }).waitFor();
      await page.getByTestId(`${card}.social.like`).click();
      await likes.getByText('2 LIKES', { exact: true }).waitFor();
      for (let i = 0; i < 20 && !(await likesOf(baseUrl, account.api_key, itemId)).includes(Number(account.id)); i++) {
        await page.waitForTimeout(100);
      }
      expect((await likesOf(baseUrl, account.api_key, itemId)).includes(Number(account.id)), 'the like is stored');

      await page.getByTestId(`${card}.media.photo`).click();
      await page.getByTestId('image.details.picture').waitFor();
      await screenshot('spot-details-photo');
      await page.getByTestId('image.details.close').click();
      await page.getByTestId('route.SpotDetails').waitFor();
      expect((await page.getByTestId('route.ImageDetails').count()) === 0, 'the full-screen picture closed');
    },
  },
];

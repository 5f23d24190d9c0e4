/*
 * Four separate behaviours are checked here: refreshing a list by pulling it, the indicator during
 * the pull, a search that replaces an earlier one, and the preview picture of a clip. Each road
 * opens the tabs with a phone number of its own and goes straight to the screen it needs. The
 * first makes its change over the API, behind the app's back, so that the new count can be put
 * down to the pull. The pulls are made with mouse moves measured from the list's box.
 */
import path from 'node:path';

import type { Locator, Page } from 'playwright-core';

import { ROOT, expect, openRoute, openTabs, type Road } from '../harness';

const CLIP = path.join(ROOT, 'devserver/media/clip.mp4');
// The seeded KickflipKing challenge asks for three entries; an account of the road's own has none.
const KICKFLIP_KING = 1;

/** Drags the list down from near its top, as a finger pulls it (a mouse drag in this browser). */
async function pullDown(page: Page, list: Locator) {
  // The list must already be on screen, because an element that is not visible has no box to
  // measure from.
  const box = (await list.boundingBox())!;
  const x = box.x + box.width / 2;
  const y = box.y + 40;
  await page.mouse.move(x, y);
  await page.mouse.down();
  // The drag goes in ten moves of 25 pixels, 250 in all, so the list receives a series of moves as
  // it would from a finger and not one jump.
  for (let step = 1; step <= 10; step++) await page.mouse.move(x, y + step * 25);
  await page.mouse.up();
}

export const roads: Road[] = [
  {
    name: 'a pull on the Challenges tab after an entry shows the challenge’s new count',
    async run({ page, baseUrl, screenshot }) {
      const account = await openTabs(page, baseUrl, '+14155553011');
      await page.getByTestId('kit.navBar.tab.challenges').click();
      const bar = page.getByTestId(`challenges.cell.${KICKFLIP_KING}.bar.text`);
      // The old count has to be seen before the entry is made; otherwise "2 TO GO!" later would
      // not prove that anything changed.
      await bar.getByText('3 TO GO!').waitFor({ timeout: 20000 });

      // The entry is made elsewhere (another phone, the same account): only a pull can show it here.
      const entry = await fetch(`${baseUrl}/api/skate_videos/new.json`, {
        method: 'POST',
        headers: { 'content-type': 'application/json' },
        body: JSON.stringify({
          api_key: account.api_key,
          media_type: 'photo',
          caption: 'Entered from elsewhere',
          thumbnail: '/media/photo-1.png',
          challenge_id: KICKFLIP_KING,
        }),
      });
      // Checked before the pull, so that a rejected entry is not mistaken for a list that failed
      // to refresh.
      expect(entry.ok, `the entry is stored (${entry.status})`);

      const list = page.getByTestId('challenges.list.sections');
      await pullDown(page, list);
      // One entry of the three asked for is in, so 3 - 1 = 2 remain.
      await bar.getByText('2 TO GO!').waitFor({ timeout: 20000 });
      await screenshot('posting-fixes-challenges-pulled');
    },
  },
  {
    name: 'the pull shows its indicator while the list is dragged past its top',
    async run({ page, baseUrl, screenshot }) {
      await openTabs(page, baseUrl, '+14155553012');
      await page.getByTestId('kit.navBar.tab.challenges').click();
      const list = page.getByTestId('challenges.list.sections');
      await list.waitFor({ timeout: 20000 });
      const box = (await list.boundingBox())!;
      await page.mouse.move(box.x + box.width / 2, box.y + 40);
      await page.mouse.down();
      // The button stays down after these eight moves, 200 pixels in all, because the indicator is
      // to be seen during the drag. pullDown would not do here, since it lets go at the end.
      for (let step = 1; step <= 8; step++) await page.mouse.move(box.x + box.width / 2, box.y + 40 + step * 25);
      await page.getByTestId('listRefresh').waitFor({ timeout: 5000 });
      await screenshot('posting-fixes-pull-indicator');
      await page.mouse.up();
    },
  },
  {
    name: 'the skater picker shows the second search’s skaters, not the first’s',
    async run({ page, baseUrl, screenshot }) {
      await openTabs(page, baseUrl, '+14155553013');
      await openRoute(page, 'TagSkaters');
      const field = page.getByTestId('posting.tagSkaters.search.input');
      await field.waitFor({ timeout: 20000 });
      const rows = page.locator('[data-testid^="posting.tagSkaters.row."]');

      await field.fill('maya');
      await rows.filter({ hasText: 'Maya Chen' }).first().waitFor({ timeout: 20000 });
      // Waits until no rows from the unfiltered list remain. An empty list would satisfy every(),
      // but the wait above has already seen a row for Maya.
      await page.waitForFunction(
        `[...document.querySelectorAll('[data-testid^="posting.tagSkaters.row."]')].every((r) => r.textContent.includes('Maya'))`,
        undefined,
        { timeout: 10000 },
      );
      await field.fill('leo');
      await rows.filter({ hasText: 'Leo Okafor' }).first().waitFor({ timeout: 20000 });
      // A late answer to the first search could still arrive after Leo's row shows. The pause
      // gives it time to do so, so that the check below would catch it replacing the rows.
      await page.waitForTimeout(1000);
      const names = await rows.allTextContents();
      // The length is checked as well, because every() is true for an empty list.
      expect(names.length > 0 && names.every((name) => name.includes('Leo')), `only Leo's rows (${names.join(' | ')})`);
      await screenshot('posting-fixes-second-search');
    },
  },
  {
    name: 'a clip added to the browser’s media picker shows its first frame on its tile',
    async run({ page, baseUrl, screenshot }) {
      await openTabs(page, baseUrl, '+14155553014');
      await page.getByTestId('kit.navBar.tab.new_plan').click();
      await page.getByTestId('newAdd.sheet.option.1').click();
      await page.getByTestId('route.VideoSelect').waitFor();
      await page.getByTestId('posting.videoSelect.fileInput').setInputFiles(CLIP);
      const tile = page.locator('[data-testid^="posting.videoSelect.cell."]').first();
      await tile.waitFor({ timeout: 20000 });
      const picture = tile.locator('img');
      // It is enough that the image is in the page; it need not be visible yet, since only its
      // source is examined.
      await picture.first().waitFor({ state: 'attached', timeout: 10000 });
      const source = (await picture.first().getAttribute('src')) ?? '';
      // A data address means that the picture itself is held in the attribute and is not a link to
      // the clip file. Only the first 40 characters go into the message, as the whole text can be
      // very long.
      expect(source.startsWith('data:image/'), `the tile draws a picture of the clip (${source.slice(0, 40)})`);
      await screenshot('posting-fixes-clip-tile');
    },
  },
];

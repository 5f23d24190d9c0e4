/*
 * Checks the alert shown over the tabs at start, once with the seeded announcement and once when
 * its request fails. Both roads store an account with the announcement left unseen, then load the
 * app and read the alert's title, text and buttons by testID. The first goes on through two
 * restarts, which keep the page's storage, to see which button silences the announcement.
 */
import type { Page } from 'playwright-core';

import { SEEDED_ANNOUNCEMENT, expect, injectFault, ownAccount, seededAccount, signedIn, type Road } from '../harness';

const alertTitle = (page: Page) => page.getByTestId('alert.title');

/** Reloads and waits until the app has had the announcement's answer. */
async function restart(page: Page) {
  // Listening starts before the reload; begun afterwards, it could miss a quick answer and wait
  // until it timed out.
  const answered = page.waitForResponse((r) => r.url().includes('/annoucements.json'));
  await page.reload();
  await answered;
  await page.getByTestId('route.Spots').waitFor({ timeout: 30000 });
}

export const roads: Road[] = [
  {
    name: 'the seeded announcement shows over the tabs until "Don\'t show again"',
    async run({ page, baseUrl, screenshot }) {
      // Also narrows the type: `expect` asserts its condition, so the title and message can be
      // read below without a check for a missing announcement.
      expect(SEEDED_ANNOUNCEMENT, 'the seed holds an announcement');
      await signedIn(page, await seededAccount(baseUrl), { announcementSeen: false });
      await page.goto(baseUrl);
      await page.getByTestId('route.Spots').waitFor({ timeout: 30000 });

      await alertTitle(page).waitFor({ timeout: 20000 });
      expect((await alertTitle(page).textContent()) === SEEDED_ANNOUNCEMENT.title, 'the announcement title');
      expect(
        (await page.getByTestId('alert.message').textContent()) === SEEDED_ANNOUNCEMENT.message,
        'the announcement text',
      );
      const buttons = await page.getByTestId('alert').getByRole('button').allTextContents();
      expect(buttons.join('|') === "Don't show again|OK", `the buttons in order: ${buttons.join('|')}`);
      await screenshot('alerts-announcement');

      // "OK" only dismisses: the next start shows it again.
      await page.getByTestId('alert.button.OK').click();
      await page.getByTestId('alert').waitFor({ state: 'detached' });
      // `signedIn` seeds only the first load, so this restart sees just what the app itself
      // stored.
      await restart(page);
      await alertTitle(page).waitFor({ timeout: 20000 });

      await page.getByTestId("alert.button.Don't show again").click();
      await page.getByTestId('alert').waitFor({ state: 'detached' });
      await restart(page);
      // An absent alert cannot be waited for. The answer has arrived by now, and this second gives
      // the app time to show an alert if it were going to.
      await page.waitForTimeout(1000);
      expect((await page.getByTestId('alert').count()) === 0, 'no announcement once silenced');
    },
  },
  {
    name: 'an HTML 500 for the announcement shows "Oh Snap!" over the tabs',
    async run({ page, baseUrl, screenshot }) {
      // An account of its own, so the fault tied to its key does not strike roads that use the
      // seeded account.
      const account = await ownAccount(baseUrl, '+14155551101');
      // Must be set before `goto`, since the app asks for the announcement as it starts.
      await injectFault(baseUrl, {
        path: '/annoucements.json',
        method: 'GET',
        mode: 'html500',
        apiKey: String(account.api_key),
      });
      await signedIn(page, account, { announcementSeen: false });
      await page.goto(baseUrl);
      await page.getByTestId('route.Spots').waitFor({ timeout: 30000 });

      await alertTitle(page).waitFor({ timeout: 20000 });
      expect((await alertTitle(page).textContent()) === 'Oh Snap!', 'the offline alert');
      // The app shows its offline text here although the server did answer, with an HTML 500.
      expect(
        (await page.getByTestId('alert.message').textContent()) ===
          "You're offline. Connect to mobile data or Wi-Fi and try again.",
        'the offline text',
      );
      await screenshot('alerts-oh-snap');

      await page.getByTestId('alert.button.OK').click();
      await page.getByTestId('alert').waitFor({ state: 'detached' });
      // The tabs beneath answer once the alert is gone.
      await page.getByTestId('kit.navBar.tab.activity').click();
      await page.getByTestId('route.Activity').waitFor();
    },
  },
];

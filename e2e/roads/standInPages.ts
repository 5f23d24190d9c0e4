/*
 * Follows links and pictures from the app to the pages and files the server itself provides, and
 * checks that their addresses start with this run's baseUrl. Links that open a new tab go through
 * opened, which hands back the loaded tab so that its address and heading can be compared. One
 * road uses the signed-out start page, one signs in by phone as a new user, and one edits the
 * profile of a prepared account.
 */
import type { BrowserContext, Page } from 'playwright-core';

import { TEST_IDENTITIES } from '../../devserver/testIdentities';
import { expect, openTabsAs, ownAccount, type Road } from '../harness';

/** Presses what opens a link in a new tab and gives that tab once its page has loaded. */
async function opened(context: BrowserContext, press: () => Promise<void>): Promise<Page> {
  // Waiting for the tab and pressing start together, because a tab that opened before the wait
  // began would be missed.
  const [tab] = await Promise.all([context.waitForEvent('page', { timeout: 20000 }), press()]);
  await tab.waitForLoadState('load');
  return tab;
}

// The suite's stand-in runs on a port of its own, never 8080: every address here must follow it.
export const roads: Road[] = [
  {
    name: 'Intro’s terms and privacy links open the stand-in’s pages on its own port',
    async run({ page, context, baseUrl, screenshot }) {
      await page.goto(baseUrl);
      await page.getByTestId('route.Intro').waitFor({ timeout: 30000 });
      // Each row holds the link's text, the path it should open and the heading of that page.
      for (const [link, path, title] of [
        ['Terms & Conditions', '/terms', 'Terms and conditions'],
        [' Privacy Policy', '/privacy', 'Privacy policy'],
      ]) {
        const tab = await opened(context, () => page.getByText(link!, { exact: true }).click());
        // The whole address is compared, so a link to the right path on another port fails.
        expect(tab.url() === `${baseUrl}${path}`, `${link} opens ${baseUrl}${path}, not ${tab.url()}`);
        expect((await tab.locator('h1').textContent()) === title, `the stand-in's ${title} page`);
        await tab.close();
      }
      await screenshot('stand-in-pages-intro');
    },
  },
  {
    name: 'a new skater’s form shows the stand-in’s blank avatar',
    async run({ page, baseUrl, screenshot }) {
      await page.goto(baseUrl);
      await page.getByTestId('route.Intro').waitFor({ timeout: 30000 });
      await page.getByText('Sign in with phone').click();
      // Goes through the sign-in screens by hand, since the form for a new profile appears only at
      // the end of them. The number is typed without a country code.
      await page.getByTestId('account.phone.number').fill('4155553201');
      await page.getByTestId('account.phone.continue').click();
      await page.getByTestId('account.phone.code').fill(TEST_IDENTITIES.phoneCode);
      await page.getByTestId('account.phone.verify').click();
      await page.getByTestId('account.syncFacebook.skip').click({ timeout: 20000 });
      await page.getByTestId('route.CreateProfile').waitFor({ timeout: 20000 });

      const avatar = page.getByTestId('profileForm.photo.image').locator('img');
      // complete is also true for a picture that failed to load, so naturalWidth has to be above
      // zero too. The function runs in the page and gets the img element as its argument.
      await page.waitForFunction(
        (img) => !!img && (img as HTMLImageElement).complete && (img as HTMLImageElement).naturalWidth > 0,
        await avatar.elementHandle({ timeout: 20000 }),
        { timeout: 20000 },
      );
      const src = await avatar.getAttribute('src');
      expect(src === `${baseUrl}/assets/profile_pics/blank_avatar.png`, `the blank avatar from ${src}`);
      await screenshot('stand-in-pages-blank-avatar');
    },
  },
  {
    name: 'a photo-sharing link typed after the form’s prefix opens the stand-in’s page',
    async run({ page, context, baseUrl, screenshot }) {
      // The profile is already filled in and marked completed, so the app opens on its tabs and
      // not on the form for new users.
      const account = await ownAccount(baseUrl, '+14155553202', {
        first_name: 'Road',
        last_name: '3202',
        email: 'road3202@example.com',
        completed: true,
      });
      await openTabsAs(page, baseUrl, account);
      await page.getByTestId('kit.toolbar.avatar').click();
      const profile = page.getByTestId('route.Profile');
      await profile.getByTestId('profile.edit').click({ timeout: 20000 });
      const form = page.getByTestId('route.EditProfile');
      await form.waitFor();
      const field = form.getByTestId('profileForm.link');
      await field.click();
      // Reads the prefix the form put there; it is compared with baseUrl first and then used to
      // build the address expected at the end.
      const prefix = await field.inputValue();
      expect(prefix === `${baseUrl}/photos/`, `the form's prefix follows the stand-in (${prefix})`);
      // The click can leave the caret anywhere in the text, so End moves it behind the prefix.
      // Typing key by key then adds to the value, where fill would replace it, prefix included.
      await field.press('End');
      await field.pressSequentially('road3202');
      await form.getByTestId('profileForm.save').click();
      // The form leaves the page only after the save, so the link read next is the saved one.
      await form.waitFor({ state: 'detached', timeout: 20000 });

      const shown = profile.getByTestId('profile.link');
      await shown.waitFor({ timeout: 20000 });
      await screenshot('stand-in-pages-profile-link');
      const tab = await opened(context, () => shown.click());
      // The shown link has to open the prefix and the typed name joined, baseUrl plus
      // "/photos/road3202".
      expect(tab.url() === `${prefix}road3202`, `the link opens ${prefix}road3202, not ${tab.url()}`);
      expect((await tab.locator('h1').textContent()) === 'A photo-sharing profile', 'the stand-in’s page');
    },
  },
];

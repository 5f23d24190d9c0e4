/*
 * The roads look at profiles from three sides: editing one's own, viewing another skater's, and
 * logging out. signIn gives each of them a completed account and waits for the tabs, so every road
 * starts from the same screen. Edits are confirmed twice, on the profile that reappears and in the
 * record read by stored. Most lookups are made inside one route's element, which keeps equal test
 * ids on other screens out of the way.
 */
import type { Page } from 'playwright-core';

import { ACCOUNT_KEY, expect, ownAccount, signedIn, type Road } from '../harness';

// KickflipKing (challenge 1) lists its entries as feed cards; the seeded clip is Leo Okafor's.
const KICKFLIP_KING = 1;
const CLIP_CAPTION = 'Crooked grind down the hubba';

async function signIn(page: Page, baseUrl: string, phoneNumber: string) {
  // The last four digits of the phone number make the name and the email differ between roads: a
  // number ending in 2101 gives the last name "2101". The bio set here is the text the first road
  // expects to find before it edits it.
  const account = await ownAccount(baseUrl, phoneNumber, {
    first_name: 'Road',
    last_name: phoneNumber.slice(-4),
    email: `road${phoneNumber.slice(-4)}@example.com`,
    bio: 'Skates every day',
    completed: true,
  });
  await signedIn(page, account);
  await page.goto(baseUrl);
  await page.getByTestId('route.Spots').waitFor({ timeout: 30000 });
  return account;
}

/** The account as the stand-in holds it. */
async function stored(baseUrl: string, account: Record<string, unknown>): Promise<Record<string, unknown>> {
  const reply = await fetch(`${baseUrl}/api/users/${String(account.id)}.json?api_key=${String(account.api_key)}`);
  return (await reply.json()) as Record<string, unknown>;
}

/** Waits for the loading overlay of the visible screen to go. */
async function loaded(page: Page) {
  // A spinner on a hidden screen stays in the document with a width of 0, so counting elements
  // would wait for the wrong ones. The wait also ends at once when there is no spinner yet, so the
  // screen itself should be waited for first.
  await page.waitForFunction(
    `![...document.querySelectorAll('[data-testid="kit.spinner"]')].some((e) => e.getBoundingClientRect().width > 0)`,
    undefined,
    { timeout: 20000 },
  );
}

export const roads: Road[] = [
  {
    name: 'the top bar’s avatar opens the own profile, whose edited bio and city reach the stand-in',
    async run({ page, baseUrl, screenshot }) {
      const account = await signIn(page, baseUrl, '+14155552101');
      await page.getByTestId('kit.toolbar.avatar').click();
      const profile = page.getByTestId('route.Profile');
      await profile.getByTestId('profile.bio').getByText('Skates every day').waitFor({ timeout: 20000 });
      await profile.getByTestId('profile.settings').waitFor();

      await profile.getByTestId('profile.edit').click();
      const form = page.getByTestId('route.EditProfile');
      await form.waitFor();
      // The fields are filled only once the overlay is gone, so that the typing does not compete
      // with the form's loading.
      await loaded(page);
      await form.getByTestId('profileForm.bio').fill('Bowls and pools, mostly');
      await form.getByTestId('profileForm.neighborhood.change').click();
      await form.getByTestId('profileForm.places').fill('Portl');
      // The typed "Portl" is only a search text. The full city name comes from the chosen row,
      // which the next check confirms.
      await form.getByTestId('profileForm.places.row.0').click();
      expect((await form.getByTestId('profileForm.neighborhood').inputValue()) === 'Portland, OR, USA', 'the city');
      await screenshot('profile-edit');
      await form.getByTestId('profileForm.save').click();

      await form.waitFor({ state: 'detached', timeout: 20000 });
      // The profile was open beneath the form all along, and the road does not reload it. The new
      // bio therefore has to appear there as a result of the save.
      await profile.getByTestId('profile.bio').getByText('Bowls and pools, mostly').waitFor({ timeout: 5000 });
      await profile.getByTestId('profile.neighborhood').getByText('PORTLAND, OR, USA').waitFor();
      const held = await stored(baseUrl, account);
      expect(held.bio === 'Bowls and pools, mostly', `the stand-in holds the bio (${String(held.bio)})`);
      // The road never enters coordinates, so these two numbers can only have come with the chosen
      // place. They are compared as numbers and would fail if they were stored as text.
      expect(held.neighborhood_lat === 45.5152 && held.neighborhood_lng === -122.6784, 'and the city’s position');
      await screenshot('profile-own');
    },
  },
  {
    name: 'another skater’s profile, opened from a feed card, shows their posts',
    async run({ page, baseUrl, screenshot }) {
      await signIn(page, baseUrl, '+14155552102');
      await page.getByTestId('kit.navBar.tab.challenges').click();
      await page.getByTestId(`challenges.cell.${KICKFLIP_KING}.card`).click();
      await page.getByTestId('challenges.details.entries').waitFor({ timeout: 20000 });
      // The text part of a card is found by its caption, so the road does not depend on the number
      // of the feed item.
      const text = page.locator('[data-testid^="feed.item."][data-testid$=".text"]', { hasText: CLIP_CAPTION });
      await text.waitFor({ timeout: 20000 });
      // Cutting off the ending turns feed.item.12.text into feed.item.12, the stem from which the
      // test id of the same card's avatar is built.
      const card = (await text.getAttribute('data-testid'))!.replace(/\.text$/, '');
      await page.getByTestId(`${card}.avatar`).click();

      const profile = page.getByTestId('route.Profile');
      await profile.getByTestId('profile.header').waitFor({ timeout: 20000 });
      await profile.getByTestId('kit.toolbar.title').getByText('@LEO OKAFOR').waitFor();
      // count() does not wait, so an absence means something only after the header and the name
      // have been drawn.
      expect((await profile.getByTestId('profile.edit').count()) === 0, 'no EDIT PROFILE on another skater');
      expect((await profile.getByTestId('profile.settings').count()) === 0, 'no settings on another skater');
      await profile.locator('[data-testid^="feed.item."][data-testid$=".text"]', { hasText: CLIP_CAPTION }).waitFor({
        timeout: 20000,
      });
      const cards = await profile.locator('[data-testid^="feed.item."][data-testid$=".text"]').count();
      const media = await profile.getByTestId('profile.count.media').textContent();
      expect(cards >= 1 && media?.includes('MEDIA'), `their posts show (${cards} cards, ${media})`);
      await screenshot('profile-other');
    },
  },
  {
    name: 'LOGOUT in Settings leads to Intro, and a reload stays there',
    async run({ page, baseUrl, screenshot }) {
      await signIn(page, baseUrl, '+14155552103');
      await page.getByTestId('kit.toolbar.avatar').click();
      await page.getByTestId('route.Profile').getByTestId('profile.settings').click({ timeout: 20000 });
      const settings = page.getByTestId('route.Settings');
      await settings.getByTestId('settings.version').waitFor();
      await screenshot('settings');
      await settings.getByTestId('settings.logout').click();

      await page.getByTestId('route.Intro').waitFor({ timeout: 20000 });
      expect((await page.getByTestId('route.Profile').count()) === 0, 'nothing of the old stack is left');
      // The key is passed through JSON.stringify so that it arrives in the page's code as a quoted
      // string. getItem returns null only when nothing is stored under it.
      expect(
        (await page.evaluate(`localStorage.getItem(${JSON.stringify(ACCOUNT_KEY)})`)) === null,
        'no stored account',
      );
      // A reload drops everything the app held in memory, so what follows shows that the logout
      // also lasts across a fresh start.
      await page.reload();
      await page.getByTestId('route.Intro').waitFor({ timeout: 30000 });
      expect((await page.getByTestId('route.Spots').count()) === 0, 'the reload does not sign in again');
    },
  },
];

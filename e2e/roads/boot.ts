/*
 * Checks which screen the app starts on: an account put into storage before loading must lead to
 * the tabs, and a start without one to Intro, each proved by its route's testID.
 */
import { seededAccount, signedIn, type Road } from '../harness';

export const roads: Road[] = [
  {
    name: 'with a stored account the app boots into the tabs',
    async run({ page, baseUrl, screenshot }) {
      await signedIn(page, await seededAccount(baseUrl));
      await page.goto(baseUrl);
      await page.getByTestId('route.Spots').waitFor({ timeout: 30000 });
      await screenshot('boot-signed-in');
    },
  },
  {
    name: 'without a stored account the app boots into Intro',
    async run({ page, baseUrl, screenshot }) {
      await page.goto(baseUrl);
      await page.getByTestId('route.Intro').waitFor({ timeout: 30000 });
      await screenshot('boot-signed-out');
    },
  },
];

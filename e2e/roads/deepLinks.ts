/*
 * Loads page paths directly and checks the screen that comes up: a numeric spot id reaches the
 * details, "12abc" doesn't.
 */
import { expect, type Road } from '../harness';

export const roads: Road[] = [
  {
    name: 'a page path /spot/12 opens the details of spot 12',
    async run({ page, baseUrl, screenshot }) {
      await page.goto(`${baseUrl}/spot/12`);
      const details = page.getByTestId('route.SpotDetails');
      await details.waitFor({ timeout: 20000 });
      await screenshot('deep-link-spot');
    },
  },
  {
    name: 'a page path with a bad spot id opens nothing but the first screen',
    async run({ page, baseUrl }) {
      await page.goto(`${baseUrl}/spot/12abc`);
      await page.getByTestId('route.Intro').waitFor({ timeout: 20000 });
      // An absence can't be waited for, so a late details screen gets half a second to appear.
      await page.waitForTimeout(500);
      expect((await page.getByTestId('route.SpotDetails').count()) === 0, 'no spot details');
    },
  },
];

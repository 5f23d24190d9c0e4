import { expect, type Road } from '../harness';

export const roads: Road[] = [
  {
    name: 'the app starts and draws its first screen',
    async run({ page, baseUrl, screenshot }) {
      await page.goto(baseUrl);
      await page.getByTestId('boot').waitFor({ timeout: 20000 });
      expect(await page.getByTestId('boot').isVisible(), 'first screen visible');
      await screenshot('start');
    },
  },
];

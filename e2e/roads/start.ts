import { expect, type Road } from '../harness';

export const roads: Road[] = [
  {
    name: 'without a stored account the app boots into Intro',
    async run({ page, baseUrl, screenshot }) {
      await page.goto(baseUrl);
      await page.getByTestId('route.Intro').waitFor({ timeout: 20000 });
      expect(await page.getByTestId('route.Intro').isVisible(), 'Intro visible');
      await screenshot('start');
    },
  },
];

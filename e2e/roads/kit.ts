/*
 * Two walks through the main screens check the layout, and a third checks that a menu can be
 * cancelled. Each one signs in a seeded account, opens the base URL and waits for route.Spots
 * before it touches anything else. The first then measures fonts, pictures and boxes in the page;
 * the other two open the add menu and either choose an option or leave it again. The roads share
 * no state, so they can run in any order.
 */
import { expect, seededAccount, signedIn, type Road } from '../harness';

type Box = { x: number; y: number; width: number; height: number };
/**
 * The comparisons are strict, so boxes that merely touch do not overlap. A bar from y 0 to 50 and
 * one starting at y 50 give 50 < 50, which is false.
 */
const overlaps = (a: Box, b: Box) =>
  a.x < b.x + b.width && b.x < a.x + a.width && a.y < b.y + b.height && b.y < a.y + a.height;

export const roads: Road[] = [
  {
    name: 'the first tab draws its top bar, tab bar, fonts and pictures',
    async run({ page, baseUrl, screenshot }) {
      await signedIn(page, await seededAccount(baseUrl));
      await page.goto(baseUrl);
      await page.getByTestId('route.Spots').waitFor({ timeout: 30000 });

      await page.waitForFunction(() => document.fonts.status === 'loaded');
      // Loading a face by name only finds it when the app registered it under that name.
      const faces = await page.evaluate(() =>
        Promise.all(
          ['roboto_two_regular', 'roboto_two_bold', 'roboto_two_medium'].map(
            async (f) => (await document.fonts.load(`16px ${f}`)).length > 0,
          ),
        ),
      );
      expect(faces.every(Boolean), `Roboto faces loaded: ${faces.join(', ')}`);

      // The map's markers and the avatar arrive after the frame: judge each picture once it has finished loading.
      await page.waitForFunction(() => Array.from(document.images).every((img) => img.complete));
      // An image that failed to load also reports complete, so its natural width, which stays 0,
      // tells a broken picture from a decoded one. The last 40 characters of the address are
      // enough to name it in the message.
      const images = await page.evaluate(() =>
        Array.from(document.images).map((img) => ({
          src: img.src.slice(-40),
          ok: img.complete && img.naturalWidth > 0,
        })),
      );
      // An empty list would pass the broken-picture check below, so the number of pictures is
      // checked first.
      expect(images.length >= 5, `the bars' pictures present (${images.length})`);
      const broken = images.filter((i) => !i.ok).map((i) => i.src);
      expect(broken.length === 0, `every picture decodes; broken: ${broken.join(', ')}`);

      const bar = await page.getByTestId('kit.toolbar').boundingBox();
      const tabs = await page.getByTestId('kit.navBar').boundingBox();
      expect(bar && tabs, 'top bar and tab bar on screen');
      expect(!overlaps(bar, tabs), 'the bars do not overlap');
      const viewport = page.viewportSize();
      // Box edges can be fractional, so the bottom edge is rounded before it is compared with the
      // whole-pixel viewport height.
      expect(viewport && Math.round(tabs.y + tabs.height) === viewport.height, 'the tab bar sits on the bottom edge');

      const labels = ['SPOTS', 'ACTIVITY', 'CHALLENGES', 'EXPLORE'];
      const boxes = await Promise.all(labels.map((l) => page.getByText(l, { exact: true }).boundingBox()));
      // Only neighbours are compared: four labels give three pairs. A label that is not on screen
      // has a null box and fails its pair.
      for (let i = 1; i < boxes.length; i++) {
        const [a, b] = [boxes[i - 1], boxes[i]];
        expect(a && b && !overlaps(a, b), `tab labels ${labels[i - 1]} and ${labels[i]} apart`);
      }
      await screenshot('kit');
    },
  },
  {
    name: 'the add button opens the add menu, and Add Spot opens the wizard',
    async run({ page, baseUrl, screenshot }) {
      await signedIn(page, await seededAccount(baseUrl));
      await page.goto(baseUrl);
      await page.getByTestId('route.Spots').waitFor({ timeout: 30000 });

      await page.getByTestId('kit.navBar.tab.new_plan').click();
      await page.getByTestId('route.NewAdd').waitFor();
      // The sheet slides up from the bottom edge; the picture is taken once its last option is in sight.
      await page.waitForFunction(
        `(() => { const r = document.querySelector('[data-testid="newAdd.sheet.option.0"]')?.getBoundingClientRect();
          return !!r && r.bottom > 0 && r.bottom <= innerHeight; })()`,
      );
      // The condition above already holds when the option's bottom edge first enters the window,
      // so the sheet may still be moving. The pause lets it settle before the picture.
      await page.waitForTimeout(400);
      await screenshot('add-menu');
      await page.getByTestId('newAdd.sheet.option.2').click();
      await page.getByTestId('route.NewSpot').waitFor();
      // count() answers at once without waiting, so this comes after the wizard is known to be up.
      expect((await page.getByTestId('route.NewAdd').count()) === 0, 'the add menu has closed');
    },
  },
  {
    name: 'Cancel in the add menu goes back to the tab',
    async run({ page, baseUrl }) {
      await signedIn(page, await seededAccount(baseUrl));
      await page.goto(baseUrl);
      await page.getByTestId('route.Spots').waitFor({ timeout: 30000 });

      await page.getByTestId('kit.navBar.tab.new_plan').click();
      await page.getByTestId('newAdd.sheet.option.0').click();
      await page.getByTestId('route.NewAdd').waitFor({ state: 'detached' });
      expect(await page.getByTestId('route.Spots').isVisible(), 'the tab screen shows again');
    },
  },
];

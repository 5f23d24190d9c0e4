import { expect, type Road } from '../harness';

type Box = { x: number; y: number; width: number; height: number };
const overlaps = (a: Box, b: Box) =>
  a.x < b.x + b.width && b.x < a.x + a.width && a.y < b.y + b.height && b.y < a.y + a.height;

export const roads: Road[] = [
  {
    name: 'the screen kit draws its top bar, tab bar, fonts and pictures',
    async run({ page, baseUrl, screenshot }) {
      await page.goto(`${baseUrl}/kit`);
      const gallery = page.getByTestId('route.KitGallery');
      await gallery.waitFor({ timeout: 20000 });

      await page.waitForFunction(() => document.fonts.status === 'loaded');
      const faces = await page.evaluate(() =>
        ['roboto_two_regular', 'roboto_two_bold', 'roboto_two_medium'].map((f) => document.fonts.check(`16px ${f}`)),
      );
      expect(faces.every(Boolean), `Roboto faces loaded: ${faces.join(', ')}`);

      const images = await page.evaluate(() =>
        Array.from(document.images).map((img) => ({
          src: img.src.slice(-40),
          ok: img.complete && img.naturalWidth > 0,
        })),
      );
      expect(images.length > 20, `gallery pictures present (${images.length})`);
      const broken = images.filter((i) => !i.ok).map((i) => i.src);
      expect(broken.length === 0, `every picture decodes; broken: ${broken.join(', ')}`);

      const bar = await page.getByTestId('kit.toolbar').boundingBox();
      const tabs = await page.getByTestId('kit.navBar').boundingBox();
      const title = await page.getByText('SCREEN KIT').boundingBox();
      expect(bar && tabs && title, 'top bar, title and tab bar on screen');
      expect(!overlaps(bar, tabs), 'the bars do not overlap');
      expect(title.y >= bar.y && title.y + title.height <= bar.y + bar.height, 'the title sits inside the top bar');
      const viewport = page.viewportSize();
      expect(viewport && Math.round(tabs.y + tabs.height) === viewport.height, 'the tab bar sits on the bottom edge');

      const labels = ['SPOTS', 'ACTIVITY', 'CHALLENGES', 'EXPLORE'];
      const boxes = await Promise.all(labels.map((l) => page.getByText(l, { exact: true }).boundingBox()));
      for (let i = 1; i < boxes.length; i++) {
        const [a, b] = [boxes[i - 1], boxes[i]];
        expect(a && b && !overlaps(a, b), `tab labels ${labels[i - 1]} and ${labels[i]} apart`);
      }
      await screenshot('kit');
    },
  },
];

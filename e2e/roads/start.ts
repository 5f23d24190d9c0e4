/*
 * Checks the app's first screen for a visitor without an account, and the order in which its
 * resources load. The second road puts an observer in the page before loading it, then compares
 * the time it noted with the start times the browser recorded for fonts and video.
 */
import { expect, type Road } from '../harness';

// Notes, in the page, when Intro's terms line first shows.
const NOTE_FIRST_TEXT = `
  new MutationObserver((_, observer) => {
    if (!document.querySelector('[data-testid="account.intro.terms"]')) return;
    window.__firstText = performance.now();
    observer.disconnect();
  }).observe(document, { childList: true, subtree: true });
`;

/**
 * The two fields kept from the browser's resource entries, which do not survive the trip out of
 * the page as they are.
 */
type Fetched = { name: string; startTime: number };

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
  {
    name: "Intro's text comes before the clip and the later faces, which are WOFF2",
    async run({ page, baseUrl }) {
      // Has to come before goto, or the terms line could appear before the observer is watching.
      await page.addInitScript(NOTE_FIRST_TEXT);
      await page.goto(baseUrl);
      await page.getByTestId('account.intro.terms').waitFor({ timeout: 20000 });
      // The list of resources is read only once, so this waits until the light face is in it.
      await page.waitForFunction(
        `performance.getEntriesByType('resource').some((e) => /Light.*\\.woff2$/.test(e.name))`,
      );
      await page.waitForFunction(`document.querySelector('video')?.currentSrc`);
      const firstText = (await page.evaluate('window.__firstText')) as number;
      const fetched = (await page.evaluate(
        `performance.getEntriesByType('resource').map(({ name, startTime }) => ({ name, startTime }))`,
      )) as Fetched[];
      // Tests the path alone, so a query string after the file name does not defeat the $ in the
      // patterns.
      const named = (pattern: RegExp) => fetched.filter((e) => pattern.test(new URL(e.name).pathname));
      expect(named(/\.ttf$/).length === 0, `no TTF face fetched: ${named(/\.ttf$/).map((e) => e.name)}`);
      expect(named(/Roboto_400Regular\.\w+\.woff2$/).length === 1, 'the regular face fetched as WOFF2');
      // startTime and performance.now() count from the same origin, so they compare directly: a
      // face started at 900 ms passes if the text was noted at 640.
      for (const late of [...named(/\.mp4$/), ...named(/(Light|Thin|Italic)\.\w+\.woff2$/)]) {
        expect(
          late.startTime > firstText,
          `${late.name} started after the first text (${late.startTime} > ${firstText})`,
        );
      }
    },
  },
];

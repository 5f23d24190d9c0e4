// Cold start of the exported web build in headless Chromium: nine fresh page loads (no cache, no storage) for a
// new visitor and for a signed-in one; prints the median time from navigation start to the first screen's own
// text on screen (and, signed in, to the map's first marker), and the bytes fetched before that text showed.
import path from 'node:path';

import type { Browser } from 'playwright-core';

import { ARTIFACTS, PHONE, signedIn } from '../e2e/harness';

import { median, runBench, withExportedBuild } from './browserBench';

const LOADS = 9;
const OUT = path.join(ARTIFACTS, 'bench-start');
const BYTES_TARGET_KIB = 1000;

type Sample = { ms: number; bytes: number; requests: number; marker?: number };

// Runs in the page: waits, frame by frame, until the element of `text` (and of `marker`, when named) is laid out
// in the view and not hidden, then sums what had arrived when the text showed.
const untilShown = (text: string, marker?: string) => `new Promise((resolve) => {
  const shown = (selector) => {
    const el = document.querySelector(selector);
    if (!el || !el.checkVisibility({ opacityProperty: true, visibilityProperty: true })) return false;
    const box = el.getBoundingClientRect();
    return box.width > 0 && box.height > 0 && box.bottom > 0 && box.top < innerHeight;
  };
  let result;
  const tick = () => {
    const now = performance.now();
    if (!result && shown(${JSON.stringify(text)})) {
      const entries = [...performance.getEntriesByType('navigation'), ...performance.getEntriesByType('resource')]
        .filter((e) => e.responseEnd <= now);
      const bytes = entries.reduce((sum, e) => sum + (e.transferSize || e.encodedBodySize || 0), 0);
      result = { ms: now, bytes, requests: entries.length };
    }
    const marker = ${JSON.stringify(marker ?? null)};
    if (result && (!marker || shown(marker))) return resolve(marker ? { ...result, marker: now } : result);
    requestAnimationFrame(tick);
  };
  tick();
})`;

// The screens' own text: Intro's terms line; the map's search field (its placeholder), not the tab labels.
const STARTS = [
  { name: 'new visitor (Intro)', signedIn: false, text: '[data-testid="account.intro.terms"]' },
  {
    name: 'signed in (Spots)',
    signedIn: true,
    text: '[data-testid="route.Spots"] [data-testid="spots.map.search"]',
    marker: '[data-testid^="spots.map.marker."]',
  },
] as const;

async function sample(
  browser: Browser,
  origin: string,
  start: (typeof STARTS)[number],
  account?: Record<string, unknown>,
): Promise<Sample> {
  const context = await browser.newContext(PHONE);
  try {
    const page = await context.newPage();
    if (account) await signedIn(page, account);
    await page.goto(origin, { waitUntil: 'commit' });
    return (await page.evaluate(untilShown(start.text, 'marker' in start ? start.marker : undefined))) as Sample;
  } finally {
    await context.close();
  }
}

const spread = (values: number[]) => `${Math.min(...values).toFixed(0)}-${Math.max(...values).toFixed(0)}`;

runBench(() =>
  withExportedBuild(OUT, undefined, async ({ browser, origin, account }) => {
    const lines: string[] = [];
    for (const start of STARTS) {
      const who = start.signedIn ? account : undefined;
      // One warm-up load first, so the server's own start-up is not in the figures.
      await sample(browser, origin, start, who);
      const samples: Sample[] = [];
      for (let i = 0; i < LOADS; i++) samples.push(await sample(browser, origin, start, who));
      const times = samples.map((s) => s.ms);
      const bytes = median(samples.map((s) => s.bytes));
      const markers = samples.flatMap((s) => (s.marker === undefined ? [] : [s.marker]));
      const marker = markers.length ? `; first marker after ${median(markers).toFixed(0)} ms (${spread(markers)})` : '';
      console.log(
        `${start.name}: first text after ${median(times).toFixed(0)} ms (median of ${LOADS} fresh loads, ` +
          `${spread(times)}); ${(bytes / 1024).toFixed(1)} KiB in ${median(samples.map((s) => s.requests))} ` +
          `responses before it${marker}`,
      );
      if (!start.signedIn) {
        lines.push(
          `new visitor, bytes before the first text: ${Math.round(bytes / 1024)} KiB (target ${BYTES_TARGET_KIB})`,
        );
      }
    }
    console.log(lines.join('\n'));
  }),
);

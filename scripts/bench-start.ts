// Cold start of the exported web build in headless Chromium: nine fresh page loads (no cache, no storage) for a
// new visitor and for a signed-in one; prints the median time from navigation start to the first screen's text
// and the bytes fetched before that text showed.
import { mkdirSync } from 'node:fs';
import type { AddressInfo } from 'node:net';
import path from 'node:path';

import type { Browser } from 'playwright-core';

import { buildServer } from '../devserver/server';
import { ARTIFACTS, PHONE, exportWebBuild, launchBrowser, seededAccount, signedIn } from '../e2e/harness';

const LOADS = 9;
const OUT = path.join(ARTIFACTS, 'bench-start');

type Sample = { ms: number; bytes: number; requests: number };

// Runs in the page: waits, frame by frame, for text in the first screen past Boot, then sums what had arrived.
const FIRST_TEXT = `new Promise((resolve) => {
  const tick = () => {
    const screen = [...document.querySelectorAll('[data-testid^="route."]')]
      .find((el) => el.getAttribute('data-testid') !== 'route.Boot' && el.innerText.trim() !== '');
    if (!screen) return requestAnimationFrame(tick);
    const ms = performance.now();
    const entries = [...performance.getEntriesByType('navigation'), ...performance.getEntriesByType('resource')]
      .filter((e) => e.responseEnd <= ms);
    const bytes = entries.reduce((sum, e) => sum + (e.transferSize || e.encodedBodySize || 0), 0);
    resolve({ ms, bytes, requests: entries.length });
  };
  tick();
})`;

async function sample(browser: Browser, origin: string, account?: Record<string, unknown>): Promise<Sample> {
  const context = await browser.newContext(PHONE);
  try {
    const page = await context.newPage();
    if (account) await signedIn(page, account);
    await page.goto(origin, { waitUntil: 'commit' });
    return (await page.evaluate(FIRST_TEXT)) as Sample;
  } finally {
    await context.close();
  }
}

const median = (values: number[]) => {
  const sorted = [...values].sort((a, b) => a - b);
  return sorted[Math.floor(sorted.length / 2)] ?? NaN;
};

async function main() {
  mkdirSync(OUT, { recursive: true });
  const app = buildServer({ distDir: OUT });
  await app.listen({ host: '127.0.0.1', port: 0 });
  const origin = `http://127.0.0.1:${(app.server.address() as AddressInfo).port}`;
  const browser = await launchBrowser();
  try {
    // Its own output folder: the browser roads keep theirs, built for their own address and with their hooks.
    exportWebBuild(origin, { outputDir: OUT });
    const account = await seededAccount(origin);
    for (const [name, who] of [
      ['new visitor (Intro)', undefined],
      ['signed in (the tabs)', account],
    ] as const) {
      // One warm-up load first, so the server's own start-up is not in the figures.
      await sample(browser, origin, who);
      const samples: Sample[] = [];
      for (let i = 0; i < LOADS; i++) samples.push(await sample(browser, origin, who));
      const ms = median(samples.map((s) => s.ms));
      const bytes = median(samples.map((s) => s.bytes));
      const requests = median(samples.map((s) => s.requests));
      console.log(
        `${name}: first screen text after ${ms.toFixed(0)} ms (median of ${LOADS} fresh loads, ` +
          `${Math.min(...samples.map((s) => s.ms)).toFixed(0)}-${Math.max(...samples.map((s) => s.ms)).toFixed(0)}); ` +
          `${(bytes / 1024).toFixed(1)} KiB in ${requests} responses before it`,
      );
    }
  } finally {
    await browser.close();
    await app.close();
  }
}

main().catch((error) => {
  console.error(error);
  process.exit(1);
});

// What the browser benches share: the exported build on a stand-in server of its own, Chromium, the seeded account.
import { mkdirSync } from 'node:fs';
import type { AddressInfo } from 'node:net';

import type { Browser } from 'playwright-core';

import type { Seed } from '../devserver/seed';
import { buildServer } from '../devserver/server';
import { exportWebBuild, launchBrowser, seededAccount } from '../e2e/harness';

export type BenchSetting = { browser: Browser; origin: string; account: Record<string, unknown> };

/**
 * Exports the build into `outputDir` (its own folder: the roads' build is made for their own address and hooks),
 * serves it with the seed (the stand-in's own without one), runs `body`, then closes the browser and the server.
 */
export async function withExportedBuild(
  outputDir: string,
  seed: Seed | undefined,
  body: (setting: BenchSetting) => Promise<void>,
): Promise<void> {
  mkdirSync(outputDir, { recursive: true });
  const app = buildServer({ distDir: outputDir, ...(seed ? { seed } : {}) });
  await app.listen({ host: '127.0.0.1', port: 0 });
  const origin = `http://127.0.0.1:${(app.server.address() as AddressInfo).port}`;
  const browser = await launchBrowser();
  try {
    exportWebBuild(origin, { outputDir });
    await body({ browser, origin, account: await seededAccount(origin) });
  } finally {
    await browser.close();
    await app.close();
  }
}

export const median = (values: number[]): number => {
  const sorted = [...values].sort((a, b) => a - b);
  return sorted[Math.floor(sorted.length / 2)] ?? NaN;
};

/** Runs a bench's main, failing the command on an error. */
export function runBench(main: () => Promise<void>): void {
  main().catch((error) => {
    console.error(error);
    process.exit(1);
  });
}

// The browser map with 2,000 spots in view: the exported build in headless Chromium, signed in at the seeded
// city, where the stand-in holds 2,000 generated spots more than its seed. Ten drags of the map per run, three
// runs; counts the main thread's long tasks (50 ms or more) while they last and prints the runs' median.
import path from 'node:path';

import type { Browser, Page } from 'playwright-core';

import { loadSeed, type Seed } from '../devserver/seed';
import { ARTIFACTS, PHONE, signedIn } from '../e2e/harness';

import { median, runBench, withExportedBuild } from './browserBench';

const SPOTS = 2000;
const RUNS = 3;
const DRAGS = 10;
const MOVES_PER_DRAG = 20;
const OUT = path.join(ARTIFACTS, 'bench-map-web');
const TYPES = ['Ledge', 'Rail', 'Park', 'Gap', 'Pad', 'Bank', 'Flatland'];
// Well inside the view the map opens on around the user (0.068 degrees each way).
const SPAN = 0.05;

/** The seed with a grid of spots around the user's position, numbered far above the stand-in's own records. */
function crowdedSeed(): Seed {
  const seed = loadSeed();
  const model = seed.spots[0]!;
  const { latitude, longitude } = PHONE.geolocation;
  const side = Math.ceil(Math.sqrt(SPOTS));
  for (let i = 0; i < SPOTS; i++) {
    const [row, column] = [Math.floor(i / side), i % side];
    seed.spots.push({
      ...model,
      id: 500000 + i,
      name: `Crowd ${i}`,
      type: TYPES[i % TYPES.length]!,
      is_new: false,
      challenge_id: null,
      latitude: latitude + ((row + 0.5) / side - 0.5) * SPAN,
      longitude: longitude + ((column + 0.5) / side - 0.5) * SPAN,
    });
  }
  return seed;
}

const COUNT_MARKERS = `document.querySelectorAll('[data-testid^="spots.map.marker."]').length`;
const WHERE_FIRST = `JSON.stringify(document.querySelector('[data-testid="spots.map.marker.500000"]').getBoundingClientRect())`;
const WATCH_LONG_TASKS = `
  window.__longTasks = [];
  new PerformanceObserver((list) => window.__longTasks.push(...list.getEntries().map((e) => e.duration)))
    .observe({ type: 'longtask' });
`;

async function drag(page: Page, dx: number, dy: number) {
  const box = (await page.getByTestId('spots.map').boundingBox())!;
  // From the ground at the map's left edge: the spots leave a strip there.
  const start = { x: box.x + 12, y: box.y + box.height * 0.6 };
  await page.mouse.move(start.x, start.y);
  await page.mouse.down();
  for (let step = 1; step <= MOVES_PER_DRAG; step++) {
    await page.mouse.move(start.x + (dx * step) / MOVES_PER_DRAG, start.y + (dy * step) / MOVES_PER_DRAG);
    // About one move a frame, as a finger gives them.
    await page.waitForTimeout(16);
  }
  await page.mouse.up();
  // What the end of the drag sets off belongs to it.
  await page.waitForTimeout(300);
}

async function run(browser: Browser, origin: string, account: Record<string, unknown>): Promise<number[]> {
  const context = await browser.newContext(PHONE);
  try {
    const page = await context.newPage();
    await signedIn(page, account);
    await page.goto(origin);
    await page.waitForFunction(`${COUNT_MARKERS} >= ${SPOTS}`, undefined, { timeout: 60000 });
    // The map opens its panel and settles on the user a moment after it shows.
    await page.waitForTimeout(2500);
    await page.evaluate(WATCH_LONG_TASKS);
    const before = await page.evaluate(WHERE_FIRST);
    for (let i = 0; i < DRAGS; i++) {
      await drag(page, i % 2 ? -120 : 120, i % 2 ? 80 : -80);
      if (i === 0 && (await page.evaluate(WHERE_FIRST)) === before) throw new Error('the drag did not move the map');
    }
    const shown = (await page.evaluate(COUNT_MARKERS)) as number;
    if (shown < SPOTS) throw new Error(`expected ${SPOTS} markers after the drags, found ${shown}`);
    return (await page.evaluate('window.__longTasks')) as number[];
  } finally {
    await context.close();
  }
}

runBench(() =>
  withExportedBuild(OUT, crowdedSeed(), async ({ browser, origin, account }) => {
    const counts: number[] = [];
    for (let i = 0; i < RUNS; i++) {
      const tasks = await run(browser, origin, account);
      counts.push(tasks.length);
      const blocked = tasks.reduce((sum, ms) => sum + ms, 0);
      console.log(
        `run ${i + 1}: ${tasks.length} long tasks over ${DRAGS} drags, ${blocked.toFixed(0)} ms in all, ` +
          `the longest ${Math.max(0, ...tasks).toFixed(0)} ms`,
      );
    }
    console.log(`pan with ${SPOTS} markers: ${median(counts)} long tasks (target 0)`);
  }),
);

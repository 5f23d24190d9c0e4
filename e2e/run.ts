// Browser roads: one stand-in server (REST and the exported web build on one origin), one browser, and every
// road of e2e/roads in its own page, all at once. `npm run test:e2e [name]` runs the roads whose file name
// holds the name; E2E_SKIP_EXPORT=1 reuses dist/ when it was exported for the same address.
import { existsSync, mkdirSync, readFileSync, readdirSync, writeFileSync } from 'node:fs';
import path from 'node:path';

import { ARTIFACTS, DIST, PHONE, exportWebBuild, launchBrowser, startSuiteServer, type Road } from './harness';

const ROAD_TIMEOUT = 90000;
const BUILT_FOR = path.join(DIST, '.e2e-origin');

/**
 * The server starts before any export, because a build is made for one origin: an old build needs
 * its old port back, and a new one needs the new server's URL.
 */
async function startServer() {
  const builtFor = existsSync(BUILT_FOR) ? readFileSync(BUILT_FOR, 'utf8').trim() : '';
  const reuse = !!process.env.E2E_SKIP_EXPORT && builtFor !== '';
  if (reuse) {
    // A recorded origin ending in :4173 asks for port 4173 again. A start that fails becomes
    // undefined here, and control falls through to a new server and a new export.
    const server = await startSuiteServer(Number(new URL(builtFor).port)).catch(() => undefined);
    if (server) return server;
    console.log(`e2e: ${builtFor} is taken; exporting again for another port`);
  }
  const server = await startSuiteServer();
  exportWebBuild(server.url, { roadHooks: true });
  writeFileSync(BUILT_FOR, server.url);
  return server;
}

/**
 * Settles with whichever comes first, the work or the timer. Losing the race does not cancel the
 * work: main closes the road's context afterwards, which takes the page away from a road still
 * running.
 */
function withTimeout<T>(work: Promise<T>, ms: number, what: string): Promise<T> {
  let timer: NodeJS.Timeout | undefined;
  const timeout = new Promise<never>((_resolve, reject) => {
    timer = setTimeout(() => reject(new Error(`${what} took longer than ${ms} ms`)), ms);
  });
  return Promise.race([work, timeout]).finally(() => clearTimeout(timer));
}

async function main() {
  const only = process.argv[2];
  mkdirSync(ARTIFACTS, { recursive: true });
  const roadsDir = path.join(__dirname, 'roads');
  const roads: Road[] = readdirSync(roadsDir)
    .filter((f) => f.endsWith('.ts') && (!only || f.includes(only)))
    .sort()
    // eslint-disable-next-line @typescript-eslint/no-require-imports
    .flatMap((f) => (require(path.join(roadsDir, f)) as { roads: Road[] }).roads);

  const server = await startServer();
  const browser = await launchBrowser();
  // A failure inside the try becomes a result, not a rejection, so one failed road leaves the
  // others running. Results keep the order of roads, whichever finishes first.
  const results = await Promise.all(
    roads.map(async (road) => {
      const context = await browser.newContext(PHONE);
      const page = await context.newPage();
      // An exception thrown in the page does not reject road.run, so it is kept here and fails the
      // road once its steps have passed.
      const errors: string[] = [];
      page.on('pageerror', (e) => errors.push(String(e)));
      try {
        await withTimeout(
          road.run({
            page,
            context,
            baseUrl: server.url,
            screenshot: async (name) => {
              const file = path.join(ARTIFACTS, `${name}.png`);
              await page.screenshot({ path: file });
              return file;
            },
          }),
          ROAD_TIMEOUT,
          road.name,
        );
        if (errors.length) throw new Error(`page errors: ${errors.join('; ')}`);
        return { name: road.name, ok: true as const };
      } catch (error) {
        // Taken before finally closes the context. Its own failure is swallowed so that the road's
        // error is the one reported. A road named "sign in / out" gives failed-sign-in-out.png.
        await page
          .screenshot({ path: path.join(ARTIFACTS, `failed-${road.name.replace(/\W+/g, '-')}.png`) })
          .catch(() => {});
        return { name: road.name, ok: false as const, error };
      } finally {
        await context.close();
      }
    }),
  );
  await browser.close();
  await server.close();

  for (const r of results) console.log(`${r.ok ? 'ok  ' : 'FAIL'} ${r.name}${r.ok ? '' : `\n     ${String(r.error)}`}`);
  const failed = results.filter((r) => !r.ok).length;
  console.log(`e2e: ${results.length - failed} passed, ${failed} failed`);
  process.exit(failed ? 1 : 0);
}

main().catch((error) => {
  console.error(error);
  process.exit(1);
});

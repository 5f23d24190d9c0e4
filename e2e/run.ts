// Browser roads: exports the web build, serves it, and runs every road in e2e/roads in parallel pages.
import { execFileSync } from 'node:child_process';
import { mkdirSync, readdirSync } from 'node:fs';
import path from 'node:path';

import { ARTIFACTS, PHONE, ROOT, launchBrowser, serveDist, type Road } from './harness';

async function main() {
  const only = process.argv[2];
  if (!process.env.E2E_SKIP_EXPORT) {
    execFileSync('npx', ['expo', 'export', '--platform', 'web', '--output-dir', 'dist'], {
      cwd: ROOT,
      stdio: ['ignore', 'ignore', 'inherit'],
      env: { ...process.env, EXPO_OFFLINE: '1', CI: '1' },
    });
  }
  mkdirSync(ARTIFACTS, { recursive: true });
  const roadsDir = path.join(__dirname, 'roads');
  const roads: Road[] = readdirSync(roadsDir)
    .filter((f) => f.endsWith('.ts') && (!only || f.includes(only)))
    .sort()
    // eslint-disable-next-line @typescript-eslint/no-require-imports
    .flatMap((f) => (require(path.join(roadsDir, f)) as { roads: Road[] }).roads);

  const site = await serveDist();
  const browser = await launchBrowser();
  const results = await Promise.all(
    roads.map(async (road) => {
      const context = await browser.newContext(PHONE);
      const page = await context.newPage();
      const errors: string[] = [];
      page.on('pageerror', (e) => errors.push(String(e)));
      try {
        await road.run({
          page,
          context,
          baseUrl: site.url,
          screenshot: async (name) => {
            const file = path.join(ARTIFACTS, `${name}.png`);
            await page.screenshot({ path: file });
            return file;
          },
        });
        if (errors.length) throw new Error(`page errors: ${errors.join('; ')}`);
        return { name: road.name, ok: true as const };
      } catch (error) {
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
  await site.close();

  for (const r of results) console.log(`${r.ok ? 'ok  ' : 'FAIL'} ${r.name}${r.ok ? '' : `\n     ${String(r.error)}`}`);
  const failed = results.filter((r) => !r.ok).length;
  console.log(`e2e: ${results.length - failed} passed, ${failed} failed`);
  process.exit(failed ? 1 : 0);
}

main().catch((error) => {
  console.error(error);
  process.exit(1);
});

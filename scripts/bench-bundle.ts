// Prints the size of the web bundle, raw and gzipped: the baseline later changes are weighed against.
import { execFileSync } from 'node:child_process';
import { readdirSync, readFileSync } from 'node:fs';
import path from 'node:path';
import { gzipSync } from 'node:zlib';

import { ensureWebFonts } from './web-fonts';

const root = path.resolve(__dirname, '..');
ensureWebFonts();
// A failed export makes execFileSync throw, so no sizes are printed for it; only its stderr
// reaches the terminal.
execFileSync('npx', ['expo', 'export', '--platform', 'web', '--output-dir', 'dist'], {
  cwd: root,
  stdio: ['ignore', 'ignore', 'inherit'],
  env: { ...process.env, EXPO_OFFLINE: '1', CI: '1' },
});
const dir = path.join(root, 'dist/_expo/static/js/web');
let raw = 0;
let gz = 0;
for (const f of readdirSync(dir).filter((n) => n.endsWith('.js'))) {
  const bytes = readFileSync(path.join(dir, f));
  raw += bytes.length;
  // Each file is compressed by itself and the sizes added: 2048000 raw bytes and 512000 gzipped
  // print as 2000.0 KiB, 500.0 KiB and ratio 0.250.
  gz += gzipSync(bytes, { level: 9 }).length;
}
console.log(
  `web bundle: ${(raw / 1024).toFixed(1)} KiB raw, ${(gz / 1024).toFixed(1)} KiB gzip (ratio ${(gz / raw).toFixed(3)})`,
);
// The target is only printed: a larger bundle does not fail the run.
console.log(`web bundle, gzip: ${Math.round(gz / 1024)} KiB (target 520)`);

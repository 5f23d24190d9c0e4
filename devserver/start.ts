// npm start: the stand-in server on :8080 (PORT) and Expo's web dev server for the app (JORV_WEB_PORT); the app's
// addresses follow the stand-in's port. Ctrl-C stops both.
import { spawn } from 'node:child_process';
import path from 'node:path';

import { ensureWebFonts } from '../scripts/web-fonts';

import { startDevServer } from './main';
import { standInSettings } from './standInSettings';
import { STAND_IN_STORAGE_KEYS } from './testIdentities';

const ROOT = path.resolve(__dirname, '..');
const SERVER_PORT = Number(process.env.PORT ?? 8080);
const WEB_PORT = Number(process.env.JORV_WEB_PORT ?? 8081);

async function main() {
  ensureWebFonts();
  const server = await startDevServer(SERVER_PORT);
  const address = `http://localhost:${SERVER_PORT}`;
  const standIn: Record<string, string | undefined> = standInSettings(address);
  // Uploads go to the stand-in's object storage, which takes uploads signed with its own keys, unless another
  // endpoint is configured.
  if (process.env.JORV_S3_ENDPOINT !== undefined) {
    for (const key of Object.keys(STAND_IN_STORAGE_KEYS)) delete standIn[key];
  }
  // Settings of the environment win over the stand-in's; Expo must leave tsconfig.json as the repository has it.
  const env = { ...standIn, ...process.env, EXPO_NO_TYPESCRIPT_SETUP: '1' };
  // --clear: Metro's cache may hold the settings of another build (the browser tests export their own).
  const web = spawn('npx', ['expo', 'start', '--web', '--clear', '--port', String(WEB_PORT)], {
    cwd: ROOT,
    env,
    stdio: 'inherit',
  });
  console.log(`\nStand-in server: ${address} (REST under /api)\nOpen the app at http://localhost:${WEB_PORT}\n`);

  let stopping = false;
  const stop = (code: number) => {
    if (stopping) return;
    stopping = true;
    if (web.exitCode === null) web.kill('SIGTERM');
    void server.close().then(() => process.exit(code));
  };
  process.on('SIGINT', () => stop(0));
  process.on('SIGTERM', () => stop(0));
  web.on('exit', (code) => stop(code ?? 0));
}

main().catch((error: unknown) => {
  console.error(String(error));
  process.exit(1);
});

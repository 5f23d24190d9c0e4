import { execFileSync } from 'node:child_process';
import { existsSync, mkdirSync, readdirSync, readFileSync, writeFileSync } from 'node:fs';
import type { AddressInfo } from 'node:net';
import path from 'node:path';
import { gzipSync } from 'node:zlib';

import { chromium, type Browser, type BrowserContext, type Page } from 'playwright-core';

import { FAULT_SCOPE_HEADER, type FaultMode } from '../devserver/faults';
import { loadSeed } from '../devserver/seed';
import { buildServer } from '../devserver/server';
import { standInSettings } from '../devserver/standInSettings';
import { TEST_IDENTITIES } from '../devserver/testIdentities';
import { ensureWebFonts } from '../scripts/web-fonts';
import type { PageRecords } from '../src/platform/pageRecords';

export const ROOT = path.resolve(__dirname, '..');
export const DIST = path.join(ROOT, 'dist');
export const ARTIFACTS = path.join(ROOT, 'artifacts');

/** A phone-sized page at the seeded city. */
export const PHONE = {
  viewport: { width: 390, height: 844 },
  deviceScaleFactor: 2,
  isMobile: true,
  hasTouch: true,
  geolocation: { latitude: 37.7749, longitude: -122.4194 },
  permissions: ['geolocation'],
};

export type Road = {
  name: string;
  run(ctx: RoadContext): Promise<void>;
};

export type RoadContext = {
  page: Page;
  context: BrowserContext;
  baseUrl: string;
  /** Saves a screenshot under artifacts/ and returns its path. */
  screenshot(name: string): Promise<string>;
};

export function findChromium(): string {
  const fromSetting = process.env.CHROMIUM_PATH;
  if (fromSetting && existsSync(fromSetting)) return fromSetting;
  for (const name of ['chromium', 'chromium-browser']) {
    try {
      const found = execFileSync('which', [name], { encoding: 'utf8' }).trim();
      if (found) return found;
    } catch {
      // try the next name
    }
  }
  throw new Error('Chromium was not found on PATH (install Debian\'s "chromium", or set CHROMIUM_PATH)');
}

export function launchBrowser(): Promise<Browser> {
  return chromium.launch({
    executablePath: findChromium(),
    headless: true,
    args: [
      '--disable-gpu',
      '--disable-quic',
      '--no-first-run',
      '--disable-background-networking',
      '--disable-component-update',
      '--disable-sync',
    ],
  });
}

/** The suite's one stand-in server: the REST stand-in, and the exported web build at "/". */
export async function startSuiteServer(port = 0): Promise<{ url: string; close(): Promise<void> }> {
  mkdirSync(DIST, { recursive: true });
  const app = buildServer({ distDir: DIST });
  await app.listen({ host: '127.0.0.1', port });
  const { port: bound } = app.server.address() as AddressInfo;
  return { url: `http://127.0.0.1:${bound}`, close: () => app.close() };
}

/**
 * Exports the web build for the stand-in at `origin`, which serves it too, so the app and the API share one
 * origin. `roadHooks` adds the roads' navigation hook (see openRoute); no other build has it.
 */
export function exportWebBuild(origin: string, { outputDir = DIST, roadHooks = false } = {}): void {
  // --clear: Metro's cache would keep the settings of an earlier build.
  // Metro keeps its cache under the temporary folder: one of this checkout's own keeps other checkouts'
  // exports (made for other ports) out of this build.
  const tmp = path.join(ROOT, '.expo', 'e2e-tmp');
  mkdirSync(tmp, { recursive: true });
  ensureWebFonts();
  execFileSync('npx', ['expo', 'export', '--platform', 'web', '--output-dir', outputDir, '--clear'], {
    cwd: ROOT,
    stdio: ['ignore', 'ignore', 'inherit'],
    env: {
      ...process.env,
      TMPDIR: tmp,
      EXPO_OFFLINE: '1',
      CI: '1',
      // Every address the stand-in serves, set here so that no developer's .env points the roads elsewhere.
      ...standInSettings(origin),
      // Roads under a hanging fault end in seconds; long enough for every other road on a busy machine.
      JORV_REQUEST_TIME_LIMIT: '10',
      JORV_UPLOAD_STALL_LIMIT: '10',
      ...(roadHooks ? { JORV_E2E_HOOKS: '1' } : {}),
    },
  });
  gzipTexts(outputDir);
}

// Gzipped copies beside the build's text files, which the stand-in sends to a browser that takes them, as any
// web host compresses what it serves.
function gzipTexts(dir: string): void {
  for (const entry of readdirSync(dir, { withFileTypes: true, recursive: true })) {
    if (!entry.isFile() || !/\.(js|html|css|json|map)$/.test(entry.name)) continue;
    const file = path.join(entry.parentPath, entry.name);
    writeFileSync(`${file}.gz`, gzipSync(readFileSync(file), { level: 9 }));
  }
}

// Where the app keeps the account (AsyncStorage, localStorage in the browser) and its key (the secure store,
// whose browser stand-in is localStorage too).
export const ACCOUNT_KEY = '@Jorv:user';
export const API_KEY_SECURE_KEY = 'Jorv.api_key';

/** The seeded account as sign-in answers it, `api_key` included. */
export async function seededAccount(baseUrl: string): Promise<Record<string, unknown>> {
  const response = await fetch(`${baseUrl}/api/authenticate`, {
    method: 'POST',
    headers: { 'content-type': 'application/json' },
    body: JSON.stringify({ token: TEST_IDENTITIES.facebookToken }),
  });
  if (!response.ok) throw new Error(`sign-in of the seeded account failed: ${response.status}`);
  return (await response.json()) as Record<string, unknown>;
}

// The announcement every start shows until its "Don't show again" was pressed (src/services/Announcement.ts).
export const SEEDED_ANNOUNCEMENT = loadSeed().announcement;
export const announcementSeenKey = (id: number | string) => `@Jorv:never_show_again_annoucement_${id}`;
const FACEBOOK_GRANTS = ['@Jorv:facebookEmailCaptured', '@Jorv:facebookFriendsCaptured'];

/**
 * Puts a stored account into the page's storage before the app loads, as a signed-in run leaves it.
 * Only the first load of the page is seeded, so a road can sign out and reload. The seeded announcement is
 * stored as seen, so its alert does not cover the tabs; `{ announcementSeen: false }` leaves it to show.
 * The Facebook grants are stored as captured, so the Spots tab asks for no Facebook sign-in: the browser's
 * Facebook stand-in would sign in the seeded account over the road's own; `{ facebookGrants: false }` leaves
 * them out.
 */
export async function signedIn(
  page: Page,
  account: Record<string, unknown>,
  { announcementSeen = true, facebookGrants = true }: { announcementSeen?: boolean; facebookGrants?: boolean } = {},
): Promise<void> {
  const entries = [
    [ACCOUNT_KEY, JSON.stringify(account)],
    [API_KEY_SECURE_KEY, String(account.api_key ?? '')],
  ];
  if (announcementSeen && SEEDED_ANNOUNCEMENT) entries.push([announcementSeenKey(SEEDED_ANNOUNCEMENT.id), 'true']);
  if (facebookGrants) entries.push(...FACEBOOK_GRANTS.map((key) => [key, 'true']));
  // A string, not a function: tsx rewrites functions in ways the page cannot run. Init scripts run in every
  // frame too; a sandboxed frame (a page embedded in a card) may not touch storage, so only the app's own is seeded.
  await page.addInitScript(
    `if (window === window.top && !sessionStorage.getItem('e2e.seeded')) {
      sessionStorage.setItem('e2e.seeded', '1');
      for (const [k, v] of ${JSON.stringify(entries)}) localStorage.setItem(k, v);
    }`,
  );
}

/**
 * An account of the road's own, signed up through the stand-in's phone sign-in, named so screens show it.
 * Give each road its own number (see e2e/README.md for the numbers taken).
 */
export async function ownAccount(
  baseUrl: string,
  phoneNumber: string,
  fields: Record<string, unknown> = { first_name: 'Road', last_name: phoneNumber.slice(-4), completed: true },
): Promise<Record<string, unknown>> {
  const response = await fetch(`${baseUrl}/api/authenticate_phone`, {
    method: 'POST',
    headers: { 'content-type': 'application/json' },
    body: JSON.stringify({ phoneNumber }),
  });
  if (!response.ok) throw new Error(`phone sign-up of ${phoneNumber} failed: ${response.status}`);
  const account = (await response.json()) as Record<string, unknown>;
  const update = await fetch(`${baseUrl}/api/current_user`, {
    method: 'PUT',
    headers: { 'content-type': 'application/json' },
    body: JSON.stringify({ api_key: account.api_key, ...fields }),
  });
  if (!update.ok) throw new Error(`naming the account of ${phoneNumber} failed: ${update.status}`);
  const updated = (await update.json().catch(() => ({}))) as Record<string, unknown>;
  return { ...account, ...fields, ...updated, api_key: account.api_key };
}

/** Opens the app signed in as the account and waits for its tabs (the Spots tab in front). */
export async function openTabsAs(page: Page, baseUrl: string, account: Record<string, unknown>): Promise<void> {
  await signedIn(page, account);
  await page.goto(baseUrl);
  await page.getByTestId('route.Spots').waitFor({ timeout: 30000 });
}

/** A new account of the road's own (see `ownAccount`), signed in on the tabs. */
export async function openTabs(
  page: Page,
  baseUrl: string,
  phoneNumber: string,
  fields?: Record<string, unknown>,
): Promise<Record<string, unknown>> {
  const account = await ownAccount(baseUrl, phoneNumber, fields);
  await openTabsAs(page, baseUrl, account);
  return account;
}

/**
 * Makes one endpoint of the suite's server misbehave for its next `count` requests; with `apiKey`, only for
 * that account's requests (roads run at once, so a road that injects a fault uses an account of its own).
 */
export async function injectFault(
  baseUrl: string,
  fault: { path: string; method?: string; mode: FaultMode; count?: number; apiKey?: string; scope?: string },
): Promise<void> {
  const response = await fetch(`${baseUrl}/__admin/faults`, {
    method: 'POST',
    headers: { 'content-type': 'application/json' },
    body: JSON.stringify(fault),
  });
  if (response.status !== 201) throw new Error(`fault not accepted: ${await response.text()}`);
}

/**
 * Marks every request of the page with a fault scope, so `injectFault(baseUrl, { ..., scope })` strikes this page
 * alone, also for requests that carry no api_key yet (sign-in, account checks).
 */
export async function faultScope(page: Page, scope: string): Promise<void> {
  await page.setExtraHTTPHeaders({ [FAULT_SCOPE_HEADER]: scope });
}

/** Makes these users (ids the world holds) the friends of the account with `apiKey`, e.g. a road's own account. */
export async function befriend(baseUrl: string, apiKey: unknown, friendIds: number[]): Promise<void> {
  const response = await fetch(`${baseUrl}/__admin/friends`, {
    method: 'POST',
    headers: { 'content-type': 'application/json' },
    body: JSON.stringify({ apiKey, friendIds }),
  });
  if (response.status !== 204) throw new Error(`friends not set: ${await response.text()}`);
}

/** The ids of the users who like an item, as the stand-in holds them. */
export async function likesOf(baseUrl: string, apiKey: unknown, itemId: string): Promise<number[]> {
  const reply = await fetch(`${baseUrl}/api/activity_items/${itemId}.json?api_key=${String(apiKey)}`);
  const item = (await reply.json()) as { social_connector: { likes: { user: { id: number } }[] } };
  return item.social_connector.likes.map((l) => l.user.id);
}

/** Waits until the element (the last of that testID) stays put: the map has finished moving under it. */
export async function steady(page: Page, testId: string): Promise<void> {
  let last = '';
  for (let still = 0; still < 3;) {
    await page.waitForTimeout(150);
    const box = JSON.stringify(await page.getByTestId(testId).last().boundingBox());
    still = box === last ? still + 1 : 0;
    last = box;
  }
}

/** A plain check for roads: throws with the message when the condition fails. */
export function expect(condition: unknown, message: string): asserts condition {
  if (!condition) throw new Error(`expected: ${message}`);
}

/**
 * Opens a route through the navigation hook of the roads' export (`window.__e2eNavigate`), for screens nothing
 * in the app leads to, and waits for its screen (root testID `route.<name>`). Parameters travel as JSON.
 */
export async function openRoute(page: Page, name: string, params?: Record<string, unknown>): Promise<void> {
  await page.waitForFunction('typeof window.__e2eNavigate === "function"', undefined, { timeout: 30000 });
  const args = params === undefined ? JSON.stringify(name) : `${JSON.stringify(name)}, ${JSON.stringify(params)}`;
  await page.evaluate(`window.__e2eNavigate(${args})`);
  await page.getByTestId(`route.${name}`).waitFor({ timeout: 30000 });
}

/** The root stack's route names, bottom first, through the roads' navigation hook (`window.__e2eStack`). */
export async function stackRoutes(page: Page): Promise<string[]> {
  await page.waitForFunction('typeof window.__e2eStack === "function"', undefined, { timeout: 30000 });
  return (await page.evaluate('window.__e2eStack()')) as string[];
}

/** What the browser stand-ins left on the page: `__shares` (share sheets) or `__composed` (message and mail). */
export async function pageRecords<K extends keyof PageRecords>(page: Page, list: K): Promise<PageRecords[K]> {
  return (await page.evaluate(`window.${list} ?? []`)) as PageRecords[K];
}

/*
 * Signs in through Intro and checks which routes remain on the navigation stack afterwards, since
 * a screen left underneath would come up when a later one closes. The browser's storage is
 * prepared before the first load, then the phone sign-in runs, then the stack is polled until it
 * matches. One road goes on to save an arrival, one fills in a new user's profile, and one refuses
 * location.
 */
import type { Page } from 'playwright-core';

import { TEST_IDENTITIES } from '../../devserver/testIdentities';
import {
  ACCOUNT_KEY,
  API_KEY_SECURE_KEY,
  SEEDED_ANNOUNCEMENT,
  announcementSeenKey,
  expect,
  ownAccount,
  stackRoutes,
  steady,
  type Road,
} from '../harness';

// devserver/seed/extra/sign-in-stack.json: a spot half a mile from the page's position, for an arrival.
const SPOT = { id: 710, name: 'Bilby Bank' };
const REFUSED = "Jorv can't show skate spots on map without getting your location.";

/**
 * The page's storage before the app loads, as a first run that has already been through the Facebook grants
 * leaves it: the Spots tab then asks for no Facebook sign-in, whose stand-in would sign in the seeded account
 * over the road's own. Unlike `signedIn`, no account is stored: the road signs in through Intro.
 */
async function firstRun(page: Page, { announcementSeen }: { announcementSeen: boolean }): Promise<void> {
  // These must be in storage before the app first reads it, so this has to be called before the
  // page is opened.
  const entries = [
    ['@Jorv:facebookEmailCaptured', 'true'],
    ['@Jorv:facebookFriendsCaptured', 'true'],
  ];
  // Marking the announcement as seen keeps its alert from covering the road's own steps. With
  // false the key is left out, so the app still has it to show.
  if (announcementSeen && SEEDED_ANNOUNCEMENT) entries.push([announcementSeenKey(SEEDED_ANNOUNCEMENT.id), 'true']);
  // An init script runs on every load and in every frame. The window check skips embedded frames,
  // and the sessionStorage flag limits the seeding to the tab's first load, so a reload keeps what
  // the app has since written.
  await page.addInitScript(
    `if (window === window.top && !sessionStorage.getItem('e2e.seeded')) {
      sessionStorage.setItem('e2e.seeded', '1');
      for (const [k, v] of ${JSON.stringify(entries)}) localStorage.setItem(k, v);
    }`,
  );
}

/** Intro → "Sign in with phone" → the number and the stand-in's code. */
async function phoneSignIn(page: Page, baseUrl: string, phoneNumber: string): Promise<void> {
  await page.goto(baseUrl);
  await page.getByTestId('route.Intro').waitFor({ timeout: 30000 });
  await page.getByText('Sign in with phone').click();
  // The field takes the number without its country code: +14155552901 is typed as 4155552901.
  await page.getByTestId('account.phone.number').fill(phoneNumber.replace(/^\+1/, ''));
  await page.getByTestId('account.phone.continue').click();
  await page.getByTestId('account.phone.code').fill(TEST_IDENTITIES.phoneCode);
  await page.getByTestId('account.phone.verify').click();
}

/** The stack once it has settled on what is expected (the hook reads it as the app holds it). */
async function stackUntil(page: Page, expected: string[], what: string): Promise<void> {
  let stack: string[] = [];
  // Looks up to 40 times, 250 ms apart, so about ten seconds in all. Comparing as JSON makes order
  // and length count: Tabs with CreateProfile above it is not equal to Tabs alone.
  for (let tries = 0; tries < 40; tries++) {
    stack = await stackRoutes(page);
    if (JSON.stringify(stack) === JSON.stringify(expected)) return;
    await page.waitForTimeout(250);
  }
  // Reached only when no look matched; the failure then names the last stack read.
  expect(false, `${what}: the stack is ${JSON.stringify(expected)} (got ${JSON.stringify(stack)})`);
}

/** An hour from now, on the picker's quarter hour, as the picker's field takes it (the page's own time zone). */
async function inAnHour(page: Page): Promise<string> {
  // Rounds up to a quarter: at 14:20 the hour ahead is 15:20 and gives 15:30, while at 14:50 it is
  // 15:50, whose minutes become 60 and roll over to 16:00. It runs in the page so that the hours
  // are in the browser's time zone.
  return (await page.evaluate(`(() => {
    const at = new Date(Date.now() + 3600000);
    at.setMinutes(Math.ceil(at.getMinutes() / 15) * 15, 0, 0);
    const two = (n) => String(n).padStart(2, '0');
    return at.getFullYear() + '-' + two(at.getMonth() + 1) + '-' + two(at.getDate()) + ' ' + two(at.getHours()) + ':' + two(at.getMinutes());
  })()`)) as string;
}

export const roads: Road[] = [
  {
    name: 'after a phone sign-in the tabs are the whole stack, so an arrival saved through New Plan lands on them, not on Intro',
    async run({ page, baseUrl, screenshot }) {
      const phoneNumber = '+14155552901';
      // Makes the account beforehand, so the sign-in finds a known number and goes to the tabs
      // without a profile form.
      await ownAccount(baseUrl, phoneNumber);
      await firstRun(page, { announcementSeen: true });
      await phoneSignIn(page, baseUrl, phoneNumber);

      await page.getByTestId('route.Spots').waitFor({ timeout: 30000 });
      await stackUntil(page, ['Tabs'], 'after the sign-in');

      const marker = page.getByTestId(`spots.map.marker.${SPOT.id}`);
      await marker.waitFor({ timeout: 30000 });
      // A second after it is ready the map moves to the user once more.
      await page.waitForTimeout(1500);
      await page.getByTestId('spots.map.search').fill('bilby');
      // The search redraws the map, so the click waits until the marker stands still.
      await steady(page, `spots.map.marker.${SPOT.id}`);
      await marker.click();
      await page.getByTestId('spots.infoCard').waitFor();
      await page.waitForFunction(
        `document.querySelector('[data-testid="spots.sessionButton"]')?.innerText.includes('ON MY WAY')`,
        undefined,
        { timeout: 15000 },
      );
      await page.getByTestId('spots.sessionButton').click();

      await page.getByTestId('route.NewPlan').waitFor();
      await page.getByTestId('timePicker.input').fill(await inAnHour(page));
      await page.getByTestId('timePicker.confirm').click();
      await page.getByTestId('route.InviteSkaters').waitFor();
      await page.getByTestId('inviteSkaters.submit').click();
      const title = await page.getByTestId('alert.title').innerText();
      // The title shows that the chosen time was taken as an arrival, and at the right spot,
      // before it is submitted.
      expect(title.startsWith(`On your way to ${SPOT.name}`), `an arrival is confirmed (got "${title}")`);
      await page.getByTestId('alert.button.Submit').click();

      // The stack is read only after New Plan has closed, as the routes above the tabs are still
      // there until then.
      await page.getByTestId('route.NewPlan').waitFor({ state: 'detached', timeout: 15000 });
      await stackUntil(page, ['Tabs'], 'after the arrival');
      expect(await page.getByTestId('route.Spots').isVisible(), 'the Spots tab shows');
      expect((await page.getByTestId('route.Intro').count()) === 0, 'Intro is gone');
      await screenshot('sign-in-stack-arrival');
    },
  },
  {
    name: 'a phone sign-up shows the announcement once, keeps every letter of the typed link, and after the profile form leaves the tabs alone',
    async run({ page, baseUrl, screenshot }) {
      // The later use of the announcement's title relies on this check.
      expect(SEEDED_ANNOUNCEMENT, 'the world holds an announcement');
      const asked: string[] = [];
      // Listens before the page is opened, so that a request made during the first load is counted
      // too.
      page.on('request', (r) => {
        if (r.url().includes('/api/annoucements.json')) asked.push(r.url());
      });
      await firstRun(page, { announcementSeen: false });
      await phoneSignIn(page, baseUrl, '+14155552902');

      await page.getByTestId('route.SyncFacebook').waitFor({ timeout: 20000 });
      await page.getByTestId('account.syncFacebook.skip').click();
      await page.getByTestId('route.CreateProfile').waitFor({ timeout: 20000 });
      // The profile form lies over the tabs at this point, and Intro is already gone from beneath
      // them.
      await stackUntil(page, ['Tabs', 'CreateProfile'], 'while the profile is made');
      await page.getByTestId('alert.title').getByText(String(SEEDED_ANNOUNCEMENT!.title)).waitFor({ timeout: 15000 });
      await screenshot('sign-in-stack-announcement');
      await page.getByTestId('alert.button.OK').click();

      await page.getByTestId('profileForm.firstName').fill('Sam');
      await page.getByTestId('profileForm.lastName').fill('Skates');
      await page.getByTestId('profileForm.email').fill('sam.skates@example.com');
      // Typed as a user types it: the click puts the prefix in, then every letter goes after it.
      const link = page.getByTestId('profileForm.link');
      await link.click();
      // Real key presses, because fill would replace the whole value, prefix included. The nine
      // letters arrive one by one, so a letter lost between two updates of the field would show.
      await page.keyboard.type('samskates');
      expect((await link.inputValue()) === `${baseUrl}/photos/samskates`, `the field holds ${await link.inputValue()}`);
      await screenshot('sign-in-stack-profile-form');
      await page.getByTestId('profileForm.save').click();

      await page.getByTestId('route.CreateProfile').waitFor({ state: 'detached', timeout: 20000 });
      await page.getByTestId('route.Spots').waitFor({ timeout: 20000 });
      await stackUntil(page, ['Tabs'], 'after the profile form');
      // Time for a second check to have been asked and shown, had there been one.
      await page.waitForTimeout(1500);
      expect(asked.length === 1, `the announcement asked for once (got ${asked.length})`);
      expect((await page.getByTestId('alert').count()) === 0, 'no second announcement');

      // This account was made by the app during sign-up, so its id and key are read from the
      // browser's storage to ask the server for it.
      const stored = JSON.parse(
        (await page.evaluate(`localStorage.getItem(${JSON.stringify(ACCOUNT_KEY)})`)) as string,
      ) as { id: number };
      const apiKey = (await page.evaluate(`localStorage.getItem(${JSON.stringify(API_KEY_SECURE_KEY)})`)) as string;
      const reply = await fetch(`${baseUrl}/api/users/${stored.id}.json?api_key=${encodeURIComponent(apiKey)}`);
      const saved = (await reply.json()) as { link?: string };
      expect(saved.link === `${baseUrl}/photos/samskates`, `the saved link holds every letter (got ${saved.link})`);
      await screenshot('sign-in-stack-after-profile');
    },
  },
  {
    name: 'with location refused in the browser, Allow Location says so and moves on to the tabs',
    async run({ page, context, baseUrl, screenshot }) {
      const phoneNumber = '+14155552903';
      await ownAccount(baseUrl, phoneNumber);
      // Takes back the location permission before the app loads, so its request for a position is
      // refused.
      await context.clearPermissions();
      await firstRun(page, { announcementSeen: true });
      await phoneSignIn(page, baseUrl, phoneNumber);

      await page.getByTestId('alert.message').getByText(REFUSED).waitFor({ timeout: 20000 });
      // The tabs are expected while the alert is still open: the app moves on without waiting for
      // OK.
      await page.getByTestId('route.Spots').waitFor({ timeout: 20000 });
      await screenshot('sign-in-stack-location-refused');
      await page.getByTestId('alert.button.OK').click();
      await stackUntil(page, ['Tabs'], 'after the refusal');
      const kept = await page.evaluate("localStorage.getItem('@Jorv:currentUserLocation')");
      // getItem gives null for a key that was never written, so any stored value, even an empty
      // one, fails this.
      expect(kept === null, `no position kept (got ${String(kept)})`);
    },
  },
];

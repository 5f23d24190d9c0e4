import type { BrowserContext, Page } from 'playwright-core';

import { expect, injectFault, ownAccount, signedIn, steady, type Road } from '../harness';

import { wizardToDetails } from './spotDetails';

// devserver/seed/extra/sessions.json: spots a few hundred feet from the roads' own fix (HERE NOW) and about a
// mile north of it (ON MY WAY), one per road, away from the spots the other roads press.
const SESSION_AREA = { latitude: 37.64, longitude: -122.3 };
const SPOTS = {
  refused: { id: 650, word: 'numbat' },
  html500: { id: 651, word: 'bilby' },
  details: { id: 652, word: 'dingo' },
  arrival: { id: 653, word: 'emu' },
  plan: { id: 654, word: 'galah' },
};

type Spot = { id: number; word: string };

async function openMap(
  page: Page,
  context: BrowserContext,
  baseUrl: string,
  phoneNumber: string,
  at = SESSION_AREA,
): Promise<Record<string, unknown>> {
  await context.setGeolocation(at);
  const account = await ownAccount(baseUrl, phoneNumber);
  await signedIn(page, account);
  await page.goto(baseUrl);
  await page.getByTestId('spots.map').waitFor({ timeout: 30000 });
  return account;
}

/** Narrows the map to the spot by a word of its name and opens its card. */
async function selectSpot(page: Page, spot: Spot): Promise<void> {
  const marker = page.getByTestId(`spots.map.marker.${spot.id}`);
  await marker.waitFor({ timeout: 20000 });
  // A second after it is ready the map moves to the user once more.
  await page.waitForTimeout(1500);
  await page.getByTestId('spots.map.search').fill(spot.word);
  await steady(page, `spots.map.marker.${spot.id}`);
  await marker.click();
  await page.getByTestId('spots.infoCard').waitFor();
}

const shown = (testID: string) => `document.querySelector('[data-testid="${testID}"]')`;

/** Waits until the element's drawn text (innerText, as the browser lays it out) holds the words. */
async function saysSoon(page: Page, testID: string, words: string): Promise<void> {
  await page.waitForFunction(`${shown(testID)}?.innerText.includes(${JSON.stringify(words)})`, undefined, {
    timeout: 15000,
  });
}

const drawn = async (page: Page, testID: string) => (await page.getByTestId(testID).innerText()).trim();

/** The field text of the time picker for a moment `minutes` ahead, on a quarter hour, in the page's time zone. */
async function pickerText(page: Page, minutes: number): Promise<string> {
  return (await page.evaluate(`(() => {
    const at = new Date(Date.now() + ${minutes} * 60000);
    at.setMinutes(Math.ceil(at.getMinutes() / 15) * 15, 0, 0);
    const two = (n) => String(n).padStart(2, '0');
    return at.getFullYear() + '-' + two(at.getMonth() + 1) + '-' + two(at.getDate()) + ' ' + two(at.getHours()) + ':' + two(at.getMinutes());
  })()`)) as string;
}

/** From the card's ON MY WAY through New Plan and the skater picker to the confirmation's Submit. */
async function newPlanFromCard(page: Page, minutesAhead: number): Promise<void> {
  await saysSoon(page, 'spots.sessionButton', 'ON MY WAY');
  await page.getByTestId('spots.sessionButton').click();
  await page.getByTestId('route.NewPlan').waitFor();
  await page.getByTestId('timePicker.input').fill(await pickerText(page, minutesAhead));
  await page.getByTestId('timePicker.confirm').click();
  await page.getByTestId('route.InviteSkaters').waitFor();
  await page.getByTestId('inviteSkaters.submit').click();
  await page.getByTestId('alert.button.Submit').click();
}

const back = (page: Page) => page.getByTestId('kit.toolbar.left').last().click();

/** The map's card of a spot without a session of the user's: HERE NOW, no header, no check-in counted. */
async function cardWithoutSession(page: Page, label: string): Promise<void> {
  await saysSoon(page, 'spots.sessionButton', label);
  expect((await page.getByTestId('spots.infoCard.header').count()) === 0, 'no session header on the card');
  expect((await drawn(page, 'spots.infoCard.checkIns')) === '0', 'no check-in counted');
}

const failedCheckIns = [
  { fault: '422' as const, spot: SPOTS.refused, phone: '+14155552701', alert: 'Oh Snap!' },
  { fault: 'html500' as const, spot: SPOTS.html500, phone: '+14155552702', alert: 'Unexpected Server Error' },
];

const NEW_SPOT_NAME = 'Quoll Quarterpipe';

export const roads: Road[] = [
  {
    name: 'ON MY WAY, an arrival saved through New Plan: back on the map the card offers CHANGE TIME and CANCEL',
    async run({ page, context, baseUrl, screenshot }) {
      await openMap(page, context, baseUrl, '+14155552703');
      await selectSpot(page, SPOTS.arrival);
      // The spot line keeps its four blanks between the types and the distance.
      const line = await drawn(page, 'spots.infoCard.subline');
      expect(/^BANK {4}\d+\.\d\d MI$/.test(line), `the spot line "${line}"`);

      const saved = page.waitForResponse(
        (r) => r.request().method() === 'POST' && r.url().includes(`/api/skate_spots/${SPOTS.arrival.id}/en_route`),
      );
      await newPlanFromCard(page, 60);
      expect((await saved).status() === 200, 'the stand-in saved the arrival');
      await page.getByTestId('route.NewPlan').waitFor({ state: 'detached' });

      await saysSoon(page, 'spots.sessionButton', 'CHANGE TIME');
      await page.getByTestId('spots.sessionButton.cancel').waitFor();
      await saysSoon(page, 'spots.infoCard.header', 'YOU ARE DUE TO ARRIVE AT');
      expect((await drawn(page, 'spots.infoCard.enRoutes')) === '1', 'the arrival counted on the card');
      await screenshot('sessions-arrival-back-on-map');

      // CHANGE TIME opens the card's time sheet, built on that first press; it closes and opens again.
      for (const turn of [1, 2]) {
        await page.getByTestId('spots.sessionButton').click();
        await saysSoon(page, 'timePicker.title', 'When will you arrive?');
        // The sheet slides up from the bottom: the picture once it stands still.
        await steady(page, 'timePicker.confirm');
        if (turn === 1) await screenshot('sessions-change-time-sheet');
        await page.getByTestId('timePicker.cancel').click();
        await page.getByTestId('timePicker.title').waitFor({ state: 'hidden' });
      }
      await saysSoon(page, 'spots.sessionButton', 'CHANGE TIME');

      // CANCEL ends it at once.
      await page.getByTestId('spots.sessionButton.cancel').click();
      await cardWithoutSession(page, 'ON MY WAY');
    },
  },
  {
    name: 'START SESSION on Spot details: the map card says LEAVE HERE, and still does after the Activity tab',
    async run({ page, context, baseUrl, screenshot }) {
      await openMap(page, context, baseUrl, '+14155552704');
      await selectSpot(page, SPOTS.details);
      await saysSoon(page, 'spots.sessionButton', 'HERE NOW');
      await page.getByTestId('spots.infoCard.open').click();
      const details = page.getByTestId('route.SpotDetails');
      await details.waitFor();
      await saysSoon(page, 'spots.details.start', 'START SESSION');
      const saved = page.waitForResponse(
        (r) => r.request().method() === 'POST' && r.url().includes(`/api/skate_spots/${SPOTS.details.id}/check_in`),
      );
      await details.getByTestId('spots.details.start').click();
      expect((await saved).status() === 200, 'the stand-in saved the check-in');
      await saysSoon(page, 'spots.details.start', 'HERE NOW');

      await back(page);
      await details.waitFor({ state: 'detached' });
      await saysSoon(page, 'spots.sessionButton', 'LEAVE HERE');
      await saysSoon(page, 'spots.infoCard.header', 'YOU ARRIVED HERE AT');
      expect((await drawn(page, 'spots.infoCard.checkIns')) === '1', 'the check-in counted on the card');
      await screenshot('sessions-checked-in-back-on-map');

      // The Activity tab's feed carries spot records again: the session stays.
      await page.getByTestId('kit.navBar.tab.activity').click();
      await page.getByTestId('route.Activity').waitFor();
      await page.waitForTimeout(2000);
      await page.getByTestId('route.Activity').getByTestId('kit.navBar.tab.spots').click();
      await saysSoon(page, 'spots.sessionButton', 'LEAVE HERE');

      // Spot details loads the spot's record again and still shows the session.
      await page.getByTestId('spots.infoCard.open').click();
      await page.getByTestId('route.SpotDetails').waitFor();
      await page.waitForTimeout(1500);
      await saysSoon(page, 'spots.details.start', 'HERE NOW');
    },
  },
  ...failedCheckIns.map(({ fault, spot, phone, alert }): Road => ({
    name: `a check-in answered by ${fault} from the map card is taken back: the card offers HERE NOW again`,
    async run({ page, context, baseUrl, screenshot }) {
      const account = await openMap(page, context, baseUrl, phone);
      await selectSpot(page, spot);
      await saysSoon(page, 'spots.sessionButton', 'HERE NOW');
      await injectFault(baseUrl, {
        path: `/skate_spots/${spot.id}/check_in`,
        method: 'POST',
        mode: fault,
        apiKey: String(account.api_key),
      });
      await page.getByTestId('spots.sessionButton').click();
      await page.getByTestId('alert.title').getByText(alert).waitFor({ timeout: 15000 });
      await cardWithoutSession(page, 'HERE NOW');
      await screenshot(`sessions-check-in-${fault}`);
    },
  })),
  {
    name: 'a plan answered by an HTML 500 opens the Plans tab with no share sheet, and the card offers ON MY WAY',
    async run({ page, context, baseUrl, screenshot }) {
      const account = await openMap(page, context, baseUrl, '+14155552705');
      await selectSpot(page, SPOTS.plan);
      await injectFault(baseUrl, {
        path: `/skate_spots/${SPOTS.plan.id}/en_route`,
        method: 'POST',
        mode: 'html500',
        apiKey: String(account.api_key),
      });
      // A day ahead is a plan.
      await newPlanFromCard(page, 24 * 60);
      await page.getByTestId('route.Plans').waitFor({ timeout: 15000 });
      await page.getByTestId('alert.title').getByText('Unexpected Server Error').waitFor({ timeout: 15000 });
      await page.waitForTimeout(2000);
      expect((await page.getByText('SHARE ACTIVITY').count()) === 0, 'no share sheet for the plan');
      await screenshot('sessions-plan-html500');
      await page.getByTestId('alert.button.OK').click();

      await page.getByTestId('route.Plans').getByTestId('kit.navBar.tab.spots').click();
      await cardWithoutSession(page, 'ON MY WAY');
    },
  },
  {
    name: 'a spot added near the position shows on the map once the user is back from its details',
    async run({ page, context, baseUrl, screenshot }) {
      const account = await wizardToDetails(page, context, baseUrl, '+14155552706');
      await page.getByTestId('spots.wizard.details.name').fill(NEW_SPOT_NAME);
      await page.getByTestId('spots.wizard.details.description').fill('A quarterpipe behind the hardware store.');
      await page.getByTestId('spots.wizard.submit').click();
      await page.getByTestId('alert.title').getByText('Success!').waitFor({ timeout: 20000 });
      await page.getByTestId('alert.button.OK').click();
      const query = new URLSearchParams({ name: NEW_SPOT_NAME, api_key: String(account.api_key) });
      const found = (await (await fetch(`${baseUrl}/api/skate_spots_by_name.json?${query}`)).json()) as {
        id: number;
      }[];
      expect(found.length === 1, `one spot named ${NEW_SPOT_NAME}: ${JSON.stringify(found)}`);
      await page.getByTestId('route.SpotDetails').getByTestId('kit.toolbar.title').getByText(/QUOLL/).waitFor();

      await back(page);
      await page.getByTestId('route.SpotDetails').waitFor({ state: 'detached' });
      await page.getByTestId(`spots.map.marker.${found[0]!.id}`).waitFor({ timeout: 15000 });
      await screenshot('sessions-added-spot-on-map');
    },
  },
];

/*
 * Checks the map of spots in a browser: which markers it shows, how the search and a filter box
 * narrow them, how another area is loaded, and how a check-in works from a spot's card. The roads
 * sign in through openMap, which waits only for the map itself, and then let markersUntil poll the
 * page until the markers fit. Spot names and terrains are not readable from marker ids, so
 * worldSpots fetches them straight from the server for comparison. Where the map still moves by
 * itself, the roads wait before they drag or press.
 */
import type { Page } from 'playwright-core';

import { expect, injectFault, ownAccount, seededAccount, signedIn, steady, type Road } from '../harness';

/**
 * type can be null, so code that searches the terrain has to fall back to an empty string.
 */
type SpotRecord = { id: number; name: string; type: string | null };

/**
 * Anchored at both ends, so only a bare marker id passes: "spots.map.marker.230" gives 230, while
 * an id with a further part after the number is dropped.
 */
const MARKER = /^spots\.map\.marker\.(\d+)$/;
const QUERY = '/skate_spots/query.json';

async function openMap(page: Page, baseUrl: string, account: Record<string, unknown>): Promise<void> {
  await signedIn(page, account);
  await page.goto(baseUrl);
  await page.getByTestId('spots.map').waitFor({ timeout: 30000 });
}

/** The ids of the markers on the map. */
async function markerIds(page: Page): Promise<number[]> {
  const ids = await page.evaluate(
    `Array.from(document.querySelectorAll('[data-testid^="spots.map.marker."]')).map((e) => e.getAttribute('data-testid'))`,
  );
  // The selector matches by prefix, so it can also pick up ids that MARKER refuses; flatMap turns
  // those into nothing instead of NaN.
  return (ids as string[]).flatMap((id) => {
    const match = MARKER.exec(id);
    return match ? [Number(match[1])] : [];
  });
}

/** Waits until the markers settle into a set that passes the check. */
async function markersUntil(page: Page, check: (ids: number[]) => boolean, what: string): Promise<number[]> {
  // Asks every 200 ms for up to 15 seconds and returns the first set that passes. A check must
  // therefore fail for the markers left from before the action, or it would succeed too early. On
  // a timeout the error lists the last set seen.
  const deadline = Date.now() + 15000;
  let ids: number[] = [];
  while (Date.now() < deadline) {
    ids = await markerIds(page);
    if (check(ids)) return ids;
    await page.waitForTimeout(200);
  }
  throw new Error(`expected: ${what}; markers: ${ids.join(', ')}`);
}

/** Every spot of the stand-in's world, as the map's query gives them. */
async function worldSpots(baseUrl: string, apiKey: unknown): Promise<Map<number, SpotRecord>> {
  // The box spans all latitudes and longitudes, so a lookup does not depend on the area the
  // browser has loaded. The result is keyed by id to match what markerIds returns.
  const response = await fetch(`${baseUrl}/api${QUERY}`, {
    method: 'POST',
    headers: { 'content-type': 'application/json' },
    body: JSON.stringify({
      api_key: apiKey,
      max_latitude: 90,
      max_longitude: 180,
      min_latitude: -90,
      min_longitude: -180,
    }),
  });
  const spots = (await response.json()) as SpotRecord[];
  return new Map(spots.map((s) => [s.id, s]));
}

/**
 * Drags by pixels in ten equal steps, so -330 moves the pointer 33 pixels left each time. Pulling
 * the map left brings the land to the east into view.
 */
async function dragMap(page: Page, dx: number, dy: number): Promise<void> {
  const box = await page.getByTestId('spots.map').boundingBox();
  expect(box, 'the map on screen');
  // From a point of the map's lower half, clear of the search bar and its buttons.
  const start = { x: box.x + box.width / 2, y: box.y + box.height * 0.7 };
  await page.mouse.move(start.x, start.y);
  await page.mouse.down();
  for (let step = 1; step <= 10; step++) {
    await page.mouse.move(start.x + (dx * step) / 10, start.y + (dy * step) / 10);
  }
  await page.mouse.up();
}

export const roads: Road[] = [
  {
    name: 'the Spots tab shows the spots around the user; the search and the LEDGES box narrow them',
    async run({ page, baseUrl, screenshot }) {
      const account = await seededAccount(baseUrl);
      const world = await worldSpots(baseUrl, account.api_key);
      await openMap(page, baseUrl, account);
      const around = await markersUntil(page, (ids) => ids.length >= 10, 'the seeded spots around the fix');
      expect(around.includes(1) && around.includes(230), `spots 1 and 230 by the fix: ${around.join(', ')}`);
      await screenshot('spots-map');

      // Looks in the name and the terrain together, as the search does. The text is lowercased but
      // the word is not, so callers have to pass it in lower case. An id unknown to the server's
      // list gives an empty text and so false.
      const holds = (id: number, word: string) => {
        const spot = world.get(id);
        return `${spot?.name ?? ''} ${spot?.type ?? ''}`.toLowerCase().includes(word);
      };
      await page.getByTestId('spots.map.search').fill('ledge');
      // The length check is needed because every() is true for an empty list, and a map between
      // two sets of markers would pass. The unfiltered set fails, since it holds spot 1, which has
      // no ledge.
      const ledge = await markersUntil(
        page,
        (ids) => ids.length > 0 && ids.every((id) => holds(id, 'ledge')),
        'only spots whose name or terrain holds "ledge"',
      );
      expect(!ledge.includes(1), 'Embarcadero Blocks (flat ground and a gap) has gone');

      await page.getByTestId('spots.map.search.clear').click();
      // Spot 1 was just shown to be absent from the search result, so its return proves that the
      // text was cleared. It also gives the LEDGES step a starting set that its check refuses.
      await markersUntil(page, (ids) => ids.includes(1), 'every spot again after clearing');
      await page.getByTestId('spots.map.filterButton').click();
      await page.getByTestId('spots.filterBoxes.box.ledges').click();
      const ledges = await markersUntil(
        page,
        (ids) => ids.length > 0 && ids.every((id) => holds(id, 'ledge')),
        'only the spots the LEDGES box matches',
      );
      // The check before it would also pass if only names matched; this one asks for at least one
      // spot that is there for its terrain.
      expect(
        ledges.some((id) => (world.get(id)?.type ?? '').toLowerCase().includes('ledge')),
        'spots of the ledge terrain among them',
      );
      await screenshot('spots-map-ledges');
    },
  },
  {
    name: 'dragging the map far away offers SEARCH THIS AREA, which loads that area',
    async run({ page, baseUrl, screenshot }) {
      await openMap(page, baseUrl, await seededAccount(baseUrl));
      await markersUntil(page, (ids) => ids.includes(1), 'the spots around the fix');
      const searchThisArea = page.getByTestId('spots.map.searchThisArea');
      // count() does not wait, so this is meaningful only once the markers of the first area have
      // appeared.
      expect((await searchThisArea.count()) === 0, 'no SEARCH THIS AREA over the area just loaded');
      // A second after it is ready the map moves to the user once more; a drag before would be undone.
      await page.waitForTimeout(1500);

      // East across the bay, some 0.2 degrees: far outside the box loaded around the fix.
      for (let drag = 0; drag < 4; drag++) await dragMap(page, -330, 0);
      await searchThisArea.waitFor();
      // Spot 231 has to be missing before the press, or the wait after it would prove nothing
      // about the new query.
      expect(!(await markerIds(page)).includes(231), 'the far spots are not loaded yet');
      await searchThisArea.click();
      await markersUntil(page, (ids) => ids.includes(231) && ids.includes(232), 'the far area loaded');
      // The offer goes away once the visible area is the loaded one.
      await searchThisArea.waitFor({ state: 'detached' });
      await screenshot('spots-map-far-area');
    },
  },
  {
    name: 'an area whose spot query failed is offered again',
    async run({ page, baseUrl }) {
      const account = await ownAccount(baseUrl, '+14155551302');
      // Planted before the map opens, because the query to fail is the first one the map sends by
      // itself. With count 1 the fault is then spent, and the press on SEARCH THIS AREA gets a
      // real answer.
      await injectFault(baseUrl, {
        path: QUERY,
        method: 'POST',
        mode: 'html500',
        count: 1,
        apiKey: account.api_key as string,
      });
      await openMap(page, baseUrl, account);
      // The failed query raises an alert over the map, which has to be closed before the button
      // beneath can be pressed.
      await page.getByTestId('alert.button.OK').click();
      const searchThisArea = page.getByTestId('spots.map.searchThisArea');
      await searchThisArea.waitFor();
      expect((await markerIds(page)).length === 0, 'no spots after the failed query');
      await searchThisArea.click();
      await markersUntil(page, (ids) => ids.includes(1) && ids.includes(230), 'the spots of the area, asked again');
    },
  },
  {
    name: 'a marker press shows the spot card, and Here Now at a spot within 0.1 mile checks in',
    async run({ page, baseUrl, screenshot }) {
      // A check-in changes what is stored for the account, so this road uses one of its own
      // instead of the seeded one.
      await openMap(page, baseUrl, await ownAccount(baseUrl, '+14155551301'));
      await markersUntil(page, (ids) => ids.includes(230), 'Quokka Curb by the fix');
      // A second after it is ready the map moves to the user once more.
      await page.waitForTimeout(1500);
      await page.getByTestId('spots.map.search').fill('quokka');
      // Exactly one marker has to be left, since the map zooms in only when the search has a
      // single match.
      await markersUntil(page, (ids) => ids.length === 1 && ids[0] === 230, 'Quokka Curb alone');
      // The map zooms to the one match; the press waits for it to stand still.
      await steady(page, 'spots.map.marker.230');

      await page.getByTestId('spots.map.marker.230').click();
      await page.getByTestId('spots.infoCard').waitFor();
      expect((await page.getByTestId('spots.infoCard.name').innerText()) === 'QUOKKA CURB', 'the card of Quokka Curb');
      const button = page.getByTestId('spots.sessionButton');
      // The button's label depends on how far the user is from the spot, so the press waits until
      // it offers the check-in.
      await page.waitForFunction(
        `document.querySelector('[data-testid="spots.sessionButton"]')?.innerText.includes('HERE NOW')`,
      );
      // Listening starts before the click and is awaited after it; a quick answer could otherwise
      // pass unseen. Method and path are both compared, so other requests do not count.
      const saved = page.waitForResponse(
        (r) => r.request().method() === 'POST' && r.url().includes('/api/skate_spots/230/check_in'),
      );
      await button.click();
      expect((await saved).status() === 200, 'the stand-in saved the check-in');
      // The server's answer alone does not show that the card has followed, so the label has to
      // change to the way out as well.
      await page.waitForFunction(
        `document.querySelector('[data-testid="spots.sessionButton"]')?.innerText.includes('LEAVE HERE')`,
      );
      await screenshot('spots-map-checked-in');
    },
  },
];

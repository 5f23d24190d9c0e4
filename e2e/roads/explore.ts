import type { Page, Response } from 'playwright-core';

import { expect, openRoute, ownAccount, pageRecords, signedIn, type Road } from '../harness';

type Json = any;

// What each top list shows of an item, and the id its row is named by.
const TOP_LISTS = [
  {
    name: 'tricks',
    path: '/skate_videos/top_tricks.json',
    // An item without a primary_trick gives undefined here instead of throwing, so the road then
    // looks for the row `explore.tricks.undefined` and times out there.
    id: (item: Json) => item.primary_trick?.id,
    text: (item: Json) => item.primary_trick?.primary_name,
  },
  {
    name: 'skaters',
    path: '/skate_videos/top_skaters.json',
    id: (item: Json) => item.skater?.id,
    text: (item: Json) => `${item.skater?.first_name} ${item.skater?.last_name}`,
  },
  { name: 'spots', path: '/top_skate_spots.json', id: (item: Json) => item.id, text: (item: Json) => item.name },
  {
    name: 'regions',
    path: '/skate_videos/top_states.json',
    id: (item: Json) => item.state?.id,
    // State CA in country US gives "CA, US", and the row must hold exactly that, comma and space
    // included.
    text: (item: Json) => `${item.state?.state_code}, ${item.country?.country_code}`,
  },
] as const;

// The seeded spot the search looks for.
const SEARCHED_SPOT = { id: 2, name: 'Pier 7 Ledges' };

/**
 * Listens from the moment it is called, so call it before the action that sends the request and
 * await the result afterwards. Only the pathname is compared: a query string doesn't matter, and
 * other methods on the same path are passed over.
 */
const replyTo = (page: Page, path: string): Promise<Response> =>
  page.waitForResponse((r) => new URL(r.url()).pathname === `/api${path}` && r.request().method() === 'GET', {
    timeout: 30000,
  });

/** Opens the Explore tab from the tab bar. */
async function openExplore(page: Page) {
  // The tab bar is pressed only once the first screen is up, and the function returns only once
  // Explore's own screen is there.
  await page.getByTestId('route.Spots').waitFor({ timeout: 30000 });
  await page.getByTestId('kit.navBar.tab.plans').click();
  await page.getByTestId('route.Plans').waitFor({ timeout: 30000 });
}

export const roads: Road[] = [
  {
    name: 'Explore shows the stand-in’s top lists, and no sessions for an account that has none here',
    async run({ page, baseUrl, screenshot }) {
      await signedIn(page, await ownAccount(baseUrl, '+14155552201'));
      await page.goto(baseUrl);
      // Other roads post and join while this one runs: the rows are checked against the replies the app got.
      const replies = TOP_LISTS.map((list) => replyTo(page, list.path));
      // The tab is opened after the four waits have started; a reply that lands before its wait
      // exists would never be seen.
      await openExplore(page);

      for (const [i, list] of TOP_LISTS.entries()) {
        // The replies may arrive in any order. Each promise keeps its own response, so reading
        // them in list order is fine.
        const items: Json[] = await (await replies[i]!).json();
        expect(items.length > 0, `the stand-in has top ${list.name}`);
        for (const [place, item] of items.entries()) {
          // Playwright refuses to act on a locator that matches two elements, so the first one is
          // taken where an item is drawn more than once.
          const row = page.getByTestId(`explore.${list.name}.${list.id(item)}`).first();
          await row.waitFor({ timeout: 15000 });
          const text = await row.innerText();
          // Places count from 0 here and from 1 on the screen: the item at index 2 must show "3"
          // beside its text. Line breaks are flattened only for the message.
          expect(
            text.includes(String(place + 1)) && text.includes(list.text(item)),
            `row ${place + 1} of the top ${list.name} reads ${list.text(item)} (got "${text.replace(/\n/g, ' ')}")`,
          );
        }
      }
      await screenshot('explore-top-lists');

      await page.getByTestId('explore.today.noSessions').scrollIntoViewIfNeeded();
      await page.getByText("Today's Sessions (0)").waitFor();
      await page.getByText('Future Sessions (0)').waitFor();
      await page.getByTestId('explore.future.noSessions').waitFor();
      await screenshot('explore-no-sessions');
    },
  },
  {
    name: 'Explore searches spots chosen from the kind sheet and opens the spot found',
    async run({ page, baseUrl, screenshot }) {
      await signedIn(page, await ownAccount(baseUrl, '+14155552202'));
      await page.goto(baseUrl);
      await openExplore(page);

      await page.getByTestId('explore.search.filter').click();
      await page.getByText('SEARCH FOR SPOTS', { exact: true }).click();
      const input = page.getByTestId('explore.search.input');
      // The placeholder shows that the chosen kind has reached the input. Typing before that could
      // send the text to a search of another kind.
      await page.waitForFunction(
        'document.querySelector(\'[data-testid="explore.search.input"]\')?.placeholder === "Search spots..."',
      );

      // Listening starts before the typing. The fill below sets the whole text at once, so the
      // query should carry "Pier 7" and not a prefix such as "P".
      const searched = page.waitForResponse((r) => new URL(r.url()).pathname === '/api/skate_spots_by_name.json');
      await input.fill('Pier 7');
      const request = new URL((await searched).url());
      expect(request.searchParams.get('name') === 'Pier 7', `the search sent the typed text (${request.search})`);

      await page.getByTestId('explore.search.header').getByText('Matching Spots').waitFor();
      const row = page.getByTestId(`explore.search.spots.${SEARCHED_SPOT.id}`);
      await row.getByText(SEARCHED_SPOT.name).waitFor();
      await screenshot('explore-search-spots');

      await row.click();
      const details = page.getByTestId('route.SpotDetails');
      await details.waitFor({ timeout: 30000 });
      // The spot's screen names the spot once its record has loaded.
      const named = await page
        .waitForFunction(
          `document.querySelector('[data-testid="route.SpotDetails"]')?.innerText.toLowerCase().includes(${JSON.stringify(
            SEARCHED_SPOT.name.toLowerCase(),
          )})`,
          undefined,
          { timeout: 30000 },
        )
        .then(() => true)
        .catch(() => false);
      // Read whichever way the wait ended: a timeout became false instead of an exception, so the
      // failure message can quote the first 200 characters on the screen.
      const shown = await details.innerText();
      expect(
        named,
        `Spot details of spot ${SEARCHED_SPOT.id} opened (got "${shown.slice(0, 200).replace(/\n/g, ' ')}")`,
      );
      await screenshot('explore-spot-details');
    },
  },
  {
    name: 'a plan handed to Explore is offered in SHARE ACTIVITY, and sharing it hands the text and the spot’s link over',
    async run({ page, baseUrl, screenshot }) {
      await signedIn(page, await ownAccount(baseUrl, '+14155552203'));
      await page.goto(baseUrl);
      await page.getByTestId('route.Spots').waitFor({ timeout: 30000 });
      // As the new-plan flow hands a saved plan over; through the hook its spot travels as the spot's record.
      const time = new Date(Date.now() + 26 * 3600000).toISOString();
      // The time is 26 × 3,600,000 ms ahead, so the plan lies in the future and on a later
      // calendar day whatever hour the road runs.
      await openRoute(page, 'Plans', { showModalForPlan: { spot: SEARCHED_SPOT, time } });

      await page.getByText('SHARE ACTIVITY').waitFor({ timeout: 15000 });
      await screenshot('explore-share-activity');
      await page.getByTestId('share.sheet.share').click();

      // The list may not exist until something is shared, hence the empty fallback; without it the
      // check would throw inside the page.
      await page.waitForFunction('(window.__shares ?? []).length > 0', undefined, { timeout: 15000 });
      const [shared] = await pageRecords(page, '__shares');
      expect(shared?.message.includes(SEARCHED_SPOT.name), `the shared text names the spot (got "${shared?.message}")`);
      // Only the end is compared: any host passes as long as the link ends in /spot/2.
      expect(
        shared?.url?.endsWith(`/spot/${SEARCHED_SPOT.id}`),
        `the shared link leads to the spot (got ${shared?.url})`,
      );
    },
  },
];

/*
 * Drives the Challenges tab: the list with its countdowns and sections, a challenge's details, and
 * where ENTER NOW leads for media and for spots. Each road signs in a fresh account and opens the
 * tab through one helper, then finds rows by the seeded challenge ids. Since the accounts have
 * entered nothing, the "TO GO" numbers on the bars are the seed's own. Rows further down must be
 * scrolled into being before they can be read.
 */
import type { Locator, Page } from 'playwright-core';

import { expect, ownAccount, signedIn, type Road } from '../harness';

// The seeded challenges: KickflipKing (1, media, running, 3 entries to go), MapTheMission (2, spot, running)
// and WinterLines (3, media, ended, goal 1). Each road signs in an account of its own, which has entered nothing.
const KICKFLIP_KING = 1;
const MAP_THE_MISSION = 2;
const WINTER_LINES = 3;

async function openChallengesTab(page: Page, baseUrl: string, phoneNumber: string) {
  // The account is stored before `goto`, because `signedIn` works through a script that runs as
  // the page loads.
  await signedIn(page, await ownAccount(baseUrl, phoneNumber));
  await page.goto(baseUrl);
  await page.getByTestId('route.Spots').waitFor({ timeout: 30000 });
  await page.getByTestId('kit.navBar.tab.challenges').click();
  await page.getByTestId('challenges.list').waitFor();
}

// The list draws only the rows near the screen: scroll it until the row is drawn.
async function scrolledTo(page: Page, row: Locator): Promise<Locator> {
  const list = page.getByTestId('challenges.list.sections');
  await list.waitFor();
  // Up to 20 turns of 400 pixels, so 8000 at most, with a pause after each for new rows to be
  // drawn. It only scrolls down, so callers must ask for rows in list order.
  for (let i = 0; i < 20 && (await row.count()) === 0; i++) {
    // Wheel events go to whatever lies under the mouse, so the pointer has to be over the list
    // first.
    await list.hover();
    await page.mouse.wheel(0, 400);
    await page.waitForTimeout(150);
  }
  // If the row was never drawn, this waits for it and fails by timeout, so the caller never gets a
  // row that is missing.
  await row.scrollIntoViewIfNeeded();
  return row;
}

const cell = (page: Page, id: number) => page.getByTestId(`challenges.cell.${id}`);

export const roads: Road[] = [
  {
    name: 'the Challenges tab lists running challenges with countdowns and ended ones',
    async run({ page, baseUrl, screenshot }) {
      await openChallengesTab(page, baseUrl, '+14155551901');
      const kickflip = cell(page, KICKFLIP_KING);
      await kickflip.getByTestId(`challenges.cell.${KICKFLIP_KING}.bar.text`).getByText('3 TO GO!').waitFor();
      await kickflip.getByTestId(`challenges.cell.${KICKFLIP_KING}.countdown`).waitFor();
      expect(await kickflip.getByText('#KICKFLIPKING', { exact: true }).isVisible(), 'the title in capitals');
      const seconds = kickflip.getByTestId(`challenges.cell.${KICKFLIP_KING}.countdown.s`);
      const before = await seconds.textContent();
      // Longer than one second, so a running countdown must have changed its seconds at least
      // once, and far too short for them to come round to the same value.
      await page.waitForTimeout(1500);
      expect((await seconds.textContent()) !== before, 'the countdown ticks');
      expect(await page.getByTestId('challenges.list.section.0').getByText('Active').isVisible(), 'the Active section');
      await screenshot('challenges-tab');

      // MapTheMission before WinterLines: the running section comes first, and `scrolledTo` cannot
      // go back up.
      const mission = await scrolledTo(page, cell(page, MAP_THE_MISSION));
      await mission.getByText('5 TO GO!').waitFor();

      const winter = await scrolledTo(page, cell(page, WINTER_LINES));
      await winter.getByTestId(`challenges.cell.${WINTER_LINES}.ended`).getByText('ENDED').waitFor();
      // An ended challenge still shows what was left: goal 1 with no entries from this account
      // gives 1.
      await winter.getByText('1 TO GO!').waitFor();
      await page.getByTestId('challenges.list.section.1').getByText('Ended').waitFor();
      await screenshot('challenges-tab-ended');
    },
  },
  {
    name: 'a challenge card opens its details with its entries',
    async run({ page, baseUrl, screenshot }) {
      await openChallengesTab(page, baseUrl, '+14155551902');
      await page.getByTestId(`challenges.cell.${KICKFLIP_KING}.card`).click();
      const details = page.getByTestId('challenges.details');
      await details.waitFor();
      await page.getByTestId('challenges.details.entries').waitFor({ timeout: 20000 });
      // The entries' cards carry the same name on their challenge chips: the title is the top bar's.
      const title = details.getByTestId('kit.toolbar.title').getByText('#KICKFLIPKING', { exact: true });
      expect(await title.isVisible(), 'the challenge title on top');
      expect(await details.getByText('SAN FRANCISCO', { exact: true }).isVisible(), 'where it takes place');
      await details.getByTestId('challenges.details.bar.text').getByText('3 TO GO!').waitFor();
      expect(await details.getByText('MEDIA', { exact: true }).isVisible(), 'the kind of entries');
      const total = Number(await details.getByTestId('challenges.details.stats.count').textContent());
      // A lower bound rather than an exact number, so further entries do not break the road. A
      // text that is not a number becomes NaN and fails here too.
      expect(total >= 2, `the seeded entries counted (${total})`);
      // Counts whole cards only: the pattern keeps `feed.item.12` and drops inner parts such as
      // `feed.item.12.text`. The backslashes are doubled because the script is itself inside a
      // template string.
      const cards = await page.evaluate(
        `[...document.querySelectorAll('[data-testid^="feed.item."]')].filter((e) => /^feed\\.item\\.\\d+$/.test(e.dataset.testid)).length`,
      );
      expect(Number(cards) >= 2, `the seeded entries listed (${cards})`);
      // The stand-in titles every challenge post, so each entry is headed by the challenge's title.
      expect(await details.getByText('KickflipKing', { exact: true }).first().isVisible(), 'the group header');
      await screenshot('challenge-details');
    },
  },
  {
    name: 'ENTER NOW on a media challenge opens the media picker with the challenge',
    async run({ page, baseUrl }) {
      await openChallengesTab(page, baseUrl, '+14155551903');
      await page.getByTestId(`challenges.cell.${KICKFLIP_KING}.bar.enter`).click();
      const picker = page.getByTestId('route.VideoSelect');
      await picker.waitFor();
      const params = picker.getByTestId('route.VideoSelect.params');
      // Until the picker is built its route shows the parameters it was given.
      if ((await params.count()) > 0) {
        const text = (await params.textContent()) ?? '';
        // The space after the colon matters, as the route's text is searched literally. The
        // message quotes only the first 200 characters to stay readable.
        expect(text.includes('"title": "KickflipKing"'), `the challenge among the parameters: ${text.slice(0, 200)}`);
      }
    },
  },
  {
    name: 'ENTER NOW on a spot challenge opens the add-spot wizard with the challenge id',
    async run({ page, baseUrl }) {
      await openChallengesTab(page, baseUrl, '+14155551904');
      // Goes through the details screen this time, so its ENTER NOW is covered as well as the one
      // on the list's card.
      await page.getByTestId(`challenges.cell.${MAP_THE_MISSION}.card`).click();
      await page.getByTestId('challenges.details').getByText('SPOTS', { exact: true }).waitFor();
      await page.getByTestId('challenges.details.bar.enter').click();
      const wizard = page.getByTestId('route.NewSpot');
      await wizard.waitFor();
      const params = wizard.getByTestId('route.NewSpot.params');
      if ((await params.count()) > 0) {
        const text = (await params.textContent()) ?? '';
        // The id is expected as a bare number: `"challenge_id": 2` matches, while a quoted `"2"`
        // would not.
        expect(
          text.includes(`"challenge_id": ${MAP_THE_MISSION}`),
          `the challenge id passed on: ${text.slice(0, 200)}`,
        );
      }
    },
  },
];

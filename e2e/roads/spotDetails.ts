/*
 * Drives a browser through the page of one seeded spot and through the wizard that adds a new one,
 * checking both what the page shows and what the server has stored. openSpot and wizardToDetails
 * each sign in an account for the phone number they are given, bring the page to its starting
 * point and return the account, whose id and api_key the roads then use in direct requests. Links
 * the app would open elsewhere are collected in window.__opened and read back in the order they
 * were pressed. The two submit roads share the wizard walk and part after it: one save goes
 * through, the other is first refused by an injected fault.
 */
import { readFileSync } from 'node:fs';
import path from 'node:path';

import type { BrowserContext, Page } from 'playwright-core';

import { expect, injectFault, likesOf, ownAccount, ROOT, signedIn, type Road } from '../harness';

// Harbor Hubba (spot 260, devserver/seed/extra/spot-details.json) has two posts: a photo liked once and a text
// post. No other road touches them.
const HARBOR_HUBBA = 260;
/**
 * Captions are how the roads find a card: cardWith turns the text into the card's test id, so each
 * one has to match a single item in the feed.
 */
const PHOTO_CAPTION = 'Frontside feeble down the harbor hubba';
const TEXT_CAPTION = 'Security rolls through the harbor hubba after six';

// The browser opens mail and maps links through window.open: keep them on the page instead.
const RECORD_OPENED = `window.__opened = []; window.open = (url) => { window.__opened.push(String(url)); return null; };`;

/**
 * The init script has to be registered before goto, because it runs only in documents loaded
 * afterwards; without it window.__opened would not exist. Waiting for the title as well as the
 * route means the spot's own data has arrived before a road starts checking.
 */
async function openSpot(page: Page, baseUrl: string, phoneNumber: string) {
  const account = await ownAccount(baseUrl, phoneNumber);
  await signedIn(page, account);
  await page.addInitScript(RECORD_OPENED);
  await page.goto(`${baseUrl}/spot/${HARBOR_HUBBA}`);
  await page.getByTestId('route.SpotDetails').waitFor({ timeout: 30000 });
  await page.getByTestId('kit.toolbar.title').getByText('/HARBOR HUBBA', { exact: true }).waitFor({ timeout: 20000 });
  return account;
}

/** The card of the feed item whose text holds the caption. */
async function cardWith(page: Page, caption: string): Promise<string> {
  // Matches on both ends of the test id, so other parts of a card, such as its likes line, are
  // left out even if they hold the same words.
  const text = page.locator('[data-testid^="feed.item."][data-testid$=".text"]', { hasText: caption });
  await text.waitFor({ timeout: 20000 });
  // Cuts the last part off, so "feed.item.57.text" gives "feed.item.57", and callers append
  // ".social.like" or ".media.photo" to reach the rest of the same card.
  return (await text.getAttribute('data-testid'))!.replace(/\.text$/, '');
}

// New spots go up near Harbor Hubba, away from the city the map roads look at.
const NEW_SPOT_AREA = { latitude: 37.51, longitude: -122.47 };
/**
 * The wizard uploads this file, and the road that saves a spot reads it again to compare the
 * stored bytes with it.
 */
const PHOTO = path.join(ROOT, 'devserver/media/spot-park.png');
const NOT_SAVED = 'Your spot could not be submitted. Please check its details and try again.';

/**
 * Drags from the middle of the wizard's map by dx and dy pixels. The movement is split into ten
 * parts so that the map receives a run of move events rather than one jump: for -60 and 40, each
 * step adds -6 and 4. boundingBox gives null for a hidden element, so the map has to be on screen
 * already.
 */
async function dragMap(page: Page, dx: number, dy: number): Promise<void> {
  const box = (await page.getByTestId('spots.wizard.location.map').boundingBox())!;
  const start = { x: box.x + box.width / 2, y: box.y + box.height / 2 };
  await page.mouse.move(start.x, start.y);
  await page.mouse.down();
  for (let step = 1; step <= 10; step++) await page.mouse.move(start.x + (dx * step) / 10, start.y + (dy * step) / 10);
  await page.mouse.up();
}

/** Signs in an account of the road's own and walks the wizard from the add menu to its details step. */
export async function wizardToDetails(page: Page, context: BrowserContext, baseUrl: string, phoneNumber: string) {
  const account = await ownAccount(baseUrl, phoneNumber);
  // The position is set before the app loads, so the wizard's map already has it when it moves to
  // the user.
  await context.setGeolocation(NEW_SPOT_AREA);
  await signedIn(page, account);
  await page.goto(baseUrl);
  await page.getByTestId('route.Spots').waitFor({ timeout: 30000 });
  await page.getByTestId('kit.navBar.tab.new_plan').click();
  await page.getByTestId('newAdd.sheet.option.2').click();
  await page.getByTestId('route.NewSpot').waitFor();
  // The step moves the map to the user a quarter second after it opens, over a second.
  await page.waitForTimeout(1500);
  // Shifts the map a little off the user's position, which is why the saved latitude is later
  // compared with a tolerance and not for equality. It has to follow the wait above, or the map's
  // own move would override it.
  await dragMap(page, -60, 40);
  await page.waitForTimeout(300);
  await page.getByTestId('spots.wizard.next').click();

  await page.getByTestId('route.NewSpotStep2').waitFor();
  // With no photo yet, the choice opens by itself.
  const choice = page.getByTestId('spots.wizard.photo.sheet.option.2');
  await choice.waitFor({ timeout: 5000 });
  // Starts listening for the file chooser before the click. If the click were awaited first, the
  // event could fire with nobody waiting for it and the road would hang until the timeout.
  const [chooser] = await Promise.all([page.waitForEvent('filechooser'), choice.click()]);
  await chooser.setFiles(PHOTO);
  await page.getByTestId('spots.wizard.photo.picture').waitFor();
  await page.getByTestId('spots.wizard.photo.add').getByText('CHANGE PHOTO').waitFor();
  // From here on the button is looked up inside its own step. The steps share one test id for it,
  // and a click on a locator that matches several elements throws.
  await page.getByTestId('route.NewSpotStep2').getByTestId('spots.wizard.next').click();

  await page.getByTestId('route.NewSpotStep3').waitFor();
  // Park is picked before Rail on purpose: the road that saves the spot expects the type "Park,
  // Rail", in the order of these clicks.
  await page.getByTestId('spots.wizard.terrain.Park').click();
  await page.getByTestId('spots.wizard.terrain.Rail').click();
  await page.getByTestId('route.NewSpotStep3').getByTestId('spots.wizard.next').click();
  await page.getByTestId('route.NewSpotStep4').waitFor();
  return account;
}

/** The stand-in's spots of that name. */
async function spotsNamed(baseUrl: string, apiKey: unknown, name: string) {
  // URLSearchParams escapes the name, which matters for "Bowl & Rails #1403": a bare & would end
  // the parameter and a bare # would cut off the rest of the query, api_key included.
  const query = new URLSearchParams({ name, api_key: String(apiKey) });
  const reply = await fetch(`${baseUrl}/api/skate_spots_by_name.json?${query}`);
  return (await reply.json()) as { id: number; name: string; type: string; latitude: number }[];
}

export const roads: Road[] = [
  {
    name: 'spot details from a spot link: name, type, counts and the spot’s posts; EDIT writes the mail',
    // The checks on the page come first, then the two links. The order of the presses matters,
    // since the mail is read as the first entry of window.__opened and the maps link as the
    // second.
    async run({ page, baseUrl, screenshot }) {
      const account = await openSpot(page, baseUrl, '+14155551401');
      const details = page.getByTestId('route.SpotDetails');
      await details.getByTestId('spots.details.type').getByText('LEDGE, RAIL', { exact: true }).waitFor();
      // Compares the raw textContent because the trailing space is part of the expected value;
      // getByText normalizes whitespace and would not notice it.
      expect(
        (await details.getByTestId('spots.details.description').textContent()) ===
          'A granite hubba beside the loading dock. ',
        'the description up to its credit line',
      );
      await details.getByTestId('spots.details.stats.media').getByText('2', { exact: true }).waitFor();
      await details.getByTestId('spots.details.stats.sessions').getByText('0', { exact: true }).waitFor();
      await details.getByTestId('spots.details.start').getByText('START SESSION').waitFor();
      // The returned test ids are not needed here. The calls count as checks because cardWith
      // throws if no card with the caption shows up within its timeout.
      await cardWith(page, PHOTO_CAPTION);
      await cardWith(page, TEXT_CAPTION);
      await details.getByText('Found By', { exact: true }).waitFor();
      await screenshot('spot-details');

      await page.getByTestId('spots.details.edit').click();
      // The expression is a string evaluated inside the page, where the recorder put the array.
      // The press may reach window.open a little later, so the road waits for the entry before
      // reading it.
      await page.waitForFunction('window.__opened.length > 0');
      const [mail] = (await page.evaluate('window.__opened')) as string[];
      const link = new URL(mail!);
      expect(link.protocol === 'mailto:', `a mail link (${mail})`);
      // Takes the value out by pattern and decodes it with decodeURIComponent. searchParams would
      // also turn a literal + into a space and so hide a difference in the encoding. A missing
      // subject makes exec return null, and the road fails here.
      const subject = decodeURIComponent(/[?&]subject=([^&]*)/.exec(link.search)![1]!);
      const body = decodeURIComponent(/[?&]body=([^&]*)/.exec(link.search)![1]!);
      expect(subject === 'Edit to "Harbor Hubba"', `the subject (${subject})`);
      expect(body.startsWith('I would like to suggest an edit to "Harbor Hubba".\r\n'), 'the body');
      // The body has to end with the signed-in account's id and the spot's id, each on its own
      // line closed by \r\n, with nothing after them.
      expect(body.endsWith(`User ID:${String(account.id)}\r\nSpot ID:${HARBOR_HUBBA}\r\n`), 'the ids close the body');

      await page.getByTestId('spots.details.address').click();
      // The mail link stays in the array, so the wait is for a second entry, which is then read at
      // index 1.
      await page.waitForFunction('window.__opened.length > 1');
      const maps = ((await page.evaluate('window.__opened')) as string[])[1]!;
      // Only the end of the address is compared, leaving the host open. The query is the spot's
      // address in percent-encoded form, with %20 for spaces and %2C for commas.
      expect(
        maps.endsWith(
          '/maps/search/?api=1&query=1%20JOHNSON%20PIER%2C%20HALF%20MOON%20BAY%2C%20CA%2C%2094019%2C%20USA',
        ),
        maps,
      );
    },
  },
  {
    name: 'on spot details a like reaches the stand-in, and a photo opens full screen and closes',
    async run({ page, baseUrl, screenshot }) {
      const account = await openSpot(page, baseUrl, '+14155551402');
      const card = await cardWith(page, PHOTO_CAPTION);
      // The third dot-separated part is the item's id: "feed.item.57" gives "57", the form likesOf
      // is called with.
      const itemId = card.split('.')[2]!;

      const likes = page.getByTestId(`${card}.social.likes`);
      await likes.getByText('1 LIKE', { exact: true }).waitFor();
      await page.getByTestId(`${card}.social.like`).click();
      await likes.getByText('2 LIKES', { exact: true }).waitFor();
      // The count on the page can change before the server has the like, so this asks again up to
      // 20 times with 100 ms between, about two seconds plus the requests. It ends quietly either
      // way; the expect after it decides.
      for (let i = 0; i < 20 && !(await likesOf(baseUrl, account.api_key, itemId)).includes(Number(account.id)); i++) {
        await page.waitForTimeout(100);
      }
      expect((await likesOf(baseUrl, account.api_key, itemId)).includes(Number(account.id)), 'the like is stored');

      await page.getByTestId(`${card}.media.photo`).click();
      await page.getByTestId('image.details.picture').waitFor();
      await screenshot('spot-details-photo');
      await page.getByTestId('image.details.close').click();
      await page.getByTestId('route.SpotDetails').waitFor();
      // count() reads the page at once without waiting, so it comes after the details route is
      // back.
      expect((await page.getByTestId('route.ImageDetails').count()) === 0, 'the full-screen picture closed');
    },
  },
  {
    name: 'a spot added from the add menu reaches the stand-in with its photo, and its details open with "Success!"',
    async run({ page, context, baseUrl, screenshot }) {
      const account = await wizardToDetails(page, context, baseUrl, '+14155551403');
      // The & and # are there to test escaping on the way to the server, in the lookup by name and
      // in the alert text.
      const name = 'Bowl & Rails #1403';
      await page.getByTestId('spots.wizard.details.name').fill(name);
      await page.getByTestId('spots.wizard.details.description').fill('A mellow bowl with two rails.');
      await screenshot('add-spot-details');
      await page.getByTestId('spots.wizard.submit').click();

      await page.getByTestId('alert.title').getByText('Success!').waitFor({ timeout: 20000 });
      const message = await page.getByTestId('alert.message').textContent();
      expect(message === `You have successfully submitted the ${name} spot.`, `the alert (${message})`);
      // The new spot's details already lie behind the alert, with the name in capitals after a
      // slash: "/BOWL & RAILS #1403".
      await page.getByTestId('kit.toolbar.title').getByText(`/${name.toUpperCase()}`, { exact: true }).waitFor();
      await screenshot('add-spot-success');
      await page.getByTestId('alert.button.OK').click();
      expect((await page.getByTestId('route.NewSpot').count()) === 0, 'the wizard has closed');

      const [saved] = await spotsNamed(baseUrl, account.api_key, name);
      expect(saved && saved.type === 'Park, Rail', `the terrain in the order picked (${saved?.type})`);
      // The map was dragged 40 pixels down before the spot was placed, so the latitude only has to
      // be within 0.05 degrees of 37.51, that is between 37.46 and 37.56.
      expect(Math.abs(saved.latitude - NEW_SPOT_AREA.latitude) < 0.05, 'near the user');
      const record = (await (
        await fetch(`${baseUrl}/api/skate_spots/${saved.id}.json?api_key=${String(account.api_key)}`)
      ).json()) as {
        image_url: string;
      }[];
      const photo = Buffer.from(
        await (await fetch(record[0]!.image_url.replace(/^http:\/\/[^/]+/, baseUrl))).arrayBuffer(),
      );
      // Buffer.equals is true only for identical bytes, so a photo that was resized or encoded
      // again on the way would fail.
      expect(photo.equals(readFileSync(PHOTO)), 'the stand-in keeps the picked photo');
    },
  },
  {
    name: 'a refused save keeps what was typed, and the next try saves the spot',
    async run({ page, context, baseUrl }) {
      const account = await wizardToDetails(page, context, baseUrl, '+14155551404');
      // Planted after the wizard walk, just before the first submit, and with this account's key.
      // No count is given; the second submit below depends on the fault being used up by the
      // first.
      await injectFault(baseUrl, {
        path: '/skate_spots.json',
        method: 'POST',
        mode: '422',
        apiKey: String(account.api_key),
      });
      const name = 'Refused Ledge 1404';
      const description = 'A ledge the stand-in turns down once.';
      await page.getByTestId('spots.wizard.details.name').fill(name);
      await page.getByTestId('spots.wizard.details.description').fill(description);
      await page.getByTestId('spots.wizard.submit').click();

      await page.getByTestId('alert.title').getByText('Oh Snap!').waitFor({ timeout: 20000 });
      expect((await page.getByTestId('alert.message').textContent()) === NOT_SAVED, 'the refusal is told');
      await page.getByTestId('alert.button.OK').click();
      const nameField = page.getByTestId('spots.wizard.details.name');
      // These checks run after the alert is closed and before the second submit, because that
      // submit types nothing again and sends whatever the fields still hold.
      expect((await nameField.inputValue()) === name, 'the name is kept');
      expect(
        (await page.getByTestId('spots.wizard.details.description').inputValue()) === description,
        'the description is kept',
      );
      expect(await nameField.isEditable(), 'the fields are editable again');
      expect((await page.getByTestId('kit.spinner').count()) === 0, 'no spinner stays');
      // Shows that the refusal left no record behind. Without this, the final count of one could
      // not tell a first save from a second.
      expect((await spotsNamed(baseUrl, account.api_key, name)).length === 0, 'nothing saved');

      await page.getByTestId('spots.wizard.submit').click();
      await page.getByTestId('alert.title').getByText('Success!').waitFor({ timeout: 20000 });
      // Exactly one record is expected: none would mean that the retry was lost, two that it was
      // sent twice.
      expect((await spotsNamed(baseUrl, account.api_key, name)).length === 1, 'saved once on the second try');
    },
  },
];

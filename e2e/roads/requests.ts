/*
 * Makes requests fail on purpose and checks what the user is left with: which alert shows, whether
 * typed text survives, and whether the next try works. Most roads sign in an account of their own,
 * set a fault matched to that account's key, then drive the page until the failure appears. The
 * fault has to be in place before the press that sends the request. Helpers shared by the roads
 * read the alert, switch tabs and open a profile form, while a few checks ask the server directly,
 * so that the page's own state cannot stand in for what was stored.
 */
import type { Page } from 'playwright-core';

import { expect, faultScope, injectFault, likesOf, openTabs, ownAccount, signedIn, type Road } from '../harness';

import { openComposer, pickPhoto } from './posting';

// The roads' export cuts requests and stalled uploads off after a few seconds (e2e/harness.ts).
const PAST_THE_LIMIT = 30000;
// KickflipKing (challenge 1) lists its entries as feed cards; the seeded clip is one of them.
const KICKFLIP_KING = 1;
/**
 * The like road finds its card by this caption and takes the item's id from the card, so no feed
 * id is fixed here.
 */
const CLIP_CAPTION = 'Crooked grind down the hubba';

/**
 * The values are unknown, which is why ids and keys go through String or Number wherever they are
 * used.
 */
type Account = Record<string, unknown>;

/** The alert showing now, as the user reads it. */
async function alertShown(page: Page, timeout = PAST_THE_LIMIT): Promise<{ title: string; message: string }> {
  // Only the title gets the given timeout. Both texts are then read under the page's default one,
  // so an alert without a message element fails here rather than giving an empty message.
  await page.getByTestId('alert.title').waitFor({ timeout });
  return {
    title: (await page.getByTestId('alert.title').textContent()) ?? '',
    message: (await page.getByTestId('alert.message').textContent()) ?? '',
  };
}

/** Presses a tab in the tab bar of the tab showing. */
async function toTab(page: Page, from: string, tab: string): Promise<void> {
  // The route scope keeps the click to one tab bar, because Playwright refuses a click that
  // matches several elements. The first name is a route, such as Spots, and the second a tab id,
  // such as challenges.
  await page.getByTestId(`route.${from}`).getByTestId(`kit.navBar.tab.${tab}`).click();
}

/** No overlay of the kit (LOADING, UPLOADING) covers the screen. */
async function noOverlay(page: Page): Promise<boolean> {
  // An overlay that is mounted but not drawn has a width of 0 and counts as gone. This looks once
  // and does not wait, so call it after the alert has been closed.
  return (await page.evaluate(
    `![...document.querySelectorAll('[data-testid="kit.spinner"], [data-testid="kit.uploadSpinner"]')]
      .some((e) => e.getBoundingClientRect().width > 0)`,
  )) as boolean;
}

/**
 * Goes through the toolbar's avatar to the profile and its edit button, and returns the form's
 * locator so that callers look up fields inside it.
 */
async function openEditProfile(page: Page) {
  await page.getByTestId('kit.toolbar.avatar').click();
  await page.getByTestId('profile.edit').click({ timeout: 20000 });
  const form = page.getByTestId('route.EditProfile');
  await form.waitFor();
  // The form can be in the page while a spinner is still drawn, so it is handed back only when no
  // spinner has a width. The undefined fills the argument slot, as the options come third.
  await page.waitForFunction(
    `![...document.querySelectorAll('[data-testid="kit.spinner"]')].some((e) => e.getBoundingClientRect().width > 0)`,
    undefined,
    { timeout: 20000 },
  );
  return form;
}

/** The account's bio as the stand-in holds it. */
async function storedBio(baseUrl: string, account: Account): Promise<unknown> {
  // Asked from the test process, not through the page. A JSON error reply without a bio gives
  // undefined, which fails the caller's comparison.
  const reply = await fetch(`${baseUrl}/api/users/${String(account.id)}.json?api_key=${String(account.api_key)}`);
  return ((await reply.json()) as Account).bio;
}

/**
 * The last four digits keep the accounts apart: +14155552803 gets the last name 2803 and a mail
 * name of road2803. The stored bio differs from anything the roads type, so a save can be told
 * from no save.
 */
const profileFields = (phoneNumber: string) => ({
  first_name: 'Road',
  last_name: phoneNumber.slice(-4),
  email: `road${phoneNumber.slice(-4)}@example.com`,
  bio: 'Stored bio',
  completed: true,
});

/** A new account's Edit Profile with the bio typed, where the server will never answer the account's next save. */
async function profileSaveThatHangs(page: Page, baseUrl: string, phoneNumber: string, bio: string) {
  const account = await openTabs(page, baseUrl, phoneNumber, profileFields(phoneNumber));
  const form = await openEditProfile(page);
  await form.getByTestId('profileForm.bio').fill(bio);
  // Set last, once the account's key is known and the form has loaded. It names PUT only, as the
  // fault is meant for the save and not for reads of the same path.
  await injectFault(baseUrl, { path: '/current_user', method: 'PUT', mode: 'hang', apiKey: String(account.api_key) });
  return { account, form };
}

/**
 * Each road has a phone number of its own, ending in 2801 to 2808, so one road's faults and stored
 * data stay apart from another's.
 */
export const roads: Road[] = [
  {
    name: 'a feed the server never answers ends with the offline alert and a usable Activity tab',
    async run({ page, baseUrl, screenshot }) {
      const account = await openTabs(page, baseUrl, '+14155552801');
      // Has to stand before the tab is opened, or the feed's request could be answered first.
      await injectFault(baseUrl, {
        path: '/activity_items.json',
        method: 'GET',
        mode: 'hang',
        apiKey: String(account.api_key),
      });
      await toTab(page, 'Spots', 'activity');

      const shown = await alertShown(page);
      expect(shown.title === 'Oh Snap!', `the offline alert (got ${shown.title})`);
      await page.getByTestId('alert.button.OK').click();
      await page.getByTestId('activity.list').waitFor({ timeout: 10000 });
      // A count does not wait, so it is taken only after the list has appeared.
      expect((await page.getByTestId('kit.feedSkeleton').count()) === 0, 'the skeleton gone');
      await screenshot('requests-feed-hang');

      // The tab bar still leads on.
      await toTab(page, 'Activity', 'challenges');
      await page.getByTestId('challenges.list').waitFor();
    },
  },
  {
    name: 'a photo upload that stalls ends with the composer’s alert, the caption kept and no overlay',
    async run({ page, baseUrl, screenshot }) {
      const scope = 'requests-upload-stalls';
      // This fault is matched by a scope name instead of an API key. The page gets the same name
      // before openTabs, and the two must agree.
      await faultScope(page, scope);
      await openTabs(page, baseUrl, '+14155552802');
      await pickPhoto(page);
      await openComposer(page);
      await page.getByTestId('posting.postClip.caption').fill('Slow network at the curb');
      await injectFault(baseUrl, { path: '/storage/:bucket', method: 'POST', mode: 'hang', scope });
      await page.getByTestId('posting.postClip.submit').click();
      // Seeing the upload overlay first gives the later check its meaning; without this,
      // "UPLOADING gone" would also pass if the overlay had never shown.
      await page.getByTestId('kit.uploadSpinner').waitFor();

      const shown = await alertShown(page);
      expect(shown.title === 'Oh Snap!', `the composer's alert (got ${shown.title}: ${shown.message})`);
      await page.getByTestId('alert.button.OK').click();
      expect(await noOverlay(page), 'UPLOADING gone');
      expect(
        (await page.getByTestId('posting.postClip.caption').inputValue()) === 'Slow network at the curb',
        'the caption kept',
      );
      await screenshot('requests-upload-stalled');
    },
  },
  {
    name: 'a profile save the server never answers ends with the request alert and the typed bio kept',
    async run({ page, baseUrl, screenshot }) {
      const { account, form } = await profileSaveThatHangs(page, baseUrl, '+14155552803', 'Typed while offline');
      await form.getByTestId('profileForm.save').click();

      const shown = await alertShown(page);
      expect(shown.title === 'Unexpected Server Error', `the request layer's alert (got ${shown.title})`);
      await page.getByTestId('alert.button.OK').click();
      expect(await noOverlay(page), 'LOADING gone');
      expect((await form.getByTestId('profileForm.bio').inputValue()) === 'Typed while offline', 'the bio kept');
      await screenshot('requests-profile-hang');

      // The form is usable: the next press saves.
      await form.getByTestId('profileForm.save').click();
      // The form leaving the page is the sign that the save went through, so the stored bio is
      // read only after it.
      await form.waitFor({ state: 'detached', timeout: 20000 });
      expect((await storedBio(baseUrl, account)) === 'Typed while offline', 'saved on the next press');
    },
  },
  {
    name: 'a double press on the profile’s Save sends one save',
    async run({ page, baseUrl }) {
      // The first save hangs; a second one sent would be answered and leave the form.
      const { account, form } = await profileSaveThatHangs(page, baseUrl, '+14155552804', 'Pressed twice');
      await form.getByTestId('profileForm.save').dblclick();

      const shown = await alertShown(page);
      expect(shown.title === 'Unexpected Server Error', `one save, cut off (got ${shown.title})`);
      await page.getByTestId('alert.button.OK').click();
      // Leaves half a second for a second alert to appear, since the count below looks only once.
      await page.waitForTimeout(500);
      expect((await page.getByTestId('alert').count()) === 0, 'no second alert');
      expect((await form.count()) === 1, 'still on the form');
      // Had a second save been answered, the server would hold "Pressed twice" here instead of the
      // bio the account was made with.
      expect((await storedBio(baseUrl, account)) === 'Stored bio', 'nothing stored by a second save');
    },
  },
  {
    name: 'a stored account whose key the server no longer knows boots to Intro with one "Signed out"',
    async run({ page, baseUrl, screenshot }) {
      const account = await ownAccount(baseUrl, '+14155552805');
      // The account itself exists on the server; only the key put in the browser is replaced. This
      // comes before the page is opened, so that the app boots with the wrong key.
      await signedIn(page, { ...account, api_key: 'revoked-key-2805' });
      await page.goto(baseUrl);

      await page.getByTestId('route.Intro').waitFor({ timeout: 30000 });
      const shown = await alertShown(page, 10000);
      expect(
        shown.title === 'Signed out' && shown.message === 'Please sign in again.',
        `the sign-out said (got ${shown.title}: ${shown.message})`,
      );
      await page.getByTestId('alert.button.OK').click();
      // Several requests may fail on the same key, so a second is left for further alerts before
      // counting.
      await page.waitForTimeout(1000);
      expect((await page.getByTestId('alert').count()) === 0, 'one alert, none per request');
      await screenshot('requests-revoked-key');

      // Booting again shows whether the rejected account was really dropped: if it were still
      // stored, the sign-out alert could come back.
      await page.reload();
      await page.getByTestId('route.Intro').waitFor({ timeout: 30000 });
      expect((await page.getByTestId('alert').count()) === 0, 'signed out for good');
    },
  },
  {
    name: 'a like the server refuses is taken back: the heart empties and the count returns',
    async run({ page, baseUrl }) {
      const account = await openTabs(page, baseUrl, '+14155552806');
      await toTab(page, 'Spots', 'challenges');
      await page.getByTestId(`challenges.cell.${KICKFLIP_KING}.card`).click();
      const text = page.locator('[data-testid^="feed.item."][data-testid$=".text"]', { hasText: CLIP_CAPTION });
      await text.waitFor({ timeout: 20000 });
      // Cutting the ending leaves the prefix shared by the card's parts: feed.item.42.text becomes
      // feed.item.42, and the third piece of that, 42, is the item's id further down.
      const card = (await text.getAttribute('data-testid'))!.replace(/\.text$/, '');
      const likes = page.getByTestId(`${card}.social.likes`);
      // Other roads like this clip too: the count is read as this page drew it.
      const before = (await likes.textContent()) ?? '';

      await injectFault(baseUrl, { path: '/likes', method: 'POST', mode: 'json500', apiKey: String(account.api_key) });
      await page.getByTestId(`${card}.social.like`).click();
      await page.getByTestId(`${card}.social.heart.off`).waitFor({ timeout: 10000 });
      expect((await likes.textContent()) === before, `the count back to ${before}`);
      expect((await page.getByTestId('alert').count()) === 0, 'no alert for a refusal the server explained');
      const itemId = card.split('.')[2]!;
      // The id is turned into a number because includes compares strictly, and a string id would
      // never be found, making this check pass for nothing.
      expect(!(await likesOf(baseUrl, account.api_key, itemId)).includes(Number(account.id)), 'no like stored');
    },
  },
  {
    name: 'Challenges says its load failed, and coming back to the tab loads it',
    async run({ page, baseUrl, screenshot }) {
      const account = await openTabs(page, baseUrl, '+14155552807');
      await injectFault(baseUrl, {
        path: '/challenges.json',
        method: 'GET',
        mode: 'json500',
        apiKey: String(account.api_key),
      });
      await toTab(page, 'Spots', 'challenges');
      await page.getByTestId('challenges.list.loadFailed').waitFor({ timeout: 20000 });
      await page.getByText('Could not load. Pull or come back to try again.').waitFor();
      expect((await page.getByText('No Challenges').count()) === 0, 'not read as empty');
      await screenshot('requests-challenges-failed');

      // The tab bar is looked up inside the challenges list here, not under a route as toTab does.
      await page.getByTestId('challenges.list').getByTestId('kit.navBar.tab.activity').click();
      // Waiting for the other tab to show makes the next press a real return to Challenges, which
      // is what triggers the new load.
      await page.getByTestId('route.Activity').waitFor();
      await toTab(page, 'Activity', 'challenges');
      await page.getByTestId(`challenges.cell.${KICKFLIP_KING}.card`).waitFor({ timeout: 20000 });
      expect((await page.getByTestId('challenges.list.loadFailed').count()) === 0, 'the failure row gone');
    },
  },
  {
    name: 'Explore says which top list failed to load, and coming back to the tab loads it',
    async run({ page, baseUrl, screenshot }) {
      const account = await openTabs(page, baseUrl, '+14155552808');
      await injectFault(baseUrl, {
        path: '/skate_videos/top_tricks.json',
        method: 'GET',
        mode: 'json500',
        apiKey: String(account.api_key),
      });
      // Explore sits behind the tab with the id plans, under the route Plans.
      await toTab(page, 'Spots', 'plans');
      const failed = page.getByTestId('explore.tricks.loadFailed');
      await failed.waitFor({ timeout: 20000 });
      expect(
        (await failed.textContent()) === 'Could not load. Pull or come back to try again.',
        'the failure row in the tricks',
      );
      await screenshot('requests-explore-failed');

      await toTab(page, 'Plans', 'activity');
      await page.getByTestId('route.Activity').waitFor();
      await toTab(page, 'Activity', 'plans');
      // The prefix also matches the loadFailed row, so the wait for that row to leave is needed as
      // well.
      await page.locator('[data-testid^="explore.tricks."]').first().waitFor({ timeout: 20000 });
      await failed.waitFor({ state: 'detached', timeout: 20000 });
    },
  },
];

/*
 * These roads write posts through the app and then read them back over the API, so that what was
 * stored is checked apart from what the screen shows. One tags and uploads a photo, one meets a
 * storage failure and tries again, and one sends a text with a mention. Each uses an account of
 * its own, which lets the checks treat the newest item of that sender as the one just made.
 * pickPhoto and openComposer carry the two photo roads from the tabs to the composer and have to
 * be called in that order.
 */
import path from 'node:path';

import type { Page } from 'playwright-core';

import { ROOT, expect, faultScope, injectFault, openRoute, ownAccount, signedIn, type Road } from '../harness';

const PHOTO = path.join(ROOT, 'devserver/media/photo-1.png');
const KICKFLIP = 3;
const MAYA_CHEN = 2;
// Seeded by the map's roads next to the roads' position.
const QUOKKA_CURB = 230;

/**
 * The values are unknown to the type checker, which is why ids and keys go through String() before
 * they enter an address or a comparison.
 */
type Account = Record<string, unknown>;
type Post = {
  id: number;
  media_type: string;
  caption: string;
  thumbnail: string | null;
  secondary_tricks: { id: number }[];
  skaters: { id: number }[];
  skate_spots: { id: number }[];
};

/**
 * skate_video is null for an item that carries no clip or photo; a plain text post is recognised
 * by its message instead.
 */
type Item = {
  id: number;
  message: string;
  updated_at: string;
  tagged_users: { id: number }[];
  skate_video: Post | null;
};

/** The feed items of the account, newest first, as the stand-in holds them. */
async function itemsOf(baseUrl: string, account: Account): Promise<Item[]> {
  // The sender filter keeps the posts of other accounts out, and only the first page is requested.
  const query = new URLSearchParams({ api_key: String(account.api_key), sender_id: String(account.id), page: '1' });
  const response = await fetch(`${baseUrl}/api/activity_items.json?${query}`);
  return (await response.json()) as Item[];
}

/**
 * Items without a clip or photo drop out and the others keep their order, so the first entry is
 * still the newest post.
 */
async function postsOf(baseUrl: string, account: Account): Promise<Post[]> {
  return (await itemsOf(baseUrl, account)).flatMap((item) => (item.skate_video ? [item.skate_video] : []));
}

/**
 * Looks an item up by id, whoever sent it. The feed can hold cards by other senders, which itemsOf
 * leaves out because it filters by the account.
 */
async function itemAt(baseUrl: string, account: Account, id: number): Promise<Item> {
  const response = await fetch(`${baseUrl}/api/activity_items/${id}.json?api_key=${String(account.api_key)}`);
  return (await response.json()) as Item;
}

/** The ids of the feed's cards, top first. */
async function cardIds(page: Page): Promise<number[]> {
  // The selector also matches the parts inside a card, such as feed.item.12.text, and the pattern
  // keeps only ids that end in the number. The backslashes are doubled because the code is passed
  // to the page as a string.
  const ids = await page.evaluate(
    `[...document.querySelectorAll('[data-testid^="feed.item."]')].map((e) => e.dataset.testid).filter((id) => /^feed\\.item\\.\\d+$/.test(id))`,
  );
  return (ids as string[]).map((id) => Number(id.split('.').pop()));
}

/** From the tabs through the add menu to the media picker, and a photo chosen through the file input. */
export async function pickPhoto(page: Page): Promise<void> {
  // Expects the tab bar to be on screen and leaves the photo preview open. The preview is where
  // openComposer takes over.
  await page.getByTestId('kit.navBar.tab.new_plan').click();
  await page.getByTestId('newAdd.sheet.option.1').click();
  await page.getByTestId('route.VideoSelect').waitFor();
  await page.getByTestId('posting.videoSelect.fileInput').setInputFiles(PHOTO);
  // The picker turns to the photos to show the one just added.
  await page.getByText('SELECT PHOTO', { exact: true }).waitFor();
  await page.locator('[data-testid^="posting.videoSelect.cell."]').first().click();
  await page.getByTestId('posting.videoSelect.photoPreview').waitFor();
  await page.getByText('PREVIEW PHOTO', { exact: true }).waitFor();
}

/**
 * Works only from the preview that pickPhoto leaves open. The two are separate so that a road can
 * take a picture of the preview in between.
 */
export async function openComposer(page: Page): Promise<void> {
  await page.getByTestId('posting.videoSelect.photoPreview.next').click();
  await page.getByTestId('route.PostClip').waitFor();
}

export const roads: Road[] = [
  {
    name: 'a photo from the add menu, tagged with a trick, a skater and a spot, reaches object storage and the feed',
    async run({ page, baseUrl, screenshot }) {
      const account = await ownAccount(baseUrl, '+14155551801');
      await signedIn(page, account);
      await page.goto(baseUrl);
      await page.getByTestId('route.Spots').waitFor({ timeout: 30000 });

      await pickPhoto(page);
      await screenshot('posting-photo-preview');
      await openComposer(page);
      await page.getByTestId('posting.postClip.caption').fill('Road trip to the curb');

      await page.getByTestId('posting.postClip.tagTricks').click();
      await page.getByTestId('route.TagTricks').waitFor();
      await page.getByTestId('posting.tagTricks.search.input').fill('Kickflip');
      await page.getByTestId('posting.tagTricks.search.clear').waitFor();
      await page.getByTestId(`posting.tagTricks.row.${KICKFLIP}`).click();
      await page.getByTestId('posting.postClip.tricks.chip.0').getByText('+KICKFLIP').waitFor();

      await page.getByTestId('posting.postClip.tagSkaters').click();
      await page.getByTestId('route.TagSkaters').waitFor();
      // The dot after the id matters: without it, the prefix for skater 2 would also match rows
      // for 20 or 21.
      await page.locator(`[data-testid^="posting.tagSkaters.row.${MAYA_CHEN}."]`).first().click();
      // Maya is chip 1 and not chip 0, because the account itself comes first among the tagged
      // skaters. The stored post is checked for the same order further down.
      await page.getByTestId('posting.postClip.skaters.chip.1').getByText('@MAYA CHEN').waitFor();

      await page.getByTestId('posting.postClip.tagSpots').click();
      const picker = page.getByTestId('route.SpotsMapSelect');
      await picker.waitFor();
      const marker = picker.getByTestId(`spots.map.marker.${QUOKKA_CURB}`);
      await marker.waitFor({ timeout: 15000 });
      await marker.click();
      await page.getByTestId('spots.sessionButton').click();
      await page.getByTestId('posting.postClip.spots.chip.0').getByText('/QUOKKA CURB').waitFor();
      await screenshot('posting-composer');

      // The wait is set up before the click, since a quick upload could otherwise be answered
      // before anyone listens. The method check leaves out requests that merely fetch stored
      // pictures.
      const stored = page.waitForResponse((r) => r.url().includes('/storage/') && r.request().method() === 'POST');
      await page.getByTestId('posting.postClip.submit').click();
      expect((await stored).status() === 201, 'the photo stored');
      await page.getByTestId('route.Spots').waitFor();

      const [post] = await postsOf(baseUrl, account);
      expect(post, 'the post on the stand-in');
      expect(post.media_type === 'photo', `a photo post (${post.media_type})`);
      expect(post.caption === 'Road trip to the curb', `its caption (${post.caption})`);
      // Joining the ids checks the number as well as the value: "3" passes, while "3,5" or an
      // empty list fails.
      expect(post.secondary_tricks.map((t) => t.id).join() === `${KICKFLIP}`, 'the trick tagged');
      expect(
        post.skaters.map((s) => s.id).join() === `${String(account.id)},${MAYA_CHEN}`,
        `the account and the skater tagged (${post.skaters.map((s) => s.id).join()})`,
      );
      expect(post.skate_spots.map((s) => s.id).join() === `${QUOKKA_CURB}`, 'the spot tagged');
      expect(post.thumbnail?.includes('/storage/jorv-photos/skate_photos/'), `stored photo (${post.thumbnail})`);
      // The upload's 201 only says that the photo was accepted. Fetching the address kept in the
      // post shows that the link leads to a file with content.
      const photo = await fetch(post.thumbnail!);
      expect(photo.status === 200 && (await photo.arrayBuffer()).byteLength > 0, 'the stored photo served back');

      // The Activity tab refreshes on its next visit: the new card is on top (other roads may post at the same
      // moment: whatever stands above it is newer).
      const [item] = await itemsOf(baseUrl, account);
      await page.getByTestId('kit.navBar.tab.activity').click();
      await page.getByTestId(`feed.item.${item!.id}`).waitFor({ timeout: 20000 });
      const cards = await cardIds(page);
      // The wait above makes sure the card is in the list; for a missing one indexOf gives -1 and
      // slice would return all cards but the last. With cards 12, 11, 10 and the new post 10, the
      // ones to check are 12 and 11.
      const above = cards.slice(0, cards.indexOf(item!.id));
      for (const id of above) {
        const other = await itemAt(baseUrl, account, id);
        // The times are compared as moments, not as text, and an equal time is accepted.
        expect(Date.parse(other.updated_at) >= Date.parse(item!.updated_at), `card ${id} above the new post is newer`);
      }
      await screenshot('posting-feed');
    },
  },
  {
    name: 'with object storage failing once, the composer says so, keeps the caption and posts on the next try',
    async run({ page, baseUrl }) {
      const scope = 'posting-storage-fails';
      const account = await ownAccount(baseUrl, '+14155551802');
      await faultScope(page, scope);
      await signedIn(page, account);
      await page.goto(baseUrl);
      await page.getByTestId('route.Spots').waitFor({ timeout: 30000 });

      await pickPhoto(page);
      await openComposer(page);
      await page.getByTestId('posting.postClip.caption').fill('Second try at the curb');
      // The fault is set after the composer is open, just before the submit it is meant for, and
      // under the same scope name the page received before loading. Nothing here takes it away
      // again, so the second submit counts on it being used up by the first.
      await injectFault(baseUrl, { path: '/storage/:bucket', method: 'POST', mode: 'json500', scope });
      await page.getByTestId('posting.postClip.submit').click();

      await page.getByTestId('alert.title').getByText('Oh Snap!').waitFor();
      expect(
        (await page.getByTestId('alert.message').textContent()) === 'Something went wrong. Please try again.',
        'the failure said',
      );
      // Asked while the alert is still open, before the retry: a failed upload must not leave a
      // post behind.
      expect((await postsOf(baseUrl, account)).length === 0, 'no post without its photo');
      await page.getByTestId('alert.button.OK').click();
      expect(
        (await page.getByTestId('posting.postClip.caption').inputValue()) === 'Second try at the curb',
        'the caption kept',
      );

      await page.getByTestId('posting.postClip.submit').click();
      await page.getByTestId('route.Spots').waitFor();
      const posts = await postsOf(baseUrl, account);
      // Exactly one post shows both that the retry worked and that the first try did not add a
      // second one.
      expect(posts.length === 1 && posts[0]!.caption === 'Second try at the curb', 'one post on the second try');
    },
  },
  {
    name: 'a text post with a mention, written on NewActivity, reaches the stand-in with its tag',
    async run({ page, baseUrl, screenshot }) {
      const account = await ownAccount(baseUrl, '+14155551803');
      await signedIn(page, account);
      await page.goto(baseUrl);
      await page.getByTestId('route.Spots').waitFor({ timeout: 30000 });
      await openRoute(page, 'NewActivity');

      expect((await page.getByTestId('posting.textPost.audience.text').textContent()) === 'ALL MY FRIENDS', 'audience');
      const field = page.getByTestId('posting.textPost.input');
      await field.fill('Session at the curb with @Maya');
      await page.getByTestId(`posting.textPost.search.row.${MAYA_CHEN}`).click();
      await page.getByTestId('posting.textPost.search').waitFor({ state: 'detached' });
      expect((await field.inputValue()) === 'Session at the curb with @Maya Chen ', `the mention in the text`);
      await screenshot('posting-text-post');

      await page.getByTestId('posting.textPost.post').click();
      await page.getByTestId('route.NewActivity').waitFor({ state: 'detached' });
      const [item] = await itemsOf(baseUrl, account);
      // The space that the mention leaves at the end belongs to the stored message too, so the
      // comparison has to include it.
      expect(item?.message === 'Session at the curb with @Maya Chen ', `the text post (${item?.message})`);
      expect(item.tagged_users.map((u) => u.id).join() === `${MAYA_CHEN}`, 'the mentioned skater tagged');
    },
  },
];

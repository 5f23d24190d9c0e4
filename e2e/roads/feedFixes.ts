/*
 * Checks the feed and its comment threads where they affect each other: scrolling to the newest
 * comment, counts kept equal in both places, going back during a send, and a clip across a tab
 * switch. A road signs in through openActivity, finds its post with cardWith, and uses the
 * returned test id prefix to reach the card's parts or pass it to openThread. The layout checks
 * measure boxes in the page repeatedly, because scrolling and drawing settle some time after the
 * action. The seeded texts must match the seed file, since posts are found by them.
 */
import type { Locator, Page } from 'playwright-core';

import { expect, injectFault, type Road } from '../harness';
import { openActivity } from './activity';

// devserver/seed/extra/feed-fixes.json: two clip posts (tall cards) and a photo post, each used by one road (the
// clip road shares the first, and only watches it).
const SCROLLED_CLIP = 'Fixes: Dolores hubba, second try';
const SCROLLED_NEWEST = 'Again but switch';
const COUNTED_CLIP = 'Fixes: counting on the Embarcadero';
const LEFT_PHOTO = 'Fixes: back before the reply';

type Box = { x: number; y: number; width: number; height: number };

/**
 * The testID prefix of the feed card whose text holds `text`, scrolling the feed down (and so paging it) until the
 * card is drawn; the seeded posts sit just below the first screenfuls.
 */
export async function cardWith(page: Page, text: string): Promise<string> {
  const found = page.locator('[data-testid^="feed.item."][data-testid$=".text"]', { hasText: text }).first();
  // At most 60 rounds of 900 pixels and 250 ms, so up to 54,000 pixels in about 15 seconds; the
  // pause lets further cards load and draw. If the card never turns up, the wait after the loop is
  // what fails.
  for (let i = 0; i < 60 && (await found.count()) === 0; i++) {
    await page.evaluate(`(() => {
      const list = document.querySelector('[data-testid="activity.list"]');
      if (list) list.scrollTop += 900;
    })()`);
    await page.waitForTimeout(250);
  }
  await found.waitFor({ timeout: 20000 });
  // The card can be drawn outside the window, so it is brought into view before callers work with
  // it.
  await found.scrollIntoViewIfNeeded();
  return (await found.getAttribute('data-testid'))!.replace(/\.text$/, '');
}

/**
 * Takes the prefix cardWith returns, such as `feed.item.57`. It gives back the composer's field
 * only when both the screen and the field are showing, so the caller can type at once.
 */
export async function openThread(page: Page, card: string) {
  await page.getByTestId(`${card}.social.comment`).click();
  await page.getByTestId('route.Comments').waitFor({ timeout: 20000 });
  const field = page.getByTestId('comments.bar.input');
  await field.waitFor({ timeout: 20000 });
  return field;
}

/**
 * Null stands for an element that isn't visible; newestInView treats that as not settled yet and
 * tries again.
 */
const boxOf = async (locator: Locator): Promise<Box | null> => locator.boundingBox();

/**
 * Waits until the thread's last comment, its REPLY line included, lies between the top of the list and the top
 * of the composer, and checks that it is the comment with `message`.
 */
async function newestInView(page: Page, message: string, what: string) {
  // Locators are resolved afresh at each use, so after a post these two follow the new last
  // comment without being built again.
  const last = page.locator('[data-testid="comments.list"] [data-testid^="comment."][data-testid$=".text"]').last();
  const reply = page.locator('[data-testid="comments.list"] [data-testid$=".social.reply"]').last();
  let seen = '';
  // Up to 40 measurements 150 ms apart, about 6 seconds of pauses. The four boxes are read
  // together so that they describe nearly the same moment of a moving list.
  for (let i = 0; i < 40; i++) {
    const [row, line, list, bar] = await Promise.all([
      boxOf(last),
      boxOf(reply),
      boxOf(page.getByTestId('comments.list')),
      boxOf(page.getByTestId('comments.bar')),
    ]);
    const text = (await last.textContent()) ?? '';
    seen = JSON.stringify({ text, row, line, list, bar });
    // The row must start at or below the list's top, and its REPLY line may pass the composer's
    // top by one pixel: with the composer at 600, a line ending at 601 passes and one ending at
    // 602 doesn't.
    if (row && line && list && bar && text.includes(message) && row.y >= list.y && line.y + line.height <= bar.y + 1) {
      return;
    }
    await page.waitForTimeout(150);
  }
  // The last text and boxes measured go into the error, which shows whether the wrong comment was
  // last or the right one was out of place.
  throw new Error(`expected: ${what} (${seen})`);
}

/** Whether the element's centre is drawn by the element itself (or something inside it), not by what covers it. */
async function drawnAt(locator: Locator): Promise<boolean> {
  return locator.evaluate((element) => {
    const box = element.getBoundingClientRect();
    // An element without height or wholly above or below the window can't be hit, so it counts as
    // not drawn.
    if (box.height === 0 || box.bottom <= 0 || box.top >= window.innerHeight) return false;
    // Probes the middle of the top 40 pixels, or of the whole element if it is shorter: a box at
    // 100 with height 300 is probed at 120. The result is held inside the window, so a top of -50
    // gives 0 instead of -30.
    const y = Math.min(window.innerHeight - 1, Math.max(0, box.top + Math.min(box.height, 40) / 2));
    const hit = document.elementFromPoint(box.left + box.width / 2, y);
    return !!hit && element.contains(hit);
  });
}

export const roads: Road[] = [
  {
    name: 'a thread opened from a tall clip card shows its newest comment above the composer, and after a post the new one',
    async run({ page, baseUrl, screenshot }) {
      await openActivity(page, baseUrl, '+14155553001');
      const field = await openThread(page, await cardWith(page, SCROLLED_CLIP));
      await newestInView(page, SCROLLED_NEWEST, 'the newest seeded comment with its REPLY above the composer');
      await screenshot('feed-fixes-thread-newest');

      await field.fill('Scrolled into view');
      await page.getByTestId('comments.bar.post').click();
      // The seeded comment was last until now, so this passes only once the posted one has taken
      // its place and been scrolled clear of the composer.
      await newestInView(page, 'Scrolled into view', 'the posted comment with its REPLY above the composer');
      await screenshot('feed-fixes-thread-posted');
    },
  },
  {
    name: 'the post on top of a thread counts the comment just posted, and so does its card in the feed',
    async run({ page, baseUrl, screenshot }) {
      await openActivity(page, baseUrl, '+14155553002');
      const card = await cardWith(page, COUNTED_CLIP);
      await page.getByTestId(`${card}.social.comment`).getByText('1').waitFor();
      const field = await openThread(page, card);
      // The post carries the same test ids on its feed card and on top of its thread, so each
      // lookup is narrowed to one screen.
      const top = page.getByTestId('route.Comments').getByTestId(`${card}.social`);
      await top.getByTestId(`${card}.social.comment`).getByText('1').waitFor({ timeout: 20000 });
      await top.getByText('1 LIKE', { exact: true }).waitFor();

      await field.fill('Counted');
      await page.getByTestId('comments.bar.post').click();
      await page.getByTestId('comments.list').getByText('Counted', { exact: true }).waitFor({ timeout: 20000 });
      // The new comment is already in the list here, so the count gets just 5 seconds to follow
      // from 1 to 2.
      await top.getByTestId(`${card}.social.comment`).getByText('2').waitFor({ timeout: 5000 });
      // The likes are expected to rise with the comment, from "1 LIKE" to "2 LIKES", although the
      // like button isn't pressed.
      await top.getByText('2 LIKES', { exact: true }).waitFor();
      await screenshot('feed-fixes-counts-thread');

      await page.getByTestId('kit.toolbar.left').click();
      await page.getByTestId('route.Comments').waitFor({ state: 'detached', timeout: 20000 });
      const feedCard = page.getByTestId('route.Activity').getByTestId(`${card}.social`);
      // The thread is gone by now and the feed is neither reloaded nor scrolled, so the card must
      // have taken over the new count by itself.
      await feedCard.getByTestId(`${card}.social.comment`).getByText('2').waitFor({ timeout: 5000 });
      await screenshot('feed-fixes-counts-feed');
    },
  },
  {
    name: 'back from a thread whose comment is still being sent shows the feed’s cards at once',
    async run({ page, baseUrl, screenshot }) {
      const account = await openActivity(page, baseUrl, '+14155553003');
      const card = await cardWith(page, LEFT_PHOTO);
      await page.getByTestId(card).scrollIntoViewIfNeeded();
      const field = await openThread(page, card);
      // Set only after the thread is open and given this account's key, since other roads post
      // comments to the same path.
      await injectFault(baseUrl, { path: '/comments', method: 'POST', mode: 'hang', apiKey: String(account.api_key) });

      await field.fill('Sent as I left');
      await page.getByTestId('comments.bar.post').click();
      await page.getByTestId('comments.bar.sending').waitFor();
      expect((await field.inputValue()) === 'Sent as I left', 'the text waits in its field while it is sent');
      await page.getByTestId('kit.toolbar.left').click();
      await page.getByTestId('route.Comments').waitFor({ state: 'detached', timeout: 20000 });

      const body = page.getByTestId(`${card}.text`);
      let drawn = false;
      // Up to 20 probes 100 ms apart. Nothing in the loop scrolls, because a scroll could itself
      // make the feed draw its cards and hide what is being checked.
      for (let i = 0; i < 20 && !drawn; i++) {
        drawn = await drawnAt(body);
        if (!drawn) await page.waitForTimeout(100);
      }
      await screenshot('feed-fixes-back-while-sending');
      expect(drawn, 'the card the thread was opened from is drawn without a scroll');
    },
  },
  {
    name: 'an unmuted clip on the Activity tab pauses on a switch to another tab and stays paused on return',
    async run({ page, baseUrl, screenshot }) {
      await openActivity(page, baseUrl, '+14155553004');
      const card = await cardWith(page, SCROLLED_CLIP);
      await page.getByTestId(card).scrollIntoViewIfNeeded();
      const clip = `${card}.media.clip`;
      const video = page.getByTestId(`${clip}.video.element`);
      // The clip must be playing before it is unmuted and the tab is left; otherwise the later
      // paused checks would pass without the switch having done anything.
      await page.waitForFunction(
        `(() => { const v = document.querySelector('[data-testid="${clip}.video.element"]'); return !!v && !v.paused; })()`,
        undefined,
        { timeout: 20000 },
      );
      await page.getByTestId(`${clip}.mute`).click();
      await page.getByTestId(`${clip}.mute.up`).waitFor();
      expect(!(await video.evaluate((v) => (v as HTMLVideoElement).muted)), 'the clip plays with its sound');

      // The tab bar's test ids occur under more than one screen, so each press is looked up inside
      // the screen being left.
      await page.getByTestId('route.Activity').getByTestId('kit.navBar.tab.challenges').click();
      await page.getByTestId('challenges.list').waitFor();
      await page.waitForTimeout(300);
      // The hidden tab keeps its video element in the page, which is why the same locator can
      // still be read here.
      expect(await video.evaluate((v) => (v as HTMLVideoElement).paused), 'the hidden tab’s clip is paused');

      await page.getByTestId('challenges.list').getByTestId('kit.navBar.tab.activity').click();
      await page.getByTestId(clip).waitFor();
      // A full second on the tab gives a clip that resumes late the time to do so before the
      // check.
      await page.waitForTimeout(1000);
      expect(await video.evaluate((v) => (v as HTMLVideoElement).paused), 'back on the tab, the clip stays paused');
      await screenshot('feed-fixes-clip-paused');

      // On a paused clip the same button starts playback, which shows that the clip was held and
      // not broken.
      await page.getByTestId(`${clip}.pause`).click();
      await page.waitForFunction(
        `(() => { const v = document.querySelector('[data-testid="${clip}.video.element"]'); return !!v && !v.paused; })()`,
        undefined,
        { timeout: 5000 },
      );
    },
  },
];

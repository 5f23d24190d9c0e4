import type { Locator, Page } from 'playwright-core';

import { expect, injectFault, openTabsAs, ownAccount, type Road } from '../harness';

// devserver/seed/extra/feed-screens.json: Pia Santos's text post, liked by Kai Nakamura and Omar Haddad, tagged
// with Powerslide (a trick without a primary trick). The link post and the poll come from feed-cards.json.
const POST_TEXT = 'Potrero ledge line tonight';
/**
 * In the order the Likes screen must list them: the road joins the names and compares one string,
 * so a different order or an extra liker fails it.
 */
const LIKERS = ['Kai Nakamura', 'Omar Haddad'];
const POWERSLIDE = 9;
const LINK_TEXT = 'New decks just landed';
const LINK_TITLE = 'Deck drop at the Valencia shop';
const POLL_TEXT = 'Which Bay View line first?';
const STRAIGHT_BOMB = 322;

type Json = Record<string, any>;

export async function openActivity(page: Page, baseUrl: string, phoneNumber: string) {
  const account = await ownAccount(baseUrl, phoneNumber);
  await openActivityAs(page, baseUrl, account);
  return account;
}

/** The Activity tab, signed in as an account the road already has. */
export async function openActivityAs(page: Page, baseUrl: string, account: Record<string, unknown>) {
  await openTabsAs(page, baseUrl, account);
  await page.getByTestId('kit.navBar.tab.activity').click();
  await page.getByTestId('activity.list').waitFor({ timeout: 30000 });
}

/** The testID prefix of the feed card whose text holds `text`, scrolling the feed down until it shows. */
async function cardWith(page: Page, text: string, { scroll = false } = {}): Promise<string> {
  // Matches only the text element of a card, such as `feed.item.42.text`. The locator is evaluated
  // anew at each use, so the loop below sees cards drawn later.
  const found = page.locator('[data-testid^="feed.item."][data-testid$=".text"]', { hasText: text });
  // At most 60 turns of 300 ms, about 18 s of pauses. Without `scroll` the loop only polls; when
  // it runs out, the `waitFor` after it gives the card a last 20 s and then throws.
  for (let i = 0; i < 60 && (await found.count()) === 0; i++) {
    if (scroll) {
      await page.evaluate(`(() => {
        const list = document.querySelector('[data-testid="activity.list"]');
        if (list) list.scrollTop += 1200;
      })()`);
    }
    await page.waitForTimeout(300);
  }
  await found.first().waitFor({ timeout: 20000 });
  // Turns `feed.item.42.text` into `feed.item.42`, the prefix to which callers add
  // `.social.comment`, `.poll.choice.…` and the like.
  return (await found.first().getAttribute('data-testid'))!.replace(/\.text$/, '');
}

/**
 * The third part of the prefix: `feed.item.42` gives `42`. It relies on `cardWith` having cut off
 * nothing but the ending.
 */
const itemIdOf = (card: string) => card.split('.')[2]!;

async function itemOf(baseUrl: string, apiKey: unknown, id: string): Promise<Json> {
  const reply = await fetch(`${baseUrl}/api/activity_items/${id}.json?api_key=${String(apiKey)}`);
  return (await reply.json()) as Json;
}

/** Asks the stand-in until `check` holds for the item, for up to 5 s. */
async function untilItem(baseUrl: string, apiKey: unknown, id: string, check: (item: Json) => boolean) {
  // Fifty tries with 100 ms between them; the time of the requests comes on top. Each try fetches
  // the item anew, so `check` never sees an old copy.
  for (let i = 0; i < 50; i++) {
    if (check(await itemOf(baseUrl, apiKey, id))) return;
    await new Promise((r) => setTimeout(r, 100));
  }
  throw new Error(`expected: the stand-in's item ${id} to change`);
}

const fieldValue = (field: Locator) => field.inputValue();

/**
 * Comes back only once the comment field is there, so a road can type at once. The card prefix is
 * returned too, for the item's id.
 */
async function openThread(page: Page, baseUrl: string, phoneNumber: string) {
  const account = await openActivity(page, baseUrl, phoneNumber);
  const card = await cardWith(page, POST_TEXT);
  await page.getByTestId(`${card}.social.comment`).click();
  await page.getByTestId('route.Comments').waitFor({ timeout: 20000 });
  const field = page.getByTestId('comments.bar.input');
  await field.waitFor({ timeout: 20000 });
  return { account, card, field };
}

export const roads: Road[] = [
  {
    name: 'the Activity tab shows the feed as cards, a link post with its preview, and after a reload the stored page before the server’s',
    async run({ page, baseUrl, screenshot }) {
      await openActivity(page, baseUrl, '+14155551701');
      await cardWith(page, POST_TEXT);
      const link = await cardWith(page, LINK_TEXT);
      await page.getByTestId(`${link}.media.preview.card`).getByText(LINK_TITLE).waitFor({ timeout: 20000 });
      await screenshot('activity-feed');

      // A stored page that the server's no longer holds: its card shows first, then the server's page replaces it.
      await page.evaluate(`(() => {
        const stored = JSON.parse(localStorage.getItem('@activity_items') || '[]');
        stored.unshift({ id: 379, title: 'posted:', message: 'Only on the stored page', skate_spot_id: null,
          promoted: null, created_at: new Date().toISOString(), updated_at: new Date().toISOString(),
          social_connector: { id: 379, likes: [], comments: [] } });
        localStorage.setItem('@activity_items', JSON.stringify(stored));
      })()`);
      // A promise's executor runs at once, so `release` is set before anything can call it; the
      // `!` tells TypeScript so.
      let release!: () => void;
      const held = new Promise<void>((resolve) => (release = resolve));
      // Holds back the feed request until `release()`. It must be in place before the reload, or
      // the server's page could arrive first and replace the stored card unseen. The trailing `*`
      // lets the pattern match with a query string.
      await page.route('**/api/activity_items.json*', async (route) => {
        await held;
        await route.continue();
      });
      await page.reload();
      await page.getByTestId('route.Spots').waitFor({ timeout: 30000 });
      await page.getByTestId('kit.navBar.tab.activity').click();
      // The server's page is still held here, so this card can only have come from storage.
      await page.getByText('Only on the stored page').waitFor({ timeout: 20000 });
      await screenshot('activity-stored-page');
      release();
      // Gone from the document, not merely hidden: the server's page has replaced the stored one.
      await page.getByText('Only on the stored page').waitFor({ state: 'detached', timeout: 20000 });
      await cardWith(page, POST_TEXT);
      await page.unroute('**/api/activity_items.json*');
    },
  },
  {
    name: 'a comment naming a skater reaches the stand-in with the mention and shows in the thread; REPLY mentions its author',
    async run({ page, baseUrl, screenshot }) {
      const { account, card, field } = await openThread(page, baseUrl, '+14155551702');
      await field.fill('@Kai');
      await page.getByTestId('comments.bar.search.row.5').click();
      // The trailing space belongs to the inserted name, so typing can go on straight after it.
      expect((await fieldValue(field)) === '@Kai Nakamura ', `the name inserted: "${await fieldValue(field)}"`);
      // The road's own number in the text tells this comment from those other roads leave on the
      // same post.
      const message = '@Kai Nakamura see you at the ledge 1702';
      await field.fill(message);
      await page.getByTestId('comments.bar.post').click();

      const itemId = itemIdOf(card);
      await untilItem(baseUrl, account.api_key, itemId, (item) =>
        item.social_connector.comments.some((c: Json) => c.message === message),
      );
      const stored = (await itemOf(baseUrl, account.api_key, itemId)).social_connector.comments.find(
        (c: Json) => c.message === message,
      );
      // Exactly one mention, of user 5, whose row was picked above; a missing or doubled one would
      // give `` or `5,5` and fail.
      expect(
        stored.tagged_users.map((u: Json) => u.id).join(',') === '5',
        `the mention travels beside the text: ${JSON.stringify(stored.tagged_users)}`,
      );
      const row = page.getByTestId(`comment.${stored.id}.text`);
      await row.getByText('@Kai Nakamura', { exact: true }).waitFor({ timeout: 20000 });
      expect((await fieldValue(field)) === '', 'the field is empty after posting');
      await screenshot('comments-posted');

      await page.getByTestId(`comment.${stored.id}.social.reply`).click();
      // The author is the road's own account: `ownAccount` names it Road plus the last four
      // digits, so +14155551702 becomes `Road 1702`.
      expect((await fieldValue(field)) === '@Road 1702 ', `REPLY mentions the author: "${await fieldValue(field)}"`);
    },
  },
  {
    name: 'a comment the stand-in refuses keeps its text in the field',
    async run({ page, baseUrl, screenshot }) {
      const { account, field } = await openThread(page, baseUrl, '+14155551703');
      // Set after the thread has opened and for POST only, so loading the comments is not struck;
      // the key keeps the fault away from other roads commenting at the same time.
      await injectFault(baseUrl, { path: '/comments', method: 'POST', mode: '422', apiKey: String(account.api_key) });
      await field.fill('kept after a refusal');
      await page.getByTestId('comments.bar.post').click();
      await page.getByTestId('alert.title').getByText('Oh Snap!').waitFor({ timeout: 20000 });
      await screenshot('comments-refused');
      await page.getByTestId('alert.button.OK').click();
      expect((await fieldValue(field)) === 'kept after a refusal', `the text stays: "${await fieldValue(field)}"`);
      // Another road comments on the same post, so only a row of this text would be this road's.
      const refused = page.locator('[data-testid^="comment."][data-testid$=".text"]', {
        hasText: 'kept after a refusal',
      });
      // The alert has already shown the refusal, so the count is taken after the app dealt with
      // the answer.
      expect((await refused.count()) === 0, 'no row added');
    },
  },
  {
    name: 'the Likes screen lists the likers, and a trick chip opens the trick’s media list with its count',
    async run({ page, baseUrl, screenshot }) {
      const account = await openActivity(page, baseUrl, '+14155551704');
      const card = await cardWith(page, POST_TEXT);
      await page.getByTestId(`${card}.social.likes`).click();
      await page.getByTestId('route.Likes').waitFor({ timeout: 20000 });
      const names = await page.locator('[data-testid^="likes.row."][data-testid$=".name"]').allTextContents();
      expect(names.join('|') === LIKERS.join('|'), `the likers: ${names.join('|')}`);
      await screenshot('likes');

      // Back to the feed, where the card's prefix still holds for its trick chip.
      await page.getByTestId('kit.toolbar.left').click();
      await page.getByTestId(`${card}.chip.trick.0`).click();
      await page.getByTestId('route.TrickVideos').waitFor({ timeout: 20000 });
      await page.getByTestId('kit.toolbar.title').getByText('+POWERSLIDE').waitFor();
      const reply = await fetch(
        `${baseUrl}/api/activity_items_count.json?secondary_trick_id=${POWERSLIDE}&api_key=${String(account.api_key)}`,
      );
      const total = String(await reply.json());
      // An exact match, since otherwise a total of 2 would also be found in 12.
      await page.getByTestId('media.count').getByText(total, { exact: true }).waitFor({ timeout: 20000 });
      await page.getByTestId('media.list').getByText('King Of The Trick').waitFor({ timeout: 20000 });
      await screenshot('trick-videos');
    },
  },
  {
    name: 'a poll vote reaches the stand-in and the shares show',
    async run({ page, baseUrl, screenshot }) {
      const account = await openActivity(page, baseUrl, '+14155551705');
      // This road asks for scrolling, as the poll may lie below the cards drawn first.
      const card = await cardWith(page, POLL_TEXT, { scroll: true });
      const choice = page.getByTestId(`${card}.poll.choice.${STRAIGHT_BOMB}`);
      await choice.scrollIntoViewIfNeeded();
      await choice.click();
      // Waits for the chosen choice's share first, because `allTextContents` below reads what is
      // there without waiting.
      await page.getByTestId(`${card}.poll.choice.${STRAIGHT_BOMB}.share`).waitFor({ timeout: 20000 });
      const shares = await page
        .locator(`[data-testid^="${card}.poll.choice."][data-testid$=".share"]`)
        .allTextContents();
      expect(shares.length === 3, `a share on every choice: ${shares.join('|')}`);
      // Matches the choice and the voter together, so another account's vote on this poll cannot
      // pass for this one.
      await untilItem(baseUrl, account.api_key, itemIdOf(card), (item) =>
        item.skate_video.poll.poll_items.some(
          (choiceItem: Json) =>
            choiceItem.id === STRAIGHT_BOMB && choiceItem.poll_item_votes.some((v: Json) => v.user_id === account.id),
        ),
      );
      await screenshot('activity-poll-voted');
    },
  },
];

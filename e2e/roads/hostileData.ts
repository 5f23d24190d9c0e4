import { expect, injectFault, openTabsAs, ownAccount, type Road } from '../harness';

import { openActivityAs } from './activity';
import { cardWith, openThread } from './feedFixes';

// The roads' export cuts requests off after a few seconds (e2e/harness.ts).
const PAST_THE_LIMIT = 30000;

type Account = Record<string, unknown>;

/** A text post of the account's own, straight through the stand-in's API. */
async function textPost(baseUrl: string, account: Account, message: string, tagged: unknown[] = []) {
  // Sent from the test process and not from the page, so the app plays no part in creating the
  // post. Callers await it before opening the feed.
  const reply = await fetch(`${baseUrl}/api/activity_items`, {
    method: 'POST',
    headers: { 'content-type': 'application/json' },
    body: JSON.stringify({ api_key: account.api_key, message, tagged_user_ids: tagged }),
  });
  // fetch resolves on an error status too; without this a refused post would only show up later as
  // a card that is never found.
  if (!reply.ok) throw new Error(`the text post failed: ${reply.status}`);
  return (await reply.json()) as Account;
}

export const roads: Road[] = [
  {
    name: 'a comment the server never answers goes back to its field with the request alert, and the next press posts it',
    async run({ page, baseUrl, screenshot }) {
      const account = await ownAccount(baseUrl, '+14155552810');
      const message = 'Hostile: a thread of its own 2810';
      await textPost(baseUrl, account, message);
      await openActivityAs(page, baseUrl, account);
      const field = await openThread(page, await cardWith(page, message));
      // One request is left hanging, and only after the thread is open. With a count of 1, the
      // second press further down can get through.
      await injectFault(baseUrl, {
        path: '/comments',
        method: 'POST',
        mode: 'hang',
        count: 1,
        apiKey: String(account.api_key),
      });

      await field.fill('Kept through the silence');
      await page.getByTestId('comments.bar.post').click();
      await page.getByTestId('comments.bar.sending').waitFor();
      // The alert appears only when the app gives up on the request, so this wait has to outlast
      // the app's own limit.
      await page.getByTestId('alert.title').waitFor({ timeout: PAST_THE_LIMIT });
      const title = await page.getByTestId('alert.title').textContent();
      expect(title === 'Unexpected Server Error', `the request layer's alert (got ${title})`);
      await page.getByTestId('alert.button.OK').click();
      // Read once the alert has been answered: the send must have ended and handed the text back,
      // not just shown an error over a composer still busy.
      expect((await page.getByTestId('comments.bar.sending').count()) === 0, 'the spinner gone');
      expect((await field.inputValue()) === 'Kept through the silence', 'the text back in its field');
      await screenshot('hostile-comment-timed-out');

      // The field isn't filled again, so this press sends the text that was put back.
      await page.getByTestId('comments.bar.post').click();
      await page
        .locator('[data-testid="comments.list"] [data-testid$=".text"]', { hasText: 'Kept through the silence' })
        .waitFor({ timeout: 20000 });
      expect((await field.inputValue()) === '', 'the field empties once the server took it');
    },
  },
  {
    name: 'a skater whose name is 100,000 letters long, mentioned in a post and a comment, blanks neither the feed nor the thread',
    async run({ page, baseUrl, screenshot }) {
      // Three letters repeated 33,334 times make 100,002. The name belongs to a second account,
      // which is only mentioned; another one signs in and reads the feed.
      const huge = await ownAccount(baseUrl, '+14155552811', {
        first_name: 'Yzq'.repeat(33334),
        last_name: 'Long',
        completed: true,
      });
      const account = await ownAccount(baseUrl, '+14155552812');
      const message = 'Hostile: a mention past any sane length 2812';
      const item = await textPost(baseUrl, account, message, [huge.id]);
      // The id is taken from the nested connector if the reply has one, otherwise from the flat
      // field. The comment below needs it to attach to this post.
      const connector = (item.social_connector as Account | undefined)?.id ?? item.social_connector_id;
      const comment = await fetch(`${baseUrl}/api/comments`, {
        method: 'POST',
        headers: { 'content-type': 'application/json' },
        body: JSON.stringify({
          api_key: account.api_key,
          social_connector_id: connector,
          message: 'Comment naming the long one',
          tagged_user_ids: [huge.id],
        }),
      });
      expect(comment.ok, `the comment stored (${comment.status})`);

      await openActivityAs(page, baseUrl, account);
      const card = await cardWith(page, message);
      await screenshot('hostile-long-name-feed');
      // The long name's card is already found, so a count above 1 shows that the feed still draws
      // its neighbours too.
      expect((await page.locator('[data-testid^="feed.item."][data-testid$=".text"]').count()) > 1, 'other cards too');

      await openThread(page, card);
      await page
        .locator('[data-testid="comments.list"] [data-testid$=".text"]', { hasText: 'Comment naming the long one' })
        .waitFor({ timeout: 20000 });
      // Checked after the comment is drawn; earlier, an absent error text could just mean that the
      // thread hadn't rendered yet.
      expect((await page.getByText('Something went wrong.').count()) === 0, 'no screen failed');
      await screenshot('hostile-long-name-thread');
    },
  },
  {
    name: 'a stored link without a scheme opens over https from the profile',
    async run({ page, context, baseUrl, screenshot }) {
      const account = await ownAccount(baseUrl, '+14155552813', {
        first_name: 'Road',
        last_name: '2813',
        link: 'photos.example.com/road2813',
        completed: true,
      });
      // Registered on the context because the link opens in a new tab, which a handler on the
      // first page wouldn't cover. It answers only https addresses, so the page text checked at
      // the end also proves the scheme.
      await context.route('https://photos.example.com/**', (route) =>
        route.fulfill({ contentType: 'text/html', body: '<h1>A page over https</h1>' }),
      );
      await openTabsAs(page, baseUrl, account);
      await page.getByTestId('kit.toolbar.avatar').click();
      const shown = page.getByTestId('route.Profile').getByTestId('profile.link');
      await shown.waitFor({ timeout: 20000 });
      await screenshot('hostile-link-without-scheme');

      // The wait for the new tab is started before the click in the same Promise.all; a tab that
      // opened before anyone listened would be missed.
      const [tab] = await Promise.all([context.waitForEvent('page', { timeout: 20000 }), shown.click()]);
      await tab.waitForLoadState('load');
      // The stored host and path must come through unchanged, with only the scheme put in front.
      expect(tab.url() === 'https://photos.example.com/road2813', `opened ${tab.url()}`);
      expect((await tab.locator('h1').textContent()) === 'A page over https', 'the page over https');
    },
  },
];

/*
 * A single long road plans a session from start to end: time, spot, invitations, confirmation, and
 * then the offer to share it. The time worked out in the page is typed into the picker and later
 * compared with the stored plan, and the ids of the invited friends are followed in the same way
 * from the ticked rows to the record. The steps build on each other, each waiting for the screen
 * that the previous one opens. What was saved is read over the API and not from the screen.
 */
import type { Page } from 'playwright-core';

import { befriend, expect, ownAccount, pageRecords, signedIn, steady, type Road } from '../harness';

// devserver/seed/extra/new-plan.json: the spot and the three skaters the road's account is friends with.
const SPOT = { id: 290, name: 'Wombat Wedge' };
/**
 * The check on the ticked rows spells these ids out again, so a change here has to be made there
 * too.
 */
const FRIENDS = [291, 292, 293];
/**
 * The order counts: the stored plan is expected to list the invitees as "291,293".
 */
const INVITED = [291, 293];

/**
 * Just the fields this road reads. Items that are not plans have en_route null and are filtered
 * out before the comparison.
 */
type FeedItem = {
  title: string;
  sender: { id: number } | null;
  en_route: { en_route_time: string; type: string | null; invite_user_ids: string | null } | null;
};

/** Tomorrow at 18:00 in the page's own time zone: the picker's field text and the moment it names. */
async function tomorrowAtSix(page: Page): Promise<{ field: string; iso: string }> {
  // The code runs in the page, because the time zone of the browser may differ from that of the
  // test process. setDate rolls over at a month's end, so 31 January becomes 1 February. Seconds
  // and milliseconds are set to 0 because the iso text is later compared character by character
  // with the stored time.
  return (await page.evaluate(`(() => {
    const at = new Date();
    at.setDate(at.getDate() + 1);
    at.setHours(18, 0, 0, 0);
    const two = (n) => String(n).padStart(2, '0');
    return {
      field: at.getFullYear() + '-' + two(at.getMonth() + 1) + '-' + two(at.getDate()) + ' 18:00',
      iso: at.toISOString(),
    };
  })()`)) as { field: string; iso: string };
}

/**
 * Reads the state once and does not wait for it to change. A missing attribute, or another value
 * such as "mixed", counts as not ticked.
 */
const checked = async (page: Page, testID: string) =>
  (await page.getByTestId(testID).getAttribute('aria-checked')) === 'true';

export const roads: Road[] = [
  {
    name: 'Set Session from the add menu: a time, a spot on the map, two friends invited, a plan saved, the Plans tab offering it for sharing',
    async run({ page, baseUrl, screenshot }) {
      const account = await ownAccount(baseUrl, '+14155551501');
      // The friendships are made before the page opens, since the invite screen is expected to
      // list all three friends.
      await befriend(baseUrl, account.api_key, FRIENDS);
      await signedIn(page, account);
      await page.goto(baseUrl);
      await page.getByTestId('route.Spots').waitFor({ timeout: 30000 });

      await page.getByTestId('kit.navBar.tab.new_plan').click();
      await page.getByTestId('newAdd.sheet.option.3').click();
      await page.getByTestId('route.NewPlan').waitFor();
      expect((await page.getByTestId('timePicker.title').innerText()) === 'When is your session?', 'the picker title');
      const when = await tomorrowAtSix(page);
      await page.getByTestId('timePicker.input').fill(when.field);
      await page.getByTestId('timePicker.confirm').click();

      // The tab's map stays beneath the picker's: look in the picker's alone.
      const map = page.getByTestId('route.SpotsMapSelect');
      await map.waitFor();
      const marker = map.getByTestId(`spots.map.marker.${SPOT.id}`);
      await marker.waitFor();
      // A second after it is ready the map moves to the user once more.
      await page.waitForTimeout(1500);
      await map.getByTestId('spots.map.search').fill('wombat');
      await steady(page, `spots.map.marker.${SPOT.id}`);
      await marker.click();
      await map.getByTestId('spots.infoCard').waitFor();
      const select = map.getByTestId('spots.sessionButton');
      expect((await select.innerText()).includes('SELECT'), 'the card offers SELECT');
      await select.click();

      await page.getByTestId('route.InviteSkaters').waitFor();
      for (const id of FRIENDS) await page.getByTestId(`inviteSkaters.row.${id}`).waitFor();
      const friendsBox = 'inviteSkaters.section.friends.box';
      expect(await checked(page, friendsBox), 'every friend ticked at the start');
      // All rows start ticked, so clicking a friend now would take them off. The group box clears
      // everyone first, and the clicks on 291 and 293 then tick just those two.
      await page.getByTestId(friendsBox).click();
      expect(!(await checked(page, friendsBox)), 'the friends group unticked');
      for (const id of FRIENDS) expect(!(await checked(page, `inviteSkaters.row.${id}`)), `${id} unticked`);
      for (const id of INVITED) await page.getByTestId(`inviteSkaters.row.${id}`).click();
      expect(
        (await checked(page, 'inviteSkaters.row.291')) &&
          !(await checked(page, 'inviteSkaters.row.292')) &&
          (await checked(page, 'inviteSkaters.row.293')),
        'the two friends ticked',
      );
      await screenshot('new-plan-invite');

      await page.getByTestId('inviteSkaters.submit').click();
      const title = await page.getByTestId('alert.title').innerText();
      const message = await page.getByTestId('alert.message').innerText();
      // The title is compared in full, so the picked spot and the picked time both have to reach
      // the dialog. The count of 2 in the message below is the length of INVITED.
      expect(title === `Set session at ${SPOT.name} tomorrow at 6:00 PM?`, `the confirmation title: ${title}`);
      expect(
        message === 'Submit your session or go back and change the details. You are inviting 2 skaters.',
        `the confirmation message: ${message}`,
      );
      await screenshot('new-plan-confirm');
      await page.getByTestId('alert.button.Submit').click();

      await page.getByTestId('route.Plans').waitFor();
      // Waiting for both screens to leave the page shows that the whole flow has closed, not only
      // that Plans lies on top of it.
      await page.getByTestId('route.InviteSkaters').waitFor({ state: 'detached' });
      await page.getByTestId('route.NewPlan').waitFor({ state: 'detached' });

      const reply = await fetch(
        `${baseUrl}/api/activity_items.json?${new URLSearchParams({
          api_key: String(account.api_key),
          page: '1',
          spot_id: String(SPOT.id),
          sender_id: String(account.id),
        })}`,
      );
      const plans = ((await reply.json()) as FeedItem[]).filter((i) => i.en_route);
      const recorded = plans.map((i) => [
        i.title,
        i.en_route?.en_route_time,
        i.en_route?.type,
        i.en_route?.invite_user_ids,
      ]);
      // Comparing the whole list as JSON checks the number of plans and their values in one go.
      // With the two friends invited it must read [["planned a session at", the iso time,
      // "create", "291,293"]]; a second plan by this account at this spot would fail it.
      expect(
        JSON.stringify(recorded) === JSON.stringify([['planned a session at', when.iso, 'create', INVITED.join(',')]]),
        `one plan with the two invitees at ${when.iso}: ${JSON.stringify(recorded)}`,
      );
      await screenshot('new-plan-plans-tab');

      // Explore offers the new plan for sharing; the share hands over the session line and the spot's link.
      await page.getByText('SHARE ACTIVITY').waitFor({ timeout: 15000 });
      await page.getByTestId('share.sheet.share').click();
      // The click can return before the share has been recorded, so the road waits for the first
      // entry and only then reads the list. The fallback to an empty list covers the time before
      // the page has created it.
      await page.waitForFunction('(window.__shares ?? []).length > 0', undefined, { timeout: 15000 });
      const [shared] = await pageRecords(page, '__shares');
      expect(shared?.message.includes(SPOT.name), `the shared text names the plan's spot (got "${shared?.message}")`);
      expect(shared?.url?.endsWith(`/spot/${SPOT.id}`), `the shared link leads to the spot (got ${shared?.url})`);
    },
  },
];

/*
 * Checks the two ways of inviting friends: the add menu's share sheet, and the contacts screen
 * with its message and mail composers. What the app hands over is read from lists recorded in the
 * page, `__shares` and `__composed`, and compared with one invitation text and the app link worked
 * out from the suite's own settings. The contacts road is a single sequence in which a cancelled
 * message, a sent mail and a reopened screen each rely on the state the step before left.
 */
import { readDeploymentSettings } from '../../app.config';
import { standInSettings } from '../../devserver/standInSettings';
import { expect, openRoute, ownAccount, pageRecords, seededAccount, signedIn, type Road } from '../harness';

/**
 * Compared character for character, including the curly apostrophe and the dash. The space at the
 * end matters: the composers get this text with the link joined straight on, while the share sheet
 * gets the link separately.
 */
const MESSAGE =
  'You should get Jorv – the world’s largest skate spot & challenge app with 25K+ spots & 80K+ skaters worldwide! Get Jorv for iOS or Android at ';
// The app link of the export the roads run against, which follows the suite's stand-in.
const appLink = (baseUrl: string) => readDeploymentSettings(standInSettings(baseUrl)).appLinkPageAddress;

export const roads: Road[] = [
  {
    name: 'INVITE FRIENDS in the add menu hands the invitation and the app link to the share sheet',
    async run({ page, baseUrl }) {
      await signedIn(page, await seededAccount(baseUrl));
      await page.goto(baseUrl);
      await page.getByTestId('route.Spots').waitFor({ timeout: 30000 });

      await page.getByTestId('kit.navBar.tab.new_plan').click();
      await page.getByTestId('newAdd.sheet.option.4').click();
      await page.getByTestId('route.NewAdd').waitFor({ state: 'detached' });
      // The share is recorded some time after the press, and the list may not exist before it,
      // hence the wait and the empty fallback.
      await page.waitForFunction('(window.__shares ?? []).length > 0');
      const shares = await pageRecords(page, '__shares');
      // The wait above is satisfied by one or more, so this is what catches a press that shares
      // twice.
      expect(shares.length === 1, `one share (${shares.length})`);
      const [shared] = shares;
      expect(shared?.title === 'Check Out Jorv', `title ${shared?.title}`);
      expect(shared?.message === MESSAGE, `the invitation text: ${shared?.message}`);
      expect(shared?.url === appLink(baseUrl), `the app link ${appLink(baseUrl)}: ${shared?.url}`);
    },
  },
  {
    name: 'InviteContacts lists the contacts and marks one invited only once its composer reports it sent',
    async run({ page, baseUrl, screenshot }) {
      await signedIn(page, await ownAccount(baseUrl, '+14155552301'));
      await page.goto(baseUrl);
      await page.getByTestId('route.Spots').waitFor({ timeout: 30000 });
      await openRoute(page, 'InviteContacts', { continue: true });

      await page.getByText('Sync your phone contacts to easily invite friends.').waitFor();
      await page.getByTestId('inviteContacts.sync').click();
      await page.getByTestId('inviteContacts.list').waitFor();
      // Every contact with a number, capitals before lower case; the one with an address alone is left out.
      const rows = await page.evaluate(`[...document.querySelectorAll('[data-testid^="inviteContacts.row."]')]
        .map((e) => e.getAttribute('data-testid')).filter((id) => /^inviteContacts\\.row\\.[^.]+$/.test(id))`);
      // The filter allows no further dot after the contact's key: `inviteContacts.row.standin-1`
      // stays and `inviteContacts.row.standin-1.status` is dropped. Comparing as JSON makes the
      // order count as well as the members.
      expect(
        JSON.stringify(rows) ===
          JSON.stringify(['standin-1', 'standin-2', 'standin-4'].map((k) => `inviteContacts.row.${k}`)),
        `the stand-in contacts in order: ${JSON.stringify(rows)}`,
      );
      // A locator, not a value: each later read looks at the row as it is at that moment.
      const status = page.getByTestId('inviteContacts.row.standin-1.status');
      expect((await status.textContent()) === 'INVITE', 'nobody invited yet');
      await screenshot('invite-contacts');

      // A message cancelled in its composer invites nobody.
      await page.getByTestId('inviteContacts.row.standin-1').click();
      await page.getByTestId('inviteContacts.sheet.option.0').click();
      await page.getByTestId('alert.title').filter({ hasText: 'New Message' }).waitFor();
      // Choosing a composer isn't enough to invite. Reading the mark while the composer is open
      // catches one that is set too early.
      expect((await status.textContent()) === 'INVITE', 'still INVITE while the composer is open');
      await page.getByTestId('alert.button.Cancel').click();
      // The alert must be gone before the mark is read and the row pressed again, since it would
      // otherwise still be open over the list.
      await page.getByTestId('alert').waitFor({ state: 'detached' });
      expect((await status.textContent()) === 'INVITE', 'still INVITE after a cancelled message');

      // A mail sent from its composer does.
      await page.getByTestId('inviteContacts.row.standin-1').click();
      await page.getByTestId('inviteContacts.sheet.option.2').click();
      await page.getByTestId('alert.title').filter({ hasText: 'New Mail' }).waitFor();
      expect((await status.textContent()) === 'INVITE', 'still INVITE while the mail composer is open');
      await page.getByTestId('alert.button.Send').click();
      // The mark follows the sent mail with a delay, so the road waits for the text first; an
      // immediate read could still find INVITE.
      await page.getByText('INVITED', { exact: true }).waitFor();
      expect((await status.textContent()) === 'INVITED', 'INVITED once the mail was sent');

      const composed = await pageRecords(page, '__composed');
      // Each record is cut down to four values, with the long body reduced to true or false so
      // that a failure stays readable. `join()` leaves a single recipient bare; a second one would
      // add a comma and fail the comparison.
      const handed = composed.map((c) => [
        c.kind,
        c.recipients.join(),
        c.body === `${MESSAGE}${appLink(baseUrl)}`,
        c.outcome,
      ]);
      // Both openings must be recorded in order, the cancelled one included, and the message goes
      // to the phone number while the mail goes to the address.
      expect(
        JSON.stringify(handed) ===
          JSON.stringify([
            ['message', '+1 (415) 555-0141', true, 'cancelled'],
            ['mail', 'mara.quist@example.com', true, 'sent'],
          ]),
        `what the composers were handed: ${JSON.stringify(handed)}`,
      );
      // The raw string is compared, so the contact must be stored exactly once and the cancelled
      // attempt must have added nothing.
      const stored = await page.evaluate(`localStorage.getItem('@Jorv:invited_contacts')`);
      expect(stored === '["standin-1"]', `the invited list stored: ${stored}`);

      // DONE goes to the Spots tab in place of the screen; opened again, the mark stays.
      await page.getByTestId('inviteContacts.done').click();
      await page.getByTestId('route.InviteContacts').waitFor({ state: 'detached' });
      // `isVisible` answers at once without waiting, which is why the contacts screen must have
      // left the page first.
      expect(await page.getByTestId('route.Spots').isVisible(), 'the Spots tab shows');
      // The earlier screen was removed, so the mark read below can't be left over from its rows.
      await openRoute(page, 'InviteContacts');
      await page.getByTestId('inviteContacts.list').waitFor();
      expect(
        (await page.getByTestId('inviteContacts.row.standin-1.status').textContent()) === 'INVITED',
        'still INVITED when opened again',
      );
    },
  },
];

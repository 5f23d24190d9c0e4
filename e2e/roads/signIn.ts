/*
 * Walks the first screens from Intro: a phone sign-in with a known account, one with a new number,
 * and a Facebook sign-in that fails. Nothing is stored in the browser beforehand, so each road
 * starts at Intro and gets on by pressing what a user would press. The number decides the way: the
 * seeded one leads to the Spots tab, a new one to the Facebook sync and the profile form.
 */
import { TEST_IDENTITIES } from '../../devserver/testIdentities';
import { expect, faultScope, injectFault, type Road } from '../harness';

const CODE = TEST_IDENTITIES.phoneCode;

export const roads: Road[] = [
  {
    name: 'the seeded account signs in by phone, allows location and reaches the spots tab',
    async run({ page, baseUrl, screenshot }) {
      await page.goto(baseUrl);
      await page.getByTestId('route.Intro').waitFor({ timeout: 30000 });
      await page.getByText('Sign in with phone').click();

      await page.getByTestId('account.phone.number').fill('4155550100');
      await page.getByTestId('account.phone.continue').click();
      // The number was typed without its country code, so this shows that the app put +1 in front
      // of it.
      await page.getByText('+14155550100').waitFor();
      await page.getByTestId('account.phone.code').fill(CODE);
      await page.getByTestId('account.phone.verify').click();

      // The page may give its position: the screen keeps the fix and moves on by itself.
      await page.getByTestId('route.Spots').waitFor({ timeout: 20000 });
      const stored = await page.evaluate("JSON.parse(localStorage.getItem('@Jorv:currentUserLocation'))");
      // If nothing was stored, getItem gives null, JSON.parse turns that into null, and the
      // optional chain makes this a failed check with its message rather than a type error.
      expect((stored as { coords?: { latitude?: number } })?.coords?.latitude === 37.7749, 'the fix is kept');
      await screenshot('sign-in-spots');
    },
  },
  {
    name: 'a new phone number skips the Facebook sync and gets the profile form above allow location',
    async run({ page, baseUrl, screenshot }) {
      await page.goto(baseUrl);
      await page.getByTestId('route.Intro').waitFor({ timeout: 30000 });
      await page.getByText('Sign in with phone').click();
      await page.getByTestId('account.phone.number').fill('4155552001');
      await page.getByTestId('account.phone.continue').click();
      await page.getByTestId('account.phone.code').fill(CODE);
      await page.getByTestId('account.phone.verify').click();

      await page.getByTestId('route.SyncFacebook').waitFor({ timeout: 20000 });
      await page.getByText('Important Update!').waitFor();
      await screenshot('sign-in-sync-facebook');
      await page.getByTestId('account.syncFacebook.skip').click();
      await page.getByTestId('route.CreateProfile').waitFor({ timeout: 20000 });
      await screenshot('sign-in-create-profile');
    },
  },
  {
    name: 'a failed Facebook sign-in shows its alert and Intro stays',
    async run({ page, baseUrl, screenshot }) {
      const scope = 'sign-in-facebook-failure';
      await faultScope(page, scope);
      // Nobody is signed in yet, so there is no API key to match the fault by; the scope does it,
      // and both calls come before the page is opened.
      await injectFault(baseUrl, { path: '/authenticate', mode: 'json500', scope });
      await page.goto(baseUrl);
      await page.getByTestId('route.Intro').waitFor({ timeout: 30000 });
      await page.getByText('Continue with Facebook').click();

      await page.getByTestId('alert').waitFor({ timeout: 20000 });
      expect((await page.getByTestId('alert.message').textContent()) === 'Sign-in failed', 'the failure alert');
      await screenshot('sign-in-facebook-failed');
      await page.getByTestId('alert.button.OK').click();
      expect(await page.getByTestId('route.Intro').isVisible(), 'Intro stays');
    },
  },
];

import { landsOn, startWithToken, waitForHome } from '../app_page';
import { check, type Journey } from '../harness';

// A token kept in the tab's secure store is tried against "/me" at start,
// and the redirect then follows the member's state.

export const journeys: Journey[] = [
  {
    name: 'a stored token of an adult member restores the session and opens home',
    async run({ page }) {
      await startWithToken(page, 'dev-token-amina');
      await landsOn(page, '/home');
      await waitForHome(page);
    },
  },
  {
    name: 'a member who must give a birth date is held at the birth-date gate',
    async run({ page }) {
      await startWithToken(page, 'dev-token-brian', '/home');
      await landsOn(page, '/date-of-birth');
      // Home is where the gate releases to by default, so it carries no "next".
      const next = new URL(page.url()).searchParams.get('next');
      check(next === null, `next is ${JSON.stringify(next)}`);
    },
  },
  {
    name: 'a minor whose guardian consent is pending is held at the guardian gate',
    async run({ page }) {
      await startWithToken(page, 'dev-token-grace');
      await landsOn(page, '/guardian');
    },
  },
  {
    name: 'a token the service no longer knows is dropped and the person lands on the welcome',
    async run({ page }) {
      await startWithToken(page, 'dev-token-nobody');
      await landsOn(page, '/welcome');
      const kept = await page.evaluate(() => sessionStorage.getItem('qby_token'));
      check(kept === null, `the dead token is still stored: ${String(kept)}`);
    },
  },
];

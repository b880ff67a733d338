import type { Page } from 'playwright-core';

import { button, field, followInApp, landsOn, startWithToken, waitForHome } from '../app_page';
import { check, type Journey } from '../harness';
import { openConversation } from '../messaging_page';

// A token kept in the tab's secure store is tried against "/me" at start,
// and the redirect then follows the member's state.

/** Where `text` is in the page, shown or not: its words, its hidden screens' words, its fields. */
function foundIn(page: Page, text: string): Promise<string[]> {
  return page.evaluate((wanted) => {
    const found: string[] = [];
    if (document.body.innerText.includes(wanted)) found.push('the shown text');
    if ((document.body.textContent ?? '').includes(wanted)) found.push('the page text');
    for (const el of document.querySelectorAll<HTMLInputElement | HTMLTextAreaElement>('input, textarea')) {
      if (el.value.includes(wanted)) found.push(`a field (${el.getAttribute('aria-label') ?? el.name})`);
    }
    return found;
  }, text);
}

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
  {
    name: 'signing out leaves nothing of the session in the page for the next member',
    timeoutMs: 90_000,
    async run({ page }) {
      const unsent = 'Unsent words Amina never sent 4711';
      await page.addInitScript(() => localStorage.setItem('welcome_seen', 'true'));
      await openConversation(page, 'dev-token-amina', 'c-amina-daniel');
      await field(page, 'Write a message').fill(unsent);
      // On to the profile tab over the conversation, as a link in the app leads there.
      await followInApp(page, '/profile');
      await page
        .getByRole('button', { name: /^Sign out/ })
        .filter({ visible: true })
        .first()
        .click({ timeout: 15_000 });
      await landsOn(page, '/start');
      const afterSignOut = await foundIn(page, unsent);
      check(afterSignOut.length === 0, `after sign-out the unsent text is in ${afterSignOut.join(', ')}`);
      // What the app keeps in the browser for a member goes with the session.
      const kept = await page.evaluate(() =>
        Object.keys(localStorage).filter(
          (key) => key === 'qby.voice' || key.startsWith('qby-heard-') || key === 'feed.circle.visited',
        ),
      );
      check(kept.length === 0, `after sign-out the browser still keeps ${kept.join(', ')}`);

      await button(page, 'Log in').click();
      await button(page, 'Log in with email').click();
      await landsOn(page, '/email');
      await field(page, 'Email').fill('daniel@example.ug');
      await field(page, 'Password').fill('quenby-demo-7');
      await button(page, 'Log in').click();
      await landsOn(page, '/home');
      // The home frame, on whichever tab the page Amina left from selects.
      await page
        .getByRole('tab', { name: 'Home' })
        .filter({ visible: true })
        .first()
        .waitFor({ state: 'visible', timeout: 15_000 });
      const afterSignIn = await foundIn(page, unsent);
      check(afterSignIn.length === 0, `with the next member the unsent text is in ${afterSignIn.join(', ')}`);
    },
  },
];

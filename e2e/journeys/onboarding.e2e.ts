/*
 * Two journeys walk a new and a returning member through the app's entry screens, waiting for each
 * address before touching the next screen. The first has no welcome flag stored, so it starts at
 * the welcome pages and ends at home once a birth date is given. The second stores the flag, logs
 * in, and leaves from the birth-date gate without passing it.
 */
import type { Page } from 'playwright-core';

import { button, opening, field, landsOn as landsOnWithin, pathOf, showsText } from '../app_page';
import { check, type Journey } from '../harness';

// The front door end to end: a first run through the welcome pages, an
// e-mail sign-up that the service first refuses, the birth-date gate on the
// way home, and logging in and out again.

const landsOn = (page: Page, path: string) => landsOnWithin(page, path, { timeoutMs: 20_000 });

/**
 * Picks the year, then the month, then the day, and confirms 9 March 2004 before saving. The page
 * must already be at the gate, and the caller waits for where saving leads.
 */
async function giveBirthDate(page: Page) {
  await page.getByTestId('birth-field').click();
  await button(page, '2004').click();
  await button(page, opening('March 2004')).click();
  await button(page, '9 March 2004').click();
  await button(page, "Yes, that's right").click();
  await button(page, 'Save and continue').click();
}

export const journeys: Journey[] = [
  {
    name: 'a first run goes from the welcome pages through a refused and a mended sign-up and the birth-date gate to home',
    timeoutMs: 90_000,
    async run({ page }) {
      await page.goto('/');
      await landsOn(page, '/welcome');
      await button(page, 'Get Started').click();
      await landsOn(page, '/start');
      await button(page, 'Sign up with email').click();
      await landsOn(page, '/signup');

      await field(page, 'Full name').fill('Okello Patrick');
      // Nothing follows the @, which is what draws the refusal.
      await field(page, 'Email').fill('patrick.okello@');
      await field(page, 'Password').fill('gulu-2026-pass');
      // A student alone is asked no birth date here: the service holds the account at the gate instead.
      await button(page, 'Create my account').click();
      await showsText(page, 'Please check the details below.');
      await showsText(page, 'Enter a valid e-mail address.');
      // The address is read once, so the check comes after both messages, when the refusal has
      // been shown.
      check(pathOf(page) === '/signup', `left the form at ${pathOf(page)}`);

      // Only the address is typed again: the second attempt goes through only if the form kept the
      // name and password.
      await field(page, 'Email').fill('patrick.okello@example.ug');
      await button(page, 'Create my account').click();
      await landsOn(page, '/date-of-birth');
      await giveBirthDate(page);
      await landsOn(page, '/home');
    },
  },
  {
    name: 'a member logs in with e-mail, is held at the birth-date gate, signs out and is back at start',
    async run({ page }) {
      // An init script runs before the page's own scripts on each load, so the flag is there when
      // the app first looks, and the root leads to /start instead of /welcome.
      await page.addInitScript(() => localStorage.setItem('welcome_seen', 'true'));
      await page.goto('/');
      await landsOn(page, '/start');
      await button(page, 'Log in').click();
      await button(page, 'Log in with email').click();
      await landsOn(page, '/email');
      await field(page, 'Email').fill('brian@example.ug');
      await field(page, 'Password').fill('quenby-demo-2');
      await button(page, 'Log in').click();
      await landsOn(page, '/date-of-birth');
      await page.getByRole('link', { name: 'Sign out', exact: true }).click();
      await landsOn(page, '/start');
      // getItem gives null for a missing key, and it is read only after the sign-out has landed.
      const token = await page.evaluate(() => sessionStorage.getItem('qby_token'));
      check(token === null, 'the token outlived the sign-out');
    },
  },
];

/*
 * Drives the home frame's tab bar and the browser's Back button as one member, and follows links
 * into the app both signed out and signed in. The selected tab is read from `aria-selected` and
 * the place from the address, and both are needed: the address can stay at "/home" while another
 * tab, such as Network, is selected. Two journeys sign in through the email form, with the welcome
 * marked as seen before the first load; the other two start from a token.
 */
import type { Page } from 'playwright-core';

import {
  button,
  field,
  followInApp,
  landsAt,
  landsOn,
  pendingReturn,
  showsText,
  startWithToken,
} from '../app_page';
import { check, waitFor, type Journey } from '../harness';

// The home frame: its tabs, back on a root tab, and the link kept for after sign-in.

const welcomeSeen = () => localStorage.setItem('welcome_seen', 'true');

/**
 * Playwright ignores `exact` when the name is a regular expression, so a pattern passed here has
 * to anchor itself with ^ and $.
 */
const tab = (page: Page, name: string | RegExp) =>
  page.getByRole('tab', { name, exact: true }).filter({ visible: true }).first();

/**
 * Polls, because the attribute may change only some time after the click that caused it.
 */
async function selected(page: Page, name: string | RegExp) {
  await waitFor(
    `the ${name} tab selected`,
    async () => (await tab(page, name).getAttribute('aria-selected')) === 'true',
    {
      timeoutMs: 15_000,
    },
  );
}

/**
 * Needs the email form to be open already, since the start page has a "Log in" button of its own.
 * It does not wait for the outcome: one caller expects "/home" next, the other the link that was
 * kept.
 */
async function logIn(page: Page) {
  await field(page, 'Email').fill('amina@example.ug');
  await field(page, 'Password').fill('quenby-demo-1');
  await button(page, 'Log in').click();
}

export const journeys: Journey[] = [
  {
    name: 'sign-in lands on the home tab and every tab of the bar selects',
    timeoutMs: 90_000,
    async run({ page }) {
      await page.addInitScript(welcomeSeen);
      await page.goto('/');
      await landsOn(page, '/start');
      await button(page, 'Log in').click();
      await button(page, 'Log in with email').click();
      await landsOn(page, '/email');
      await logIn(page);
      await landsOn(page, '/home');
      await selected(page, 'Home');
      check((await button(page, 'Ask Quenby').count()) === 1, 'the home tab has no assistant pill');

      // Each tab is paired with a text from its own screen, so a tab that is marked selected but
      // shows the wrong content still fails.
      for (const [name, text] of [
        ['Explore', 'Find a career'],
        // Below 400 wide the item shows, and is named by, its short form.
        [
          /^(Opportunities|Jobs)$/,
          'Jobs, internships, scholarships and more, checked before they reach you.',
        ],
        ['Network', 'My network'],
      ] as const) {
        await tab(page, name).click();
        await selected(page, name);
        await showsText(page, text);
      }
      await tab(page, 'Profile').click();
      await selected(page, 'Profile');
      await tab(page, 'Home').click();
      await selected(page, 'Home');
      check(new URL(page.url()).pathname === '/home', `the tabs moved the address to ${page.url()}`);
    },
  },
  {
    name: "the browser's back on a root tab selects home, and back on home leaves",
    timeoutMs: 60_000,
    async run({ page }) {
      await startWithToken(page, 'dev-token-amina');
      await landsOn(page, '/home');
      await followInApp(page, '/notifications');
      await landsOn(page, '/notifications');
      await page.goBack();
      await landsOn(page, '/home');
      await tab(page, 'Explore').click();
      await selected(page, 'Explore');
      // Back is spent on the tab here: Explore gives way to Home and the address remains "/home",
      // rather than moving to an earlier history entry.
      await page.goBack();
      await selected(page, 'Home');
      await landsOn(page, '/home');
      // A page pushed over a root tab goes first; the tab stays.
      await tab(page, 'Network').click();
      await selected(page, 'Network');
      await followInApp(page, '/notifications');
      await landsOn(page, '/notifications');
      // Two Backs undo two layers in order: the first removes "/notifications" and leaves Network
      // selected, the second moves from Network to Home.
      await page.goBack();
      await landsOn(page, '/home');
      await selected(page, 'Network');
      await page.goBack();
      await selected(page, 'Home');
    },
  },
  {
    name: 'a link opened while signed out opens after sign-in',
    timeoutMs: 60_000,
    async run({ page }) {
      await page.addInitScript(welcomeSeen);
      await page.goto('/notifications');
      await landsOn(page, '/start');
      // Read before signing in, so a failure here tells a link that was never kept from one that
      // was kept but not opened afterwards.
      check((await pendingReturn(page)) === '/notifications', 'the link was not kept');
      await button(page, 'Log in').click();
      await button(page, 'Log in with email').click();
      await landsOn(page, '/email');
      await logIn(page);
      // The longer limit covers both the sign-in and the move on to the kept link.
      await landsOn(page, '/notifications', { timeoutMs: 20_000 });
      check((await pendingReturn(page)) === null, 'the kept link was not taken');
    },
  },
  {
    name: '"/profile" is the profile tab, and "/home?ask=" goes on to the assistant',
    timeoutMs: 60_000,
    async run({ page }) {
      await startWithToken(page, 'dev-token-amina');
      await landsOn(page, '/home');
      await followInApp(page, '/profile');
      await landsOn(page, '/profile');
      await selected(page, 'Profile');
      await followInApp(page, '/home?ask=why%20nurses');
      // The question moves from `ask` to `c` with its encoding intact: "/home?ask=why%20nurses"
      // becomes "/ask?c=why%20nurses".
      await landsAt(page, '/ask?c=why%20nurses');
      await showsText(page, 'Which courses lead to a good job?');
    },
  },
];

/*
 * Walks the phone screens in a browser, once as a newcomer and twice as someone who has an
 * account, the second time in a narrow window. The paths share the step that sends the number and
 * types the code; what differs is the screen that follows, details for a new number and home for a
 * known one. Each screen's address is awaited before its fields are touched.
 */
import type { Page } from 'playwright-core';

import { button, landsAt, opening, showsText } from '../app_page';
import { check, type Journey } from '../harness';

// Signing up and logging in with a phone number and the code sent by SMS
// (the development service's code is always 123456).

const devCode = '123456';

// Earlier screens of the stack stay in the page, hidden: only the shown field counts.
const field = (page: Page, name: string) =>
  page.getByRole('textbox', { name, exact: true }).filter({ visible: true });

/**
 * Nothing is pressed after the code is filled in: the full code moves the app on, and the caller
 * waits for the screen it expects.
 */
async function sendCodeFor(page: Page, typed: string) {
  await field(page, 'Phone number').fill(typed);
  await button(page, 'Send code').click();
  await landsAt(page, '/code');
  // Compares the last six digits, 999111 for "0700 999 111", so the number is found whether it is
  // written with its leading 0 or a country code.
  check(!page.url().includes(typed.replace(/\D/g, '').slice(-6)), 'the number is in the address');
  await field(page, '6-digit code').fill(devCode);
}

export const journeys: Journey[] = [
  {
    name: 'a new number signs up: code, details with a refusal, then the class question',
    timeoutMs: 60_000,
    async run({ page }) {
      // Has to be registered before goto: init scripts run ahead of the page's own, so the flag is
      // there when the app first loads.
      await page.addInitScript(() => localStorage.setItem('welcome_seen', 'true'));
      await page.goto('/start');
      await landsAt(page, '/start');
      await button(page, 'Sign up with phone number').click();
      await landsAt(page, '/phone');
      await showsText(page, "Let's get you started");
      await sendCodeFor(page, '0700 999 111');

      await landsAt(page, '/details');
      await showsText(page, 'Almost there');
      // No name: the service refuses and says so in the banner.
      await button(page, 'Create my account').click();
      await page.getByRole('alert').filter({ hasText: 'Enter your name.' }).waitFor({ timeout: 15_000 });

      await field(page, 'Full name').fill('Ruth Achieng');
      await button(page, opening('Mentor')).click();
      await field(page, 'Day').fill('2');
      await button(page, 'Month').click();
      await page.getByRole('radio', { name: 'April' }).click();
      await field(page, 'Year').fill('1990');
      await button(page, 'Create my account').click();

      await landsAt(page, '/class?after=signup');
      await showsText(page, /One more question/);
      await showsText(page, 'What class are you in?');
    },
  },
  ...[
    { size: '', contextOptions: undefined },
    // The narrowest phones: the number row must fit without a sideways scroll.
    { size: ', on a 320-pixel-wide phone', contextOptions: { viewport: { width: 320, height: 640 } } },
  ].map(({ size, contextOptions }): Journey => ({
    name: `a number with an account logs in with its code and lands on home${size}`,
    timeoutMs: 60_000,
    contextOptions,
    async run({ page }) {
      await page.addInitScript(() => localStorage.setItem('welcome_seen', 'true'));
      await page.goto('/');
      await landsAt(page, '/start');
      await button(page, 'Log in').click();
      await button(page, 'Log in with phone number').click();
      await landsAt(page, '/phone?login=1');
      await showsText(page, 'Welcome back');
      // Runs inside the browser, where page is the scrolling element: content 332 wide in a 320
      // window gives 12, and 0 means it fits.
      const overflow = await page.evaluate(() => {
        const page = document.scrollingElement ?? document.documentElement;
        return page.scrollWidth - page.clientWidth;
      });
      check(overflow <= 0, `the phone screen scrolls ${overflow} px sideways`);
      const row = await field(page, 'Phone number').boundingBox();
      const width = page.viewportSize()?.width ?? 0;
      // A field at x 16 and 288 wide ends at 304 and passes at 320; a field without a box fails.
      check(row !== null && row.x >= 0 && row.x + row.width <= width, 'the number field is cut off');
      await sendCodeFor(page, '0701 234 567');
      await landsAt(page, '/home');
    },
  })),
];

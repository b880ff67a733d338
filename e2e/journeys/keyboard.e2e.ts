import type { Locator, Page } from 'playwright-core';

import { button, field, landsOn, showsText } from '../app_page';
import { check, waitFor, type Journey } from '../harness';

// The sign-in road by keyboard alone: Tab and Shift+Tab move, Enter presses,
// letters are typed into whatever has the focus. No clicks, no fills.

const welcomeSeen = () => localStorage.setItem('welcome_seen', 'true');

/** What has the focus, as a person would read it back. */
const focusedName = (page: Page) =>
  page.evaluate(() => {
    const el = document.activeElement;
    if (el === null || el === document.body) return '(nothing)';
    const name = el.getAttribute('aria-label') ?? el.textContent?.trim().slice(0, 40) ?? '';
    return `${el.tagName.toLowerCase()} "${name}"`;
  });

/** Presses Tab (or Shift+Tab) until `target` has the focus; fails naming every stop on the way. */
async function tabTo(page: Page, target: Locator, what: string, { back = false, most = 40 } = {}) {
  await target.waitFor({ state: 'visible', timeout: 15_000 });
  const stops: string[] = [];
  for (let i = 0; i < most; i++) {
    if (await target.evaluate((el) => el === document.activeElement)) return;
    await page.keyboard.press(back ? 'Shift+Tab' : 'Tab');
    stops.push(await focusedName(page));
  }
  throw new Error(`${what} never took the focus; the stops were: ${stops.join(', ')}`);
}

/**
 * Where the focus must be on a page just arrived at: its first shown heading, or its
 * first shown control (in document order, leaving out earlier screens kept hidden).
 */
const focusIsOnFirstHeadingOrControl = (page: Page) =>
  page.evaluate(() => {
    const shown = (el: Element) => el.checkVisibility({ visibilityProperty: true, opacityProperty: true });
    const first = (selector: string) => [...document.querySelectorAll(selector)].find(shown) ?? null;
    const heading = first('h1, h2, h3, h4, h5, h6, [role="heading"]');
    const control = first(
      'a[href], button:not([disabled]), input:not([disabled]), textarea, select, [role="button"], [role="link"], [tabindex="0"]',
    );
    const focused = document.activeElement;
    const describe = (el: Element | null) =>
      el === null || el === document.body
        ? '(nothing)'
        : `${el.tagName.toLowerCase()} "${(el.getAttribute('aria-label') ?? el.textContent ?? '').trim().slice(0, 40)}"`;
    const ok = focused !== null && focused !== document.body && (focused === heading || focused === control);
    return { ok, focused: describe(focused), heading: describe(heading), control: describe(control) };
  });

export const journeys: Journey[] = [
  {
    name: 'a member logs in with e-mail by keyboard alone and lands with the focus on the new page',
    async run({ page }) {
      await page.addInitScript(welcomeSeen);
      await page.goto('/');
      await landsOn(page, '/start');

      // Start offers signing up; its "Log in" turns the wording to logging in.
      await tabTo(page, button(page, 'Log in'), 'the "Log in" button on start');
      await page.keyboard.press('Enter');
      await showsText(page, 'Welcome back');
      await tabTo(page, button(page, 'Log in with email'), 'the "Log in with email" button');
      await page.keyboard.press('Enter');
      await landsOn(page, '/email');

      await tabTo(page, field(page, 'Email'), 'the e-mail field');
      await page.keyboard.type('amina@example.ug');
      // Moving on from the password field and back again: Shift+Tab must reach it too.
      await tabTo(page, field(page, 'Password'), 'the password field');
      await page.keyboard.press('Tab');
      await tabTo(page, field(page, 'Password'), 'the password field, going back', { back: true });
      await page.keyboard.type('quenby-demo-1');
      await tabTo(page, button(page, 'Log in'), 'the "Log in" button of the form');
      await page.keyboard.press('Enter');
      await landsOn(page, '/home');

      // The new page takes the focus once it has drawn.
      const last = await waitFor(
        'the focus on /home',
        async () => {
          const now = await focusIsOnFirstHeadingOrControl(page);
          return now.ok && now;
        },
        { timeoutMs: 3000 },
      ).catch(() => focusIsOnFirstHeadingOrControl(page));
      check(
        last.ok,
        `on /home the focus is on ${last.focused}, not the first heading (${last.heading}) ` +
          `or the first control (${last.control})`,
      );
    },
  },
];

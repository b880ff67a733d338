import type { Locator, Page } from 'playwright-core';

import {
  addressOf,
  field,
  followInApp,
  landsAt,
  landsOn,
  pathOf,
  startWithToken,
  waitForHome,
} from '../app_page';
import { check, type Journey } from '../harness';

// A reload keeps the page the member is on, whether or not links from
// outside may open it; a fresh load of a link still goes by the splash as
// before: a listed link opens over home, any other lands on home.

const token = 'dev-token-amina';
const conversation = 'c-amina-daniel';

/** Waits until the address is `address` and `shown` is visible, then checks the address stays a second. */
async function staysAt(page: Page, address: string, shown: Locator): Promise<void> {
  await landsAt(page, address);
  await shown.waitFor({ state: 'visible', timeout: 20_000 });
  const until = Date.now() + 1_000;
  while (Date.now() < until) {
    check(addressOf(page) === address, `the page moved on from ${address} to ${addressOf(page)}`);
    await page.waitForTimeout(100);
  }
}

const heading = (page: Page, name: string) =>
  page.getByRole('heading', { name, exact: true }).filter({ visible: true }).first();

export const journeys: Journey[] = [
  {
    name: 'a signed-in member reloading pages that outside links do not open stays on them',
    timeoutMs: 90_000,
    async run({ page }) {
      await startWithToken(page, token);
      await landsOn(page, '/home');

      await followInApp(page, '/messages');
      await staysAt(page, '/messages', heading(page, 'Messages'));
      await page.reload();
      await staysAt(page, '/messages', heading(page, 'Messages'));

      await followInApp(page, `/messages/${conversation}`);
      await staysAt(page, `/messages/${conversation}`, field(page, 'Write a message'));
      await page.reload();
      await staysAt(page, `/messages/${conversation}`, field(page, 'Write a message'));

      await followInApp(page, '/ask');
      await staysAt(page, '/ask', field(page, 'Ask a question'));
      await page.reload();
      await staysAt(page, '/ask', field(page, 'Ask a question'));
    },
  },
  {
    name: 'a fresh load of a page outside the in-app links still lands on home',
    async run({ page }) {
      await startWithToken(page, token);
      await landsOn(page, '/home');
      // The same address again, typed rather than reloaded.
      await page.goto('/messages');
      await landsOn(page, '/home');
      await waitForHome(page);
      check(pathOf(page) === '/home', `the page moved on to ${addressOf(page)}`);
    },
  },
  {
    name: 'a fresh load of an in-app link still opens over home',
    async run({ page }) {
      await startWithToken(page, token, '/careers/nurse');
      await landsOn(page, '/careers/nurse', { timeoutMs: 20_000 });
      // Home opened it: back leads to home, not out of the app.
      await page.goBack();
      await landsOn(page, '/home');
    },
  },
];

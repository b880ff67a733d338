import type { Page } from 'playwright-core';

import { waitFor } from './harness';

// What the journeys can rely on in every page of the app: the outermost view
// is `testID="app-root"` (react-native-web: data-testid) painted in the
// theme's ground colour, and the product's name shows in English.

export const groundColours = { light: 'rgb(245, 247, 251)', dark: 'rgb(5, 11, 36)' } as const;

export const appRootSelector = '[data-testid="app-root"]';

export function groundOf(page: Page): Promise<string> {
  return page
    .locator(appRootSelector)
    .first()
    .evaluate((el) => getComputedStyle(el).backgroundColor);
}

/** Waits until "The Quenby" shows on the page. */
export async function waitForTitle(page: Page, timeout = 15_000): Promise<void> {
  await page
    .getByText(/The Quenby/)
    .filter({ visible: true })
    .first()
    .waitFor({ state: 'visible', timeout });
}

/** The page's path, without the query. */
export const pathOf = (page: Page) => new URL(page.url()).pathname;

/** The page's path and query. */
export const addressOf = (page: Page) => {
  const url = new URL(page.url());
  return url.pathname + url.search;
};

async function arrives(page: Page, where: string, at: (page: Page) => string, timeoutMs: number) {
  await waitFor(`the address ${where}`, () => at(page) === where, { timeoutMs }).catch((error: Error) => {
    throw new Error(`${error.message}; the page is at ${addressOf(page)}`);
  });
}

/** Waits until the page's path (the query aside) is `path`. */
export const landsOn = (page: Page, path: string, { timeoutMs = 15_000 } = {}) =>
  arrives(page, path, pathOf, timeoutMs);

/** Waits until the page's path and query are `address`. */
export const landsAt = (page: Page, address: string, { timeoutMs = 15_000 } = {}) =>
  arrives(page, address, addressOf, timeoutMs);

/** Opens `at` as a member signed in with `token` (kept in the tab's secure store before the app starts). */
export async function startWithToken(page: Page, token: string, at = '/') {
  await page.addInitScript((t) => sessionStorage.setItem('qby_token', t), token);
  await page.goto(at);
}

/** Waits until `text` shows; earlier screens of a stack stay in the page hidden, so only shown text counts. */
export async function showsText(page: Page, text: string | RegExp) {
  await page.getByText(text).filter({ visible: true }).first().waitFor({ state: 'visible', timeout: 15_000 });
}

/** The first shown button named exactly `name`. */
export const button = (page: Page, name: string) =>
  page.getByRole('button', { name, exact: true }).filter({ visible: true }).first();

/** The first shown field labelled exactly `label`. */
export const field = (page: Page, label: string) =>
  page.getByLabel(label, { exact: true }).filter({ visible: true }).first();

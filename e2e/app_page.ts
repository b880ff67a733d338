import { readFileSync } from 'node:fs';

import type { Locator, Page } from 'playwright-core';

import { checkpoint } from './checkpoints';
import { check, waitFor } from './harness';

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

/** Waits until the home screen's frame shows, its Home tab selected. */
export async function waitForHome(page: Page, timeout = 15_000): Promise<void> {
  await page
    .getByRole('tab', { name: 'Home', selected: true })
    .filter({ visible: true })
    .first()
    .waitFor({ state: 'visible', timeout });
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
  await checkpoint(page);
}

/** Waits until the page's path (the query aside) is `path`. */
export const landsOn = (page: Page, path: string, { timeoutMs = 15_000 } = {}) =>
  arrives(page, path, pathOf, timeoutMs);

/** Waits until the page's path and query are `address`. */
export const landsAt = (page: Page, address: string, { timeoutMs = 15_000 } = {}) =>
  arrives(page, address, addressOf, timeoutMs);

/** Marks the welcome pages seen, as an init script: a signed-out start goes to the start screen instead. */
export const welcomeSeen = () => localStorage.setItem('welcome_seen', 'true');

/** Opens `at` as a member signed in with `token` (kept in the tab's secure store before the app starts). */
export async function startWithToken(page: Page, token: string, at = '/') {
  await page.addInitScript((t) => sessionStorage.setItem('qby_token', t), token);
  await page.goto(at);
}

/** A call to the service as the member of `token`, checked to succeed; the reply's data. */
export async function memberCall<T>(
  serviceUrl: string,
  token: string,
  method: string,
  path: string,
  body?: unknown,
): Promise<T> {
  const res = await fetch(`${serviceUrl}/api/v1${path}`, {
    method,
    headers: {
      Accept: 'application/json',
      'Content-Type': 'application/json',
      Authorization: `Bearer ${token}`,
    },
    body: body === undefined ? undefined : JSON.stringify(body),
  });
  check(res.ok, `${method} ${path}: ${res.status}`);
  return ((await res.json()) as { data: T }).data;
}

/** Puts off the follow sheet Daniel's first home would open with, for journeys that are not about it. */
export async function noFollowSheet(serviceUrl: string): Promise<void> {
  const res = await fetch(`${serviceUrl}/api/v1/__test/follow-sheet`, {
    method: 'POST',
    headers: { 'Content-Type': 'application/json' },
    body: JSON.stringify({ member: 'm-daniel', due: false }),
  });
  check(res.ok, `the follow sheet switch answered ${res.status}`);
}

/** Signs in with `token` at the home, then follows `location` inside the app and waits to land on it. */
export async function openSignedIn(page: Page, token: string, location: string): Promise<void> {
  await startWithToken(page, token);
  await landsOn(page, '/home');
  await followInApp(page, location);
  await landsOn(page, location);
}

/** Signs in with `token` past the welcome pages and waits for the home. */
export async function startAtHome(page: Page, token: string): Promise<void> {
  await page.addInitScript(welcomeSeen);
  await startWithToken(page, token);
  await landsOn(page, '/home');
}

/** Opens the development gallery at `section` as the member signed in with `token` (development builds). */
export async function openGallerySection(page: Page, token: string, section: string) {
  await startWithToken(page, token);
  await landsOn(page, '/home');
  await followInApp(page, `/dev/gallery?section=${section}`);
}

/** Waits until `text` shows; earlier screens of a stack stay in the page hidden, so only shown text counts. */
export async function showsText(page: Page, text: string | RegExp) {
  await page.getByText(text).filter({ visible: true }).first().waitFor({ state: 'visible', timeout: 15_000 });
  await checkpoint(page);
}

/** Picks the day at `index` of the app's day sheet now open. */
export async function pickSheetDay(page: Page, index: number): Promise<void> {
  const days = page.getByRole('radio').filter({ visible: true });
  await days.first().waitFor();
  await checkpoint(page);
  await days.nth(index).click();
}

/** The first shown button named exactly `name`. */
export const button = (page: Page, name: string | RegExp) =>
  page.getByRole('button', { name, exact: true }).filter({ visible: true }).first();

const literally = (words: string) => words.replace(/[.*+?^${}()|[\]\\]/g, '\\$&');

/** A name that begins with `words`: cards named by their title and then their explanation. */
export const opening = (words: string) => new RegExp(`^${literally(words)}\\b`);

/** The first shown button whose name begins with `title`: a row, its line following in the name. */
export const rowTitled = (page: Page, title: string) =>
  page
    .getByRole('button', { name: new RegExp(`^${literally(title)}`) })
    .filter({ visible: true })
    .first();

/** The open sheet: the first shown dialog. */
export const shownSheet = (page: Page) => page.getByRole('dialog').filter({ visible: true }).first();

/** The shown view with test id `testId` (react-native-web writes it as data-testid). */
export const shownByTestId = (page: Page, testId: string) =>
  page.locator(`[data-testid="${testId}"]`).filter({ visible: true });

/** Waits until `within` shows exactly `text`. */
export async function showsWithin(within: Locator, text: string) {
  await within.getByText(text, { exact: true }).first().waitFor({ state: 'visible', timeout: 10_000 });
}

/**
 * Turns `pager` one page at a time from page `from` to page `to`, as sideways swipes of a
 * trackpad do, waiting after each for `turned` with the page reached.
 */
export async function swipePager(
  page: Page,
  pager: Locator,
  from: number,
  to: number,
  turned: (at: number) => Promise<void>,
) {
  const box = await pager.boundingBox();
  check(box !== null, 'the pager has no box');
  await page.mouse.move(box.x + box.width / 2, box.y + box.height / 2);
  for (let n = from; n !== to;) {
    n += Math.sign(to - from);
    await page.mouse.wheel(Math.sign(to - from) * box.width, 0);
    await turned(n);
  }
}

/** The first shown field labelled exactly `label`. */
export const field = (page: Page, label: string) =>
  page.getByLabel(label, { exact: true }).filter({ visible: true }).first();

/**
 * Waits until the page's path and query are `address` and `text` shows, then checks the address
 * stays for `forMs`: a redirect that moves the page on after it landed fails this.
 */
export async function holdsAt(page: Page, address: string, text: string | RegExp, { forMs = 500 } = {}) {
  await landsAt(page, address);
  await page
    .getByText(text, { exact: true })
    .filter({ visible: true })
    .first()
    .waitFor({ state: 'visible', timeout: 15_000 });
  const until = Date.now() + forMs;
  for (;;) {
    const now = addressOf(page);
    if (now !== address) throw new Error(`the page moved on from ${address} to ${now}`);
    if (Date.now() >= until) return;
    await page.waitForTimeout(100);
  }
}

type DevProbe = { __quenbyPendingReturn?: () => string | null; __quenbyPush?: (location: string) => void };

/** Follows `location` inside the running app, as a tap on a link in content would (development builds). */
export async function followInApp(page: Page, location: string): Promise<void> {
  await page.evaluate((to) => {
    const push = (globalThis as DevProbe).__quenbyPush;
    if (!push) throw new Error('this export has no development probe (QUENBY_DEV_SCREENS=1)');
    push(to);
  }, location);
}

/** The link the app keeps to open later (development builds), or null. */
export function pendingReturn(page: Page): Promise<string | null> {
  return page.evaluate(() => (globalThis as DevProbe).__quenbyPendingReturn?.() ?? null);
}

/** Closes the open sheet with Escape; a key pressed while the sheet still opens can miss it, so it is pressed until the sheet is gone. */
export async function closeByEscape(page: Page, what: string): Promise<void> {
  await waitFor(what, async () => {
    if ((await page.getByRole('dialog').count()) === 0) return true;
    await page.keyboard.press('Escape');
    return false;
  });
}

type Opened = { __opened?: string[] };

/** From the next load on, records what the app asks the browser to open in another tab, instead of opening it. */
export async function recordOpened(page: Page): Promise<void> {
  await page.addInitScript(() => {
    const opened: string[] = [];
    (globalThis as Opened).__opened = opened;
    window.open = (url?: string | URL) => {
      opened.push(String(url));
      return null;
    };
  });
}

/** The addresses recorded by `recordOpened`, oldest first. */
export const openedAddresses = (page: Page): Promise<string[]> =>
  page.evaluate(() => (globalThis as Opened).__opened ?? []);

/** Waits until the clipboard's text passes `holds` (the context needs "clipboard-read"); that text. */
export const clipboardHolds = (page: Page, what: string, holds: (text: string) => boolean): Promise<string> =>
  waitFor(what, async () => {
    const text = await page.evaluate(() => navigator.clipboard.readText());
    return holds(text) ? text : null;
  });

/**
 * Opens WhatsApp from the message sheet of "Share on WhatsApp", checking the sheet shows `message`:
 * the address the app asked for, as `recordOpened` kept it.
 */
export async function shareOnWhatsApp(page: Page, message: string): Promise<string> {
  await button(page, 'Share on WhatsApp').click();
  const sheet = page.getByRole('dialog', { name: 'Your message' });
  await sheet.waitFor({ timeout: 15_000 });
  await sheet.getByText(message, { exact: true }).waitFor();
  await checkpoint(page);
  await sheet.getByRole('button', { name: 'Open WhatsApp', exact: true }).click();
  await sheet.waitFor({ state: 'detached', timeout: 15_000 });
  return waitFor('WhatsApp asked to open', async () => (await openedAddresses(page))[0]);
}

/**
 * Presses `control` and waits for the file the browser saves, checked to come as `name` from the
 * page's own memory (the context needs `acceptDownloads`); its bytes.
 */
export async function savedFrom(page: Page, control: Locator, name: string): Promise<Buffer> {
  const saving = page.waitForEvent('download', { timeout: 15_000 });
  await control.click();
  const download = await saving;
  check(
    download.suggestedFilename() === name,
    `the file came as ${download.suggestedFilename()}, not ${name}`,
  );
  check(download.url().startsWith('blob:'), `the file came from ${download.url()}`);
  return readFileSync(await download.path());
}

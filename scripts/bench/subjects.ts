import type { Browser, BrowserContext, Page } from 'playwright-core';

import { startWithToken } from '../../e2e/app_page';

/** What a first screen shows, looked for by the page itself. */
export type ScreenMark = {
  /** Text that must be drawn on screen (a substring of one text node). */
  text: string;
  /** The text must be inside a heading. */
  heading?: boolean;
  /** The page must stand at this path. */
  path?: string;
};

/** One thing the bench loads in the browser: a web export, how it is opened, and what ends its start. */
export type Subject = {
  label: string;
  /** The web export's origin. */
  origin: string;
  /** Where the page is opened. */
  at: string;
  mark: ScreenMark;
  /** A member's token, kept in the tab's secure store before the app starts. */
  token?: string;
};

/** A fresh context whose relative addresses go to the subject's export. */
export async function newContext(browser: Browser, subject: Subject): Promise<BrowserContext> {
  const context = await browser.newContext({
    baseURL: subject.origin,
    viewport: { width: 390, height: 844 },
  });
  // tsx keeps function names through a "__name" helper, which then appears in
  // functions the page runs.
  await context.addInitScript({ content: 'globalThis.__name ??= (fn) => fn;' });
  return context;
}

/** Opens the subject in `page`: the first load of a context (a signed-in member's token goes in first). */
export async function openFirst(page: Page, subject: Subject) {
  if (subject.token !== undefined) await startWithToken(page, subject.token, subject.at);
  else await page.goto(subject.at);
}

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
  /** Signed out and looking around: the welcome seen and look-around on before the app starts. */
  visitor?: boolean;
  /**
   * A link followed inside the app once it stands at `from` with a heading drawn, as a link in
   * a post is: a visitor's link that opens the app is kept for after sign-in, so a visitor
   * reaches a page from the home.
   */
  follow?: { from: string; to: string };
};

/** Runs in the page before its scripts: follows `to` through the browser's history once the app shows `from`. */
function followWhenAt(from: string, to: string) {
  const timer = setInterval(() => {
    if (location.pathname !== from || document.querySelector('[role="heading"], h1') === null) return;
    clearInterval(timer);
    history.pushState(null, '', to);
    dispatchEvent(new PopStateEvent('popstate', { state: null }));
  }, 50);
}

/** A fresh context whose relative addresses go to the subject's export. */
export async function newContext(browser: Browser, subject: Subject): Promise<BrowserContext> {
  const context = await browser.newContext({
    baseURL: subject.origin,
    viewport: { width: 390, height: 844 },
  });
  // tsx keeps function names through a "__name" helper, which then appears in
  // functions the page runs.
  await context.addInitScript({ content: 'globalThis.__name ??= (fn) => fn;' });
  if (subject.visitor === true) {
    await context.addInitScript({
      content:
        "localStorage.setItem('welcome_seen', 'true'); localStorage.setItem('visitor.looking', 'true');",
    });
  }
  if (subject.follow !== undefined) {
    const { from, to } = subject.follow;
    await context.addInitScript({
      content: `(${followWhenAt.toString()})(${JSON.stringify(from)}, ${JSON.stringify(to)});`,
    });
  }
  return context;
}

/** Opens the subject in `page`: the first load of a context (a signed-in member's token goes in first). */
export async function openFirst(page: Page, subject: Subject) {
  if (subject.token !== undefined) await startWithToken(page, subject.token, subject.at);
  else await page.goto(subject.at);
}

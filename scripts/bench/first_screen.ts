import type { Browser, Page } from 'playwright-core';

import { newContext, openFirst, type ScreenMark, type Subject } from './subjects';

// Time to first screen under a mid-range phone's conditions: 4× CPU slowdown,
// a mobile network (150 ms round trip, 1.6 Mbit/s down, 750 kbit/s up) and a
// 390×844 viewport. The page itself notes when the screen's mark is first drawn
// (milliseconds since navigation start), so the bench's own polling, slowed
// with the page, adds nothing.

export type Timing = { coldMs: number | null; warmMs: number | null };

const limitMs = 60_000;

declare global {
  interface Window {
    __firstScreenMs?: number;
  }
}

/** Runs in the page before its scripts: watches the DOM until the mark is drawn in the viewport. */
function watchFor(mark: ScreenMark) {
  const headings = '[role="heading"], h1, h2, h3, h4, h5, h6';
  const drawn = (el: Element) => {
    const rect = el.getBoundingClientRect();
    return (
      rect.width > 0 &&
      rect.height > 0 &&
      rect.right > 0 &&
      rect.bottom > 0 &&
      rect.left < innerWidth &&
      rect.top < innerHeight &&
      el.checkVisibility({ opacityProperty: true, visibilityProperty: true })
    );
  };
  const shown = () => {
    if (mark.path !== undefined && location.pathname !== mark.path) return false;
    if (document.body === null) return false;
    const walker = document.createTreeWalker(document.body, NodeFilter.SHOW_TEXT);
    for (let node = walker.nextNode(); node !== null; node = walker.nextNode()) {
      const el = node.parentElement;
      if (el === null || !(node.textContent ?? '').includes(mark.text)) continue;
      if (mark.heading && el.closest(headings) === null) continue;
      if (drawn(el)) return true;
    }
    return false;
  };
  let done = false;
  const check = () => {
    if (done || !shown()) return;
    done = true;
    observer.disconnect();
    clearInterval(timer);
    // The frame that draws it.
    requestAnimationFrame(() => {
      window.__firstScreenMs = performance.now();
    });
  };
  const observer = new MutationObserver(check);
  observer.observe(document, { subtree: true, childList: true, attributes: true, characterData: true });
  // Layout can move the mark into view without a DOM change.
  const timer = setInterval(check, 100);
}

async function throttle(page: Page) {
  const cdp = await page.context().newCDPSession(page);
  await cdp.send('Emulation.setCPUThrottlingRate', { rate: 4 });
  await cdp.send('Network.enable');
  await cdp.send('Network.emulateNetworkConditions', {
    offline: false,
    latency: 150,
    downloadThroughput: (1.6 * 1024 * 1024) / 8,
    uploadThroughput: (750 * 1024) / 8,
  });
}

async function firstScreenMs(page: Page, what: string, load: () => Promise<unknown>): Promise<number | null> {
  const errors: string[] = [];
  const noteError = (error: Error) => errors.push(error.message);
  page.on('pageerror', noteError);
  try {
    await load();
    await page.waitForFunction('window.__firstScreenMs !== undefined', undefined, {
      timeout: limitMs,
      polling: 250,
    });
    return await page.evaluate(() => window.__firstScreenMs ?? null);
  } catch (error) {
    const reason = error instanceof Error ? error.message.split('\n')[0] : String(error);
    const pageSaid = errors.length > 0 ? ` (the page threw: ${errors[0]})` : '';
    console.error(`  no first screen for ${what}: ${reason}${pageSaid}`);
    return null;
  } finally {
    page.off('pageerror', noteError);
  }
}

/** One cold load in a fresh context (empty cache), then a warm one: the second load in the same context. */
export async function timeFirstScreen(browser: Browser, subject: Subject): Promise<Timing> {
  const context = await newContext(browser, subject);
  try {
    context.setDefaultTimeout(limitMs);
    await context.addInitScript({ content: `(${watchFor.toString()})(${JSON.stringify(subject.mark)});` });
    const page = await context.newPage();
    await throttle(page);
    const coldMs = await firstScreenMs(page, `${subject.label}, cold`, () => openFirst(page, subject));
    if (coldMs === null) return { coldMs, warmMs: null };
    const warmMs = await firstScreenMs(page, `${subject.label}, warm`, () => page.goto(subject.at));
    return { coldMs, warmMs };
  } finally {
    await context.close();
  }
}

// The openings list after 20 presses of its "more" button, scrolled to the end
// and back at a steady pace in Chromium at 4× CPU slowdown, beside a floor page
// of plain text rows of the same heights scrolled the same way: frame times,
// long tasks, and the JS heap after the presses against after the return.
// Scrolling is measured the way the home feed's is (feed_scroll.ts).
//   npx tsx scripts/bench/openings_scroll.ts      (exports the app for the web first)
//   OPENINGS_BENCH_WEB=<export> OPENINGS_BENCH_API_PORT=<port> npx tsx scripts/bench/openings_scroll.ts
//     (an export built with QUENBY_API_URL=http://127.0.0.1:<port>)
//   OPENINGS_BENCH_TOUCH=1 presses "more" by touch, as on a phone: no mouse
//     pointer is left resting over the list (the floor has none either).
// From `npm run bench` it measures the export the bench built.

import { chromium, type Browser } from 'playwright-core';

import type { RunningService } from '../../devservice/server';
import { startWithToken } from '../../e2e/app_page';
import { chromiumArgs, findChromium } from '../../e2e/chromium';
import { runAlone } from './alone';
import { findScroller, floorHtml, measure, throttled } from './feed_scroll';
import { scrollTables, type ScrollFigures } from './table';

const presses = 20;
// Ten openings a page: the seeded 40 and enough more for a page after the last press.
const extraOpenings = 240;
const viewport = { width: 390, height: 844 };
const limitMs = 180_000;
const touch = process.env.OPENINGS_BENCH_TOUCH === '1';
const settleAfterScrollMs = 800;
const cardSelector = '[data-testid="opening-card"]';
const moreSelector = '[data-testid="openings-more"]';
// A card still coming after a scroll.
const comingSelector = '[data-testid="opening-card-coming"]';

declare global {
  interface Window {
    __feedBench?: { scroller: HTMLElement };
  }
}

/** Runs in the page: walks down the list and notes each card's height (and the gap below it), in order. */
async function cardHeights(args: { cardSelector: string; comingSelector: string }): Promise<number[]> {
  const el = window.__feedBench!.scroller;
  const rows = new Map<string, number>();
  const note = () => {
    for (const card of document.querySelectorAll(args.cardSelector)) {
      const r = card.getBoundingClientRect();
      const key = `${Math.round(r.top + el.scrollTop)}`;
      if (r.height > 0 && !rows.has(key)) rows.set(key, Math.round(r.height) + 10);
    }
  };
  const sleep = (ms: number) => new Promise((r) => setTimeout(r, ms));
  // Cards held back by a scroll are not measured yet: wait (a while) for them to come.
  const pause = async () => {
    await sleep(150);
    for (let i = 0; i < 30 && document.querySelector(args.comingSelector) !== null; i++) await sleep(100);
  };
  el.scrollTop = 0;
  await pause();
  let stuck = 0;
  while (stuck < 10) {
    note();
    const before = el.scrollTop;
    el.scrollTop = before + el.clientHeight / 2;
    await pause();
    stuck = el.scrollTop === before ? stuck + 1 : 0;
  }
  note();
  el.scrollTop = 0;
  return [...rows.entries()].sort((a, b) => Number(a[0]) - Number(b[0])).map(([, h]) => h);
}

export type OpeningsFigures = { app: ScrollFigures; floor: ScrollFigures; pages: number };

/** Loads the signed-in openings tab of `origin`, presses "more" 20 times and runs the scroll; then the floor. */
export async function openingsScroll(options: {
  browser: Browser;
  origin: string;
  service: RunningService;
}): Promise<OpeningsFigures> {
  const { browser, origin, service } = options;
  const seeded = await fetch(`${service.url}/api/v1/__test/listings/extra`, {
    method: 'PUT',
    headers: { 'Content-Type': 'application/json' },
    body: JSON.stringify({ count: extraOpenings }),
  });
  if (!seeded.ok) throw new Error(`The service did not add ${extraOpenings} openings (${seeded.status}).`);

  const context = await browser.newContext({ baseURL: origin, viewport, hasTouch: touch });
  await context.addInitScript({ content: 'globalThis.__name ??= (fn) => fn;' });
  context.setDefaultTimeout(limitMs);
  try {
    const page = await context.newPage();
    page.on('crash', () => console.error('  the openings page crashed'));
    const cdp = await throttled(page);
    await startWithToken(page, 'dev-token-amina', '/opportunities');
    await page.locator(cardSelector).first().waitFor({ state: 'attached' });
    const more = page.locator(moreSelector).first();
    for (let i = 1; i <= presses; i++) {
      await more.waitFor({ state: 'visible' });
      const page_ = String(i + 1);
      const arrived = page.waitForResponse((r) => {
        const url = new URL(r.url());
        return url.pathname.endsWith('/api/v1/listings') && url.searchParams.get('page') === page_;
      });
      // A person scrolls to the button and then taps it: a tap while the list
      // still settles its rows after the scroll would be a drag.
      await more.scrollIntoViewIfNeeded();
      await page.waitForTimeout(settleAfterScrollMs);
      await (touch ? more.tap() : more.click());
      // The button went when its page began to load; once the page is in, it comes back.
      await arrived;
    }
    await more.waitFor({ state: 'visible' });
    if (!(await page.evaluate(findScroller, cardSelector)))
      throw new Error('The openings list has no scrolling element around its cards.');
    await page.evaluate(() => {
      window.__feedBench!.scroller.scrollTop = 0;
    });
    const size = await page.evaluate(() => {
      const el = window.__feedBench!.scroller;
      return { width: el.clientWidth, height: el.clientHeight };
    });
    console.error(`scrolling the openings list after ${presses} presses of more down and back`);
    const app = await measure(page, cdp);
    const heights = await page.evaluate(cardHeights, { cardSelector, comingSelector });

    const floorPage = await context.newPage();
    const floorCdp = await throttled(floorPage);
    await floorPage.setContent(floorHtml(heights, size));
    await floorPage.evaluate(() => {
      window.__feedBench = { scroller: document.getElementById('list')! };
    });
    console.error(`scrolling the floor of ${heights.length} rows down and back`);
    const floor = await measure(floorPage, floorCdp);
    return {
      app: { ...app, rows: heights.length },
      floor: { ...floor, rows: heights.length },
      pages: presses + 1,
    };
  } finally {
    await context.close();
  }
}

export function printOpeningsScroll(label: string, figures: OpeningsFigures) {
  const title = `Openings list after ${presses} presses of more (${figures.pages} pages, ${figures.app.rows} cards), scrolled to the end and back (4× CPU, ${viewport.width}×${viewport.height}${touch ? ', more pressed by touch' : ''})`;
  console.log(
    scrollTables(
      { title, label, floor: 'plain-list floor', list: 'the openings list', before: 'the presses' },
      figures,
    ),
  );
}

/** The openings bench in its own browser, printed: the one call `npm run bench` makes. */
export async function benchOpeningsScroll(origin: string, service: RunningService, label = 'app') {
  const browser = await chromium.launch({ executablePath: findChromium(), args: chromiumArgs });
  try {
    printOpeningsScroll(label, await openingsScroll({ browser, origin, service }));
  } finally {
    await browser.close();
  }
}

if (require.main === module) runAlone('OPENINGS', benchOpeningsScroll);

// The openings list after 20 presses of its "more" button, scrolled to the end
// and back at a steady pace in Chromium at 4× CPU slowdown, beside a floor page
// of plain text rows of the same heights scrolled the same way: frame times,
// long tasks, and the JS heap after the presses against after the return.
// Scrolling is measured the way the home feed's is (feed_scroll.ts).
//   npx tsx scripts/bench/openings_scroll.ts      (exports the app for the web first)
//   OPENINGS_BENCH_WEB=<export> OPENINGS_BENCH_API_PORT=<port> npx tsx scripts/bench/openings_scroll.ts
//     (an export built with QUENBY_API_URL=http://127.0.0.1:<port>)
// From `npm run bench` it measures the export the bench built.

import { chromium, type Browser } from 'playwright-core';

import type { RunningService } from '../../devservice/server';
import { startWithToken } from '../../e2e/app_page';
import { chromiumArgs, findChromium } from '../../e2e/chromium';
import { runAlone } from './alone';
import { findScroller, floorHtml, measure, throttled, type ScrollFigures } from './feed_scroll';
import { kb, table, targetRow } from './table';

const presses = 20;
// Ten openings a page: the seeded 40 and enough more for a page after the last press.
const extraOpenings = 240;
const viewport = { width: 390, height: 844 };
const limitMs = 180_000;
const settleAfterScrollMs = 800;
const cardSelector = '[data-testid="opening-card"]';
const moreSelector = '[data-testid="openings-more"]';

declare global {
  interface Window {
    __feedBench?: { scroller: HTMLElement };
  }
}

/** Runs in the page: walks down the list and notes each card's height (and the gap below it), in order. */
async function cardHeights(selector: string): Promise<number[]> {
  const el = window.__feedBench!.scroller;
  const rows = new Map<string, number>();
  const note = () => {
    for (const card of document.querySelectorAll(selector)) {
      const r = card.getBoundingClientRect();
      const key = `${Math.round(r.top + el.scrollTop)}`;
      if (r.height > 0 && !rows.has(key)) rows.set(key, Math.round(r.height) + 10);
    }
  };
  const sleep = (ms: number) => new Promise((r) => setTimeout(r, ms));
  el.scrollTop = 0;
  await sleep(150);
  let stuck = 0;
  while (stuck < 10) {
    note();
    const before = el.scrollTop;
    el.scrollTop = before + el.clientHeight / 2;
    await sleep(150);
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

  const context = await browser.newContext({ baseURL: origin, viewport });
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
      await more.click();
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
    const heights = await page.evaluate(cardHeights, cardSelector);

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

const ms = (n: number | null) => (n === null ? '—' : `${n.toFixed(1)} ms`);
const share = (part: number, whole: number) => (whole === 0 ? '—' : `${((100 * part) / whole).toFixed(1)} %`);
const heap = (n: number | null) => (n === null ? '—' : `${(n / 1024 / 1024).toFixed(1)} MB`);

export function printOpeningsScroll(label: string, figures: OpeningsFigures) {
  const { app, floor } = figures;
  console.log(
    `\nOpenings list after ${presses} presses of more (${figures.pages} pages, ${app.rows} cards), scrolled to the end and back (4× CPU, ${viewport.width}×${viewport.height})`,
  );
  const row = (name: string, cell: (f: ScrollFigures) => string) => [name, cell(app), cell(floor)];
  console.log(
    table(
      ['', label, 'plain-list floor'],
      [
        row('frames', (f) => String(f.frames)),
        row('frame time, median', (f) => ms(f.medianMs)),
        row('frame time, p95', (f) => ms(f.p95Ms)),
        row('frames over 20 ms', (f) => `${f.slowFrames} (${share(f.slowFrames, f.frames)})`),
        row('long tasks', (f) => `${f.longTasks} (${ms(f.longTaskMs)})`),
        row('JS heap after the presses', (f) => heap(f.heapFirstPage)),
        row('JS heap after the return', (f) => heap(f.heapReturned)),
      ],
    ),
  );
  console.log('\nTargets (the openings list)');
  console.log(
    table(
      ['', label, 'against', 'ratio', 'target', ''],
      [
        targetRow('frame time p95, beside the floor', app.p95Ms, floor.p95Ms, ms),
        targetRow(
          'JS heap after return, beside after the presses',
          app.heapReturned,
          app.heapFirstPage,
          kb,
          1.3,
        ),
      ],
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

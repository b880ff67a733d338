// The home feed scrolled top to bottom and back at a steady pace in Chromium
// at 4× CPU slowdown, beside a floor page of plain text rows of the same
// heights scrolled the same way: frame times, long tasks, and the JS heap
// after returning to the top against after the first page.
//   npx tsx scripts/bench/feed_scroll.ts      (exports the app for the web first)
//   FEED_BENCH_WEB=<export> FEED_BENCH_API_PORT=<port> npx tsx scripts/bench/feed_scroll.ts
//     (an export built with QUENBY_API_URL=http://127.0.0.1:<port>)
// From `npm run bench` it measures the export the bench built.

import { chromium, type Browser, type CDPSession, type Page } from 'playwright-core';

import type { RunningService } from '../../devservice/server';
import { startWithToken } from '../../e2e/app_page';
import { chromiumArgs, findChromium } from '../../e2e/chromium';
import { runAlone } from './alone';
import { scrollTables, slowFrameMs, type ScrollFigures } from './table';

const posts = Number(process.env.FEED_BENCH_POSTS ?? 500);
const viewport = { width: 390, height: 844 };
const pxPerSecond = Number(process.env.FEED_BENCH_SPEED ?? 2500);
// The bottom is reached once no page has arrived for this long at the end.
const endQuietMs = 4000;
const settleMs = 2000;
const limitMs = 180_000;
// FEED_BENCH_TRACE=1 prints where the scroll stands every 5 seconds.
const trace = process.env.FEED_BENCH_TRACE === '1';
const cardSelector = '[data-testid^="post-card-"]';
// Every entry's card: the posts and the items between them.
const entrySelector = `${cardSelector}, [data-testid="item-card"]`;
// An entry's row, drawn before its card.
const rowSelector = '[data-testid^="feed-entry-"]';
// An entry whose card is still coming after a scroll.
const comingSelector = '[data-testid="feed-card-coming"]';

declare global {
  interface Window {
    __feedBench?: { scroller: HTMLElement };
  }
}

function quantile(values: number[], q: number): number | null {
  if (values.length === 0) return null;
  const sorted = [...values].sort((a, b) => a - b);
  return sorted[Math.min(sorted.length - 1, Math.floor(q * sorted.length))]!;
}

/** Runs in the page: marks the element that scrolls the feed. */
export function findScroller(rowSelector: string): boolean {
  const row = document.querySelector(rowSelector);
  for (let el = row?.parentElement ?? null; el !== null; el = el.parentElement) {
    const overflow = getComputedStyle(el).overflowY;
    if ((overflow === 'auto' || overflow === 'scroll') && el.scrollHeight > el.clientHeight) {
      window.__feedBench = { scroller: el };
      return true;
    }
  }
  return false;
}

/**
 * Runs in the page: scrolls down at `speed` px/s until the bottom stays put,
 * then back up to the top, noting every frame's length. Frames spent parked at
 * the bottom waiting for a page are not counted.
 */
function scrollDownAndBack(args: { speed: number; endQuietMs: number; trace: boolean }) {
  const el = window.__feedBench!.scroller;
  const frames: number[] = [];
  const longTasks: number[] = [];
  const observer = new PerformanceObserver((list) => {
    for (const entry of list.getEntries()) longTasks.push(entry.duration);
  });
  observer.observe({ type: 'longtask', buffered: false });
  return new Promise<{ frames: number[]; longTasks: number[] }>((resolve) => {
    let last: number | null = null;
    let down = true;
    let pos = el.scrollTop;
    let parkedSince: number | null = null;
    let parkedHeight = 0;
    let traced = 0;
    const frame = (t: number) => {
      if (args.trace && t - traced > 5000) {
        traced = t;
        console.log(
          `trace ${down ? 'down' : 'up'} at ${Math.round(pos)} of ${el.scrollHeight}, ${frames.length} frames`,
        );
      }
      const dt = last === null ? 0 : t - last;
      last = t;
      const max = el.scrollHeight - el.clientHeight;
      if (down && pos >= max) {
        // Only growth counts as a page arriving: a list may wobble by a few pixels at its end.
        if (parkedSince === null || el.scrollHeight > parkedHeight) {
          parkedSince = t;
          parkedHeight = el.scrollHeight;
        }
        if (t - parkedSince < args.endQuietMs) {
          requestAnimationFrame(frame);
          return;
        }
        down = false;
      } else {
        if (dt > 0) frames.push(dt);
        parkedSince = null;
      }
      pos = down
        ? Math.min(pos + (args.speed * dt) / 1000, max)
        : Math.max(pos - (args.speed * dt) / 1000, 0);
      el.scrollTop = pos;
      if (!down && pos <= 0) {
        observer.disconnect();
        resolve({ frames, longTasks });
        return;
      }
      requestAnimationFrame(frame);
    };
    requestAnimationFrame(frame);
  });
}

/**
 * Runs in the page: walks down the feed and notes each entry's row height
 * (its card and the 8-pixel gap above it), in order. A post card is known by
 * its id; an item card by the post before it and its place after that post.
 */
async function rowHeights(args: {
  entrySelector: string;
  cardSelector: string;
  comingSelector: string;
}): Promise<number[]> {
  const el = window.__feedBench!.scroller;
  const rows = new Map<string, number>();
  const note = () => {
    const cards = [...document.querySelectorAll(args.entrySelector)]
      .filter((card) => !card.parentElement?.closest(args.entrySelector))
      .map((card) => ({ card, r: card.getBoundingClientRect() }))
      .filter(({ r }) => r.height > 0)
      .sort((a, b) => a.r.top - b.r.top);
    let after = 'top';
    let place = 0;
    for (const { card, r } of cards) {
      let key: string;
      if (card.matches(args.cardSelector)) {
        key = card.getAttribute('data-testid')!;
        after = key;
        place = 0;
      } else key = `${after}+${++place}`;
      if (!rows.has(key)) rows.set(key, Math.round(r.height) + 8);
    }
  };
  const sleep = (ms: number) => new Promise((r) => setTimeout(r, ms));
  // A card held back by a scroll has no id yet: wait (a while) for the cards to come.
  const pause = async () => {
    await sleep(150);
    for (let i = 0; i < 30 && document.querySelector(args.comingSelector) !== null; i++) await sleep(100);
  };
  el.scrollTop = 0;
  await pause();
  let stuck = 0;
  while (stuck < 20) {
    note();
    const before = el.scrollTop;
    el.scrollTop = before + el.clientHeight / 2;
    await pause();
    stuck = el.scrollTop === before ? stuck + 1 : 0;
  }
  note();
  el.scrollTop = 0;
  return [...rows.values()];
}

async function heapUsed(cdp: CDPSession): Promise<number> {
  await cdp.send('HeapProfiler.collectGarbage');
  const usage = await cdp.send('Runtime.getHeapUsage');
  return usage.usedSize;
}

export async function throttled(page: Page): Promise<CDPSession> {
  const cdp = await page.context().newCDPSession(page);
  await cdp.send('Emulation.setCPUThrottlingRate', { rate: 4 });
  await cdp.send('HeapProfiler.enable');
  return cdp;
}

export async function measure(page: Page, cdp: CDPSession): Promise<Omit<ScrollFigures, 'rows'>> {
  await page.waitForTimeout(settleMs);
  const heapFirstPage = await heapUsed(cdp);
  const run = await page.evaluate(scrollDownAndBack, { speed: pxPerSecond, endQuietMs, trace });
  await page.waitForTimeout(settleMs);
  const heapReturned = await heapUsed(cdp);
  return {
    frames: run.frames.length,
    medianMs: quantile(run.frames, 0.5),
    p95Ms: quantile(run.frames, 0.95),
    slowFrames: run.frames.filter((f) => f > slowFrameMs).length,
    longTasks: run.longTasks.length,
    longTaskMs: run.longTasks.reduce((a, b) => a + b, 0),
    heapFirstPage,
    heapReturned,
  };
}

export function floorHtml(heights: readonly number[], size: { width: number; height: number }): string {
  const words =
    'A plain line of text that stands where a post would, long enough to wrap over a few lines of the row. ';
  const rows = heights
    .map(
      (h, i) =>
        `<div class="row" style="height:${h}px"><b>Row ${i + 1}</b> ${words.repeat(Math.max(1, Math.floor(h / 60)))}</div>`,
    )
    .join('');
  return `<!doctype html><html><head><meta name="viewport" content="width=device-width"><style>
body{margin:0;font:15px/1.4 sans-serif;color:#111;background:#f5f7fb}
#list{width:${size.width}px;height:${size.height}px;overflow-y:auto}
.row{box-sizing:border-box;padding:12px 16px;overflow:hidden;border-bottom:1px solid #dde}
</style></head><body><div id="list">${rows}</div></body></html>`;
}

/** Loads the signed-in home feed of `origin` and runs the scroll; then the floor of the same row heights. */
export async function feedScroll(options: {
  browser: Browser;
  origin: string;
  service: RunningService;
  label: string;
}): Promise<{ app: ScrollFigures; floor: ScrollFigures }> {
  const { browser, origin, service } = options;
  const seeded = await fetch(`${service.url}/api/v1/__test/feed-pages`, {
    method: 'POST',
    headers: { 'Content-Type': 'application/json' },
    body: JSON.stringify({ for_you_posts: posts }),
  });
  if (!seeded.ok) throw new Error(`The service did not seed ${posts} feed posts (${seeded.status}).`);

  const context = await browser.newContext({ baseURL: origin, viewport });
  await context.addInitScript({ content: 'globalThis.__name ??= (fn) => fn;' });
  context.setDefaultTimeout(limitMs);
  try {
    const page = await context.newPage();
    page.on('crash', () => console.error('  the feed page crashed'));
    page.on('console', (m) => {
      if (m.text().startsWith('trace ')) console.error(`  ${m.text()}`);
    });
    const cdp = await throttled(page);
    await startWithToken(page, 'dev-token-amina', '/');
    await page.locator(rowSelector).first().waitFor({ state: 'attached' });
    if (!(await page.evaluate(findScroller, rowSelector)))
      throw new Error('The home feed has no scrolling element around its entries.');
    // The first page as a member sees it: scrolled to, so its cards are drawn, then back at the top.
    await page.evaluate((selector) => {
      const el = window.__feedBench!.scroller;
      const row = document.querySelector(selector)!;
      el.scrollTop += row.getBoundingClientRect().top - el.getBoundingClientRect().top;
    }, rowSelector);
    await page.locator(cardSelector).first().waitFor({ state: 'visible' });
    await page.evaluate(() => {
      window.__feedBench!.scroller.scrollTop = 0;
    });
    const size = await page.evaluate(() => {
      const el = window.__feedBench!.scroller;
      return { width: el.clientWidth, height: el.clientHeight };
    });
    console.error(`scrolling the home feed (${options.label}) down and back`);
    const app = await measure(page, cdp);
    const heights = await page.evaluate(rowHeights, { entrySelector, cardSelector, comingSelector });

    const floorPage = await context.newPage();
    const floorCdp = await throttled(floorPage);
    await floorPage.setContent(floorHtml(heights, size));
    await floorPage.evaluate(() => {
      window.__feedBench = { scroller: document.getElementById('list')! };
    });
    console.error(`scrolling the floor of ${heights.length} rows down and back`);
    const floor = await measure(floorPage, floorCdp);
    return { app: { ...app, rows: heights.length }, floor: { ...floor, rows: heights.length } };
  } finally {
    await context.close();
  }
}

export function printFeedScroll(label: string, figures: { app: ScrollFigures; floor: ScrollFigures }) {
  const title = `Home feed scroll (4× CPU, ${viewport.width}×${viewport.height}, ${pxPerSecond} px/s down and back, ${figures.app.rows} entry rows)`;
  console.log(
    scrollTables(
      { title, label, floor: 'text floor', list: 'the home feed', before: 'the first page' },
      figures,
    ),
  );
}

/** The scroll bench in its own browser, printed: the one call `npm run bench` makes. */
export async function benchFeedScroll(origin: string, service: RunningService, label = 'app') {
  const browser = await chromium.launch({ executablePath: findChromium(), args: chromiumArgs });
  try {
    printFeedScroll(label, await feedScroll({ browser, origin, service, label }));
  } finally {
    await browser.close();
  }
}

if (require.main === module) runAlone('FEED', benchFeedScroll);

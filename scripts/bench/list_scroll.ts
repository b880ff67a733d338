// What every scrolling bench shares: a page of the app in Chromium at 4× CPU
// slowdown, its list scrolled to the end and back at a steady pace, then a
// floor page of plain text rows of the same heights scrolled the same way.
// Each bench only says how its list is reached and how its rows are measured.

import { chromium, type Browser, type CDPSession, type Page } from 'playwright-core';

import type { RunningService } from '../../devservice/server';
import { chromiumArgs, findChromium } from '../../e2e/chromium';
import { scrollTables, slowFrameMs, type ScrollFigures, type ScrollReport } from './table';

export const viewport = { width: 390, height: 844 };
export const pxPerSecond = Number(process.env.FEED_BENCH_SPEED ?? 2500);
// The bottom is reached once no page has arrived for this long at the end.
const endQuietMs = 4000;
const settleMs = 2000;
// FEED_BENCH_TRACE=1 prints where the scroll stands every 5 seconds.
const trace = process.env.FEED_BENCH_TRACE === '1';
// A person scrolls to a button and then taps it: a tap while the list still
// settles its rows after the scroll would be a drag.
const settleAfterScrollMs = 800;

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

/** Runs in the page: marks the element that scrolls the list. */
function findScroller(rowSelector: string): boolean {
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

/** Marks the element that scrolls the rows `rowSelector` finds, or says `missing`. */
export async function markScroller(page: Page, rowSelector: string, missing: string): Promise<void> {
  if (!(await page.evaluate(findScroller, rowSelector))) throw new Error(missing);
}

/** Puts the marked list back at its top. */
export async function toTop(page: Page): Promise<void> {
  await page.evaluate(() => {
    window.__feedBench!.scroller.scrollTop = 0;
  });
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
 * Runs in the page: walks down the list and notes each row's height (with
 * `gap` for the space under it), in order. A row is known by its test id when
 * `byId`, else by where it stands. While `comingSelector` is drawn, rows held
 * back by a scroll are still to come; while `moreSelector` is, a page is.
 */
export async function rowHeights(args: {
  rowSelector: string;
  comingSelector?: string;
  moreSelector?: string;
  gap?: number;
  byId?: boolean;
}): Promise<number[]> {
  const el = window.__feedBench!.scroller;
  const rows = new Map<string, { top: number; height: number }>();
  const note = () => {
    for (const row of document.querySelectorAll(args.rowSelector)) {
      const r = row.getBoundingClientRect();
      const top = r.top + el.scrollTop;
      const key = args.byId === true ? row.getAttribute('data-testid')! : `${Math.round(top)}`;
      if (r.height > 0 && !rows.has(key))
        rows.set(key, { top, height: Math.round(r.height) + (args.gap ?? 0) });
    }
  };
  const sleep = (ms: number) => new Promise((r) => setTimeout(r, ms));
  const coming = () =>
    args.comingSelector !== undefined && document.querySelector(args.comingSelector) !== null;
  const pause = async () => {
    await sleep(150);
    for (let i = 0; i < 30 && coming(); i++) await sleep(100);
  };
  const more = () => args.moreSelector !== undefined && document.querySelector(args.moreSelector) !== null;
  el.scrollTop = 0;
  await pause();
  let stuck = 0;
  while (stuck < 10 || more()) {
    note();
    const before = el.scrollTop;
    el.scrollTop = before + el.clientHeight / 2;
    await pause();
    stuck = el.scrollTop === before ? stuck + 1 : 0;
    // A page that never comes would keep the walk going for ever.
    if (stuck > 200) break;
  }
  note();
  el.scrollTop = 0;
  return [...rows.values()].sort((a, b) => a.top - b.top).map((r) => r.height);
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

/**
 * Presses the list's "more" button `presses` times, each once the page
 * before it is in (the button goes while a page loads and comes back after).
 */
export async function pressMore(
  page: Page,
  options: { moreSelector: string; path: string; presses: number },
): Promise<void> {
  const more = page.locator(options.moreSelector).first();
  for (let i = 1; i <= options.presses; i++) {
    await more.waitFor({ state: 'visible' });
    const next = String(i + 1);
    const arrived = page.waitForResponse((r) => {
      const url = new URL(r.url());
      return url.pathname.endsWith(options.path) && url.searchParams.get('page') === next;
    });
    await more.scrollIntoViewIfNeeded();
    await page.waitForTimeout(settleAfterScrollMs);
    await more.tap();
    await arrived;
  }
}

export type ScrollerSize = { width: number; height: number; content: number };

export type ScrollPair = { app: ScrollFigures; floor: ScrollFigures };

/** How one bench reaches its list and measures its rows; the rest is the same for every list. */
export type ListBench = {
  browser: Browser;
  origin: string;
  /** Named when the page crashes ("the feed page"). */
  page: string;
  limitMs?: number;
  /** Reaches the list, loads its rows and marks its scroller (markScroller), at the top. */
  open: (page: Page) => Promise<void>;
  /** Rows that show only once walked to: measured before the scroll, so that it scrolls them all. */
  walk?: (page: Page) => Promise<number[]>;
  /** The rows' heights after the scroll, when there was no walk. */
  heights?: (page: Page) => Promise<number[]>;
  /** What is being scrolled, said before the scroll. */
  scrolling: string | ((size: ScrollerSize) => string);
  /** What the floor's rows stand for ("rows"). */
  rows?: string;
};

/** Opens the list of `origin` in a throttled page and runs the scroll; then the floor of the same row heights. */
export async function listScroll(bench: ListBench): Promise<ScrollPair & { heights: number[] }> {
  const context = await bench.browser.newContext({
    baseURL: bench.origin,
    viewport,
    // A phone: presses are taps, and no mouse pointer is left resting over the
    // list, making the browser hit-test under it every frame (the floor has none).
    hasTouch: true,
  });
  await context.addInitScript({ content: 'globalThis.__name ??= (fn) => fn;' });
  context.setDefaultTimeout(bench.limitMs ?? 180_000);
  try {
    const page = await context.newPage();
    page.on('crash', () => console.error(`  ${bench.page} crashed`));
    const cdp = await throttled(page);
    await bench.open(page);
    const size = await page.evaluate(() => {
      const el = window.__feedBench!.scroller;
      return { width: el.clientWidth, height: el.clientHeight, content: el.scrollHeight };
    });
    const walked = bench.walk === undefined ? null : await bench.walk(page);
    console.error(typeof bench.scrolling === 'string' ? bench.scrolling : bench.scrolling(size));
    const app = await measure(page, cdp);
    const heights = walked ?? (await bench.heights!(page));

    const floorPage = await context.newPage();
    const floorCdp = await throttled(floorPage);
    await floorPage.setContent(floorHtml(heights, size));
    await floorPage.evaluate(() => {
      window.__feedBench = { scroller: document.getElementById('list')! };
    });
    console.error(`scrolling the floor of ${heights.length} ${bench.rows ?? 'rows'} down and back`);
    const floor = await measure(floorPage, floorCdp);
    return { app: { ...app, rows: heights.length }, floor: { ...floor, rows: heights.length }, heights };
  } finally {
    await context.close();
  }
}

/**
 * A bench in its own browser, printed as its report says: the one call
 * `npm run bench` makes.
 */
export function inOwnBrowser<F extends ScrollPair>(
  run: (options: { browser: Browser; origin: string; service: RunningService; label: string }) => Promise<F>,
  report: (figures: F) => Omit<ScrollReport, 'label'>,
): (origin: string, service: RunningService, label?: string) => Promise<void> {
  return async (origin, service, label = 'app') => {
    const browser = await chromium.launch({ executablePath: findChromium(), args: chromiumArgs });
    try {
      const figures = await run({ browser, origin, service, label });
      console.log(scrollTables({ ...report(figures), label }, figures));
    } finally {
      await browser.close();
    }
  };
}

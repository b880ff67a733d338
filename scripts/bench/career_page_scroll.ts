// The fullest career page (every section, a member's dream and save on it)
// scrolled top to bottom and back at a steady pace in Chromium at 4× CPU
// slowdown, beside a floor page of plain text blocks of the same heights
// scrolled the same way: frame times, long tasks, and the JS heap after the
// return against before the scroll. Scrolling is measured the way the home
// feed's is (list_scroll.ts).
//   npx tsx scripts/bench/career_page_scroll.ts      (exports the app for the web first)
//   CAREER_BENCH_WEB=<export> CAREER_BENCH_API_PORT=<port> npx tsx scripts/bench/career_page_scroll.ts
//     (an export built with QUENBY_API_URL=http://127.0.0.1:<port>)
// From `npm run bench` it measures the export the bench built.

import type { Browser } from 'playwright-core';

import type { RunningService } from '../../devservice/server';
import { startWithToken } from '../../e2e/app_page';
import { runAlone } from './alone';
import { inOwnBrowser, listScroll, viewport, type ScrollPair } from './list_scroll';

// The record with every section filled; Daniel has it saved and as his dream.
const slug = 'clinical-officer';
const title = 'Clinical officer';
const token = 'dev-token-daniel';
const limitMs = 180_000;

/** Runs in the page: marks the tallest scrolling element, the page's own scroll, once it is taller than the view. */
function findPageScroller(): boolean {
  let best: HTMLElement | null = null;
  for (const el of document.querySelectorAll<HTMLElement>('div')) {
    const overflow = getComputedStyle(el).overflowY;
    if (overflow !== 'auto' && overflow !== 'scroll') continue;
    if (el.scrollHeight <= el.clientHeight * 2) continue;
    // A sideways row of photos scrolls too, but never down.
    if (el.clientHeight < window.innerHeight / 2) continue;
    if (best === null || el.scrollHeight > best.scrollHeight) best = el;
  }
  if (best === null) return false;
  window.__feedBench = { scroller: best };
  return true;
}

/**
 * Runs in the page: walks down the page and notes the heights of the blocks
 * its scroll holds (the hero, each section, the related lists), in order.
 */
async function blockHeights(): Promise<number[]> {
  const el = window.__feedBench!.scroller;
  const sleep = (ms: number) => new Promise((r) => setTimeout(r, ms));
  // Sections drawn once scrolled to: walk down first, so every block has its height.
  el.scrollTop = 0;
  let stuck = 0;
  while (stuck < 5) {
    const before = el.scrollTop;
    el.scrollTop = before + el.clientHeight / 2;
    await sleep(200);
    stuck = el.scrollTop === before ? stuck + 1 : 0;
  }
  // Down through the wrappers to the column of the page's blocks: while one
  // child holds most of the height, the blocks are inside it.
  const drawn = (e: Element) => [...e.children].filter((k) => k.getBoundingClientRect().height > 0);
  let holder: Element = el;
  let height = el.scrollHeight;
  for (let depth = 0; depth < 12; depth++) {
    const tall = drawn(holder).find((k) => k.getBoundingClientRect().height >= 0.8 * height);
    if (tall === undefined) break;
    holder = tall;
    height = tall.getBoundingClientRect().height;
  }
  const blocks = drawn(holder).map((child) => Math.round(child.getBoundingClientRect().height));
  // What stands outside that column (the hero above it, space below) as one block, so the floor is as tall.
  const rest = el.scrollHeight - blocks.reduce((a, b) => a + b, 0);
  const heights = rest > 0 ? [rest, ...blocks] : blocks;
  el.scrollTop = 0;
  return heights;
}

export type CareerPageFigures = ScrollPair & { height: number };

/** Loads the career page of `origin` signed in as Daniel and runs the scroll; then the floor. */
export async function careerPageScroll(options: {
  browser: Browser;
  origin: string;
  service: RunningService;
}): Promise<CareerPageFigures> {
  const { service } = options;
  const asked = await fetch(`${service.url}/api/v1/careers/${slug}`, {
    headers: { Authorization: `Bearer ${token}` },
  });
  if (!asked.ok) throw new Error(`The service has no ${slug} page for Daniel (${asked.status}).`);
  const { app, floor, heights } = await listScroll({
    ...options,
    page: 'the career page',
    limitMs,
    open: async (page) => {
      const record = page.waitForResponse(
        (r) => new URL(r.url()).pathname.endsWith(`/api/v1/careers/${slug}`) && r.ok(),
      );
      await startWithToken(page, token, `/careers/${slug}`);
      await record;
      await page.getByText(title, { exact: true }).filter({ visible: true }).first().waitFor();
      await page.waitForFunction(findPageScroller, undefined, { timeout: limitMs, polling: 250 });
    },
    scrolling: (size) => `scrolling the ${slug} career page (${size.content} px) down and back`,
    heights: async (page) => {
      const heights = await page.evaluate(blockHeights);
      if (heights.length < 3)
        throw new Error(`The career page shows ${heights.length} blocks; is it the page?`);
      return heights;
    },
    rows: 'blocks',
  });
  return { app, floor, height: heights.reduce((a, b) => a + b, 0) };
}

export const benchCareerPageScroll = inOwnBrowser(careerPageScroll, (figures: CareerPageFigures) => ({
  title: `The fullest career page ("${slug}", ${figures.app.rows} blocks, ${figures.height} px), scrolled top to bottom and back (4× CPU, ${viewport.width}×${viewport.height})`,
  floor: 'plain-page floor',
  list: 'the career page',
  before: 'the first view',
}));

if (require.main === module) runAlone('CAREER', benchCareerPageScroll);

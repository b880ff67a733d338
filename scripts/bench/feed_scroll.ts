// The home feed scrolled top to bottom and back at a steady pace in Chromium
// at 4× CPU slowdown, beside a floor page of plain text rows of the same
// heights scrolled the same way: frame times, long tasks, and the JS heap
// after returning to the top against after the first page.
//   npx tsx scripts/bench/feed_scroll.ts      (exports the app for the web first)
//   FEED_BENCH_WEB=<export> FEED_BENCH_API_PORT=<port> npx tsx scripts/bench/feed_scroll.ts
//     (an export built with QUENBY_API_URL=http://127.0.0.1:<port>)
// From `npm run bench` it measures the export the bench built.

import type { Browser, Page } from 'playwright-core';

import type { RunningService } from '../../devservice/server';
import { startWithToken } from '../../e2e/app_page';
import { runAlone } from './alone';
import {
  inOwnBrowser,
  listScroll,
  markScroller,
  pxPerSecond,
  toTop,
  viewport,
  type ScrollPair,
} from './list_scroll';

const posts = Number(process.env.FEED_BENCH_POSTS ?? 500);
const cardSelector = '[data-testid^="post-card-"]';
// Every entry's card: the posts and the items between them.
const entrySelector = `${cardSelector}, [data-testid="item-card"]`;
// An entry's row, drawn before its card.
const rowSelector = '[data-testid^="feed-entry-"]';
// An entry whose card is still coming after a scroll.
const comingSelector = '[data-testid="feed-card-coming"]';

/**
 * Runs in the page: walks down the feed and notes each entry's row height
 * (its card and the 8-pixel gap above it), in order. A post card is known by
 * its id; an item card by the post before it and its place after that post.
 */
async function entryHeights(args: {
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

/** Loads the signed-in home feed of `origin` and runs the scroll; then the floor of the same row heights. */
export async function feedScroll(options: {
  browser: Browser;
  origin: string;
  service: RunningService;
  label: string;
}): Promise<ScrollPair> {
  const { service } = options;
  const seeded = await fetch(`${service.url}/api/v1/__test/feed-pages`, {
    method: 'POST',
    headers: { 'Content-Type': 'application/json' },
    body: JSON.stringify({ for_you_posts: posts }),
  });
  if (!seeded.ok) throw new Error(`The service did not seed ${posts} feed posts (${seeded.status}).`);
  const { app, floor } = await listScroll({
    ...options,
    page: 'the feed page',
    open: async (page: Page) => {
      page.on('console', (m) => {
        if (m.text().startsWith('trace ')) console.error(`  ${m.text()}`);
      });
      await startWithToken(page, 'dev-token-amina', '/');
      await page.locator(rowSelector).first().waitFor({ state: 'attached' });
      await markScroller(page, rowSelector, 'The home feed has no scrolling element around its entries.');
      // The first page as a member sees it: scrolled to, so its cards are drawn, then back at the top.
      await page.evaluate((selector) => {
        const el = window.__feedBench!.scroller;
        const row = document.querySelector(selector)!;
        el.scrollTop += row.getBoundingClientRect().top - el.getBoundingClientRect().top;
      }, rowSelector);
      await page.locator(cardSelector).first().waitFor({ state: 'visible' });
      await toTop(page);
    },
    scrolling: `scrolling the home feed (${options.label}) down and back`,
    heights: (page) => page.evaluate(entryHeights, { entrySelector, cardSelector, comingSelector }),
  });
  return { app, floor };
}

export const benchFeedScroll = inOwnBrowser(feedScroll, (figures: ScrollPair) => ({
  title: `Home feed scroll (4× CPU, ${viewport.width}×${viewport.height}, ${pxPerSecond} px/s down and back, ${figures.app.rows} entry rows)`,
  floor: 'text floor',
  list: 'the home feed',
  before: 'the first page',
}));

if (require.main === module) runAlone('FEED', benchFeedScroll);

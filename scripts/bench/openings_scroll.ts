// The openings list after 20 presses of its "more" button, scrolled to the end
// and back at a steady pace in Chromium at 4× CPU slowdown, beside a floor page
// of plain text rows of the same heights scrolled the same way: frame times,
// long tasks, and the JS heap after the presses against after the return.
// Scrolling is measured the way the home feed's is (list_scroll.ts).
//   npx tsx scripts/bench/openings_scroll.ts      (exports the app for the web first)
//   OPENINGS_BENCH_WEB=<export> OPENINGS_BENCH_API_PORT=<port> npx tsx scripts/bench/openings_scroll.ts
//     (an export built with QUENBY_API_URL=http://127.0.0.1:<port>)
// From `npm run bench` it measures the export the bench built.

import type { Browser } from 'playwright-core';

import type { RunningService } from '../../devservice/server';
import { startWithToken } from '../../e2e/app_page';
import { runAlone } from './alone';
import {
  inOwnBrowser,
  listScroll,
  markScroller,
  pressMore,
  rowHeights,
  toTop,
  viewport,
  type ScrollPair,
} from './list_scroll';

const presses = 20;
// Ten openings a page: the seeded 40 and enough more for a page after the last press.
const extraOpenings = 240;
const cardSelector = '[data-testid="opening-card"]';
const moreSelector = '[data-testid="openings-more"]';
// A card still coming after a scroll.
const comingSelector = '[data-testid="opening-card-coming"]';

export type OpeningsFigures = ScrollPair & { pages: number };

/** Loads the signed-in openings tab of `origin`, presses "more" 20 times and runs the scroll; then the floor. */
export async function openingsScroll(options: {
  browser: Browser;
  origin: string;
  service: RunningService;
}): Promise<OpeningsFigures> {
  const { service } = options;
  const seeded = await fetch(`${service.url}/api/v1/__test/listings/extra`, {
    method: 'PUT',
    headers: { 'Content-Type': 'application/json' },
    body: JSON.stringify({ count: extraOpenings }),
  });
  if (!seeded.ok) throw new Error(`The service did not add ${extraOpenings} openings (${seeded.status}).`);
  const { app, floor } = await listScroll({
    ...options,
    page: 'the openings page',
    open: async (page) => {
      await startWithToken(page, 'dev-token-amina', '/opportunities');
      await page.locator(cardSelector).first().waitFor({ state: 'attached' });
      await pressMore(page, { moreSelector, path: '/api/v1/listings', presses });
      await page.locator(moreSelector).first().waitFor({ state: 'visible' });
      await markScroller(page, cardSelector, 'The openings list has no scrolling element around its cards.');
      await toTop(page);
    },
    scrolling: `scrolling the openings list after ${presses} presses of more down and back`,
    // Each card with the gap below it.
    heights: (page) => page.evaluate(rowHeights, { rowSelector: cardSelector, comingSelector, gap: 10 }),
  });
  return { app, floor, pages: presses + 1 };
}

export const benchOpeningsScroll = inOwnBrowser(openingsScroll, (figures: OpeningsFigures) => ({
  title: `Openings list after ${presses} presses of more (${figures.pages} pages, ${figures.app.rows} cards), scrolled to the end and back (4× CPU, ${viewport.width}×${viewport.height})`,
  floor: 'plain-list floor',
  list: 'the openings list',
  before: 'the presses',
}));

if (require.main === module) runAlone('OPENINGS', benchOpeningsScroll);

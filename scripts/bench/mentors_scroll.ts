// The mentor directory of the network tab after four presses of its "more"
// button (five pages of ten), scrolled to the end and back at a steady pace in
// Chromium at 4× CPU slowdown, beside a floor page of plain text rows of the
// same heights scrolled the same way: frame times, long tasks, and the JS heap
// after the presses against after the return. Scrolling is measured the way
// the home feed's is (list_scroll.ts).
//   npx tsx scripts/bench/mentors_scroll.ts      (exports the app for the web first)
//   MENTORS_BENCH_WEB=<export> MENTORS_BENCH_API_PORT=<port> npx tsx scripts/bench/mentors_scroll.ts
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

const presses = 4;
const perPage = 10;
// Each row is its card with the space below it.
const rowSelector = '[data-testid="mentor-row"]';
const moreSelector = '[data-testid="mentors-more"]';
// A card still coming after a scroll.
const comingSelector = '[data-testid="mentor-card-coming"]';

export type MentorsFigures = ScrollPair & { pages: number };

/** Opens the mentors of the network tab of `origin` as Daniel, presses "more" four times and runs the scroll; then the floor. */
export async function mentorsScroll(options: {
  browser: Browser;
  origin: string;
  service: RunningService;
}): Promise<MentorsFigures> {
  const { service } = options;
  const asked = await fetch(`${service.url}/api/v1/mentors?channel=app`, {
    headers: { Authorization: 'Bearer dev-token-daniel' },
  });
  const total = asked.ok ? ((await asked.json()) as { meta?: { total?: number } }).meta?.total : undefined;
  if (total === undefined || total <= (presses + 1) * perPage)
    throw new Error(
      `The service lists ${total} mentors (${asked.status}); the bench wants more than ${(presses + 1) * perPage}.`,
    );
  const { app, floor } = await listScroll({
    ...options,
    page: 'the mentor directory',
    open: async (page) => {
      await startWithToken(page, 'dev-token-daniel', '/network');
      await page
        .getByRole('button', { name: /^Mentors\b/ })
        .first()
        .tap();
      await page.locator(rowSelector).first().waitFor({ state: 'attached' });
      await pressMore(page, { moreSelector, path: '/api/v1/mentors', presses });
      await page.locator(moreSelector).first().waitFor({ state: 'visible' });
      await markScroller(
        page,
        rowSelector,
        'The mentor directory has no scrolling element around its cards.',
      );
      await toTop(page);
    },
    scrolling: `scrolling the mentor directory after ${presses} presses of more down and back`,
    heights: (page) => page.evaluate(rowHeights, { rowSelector, comingSelector }),
  });
  return { app, floor, pages: presses + 1 };
}

export const benchMentorsScroll = inOwnBrowser(mentorsScroll, (figures: MentorsFigures) => ({
  title: `Mentor directory after ${presses} presses of more (${figures.pages} pages, ${figures.app.rows} cards), scrolled to the end and back (4× CPU, ${viewport.width}×${viewport.height})`,
  floor: 'plain-list floor',
  list: 'the mentor directory',
  before: 'the presses',
}));

if (require.main === module) runAlone('MENTORS', benchMentorsScroll);

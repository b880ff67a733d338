// The schools directory after ten presses of its "show more" button,
// scrolled to the end and back at a steady pace in Chromium at 4× CPU
// slowdown, beside a floor page of plain text rows of the same heights
// scrolled the same way: frame times, long tasks, and the JS heap after the
// presses against after the return. Scrolling is measured the way the home
// feed's is (list_scroll.ts).
//   npx tsx scripts/bench/schools_scroll.ts      (exports the app for the web first)
//   SCHOOLS_BENCH_WEB=<export> SCHOOLS_BENCH_API_PORT=<port> npx tsx scripts/bench/schools_scroll.ts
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

const presses = 10;
// Ten schools a page: the seeded 21 and 100 more, so that every press brings
// a full page and more are still to come after the last.
const extraSchools = 100;
const perPage = 10;
const rowsWanted = (presses + 1) * perPage;
const rowSelector = '[data-testid="school-row"]';
const moreSelector = '[data-testid="directory-more"]';

export type SchoolsFigures = ScrollPair & { pages: number };

async function extraSchoolsAt(service: RunningService, count: number): Promise<Response> {
  return fetch(`${service.url}/api/v1/__test/schools/extra`, {
    method: 'PUT',
    headers: { 'Content-Type': 'application/json' },
    body: JSON.stringify({ count }),
  });
}

/** Opens the schools directory of `origin` as Amina, presses "show more" ten times and runs the scroll; then the floor. */
export async function schoolsScroll(options: {
  browser: Browser;
  origin: string;
  service: RunningService;
}): Promise<SchoolsFigures> {
  const { service } = options;
  const added = await extraSchoolsAt(service, extraSchools);
  if (!added.ok) throw new Error(`The service did not add ${extraSchools} schools (${added.status}).`);
  try {
    const { app, floor } = await listScroll({
      ...options,
      page: 'the schools directory',
      open: async (page) => {
        await startWithToken(page, 'dev-token-amina', '/schools');
        await page.locator(rowSelector).first().waitFor({ state: 'attached' });
        await pressMore(page, { moreSelector, path: '/api/v1/schools', presses });
        await page.waitForFunction(
          ({ selector, wanted }) => document.querySelectorAll(selector).length >= wanted,
          { selector: rowSelector, wanted: rowsWanted },
        );
        await markScroller(
          page,
          rowSelector,
          'The schools directory has no scrolling element around its rows.',
        );
        await toTop(page);
      },
      scrolling: `scrolling the schools directory after ${presses} presses of show more down and back`,
      // Each row with the gap below it.
      heights: (page) => page.evaluate(rowHeights, { rowSelector, gap: 10 }),
    });
    return { app, floor, pages: presses + 1 };
  } finally {
    await extraSchoolsAt(service, 0).catch(() => undefined);
  }
}

export const benchSchoolsScroll = inOwnBrowser(schoolsScroll, (figures: SchoolsFigures) => ({
  title: `Schools directory after ${presses} presses of show more (${figures.pages} pages, ${figures.app.rows} rows), scrolled to the end and back (4× CPU, ${viewport.width}×${viewport.height})`,
  floor: 'plain-list floor',
  list: 'the schools directory',
  before: 'the presses',
}));

if (require.main === module) runAlone('SCHOOLS', benchSchoolsScroll);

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
import { inOwnBrowser, viewport } from './list_scroll';
import { pressedListScroll, type PressedFigures } from './pressed_list';

const presses = 10;
// Ten schools a page: the seeded 21 and 100 more, so that every press brings
// a full page and more are still to come after the last.
const perPage = 10;
const rowSelector = '[data-testid="school-row"]';

/** Opens the schools directory of `origin` as Amina, presses "show more" ten times and runs the scroll; then the floor. */
export function schoolsScroll(options: {
  browser: Browser;
  origin: string;
  service: RunningService;
}): Promise<PressedFigures> {
  return pressedListScroll(
    {
      name: 'the schools directory',
      extraSwitch: '/__test/schools/extra',
      extra: 100,
      open: async (page) => {
        await startWithToken(page, 'dev-token-amina', '/schools');
        await page.locator(rowSelector).first().waitFor({ state: 'attached' });
      },
      rowSelector,
      moreSelector: '[data-testid="directory-more"]',
      morePath: '/api/v1/schools',
      presses,
      rowsWanted: (presses + 1) * perPage,
      // Each row with the gap below it.
      gap: 10,
    },
    options,
  );
}

export const benchSchoolsScroll = inOwnBrowser(schoolsScroll, (figures: PressedFigures) => ({
  title: `Schools directory after ${presses} presses of show more (${figures.pages} pages, ${figures.app.rows} rows), scrolled to the end and back (4× CPU, ${viewport.width}×${viewport.height})`,
  floor: 'plain-list floor',
  list: 'the schools directory',
  before: 'the presses',
}));

if (require.main === module) runAlone('SCHOOLS', benchSchoolsScroll);

// The field page of the development service's 600-career field, walked down
// until every page of its list is in, then scrolled to the end and back at a
// steady pace in Chromium at 4× CPU slowdown, beside a floor page of plain
// text rows of the same heights scrolled the same way: frame times, long
// tasks, and the JS heap after the walk against after the return. Scrolling
// is measured the way the home feed's is (list_scroll.ts).
//   npx tsx scripts/bench/career_field_scroll.ts      (exports the app for the web first)
//   FIELD_BENCH_WEB=<export> FIELD_BENCH_API_PORT=<port> npx tsx scripts/bench/career_field_scroll.ts
//     (an export built with QUENBY_API_URL=http://127.0.0.1:<port>)
// From `npm run bench` it measures the export the bench built.

import type { Browser } from 'playwright-core';

import type { RunningService } from '../../devservice/server';
import { startWithToken } from '../../e2e/app_page';
import { runAlone } from './alone';
import { inOwnBrowser, listScroll, markScroller, rowHeights, viewport, type ScrollPair } from './list_scroll';

const field = 'engineering';
const fieldName = 'Engineering';
const careers = 600;
const token = 'dev-token-amina';
const rowSelector = '[data-testid^="career-row-"]:not([data-testid="career-row-coming"])';
// A row still coming after a scroll, and the slot that asks for the next page.
const comingSelector = '[data-testid="career-row-coming"]';
const moreSelector = '[data-testid="career-list-more"]';

export type FieldFigures = ScrollPair;

/** Loads the signed-in field page of `origin`, walks its list to the end and runs the scroll; then the floor. */
export async function careerFieldScroll(options: {
  browser: Browser;
  origin: string;
  service: RunningService;
}): Promise<FieldFigures> {
  const { service } = options;
  const asked = await fetch(`${service.url}/api/v1/careers/sectors/${field}`, {
    headers: { Authorization: `Bearer ${token}` },
  });
  const total = asked.ok ? ((await asked.json()) as { meta?: { total?: number } }).meta?.total : undefined;
  if (total !== careers)
    throw new Error(`The service has no field "${field}" of ${careers} careers (${asked.status}, ${total}).`);
  const { app, floor } = await listScroll({
    ...options,
    page: 'the field page',
    limitMs: 300_000,
    open: async (page) => {
      // A field page is reached from the list of fields, as a member reaches it.
      await startWithToken(page, token, '/careers/fields');
      await page.getByText(fieldName, { exact: true }).filter({ visible: true }).first().tap();
      await page.locator(rowSelector).first().waitFor({ state: 'attached' });
      await markScroller(page, rowSelector, 'The field page has no scrolling element around its rows.');
    },
    // Its rows are paged in as they are scrolled to: all of them are in before the scroll.
    walk: async (page) => {
      console.error(`walking the ${field} list down to its last page`);
      const heights = await page.evaluate(rowHeights, {
        rowSelector,
        comingSelector,
        moreSelector,
        byId: true,
      });
      if (heights.length !== careers)
        throw new Error(`The field page showed ${heights.length} rows of ${careers}.`);
      return heights;
    },
    scrolling: `scrolling the ${field} field page (${careers} rows) down and back`,
  });
  return { app, floor };
}

export const benchCareerFieldScroll = inOwnBrowser(careerFieldScroll, (figures: FieldFigures) => ({
  title: `The field page ("${field}", ${figures.app.rows} careers), scrolled to the end and back (4× CPU, ${viewport.width}×${viewport.height})`,
  floor: 'plain-list floor',
  list: 'the field page',
  before: 'the walk down',
}));

if (require.main === module) runAlone('FIELD', benchCareerFieldScroll);

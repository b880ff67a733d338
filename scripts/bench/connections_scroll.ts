// The connections list of the network tab's circle after its show-more
// button has brought it to 300 rows, scrolled to the end and back at a steady
// pace in Chromium at 4× CPU slowdown, beside a floor page of plain text rows
// of the same heights scrolled the same way: frame times, long tasks, and the
// JS heap after the presses against after the return. Scrolling is measured
// the way the home feed's is (list_scroll.ts).
//   npx tsx scripts/bench/connections_scroll.ts      (exports the app for the web first)
//   CONNECTIONS_BENCH_WEB=<export> CONNECTIONS_BENCH_API_PORT=<port> npx tsx scripts/bench/connections_scroll.ts
//     (an export built with QUENBY_API_URL=http://127.0.0.1:<port>)
// From `npm run bench` it measures the export the bench built.

import type { Browser } from 'playwright-core';

import type { RunningService } from '../../devservice/server';
import { startWithToken } from '../../e2e/app_page';
import { runAlone } from './alone';
import { inOwnBrowser, viewport } from './list_scroll';
import { pressedListScroll, type PressedFigures } from './pressed_list';

const rowsWanted = 300;
// Amina's seeded 45 and enough more for 300; the service pages them 20 at a time.
const seeded = 45;
const perPage = 20;
const presses = Math.ceil(rowsWanted / perPage) - 1;

/** Opens the circle's connections of `origin` as Amina, shows more up to 300 rows and runs the scroll; then the floor. */
export function connectionsScroll(options: {
  browser: Browser;
  origin: string;
  service: RunningService;
}): Promise<PressedFigures> {
  return pressedListScroll(
    {
      name: 'the connections list',
      extraSwitch: '/__test/network/extra-connections',
      extra: rowsWanted - seeded,
      open: async (page) => {
        // An outside link to a tab only selects it: the circle and its list are chosen as a person would.
        await startWithToken(page, 'dev-token-amina', '/network');
        await page.getByRole('button', { name: /^My circle/ }).tap();
        await page.getByRole('button', { name: /^Connections\b/ }).tap();
      },
      rowSelector: '[data-testid="net-row"]',
      moreSelector: '[data-testid="connections-more"]',
      morePath: '/api/v1/me/connections',
      presses,
      rowsWanted,
    },
    options,
  );
}

export const benchConnectionsScroll = inOwnBrowser(connectionsScroll, (figures: PressedFigures) => ({
  title: `Connections list after ${presses} presses of show more (${figures.pages} pages, ${figures.app.rows} rows), scrolled to the end and back (4× CPU, ${viewport.width}×${viewport.height})`,
  floor: 'plain-list floor',
  list: 'the connections list',
  before: 'the presses',
}));

if (require.main === module) runAlone('CONNECTIONS', benchConnectionsScroll);

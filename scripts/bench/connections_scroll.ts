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

const rowsWanted = 300;
// Amina's seeded 45 and enough more for 300; the service pages them 20 at a time.
const seeded = 45;
const perPage = 20;
const presses = Math.ceil(rowsWanted / perPage) - 1;
const rowSelector = '[data-testid="net-row"]';
const moreSelector = '[data-testid="connections-more"]';

export type ConnectionsFigures = ScrollPair & { pages: number };

async function extraConnections(service: RunningService, count: number): Promise<Response> {
  return fetch(`${service.url}/api/v1/__test/network/extra-connections`, {
    method: 'PUT',
    headers: { 'Content-Type': 'application/json' },
    body: JSON.stringify({ count }),
  });
}

/** Opens the circle's connections of `origin` as Amina, shows more up to 300 rows and runs the scroll; then the floor. */
export async function connectionsScroll(options: {
  browser: Browser;
  origin: string;
  service: RunningService;
}): Promise<ConnectionsFigures> {
  const { service } = options;
  const added = await extraConnections(service, rowsWanted - seeded);
  if (!added.ok)
    throw new Error(`The service did not add ${rowsWanted - seeded} connections (${added.status}).`);
  try {
    const { app, floor } = await listScroll({
      ...options,
      page: 'the network page',
      open: async (page) => {
        // An outside link to a tab only selects it: the circle and its list are chosen as a person would.
        await startWithToken(page, 'dev-token-amina', '/network');
        await page.getByRole('button', { name: /^My circle/ }).tap();
        await page.getByRole('button', { name: /^Connections\b/ }).tap();
        await pressMore(page, { moreSelector, path: '/api/v1/me/connections', presses });
        await page.waitForFunction(
          ({ selector, wanted }) => document.querySelectorAll(selector).length >= wanted,
          { selector: rowSelector, wanted: rowsWanted },
        );
        await markScroller(
          page,
          rowSelector,
          'The connections list has no scrolling element around its rows.',
        );
        await toTop(page);
      },
      scrolling: `scrolling the connections list after ${presses} presses of show more down and back`,
      heights: (page) => page.evaluate(rowHeights, { rowSelector }),
    });
    return { app, floor, pages: presses + 1 };
  } finally {
    await extraConnections(service, 0).catch(() => undefined);
  }
}

export const benchConnectionsScroll = inOwnBrowser(connectionsScroll, (figures: ConnectionsFigures) => ({
  title: `Connections list after ${presses} presses of show more (${figures.pages} pages, ${figures.app.rows} rows), scrolled to the end and back (4× CPU, ${viewport.width}×${viewport.height})`,
  floor: 'plain-list floor',
  list: 'the connections list',
  before: 'the presses',
}));

if (require.main === module) runAlone('CONNECTIONS', benchConnectionsScroll);

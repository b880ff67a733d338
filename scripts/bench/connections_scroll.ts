// The connections list of the network tab's circle after its show-more
// button has brought it to 300 rows, scrolled to the end and back at a steady
// pace in Chromium at 4× CPU slowdown, beside a floor page of plain text rows
// of the same heights scrolled the same way: frame times, long tasks, and the
// JS heap after the presses against after the return. Scrolling is measured
// the way the home feed's is (feed_scroll.ts).
//   npx tsx scripts/bench/connections_scroll.ts      (exports the app for the web first)
//   CONNECTIONS_BENCH_WEB=<export> CONNECTIONS_BENCH_API_PORT=<port> npx tsx scripts/bench/connections_scroll.ts
//     (an export built with QUENBY_API_URL=http://127.0.0.1:<port>)
// From `npm run bench` it measures the export the bench built.

import { chromium, type Browser } from 'playwright-core';

import type { RunningService } from '../../devservice/server';
import { startWithToken } from '../../e2e/app_page';
import { chromiumArgs, findChromium } from '../../e2e/chromium';
import { runAlone } from './alone';
import { findScroller, floorHtml, measure, throttled } from './feed_scroll';
import { scrollTables, type ScrollFigures } from './table';

const rowsWanted = 300;
// Amina's seeded 45 and enough more for 300; the service pages them 20 at a time.
const seeded = 45;
const perPage = 20;
const presses = Math.ceil(rowsWanted / perPage) - 1;
const viewport = { width: 390, height: 844 };
const limitMs = 180_000;
const settleAfterScrollMs = 800;
const rowSelector = '[data-testid="net-row"]';
const moreSelector = '[data-testid="connections-more"]';

declare global {
  interface Window {
    __feedBench?: { scroller: HTMLElement };
  }
}

/** Runs in the page: walks down the list and notes each row's height, in order. */
async function rowHeights(selector: string): Promise<number[]> {
  const el = window.__feedBench!.scroller;
  const rows = new Map<string, number>();
  const note = () => {
    for (const row of document.querySelectorAll(selector)) {
      const r = row.getBoundingClientRect();
      const key = `${Math.round(r.top + el.scrollTop)}`;
      if (r.height > 0 && !rows.has(key)) rows.set(key, Math.round(r.height));
    }
  };
  const sleep = (ms: number) => new Promise((r) => setTimeout(r, ms));
  el.scrollTop = 0;
  await sleep(150);
  let stuck = 0;
  while (stuck < 10) {
    note();
    const before = el.scrollTop;
    el.scrollTop = before + el.clientHeight / 2;
    await sleep(150);
    stuck = el.scrollTop === before ? stuck + 1 : 0;
  }
  note();
  el.scrollTop = 0;
  return [...rows.entries()].sort((a, b) => Number(a[0]) - Number(b[0])).map(([, h]) => h);
}

export type ConnectionsFigures = { app: ScrollFigures; floor: ScrollFigures; pages: number };

/** Opens the circle's connections of `origin` as Amina, shows more up to 300 rows and runs the scroll; then the floor. */
export async function connectionsScroll(options: {
  browser: Browser;
  origin: string;
  service: RunningService;
}): Promise<ConnectionsFigures> {
  const { browser, origin, service } = options;
  const added = await fetch(`${service.url}/api/v1/__test/network/extra-connections`, {
    method: 'PUT',
    headers: { 'Content-Type': 'application/json' },
    body: JSON.stringify({ count: rowsWanted - seeded }),
  });
  if (!added.ok)
    throw new Error(`The service did not add ${rowsWanted - seeded} connections (${added.status}).`);

  const context = await browser.newContext({ baseURL: origin, viewport });
  await context.addInitScript({ content: 'globalThis.__name ??= (fn) => fn;' });
  context.setDefaultTimeout(limitMs);
  try {
    const page = await context.newPage();
    page.on('crash', () => console.error('  the network page crashed'));
    const cdp = await throttled(page);
    // An outside link to a tab only selects it: the circle and its list are chosen as a person would.
    await startWithToken(page, 'dev-token-amina', '/network');
    await page.getByRole('button', { name: /^My circle/ }).click();
    await page.getByRole('button', { name: /^Connections\b/ }).click();
    const more = page.locator(moreSelector).first();
    for (let i = 1; i <= presses; i++) {
      await more.waitFor({ state: 'visible' });
      const next = String(i + 1);
      const arrived = page.waitForResponse((r) => {
        const url = new URL(r.url());
        return url.pathname.endsWith('/api/v1/me/connections') && url.searchParams.get('page') === next;
      });
      await more.scrollIntoViewIfNeeded();
      await page.waitForTimeout(settleAfterScrollMs);
      await more.click();
      await arrived;
    }
    await page.waitForFunction(
      ({ selector, wanted }) => document.querySelectorAll(selector).length >= wanted,
      { selector: rowSelector, wanted: rowsWanted },
    );
    if (!(await page.evaluate(findScroller, rowSelector)))
      throw new Error('The connections list has no scrolling element around its rows.');
    await page.evaluate(() => {
      window.__feedBench!.scroller.scrollTop = 0;
    });
    const size = await page.evaluate(() => {
      const el = window.__feedBench!.scroller;
      return { width: el.clientWidth, height: el.clientHeight };
    });
    console.error(`scrolling the connections list after ${presses} presses of show more down and back`);
    const app = await measure(page, cdp);
    const heights = await page.evaluate(rowHeights, rowSelector);

    const floorPage = await context.newPage();
    const floorCdp = await throttled(floorPage);
    await floorPage.setContent(floorHtml(heights, size));
    await floorPage.evaluate(() => {
      window.__feedBench = { scroller: document.getElementById('list')! };
    });
    console.error(`scrolling the floor of ${heights.length} rows down and back`);
    const floor = await measure(floorPage, floorCdp);
    return {
      app: { ...app, rows: heights.length },
      floor: { ...floor, rows: heights.length },
      pages: presses + 1,
    };
  } finally {
    await context.close();
    await fetch(`${service.url}/api/v1/__test/network/extra-connections`, {
      method: 'PUT',
      headers: { 'Content-Type': 'application/json' },
      body: JSON.stringify({ count: 0 }),
    }).catch(() => undefined);
  }
}

export function printConnectionsScroll(label: string, figures: ConnectionsFigures) {
  const title = `Connections list after ${presses} presses of show more (${figures.pages} pages, ${figures.app.rows} rows), scrolled to the end and back (4× CPU, ${viewport.width}×${viewport.height})`;
  console.log(
    scrollTables(
      { title, label, floor: 'plain-list floor', list: 'the connections list', before: 'the presses' },
      figures,
    ),
  );
}

/** The connections bench in its own browser, printed: the one call `npm run bench` makes. */
export async function benchConnectionsScroll(origin: string, service: RunningService, label = 'app') {
  const browser = await chromium.launch({ executablePath: findChromium(), args: chromiumArgs });
  try {
    printConnectionsScroll(label, await connectionsScroll({ browser, origin, service }));
  } finally {
    await browser.close();
  }
}

if (require.main === module) runAlone('CONNECTIONS', benchConnectionsScroll);

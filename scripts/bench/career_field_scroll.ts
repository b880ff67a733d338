// The field page of the development service's 600-career field, walked down
// until every page of its list is in, then scrolled to the end and back at a
// steady pace in Chromium at 4× CPU slowdown, beside a floor page of plain
// text rows of the same heights scrolled the same way: frame times, long
// tasks, and the JS heap after the walk against after the return. Scrolling
// is measured the way the home feed's is (feed_scroll.ts).
//   npx tsx scripts/bench/career_field_scroll.ts      (exports the app for the web first)
//   FIELD_BENCH_WEB=<export> FIELD_BENCH_API_PORT=<port> npx tsx scripts/bench/career_field_scroll.ts
//     (an export built with QUENBY_API_URL=http://127.0.0.1:<port>)
// From `npm run bench` it measures the export the bench built.

import { chromium, type Browser } from 'playwright-core';

import type { RunningService } from '../../devservice/server';
import { startWithToken } from '../../e2e/app_page';
import { chromiumArgs, findChromium } from '../../e2e/chromium';
import { runAlone } from './alone';
import { findScroller, floorHtml, measure, throttled } from './feed_scroll';
import { scrollTables, type ScrollFigures } from './table';

const field = 'engineering';
const fieldName = 'Engineering';
const careers = 600;
const token = 'dev-token-amina';
const viewport = { width: 390, height: 844 };
const limitMs = 300_000;
const rowSelector = '[data-testid^="career-row-"]:not([data-testid="career-row-coming"])';
// A row still coming after a scroll, and the slot that asks for the next page.
const comingSelector = '[data-testid="career-row-coming"]';
const moreSelector = '[data-testid="career-list-more"]';

declare global {
  interface Window {
    __feedBench?: { scroller: HTMLElement };
  }
}

/**
 * Runs in the page: walks down the list until its last page is in and notes
 * each row's height (with the gap under it) by its career, in order.
 */
async function rowHeights(args: {
  rowSelector: string;
  comingSelector: string;
  moreSelector: string;
}): Promise<number[]> {
  const el = window.__feedBench!.scroller;
  const rows = new Map<string, { top: number; height: number }>();
  const note = () => {
    for (const row of document.querySelectorAll(args.rowSelector)) {
      const id = row.getAttribute('data-testid')!;
      const r = row.getBoundingClientRect();
      if (r.height > 0 && !rows.has(id))
        rows.set(id, { top: r.top + el.scrollTop, height: Math.round(r.height) });
    }
  };
  const sleep = (ms: number) => new Promise((r) => setTimeout(r, ms));
  // Rows held back by a scroll are not measured yet: wait (a while) for them to come.
  const pause = async () => {
    await sleep(150);
    for (let i = 0; i < 30 && document.querySelector(args.comingSelector) !== null; i++) await sleep(100);
  };
  el.scrollTop = 0;
  await pause();
  let stuck = 0;
  while (stuck < 10 || document.querySelector(args.moreSelector) !== null) {
    note();
    const before = el.scrollTop;
    el.scrollTop = before + el.clientHeight / 2;
    await pause();
    stuck = el.scrollTop === before ? stuck + 1 : 0;
    // A page that never comes would keep the walk going for ever.
    if (stuck > 200) break;
  }
  note();
  el.scrollTop = 0;
  return [...rows.values()].sort((a, b) => a.top - b.top).map((r) => r.height);
}

export type FieldFigures = { app: ScrollFigures; floor: ScrollFigures };

/** Loads the signed-in field page of `origin`, walks its list to the end and runs the scroll; then the floor. */
export async function careerFieldScroll(options: {
  browser: Browser;
  origin: string;
  service: RunningService;
}): Promise<FieldFigures> {
  const { browser, origin, service } = options;
  const asked = await fetch(`${service.url}/api/v1/careers/sectors/${field}`, {
    headers: { Authorization: `Bearer ${token}` },
  });
  const total = asked.ok ? ((await asked.json()) as { meta?: { total?: number } }).meta?.total : undefined;
  if (total !== careers)
    throw new Error(`The service has no field "${field}" of ${careers} careers (${asked.status}, ${total}).`);

  const context = await browser.newContext({ baseURL: origin, viewport });
  await context.addInitScript({ content: 'globalThis.__name ??= (fn) => fn;' });
  context.setDefaultTimeout(limitMs);
  try {
    const page = await context.newPage();
    page.on('crash', () => console.error('  the field page crashed'));
    const cdp = await throttled(page);
    // A field page is reached from the list of fields, as a member reaches it.
    await startWithToken(page, token, '/careers/fields');
    await page.getByText(fieldName, { exact: true }).filter({ visible: true }).first().click();
    await page.locator(rowSelector).first().waitFor({ state: 'attached' });
    if (!(await page.evaluate(findScroller, rowSelector)))
      throw new Error('The field page has no scrolling element around its rows.');
    const size = await page.evaluate(() => {
      const el = window.__feedBench!.scroller;
      return { width: el.clientWidth, height: el.clientHeight };
    });
    console.error(`walking the ${field} list down to its last page`);
    const heights = await page.evaluate(rowHeights, { rowSelector, comingSelector, moreSelector });
    if (heights.length !== careers)
      throw new Error(`The field page showed ${heights.length} rows of ${careers}.`);
    console.error(`scrolling the ${field} field page (${heights.length} rows) down and back`);
    const app = await measure(page, cdp);

    const floorPage = await context.newPage();
    const floorCdp = await throttled(floorPage);
    await floorPage.setContent(floorHtml(heights, size));
    await floorPage.evaluate(() => {
      window.__feedBench = { scroller: document.getElementById('list')! };
    });
    console.error(`scrolling the floor of ${heights.length} rows down and back`);
    const floor = await measure(floorPage, floorCdp);
    return { app: { ...app, rows: heights.length }, floor: { ...floor, rows: heights.length } };
  } finally {
    await context.close();
  }
}

export function printCareerFieldScroll(label: string, figures: FieldFigures) {
  const title = `The field page ("${field}", ${figures.app.rows} careers), scrolled to the end and back (4× CPU, ${viewport.width}×${viewport.height})`;
  console.log(
    scrollTables(
      { title, label, floor: 'plain-list floor', list: 'the field page', before: 'the walk down' },
      figures,
    ),
  );
}

/** The field page bench in its own browser, printed: the one call `npm run bench` makes. */
export async function benchCareerFieldScroll(origin: string, service: RunningService, label = 'app') {
  const browser = await chromium.launch({ executablePath: findChromium(), args: chromiumArgs });
  try {
    printCareerFieldScroll(label, await careerFieldScroll({ browser, origin, service }));
  } finally {
    await browser.close();
  }
}

if (require.main === module) runAlone('FIELD', benchCareerFieldScroll);

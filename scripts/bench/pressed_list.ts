// A list grown by its "show more" button, then scrolled to the end and back
// beside its floor (list_scroll.ts): the service is given extra rows through
// a test switch first and has them taken away after.

import type { Browser, Page } from 'playwright-core';

import type { RunningService } from '../../devservice/server';
import { listScroll, markScroller, pressMore, rowHeights, toTop, type ScrollPair } from './list_scroll';

export type PressedFigures = ScrollPair & { pages: number };

export type PressedList = {
  /** Named when the page crashes and in the scroll's line ("the schools directory"). */
  name: string;
  /** The test switch under the API that adds `{count}` extra rows ("/__test/schools/extra"). */
  extraSwitch: string;
  extra: number;
  /** Reaches the list as a person would, its first page in. */
  open: (page: Page) => Promise<void>;
  rowSelector: string;
  moreSelector: string;
  /** The path whose next page each press asks for. */
  morePath: string;
  presses: number;
  rowsWanted: number;
  /** Space below each row that belongs to it in the floor. */
  gap?: number;
};

async function setExtra(service: RunningService, path: string, count: number): Promise<Response> {
  return fetch(`${service.url}/api/v1${path}`, {
    method: 'PUT',
    headers: { 'Content-Type': 'application/json' },
    body: JSON.stringify({ count }),
  });
}

/** Adds the extra rows, opens the list, presses "show more" and runs the scroll; then the floor. */
export async function pressedListScroll(
  list: PressedList,
  options: { browser: Browser; origin: string; service: RunningService },
): Promise<PressedFigures> {
  const { service } = options;
  const added = await setExtra(service, list.extraSwitch, list.extra);
  if (!added.ok)
    throw new Error(`The service did not add ${list.extra} rows to ${list.name} (${added.status}).`);
  try {
    const { app, floor } = await listScroll({
      ...options,
      page: list.name,
      open: async (page) => {
        await list.open(page);
        await pressMore(page, {
          moreSelector: list.moreSelector,
          path: list.morePath,
          presses: list.presses,
        });
        await page.waitForFunction(
          ({ selector, wanted }) => document.querySelectorAll(selector).length >= wanted,
          { selector: list.rowSelector, wanted: list.rowsWanted },
        );
        await markScroller(page, list.rowSelector, `${list.name} has no scrolling element around its rows.`);
        await toTop(page);
      },
      scrolling: `scrolling ${list.name} after ${list.presses} presses of show more down and back`,
      heights: (page) => page.evaluate(rowHeights, { rowSelector: list.rowSelector, gap: list.gap }),
    });
    return { app, floor, pages: list.presses + 1 };
  } finally {
    await setExtra(service, list.extraSwitch, 0).catch(() => undefined);
  }
}

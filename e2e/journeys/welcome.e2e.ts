import type { Page } from 'playwright-core';

import { landsOn } from '../app_page';
import { check, waitFor, type Journey } from '../harness';

// The first-run carousel: its pages move by dot and by swipe, and leaving it
// is remembered on the device.

const dot = (page: Page, n: number) => page.getByRole('tab', { name: `Page ${n} of 4`, exact: true });

async function selectedDot(page: Page): Promise<number | null> {
  for (const n of [1, 2, 3, 4]) {
    if ((await dot(page, n).getAttribute('aria-selected')) === 'true') return n;
  }
  return null;
}

/** The page the pager's scroller stands on, counted from 1, once it has come to rest on one. */
function pagerPage(page: Page): Promise<number | null> {
  return page.evaluate(() => {
    const pager = document.querySelector('[data-testid="welcome-pager"]');
    const scroller = [...(pager?.querySelectorAll('div') ?? [])].find(
      (el) => el.scrollWidth > el.clientWidth + 1,
    );
    if (!scroller || scroller.clientWidth === 0) return null;
    const at = scroller.scrollLeft / scroller.clientWidth;
    return Math.abs(at - Math.round(at)) < 0.01 ? Math.round(at) + 1 : null;
  });
}

export const journeys: Journey[] = [
  {
    name: 'a first run lands on the carousel, whose pages move by dot and swipe; "Get Started" is remembered',
    async run({ page }) {
      await page.goto('/');
      await landsOn(page, '/welcome');
      await page.getByRole('button', { name: 'Get Started' }).waitFor({ state: 'visible', timeout: 15_000 });
      await waitFor('the first dot selected', async () => (await selectedDot(page)) === 1);

      await dot(page, 3).click();
      await waitFor('the pager on page three', async () => (await pagerPage(page)) === 3);
      check(
        (await selectedDot(page)) === 3,
        `dot ${await selectedDot(page)} is selected after tapping the third`,
      );

      // The tapped dot's smooth scroll has come to rest before the swipe begins.
      await waitFor('the pager at rest', async () => {
        const first = await pagerPage(page);
        await page.waitForTimeout(150);
        return first === 3 && (await pagerPage(page)) === 3;
      });
      // A sideways swipe over the pages, as a trackpad gives it.
      const box = await page.getByTestId('welcome-pager').boundingBox();
      check(box !== null, 'the pager is not drawn');
      await page.mouse.move(box.x + box.width / 2, box.y + box.height / 2);
      await page.mouse.wheel(box.width, 0);
      await waitFor('the pager on page four', async () => (await pagerPage(page)) === 4);
      await waitFor('the fourth dot selected', async () => (await selectedDot(page)) === 4);

      await page.getByRole('button', { name: 'Get Started' }).click();
      await landsOn(page, '/start');

      // Seen is kept: a fresh start, even at the carousel's own address, opens start.
      await page.goto('/welcome');
      await landsOn(page, '/start');
      await page.goto('/');
      await landsOn(page, '/start');
    },
  },
  {
    name: 'the look-around link turns look-around on and opens home',
    async run({ page }) {
      await page.goto('/');
      await landsOn(page, '/welcome');
      await page.getByRole('link', { name: 'Look around first' }).click({ timeout: 15_000 });
      await landsOn(page, '/home');
      const looking = await page.evaluate(() => localStorage.getItem('visitor.looking'));
      check(looking === 'true', `visitor.looking is ${String(looking)}`);
    },
  },
];

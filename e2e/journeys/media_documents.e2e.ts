import type { Page } from 'playwright-core';

import { button, openGallerySection, showsWithin, shownByTestId, swipePager } from '../app_page';
import { checkpoint } from '../checkpoints';
import { waitFor, type Journey } from '../harness';

// A post's document in the development gallery: its title row opens the
// viewer on the first page, which pages on to the third of its three
// pictures (swipes) and back (a key), zooms a page and lets it go, and
// closing returns to the card.

const token = 'dev-token-amina';
const title = 'Intake guide 2026: courses, fees and how to apply';

const viewer = (page: Page) => shownByTestId(page, 'document-viewer');
const viewerButton = (page: Page, name: string) => viewer(page).getByRole('button', { name, exact: true });

/** The viewer's counter, once it reads `text`. */
const counterSays = (page: Page, text: string) => showsWithin(viewer(page), text);

/** Turns the pager from page `from` to page `to`, as sideways swipes of a trackpad do. */
const turn = (page: Page, from: number, to: number) =>
  swipePager(page, viewer(page).locator('[data-testid="document-viewer-pager"]'), from, to, (n) =>
    counterSays(page, `${n} / 12`),
  );

export const journeys: Journey[] = (['light', 'dark'] as const).map((scheme) => ({
  name: `a document opens its viewer (${scheme})`,
  timeoutMs: 90_000,
  contextOptions: { colorScheme: scheme },
  async run({ page }) {
    await openGallerySection(page, token, 'media-documents');

    const open = button(page, new RegExp(`^${title} ?PDF · 12 pages · 1\\.2 MB$`));
    await open.waitFor({ state: 'visible', timeout: 15_000 });
    await open.click();
    await counterSays(page, '1 / 12');
    await viewer(page).getByRole('heading', { name: title }).waitFor({ state: 'visible', timeout: 5_000 });
    await waitFor(
      'the page drawn across the viewer',
      async () => ((await viewer(page).locator('img').first().boundingBox())?.height ?? 0) > 100,
      { timeoutMs: 5_000 },
    );
    for (const name of ['Download (1.2 MB)', 'Share', 'Report'])
      await viewerButton(page, name).waitFor({ state: 'visible', timeout: 5_000 });
    await checkpoint(page);

    await turn(page, 1, 3);

    // By keyboard: the pager is a tab stop whose arrow keys turn the pages.
    await viewer(page).getByRole('group', { name: title, exact: true }).focus();
    await page.keyboard.press('ArrowLeft');
    await counterSays(page, '2 / 12');

    await viewerButton(page, 'Zoom in').click();
    await viewerButton(page, 'Zoom out').waitFor({ state: 'visible', timeout: 5_000 });
    await checkpoint(page);
    await viewerButton(page, 'Zoom out').click();
    await viewerButton(page, 'Zoom in').waitFor({ state: 'visible', timeout: 5_000 });

    await viewerButton(page, 'Close').click();
    await waitFor('the viewer closed', async () => (await viewer(page).count()) === 0, { timeoutMs: 5_000 });
    await open.waitFor({ state: 'visible', timeout: 5_000 });
  },
}));

import type { Page } from 'playwright-core';

import { button, openGallerySection, showsText, showsWithin, shownByTestId, swipePager } from '../app_page';
import { checkpoint } from '../checkpoints';
import { waitFor, type Journey } from '../harness';

// A post's photos in the development gallery: the fourth tile of five opens
// the viewer on the fourth photo, the viewer pages on to the fifth (a swipe)
// and back to the first (a key, then swipes) with its words, the save button
// flips, and closing returns to the grid.

const token = 'dev-token-amina';

const viewer = (page: Page) => shownByTestId(page, 'photo-viewer');
const viewerButton = (page: Page, name: string) => viewer(page).getByRole('button', { name, exact: true });

/** The viewer's heading, once it says `text`. */
const headingSays = (page: Page, text: string) => showsWithin(viewer(page), text);

/** Turns the pager from photo `from` to photo `to`, as sideways swipes of a trackpad do. */
const turn = (page: Page, from: number, to: number) =>
  swipePager(page, viewer(page).locator('[data-testid="viewer-pager"]'), from, to, (n) =>
    headingSays(page, `Photo ${n} of 5`),
  );

export const journeys: Journey[] = (['light', 'dark'] as const).map((scheme) => ({
  name: `a post's photos open in the viewer and page (${scheme})`,
  timeoutMs: 90_000,
  contextOptions: { colorScheme: scheme },
  async run({ page }) {
    await openGallerySection(page, token, 'media-post-photos');

    const fourth = button(page, 'Photo 4 of 5, +1');
    await fourth.waitFor({ state: 'visible', timeout: 15_000 });
    await showsText(page, 'The post is not saved');
    await fourth.click();
    await headingSays(page, 'Photo 4 of 5');
    await waitFor(
      'the photo drawn across the page',
      async () => ((await viewer(page).locator('img').first().boundingBox())?.height ?? 0) > 100,
      { timeoutMs: 5_000 },
    );
    await checkpoint(page);

    await turn(page, 4, 5);

    // By keyboard: the pager is a tab stop whose arrow keys turn the pages.
    await viewer(page).getByRole('group', { name: 'Photos', exact: true }).focus();
    await page.keyboard.press('ArrowLeft');
    await headingSays(page, 'Photo 4 of 5');
    // The key's smooth scroll settles on the page before the next swipe.
    await page.waitForTimeout(600);

    await turn(page, 4, 1);
    await viewer(page)
      .getByText('Description: Maize drying in the sun at the school farm', { exact: true })
      .waitFor({ state: 'visible', timeout: 5_000 });
    await checkpoint(page);

    await viewerButton(page, 'Save').click();
    await viewerButton(page, 'Saved').waitFor({ state: 'visible', timeout: 5_000 });

    await viewerButton(page, 'Close').click();
    await waitFor('the viewer closed', async () => (await viewer(page).count()) === 0, { timeoutMs: 5_000 });
    await showsText(page, 'The post is saved');
  },
}));

import type { Locator, Page } from 'playwright-core';

import { button, followInApp, landsOn, shownByTestId, startWithToken } from '../app_page';
import { checkpoint } from '../checkpoints';
import { check, waitFor, type Journey } from '../harness';

// One post, everywhere, as Amina: she reacts to a post she saved, in the home
// feed; the post's card in her saved posts shows that reaction, she changes
// it there; the post's page shows the change, she takes it back there; going
// back, the saved list and then the feed show it taken back. The app never
// reloads: every list keeps its own copy of the post, and each card shows the
// post as it now stands. The post is found by its words, not by its id.

const token = 'dev-token-amina';
const words = /Ŋŋenda e Gulu wiiki ejja/;

/** The shown card of the post, on whichever screen is on top. */
const cardOf = (page: Page): Locator =>
  page.locator('[data-testid^="post-card-"]').filter({ visible: true }).filter({ hasText: words }).first();

const reactButton = (page: Page) => cardOf(page).locator('[data-testid="post-react"]');

/** Waits until the card's react button says `kind` with `count` reactions. */
async function reacts(page: Page, kind: string, count: number) {
  const name = `${kind}. ${count} reactions`;
  await waitFor(`the card to say "${name}"`, async () =>
    (await reactButton(page).getAttribute('aria-label')) === name ? true : null,
  ).catch(async (error: Error) => {
    throw new Error(`${error.message}; it says "${await reactButton(page).getAttribute('aria-label')}"`);
  });
}

/**
 * Scrolls the home feed down until the post's card is drawn. The feed draws
 * no cards while it moves fast, so each step waits for the list to settle.
 */
async function scrollToCard(page: Page) {
  const box = await shownByTestId(page, 'feed-list').first().boundingBox();
  check(box !== null, 'the feed list is not on screen');
  await page.mouse.move(box.x + box.width / 2, box.y + box.height / 2);
  for (let step = 0; step < 40 && (await cardOf(page).count()) === 0; step++) {
    await page.mouse.wheel(0, 300);
    await page.waitForTimeout(500);
  }
  await cardOf(page).waitFor({ state: 'visible', timeout: 10_000 });
  await cardOf(page).scrollIntoViewIfNeeded();
}

/** Opens the picker on the card and chooses `kind`. */
async function choose(page: Page, kind: string) {
  await reactButton(page).click();
  const choice = page.getByRole('button', { name: kind, exact: true }).filter({ visible: true });
  await choice.waitFor({ state: 'visible', timeout: 5_000 });
  await choice.click();
  await choice.waitFor({ state: 'hidden', timeout: 10_000 });
}

export const journeys: Journey[] = (['light', 'dark'] as const).map((scheme): Journey => ({
  name: `a reaction shows on the same post in the feed, the saved list and its page (${scheme})`,
  timeoutMs: 120_000,
  contextOptions: { colorScheme: scheme },
  async run({ page }) {
    // Each read of the feed from its start: the feed must show the change from what it holds.
    const firstPages: string[] = [];
    page.on('request', (req) => {
      const url = new URL(req.url());
      if (url.pathname.endsWith('/api/v1/feed') && !url.searchParams.has('cursor'))
        firstPages.push(url.search);
    });
    await startWithToken(page, token);
    await landsOn(page, '/home');
    await shownByTestId(page, 'feed-list').first().waitFor({ state: 'visible', timeout: 20_000 });
    await scrollToCard(page);
    // Gone if the page loads again.
    await page.evaluate(() => ((globalThis as Record<string, unknown>).__onePost = true));
    const testId = (await cardOf(page).getAttribute('data-testid')) ?? '';
    const id = testId.slice('post-card-'.length);
    check(id !== '', `the post's card names no post: ${testId}`);

    await reacts(page, 'Helpful', 9);
    await choose(page, 'Inspiring');
    await reacts(page, 'Inspiring', 9);
    await checkpoint(page);

    await followInApp(page, '/profile/saved');
    await landsOn(page, '/profile/saved');
    await cardOf(page).waitFor({ state: 'visible', timeout: 15_000 });
    await reacts(page, 'Inspiring', 9);
    await choose(page, 'Well done');
    await reacts(page, 'Well done', 9);
    await checkpoint(page);

    await followInApp(page, `/posts/${encodeURIComponent(id)}`);
    await landsOn(page, `/posts/${id}`);
    await cardOf(page).waitFor({ state: 'visible', timeout: 15_000 });
    await reacts(page, 'Well done', 9);
    await choose(page, 'Well done');
    await reacts(page, 'React', 8);
    await checkpoint(page);

    await button(page, 'Back').click();
    await landsOn(page, '/profile/saved');
    await reacts(page, 'React', 8);
    await button(page, 'Back').click();
    await landsOn(page, '/home');
    // The feed kept its list; a hidden page loses its scroll place in the browser.
    await scrollToCard(page);
    await reacts(page, 'React', 8);
    await checkpoint(page);
    check(firstPages.length === 1, `the feed was read ${firstPages.length} times from its start`);

    check(
      await page.evaluate(() => (globalThis as Record<string, unknown>).__onePost === true),
      'the app loaded again on the way',
    );
  },
}));

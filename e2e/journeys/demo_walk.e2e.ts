import type { Locator, Page } from 'playwright-core';

import { landsOn, shownByTestId, showsText, startWithToken } from '../app_page';
import { checkpoint } from '../checkpoints';
import { check, waitFor, type Journey } from '../harness';
import { postId } from '../../devservice/seed/record_ids';

// A walk through the demo as the seeded mentor, Amina: the home feed, a post
// with photos (every photo loads), the explore tab and the profile. The
// runner fails it on any request to a host other than the app's and the
// service's, and on any error in the console: the demo needs no internet.

const photos = postId(1022);

const tab = (page: Page, name: string) =>
  page.getByRole('tab', { name, exact: true }).filter({ visible: true }).first();

/**
 * Scrolls the home feed until `target` is drawn, a little at a time as a person
 * reads down it: the feed draws no cards while it moves fast.
 */
async function scrollTo(page: Page, target: Locator) {
  const box = await shownByTestId(page, 'feed-list').first().boundingBox();
  check(box !== null, 'the feed list is not on screen');
  await page.mouse.move(box.x + box.width / 2, box.y + box.height / 2);
  for (let step = 0; step < 40 && (await target.count()) === 0; step++) {
    await page.mouse.wheel(0, 300);
    await page.waitForTimeout(500);
  }
  await target.waitFor({ state: 'visible', timeout: 10_000 });
  await target.scrollIntoViewIfNeeded();
}

/** Waits until every picture inside `within` has loaded with a size of its own, and gives how many there are. */
async function picturesLoaded(within: Locator, atLeast: number): Promise<number> {
  const pictures = within.locator('img');
  return waitFor(
    `${atLeast} pictures loaded`,
    async () => {
      const widths = await pictures.evaluateAll((imgs) =>
        imgs.map((img) => ((img as HTMLImageElement).complete ? (img as HTMLImageElement).naturalWidth : 0)),
      );
      return widths.length >= atLeast && widths.every((w) => w > 0) ? widths.length : false;
    },
    { timeoutMs: 15_000 },
  );
}

export const journeys: Journey[] = (['light', 'dark'] as const).map((scheme) => ({
  name: `a walk through the demo: home, a post's photos, explore and the profile (${scheme})`,
  timeoutMs: 90_000,
  contextOptions: { colorScheme: scheme, viewport: { width: 412, height: 915 } },
  async run({ page }) {
    await startWithToken(page, 'dev-token-amina');
    await landsOn(page, '/home');
    await showsText(page, /^Good (morning|afternoon|evening), Amina$/);

    await shownByTestId(page, 'feed-list').first().waitFor({ state: 'visible', timeout: 20_000 });
    const card = shownByTestId(page, `post-card-${photos}`).first();
    await scrollTo(page, card);
    await card.getByText(/^Our interns shipped their first app this week/).waitFor({ state: 'visible' });
    // Four tiles of five photos, and the page's picture beside its name.
    check((await picturesLoaded(card, 4)) >= 4, 'the photos post shows fewer than four pictures');
    await checkpoint(page);

    await card.getByRole('link', { name: /^7 comments/ }).click();
    await landsOn(page, `/posts/${photos}`);
    const onItsPage = shownByTestId(page, `post-card-${photos}`).first();
    await onItsPage.waitFor({ state: 'visible', timeout: 15_000 });
    await picturesLoaded(onItsPage, 4);
    await checkpoint(page);

    await page.goBack();
    await landsOn(page, '/home');
    await tab(page, 'Explore').click();
    await waitFor(
      'the explore tab chosen',
      async () => (await tab(page, 'Explore').getAttribute('aria-selected')) === 'true',
      { timeoutMs: 15_000 },
    );
    await checkpoint(page);

    await tab(page, 'Profile').click();
    await showsText(page, 'Sign out');
    await checkpoint(page);
  },
}));

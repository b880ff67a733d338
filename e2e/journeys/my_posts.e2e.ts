/*
 * Runs one journey per colour scheme through a member's own posts and then her saved ones.
 * Requests are collected from before the first navigation, and that one array later shows how
 * often page 2 was fetched. The order matters: tap twice, wait for the list to settle, then count,
 * since an earlier count could miss a late request.
 */
import type { Page, Request } from 'playwright-core';

import { button, followInApp, landsOn, openSignedIn, shownByTestId } from '../app_page';
import { checkpoint } from '../checkpoints';
import { check, waitFor, type Journey } from '../harness';

// Amina's own posts: her two drafts above the posts, the first ten posts, and
// the rest after "load more", asked for once however quickly it is tapped
// again. Then her saved posts with the chips to her other saved things.

const token = 'dev-token-amina';
const schemes = ['light', 'dark'] as const;

const postCards = (page: Page) => page.locator('[data-testid^="post-card-"]').filter({ visible: true });
/**
 * The path is matched by its ending, so an API prefix in front makes no difference. The page
 * number is compared as text: n = 2 matches page=2, while a request without a page parameter does
 * not match.
 */
const pageOfList = (r: Request, list: string, n: number) => {
  const url = new URL(r.url());
  return r.method() === 'GET' && url.pathname.endsWith(list) && url.searchParams.get('page') === String(n);
};

export const journeys: Journey[] = schemes.map((scheme) => ({
  name: `my posts with drafts and load more, then saved posts and their chips (${scheme})`,
  timeoutMs: 120_000,
  contextOptions: { colorScheme: scheme },
  async run({ page }) {
    const asked: Request[] = [];
    // Listening starts before the page opens, because requests sent earlier than this would be
    // absent from the count.
    page.on('request', (r) => asked.push(r));

    await openSignedIn(page, token, '/profile/posts');

    await shownByTestId(page, 'draft-card').first().waitFor({ state: 'visible', timeout: 15_000 });
    check((await shownByTestId(page, 'draft-card').count()) === 2, 'both drafts are listed');
    await page.getByText('Notes for the careers fair stand').filter({ visible: true }).first().waitFor();
    await postCards(page).first().waitFor({ state: 'visible', timeout: 15_000 });
    await checkpoint(page);

    // Amina has 13 posts, ten a page: a second tap while page 2 loads asks for nothing more.
    const more = button(page, 'Load more');
    await more.scrollIntoViewIfNeeded();
    await more.click();
    // Force skips the checks that would hold back a tap on a disabled or covered button. The
    // button may also be gone by now, so a failure within 2 seconds is swallowed and the request
    // count below decides.
    await more.click({ force: true, timeout: 2_000 }).catch(() => {});
    await waitFor(
      'the button goes after the last page',
      async () => (await button(page, 'Load more').count()) === 0,
    );
    // Exactly 13 is wanted: 10 plus 3. Page 2 added twice would make 16 and not pass.
    await waitFor('all thirteen posts show', async () => (await postCards(page).count()) === 13);
    const page2 = asked.filter((r) => pageOfList(r, '/me/posts', 2));
    check(page2.length === 1, `page 2 was asked for ${page2.length} times`);
    await checkpoint(page);

    await followInApp(page, '/profile/saved');
    await landsOn(page, '/profile/saved');
    await waitFor('the three saved posts show', async () => (await postCards(page).count()) === 3);
    check((await button(page, 'Load more').count()) === 0, 'one page of saved posts has no load more');
    await checkpoint(page);

    await page.getByRole('link', { name: 'Careers', exact: true }).filter({ visible: true }).first().click();
    await landsOn(page, '/careers/saved');
    await button(page, 'Back').click();
    await landsOn(page, '/profile/saved');
    await page
      .getByRole('link', { name: 'Opportunities', exact: true })
      .filter({ visible: true })
      .first()
      .click();
    await landsOn(page, '/saved-opportunities');
    await checkpoint(page);
  },
}));

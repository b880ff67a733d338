import type { Page, Response } from 'playwright-core';

import { button, followInApp, landsOn, shownByTestId } from '../app_page';
import { checkpoint } from '../checkpoints';
import { bodyField, openComposer, reachEditor } from '../composer_page';
import { check, waitFor, type Journey } from '../harness';

// Amina starts a post and leaves it once the composer says the draft is
// saved. Her posts, opened from the profile tab, list the draft above them;
// continuing it puts the words back in the composer, posting it takes it off
// the list and the post shows there instead. The saved posts list is looked
// at once, with its chips.

const token = 'dev-token-amina';
const words = 'Notes from the Jinja careers talk, to finish tonight';

const draftCards = (page: Page) => shownByTestId(page, 'draft-card').filter({ hasText: words });
const isDraftsRead = (r: Response) =>
  r.request().method() === 'GET' && new URL(r.url()).pathname.endsWith('/me/drafts');

/** The member's own posts, through the profile tab's row. */
async function openMyPosts(page: Page) {
  await followInApp(page, '/profile');
  const row = page
    .getByRole('button', { name: /^My posts/ })
    .filter({ visible: true })
    .first();
  await row.waitFor({ state: 'visible', timeout: 15_000 });
  await row.click();
  await landsOn(page, '/profile/posts');
}

export const journeys: Journey[] = (['light', 'dark'] as const).map((scheme) => ({
  name: `a draft saved in the composer is continued from the member's posts and posted (${scheme})`,
  timeoutMs: 150_000,
  contextOptions: { colorScheme: scheme },
  async run({ page }) {
    await openComposer(page, token);

    await bodyField(page).pressSequentially(words);
    await page
      .getByText(/^Draft saved at /)
      .filter({ visible: true })
      .first()
      .waitFor({ state: 'visible', timeout: 10_000 });
    await checkpoint(page);
    await button(page, 'Close').click();
    await landsOn(page, '/home');

    await openMyPosts(page);
    const card = draftCards(page).first();
    await card.waitFor({ state: 'visible', timeout: 15_000 });
    await checkpoint(page);
    await card.getByRole('button', { name: 'Continue', exact: true }).click();
    await landsOn(page, '/compose');
    check(
      new URL(page.url()).searchParams.get('draft') !== null,
      'the composer was opened without the draft',
    );
    await reachEditor(page);
    await waitFor('the draft’s words back in the field', async () =>
      (await bodyField(page).inputValue()) === words ? true : null,
    );

    const deleted = page.waitForResponse(
      (r) => r.request().method() === 'DELETE' && /\/me\/drafts\/[^/]+$/.test(new URL(r.url()).pathname),
    );
    const sent = page.waitForRequest(
      (r) => r.method() === 'POST' && new URL(r.url()).pathname.endsWith('/posts'),
    );
    await button(page, 'Post').click();
    check(((await sent).postData() ?? '').includes(words), 'the form lacks the draft’s words');
    check((await deleted).ok(), 'the posted draft was not deleted');
    await landsOn(page, '/home');

    // The list reads the drafts afresh: the posted one is gone, the post is there.
    const draftsRead = page.waitForResponse(isDraftsRead);
    await openMyPosts(page);
    await draftsRead;
    await page
      .getByText(words, { exact: true })
      .filter({ visible: true })
      .first()
      .waitFor({ state: 'visible', timeout: 15_000 });
    check((await draftCards(page).count()) === 0, 'the posted draft is still listed');
    await checkpoint(page);

    await followInApp(page, '/profile/saved');
    await landsOn(page, '/profile/saved');
    await page
      .getByRole('link', { name: 'Careers', exact: true })
      .filter({ visible: true })
      .first()
      .waitFor({ state: 'visible', timeout: 15_000 });
    await checkpoint(page);
  },
}));

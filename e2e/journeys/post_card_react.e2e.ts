/*
 * Drives one live card through two journeys per colour scheme and checks both the request the app
 * sends and what the card says afterwards. Both start by opening the card and confirming that the
 * reaction is "Helpful", the seeded state the later steps build on. The count is read from the
 * button's spoken label, and the first journey compares later counts with the one taken at the
 * start. Requests are caught as they leave the page, not looked up at the service.
 */
import type { Page, Request } from 'playwright-core';

import { openGallerySection } from '../app_page';
import { checkpoint } from '../checkpoints';
import { check, type Journey } from '../harness';
import { postId } from '../../devservice/seed/record_ids';

// Reacting to a seeded post of the development gallery as Amina, who runs
// pages and so reacts as a chosen identity ("as": "user" by default): she
// changes her "helpful" to "well done" (a POST), takes it back (a DELETE with
// "?as="), reposts the post with a note, and reads it translated.

const token = 'dev-token-amina';

const card = (page: Page) => page.locator(`[data-testid="live-post-${postId(1020)}"]`);
const reactButton = (page: Page) => card(page).locator('[data-testid="post-react"]');

/**
 * Matches the whole label, such as "Helpful. 12 reactions". The name goes into the pattern
 * unescaped, and the plural is required, so "1 reaction" would not match.
 */
async function reactionSays(page: Page, name: string) {
  await card(page)
    .getByRole('button', { name: new RegExp(`^${name}\\. \\d+ reactions$`) })
    .waitFor({ state: 'visible', timeout: 10_000 });
}

/** The reaction count the button speaks. */
async function reactionCount(page: Page): Promise<number> {
  const name = (await reactButton(page).getAttribute('aria-label')) ?? '';
  // "Helpful. 12 reactions" gives 12; a missing label becomes an empty string, finds no digits and
  // fails the check rather than counting as 0.
  const n = /(\d+) reactions?$/.exec(name)?.[1];
  check(n !== undefined, `the react button says no count: ${name}`);
  return Number(n);
}

// The body may be drawn twice (once to measure its lines): only shown text counts.
const translated = (page: Page) =>
  card(page)
    .getByText(/^I am going to Gulu next week/)
    .filter({ visible: true });

/**
 * Compares the path alone, so the DELETE matches with its "?as=" still on the address.
 */
const reactions = (req: Request) => new URL(req.url()).pathname === `/api/v1/posts/${postId(1020)}/reactions`;

async function openCard(page: Page) {
  await openGallerySection(page, token, 'post-card-live');
  await reactButton(page).waitFor({ state: 'visible', timeout: 15_000 });
  await reactionSays(page, 'Helpful');
}

export const journeys: Journey[] = (['light', 'dark'] as const).flatMap((scheme): Journey[] => [
  {
    name: `react to a post and take it back (${scheme})`,
    timeoutMs: 90_000,
    contextOptions: { colorScheme: scheme },
    async run({ page }) {
      await openCard(page);
      const before = await reactionCount(page);

      await reactButton(page).click();
      // The exact name keeps the picker's entry apart from the card's button, whose label goes on
      // with the count.
      const choice = page.getByRole('button', { name: 'Well done', exact: true });
      await choice.waitFor({ state: 'visible', timeout: 5_000 });
      await page.getByText('Reacting as you', { exact: true }).waitFor({ state: 'visible', timeout: 5_000 });
      await checkpoint(page);
      // The wait is set up before the click in the same Promise.all, since a request sent before
      // anyone listens would be missed.
      const [sent] = await Promise.all([
        page.waitForRequest((r) => reactions(r) && r.method() === 'POST'),
        choice.click(),
      ]);
      check(
        JSON.stringify(sent.postDataJSON()) === JSON.stringify({ kind: 'well_done', as: 'user' }),
        `the reaction went out as ${sent.postData()}`,
      );
      await reactionSays(page, 'Well done');
      // A change of kind moves the one reaction instead of adding another: 12 stays 12, and the
      // take-back below makes it 11.
      check((await reactionCount(page)) === before, 'moving the reaction changed the count');
      check(
        (await page.getByRole('button', { name: 'Well done', exact: true }).count()) === 0,
        'the picker stayed open',
      );

      // Choosing the kind already set is what takes the reaction back.
      await reactButton(page).click();
      const [taken] = await Promise.all([
        page.waitForRequest((r) => reactions(r) && r.method() === 'DELETE'),
        page.getByRole('button', { name: 'Well done', exact: true }).click(),
      ]);
      check(new URL(taken.url()).search === '?as=user', `the take-back went to ${taken.url()}`);
      await reactionSays(page, 'React');
      check((await reactionCount(page)) === before - 1, 'taking the reaction back did not count one less');
      await checkpoint(page);
    },
  },
  {
    name: `repost a post with a note, then read it translated (${scheme})`,
    timeoutMs: 90_000,
    contextOptions: { colorScheme: scheme },
    async run({ page }) {
      await openCard(page);
      await card(page).locator('[data-testid="post-repost-action"]').click();
      const note = page.getByLabel('Add a few words (optional)', { exact: true }).filter({ visible: true });
      await note.waitFor({ state: 'visible', timeout: 5_000 });
      await checkpoint(page);
      // The spaces at both ends must not reach the service: the body below is compared without
      // them.
      await note.fill('  Worth reading before the Gulu class  ');
      const [sent] = await Promise.all([
        page.waitForRequest((r) => new URL(r.url()).pathname === '/api/v1/posts' && r.method() === 'POST'),
        page.getByRole('button', { name: 'Repost now', exact: true }).click(),
      ]);
      check(
        JSON.stringify(sent.postDataJSON()) ===
          JSON.stringify({ repost_of: postId(1020), body: 'Worth reading before the Gulu class' }),
        `the repost went out as ${sent.postData()}`,
      );
      await card(page).getByText('Reposted to your followers.', { exact: true }).waitFor({ timeout: 10_000 });

      await card(page).getByRole('button', { name: 'See translation', exact: true }).click();
      await card(page).getByText('Translated by machine', { exact: true }).waitFor({ timeout: 10_000 });
      await translated(page).first().waitFor({ timeout: 5_000 });
      await checkpoint(page);
      await card(page).getByRole('button', { name: 'See original', exact: true }).click();
      await card(page)
        .getByRole('button', { name: 'See translation', exact: true })
        .waitFor({ timeout: 5_000 });
      // Counts at once, so the button's return is awaited first; a hidden measuring copy is left
      // out by the visible filter.
      check(
        (await translated(page).count()) === 0,
        'the translation stayed after going back to the original',
      );
    },
  },
]);

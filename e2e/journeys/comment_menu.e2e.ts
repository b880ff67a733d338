import type { Page } from 'playwright-core';

import { followInApp, landsOn, startWithToken } from '../app_page';
import { checkpoint } from '../checkpoints';
import { check, waitFor, type Journey } from '../harness';
import { postId } from '../../devservice/seed/record_ids';

// On a post's page, the author of the post (Amina speaks for the page that
// wrote post 1024) hides a reader's comment, deletes her own and copies the link
// of another: the service keeps each change and the list shows it at once.

const token = 'dev-token-amina';

type Listed = { id: string; body: string; hidden_by_author: boolean };

async function listedAtService(serviceUrl: string): Promise<Listed[]> {
  const res = await fetch(`${serviceUrl}/api/v1/posts/${postId(1024)}/comments`, {
    headers: { Authorization: `Bearer ${token}` },
  });
  return ((await res.json()) as { data: Listed[] }).data;
}

/** The shown comment whose text begins with `words`. */
const commentOf = (page: Page, words: string) =>
  page.locator('[data-testid^="comment-c"]').filter({ visible: true }).filter({ hasText: words }).first();

async function chooseFromMenu(page: Page, words: string, row: RegExp) {
  await commentOf(page, words).getByRole('button', { name: 'More', exact: true }).click();
  const choice = page.getByRole('dialog').getByRole('button', { name: row });
  await choice.waitFor({ state: 'visible' });
  await checkpoint(page);
  await choice.click();
}

export const journeys: Journey[] = (['light', 'dark'] as const).map((scheme) => ({
  name: `the comment menu hides, deletes and copies a link on the post page (${scheme})`,
  timeoutMs: 120_000,
  contextOptions: { colorScheme: scheme, permissions: ['clipboard-read', 'clipboard-write'] },
  async run({ page, serviceUrl }) {
    await startWithToken(page, token);
    await landsOn(page, '/home');
    await followInApp(page, `/posts/${postId(1024)}`);

    const sarahs = 'Is it open to diploma students?';
    await commentOf(page, sarahs).waitFor({ state: 'visible', timeout: 20_000 });
    await checkpoint(page);

    await chooseFromMenu(page, sarahs, /^Hide comment/);
    await commentOf(page, sarahs)
      .getByText("Hidden by the post's author. Others no longer see it.", { exact: true })
      .waitFor({ state: 'visible', timeout: 10_000 });
    const hidden = await waitFor('the hide at the service', async () => {
      const found = (await listedAtService(serviceUrl)).find((c) => c.body === sarahs);
      return found?.hidden_by_author ? found : null;
    });
    check(hidden.hidden_by_author, `the service kept ${JSON.stringify(hidden)}`);

    const own = 'Applications close on Friday.';
    await chooseFromMenu(page, own, /^Delete comment/);
    await waitFor('the deleted comment to leave the page', async () =>
      (await commentOf(page, own).count()) === 0 ? true : null,
    );
    const listed = await listedAtService(serviceUrl);
    check(!listed.some((c) => c.body === own), 'the service still lists the deleted comment');
    // Only that comment went.
    check(
      listed.some((c) => c.body === sarahs),
      'the hidden comment went too',
    );

    const peters = 'Thanks @Amina Nakato';
    const peter = commentOf(page, peters);
    const peterId = (await peter.getAttribute('data-testid'))!.slice('comment-'.length);
    await chooseFromMenu(page, peters, /^Copy link/);
    await peter.getByText('Link copied.', { exact: true }).waitFor({ state: 'visible', timeout: 10_000 });
    const copied = await page.evaluate(() => navigator.clipboard.readText());
    check(copied.endsWith(`/p/${postId(1024)}#comment-${peterId}`), `the clipboard holds ${copied}`);
    await checkpoint(page);
  },
}));

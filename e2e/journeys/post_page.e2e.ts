/*
 * Drives the page of post 1020 from opening to a held comment, once in each colour scheme. The
 * steps form one chain: the heading's count goes from 26 to 27 to 28 as comments are sent, so
 * moving or adding a send changes the numbers checked after it. Most checks read what the page
 * shows, while the reply's mention is looked up at the service, because the page shows a name and
 * the service holds a key.
 */
import type { Page } from 'playwright-core';

import { button, field, followInApp, landsOn, shownByTestId, startWithToken } from '../app_page';
import { checkpoint } from '../checkpoints';
import { check, waitFor, type Journey } from '../harness';
import { postId } from '../../devservice/seed/record_ids';

// Amina opens a post's page asking for the comment field: the field takes the
// cursor, the comments page on to the last without a repeat, she sends a
// comment, a reply that mentions someone, and one the service holds back,
// which the bar says it did.

const token = 'dev-token-amina';

type Listed = { id: string; body: string; mentions: { key: string }[]; replies: Listed[] };

/**
 * Reads pages 1 to 3 in order and joins their comments into one list, with replies left nested
 * under their parent. The page count is fixed, so a comment on a fourth page would not be found.
 */
async function listedAtService(serviceUrl: string): Promise<Listed[]> {
  const all: Listed[] = [];
  for (let n = 1; n <= 3; n++) {
    const res = await fetch(`${serviceUrl}/api/v1/posts/${postId(1020)}/comments?page=${n}`, {
      headers: { Authorization: `Bearer ${token}` },
    });
    all.push(...((await res.json()) as { data: Listed[] }).data);
  }
  return all;
}

/** The shown comment whose text begins with `words`. */
const commentOf = (page: Page, words: string) =>
  page.locator('[data-testid^="comment-c"]').filter({ visible: true }).filter({ hasText: words }).first();

const heading = (page: Page) => shownByTestId(page, 'comments-heading');

/**
 * The dot and space before the number are part of the match: "· 126" does not end with "· 26", so
 * a longer count cannot pass for a shorter one. A null keeps the wait going while the heading
 * still shows the old count.
 */
async function headingSays(page: Page, count: number) {
  await waitFor(`the heading to count ${count}`, async () =>
    (await heading(page).textContent())?.endsWith(`· ${count}`) ? true : null,
  );
}

async function send(page: Page, text: string) {
  await field(page, 'Write a comment').fill(text);
  await button(page, 'Send comment').click();
}

export const journeys: Journey[] = (['light', 'dark'] as const).map((scheme) => ({
  name: `the post page loads comments, sends one, a reply with a mention and a held one (${scheme})`,
  timeoutMs: 120_000,
  contextOptions: { colorScheme: scheme },
  async run({ page, serviceUrl }) {
    await startWithToken(page, token);
    await landsOn(page, '/home');
    await followInApp(page, `/posts/${postId(1020)}?comment=1`);
    // The word after the number matters: "Comment 1" alone would also match comments 10 to 19.
    await commentOf(page, 'Comment 1 on').waitFor({ state: 'visible', timeout: 20_000 });
    await headingSays(page, 26);
    await waitFor('the comment field to take the cursor', () =>
      page.evaluate(() =>
        document.activeElement?.getAttribute('data-testid') === 'comment-field' ? true : null,
      ),
    );
    await checkpoint(page);

    // Each click waits for the last comment of its batch, so the second click cannot land before
    // the first batch is in.
    for (const last of ['Comment 20 on', 'Comment 23 on']) {
      await button(page, 'Show more comments').click();
      await commentOf(page, last).waitFor({ state: 'visible', timeout: 10_000 });
    }
    check((await button(page, 'Show more comments').count()) === 0, '"more" stayed after the last page');
    // The prefix "comment-c" picks up the comment rows but not "comment-field" or
    // "comments-heading", which would upset the count.
    const ids = await page
      .locator('[data-testid^="comment-c"]')
      .filter({ visible: true })
      .evaluateAll((nodes) => nodes.map((n) => n.getAttribute('data-testid')));
    // A comment loaded twice makes the set smaller than the list; a missing one makes the list
    // shorter than 26, the number the heading gave.
    check(new Set(ids).size === ids.length && ids.length === 26, `comments shown: ${ids.join(', ')}`);

    await send(page, 'Great class, thank you');
    await commentOf(page, 'Great class, thank you').waitFor({ state: 'visible', timeout: 10_000 });
    await headingSays(page, 27);

    await commentOf(page, 'Comment 2 on').getByRole('button', { name: 'Reply', exact: true }).click();
    await page.getByText('Replying to Sarah Apio', { exact: true }).waitFor({ state: 'visible' });
    // Typed key by key, as a member would, so the unfinished name after the @ brings up the
    // picker. The text is left open here because the rest follows the picked name.
    await field(page, 'Write a comment').pressSequentially('Thanks @Joa');
    const suggestion = shownByTestId(page, 'mention-picker').getByText('Joanne Auma', { exact: true });
    await suggestion.waitFor({ state: 'visible', timeout: 10_000 });
    await checkpoint(page);
    await suggestion.click();
    // No leading space is typed, yet the sent text reads "Auma see": picking the name must itself
    // leave a space behind it.
    await field(page, 'Write a comment').pressSequentially('see you there');
    await button(page, 'Send comment').click();
    await commentOf(page, 'Thanks @Joanne Auma see you there').waitFor({ state: 'visible', timeout: 10_000 });
    await headingSays(page, 28);
    // Gives null until both the parent comment and the reply under it are found, then hands over
    // the reply so its mention keys can be checked.
    const reply = await waitFor('the reply at the service', async () => {
      const parent = (await listedAtService(serviceUrl)).find((c) => c.body.startsWith('Comment 2 on'));
      return parent?.replies.find((r) => r.body.startsWith('Thanks @Joanne')) ?? null;
    });
    check(
      reply.mentions.map((m) => m.key).join() === 'joanne-auma',
      `the reply went with ${JSON.stringify(reply.mentions)}`,
    );

    await send(page, 'Please hold a seat for me');
    await page
      .getByText('Thanks. Your comment will show once it has been checked.', { exact: true })
      .waitFor({ state: 'visible', timeout: 10_000 });
    await checkpoint(page);
    check((await field(page, 'Write a comment').inputValue()) === '', 'the field kept a held comment');
    // A held comment is not counted: the heading stays at the 28 reached with the reply.
    await headingSays(page, 28);
  },
}));

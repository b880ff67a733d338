import type { Page } from 'playwright-core';

import { openGallerySection } from '../app_page';
import { checkpoint } from '../checkpoints';
import { check, waitFor, type Journey } from '../harness';
import { postId } from '../../devservice/seed/record_ids';

// A member hides a post's author from the post's menu (a live card of the
// development gallery): the service records the author, the card gives way to
// the line saying so, and the list is told the post is gone. The other cards stay.

type Hidden = { member: string; kind: string; target: string; cool: boolean };

async function hiddenAtService(serviceUrl: string): Promise<Hidden[]> {
  const res = await fetch(`${serviceUrl}/api/v1/__test/post-menu`);
  return ((await res.json()) as { data: { hidden: Hidden[] } }).data.hidden;
}

const box = (page: Page, id: string) => page.locator(`[data-testid="live-post-${id}"]`);

export const journeys: Journey[] = (['light', 'dark'] as const).map((scheme) => ({
  name: `hiding an author from the post menu replaces the card (${scheme})`,
  timeoutMs: 90_000,
  contextOptions: { colorScheme: scheme },
  async run({ page, serviceUrl }) {
    await openGallerySection(page, 'dev-token-amina', 'post-card-live');

    const daniel = box(page, postId(1021));
    const more = daniel.getByRole('button', { name: 'More', exact: true });
    await more.waitFor({ state: 'visible', timeout: 20_000 });
    await more.click();

    const sheet = page.getByRole('dialog');
    const hideAuthor = sheet.getByRole('button', { name: /^Hide posts from this author/ });
    await hideAuthor.waitFor({ state: 'visible' });
    // A reader's menu: nothing of the author's own entries.
    check((await sheet.getByRole('button', { name: /^Delete post/ }).count()) === 0, 'a reader may delete');
    await checkpoint(page);
    await hideAuthor.click();

    await daniel
      .getByText('You will no longer see posts from Daniel Opio.', { exact: true })
      .waitFor({ state: 'visible', timeout: 10_000 });
    await daniel.locator(`[data-testid="live-gone-${postId(1021)}"]`).waitFor({ state: 'visible' });
    check(
      (await daniel.locator('[data-testid="post-more"]').count()) === 0,
      'the hidden card still has its menu',
    );
    const hidden = await waitFor('the hide at the service', async () => {
      const all = await hiddenAtService(serviceUrl);
      return all.length > 0 ? all : null;
    });
    check(
      JSON.stringify(hidden) ===
        JSON.stringify([{ member: 'm-amina', kind: 'author', target: 'daniel-opio', cool: false }]),
      `the service hid ${JSON.stringify(hidden)}`,
    );
    // Only this card changes.
    await box(page, postId(1020))
      .getByRole('button', { name: 'More', exact: true })
      .waitFor({ state: 'visible' });
    await checkpoint(page);
  },
}));

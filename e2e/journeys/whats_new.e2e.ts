import type { Page } from 'playwright-core';

import { button, followInApp, landsOn, showsText, startWithToken } from '../app_page';
import { check, waitFor, type Journey, type JourneyContext } from '../harness';

// The release notes page against the development service's three seeded
// notes: one with a site path ("/careers"), one with a full address, one
// without a link.

const token = 'dev-token-amina';

type Mark = { member: string; channel: string };

async function marks(ctx: JourneyContext): Promise<Mark[]> {
  const res = await fetch(`${ctx.serviceUrl}/api/v1/__test/whats-new/marks`);
  return ((await res.json()) as { data: Mark[] }).data;
}

const shownCount = (page: Page, text: string) =>
  page.getByText(text, { exact: true }).filter({ visible: true }).count();

async function openNotes(page: Page) {
  await followInApp(page, '/whats-new');
  await landsOn(page, '/whats-new');
  await showsText(page, 'Mentor groups');
}

export const journeys: Journey[] = (['light', 'dark'] as const).map((scheme) => ({
  name: `"/whats-new" reports the notes seen once per opening (${scheme})`,
  timeoutMs: 90_000,
  contextOptions: { colorScheme: scheme },
  async run(ctx) {
    const { page, service } = ctx;
    await service.reset();
    await startWithToken(page, token);
    await landsOn(page, '/home');

    await openNotes(page);
    check((await shownCount(page, 'New')) === 3, 'the three unseen notes do not all show "New"');
    // Only the site path gets a button; the full address does not.
    check((await button(page, 'Read more').count()) === 1, 'the "/careers" note has no button');
    check((await button(page, 'How groups work').count()) === 0, 'a full address got a button');

    await waitFor('the seen report', async () => (await marks(ctx)).length === 1, { timeoutMs: 10_000 });
    // Nothing more goes out while the page stays open.
    await page.waitForTimeout(1_500);
    const first = await marks(ctx);
    check(first.length === 1, `the page sent ${first.length} seen reports`);
    check(
      first[0]?.member === 'm-amina' && first[0]?.channel === 'app',
      `the report was ${JSON.stringify(first[0])}`,
    );
    check((await shownCount(page, 'New')) === 3, 'the pills went while the page was open');

    // Closing the page and opening it again reads the marks the service now holds, and reports again.
    await button(page, 'Back').click();
    await landsOn(page, '/home');
    await openNotes(page);
    await waitFor('the second seen report', async () => (await marks(ctx)).length === 2, {
      timeoutMs: 10_000,
    });
    check((await shownCount(page, 'New')) === 0, 'notes already seen still show "New"');
  },
}));

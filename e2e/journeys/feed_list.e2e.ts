import type { Page, Response } from 'playwright-core';

import { button, landsOn, shownByTestId, startWithToken } from '../app_page';
import { check, waitFor, type Journey } from '../harness';

// The home feed's list on the development service, as Amina (who has a
// circle): paging down by cursor shows every entry once, even where the
// service repeats one, and ends on the caught-up card; a pull loads the first
// page again. A browser has no pull gesture, so a development build puts a
// "Refresh the feed" button over the list, running the same refresh as the
// pull, when the page sets "__quenbyFeedPullButton" before the app starts.

const amina = 'dev-token-amina';

type FeedReply = { cursor: string | null; keys: string[]; next: string | null };

type Entry = { type?: string; post?: { id?: unknown }; item?: { key?: unknown } };
const keyOf = (e: Entry) => (e.type === 'post' ? `post:${String(e.post?.id)}` : String(e.item?.key));

/** Every "/feed" reply of `tab`, in the order they arrived. */
function watchFeed(page: Page, tab: string): FeedReply[] {
  const replies: FeedReply[] = [];
  page.on('response', (res: Response) => {
    const url = new URL(res.url());
    if (!url.pathname.endsWith('/api/v1/feed') || url.searchParams.get('tab') !== tab) return;
    void res
      .json()
      .then((body: { data: Entry[]; meta?: { next?: string | null } }) =>
        replies.push({
          cursor: url.searchParams.get('cursor'),
          keys: body.data.map(keyOf),
          next: body.meta?.next ?? null,
        }),
      )
      .catch(() => undefined);
  });
  return replies;
}

/** The entry keys drawn now, top to bottom; none may be drawn twice. */
async function drawnKeys(page: Page): Promise<string[]> {
  const ids = await page.locator('[data-testid^="feed-entry-"]').evaluateAll((nodes) =>
    nodes
      .map((n) => ({ id: n.getAttribute('data-testid') ?? '', top: n.getBoundingClientRect().top }))
      .sort((a, b) => a.top - b.top)
      .map((n) => n.id.slice('feed-entry-'.length)),
  );
  check(new Set(ids).size === ids.length, `an entry is drawn twice at once: ${ids.join(', ')}`);
  return ids;
}

/** Scrolls down over the list until `done`, gathering the keys in the order first drawn. */
async function scrollDown(page: Page, done: () => Promise<boolean>, maxSteps = 400): Promise<string[]> {
  const order: string[] = [];
  const box = await shownByTestId(page, 'feed-list').first().boundingBox();
  check(box !== null, 'the feed list is not on screen');
  await page.mouse.move(box.x + box.width / 2, box.y + box.height / 2);
  for (let step = 0; step < maxSteps; step++) {
    for (const key of await drawnKeys(page)) if (!order.includes(key)) order.push(key);
    if (await done()) return order;
    await page.mouse.wheel(0, 600);
    await page.waitForTimeout(60);
  }
  throw new Error(`the feed did not reach its end in ${maxSteps} steps`);
}

/** The keys of the replies as the list should show them: each once, where it first came. */
function onceEach(replies: FeedReply[]): string[] {
  const out: string[] = [];
  for (const reply of replies) for (const key of reply.keys) if (!out.includes(key)) out.push(key);
  return out;
}

/** Each reply asked for the cursor the one before gave, starting without one. */
function chained(replies: FeedReply[]): boolean {
  return replies.every((r, i) => r.cursor === (i === 0 ? null : replies[i - 1]!.next));
}

async function openHome(page: Page) {
  await startWithToken(page, amina);
  await landsOn(page, '/home');
  await shownByTestId(page, 'feed-list').first().waitFor({ state: 'visible', timeout: 15_000 });
}

export const journeys: Journey[] = [
  {
    name: 'the circle pages down by cursor with every entry once and ends on the caught-up card',
    timeoutMs: 120_000,
    async run({ page }) {
      const replies = watchFeed(page, 'circle');
      await openHome(page);
      await button(page, 'Circle').click();
      await waitFor('the first circle page', () => replies.length > 0, { timeoutMs: 10_000 });
      const caughtUp = shownByTestId(page, 'feed-caught-up');
      const order = await scrollDown(page, async () => (await caughtUp.count()) > 0);
      check(replies.length > 2, `the circle came in ${replies.length} pages, expected several`);
      check(replies.at(-1)!.next === null, 'the caught-up card showed before the last page');
      check(chained(replies), `pages were asked out of order: ${replies.map((r) => r.cursor).join(' → ')}`);
      // Rows are placed while they are measured, so the order they first show in is not checked here.
      const expected = onceEach(replies);
      const missing = expected.filter((key) => !order.includes(key));
      check(
        order.length === expected.length && missing.length === 0,
        `drawn ${order.length} of ${expected.length} distinct entries; missing ${missing.join(', ')}`,
      );
    },
  },
  {
    name: 'for you drops the entries the service repeats across and within pages',
    timeoutMs: 90_000,
    async run({ page }) {
      const replies = watchFeed(page, 'for_you');
      await openHome(page);
      await waitFor('the first for-you page', () => replies.length > 0, { timeoutMs: 10_000 });
      // The service repeats an entry of page one on page two, and one entry twice within page three.
      const order = await scrollDown(
        page,
        async () => replies.length >= 4 && (await drawnKeys(page)).length > 0,
      );
      const sent = replies.slice(0, 3).flatMap((r) => r.keys);
      check(sent.length - new Set(sent).size === 2, 'the service did not repeat entries as seeded');
      check(chained(replies), `pages were asked out of order: ${replies.map((r) => r.cursor).join(' → ')}`);
      const expected = onceEach(replies);
      check(order.length >= 20, `only ${order.length} entries were drawn`);
      const strange = order.filter((key) => !expected.includes(key));
      check(strange.length === 0, `drawn entries the service never sent: ${strange.join(', ')}`);
    },
  },
  {
    name: 'a pull (the development refresh button) loads the first page again and pages on from it',
    timeoutMs: 90_000,
    async run({ page }) {
      const replies = watchFeed(page, 'for_you');
      await page.addInitScript(() => {
        (globalThis as Record<string, unknown>).__quenbyFeedPullButton = true;
      });
      await openHome(page);
      await waitFor('the first for-you page', () => replies.length > 0, { timeoutMs: 10_000 });
      await scrollDown(page, async () => replies.length >= 3);
      // A next page asked just before may still be on its way.
      await page.waitForTimeout(1500);
      const before = replies.length;
      const secondCursor = replies[0]!.next;

      await shownByTestId(page, 'feed-dev-pull').first().click();
      await waitFor('a new first page', () => replies.slice(before).some((r) => r.cursor === null), {
        timeoutMs: 10_000,
      });
      // Back at the top of the feed, the next page is the second one again.
      await page.mouse.wheel(0, -100_000);
      await scrollDown(page, async () => replies.slice(before).some((r) => r.cursor === secondCursor));
      const after = replies.slice(before);
      check(
        chained(after),
        `after the pull, pages were asked out of order: ${after.map((r) => r.cursor).join(' → ')}`,
      );
    },
  },
];

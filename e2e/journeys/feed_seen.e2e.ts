import type { Page, Response } from 'playwright-core';

import type { SeenBatch } from '../../devservice/routes/feed_seen';
import { startWithToken, waitForHome } from '../app_page';
import { check, waitFor, type Journey, type JourneyContext } from '../harness';

// The home feed tells the service which entries were in view for a second:
// in one batch per period of "seen_batch_seconds", and at once when the app
// goes to the background.

const cards = '[data-testid^="post-card-"]';
// The entries' rows, there before their cards are drawn.
const rows = '[data-testid^="feed-entry-"]';

type Entry = { type?: string; post?: { id?: unknown }; item?: { key?: unknown } };

const keyOf = (e: Entry) => (e.type === 'post' ? `post:${String(e.post?.id)}` : String(e.item?.key));

async function seenBatches(ctx: JourneyContext): Promise<SeenBatch[]> {
  const res = await fetch(`${ctx.serviceUrl}/__test/seen`);
  return ((await res.json()) as { data: SeenBatch[] }).data;
}

/** Scrolls the feed until its first entry stands near the top of the list; gives the list's box. */
function scrollFeed(page: Page) {
  return page.evaluate((selector) => {
    const row = document.querySelector(selector);
    for (let el = row?.parentElement ?? null; el !== null; el = el.parentElement) {
      const overflow = getComputedStyle(el).overflowY;
      if ((overflow === 'auto' || overflow === 'scroll') && el.scrollHeight > el.clientHeight) {
        const box = el.getBoundingClientRect();
        el.scrollTop += row!.getBoundingClientRect().top - box.top - 120;
        return { top: box.top, bottom: box.bottom };
      }
    }
    throw new Error('no scrolling element around the feed');
  }, rows);
}

/** Opens home with its feed. */
async function openFeed(page: Page): Promise<void> {
  await startWithToken(page, 'dev-token-amina', '/home');
  await waitForHome(page);
  await page.locator(rows).first().waitFor({ state: 'attached', timeout: 15_000 });
}

/**
 * The for-you entries' keys in the service's order, through the page holding
 * `position`: read from the service itself, since a response the browser has
 * already let go of can no longer be read back.
 */
async function feedKeys(ctx: JourneyContext, position: number): Promise<string[]> {
  const keys: string[] = [];
  let cursor: string | null = null;
  do {
    const query: string = cursor === null ? '' : `&cursor=${encodeURIComponent(cursor)}`;
    const res = await fetch(`${ctx.serviceUrl}/api/v1/feed?tab=for_you${query}`, {
      headers: { authorization: 'Bearer dev-token-amina' },
    });
    const body = (await res.json()) as { data?: Entry[]; meta?: { next?: string | null } };
    for (const key of (body.data ?? []).map(keyOf)) if (!keys.includes(key)) keys.push(key);
    cursor = body.meta?.next ?? null;
  } while (cursor !== null && keys.length <= position);
  return keys;
}

/** Scrolls the feed so that its first cards stand in view, holds still past the dwell, gives the cards in view. */
async function bringEntriesIntoView(page: Page): Promise<string[]> {
  // The home cards above the feed arrive on their own; once they have, nothing moves the feed under the look.
  await page.waitForLoadState('networkidle', { timeout: 10_000 }).catch(() => undefined);
  const box = await scrollFeed(page);
  // On a loaded machine the rows may still be drawing, and a card drawn in
  // place of its bare row moves the rows below it: the dwell counts from when
  // the cards in view have stood still.
  let last = '';
  await waitFor(
    'the post cards in view standing still',
    async () => {
      const now = await viewSignature(page, box);
      const still = now !== '' && now === last;
      last = now;
      return still ? true : null;
    },
    { timeoutMs: 15_000, intervalMs: 300 },
  );
  await page.waitForTimeout(1800);
  return cardsInView(page, box);
}

/** What stands in view: each card and where, or '' while none does or a bare row still waits for its card. */
function viewSignature(page: Page, box: { top: number; bottom: number }): Promise<string> {
  return page.evaluate(
    ([selector, box]) => {
      const shown = (el: Element) => {
        const r = el.getBoundingClientRect();
        return r.bottom > box.top && r.top < box.bottom;
      };
      if ([...document.querySelectorAll('[data-testid="feed-card-coming"]')].some(shown)) return '';
      return [...document.querySelectorAll(selector)]
        .filter(shown)
        .map((card) => `${card.getAttribute('data-testid')}@${Math.round(card.getBoundingClientRect().top)}`)
        .join(' ');
    },
    [cards, box] as const,
  );
}

/** Cards well over half in view: each must have been reported. */
function cardsInView(page: Page, box: { top: number; bottom: number }): Promise<string[]> {
  return page.evaluate(
    ([selector, box]) => {
      const ids: string[] = [];
      const height = box.bottom - box.top;
      for (const card of document.querySelectorAll(selector)) {
        const r = card.getBoundingClientRect();
        const inView = Math.min(r.bottom, box.bottom) - Math.max(r.top, box.top);
        if (r.height > 0 && inView >= 0.6 * Math.min(r.height, height))
          ids.push(`post:${card.getAttribute('data-testid')!.slice('post-card-'.length)}`);
      }
      return ids;
    },
    [cards, box] as const,
  );
}

async function checkBatch(ctx: JourneyContext, batch: SeenBatch, inView: string[]) {
  const keys = batch.items.map((i) => i.key);
  check(new Set(keys).size === keys.length, `a key was reported twice: ${keys.join(', ')}`);
  const feed = await feedKeys(ctx, Math.max(0, ...batch.items.map((i) => i.position)));
  for (const item of batch.items) {
    check(item.surface === 'for_you', `a record named the surface ${item.surface}`);
    check(
      feed[item.position] === item.key,
      `${item.key} was reported at position ${item.position}, where the feed has ${feed[item.position]}`,
    );
  }
  const missing = inView.filter((k) => !keys.includes(k));
  check(inView.length > 0, 'no post card stood in view');
  check(missing.length === 0, `entries in view were not reported: ${missing.join(', ')}`);
}

export const journeys: Journey[] = [
  {
    name: 'entries in view for a second arrive in one batch after seen_batch_seconds',
    timeoutMs: 60_000,
    async run(ctx) {
      const { page, service } = ctx;
      // The shortest period the app allows; the settings arrive before the feed does.
      await service.fault({
        path: '/api/v1/settings/feed',
        method: 'GET',
        kind: 'status',
        status: 200,
        body: { data: { seen_batch_seconds: 10, featured_cool_days: 14, poll_min_results: 10 } },
      });
      await service.fault({ path: '/api/v1/feed', method: 'GET', kind: 'delay', ms: 800, times: 1 });
      // The period runs from the settings' arrival; on a loaded machine the look
      // may end after its first tick, so the batch's own time is what is checked.
      let settingsAt = 0;
      let firstSentAt = 0;
      page.on('response', (r: Response) => {
        if (settingsAt === 0 && r.url().includes('/api/v1/settings/feed')) settingsAt = Date.now();
      });
      page.on('request', (r) => {
        if (firstSentAt === 0 && r.method() === 'POST' && r.url().includes('/api/v1/feed/seen'))
          firstSentAt = Date.now();
      });
      await openFeed(page);
      const inView = await bringEntriesIntoView(page);

      const [batch] = await waitFor(
        'a seen batch',
        async () => {
          const got = await seenBatches(ctx);
          return got.length > 0 ? got : null;
        },
        { timeoutMs: 15_000, intervalMs: 250 },
      );
      await checkBatch(ctx, batch!, inView);
      check(settingsAt > 0 && firstSentAt > 0, 'the settings or the batch were not seen going by');
      check(
        firstSentAt - settingsAt >= 9_500,
        `a batch went out ${firstSentAt - settingsAt} ms after the settings, before its period`,
      );
      check(batch!.member === 'm-amina', `the batch was recorded for ${batch!.member}`);
      // Nothing new came into view: the next tick sends nothing.
      await page.waitForTimeout(11_000);
      const later = await seenBatches(ctx);
      check(later.length === 1, `${later.length} batches arrived for one look`);
    },
  },
  {
    name: 'going to the background sends the entries seen so far at once',
    async run(ctx) {
      const { page } = ctx;
      await openFeed(page);
      const inView = await bringEntriesIntoView(page);
      // react-native-web's AppState follows the document's visibility.
      await page.evaluate(() => {
        Object.defineProperty(document, 'visibilityState', { configurable: true, get: () => 'hidden' });
        Object.defineProperty(document, 'hidden', { configurable: true, get: () => true });
        document.dispatchEvent(new Event('visibilitychange'));
      });
      // Well inside the default 30-second period: the batch must come from hiding.
      const [batch] = await waitFor(
        'a seen batch sent on hiding',
        async () => {
          const got = await seenBatches(ctx);
          return got.length > 0 ? got : null;
        },
        { timeoutMs: 4000 },
      );
      await checkBatch(ctx, batch!, inView);
    },
  },
];

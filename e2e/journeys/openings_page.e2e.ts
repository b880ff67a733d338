/*
 * One journey saves and unsaves an opening, then pages through the openings similar to it, using
 * the service's test switches to prepare data and to see what it was told. The reset comes first,
 * so the extra openings are added to a fresh service. What the page shows is awaited before a log
 * is read, because the log reads themselves do not wait.
 */
import { addressOf, button, followInApp, landsOn, showsText, startWithToken } from '../app_page';
import { checkpoint } from '../checkpoints';
import { check, waitFor, type Journey, type JourneyContext } from '../harness';

// A member saves an opening and takes the save off again, then follows the
// opening's similar openings to the whole list and loads its next page.

const token = 'dev-token-amina';
const slug = 'junior-developer-kampala';

type Save = { member: string; slug: string; saved: boolean };
type Received = { method: string; path: string; rawQuery: string; query: Record<string, string> };

/**
 * Sends a plain GET unless init says otherwise. A failed answer stops the journey here with the
 * switch's name, before its body is read.
 */
async function testSwitch<T>(ctx: JourneyContext, path: string, init?: RequestInit): Promise<T> {
  const res = await fetch(`${ctx.serviceUrl}/api/v1/__test/listings/${path}`, init);
  check(res.ok, `the service's ${path} switch answered ${res.status}`);
  return ((await res.json()) as { data: T }).data;
}

/**
 * Gives null when nothing has been saved yet, and null passes neither the saved nor the unsaved
 * check.
 */
const lastSave = async (ctx: JourneyContext) => (await testSwitch<Save[]>(ctx, 'saves')).at(-1) ?? null;

export const journeys: Journey[] = [
  {
    name: 'a member saves an opening, unsaves it, and pages through its similar openings',
    timeoutMs: 120_000,
    async run(ctx) {
      const { page, service } = ctx;
      await service.reset();
      // Enough openings of the same field for a second page of similar ones.
      await testSwitch(ctx, 'extra', {
        method: 'PUT',
        headers: { 'Content-Type': 'application/json' },
        body: JSON.stringify({ count: 140 }),
      });
      await startWithToken(page, token);
      await landsOn(page, '/home');

      await followInApp(page, `/opportunities/${slug}`);
      await landsOn(page, `/opportunities/${slug}`);
      await showsText(page, 'Kampala Tech Works');
      await showsText(page, 'How to apply');

      await button(page, 'Save').click();
      await button(page, 'Saved').waitFor({ timeout: 15_000 });
      await checkpoint(page);
      check(
        (await lastSave(ctx))?.saved === true && (await lastSave(ctx))?.slug === slug,
        'the service did not hear the save',
      );

      await button(page, 'Saved').click();
      await button(page, 'Save').waitFor({ timeout: 15_000 });
      // Taking a save off is logged as an entry of its own with saved false, so the newest entry
      // tells the present state.
      check((await lastSave(ctx))?.saved === false, 'the service did not hear the save taken off');

      await showsText(page, 'Similar openings');
      await button(page, /^See all \d+$/).click();
      await landsOn(page, '/related/listings');
      // The base is there because URL cannot parse a bare path; only the query is used.
      const address = new URL(addressOf(page), 'http://app.test');
      check(
        address.searchParams.get('like') === slug && address.searchParams.get('title') === 'Similar openings',
        `the whole list opened at ${addressOf(page)}`,
      );
      await showsText(page, 'Openings like Junior developer');

      // Counts afresh on each call, so it serves both the polls and the figure kept before the
      // click.
      const cards = () =>
        page
          .getByText(/^Practice opening \d{4}$/)
          .filter({ visible: true })
          .count();
      await waitFor('the first page of similar openings', async () => (await cards()) > 0, {
        timeoutMs: 15_000,
      });
      // Taken before the click, as the next page must add to the first: with 20 cards showing, 20
      // others in their place would not pass.
      const before = await cards();
      await button(page, 'Show more').click();
      await waitFor('the next page under the first', async () => (await cards()) > before, {
        timeoutMs: 15_000,
      });
      await checkpoint(page);

      const asked = (await testSwitch<Received[]>(ctx, 'received'))
        .filter((r) => r.path === '/listings' && r.query.like === slug)
        .map((r) => r.rawQuery);
      // The text must match whole, with like ahead of page.
      check(asked.includes(`like=${slug}&page=2`), `the next page was asked as ${asked.join(', ')}`);
      // The title in the address is for the page's own heading, so no list request may carry it.
      check(
        asked.every((q) => !q.includes('title=')),
        `the page's title reached the service: ${asked.join(', ')}`,
      );
    },
  },
];

/*
 * Looks through the events list and My events, once in each colour scheme. After each choice in
 * the list a journey waits for two things: the query the service logged, which shows what the app
 * asked, and the cards or totals on screen, which show what it did with the reply. Both journeys
 * reset the service and reach the list through the home by in-app navigation.
 */
import type { Page } from 'playwright-core';

import { button, followInApp, landsOn, noFollowSheet, showsText, startWithToken } from '../app_page';
import { checkpoint } from '../checkpoints';
import { waitFor, type Journey } from '../harness';

// Daniel, whose district is Kampala, looks through the events: page after
// page of upcoming ones, then the past, near and online filters, each asking
// the service its own query; and from My events to one of his tickets.

const token = 'dev-token-daniel';

type Received = { method: string; path: string; rawQuery: string };

/**
 * Keeps only reads of exactly "/events", in logged order, so requests for a single event or for a
 * ticket do not count as list requests.
 */
async function listQueries(serviceUrl: string): Promise<string[]> {
  const res = await fetch(`${serviceUrl}/api/v1/__test/events/received`);
  const all = ((await res.json()) as { data: Received[] }).data;
  return all.filter((r) => r.method === 'GET' && r.path === '/events').map((r) => r.rawQuery);
}

/** Waits until the latest list request the service received asked `query`. */
const askedFor = (serviceUrl: string, query: string) =>
  waitFor(`the list asked for "${query}"`, async () => (await listQueries(serviceUrl)).at(-1) === query, {
    timeoutMs: 15_000,
  });

/**
 * Because of first(), a count on this is 0 or 1, which the waits for a card to be gone rely on.
 */
const card = (page: Page, title: string) =>
  page.getByTestId('event-card').filter({ hasText: title }).filter({ visible: true }).first();

/**
 * The follow sheet is turned off and the welcome flag added before the start, because both must be
 * in place when the app first loads.
 */
async function eventsList(page: Page, serviceUrl: string): Promise<void> {
  await noFollowSheet(serviceUrl);
  await page.addInitScript(() => localStorage.setItem('welcome_seen', 'true'));
  await startWithToken(page, token);
  await landsOn(page, '/home');
  await followInApp(page, '/events');
  await landsOn(page, '/events');
}

export const journeys: Journey[] = (['light', 'dark'] as const).flatMap((scheme): Journey[] => [
  {
    name: `the events list: more pages, then the past, near and online filters (${scheme})`,
    timeoutMs: 120_000,
    contextOptions: { colorScheme: scheme },
    async run({ page, service, serviceUrl }) {
      await service.reset();
      await eventsList(page, serviceUrl);
      // The first page is asked without a query. With nothing logged yet, at(-1) gives undefined,
      // which differs from the empty text, so the wait goes on until a request arrives.
      await askedFor(serviceUrl, '');
      await showsText(page, '19 events');
      await card(page, 'Kampala careers fair').waitFor({ timeout: 15_000 });

      await button(page, 'Show more').click();
      await askedFor(serviceUrl, 'page=2');
      await card(page, 'Coding club showcase').waitFor({ timeout: 15_000 });
      await checkpoint(page);
      await button(page, 'Show more').click();
      await askedFor(serviceUrl, 'page=3');
      await card(page, 'Electricians open workshop').waitFor({ timeout: 15_000 });
      await waitFor(
        'the last page without a button for more',
        async () => (await button(page, 'Show more').count()) === 0,
      );

      // The query must be "when=past" alone, with no page left over from page=3: a filter starts
      // at its first page, and its cards replace the upcoming ones.
      await button(page, 'Past').click();
      await askedFor(serviceUrl, 'when=past');
      await card(page, 'Kampala youth summit').waitFor({ timeout: 15_000 });
      await showsText(page, '2 events');
      await waitFor(
        'the upcoming cards gone',
        async () => (await card(page, 'Kampala careers fair').count()) === 0,
      );
      await card(page, 'Kampala youth summit').getByText('This event has ended').waitFor();

      // The comparison covers the whole query, so "when=past" must have been dropped and not
      // joined with the district.
      await button(page, 'Near Kampala').click();
      await askedFor(serviceUrl, 'district=1');
      await showsText(page, '9 events');
      await waitFor(
        'no Gulu event near Kampala',
        async () => (await card(page, 'Gulu science week').count()) === 0,
      );

      await button(page, 'Online').click();
      await askedFor(serviceUrl, 'online=1');
      await card(page, 'Careers live').waitFor({ timeout: 15_000 });
      await showsText(page, '1 event');
      // Clicks the button inside the card. Playwright refuses a click that matches several
      // elements, so the card must hold just one button.
      await card(page, 'Careers live').getByRole('button').click();
      await landsOn(page, '/event/careers-live-online');
    },
  },
  {
    name: `from My events to a ticket (${scheme})`,
    timeoutMs: 90_000,
    contextOptions: { colorScheme: scheme },
    async run({ page, service, serviceUrl }) {
      await service.reset();
      await eventsList(page, serviceUrl);
      await button(page, 'My events').click();
      await landsOn(page, '/my-events');
      await showsText(page, 'QE-00104 · Awaiting payment');
      await showsText(page, 'QE-00105 · Paid');
      // More than one registration is listed, so the row is picked by its event's title before its
      // button is clicked.
      await page
        .getByTestId('my-event-row')
        .filter({ hasText: 'Gulu science week' })
        .filter({ visible: true })
        .first()
        .getByRole('button')
        .click();
      await landsOn(page, '/event/gulu-science-week/ticket');
      // The path can change before the screen is drawn, so the heading is awaited before the
      // checkpoint.
      await page
        .getByRole('heading', { name: 'My ticket' })
        .filter({ visible: true })
        .first()
        .waitFor({ timeout: 15_000 });
      await checkpoint(page);
    },
  },
]);

/*
 * Two journeys work the openings lists in the page and check each step against the queries in the
 * service's request log. The usual step is to act, wait until the newest list query is the
 * expected one, then wait for the cards or chips that answer it. Choices build up in the first
 * journey: the kind picked in the sheet is still in the query when the district is added. The
 * second follows the counts strip to the jobs list and back.
 */
import type { Page } from 'playwright-core';

import { button, field, landsOn, showsText, startWithToken } from '../app_page';
import { checkpoint } from '../checkpoints';
import { check, waitFor, type Journey } from '../harness';

// Amina finds an opening on the openings tab: a search, a filter from the
// sheet, the near-me chip, then the opening's page; each step asks the
// service the query it stands for. The counts strip leads to the jobs list.

const token = 'dev-token-amina';

type Received = { method: string; path: string; rawQuery: string };

/**
 * Keeps the log's order, which the callers rely on: the first entry is the opening request and the
 * last is the newest. The path must be exactly /listings, so requests for a single opening are
 * left out.
 */
async function listQueries(serviceUrl: string): Promise<string[]> {
  const res = await fetch(`${serviceUrl}/api/v1/__test/listings/received`);
  const all = ((await res.json()) as { data: Received[] }).data;
  return all.filter((r) => r.method === 'GET' && r.path === '/listings').map((r) => r.rawQuery);
}

/** Waits until the latest list request the service received passes `test`. */
async function asked(serviceUrl: string, what: string, test: (query: string) => boolean): Promise<void> {
  // Only the newest query counts, so one sent for half-typed words does not matter once the full
  // one follows. An empty log is tested as an empty string.
  await waitFor(
    `the list asked for ${what}`,
    async () => test((await listQueries(serviceUrl)).at(-1) ?? ''),
    {
      timeoutMs: 15_000,
    },
  );
}

/**
 * The text must match whole, including the order of the parameters and the plus for a space:
 * "field officer" is awaited as page=1&q=field+officer.
 */
const askedFor = (serviceUrl: string, query: string) => asked(serviceUrl, query, (q) => q === query);

/**
 * The title is matched as part of the card's text, and cards on hidden screens are passed over.
 */
const card = (page: Page, title: string) =>
  page.getByTestId('opening-card').filter({ hasText: title }).filter({ visible: true }).first();

async function openingsTab(page: Page): Promise<void> {
  await page.addInitScript(() => localStorage.setItem('welcome_seen', 'true'));
  await startWithToken(page, token);
  await landsOn(page, '/home');
  // Below 400 wide the tab shows, and is named by, its short form.
  await page
    .getByRole('tab', { name: /^(Opportunities|Jobs)$/ })
    .filter({ visible: true })
    .first()
    .click();
  await showsText(page, 'Jobs, internships, scholarships and more, checked before they reach you.');
}

export const journeys: Journey[] = [
  {
    name: "the openings tab: a search, a filter, the near chip and an opening's page",
    timeoutMs: 120_000,
    async run({ page, serviceUrl }) {
      await openingsTab(page);
      await card(page, 'Junior developer').waitFor({ timeout: 15_000 });
      await showsText(page, '40 openings');
      await checkpoint(page);
      // This looks at the first query ever logged, not the newest, to show that the list starts
      // with no filter of its own.
      check((await listQueries(serviceUrl))[0] === 'page=1', 'the first page asked more than its number');

      await field(page, 'Search openings').fill('field officer');
      await askedFor(serviceUrl, 'page=1&q=field+officer');
      await card(page, 'Field officer, Gulu').waitFor({ timeout: 15_000 });
      // The old cards may stay until the new results are drawn, so their absence is polled for.
      await waitFor(
        'the other openings gone',
        async () => (await card(page, 'Junior developer').count()) === 0,
      );
      await checkpoint(page);
      await field(page, 'Search openings').fill('');
      // Clearing the box must drop q from the query, not send it empty.
      await askedFor(serviceUrl, 'page=1');

      await button(page, 'Filters').click();
      const sheet = page.getByRole('dialog');
      await sheet.getByRole('button', { name: 'Internship', exact: true }).click();
      await checkpoint(page);
      await sheet.getByRole('button', { name: 'Show results', exact: true }).click();
      await askedFor(serviceUrl, 'page=1&kind=internship');
      await button(page, 'Remove Internship').waitFor({ timeout: 15_000 });
      await button(page, '1 filter').waitFor();
      await checkpoint(page);

      await button(page, 'Near Kampala').click();
      // Locators are looked up at each use, so this one finds the district dialog although it is
      // written just like the filter sheet's.
      const near = page.getByRole('dialog');
      await field(page, 'Find a district').fill('gul');
      await near.getByRole('button', { name: 'Gulu', exact: true }).click();
      await near.getByRole('button', { name: 'Show results', exact: true }).click();
      // Only the beginning is compared, which leaves room for more parameters after the district.
      // The kind chosen earlier must still be there.
      await asked(serviceUrl, 'near Gulu', (q) => q.startsWith('page=1&kind=internship&near=3'));
      await button(page, 'Near Gulu').waitFor({ timeout: 15_000 });
      // The nearest first, then the anywhere heading before the rest.
      await card(page, 'Agronomy intern').getByText('In Gulu').waitFor({ timeout: 15_000 });
      await showsText(page, 'Anywhere in the country');
      await checkpoint(page);

      await card(page, 'Agronomy intern')
        .getByRole('button', { name: /Agronomy intern/ })
        .click();
      await landsOn(page, '/opportunities/agronomy-intern-gulu');
      await checkpoint(page);
    },
  },
  {
    name: 'the counts strip opens the jobs list, which asks for jobs alone',
    timeoutMs: 60_000,
    async run({ page, serviceUrl }) {
      await openingsTab(page);
      await page.getByRole('link', { name: '28 Jobs' }).filter({ visible: true }).first().click();
      await landsOn(page, '/opportunities/list/jobs');
      await askedFor(serviceUrl, 'page=1&group=jobs');
      await page.getByRole('heading', { name: 'Jobs' }).filter({ visible: true }).first().waitFor();
      // The exact name keeps out buttons that merely contain the word.
      const jobs = page.getByRole('button', { name: 'Jobs', exact: true }).filter({ visible: true }).first();
      check((await jobs.getAttribute('aria-pressed')) === 'true', 'the jobs pill was not chosen');
      await checkpoint(page);
      await button(page, 'Back').click();
      // The openings tab has no address of its own here: going back from the list lands on /home.
      await landsOn(page, '/home');
    },
  },
];

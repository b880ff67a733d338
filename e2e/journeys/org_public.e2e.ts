/*
 * A visitor reads one organisation's page up to the sign-in step, and a member pages through the
 * list, narrows it to a place and opens a result. The list is checked twice at each step:
 * listAsked waits for the exact query the service received, and the page is then watched until it
 * shows the answer. That order matters, because a request can arrive well before its rows are
 * drawn. Paging and narrowing build on one another, so the member's steps cannot be rearranged.
 */
import type { Page } from 'playwright-core';

import { button, field, followInApp, landsOn, openSignedIn, pathOf, showsText } from '../app_page';
import { checkpoint } from '../checkpoints';
import { check, waitFor, type Journey } from '../harness';
import { lookAround, visible } from '../visitor_page';

// The public side of organisations: a visitor reads an organisation's page
// inside the join frame; a member pages through the list of organisations,
// narrows it to a place and opens one.

const slug = 'gulu-college-of-health';
const name = 'Gulu College of Health';

type Received = { method: string; path: string; rawQuery: string };

/**
 * Gives the query strings of the GET requests for one exact path, in the order the service lists
 * them. Reads of a single organisation have a longer path and are left out.
 */
async function received(serviceUrl: string, path: string): Promise<string[]> {
  const res = await fetch(`${serviceUrl}/api/v1/__test/organisations/received`);
  const all = ((await res.json()) as { data: Received[] }).data;
  return all.filter((r) => r.method === 'GET' && r.path === path).map((r) => r.rawQuery);
}

/** Waits until the list's latest request asked for `query`. */
async function listAsked(serviceUrl: string, query: string): Promise<void> {
  // Comparing only the last entry lets earlier requests stay in the record. The whole string must
  // match, including the order of its parts, so 'page=1&near=1' would not count as
  // 'near=1&page=1'. With no request yet, at(-1) is undefined and the wait goes on.
  await waitFor(
    `the list asked for ${query}`,
    async () => (await received(serviceUrl, '/organisations')).at(-1) === query,
    { timeoutMs: 15_000 },
  );
}

const pager = (page: Page, label: 'Previous page' | 'Next page') => button(page, label);

/**
 * Reads the aria-disabled attribute as it stands now. A button without the attribute gives null
 * and counts as enabled.
 */
async function isDisabled(page: Page, label: 'Previous page' | 'Next page'): Promise<boolean> {
  return (await pager(page, label).getAttribute('aria-disabled')) === 'true';
}

export const journeys: Journey[] = [
  {
    name: "a visitor opens an organisation's public page and reads its about tab inside the join frame",
    timeoutMs: 90_000,
    async run({ page }) {
      await lookAround(page);
      await followInApp(page, `/organisations/${slug}`);
      await landsOn(page, `/organisations/${slug}`);
      await page.getByRole('heading', { name, exact: true }).waitFor({ timeout: 15_000 });
      await showsText(page, 'Diplomas in nursing, midwifery and clinical medicine since 1998.');
      await showsText(page, 'Join free to save this and see more.');
      await visible(page, 'College or institute').waitFor({ timeout: 15_000 });
      await visible(page, 'Nursing and midwifery').waitFor({ timeout: 15_000 });
      await visible(page, 'https://gulucollege.example.ug').waitFor({ timeout: 15_000 });
      // Comes after the page's details have been awaited, since a page not yet drawn would have no
      // such button either.
      check((await button(page, 'Message').count()) === 0, 'a visitor is offered to message the page');

      await visible(page, /^Sign in to see everything this organisation shares/).scrollIntoViewIfNeeded();
      await checkpoint(page);
      await button(page, 'Sign in').click();
      await landsOn(page, '/start');
    },
  },
  {
    name: 'a member pages through the list of organisations, narrows it to a place and opens one',
    timeoutMs: 120_000,
    async run({ page, serviceUrl }) {
      await openSignedIn(page, 'dev-token-amina', '/organisations');
      await page.getByRole('heading', { name: 'Organisations', exact: true }).waitFor({ timeout: 15_000 });
      await showsText(page, name);
      await showsText(page, 'Institution · Health');
      await listAsked(serviceUrl, 'page=1');
      check(await isDisabled(page, 'Previous page'), 'the first page offers a page before it');

      await pager(page, 'Next page').click();
      await listAsked(serviceUrl, 'page=2');
      // The organisation seen on page 1 has to leave the screen. The request for page 2 has
      // arrived by now, but the old rows may still be showing.
      await waitFor('the second page', async () => (await visible(page, name).count()) === 0, {
        timeoutMs: 15_000,
      });
      await checkpoint(page);
      await pager(page, 'Next page').click();
      await listAsked(serviceUrl, 'page=3');
      // The third page is the last one, so the button for going on must become disabled. It is
      // polled because the page learns this from the reply.
      await waitFor('the last page', () => isDisabled(page, 'Next page'), { timeoutMs: 15_000 });
      await checkpoint(page);

      await button(page, 'Near me').click();
      const sheet = page.getByRole('dialog');
      await sheet.getByText('Use where I am').waitFor({ timeout: 15_000 });
      await checkpoint(page);
      await field(page, 'Find a district').fill('kam');
      // The district, the distance and the final button are looked for inside the dialog, so that
      // a button of the same name on the list behind it cannot be pressed by mistake.
      await sheet.getByRole('button', { name: 'Kampala', exact: true }).click();
      await sheet.getByRole('button', { name: '25 km', exact: true }).click();
      await sheet.getByRole('button', { name: 'Show results', exact: true }).click();
      // The list stood at page 3 before the place was chosen, so page=1 in this query shows that
      // narrowing starts the paging over; within=25 is the 25 km just picked.
      await listAsked(serviceUrl, 'near=1&within=25&page=1');
      await button(page, 'Near Kampala').waitFor({ timeout: 15_000 });
      // The pattern is tied to the end of the text, so it finds a row whose line closes with the
      // chosen district. The row opened below is found the same way.
      await visible(page, / · In Kampala$/).waitFor({ timeout: 15_000 });
      check(await isDisabled(page, 'Previous page'), 'a new place did not start again at page 1');
      await checkpoint(page);

      const row = visible(page, / · In Kampala$/);
      await row.click();
      // Which organisation comes first is not fixed here, so no full address can be awaited. Any
      // path below /organisations/ will do, and the About tab then shows that the page has loaded.
      await waitFor(
        'an organisation page',
        () => pathOf(page).startsWith('/organisations/') && pathOf(page) !== '/organisations',
        {
          timeoutMs: 15_000,
        },
      );
      await page.getByRole('tab', { name: /^About/ }).waitFor({ timeout: 15_000 });
      await checkpoint(page);
    },
  },
];

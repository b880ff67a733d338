/*
 * Drives an adult member's network tab and checks the outcome on the page and in the service's log
 * of received requests. Most names are not written into the journeys: rowsOf fetches the lists
 * first with the member's own token, and the rows found there tell the page steps whom to look
 * for. Those reads must come before a removal, which would shift the rows. openNetwork gives the
 * journeys their common start, and received supplies the log for the checks on what was sent.
 */
import type { Page } from 'playwright-core';

import { followInApp, landsOn, showsText, startWithToken } from '../app_page';
import { check, waitFor, type Journey } from '../harness';

// The network tab as an adult, Amina: a connection request with a note from a
// person card, a page followed, a connection and a follow request answered,
// her connections paged, searched and one removed, and a follower removed and
// another blocked.

type Received = {
  method: string;
  path: string;
  /**
   * Joined with slashes and compared with a plain handle below, which spares the check from
   * encoding the handle itself.
   */
  segments: string[];
  /**
   * One string per parameter name. The presence of q is what tells a search from a plain page of
   * the list.
   */
  query: Record<string, string>;
  body: unknown;
};
type Row = { name: string; handle: string };

const token = 'dev-token-amina';

/**
 * Returns the whole log, page loads and direct reads alike, so callers filter by method, path or
 * query.
 */
async function received(serviceUrl: string): Promise<Received[]> {
  const res = await fetch(`${serviceUrl}/api/v1/__test/network/received`);
  return ((await res.json()) as { data: Received[] }).data;
}

/** A list as the service gives it to Amina. */
async function rowsOf(serviceUrl: string, path: string): Promise<Row[]> {
  // The same token signs in the page, so these rows are the ones the member should see, in the
  // same order.
  const res = await fetch(`${serviceUrl}/api/v1${path}`, {
    headers: { Authorization: `Bearer ${token}`, Accept: 'application/json' },
  });
  return ((await res.json()) as { data: Row[] }).data;
}

/**
 * A string must match the full name, so "Follow" does not catch "Following". With a RegExp, exact
 * has no effect.
 */
const button = (page: Page, name: string | RegExp) => page.getByRole('button', { name, exact: true });

/**
 * Signs in at home and then moves within the app. The query in at may choose a tab or list, but
 * the path is /network in each case; the heading shows that the screen has been drawn.
 */
async function openNetwork(page: Page, at = '/network') {
  await startWithToken(page, token);
  await landsOn(page, '/home');
  await followInApp(page, at);
  await landsOn(page, '/network');
  await page.getByRole('heading', { name: 'My network' }).waitFor();
}

export const journeys: Journey[] = [
  {
    name: 'an adult connects with a note from a person card and follows a page',
    async run({ page, serviceUrl }) {
      await openNetwork(page);
      await button(page, 'Connect').first().click();
      const sheet = page.getByRole('dialog', { name: /^Connect with/ });
      // The spaces around the note are deliberate: the request must carry it trimmed.
      await sheet.getByRole('textbox').fill('  We met at the careers fair.  ');
      await sheet.getByRole('button', { name: 'Send request' }).click();
      await sheet.waitFor({ state: 'detached' });
      const sent = await waitFor('the connection request', async () =>
        (await received(serviceUrl)).find((r) => r.method === 'POST' && r.path === '/connection-requests'),
      );
      // This handle holds spaces and a slash, so the check also shows that it travels in the body
      // as it is, not encoded.
      check(
        JSON.stringify(sent.body) ===
          JSON.stringify({ handle: 'achola a/2 grace', note: 'We met at the careers fair.' }),
        `the request carried ${JSON.stringify(sent.body)}`,
      );

      await button(page, 'Pages').click();
      const follow = button(page, 'Follow').first();
      await follow.click();
      await button(page, 'Following').first().waitFor();
      // The entire log is searched, so a request for people to meet fails this even if it came
      // before the switch to Pages.
      check(
        (await received(serviceUrl)).every((r) => r.path !== '/network/people-to-meet'),
        'the pages section asked for people to meet',
      );
    },
  },
  {
    name: 'an adult answers a connection and a follow request from the requests button',
    async run({ page }) {
      await openNetwork(page);
      await button(page, '5 requests waiting').click();
      await showsText(page, 'Wants to follow you');
      // The locator is looked up afresh at each use. The first answer is confirmed before last()
      // picks from the buttons that remain, so the two clicks reach different requests.
      const accepts = button(page, 'Accept');
      await accepts.first().click();
      await showsText(page, 'You are now connected.');
      await accepts.last().click();
      await showsText(page, 'They can now follow you.');
      // The home's counts follow the answers.
      await button(page, '3 requests waiting').waitFor();
    },
  },
  {
    name: 'an adult pages and searches her connections and removes one',
    async run({ page, serviceUrl }) {
      const first = await rowsOf(serviceUrl, '/me/connections?page=1');
      const second = await rowsOf(serviceUrl, '/me/connections?page=2');
      await openNetwork(page, '/network?tab=circle&list=connections');
      await page.getByText(first[0]!.name, { exact: true }).waitFor();
      await button(page, 'Show more').click();
      await page.getByText(second[0]!.name, { exact: true }).waitFor();
      // Rows of page 2 are added below page 1, 20 and 20, and do not replace them.
      check((await page.getByTestId('net-row').count()) === 40, 'two pages of 20 rows are not shown');

      // The removed row is the second and the searched one the third, so the search looks for
      // somebody still connected.
      const gone = first[1]!;
      await button(page, `More: ${gone.name}`).click();
      await page.getByRole('button', { name: /^Remove connection/ }).click();
      await showsText(page, 'Connection removed');
      await page.getByText(gone.name, { exact: true }).waitFor({ state: 'detached' });

      const wanted = first[2]!.name;
      // Keys are pressed one at a time, 20 ms apart. Filling the box in one go would not show
      // whether typing sets off a search per key.
      await page
        .getByRole('searchbox', { name: 'Find a connection' })
        .pressSequentially(wanted, { delay: 20 });
      // Up to 3 rows are accepted, since other names may match the same text; the exact name is
      // awaited next.
      await waitFor('the search to narrow the list', async () =>
        (await page.getByTestId('net-row').count()) <= 3 ? true : null,
      );
      await page.getByText(wanted, { exact: true }).waitFor();
      // Typed at a person's pace, the name is searched once, after the last key.
      const searches = (await received(serviceUrl)).filter(
        (r) => r.path === '/me/connections' && 'q' in r.query,
      );
      // The list must be the full name once. A search per key would add its prefixes, and a
      // repeated search would add a second copy.
      check(
        JSON.stringify(searches.map((r) => r.query.q)) === JSON.stringify([wanted]),
        `typing the name searched ${JSON.stringify(searches.map((r) => r.query.q))}`,
      );
    },
  },
  {
    name: 'an adult removes one follower and blocks another',
    async run({ page, serviceUrl }) {
      const followers = await rowsOf(serviceUrl, '/me/followers?page=1');
      // Two different followers are taken, because the first is gone by the time the second is
      // blocked.
      const [removed, blocked] = [followers[0]!, followers[1]!];
      await openNetwork(page, '/network?tab=circle&list=followers');
      await button(page, `More: ${removed.name}`).click();
      await page.getByRole('button', { name: /^Remove follower/ }).click();
      // The menu's heading may still be closing with the name: wait for the row itself.
      await page.getByTestId('net-row').filter({ hasText: removed.name }).waitFor({ state: 'detached' });

      await button(page, `More: ${blocked.name}`).click();
      await page.getByRole('button', { name: new RegExp(`^Block ${blocked.name}`) }).click();
      // The menu entry and the confirming button begin with the same words, so the dialog is
      // awaited before the exact name is pressed.
      await page.getByRole('dialog', { name: `Block ${blocked.name}` }).waitFor();
      await button(page, `Block ${blocked.name}`).click();
      await page.getByTestId('net-row').filter({ hasText: blocked.name }).waitFor({ state: 'detached' });
      const sent = await received(serviceUrl);
      // The handle from the list must be the last part of the path; a removal by another key would
      // not match.
      check(
        sent.some((r) => r.method === 'DELETE' && r.segments.join('/') === `me/followers/${removed.handle}`),
        'the follower was not removed by handle',
      );
    },
  },
];

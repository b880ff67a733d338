/*
 * Covers candidate search for two members, one allowed to search and one locked out, each in both
 * colour schemes. What the screen shows is paired with the dev service's log of received requests:
 * searchedFor takes the GET entries as searches, and the invite check takes the POST entries. The
 * log is compared by exact content or count, so each journey resets the service before it opens
 * the page, and a stray request makes it fail.
 */
import type { Page } from 'playwright-core';

import { button, field, followInApp, landsOn, showsText, startWithToken } from '../app_page';
import { check, waitFor, type Journey } from '../harness';
import { recruitingListingId } from '../../devservice/seed/record_ids';

// Kampala Tech Works' owner searches for candidates by a skill, narrows the
// search with the filter sheet and invites one candidate to a published
// listing; a member of an organisation that is not verified sees only the
// line that says search is for verified organisations.

type Received = { method: string; path: string; rawQuery: string; body: unknown };

/**
 * Returns the whole log so far, of every method; callers filter it.
 */
async function received(serviceUrl: string): Promise<Received[]> {
  const res = await fetch(`${serviceUrl}/api/v1/__test/candidates/received`);
  return ((await res.json()) as { data: Received[] }).data;
}

/**
 * Gives the query strings in the order of the log, undecoded, so the exact form the app sent can
 * be compared.
 */
const searchedFor = async (serviceUrl: string) =>
  (await received(serviceUrl)).filter((r) => r.method === 'GET').map((r) => r.rawQuery);

/**
 * Waits for home before moving on, so the candidates page is reached from inside the running,
 * signed-in app and not by a fresh load.
 */
async function openCandidates(page: Page, token: string) {
  await startWithToken(page, token);
  await landsOn(page, '/home');
  await followInApp(page, '/organisation/candidates');
  await landsOn(page, '/organisation/candidates');
}

const schemes = ['light', 'dark'] as const;

export const journeys: Journey[] = [
  ...schemes.map((scheme): Journey => ({
    name: `an organisation searches for candidates, filters and invites one (${scheme})`,
    timeoutMs: 120_000,
    contextOptions: { colorScheme: scheme },
    async run({ page, service, serviceUrl }) {
      await service.reset();
      await openCandidates(page, 'dev-token-rose');
      await showsText(page, 'Sarah Namubiru');
      await showsText(page, /^1 of 5 candidate views used in \w+$/);

      // The spaces around the words are deliberate: the query expected further down is
      // "skill=software+testing", so they must be trimmed before the request.
      await field(page, 'Skill').fill(' software testing ');
      await field(page, 'Skill').press('Enter');
      // Sarah's name going away is the sign that new results replaced the first ones. The names
      // looked for next could have been on the screen already.
      await waitFor(
        'the search by skill',
        async () => (await page.getByText('Sarah Namubiru').count()) === 0,
        {
          timeoutMs: 10_000,
        },
      );
      await showsText(page, 'Faith Akello');
      await showsText(page, '2 candidates');

      await button(page, 'Filters').click();
      // Scoped to the dialog by its name, so the clicks below cannot land on the page behind it.
      const sheet = page.getByRole('dialog', { name: 'Filters' });
      await sheet.waitFor({ state: 'visible', timeout: 10_000 });
      await sheet.getByRole('button', { name: '3 years’ experience or more', exact: true }).click();
      await sheet.getByRole('button', { name: 'Show results', exact: true }).click();
      await showsText(page, '1 candidate');
      check(
        (await page.getByText('Daniel Opio').count()) === 0,
        'the filter kept a candidate with less experience',
      );
      // With one filter on, the button that opened the sheet is named by the count.
      await button(page, '1 filter').waitFor({ state: 'visible', timeout: 10_000 });
      // Three requests are expected, in order: the opening search, the skill, then the skill with
      // the experience. A search sent while typing, or on picking an option before "Show results",
      // would add a fourth and fail.
      const queries = await searchedFor(serviceUrl);
      check(
        JSON.stringify(queries) ===
          JSON.stringify(['', 'skill=software+testing', 'skill=software+testing&experience=3_plus']),
        `the service was asked ${JSON.stringify(queries)}`,
      );

      await button(page, 'Invite: Junior developer').click();
      await showsText(page, 'Invited');
      // The pattern matches an invitation to any listing, not just the one used. One candidate is
      // left in the results, so no such button may remain.
      check(
        (await page
          .getByRole('button', { name: /^Invite: / })
          .filter({ visible: true })
          .count()) === 0,
        'the invited candidate still offers invitations',
      );
      // The length is tested first, which keeps the [0] reads below from running on an empty list.
      // The body must hold the listing and nothing else.
      const invites = (await received(serviceUrl)).filter((r) => r.method === 'POST');
      check(
        invites.length === 1 &&
          invites[0]!.path.endsWith('/invite') &&
          JSON.stringify(invites[0]!.body) === JSON.stringify({ listing: recruitingListingId(2) }),
        `the service received ${JSON.stringify(invites)}`,
      );
    },
  })),
  ...schemes.map((scheme): Journey => ({
    name: `a member of an unverified organisation sees that search is for verified organisations (${scheme})`,
    timeoutMs: 90_000,
    contextOptions: { colorScheme: scheme },
    async run({ page, service, serviceUrl }) {
      await service.reset();
      await openCandidates(page, 'dev-token-amina');
      // This line has to show before the counts below mean anything: a page still loading would
      // have no skill field either.
      await showsText(page, /Candidate search is for verified organisations/);
      check((await field(page, 'Skill').count()) === 0, 'the skill field shows on a locked search');
      check((await button(page, 'Filters').count()) === 0, 'the filters show on a locked search');
      // One search is the one made on opening the page; a retry after the refusal would make it
      // two.
      check((await searchedFor(serviceUrl)).length === 1, 'a locked search asked the service again');
    },
  })),
];

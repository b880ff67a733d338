import type { Page } from 'playwright-core';

import { button, followInApp, landsOn, noFollowSheet, showsText, startWithToken } from '../app_page';
import { checkpoint } from '../checkpoints';
import { check, waitFor, type Journey } from '../harness';
import { daniel, otherHosts } from '../pathways_page';
import { welcomeSeen } from '../visitor_page';

// The mentor directory in the network tab as Daniel, an adult student, uses
// it: he searches by name, narrows the mentors to Gulu in the filter sheet
// and removes the chip again, looks near Gulu, opens the help on CV reviews
// and switches to the group sessions, which get the same place but no CV
// review kind.

const schemes = ['light', 'dark'] as const;

type Received = { method: string; path: string; query: Record<string, string> };

async function received(serviceUrl: string, log: string): Promise<Received[]> {
  const res = await fetch(`${serviceUrl}/api/v1/__test/${log}/received`);
  check(res.ok, `the ${log} log answered ${res.status}`);
  return ((await res.json()) as { data: Received[] }).data;
}

/** The queries of the directory's requests so far. */
const directoryAsks = async (serviceUrl: string) =>
  (await received(serviceUrl, 'mentors'))
    .filter((r) => r.method === 'GET' && r.path === '/mentors')
    .map((r) => r.query);

async function asked(serviceUrl: string, what: string, wanted: Record<string, string>): Promise<void> {
  await waitFor(`the directory to ask for ${what}`, async () => {
    const last = (await directoryAsks(serviceUrl)).at(-1);
    return last !== undefined && Object.entries(wanted).every(([k, v]) => last[k] === v) ? true : null;
  });
}

async function opensDirectory(page: Page, serviceUrl: string): Promise<void> {
  await noFollowSheet(serviceUrl);
  await page.addInitScript(welcomeSeen);
  await startWithToken(page, daniel);
  await landsOn(page, '/home');
  await followInApp(page, '/network?tab=mentors');
  await landsOn(page, '/network');
}

export const journeys: Journey[] = schemes.map((scheme): Journey => ({
  name: `a member searches and filters the mentors, asks for help on a kind and switches to group sessions (${scheme})`,
  timeoutMs: 150_000,
  contextOptions: { colorScheme: scheme },
  async run({ page, serviceUrl, service }) {
    await service.reset();
    const elsewhere = otherHosts(page);
    await opensDirectory(page, serviceUrl);
    await showsText(page, 'Find a mentor');
    await showsText(page, /^\d+ mentors$/);
    const first = (await directoryAsks(serviceUrl)).at(-1);
    check(
      first !== undefined && first.channel === 'app' && first.page === undefined,
      'the first page asked amiss',
    );

    // A search by name, sent once typing stops.
    const search = page.getByPlaceholder('Search mentors by name, career or field');
    await search.pressSequentially('Amina', { delay: 40 });
    await asked(serviceUrl, 'the search', { q: 'Amina', channel: 'app' });
    await showsText(page, 'Amina Nakato');
    await search.fill('');
    await asked(serviceUrl, 'every mentor again', { channel: 'app' });
    await checkpoint(page);

    // A district from the filter sheet: its id goes, its name shows as a chip.
    await button(page, 'Filters').click();
    const sheet = page.getByRole('dialog');
    await sheet.getByPlaceholder('Find a district').fill('Gul');
    await sheet.getByRole('button', { name: 'Gulu', exact: true }).click();
    await sheet.getByRole('button', { name: 'Show results', exact: true }).click();
    await asked(serviceUrl, 'mentors in Gulu', { district: '3' });
    await button(page, 'Remove Gulu').waitFor({ timeout: 10_000 });
    await showsText(page, '1 filter');
    await checkpoint(page);
    await button(page, 'Remove Gulu').click();
    await waitFor('the district to go', async () =>
      (await directoryAsks(serviceUrl)).at(-1)?.district === undefined ? true : null,
    );

    // Near Gulu: the mentors there say so instead of naming the district.
    await page
      .getByRole('button', { name: /^Near / })
      .filter({ visible: true })
      .first()
      .click();
    const near = page.getByRole('dialog');
    await near.getByRole('button', { name: 'Gulu', exact: true }).click();
    await near.getByRole('button', { name: 'Show results', exact: true }).click();
    await asked(serviceUrl, 'mentors near Gulu', { near: '3' });
    await showsText(page, 'Near Gulu');
    await showsText(page, 'In Gulu');
    await checkpoint(page);

    // The help on CV reviews chooses that kind and brings its pill into view.
    await page
      .getByRole('button', { name: /Get your CV read/ })
      .filter({ visible: true })
      .first()
      .click();
    await asked(serviceUrl, 'CV reviews near Gulu', { kind: 'cv_review', near: '3' });
    const cvPill = button(page, 'CV review');
    await waitFor('the CV review pill chosen', async () =>
      (await cvPill.getAttribute('aria-pressed')) === 'true' ? true : null,
    );
    await checkpoint(page);

    // The group sessions for the same place, never of the CV review kind, with no mentors asked for.
    const mentorAsks = (await directoryAsks(serviceUrl)).length;
    await button(page, 'Group sessions').click();
    await waitFor('the group sessions near Gulu', async () => {
      const groups = (await received(serviceUrl, 'group-sessions')).filter(
        (r) => r.path === '/group-sessions',
      );
      const last = groups.at(-1);
      return last !== undefined && last.query.near === '3' ? last : null;
    }).then((last) =>
      check(
        last.query.kind === undefined && last.query.q === undefined,
        'the group query carried a kind or a search',
      ),
    );
    await showsText(page, /group sessions?$|No group sessions/);
    check(
      (await directoryAsks(serviceUrl)).length === mentorAsks,
      'switching to group sessions asked for mentors',
    );
    await checkpoint(page);
    check(elsewhere.length === 0, `the directory asked other hosts: ${elsewhere.join(', ')}`);
  },
}));

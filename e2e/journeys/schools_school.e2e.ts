/*
 * Reads single school pages and checks which sections appear, which disappear and what the service
 * was asked. Each journey resets the service before opening a page, since the search journey
 * compares the full list of school requests. `headingShows` waits for a heading, while
 * `shownHeadings` counts at once. An absence check is therefore placed after some text that proves
 * the page has reached the state in question.
 */
import type { Page } from 'playwright-core';

import { field, followInApp, landsOn, showsText, startWithToken } from '../app_page';
import { checkpoint } from '../checkpoints';
import { check, waitFor, type Journey } from '../harness';
import { lookAround, visible } from '../visitor_page';

// The school page: Amina searches the courses and fees of a school that
// teaches many, the results standing in the sections' place while the
// district's other schools stay; a visitor reads a school with a notice,
// which offers no search; and a slug holding "/" reaches the service as one
// segment.

const token = 'dev-token-amina';
const schemes = ['light', 'dark'] as const;

type Received = { method: string; path: string; segments: string[]; rawQuery: string };

async function received(serviceUrl: string): Promise<Received[]> {
  const res = await fetch(`${serviceUrl}/api/v1/__test/schools/received`);
  return ((await res.json()) as { data: Received[] }).data;
}

/**
 * Counts what is visible at this instant without waiting, so a zero means something only once the
 * page has settled.
 */
const shownHeadings = (page: Page, name: string) =>
  page.getByRole('heading', { name, exact: true }).filter({ visible: true }).count();

async function headingShows(page: Page, name: string) {
  await page
    .getByRole('heading', { name, exact: true })
    .filter({ visible: true })
    .first()
    .waitFor({ state: 'visible', timeout: 15_000 });
}

export const journeys: Journey[] = [
  ...schemes.map((scheme): Journey => ({
    name: `a school page searches its courses and fees in the page (${scheme})`,
    timeoutMs: 90_000,
    contextOptions: { colorScheme: scheme },
    async run({ page, service, serviceUrl }) {
      await service.reset();
      await startWithToken(page, token, '/schools/makerere-university');
      await landsOn(page, '/schools/makerere-university');
      await showsText(page, 'University · Public · Kampala');
      await headingShows(page, 'On record');
      await showsText(page, 'Other schools in Kampala');
      await checkpoint(page);

      const search = field(page, 'Search courses and fees here');
      await search.fill('bsc');
      await showsText(page, '3 matches for “bsc”');
      await showsText(page, 'BSc Computer Science');
      await showsText(page, '12 courses taught here, not all shown');
      // The match count and the results were awaited above, so these headings are looked for after
      // the search has replaced the sections.
      for (const gone of ['On record', 'Sites and campuses', 'Intakes', 'Other fees', 'Ways to pay'])
        check((await shownHeadings(page, gone)) === 0, `"${gone}" still shows under a search`);
      await showsText(page, 'Other schools in Kampala');

      // An abbreviation is a whole word; a word's start finds longer words.
      await search.fill('ba');
      await showsText(page, '1 match for “ba”');
      await showsText(page, 'Bachelor of Arts in Education');
      check(
        (await page.getByText('Diploma in Banking', { exact: true }).filter({ visible: true }).count()) === 0,
        '"ba" found the banking diploma',
      );
      // One more letter changes the outcome: "ban" finds "Diploma in Banking" as the start of a
      // word, while "ba", though Banking starts with it too, is taken as an abbreviation and does
      // not.
      await search.fill('ban');
      await showsText(page, 'Diploma in Banking');
      await search.fill('nurses');
      await showsText(page, '2 matches for “nurses”');
      // The search covers fees as well as courses. The heading now carries a count, "Other fees ·
      // 1", unlike the plain "Other fees" that had to be gone under "bsc".
      await search.fill('registration');
      await showsText(page, 'Other fees · 1');

      // Blanks alone count as no search, so the sections come back.
      await search.fill('   ');
      await headingShows(page, 'On record');
      // Two requests in all: the school itself and the other schools of its district. None of the
      // terms typed above may add a third, so the search runs on data the page already has. The
      // "?" is always appended here, which is why the first entry ends in one.
      const asked = (await received(serviceUrl)).filter((r) => r.path.startsWith('/schools'));
      check(
        JSON.stringify(asked.map((r) => `${r.path}?${r.rawQuery}`)) ===
          JSON.stringify(['/schools/makerere-university?', '/schools?district=Kampala']),
        `the page asked ${JSON.stringify(asked.map((r) => `${r.path}?${r.rawQuery}`))}`,
      );
    },
  })),
  ...schemes.map((scheme): Journey => ({
    name: `a visitor reads a school with a notice, without a search (${scheme})`,
    timeoutMs: 90_000,
    contextOptions: { colorScheme: scheme },
    async run({ page, service }) {
      await service.reset();
      await lookAround(page);
      await followInApp(page, '/schools/kampala-institute-of-business');
      await landsOn(page, '/schools/kampala-institute-of-business');
      await headingShows(page, 'Please note');
      await showsText(page, 'Diploma · 1');
      await visible(page, 'Join free to save this and see more.').waitFor({ timeout: 15_000 });
      await checkpoint(page);
      // The notice and the invitation to join have been awaited by now, so a missing heading or
      // search field is not just a page still loading.
      check((await shownHeadings(page, 'Courses here')) === 0, 'a notice school showed its courses heading');
      check(
        (await page.getByLabel('Search courses and fees here').filter({ visible: true }).count()) === 0,
        'a notice school offered the search',
      );
    },
  })),
  {
    name: 'a school slug holding "/" reaches the service as one encoded segment',
    timeoutMs: 90_000,
    async run({ page, service, serviceUrl }) {
      await service.reset();
      await startWithToken(page, token);
      await landsOn(page, '/home');
      // The path is given already encoded and must pass through the app's own routing unchanged.
      await followInApp(page, '/schools/ndejje%2Fluwero');
      await showsText(page, 'Ndejje University, Luwero campus');
      await showsText(page, 'Other schools in Wakiso');
      const asked = await waitFor('the school asked for', async () => {
        // The request for the district's other schools goes to `/schools`, a single segment, so
        // the length test leaves only requests for a school.
        const all = (await received(serviceUrl)).filter(
          (r) => r.segments[0] === 'schools' && r.segments.length > 1,
        );
        return all.length > 0 ? all : null;
      });
      // Checks both forms: the path must still hold `%2F`, and decoding must give back one segment
      // with the slash inside.
      check(
        asked.every((r) => r.path === '/schools/ndejje%2Fluwero' && r.segments[1] === 'ndejje/luwero'),
        `the service received ${JSON.stringify(asked.map((r) => [r.path, r.segments]))}`,
      );
    },
  },
];

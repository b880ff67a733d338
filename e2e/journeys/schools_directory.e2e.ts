/*
 * Works the schools list, its filter and near sheets, and the funding pages, then checks the
 * requests that reached the service. `chooseFilter` and `chooseNear` leave with their sheet
 * removed, so calls can follow one another, and each caller passes the name the button bears at
 * that moment. Expected totals and row counts are exact, so these journeys depend on the service's
 * data. The list journeys read `listAsked`, while the slug journey reads the full records to see
 * the segments.
 */
import type { Page } from 'playwright-core';

import { button, field, followInApp, landsOn, showsText, showsWithin, startWithToken } from '../app_page';
import { checkpoint } from '../checkpoints';
import { check, waitFor, type Journey } from '../harness';
import { lookAround } from '../visitor_page';

// The schools directory: a visitor and Amina search and filter the schools,
// choose a district with the near chip and show more; the funding schemes
// and one scheme's page; and a school whose slug holds "/" opened from the
// list reaches the service as one encoded segment.

const token = 'dev-token-amina';
const schemes = ['light', 'dark'] as const;

/**
 * `path` keeps its percent-encoding while `segments` holds the decoded parts:
 * `/schools/ndejje%2Fluwero` comes with the segments "schools" and "ndejje/luwero".
 */
type Received = { method: string; path: string; segments: string[]; rawQuery: string };

async function received(serviceUrl: string): Promise<Received[]> {
  const res = await fetch(`${serviceUrl}/api/v1/__test/schools/received`);
  return ((await res.json()) as { data: Received[] }).data;
}

/** The list requests the service received, as "path?query". */
async function listAsked(serviceUrl: string, path: string): Promise<string[]> {
  // Keeps the order of arrival and matches the path exactly, so a request for one school is not
  // counted as a list request. The "?" is left out when there is no query, giving `/schools` but
  // `/schools?q=university`.
  return (await received(serviceUrl))
    .filter((r) => r.method === 'GET' && r.path === path)
    .map((r) => (r.rawQuery === '' ? r.path : `${r.path}?${r.rawQuery}`));
}

const rows = (page: Page) => page.locator('[data-testid="school-row"]').filter({ visible: true });

/**
 * Polls for the exact number, so rows still missing are waited for, and a list that settles on too
 * many fails.
 */
async function rowsShown(page: Page, count: number) {
  await waitFor(`${count} school rows`, async () => (await rows(page).count()) === count);
}

/** Opens the filter sheet, unfolds `group` and taps `option` ("Any", or an option with its count). */
async function chooseFilter(page: Page, filters: RegExp, group: string, option: string) {
  // The button's name carries the number of filters in force, "Filters" or "Filters (1)", so the
  // caller's pattern also confirms how many were set before.
  await page.getByRole('button', { name: filters }).filter({ visible: true }).first().click();
  const sheet = page.getByRole('dialog', { name: 'Filters' });
  // `group` and `option` go into regular expressions unescaped, so they must be free of characters
  // such as brackets or dots that have a meaning there. The group is matched by its beginning
  // only.
  await sheet.getByRole('button', { name: new RegExp(`^${group}`) }).click();
  await checkpoint(page);
  // "Public" becomes a pattern that matches "Public (6)" but not "Public" alone; "Any" is the one
  // option without a count.
  const name = option === 'Any' ? /^Any$/ : new RegExp(`^${option} \\(\\d+\\)$`);
  await sheet.getByRole('button', { name }).click();
  // Tapping an option closes the sheet by itself. Waiting until it is detached keeps a closing
  // sheet from being found by the next call.
  await sheet.waitFor({ state: 'detached', timeout: 10_000 });
}

/** Chooses `district` within `km` with the near chip named `chip`. */
async function chooseNear(page: Page, chip: string, district: string, km: number) {
  await button(page, chip).click();
  const sheet = page.getByRole('dialog', { name: 'Near me' });
  await showsWithin(sheet, 'Use where I am');
  await checkpoint(page);
  // Types only the first three letters in lower case, "kam" for Kampala, so the lookup has to
  // match a partial name whatever its case.
  await field(page, 'Find a district').fill(district.slice(0, 3).toLowerCase());
  await sheet.getByRole('button', { name: district, exact: true }).click();
  await sheet.getByRole('button', { name: `${km} km`, exact: true }).click();
  // Unlike the filter sheet, this one stays open after a choice; district and distance are applied
  // together by this button.
  await sheet.getByRole('button', { name: 'Show results', exact: true }).click();
  await sheet.waitFor({ state: 'detached', timeout: 10_000 });
}

export const journeys: Journey[] = [
  ...schemes.map((scheme): Journey => ({
    name: `a visitor searches and filters the schools, near a district, and shows more (${scheme})`,
    timeoutMs: 120_000,
    contextOptions: { colorScheme: scheme },
    async run({ page, serviceUrl }) {
      await lookAround(page);
      await followInApp(page, '/schools');
      await landsOn(page, '/schools');
      await showsText(page, '21 found');
      await checkpoint(page);

      // Typing stops being sent under two letters, and only once it pauses.
      const search = field(page, 'Search schools');
      await search.pressSequentially('u', { delay: 40 });
      // The keys follow one another 40 ms apart, too quickly to count as a pause. The request list
      // checked below therefore has `q=university` directly after the bare `/schools`, with no
      // entry for "u" or a half-typed word.
      await search.pressSequentially('niversity', { delay: 40 });
      await showsText(page, '7 found');
      await chooseFilter(page, /^Filters$/, 'Ownership', 'Public');
      await showsText(page, '6 found');
      await button(page, 'Filters (1)').waitFor();

      await chooseNear(page, 'Near me', 'Kampala', 50);
      await button(page, 'Near Kampala').waitFor();
      await showsText(page, '3 found');
      await showsText(page, 'In Kampala');
      await checkpoint(page);
      const asked = await listAsked(serviceUrl, '/schools');
      // Each step adds to the query without dropping the earlier ones, as the totals fall from 21
      // to 7, 6 and 3. The comparison is on the text, so the order of the parameters counts too,
      // and one extra request fails it.
      check(
        JSON.stringify(asked) ===
          JSON.stringify([
            '/schools',
            '/schools?q=university',
            '/schools?ownership=public&q=university',
            '/schools?ownership=public&near=1&within=50&q=university',
          ]),
        `the list asked ${JSON.stringify(asked)}`,
      );

      // Every school near Kampala, page by page.
      await search.fill('');
      // The button still reads "Filters (1)" after a district was chosen, so the near choice is
      // not counted as a filter. Choosing "Any" lifts the ownership filter and leaves the 50 km
      // around Kampala: 11 schools, shown as 10 rows and then 11.
      await chooseFilter(page, /^Filters \(1\)$/, 'Ownership', 'Any');
      await showsText(page, '11 found');
      await rowsShown(page, 10);
      await button(page, 'Show more').click();
      await rowsShown(page, 11);
      await showsText(page, 'About 14 km away');
      await checkpoint(page);
    },
  })),
  ...schemes.map((scheme): Journey => ({
    name: `Amina filters the schools by district and kind, chooses a district near her and shows every page (${scheme})`,
    timeoutMs: 120_000,
    contextOptions: { colorScheme: scheme },
    async run({ page, serviceUrl }) {
      await startWithToken(page, token, '/schools');
      await landsOn(page, '/schools');
      await showsText(page, '21 found');
      // The chip already names Kampala while all 21 schools are found, so the district it starts
      // with does not narrow the list.
      await button(page, 'Near Kampala').waitFor();
      await button(page, 'Show more').click();
      await rowsShown(page, 20);
      await button(page, 'Show more').click();
      await rowsShown(page, 21);
      // Pages hold 10 rows, so the 21 schools need two taps: 10, 20, 21. The count does not wait,
      // so it comes after the last row has appeared.
      check((await button(page, 'Show more').count()) === 0, 'the last page still offered more');
      await checkpoint(page);

      // A filter goes back to page 1.
      await chooseFilter(page, /^Filters$/, 'Kind of school', 'Health training institution');
      await showsText(page, '10 found');
      await rowsShown(page, 10);
      await chooseFilter(page, /^Filters \(1\)$/, 'District', 'Gulu');
      await showsText(page, '1 found');
      await button(page, 'Filters (2)').waitFor();

      await chooseNear(page, 'Near Kampala', 'Gulu', 25);
      await button(page, 'Near Gulu').waitFor();
      await showsText(page, 'In Gulu');
      await checkpoint(page);
      // Only the latest request matters here. It carries both filters and the new district but no
      // page number, although further pages had been loaded before. With no request at all
      // `at(-1)` gives undefined and the check fails.
      const asked = (await listAsked(serviceUrl, '/schools')).at(-1);
      check(asked === '/schools?kind=health&district=Gulu&near=3&within=25', `the list last asked ${asked}`);

      await page.getByText('Gulu College of Health', { exact: true }).filter({ visible: true }).click();
      await landsOn(page, '/schools/gulu-college-of-health');
    },
  })),
  ...schemes.map((scheme): Journey => ({
    name: `the funding schemes and one scheme's page (${scheme})`,
    timeoutMs: 90_000,
    contextOptions: { colorScheme: scheme },
    async run({ page }) {
      await lookAround(page);
      await followInApp(page, '/funding');
      await landsOn(page, '/funding');
      await showsText(page, 'Bursaries');
      await button(page, 'Show all 7').click();
      await showsText(page, 'Sports talent bursary');
      await checkpoint(page);

      // The match is exact and the apostrophe is the typographic one; a straight one would not
      // find the scheme.
      await page.getByText('Higher education students’ loan', { exact: true }).click();
      await landsOn(page, '/funding/student-loan');
      await showsText(page, 'Where it stands');
      // Expected because this journey looks around as a visitor and never signs in.
      await showsText(page, 'Part of this scheme is for members');
      await showsText(page, '8 courses it pays for, from the board’s 2026/27 list');
      await button(page, 'Show all 8').click();
      await showsText(page, 'B. Sc. (Hons) Industrial Chemistry (as printed)');
      await checkpoint(page);
      await page.getByRole('link', { name: 'Diploma in Nursing', exact: true }).click();
      await landsOn(page, '/courses/diploma-nursing');
    },
  })),
  {
    name: 'a school slug holding "/" opened from the list reaches the service as one encoded segment',
    timeoutMs: 90_000,
    async run({ page, serviceUrl }) {
      await startWithToken(page, token, '/schools');
      await field(page, 'Search schools').fill('Ndejje');
      await page
        .getByText('Ndejje University, Luwero campus', { exact: true })
        .filter({ visible: true })
        .click();
      await landsOn(page, '/schools/ndejje%2Fluwero');
      // The address can change before the request arrives, hence the polling. List requests have
      // the single segment "schools" and are dropped by the length test.
      const asked = await waitFor('the school asked for', async () => {
        const all = (await received(serviceUrl)).filter(
          (r) => r.segments[0] === 'schools' && r.segments.length > 1,
        );
        return all.length > 0 ? all : null;
      });
      // A bare slash would split the slug, making the second segment "ndejje", and encoding it
      // twice would put `%252F` in the path; either fails. `every` is true for an empty list, but
      // the wait above only ends with at least one request.
      check(
        asked.every((r) => r.path === '/schools/ndejje%2Fluwero' && r.segments[1] === 'ndejje/luwero'),
        `the service received ${JSON.stringify(asked.map((r) => [r.path, r.segments]))}`,
      );
    },
  },
];

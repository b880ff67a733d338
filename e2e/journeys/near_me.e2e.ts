/*
 * Builds three journeys, each in both colour schemes: two drive the near sheet and one walks the
 * districts. The sheet journeys share openNearSheet and differ in the browser's location
 * permission, which decides whether the district comes from a list or from a position. Their
 * outcome is read from the query text in the gallery and from the positions the service logged.
 * The districts journey uses neither and narrows lists by region and by text.
 */
import type { Page } from 'playwright-core';

import {
  button,
  field,
  landsOn,
  openGallerySection,
  showsText,
  showsWithin,
  startWithToken,
} from '../app_page';
import { checkpoint } from '../checkpoints';
import { check, waitFor, type Journey } from '../harness';

// Amina opens the near-me chip (in the development gallery, as no list of
// hers carries it yet): with location refused the sheet says so and she picks
// a district by hand; with the browser's position emulated the sheet finds
// Kampala and the service receives only three decimals. Then the districts
// list, a district page and its search.

const token = 'dev-token-amina';
const schemes = ['light', 'dark'] as const;

/**
 * Leaves the sheet open and returns its locator, so callers can search inside it and not in the
 * gallery behind.
 */
async function openNearSheet(page: Page) {
  await openGallerySection(page, token, 'near');
  await button(page, 'Near Gulu').click();
  const sheet = page.getByRole('dialog');
  await showsWithin(sheet, 'Use where I am');
  await checkpoint(page);
  return sheet;
}

/**
 * The gallery prints the query the chip produced, which lets the journeys check parameters without
 * a real list.
 */
async function queryShown(page: Page, query: string) {
  await showsText(page, `query: ${query}`);
}

/**
 * Returns the logged positions as "latitude,longitude" strings, empty when none arrived.
 */
async function positionsReceived(serviceUrl: string): Promise<string[]> {
  const res = await fetch(`${serviceUrl}/api/v1/__test/places/near-at`);
  return ((await res.json()) as { data: string[] }).data;
}

export const journeys: Journey[] = [
  ...schemes.map((scheme): Journey => ({
    name: `the near sheet with location refused lets a district be picked by hand (${scheme})`,
    timeoutMs: 90_000,
    contextOptions: { colorScheme: scheme },
    async run({ page, context, serviceUrl }) {
      // Permissions are dropped before the sheet opens, so the later tap on near:where is refused.
      await context.clearPermissions();
      const sheet = await openNearSheet(page);
      await sheet.getByTestId('near:where').click();
      await showsWithin(sheet, 'Location was not allowed. Pick your district from the list instead.');
      await checkpoint(page);
      // Checked once the refusal is on screen, when the attempt to find a position is over.
      check((await positionsReceived(serviceUrl)).length === 0, 'a position reached the service');

      await field(page, 'Find a district').fill('kam');
      await sheet.getByRole('button', { name: 'Kampala', exact: true }).click();
      await sheet.getByRole('button', { name: '25 km', exact: true }).click();
      await sheet.getByRole('button', { name: 'Show results', exact: true }).click();
      // Kampala gives near=1, as it does in the next journey, and the 25 km button gives
      // within=25.
      await queryShown(page, 'near=1&within=25');
      await showsText(page, 'Near Kampala');
    },
  })),
  ...schemes.map((scheme): Journey => ({
    name: `the near sheet finds the district from the browser's position, sending it rounded (${scheme})`,
    timeoutMs: 90_000,
    contextOptions: {
      colorScheme: scheme,
      permissions: ['geolocation'],
      geolocation: { latitude: 0.34712, longitude: 32.58251 },
    },
    async run({ page, serviceUrl }) {
      const sheet = await openNearSheet(page);
      await sheet.getByTestId('near:where').click();
      await showsWithin(sheet, 'Kampala (where you are)');
      await checkpoint(page);
      // The sheet can name the district before the log is read, so the log is polled; null keeps
      // the wait going while it is empty.
      const received = await waitFor('the position at the service', async () => {
        const all = await positionsReceived(serviceUrl);
        return all.length > 0 ? all : null;
      });
      // 0.34712 becomes 0.347 and 32.58251 becomes 32.583. The second value tells rounding from
      // cutting, which would give 32.582. The one-item list also proves that the position was sent
      // once.
      check(
        JSON.stringify(received) === JSON.stringify(['0.347,32.583']),
        `the service got ${JSON.stringify(received)}`,
      );
      await sheet.getByRole('switch', { name: 'Nearest first' }).click();
      await sheet.getByRole('button', { name: 'Show results', exact: true }).click();
      // No distance was picked in this journey, so within=50 is what the sheet already held; the
      // switch adds sort=nearest.
      await queryShown(page, 'near=1&within=50&sort=nearest');
      // Found from where she is: the chip says so rather than naming the district.
      await showsText(page, 'Near me');
    },
  })),
  ...schemes.map((scheme): Journey => ({
    name: `the districts list opens a district page that searches what it holds (${scheme})`,
    timeoutMs: 90_000,
    contextOptions: { colorScheme: scheme },
    async run({ page }) {
      await startWithToken(page, token, '/districts');
      await landsOn(page, '/districts');
      await showsText(page, '8 districts');
      await showsText(page, 'Central · 2 districts');
      await button(page, 'Eastern').click();
      await showsText(page, 'Eastern · 3 districts');
      await field(page, 'Search districts').fill('kam');
      // Kampala also begins with "kam" but lies in the Central region. One result, down from
      // three, shows that the region and the search apply together.
      await showsText(page, 'Eastern · 1 district');
      await page.getByRole('button', { name: /^Kamuli/ }).click();
      await landsOn(page, '/districts/kamuli');
      await showsText(page, 'Eastern region');
      await showsText(page, 'No schools listed in Kamuli yet.');

      await page.goBack();
      await landsOn(page, '/districts');
      // Both filters are cleared in case the list kept them on the way back, as Eastern would hide
      // Kampala.
      await field(page, 'Search districts').fill('');
      await button(page, 'All regions').click();
      await page.getByRole('button', { name: /^Kampala/ }).click();
      await landsOn(page, '/districts/kampala');
      await showsText(page, 'Central region');
      await showsText(page, 'Schools · 13');
      await showsText(page, 'See all 13 schools in Kampala');
      await field(page, 'Search Kampala').fill('coding');
      // The search runs over what the district holds, so its one result here is an opportunity and
      // not a school.
      await showsText(page, '1 result for “coding”');
      await page.getByRole('button', { name: /Coding club open day/ }).click();
      await landsOn(page, '/opportunities/coding-club-open-day');
    },
  })),
];

/*
 * Fills in the registration form as a signed-in member and follows it to the new ticket. The
 * journey checks the same registration from three sides: what the form shows, the body the service
 * logged, and where the browser's back step leads. It opens the event page before the form, since
 * the last step depends on that order of history.
 */
import type { Page } from 'playwright-core';

import {
  button,
  field,
  followInApp,
  landsAt,
  landsOn,
  noFollowSheet,
  showsText,
  startWithToken,
} from '../app_page';
import { check, waitFor, type Journey } from '../harness';

// A member registers for an event from its page: a district found by search,
// one fee left out, and the new ticket in the registration's place, so that
// going back returns to the event page.

const token = 'dev-token-daniel';
const slug = 'kampala-careers-fair';

/** Daniel's home, without the follow sheet his first home would offer. */
async function signedIn(page: Page, serviceUrl: string): Promise<void> {
  await noFollowSheet(serviceUrl);
  await page.addInitScript(() => localStorage.setItem('welcome_seen', 'true'));
  await startWithToken(page, token);
  await landsOn(page, '/home');
}

type Received = { method: string; segments: string[]; body: unknown };

/**
 * Matches on the last path segment whatever the event, so a registration sent for another event
 * would show up here too.
 */
async function registrations(serviceUrl: string): Promise<unknown[]> {
  const res = await fetch(`${serviceUrl}/api/v1/__test/events/received`);
  const all = ((await res.json()) as { data: Received[] }).data;
  return all.filter((r) => r.method === 'POST' && r.segments.at(-1) === 'registrations').map((r) => r.body);
}

export const journeys: Journey[] = [
  {
    name: 'a member registers with a searched district and chosen fees, and lands on the new ticket',
    timeoutMs: 90_000,
    async run({ page, serviceUrl }) {
      await signedIn(page, serviceUrl);
      await followInApp(page, `/event/${slug}`);
      await landsOn(page, `/event/${slug}`);
      await followInApp(page, `/event/${slug}/register`);
      await landsOn(page, `/event/${slug}/register`);
      await showsText(
        page,
        'Kampala careers fair. A few details for the organisers; it takes about a minute.',
      );

      // Only read, never filled, so the full_name sent later is the value the form started with.
      const name = await field(page, 'Full name').inputValue();
      check(name === 'Daniel Opio', `the name field started as ${JSON.stringify(name)}`);
      await field(page, 'Phone number').fill('0772 123 456');
      await field(page, 'School, university or institution').fill('Gayaza High School');

      await page
        .getByRole('button', { name: /^District/ })
        .filter({ visible: true })
        .first()
        .click();
      const sheet = page.getByRole('dialog', { name: 'Choose your district' });
      // Lower-case "gul" is enough to find Gulu. Choosing it must show its region on the form and
      // send district_id 3.
      await sheet.getByLabel('Search districts', { exact: true }).fill('gul');
      await sheet.getByRole('button', { name: /^Gulu/ }).click();
      await showsText(page, 'Gulu · Northern');

      // One click takes the workbook out, which leaves entry and lunch in the items sent and UGX
      // 25,000 as the total.
      await page
        .getByRole('checkbox', { name: /Career workbook/ })
        .filter({ visible: true })
        .first()
        .click();
      await showsText(page, 'UGX 25,000');
      await button(page, 'Register').click();

      // The address must keep "new=1", not just the ticket's path.
      await landsAt(page, `/event/${slug}/ticket?new=1`);
      await showsText(page, 'You are registered');
      const sent = await registrations(serviceUrl);
      const expected = {
        attendee_type: 'student',
        full_name: 'Daniel Opio',
        phone: '0772 123 456',
        school: 'Gayaza High School',
        class_level: null,
        district_id: 3,
        items: ['entry', 'lunch'],
        source: 'app',
      };
      // Compared as text, so the expected keys must stand in the order the app sends them. The
      // one-element list also requires that the service has logged no other registration.
      check(
        JSON.stringify(sent) === JSON.stringify([expected]),
        `the service received ${JSON.stringify(sent)}`,
      );

      // The ticket took the form's place in the history.
      await page.goBack();
      // Had the ticket been added on top of the form, one step back would end on the path with
      // "/register".
      await waitFor('the event page again', () => new URL(page.url()).pathname === `/event/${slug}`);
    },
  },
];

/*
 * Drives the ambassador screens in a real browser and checks both what they show and what the app
 * sent to the development service. Each journey resets the service, signs in with a seeded token
 * and moves through the app by its own buttons and rows, pausing at checkpoints where the runner's
 * screen checks can run. The service carries state between steps, so its switches are set before
 * the app opens, and its request log is read only after the form has given way to the next page.
 */
import type { Page } from 'playwright-core';

import {
  button,
  field,
  followInApp,
  landsOn,
  noFollowSheet,
  rowTitled as row,
  showsText,
  startAtHome,
} from '../app_page';
import { checkpoint } from '../checkpoints';
import { check, waitFor, type Journey, type ServiceHandle } from '../harness';

// Daniel, an adult student, opens the ambassador programme from the profile
// tab and applies: a first send without the details shows the service's
// messages under the fields, the second goes through and leads to his
// application's status. Grace, who is 15, gets the page of other ways to
// take part instead.

const schemes = ['light', 'dark'] as const;
const daniel = 'dev-token-daniel';
const grace = 'dev-token-grace';

/**
 * Works through the button's accessible name, which carries the field's current value: for
 * District and Gulu it presses "District, Choose", picks the radio "Gulu", then waits for
 * "District, Gulu". That last wait proves the choice was taken before the next step. It only suits
 * a field with nothing chosen yet, since the first name no longer matches afterwards.
 */
async function choose(page: Page, label: string, option: string) {
  await page
    .getByRole('button', { name: `${label}, Choose`, exact: true })
    .filter({ visible: true })
    .first()
    .click();
  await page.getByRole('radio', { name: option, exact: true }).filter({ visible: true }).first().click();
  await page
    .getByRole('button', { name: `${label}, ${option}`, exact: true })
    .filter({ visible: true })
    .first()
    .waitFor();
}

type Received = { method: string; path: string; body: unknown };

/**
 * Counts refused sends as well as accepted ones, and keeps the log's order, so callers can pick a
 * send by its position.
 */
async function applicationsSent(service: ServiceHandle): Promise<Received[]> {
  const received = await service.testSwitch<Received[]>('GET', '/ambassadors/received');
  return received.filter((r) => r.method === 'POST' && r.path === '/me/ambassador/application');
}

/**
 * Two schemes times two journeys gives four entries, each with the scheme in its name to tell them
 * apart.
 */
export const journeys: Journey[] = schemes.flatMap((scheme): Journey[] => [
  {
    name: `an adult student applies to be an ambassador (${scheme})`,
    timeoutMs: 120_000,
    contextOptions: { colorScheme: scheme },
    async run({ page, serviceUrl, service }) {
      // Must come first: the exact count of sends below would be off if applications from an
      // earlier journey, such as this one in the other scheme, were still in the log.
      await service.reset();
      await noFollowSheet(serviceUrl);
      await startAtHome(page, daniel);
      await followInApp(page, '/profile');
      await row(page, 'Become an ambassador').click();
      await landsOn(page, '/ambassadors');
      await showsText(page, 'Become a Quenby ambassador');
      await showsText(page, 'Helps students sign up at Kampala careers fair.');
      await checkpoint(page);

      await button(page, 'Apply to be an ambassador').click();
      await landsOn(page, '/ambassadors/apply');
      await field(page, 'School, college or university').waitFor();
      await checkpoint(page);

      // Nothing is checked on the device: the service's messages show under the fields.
      await button(page, 'Send my application').click();
      await showsText(page, 'Say where you will work as an ambassador.');
      await showsText(page, 'Give a number we can call you on.');
      await showsText(page, 'Agree to the rules to apply.');
      await checkpoint(page);

      await field(page, 'School, college or university').fill('Gulu High School');
      await choose(page, 'District', 'Gulu');
      await choose(page, 'You are', 'At my school or campus');
      await field(page, 'Why do you want to be an ambassador?').fill(
        'I want to help students in Gulu find the courses that suit them.',
      );
      await field(page, 'Phone number for a short call').fill('0772 123 456');
      await page
        .getByRole('checkbox', { name: 'I agree to the ambassador rules' })
        .filter({ visible: true })
        .first()
        .click();
      await button(page, 'Send my application').click();

      await landsOn(page, '/account/ambassador');
      await showsText(page, 'Application sent');
      await checkpoint(page);
      const sent = await applicationsSent(service);
      // Two, because the empty first send reached the service too; the filled-in form is therefore
      // at index 1.
      check(sent.length === 2, `${sent.length} applications were sent`);
      const body = sent[1]?.body as Record<string, unknown> | undefined;
      // Gulu must arrive as district 3 and "At my school or campus" as "school". No step above
      // sets board_name, so true is what the form sends when left alone.
      check(
        body?.district_id === 3 && body.role === 'school' && body.board_name === true && body.agree === true,
        `the application sent was ${JSON.stringify(body)}`,
      );

      // The form gave way to the status: back leads to the programme, which now points to it.
      await page.goBack();
      await landsOn(page, '/ambassadors');
      // Polled, because isVisible answers at once and the page may not have redrawn yet.
      await waitFor('the programme page to point to the application', () =>
        button(page, 'See my application').isVisible(),
      );
    },
  },
  {
    name: `a minor gets the page of other ways to take part (${scheme})`,
    timeoutMs: 90_000,
    contextOptions: { colorScheme: scheme },
    async run({ page, serviceUrl, service }) {
      await service.reset();
      await noFollowSheet(serviceUrl);
      // Her guardian has agreed, so she is past the guardian gate.
      await service.testSwitch('POST', '/guardian/m-grace/consent');
      await startAtHome(page, grace);
      await followInApp(page, '/ambassadors');
      await landsOn(page, '/ambassadors');
      await showsText(page, 'Ambassadors are 18 or over');
      // count() does not wait, so this must follow the wait for the minor's text; on a page not
      // yet drawn it would pass without proving anything.
      check(
        !(await page.getByText('Become a Quenby ambassador').filter({ visible: true }).count()),
        'the programme shows to a minor',
      );
      await checkpoint(page);

      await row(page, 'Explore careers').click();
      await landsOn(page, '/careers');
    },
  },
]);

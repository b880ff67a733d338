import type { Locator, Page } from 'playwright-core';

import { button, landsOn, memberCall, openSignedIn, showsText, shownByTestId } from '../app_page';
import { checkpoint } from '../checkpoints';
import { check, waitFor, type Journey } from '../harness';
import { otherHosts } from '../pathways_page';

// Amina, the seeded mentor, edits her profile on her mentor home (the service
// first refuses a headline too short, shown under the headline, then saves
// it) and adds Sunday mornings to her weekly hours, the end picked in the
// app's own time sheet.

const schemes = ['light', 'dark'] as const;
const amina = 'dev-token-amina';
const home = '/mentor';
const headline = 'Payments engineer helping first-time coders';

type Hour = { weekday: number; from: string; to: string };
type MentorRecord = { headline: string; years_experience: number | null; hours: Hour[]; pending: unknown };

const mentorRecord = (serviceUrl: string) => memberCall<MentorRecord>(serviceUrl, amina, 'GET', '/me/mentor');

const inCard = (card: Locator, name: string | RegExp) =>
  card.getByRole('button', { name, exact: true }).filter({ visible: true });

async function showsIn(page: Page, card: Locator, text: string | RegExp) {
  await card.getByText(text).filter({ visible: true }).first().waitFor({ state: 'visible', timeout: 15_000 });
  await checkpoint(page);
}

export const journeys: Journey[] = schemes.map((scheme): Journey => ({
  name: `a mentor edits the profile and sets weekly hours (${scheme})`,
  timeoutMs: 120_000,
  contextOptions: { colorScheme: scheme },
  async run({ page, serviceUrl, service }) {
    await service.reset();
    const hosts = otherHosts(page);
    await openSignedIn(page, amina, home);
    await landsOn(page, home);
    await showsText(page, 'About you');
    const profile = shownByTestId(page, 'mentor-profile');

    // Too short a headline: the service's word shows under it, and nothing is kept.
    const headlineField = profile.getByRole('textbox', { name: 'Headline', exact: true });
    await headlineField.fill('Coder');
    await inCard(profile, 'Save').click();
    await showsIn(page, profile, 'Write at least 10 characters for your headline.');
    check(
      (await headlineField.getAttribute('aria-invalid')) === 'true',
      'the refused headline is not marked invalid',
    );
    check((await mentorRecord(serviceUrl)).headline !== 'Coder', 'the refused headline was kept');

    await headlineField.fill(`  ${headline} `);
    await profile.getByRole('textbox', { name: 'Years of experience', exact: true }).fill('12');
    await inCard(profile, 'Swahili').click();
    await inCard(profile, 'Save').click();
    await showsIn(page, profile, 'Saved');
    check(
      (await profile.getByText('Write at least 10 characters for your headline.').count()) === 0,
      'the headline error stayed after the save',
    );
    await waitFor('the saved profile at the service', async () => {
      const record = await mentorRecord(serviceUrl);
      return record.headline === headline && record.years_experience === 12;
    });
    // A live page's edits wait for review; the home says so once it has read the record again.
    check(
      (await mentorRecord(serviceUrl)).pending !== null,
      'the edits of a live page were not held for review',
    );
    await showsText(page, /^Your latest changes are waiting to be checked/);

    // Sunday mornings: a new row, its day changed, its end an hour later.
    const hours = shownByTestId(page, 'mentor-hours');
    await showsIn(page, hours, 'Weekly hours');
    const before = (await mentorRecord(serviceUrl)).hours.length;
    await inCard(hours, 'Add hours').click();
    await inCard(hours, 'Day, Monday').last().click();
    await page.getByRole('radio', { name: 'Sunday', exact: true }).filter({ visible: true }).first().click();
    await inCard(hours, 'Day, Sunday').first().waitFor();
    await inCard(hours, 'Ends, 12:00').last().click();
    await button(page, '1 hour later').click();
    await checkpoint(page);
    await button(page, 'Set time').click();
    await inCard(hours, 'Ends, 13:00').first().waitFor();
    await inCard(hours, 'Save').click();
    await showsIn(page, hours, 'Saved');
    const saved = (await mentorRecord(serviceUrl)).hours;
    check(saved.length === before + 1, `the service holds ${saved.length} rows of hours`);
    check(
      saved.some((h) => h.weekday === 7 && h.from === '09:00' && h.to === '13:00'),
      `Sunday was not kept: ${JSON.stringify(saved)}`,
    );
    check(hosts.length === 0, `the app reached other hosts: ${hosts.join(', ')}`);
  },
}));

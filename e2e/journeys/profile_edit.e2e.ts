/*
 * Edits a member's profile through the page and confirms the outcome at the service. One journey
 * tries to leave with a typed bio, first staying and then saving; the other takes a single
 * education entry through its whole life in one sheet. Both start from home and move to the
 * editing page inside the app, and both read the stored profile only after the page has shown that
 * the step is finished.
 */
import type { Page } from 'playwright-core';

import { button, field, followInApp, landsOn, showsText, startWithToken } from '../app_page';
import { check, waitFor, type Journey } from '../harness';

// Profile editing: About guards against leaving with unsaved input, and an
// education entry is added, changed and removed through its sheet.

const token = 'dev-token-amina';

/**
 * The init script must be registered before the first load, since it runs only on loads that
 * follow. Passing through home first gives the Back button somewhere to lead.
 */
async function openEditing(page: Page): Promise<void> {
  await page.addInitScript(() => localStorage.setItem('welcome_seen', 'true'));
  await startWithToken(page, token);
  await landsOn(page, '/home');
  await followInApp(page, '/profile/edit');
  await landsOn(page, '/profile/edit');
  await showsText(page, 'About you');
}

/** The member's profile as the service holds it. */
async function storedProfile(serviceUrl: string): Promise<Record<string, unknown>> {
  const res = await fetch(`${serviceUrl}/api/v1/me/profile`, {
    headers: { Authorization: `Bearer ${token}` },
  });
  return ((await res.json()) as { data: Record<string, unknown> }).data;
}

/**
 * A locator looks the dialog up again on each use, so one constant can be awaited as visible, then
 * hidden, then visible once more.
 */
const dialog = (page: Page, name: string) => page.getByRole('dialog', { name });

/** The row of an entry, named by its title and then its line. */
const entryRow = (page: Page, title: string) =>
  page
    .getByRole('button', { name: new RegExp(`^${title}`) })
    .filter({ visible: true })
    .first();

export const journeys: Journey[] = [
  {
    name: 'leaving About with unsaved input: stay keeps it, save sends it and leaves',
    async run({ page, serviceUrl }) {
      await openEditing(page);
      const bio = field(page, 'Short bio');
      await bio.fill('Building payment apps in Kampala.');

      await button(page, 'Back').click();
      const ask = dialog(page, 'Leave without saving?');
      await ask.waitFor({ state: 'visible' });
      await ask.getByRole('button', { name: 'Stay', exact: true }).click();
      await ask.waitFor({ state: 'hidden' });
      await landsOn(page, '/profile/edit');
      // Reads the field itself after the dialog has closed, as staying at the same address would
      // not prove that the typed text survived.
      check((await bio.inputValue()) === 'Building payment apps in Kampala.', 'the typed bio went on "stay"');

      // Staying did not save anything, so a second Back has to bring up the same question.
      await button(page, 'Back').click();
      await ask.getByRole('button', { name: 'Save', exact: true }).click();
      await landsOn(page, '/home');
      // The stored bio is read once, without polling, so this step counts on the save being
      // complete by the time home appears.
      const about = (await storedProfile(serviceUrl)).about as Record<string, unknown>;
      check(
        about.bio === 'Building payment apps in Kampala.',
        `the service holds the bio ${String(about.bio)}`,
      );
    },
  },
  {
    name: 'an education entry is added, changed and removed',
    async run({ page, serviceUrl }) {
      await openEditing(page);
      await button(page, 'Add education').click();
      const sheet = dialog(page, 'Education');
      await sheet.waitFor({ state: 'visible' });
      await sheet.getByLabel('School or institution', { exact: true }).fill('Kyambogo University');
      await sheet.getByLabel('Course or subjects', { exact: true }).fill('Electrical engineering');
      await sheet.getByLabel('Start year', { exact: true }).fill('2019');
      await sheet.getByLabel('End year', { exact: true }).fill('2021');
      await sheet.getByRole('button', { name: 'Save', exact: true }).click();
      await sheet.waitFor({ state: 'hidden' });
      // The row's line is made of the course and the end year; the start year, 2019, does not
      // appear in it.
      await showsText(page, 'Electrical engineering · 2021');

      await entryRow(page, 'Kyambogo University').click();
      await sheet.waitFor({ state: 'visible' });
      // The entry was saved with 2021 as its end year. Marking it as current must also clear that
      // year, so null is expected below.
      await sheet.getByRole('switch', { name: 'Studying here now' }).click();
      await sheet.getByRole('button', { name: 'Save', exact: true }).click();
      await sheet.waitFor({ state: 'hidden' });
      await showsText(page, 'Electrical engineering · Studying here now');
      const changed = (await storedProfile(serviceUrl)).education as Record<string, unknown>[];
      const entry = changed.find((e) => e.institution === 'Kyambogo University');
      // If no entry matches, the optional chaining gives undefined and the check fails with a
      // message instead of throwing a type error.
      check(entry?.is_current === true && entry.end_year === null, `the entry is ${JSON.stringify(entry)}`);

      await entryRow(page, 'Kyambogo University').click();
      await sheet.getByRole('button', { name: 'Remove', exact: true }).click();
      await sheet.waitFor({ state: 'hidden' });
      // isVisible() answers at once and does not wait, so the row's departure is polled for after
      // the sheet has closed.
      await waitFor(
        'the entry to leave the card',
        async () => !(await entryRow(page, 'Kyambogo University').isVisible()),
      );
      const left = (await storedProfile(serviceUrl)).education as Record<string, unknown>[];
      check(!left.some((e) => e.institution === 'Kyambogo University'), 'the service still holds the entry');
    },
  },
];

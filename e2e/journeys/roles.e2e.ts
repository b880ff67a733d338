/*
 * Drives the roles page in a browser and compares what it shows with what the service holds for
 * the same member. Both journeys enter through `openRoles`, act on visible controls, and then read
 * `/api/v1/me` with the token the page signed in with, so a change that was only drawn on screen
 * would fail. Page state is polled, while the service is read once, after the page has shown the
 * outcome.
 */
import type { Page } from 'playwright-core';

import { button, followInApp, landsAt, landsOn, showsText, startWithToken } from '../app_page';
import { check, waitFor, type Journey } from '../harness';

// The roles page of a mentor who also sponsors: the lead role switched, a
// removal refused for the team she belongs to, and a role added that opens
// its first step.

const token = 'dev-token-amina';

/**
 * The init script has to be registered before `startWithToken`, because it only runs in documents
 * loaded after it was added. The move to the roles page waits for `/home`, so it happens inside a
 * running app.
 */
async function openRoles(page: Page): Promise<void> {
  await page.addInitScript(() => localStorage.setItem('welcome_seen', 'true'));
  await startWithToken(page, token);
  await landsOn(page, '/home');
  await followInApp(page, '/account/roles');
  await showsText(page, 'Your roles');
}

/**
 * Asks the service from the test process, not through the page, so nothing the page has cached can
 * answer. The reply status is not looked at: a reply without `data` makes the caller fail when it
 * reads a property.
 */
async function member(serviceUrl: string): Promise<{ type: string; roles: { key: string }[] }> {
  const reply = await fetch(`${serviceUrl}/api/v1/me`, { headers: { Authorization: `Bearer ${token}` } });
  return ((await reply.json()) as { data: { type: string; roles: { key: string }[] } }).data;
}

/**
 * Hidden matches are dropped before `first()`, otherwise a hidden copy earlier in the document
 * would be picked.
 */
const byTestId = (page: Page, id: string) =>
  page.locator(`[data-testid="${id}"]`).filter({ visible: true }).first();

/**
 * Only the exact attribute value "true" counts; a missing attribute gives null and reads as not
 * checked.
 */
const checked = async (page: Page, name: string) =>
  (await page
    .getByRole('radio', { name, exact: true })
    .filter({ visible: true })
    .first()
    .getAttribute('aria-checked')) === 'true';

export const journeys: Journey[] = [
  {
    name: 'the lead role is switched and a blocked removal lists what stands in its way',
    async run({ page, serviceUrl }) {
      await openRoles(page);
      check(await checked(page, 'Mentor'), 'Mentor does not lead at first');

      await page
        .getByRole('radio', { name: 'Sponsor', exact: true })
        .filter({ visible: true })
        .first()
        .click();
      await waitFor('Sponsor checked after the reload', () => checked(page, 'Sponsor'));
      await waitFor('the lead note beside Sponsor', () =>
        byTestId(page, 'held-sponsor').getByText('Leads your home screen').isVisible(),
      );
      check((await member(serviceUrl)).type === 'sponsor', 'the service did not take the lead role');

      await byTestId(page, 'held-sponsor').getByRole('button', { name: 'Remove', exact: true }).click();
      await showsText(page, 'Remove Sponsor?');
      await byTestId(page, 'confirm-remove').click();
      await waitFor('the team listed as blocking', () =>
        byTestId(page, 'remove-blocking').getByText('Nile Scholars Fund', { exact: true }).isVisible(),
      );
      await showsText(page, 'Leave your teams first');
      // Counts hidden elements too, so the button must have left the page altogether. `count()`
      // does not wait, which is why the refusal text is awaited first.
      check((await page.locator('[data-testid="confirm-remove"]').count()) === 0, 'the remove button stayed');
      await button(page, 'Keep Sponsor').click();
      await waitFor(
        'the sheet closed',
        async () => !(await page.getByText('Leave your teams first').isVisible()),
      );
      check(
        (await member(serviceUrl)).roles.some((r) => r.key === 'sponsor'),
        'the sponsor role went after all',
      );
    },
  },
  {
    name: 'a role added opens its first step and stays held on return',
    async run({ page, serviceUrl }) {
      await openRoles(page);
      await button(page, 'Add role').click();
      await showsText(page, 'Choose the role you want to add.');

      await byTestId(page, 'add-employer').click();
      await button(page, 'Add role').click();
      await landsAt(page, '/organisation/edit?type=employer');
      // The joined keys pin both content and order: the new role comes last, and a missing, extra
      // or repeated role changes the string.
      check(
        (await member(serviceUrl)).roles.map((r) => r.key).join() === 'mentor,sponsor,employer',
        'the service does not hold the new role',
      );

      await page.goBack();
      await landsOn(page, '/account/roles');
      await waitFor('Employer listed as held', () => byTestId(page, 'held-employer').isVisible());
      check((await page.locator('[data-testid="add-employer"]').count()) === 0, 'Employer is still offered');
    },
  },
];

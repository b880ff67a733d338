/*
 * One journey withdraws from two applications and compares the page with the service's own list
 * after each. The first withdrawal is refused and must change nothing; the second must change the
 * stage at the service and then on the card. Cards are found by the stage they show, so the steps
 * depend on one application standing at each of the two stages when the journey begins.
 */
import type { Locator, Page } from 'playwright-core';

import { followInApp, landsOn, showsText, startWithToken } from '../app_page';
import { check, waitFor, type Journey } from '../harness';

// The member's applications: a withdrawal the organiser's side refuses is
// said at the foot of the page, one that goes through shows the new stage;
// the course enquiries wait on their own tab.

const token = 'dev-token-amina';
const refusal = 'Your interview is set for tomorrow. Ask the organiser to withdraw you.';

type Application = { title: string; stage_label: string; open: boolean };

/**
 * Fetches the list anew on each call, so a poll built on it sees the present state.
 */
async function applications(serviceUrl: string): Promise<Application[]> {
  const res = await fetch(`${serviceUrl}/api/v1/me/applications`, {
    headers: { Authorization: `Bearer ${token}` },
  });
  return ((await res.json()) as { data: Application[] }).data;
}

/** The card that shows `text`: the innermost box holding it and a withdraw button. */
const cardWith = (page: Page, text: string): Locator =>
  page
    .locator('div')
    .filter({ visible: true })
    .filter({ has: page.getByText(text, { exact: true }) })
    .filter({ has: page.getByRole('button', { name: 'Withdraw', exact: true }) })
    .last();

/**
 * The card and the dialog both have a "Withdraw" button, so the second is looked up inside the
 * dialog. It returns when the dialog has closed, which happens for a refusal too; the caller
 * checks the outcome.
 */
async function withdrawFrom(page: Page, card: Locator): Promise<void> {
  await card.getByRole('button', { name: 'Withdraw', exact: true }).click();
  const dialog = page.getByRole('alertdialog');
  await dialog.waitFor({ state: 'visible' });
  await dialog.getByRole('button', { name: 'Withdraw', exact: true }).click();
  await dialog.waitFor({ state: 'hidden' });
}

export const journeys: Journey[] = [
  {
    name: 'the applications page withdraws an application, says a refusal, and holds the enquiries in a tab',
    timeoutMs: 60_000,
    async run({ page, serviceUrl }) {
      await page.addInitScript(() => localStorage.setItem('welcome_seen', 'true'));
      await startWithToken(page, token);
      await landsOn(page, '/home');
      await followInApp(page, '/applications');
      await landsOn(page, '/applications');
      await showsText(page, 'My applications');
      await showsText(page, 'Data entry clerk');
      const tab = page.getByRole('tab', { name: 'Applications' });
      check(
        (await tab.getAttribute('aria-selected')) === 'true',
        'the page did not open on the applications',
      );

      // Refused by the organiser's side: the message at the foot, the card as it was.
      await withdrawFrom(page, cardWith(page, 'Invited to an interview'));
      await showsText(page, refusal);
      // One read is enough here, since the refusal is already on screen and nothing is expected to
      // change. The application must keep its stage and still be open.
      check(
        (await applications(serviceUrl)).some((a) => a.stage_label === 'Invited to an interview' && a.open),
        'the refused application changed',
      );

      await withdrawFrom(page, cardWith(page, 'Shortlisted'));
      // The change is awaited at the service first and on the card after, so a failure tells which
      // side did not follow.
      await waitFor('the shortlisted application to be withdrawn at the service', async () =>
        (await applications(serviceUrl)).every((a) => a.stage_label !== 'Shortlisted'),
      );
      await waitFor(
        'the card to show its new stage',
        async () =>
          (await page.getByText('Shortlisted', { exact: true }).filter({ visible: true }).count()) === 0,
      );
      // The one button left belongs to the refused application, which can still be withdrawn; the
      // withdrawn one must have lost its own. Hidden screens are filtered out of the count.
      check(
        (await page
          .getByRole('button', { name: 'Withdraw', exact: true })
          .filter({ visible: true })
          .count()) === 1,
        'a withdrawn application still offers withdrawing',
      );

      await page.getByRole('tab', { name: 'Course enquiries' }).click();
      await showsText(page, 'Gulu College of Health');
    },
  },
];

import type { Page } from 'playwright-core';

import { button, followInApp, landsOn, opening, startWithToken } from '../app_page';
import { check, waitFor, type Journey } from '../harness';

// The two gates in the browser: a member who must give a birth date is held
// and then released to the page they asked for; a minor asks a guardian and
// is released once the guardian has agreed.

/** The guardian agrees outside the app. */
async function consent(serviceUrl: string, memberId: string) {
  const res = await fetch(`${serviceUrl}/api/v1/__test/guardian/${memberId}/consent`, { method: 'POST' });
  check(res.ok, `consent switch answered ${res.status}`);
}

// The browser tab going to the background and coming back.
async function leaveAndReturn(page: Page) {
  await page.evaluate(() => {
    const set = (state: string) => {
      Object.defineProperty(document, 'visibilityState', { value: state, configurable: true });
      document.dispatchEvent(new Event('visibilitychange'));
    };
    set('hidden');
    set('visible');
  });
}

async function sendGuardianRequest(page: Page) {
  await landsOn(page, '/guardian');
  await page.getByTestId('guardian-name').fill('Sarah Atim');
  await page.getByTestId('guardian-relationship').click();
  await page.getByRole('radio', { name: 'Mother' }).click();
  await page.getByTestId('guardian-phone').fill('0782 555010');
  await button(page, 'Send request').click();
  await page.getByText('We sent your request to Sarah Atim.').waitFor({ state: 'visible' });
  await page.getByTestId('guardian-asked').waitFor({ state: 'visible' });
  const asked = await page.getByTestId('guardian-asked').innerText();
  check(
    asked.includes('Sarah Atim') && asked.includes('010'),
    `the request box reads ${JSON.stringify(asked)}`,
  );
}

export const journeys: Journey[] = [
  {
    name: 'a member held for a birth date gives one and lands on the page the link asked for',
    async run({ page }) {
      // A cold load goes by way of the splash and home; the link is followed once the app runs.
      await startWithToken(page, 'dev-token-brian');
      await landsOn(page, '/date-of-birth');
      await followInApp(page, '/careers/nurse');
      await waitFor('the gate to carry "next"', () => new URL(page.url()).searchParams.has('next'));
      const next = new URL(page.url()).searchParams.get('next');
      check(next === '/careers/nurse', `next is ${JSON.stringify(next)}`);

      const save = button(page, 'Save and continue');
      check(await save.isDisabled(), 'save is enabled before a date is chosen');
      // The stack may hold an earlier, hidden copy of the gate.
      await page.getByTestId('birth-field').filter({ visible: true }).first().click();
      await button(page, '1990').click();
      await button(page, opening('June 1990')).click();
      await button(page, '15 June 1990').click();
      await page.getByTestId('birth-confirm').waitFor({ state: 'visible' });
      check(await save.isDisabled(), 'save is enabled before the age is confirmed');
      await button(page, "Yes, that's right").click();
      await save.click();
      await landsOn(page, '/careers/nurse');
    },
  },
  {
    name: 'a minor asks a guardian, who agrees, and the check releases her home',
    async run({ page, serviceUrl }) {
      await startWithToken(page, 'dev-token-grace', '/home');
      await sendGuardianRequest(page);
      await consent(serviceUrl, 'm-grace');
      await button(page, 'Check again').click();
      await landsOn(page, '/home');
    },
  },
  {
    name: 'coming back to the tab after the guardian agreed releases the minor',
    async run({ page, serviceUrl }) {
      await startWithToken(page, 'dev-token-grace', '/home');
      await landsOn(page, '/guardian');
      await page.getByText('Who should we ask?').waitFor({ state: 'visible' });
      await consent(serviceUrl, 'm-grace');
      await leaveAndReturn(page);
      await landsOn(page, '/home');
    },
  },
];

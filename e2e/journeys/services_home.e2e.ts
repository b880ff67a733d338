/*
 * Exports browser journeys, each built once for the light and once for the dark colour scheme.
 * `released` changes the development service over HTTP, while `signedIn` prepares the browser page
 * and waits for the home screen. From there the journeys move with `followInApp` or a press and
 * confirm the arrival with `landsOn` before going on. Order matters: the service is reset first,
 * any member state is set next, and sign-in comes last, so the app loads against that state.
 */
import type { Page } from 'playwright-core';

import { followInApp, landsOn, noFollowSheet, opening, showsText, startWithToken } from '../app_page';
import { check, type Journey } from '../harness';

// Grace, fifteen, whose guardian has agreed, opens the services and is shown
// the service's adults-only words with its free doors, on the catalogue and on
// her own services alike; a door takes her to the mentors. Daniel, an adult
// student, opens the catalogue, picks a service from it and lands on its page.

async function released(serviceUrl: string, memberId: string): Promise<void> {
  const res = await fetch(`${serviceUrl}/api/v1/__test/guardian/${memberId}/consent`, { method: 'POST' });
  // A refused switch stops the journey here, before a missing consent could show up as a puzzling
  // failure on a later screen.
  check(res.ok, `consent switch answered ${res.status}`);
}

async function signedIn(page: Page, token: string): Promise<void> {
  // Init scripts run before the page's own scripts on each load, so this has to be registered
  // before `startWithToken`.
  await page.addInitScript(() => localStorage.setItem('welcome_seen', 'true'));
  await startWithToken(page, token);
  await landsOn(page, '/home');
}

export const journeys: Journey[] = (['light', 'dark'] as const).flatMap((scheme): Journey[] => [
  {
    name: `a student under 18 is shown the adults-only doors of the services (${scheme})`,
    timeoutMs: 90_000,
    contextOptions: { colorScheme: scheme },
    async run({ page, serviceUrl, service }) {
      await service.reset();
      // Consent is given after the reset, so it lands on the state the reset leaves, and before
      // the sign-in that depends on it.
      await released(serviceUrl, 'm-grace');
      await signedIn(page, 'dev-token-grace');
      await followInApp(page, '/services');
      await landsOn(page, '/services');
      await showsText(page, 'Paid services are for adults.');
      await showsText(page, 'Choose your subjects');
      // `count()` answers at once and does not wait, so the two awaited texts above must come
      // first; on a page not yet drawn, zero would prove nothing.
      check(
        (await page.getByText('Have a code?').filter({ visible: true }).count()) === 0,
        'the catalogue showed beside the adults-only words',
      );

      await followInApp(page, '/profile/services');
      await landsOn(page, '/profile/services');
      await showsText(page, 'Paid services are for adults.');

      await page
        .getByRole('button', { name: opening('Talk to a mentor') })
        .filter({ visible: true })
        .first()
        .click();
      await landsOn(page, '/network');
    },
  },
  {
    name: `an adult student opens a service from the catalogue (${scheme})`,
    timeoutMs: 90_000,
    contextOptions: { colorScheme: scheme },
    async run({ page, serviceUrl, service }) {
      await service.reset();
      await noFollowSheet(serviceUrl);
      await signedIn(page, 'dev-token-daniel');
      await followInApp(page, '/services');
      await landsOn(page, '/services');
      await showsText(page, 'Help with your CV');
      await showsText(page, 'How paying works');
      await page
        .getByRole('button', { name: opening('CV review') })
        .filter({ visible: true })
        .first()
        .click();
      await landsOn(page, '/services/cv-review');
      await showsText(page, 'A careers adviser who has hired for Ugandan employers.');
    },
  },
]);

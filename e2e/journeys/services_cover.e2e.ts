import type { Page } from 'playwright-core';

import {
  button,
  field,
  followInApp,
  landsOn,
  memberCall,
  noFollowSheet,
  pathOf,
  showsText,
  startWithToken,
} from '../app_page';
import { check, waitFor, type Journey } from '../harness';

// Daniel comes to a service through cover: a code already used by someone
// else is refused with the service's words, his own code opens the offer in
// the code screen's place, and accepting it gives him a place on the service
// page he came from. On another service he watches for it to start near him,
// which the service keeps, and stops.

const token = 'dev-token-daniel';

async function signedIn(page: Page, serviceUrl: string): Promise<void> {
  await noFollowSheet(serviceUrl);
  await page.addInitScript(() => localStorage.setItem('welcome_seen', 'true'));
  await startWithToken(page, token);
  await landsOn(page, '/home');
}

type Watch = { watching?: boolean };

async function watching(serviceUrl: string, key: string): Promise<boolean> {
  const record = await memberCall<{ district?: { watch?: Watch } }>(
    serviceUrl,
    token,
    'GET',
    `/services/${key}?channel=app`,
  );
  return record.district?.watch?.watching === true;
}

export const journeys: Journey[] = (['light', 'dark'] as const).flatMap((scheme): Journey[] => [
  {
    name: `a student redeems a code and accepts the offer, and the service page shows the place (${scheme})`,
    timeoutMs: 90_000,
    contextOptions: { colorScheme: scheme },
    async run({ page, serviceUrl, service }) {
      await service.reset();
      await signedIn(page, serviceUrl);
      await followInApp(page, '/services/cv-review');
      await landsOn(page, '/services/cv-review');
      await showsText(page, 'You have no place yet');
      await page
        .getByRole('button', { name: /^Have a code\?/ })
        .filter({ visible: true })
        .first()
        .click();
      await landsOn(page, '/services/code');

      const code = field(page, 'Service code');
      const checkButton = button(page, 'Check the code');
      await code.fill(' ab ');
      check(await checkButton.isDisabled(), 'the check button took a code of two characters');

      await code.fill('used-2025');
      await checkButton.click();
      await showsText(page, 'This code has been used.');
      await showsText(page, 'Each code gives one place. Ask for a new one.');
      check(pathOf(page) === '/services/code', `a refused code left the code screen for ${pathOf(page)}`);

      await code.fill('  kampala-cv ');
      await checkButton.click();
      await waitFor('the offer screen', async () => pathOf(page).startsWith('/services/offers/'));
      await showsText(page, 'Kampala Tech Works covers your CV');
      await showsText(page, 'CV writing');
      await showsText(page, 'Saying no does not stop you paying yourself later.');

      await button(page, 'Accept the offer').click();
      await showsText(page, 'You accepted this offer.');
      check((await button(page, 'No, thank you').count()) === 0, 'the decline button stayed after accepting');

      // The offer took the code screen's place: back leads to the service page, now with the place.
      await page.goBack();
      await landsOn(page, '/services/cv-review');
      await showsText(page, 'Kampala Tech Works pays for it.');
    },
  },
  {
    name: `a student watches a service for their district and stops (${scheme})`,
    timeoutMs: 90_000,
    contextOptions: { colorScheme: scheme },
    async run({ page, serviceUrl, service }) {
      await service.reset();
      await signedIn(page, serviceUrl);
      await followInApp(page, '/services/cv-writing');
      await landsOn(page, '/services/cv-writing');
      await showsText(page, 'Not yet near you');

      await button(page, 'Tell me when it starts near me').click();
      await showsText(page, 'We will tell you when it starts near you.');
      check(await watching(serviceUrl, 'cv-writing'), 'the service does not keep the watch');

      // Read again from the service, the page still shows the watch.
      await page.reload();
      await landsOn(page, '/services/cv-writing');
      await showsText(page, 'We will tell you when it starts near you.');

      await button(page, 'Stop').click();
      await showsText(page, 'Tell me when it starts near me');
      check(!(await watching(serviceUrl, 'cv-writing')), 'the watch stayed after stopping');
    },
  },
]);

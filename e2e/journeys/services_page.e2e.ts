import type { Page } from 'playwright-core';

import { siteSettingsFault } from '../../devservice/routes/site';
import { button, followInApp, landsOn, noFollowSheet, pathOf, showsText, startWithToken } from '../app_page';
import { checkpoint } from '../checkpoints';
import { check, type FaultSpec, type Journey } from '../harness';
import { lookAround, visible, visitorTable } from '../visitor_page';

// A service's page as the development service writes it: Daniel, who holds no
// place on "cv-review", reads what it gives and its refund terms from the pay
// card; a visitor, let in by the site's own table, sees only its header and
// the band that asks them to sign in.

const schemes = ['light', 'dark'] as const;

async function danielOn(page: Page, serviceUrl: string, location: string): Promise<void> {
  await noFollowSheet(serviceUrl);
  await page.addInitScript(() => localStorage.setItem('welcome_seen', 'true'));
  await startWithToken(page, 'dev-token-daniel');
  await landsOn(page, '/home');
  await followInApp(page, location);
  await landsOn(page, location);
}

// The site's visitor table, with the service page added to the home's row.
const serviceVisitors = visitorTable({ app: '/services/[key]', web: null, api: ['/services/[key]'] });

const shownCount = (page: Page, text: string) =>
  page.getByText(text, { exact: true }).filter({ visible: true }).count();

export const journeys: Journey[] = schemes.flatMap((scheme): Journey[] => [
  {
    name: `a student reads a service's page and its refund terms (${scheme})`,
    timeoutMs: 90_000,
    contextOptions: { colorScheme: scheme },
    async run({ page, serviceUrl, service }) {
      await service.reset();
      await danielOn(page, serviceUrl, '/services/cv-review');
      await showsText(page, 'CV review');
      await showsText(page, 'A careers adviser reads your CV and sends notes within 3 days.');
      await showsText(page, 'You have no place yet');
      await showsText(page, 'Back within');
      await showsText(page, '3 working days');
      await showsText(page, 'A careers adviser who has hired for Ugandan employers.');
      check((await shownCount(page, 'Send my CV')) === 0, 'the send panel shows without a place');

      await button(page, 'Read the refund terms').click();
      await landsOn(page, '/services/cv-review/refunds');
      await page
        .getByRole('heading', { name: 'Refunds for CV review' })
        .filter({ visible: true })
        .first()
        .waitFor();
      await showsText(page, 'You get your money back');
      await showsText(page, 'Nobody takes your order');
      await showsText(page, 'No money back');
      // A row without "back" is no money back.
      await showsText(page, 'You miss a booked session');
      await showsText(page, 'Where it goes');
      await showsText(page, 'Up to 3 working days');

      // Opened cold from a link, the terms read the service page record alone.
      await page.reload();
      await landsOn(page, '/services/cv-review/refunds');
      await showsText(page, 'The mobile money number you paid from');
      check(pathOf(page) === '/services/cv-review/refunds', `the refunds page moved to ${pathOf(page)}`);
    },
  },
  {
    name: `a visitor sees a service's header and the band only (${scheme})`,
    timeoutMs: 90_000,
    contextOptions: { colorScheme: scheme },
    async run({ page, service }) {
      await service.reset();
      await service.fault(siteSettingsFault(serviceVisitors) as FaultSpec);
      await lookAround(page);
      await followInApp(page, '/services/cv-review');
      await landsOn(page, '/services/cv-review');
      await visible(page, 'Sign in to use this service').waitFor({ timeout: 15_000 });
      await visible(page, 'Paid services are for members who are 18 or older.').waitFor();
      await visible(page, 'A careers adviser reads your CV and sends notes within 3 days.').waitFor();
      await checkpoint(page);
      for (const text of ['Pay for a place', 'Back within', 'Have a code?']) {
        check((await shownCount(page, text)) === 0, `a visitor is shown "${text}"`);
      }
    },
  },
]);

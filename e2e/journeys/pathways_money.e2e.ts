import type { Page } from 'playwright-core';

import { button, followInApp, landsOn, shownByTestId, showsText } from '../app_page';
import { check, waitFor, type Journey } from '../harness';
import { signedInAt } from '../pathways_page';

// Daniel, an adult student, reads what the study behind a clinical officer
// costs: five schools' fees at first and all eight on request, the other
// periods folded away, then, held back by the service, two fees and the lock.
// On the other ways in, each step leads where its link says.

const money = '/pathways/money/clinical-officer';
const otherWays = '/pathways/other/clinical-officer';

async function held(serviceUrl: string, isHeld: boolean): Promise<void> {
  const res = await fetch(`${serviceUrl}/api/v1/__test/pathway-pages/held`, {
    method: 'PUT',
    headers: { 'Content-Type': 'application/json' },
    body: JSON.stringify({ member: 'm-daniel', held: isHeld }),
  });
  check(res.ok, `the held switch answered ${res.status}`);
}

const feeCards = (page: Page, count: number) =>
  waitFor(`${count} fee cards`, async () => (await shownByTestId(page, 'fee-card').count()) === count);

/** Opens a step of the ladder and comes back to it. */
async function stepLeads(page: Page, step: string, to: string): Promise<void> {
  await page
    .getByRole('button', { name: new RegExp(`^${step}`) })
    .filter({ visible: true })
    .first()
    .click();
  await landsOn(page, to);
  await page.goBack();
  await landsOn(page, otherWays);
  await showsText(page, step);
}

export const journeys: Journey[] = (['light', 'dark'] as const).flatMap((scheme): Journey[] => [
  {
    name: `a student reads a career's fees, all of them on request, and meets the lock when held back (${scheme})`,
    timeoutMs: 120_000,
    contextOptions: { colorScheme: scheme },
    async run({ page, serviceUrl, service }) {
      await service.reset();
      await signedInAt(page, serviceUrl, money);
      await showsText(page, 'Diploma in Clinical Medicine and Community Health. Three years, six semesters');
      await feeCards(page, 5);
      await button(page, 'Show all 8').click();
      await feeCards(page, 8);
      // The javascript: source of one school is offered as no link.
      check(
        (await page
          .getByRole('button', { name: 'See the source', exact: true })
          .filter({ visible: true })
          .count()) === 2,
        'the sources offered are not the two web pages',
      );
      await button(page, 'Fees for other periods').click();
      await showsText(page, 'Nsambya School of Nursing');
      await feeCards(page, 10);
      await showsText(page, 'Ways to pay');
      await page.getByText('Health workers bursary').filter({ visible: true }).first().click();
      await landsOn(page, '/funding/health-bursary');
      await page.goBack();
      await landsOn(page, money);
      await page.getByText('Mbale School of Nursing').filter({ visible: true }).first().click();
      await landsOn(page, '/schools/mbale-school-of-nursing');

      await held(serviceUrl, true);
      await followInApp(page, '/pathways/money/nurse');
      await landsOn(page, '/pathways/money/nurse');
      // Nurse's three fees all come to a reader held back: no lock.
      await showsText(page, 'Gulu College of Health');
      check(
        (await page.getByText('Sign up to see the fees of every school.').count()) === 0,
        'a lock over every fee',
      );
      await followInApp(page, money);
      await landsOn(page, money);
      await showsText(page, 'Sign up to see the fees of every school.');
      await feeCards(page, 2);
      check((await button(page, 'Show all 8').count()) === 0, 'the show-all button beside the lock');
      await held(serviceUrl, false);
    },
  },
  {
    name: `the other ways into a career lead to the routes, the points and funding (${scheme})`,
    timeoutMs: 120_000,
    contextOptions: { colorScheme: scheme },
    async run({ page, serviceUrl, service }) {
      await service.reset();
      await signedInAt(page, serviceUrl, otherWays);
      await showsText(page, 'Other ways into this career');
      await showsText(page, '1. Start as a health assistant');
      await showsText(
        page,
        'Districts recruit S4 leavers to help at health centres. You need credits in the sciences.',
      );
      // A condition without a line leaves the title alone, and a step with no known link takes no tap.
      await showsText(page, '5. Register with the council');
      check(
        (await page.getByText('After your internship.').count()) === 0,
        'a condition shown without its line',
      );
      check(
        (await page.getByRole('button', { name: /^6\. Upgrade to a degree/ }).count()) === 0,
        'a step with an unknown link takes taps',
      );
      await stepLeads(page, '1. Start as a health assistant', '/pathways/routes/clinical-officer');
      await stepLeads(page, '2. Work out your A-level points', '/pathways/points/clinical-officer');
      await stepLeads(page, '3a. Apply for a bursary', '/funding');
      await stepLeads(page, '4. Take a bridging course', '/pathways/routes/clinical-officer');
    },
  },
]);

import type { Page } from 'playwright-core';

import { button, field, landsOn, memberCall, pathOf, showsText } from '../app_page';
import { checkpoint } from '../checkpoints';
import { check, waitFor, type Journey } from '../harness';
import { daniel, otherHosts, signedInAt } from '../pathways_page';

// Daniel, an adult student, books a paid CV review with Amina. The pay
// request takes him to the payment's status screen; its finish button opens
// the service's own payment page in a tab of its own (the web opens a page
// only from a press), where he pays; the screen follows the payment to
// "Session booked" with its receipt and leads to his sessions.

const schemes = ['light', 'dark'] as const;
const slug = 'amina-nakato';
const topic = 'Making my first CV ready for internships';

type Payment = {
  id: string;
  key: string;
  state: string;
  kind: string;
  topic: string;
  session: string | null;
};
type Session = { id: string; topic: string };

async function paymentsOf(serviceUrl: string): Promise<Payment[]> {
  const res = await fetch(`${serviceUrl}/api/v1/__test/mentor-bookings`);
  check(res.ok, `the bookings switch answered ${res.status}`);
  const { payments } = ((await res.json()) as { data: { payments: Payment[] } }).data;
  return payments.filter((p) => p.topic === topic);
}

async function choose(page: Page, picker: RegExp, option: RegExp): Promise<void> {
  await button(page, picker).click();
  await page.getByRole('radio', { name: option }).click();
}

const onStatusScreen = (page: Page) =>
  waitFor('the payment status screen', async () => pathOf(page).startsWith('/mentor-payments/'));

export const journeys: Journey[] = schemes.map((scheme): Journey => ({
  name: `a member pays for a mentor session on the payment page and sees it booked (${scheme})`,
  timeoutMs: 150_000,
  contextOptions: { colorScheme: scheme },
  async run({ page, serviceUrl, service }) {
    await service.reset();
    const elsewhere = otherHosts(page);
    const [first] = await memberCall<string[]>(serviceUrl, daniel, 'GET', `/mentors/${slug}/slots`);
    check(first !== undefined, 'Amina offers no times');

    await signedInAt(page, serviceUrl, `/mentors/${slug}/book`);
    await showsText(page, 'Book a session with Amina Nakato');
    // The first day shows first; its first time is the earliest offered.
    await page
      .getByRole('button', { pressed: false })
      .filter({ hasText: /^\d\d:\d\d$/ })
      .first()
      .click();
    await choose(page, /^Kind of session/, /^CV review/);
    await field(page, 'What would you like to talk about?').fill(topic);
    await showsText(page, 'You pay on the payment page. The session is booked once the payment is through.');
    await checkpoint(page);

    await button(page, 'Pay UGX 30,000').click();
    await onStatusScreen(page);
    await showsText(page, 'Open the payment page to pay UGX 30,000 by mobile money.');
    const [made] = await paymentsOf(serviceUrl);
    check(made !== undefined && made.kind === 'cv_review', 'no payment was made for the CV review');
    check(pathOf(page) === `/mentor-payments/${made.id}`, `the status screen is at ${pathOf(page)}`);
    await checkpoint(page);

    const [payPage] = await Promise.all([
      page.context().waitForEvent('page'),
      button(page, 'Finish paying').click(),
    ]);
    await payPage.waitForLoadState();
    await payPage.getByRole('button', { name: 'Pay UGX 30,000' }).click();
    await payPage.close();

    // The screen's own reads move it on: checking, then booked.
    await page
      .getByText('Session booked', { exact: true })
      .filter({ visible: true })
      .first()
      .waitFor({ timeout: 30_000 });
    await showsText(page, 'UGX 30,000');
    const receipt = button(page, /^Download the receipt · QB-M-\d+$/);
    check((await receipt.count()) === 1, 'the booked payment shows no receipt button');
    await checkpoint(page);

    const payments = await paymentsOf(serviceUrl);
    check(
      payments.length === 1 && payments[0]?.state === 'booked' && payments[0]?.session !== null,
      `payments: ${JSON.stringify(payments)}`,
    );
    const sessions = await memberCall<Session[]>(serviceUrl, daniel, 'GET', '/me/sessions');
    check(
      sessions.some((s) => s.id === payments[0]?.session),
      'the booked session is not among Daniel’s sessions',
    );

    await button(page, 'See my sessions').click();
    await landsOn(page, '/sessions');
    await checkpoint(page);
    check(elsewhere.length === 0, `the page asked other hosts: ${elsewhere.join(', ')}`);
  },
}));

/*
 * Covers paying for a place from the button on the service page to the payment screen, and
 * compares what the app shows with the payments the development service holds. Each journey resets
 * the service, goes through `onServicePage`, presses a pay button and waits with
 * `onPaymentScreen`. `paymentsOf` then reads the member's payments, so a doubled or lost request
 * shows up as a wrong count. The last two journeys intercept `payPath` in the browser to hold a
 * request or drop its reply, and set that up before the press.
 */
import type { Page } from 'playwright-core';

import {
  button,
  field,
  followInApp,
  landsOn,
  noFollowSheet,
  pathOf,
  showsText,
  startWithToken,
} from '../app_page';
import { check, waitFor, type Journey } from '../harness';

// Daniel, an adult student, pays on a service page. For his own place he
// finishes on the service's payment page (opened in a tab of its own, as the
// web allows only from a press) and the status screen follows the payment to
// "Paid"; for another adult the payment left waiting offers the finish
// button. A second press while the reply is held sends one request, and after
// a reply lost on its way the same payment opens again.

const token = 'dev-token-daniel';
const member = 'm-daniel';
const service = 'cv-review';
const payPath = `/api/v1/services/${service}/pay`;

/**
 * Keyed by member id. An entry or its `payments` may be absent, which `paymentsOf` turns into an
 * empty list.
 */
type Ledger = Record<string, { payments?: { id: string; state: string; purpose: string }[] } | undefined>;

async function paymentsOf(serviceUrl: string): Promise<{ id: string; state: string; purpose: string }[]> {
  const res = await fetch(`${serviceUrl}/api/v1/__test/payments`);
  check(res.ok, `the payments switch answered ${res.status}`);
  const ledger = ((await res.json()) as { data: Ledger }).data;
  // Rows with an empty id are left out, so the counts in the journeys cover only payments that
  // have one.
  return (ledger[member]?.payments ?? []).filter((p) => p.id !== '');
}

async function onServicePage(page: Page, serviceUrl: string): Promise<void> {
  await noFollowSheet(serviceUrl);
  await page.addInitScript(() => localStorage.setItem('welcome_seen', 'true'));
  await startWithToken(page, token);
  await landsOn(page, '/home');
  await followInApp(page, `/services/${service}`);
  await landsOn(page, `/services/${service}`);
  // The pay panel has to be on screen before a journey looks for its buttons or sets up an
  // intercept.
  await showsText(page, 'Pay for a place');
}

/**
 * Matches the start of the path only, since the payment's id is not known before the service
 * answers.
 */
const onPaymentScreen = (page: Page) =>
  waitFor('the payment screen', async () => pathOf(page).startsWith('/services/payments/'));

export const journeys: Journey[] = (['light', 'dark'] as const).flatMap((scheme): Journey[] => [
  {
    name: `a student pays for their own place on the service's payment page (${scheme})`,
    timeoutMs: 120_000,
    contextOptions: { colorScheme: scheme },
    // Renamed to `handle` because `service` is already the service key in this module; shadowing
    // it would break the paths built from it below.
    async run({ page, serviceUrl, service: handle }) {
      await handle.reset();
      await onServicePage(page, serviceUrl);
      await button(page, 'Pay UGX 25,000').click();
      await onPaymentScreen(page);
      await showsText(page, 'Finish paying');

      // The wait for the new tab starts together with the click. Begun after it, the wait could
      // miss a tab that had already opened.
      const [payPage] = await Promise.all([
        page.context().waitForEvent('page'),
        button(page, 'Finish paying').click(),
      ]);
      await payPage.waitForLoadState();
      await payPage.getByRole('button', { name: 'Pay UGX 25,000' }).click();
      await payPage.close();

      // The screen's own reads move it on: checking, then paid.
      await page
        .getByText('Paid', { exact: true })
        .filter({ visible: true })
        .first()
        .waitFor({ timeout: 30_000 });
      await showsText(page, 'Your place in CV review is ready.');
      const payments = await paymentsOf(serviceUrl);
      // A single payment in state `paid_self` shows that finishing completed the first payment and
      // did not add another.
      check(
        payments.length === 1 && payments[0]?.state === 'paid_self',
        `payments: ${JSON.stringify(payments)}`,
      );
      await button(page, 'Carry on').click();
      await landsOn(page, `/services/${service}`);
    },
  },
  {
    name: `a student pays for another adult and a waiting payment offers to finish (${scheme})`,
    timeoutMs: 90_000,
    contextOptions: { colorScheme: scheme },
    async run({ page, serviceUrl, service: handle }) {
      await handle.reset();
      await onServicePage(page, serviceUrl);
      await button(page, 'Pay for another adult').click();
      const payForThem = button(page, 'Pay UGX 25,000 for them');
      await field(page, 'Their e-mail or phone number').fill('  Sarah@Example.ug ');
      // The address is already filled in, so the missing tick is the only thing left that this
      // journey has yet to supply.
      check(await payForThem.isDisabled(), 'the pay-for-them button was on before the adult tick');
      await page.getByRole('checkbox', { name: 'This person is an adult (18 or older)' }).click();
      await payForThem.click();
      await onPaymentScreen(page);
      await showsText(page, 'Open the payment page to pay UGX 25,000 by mobile money.');
      check((await button(page, 'Finish paying').count()) === 1, 'a waiting payment showed no finish button');
      const payments = await paymentsOf(serviceUrl);
      check(
        payments.length === 1 && payments[0]?.purpose === 'other:sarah@example.ug',
        `payments: ${JSON.stringify(payments)}`,
      );
    },
  },
  {
    name: `a second press while the reply is held sends one request (${scheme})`,
    timeoutMs: 90_000,
    contextOptions: { colorScheme: scheme },
    async run({ page, serviceUrl, service: handle }) {
      await handle.reset();
      await onServicePage(page, serviceUrl);
      let sent = 0;
      let release: () => void = () => undefined;
      // The promise runs its callback at once, so `release` is the real resolver before any
      // request can arrive.
      const held = new Promise<void>((resolve) => {
        release = resolve;
      });
      await page.route(`**${payPath}`, async (route) => {
        // Counted before the wait, so a request shows in `sent` while it is still being held.
        sent += 1;
        await held;
        await route.continue();
      });
      const pay = button(page, 'Pay UGX 25,000');
      await pay.click();
      await waitFor('the first request', async () => sent === 1);
      // `force` skips Playwright's wait for the button to be enabled; without it, a button
      // disabled during the request would stall the journey instead of taking the press.
      await pay.click({ force: true });
      await pay.click({ force: true });
      release();
      await onPaymentScreen(page);
      check(sent === 1, `${sent} pay requests went out`);
      check((await paymentsOf(serviceUrl)).length === 1, 'more than one payment was made');
    },
  },
  {
    name: `after a lost reply the student pays again and the same payment opens (${scheme})`,
    timeoutMs: 90_000,
    contextOptions: { colorScheme: scheme },
    async run({ page, serviceUrl, service: handle }) {
      await handle.reset();
      await onServicePage(page, serviceUrl);
      // The request reaches the service, which makes the payment; its reply never reaches the app.
      // (The service's own drop switch closes the socket, which the browser may quietly send again.)
      await page.route(
        `**${payPath}`,
        async (route) => {
          // Sends the request on to the service and waits for its answer, but gives the page
          // nothing; the abort on the next line is all the app sees.
          await route.fetch();
          await route.abort('connectionreset');
        },
        { times: 1 },
      );
      await button(page, 'Pay UGX 25,000').click();
      await showsText(page, 'We could not start your payment. Please try again.');
      const made = await paymentsOf(serviceUrl);
      // Proves the payment exists although the app reported a failure, which is what gives the
      // second attempt something to find again.
      check(made.length === 1, `payments after the lost reply: ${JSON.stringify(made)}`);

      await page.reload();
      await landsOn(page, `/services/${service}`);
      // The intercept was limited to one use, so this request and its reply pass through
      // untouched.
      await button(page, 'Pay UGX 25,000').click();
      await onPaymentScreen(page);
      // The id in the path must be the one recorded before the reload; the count below then rules
      // out a second payment made beside it.
      check(pathOf(page) === `/services/payments/${made[0]?.id ?? ''}`, `opened ${pathOf(page)}`);
      check((await paymentsOf(serviceUrl)).length === 1, 'a second payment was made');
    },
  },
]);

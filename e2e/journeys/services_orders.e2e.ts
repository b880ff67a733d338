/*
 * Drives seeded orders through the app, then asks the development service which requests it
 * received, so a pass covers both the screen and the call behind it. Each journey opens its first
 * order with `freshAt`, confirms the heading with `onOrder`, and ends by handing `elsewhere` to
 * `noOtherHosts`. The app path and the API path of an order come from the same seed number.
 * `received` reads the log of one feature, and `sent` narrows it to one method and one path.
 */
import type { Page } from 'playwright-core';

import { serviceOrderId } from '../../devservice/seed/record_ids';
import { button, followInApp, landsOn, showsText } from '../app_page';
import { check, waitFor, type Journey } from '../harness';
import { freshAt, noOtherHosts } from '../pathways_page';

// Daniel, an adult student, follows his orders to their end: a piece of
// written work he writes about, turns down, complains of and rates; a past
// session he says was held, rates and whose follow-up file he opens; and a
// session to come that he moves, brings a guest to and whose message he reports.

type Received = { method: string; path: string; body?: unknown };

async function received(serviceUrl: string, feature: 'orders' | 'order-threads'): Promise<Received[]> {
  const res = await fetch(`${serviceUrl}/api/v1/__test/${feature}/received`);
  // An error answer fails here, so it cannot pass for an empty log.
  check(res.ok, `the ${feature} switch answered ${res.status}`);
  return ((await res.json()) as { data: Received[] }).data;
}

const orderAt = (n: number) => `/services/orders/${serviceOrderId(n)}`;
/**
 * Carries no `/api/v1`, because it is compared with the paths in the received log, which are
 * matched in this shorter form.
 */
const apiOrder = (n: number) => `/me/orders/${serviceOrderId(n)}`;

async function onOrder(page: Page, n: number, heading: string): Promise<void> {
  await landsOn(page, orderAt(n));
  await showsText(page, heading);
}

/**
 * The path must match in full, so a request to a longer path under the same order is not counted.
 * The body is left to the caller to check.
 */
const sent = async (serviceUrl: string, feature: 'orders' | 'order-threads', method: string, path: string) =>
  (await received(serviceUrl, feature)).filter((r) => r.method === method && r.path === path);

export const journeys: Journey[] = (['light', 'dark'] as const).flatMap((scheme): Journey[] => [
  {
    name: `a student writes about his written work, turns it down, complains and rates (${scheme})`,
    timeoutMs: 120_000,
    contextOptions: { colorScheme: scheme },
    async run({ page, serviceUrl, service }) {
      const elsewhere = await freshAt(page, serviceUrl, service, orderAt(503));
      await onOrder(page, 503, 'Is this what you asked for?');

      const words = 'Thank you, I am reading it now.';
      await page
        .getByLabel(/^Write to /)
        .filter({ visible: true })
        .first()
        .fill(words);
      await button(page, 'Send message').click();
      await showsText(page, words);

      await button(page, 'No').click();
      await page
        .getByRole('radio', { name: /It is not what I asked for/ })
        .filter({ visible: true })
        .first()
        .click();
      await button(page, 'Send the complaint').click();
      await showsText(page, 'Your complaint');
      // The log is read once, without retrying, so the wait for the text above has to come before
      // it.
      const complaints = await sent(serviceUrl, 'orders', 'POST', `${apiOrder(503)}/complaint`);
      check(complaints.length === 1, `${complaints.length} complaints were sent`);

      await button(page, '4 stars').click();
      await showsText(page, 'Thank you for your rating.');
      const ratings = await sent(serviceUrl, 'orders', 'POST', `${apiOrder(503)}/rating`);
      // Comparing the serialised body also pins its shape: `{"stars":"4"}` or an additional field
      // would fail as surely as a wrong number.
      check(
        ratings.length === 1 && JSON.stringify(ratings[0]?.body) === '{"stars":4}',
        `the ratings sent were ${JSON.stringify(ratings)}`,
      );
      noOtherHosts(elsewhere);
    },
  },
  {
    name: `a student says a past session was held, rates it and opens a follow-up file (${scheme})`,
    timeoutMs: 120_000,
    contextOptions: { colorScheme: scheme },
    async run({ page, serviceUrl, service }) {
      const elsewhere = await freshAt(page, serviceUrl, service, orderAt(514));
      await onOrder(page, 514, 'Did the session happen?');
      await button(page, 'Yes, it happened').click();
      await showsText(page, 'You said the session happened.');
      const answers = await sent(serviceUrl, 'orders', 'POST', `${apiOrder(514)}/session/answer`);
      // The whole list is compared, so this checks the count as well: an answer sent twice would
      // give two entries and fail.
      check(
        JSON.stringify(answers.map((a) => a.body)) === '[{"answer":"held"}]',
        `answers: ${JSON.stringify(answers)}`,
      );

      // Has to be read before the stars are pressed, since it covers the state with no rating
      // chosen.
      check(await button(page, 'Send my rating').isDisabled(), 'the rating could be sent without stars');
      await button(page, '5 stars').click();
      await button(page, 'Send my rating').click();
      await showsText(page, 'Thank you for your rating.');

      // Moves on inside the running app without a second `freshAt`, so the `elsewhere` from the
      // start still serves the check at the end.
      await followInApp(page, orderAt(517));
      await onOrder(page, 517, 'Your follow-up');
      await page
        .getByRole('button', { name: /interview-notes\.pdf/ })
        .filter({ visible: true })
        .first()
        .click();
      // No text on screen is awaited after the press, so the log is polled instead. The part after
      // `/files/` is not known here, hence a prefix match in place of `sent`.
      await waitFor('the file link asked for', async () =>
        (await received(serviceUrl, 'order-threads')).some(
          (r) => r.method === 'GET' && r.path.startsWith(`${apiOrder(517)}/files/`),
        ),
      );
      noOtherHosts(elsewhere);
    },
  },
  {
    name: `a student moves a session, invites and removes a guest and reports a message (${scheme})`,
    timeoutMs: 150_000,
    contextOptions: { colorScheme: scheme },
    async run({ page, serviceUrl, service }) {
      const elsewhere = await freshAt(page, serviceUrl, service, orderAt(511));
      await onOrder(page, 511, 'Move to another time');

      await button(page, 'Move to another time').click();
      // Narrowing to this panel is what makes "the first button" a time; on the whole page it
      // could be any other button.
      const times = page.locator('[data-testid="move-times"]').filter({ visible: true }).first();
      await times.waitFor();
      await times.getByRole('button').first().click();
      // Waits for exactly one move. Two logged requests would never satisfy it, so a doubled press
      // fails here too.
      await waitFor(
        'the move sent',
        async () => (await sent(serviceUrl, 'orders', 'PATCH', `${apiOrder(511)}/session`)).length === 1,
      );
      const [moved] = await sent(serviceUrl, 'orders', 'PATCH', `${apiOrder(511)}/session`);
      // The time picked is whichever came first, so only its form can be checked: `starts_at` must
      // be a string that is not empty.
      const startsAt = (moved?.body as { starts_at?: unknown } | undefined)?.starts_at;
      check(typeof startsAt === 'string' && startsAt !== '', `the move sent ${JSON.stringify(moved?.body)}`);

      await button(page, 'Invite a guest').click();
      await button(page, 'Copy the link').waitFor();
      await button(page, 'Remove the guest').click();
      // The invite button coming back shows the removal has gone through on screen, and only then
      // is the log read.
      await button(page, 'Invite a guest').waitFor();
      check(
        (await sent(serviceUrl, 'orders', 'DELETE', `${apiOrder(511)}/guest`)).length === 1,
        'the guest was not removed',
      );

      // The app bar's report comes first; the message's own follows it.
      await showsText(page, 'Looking forward to our chat.');
      // The message must already be on the page: with the app bar's button alone there, `.last()`
      // would pick that one.
      await page
        .getByRole('button', { name: 'Report', exact: true })
        .filter({ visible: true })
        .last()
        .click();
      await button(page, 'Looks like a scam').click();
      // Only a row whose subject is `message` ends the wait, which also tells that the right
      // report button was pressed.
      await waitFor('the message reported', async () => {
        const res = await fetch(`${serviceUrl}/api/v1/__test/reports`);
        check(res.ok, `the reports switch answered ${res.status}`);
        const rows = ((await res.json()) as { data: { subject?: string }[] }).data;
        return rows.some((r) => r.subject === 'message');
      });
      noOtherHosts(elsewhere);
    },
  },
]);

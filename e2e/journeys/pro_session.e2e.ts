/*
 * Signs in as a professional and works on sessions from their order pages, through two journeys
 * that each run in the light and the dark colour scheme. A journey resets the service, opens an
 * order, uses the controls on the page, then asks the service's test endpoint which requests
 * arrived and compares their bodies exactly. So both sides are held to account: what the page
 * shows after an action and what was really sent. The record of other hosts starts before sign-in
 * and is judged last, so it spans the visit.
 */
import type { Page } from 'playwright-core';

import { serviceOrderId } from '../../devservice/seed/record_ids';
import { button, field, followInApp, landsOn, openSignedIn, showsText, shownByTestId } from '../app_page';
import { checkpoint } from '../checkpoints';
import { check, waitFor, type Journey } from '../harness';
import { noOtherHosts, otherHosts } from '../pathways_page';

// Peter, the seeded professional, on his one-to-one sessions. Before and
// during: the meeting link of Amina's session under way, Daniel's CV for the
// session in three days, which he then cancels with a reason. After: he says
// yesterday's session with Daniel was held and sends its follow-up.

const peter = 'dev-token-peter';
const benchAt = (n: number) => `/professional/orders/${serviceOrderId(n)}`;
/**
 * The path as the service records it, without the /api/v1 prefix that the fetch below has to add.
 * With 511 and 'cancel' it ends in that order's id followed by /cancel.
 */
const sessionPath = (n: number, tail: string) => `/me/professional/sessions/${serviceOrderId(n)}/${tail}`;

type Received = { method: string; path: string; body?: unknown };

/**
 * Reads the whole record afresh on each call and keeps the bodies whose method and path both match
 * exactly. No match gives an empty array, so callers can poll on the length until a request turns
 * up.
 */
async function sent(serviceUrl: string, method: string, path: string): Promise<unknown[]> {
  const res = await fetch(`${serviceUrl}/api/v1/__test/professional/received`);
  check(res.ok, `the professional switch answered ${res.status}`);
  return ((await res.json()) as { data: Received[] }).data
    .filter((r) => r.method === method && r.path === path)
    .map((r) => r.body);
}

/**
 * Waits for the address before looking for the heading, so the text is sought on the order asked
 * for and not on the one just left.
 */
async function onSession(page: Page, n: number, heading: string): Promise<void> {
  await followInApp(page, benchAt(n));
  await landsOn(page, benchAt(n));
  await showsText(page, heading);
}

/**
 * Two schemes with two journeys each give four entries. The scheme is part of the name, which
 * keeps the names distinct, and 'as const' keeps the literal types that colorScheme accepts.
 */
export const journeys: Journey[] = (['light', 'dark'] as const).flatMap((scheme): Journey[] => [
  {
    name: `a professional opens a session's meeting and a client's CV, then cancels with a reason (${scheme})`,
    timeoutMs: 120_000,
    contextOptions: { colorScheme: scheme },
    async run({ page, serviceUrl, service }) {
      // The checks below expect exactly one recorded request, and the other scheme's run sends the
      // same one, so the record has to start fresh.
      await service.reset();
      const elsewhere = otherHosts(page);
      await openSignedIn(page, peter, benchAt(541));
      await showsText(page, 'CV writing with Amina Nakato');
      const link = `https://meet.quenby.test/${serviceOrderId(541)}`;
      const meeting = shownByTestId(page, 'meet-box').first();
      await meeting.getByRole('link', { name: link }).waitFor();
      await showsText(page, 'The link opens 10 minutes before.');

      await onSession(page, 511, 'Career chat with Daniel Opio');
      // count() reads the page at once without waiting. It means something here because onSession
      // has already waited for the heading.
      check(
        (await button(page, 'Yes, it happened').count()) === 0,
        'a session to come asks whether it was held',
      );
      await button(page, 'Open it here').click();
      await showsText(page, 'Kampala · As it stands on their profile today');
      check((await button(page, 'Open it here').count()) === 0, 'the copy still offers to open');

      await button(page, 'Cancel the session').click();
      // The page's button and the dialog's confirming button share the name 'Cancel the session',
      // so the second click is looked up inside the dialog.
      const dialog = page.getByRole('dialog').filter({ visible: true }).first();
      await dialog.getByText('Daniel keeps the place. Say why you cancel.').waitFor();
      await checkpoint(page);
      // The outer spaces are deliberate: the body expected below has none, which shows the reason
      // is trimmed before it is sent.
      await dialog.getByRole('textbox').fill('  I am unwell and cannot hold it. ');
      await dialog.getByRole('button', { name: 'Cancel the session', exact: true }).click();
      // The click resolves before the request need have arrived, hence the polling. The count must
      // be exactly one, so a reason sent twice does not satisfy it.
      await waitFor(
        'the cancel sent',
        async () => (await sent(serviceUrl, 'POST', sessionPath(511, 'cancel'))).length === 1,
      );
      const [cancel] = await sent(serviceUrl, 'POST', sessionPath(511, 'cancel'));
      check(
        JSON.stringify(cancel) === JSON.stringify({ reason: 'I am unwell and cannot hold it.' }),
        `the cancel went as ${JSON.stringify(cancel)}`,
      );
      await waitFor('the cancel gone', async () => (await button(page, 'Cancel the session').count()) === 0);
      await checkpoint(page);
      noOtherHosts(elsewhere);
    },
  },
  {
    name: `a professional says a session was held and sends its follow-up (${scheme})`,
    timeoutMs: 120_000,
    contextOptions: { colorScheme: scheme },
    async run({ page, serviceUrl, service }) {
      await service.reset();
      const elsewhere = otherHosts(page);
      await openSignedIn(page, peter, benchAt(514));
      await showsText(page, 'Did the session happen?');
      await button(page, 'Yes, it happened').click();
      await showsText(page, 'You said the session happened.');
      const answers = await sent(serviceUrl, 'POST', sessionPath(514, 'answer'));
      // Compares the whole list as text, so a second answer or an extra key fails as surely as a
      // wrong value.
      check(JSON.stringify(answers) === '[{"answer":"held"}]', `answers: ${JSON.stringify(answers)}`);

      await showsText(page, 'What you talked about');
      const send = button(page, 'Send the follow-up');
      check(await send.isDisabled(), 'an empty follow-up could be sent');
      await field(page, 'What went well').fill('You knew your marks by heart');
      await field(page, 'What to work on').fill('Chemistry');
      await field(page, 'A question').fill('Which hospital would you train in?');
      // An entry to work on needs both halves: with 'Chemistry' filled in and 'Why it helps' still
      // empty, sending stays disabled.
      check(await send.isDisabled(), 'a thing to work on could go without its reason');
      await field(page, 'Why it helps').fill('Nursing asks for it');
      await checkpoint(page);
      await send.click();

      await waitFor(
        'the follow-up sent',
        async () => (await sent(serviceUrl, 'POST', sessionPath(514, 'follow-up'))).length === 1,
      );
      const [followUp] = await sent(serviceUrl, 'POST', sessionPath(514, 'follow-up'));
      // The two fields on what to work on travel as one object with what and why, while the other
      // two fields become lists of plain strings.
      check(
        JSON.stringify(followUp) ===
          JSON.stringify({
            well: ['You knew your marks by heart'],
            work_on: [{ what: 'Chemistry', why: 'Nursing asks for it' }],
            questions: ['Which hospital would you train in?'],
          }),
        `the follow-up went as ${JSON.stringify(followUp)}`,
      );
      await waitFor('the form gone', async () => (await button(page, 'Send the follow-up').count()) === 0);
      await showsText(page, 'Chemistry');
      noOtherHosts(elsewhere);
    },
  },
]);

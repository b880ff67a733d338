/*
 * Two journeys share one road through the app: creditToForm walks from an opening's page to the
 * empty request form, and sendAbout fills that form, tries it once with an unusable address and
 * then sends it. Each journey resets the service first, because the requests it keeps are counted
 * at the end through takedowns. What the screen says is thus checked against what the service
 * received. The member's journey also stops a saved search beforehand, and the visitor's sends a
 * second request from the opening's own button.
 */
import type { Page } from 'playwright-core';

import { button, field, followInApp, landsOn, showsText, startWithToken } from '../app_page';
import { checkpoint } from '../checkpoints';
import { check, waitFor, type Journey, type JourneyContext } from '../harness';
import { lookAround } from '../visitor_page';

// The saved opportunities with a saved search stopped, and the road from a
// gathered opening's credit to where openings come from and on to a request
// to correct or remove it, for a member and for a visitor.

const token = 'dev-token-amina';

type Takedown = { member: string | null; body: Record<string, unknown> };

/**
 * Gives back the whole list the service holds, for both members and visitors. The journeys compare
 * its length with an exact number, so a request left over from an earlier run would spoil them
 * without the reset at their start.
 */
async function takedowns(ctx: JourneyContext): Promise<Takedown[]> {
  const res = await fetch(`${ctx.serviceUrl}/api/v1/__test/takedowns`);
  return ((await res.json()) as { data: Takedown[] }).data;
}

/**
 * The exact name keeps a longer label from matching, and first() leaves a single element, since
 * Playwright refuses to click a locator that matches several.
 */
const radio = (page: Page, name: string) =>
  page.getByRole('radio', { name, exact: true }).filter({ visible: true }).first();

/** From a gathered opening's page, by its credit, to the sources and on to the empty form. */
async function creditToForm(page: Page) {
  // The caller must already have the gathered opening's page open. Each step waits for a text or
  // an address before the next click, so no button is looked for on a page that is still changing.
  await showsText(page, 'From Public Service Jobs Board.');
  await button(page, 'Where we find openings').click();
  await landsOn(page, '/opportunities/sources');
  await showsText(page, 'Our sources');
  await showsText(page, 'Ministry of Public Service · read from its published feed');
  await button(page, 'Correct or remove').click();
  await landsOn(page, '/correct-or-remove');
  await showsText(page, 'What is it about?');
}

/** Fills the unfixed form for the opening at `address` and sends it. */
async function sendAbout(page: Page, address: string, email: string) {
  // isChecked looks for the radio's state at that moment. The caller has waited for the form's
  // question to show, so the form is drawn by now.
  check(await radio(page, 'An opening').isChecked(), 'the form does not start on an opening');
  const send = button(page, 'Send request');
  // This has to come before 'Correct it' is chosen, as choosing an action is what frees the
  // button.
  check(await send.isDisabled(), 'the form can be sent before an action is chosen');
  // Plain words, not an address, put here so that the first click on send is turned down while all
  // the other fields are properly filled.
  await field(page, 'Address of the opening').fill('the data clerk one');
  await radio(page, 'Correct it').click();
  await field(page, 'Your name').fill('Grace Auma');
  await field(page, 'Your e-mail address').fill(email);
  await field(page, 'What is wrong?').fill('The closing date on this copy is a week early.');
  await send.click();
  // Nothing that names an opening: the hint stands under the address and nothing goes out.
  await showsText(page, "Paste the address of the opening's page in the app or on our site.");
  await checkpoint(page);

  // fill replaces the old text. The action, name, e-mail and explanation are still in the form
  // from the first try, so the address is the one thing that changes between the refused send and
  // the accepted one.
  await field(page, 'Address of the opening').fill(address);
  await send.click();
  await showsText(page, 'Request sent');
  await showsText(page, `We will answer at ${email}.`);
}

export const journeys: Journey[] = [
  {
    name: 'a member stops watching a saved search and follows a saved gathered opening to a sent correction',
    timeoutMs: 120_000,
    async run(ctx) {
      const { page, service } = ctx;
      // Brings back the saved searches and empties the count of requests, which must be exactly
      // one at the end of this journey.
      await service.reset();
      await startWithToken(page, token);
      await landsOn(page, '/home');

      await followInApp(page, '/saved-opportunities');
      await landsOn(page, '/saved-opportunities');
      await showsText(page, 'STEM scholarship');
      await showsText(page, 'Community health intake (closed)');
      await showsText(page, 'Searches we watch for you');
      await showsText(page, '“nurse” · Health');

      await button(page, 'Stop watching “nurse” · Health').click();
      // The removal is not instant, so the count is polled until it reaches zero. A single count
      // straight after the click could still find the row.
      await waitFor(
        'the stopped search to leave',
        async () => (await page.getByText('“nurse” · Health').filter({ visible: true }).count()) === 0,
      );
      // A second saved search must survive, which shows that stopping one does not clear the whole
      // list.
      await showsText(page, 'Jobs · Technology · Kampala');
      await checkpoint(page);

      // Opened again, the list is the service's: the stopped search stays gone.
      await followInApp(page, '/home');
      await landsOn(page, '/home');
      await followInApp(page, '/saved-opportunities');
      // Waiting for the remaining search comes first on purpose: a list that has not loaded yet
      // also holds zero rows for the stopped one, and the check below would pass for the wrong
      // reason.
      await showsText(page, 'Jobs · Technology · Kampala');
      check(
        (await page.getByText('“nurse” · Health').filter({ visible: true }).count()) === 0,
        'the stopped search came back',
      );

      await page.getByText('Data clerk', { exact: true }).filter({ visible: true }).first().click();
      await landsOn(page, '/opportunities/data-clerk-jinja');
      await creditToForm(page);
      await sendAbout(page, 'https://thequenby.ug/opportunities/data-clerk-jinja', 'grace@example.org');

      // The callback gives null until exactly one request is kept. The send with 'the data clerk
      // one' must not have arrived: had it done so, the length would be 2 and this wait would
      // never be met.
      const sent = await waitFor('the request at the service', async () => {
        const kept = await takedowns(ctx);
        return kept.length === 1 ? kept[0] : null;
      });
      check(sent.member === 'm-amina', `the request came from ${String(sent.member)}`);
      check(
        sent.body.about === 'listing' &&
          sent.body.key === 'data-clerk-jinja' &&
          sent.body.action === 'correct',
        `the request was ${JSON.stringify(sent.body)}`,
      );
    },
  },
  {
    name: 'a visitor goes from a gathered opening to its sources and sends a request, also from the opening itself',
    timeoutMs: 120_000,
    async run(ctx) {
      const { page, service } = ctx;
      await service.reset();
      await lookAround(page);

      await followInApp(page, '/opportunities/data-clerk-jinja');
      await landsOn(page, '/opportunities/data-clerk-jinja');
      await creditToForm(page);
      // The bare key is typed here instead of a full address. The comparison at the end expects
      // the same key from it as from the member's address.
      await sendAbout(page, 'data-clerk-jinja', 'owner@jobs.example.go.ug');

      // The opening's own button fixes the opening: no kind and no address are asked.
      await followInApp(page, '/opportunities/data-clerk-jinja');
      await landsOn(page, '/opportunities/data-clerk-jinja');
      await button(page, 'Something wrong with this listing?').click();
      await landsOn(page, '/correct-or-remove');
      await showsText(page, 'Data clerk (Jinja District Health Office)');
      // These two counts do not wait, so they rely on the opening's title having been shown just
      // before. On an undrawn form both would be zero as well.
      check((await radio(page, 'An opening').count()) === 0, 'the fixed opening still asks for the kind');
      check(
        (await field(page, 'Address of the opening').count()) === 0,
        'the fixed opening still asks for it',
      );
      await radio(page, 'Remove it').click();
      await field(page, 'Your name').fill('Joseph Okello');
      await field(page, 'Your e-mail address').fill('joseph@example.org');
      await field(page, 'What is wrong?').fill('This opening was filled last month.');
      await button(page, 'Send request').click();
      // The address in the sentence tells this confirmation from the one for the first request,
      // which named another e-mail.
      await showsText(page, 'We will answer at joseph@example.org.');

      // One request comes from sendAbout and one from the opening's own button. Both are needed
      // before the member and the order are looked at.
      const kept = await waitFor('both requests at the service', async () => {
        const all = await takedowns(ctx);
        return all.length === 2 ? all : null;
      });
      check(
        kept.every((k) => k.member === null),
        `a visitor's request carried a member: ${JSON.stringify(kept)}`,
      );
      // Joining the pairs checks the keys, the actions and their order at once: the correction was
      // sent first, the removal second. It relies on the service listing requests in the order
      // they came.
      check(
        kept.map((k) => `${String(k.body.key)} ${String(k.body.action)}`).join(', ') ===
          'data-clerk-jinja correct, data-clerk-jinja remove',
        `the requests were ${JSON.stringify(kept.map((k) => k.body))}`,
      );
    },
  },
];

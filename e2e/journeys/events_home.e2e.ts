/*
 * Checks two parts of the home screen: the featured event card, which opens the ticket or the
 * registration form, and the class question, which must go once answered and stay away after a
 * reload. Every journey resets the service, prepares any state it needs over HTTP, and only then
 * signs in by token. The card journeys are built once per colour scheme, while the class question
 * runs in light with the answer that moves the stage and in dark with the one that keeps it.
 */
import type { Page } from 'playwright-core';

import { button, landsOn, noFollowSheet, showsText, startWithToken } from '../app_page';
import { check, waitFor, type Journey, type JourneyContext } from '../harness';

// The home's featured-event card and the yearly class question against the
// development service: the featured event is "kampala-careers-fair", which
// Amina is registered for (unpaid) and Daniel, a student, is not.

const featured = 'kampala-careers-fair';
const question = 'A new school year has started. Are you still in S5?';

const schemes = ['light', 'dark'] as const;

/** Daniel in S5 since well over a year ago: the question is due whatever today is. */
async function danielInS5LongAgo(ctx: JourneyContext) {
  const setAt = new Date(Date.now() - 400 * 24 * 60 * 60 * 1000).toISOString();
  const res = await fetch(`${ctx.serviceUrl}/api/v1/__test/stages/m-daniel`, {
    method: 'PUT',
    headers: { 'Content-Type': 'application/json' },
    body: JSON.stringify({ stage: 's5', set_at: setAt }),
  });
  // Stops here with the status if the stage was not set, instead of failing later on a question
  // that never shows.
  check(res.ok, `the stage switch answered ${res.status}`);
}

/** Daniel's home would open with the follow sheet; these journeys are not about it. */
async function danielHome(ctx: JourneyContext) {
  // Has to reach the service before the sign-in, because the sheet would open with the first home.
  await noFollowSheet(ctx.serviceUrl);
  await startWithToken(ctx.page, 'dev-token-daniel');
  await landsOn(ctx.page, '/home');
}

async function danielStage(ctx: JourneyContext): Promise<string | null> {
  const res = await fetch(`${ctx.serviceUrl}/api/v1/me/profile`, {
    headers: { Authorization: 'Bearer dev-token-daniel', Accept: 'application/json' },
  });
  const body = (await res.json()) as { data?: { stage?: { key?: string } | null } };
  // A missing body, a null stage and a missing key all end as null, so the caller's comparison
  // fails with its own message instead of a thrown error.
  return body.data?.stage?.key ?? null;
}

/**
 * Gives a locator, not a result: each count looks at the page afresh. Hidden copies of the text
 * are left out.
 */
const shown = (page: Page, text: string) => page.getByText(text, { exact: true }).filter({ visible: true });

async function questionGoes(page: Page) {
  // Polls, since the question need not vanish in the same moment as the click.
  await waitFor('the class question to go', async () => (await shown(page, question).count()) === 0, {
    timeoutMs: 10_000,
  });
}

/**
 * Two schemes for each of the two card journeys, plus the two question journeys, make six.
 */
export const journeys: Journey[] = [
  ...schemes.map((scheme): Journey => ({
    name: `the featured event card leads a registered member to the ticket (${scheme})`,
    contextOptions: { colorScheme: scheme },
    async run({ page, service }) {
      await service.reset();
      await startWithToken(page, 'dev-token-amina');
      await landsOn(page, '/home');
      await showsText(page, 'Kampala careers fair');
      await showsText(page, 'QE-00101');
      await showsText(page, 'Awaiting payment');
      // A pattern matches part of the button's name, so the card may carry more text than the
      // title.
      await button(page, /Kampala careers fair/).click();
      await landsOn(page, `/event/${featured}/ticket`);
    },
  })),
  ...schemes.map((scheme): Journey => ({
    name: `a student not yet registered is told of the one more step (${scheme})`,
    contextOptions: { colorScheme: scheme },
    async run(ctx) {
      const { page, service } = ctx;
      await service.reset();
      await danielHome(ctx);
      await showsText(page, 'One more step');
      await showsText(page, 'Register for Kampala careers fair');
      check(
        (await button(page, 'Registering a class? Do it on the website').count()) === 1,
        'the class link is missing for an event that takes group registrations',
      );
      await button(page, 'Register now').click();
      await landsOn(page, `/event/${featured}/register`);
    },
  })),
  {
    name: 'the class question, answered with the class one up, goes and stays gone (light)',
    timeoutMs: 90_000,
    contextOptions: { colorScheme: 'light' },
    async run(ctx) {
      const { page, service } = ctx;
      await service.reset();
      // Set after the reset and before the home opens, so the first load already meets the old S5.
      await danielInS5LongAgo(ctx);
      await danielHome(ctx);
      await showsText(page, question);
      await button(page, "I'm in S6 now").click();
      await questionGoes(page);
      // The question leaving the screen does not prove the answer was stored, so the service is
      // asked as well.
      check((await danielStage(ctx)) === 's6', 'the service does not hold S6');
      await page.reload();
      await landsOn(page, '/home');
      // Waits for another card first: a count taken before the home has drawn would be zero
      // whatever the app does. A repeated question would now name S6, so that wording is the one
      // looked for.
      await showsText(page, 'One more step');
      check(
        (await shown(page, 'A new school year has started. Are you still in S6?').count()) === 0,
        'asked again',
      );
    },
  },
  {
    name: 'the class question, answered as still right, goes and stays gone (dark)',
    timeoutMs: 90_000,
    contextOptions: { colorScheme: 'dark' },
    async run(ctx) {
      const { page, service } = ctx;
      await service.reset();
      await danielInS5LongAgo(ctx);
      await danielHome(ctx);
      await showsText(page, question);
      await button(page, 'Still in S5').click();
      await questionGoes(page);
      // This answer must leave the stage as it was, unlike the S6 journey, where the same read
      // expects a new key.
      check((await danielStage(ctx)) === 's5', 'the stage changed');
      // Only the device remembers the answer: after a reload the question stays away.
      await page.reload();
      await landsOn(page, '/home');
      await showsText(page, 'One more step');
      check((await shown(page, question).count()) === 0, 'the question came back after a reload');
    },
  },
];

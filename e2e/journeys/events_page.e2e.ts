/*
 * Opens event pages as a visitor and as a member, and checks which way to register, if any, each
 * one offers. Events are reached by in-app navigation, so one signed-in session reads three of
 * them in turn. Text that belongs to the page is awaited before a button is counted as absent.
 */
import type { Page } from 'playwright-core';

import { button, followInApp, landsOn, showsText, startWithToken } from '../app_page';
import { check, type Journey } from '../harness';
import { lookAround } from '../visitor_page';

// The event page: a visitor reads an event without being offered to register;
// a member is offered "Register now", or the registered card on an event they
// hold a place in; a closed event says so in place of the button.

const token = 'dev-token-amina';

/**
 * Waiting for the name as well as the path keeps later checks from reading the event opened
 * before.
 */
async function openEvent(page: Page, slug: string, name: string) {
  await followInApp(page, `/event/${slug}`);
  await landsOn(page, `/event/${slug}`);
  await showsText(page, name);
}

/**
 * Counts at once, without waiting, so a zero means something only after other content of the page
 * has been awaited.
 */
const shownButtons = (page: Page, name: string) =>
  page.getByRole('button', { name, exact: true }).filter({ visible: true }).count();

export const journeys: Journey[] = [
  {
    name: 'a visitor reads an event with its fees and watch button, and is offered no registration',
    timeoutMs: 90_000,
    async run({ page, service }) {
      await service.reset();
      await lookAround(page);
      await openEvent(page, 'kampala-careers-fair', 'Kampala careers fair');
      await showsText(page, 'Registration open');
      await showsText(page, 'If you choose everything');
      await showsText(page, 'Teacher bringing a class?');
      await button(page, 'Watch online').waitFor({ timeout: 15_000 });
      check((await shownButtons(page, 'Register now')) === 0, 'a visitor was offered "Register now"');
    },
  },
  {
    name: 'a member registers from an event, opens the ticket of another, and reads a closed one',
    timeoutMs: 120_000,
    async run({ page, service }) {
      await service.reset();
      await startWithToken(page, token);
      await landsOn(page, '/home');

      await openEvent(page, 'gulu-science-week', 'Gulu science week');
      await showsText(page, 'Total per person');
      await button(page, 'Register now').click();
      await landsOn(page, '/event/gulu-science-week/register');

      await openEvent(page, 'kampala-careers-fair', 'Kampala careers fair');
      await showsText(page, 'You are registered');
      // Takes any five-digit number followed by a status, such as "QE-00104 · Awaiting payment",
      // so the journey is not tied to one registration.
      await showsText(page, /^QE-\d{5} · /);
      check(
        (await shownButtons(page, 'Register now')) === 0,
        'a registered member was offered "Register now"',
      );
      // The button's name goes on after these words, hence a pattern anchored at the start and not
      // an exact name.
      await page
        .getByRole('button', { name: /^You are registered/ })
        .filter({ visible: true })
        .first()
        .click();
      await landsOn(page, '/event/kampala-careers-fair/ticket');

      await openEvent(page, 'mbarara-open-day', 'Mbarara open day');
      // Both closed wordings must show before the button is counted, or the zero could come from a
      // page still loading.
      await showsText(page, 'Registration closed');
      await showsText(page, 'Registration is closed.');
      check((await shownButtons(page, 'Register now')) === 0, 'a closed event offered "Register now"');
    },
  },
];

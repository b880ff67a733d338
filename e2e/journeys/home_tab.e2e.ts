import type { Page } from 'playwright-core';

import { button, field, landsOn, memberCall, showsText } from '../app_page';
import { check, type Journey } from '../harness';

// Signing in lands on the home tab with the cards of the member's account
// type: none of the progress or shortcut cards for a student, the mentor
// page's progress for a mentor, the organisation's progress and tools for
// an organisation's owner.

const welcomeSeen = () => localStorage.setItem('welcome_seen', 'true');
// The greeting heads the home feed whatever the hour.
const greeting = /^Good (morning|afternoon|evening), /;

async function logIn(page: Page, email: string, password: string) {
  await page.addInitScript(welcomeSeen);
  // A cold load shows the splash first, so the way to the form is taken in the app.
  await page.goto('/');
  await landsOn(page, '/start');
  await button(page, 'Log in').click();
  await button(page, 'Log in with email').click();
  await landsOn(page, '/email');
  await field(page, 'Email').fill(email);
  await field(page, 'Password').fill(password);
  await button(page, 'Log in').click();
  await landsOn(page, '/home');
  await showsText(page, greeting);
}

const shown = (page: Page, text: string) => page.getByText(text, { exact: true }).filter({ visible: true });

export const journeys: Journey[] = [
  {
    name: 'a student lands on home without the progress or shortcut cards',
    async run({ page }) {
      const asked: string[] = [];
      page.on('request', (req) => asked.push(new URL(req.url()).pathname));
      await logIn(page, 'daniel@example.ug', 'quenby-demo-7');
      check((await shown(page, 'Your progress').count()) === 0, 'a student was shown the progress card');
      check((await shown(page, 'More for you').count()) === 0, 'a student was shown the shortcut cards');
      // A student's account type has no progress to read.
      const progressReads = asked.filter((path) => /\/me\/(mentor|organisation)$/.test(path));
      check(progressReads.length === 0, `the home tab read ${progressReads.join(', ')}`);
    },
  },
  {
    name: "a mentor lands on home with the mentor page's progress and the organiser tools",
    async run({ page, serviceUrl }) {
      // A live page's progress is done and hidden: Amina's is put back to a draft with three items to do.
      const mentorState = (body: object) =>
        memberCall(serviceUrl, 'dev-token-amina', 'PUT', '/__test/mentor-self/m-amina', body);
      await mentorState({
        status: 'draft',
        status_label: 'Three steps left before your page goes live',
        missing: ['bio', 'hours', 'documents'],
      });
      try {
        await logIn(page, 'amina@example.ug', 'quenby-demo-1');
        await showsText(page, 'Your mentor page');
        await showsText(page, '62%');
        await showsText(page, 'Three steps left before your page goes live');
        check(await button(page, 'Open mentor home').isVisible(), 'no button to the mentor home');
        check(
          await button(page, 'Check people in').isVisible(),
          'no check-in button for an organiser who may',
        );
        check((await shown(page, 'More for you').count()) === 0, 'a mentor was shown the shortcut cards');
      } finally {
        await mentorState({ status: 'approved', status_label: null, missing: null });
      }
    },
  },
  {
    name: "an institution's owner lands on home with its progress at 100 % and its tools",
    async run({ page }) {
      await logIn(page, 'sarah@example.ug', 'quenby-demo-11');
      await showsText(page, 'Gulu College of Health');
      await showsText(page, '100%');
      await showsText(page, 'Verified institution');
      await showsText(page, 'Run your organisation');
      for (const title of ['Your page', 'Listings', 'Documents', 'Team']) await showsText(page, title);
      check(await button(page, 'Edit organisation').isVisible(), 'no button to the organisation');
    },
  },
];

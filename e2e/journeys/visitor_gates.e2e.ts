/*
 * Drives the browser as a visitor with no account, brings up the request to join, and compares the
 * page with what the service recorded under its /__test/ addresses. The two saving journeys go on
 * through /start and logInAsAmina, and expect the save begun before login to be completed after
 * it. The question journey stays a visitor: a route handler, set up before the question is sent,
 * collects the keys and loses one reply.
 */
import type { Page } from 'playwright-core';

import { button, field, followInApp, landsOn, pendingReturn } from '../app_page';
import { checkpoint } from '../checkpoints';
import { check, waitFor, type Journey } from '../harness';
import { lookAround, visible } from '../visitor_page';

// A visitor meets the sign-in gate when saving an opening or a career and
// finds it saved after logging in; and puts the one free question, whose dropped reply is
// fetched again with the same key, then is asked to join.

const tab = (page: Page, name: string) =>
  page.getByRole('tab', { name, exact: true }).filter({ visible: true }).first();

/**
 * T is a cast with no check at run time, so each caller has to name the shape its address sends
 * inside data.
 */
async function json<T>(url: string): Promise<T> {
  const res = await fetch(url);
  return ((await res.json()) as { data: T }).data;
}

/**
 * Needs the page to be on /start, and returns right after the last click without waiting for the
 * login to finish. Callers must wait for what they expect next, because the landing differs: /home
 * after saving an opening, /careers/nurse after saving a career.
 */
async function logInAsAmina(page: Page) {
  await button(page, 'Log in with email').click();
  await landsOn(page, '/email');
  await field(page, 'Email').fill('amina@example.ug');
  await field(page, 'Password').fill('quenby-demo-1');
  await button(page, 'Log in').click();
}

export const journeys: Journey[] = [
  {
    name: 'a visitor saves an opening, is asked to join, logs in and finds it saved with its toast',
    timeoutMs: 90_000,
    async run({ page, serviceUrl }) {
      await lookAround(page);
      await tab(page, 'Opportunities').click();
      await visible(page, 'Junior developer').waitFor({ timeout: 15_000 });
      await button(page, 'Save opening').first().click();
      // The tab has join buttons of its own under the sheet.
      const gate = page.getByRole('dialog', { name: 'Join to save this opening' });
      await gate.waitFor();
      await checkpoint(page);

      await gate.getByRole('button', { name: 'I already have an account', exact: true }).click();
      await landsOn(page, '/start');
      check((await pendingReturn(page)) === '/opportunities', 'the gate kept no return');
      await logInAsAmina(page);
      // The kept return was /opportunities, yet the address after login is /home, so the selected
      // tab checked below is what shows the visitor is back among the openings.
      await landsOn(page, '/home');
      await visible(page, 'Saved Junior developer').waitFor({ timeout: 15_000 });
      check(
        (await tab(page, 'Opportunities').getAttribute('aria-selected')) === 'true',
        'the opportunities tab is not selected',
      );
      const saves = await json<{ member: string; slug: string; saved: boolean }[]>(
        `${serviceUrl}/api/v1/__test/listings/saves`,
      );
      // The length comes first so that an empty list fails before saves[0] is read; a save stored
      // twice fails too.
      check(
        saves.length === 1 && saves[0]!.slug === 'junior-developer-kampala' && saves[0]!.saved,
        `saves: ${JSON.stringify(saves)}`,
      );
    },
  },
  {
    name: 'a visitor saves a career from its page, logs in and is back on it with the career saved',
    timeoutMs: 90_000,
    async run({ page, serviceUrl }) {
      await lookAround(page);
      await followInApp(page, '/careers/nurse');
      await button(page, 'Save career').click();
      const gate = page.getByRole('dialog', { name: 'Join to save this career' });
      await gate.waitFor();
      await gate.getByRole('button', { name: 'I already have an account', exact: true }).click();
      await landsOn(page, '/start');
      await logInAsAmina(page);
      await visible(page, 'Saved Nurse').waitFor({ timeout: 15_000 });
      await landsOn(page, '/careers/nurse');
      const saved = await json<Record<string, string[]>>(`${serviceUrl}/api/v1/__test/careers/saved`);
      // Compared as text, so the list must hold nurse exactly once: a missing member or a second
      // entry fails.
      check(JSON.stringify(saved['m-amina']) === '["nurse"]', `saved careers: ${JSON.stringify(saved)}`);
    },
  },
  {
    name: 'a visitor asks one question, a dropped reply is asked again with the same key, then is asked to join',
    timeoutMs: 90_000,
    async run({ page, serviceUrl }) {
      const keys: string[] = [];
      let dropped = false;
      await page.route('**/api/v1/assistant/visitor', async (route) => {
        const request = route.request();
        if (request.method() !== 'POST') return route.continue();
        // A missing header is kept as an empty string, which the check on keys below rejects;
        // otherwise two requests without a key would count as equal.
        keys.push((await request.headerValue('idempotency-key')) ?? '');
        if (dropped) return route.continue();
        // The service takes the question; only its reply is lost on the way back.
        dropped = true;
        // Waits for the service's response before the abort. Aborting alone would leave one
        // question at the service after the retry, and the wait for two below would time out.
        await route.fetch();
        return route.abort('connectionreset');
      });

      await lookAround(page);
      await button(page, 'Ask a question').click();
      await landsOn(page, '/ask');
      await visible(page, 'One free question').waitFor({ timeout: 15_000 });
      await checkpoint(page);

      await field(page, 'Type your question').fill('What do nurses earn?');
      await button(page, 'Send').click();
      await visible(page, 'You are offline').waitFor({ timeout: 15_000 });
      await checkpoint(page);
      await button(page, 'Try again').click();
      await visible(page, 'That was your free question').waitFor({ timeout: 15_000 });
      check((await page.getByTestId('ask-answer').count()) === 1, 'not one answer shows');
      check(keys.length === 2 && keys[0] !== '' && keys[0] === keys[1], `keys: ${JSON.stringify(keys)}`);
      await waitFor('both questions at the service', async () => {
        const received = await json<{ questions: { key: string }[] }>(
          `${serviceUrl}/api/v1/__test/visitor-assistant`,
        );
        // The length is tested as well because every() is true for an empty list.
        return received.questions.length === 2 && received.questions.every((q) => q.key === keys[0]);
      });
      await checkpoint(page);

      await button(page, 'Join free').click();
      await landsOn(page, '/start');
      check((await pendingReturn(page)) === '/ask', 'joining kept no return to the question');
    },
  },
];

/*
 * Walks a visitor through single record pages reached by followInApp, and checks both what each
 * page shows and where joining leads back to. The saving journey goes on through login and then
 * reads the service's own lists, first the saved careers and then the log of requests, to confirm
 * what was stored and in which order it was asked for. The last journey covers an address with no
 * record behind it.
 */
import type { Page } from 'playwright-core';

import { button, field, followInApp, landsOn, pendingReturn } from '../app_page';
import { checkpoint } from '../checkpoints';
import { check, waitFor, type Journey } from '../harness';
import { lookAround, visible } from '../visitor_page';

// A visitor reads a career, an opening and a mentor, meets the join bar under
// each, is asked to join when saving, and joining keeps the page to come back to;
// a career saved before signing in is the member's save, with a fresh offline copy.

const joinBar = (page: Page) =>
  page.getByRole('button', { name: 'Join free', exact: true }).filter({ visible: true });

/**
 * Gives back the data member of the reply; the type is the caller's word, with no check at run
 * time.
 */
async function json<T>(url: string): Promise<T> {
  const res = await fetch(url);
  return ((await res.json()) as { data: T }).data;
}

/**
 * One entry of the service's request log. Paths are compared without the /api/v1 prefix, and an
 * entry's place in the list is what tells earlier from later.
 */
type CareerRequest = { method: string; path: string; member: string | null };

export const journeys: Journey[] = [
  {
    name: 'a visitor reads a career, an opening and a mentor with the join bar under each',
    timeoutMs: 120_000,
    async run({ page }) {
      await lookAround(page);

      await followInApp(page, '/careers/nurse');
      await landsOn(page, '/careers/nurse');
      await visible(page, 'What the work looks like').waitFor({ timeout: 15_000 });
      await visible(page, 'Pay checked in 2026').waitFor();
      // Playwright refuses to wait on a locator that matches several elements, so first() keeps
      // this working when more than one visible join button is on the page.
      await joinBar(page).first().waitFor();
      await checkpoint(page);
      await page.getByRole('button', { name: 'Save career' }).click();
      await visible(page, 'Join to save this career').waitFor({ timeout: 15_000 });
      await checkpoint(page);
      // Closes the request to join without joining, so the rest of the walk is still made as a
      // visitor.
      await page.keyboard.press('Escape');

      await followInApp(page, '/opportunities/junior-developer-kampala');
      await landsOn(page, '/opportunities/junior-developer-kampala');
      await visible(page, 'Kampala Tech Works · Kampala').waitFor({ timeout: 15_000 });
      await visible(page, 'Join free to apply before Fri 12 Feb.').waitFor();
      await checkpoint(page);

      // A gathered opening credits its source and leads to where openings are found.
      await followInApp(page, '/opportunities/data-clerk-jinja');
      await visible(page, 'From Public Service Jobs Board.').waitFor({ timeout: 15_000 });
      await visible(page, 'jobs.example.go.ug/listings/data-clerk-jinja').waitFor();
      await checkpoint(page);
      await page.getByRole('button', { name: 'Where we find openings' }).click();
      await landsOn(page, '/opportunities/sources');
      await visible(page, 'Our sources').waitFor({ timeout: 15_000 });
      await page.getByRole('button', { name: 'Back' }).click();
      await landsOn(page, '/opportunities/data-clerk-jinja');

      await followInApp(page, '/opportunities/bursary-officer-mbale');
      await visible(page, 'This opening has closed at its source').waitFor({ timeout: 15_000 });
      await checkpoint(page);

      await followInApp(page, '/mentors/amina-nakato');
      await landsOn(page, '/mentors/amina-nakato');
      await visible(page, 'Rated 4.8 by 9 people').waitFor({ timeout: 15_000 });
      await checkpoint(page);
      // Takes the last match in document order, where the career page above took the first; the
      // return checked below must name this mentor, not one of the pages visited before.
      await joinBar(page).last().click();
      await landsOn(page, '/start');
      check(
        (await pendingReturn(page)) === '/mentors/amina-nakato',
        'joining from the mentor page kept no way back to it',
      );
    },
  },
  {
    name: 'a career a visitor saves is saved for the member after signing in, with a fresh offline copy',
    timeoutMs: 90_000,
    async run({ page, serviceUrl }) {
      await lookAround(page);
      await followInApp(page, '/careers/nurse');
      await landsOn(page, '/careers/nurse');
      await button(page, 'Save career').click();
      const gate = page.getByRole('dialog', { name: 'Join to save this career' });
      await gate.waitFor({ timeout: 15_000 });
      await gate.getByRole('button', { name: 'I already have an account', exact: true }).click();
      await landsOn(page, '/start');
      await button(page, 'Log in with email').click();
      await landsOn(page, '/email');
      await field(page, 'Email').fill('amina@example.ug');
      await field(page, 'Password').fill('quenby-demo-1');
      await button(page, 'Log in').click();

      await visible(page, 'Saved Nurse').waitFor({ timeout: 15_000 });
      await landsOn(page, '/careers/nurse');
      const saved = await json<Record<string, string[]>>(`${serviceUrl}/api/v1/__test/careers/saved`);
      // An exact match on the text: ["nurse","nurse"] would fail, and so would a log with no entry
      // for m-amina.
      check(JSON.stringify(saved['m-amina']) === '["nurse"]', `saved careers: ${JSON.stringify(saved)}`);
      // The copy is asked for after the save, under the member's sign-in.
      const asked = await waitFor('the offline copy asked for', async () => {
        const received = await json<CareerRequest[]>(`${serviceUrl}/api/v1/__test/careers/received`);
        const save = received.findIndex((r) => r.method === 'POST' && r.path === '/me/careers/saved');
        const copy = received.findIndex((r) => r.method === 'GET' && r.path === '/me/careers/offline');
        // findIndex gives -1 when nothing matches, so a save at 4 with no copy yet fails (-1 > 4)
        // and the wait goes on, while a save at 4 and a copy at 7 pass. It finds the first copy
        // request, so one made before the save, say at 2, keeps the test false however many
        // follow. The list itself is returned last, so the check below works on the same reading.
        return save >= 0 && copy > save && received[copy]!.member === 'm-amina' && received;
      });
      // Counted by path alone, so the one entry allowed is the POST found above; a repeated save
      // after login would make it two.
      check(
        asked.filter((r) => r.path === '/me/careers/saved').length === 1,
        `saves sent: ${JSON.stringify(asked.filter((r) => r.path === '/me/careers/saved'))}`,
      );
      await checkpoint(page);
    },
  },
  {
    name: 'a visitor opening a record that is gone is shown the way home',
    timeoutMs: 60_000,
    async run({ page }) {
      await lookAround(page);
      await followInApp(page, '/careers/no-such-career');
      await visible(page, 'This page is gone').waitFor({ timeout: 15_000 });
      // Read after the notice is up, since count() does not wait and would also be 0 on a page
      // still loading.
      check((await joinBar(page).count()) === 0, 'a gone record still shows the join bar');
      await checkpoint(page);
      await page.getByRole('button', { name: 'Go home' }).click();
      await landsOn(page, '/home');
    },
  },
];

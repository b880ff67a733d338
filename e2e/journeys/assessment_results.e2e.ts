/*
 * Opens the results page with answers already stored in the tab and checks that the page, the
 * tab's storage and the requests to the service stay in step as those answers are kept, deleted or
 * cleared. The answers are planted by an init script before sign-in, so the app finds them on its
 * first load. The student journey then follows the service's log of scorings and its store of kept
 * copies, while the mentor journey ends at the tab's storage. Both run once per colour scheme,
 * four journeys in all.
 */
import type { Page } from 'playwright-core';

import { button, landsOn, openSignedIn, showsText } from '../app_page';
import { assessmentLog } from '../assessment_service';
import { checkpoint } from '../checkpoints';
import { check, waitFor, type Journey } from '../harness';
import { otherHosts, signedInAt } from '../pathways_page';

// The results of answers already on the tab: Daniel, a student, keeps them in
// his account and deletes that copy (the tab's answers go with it); Amina, a
// mentor, may not keep them and clears them from this phone. Each change asks
// the service again, and the page follows its reply.

const results = '/assessment/results';

// Every interests item of the quick form: realistic work liked, the rest not, so the profile leans.
const answers = {
  interests: Object.fromEntries(
    ['R', 'I', 'A', 'S', 'E', 'C'].flatMap((type) =>
      [1, 2].map((n) => [`${type}${n}`, type === 'R' ? 5 : 1]),
    ),
  ),
};

/** Puts the answers and the done flag in the tab's secure store once, before the app first starts. */
async function seedAnswers(page: Page): Promise<void> {
  await page.addInitScript((text) => {
    // An init script runs again on every page load. The marker stays in the tab's storage across a
    // reload, so answers the app has removed are not planted a second time, which would defeat the
    // null checks at the end of both journeys.
    if (sessionStorage.getItem('e2e.answers_seeded') !== null) return;
    sessionStorage.setItem('e2e.answers_seeded', '1');
    sessionStorage.setItem('assessment.answers', text);
    sessionStorage.setItem('assessment.done', '1');
  }, JSON.stringify(answers));
}

type Received = { method: string; path: string; body?: { answers?: unknown; keep?: boolean } };

/**
 * A request with keep set to true is left out, so saving to the account does not count as a
 * scoring. In the student journey that makes one scoring on opening and a second after keeping.
 */
const scorings = async (serviceUrl: string) =>
  (await assessmentLog<Received[]>(serviceUrl, 'received')).filter(
    (r) => r.method === 'POST' && r.path === '/assessment/score' && r.body?.keep !== true,
  );

/**
 * The order is fixed, answers first and done flag second, as callers unpack by position. Null
 * means the key is gone, not that it holds an empty value.
 */
const tabAnswers = (page: Page) =>
  page.evaluate(() => [
    sessionStorage.getItem('assessment.answers'),
    sessionStorage.getItem('assessment.done'),
  ]);

async function showsProfile(page: Page): Promise<void> {
  await landsOn(page, results);
  await showsText(page, 'You lean to realistic work');
  // Both R items were answered 5 and the other ten items 1, so only the first letter of the code
  // is certain; the rest tie and are left unchecked.
  await showsText(page, /^Your code: R/);
  await showsText(page, 'Go on to your work preferences');
}

export const journeys: Journey[] = (['light', 'dark'] as const).flatMap((scheme): Journey[] => [
  {
    name: `a student keeps the results in the account, then deletes them (${scheme})`,
    timeoutMs: 120_000,
    contextOptions: { colorScheme: scheme },
    async run({ page, serviceUrl, service }) {
      await service.reset();
      // Set up before the first page opens and read at the end, so the list covers the requests of
      // the whole run.
      const elsewhere = otherHosts(page);
      await seedAnswers(page);
      await signedInAt(page, serviceUrl, results);
      await showsProfile(page);
      await showsText(page, 'Keep your answers');
      const [first] = await scorings(serviceUrl);
      // Comparing as text also fixes the order of the keys. If no scoring was recorded, the left
      // side is undefined and the check fails.
      check(
        JSON.stringify(first?.body?.answers) === JSON.stringify(answers),
        'the tab answers were not sent',
      );

      await button(page, 'Keep in my account').click();
      await showsText(page, 'Your answers are kept in your account.');
      const kept = await assessmentLog<Record<string, { answers?: unknown }>>(serviceUrl, 'kept');
      check(JSON.stringify(kept['m-daniel']?.answers) === JSON.stringify(answers), 'no copy was kept');
      // The message can show before the follow-up scoring reaches the service, so this polls for
      // the second one instead of checking at once.
      await waitFor('a new scoring after keeping', async () => (await scorings(serviceUrl)).length === 2);
      await checkpoint(page);

      await button(page, 'Delete my answers').click();
      await showsText(page, 'Your answers were deleted.');
      await showsText(page, 'Start the assessment');
      const after = await assessmentLog<Record<string, unknown>>(serviceUrl, 'kept');
      // The whole store is checked, not just Daniel's entry, so a copy left under another key
      // would fail as well.
      check(Object.keys(after).length === 0, 'the account still holds a copy');
      const [stored, done] = await tabAnswers(page);
      check(stored === null && done === null, 'the tab still holds the answers');
      // Earlier scorings carried the twelve answers, so an empty object here also proves that the
      // page asked again after the deletion.
      const last = (await scorings(serviceUrl)).at(-1);
      check(JSON.stringify(last?.body?.answers) === '{}', 'the last scoring still sent answers');
      check(elsewhere.length === 0, `asked other hosts: ${elsewhere.join(', ')}`);
    },
  },
  {
    name: `a mentor, who may not keep answers, clears them from this phone (${scheme})`,
    timeoutMs: 120_000,
    contextOptions: { colorScheme: scheme },
    async run({ page, service }) {
      await service.reset();
      const elsewhere = otherHosts(page);
      await seedAnswers(page);
      await openSignedIn(page, 'dev-token-amina', results);
      await showsProfile(page);
      await showsText(page, 'Your answers stay on this phone');
      // Counting does not wait for the page, so the text above must be showing first; otherwise a
      // button that is merely late would pass as absent.
      check(
        (await page.getByRole('button', { name: 'Keep in my account' }).count()) === 0,
        'a member who may not keep is offered keeping',
      );

      await button(page, 'Clear from this phone').click();
      await showsText(page, 'Your answers were cleared from this phone.');
      await showsText(page, 'Start the assessment');
      const [stored, done] = await tabAnswers(page);
      check(stored === null && done === null, 'the tab still holds the answers');
      await checkpoint(page);
      check(elsewhere.length === 0, `asked other hosts: ${elsewhere.join(', ')}`);
    },
  },
]);

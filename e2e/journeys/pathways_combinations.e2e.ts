/*
 * Reads the same combination as a visitor and as a member, so that what the lock holds back from
 * one is shown to be there for the other. The member's journey then goes on to the roadmap, where
 * a tick is followed from the box to the service's record and back to the redrawn page. That
 * journey changes what the service holds and so resets it at both ends, while the visitor's only
 * reads and watches for requests to other hosts. Both run once in each colour scheme.
 */
import type { Page } from 'playwright-core';

import { button, followInApp, landsOn, opening, showsText } from '../app_page';
import { check, waitFor, type Journey } from '../harness';
import { otherHosts, signedInAt } from '../pathways_page';
import { lookAround } from '../visitor_page';

// A visitor reads the subject combinations, opens one under its code in
// lower case and is stopped by the lock after its first group; a member
// reads every group of it, then ticks a milestone of the roadmap to his dream
// career and sees the service move him on. Another career's roadmap only
// says it is not his dream.

const heading = (page: Page, name: string | RegExp) =>
  page.getByRole('heading', { name }).filter({ visible: true });

/**
 * The box is named by a whole sentence around the milestone, and the match is exact, so a
 * milestone whose text merely begins the same way is not taken for it.
 */
const tickBox = (page: Page, milestone: string) =>
  page
    .getByRole('checkbox', { name: `I have done this: ${milestone}`, exact: true })
    .filter({ visible: true });

/**
 * Gives back what the service wraps in data; T is taken on the caller's word.
 */
async function json<T>(url: string): Promise<T> {
  const res = await fetch(url);
  return ((await res.json()) as { data: T }).data;
}

/**
 * flatMap joins the pair made for each scheme into one flat list: four journeys, the light pair
 * first.
 */
export const journeys: Journey[] = (['light', 'dark'] as const).flatMap((scheme): Journey[] => [
  {
    name: `a visitor reads the subject combinations and meets the lock on one (${scheme})`,
    timeoutMs: 120_000,
    contextOptions: { colorScheme: scheme },
    async run({ page }) {
      // Set up before the first page opens, because the list is read only at the very end and has
      // to cover the whole visit.
      const away = otherHosts(page);
      await lookAround(page);

      await followInApp(page, '/combinations');
      await landsOn(page, '/combinations');
      await showsText(page, 'What each combination opens, across 412 careers');
      await showsText(page, 'Fits 12 careers · 7 on every course');
      await button(page, 'Show all 8').click();
      check(
        (await page.getByRole('button', { name: 'Show all 8' }).filter({ visible: true }).count()) === 0,
        'the show-all button stayed after showing all',
      );

      await button(page, opening('PCB')).click();
      await landsOn(page, '/combinations/pcb');
      await showsText(page, /^12 careers$/);
      await showsText(page, 'Out of 412 careers read for Physics, Chemistry, Biology.');
      await heading(page, 'Every course takes it: 7 careers').waitFor({ timeout: 15_000 });
      await showsText(page, '3 of 3 courses');
      await button(page, 'Show all 7').click();
      await showsText(page, 'Physiotherapist');
      await showsText(
        page,
        'Sign up free to see every course that takes this combination, across 12 careers.',
      );
      // Both counts are taken at once, without waiting, so they come after the sign-up line has
      // shown and the page is known to be drawn.
      check(
        (await heading(page, /^Some courses take it/).count()) === 0 &&
          (await heading(page, /^Still to read/).count()) === 0,
        'a visitor saw the groups held back',
      );
      await button(page, 'Sign up free to see it').click();
      await landsOn(page, '/start');
      check(away.length === 0, `the pages asked other hosts: ${away.join(', ')}`);
    },
  },
  {
    name: `a member reads a whole combination and ticks a milestone of the roadmap (${scheme})`,
    timeoutMs: 120_000,
    contextOptions: { colorScheme: scheme },
    async run({ page, serviceUrl, service }) {
      // The tick made below stays with the service. Without a fresh start, a run in the other
      // scheme could find the milestone already done, with no box left to tap.
      await service.reset();
      await signedInAt(page, serviceUrl, '/combinations/pcb');
      // These are the two groups the visitor was refused. With the 7 careers on every course they
      // make up the whole: 7 + 3 + 2 = 12.
      await heading(page, 'Some courses take it: 3 careers').waitFor({ timeout: 15_000 });
      await heading(page, 'Still to read: 2 careers').waitFor();
      check(
        (await page.getByTestId('pathways-locked').filter({ visible: true }).count()) === 0,
        'the lock showed to a member',
      );
      await button(page, opening('Agronomist')).click();
      await landsOn(page, '/careers/agronomist');

      await followInApp(page, '/pathways/roadmap/clinical-officer');
      await landsOn(page, '/pathways/roadmap/clinical-officer');
      await heading(page, 'Your road to becoming a clinical officer').waitFor({ timeout: 15_000 });
      await showsText(page, 'Finish S4 with credits in the sciences');
      // Done and ticked are different states: a milestone that is done keeps its text but has no
      // box, while one ticked ahead of its turn still has a box, shown as checked.
      check(
        (await tickBox(page, 'Finish S4 with credits in the sciences').count()) === 0,
        'a milestone done had a box',
      );
      // Seeded: a box further on is already ticked.
      check(
        (await tickBox(page, 'Apply for the diploma').getAttribute('aria-checked')) === 'true',
        'the ticked milestone showed unticked',
      );

      const subjects = 'Take Biology and Chemistry at A-level';
      await tickBox(page, subjects).click();
      // The service files ticks by member and then by the milestone's key, not by its text. While
      // either is absent the comparison is false and the wait goes on.
      await waitFor('the service to hold the tick', async () => {
        const ticks = await json<Record<string, Record<string, boolean>>>(
          `${serviceUrl}/api/v1/__test/pathway-pages/ticks`,
        );
        return ticks['m-daniel']?.['alevel-subjects'] === true;
      });
      // The new reading counts it done: its box goes and the next milestone is the one now.
      await waitFor(
        'the ticked milestone to show as done',
        async () => (await tickBox(page, subjects).count()) === 0,
        {
          timeoutMs: 15_000,
        },
      );
      await tickBox(page, 'Sit the A-level examinations').waitFor();
      // The box's absence alone would also fit a milestone that had vanished; its text still
      // showing proves that it stayed on the road as done.
      await showsText(page, subjects);

      await followInApp(page, '/pathways/roadmap/nurse');
      await landsOn(page, '/pathways/roadmap/nurse');
      await showsText(
        page,
        'Your roadmap is for your dream career. Make this career your dream career to follow its milestones here.',
      );
      // For a career that is not his dream the heading is this general one, without the career's
      // name as on the clinical officer's road.
      await heading(page, 'Your roadmap').waitFor();
      // Clears the tick so that it does not reach a later journey; the reset at the start covers a
      // run that stopped before this point.
      await service.reset();
    },
  },
]);

/*
 * Goes through the visitor's tabs in one session, so each tab is opened from the state the one
 * before it left. Within a tab the order is fixed: wait for something that must show, then count
 * what must not, because a count is taken at once and would pass on a page not yet drawn. The
 * second journey starts afresh and stops at the request to join.
 */
import type { Page } from 'playwright-core';

import { landsOn } from '../app_page';
import { checkpoint } from '../checkpoints';
import { check, type Journey } from '../harness';
import { lookAround, visible } from '../visitor_page';

// A visitor walks the tabs after the home tab: explore, openings by group,
// the network's mentors and organisations, and the profile tab's way to sign in.

const tab = (page: Page, name: RegExp) => page.getByRole('tab', { name });

export const journeys: Journey[] = [
  {
    name: 'a visitor opens the explore, openings, network and profile tabs',
    timeoutMs: 120_000,
    async run({ page }) {
      await lookAround(page);

      await tab(page, /^Explore$/).click({ timeout: 15_000 });
      await visible(page, 'Find your way').waitFor({ timeout: 15_000 });
      await visible(page, 'Health').waitFor({ timeout: 15_000 });
      // Exact matching keeps longer texts that merely contain "law" from being counted.
      check((await page.getByText('Law', { exact: true }).count()) === 0, 'a fifth field card shows');
      await visible(page, 'See all 3 openings').waitFor();
      await checkpoint(page);
      await visible(page, '120 schools').scrollIntoViewIfNeeded({ timeout: 15_000 });
      await visible(page, 'Kampala careers fair').scrollIntoViewIfNeeded();
      await page.getByRole('button', { name: /Find a mentor/ }).scrollIntoViewIfNeeded();
      check((await page.getByText('2 mentors ready to help').count()) === 1, 'the mentors are not counted');
      await checkpoint(page);

      // Either label is accepted for this tab. The anchors matter because a pattern without them
      // would also match a longer tab name containing one of the words.
      await tab(page, /^(Opportunities|Jobs)$/).click();
      await visible(page, 'Openings for you').waitFor({ timeout: 15_000 });
      await visible(page, 'Young makers grant').waitFor({ timeout: 15_000 });
      // The number is part of the button's name, so the click finds nothing if the button shows,
      // say, 3.
      await page.getByRole('button', { name: 'Jobs  2' }).click({ timeout: 15_000 });
      await visible(page, 'Field officer, Gulu').waitFor();
      // The grant was seen before the group was chosen, so its absence now comes from the choice
      // and not from missing data.
      check((await page.getByText('Young makers grant').count()) === 0, 'a grant shows among the jobs');
      await checkpoint(page);

      await tab(page, /^Network$/).click();
      await visible(page, 'People who can help').waitFor({ timeout: 15_000 });
      await visible(page, 'Mentor of the month · January').waitFor({ timeout: 15_000 });
      await visible(page, 'Peter Ouma').waitFor();
      await checkpoint(page);
      await page.getByRole('button', { name: 'Organisations  2' }).click();
      await visible(page, 'Gulu Youth Circle').waitFor();
      // The same before-and-after test as for the grant: the band was on show under the mentors,
      // and must be gone once an organisation is visible.
      check(
        (await page.getByText('Mentor of the month · January').count()) === 0,
        'the month band shows on pages',
      );
      await checkpoint(page);

      await tab(page, /^Profile$/).click();
      await visible(page, 'Your profile lives here').waitFor({ timeout: 15_000 });
      await visible(page, 'Members ask up to 20 questions a day.').waitFor();
      await checkpoint(page);
      await page.getByRole('button', { name: 'I already have an account' }).click();
      await landsOn(page, '/start');
    },
  },
  {
    name: 'a visitor saving an opening from the openings tab is asked to join',
    timeoutMs: 90_000,
    async run({ page }) {
      await lookAround(page);
      await tab(page, /^(Opportunities|Jobs)$/).click({ timeout: 15_000 });
      await visible(page, 'Junior developer').waitFor({ timeout: 15_000 });
      await page.getByRole('button', { name: 'Save opening' }).first().click();
      // No login follows, so this covers the openings tab bringing up the request and nothing
      // about the save itself.
      await visible(page, 'Join to save this opening').waitFor({ timeout: 15_000 });
      await checkpoint(page);
    },
  },
];

/*
 * Runs two browser journeys in light and in dark: a reading round without an account, and one
 * article opened with a session. The first is a single chain in which each screen is reached from
 * the one before, so a step that fails stops what follows. Both look at the same article from
 * opposite sides: the sentence that must be absent for the visitor is the one the member must see,
 * and the lock line the other way round.
 */
import type { Page } from 'playwright-core';

import { button, followInApp, landsOn, opening, showsText } from '../app_page';
import { check, type Journey } from '../harness';
import { otherHosts, signedInAt } from '../pathways_page';
import { lookAround } from '../visitor_page';

// The pathways pages anyone may read: a visitor looks through the year's
// dates, reads a guidance article and is stopped by the lock on one kept for
// members, which leads to the start page; a signed-in student reads that one.

const sourceLinks = (page: Page) =>
  page.getByRole('button', { name: 'See the source', exact: true }).filter({ visible: true });

export const journeys: Journey[] = (['light', 'dark'] as const).flatMap((scheme): Journey[] => [
  {
    name: `a visitor reads the dates and a guidance article, and meets the lock on a members' article (${scheme})`,
    timeoutMs: 120_000,
    contextOptions: { colorScheme: scheme },
    async run({ page }) {
      // Taken before the first page opens, since the list is read at the very end and has to cover
      // the screens in between.
      const away = otherHosts(page);
      await lookAround(page);

      await followInApp(page, '/dates');
      await landsOn(page, '/dates');
      await showsText(page, 'The next government intake');
      await showsText(page, 'Government sponsorship applications');
      // The date is matched by shape, as in "Reported to close 5 March 2031", so the seeded day
      // can move without breaking this step.
      await showsText(page, /^Reported to close \d{1,2} \w+ \d{4}$/);
      await showsText(page, 'This date is not settled yet. Check the source for the latest.');
      await showsText(page, /^Closed on \d{1,2} \w+ \d{4}$/);
      await showsText(page, 'Usually in the second half of February.');
      // Three seeded sources are web pages; the fourth, a script, is offered nowhere.
      const links = await sourceLinks(page).count();
      // A count does not wait, so it comes after the texts above have shown that the list is
      // drawn; read earlier it could be short.
      check(links === 3, `the dates offered ${links} source links`);

      await followInApp(page, '/guidance');
      await landsOn(page, '/guidance');
      await showsText(page, 'Short reads on choosing subjects, applying and paying for your studies.');
      await button(page, opening('How to write a CV')).click();
      await landsOn(page, '/guidance/write-a-cv');
      await showsText(page, 'What to put in, what to leave out, and how long it should be.');
      // The body is plain text: its markup shows as written.
      await showsText(page, /<b>Tags<\/b> and \*stars\* stay as they are written\./);

      await page.goBack();
      await landsOn(page, '/guidance');
      await button(page, opening('Applying for government sponsorship')).click();
      await landsOn(page, '/guidance/government-sponsorship');
      await showsText(page, 'Who qualifies, the weights, and the district quota.');
      await showsText(page, 'Sign up free to read the whole article.');
      // Zero matches would also be true of a page still loading, so the lock line is awaited
      // first.
      check(
        (await page.getByText('Government sponsorship is awarded on merit').count()) === 0,
        'the held-back body showed to a visitor',
      );
      await button(page, 'Sign up free to see it').click();
      await landsOn(page, '/start');
      check(away.length === 0, `the pages asked other hosts: ${away.join(', ')}`);
    },
  },
  {
    name: `a signed-in student reads the article kept for members (${scheme})`,
    timeoutMs: 90_000,
    contextOptions: { colorScheme: scheme },
    async run({ page, serviceUrl }) {
      await signedInAt(page, serviceUrl, '/guidance/government-sponsorship');
      await showsText(page, /^Government sponsorship is awarded on merit and through the district quota\./);
      check(
        (await page.getByText('Sign up free to read the whole article.').count()) === 0,
        'the lock showed to a member',
      );
    },
  },
]);

/*
 * Checks three ways into the assessment: as a visitor, as a member stopped by the app's own birth
 * date page, and as a member stopped by the assessment's form. The situations are set up by faults
 * that replace a service reply or by the choice of signed-in member, and each journey resets the
 * service before and after. Both member journeys pick the same date through one helper and finish
 * on the same check of the parts. Each runs in two colour schemes, six journeys in all.
 */
import type { Page } from 'playwright-core';

import { siteSettingsFault } from '../../devservice/routes/site';
import { button, followInApp, landsOn, noFollowSheet, showsText, startWithToken } from '../app_page';
import { checkpoint } from '../checkpoints';
import { check, waitFor, type FaultSpec, type Journey } from '../harness';
import { daniel, otherHosts } from '../pathways_page';
import { lookAround, visible, welcomeSeen, visitorTable } from '../visitor_page';

// The assessment's door: a visitor the site lets look at it tries the taster
// and is asked to create an account; a member held for a birth date gives
// one and reaches the parts, by the app's gate and by the assessment's own.

// The site's table for the visitor journey: the home, and the assessment with its taster.
const assessmentVisitors = visitorTable({
  app: '/assessment',
  web: '/assessment',
  api: ['/assessment/taster', '/pathways/access'],
});

/**
 * Tells a member's page from a visitor's: the start button awaited here is the one the visitor
 * journey requires to be absent.
 */
const partsShown = async (page: Page) => {
  for (const title of ['What you enjoy', 'How you like to work', 'Your work styles', 'Your skills']) {
    await visible(page, title).waitFor({ timeout: 15_000 });
  }
  await button(page, 'Start the assessment').waitFor();
};

/** Picks a day in the gate's calendar sheet: the year, the month, the day. */
async function pickDay(page: Page, year: number, month: string, day: number) {
  // Each click opens the choice for the next, so the order matters. For 1995, June and 15 the
  // labels are "1995", one starting "June 1995," and "15 June 1995". The month is matched by its
  // start because its label goes on after the comma.
  await button(page, String(year)).click();
  await button(page, new RegExp(`^${month} ${year},`)).click();
  await button(page, `${day} ${month} ${year}`).click();
}

export const journeys: Journey[] = (['light', 'dark'] as const).flatMap((scheme): Journey[] => [
  {
    name: `a visitor tries the taster and is asked to create an account (${scheme})`,
    timeoutMs: 90_000,
    contextOptions: { colorScheme: scheme },
    async run({ page, service }) {
      await service.reset();
      // Set before the app opens, so that the visitor's first page already follows this table.
      await service.fault(siteSettingsFault(assessmentVisitors) as FaultSpec);
      const elsewhere = otherHosts(page);
      await lookAround(page);
      await followInApp(page, '/assessment');
      await landsOn(page, '/assessment');
      await showsText(page, 'Take the career assessment');
      await visible(page, 'Question 1 of 6').waitFor({ timeout: 15_000 });
      await checkpoint(page);

      // Social work liked most, everything else disliked: a clear lean.
      for (let n = 1; n <= 6; n += 1) {
        // Waiting for the number keeps a click from landing on the question before. The fourth
        // gets "Strongly like" and the other five "Strongly dislike", which is why the result must
        // mention social.
        await visible(page, `Question ${n} of 6`).waitFor();
        await button(page, n === 4 ? 'Strongly like' : 'Strongly dislike').click();
      }
      await visible(page, /social/i).waitFor();
      const join = button(page, 'Create an account');
      await join.waitFor();
      check(
        (await page.getByRole('button', { name: 'Start the assessment' }).count()) === 0,
        'a visitor is offered the parts',
      );
      await checkpoint(page);
      await join.click();
      await landsOn(page, '/start');
      check(elsewhere.length === 0, `asked other hosts: ${elsewhere.join(', ')}`);
      await service.reset();
    },
  },
  {
    name: `a member held for a birth date gives one at the app's gate and reaches the parts (${scheme})`,
    timeoutMs: 90_000,
    contextOptions: { colorScheme: scheme },
    async run({ page, service }) {
      await service.reset();
      await startWithToken(page, 'dev-token-brian');
      await landsOn(page, '/date-of-birth');
      await followInApp(page, '/assessment');
      // The birth date page stays in front and carries the wanted path in its address. Saving
      // before that is recorded could lead elsewhere, and the landing on the assessment further
      // down depends on it.
      await waitFor('the gate to keep the assessment as "next"', () => {
        return new URL(page.url()).searchParams.get('next') === '/assessment';
      });
      await page.getByTestId('birth-field').filter({ visible: true }).first().click();
      await pickDay(page, 1995, 'June', 15);
      // This gate asks for the date to be confirmed before it can be saved; the assessment's own
      // form, in the next journey, goes straight to saving.
      await page.getByTestId('birth-confirm').waitFor({ state: 'visible' });
      await button(page, "Yes, that's right").click();
      await button(page, 'Save and continue').click();
      await landsOn(page, '/assessment');
      await partsShown(page);
      await checkpoint(page);
      await service.reset();
    },
  },
  {
    name: `a member the assessment holds for a birth date gives one in its form and reaches the parts (${scheme})`,
    timeoutMs: 90_000,
    contextOptions: { colorScheme: scheme },
    async run({ page, serviceUrl, service }) {
      await service.reset();
      await noFollowSheet(serviceUrl);
      // Init scripts act only on pages loaded later, so this has to come before the sign-in opens
      // the app.
      await page.addInitScript(welcomeSeen);
      await startWithToken(page, daniel);
      // Home must be up before the fault is set: it answers a single request, which a call made
      // during start-up could use up.
      await landsOn(page, '/home');
      // The service asks once for a birth date; after the save it answers for Daniel as he is.
      await service.fault({
        path: '/api/v1/pathways/access',
        method: 'GET',
        kind: 'status',
        status: 200,
        body: { closed: true, needs_birth_date: true, message: 'Tell us your date of birth first.' },
        times: 1,
      });
      // The faulted reply has status 200, so the form comes from needs_birth_date in the body and
      // not from a failed request. With that one reply spent, the next access request gets the
      // service's real answer.
      await followInApp(page, '/assessment');
      await landsOn(page, '/assessment');
      await showsText(page, 'Tell us your date of birth first.');
      const save = button(page, 'Save date of birth');
      check(await save.isDisabled(), 'save is enabled before a date is chosen');
      check((await button(page, 'Look around careers').count()) === 1, 'no way to look around instead');
      await checkpoint(page);

      await button(page, 'Add your date of birth').click();
      await pickDay(page, 1995, 'June', 15);
      // The button takes the chosen date as its label, 15 June 1995 becoming 1995-06-15. Waiting
      // for it shows that the form holds the date before the save.
      await button(page, '1995-06-15').waitFor();
      await save.click();
      await partsShown(page);
      // The count is taken once, without waiting, so it must follow the wait for the parts; before
      // that the old message could still be on the page.
      check(
        (await page.getByText('Tell us your date of birth first.').count()) === 0,
        'the gate stays after the date was saved',
      );
      await checkpoint(page);
      await service.reset();
    },
  },
]);

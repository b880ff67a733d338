/*
 * Three journeys are built for both colour schemes, six in all, and each of them begins by
 * resetting the service so that it starts from the seeded sessions. Steps are driven through the
 * page helpers, while `sent` reads back the requests the service received, so the member journeys
 * are checked on the screen and on the wire. Those two sign in straight at a session's page. The
 * visitor journey first puts its own site settings in place, goes in without an account and leaves
 * through the sign-up button.
 */
import type { Page } from 'playwright-core';

import { siteSettingsFault } from '../../devservice/routes/site';
import { seededGroups } from '../../devservice/seed/group_sessions';
import { button, followInApp, landsOn, showsText } from '../app_page';
import { checkpoint } from '../checkpoints';
import { groupSessionsReceived } from '../group_sessions_service';
import { check, waitFor, type FaultSpec, type Journey } from '../harness';
import { otherHosts, signedInAt } from '../pathways_page';
import { lookAround, visible, visitorTable } from '../visitor_page';

// A group session's page as Daniel, an adult student, meets it: he takes a
// place in an open session, copies its link and gives the place up again;
// after two sessions he held a place in he answers yes with stars, and no
// with a reason. A visitor let in by the site's own table sees the session's
// head and the band that asks them to sign up.

const schemes = ['light', 'dark'] as const;

/**
 * Serves both as the address to go to and as the path to land on, so the two cannot drift apart.
 */
const pageOf = (id: string) => `/mentors/sessions/${id}`;

/**
 * Matches method and path exactly, so a request about another session is not counted. The whole
 * list comes back, not the first hit, which lets a caller insist on exactly one request.
 */
const sent = async (serviceUrl: string, method: string, path: string) =>
  (await groupSessionsReceived(serviceUrl)).filter((r) => r.method === method && r.path === path);

// The site's visitor table, with the session's page added to the home's row.
const sessionVisitors = visitorTable({
  app: '/mentors/sessions/[id]',
  web: null,
  api: ['/group-sessions/[id]'],
});

/**
 * Waits for the landing before returning, because the text checks that follow could otherwise be
 * met by the page being left, which may hold the same words.
 */
async function opens(page: Page, id: string): Promise<void> {
  await followInApp(page, pageOf(id));
  await landsOn(page, pageOf(id));
}

/**
 * Each scheme gives an array of three journeys, and flatMap joins the two arrays into one flat
 * list.
 */
export const journeys: Journey[] = schemes.flatMap((scheme): Journey[] => [
  {
    name: `a member takes a place in a group session, copies the link and gives it up (${scheme})`,
    timeoutMs: 120_000,
    contextOptions: { colorScheme: scheme },
    async run({ page, context, serviceUrl, service, webUrl }) {
      await service.reset();
      // The clipboard is read back inside the page further down, which the browser allows only
      // with this permission, granted here for the app's own origin.
      await context.grantPermissions(['clipboard-read', 'clipboard-write'], { origin: webUrl });
      // Asked for before the first page opens and read in the last check, so the list covers the
      // whole journey.
      const elsewhere = otherHosts(page);
      const id = seededGroups.open;
      await signedInAt(page, serviceUrl, pageOf(id));
      await landsOn(page, pageOf(id));
      await showsText(page, 'Choosing A-level subjects for engineering');
      await showsText(page, 'The joining link is kept for members with a place');
      await checkpoint(page);

      await button(page, 'Take a place').click();
      // The change of button is the sign that the place was granted. Reading the requests before
      // it could find none yet.
      await button(page, 'Give up my place').waitFor({ timeout: 15_000 });
      const link = `https://meet.quenby.test/g/1`;
      await showsText(page, link);
      // Exactly one: a press that sent the request twice fails here just as one that sent nothing.
      check(
        (await sent(serviceUrl, 'POST', `/group-sessions/${id}/place`)).length === 1,
        'no place was asked for',
      );
      await checkpoint(page);

      await button(page, /^Copy the link/).click();
      // The copy may finish after the press returns, so the clipboard is polled; null means look
      // again.
      await waitFor('the link on the clipboard', async () =>
        (await page.evaluate(() => navigator.clipboard.readText())) === link ? true : null,
      );

      await button(page, 'Give up my place').click();
      await button(page, 'Take a place').waitFor({ timeout: 15_000 });
      check(
        (await sent(serviceUrl, 'DELETE', `/group-sessions/${id}/place`)).length === 1,
        'the place was not given up',
      );
      // A count does not wait, so it comes after "Take a place" is back. Taken earlier, it could
      // still find the link from before.
      check((await visible(page, link).count()) === 0, 'the link still shows after giving up the place');
      await checkpoint(page);
      check(elsewhere.length === 0, `the page asked other hosts: ${elsewhere.join(', ')}`);
    },
  },
  {
    name: `after group sessions a member answers yes with stars and no with a reason (${scheme})`,
    timeoutMs: 120_000,
    contextOptions: { colorScheme: scheme },
    async run({ page, serviceUrl, service }) {
      await service.reset();
      // Two seeded sessions are needed, since an answer takes the question off the page and the
      // "no" path has to start from an unanswered one.
      const yes = seededGroups.endedAsking;
      await signedInAt(page, serviceUrl, pageOf(yes));
      await landsOn(page, pageOf(yes));
      await showsText(page, 'Did the session happen?');
      // No is pressed first and then Yes, to show that a change of mind leaves nothing behind: the
      // body checked below must hold the yes and the stars and no more.
      await button(page, 'No').click();
      await showsText(page, 'What happened?');
      await button(page, 'Yes').click();
      await button(page, '4').click();
      await checkpoint(page);
      await button(page, 'Send').click();
      await showsText(page, 'Thank you for your answer.');
      const [answer] = await sent(serviceUrl, 'POST', `/group-sessions/${yes}/answer`);
      // Comparing the JSON text makes the check strict: an extra key, or the same keys in another
      // order, fails. With no request at all, `answer` is undefined and the comparison fails too.
      check(
        JSON.stringify(answer?.body) === JSON.stringify({ happened: 'yes', stars: 4 }),
        `the yes answer was sent as ${JSON.stringify(answer?.body)}`,
      );
      check(
        (await visible(page, 'Did the session happen?').count()) === 0,
        'the question stays after the answer',
      );
      await checkpoint(page);

      const no = seededGroups.endedAskingToo;
      await opens(page, no);
      await showsText(page, 'Did the session happen?');
      await button(page, 'No').click();
      await checkpoint(page);
      // Choosing the reason is itself the answer. Unlike the yes path there is no Send to press,
      // and the body carries the reason as the value of `happened`, without stars.
      await button(page, /^I could not get in/).click();
      await showsText(page, 'Thank you for your answer.');
      const [reason] = await sent(serviceUrl, 'POST', `/group-sessions/${no}/answer`);
      check(
        JSON.stringify(reason?.body) === JSON.stringify({ happened: 'no_way_in' }),
        `the no answer was sent as ${JSON.stringify(reason?.body)}`,
      );
      await checkpoint(page);
    },
  },
  {
    name: `a visitor sees a group session's head and the sign-up band (${scheme})`,
    timeoutMs: 90_000,
    contextOptions: { colorScheme: scheme },
    async run({ page, service }) {
      await service.reset();
      // Put in place before the visitor goes in, so that the walk begins under the table that
      // includes the session's page.
      await service.fault(siteSettingsFault(sessionVisitors) as FaultSpec);
      await lookAround(page);
      const id = seededGroups.open;
      await opens(page, id);
      await showsText(page, 'Choosing A-level subjects for engineering');
      await showsText(page, 'Join The Quenby to take a place');
      // The two absence checks follow the waits for the heading and the band. On a page still
      // loading, a count of zero would prove nothing.
      check((await visible(page, 'About the session').count()) === 0, 'a visitor sees the facts');
      check((await button(page, 'Take a place').count()) === 0, 'a visitor is offered a place');
      await checkpoint(page);
      await button(page, 'Sign up').click();
      await landsOn(page, '/start');
    },
  },
]);

/*
 * Takes one ended group session, number 4, through a guest report and an answer, then opens
 * session 1, which has not been held yet. The page is driven by its buttons, and after the report
 * and the answer the run asks the service's test routes what really arrived. The report comes
 * first, while the session still waits for its answer; only after the answer is the calendar
 * expected to drop the row.
 */
import { groupSessionId } from '../../devservice/seed/record_ids';
import { button, followInApp, landsOn, openSignedIn, showsText, shownByTestId } from '../app_page';
import { checkpoint } from '../checkpoints';
import { check, waitFor, type Journey } from '../harness';
import { otherHosts } from '../pathways_page';

// Peter, the seeded professional, finds yesterday's group session among the
// rows his calendar asks him to answer: he reports a guest, says the session
// was cut short and sees the row gone. Then he looks at the one he runs next
// Saturday, which asks nothing yet.

const peter = 'dev-token-peter';
const calendarPath = '/professional/calendar';
const groupAt = (n: number) => `/professional/group-sessions/${groupSessionId(n)}`;
const ended = 'Questions nurses get asked';

type Received = { method: string; path: string; body?: unknown };

/**
 * Goes through the requests the service recorded and keeps the bodies of those that answered
 * session 4. Nothing is merged, so an answer sent twice comes back as two entries.
 */
async function answersSent(serviceUrl: string): Promise<unknown[]> {
  const res = await fetch(`${serviceUrl}/api/v1/__test/pro-calendar/received`);
  check(res.ok, `the calendar switch answered ${res.status}`);
  return ((await res.json()) as { data: Received[] }).data
    .filter(
      (r) => r.method === 'POST' && r.path === `/me/professional/group-sessions/${groupSessionId(4)}/answer`,
    )
    .map((r) => r.body);
}

/**
 * Returns the reports on file whatever their subject; the caller picks out its own.
 */
async function reports(serviceUrl: string): Promise<{ subject?: string; key?: string }[]> {
  const res = await fetch(`${serviceUrl}/api/v1/__test/reports`);
  check(res.ok, `the reports switch answered ${res.status}`);
  return ((await res.json()) as { data: { subject?: string; key?: string }[] }).data;
}

export const journeys: Journey[] = (['light', 'dark'] as const).map((scheme): Journey => ({
  name: `a professional answers for a group session that ended and reports a guest (${scheme})`,
  timeoutMs: 120_000,
  contextOptions: { colorScheme: scheme },
  async run({ page, serviceUrl, service }) {
    // The checks below expect exactly one report and one answer, so the run has to start from a
    // reset service.
    await service.reset();
    // Set up before the page is opened, so that hosts reached while signing in are noted too.
    const hosts = otherHosts(page);
    await openSignedIn(page, peter, calendarPath);
    const agenda = shownByTestId(page, 'pro-calendar');
    await agenda.getByRole('link').filter({ hasText: ended }).first().click();
    await landsOn(page, groupAt(4));
    await showsText(page, 'Did the session happen?');
    await showsText(page, 'Joseph Mukasa');

    await button(page, 'Report').click();
    await button(page, 'Looks like a scam').click();
    // Waits for exactly one report on a service order and returns it. With two, the condition is
    // never met and the wait fails, so a double report does not slip through.
    const filed = await waitFor('the guest reported', async () => {
      const rows = (await reports(serviceUrl)).filter((r) => r.subject === 'service_order');
      return rows.length === 1 ? rows[0] : null;
    });
    check(typeof filed.key === 'string' && filed.key !== '', `the report named ${JSON.stringify(filed)}`);

    await button(page, 'No').click();
    await showsText(page, 'What happened?');
    await button(page, 'It was cut short').click();
    await showsText(page, 'You said: It was cut short.');
    const answers = await answersSent(serviceUrl);
    // The whole list is compared as text: a second answer, another value or an extra field in the
    // body would each fail.
    check(JSON.stringify(answers) === '[{"answer":"cut_short"}]', `answers: ${JSON.stringify(answers)}`);
    check(
      (await button(page, 'Yes, it happened').count()) === 0,
      'the question still shows after the answer',
    );

    // The calendar was read again: the session no longer waits for an answer.
    await button(page, 'Back').click();
    await landsOn(page, calendarPath);
    // Waited for instead of counted once, since the old row may still be on screen when the
    // calendar comes back into view.
    await waitFor(
      'the answered session gone from the calendar',
      async () => (await agenda.getByRole('link').filter({ hasText: ended }).count()) === 0,
    );
    await checkpoint(page);

    await followInApp(page, groupAt(1));
    await landsOn(page, groupAt(1));
    await showsText(page, 'Booked');
    await showsText(page, 'Video call');
    // Checked only after "Booked" and "Video call" are shown; on a page still loading, the
    // question would be absent anyway.
    check(
      (await page.getByText('Did the session happen?').filter({ visible: true }).count()) === 0,
      'a session still to come asks whether it happened',
    );
    check(hosts.length === 0, `the app reached other hosts: ${hosts.join(', ')}`);
  },
}));

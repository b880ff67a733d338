import type { Page } from 'playwright-core';

import type { AnalyticsEvent } from '../../devservice/seed/analytics';
import { button, followInApp, landsOn, showsText, shownByTestId } from '../app_page';
import { assessmentLog } from '../assessment_service';
import { checkpoint } from '../checkpoints';
import { check, waitFor, type Journey } from '../harness';
import { otherHosts, signedInAt } from '../pathways_page';

// Daniel has answered the interests part on this tab, leaning to helping
// people, and holds two A-level grades: he opens the careers matched to him
// (grouped by how soon he could start), opens the fit with one of them, then
// reads his scores and the fit with a career whose job facts have a source
// that is not a web page.

const types = ['R', 'I', 'A', 'S', 'E', 'C'];
const answers = {
  interests: Object.fromEntries(
    types.flatMap((type) => [1, 2, 3, 4].map((n) => [`${type}${n}`, type === 'S' ? 5 : 1])),
  ),
};
const grades = {
  principals: [
    { subject_id: 1, grade: 'A' },
    { subject_id: 2, grade: 'B' },
  ],
  subsidiaries: [],
  group: null,
};

/** The phone's answers and grades, kept in the tab's secure store before the app starts. */
async function heldOnTab(page: Page): Promise<void> {
  await page.addInitScript(
    ([a, g]) => {
      sessionStorage.setItem('assessment.answers', a);
      sessionStorage.setItem('pathways.grades', g);
    },
    [JSON.stringify(answers), JSON.stringify(grades)] as const,
  );
}

type Received = { method?: string; path?: string; body?: { answers?: unknown; grades?: unknown[] } };

const received = (serviceUrl: string) => assessmentLog<Received[]>(serviceUrl, 'received');

export const journeys: Journey[] = (['light', 'dark'] as const).map((scheme): Journey => ({
  name: `a member opens matched careers, a career fit and the scores (${scheme})`,
  timeoutMs: 150_000,
  contextOptions: { colorScheme: scheme },
  async run({ page, serviceUrl, service }) {
    await service.reset();
    const elsewhere = otherHosts(page);
    await heldOnTab(page);
    await signedInAt(page, serviceUrl, '/assessment/careers');
    await showsText(page, 'Careers that match you');
    await showsText(page, /^These matches are early/);
    // Held grades group the matches by how soon he could start.
    await showsText(page, /^(You could start soon|These take longer to reach|Time to reach not known)$/);
    await checkpoint(page);

    const sent = (await received(serviceUrl)).filter((r) => r.path?.endsWith('/me/matches'));
    check(sent.length === 1, `one matches request, not ${sent.length}`);
    check(
      JSON.stringify(sent[0]?.body?.answers) === JSON.stringify(answers) &&
        sent[0]?.body?.grades?.length === 2,
      'the matches request carries the tab`s answers and grades',
    );

    // The first career of the first group: recorded as place 1, then its fit.
    const first = shownByTestId(page, 'match-row').first();
    const title = (await first.innerText()).split('\n')[0]!.trim();
    await first.click();
    await waitFor('the fit page', () => new URL(page.url()).pathname.startsWith('/assessment/fit/'));
    await showsText(page, 'How well this career fits you');
    await page.getByRole('heading', { name: title }).filter({ visible: true }).first().waitFor();
    await showsText(page, 'Jobs in this career');
    await checkpoint(page);

    await waitFor(
      'the recommendation click',
      async () => {
        const events: AnalyticsEvent[] = (await service.analytics()).flatMap((b) => b.events);
        return events.some(
          (e) => e.name === 'recommendation_click' && e.screen === 'assessment-matches' && e.detail === '1',
        );
      },
      { timeoutMs: 20_000 },
    );

    // The scores: the career score points back to a fit.
    await followInApp(page, '/assessment/scores');
    await landsOn(page, '/assessment/scores');
    await showsText(page, 'Career score');
    await showsText(page, 'Employability points');
    await button(page, 'Why this score').waitFor();
    await checkpoint(page);

    // A job fact whose source is no web page shows the source's name, not a link.
    await followInApp(page, '/assessment/fit/agronomist');
    await landsOn(page, '/assessment/fit/agronomist');
    await showsText(page, 'Seed traders’ association');
    const links = page
      .getByRole('button', { name: 'Open the source', exact: true })
      .filter({ visible: true });
    await links.first().waitFor();
    check((await links.count()) === 1, 'one source link, for the web address only');
    await checkpoint(page);

    check(elsewhere.length === 0, `requests to other hosts: ${elsewhere.join(', ')}`);
    await service.reset();
  },
}));

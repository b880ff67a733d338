import type { Page } from 'playwright-core';

import { button, followInApp, landsOn, showsText } from '../app_page';
import { assessmentLog } from '../assessment_service';
import { checkpoint } from '../checkpoints';
import { check, waitFor, type Journey } from '../harness';
import { otherHosts, signedInAt } from '../pathways_page';
import { visible } from '../visitor_page';

// Daniel answers the interests part: a few items, away to the home and back
// (the part resumes at the first unanswered item), one answer changed, then
// the rest, and the results open. The answers stay in the tab until then:
// nothing is sent while answering.

const part = '/assessment/interests';
const total = 24;

type Received = { method: string; path: string };

const received = (serviceUrl: string) => assessmentLog<Received[]>(serviceUrl, 'received');

/** The answers the tab keeps, as the app wrote them. */
async function keptAnswers(page: Page): Promise<Record<string, Record<string, number>>> {
  const text = await page.evaluate(() => sessionStorage.getItem('assessment.answers'));
  return text === null ? {} : (JSON.parse(text) as Record<string, Record<string, number>>);
}

const shownQuestion = (page: Page, n: number) => visible(page, `Question ${n} of ${total}`).waitFor();

async function answerFrom(page: Page, first: number, last: number, answer: string): Promise<void> {
  for (let n = first; n <= last; n += 1) {
    await shownQuestion(page, n);
    await button(page, answer).click();
  }
}

export const journeys: Journey[] = (['light', 'dark'] as const).map((scheme): Journey => ({
  name: `a member answers the interests part, leaves, comes back where she stopped and finishes (${scheme})`,
  timeoutMs: 150_000,
  contextOptions: { colorScheme: scheme },
  async run({ page, serviceUrl, service }) {
    await service.reset();
    const elsewhere = otherHosts(page);
    await signedInAt(page, serviceUrl, part);
    await landsOn(page, part);
    await showsText(page, `Question 1 of ${total}`);
    check(
      (await page.getByRole('button', { name: 'Back to the last question' }).count()) === 0,
      'the first item offers a way back',
    );

    await answerFrom(page, 1, 5, 'Like');
    await showsText(page, `Question 6 of ${total}`);
    await waitFor('five answers kept in the tab', async () => {
      return Object.keys((await keptAnswers(page))['interests'] ?? {}).length === 5;
    });

    // Away and back: a new visit reads the tab's answers and resumes at the sixth.
    await followInApp(page, '/home');
    await landsOn(page, '/home');
    await followInApp(page, part);
    await landsOn(page, part);
    await showsText(page, `Question 6 of ${total}`);

    // One step back shows the stored answer marked; a new one replaces it.
    await button(page, 'Back to the last question').click();
    await shownQuestion(page, 5);
    await waitFor('the stored answer marked', async () => {
      return (await button(page, 'Like').getAttribute('aria-pressed')) === 'true';
    });
    await checkpoint(page);
    await button(page, 'Strongly like').click();
    await shownQuestion(page, 6);

    const sentSoFar = (await received(serviceUrl)).filter((r) => r.method !== 'GET');
    check(sentSoFar.length === 0, `sent while answering: ${sentSoFar.map((r) => r.path).join(', ')}`);

    await answerFrom(page, 6, total, 'Not sure');
    await landsOn(page, '/assessment/results');
    const kept = (await keptAnswers(page))['interests'] ?? {};
    check(Object.keys(kept).length === total, `the tab keeps ${Object.keys(kept).length} interests answers`);
    check(Object.values(kept).filter((n) => n === 5).length === 1, 'the changed answer was not kept');
    const done = await page.evaluate(() => sessionStorage.getItem('assessment.done'));
    check(done === '1', `the done mark is ${String(done)}`);
    await checkpoint(page);
    check(elsewhere.length === 0, `asked other hosts: ${elsewhere.join(', ')}`);
    await service.reset();
  },
}));

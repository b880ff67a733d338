import type { Page } from 'playwright-core';

import { button, closeByEscape, landsOn, showsText } from '../app_page';
import { check, waitFor, type Journey } from '../harness';
import { signedInAt } from '../pathways_page';

// Daniel has left school: the ways into a clinical officer's work come with
// the question of where he stopped, the A-level route folded away, and the
// order the service gives for each sort. Narrowed to what starts from S4 and
// then P7, fewer ways are left. A career no school teaches here offers the
// licence, the no-route help and related careers instead.

const routes = '/pathways/routes/clinical-officer';

const alevel = 'A-level, then the diploma in clinical medicine';
const certificate = 'S4, then a certificate, then the diploma';
const recruited = 'Recruited by a district, then sponsored';
const fromP7 = 'From P7: a health assistant course, then the bridging year';

/** The route cards' headings shown, in page order. */
async function cardOrder(page: Page): Promise<string[]> {
  const known = new Set([alevel, certificate, recruited, fromP7]);
  const headings = await page.getByRole('heading').filter({ visible: true }).allInnerTexts();
  return headings.map((h) => h.trim()).filter((h) => known.has(h));
}

const ordered = (page: Page, order: string[]) =>
  waitFor(`the cards in the order ${order.join(' / ')}`, async () => {
    const shown = await cardOrder(page);
    return shown.length === order.length && shown.every((label, i) => label === order[i]);
  });

export const journeys: Journey[] = (['light', 'dark'] as const).flatMap((scheme): Journey[] => [
  {
    name: `a school leaver sorts the routes into a career and narrows them to where school stopped (${scheme})`,
    timeoutMs: 120_000,
    contextOptions: { colorScheme: scheme },
    async run({ page, serviceUrl, service }) {
      await service.reset();
      await signedInAt(page, serviceUrl, routes);
      await showsText(page, '4 ways into Clinical officer');
      await showsText(page, 'Starting from where you are now');
      await showsText(page, 'Where did you stop school?');
      // The A-level route is folded away for a reader who has left school.
      await ordered(page, [certificate, recruited, fromP7]);
      await button(page, 'Routes through A-level').click();
      await ordered(page, [certificate, recruited, fromP7, alevel]);

      await button(page, 'Cheapest').click();
      await showsText(page, '4 ways into Clinical officer');
      await ordered(page, [recruited, fromP7, certificate]);

      await button(page, 'After S4').click();
      await showsText(page, '3 ways into Clinical officer');
      await ordered(page, [recruited, fromP7, certificate]);
      check(
        (await page
          .getByRole('button', { name: 'Routes through A-level' })
          .filter({ visible: true })
          .count()) === 0,
        'the A-level route is offered to a reader who stopped at S4',
      );

      // The certificate's full wording has no source to open.
      await page
        .getByRole('button', { name: 'Read the full wording' })
        .filter({ visible: true })
        .first()
        .click();
      await showsText(page, /^Holders of the Uganda Certificate of Education/);
      check(
        (await page
          .getByRole('button', { name: 'See the source', exact: true })
          .filter({ visible: true })
          .count()) === 0,
        'a source link without a source',
      );
      await closeByEscape(page, 'the sheet to close');

      await button(page, 'After P7').click();
      await showsText(page, '1 way into Clinical officer');
      await ordered(page, [fromP7]);
      check((await button(page, 'Cheapest').count()) === 0, 'sort chips above a single route');

      await button(page, 'What it costs').click();
      await landsOn(page, '/pathways/money/clinical-officer');
    },
  },
  {
    name: `a career with no route offers the licence, help and related careers (${scheme})`,
    timeoutMs: 90_000,
    contextOptions: { colorScheme: scheme },
    async run({ page, serviceUrl, service }) {
      await service.reset();
      await signedInAt(page, serviceUrl, '/pathways/routes/optometrist');
      await showsText(page, 'No course in the country yet');
      await showsText(page, 'You need a licence');
      await showsText(page, 'Related careers');
      check((await button(page, 'Cheapest').count()) === 0, 'sort chips with no route');
      check((await button(page, 'What it costs').count()) === 0, 'links with no route');
      await button(page, 'Tell us about a way in').click();
      await showsText(page, /^Do you know a way into this career\?/);
      await closeByEscape(page, 'the form to close');
      await page.getByText('Clinical officer', { exact: true }).filter({ visible: true }).first().click();
      await landsOn(page, routes);
      await showsText(page, '4 ways into Clinical officer');
    },
  },
]);

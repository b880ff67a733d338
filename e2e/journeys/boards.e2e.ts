import type { Page } from 'playwright-core';

import {
  button,
  closeByEscape,
  field,
  followInApp,
  landsOn,
  rowTitled as row,
  shownSheet as sheet,
  showsText,
  startAtHome,
} from '../app_page';
import { checkpoint } from '../checkpoints';
import { check, waitFor, type Journey, type ServiceHandle } from '../harness';

// The two growth boards. Irene Auma, an active ambassador, opens the
// ambassadors' board from her dashboard. Sarah Apio, whose Gulu College of
// Health is on the schools board, opens it from the profile tab, chooses her
// region and adds one of her school's codes, which moves her school up.

const schemes = ['light', 'dark'] as const;
const irene = 'dev-token-irene';
const sarah = 'dev-token-sarah';

type Received = { method: string; path: string; rawQuery: string; body: unknown };

const schoolsBoardReceived = (service: ServiceHandle) =>
  service.testSwitch<Received[]>('GET', '/schools-board/received');

/** The shown texts among `names`, in the order the page shows them. */
async function shownInOrder(page: Page, names: readonly string[]): Promise<string[]> {
  const pattern = new RegExp(`^(${names.map((n) => n.replace(/[.*+?^${}()|[\]\\]/g, '\\$&')).join('|')})$`);
  return page.getByText(pattern).filter({ visible: true }).allInnerTexts();
}

export const journeys: Journey[] = schemes.flatMap((scheme): Journey[] => [
  {
    name: `an active ambassador reads the ambassadors' board (${scheme})`,
    timeoutMs: 90_000,
    contextOptions: { colorScheme: scheme },
    async run({ page, service }) {
      await service.reset();
      await startAtHome(page, irene);
      await followInApp(page, '/account/ambassador');
      await landsOn(page, '/account/ambassador');
      await button(page, "See the ambassadors' board").click();
      await landsOn(page, '/account/ambassador/board');
      await showsText(page, 'Ambassadors ranked by the people who joined with their code.');
      const ranked = ['Patrick Ouma', 'An ambassador', 'Irene Auma', 'Esther Akot', 'Samuel Okot'];
      const order = await shownInOrder(page, ranked);
      check(JSON.stringify(order) === JSON.stringify(ranked), `the board reads ${JSON.stringify(order)}`);
      await showsText(page, '30+');
      await showsText(page, 'Other ambassadors');
      await showsText(page, /^Agnes Nakku · /);
    },
  },
  {
    name: `a school's member chooses her region on the schools board and adds a code (${scheme})`,
    timeoutMs: 120_000,
    contextOptions: { colorScheme: scheme },
    async run({ page, service }) {
      await service.reset();
      await service.testSwitch('PUT', '/growth/settings', { set: { schools_board: true } });
      await startAtHome(page, sarah);
      await followInApp(page, '/profile');
      await row(page, "My school's board").click();
      await landsOn(page, '/schools/board');
      await showsText(page, 'Gulu College of Health is 3rd of 9 schools this week, and 2nd in Northern.');
      await showsText(page, 'Gulu · Your school');

      await button(page, 'Northern').click();
      const northern = ['Gulu University', 'Gulu College of Health', 'Northern Agricultural University'];
      await waitFor('the Northern schools alone', async () => {
        const shown = await shownInOrder(page, [...northern, 'Makerere University']);
        return JSON.stringify(shown) === JSON.stringify(northern);
      });
      check(
        (await button(page, 'Northern').getAttribute('aria-pressed')) === 'true',
        'the Northern chip is not shown as chosen',
      );
      await checkpoint(page);

      await row(page, 'Add your school code').click();
      await sheet(page)
        .getByText(/^You can add a code until /)
        .waitFor({ state: 'visible' });
      await field(page, 'School code').fill('  GCH-OPEN-DAY ');
      await checkpoint(page);
      await sheet(page).getByRole('button', { name: 'Add the code', exact: true }).click();
      await sheet(page)
        .getByText('Code added: Gulu College of Health gets 40 more points this week.')
        .waitFor({ state: 'visible' });
      await checkpoint(page);
      const posts = (await schoolsBoardReceived(service)).filter((r) => r.method === 'POST');
      check(
        posts.length === 1 && JSON.stringify(posts[0]!.body) === '{"code":"GCH-OPEN-DAY"}',
        `the service was sent ${JSON.stringify(posts.map((r) => r.body))}`,
      );
      await closeByEscape(page, 'the add-code sheet to close');

      // Her standing and the region's ranking follow the new points.
      await showsText(page, 'Gulu College of Health is 2nd of 9 schools this week, and 1st in Northern.');
      const moved = ['Gulu College of Health', 'Gulu University', 'Northern Agricultural University'];
      await waitFor('her school to lead the Northern schools', async () => {
        const shown = await shownInOrder(page, moved);
        return JSON.stringify(shown) === JSON.stringify(moved);
      });
      await showsText(page, '1,280');
      const queries = (await schoolsBoardReceived(service))
        .filter((r) => r.method === 'GET' && r.path === '/schools/board')
        .map((r) => r.rawQuery);
      check(queries.includes('region=Northern'), `the board was asked for with ${JSON.stringify(queries)}`);
    },
  },
]);

/*
 * Opens the current month's record, moves to last month's and returns, checking both the headings
 * shown and the requests the service recorded. The month keys come from the service's own helper,
 * so the test and the seeded data agree on which month is which. The current month is requested
 * without a query and an earlier one with its key.
 */
import { monthKey } from '../../devservice/routes/pro_calendar';
import { monthNames } from '../../devservice/seed/seed_dates';
import { button, landsAt, landsOn, openSignedIn, showsText } from '../app_page';
import { check, waitFor, type Journey } from '../harness';
import { otherHosts } from '../pathways_page';

// Peter, the seeded professional, reads what this month has brought him so
// far, opens last month's record from the earlier months and comes back.

const peter = 'dev-token-peter';
const record = '/professional/record';

/**
 * Months count from 1 in the key and from 0 in the list of names: a key ending in "-03" gives
 * month 3 and picks index 2, the third name.
 */
const monthTitle = (key: string) => {
  const [year, month] = key.split('-').map(Number) as [number, number];
  return `${monthNames[month - 1]} ${year}`;
};

type Received = { method: string; path: string; rawQuery?: string };

/**
 * Returns the query of each recorded read of the record, in the order the service lists them. A
 * read without a query becomes an empty string, so it still counts as a request.
 */
async function recordsAsked(serviceUrl: string): Promise<string[]> {
  const res = await fetch(`${serviceUrl}/api/v1/__test/pro-calendar/received`);
  check(res.ok, `the calendar switch answered ${res.status}`);
  return ((await res.json()) as { data: Received[] }).data
    .filter((r) => r.method === 'GET' && r.path === '/me/professional/record')
    .map((r) => r.rawQuery ?? '');
}

export const journeys: Journey[] = (['light', 'dark'] as const).map((scheme): Journey => ({
  name: `a professional reads this month's record and last month's (${scheme})`,
  timeoutMs: 120_000,
  contextOptions: { colorScheme: scheme },
  async run({ page, serviceUrl, service }) {
    await service.reset();
    const hosts = otherHosts(page);
    // One reading of the clock serves both keys, so they stay neighbouring months even if the
    // month turns during the run.
    const now = Date.now();
    const thisMonth = monthTitle(monthKey(0, now));
    const lastKey = monthKey(1, now);
    const lastMonth = monthTitle(lastKey);

    await openSignedIn(page, peter, record);
    await page.getByRole('heading', { name: thisMonth }).filter({ visible: true }).first().waitFor();
    await showsText(page, 'Still to be paid');
    // What the client paid, grouped in thousands, beside the professional's part.
    await showsText(page, /^UGX \d{1,3}(,\d{3})+$/);
    // Accepts whole percentages only: "Yours: 80%" matches, "Yours: 12.5%" does not.
    await showsText(page, /^Yours: \d+%$/);
    // Must run before last month is opened, because that adds a request with a month in its query.
    check(
      (await recordsAsked(serviceUrl)).every((q) => q === ''),
      'this month was asked for by name',
    );

    await button(page, new RegExp(`^${lastMonth}`)).click();
    await landsAt(page, `${record}?month=${lastKey}`);
    await page.getByRole('heading', { name: lastMonth }).filter({ visible: true }).first().waitFor();
    // The address and heading do not show what was fetched, so the service's record is polled
    // until the request with last month's key appears.
    await waitFor('last month asked for', async () =>
      (await recordsAsked(serviceUrl)).includes(`month=${lastKey}`),
    );

    await button(page, 'Back').click();
    await landsOn(page, record);
    await page.getByRole('heading', { name: thisMonth }).filter({ visible: true }).first().waitFor();
    check(hosts.length === 0, `the app reached other hosts: ${hosts.join(', ')}`);
  },
}));

/*
 * Types a query, submits it and narrows it with a pill, reading the outgoing requests as well as
 * the results. Nothing is asked of the service directly: the checks look at the query parameters
 * the browser sends. Each request is listened for before the action that causes it.
 */
import { button, landsOn, showsText, startWithToken } from '../app_page';
import { checkpoint } from '../checkpoints';
import { check, waitFor, type Journey } from '../harness';

// Amina opens the search from the home top bar, sees suggestions while she
// types, searches: results of several kinds show with their type pills, and
// a pill narrows the next search to that kind.

const token = 'dev-token-amina';

/**
 * Tells a results request from others by its `page` parameter, so a request to the same address
 * without one is ignored.
 */
const isSearch = (url: string) => {
  const u = new URL(url);
  return u.pathname.endsWith('/api/v1/search') && u.searchParams.has('page');
};

export const journeys: Journey[] = (['light', 'dark'] as const).map((scheme) => ({
  name: `a search finds results of several kinds and a type pill narrows it (${scheme})`,
  timeoutMs: 120_000,
  contextOptions: { colorScheme: scheme },
  async run({ page }) {
    await startWithToken(page, token);
    await landsOn(page, '/home');
    await button(page, 'Search').click();
    await landsOn(page, '/search');
    await showsText(page, 'Search careers, courses, schools, openings, people and organisations.');

    const field = page.getByLabel('Search for anything', { exact: true }).filter({ visible: true }).first();
    await field.pressSequentially('kampala');
    await showsText(page, 'Organisations');

    // The promise is created before Enter is pressed and awaited afterwards; started later, it
    // could miss a quick request and time out.
    const searched = page.waitForRequest((r) => isSearch(r.url()));
    await field.press('Enter');
    check(
      new URL((await searched).url()).searchParams.get('q') === 'kampala',
      'the search left out its words',
    );
    for (const kind of ['Event', 'Organisation', 'Person']) await showsText(page, kind);
    await showsText(page, 'Kampala careers fair');
    await showsText(page, 'Name matches “kampala”');
    await checkpoint(page);

    const people = page
      .getByRole('button', { name: /^People · \d+$/ })
      .filter({ visible: true })
      .first();
    const narrowed = page.waitForRequest((r) => isSearch(r.url()));
    await people.click();
    check(
      new URL((await narrowed).url()).searchParams.get('type') === 'person',
      'the pill did not narrow the search',
    );
    // The fair is an event, so its disappearance shows that the earlier mixed results have been
    // replaced. "Person" alone would prove nothing, as it was on the page before.
    await waitFor('only people among the results', async () =>
      (await page.getByText('Kampala careers fair').filter({ visible: true }).count()) === 0 ? true : null,
    );
    await showsText(page, 'Person');
    await checkpoint(page);
  },
}));

import type { Page } from 'playwright-core';

import { button, followInApp, landsOn, showsText, startWithToken } from '../app_page';
import { checkpoint } from '../checkpoints';
import { check, waitFor, type Journey } from '../harness';

// Amina runs the Nile Scholars Fund page: she reads its followers, breaks them
// down by field, goes through the posts and questions tabs and back (the
// followers' figures show at once on the way back), and opens one post's
// insights from the posts tab. A page type the app has no insights for is the
// not-found page (on the web: the offer to open it on the website), and asks
// the service nothing.

const token = 'dev-token-amina';
const slug = 'nile-scholars-fund';
const path = `/page-insights/organisation/${slug}`;

const shownCount = (page: Page, text: string | RegExp) =>
  page.getByText(text, { exact: true }).filter({ visible: true }).count();

export const journeys: Journey[] = (['light', 'dark'] as const).map((scheme) => ({
  name: `page insights across its tabs and cuts (${scheme})`,
  timeoutMs: 150_000,
  contextOptions: { colorScheme: scheme },
  async run({ page }) {
    const asked: string[] = [];
    page.on('request', (req) => {
      const url = new URL(req.url());
      if (url.pathname.includes('/insights'))
        asked.push(url.pathname.replace(/^.*\/api\/v1/, '') + url.search);
    });
    await startWithToken(page, token);
    await landsOn(page, '/home');

    await followInApp(page, '/page-insights/school/some-school');
    await showsText(page, 'This page opens on the website');
    check(asked.length === 0, `a type without insights asked for ${asked.join(', ')}`);

    await followInApp(page, path);
    await landsOn(page, path);
    await showsText(page, 'Page insights · Nile Scholars Fund');
    await showsText(page, 'New followers by week');
    await page
      .getByRole('img', { name: /^New followers by week: \d+ this week, \d+ the week before$/ })
      .first()
      .waitFor({ state: 'visible', timeout: 10_000 });
    await showsText(page, 'University or college');

    await button(page, 'Field').click();
    await showsText(page, 'Engineering');
    await showsText(page, 'Your followers by the field they are interested in.');
    check(
      asked.includes(`/organisations/${slug}/followers/insights?cut=field`),
      `the field cut was not asked for: ${asked.join(', ')}`,
    );

    await button(page, 'Posts').click();
    await showsText(page, /^Full scholarships for S6 leavers/);
    await showsText(page, /^Seen: 2,400 · Reactions: \d+ · Comments: \d+$/);
    check(
      asked.includes(`/me/pages/organisation/${slug}/insights/posts`),
      `the posts were not asked for: ${asked.join(', ')}`,
    );

    await button(page, 'Questions').click();
    await showsText(page, 'Questions answered');
    await showsText(page, 'Usual time to answer');

    // Back on followers: the field breakdown shows at once, then loads again.
    const before = asked.length;
    await button(page, 'Followers').click();
    check((await shownCount(page, 'Engineering')) > 0, 'the followers tab came back without its figures');
    await waitFor('the followers to load again', () => (asked.length > before ? true : null));
    await checkpoint(page);

    await button(page, 'Posts').click();
    await page
      .getByText(/^Full scholarships for S6 leavers/)
      .filter({ visible: true })
      .first()
      .click();
    await waitFor(
      'the post insights to open',
      () => (/^\/posts\/[^/]+\/insights$/.test(new URL(page.url()).pathname) ? true : null),
      {
        timeoutMs: 10_000,
      },
    );
    await showsText(page, 'Post insights');
    await showsText(page, 'Who saw it');
  },
}));

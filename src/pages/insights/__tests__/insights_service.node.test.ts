/*
 * Runs the insights reads end to end without a screen: a provider fetches through the query
 * client, and a reader turns the raw reply into a record. Request path, reply shape and parsing
 * are therefore checked together. Where the exact path matters, the test asks the service which
 * requests it received. The last test covers a refusal, which must surface as an ApiException
 * carrying its status.
 */
import { ApiException } from '@/api/api_exception';
import { englishStrings } from '@/l10n/english';
import { feedWords } from '@/social/words';
import { devServiceForEachTest } from '@/testing/dev_service';

import { shown, sponsoredCounts } from '../insight_counts';
import {
  readFollowersInsights,
  readPostInsights,
  readPostRows,
  readQuestionsInsights,
} from '../insight_records';
import {
  followersInsightsProvider,
  pagePostsInsightsProvider,
  pageQuestionsInsightsProvider,
  postInsightsProvider,
} from '../insights_queries';

// The insights reads against the development service, signed in as Amina
// Nakato: the mentor of her own page and on the team of Nile Scholars Fund.

jest.mock('@/config/settings', () => ({ settings: { apiBaseUrl: '', push: {} } }));

const world = devServiceForEachTest('amina');
const f = feedWords(englishStrings().t);
type Received = { path: string; rawQuery: string };
/**
 * The paths are read from the service's side, so they are checked as they arrived and not as the
 * client meant to send them.
 */
const received = () => world.testSwitch<Received[]>('GET', '/__test/insights/received');

/**
 * Finds the post by its opening words, so no id is fixed here. It throws when none matches, which
 * names the cause better than a failed read of an undefined post.
 */
async function sponsoredPostId(): Promise<string> {
  const posts = readPostRows(
    await world.queryClient.fetchQuery(pagePostsInsightsProvider('organisation', 'nile-scholars-fund')),
  );
  const post = posts.find((p) => p.words.startsWith('Full scholarships'));
  if (!post) throw new Error('no sponsored post on the page');
  return post.id;
}

// The two placements take different forms: the first has a view cap and a dismissed count, the
// second neither, so its line ends after the taps.
it('reads a page post with its sponsored placements, each on one line of counts', async () => {
  const id = await sponsoredPostId();
  const insights = readPostInsights(await world.queryClient.fetchQuery(postInsightsProvider(id, 'stage')));
  expect(insights).toMatchObject({ live: true, page: true, writtenBy: 'Amina Nakato' });
  expect(shown(f, insights.reach)).toBe('2,400');
  expect(insights.sponsored.map((entry) => sponsoredCounts(f, entry))).toEqual([
    'Views: 12,345 of 50,000 · Taps: 612 · Dismissed: 1,480',
    'Views: 842 · Taps: 37',
  ]);
});

// The provider takes the singular page type while the path has the plural, so "mentor" must arrive
// under "/mentors/". The chart's twelve weeks are separate from the four-week period of the
// figures.
it.each([
  ['organisation', 'nile-scholars-fund', '/organisations/nile-scholars-fund/followers/insights?cut=field'],
  ['mentor', 'amina-nakato', '/mentors/amina-nakato/followers/insights?cut=field'],
] as const)('reads the followers of the %s page %s by a cut over four weeks', async (type, slug, path) => {
  const insights = readFollowersInsights(
    await world.queryClient.fetchQuery(followersInsightsProvider(type, slug, 'field')),
  );
  expect(insights.periodWeeks).toBe(4);
  expect(insights.weeks).toHaveLength(12);
  expect(insights.name).not.toBe('');
  expect((await received()).map((r) => `${r.path}?${r.rawQuery}`)).toContain(path);
});

// Only the form of the counts is fixed: texts of plain digits, which a grouping comma would break.
it('reads the questions of a page its team runs', async () => {
  const insights = readQuestionsInsights(
    await world.queryClient.fetchQuery(pageQuestionsInsightsProvider('mentor', 'amina-nakato')),
  );
  // The counts of the page's inbox, shown as sent.
  expect(insights).toEqual({
    answered: expect.stringMatching(/^\d+$/),
    waiting: expect.stringMatching(/^\d+$/),
    closed: expect.stringMatching(/^\d+$/),
    usualDays: expect.any(Number),
  });
});

it('is refused the insights of a page its reader does not run', async () => {
  // Both outcomes become a value: a read that wrongly succeeds gives null and fails the instance
  // check below, instead of passing unnoticed.
  const refusal = await world.queryClient
    .fetchQuery(pageQuestionsInsightsProvider('organisation', 'kampala-tech-works'))
    .then(
      () => null,
      (e: unknown) => e,
    );
  expect(refusal).toBeInstanceOf(ApiException);
  expect((refusal as ApiException).status).toBe(403);
});

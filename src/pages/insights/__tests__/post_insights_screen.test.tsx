/*
 * Drives the insights screen of a single post against a fake service, starting from base replies
 * that each test alters field by field. The reply decides which cards appear: a post that is not
 * live gets only a note, a withheld reach removes most cards, and otherwise the cards depend on
 * whether a member or a page posted. The later tests follow a load through its states: figures,
 * another cut, failure, skeleton, retry and pull. Replies are matched by path and query, so one
 * has to be registered before the press or mount that asks for it.
 */
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';
import { RefreshControl } from 'react-native';

import type { JsonObject } from '@/api/json_read';
import { fakeApiForEachTest } from '@/testing/fake_api';
import { deferred, type Reply } from '@/testing/fake_service';
import { render } from '@/testing/render';

import { PostInsightsScreen } from '../post_insights_screen';

jest.mock('expo-router', () => jest.requireActual('@/testing/router_mock').routerMock());

const service = fakeApiForEachTest();

const ok = (data: JsonObject): Reply => ({ status: 200, body: { data } });
/**
 * The stage and district rows share no label, so seeing "University" or "Gulu" tells which cut is
 * on screen.
 */
const stageRows = [
  { key: 'university', label: 'University', n: 120 },
  { key: 'other', label: 'Other stages', n: 40, rest: true },
];
const districtRows = [{ key: 'gulu', label: 'Gulu', n: 77 }];

/**
 * A member's live post, with no page flag inside "post". Overrides replace whole top-level fields:
 * a test that passes its own "post" must give the words, date and audience again.
 */
const personPost = (extra: JsonObject = {}): JsonObject => ({
  post: { words: 'My first week at the clinic', published_at: '2024-03-31T12:00:00Z', audience: 'members' },
  live: true,
  reach: 1520,
  opens: 480,
  saves: 90,
  reactions: { helpful: 12, well_done: 3 },
  reactions_total: 15,
  comments: 4,
  reposts: 1,
  surfaces: { rows: [{ key: 'feed', label: 'Home feed', n: 900 }] },
  cuts_on: false,
  sponsored: [],
  ...extra,
});

/**
 * Page posts carry the flag inside "post", a writer and follower counts, and no surfaces. The
 * caller's overrides come last, so they win over these values and over the base.
 */
const pagePost = (extra: JsonObject = {}): JsonObject =>
  personPost({
    post: {
      words: 'Open day on Friday',
      // Midday in UTC: the same day in every zone of the world.
      published_at: '2024-06-09T12:00:00Z',
      audience: 'public',
      page: true,
      written_by: { name: 'Rose Akello' },
    },
    surfaces: undefined,
    followers: { follow: 800, not: 720 },
    cuts_on: true,
    cut: { rows: stageRows, total: 160 },
    ...extra,
  });

const text = (t: string | RegExp) => screen.queryByText(t);
const pill = (name: string) => screen.getByRole('button', { name });

// Left as it is, the slash in "p/1?x" would add a path segment and the question mark would start
// the query too early. Comparing the whole list also shows that opening the screen sends one
// request.
it('asks for the post with its id as one segment and the stage cut first', async () => {
  service.on('GET /posts/p%2F1%3Fx/insights?cut=stage', ok(personPost()));
  render(<PostInsightsScreen id="p/1?x" />);
  expect(await screen.findByText('1,520')).toBeTruthy();
  expect(service.calls.map((c) => c.path)).toEqual(['/posts/p%2F1%3Fx/insights?cut=stage']);
});

// The text "yes" is truthy but not the boolean true, so the post counts as not live. The reply
// still has its reach of 1520 and its reactions, and the note has to win over them.
it('shows only the header and the not-live note for a post that is not live, whatever counts it carries', async () => {
  service.on('GET /posts/p1/insights?cut=stage', ok(personPost({ live: 'yes' })));
  render(<PostInsightsScreen id="p1" />);
  expect(await screen.findByText(/This post is not live yet/)).toBeTruthy();
  expect(text('My first week at the clinic')).toBeTruthy();
  expect(text('1,520')).toBeNull();
  expect(text('Reactions')).toBeNull();
  expect(text(/How we count/)).toBeNull();
});

// The withheld reach governs the other cards as well: the surfaces are still in the reply, yet
// their card is gone. The reactions and the sponsored placement stay, with their small counts
// written exactly.
it('shows a withheld reach as under 10 with its note, the reactions, sponsored and closing text only', async () => {
  service.on(
    'GET /posts/p1/insights?cut=stage',
    ok(
      personPost({
        reach: null,
        opens: null,
        saves: null,
        sponsored: [{ line: 'In the feed of S6 leavers', counts: { shown: 12, taps: 1 } }],
      }),
    ),
  );
  render(<PostInsightsScreen id="p1" />);
  expect(await screen.findByText('Under 10')).toBeTruthy();
  expect(text('People so far')).toBeTruthy();
  expect(text(/We show exact numbers once/)).toBeTruthy();
  expect(text('Reactions')).toBeTruthy();
  expect(text('In the feed of S6 leavers')).toBeTruthy();
  expect(text('Views: 12 · Taps: 1')).toBeTruthy();
  expect(text(/^How we count\. /)).toBeTruthy();
  for (const gone of ['Opened it', 'Saved it', 'Where it was seen', 'Followers and others', 'Who saw it']) {
    expect(text(gone)).toBeNull();
  }
  expect(text(/no one is named/)).toBeNull();
});

// The reply is given follower counts and the cuts flag on purpose: the kind of post decides about
// these cards, not the presence of their data.
it("shows where a member's post was seen and never the followers or who-saw cards", async () => {
  service.on(
    'GET /posts/p1/insights?cut=stage',
    ok(personPost({ followers: { follow: 1, not: 2 }, cuts_on: true })),
  );
  render(<PostInsightsScreen id="p1" />);
  expect(await screen.findByText('Where it was seen')).toBeTruthy();
  expect(screen.getByRole('image', { name: 'Where it was seen. Home feed: 900' })).toBeTruthy();
  expect(text('Followers and others')).toBeNull();
  expect(text('Who saw it')).toBeNull();
  expect(text(/no one is named/)).toBeTruthy();
  expect(text('Posted 31 Mar · Members')).toBeTruthy();
});

// The reply still carries the rows of a cut, so the flag alone must hide the who-saw card.
it("shows a page post's followers card without the who-saw card when cuts are off, and never the where card", async () => {
  service.on('GET /posts/p1/insights?cut=stage', ok(pagePost({ cuts_on: false })));
  render(<PostInsightsScreen id="p1" />);
  expect(
    await screen.findByRole('image', {
      name: 'Followers and others. Follow the page: 800. Do not follow it: 720',
    }),
  ).toBeTruthy();
  expect(text('Who saw it')).toBeNull();
  expect(text('Where it was seen')).toBeNull();
  expect(text('Posted 9 Jun by Rose Akello · Public')).toBeTruthy();
  expect(text(/no follower can be picked out/)).toBeTruthy();
});

// The pill changes with the tap, while the figures still belong to the stage cut. When the reply
// lands the whole record is replaced, not just the rows: the reach moves from 1,520 to 1,600 as
// well.
it('keeps the figures while another cut loads, then shows its rows with its pill chosen', async () => {
  service.on('GET /posts/p1/insights?cut=stage', ok(pagePost()));
  const district = deferred<Reply>();
  service.on('GET /posts/p1/insights?cut=district', () => district.promise);
  render(<PostInsightsScreen id="p1" />);
  expect(await screen.findByText('University')).toBeTruthy();

  fireEvent.press(pill('District'));
  expect(pill('District')).toHaveProp('aria-pressed', true);
  expect(text('1,520')).toBeTruthy();
  expect(text('University')).toBeTruthy();

  await act(async () =>
    district.resolve(ok(pagePost({ reach: 1600, cut: { rows: districtRows, total: 77 } }))),
  );
  expect(await screen.findByText('Gulu')).toBeTruthy();
  expect(text('University')).toBeNull();
  expect(text('1,600')).toBeTruthy();
});

// Tapping the chosen pill leaves the cut as it was, so no change of request can account for the
// second call; the reload has to be asked for expressly.
it('loads again when the chosen pill is tapped', async () => {
  service.on('GET /posts/p1/insights?cut=stage', ok(pagePost()));
  render(<PostInsightsScreen id="p1" />);
  await screen.findByText('University');
  fireEvent.press(pill('Stage'));
  await waitFor(() => expect(service.callsTo('GET /posts/p1/insights?cut=stage')).toHaveLength(2));
});

// Missing reactions are filled in as 0 for the four kinds, so the chart keeps its rows and their
// order instead of disappearing.
it('draws four empty reaction rows when the reply has no reactions', async () => {
  service.on('GET /posts/p1/insights?cut=stage', ok(personPost({ reactions: undefined })));
  render(<PostInsightsScreen id="p1" />);
  expect(
    await screen.findByRole('image', {
      name: 'Reactions. Helpful: 0. Well done: 0. Inspiring: 0. Thank you: 0',
    }),
  ).toBeTruthy();
});

// Figures loaded for the stage cut must not stay under a chosen Field pill once its load has
// failed, so the failure takes their place. The retry has to keep the chosen cut: both counted
// calls go to the field path.
it('shows the failure in place of figures shown before, and its retry loads the same cut again', async () => {
  service.on('GET /posts/p1/insights?cut=stage', ok(pagePost()));
  render(<PostInsightsScreen id="p1" />);
  await screen.findByText('University');

  service.on('GET /posts/p1/insights?cut=field', { status: 500, body: { message: 'Broken.' } });
  fireEvent.press(pill('Field'));
  expect(await screen.findByText('Insights did not load')).toBeTruthy();
  expect(text('1,520')).toBeNull();
  expect(text('Broken.')).toBeNull();

  service.on('GET /posts/p1/insights?cut=field', ok(pagePost({ cut: { rows: districtRows, total: 77 } })));
  fireEvent.press(screen.getByRole('button', { name: 'Try again' }));
  expect(await screen.findByText('Gulu')).toBeTruthy();
  expect(service.callsTo('GET /posts/p1/insights?cut=field')).toHaveLength(2);
});

// Nothing was loaded before this failure, so the retry has no figures to keep on screen and the
// skeleton returns. The deferred reply holds that state open long enough to be seen.
it('shows the failure when the first load fails, and the skeleton again while its retry runs', async () => {
  service.on('GET /posts/p1/insights?cut=stage', 'drop');
  render(<PostInsightsScreen id="p1" />);
  expect(await screen.findByText('Insights did not load')).toBeTruthy();
  const again = deferred<Reply>();
  service.on('GET /posts/p1/insights?cut=stage', () => again.promise);
  fireEvent.press(screen.getByRole('button', { name: 'Try again' }));
  expect(await screen.findByRole('progressbar')).toBeTruthy();
  await act(async () => again.resolve(ok(personPost())));
  expect(await screen.findByText('1,520')).toBeTruthy();
});

it('loads again on a pull', async () => {
  service.on('GET /posts/p1/insights?cut=stage', ok(personPost()));
  render(<PostInsightsScreen id="p1" />);
  await screen.findByText('1,520');
  // The reply changes only after the first figures are on screen, so 2,000 can come only from a
  // second request.
  service.on('GET /posts/p1/insights?cut=stage', ok(personPost({ reach: 2000 })));
  // Calls the handler of the pull directly, found through the component's type. Returning its
  // result from the async callback lets act wait for it in case it is a promise.
  await act(async () => screen.UNSAFE_getByType(RefreshControl).props.onRefresh());
  expect(await screen.findByText('2,000')).toBeTruthy();
});

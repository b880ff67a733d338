/*
 * Drives the page insights screen through its three tabs against a fake service whose replies are
 * set by method and path. A test registers replies, opens the screen and waits for a figure that
 * proves the followers have loaded; then it presses tabs or chips and reads texts, styles and
 * received calls. Registering a path again replaces its reply, which is how a second load is told
 * from the first. Deferred replies hold a load open, so what stays on screen meanwhile can be
 * checked.
 */
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';
import { router } from 'expo-router';
import { StyleSheet } from 'react-native';

import type { JsonObject } from '@/api/json_read';
import { fakeApiForEachTest } from '@/testing/fake_api';
import { deferred, type Reply } from '@/testing/fake_service';
import { render } from '@/testing/render';

import { PageInsightsScreen } from '../page_insights_screen';

jest.mock('expo-router', () => jest.requireActual('@/testing/router_mock').routerMock());

const service = fakeApiForEachTest();

const ok = (data: unknown): Reply => ({ status: 200, body: { data } });
/**
 * A page with enough followers for the full set of cards. The overrides are spread last, so a test
 * can change one field, even to null, and state only what it is about.
 */
const followers = (extra: JsonObject = {}): JsonObject => ({
  name: 'Nile Scholars Fund',
  followers: 1480,
  weeks: [{ new: 0 }, { new: 5 }, { new: 10 }],
  period_days: 28,
  new_in_period: 1200,
  reach: 3800,
  new_this_week: 10,
  small: false,
  cut: { rows: [{ key: 'university', label: 'University', n: 600 }], total: 1360 },
  ...extra,
});
/**
 * Followers are read from the plural path with a cut; posts and questions sit under "/me/pages/"
 * with the singular type and no cut. The query is part of the key, so each cut needs its own
 * reply.
 */
const orgFollowers = (cut = 'stage') => `GET /organisations/nile-scholars-fund/followers/insights?cut=${cut}`;
const orgPosts = 'GET /me/pages/organisation/nile-scholars-fund/insights/posts';
const orgQuestions = 'GET /me/pages/organisation/nile-scholars-fund/insights/questions';

/**
 * Gives null instead of throwing, so it serves for absence as well as presence. It does not wait:
 * first await something that the load brings.
 */
const text = (t: string | RegExp) => screen.queryByText(t);
const press = (name: string) => fireEvent.press(screen.getByRole('button', { name }));
const openOrg = () => render(<PageInsightsScreen type="organisation" slug="nile-scholars-fund" />);

// The slug "amina n" holds a space, which must arrive encoded inside one path segment. The list of
// calls is compared whole, so an extra request would fail the test too.
it('reads each tab from its own path: a mentor\'s followers under "/mentors/", the type kept for the others', async () => {
  service.on('GET /mentors/amina%20n/followers/insights?cut=stage', ok(followers()));
  service.on('GET /me/pages/mentor/amina%20n/insights/posts', ok([]));
  service.on('GET /me/pages/mentor/amina%20n/insights/questions', ok({ answered: 1 }));
  render(<PageInsightsScreen type="mentor" slug="amina n" />);
  await screen.findByText('1,480');
  press('Posts');
  await screen.findByText('Your page has not posted yet.');
  press('Questions');
  await screen.findByText('Questions answered');
  expect(service.calls.map((c) => c.path)).toEqual([
    '/mentors/amina%20n/followers/insights?cut=stage',
    '/me/pages/mentor/amina%20n/insights/posts',
    '/me/pages/mentor/amina%20n/insights/questions',
  ]);
});

// The caption's 4 weeks are the 28 days of the period over seven. Followers, reach and the cut's
// total are grouped, but the new followers of the period are shown as sent, so 1200 carries no
// comma.
it('shows the followers figures, the weekly chart, who follows and the minor note, with the name in the title', async () => {
  service.on(orgFollowers(), ok(followers()));
  openOrg();
  expect(await screen.findByText('Page insights · Nile Scholars Fund')).toBeTruthy();
  expect(text('+10 this week')).toBeTruthy();
  expect(text('1200')).toBeTruthy();
  expect(text('New in 4 weeks')).toBeTruthy();
  expect(text('3,800')).toBeTruthy();
  expect(screen.getByRole('image', { name: 'Who follows. University: 600' })).toBeTruthy();
  expect(text(/Out of 1,360 followers/)).toBeTruthy();
  expect(text(/Members under 18 are counted/)).toBeTruthy();
});

// Heights are shares of a chart 96 high: the top week of 10 fills it, 5 gives 48, and 0 gets 3% so
// that its place stays visible.
it('draws a bar per week over the top week, a sliver for none, the last in the accent, and says the last two', async () => {
  service.on(orgFollowers(), ok(followers()));
  openOrg();
  await screen.findByRole('image', { name: 'New followers by week: 10 this week, 5 the week before' });
  const bars = screen.getAllByTestId('week-bar').map((bar) => StyleSheet.flatten(bar.props.style));
  expect(bars.map((b) => b.height)).toEqual([0.03 * 96, 48, 96]);
  expect(bars[2]!.backgroundColor).not.toBe(bars[1]!.backgroundColor);
  expect(bars[0]!.backgroundColor).toBe(bars[1]!.backgroundColor);
});

// With no weeks there is no largest one to scale by and no last two to read, yet the label must
// still be complete. The growth line, such as "+10 this week", is left out at 0.
it('says 0 and 0 for an empty weekly chart and draws no bars', async () => {
  service.on(orgFollowers(), ok(followers({ weeks: [], new_this_week: 0 })));
  openOrg();
  expect(
    await screen.findByRole('image', { name: 'New followers by week: 0 this week, 0 the week before' }),
  ).toBeTruthy();
  expect(screen.queryAllByTestId('week-bar')).toHaveLength(0);
  expect(text(/this week$/)).toBeNull();
});

// The count of 0 decides alone: this reply still carries weeks, a reach and a cut.
it('shows a page without followers as the empty note with a write-post button and nothing else', async () => {
  service.on(orgFollowers(), ok(followers({ followers: 0 })));
  openOrg();
  expect(await screen.findByText('No followers yet')).toBeTruthy();
  expect(text('New followers by week')).toBeNull();
  expect(text(/Members under 18/)).toBeNull();
  press('Write a post');
  expect(router.push).toHaveBeenCalledWith('/compose');
});

// Whether a page is small comes from the reply's own flag and not from the follower count, which
// is still 1480 here.
it('gives a small page the rule note in place of the period figures, keeps the weekly card and drops who follows', async () => {
  service.on(orgFollowers(), ok(followers({ small: true, reach: null, cut: null })));
  openOrg();
  expect(await screen.findByText(/^Your page is still small\. Breakdowns show/)).toBeTruthy();
  expect(text('New in 4 weeks')).toBeNull();
  expect(text('New followers by week')).toBeTruthy();
  expect(text('Who follows')).toBeNull();
});

// 10 days round to one week, which has its own wording; 11 round to two and take the counted form.
it.each([
  [10, 'New this past week'],
  [11, 'New in 2 weeks'],
])('captions a period of %p days as %p', async (days, caption) => {
  service.on(orgFollowers(), ok(followers({ period_days: days })));
  openOrg();
  expect(await screen.findByText(caption)).toBeTruthy();
});

// The sentence about the cut follows the tap at once, while the rows still belong to the stage cut
// until the district reply arrives. The second tap on District leaves the cut unchanged but must
// still send a request.
it('keeps the figures while another cut loads, and loads the chosen cut again when tapped', async () => {
  service.on(orgFollowers(), ok(followers()));
  const district = deferred<Reply>();
  service.on(orgFollowers('district'), () => district.promise);
  openOrg();
  await screen.findByText('University');
  press('District');
  expect(text('Your followers by the district they live in.')).toBeTruthy();
  expect(text('University')).toBeTruthy();
  // Settling the promise inside act lets the state updates it causes finish before the next check.
  await act(async () =>
    district.resolve(ok(followers({ cut: { rows: [{ key: 'gulu', label: 'Gulu', n: 300 }], total: 1360 } }))),
  );
  expect(await screen.findByText('Gulu')).toBeTruthy();
  press('District');
  await waitFor(() => expect(service.callsTo(orgFollowers('district'))).toHaveLength(2));
});

// The id "p/9" must be encoded in the link, or its slash would split it into two path segments.
// Reach is the one grouped count on the line.
it("lists the page's posts as sent, a withheld reach as under 10, and opens a post's insights", async () => {
  service.on(orgFollowers(), ok(followers()));
  service.on(
    orgPosts,
    ok([
      { id: 'p/9', words: 'Scholarship deadline moved', reach: null, reactions: 1234, comments: 0 },
      { id: 12, words: 'Open day', reach: 2500, reactions: 3, comments: 2 },
    ]),
  );
  openOrg();
  await screen.findByText('1,480');
  press('Posts');
  expect(await screen.findByText('Seen: Under 10 · Reactions: 1234 · Comments: 0')).toBeTruthy();
  expect(text('Seen: 2,500 · Reactions: 3 · Comments: 2')).toBeTruthy();
  fireEvent.press(screen.getByText('Scholarship deadline moved'));
  expect(router.push).toHaveBeenCalledWith('/posts/p%2F9/insights');
});

// A missing usual time must not turn into 0 days, which would read as an instant reply.
it('shows a dash when the page has no usual answer time', async () => {
  service.on(orgFollowers(), ok(followers()));
  service.on(orgQuestions, ok({ answered: 1200, waiting: 3, closed: 0 }));
  openOrg();
  await screen.findByText('1,480');
  press('Questions');
  expect(await screen.findByText('1200')).toBeTruthy();
  expect(text('–')).toBeTruthy();
  expect(text('Not enough answers yet to tell how fast you reply')).toBeTruthy();
});

it('shows the usual answer time in days', async () => {
  service.on(orgFollowers(), ok(followers()));
  service.on(orgQuestions, ok({ answered: 4, waiting: 3, closed: 0, usual_days: 2 }));
  openOrg();
  await screen.findByText('1,480');
  press('Questions');
  expect(await screen.findByText('2 days')).toBeTruthy();
  expect(text('Usual time to answer')).toBeTruthy();
});

// The name comes with the followers reply and the posts reply is a bare list, so the screen has to
// hold on to the name across tabs. On the way back the old 1,480 is checked without waiting,
// before the second reply is released; only then may 1,500 replace it.
it('shows the followers figures at once on the way back while they load again, the name staying in the title', async () => {
  service.on(orgFollowers(), ok(followers()));
  service.on(orgPosts, ok([]));
  openOrg();
  await screen.findByText('1,480');
  press('Posts');
  await screen.findByText('Your page has not posted yet.');
  expect(text('Page insights · Nile Scholars Fund')).toBeTruthy();

  const again = deferred<Reply>();
  service.on(orgFollowers(), () => again.promise);
  press('Followers');
  expect(text('1,480')).toBeTruthy();
  await waitFor(() => expect(service.callsTo(orgFollowers())).toHaveLength(2));
  await act(async () => again.resolve(ok(followers({ followers: 1500 }))));
  expect(await screen.findByText('1,500')).toBeTruthy();
});

// The service's own message stays off the screen in favour of the general one. The call counts
// show that the retry concerns the open tab alone: two reads of the questions, still one of the
// followers.
it('shows the failure on any tab, and its retry loads that tab again', async () => {
  service.on(orgFollowers(), ok(followers()));
  service.on(orgQuestions, { status: 403, body: { message: 'Only the team.' } });
  openOrg();
  await screen.findByText('1,480');
  press('Questions');
  expect(await screen.findByText('Insights did not load')).toBeTruthy();
  expect(text('Only the team.')).toBeNull();

  service.on(orgQuestions, ok({ answered: 7, waiting: 0, closed: 0 }));
  press('Try again');
  expect(await screen.findByText('7')).toBeTruthy();
  expect(service.callsTo(orgQuestions)).toHaveLength(2);
  expect(service.callsTo(orgFollowers())).toHaveLength(1);
});

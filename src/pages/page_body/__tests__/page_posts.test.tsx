/*
 * Tests the posts section of a page: its list, the scheduled posts above it, the empty and failed
 * states, and the band that invites visitors to join. Replies are set per path on a fake API, and
 * its record of calls shows when a list was read, not read, or read again. Tests begin signed in
 * with the props of someone who may post for the organisation, then override what they need.
 */
import { act, screen, waitFor } from '@testing-library/react-native';

import type { JsonObject } from '@/api/json_read';
import { resetAuthForTests } from '@/auth/auth_controller';
import { scheduledPostsProvider } from '@/feed';
import { fakeApiForEachTest } from '@/testing/fake_api';
import type { Reply } from '@/testing/fake_service';
import { render } from '@/testing/render';
import { signInForTests, signOutForTests } from '@/testing/signed_in';

import { PagePosts, type PagePostsProps } from '../page_posts';

jest.mock('expo-router', () => jest.requireActual('@/testing/router_mock').routerMock());
jest.mock('@/post_card/post_card', () => jest.requireActual('@/testing/post_card_mock').postCardMock());

const api = fakeApiForEachTest();

const signIn = () => signInForTests({ name: 'Rose Atim' });
const signOut = signOutForTests;

/**
 * The id is made from the body, so the same word in the scheduled and the published list stands
 * for the same post: 'a' is p-a in both.
 */
const posts = (...bodies: string[]): JsonObject[] => bodies.map((body) => ({ id: `p-${body}`, body }));
const list = (...bodies: string[]): Reply => ({ status: 200, body: { data: posts(...bodies) } });
const postsPath = '/organisations/kampala-tech-works/posts';
const scheduledPath = '/me/pages/organisation/kampala-tech-works/scheduled';

beforeEach(signIn);
afterEach(resetAuthForTests);

/**
 * Describes a team member of an organisation. Tests for others spread it and turn off canPost,
 * which leaves organisationKey set.
 */
const organisation: PagePostsProps = {
  type: 'organisation',
  slug: 'kampala-tech-works',
  name: 'Kampala Tech Works',
  canPost: true,
  organisationKey: 'kampala-tech-works',
};

it("shows an organisation's scheduled posts to its team above an empty posts list, with no empty state", async () => {
  api.on(`GET ${postsPath}`, list());
  api.on(`GET ${scheduledPath}`, list('Monday news', 'Friday news'));
  render(<PagePosts {...organisation} />);
  expect(await screen.findByText('2 scheduled posts')).toBeTruthy();
  expect(screen.getByText('Monday news')).toBeTruthy();
  expect(screen.getByText('Friday news')).toBeTruthy();
  expect(screen.queryByText('Write your first post')).toBeNull();
});

it('shows someone who may not post the empty state with the name, and reads no scheduled posts', async () => {
  api.on(`GET ${postsPath}`, list());
  render(<PagePosts {...organisation} canPost={false} />);
  expect(await screen.findByText('No posts yet')).toBeTruthy();
  expect(screen.getByText('When Kampala Tech Works posts, you will find it here.')).toBeTruthy();
  expect(screen.queryByRole('button', { name: 'New post' })).toBeNull();
  // The organisation key is still there in this case, so the missing permission alone must prevent
  // the request.
  expect(api.callsTo(`GET ${scheduledPath}`)).toEqual([]);
});

// The reverse case: posting is allowed, but the organisation key is null. The check looks for the
// word in any called path, so a request under a mentor path would be caught as well.
it('reads no scheduled posts on a mentor page, even for the mentor', async () => {
  api.on('GET /mentors/amina-nakato/posts', list());
  render(<PagePosts type="mentor" slug="amina-nakato" name="Amina" canPost organisationKey={null} />);
  expect(await screen.findByText('Write your first post')).toBeTruthy();
  expect(api.calls.filter((c) => c.path.includes('scheduled'))).toEqual([]);
});

// The three rows show that the band needs both a visitor and at least one post; taking away either
// one hides it.
it.each([
  ['a visitor under posts', false, ['Open day'], true],
  ['a visitor on an empty page', false, [], false],
  ['a member under posts', true, ['Open day'], false],
])('shows the join band to %s: %s', async (_, member, bodies, band) => {
  // A member is already signed in by the shared setup, so a visitor has to be signed out before
  // the first render.
  if (!member) signOut();
  api.on(`GET ${postsPath}`, list(...bodies));
  render(<PagePosts {...organisation} canPost={false} />);
  // Waits until the list or the empty state is on screen, because the band is missing during
  // loading too and the rows that expect false would pass too early.
  await screen.findByText(bodies.length > 0 ? 'Open day' : 'No posts yet');
  expect(screen.queryByText('Join to follow Kampala Tech Works') !== null).toBe(band);
});

it('shows the failed state without a button when the posts cannot load', async () => {
  api.on(`GET ${postsPath}`, { status: 500, body: { message: 'Something went wrong on our side.' } });
  render(<PagePosts {...organisation} canPost={false} />);
  expect(await screen.findByText('Posts could not load')).toBeTruthy();
  expect(screen.queryByRole('button')).toBeNull();
});

it('reads the posts again when the scheduled list shrinks, and not when it grows', async () => {
  api.on(`GET ${postsPath}`, list('Open day'));
  api.on(`GET ${scheduledPath}`, list('a', 'b', 'c'));
  const { world } = render(<PagePosts {...organisation} />);
  expect(await screen.findByText('3 scheduled posts')).toBeTruthy();
  // Counts requests at the moment it is called, so it can be compared before and after each change
  // of the scheduled list.
  const reads = () => api.callsTo(`GET ${postsPath}`).length;
  expect(reads()).toBe(1);

  // The scheduled list is changed by writing to the query cache under its own key, so no request
  // for it is involved and any new read of the posts comes from the change in length.
  const key = scheduledPostsProvider('kampala-tech-works').queryKey;
  // Set before the cache is changed, as the shrinking list triggers the read that must already
  // find the new reply.
  api.on(`GET ${postsPath}`, list('a', 'Open day'));
  // Going from 3 to 2 is the drop that must cause a second read. The async callback lets act wait
  // for the updates that follow.
  await act(async () => void world.queryClient.setQueryData(key, posts('b', 'c')));
  expect(await screen.findByText('2 scheduled posts')).toBeTruthy();
  await waitFor(() => expect(reads()).toBe(2));
  // The post that went out now stands among the posts.
  expect(await screen.findByText('a')).toBeTruthy();

  await act(async () => void world.queryClient.setQueryData(key, posts('b', 'c', 'd')));
  // The new heading is awaited before counting, so the section has already taken in the growth
  // from 2 to 3 when the count is found to be still 2.
  expect(await screen.findByText('3 scheduled posts')).toBeTruthy();
  expect(reads()).toBe(2);
});

it('reads the posts again when someone signs in', async () => {
  signOut();
  api.on(`GET ${postsPath}`, list('Open day'));
  render(<PagePosts {...organisation} canPost={false} />);
  expect(await screen.findByText('Join to follow Kampala Tech Works')).toBeTruthy();
  // Signs in while the section is mounted, so the second read must come from the change of sign-in
  // and not from a new render by the test.
  signIn();
  await waitFor(() => expect(api.callsTo(`GET ${postsPath}`)).toHaveLength(2));
  await waitFor(() => expect(screen.queryByText('Join to follow Kampala Tech Works')).toBeNull());
});

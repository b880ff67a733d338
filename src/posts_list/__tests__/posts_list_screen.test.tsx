/*
 * Plays the posts list screen against a fake service, and checks both the requests it sends and
 * what it then shows. A test registers replies by method and path, renders the screen, waits for
 * page 1, then presses buttons or pulls down. A path can be given a new reply midway, which
 * changes what the same request gets next. A deferred reply holds a request open, so the state
 * before its answer can be looked at.
 */
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';
import { router } from 'expo-router';
import { RefreshControl } from 'react-native';

import { offlineMessage } from '@/api/api_exception';
import type { JsonObject } from '@/api/json_read';
import { fakeApiForEachTest } from '@/testing/fake_api';
import { deferred, type Reply } from '@/testing/fake_service';
import { render } from '@/testing/render';

import { PostsListScreen } from '../posts_list_screen';

// Jest lifts these mock calls above the imports, so a factory has to fetch what it needs by
// itself; an imported name would not be ready yet.
jest.mock('expo-router', () => jest.requireActual('@/testing/router_mock').routerMock());
// The card draws itself elsewhere; here it shows its text only.
jest.mock('@/post_card/post_card', () => ({
  PostCard: ({ post }: { post: { body?: string } }) => {
    const RN = jest.requireActual<typeof import('react-native')>('react-native');
    return <RN.Text>{post.body}</RN.Text>;
  },
}));

const service = fakeApiForEachTest();

/**
 * The id comes from the body, so equal bodies on two pages are the same post: 'Older' is p-Older
 * wherever it appears.
 */
const posts = (...bodies: string[]): JsonObject[] => bodies.map((body) => ({ id: `p-${body}`, body }));
/**
 * The total follows from the page count, not from the bodies given: pageOf(1, 3, 'First') says 9
 * and carries one post. Without bodies the page is empty.
 */
const pageOf = (page: number, lastPage: number, ...bodies: string[]): Reply => ({
  status: 200,
  body: { data: posts(...bodies), meta: { page, last_page: lastPage, total: 3 * lastPage } },
});
/**
 * A query that gives null instead of throwing, so that a test can also expect the button to be
 * gone.
 */
const moreButton = () => screen.queryByRole('button', { name: 'Load more' });
/**
 * Calls the handler directly, as there is no gesture to make here. The handler returns its
 * promise, so awaiting this waits for the whole reload and not just its start.
 */
const pull = () => act(() => screen.UNSAFE_getByType(RefreshControl).props.onRefresh());

it('loads the next page on "load more", adds it below, and drops the button after the last page', async () => {
  service.on('GET /me/posts?page=1', pageOf(1, 3, 'First'));
  service.on('GET /me/posts?page=2', pageOf(2, 3, 'Second'));
  service.on('GET /me/posts?page=3', pageOf(3, 3, 'Third'));
  render(<PostsListScreen list="mine" />);
  expect(await screen.findByText('First')).toBeTruthy();

  fireEvent.press(moreButton()!);
  expect(await screen.findByText('Second')).toBeTruthy();
  // The first page must still be there: pages are added to the list, not swapped.
  expect(screen.getByText('First')).toBeTruthy();
  expect(moreButton()).toBeTruthy();

  fireEvent.press(moreButton()!);
  expect(await screen.findByText('Third')).toBeTruthy();
  // Page 3 of 3 leaves no next page, so the footer is not drawn.
  expect(moreButton()).toBeNull();
  // The filter leaves out other reads, such as the drafts that stand above the member's own posts.
  expect(service.calls.filter((c) => c.path.startsWith('/me/posts')).map((c) => c.path)).toEqual([
    '/me/posts?page=1',
    '/me/posts?page=2',
    '/me/posts?page=3',
  ]);
});

it('reloads only page 1 on a pull after three pages, and offers the next page again', async () => {
  service.on('GET /me/saved-posts?page=1', pageOf(1, 3, 'First'));
  service.on('GET /me/saved-posts?page=2', pageOf(2, 3, 'Second'));
  service.on('GET /me/saved-posts?page=3', pageOf(3, 3, 'Third'));
  render(<PostsListScreen list="saved" />);
  await screen.findByText('First');
  fireEvent.press(moreButton()!);
  await screen.findByText('Second');
  fireEvent.press(moreButton()!);
  await screen.findByText('Third');

  // From here page 1 has a new answer, so "Fresh" can only come from a second read.
  service.on('GET /me/saved-posts?page=1', pageOf(1, 3, 'Fresh'));
  await pull();
  expect(await screen.findByText('Fresh')).toBeTruthy();
  // The reload writes page 1 as the only page held, which takes pages 2 and 3 off the screen with
  // it.
  expect(screen.queryByText('Second')).toBeNull();
  expect(screen.queryByText('Third')).toBeNull();
  // Whether there is a next page is worked out from the pages held: now page 1 of 3, so the button
  // is back although page 3 had been reached.
  expect(moreButton()).toBeTruthy();
  // Still the one call made by the first press; the pull did not read page 2 again.
  expect(service.callsTo('GET /me/saved-posts?page=2')).toHaveLength(1);
});

it('asks for the next page once when "load more" is tapped again while it loads', async () => {
  service.on('GET /me/posts?page=1', pageOf(1, 3, 'First'));
  // Page 2 stays unanswered until the test resolves it, which keeps the list in its loading state
  // for the extra taps.
  const held = deferred<Reply>();
  service.on('GET /me/posts?page=2', () => held.promise);
  render(<PostsListScreen list="mine" />);
  await screen.findByText('First');

  fireEvent.press(moreButton()!);
  fireEvent.press(moreButton()!);
  await waitFor(() => expect(service.callsTo('GET /me/posts?page=2')).toHaveLength(1));
  // The two presses above may come before the request has left; this one comes when it is known to
  // be on its way.
  fireEvent.press(moreButton()!);

  await act(async () => held.resolve(pageOf(2, 3, 'Second')));
  expect(await screen.findByText('Second')).toBeTruthy();
  expect(screen.getAllByText('Second')).toHaveLength(1);
  expect(service.callsTo('GET /me/posts?page=2')).toHaveLength(1);
  // A tap that had been queued instead of joined would show up here, as a request for page 3 after
  // page 2 arrived.
  expect(service.callsTo('GET /me/posts?page=3')).toHaveLength(0);
});

it('shows a post once when the next page starts with one already shown', async () => {
  // A post saved while the list was open moved the others down a place.
  service.on('GET /me/saved-posts?page=1', pageOf(1, 2, 'New', 'Older'));
  // "Older" is on both pages. Its id was seen on page 1, so the list becomes New, Older, Oldest.
  service.on('GET /me/saved-posts?page=2', pageOf(2, 2, 'Older', 'Oldest'));
  render(<PostsListScreen list="saved" />);
  await screen.findByText('Older');
  fireEvent.press(moreButton()!);
  expect(await screen.findByText('Oldest')).toBeTruthy();
  expect(screen.getAllByText('Older')).toHaveLength(1);
  expect(screen.getByText('New')).toBeTruthy();
});

it('takes a reply without "meta" as the only page', async () => {
  service.on('GET /me/posts?page=1', { status: 200, body: { data: posts('Only') } });
  render(<PostsListScreen list="mine" />);
  expect(await screen.findByText('Only')).toBeTruthy();
  expect(moreButton()).toBeNull();
});

it('shows a failed first load with "retry", and keeps the message until the retry is answered', async () => {
  service.on('GET /me/posts?page=1', 'drop');
  render(<PostsListScreen list="mine" />);
  expect(await screen.findByText(offlineMessage)).toBeTruthy();
  // One call only: the query has its own retries turned off, so the message does not wait for
  // further attempts.
  expect(service.callsTo('GET /me/posts?page=1')).toHaveLength(1);

  const held = deferred<Reply>();
  service.on('GET /me/posts?page=1', () => held.promise);
  fireEvent.press(screen.getByRole('button', { name: 'Try again' }));
  await waitFor(() => expect(service.callsTo('GET /me/posts?page=1')).toHaveLength(2));
  // The query drops its error as soon as the retry starts, so the message seen here is the one
  // useLastFailure remembers.
  expect(screen.getByText(offlineMessage)).toBeTruthy();

  await act(async () => held.resolve(pageOf(1, 1, 'Back')));
  expect(await screen.findByText('Back')).toBeTruthy();
  // The remembered message is not wiped. It is no longer drawn because posts have come, and the
  // failed state is chosen only while there are none.
  expect(screen.queryByText(offlineMessage)).toBeNull();
});

it('keeps the list and the button, without a message, when a later page fails; the button asks again', async () => {
  service.on('GET /me/posts?page=1', pageOf(1, 2, 'First'));
  service.on('GET /me/posts?page=2', { status: 500, body: { message: 'The service broke.' } });
  render(<PostsListScreen list="mine" />);
  await screen.findByText('First');
  fireEvent.press(moreButton()!);
  await waitFor(() => expect(service.callsTo('GET /me/posts?page=2')).toHaveLength(1));
  // A press while the failing read still ran would join it and send nothing, so the test waits
  // before it asks again.
  await waitFor(() => expect(moreButton()).toBeEnabled());
  expect(screen.getByText('First')).toBeTruthy();
  // The query does hold an error now, but it also holds page 1, and with posts present the state
  // is never 'failed'.
  expect(screen.queryByText('The service broke.')).toBeNull();

  service.on('GET /me/posts?page=2', pageOf(2, 2, 'Second'));
  fireEvent.press(moreButton()!);
  expect(await screen.findByText('Second')).toBeTruthy();
  expect(service.callsTo('GET /me/posts?page=2')).toHaveLength(2);
});

it.each([
  ['mine', '/me/posts', 'My posts', 'No posts yet.'],
  ['saved', '/me/saved-posts', 'Saved posts', /not saved any posts/],
] as const)('an empty %s list (%s) is titled %j and says so', async (list, path, title, note) => {
  // An empty page gives an empty array, not null, which is what tells "nothing there" from "still
  // loading".
  service.on(`GET ${path}?page=1`, pageOf(1, 1));
  render(<PostsListScreen list={list} />);
  expect(await screen.findByText(note)).toBeTruthy();
  expect(screen.getByRole('header', { name: title })).toBeTruthy();
});

it('shows the drafts above an empty list of the member’s own posts', async () => {
  service.on('GET /me/posts?page=1', pageOf(1, 1));
  service.on('GET /me/drafts', {
    status: 200,
    body: { data: [{ id: 'd-1', body: 'Half a thought', updated_at: '2026-01-05T09:30:00Z' }] },
  });
  render(<PostsListScreen list="mine" />);
  // The drafts are part of the list's header, so they show whatever state the posts below are in.
  expect(await screen.findByText('Half a thought')).toBeTruthy();
  expect(await screen.findByText('No posts yet.')).toBeTruthy();
  fireEvent.press(screen.getByRole('button', { name: 'Continue' }));
  expect(router.push).toHaveBeenCalledWith('/compose?draft=d-1');
});

it.each([
  ['Careers', '/careers/saved'],
  ['Opportunities', '/saved-opportunities'],
])('the saved list’s %s chip opens %s', async (chip, path) => {
  service.on('GET /me/saved-posts?page=1', pageOf(1, 1, 'Kept'));
  render(<PostsListScreen list="saved" />);
  await screen.findByText('Kept');
  fireEvent.press(screen.getByRole('link', { name: chip }));
  expect(router.push).toHaveBeenCalledWith(path);
  // The posts chip only marks the current place: it is a plain view without a link role.
  expect(screen.queryByRole('link', { name: 'Posts' })).toBeNull();
});

/*
 * Drives the post page against a fake service: loading, paging, sending, refusals, closed comments
 * and the focus on the comment field. The page tests register routes, render PostPage with the
 * comment view and post card reduced to their text, and read the heading, the comment bar and the
 * recorded calls. The last group mounts `useComments` alone, which gives direct access to
 * `refresh`, `loadMore` and the focus callback. The chosen voice is shared state, so it is reset
 * before each test.
 */
import { act, fireEvent, renderHook, screen, waitFor } from '@testing-library/react-native';
import { QueryClientProvider } from '@tanstack/react-query';
import type { ReactNode } from 'react';

import { str, type JsonObject } from '@/api/json_read';
import { ChosenVoice } from '@/feed/voices/voice_choice';
import { englishStrings } from '@/l10n/english';
import { fakeApiForEachTest } from '@/testing/fake_api';
import { deferred, type Reply } from '@/testing/fake_service';
import { render, testWorld } from '@/testing/render';

import { useComments } from '../comments_state';
import { closedNote, PostPage } from '../post_screen';

jest.mock('expo-router', () => jest.requireActual('@/testing/router_mock').routerMock());
// The comment and the post card are drawn by their own views; here they only
// show their text and offer the reply the list gives.
jest.mock('../comment_view', () => ({
  CommentView: ({ comment, onReply }: { comment: JsonObject; onReply?: () => void }) => {
    // React Native is loaded inside the mock because a jest.mock factory may not refer to the
    // file's imported variables.
    const RN = jest.requireActual<typeof import('react-native')>('react-native');
    const body = String(comment['body']);
    return (
      <RN.View>
        <RN.Text>{body}</RN.Text>
        {onReply ? (
          <RN.Pressable
            accessibilityRole="button"
            accessibilityLabel={`Reply to ${body}`}
            onPress={onReply}
          />
        ) : null}
      </RN.View>
    );
  },
}));
jest.mock('@/post_card/post_card', () => ({
  PostCard: ({ post }: { post: { body?: string } }) => {
    const RN = jest.requireActual<typeof import('react-native')>('react-native');
    return <RN.Text>{post.body}</RN.Text>;
  },
}));

const service = fakeApiForEachTest();
const t = englishStrings().t;
beforeEach(() => ChosenVoice.resetForTests());

const comment = (id: string, body: string, replies: JsonObject[] = []): JsonObject => ({
  id,
  body,
  author: { key: `k-${id}`, name: `Author ${id}` },
  can: { reply: true },
  replies,
});
const post = { id: 'p1', body: 'The post', author: { type: 'user' } };
const me = { as: 'user', type: 'user', name: 'Amina', default: true, can: true };
const page = { as: 'mentor:amina', type: 'mentor', name: 'Amina Mentors', can: true };

/**
 * Registers the routes of a normal load. With no options that is an adult with one identity and a
 * single page of two comments, open for commenting; a test overrides just the part it is about.
 */
function serve({
  voices = [me],
  first = [comment('c1', 'First'), comment('c2', 'Second')],
  meta = { page: 1, last_page: 1, total: 2, can_comment: true } as JsonObject,
} = {}) {
  service.on('GET /posts/p1', { status: 200, body: { data: post } });
  service.on('GET /home/today', { status: 200, body: { data: { adult: true } } });
  service.on('GET /me/voices', { status: 200, body: { data: voices } });
  // The key includes the query, so page 2 is a route of its own that a test adds when it needs
  // one.
  service.on('GET /posts/p1/comments?page=1', { status: 200, body: { data: first, meta } });
}

const heading = () => screen.getByTestId('comments-heading');
const sendButton = () => screen.getByRole('button', { name: 'Send comment' });
const field = () => screen.getByTestId('comment-field');
const sent = () => service.callsTo('POST /posts/p1/comments').map((c) => c.body);

async function write(text: string) {
  fireEvent.changeText(field(), text);
  fireEvent.press(sendButton());
  // Waits until a POST has been recorded, not until its reply has been handled, so callers still
  // wait for the result they expect. This also lets a test stop while a send is in flight.
  await waitFor(() => expect(service.callsTo('POST /posts/p1/comments').length).toBeGreaterThan(0));
}

it('loads the post and its comments, and "more" adds only the comments not shown yet', async () => {
  serve({ meta: { page: 1, last_page: 2, total: 2, can_comment: true } });
  // Page 2 overlaps page 1 by c2, so 'Second' must still appear once. Its total of 3 replaces the
  // 2 in the heading, and because page and last page are both 2, the button for more disappears.
  service.on('GET /posts/p1/comments?page=2', {
    status: 200,
    body: {
      data: [comment('c2', 'Second'), comment('c3', 'Third')],
      meta: { page: 2, last_page: 2, total: 3 },
    },
  });
  render(<PostPage id="p1" focusComment={false} />);
  expect(await screen.findByText('Second')).toBeTruthy();
  expect(heading()).toHaveTextContent('Comments · 2');
  fireEvent.press(screen.getByRole('button', { name: 'Show more comments' }));
  expect(await screen.findByText('Third')).toBeTruthy();
  expect(screen.getAllByText('Second')).toHaveLength(1);
  expect(heading()).toHaveTextContent('Comments · 3');
  expect(screen.queryByRole('button', { name: 'Show more comments' })).toBeNull();
});

it('sends a comment, adds it at the end, counts it and clears the field', async () => {
  serve();
  service.on('POST /posts/p1/comments', { status: 201, body: { data: comment('c9', 'Mine') } });
  render(<PostPage id="p1" focusComment={false} />);
  await screen.findByText('Second');
  expect(sendButton()).toBeDisabled();
  // Spaces alone count as an empty comment. Around real text they are trimmed: '  Mine  ' is sent
  // as 'Mine'.
  fireEvent.changeText(field(), '   ');
  expect(sendButton()).toBeDisabled();
  await write('  Mine  ');
  expect(await screen.findByText('Mine')).toBeTruthy();
  expect(sent()).toEqual([{ body: 'Mine' }]);
  // The count goes from 2 to 3 without a reload, since the added comment raises the loaded total.
  expect(heading()).toHaveTextContent('Comments · 3');
  expect(field().props.value).toBe('');
});

it('sends a reply as the chosen identity under the comment answered', async () => {
  serve({ voices: [me, { ...page, default: false }] });
  const world = testWorld();
  // The identity is set through the store before rendering, so the test checks that it travels
  // with the comment, not how it is picked.
  await ChosenVoice.choose('mentor:amina');
  service.on('POST /posts/p1/comments', { status: 201, body: { data: comment('c21', 'My reply') } });
  render(<PostPage id="p1" focusComment={false} />, world);
  fireEvent.press(await screen.findByRole('button', { name: 'Reply to Second' }));
  expect(screen.getByText('Replying to Author c2')).toBeTruthy();
  await write('My reply');
  await screen.findByText('My reply');
  // `parent` ties the reply to the comment answered and `as` names the identity; the plain comment
  // sent in the test above carries neither.
  expect(sent()).toEqual([{ body: 'My reply', parent: 'c2', as: 'mentor:amina' }]);
  expect(screen.queryByText('Replying to Author c2')).toBeNull();
  // The texts come back in tree order, so this shows the reply drawn after the comment it answers.
  expect(screen.getAllByText(/First|Second|My reply/).map((n) => n.props.children)).toEqual([
    'First',
    'Second',
    'My reply',
  ]);
});

// Both answers are a success without a comment to show: one has a held status, the other has null
// data beside a care message. The text was accepted, so the box and the reply target are cleared,
// yet the count stays at 2.
it.each<[string, Reply, string]>([
  ['held', { status: 200, body: { data: { id: 'c9', status: 'held' } } }, t('feed.comments.held')],
  [
    'care',
    { status: 200, body: { care: { message: 'You are not alone.' }, data: null } },
    'You are not alone.',
  ],
])('a %s answer says so, clears the box and adds nothing', async (_what, reply, note) => {
  serve();
  service.on('POST /posts/p1/comments', reply);
  render(<PostPage id="p1" focusComment={false} />);
  fireEvent.press(await screen.findByRole('button', { name: 'Reply to First' }));
  await write('Please hold on');
  expect(await screen.findByText(note)).toBeTruthy();
  expect(field().props.value).toBe('');
  expect(screen.queryByText(/Replying to/)).toBeNull();
  expect(heading()).toHaveTextContent('Comments · 2');
});

it('keeps the text and the reply target after a refusal, and allows one send at a time', async () => {
  serve();
  // The held reply keeps the first send in flight, so the second press meets a disabled button.
  // The single recorded call at the end proves that it sent nothing.
  const held = deferred<Reply>();
  service.on('POST /posts/p1/comments', () => held.promise);
  render(<PostPage id="p1" focusComment={false} />);
  fireEvent.press(await screen.findByRole('button', { name: 'Reply to First' }));
  await write('Not now');
  expect(sendButton()).toBeDisabled();
  fireEvent.press(sendButton());
  await act(async () =>
    held.resolve({ status: 422, body: { message: 'Too short.', errors: { body: ['Too short.'] } } }),
  );
  // The reply carries this text twice, as the message and as a field error. findByText fails on
  // two matches, so the page must show it once.
  expect(await screen.findByText('Too short.')).toBeTruthy();
  // A refused text isn't lost: the member can edit it and send again to the same comment, which is
  // why the target and the enabled button are checked too.
  expect(field().props.value).toBe('Not now');
  expect(screen.getByText('Replying to Author c1')).toBeTruthy();
  expect(sent()).toHaveLength(1);
  expect(sendButton()).toBeEnabled();
});

// The columns are the title, the post's reply, the adult flag and the line expected. The same 404
// reads differently by age: an adult is told that the post is gone, a minor gets the line for
// minors.
it.each<[string, Reply, boolean, string]>([
  ['a missing post', { status: 404, body: { message: 'Gone.' } }, true, t('feed.gone')],
  [
    'a missing post for a minor',
    { status: 404, body: { message: 'Gone.' } },
    false,
    t('feed.post_page.minor'),
  ],
  ['a failed load', { status: 500, body: { message: 'Broken.' } }, true, t('feed.load_failed')],
])('shows one line for %s', async (_what, reply, adult, text) => {
  service.on('GET /posts/p1', reply);
  service.on('GET /home/today', { status: 200, body: { data: { adult } } });
  render(<PostPage id="p1" focusComment={false} />);
  expect(await screen.findByText(text)).toBeTruthy();
});

it('loads no comments for a post that is not published', async () => {
  service.on('GET /posts/p1', { status: 200, body: { data: { ...post, status: 'held' } } });
  render(<PostPage id="p1" focusComment={false} />);
  // Waits for the post first; before it is drawn, the missing heading and the empty call list
  // would be true anyway.
  await screen.findByText('The post');
  expect(screen.queryByTestId('comments-heading')).toBeNull();
  expect(service.callsTo('GET /posts/p1/comments?page=1')).toEqual([]);
});

it('shows a failed first load’s message under the list when comments are closed', async () => {
  service.on('GET /posts/p1', { status: 200, body: { data: post } });
  // A refused page 1 brings neither comments nor `can_comment`, so the empty line and the
  // refusal's message appear together and the comment bar stays away.
  service.on('GET /posts/p1/comments?page=1', { status: 403, body: { message: 'Not for you.' } });
  render(<PostPage id="p1" focusComment={false} />);
  expect(await screen.findByText('Not for you.')).toBeTruthy();
  expect(screen.getByText('No comments.')).toBeTruthy();
  expect(screen.queryByTestId('comment-bar')).toBeNull();
});

describe('closedNote', () => {
  // The rows show how the reason depends on the reader. `needs_birth` gives 'birth' for a minor
  // but is passed over otherwise, and 'nobody' reads 'minor' or 'off' by the same flag. With
  // neither set, the author's type decides: connections for a user, followers for an organisation.
  it.each([
    [{ can: { needs_birth: true } }, true, 'birth'],
    [{ can: { needs_birth: true }, author: { type: 'user' } }, false, 'connections'],
    [{ comments_by: 'nobody' }, true, 'minor'],
    [{ comments_by: 'nobody', author: { type: 'user' } }, false, 'off'],
    [{ author: { type: 'user' } }, false, 'connections'],
    [{ author: { type: 'organisation' } }, false, 'followers'],
  ])('%j, minor %s → %s', (p, minor, why) => {
    expect(closedNote(p, minor)).toBe(why);
  });
});

describe('focus on "?comment=1"', () => {
  function mount(canComment: boolean, focusComment: boolean, first: JsonObject | null = null) {
    const world = testWorld();
    // A given `first` replaces the whole reply, so `canComment` then has no effect and the
    // caller's own meta has to say whether commenting is open.
    service.on('GET /posts/p1/comments?page=1', {
      status: 200,
      body: first ?? { data: [], meta: { page: 1, last_page: 1, total: 0, can_comment: canComment } },
    });
    const focus = jest.fn();
    const wrapper = ({ children }: { children: ReactNode }) => (
      <QueryClientProvider client={world.queryClient}>{children}</QueryClientProvider>
    );
    const hook = renderHook(() => useComments(post, focusComment, focus), { wrapper });
    return { focus, hook };
  }

  it('focuses the field when page 1 arrives and again after each refresh', async () => {
    const { focus, hook } = mount(true, true);
    // An empty array, as opposed to no list yet, marks the arrival of page 1, so the focus count
    // is read at the right moment.
    await waitFor(() => expect(hook.result.current.comments).toEqual([]));
    expect(focus).toHaveBeenCalledTimes(1);
    await act(() => hook.result.current.refresh());
    expect(focus).toHaveBeenCalledTimes(2);
  });

  // Each row lacks one of the two conditions for focusing. The refresh brings page 1 in again, so
  // the rule is tested on a later arrival as well as on the first.
  it.each([
    [false, true],
    [true, false],
  ])('never focuses when commenting is open %s and asked %s', async (open, asked) => {
    const { focus, hook } = mount(open, asked);
    await waitFor(() => expect(hook.result.current.comments).toEqual([]));
    await act(() => hook.result.current.refresh());
    expect(focus).not.toHaveBeenCalled();
  });

  it('drops a "more" still on its way when a refresh starts', async () => {
    const { hook } = mount(true, false, {
      data: [comment('c1', 'A')],
      meta: { page: 1, last_page: 2, total: 2, can_comment: true },
    });
    const late = deferred<Reply>();
    service.on('GET /posts/p1/comments?page=2', () => late.promise);
    await waitFor(() => expect(hook.result.current.hasMore).toBe(true));
    act(() => hook.result.current.loadMore());
    // The request for page 2 must be on its way before the refresh starts, or there would be
    // nothing to drop.
    await waitFor(() => expect(service.callsTo('GET /posts/p1/comments?page=2')).toHaveLength(1));
    await act(() => hook.result.current.refresh());
    // Page 2 answers after the refresh has finished. Were it still accepted, c2 would join a list
    // it no longer belongs to.
    await act(async () =>
      late.resolve({ status: 200, body: { data: [comment('c2', 'B')], meta: { page: 2, last_page: 2 } } }),
    );
    expect(hook.result.current.comments?.map((c) => str(c, 'id'))).toEqual(['c1']);
    // Page 1 still reports two pages, so the dropped page can be asked for again.
    expect(hook.result.current.hasMore).toBe(true);
  });

  it('reads page 1 only on a refresh, dropping later pages', async () => {
    const { hook } = mount(true, false, {
      data: [comment('c1', 'A')],
      meta: { page: 1, last_page: 2, total: 2, can_comment: true },
    });
    service.on('GET /posts/p1/comments?page=2', {
      status: 200,
      body: { data: [comment('c2', 'B')], meta: { page: 2, last_page: 2, total: 2, can_comment: true } },
    });
    await waitFor(() => expect(hook.result.current.hasMore).toBe(true));
    act(() => hook.result.current.loadMore());
    // Both pages have to be loaded before the refresh, or a list of c1 alone would prove nothing.
    await waitFor(() => expect(hook.result.current.comments?.map((c) => str(c, 'id'))).toEqual(['c1', 'c2']));
    await act(() => hook.result.current.refresh());
    // The list hears of the refetch on the query's next notify, which may come after the act.
    await waitFor(() => expect(hook.result.current.comments?.map((c) => str(c, 'id'))).toEqual(['c1']));
    // The one call comes from `loadMore`. A plain refetch of an infinite query would ask for each
    // loaded page again and make it two.
    expect(service.callsTo('GET /posts/p1/comments?page=2')).toHaveLength(1);
  });
});

/*
 * Checks that one post shows the same state on each card that holds it, through writes, refusals
 * and reads. `showCards` puts several card models on one query client and hands back the current
 * model by name; a test acts on one and reads the others. A write goes from the card to the fake
 * service, and its result lands in shared state kept on the client under the post's id, which the
 * cards prefer to the record from their own list. List reads carry a mark from their start, which
 * shows whether they predate a write.
 */
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';

import type { JsonObject } from '@/api/json_read';
import type { QueryClient } from '@tanstack/react-query';

import { feedPagesProvider } from '@/feed/list/feed_pages';
import { postPagesProvider, postProvider } from '@/feed/feed_queries';
import { createQueryClient } from '@/main/query_client';
import { feedWords } from '@/social/words';
import { englishStrings } from '@/l10n/english';
import { fakeApiForEachTest } from '@/testing/fake_api';
import { deferred, type Reply } from '@/testing/fake_service';
import { render } from '@/testing/render';

import { PostCard } from '../post_card';
import {
  answerPost,
  endPost,
  holdPost,
  postStateOf,
  postsRead,
  readMark,
  undoPost,
  type PostState,
} from '../post_card_queries';
import type { PostCardModel } from '../post_card_state';
import { PollBox } from '../post_poll';
import { ScheduledState } from '../post_scheduled';
import { showCards } from './card_probe';

jest.mock('expo-router', () => jest.requireActual('@/testing/router_mock').routerMock());
// No card here plays a video; the player module needs the device.
jest.mock('expo-video', () => ({ VideoView: () => null, createVideoPlayer: jest.fn() }));
jest.mock('@react-native-community/datetimepicker', () => ({ DateTimePickerAndroid: { open: jest.fn() } }));
jest.mock('@react-native-community/netinfo', () =>
  jest.requireActual('@react-native-community/netinfo/jest/netinfo-mock.js'),
);

/**
 * Expected lines are looked up by key in the English strings, so rewording one does not break the
 * cases that use it.
 */
const f = feedWords(englishStrings().t);
const api = fakeApiForEachTest();
beforeEach(() => {
  api.on('GET /me/voices', { status: 200, body: { data: [{ as: 'user', default: true, can: true }] } });
});

const peter = { key: 'peter-wasswa', name: 'Peter Wasswa', type: 'user', path: '/people/peter-wasswa' };
/**
 * There is no `edit` or `delete` here, yet the cases below call `edit` and `remove` and see them
 * through: the card's handle does not check `can` for those two and sends the request anyway.
 */
const reader = { react: true, comment: true, repost: true, save: true, report: true, unmention: true };

/** A fresh copy each call: two lists that hold one post hold two objects. */
const post = (extra: JsonObject = {}): JsonObject => ({
  id: 'p1',
  author: peter,
  body: 'Old words',
  can: reader,
  counts: { reactions: 3, helpful: 3, comments: 1, reposts: 2 },
  reactions: { helpful: 3 },
  my_reaction: null,
  saved: false,
  ...extra,
});

/** The same post in the feed and in the saved list. */
const twoCards = (extra: JsonObject = {}, onGone = jest.fn()) => ({
  onGone,
  ...showCards({ feed: { post: post(extra), onGone }, saved: { post: post(extra) } }),
});

const reactions = (m: PostCardModel) => [m.record.myReaction, m.record.counts.reactions];

describe('two cards of one post, as drawn', () => {
  // Draws real cards, where most tests here use bare models. `post` is called twice, so the two
  // cards share an id but no object and can agree only through state kept by id.
  function drawTwo(extra: JsonObject = {}) {
    render(
      <>
        <PostCard post={post(extra)} />
        <PostCard post={post(extra)} />
      </>,
    );
  }

  it('a save on one shows on both', async () => {
    api.on('POST /posts/p1/save', { status: 200, body: { data: { saved: true } } });
    drawTwo();
    fireEvent.press(screen.getAllByTestId('post-save')[0]!);
    await waitFor(() => expect(screen.getAllByRole('button', { name: 'Saved' })).toHaveLength(2));
  });

  it('hiding one puts the line in place of both', async () => {
    api.on('POST /feed/hide', { status: 200, body: {} });
    drawTwo({ why: ['You follow Peter'] });
    fireEvent.press(screen.getAllByTestId('post-not-interested')[0]!);
    await waitFor(() => expect(screen.getAllByText(f('hidden.post'))).toHaveLength(2));
  });
});

describe('one post, everywhere', () => {
  it('shows a save at once on every card, then takes the service’s word', async () => {
    const held = deferred<Reply>();
    api.on('POST /posts/p1/save', () => held.promise);
    const { card } = twoCards();
    act(() => card('feed').toggleSave());
    // No reply has come yet: a save is shown ahead of the service, and on the card that did not
    // ask as well.
    expect([card('feed').record.saved, card('saved').record.saved]).toEqual([true, true]);
    expect(card('saved').handle.busy).toBe(true);
    // The service answers `false`, the opposite of what is on screen, so the final state can only
    // have come from the reply.
    await act(async () => held.resolve({ status: 200, body: { data: { saved: false } } }));
    expect([card('feed').record.saved, card('saved').record.saved]).toEqual([false, false]);
  });

  it('shows a reaction on every card with the service’s post, not before', async () => {
    const held = deferred<Reply>();
    api.on('POST /posts/p1/reactions', () => held.promise);
    const { card } = twoCards();
    act(() => card('saved').handle.react('inspiring'));
    // Waits until the request has left, so the check after it looks at the time between asking and
    // answering. Unlike a save, a reaction changes nothing then.
    await waitFor(() => expect(api.callsTo('POST /posts/p1/reactions')).toHaveLength(1));
    expect(reactions(card('feed'))).toEqual([null, 3]);
    // `extra` replaces whole fields, so this record has a total of 9 and no helpful, comments or
    // reposts count. Going from 3 to 9 could not come from adding one on the client.
    const answer = post({ my_reaction: 'inspiring', counts: { reactions: 9 }, reactions: { inspiring: 9 } });
    await act(async () => held.resolve({ status: 200, body: { data: answer } }));
    expect(reactions(card('feed'))).toEqual(['inspiring', 9]);
    expect(reactions(card('saved'))).toEqual(['inspiring', 9]);
  });

  it('puts every card back when a save is refused; the card that asked says why', async () => {
    const held = deferred<Reply>();
    api.on('DELETE /posts/p1/save', () => held.promise);
    const { card } = twoCards({ saved: true });
    act(() => card('feed').toggleSave());
    expect(card('saved').record.saved).toBe(false);
    await act(async () => held.resolve({ status: 422, body: { message: 'This post cannot be unsaved.' } }));
    expect([card('feed').record.saved, card('saved').record.saved]).toEqual([true, true]);
    expect([card('feed').note, card('saved').note]).toEqual(['This post cannot be unsaved.', null]);
  });

  it('takes a new record from its list while nothing was written, and keeps its note', () => {
    const { card, again } = twoCards();
    act(() => card('feed').handle.setNote('Link copied.'));
    // Gives the cards new records, as a refetched list would. With no shared entry for the post, a
    // card shows its own list's record, so the newer body gets through; the note belongs to the
    // card and survives.
    again({ feed: { post: post({ body: 'Newer' }) }, saved: { post: post() } });
    expect(card('feed').record.body).toBe('Newer');
    expect(card('feed').note).toBe('Link copied.');
  });

  it('starts no second write of the post while one runs, on any of its cards', async () => {
    const held = deferred<Reply>();
    api.on('POST /posts/p1/save', () => held.promise);
    api.on('POST /posts', { status: 201, body: {} });
    const { card } = twoCards();
    act(() => card('feed').toggleSave());
    // Comes from the other card, which shows that the lock belongs to the post and not to the card
    // that took it.
    act(() => card('saved').handle.repost('', jest.fn()));
    act(() => card('feed').toggleSave());
    await act(async () => held.resolve({ status: 200, body: { data: { saved: true } } }));
    expect(api.callsTo('POST /posts')).toHaveLength(0);
    expect(api.callsTo('POST /posts/p1/save')).toHaveLength(1);
    expect(card('saved').handle.busy).toBe(false);
  });
});

describe('reads of lists against what was written', () => {
  const written = (body: string) => post({ body });
  const bodyOf = (state: PostState | undefined) => (state?.post ? state.post['body'] : undefined);

  // Each row runs its steps on a new query client and then looks at the body left in the post's
  // entry. The order of the calls in a row is what is being tested, so it must be kept.
  it.each<[string, (qc: ReturnType<typeof createQueryClient>) => void, string | undefined]>([
    [
      'a read begun after the answer brings the newer record',
      (qc) => {
        answerPost(qc, 'p1', written('answered'));
        // Taken after the answer, so the read is known to be newer and its record replaces the
        // answered one.
        const mark = readMark();
        postsRead(qc, [written('read')], mark);
      },
      'read',
    ],
    [
      'a read begun before the answer leaves the answer',
      (qc) => {
        // Taken before the answer: such a read may have left the service before the write was
        // made, and letting it win would bring old words back over the answer.
        const mark = readMark();
        answerPost(qc, 'p1', written('answered'));
        postsRead(qc, [written('read')], mark);
      },
      'answered',
    ],
    [
      'a read leaves a write still waiting for its reply',
      (qc) => {
        holdPost(qc, 'p1', written('held'));
        // The mark is taken after the hold and still the held record stays: a write in progress is
        // not overwritten by a read, however new.
        postsRead(qc, [written('read')], readMark());
      },
      'held',
    ],
    [
      'a read makes no entry for a post nothing was written to',
      (qc) => postsRead(qc, [written('read')], 0),
      undefined,
    ],
    [
      'a refusal puts back what there was before',
      (qc) => {
        answerPost(qc, 'p1', written('answered'));
        // Arguments are evaluated first, so `holdPost` runs before `undoPost` and hands it what is
        // needed to put the earlier entry back. The body goes `answered`, `held`, `answered`.
        undoPost(qc, 'p1', holdPost(qc, 'p1', written('held')));
      },
      'answered',
    ],
  ])('%s', (_case, steps, body) => {
    const qc = createQueryClient();
    steps(qc);
    expect(bodyOf(postStateOf(qc, 'p1'))).toBe(body);
  });

  it('leaves no entry after a refusal where there was none', () => {
    const qc = createQueryClient();
    undoPost(qc, 'p1', holdPost(qc, 'p1', written('held')));
    expect(postStateOf(qc, 'p1')).toBeUndefined();
  });

  // The three reads answer in different shapes: feed items wrapping a post, a page of posts, and a
  // single post. Each has to pass its posts on to the shared state.
  it.each<[string, string, unknown, (qc: QueryClient) => Promise<unknown>]>([
    [
      'the feed',
      'GET /feed?tab=for_you',
      { data: [{ type: 'post', post: post({ body: 'Newer' }) }] },
      (qc) => qc.fetchInfiniteQuery(feedPagesProvider('for_you', 1)),
    ],
    [
      'the saved posts',
      'GET /me/saved-posts?page=1',
      { data: [post({ body: 'Newer' })] },
      (qc) => qc.fetchInfiniteQuery(postPagesProvider('/me/saved-posts')),
    ],
    [
      'the post’s page',
      'GET /posts/p1',
      { data: post({ body: 'Newer' }) },
      (qc) => qc.fetchQuery(postProvider('p1')),
    ],
  ])('a read of %s after a write brings its record to every card', async (_case, route, body, read) => {
    api.on('POST /posts/p1/save', { status: 200, body: { data: { saved: true } } });
    api.on(route, { status: 200, body });
    const { card, world } = twoCards();
    act(() => card('feed').toggleSave());
    // The save has to finish first. A read that came in while it waits would leave the held record
    // in place, and the new body would not show.
    await waitFor(() => expect(card('feed').handle.busy).toBe(false));
    // Runs on the cards' query client but past the cards, whose own records still say `Old words`;
    // the new body can reach them through the shared entry alone.
    await act(() => read(world.queryClient));
    expect([card('feed').record.body, card('saved').record.body]).toEqual(['Newer', 'Newer']);
  });

  it('keeps an ended post ended through a later read', () => {
    const qc = createQueryClient();
    endPost(qc, 'p1', { kind: 'deleted' });
    postsRead(qc, [written('read')], readMark());
    // The mark is taken after the end, which would let a read replace an answered record. An end
    // is different and outlasts it, so a list that still holds the post cannot bring it back.
    expect(postStateOf(qc, 'p1')?.end).toEqual({ kind: 'deleted' });
  });
});

describe('the card’s writes', () => {
  // One write, run by both tables below: once with `routes` answering as given, where both cards
  // must reach `done`, and once with the same routes refusing, where both must be back at `was`.
  type Case = {
    act: (card: PostCardModel) => void;
    routes: Record<string, Reply>;
    /** What either card shows of the post, before and after. */
    read: (m: PostCardModel) => unknown;
    was: unknown;
    done: unknown;
    /** The note on the card that asked, once the service took it. */
    note?: string;
  };
  const shownBody = (m: PostCardModel) => m.record.body;
  const gone = (m: PostCardModel) => m.goneText;
  const cases: [string, Case][] = [
    [
      'save',
      {
        act: (m) => m.toggleSave(),
        routes: { 'POST /posts/p1/save': { status: 200, body: { data: { saved: true } } } },
        read: (m) => m.record.saved,
        was: false,
        done: true,
      },
    ],
    [
      'react',
      {
        act: (m) => m.handle.react('well_done'),
        routes: {
          'POST /posts/p1/reactions': {
            status: 200,
            body: { data: post({ my_reaction: 'well_done', counts: { reactions: 4 } }) },
          },
        },
        read: reactions,
        was: [null, 3],
        done: ['well_done', 4],
      },
    ],
    [
      'repost',
      {
        // The reply names just the new post, `p9`, and gives no count, so the original's total
        // goes from 2 to 3 by adding one on the client.
        act: (m) => m.handle.repost(' Read this ', jest.fn()),
        routes: { 'POST /posts': { status: 201, body: { data: { id: 'p9' } } } },
        read: (m) => m.record.counts.reposts,
        was: 2,
        done: 3,
        note: f('repost_sheet.done'),
      },
    ],
    [
      'edit',
      {
        act: (m) => m.handle.edit('New words', jest.fn()),
        routes: {
          'PATCH /posts/p1': { status: 200, body: { data: post({ body: 'New words', edited: true }) } },
        },
        read: shownBody,
        was: 'Old words',
        done: 'New words',
      },
    ],
    [
      'unmention',
      {
        // Takes two requests: the removal answers with an empty body, so the new words come from
        // reading the post again.
        act: (m) => m.handle.unmention(),
        routes: {
          'POST /posts/p1/mentions/remove': { status: 200, body: {} },
          'GET /posts/p1': { status: 200, body: { data: post({ body: 'Without you' }) } },
        },
        read: shownBody,
        was: 'Old words',
        done: 'Without you',
        note: f('mentions.removed'),
      },
    ],
    [
      'delete',
      {
        act: (m) => m.handle.remove(),
        routes: { 'DELETE /posts/p1': { status: 200, body: {} } },
        read: gone,
        was: null,
        done: f('deleted'),
      },
    ],
    [
      'hide the post',
      {
        act: (m) => m.handle.hide('post'),
        routes: { 'POST /feed/hide': { status: 200, body: {} } },
        read: gone,
        was: null,
        done: f('hidden.post'),
      },
    ],
    [
      'hide the author',
      {
        act: (m) => m.handle.hide('author'),
        routes: { 'POST /feed/hide': { status: 200, body: {} } },
        read: gone,
        was: null,
        done: f('hidden.author', { name: 'Peter Wasswa' }),
      },
    ],
    [
      'block the author',
      {
        // The request takes the author's type and slug, while the line shown afterwards takes the
        // name from the post's own record.
        act: (m) => m.handle.block({ type: 'user', slug: 'peter-wasswa' }),
        routes: { 'POST /blocks': { status: 200, body: {} } },
        read: gone,
        was: null,
        done: f('hidden.blocked', { name: 'Peter Wasswa' }),
      },
    ],
    [
      'dismiss a featured item',
      {
        act: (m) => m.handle.dismissFeatured(false, jest.fn()),
        routes: { 'POST /feed/hide': { status: 200, body: {} } },
        read: (m) => m.collapsed,
        was: false,
        done: true,
      },
    ],
  ];
  const refusal: Reply = { status: 403, body: { message: 'You cannot do that now.' } };

  it.each(cases)('%s: every card shows what the service took', async (_name, c) => {
    for (const [route, reply] of Object.entries(c.routes)) api.on(route, reply);
    const { card } = twoCards();
    act(() => c.act(card('feed')));
    // Waits on the card that did not ask, which can change through shared state alone; the asking
    // card must agree by then without another wait.
    await waitFor(() => expect(c.read(card('saved'))).toEqual(c.done));
    expect(c.read(card('feed'))).toEqual(c.done);
    expect(card('feed').note).toBe(c.note ?? null);
    expect(card('saved').note).toBeNull();
  });

  it.each(cases)('%s: a refusal changes no card and says why on the one that asked', async (_name, c) => {
    for (const route of Object.keys(c.routes)) api.on(route, refusal);
    const { card } = twoCards();
    act(() => c.act(card('feed')));
    // Waits for the note, not for the value: a write that shows nothing early still reads `was`
    // before the reply, so waiting on that would pass at once. For a save, the value must already
    // be back when the note appears.
    await waitFor(() => expect(card('feed').note).toBe('You cannot do that now.'));
    expect([c.read(card('feed')), c.read(card('saved'))]).toEqual([c.was, c.was]);
    expect(card('saved').note).toBeNull();
  });

  it('tells the list of the card that asked, and only that one, that the post has gone', async () => {
    api.on('DELETE /posts/p1', { status: 200, body: {} });
    const savedGone = jest.fn();
    const feedGone = jest.fn();
    const { card } = showCards({
      feed: { post: post(), onGone: feedGone },
      saved: { post: post(), onGone: savedGone },
    });
    act(() => card('feed').handle.remove());
    await waitFor(() => expect(feedGone).toHaveBeenCalledWith('p1'));
    // Both cards lose the post, but the callback belongs to the card that asked, so one deletion
    // does not run the handlers of two lists.
    expect(savedGone).not.toHaveBeenCalled();
  });

  it('hands the helplines of an edit’s answer to the one who asked', async () => {
    const care = { message: 'We are here for you.' };
    // `care` sits beside `data` in the answer, outside the post, and reaches the caller through
    // the callback passed to `edit`.
    api.on('PATCH /posts/p1', { status: 200, body: { data: post({ body: 'Hard day' }), care } });
    const given = jest.fn();
    const { card } = twoCards();
    act(() => card('feed').handle.edit('Hard day', given));
    await waitFor(() => expect(given).toHaveBeenCalledWith(care));
  });
});

describe('the boxes inside a card', () => {
  const scheduled = (extra: JsonObject = {}) =>
    post({ status: 'scheduled', can: { own: true }, publish_at: '2026-01-09T07:00:00Z', ...extra });

  it.each<[string, string, string, Reply, (m: PostCardModel) => unknown, unknown]>([
    [
      'posting now',
      'Post now',
      'Yes, post now',
      { status: 200, body: { data: scheduled({ status: 'published' }) } },
      (m) => m.record.status,
      'published',
    ],
    [
      'cancelling',
      'Cancel post',
      'Yes, cancel it',
      { status: 200, body: {} },
      (m) => m.goneText,
      f('deleted'),
    ],
  ])('%s a scheduled post shows on every card of it', async (_case, first, yes, reply, read, after) => {
    api.on('POST /posts/p1/publish-now', reply);
    api.on('DELETE /posts/p1', reply);
    // The box is drawn beside the two cards, with a record of its own, so its result has to travel
    // through the shared entry to reach them.
    const { card } = showCards(
      { feed: { post: scheduled() }, page: { post: scheduled() } },
      { beside: <ScheduledState post={scheduled()} onDone={jest.fn()} /> },
    );
    fireEvent.press(screen.getByRole('button', { name: first }));
    fireEvent.press(screen.getByRole('button', { name: yes }));
    await waitFor(() => expect(read(card('page'))).toEqual(after));
    expect(read(card('feed'))).toEqual(after);
  });

  it('a vote’s poll shows on every card of the post', async () => {
    const poll = (extra: JsonObject = {}): JsonObject => ({
      id: 71,
      question: 'Which course next?',
      options: [
        { id: 1, text: 'Nursing' },
        { id: 2, text: 'Farming' },
      ],
      total: 4,
      can_vote: true,
      ...extra,
    });
    // One vote more than before, 5 against 4. The answer holds a poll and not a post, so it has to
    // be fitted into the post's record before the cards can show it.
    api.on('POST /polls/71/votes', { status: 200, body: { data: poll({ my_option: 1, total: 5 }) } });
    const withPoll = post({ poll: poll() });
    const { card } = showCards(
      { feed: { post: post({ poll: poll() }) }, page: { post: post({ poll: poll() }) } },
      {
        beside: (
          <PollBox
            post={withPoll}
            poll={poll()}
            ownPoll={false}
            locked={false}
            visitor={false}
            pagePoll={false}
            needsBirth={false}
          />
        ),
      },
    );
    fireEvent.press(screen.getByTestId('poll-option-1'));
    const total = (m: PostCardModel) => m.record.poll?.['total'];
    await waitFor(() => expect(total(card('page'))).toBe(5));
    expect(total(card('feed'))).toBe(5);
  });
});

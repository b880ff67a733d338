/*
 * Drives the inbox state and its row acts against fakes for the service, the clock and the live
 * channel, without rendering the screen. opened creates a context and waits for its first load, so
 * the counts of list calls in the tests start from one. State functions are then called on that
 * context directly, while row acts and the identity choice are hooks, held by actions and run
 * through step. The results are read from the recorded calls, the notes and the store's state.
 */
import { QueryClientProvider } from '@tanstack/react-query';
import { act, renderHook } from '@testing-library/react-native';
import { createElement, type ReactNode } from 'react';

import type { JsonObject } from '@/api/json_read';
import { createQueryClient } from '@/main/query_client';
import { readConversation } from '@/messaging/conversation/conversation_record';
import {
  answerRequest,
  runRowChoice,
  swiped,
  useRunRowAct,
  type RunRowAct,
} from '@/messaging/inbox/inbox_actions';
import { useChooseVoice } from '@/messaging/inbox/inbox_queries';
import {
  chooseFolder,
  closeInbox,
  createInbox,
  folderItems,
  inboxTickMs,
  onSearch,
  openInbox,
  searchItems,
  type Folder,
  type InboxApi,
  type InboxContext,
} from '@/messaging/inbox/inbox_state';

import { fakeLive, manualClock, offline, refusal, settle } from '@/messaging/__tests__/conversation_fakes';

const realtime = { key: 'k', inbox: 'inbox.m-amina' };
/**
 * The name repeats the id, so a test can tell conversations apart by either.
 */
const conv = (id: string, extra: JsonObject = {}): JsonObject => ({ id, with: { name: id }, ...extra });
/**
 * Passing undefined for data keeps the two default conversations, which is how tests add just
 * realtime settings. A meta in extra replaces the empty one.
 */
const listReply = (data: JsonObject[] = [conv('c1'), conv('c2')], extra: JsonObject = {}): JsonObject => ({
  data,
  meta: {},
  ...extra,
});

/**
 * An act is recorded as the row's id, the act's name, the body and the undo flag, in the order the
 * api receives them.
 */
type Calls = {
  list: Folder[];
  search: string[];
  acts: [string, string, JsonObject, boolean][];
  voices: string[];
};

/**
 * Calls are recorded before an override runs, so requests that are refused or never answered are
 * counted too. An override changes the answer, not the record.
 */
function fakeApi(overrides: Partial<InboxApi> = {}) {
  const calls: Calls = { list: [], search: [], acts: [], voices: [] };
  const api: InboxApi = {
    list: async (folder) => {
      calls.list.push(folder);
      return overrides.list ? overrides.list(folder) : listReply();
    },
    search: async (q) => {
      calls.search.push(q);
      return overrides.search ? overrides.search(q) : { data: { people: [], messages: [] } };
    },
    act: async (id, act, body, undo) => {
      calls.acts.push([id, act, body, undo]);
      return overrides.act ? overrides.act(id, act, body, undo) : { data: {} };
    },
    chooseVoice: async (voice) => {
      calls.voices.push(voice);
      return overrides.chooseVoice ? overrides.chooseVoice(voice) : { data: { voice } };
    },
  };
  return { api, calls };
}

/**
 * stale and state are returned as functions because both values change after this returns; a plain
 * number or state object would stay at its value from opening.
 */
async function opened(overrides: Partial<InboxApi> = {}) {
  const { api, calls } = fakeApi(overrides);
  const time = manualClock();
  const live = fakeLive();
  const notes: string[] = [];
  let stale = 0;
  const ctx = createInbox({
    api,
    clock: time.clock,
    listen: live.listen,
    notify: (text) => notes.push(text),
    unreadStale: () => void stale++,
  });
  openInbox(ctx);
  await settle();
  return { ctx, calls, time, live, notes, stale: () => stale, state: () => ctx.store.getState() };
}

describe('loading and keeping fresh', () => {
  // One load on opening and one for each of the two ticks make three. The default reply has no
  // realtime settings, so no channel is opened.
  it('polls every 20 s while there is no live channel', async () => {
    const t = await opened();
    expect(t.calls.list).toEqual(['inbox']);
    expect(t.live.opened).toHaveLength(0);
    t.time.advance(inboxTickMs);
    t.time.advance(inboxTickMs);
    await settle();
    expect(t.calls.list).toHaveLength(3);
  });

  // The counts run: one load on opening, a second when the channel comes up, none for the next two
  // ticks (40 s), and a third at 60 s. Each of these replies carries the realtime settings again,
  // yet just one channel may be opened.
  it('opens the inbox channel once, and while it is up asks only once a minute', async () => {
    const t = await opened({ list: async () => listReply(undefined, { realtime }) });
    expect(t.live.opened.map((o) => o.channel)).toEqual(['inbox.m-amina']);
    t.live.setUp(true); // the change itself reloads
    await settle();
    expect(t.calls.list).toHaveLength(2);
    t.time.advance(inboxTickMs * 2);
    await settle();
    expect(t.calls.list).toHaveLength(2);
    t.time.advance(inboxTickMs);
    await settle();
    expect(t.calls.list).toHaveLength(3);
    expect(t.live.opened).toHaveLength(1);
  });

  // n counts the replies: the first has no settings and the one after the first tick does, so the
  // channel must not depend on the opening reply alone.
  it('opens the channel on the first later reply that carries inbox settings', async () => {
    let n = 0;
    const t = await opened({ list: async () => listReply(undefined, n++ === 0 ? {} : { realtime }) });
    expect(t.live.opened).toHaveLength(0);
    t.time.advance(inboxTickMs);
    await settle();
    expect(t.live.opened).toHaveLength(1);
  });

  // One load is the opening one, so a "message" event on this channel must add nothing, while
  // "inbox" adds a reload.
  it.each([
    ['inbox', 2],
    ['message', 1],
  ])('a live "%s" event gives %i loads in all', async (event, loads) => {
    const t = await opened({ list: async () => listReply(undefined, { realtime }) });
    t.live.emit(event, {});
    await settle();
    expect(t.calls.list).toHaveLength(loads);
  });

  // Five ticks are 100 s, longer than both the 20 s and the 60 s pace, so a tick left running at
  // either would show as a second load.
  it('closing stops the tick, unhooks and closes the listener', async () => {
    const t = await opened({ list: async () => listReply(undefined, { realtime }) });
    closeInbox(t.ctx);
    expect(t.live.closedCount()).toBe(1);
    expect(t.live.hookCount()).toBe(0);
    t.time.advance(inboxTickMs * 5);
    await settle();
    expect(t.calls.list).toHaveLength(1);
  });

  // The three loads fail, succeed and fail. The first leaves nothing to show, so failed is set;
  // the last must leave both the list and the cleared flag alone.
  it('shows an error only when nothing was shown; a failed reload keeps the list', async () => {
    let fail = true;
    const t = await opened({
      list: async () => {
        if (fail) throw offline();
        return listReply();
      },
    });
    expect(t.state()).toMatchObject({ failed: true, reply: null });
    fail = false;
    t.time.advance(inboxTickMs);
    await settle();
    expect(t.state().failed).toBe(false);
    const shown = t.state().reply;
    fail = true;
    t.time.advance(inboxTickMs);
    await settle();
    expect(t.state()).toMatchObject({ failed: false, reply: shown });
  });

  // The inbox request is held open through its resolve function while the archived folder is
  // chosen and loaded. Its answer then comes last, and without a check of the folder it would put
  // c-inbox under the archived heading.
  it('drops a reply for a folder that is no longer chosen', async () => {
    let answerInbox: (reply: JsonObject) => void = () => {};
    const t = await opened({
      list: (folder) =>
        folder === 'inbox'
          ? new Promise<JsonObject>((resolve) => (answerInbox = resolve))
          : Promise.resolve(listReply([conv('archived-1')])),
    });
    void chooseFolder(t.ctx, 'archived');
    await settle();
    answerInbox(listReply([conv('c-inbox')]));
    await settle();
    expect(t.state().folder).toBe('archived');
    expect(ids(t.state().reply)).toEqual(['archived-1']);
  });
});

describe('search', () => {
  // The text is trimmed before its length is judged, so two letters among spaces are sent as "ab"
  // and a single letter is never sent. The advances of 299 and 1 ms pin the pause at exactly 300
  // ms.
  it.each([
    ['a', []],
    ['ab', ['ab']],
    ['  ab  ', ['ab']],
  ])('typing %j asks for %j after 300 ms', async (text, asked) => {
    const t = await opened();
    onSearch(t.ctx, text);
    t.time.advance(299);
    expect(t.calls.search).toEqual([]);
    t.time.advance(1);
    await settle();
    expect(t.calls.search).toEqual(asked);
  });

  // Each keystroke starts the pause again, so one advance of 300 ms sends just the last text.
  // "abcd" is then typed while "abc" is still unanswered; the clock does not move again, so the
  // late reply is the only one that could fill the results.
  it('sends one request for quick typing and ignores a reply for an older text', async () => {
    const replies: ((r: JsonObject) => void)[] = [];
    const t = await opened({ search: () => new Promise((resolve) => replies.push(resolve)) });
    onSearch(t.ctx, 'a');
    onSearch(t.ctx, 'ab');
    onSearch(t.ctx, 'abc');
    t.time.advance(300);
    await settle();
    expect(t.calls.search).toEqual(['abc']);
    onSearch(t.ctx, 'abcd');
    replies[0]!({ data: { people: [conv('old')], messages: [] } });
    await settle();
    expect(t.state().results).toBeNull();
  });

  // Null results beside a kept query are the state of a search still waiting, and a failure must
  // leave it so rather than look like a search that found nothing.
  it('keeps the placeholder after a failed search', async () => {
    const t = await opened({
      search: async () => {
        throw offline();
      },
    });
    onSearch(t.ctx, 'abc');
    t.time.advance(300);
    await settle();
    expect(t.state()).toMatchObject({ query: 'abc', results: null });
  });
});

/** The acts of rows c1 and c2 and the identity choice, as the inbox's views hold them. */
function actions(ctx: InboxContext) {
  // Created outside the wrapper, because a client made inside it would be replaced on a re-render
  // and lose its pending mutations. A new one for each call keeps the tests apart.
  const queryClient = createQueryClient();
  const wrapper = ({ children }: { children: ReactNode }) =>
    createElement(QueryClientProvider, { client: queryClient }, children);
  // All three hooks live in one component under one client, so a test can see whether an act on c1
  // holds up c2.
  const { result } = renderHook(
    () => ({ c1: useRunRowAct(ctx, 'c1'), c2: useRunRowAct(ctx, 'c2'), voice: useChooseVoice(ctx) }),
    { wrapper },
  );
  // The result holder is returned, not its current value: current is replaced on each render, and
  // flags such as acting are right only when read from it afresh.
  return result;
}

/** Runs one step and lets its request, its reload and the views' re-render finish. */
async function step(run: () => unknown) {
  // settle drains the promise work, and the zero timeout after it gives React Query's
  // notifications, which it schedules with a timer, their turn. Inside act, the re-renders they
  // cause are finished too.
  await act(async () => {
    run();
    await settle();
    await new Promise((resolve) => setTimeout(resolve, 0));
  });
}

const ids = (reply: JsonObject | null) => (reply?.data as JsonObject[]).map((c) => c.id);
const row = (id: string, extra: JsonObject = {}) => readConversation(conv(id, extra));

describe('row acts', () => {
  // Right is pin and left is archive. The last value sent is the undo flag, taken from the row's
  // present mark: swiping right on a pinned row sends pin with true, which unpins it.
  it.each([
    [{ pinned: true }, 'right', ['c1', 'pin', {}, true]],
    [{}, 'right', ['c1', 'pin', {}, false]],
    [{ archived: true }, 'left', ['c1', 'archive', {}, true]],
    [{}, 'left', ['c1', 'archive', {}, false]],
  ] as const)('a row %j swiped %s sends %j', async (marks, side, sent) => {
    const t = await opened();
    const acts = actions(t.ctx);
    let sprang = 0;
    await step(() => swiped(acts.current.c1.run, row('c1', marks), side, () => void sprang++));
    expect(t.calls.acts).toEqual([sent]);
    // A pin springs back; an archive takes the row away.
    expect(sprang).toBe(side === 'right' ? 1 : 0);
  });

  // The list count staying at one proves that c1 was taken out of the held reply and not by a
  // reload. The refused half uses an inbox of its own and expects the row still in the list, the
  // spring-back and the note.
  it('an archive swipe removes the row without a reload; a refused one springs back with the message', async () => {
    const t = await opened();
    const acts = actions(t.ctx);
    await step(() => swiped(acts.current.c1.run, row('c1'), 'left', () => {}));
    expect(ids(t.state().reply)).toEqual(['c2']);
    expect(t.calls.list).toHaveLength(1);

    const refused = await opened({
      act: async () => {
        throw refusal('Not now.');
      },
    });
    const refusedActs = actions(refused.ctx);
    let sprang = 0;
    await step(() => swiped(refusedActs.current.c1.run, row('c1'), 'left', () => void sprang++));
    expect(sprang).toBe(1);
    expect(refused.notes).toEqual(['Not now.']);
    expect(ids(refused.state().reply)).toEqual(['c1', 'c2']);
  });

  // The fake service still returns both rows after the act, so c1 being present shows that the
  // reloaded list was taken as it came and not trimmed.
  it('archiving from the sheet reloads rather than trimming the row', async () => {
    const t = await opened();
    const acts = actions(t.ctx);
    await step(() => runRowChoice(acts.current.c1.run, row('c1'), 'archive', async () => undefined));
    expect(t.calls.list.length).toBeGreaterThan(1);
    expect(ids(t.state().reply)).toEqual(['c1', 'c2']);
  });

  // The last argument asks for a span, and undefined stands for no span chosen: mute then sends
  // nothing. Unmute needs no span and goes out as the mute act with an empty body and undo set.
  it.each([
    ['mute', '1w', [['c1', 'mute', { for: '1w' }, false]]],
    ['mute', undefined, []],
    ['unmute', undefined, [['c1', 'mute', {}, true]]],
    ['unread', undefined, [['c1', 'unread', {}, false]]],
  ] as const)('the sheet choice %s (span %s) sends %j', async (choice, span, sent) => {
    const t = await opened();
    const acts = actions(t.ctx);
    await step(() => runRowChoice(acts.current.c1.run, row('c1'), choice, async () => span));
    expect(t.calls.acts).toEqual(sent);
  });

  // The second act on c1 is turned down at once, so took starts with false although it was asked
  // later; the first adds true when its answer comes. c2 passes no callback and is not held up by
  // c1. Once c1 is free again its archive goes through as the third call.
  it('sends one act at a time per row, and marks the act on its way', async () => {
    const answers: (() => void)[] = [];
    const t = await opened({
      act: () => new Promise((resolve) => answers.push(() => resolve({ data: {} }))),
    });
    const acts = actions(t.ctx);
    const took: boolean[] = [];
    await step(() => {
      // Both runs use the same render's function, so a guard reading the rendered acting value
      // would still see null and let the second through.
      acts.current.c1.run({ act: 'pin' }, (ok) => took.push(ok));
      // Before any re-render: the row's first act is already on its way.
      acts.current.c1.run({ act: 'archive' }, (ok) => took.push(ok));
      acts.current.c2.run({ act: 'pin' });
    });
    expect(t.calls.acts.map(([id, act]) => `${id} ${act}`)).toEqual(['c1 pin', 'c2 pin']);
    expect(took).toEqual([false]);
    expect(acts.current.c1.acting).toBe('pin');
    // Resolves the waiting acts of both rows, c1 and c2.
    await step(() => answers.forEach((answer) => answer()));
    expect(took).toEqual([false, true]);
    expect(acts.current.c1.acting).toBeNull();
    await step(() => acts.current.c1.run({ act: 'archive' }));
    expect(t.calls.acts).toHaveLength(3);
  });

  // A refused act changed nothing on the service, so the list count stays at the opening load.
  it('tells the service’s message when it refuses, and the act is not taken', async () => {
    const t = await opened({
      act: async () => {
        throw refusal('This conversation is not there.', 404);
      },
    });
    const acts = actions(t.ctx);
    const took: boolean[] = [];
    await step(() => acts.current.c1.run({ act: 'pin' }, (ok) => took.push(ok)));
    expect(took).toEqual([false]);
    expect(t.notes).toEqual(['This conversation is not there.']);
    expect(t.calls.list).toHaveLength(1);
  });

  // The executor hands out its reject function, so the refusal can be timed after closeInbox. The
  // member must still learn that the act failed, but a closed inbox must not load again.
  it('tells a refusal that arrives after the inbox has closed, and asks for no list then', async () => {
    let refuse: (e: Error) => void = () => {};
    const t = await opened({ act: () => new Promise((_, reject) => (refuse = reject)) });
    const acts = actions(t.ctx);
    await step(() => acts.current.c1.run({ act: 'pin' }));
    closeInbox(t.ctx);
    await step(() => refuse(refusal('Not now.')));
    expect(t.notes).toEqual(['Not now.']);
    expect(t.calls.list).toHaveLength(1);
  });

  // The opening load counts as one. Accepting leads away to the conversation, so no further load
  // is demanded of it; ignoring or not knowing the sender stays on the list, which must be loaded
  // again for the row to go.
  it.each([
    ['accept', ['c1'], 1],
    ['ignore', [], 2],
    ['unknown', [], 2],
  ] as const)('answering %s opens %j with %i list loads at least', async (answer, openedIds, loads) => {
    const t = await opened();
    const acts = actions(t.ctx);
    const opens: string[] = [];
    await step(() =>
      answerRequest(acts.current.c1.run, row('c1', { request: 'waiting_on_me' }), answer, (id) =>
        opens.push(id),
      ),
    );
    expect(opens).toEqual(openedIds);
    expect(t.calls.acts[0]?.[1]).toBe(answer);
    expect(t.calls.list.length).toBeGreaterThanOrEqual(loads);
  });

  // Opening waits for the act to be taken: a refusal must leave the member on the list with the
  // message.
  it('opens nothing for an accepted request the service refused', async () => {
    const t = await opened({
      act: async () => {
        throw refusal('This request was withdrawn.');
      },
    });
    const opens: string[] = [];
    const run: RunRowAct = actions(t.ctx).current.c1.run;
    await step(() => answerRequest(run, row('c1'), 'accept', (id) => opens.push(id)));
    expect(opens).toEqual([]);
    expect(t.notes).toEqual(['This request was withdrawn.']);
  });
});

describe('the writing identity', () => {
  // The unread folder is chosen first, so that ending on the inbox folder is a real change. The
  // last list call must be for the inbox as well, since the rows held until then belong to the
  // former identity.
  it('switches and starts from the inbox folder, marking the count stale', async () => {
    const t = await opened();
    const acts = actions(t.ctx);
    await chooseFolder(t.ctx, 'unread');
    await step(() => acts.current.voice.mutate('page:nile'));
    expect(t.calls.voices).toEqual(['page:nile']);
    expect(t.state().folder).toBe('inbox');
    expect(t.calls.list.at(-1)).toBe('inbox');
    expect(t.stale()).toBe(1);
  });

  // toBe compares by identity, so the store must still hold the very same state object: a refusal
  // may not write to it even with equal values.
  it('leaves everything as it was when refused', async () => {
    const t = await opened({
      chooseVoice: async () => {
        throw refusal('You cannot write as this page.');
      },
    });
    const acts = actions(t.ctx);
    const before = t.state();
    await step(() => acts.current.voice.mutate('page:nile'));
    expect(t.state()).toBe(before);
    expect(t.notes).toEqual(['You cannot write as this page.']);
  });
});

describe('what the body shows', () => {
  const types = (reply: JsonObject, folder: Folder) => folderItems(reply, folder).map((i) => i.type);
  // Two archived conversations turn the full empty state into a short one followed by a link to
  // them, and the archived folder ends with a way back. A request waiting on the member is a card
  // in the requests folder alone; the same record in the inbox is a row.
  it.each<[string, JsonObject, Folder, string[]]>([
    ['an empty inbox, nothing archived', listReply([]), 'inbox', ['emptyInbox']],
    ['an empty inbox, 2 archived', listReply([], { meta: { archived: 2 } }), 'inbox', ['empty', 'archived']],
    ['an empty unread folder', listReply([]), 'unread', ['empty']],
    ['the archived folder', listReply([conv('a')]), 'archived', ['row', 'back']],
    [
      'requests: waiting on me is a card, another state a row',
      listReply([conv('r1', { request: 'waiting_on_me' }), conv('r2', { request: 'waiting_on_them' })]),
      'requests',
      ['request', 'row'],
    ],
    [
      'waiting on me outside the requests folder',
      listReply([conv('r1', { request: 'waiting_on_me' })]),
      'inbox',
      ['row'],
    ],
  ])('%s', (_, reply, folder, expected) => {
    expect(types(reply, folder)).toEqual(expected);
  });

  // The hit keeps the conversation's own details but takes its preview and time from the matched
  // message, and its 4 unread become 0. With no people found, their label is left out as well.
  it('makes a message hit its conversation with the matched text, nothing unread', () => {
    const items = searchItems({
      people: [],
      messages: [
        { conversation: conv('c1', { unread: 4 }), body: 'see you Friday', at: '2026-01-05T07:00:00Z' },
      ],
    });
    expect(items).toEqual([
      { type: 'label', which: 'messages', count: 1 },
      {
        type: 'hit',
        conversation: {
          ...readConversation(conv('c1')),
          unread: 0,
          preview: 'see you Friday',
          at: '2026-01-05T07:00:00Z',
        },
      },
    ]);
    // No results and no answer yet are kept apart: empty lists give one "none" item, while null
    // gives null, so "nothing found" cannot show while a search is still on its way.
    expect(searchItems({ people: [], messages: [] })).toEqual([{ type: 'none' }]);
    expect(searchItems(null)).toBeNull();
  });
});

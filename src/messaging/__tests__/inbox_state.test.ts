/*
 * Drives the inbox state and its row actions without a screen, against a recording api, a manual
 * clock and a fake live channel. Most tests go through opened(), which creates and opens an inbox
 * and lets its first load finish, then act on the context and compare the recorded requests, the
 * notices and the store. Because that first load is already recorded, list counts start at one.
 * The last group needs no inbox: it checks the pure functions that turn replies into the items of
 * the body.
 */
import type { JsonObject } from '@/api/json_read';
import { runRowChoice, swiped, answerRequest } from '@/messaging/inbox_actions';
import {
  chooseFolder,
  chooseVoice,
  closeInbox,
  createInbox,
  folderItems,
  inboxTickMs,
  onSearch,
  openInbox,
  rowAct,
  searchItems,
  type Folder,
  type InboxApi,
} from '@/messaging/inbox_state';

import { fakeLive, manualClock, offline, refusal, settle } from './conversation_fakes';

const realtime = { key: 'k', inbox: 'inbox.m-amina' };
/**
 * The extra fields are spread last, so they can replace the id or name as well as add marks.
 */
const conv = (id: string, extra: JsonObject = {}): JsonObject => ({ id, with: { name: id }, ...extra });
/**
 * Passing undefined for the rows still gives the two default ones. An extra meta replaces the
 * empty one whole.
 */
const listReply = (data: JsonObject[] = [conv('c1'), conv('c2')], extra: JsonObject = {}): JsonObject => ({
  data,
  meta: {},
  ...extra,
});

type Calls = {
  list: Folder[];
  search: string[];
  acts: [string, string, JsonObject, boolean][];
  voices: string[];
};

/**
 * Each call is recorded before its override runs, so refused and unanswered requests count as
 * sent. The async wrappers also turn a throw inside an override into a rejected promise.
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
 * Builds a separate inbox with its own clock, channel and records, so one test can hold two of
 * them. An override that leaves its list promise open makes this return while the first load is
 * still waiting.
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
  // The stale count and the state are handed out as functions because both change later; a plain
  // value would stay as it was at this moment.
  return { ctx, calls, time, live, notes, stale: () => stale, state: () => ctx.store.getState() };
}

describe('loading and keeping fresh', () => {
  it('polls every 20 s while there is no live channel', async () => {
    const t = await opened();
    expect(t.calls.list).toEqual(['inbox']);
    expect(t.live.opened).toHaveLength(0);
    // No settle between the two ticks, so the second falls while the first tick's reply is still
    // unread. The count must still reach 1 + 2 = 3.
    t.time.advance(inboxTickMs);
    t.time.advance(inboxTickMs);
    await settle();
    expect(t.calls.list).toHaveLength(3);
  });

  it('opens the inbox channel once, and while it is up asks only once a minute', async () => {
    const t = await opened({ list: async () => listReply(undefined, { realtime }) });
    expect(t.live.opened.map((o) => o.channel)).toEqual(['inbox.m-amina']);
    t.live.setUp(true); // the change itself reloads
    await settle();
    expect(t.calls.list).toHaveLength(2);
    // Two ticks bring the clock to 40 s after the last load, short of a minute, so neither asks.
    // The third tick makes it 60 s and does.
    t.time.advance(inboxTickMs * 2);
    await settle();
    expect(t.calls.list).toHaveLength(2);
    t.time.advance(inboxTickMs);
    await settle();
    expect(t.calls.list).toHaveLength(3);
    // Three replies carried the channel settings by now, yet the listener was opened once.
    expect(t.live.opened).toHaveLength(1);
  });

  it('opens the channel on the first later reply that carries inbox settings', async () => {
    // The counter leaves the settings out of the first reply and puts them in all later ones.
    let n = 0;
    const t = await opened({ list: async () => listReply(undefined, n++ === 0 ? {} : { realtime }) });
    expect(t.live.opened).toHaveLength(0);
    t.time.advance(inboxTickMs);
    await settle();
    expect(t.live.opened).toHaveLength(1);
  });

  // The counts include the opening load: an "inbox" event adds one, a "message" event adds none.
  it.each([
    ['inbox', 2],
    ['message', 1],
  ])('a live "%s" event gives %i loads in all', async (event, loads) => {
    const t = await opened({ list: async () => listReply(undefined, { realtime }) });
    t.live.emit(event, {});
    await settle();
    expect(t.calls.list).toHaveLength(loads);
  });

  it('closing stops the tick, unhooks and closes the listener', async () => {
    const t = await opened({ list: async () => listReply(undefined, { realtime }) });
    closeInbox(t.ctx);
    expect(t.live.closedCount()).toBe(1);
    // A hook left behind would let a later change of the up flag reload an inbox that is closed.
    expect(t.live.hookCount()).toBe(0);
    t.time.advance(inboxTickMs * 5);
    await settle();
    expect(t.calls.list).toHaveLength(1);
  });

  it('shows an error only when nothing was shown; a failed reload keeps the list', async () => {
    // Read on each request, so the test can switch between failure and success without a new
    // inbox.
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
    // Kept to show that the failed reload below leaves the same content on view and raises no
    // error.
    const shown = t.state().reply;
    fail = true;
    t.time.advance(inboxTickMs);
    await settle();
    expect(t.state()).toMatchObject({ failed: false, reply: shown });
  });

  it('drops a reply for a folder that is no longer chosen', async () => {
    // Replaced by the real resolver once the inbox folder is asked for, which lets the test answer
    // that first load last.
    let answerInbox: (reply: JsonObject) => void = () => {};
    const t = await opened({
      list: (folder) =>
        folder === 'inbox'
          ? new Promise<JsonObject>((resolve) => (answerInbox = resolve))
          : Promise.resolve(listReply([conv('archived-1')])),
    });
    void chooseFolder(t.ctx, 'archived');
    await settle();
    // The inbox reply arrives after the archived one is on show. Stored without a check of the
    // folder, it would put inbox rows under the archived heading.
    answerInbox(listReply([conv('c-inbox')]));
    await settle();
    expect(t.state().folder).toBe('archived');
    expect((t.state().reply?.data as JsonObject[]).map((c) => c.id)).toEqual(['archived-1']);
  });
});

describe('search', () => {
  // One letter is too short to ask for, and spaces around the text are trimmed before it is sent.
  // The wait is exact: nothing at 299 ms, the request at 300.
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

  it('sends one request for quick typing and ignores a reply for an older text', async () => {
    const replies: ((r: JsonObject) => void)[] = [];
    const t = await opened({ search: () => new Promise((resolve) => replies.push(resolve)) });
    // Three changes within one wait. Each restarts it, so the single request carries the last
    // text.
    onSearch(t.ctx, 'a');
    onSearch(t.ctx, 'ab');
    onSearch(t.ctx, 'abc');
    t.time.advance(300);
    await settle();
    expect(t.calls.search).toEqual(['abc']);
    // The new text makes the open request for "abc" out of date. The clock doesn't move again, so
    // "abcd" isn't sent and the results can be filled by nothing but the old reply.
    onSearch(t.ctx, 'abcd');
    replies[0]!({ data: { people: [conv('old')], messages: [] } });
    await settle();
    expect(t.state().results).toBeNull();
  });

  it('keeps the placeholder after a failed search', async () => {
    const t = await opened({
      search: async () => {
        throw offline();
      },
    });
    onSearch(t.ctx, 'abc');
    t.time.advance(300);
    await settle();
    // The typed text stays, and null results mean no answer yet, which differs from an answer that
    // found nothing.
    expect(t.state()).toMatchObject({ query: 'abc', results: null });
  });
});

describe('row acts', () => {
  // Right means pin and left means archive. The last value sent is the undo flag, true when the
  // row already carries the mark, so the same swipe takes it off again.
  it.each([
    [{ pinned: true }, 'right', ['c1', 'pin', {}, true]],
    [{}, 'right', ['c1', 'pin', {}, false]],
    [{ archived: true }, 'left', ['c1', 'archive', {}, true]],
    [{}, 'left', ['c1', 'archive', {}, false]],
  ] as const)('a row %j swiped %s sends %j', async (marks, side, sent) => {
    const t = await opened();
    let sprang = 0;
    await swiped(t.ctx, conv('c1', marks), side, () => void sprang++);
    expect(t.calls.acts).toEqual([sent]);
    // A pin springs back; an archive takes the row away.
    expect(sprang).toBe(side === 'right' ? 1 : 0);
  });

  it('an archive swipe removes the row without a reload; a refused one springs back with the message', async () => {
    const t = await opened();
    await swiped(t.ctx, conv('c1'), 'left', () => {});
    // The row goes from the reply already held, and the list count stays at one because no reload
    // fetched the change.
    expect((t.state().reply?.data as JsonObject[]).map((c) => c.id)).toEqual(['c2']);
    expect(t.calls.list).toHaveLength(1);

    const refused = await opened({
      act: async () => {
        throw refusal('Not now.');
      },
    });
    let sprang = 0;
    await swiped(refused.ctx, conv('c1'), 'left', () => void sprang++);
    expect(sprang).toBe(1);
    expect(refused.notes).toEqual(['Not now.']);
    // After the refusal both rows are still there in their first order, so the archive must not
    // cost the row its place.
    expect((refused.state().reply?.data as JsonObject[]).map((c) => c.id)).toEqual(['c1', 'c2']);
  });

  it('archiving from the sheet reloads rather than trimming the row', async () => {
    const t = await opened();
    await runRowChoice(t.ctx, conv('c1'), 'archive', async () => undefined);
    await settle();
    expect(t.calls.list.length).toBeGreaterThan(1);
    // The fake keeps listing both rows, so c1 is still on show after the reload; a row trimmed for
    // good would be missing here.
    expect((t.state().reply?.data as JsonObject[]).map((c) => c.id)).toEqual(['c1', 'c2']);
  });

  // Mute takes its span from the callback, and an undefined span sends nothing. Unmute goes out as
  // the same act with the undo flag set and no span.
  it.each([
    ['mute', '1w', [['c1', 'mute', { for: '1w' }, false]]],
    ['mute', undefined, []],
    ['unmute', undefined, [['c1', 'mute', {}, true]]],
    ['unread', undefined, [['c1', 'unread', {}, false]]],
  ] as const)('the sheet choice %s (span %s) sends %j', async (choice, span, sent) => {
    const t = await opened();
    await runRowChoice(t.ctx, conv('c1'), choice, async () => span);
    expect(t.calls.acts).toEqual(sent);
  });

  it('sends one act at a time per row', async () => {
    // Holds the answers back, so the first pin is still open when the next acts are tried.
    const answers: (() => void)[] = [];
    const t = await opened({
      act: () => new Promise((resolve) => answers.push(() => resolve({ data: {} }))),
    });
    const first = rowAct(t.ctx, conv('c1'), 'pin');
    // Turned away at once with false and without a request, because c1 already has an act on its
    // way. The lock is per row, so c2 can go ahead.
    expect(await rowAct(t.ctx, conv('c1'), 'archive')).toBe(false);
    void rowAct(t.ctx, conv('c2'), 'pin');
    expect(t.calls.acts.map(([id, act]) => `${id} ${act}`)).toEqual(['c1 pin', 'c2 pin']);
    answers.forEach((answer) => answer());
    // Waiting for the first act to end frees its row, and the archive that was turned away above
    // is now sent.
    expect(await first).toBe(true);
    void rowAct(t.ctx, conv('c1'), 'archive');
    // Checked without a settle: the request has to go out before rowAct gives up control for the
    // first time.
    expect(t.calls.acts).toHaveLength(3);
  });

  it('gives false and tells the message when the service refuses', async () => {
    const t = await opened({
      act: async () => {
        throw refusal('This conversation is not there.', 404);
      },
    });
    expect(await rowAct(t.ctx, conv('c1'), 'pin')).toBe(false);
    expect(t.notes).toEqual(['This conversation is not there.']);
  });

  // Accepting opens the conversation and needs no load beyond the opening one. The other two
  // answers open nothing and must reload the list. The counts are lower limits, so extra loads are
  // allowed.
  it.each([
    ['accept', ['c1'], 1],
    ['ignore', [], 2],
    ['unknown', [], 2],
  ] as const)('answering %s opens %j with %i list loads at least', async (answer, openedIds, loads) => {
    const t = await opened();
    const opens: string[] = [];
    await answerRequest(t.ctx, conv('c1', { request: 'waiting_on_me' }), answer, (id) => opens.push(id));
    await settle();
    expect(opens).toEqual(openedIds);
    expect(t.calls.acts[0]?.[1]).toBe(answer);
    expect(t.calls.list.length).toBeGreaterThanOrEqual(loads);
  });
});

describe('the writing identity', () => {
  it('switches and starts from the inbox folder, marking the count stale', async () => {
    const t = await opened();
    // Moves away from the inbox first; otherwise the return to it below would prove nothing.
    await chooseFolder(t.ctx, 'unread');
    await chooseVoice(t.ctx, 'page:nile');
    expect(t.calls.voices).toEqual(['page:nile']);
    expect(t.state().folder).toBe('inbox');
    expect(t.calls.list.at(-1)).toBe('inbox');
    expect(t.stale()).toBe(1);
  });

  it('leaves everything as it was when refused', async () => {
    const t = await opened({
      chooseVoice: async () => {
        throw refusal('You cannot write as this page.');
      },
    });
    const before = t.state();
    await chooseVoice(t.ctx, 'page:nile');
    // Compares identity, so a state replaced by an equal copy would fail too.
    expect(t.state()).toBe(before);
    expect(t.notes).toEqual(['You cannot write as this page.']);
  });
});

describe('what the body shows', () => {
  const types = (reply: JsonObject, folder: Folder) => folderItems(reply, folder).map((i) => i.type);
  // The archived count in meta decides between the two empty inboxes: none gives a single item, 2
  // gives the empty note followed by a way to the archive. A request waiting on the member becomes
  // a card in the requests folder alone; elsewhere it is an ordinary row.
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

  it('makes a message hit its conversation with the matched text, nothing unread', () => {
    // The conversation's own 4 unread become 0 in the hit, and its last message is built from the
    // matched body and time. The empty people list adds no label.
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
          ...conv('c1'),
          unread: 0,
          last: { preview: 'see you Friday', at: '2026-01-05T07:00:00Z' },
        },
      },
    ]);
    // An answer without matches gives one "none" item, while null, where no answer is held, gives
    // null.
    expect(searchItems({ people: [], messages: [] })).toEqual([{ type: 'none' }]);
    expect(searchItems(null)).toBeNull();
  });
});

/*
 * Tests the conversation's loading, polling, live events, sending and closing directly on its
 * context and store, without rendering. A test opens a context over fakes, settles the first load,
 * then calls the state functions or advances the clock by ticks of 4 seconds, and finally reads
 * the store or counts requests. Nothing happens by real time, so a missing advance or settle
 * leaves the work undone. Unsent messages survive the closing of a context, which is why they are
 * forgotten after each test.
 */
import type { JsonObject } from '@/api/json_read';
import {
  closeConversation,
  composerEdited,
  createConversation,
  load,
  newer,
  onLive,
  openConversation,
  removeEntry,
  resumed,
  safetyHost,
  send,
  tick,
  uploadChanged,
  type ConversationContext,
  type ConversationDeps,
  type UploadLike,
} from '@/messaging/conversation/conversation_state';
import { forgetKeptOutboxes, makePending, type Pending } from '@/messaging/conversation/outbox';

import {
  fakeConversationApi,
  fakeLive,
  manualClock,
  noSafetyWrites,
  offline,
  refusal,
  settle,
} from '@/messaging/__tests__/conversation_fakes';

/**
 * The body follows from the id, so building the same id twice gives an unchanged message. The test
 * for edited messages relies on this.
 */
const msg = (id: string, extra: JsonObject = {}): JsonObject => ({ id, body: `b${id}`, ...extra });
const record = (extra: JsonObject = {}): JsonObject => ({
  messages: [msg('1'), msg('2')],
  realtime: { key: 'k' },
  ...extra,
});

// Every context here has the id c1, so entries kept by one test would be sent by the next one that
// opens it.
afterEach(forgetKeptOutboxes);

/**
 * The counter runs on through the file, so two openings of one conversation cannot produce the
 * same key by chance.
 */
let keys = 0;
/**
 * The deps come last and may replace a default as well as add a callback. State is read through a
 * function, because a stored snapshot would miss later changes.
 */
function setUp(api: ReturnType<typeof fakeConversationApi>, deps: Partial<ConversationDeps> = {}) {
  const time = manualClock();
  const live = fakeLive();
  const ctx = createConversation({
    id: 'c1',
    api: api.api,
    clock: time.clock,
    listen: live.listen,
    newKey: () => `key-${keys++}`,
    ...deps,
  });
  return { ctx, time, live, state: () => ctx.store.getState() };
}

/**
 * The same record answers each load, so a reload undoes local changes to the list. Several tests
 * below use this to see that a reload took place.
 */
const loaded = (rec: JsonObject = record()) =>
  fakeConversationApi({ conversation: async () => ({ data: rec }) });

/**
 * On return the first load has finished, but no tick has run: the clock stands still until a test
 * advances it.
 */
async function opened(api = loaded(), deps: Partial<ConversationDeps> = {}) {
  const t = setUp(api, deps);
  openConversation(t.ctx);
  await settle();
  return t;
}

/**
 * Puts the text where the composer would and sends it. The promise ends with the attempt, whether
 * the message was stored or left waiting. An empty text still makes an entry when a video or
 * document is attached.
 */
function write(ctx: ConversationContext, text: string): Promise<void> {
  ctx.store.setState({ text });
  return send(ctx);
}

describe('loading', () => {
  // Either an unread count above zero or a request waiting on the member is enough to mark read.
  // An unread count of 0 and a request waiting on the other side give no call.
  it.each<[string, JsonObject, number]>([
    ['unread messages', { unread: 2 }, 1],
    ['a request waiting on me', { request: 'waiting_on_me' }, 1],
    ['nothing unread', { unread: 0, request: 'waiting_on_them' }, 0],
  ])('opening marks read only for %s', async (_, extra, reads) => {
    const api = loaded(record(extra));
    const { state } = await opened(api);
    expect(state().conversation).toMatchObject(extra);
    expect(state().messages.map((m) => m['id'])).toEqual(['1', '2']);
    expect(api.count('markRead')).toBe(reads);
  });

  // The context is loaded without being opened, so the three unread messages stay unread. Marking
  // read belongs to the opening and not to the load itself.
  it('a pull to refresh never marks read', async () => {
    const api = loaded(record({ unread: 3 }));
    const { ctx } = setUp(api);
    await load(ctx);
    expect(api.count('markRead')).toBe(0);
  });

  // Both statuses are final: the conversation counts as gone and not as failed, so the screen does
  // not offer a retry for it.
  it.each([403, 404])('status %i makes the conversation gone', async (status) => {
    const { state } = await opened(
      fakeConversationApi({ conversation: () => Promise.reject(refusal('No.', status)) }),
    );
    expect(state()).toMatchObject({ gone: true, failed: false });
  });

  // One tick of 4000 ms is enough to recover. The tick has to do a full load here, since there is
  // no message yet to ask after.
  it('a failed first load shows the error and the next tick loads again', async () => {
    let fail = true;
    const api = fakeConversationApi({
      conversation: async () => {
        if (fail) throw refusal('Broken.', 500);
        return { data: record() };
      },
    });
    const { state, time } = await opened(api);
    expect(state().failed).toBe(true);
    fail = false;
    time.advance(4000);
    await settle();
    expect(state()).toMatchObject({ failed: false, gone: false });
    expect(state().messages).toHaveLength(2);
  });

  // The error state is for a conversation with nothing to show. Once messages are loaded, a
  // failing reload must leave them, and the flag, as they were.
  it('a failed reload keeps the conversation on screen without an error', async () => {
    let fail = false;
    const api = fakeConversationApi({
      conversation: async () => {
        if (fail) throw refusal('Broken.', 500);
        return { data: record() };
      },
    });
    const { ctx, state } = await opened(api);
    fail = true;
    await load(ctx);
    expect(state()).toMatchObject({ failed: false, gone: false });
    expect(state().messages).toHaveLength(2);
  });

  // Reporting needs a message of the other side that is neither deleted nor a notice. In the first
  // row none qualifies, so the action never runs. In the second, message 2 is the member's own and
  // message 1 is chosen.
  it.each<[string, JsonObject[], string | null]>([
    [
      'report: only my own, deleted and notices open nothing',
      [msg('1', { mine: true }), msg('2', { deleted: true }), msg('3', { kind: 'system' })],
      null,
    ],
    ['report: the last message of the other side', [msg('1'), msg('2', { mine: true })], 'report:1'],
  ])('open action %s', async (_, messages, expected) => {
    const ran: string[] = [];
    const { time, ctx } = await opened(loaded(record({ messages })), {
      openAction: 'report',
      onOpenAction: (action, m) => ran.push(`${action}:${String(m?.['id'])}`),
    });
    // Advancing by zero lets anything already due run. Doing so after both loads shows that the
    // second load does not start the action again.
    time.advance(0);
    await load(ctx);
    time.advance(0);
    expect(ran).toEqual(expected ? [expected] : []);
  });

  // Blocking concerns the person and needs no message, so an empty list does not hold it back. The
  // 8 seconds cover two ticks, and the action must still have run just once.
  it('open action block runs once even with no messages', async () => {
    const ran: string[] = [];
    const { time } = await opened(loaded(record({ messages: [] })), {
      openAction: 'block',
      onOpenAction: (action) => ran.push(action),
    });
    time.advance(8000);
    await settle();
    expect(ran).toEqual(['block']);
  });
});

describe('newer messages', () => {
  // The first call is in flight when three more arrive. They join into one follow-up, so the count
  // goes from 1 to 2 after the first release and stays at 2 after the second. Dropping the wishes
  // instead would lose a message that arrived during the ask.
  it('asks after the last id with the largest seq, and three wishes during one ask give one more', async () => {
    // Each ask puts its own resolver here, so the first release answers the first ask and the
    // second release answers the follow-up.
    let release: () => void = () => {};
    const api = fakeConversationApi({
      conversation: async () => ({
        data: record({ messages: [msg('1', { seq: 4 }), msg('2', { seq: 9 })] }),
      }),
      newer: () => new Promise((resolve) => (release = () => resolve({ data: [] }))),
    });
    const { ctx } = await opened(api);
    const first = newer(ctx);
    // These calls are not awaited, because the open ask cannot finish before release runs further
    // down.
    void newer(ctx);
    void newer(ctx);
    void newer(ctx);
    expect(api.count('newer')).toBe(1);
    release();
    await first;
    await settle();
    expect(api.count('newer')).toBe(2);
    release();
    await settle();
    expect(api.count('newer')).toBe(2);
    expect(api.calls.find((c) => c.name === 'newer')?.args).toEqual(['c1', '2', 9]);
  });

  // Without a last id there is nothing to ask after, so the event leads to a full load: one from
  // the opening and one from the event.
  it('with no message loaded a live message reloads instead of asking', async () => {
    const api = loaded(record({ messages: [] }));
    const { live } = await opened(api);
    live.emit('message');
    await settle();
    expect(api.count('newer')).toBe(0);
    expect(api.count('conversation')).toBe(2);
  });

  // The record has no unread count, so the opening marks nothing and the single call comes from
  // the new messages. Message 4 is a notice, which may mean that the record itself changed, hence
  // the second load.
  it('merges new messages, marks read, and a notice reloads the record', async () => {
    const api = loaded();
    api.api.newer = async () => ({ data: [msg('3'), msg('4', { kind: 'system' })] });
    const { ctx, state } = await opened(api);
    await newer(ctx);
    expect(api.count('markRead')).toBe(1);
    expect(api.count('conversation')).toBe(2);
    expect(state().messages).toHaveLength(2); // the reload replaced the list with the service's
  });

  // The first reply repeats message 1 unchanged and must not mark read or touch the translations.
  // The second changes its body, so its translation and its running request are dropped while
  // those of message 2 stay.
  it('an edited body drops its translation; an unchanged reply asks nothing more', async () => {
    const api = loaded();
    let reply: JsonObject[] = [msg('1')];
    api.api.newer = async () => ({ data: reply });
    const { ctx, state } = await opened(api);
    ctx.store.setState({ translations: { '1': 'hola', '2': 'hey' }, translating: new Set(['1', '2']) });
    await newer(ctx);
    expect(api.count('markRead')).toBe(0);
    reply = [msg('1', { body: 'edited' })];
    await newer(ctx);
    expect(state().translations).toEqual({ '2': 'hey' });
    expect([...state().translating]).toEqual(['2']);
    expect(state().messages[0]!['body']).toBe('edited');
  });
});

describe('live channel and tick', () => {
  // The extra load must not open a second listener. Going up and going down each ask for newer
  // messages, since some may have been missed around the change, which gives two asks. Closing
  // twice must release the listener once.
  it('opens one listener, asks on every change of its flag, and closes it with the screen', async () => {
    const api = loaded();
    const { ctx, live, state } = await opened(api);
    await load(ctx);
    expect(live.opened.map((o) => o.channel)).toEqual(['conversation.c1']);
    live.setUp(true);
    await settle();
    live.setUp(false);
    await settle();
    expect(api.count('newer')).toBe(2);
    closeConversation(ctx);
    closeConversation(ctx);
    expect(live.closedCount()).toBe(1);
    expect(live.hookCount()).toBe(0);
    expect(state().live).not.toBeNull();
  });

  // While the channel is down, 8 seconds hold two ticks and give two asks. Coming up asks once
  // more, before the count is taken. After that, 56 seconds stay quiet and the tick at 60 seconds
  // asks again.
  it('polls every tick while down and once a minute while up', async () => {
    const api = loaded();
    const { time, live } = await opened(api);
    time.advance(8000);
    await settle();
    expect(api.count('newer')).toBe(2);
    live.setUp(true);
    await settle();
    const before = api.count('newer');
    time.advance(56_000);
    await settle();
    expect(api.count('newer')).toBe(before);
    time.advance(4000);
    await settle();
    expect(api.count('newer')).toBe(before + 1);
  });

  it('drops expired messages at the tick without a request', async () => {
    // Message 1 expires two seconds past nine, so the tick four seconds later finds it expired.
    // Message 2 has no expiry and stays.
    const api = loaded(record({ messages: [msg('1', { expires_at: '2026-01-05T09:00:02Z' }), msg('2')] }));
    const { time, state, live } = await opened(api);
    // With the channel up the tick does not poll, so a request counted after this point could come
    // only from the expiry itself.
    live.setUp(true);
    await settle();
    const requests = api.calls.length;
    time.advance(4000);
    expect(state().messages.map((m) => m['id'])).toEqual(['2']);
    expect(api.calls.length).toBe(requests);
  });

  // In a direct conversation the typing key has to match the other party's key. In a group the
  // member's own key, held in group.me, is left out, or the member would see their own name
  // typing.
  it.each<[string, JsonObject, JsonObject, string | null]>([
    ['the other party', {}, { by: 'dan', name: 'Daniel' }, 'Daniel'],
    ['anybody else in a direct conversation', {}, { by: 'eve', name: 'Eve' }, null],
    ['my own key in a group', { kind: 'group', group: { me: 'me' } }, { by: 'me', name: 'Me' }, null],
  ])('typing from %s', async (_, extra, data, shown) => {
    const { ctx, state } = await opened(loaded(record({ with: { key: 'dan' }, ...extra })));
    onLive(ctx, 'typing', data);
    expect(state().typing).toBe(shown);
  });

  // The second signal at 3 s starts the five seconds again. At 7 s the name still shows, though
  // the first signal alone would have ended at 5 s, and at 8 s it goes. A message ends it at once.
  it('a typing name clears after 5 s or with a message', async () => {
    const { ctx, state, time } = await opened(loaded(record({ with: { key: 'dan' } })));
    onLive(ctx, 'typing', { by: 'dan', name: 'Daniel' });
    time.advance(3000);
    onLive(ctx, 'typing', { by: 'dan', name: 'Daniel' });
    time.advance(4000);
    expect(state().typing).toBe('Daniel');
    time.advance(1000);
    expect(state().typing).toBeNull();
    onLive(ctx, 'typing', { by: 'dan', name: 'Daniel' });
    onLive(ctx, 'message', {});
    expect(state().typing).toBeNull();
  });

  // A hidden message cannot be found by asking for newer ones, so that event loads the whole
  // record. Another change costs just the smaller request.
  it.each<[string, JsonObject, 'conversation' | 'newer']>([
    ['changed and hidden', { hidden: true }, 'conversation'],
    ['changed', {}, 'newer'],
  ])('a %s event asks the right thing', async (_, data, name) => {
    const api = loaded();
    const { ctx } = await opened(api);
    const before = api.count(name);
    onLive(ctx, 'changed', data);
    await settle();
    expect(api.count(name)).toBe(before + 1);
  });
});

describe('sending', () => {
  it('stores a text message and adds it once even when a poll brought it first', async () => {
    const api = loaded();
    // The poll runs inside the send, so the list already holds s1 when the send's own answer
    // arrives with the same id. Adding the answer without looking for that id would show the
    // message twice. The function uses the context declared below it, which works because it first
    // runs after the opening.
    api.api.sendMessage = async (_id, entry) => {
      api.api.newer = async () => ({ data: [msg('s1', { body: entry.body })] });
      await newer(t.ctx);
      return { data: msg('s1', { body: entry.body }) };
    };
    const t = await opened(api);
    await write(t.ctx, '  hello ');
    expect(t.state().outbox).toEqual([]);
    expect(t.state().messages.filter((m) => m['id'] === 's1')).toHaveLength(1);
    expect(t.state().text).toBe('');
  });

  it('a blank composer sends nothing', async () => {
    const api = loaded();
    const { ctx } = await opened(api);
    await write(ctx, '   ');
    expect(api.count('sendMessage')).toBe(0);
  });

  it('a refusal puts the text and photos back with the service’s notice, keeping what was typed since', async () => {
    const api = loaded();
    api.api.sendMessage = () => Promise.reject(refusal('Too many links.'));
    const { ctx, state } = await opened(api);
    const photos = [{ bytes: new Uint8Array([1]), fileName: 'a.jpg' }];
    ctx.store.setState({ text: 'see this', photos });
    // Not awaited, so the next line can type into the composer while the request is open. The send
    // must have taken the first text before that, or it would be overwritten.
    const sending = send(ctx);
    ctx.store.setState({ text: 'and more' });
    await sending;
    // The returned text goes before what was typed since, joined by a line break, so neither part
    // is lost. The entry leaves the outbox, because its content is back in the composer.
    expect(state()).toMatchObject({
      outbox: [],
      text: 'see this\nand more',
      notice: 'Too many links.',
      photos,
    });
  });

  // Sending can change the state of a request, so the record is read again after the opening's
  // load, which makes two.
  it('in a request conversation the record is loaded again after the message is stored', async () => {
    const api = loaded(record({ request: 'waiting_on_them' }));
    const { ctx } = await opened(api);
    await write(ctx, 'hi');
    await settle();
    expect(api.count('conversation')).toBe(2);
  });

  // The first tick sends "one" and fails at "two", and then stops without trying "three", or the
  // order would break. The next tick sends "two" and "three". A key must stay with its message
  // across attempts, so that a repeated send can be recognised as the same message.
  it('without a connection entries wait in order and the tick sends them one after another', async () => {
    const api = loaded();
    const stored: string[] = [];
    let down = true;
    let failSecondOnce = false;
    const attempts: string[] = [];
    api.api.sendMessage = async (_id, entry) => {
      attempts.push(entry.key);
      // While the connection is down each attempt fails and the flag is left alone. Once it is up,
      // the flag makes just the next attempt at "two" fail and then clears itself.
      if (down || (failSecondOnce && entry.body === 'two')) {
        if (!down) failSecondOnce = false;
        throw offline();
      }
      stored.push(entry.body);
      return { data: msg(`s-${entry.body}`) };
    };
    const { ctx, state, time } = await opened(api);
    await write(ctx, 'one');
    await write(ctx, 'two');
    await write(ctx, 'three');
    expect(state().outbox.map((e) => [e.body, e.offline])).toEqual([
      ['one', true],
      ['two', true],
      ['three', true],
    ]);
    const keysBefore = state().outbox.map((e) => e.key);
    down = false;
    failSecondOnce = true;
    time.advance(4000);
    await settle();
    expect(stored).toEqual(['one']);
    expect(state().outbox.map((e) => e.key)).toEqual(keysBefore.slice(1));
    time.advance(4000);
    await settle();
    expect(stored).toEqual(['one', 'two', 'three']);
    expect(state().outbox).toEqual([]);
    // Every attempt of a message carried the key it was made with.
    expect(new Set(attempts)).toEqual(new Set(keysBefore));
  });

  // The connection is back when "second" is written, yet nothing is sent at that moment, because
  // "first" still waits. The tick then sends both in the order they were written.
  it('a message written while older ones wait for the network does not overtake them', async () => {
    const api = loaded();
    const stored: string[] = [];
    let down = true;
    api.api.sendMessage = async (_id, entry) => {
      if (down) throw offline();
      stored.push(entry.body);
      return { data: msg(`s-${entry.body}`) };
    };
    const { ctx, time } = await opened(api);
    await write(ctx, 'first');
    down = false;
    await write(ctx, 'second');
    expect(stored).toEqual([]);
    time.advance(4000);
    await settle();
    expect(stored).toEqual(['first', 'second']);
  });
});

describe('flushing', () => {
  // The first attempt fails offline and the return to the foreground starts the second, which
  // stays open. The two ticks within 8 seconds must not start a third, since the same message
  // would then be on its way twice. The flushing flag shows this state and falls back after the
  // answer.
  it('a tick while a re-send runs starts none, and the return to the foreground sends at once', async () => {
    const api = loaded();
    let down = true;
    let release: () => void = () => {};
    api.api.sendMessage = (_id, entry) => {
      if (down) return Promise.reject(offline());
      return new Promise((resolve) => (release = () => resolve({ data: msg(`s-${entry.key}`) })));
    };
    let told = 0;
    const { ctx, time, state } = await opened(api, { liveResumed: () => void told++ });
    // The spy counts and still calls the replacement above, and it is set before the first write
    // so that both attempts are seen.
    const attempts = jest.spyOn(api.api, 'sendMessage');
    await write(ctx, 'one');
    down = false;
    resumed(ctx);
    await settle();
    expect(told).toBe(1);
    expect(attempts).toHaveBeenCalledTimes(2);
    expect(state().flushing).toBe(true);
    time.advance(8000);
    await settle();
    expect(attempts).toHaveBeenCalledTimes(2);
    release();
    await settle();
    expect(state()).toMatchObject({ flushing: false, outbox: [] });
  });
});

describe('closing with messages still to go', () => {
  // Two entries are written: a text that failed offline, and one that waits for its video. The
  // text alone is taken over by the next opening, which sends it under its old key at its first
  // tick.
  it('keeps them for the conversation’s next opening, which sends them once with their keys', async () => {
    let down = true;
    const api = loaded();
    const stored: string[] = [];
    api.api.sendMessage = async (_id, entry) => {
      if (down) throw offline();
      stored.push(entry.key);
      return { data: msg(`s-${entry.key}`) };
    };
    const first = await opened(api);
    await write(first.ctx, 'one');
    first.ctx.store.setState({ video: { state: 'sending', mediaId: null, message: null } });
    await write(first.ctx, '');
    const keysWritten = first.state().outbox.map((e) => e.key);
    closeConversation(first.ctx);

    // Each opening has its own clock and store. What joins the two is the kept outbox of the same
    // conversation id.
    down = false;
    const again = await opened(api);
    expect(again.state().outbox.map((e) => e.body)).toEqual(['one']);
    again.time.advance(4000);
    await settle();
    expect(stored).toEqual([keysWritten[0]]);
    expect(again.state().outbox).toEqual([]);
  });

  // An unfinished upload is no reason to hold back later messages, unlike a message that waits for
  // the network: "after" goes out while the voice note stays. The note is not kept either, so the
  // next opening starts with an empty outbox.
  it('a voice note still uploading is neither sent by a flush nor kept for the next opening', async () => {
    const api = loaded();
    const sent: string[] = [];
    api.api.sendMessage = async (_id, entry) => {
      sent.push(entry.body);
      return { data: msg(`s-${entry.key}`) };
    };
    const first = await opened(api);
    // The entry is put straight into the outbox with no media, which is the state of a recording
    // whose upload has not finished.
    const voice = makePending({ key: 'voice-1', body: '', kind: 'voice' });
    first.ctx.store.setState((s) => ({ outbox: [...s.outbox, voice] }));
    await write(first.ctx, 'after');
    expect(sent).toEqual(['after']);
    expect(first.state().outbox.map((e) => e.key)).toEqual(['voice-1']);
    closeConversation(first.ctx);

    const again = await opened(api);
    expect(again.state().outbox).toEqual([]);
    expect(sent).toEqual(['after']);
  });

  // The entry is kept at closing and then forgotten before the next opening, so one member's
  // unsent text does not reach a later session.
  it('forgets them at sign-out', async () => {
    const api = fakeConversationApi({ sendMessage: () => Promise.reject(offline()) });
    const first = await opened(api);
    await write(first.ctx, 'one');
    closeConversation(first.ctx);
    forgetKeptOutboxes();
    const again = await opened(api);
    expect(again.state().outbox).toEqual([]);
  });
});

describe('composer', () => {
  // The signal goes out at 0 s, is held back at 4.9 s, and goes out again at 5 s for "hel". The
  // empty text at 5 s must not use up that turn. The fake rejects the calls, which shows that a
  // failed signal does not disturb the text.
  it('gives the typing signal for the first character, then at most once per 5 s, never for an empty text', async () => {
    const api = fakeConversationApi({ typing: () => Promise.reject(offline()) });
    const { ctx, time, state } = await opened(api);
    composerEdited(ctx, 'h');
    time.advance(4900);
    composerEdited(ctx, 'he');
    composerEdited(ctx, '');
    time.advance(100);
    composerEdited(ctx, '');
    composerEdited(ctx, 'hel');
    await settle();
    expect(api.count('typing')).toBe(2);
    expect(state().text).toBe('hel');
  });

  // The text and the photo form one message and the share forms the next, with an empty body. They
  // need separate keys, because they are stored as two messages.
  it('a share picked while photos wait goes right after them as its own message', async () => {
    const api = loaded();
    const { ctx, state } = await opened(api);
    ctx.store.setState({ text: 'look', photos: [{ bytes: new Uint8Array([1]), fileName: 'a.jpg' }] });
    await send(ctx, { type: 'post', key: 'p1', title: 'A post' });
    const sent = api.calls.filter((c) => c.name === 'sendMessage').map((c) => c.args[1] as Pending);
    expect(sent.map((e) => [e.body, e.photos?.length ?? 0, e.share?.['key'] ?? null])).toEqual([
      ['look', 1, null],
      ['', 0, 'p1'],
    ]);
    expect(new Set(sent.map((e) => e.key)).size).toBe(2);
    expect(state().outbox).toEqual([]);
  });
});

describe('held entries', () => {
  const upload = (
    state: string,
    mediaId: string | null = null,
    message: string | null = null,
  ): UploadLike => ({
    state,
    mediaId,
    message,
  });

  // With the upload still running, the entry is held without media and nothing is sent. A text
  // written meanwhile overtakes it. When the upload is done, uploadChanged fills in v1 and sends
  // the entry under the key it was given at the start.
  it('waits for its upload, then goes with the media id and the same key', async () => {
    const api = loaded();
    const { ctx, state } = await opened(api);
    ctx.store.setState({ video: upload('sending') });
    await write(ctx, '');
    const held = state().waiting;
    expect(held).toMatchObject({ body: '', kind: 'video', media: null });
    expect(api.count('sendMessage')).toBe(0);
    await write(ctx, 'meanwhile');
    // Setting the store does not send by itself in this test: uploadChanged is what compares the
    // held entry with the new upload state.
    ctx.store.setState({ video: upload('done', 'v1') });
    uploadChanged(ctx);
    await settle();
    const sent = api.calls
      .filter((c) => c.name === 'sendMessage')
      .map((c) => c.args[1] as { key: string; body: string; media: string | null });
    expect(sent.map((e) => [e.body, e.media])).toEqual([
      ['meanwhile', null],
      ['', 'v1'],
    ]);
    expect(sent[1]!.key).toBe(held!.key);
    expect(state()).toMatchObject({ waiting: null, video: null, outbox: [] });
  });

  // The failed upload has no message of its own, so the text comes from uploadFailedText. An entry
  // with an error is no longer waiting, and a tick must not send it, as the file never arrived. It
  // stays until it is removed by its key.
  it('a failed upload leaves the entry with its error until the member removes it', async () => {
    const api = loaded();
    const { ctx, state } = await opened(api, { uploadFailedText: () => 'offline text' });
    ctx.store.setState({ document: upload('sending') });
    await write(ctx, 'the file');
    ctx.store.setState({ document: upload('failed') });
    uploadChanged(ctx);
    expect(state().outbox.map((e) => e.error)).toEqual(['offline text']);
    expect(state().waiting).toBeNull();
    tick(ctx);
    await settle();
    expect(api.count('sendMessage')).toBe(0);
    removeEntry(ctx, state().outbox[0]!.key);
    expect(state().outbox).toEqual([]);
  });
});

describe('safety host', () => {
  // The host acts on this context's store, so removing a message is a local change. The reload
  // brings message 1 back, because the fake service still lists it.
  it('reads and writes this conversation’s fields', async () => {
    const api = loaded();
    const { ctx, state } = await opened(api);
    const host = safetyHost(
      ctx,
      { get: jest.fn(), post: jest.fn(), delete: jest.fn() },
      () => {},
      noSafetyWrites,
    );
    host.removeMessage('1');
    host.setNotice('Could not delete.');
    host.setTranslations({ translations: { '2': 'hola' }, translating: new Set(['2']) });
    expect(state().messages.map((m) => m['id'])).toEqual(['2']);
    expect(host.translations().translations).toEqual({ '2': 'hola' });
    expect(state().notice).toBe('Could not delete.');
    await host.reload();
    expect(state().messages).toHaveLength(2);
    closeConversation(ctx);
    // After closing, the host reports that it is no longer shown, so a caller whose answer arrives
    // late can tell that the screen has gone.
    expect(host.shown()).toBe(false);
  });
});

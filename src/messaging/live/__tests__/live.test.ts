/*
 * Tests the live connection logic without a network, by giving Live a client factory that returns
 * fakes and a mocked fetch. Live hooks its handlers onto FakeClient and FakeChannel, and a test
 * then plays the server by calling establish, state, fail, succeed, refuse or emit. What Live did
 * in return is read from counters and flags on the fakes and from the up value of the listeners.
 * Timers are faked around the tests, so back-off and foreground gaps pass by advancing the clock
 * by hand. The tables at the start and end check the plain functions directly.
 */
import { Live, LiveConfig, liveBackoff, type LiveApi, shouldAsk } from '@/messaging/live/live';
import {
  type AuthFetch,
  authorizeChannel,
  type LiveChannel,
  type LiveClient,
  type LiveClientOptions,
} from '@/messaging/live/live_socket';

/**
 * Throws on a missing entry, so a test that expected one more client or channel stops with the
 * index instead of a vague error on undefined.
 */
function nth<T>(list: readonly T[], i: number): T {
  const value = list[i];
  if (value === undefined) throw new Error(`nothing at ${i}`);
  return value;
}

/**
 * Being a set, it holds a function once however often it is added, and one removal takes it out.
 */
type Hook<A extends unknown[]> = Set<(...args: A) => void>;

/**
 * The returned function removes exactly this handler. Calling it twice is harmless, since deleting
 * an absent entry from a set does nothing.
 */
function hooked<A extends unknown[]>(set: Hook<A>, fn: (...args: A) => void): () => void {
  set.add(fn);
  return () => {
    set.delete(fn);
  };
}

/**
 * Records what Live asks of a channel and answers nothing by itself: subscribe just counts, and
 * the grant or refusal comes when a test calls succeed or refuse. That keeps the stretch between
 * asking and being granted open to inspection.
 */
class FakeChannel implements LiveChannel {
  unsubscribed = false;
  subscribes = 0;
  readonly events: Hook<[string, unknown]> = new Set();
  readonly oks: Hook<[]> = new Set();
  readonly errors: Hook<[unknown]> = new Set();

  constructor(readonly name: string) {}

  onEvent(fn: (name: string, data: unknown) => void) {
    return hooked(this.events, fn);
  }
  onSubscribed(fn: () => void) {
    return hooked(this.oks, fn);
  }
  onSubscribeError(fn: (error: unknown) => void) {
    return hooked(this.errors, fn);
  }
  subscribe() {
    this.subscribes += 1;
  }
  unsubscribe() {
    this.unsubscribed = true;
  }

  emit(name: string, data: unknown) {
    // Loops over a copy, so a handler that closes its listener or adds another during the call
    // does not change who hears this event. succeed and refuse below do the same.
    for (const fn of [...this.events]) fn(name, data);
  }
  succeed() {
    for (const fn of [...this.oks]) fn();
  }
  refuse() {
    for (const fn of [...this.errors]) fn(new Error('refused'));
  }
}

/**
 * Keeps its channels in the order they were made, and tests rely on that order when they pick one
 * by index. Nothing here opens a socket; connect and reconnect are counted so that a test can tell
 * a retry from a forced reconnect.
 */
class FakeClient implements LiveClient {
  readonly channels: FakeChannel[] = [];
  readonly states: Hook<[string]> = new Set();
  connects = 0;
  reconnects = 0;
  disposed = false;

  /**
   * Kept readable because tests call its onError and authorize the way a real socket would.
   */
  constructor(readonly options: LiveClientOptions) {}

  channel(name: string) {
    const made = new FakeChannel(name);
    this.channels.push(made);
    return made;
  }
  onState(fn: (state: string) => void) {
    return hooked(this.states, fn);
  }
  connect() {
    this.connects += 1;
  }
  reconnect() {
    this.reconnects += 1;
  }
  dispose() {
    this.disposed = true;
  }

  /**
   * Reports a state and leaves the channels alone. After state('connected') the subscriptions are
   * still ungranted, which is the difference from establish.
   */
  state(value: string) {
    for (const fn of [...this.states]) fn(value);
  }
  /** Established, with every channel's subscription granted. */
  establish() {
    // The state has to come first: Live subscribes its waiting channels on hearing it, and the
    // grants below answer those subscriptions. Channels already unsubscribed get no grant.
    this.state('connected');
    for (const channel of this.channels) if (!channel.unsubscribed) channel.succeed();
  }
  fail() {
    // Passes connect as the retry callback, so a retry that fires shows up as one more in
    // connects.
    this.options.onError(new Error('socket closed'), () => this.connect());
  }
  /**
   * Finds the first channel of that name, with the 'private-' prefix that Live puts before the
   * listener's own channel name.
   */
  named(name: string) {
    const found = this.channels.find((c) => c.name === name);
    if (found === undefined) throw new Error(`no channel ${name}`);
    return found;
  }
}

const base = 'https://api.example.test';
const api: LiveApi = { token: 'tok-1', baseUrl: base };
/**
 * The https base settles the rest: host api.example.test, port 443, TLS on.
 */
const config = LiveConfig.from({ key: 'app-key', inbox: 'inbox.7' }, base)!;

/**
 * Builds a fresh Live for each caller, so no connection, retry count or timer bookkeeping passes
 * from one test to the next. The mocked fetch returns undefined until a test gives it a reply.
 */
function setup() {
  const clients: FakeClient[] = [];
  const fetchFn = jest.fn<ReturnType<AuthFetch>, Parameters<AuthFetch>>();
  const live = new Live({
    makeClient: (options) => {
      const client = new FakeClient(options);
      clients.push(client);
      return client;
    },
    fetch: fetchFn,
  });
  // A function rather than a value, because the list is empty until the first listen and grows
  // when the connection is rebuilt. Called too early, it throws.
  const last = () => nth(clients, clients.length - 1);
  return { live, clients, last, fetchFn };
}

beforeEach(() => {
  jest.useFakeTimers();
});
afterEach(() => {
  jest.useRealTimers();
});

// The wait doubles from 2 s: attempt 5 gives 32000, and attempt 6 would give 64000 but is held at
// 60000. Attempt 0 counts as the first, and 30 shows that the cap holds for large counts.
describe('liveBackoff', () => {
  it.each([
    [0, 2000],
    [1, 2000],
    [2, 4000],
    [3, 8000],
    [4, 16000],
    [5, 32000],
    [6, 60000],
    [7, 60000],
    [30, 60000],
  ])('attempt %i waits %i ms', (attempt, ms) => {
    expect(liveBackoff(attempt)).toBe(ms);
  });
});

describe('LiveConfig.from', () => {
  it.each([
    [
      'only a key, https base',
      { key: 'k' },
      base,
      { host: 'api.example.test', port: 443, tls: true, inbox: null },
    ],
    ['tls false cannot downgrade an https base', { key: 'k', tls: false }, base, { port: 443, tls: true }],
    [
      'tls false with an explicit port on https',
      { key: 'k', tls: false, port: 6001 },
      base,
      { port: 6001, tls: true },
    ],
    ['a fractional port is cut', { key: 'k', port: 6001.9 }, base, { port: 6001 }],
    [
      'host and inbox from the reply',
      { key: 'k', host: 'ws.example.test', inbox: 'inbox.3' },
      base,
      { host: 'ws.example.test', inbox: 'inbox.3' },
    ],
    [
      'plain http base defaults to ws on its port',
      { key: 'k' },
      'http://127.0.0.1:47551',
      { host: '127.0.0.1', port: 47551, tls: false },
    ],
    ['plain http base, tls false', { key: 'k', tls: false }, 'http://localhost', { port: 80, tls: false }],
    [
      'plain http base may ask for tls',
      { key: 'k', tls: true },
      'http://localhost',
      { port: 443, tls: true },
    ],
    [
      'a base port is used when the reply has none',
      { key: 'k' },
      'https://api.example.test:8443',
      { port: 8443, tls: true },
    ],
    ['an empty host falls back to the base', { key: 'k', host: '' }, base, { host: 'api.example.test' }],
  ])('%s', (_name, value, baseUrl, expected) => {
    // Compares just the fields a row names, so each row can stay on its own point. A null config
    // fails here too, as toMatchObject needs an object.
    expect(LiveConfig.from(value, baseUrl)).toMatchObject(expected);
  });

  // A port outside 1 to 65535, once cut, takes the default.
  it.each([
    [0.5, base, 443],
    [0, base, 443],
    [-1, base, 443],
    [65536, base, 443],
    [1e21, base, 443],
    [65536, 'https://api.example.test:8443', 8443],
    [-1, 'http://localhost', 80],
    [1, base, 1],
    [65535.7, base, 65535],
  ])('a port of %d on %s gives %d', (port, baseUrl, expected) => {
    // Cutting comes before the range check: 65535.7 becomes 65535 and is kept, while 0.5 becomes 0
    // and falls back. The fallback is the base's own port when it names one, as with 8443, and
    // otherwise 443 or 80 by scheme.
    expect(LiveConfig.from({ key: 'k', port }, baseUrl)?.port).toBe(expected);
  });

  // Unusable settings give null instead of throwing, and Live.listen takes that null as "no live
  // updates" and returns null in turn.
  it.each([
    ['an empty key', { key: '' }, base],
    ['a key that is not text', { key: 5 }, base],
    ['not an object', 'realtime', base],
    ['a list', [{ key: 'k' }], base],
    ['nothing', null, base],
    ['an unusable base address', { key: 'k' }, 'not a url'],
    ['an empty base address', { key: 'k' }, ''],
  ])('gives none for %s', (_name, value, baseUrl) => {
    expect(LiveConfig.from(value, baseUrl)).toBeNull();
  });
});

describe('LiveConfig.sameServer', () => {
  // The base is plain http on purpose: an https base would turn TLS on whatever the reply says,
  // and the row with tls false could not differ.
  const a = LiveConfig.from({ key: 'k', host: 'h', port: 1, tls: true, inbox: 'x' }, 'http://b')!;
  it.each([
    [{ key: 'k', host: 'h', port: 1, tls: true, inbox: 'y' }, true],
    [{ key: 'k', host: 'h', port: 1, tls: true }, true],
    [{ key: 'j', host: 'h', port: 1, tls: true }, false],
    [{ key: 'k', host: 'g', port: 1, tls: true }, false],
    [{ key: 'k', host: 'h', port: 2, tls: true }, false],
    [{ key: 'k', host: 'h', port: 1, tls: false }, false],
  ])('%o → %s', (value, same) => {
    expect(a.sameServer(LiveConfig.from(value, 'http://b')!)).toBe(same);
  });
});

// While the channel is up, asking waits for a full 60 s: 59,999 ms is too soon and 60,000 is
// enough. While it is down the answer is yes, even with no time passed.
describe('shouldAsk', () => {
  it.each([
    [0, 1000, false, true],
    [1000, 1000, false, true],
    [0, 59_999, true, false],
    [0, 60_000, true, true],
    [5000, 70_000, true, true],
  ])('last %i, now %i, up %s → %s', (last, now, up, expected) => {
    expect(shouldAsk(last, now, up)).toBe(expected);
  });
});

describe('Live', () => {
  it('gives no listener without settings or a token, and makes no connection', () => {
    const { live, clients } = setup();
    expect(live.listen(api, null, 'inbox.7', jest.fn())).toBeNull();
    expect(live.listen({ token: null, baseUrl: base }, config, 'inbox.7', jest.fn())).toBeNull();
    expect(clients).toHaveLength(0);
  });

  it('connects wss to the configured server even when the reply says tls false', () => {
    const { live, last } = setup();
    live.listen(
      api,
      LiveConfig.from({ key: 'k', host: 'ws.example.test', tls: false }, base),
      'a',
      jest.fn(),
    );
    // The reply's tls false is overruled by the https base, so the scheme stays wss and the port
    // 443.
    expect(last().options).toMatchObject({ scheme: 'wss', host: 'ws.example.test', port: 443, key: 'k' });
    expect(last().connects).toBe(1);
  });

  it('shares one connection between listeners and drops it after the last closes', () => {
    const { live, clients, last } = setup();
    const inbox = live.listen(api, config, 'inbox.7', jest.fn())!;
    const chat = live.listen(api, config, 'conversation.12', jest.fn())!;
    expect(clients).toHaveLength(1);
    last().establish();
    expect([inbox.up.value, chat.up.value]).toEqual([true, true]);

    // Closing one of two listeners unsubscribes its channel and lowers its own up value; the
    // socket and the other listener carry on.
    inbox.close();
    expect(last().named('private-inbox.7').unsubscribed).toBe(true);
    expect(inbox.up.value).toBe(false);
    expect(chat.up.value).toBe(true);
    expect(last().disposed).toBe(false);

    chat.close();
    expect(last().disposed).toBe(true);
    // Closing the socket ends the last subscription: no frame goes to a closing socket.
    expect(last().named('private-conversation.12').unsubscribed).toBe(false);
    // A second close must change nothing. The next listen then finds no connection and makes the
    // second client.
    chat.close();
    live.listen(api, config, 'inbox.7', jest.fn());
    expect(clients).toHaveLength(2);
  });

  it('keeps the connection when only the inbox name differs', () => {
    const { live, clients } = setup();
    live.listen(api, config, 'a', jest.fn());
    live.listen(api, LiveConfig.from({ key: 'app-key', inbox: 'other' }, base), 'b', jest.fn());
    expect(clients).toHaveLength(1);
  });

  it.each([
    ['key', { key: 'other' }, api],
    ['host', { key: 'app-key', host: 'ws2.example.test' }, api],
    ['port', { key: 'app-key', port: 6001 }, api],
    ['TLS flag', { key: 'app-key', tls: false }, { token: 'tok-1', baseUrl: 'http://api.example.test' }],
    ['token', { key: 'app-key' }, { token: 'tok-2', baseUrl: base }],
    ['authorisation address', { key: 'app-key' }, { token: 'tok-1', baseUrl: 'https://api2.example.test' }],
  ])(
    'rebuilds the connection when the %s changes and re-attaches every listener',
    (_name, value, nextApi) => {
      // Each row must differ from the first settings in something the connection depends on. The
      // TLS row moves the base to http as well, because an https base keeps TLS on.
      const { live, clients } = setup();
      const first = live.listen(api, config, 'inbox.7', jest.fn())!;
      nth(clients, 0).establish();
      const nextConfig = LiveConfig.from(value, nextApi.baseUrl);
      const second = live.listen(nextApi, nextConfig, 'conversation.12', jest.fn())!;
      expect(clients).toHaveLength(2);
      expect(nth(clients, 0).disposed).toBe(true);
      // The first listener drops with the old socket and rises again with the new one, without its
      // owner calling listen a second time.
      expect(first.up.value).toBe(false);
      expect(nth(clients, 1).channels.map((c) => c.name)).toEqual([
        'private-inbox.7',
        'private-conversation.12',
      ]);
      nth(clients, 1).establish();
      expect([first.up.value, second.up.value]).toEqual([true, true]);
    },
  );

  it('subscribes a listener opened while disconnected once the connection is established', () => {
    const { live, last } = setup();
    const listener = live.listen(api, config, 'conversation.12', jest.fn())!;
    const hook = jest.fn();
    listener.up.subscribe(hook);
    // The channel object exists from the listen call on, but its subscribe waits for the
    // connection.
    const channel = nth(last().channels, 0);
    expect(listener.up.value).toBe(false);
    expect(channel.subscribes).toBe(0);

    last().state('connected');
    expect(channel.subscribes).toBe(1);
    // A connected socket is not enough; up turns true when the server grants this channel.
    expect(listener.up.value).toBe(false);
    channel.succeed();
    expect(listener.up.value).toBe(true);
    // One call with true: the hook hears changes and is not told the false that held when it
    // subscribed.
    expect(hook.mock.calls).toEqual([[true]]);
  });

  it('subscribes at once on an established connection', () => {
    const { live, last } = setup();
    live.listen(api, config, 'a', jest.fn());
    last().establish();
    live.listen(api, config, 'b', jest.fn());
    expect(last().named('private-b').subscribes).toBe(1);
  });

  it('marks every listener down on a lost connection, notifying only real changes', () => {
    const { live, last } = setup();
    const a = live.listen(api, config, 'a', jest.fn())!;
    const b = live.listen(api, config, 'b', jest.fn())!;
    last().establish();
    // Brings b down before the hooks are attached, so the lost connection changes a alone and
    // hookB has nothing to hear.
    last().named('private-b').refuse();
    const hookA = jest.fn();
    const hookB = jest.fn();
    a.up.subscribe(hookA);
    b.up.subscribe(hookB);
    last().state('connecting');
    expect([a.up.value, b.up.value]).toEqual([false, false]);
    expect(hookA.mock.calls).toEqual([[false]]);
    expect(hookB).not.toHaveBeenCalled();
  });

  it('a refused authorisation downs only that channel', () => {
    const { live, last } = setup();
    const a = live.listen(api, config, 'a', jest.fn())!;
    const b = live.listen(api, config, 'b', jest.fn())!;
    // Sets the state alone, since establish would grant both channels.
    last().state('connected');
    last().named('private-a').succeed();
    last().named('private-b').refuse();
    expect([a.up.value, b.up.value]).toEqual([true, false]);
  });

  it('passes on channel events with their data as an object, never the protocol own', () => {
    const { live, last } = setup();
    const onEvent = jest.fn();
    live.listen(api, config, 'inbox.7', onEvent);
    const channel = nth(last().channels, 0);
    channel.emit('pusher:subscription_succeeded', {});
    channel.emit('pusher_internal:member_added', {});
    // Text is parsed as JSON and an object is passed as it is. Broken JSON, a list or no data at
    // all becomes an empty object, so a handler can read fields without checking first.
    channel.emit('inbox', '{"conversation":12}');
    channel.emit('message.new', { id: 3 });
    channel.emit('message.read', 'not json');
    channel.emit('message.changed', '[1,2]');
    channel.emit('typing', undefined);
    expect(onEvent.mock.calls).toEqual([
      ['inbox', { conversation: 12 }],
      ['message.new', { id: 3 }],
      ['message.read', {}],
      ['message.changed', {}],
      ['typing', {}],
    ]);
  });

  it('a closed listener hears nothing more', () => {
    const { live, last } = setup();
    const onEvent = jest.fn();
    // A second listener keeps the connection open. Were the closed one the last, the socket would
    // be disposed and its channel left without an unsubscribe.
    const keep = live.listen(api, config, 'a', jest.fn())!;
    const gone = live.listen(api, config, 'b', onEvent)!;
    const kept = nth(last().channels, 0);
    const channel = nth(last().channels, 1);
    gone.close();
    channel.emit('message.new', { id: 1 });
    expect(onEvent).not.toHaveBeenCalled();
    expect(channel.unsubscribed).toBe(true);
    expect(kept.unsubscribed).toBe(false);
    expect(keep.channel).toBe('a');
  });

  it('retries after 2, 4, 8, 16, 32, 60 and 60 s, and starts over after a connection', () => {
    const { live, last } = setup();
    live.listen(api, config, 'a', jest.fn());
    const client = last();
    // Stepping to one millisecond short and then over it pins each wait exactly. No connection is
    // established in between, so the failures add up until the cap.
    for (const wait of [2000, 4000, 8000, 16000, 32000, 60000, 60000]) {
      const before = client.connects;
      client.fail();
      jest.advanceTimersByTime(wait - 1);
      expect(client.connects).toBe(before);
      jest.advanceTimersByTime(1);
      expect(client.connects).toBe(before + 1);
    }
    client.establish();
    const before = client.connects;
    // After a 60 s wait, this failure is retried after 2 s because the connection set the count
    // back.
    client.fail();
    jest.advanceTimersByTime(2000);
    expect(client.connects).toBe(before + 1);
  });

  it('a second failure before the retry replaces the pending retry', () => {
    const { live, last } = setup();
    live.listen(api, config, 'a', jest.fn());
    const client = last();
    client.fail();
    client.fail();
    // The first failure asks for 2 s and the second, as attempt 2, for 4 s. Had the first timer
    // survived, connects would already be 2 here; the 1 is the connect made by listen.
    jest.advanceTimersByTime(3999);
    expect(client.connects).toBe(1);
    jest.advanceTimersByTime(1);
    expect(client.connects).toBe(2);
  });

  it('a retry timer of a replaced connection does nothing', () => {
    const { live, clients } = setup();
    live.listen(api, config, 'a', jest.fn());
    const refresh = jest.fn();
    nth(clients, 0).options.onError(new Error('x'), refresh);
    live.listen({ token: 'tok-2', baseUrl: base }, config, 'b', jest.fn());
    // Twice the longest back-off, so a timer still pending would have fired.
    jest.advanceTimersByTime(120_000);
    expect(refresh).not.toHaveBeenCalled();
    // An error arriving late from the replaced client must not start a new retry either.
    nth(clients, 0).options.onError(new Error('late'), refresh);
    jest.advanceTimersByTime(120_000);
    expect(refresh).not.toHaveBeenCalled();
  });

  it('stops retrying once the last listener closes', () => {
    const { live, last } = setup();
    const listener = live.listen(api, config, 'a', jest.fn())!;
    last().fail();
    listener.close();
    jest.advanceTimersByTime(120_000);
    expect(last().connects).toBe(1);
  });

  it.each([
    [1500, 1],
    [2000, 2],
  ])('two returns to the foreground %i ms apart force %i reconnects', (gap, reconnects) => {
    const { live, last } = setup();
    const listener = live.listen(api, config, 'a', jest.fn())!;
    last().establish();
    // A return to the foreground lowers up at once, before the socket reports any state. Another
    // within 2 s is absorbed: a gap of 1500 ms leaves one reconnect, 2000 ms gives two.
    live.resumed();
    expect(listener.up.value).toBe(false);
    jest.advanceTimersByTime(gap);
    live.resumed();
    expect(last().reconnects).toBe(reconnects);
  });

  it('a return to the foreground without a connection does nothing', () => {
    const { live, clients } = setup();
    expect(() => live.resumed()).not.toThrow();
    expect(clients).toHaveLength(0);
  });

  it('authorises channels by a form POST to the service with the bearer token', async () => {
    const { live, last, fetchFn } = setup();
    fetchFn.mockResolvedValue({ status: 200, text: async () => '{"auth":"app-key:sig"}' });
    // The base ends in a slash, which must not be doubled in the address checked below.
    live.listen({ token: 'tok-1', baseUrl: 'https://api.example.test/' }, config, 'a', jest.fn());
    await expect(last().options.authorize('1.2', 'private-conversation.12')).resolves.toBe('app-key:sig');
    const [url, init] = nth(fetchFn.mock.calls, 0);
    expect(url).toBe('https://api.example.test/api/v1/broadcasting/auth');
    expect(init.method).toBe('POST');
    expect(init.headers).toMatchObject({
      Authorization: 'Bearer tok-1',
      Accept: 'application/json',
      'Content-Type': 'application/x-www-form-urlencoded',
    });
    // Parsed back into fields, so the order in the form body does not matter.
    expect(Object.fromEntries(new URLSearchParams(init.body))).toEqual({
      socket_id: '1.2',
      channel_name: 'private-conversation.12',
    });
  });
});

describe('authorizeChannel', () => {
  it.each([
    ['a refusal', 403, '{"auth":"k:s"}'],
    ['a reply that is not JSON', 200, '<html>'],
    ['a reply without auth', 200, '{"ok":true}'],
    ['an auth that is not text', 200, '{"auth":5}'],
  ])('fails on %s', async (_name, status, text) => {
    // The fetch itself succeeds in each row, so the failure has to come from reading the reply.
    // The 403 row carries a well-formed auth to show that the status alone is enough.
    const fetchFn: AuthFetch = async () => ({ status, text: async () => text });
    await expect(authorizeChannel(fetchFn, 'https://x/auth', 't', '1.1', 'private-a')).rejects.toThrow();
  });
});

/*
 * Checks the live channel from both ends of the Pusher protocol: first with a small client that
 * records raw frames, then with the pusher-js library. The usual path is to subscribe over the
 * socket, change a conversation over HTTP as Amina and wait for the matching event. A private
 * channel needs three steps in order: the socket id from the greeting, a signature for that id and
 * channel from the auth route, then the subscribe frame. Test-only routes list the live channels
 * and sent events, drop sockets and make the service refuse or stall.
 */
import Pusher from 'pusher-js';
import WebSocket from 'ws';

import { linkFetchMs } from '../routes/conversations';
import { devTokens } from '../seed/members';
import { callsTo, login, serviceForEachTest } from './service_calls';

const service = serviceForEachTest();
const amina = callsTo(service, { token: devTokens.amina });
const tests = callsTo(service, { prefix: '' });

/**
 * In the service's frames with a payload, data is itself JSON text, so it has to be parsed a
 * second time after the frame.
 */
type Frame = { event: string; channel?: string; data: unknown };

/** A protocol client that keeps every frame it is sent, to wait for one by its event. */
class Client {
  /**
   * Frames are only ever added, so a length noted now can serve later as the place to start
   * looking from.
   */
  readonly frames: Frame[] = [];
  /**
   * Wake-up calls for the searches now waiting. The list is emptied as it is run, so a search that
   * finds nothing adds itself again for the next frame.
   */
  private waiters: (() => void)[] = [];
  closed = false;

  constructor(readonly ws: WebSocket) {
    // The frame is stored before the waiters are woken, so that their new look can find it.
    ws.on('message', (raw: Buffer) => {
      this.frames.push(JSON.parse(raw.toString()) as Frame);
      for (const w of this.waiters.splice(0)) w();
    });
    // A close wakes the waiters too, so a search fails soon after it instead of running to its
    // deadline.
    ws.on('close', () => {
      this.closed = true;
      for (const w of this.waiters.splice(0)) w();
    });
  }

  /**
   * The client is made before the socket opens, so its listener is in place when the greeting
   * arrives. A refused handshake rejects the promise. An unknown key does not: that socket opens
   * and is then sent an error frame.
   */
  static open(key = 'quenby-dev-key'): Promise<Client> {
    const url = `${service.url.replace('http', 'ws')}/app/${key}?protocol=7&client=js&version=8.6.0`;
    const ws = new WebSocket(url);
    const client = new Client(ws);
    return new Promise((resolve, reject) => {
      ws.once('open', () => resolve(client));
      ws.once('error', reject);
    });
  }

  send(event: string, data: unknown): void {
    this.ws.send(JSON.stringify({ event, data }));
  }

  /** The first frame (from `from` on) that passes `test`, waiting for it up to `ms`. */
  async next(test: (f: Frame) => boolean, from = 0, ms = 2000): Promise<Frame> {
    const deadline = Date.now() + ms;
    for (;;) {
      // Looking comes before the closed check, so a frame received just ahead of the close is
      // still found.
      const found = this.frames.slice(from).find(test);
      if (found) return found;
      if (this.closed || Date.now() > deadline)
        throw new Error(`No such frame in ${JSON.stringify(this.frames)}`);
      // Woken by a frame, a close or the 50 ms timer, whichever is first. The timer makes sure the
      // deadline is noticed on a silent socket; a later second call to resolve does nothing.
      await new Promise<void>((resolve) => {
        this.waiters.push(resolve);
        setTimeout(resolve, 50);
      });
    }
  }

  /**
   * Looks from the first frame on, so it can be called again at any time and gives the same id.
   */
  async socketId(): Promise<string> {
    const hello = await this.next((f) => f.event === 'pusher:connection_established');
    return (JSON.parse(hello.data as string) as { socket_id: string }).socket_id;
  }

  /**
   * Returns the service's answer whether it is a success or an error frame and does not throw on a
   * refusal, so the caller has to look at the event.
   */
  async subscribe(channel: string, token = devTokens.amina): Promise<Frame> {
    const socket_id = await this.socketId();
    const res = await fetch(`${service.url}/api/v1/broadcasting/auth`, {
      method: 'POST',
      headers: { 'content-type': 'application/x-www-form-urlencoded', Authorization: `Bearer ${token}` },
      body: new URLSearchParams({ socket_id, channel_name: channel }).toString(),
    });
    const { auth } = (await res.json()) as { auth: string };
    // Noted before sending, so that only an answer to this request counts. Otherwise a second
    // subscription on the same client would be satisfied by the first one's success frame.
    const from = this.frames.length;
    this.send('pusher:subscribe', { channel, auth });
    return this.next((f) => f.event.includes('subscription_succeeded') || f.event === 'pusher:error', from);
  }
}

/**
 * Sockets opened through the helper below are kept here and cut after each test, including one
 * that failed halfway. The list is emptied as it is read, so none is carried into the next test.
 */
const clients: Client[] = [];
const open = async (key?: string) => {
  const client = await Client.open(key);
  clients.push(client);
  return client;
};
afterEach(() => {
  for (const c of clients.splice(0)) c.ws.terminate();
});

const dataOf = (f: Frame) => JSON.parse(f.data as string) as Record<string, unknown>;

describe('live channel', () => {
  it('greets with a socket id and answers pings', async () => {
    const client = await open();
    expect(await client.socketId()).toMatch(/^\d+\.\d+$/);
    const from = client.frames.length;
    client.send('pusher:ping', {});
    expect((await client.next((f) => f.event === 'pusher:pong', from)).event).toBe('pusher:pong');
  });

  it('refuses an unknown app key', async () => {
    const client = await open('some-other-key');
    const error = await client.next((f) => f.event === 'pusher:error');
    // The refusal comes over an open socket, with the protocol's code for an app that does not
    // exist.
    expect(dataOf(error).code).toBe(4001);
  });

  it('sends new, changed and read messages to the conversation’s subscribers', async () => {
    const client = await open();
    const ok = await client.subscribe('private-conversation.c-amina-daniel');
    expect(ok).toMatchObject({
      event: 'pusher_internal:subscription_succeeded',
      channel: 'private-conversation.c-amina-daniel',
    });
    const inbox = await client.subscribe('private-inbox.m-amina');
    expect(inbox.event).toBe('pusher_internal:subscription_succeeded');

    const sent = await amina('POST', '/conversations/c-amina-daniel/messages', {
      key: 'a'.repeat(32),
      body: 'Live',
    });
    const id = (sent.body.data as { id: string }).id;
    const message = await client.next((f) => f.event === 'message');
    expect(message.channel).toBe('private-conversation.c-amina-daniel');
    // The event carries only the id and not the text, so a client has to fetch the message itself.
    expect(dataOf(message)).toEqual({ id });
    expect(dataOf(await client.next((f) => f.event === 'inbox'))).toEqual({ conversation: 'c-amina-daniel' });

    await amina('DELETE', `/messages/${id}?for=everyone`);
    expect(dataOf(await client.next((f) => f.event === 'changed'))).toEqual({ id, hidden: false });

    // Daniel reads it: Amina's own message was read by her already.
    const token = (await login(amina, 'daniel@example.ug', 'quenby-demo-7')).body.token as string;
    await callsTo(service, { token })('POST', '/conversations/c-amina-daniel/read', {});
    // The receipt reaches up to the message that was just removed for everyone, so such a message
    // still marks how far Daniel has read.
    expect(dataOf(await client.next((f) => f.event === 'receipt'))).toEqual({ by: 'daniel-opio', up_to: id });
    expect((await client.next((f) => f.event === 'receipt')).channel).toBe(
      'private-conversation.c-amina-daniel',
    );
  });

  it('tells the conversation when a message’s link preview is ready', async () => {
    const client = await open();
    await client.subscribe('private-conversation.c-amina-daniel');
    const sent = await amina('POST', '/conversations/c-amina-daniel/messages', {
      key: 'c'.repeat(32),
      body: 'Read https://news.example.ug/jobs today',
    });
    const message = sent.body.data as { id: string; seq: number; link: { pending: boolean } };
    expect(message.link.pending).toBe(true);
    // The preview is fetched after the reply has gone out, so the wait is tied to the service's
    // own fetch time and not to the default two seconds.
    const changed = await client.next((f) => f.event === 'changed', 0, 2 * linkFetchMs);
    expect(dataOf(changed)).toEqual({ id: message.id, hidden: false });
    // Nothing was sent after this message, so the row that comes back is the message itself,
    // included because it changed since the seq noted at sending.
    const newer = await amina(
      'GET',
      `/conversations/c-amina-daniel/messages?after=${message.id}&since=${message.seq}`,
    );
    expect((newer.body.data as Record<string, unknown>[])[0]?.link).toMatchObject({
      pending: false,
      site: 'news.example.ug',
    });
  });

  it('refuses a subscription signed for another socket, and sends it nothing', async () => {
    const client = await open();
    await client.socketId();
    const other = await open();
    const otherId = await other.socketId();
    // The signature is a genuine one for Amina's own inbox but made for the other socket's id.
    // Sending it on the first socket leaves the socket as the only mismatch.
    const res = await fetch(`${service.url}/api/v1/broadcasting/auth`, {
      method: 'POST',
      headers: {
        'content-type': 'application/x-www-form-urlencoded',
        Authorization: `Bearer ${devTokens.amina}`,
      },
      body: new URLSearchParams({ socket_id: otherId, channel_name: 'private-inbox.m-amina' }).toString(),
    });
    const { auth } = (await res.json()) as { auth: string };
    client.send('pusher:subscribe', { channel: 'private-inbox.m-amina', auth });
    expect((await client.next((f) => f.event === 'pusher:error')).event).toBe('pusher:error');
    // The other socket never subscribed either, so no channel at all may be live.
    const state = (await tests('GET', '/__test/live')).body.data as { channels: string[] };
    expect(state.channels).toEqual([]);
  });

  it('stops sending after an unsubscribe', async () => {
    const client = await open();
    await client.subscribe('private-conversation.c-amina-daniel');
    client.send('pusher:unsubscribe', { channel: 'private-conversation.c-amina-daniel' });
    // A ping after it proves the unsubscribe was read.
    const from = client.frames.length;
    client.send('pusher:ping', {});
    await client.next((f) => f.event === 'pusher:pong', from);
    await amina('POST', '/conversations/c-amina-daniel/typing', {});
    // The service's own record shows that a typing event was sent out. Without this check the
    // silence below could simply mean that nothing had happened.
    const live = (await tests('GET', '/__test/live')).body.data as { events: { event: string }[] };
    expect(live.events.map((e) => e.event)).toContain('typing');
    expect(client.frames.slice(from).map((f) => f.event)).toEqual(['pusher:pong']);
  });

  it('drops every socket, and refuses new ones while switched off', async () => {
    const client = await open();
    await client.socketId();
    const dropped = await tests('POST', '/__test/live/drop');
    expect((dropped.body.data as { dropped: number }).dropped).toBe(1);
    // No frame can pass this test, so the call ends by throwing, either on the close or after two
    // seconds. The error is swallowed and the next line tells which it was.
    await client.next(() => false).catch(() => undefined);
    expect(client.closed).toBe(true);

    await tests('PUT', '/__test/live', { sockets: 'refuse' });
    // Refused during the handshake, so opening itself rejects and there is no client to clean up.
    // The DELETE that follows puts the switch back, and a new socket is greeted again.
    await expect(Client.open()).rejects.toThrow(/503/);
    await tests('DELETE', '/__test/live');
    expect(await (await open()).socketId()).toMatch(/^\d+\.\d+$/);
  });

  it('ignores frames while the service is stalled', async () => {
    const client = await open();
    await client.socketId();
    await tests('POST', '/__test/stall');
    const from = client.frames.length;
    client.send('pusher:ping', {});
    // Silence cannot be waited for, so the test allows 150 ms in which an answer would normally
    // have come. A fresh ping is sent once the stall is lifted.
    await new Promise((resolve) => setTimeout(resolve, 150));
    expect(client.frames.length).toBe(from);
    await tests('DELETE', '/__test/stall');
    client.send('pusher:ping', {});
    await client.next((f) => f.event === 'pusher:pong', from);
  });
});

describe('live channel with the app’s protocol client', () => {
  let pusher: Pusher | null = null;
  // The library reconnects by itself, so it has to be told to disconnect or it would keep trying
  // after the test is over.
  afterEach(() => {
    pusher?.disconnect();
    pusher = null;
  });

  // The host and port given here send the library to the local service over a plain WebSocket. It
  // fetches the channel signature itself from the auth route, the step the hand-written client
  // does in its subscribe method.
  function connect(): Pusher {
    const port = Number(new URL(service.url).port);
    pusher = new Pusher('quenby-dev-key', {
      cluster: 'dev',
      wsHost: '127.0.0.1',
      wsPort: port,
      forceTLS: false,
      enabledTransports: ['ws'],
      disableStats: true,
      channelAuthorization: {
        endpoint: `${service.url}/api/v1/broadcasting/auth`,
        transport: 'ajax',
        headers: { Authorization: `Bearer ${devTokens.amina}`, Accept: 'application/json' },
      },
    });
    return pusher;
  }

  // Turns a callback into a promise. The binding is made at once, before the next line of the test
  // runs, and the timer is cleared on success so that it does not linger. Without an event it
  // fails after five seconds.
  const when = <T>(register: (done: (value: T) => void) => void) =>
    new Promise<T>((resolve, reject) => {
      const timer = setTimeout(() => reject(new Error('Timed out')), 5000);
      register((value) => {
        clearTimeout(timer);
        resolve(value);
      });
    });

  it('subscribes, hears a new message, and subscribes again after its socket is dropped', async () => {
    const client = connect();
    const channel = client.subscribe('private-conversation.c-amina-daniel');
    await when<unknown>((done) => channel.bind('pusher:subscription_succeeded', done));

    // Bound before the message is posted, as the event may arrive ahead of the reply to the post.
    // The library has already parsed the payload, so it is compared as an object.
    const heard = when<unknown>((done) => channel.bind('message', done));
    const sent = await amina('POST', '/conversations/c-amina-daniel/messages', {
      key: 'b'.repeat(32),
      body: 'Hi',
    });
    expect(sent.status).toBe(201);
    expect(await heard).toEqual({ id: (sent.body['data'] as { id: string }).id });

    // Bound after the first success has passed, so only a second one can settle it. That comes
    // when the library has reconnected and subscribed with a new signature, unasked by the test.
    const again = when<unknown>((done) => channel.bind('pusher:subscription_succeeded', done));
    await tests('POST', '/__test/live/drop');
    await again;
    const state = (await tests('GET', '/__test/live')).body.data as { channels: string[] };
    // One entry and not two: the dropped socket's subscription must be gone.
    expect(state.channels).toEqual(['private-conversation.c-amina-daniel']);
  });

  it('reports a refused authorisation as a subscription error', async () => {
    await tests('PUT', '/__test/live', { auth: 'refuse' });
    const client = connect();
    const channel = client.subscribe('private-inbox.m-amina');
    const error = await when<{ status?: number }>((done) =>
      channel.bind('pusher:subscription_error', (e: unknown) => done(e as { status?: number })),
    );
    expect(error.status).toBe(403);
  });
});

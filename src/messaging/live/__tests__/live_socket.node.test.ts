/*
 * Runs the real pusher-js library through `Live` and `pusherLiveClient` against a small WebSocket
 * server on the local machine. A fresh server starts before each test; it records the sockets,
 * request paths and frames it receives, and the tests assert on those records. Everything arrives
 * asynchronously, so a test acts, polls with `waitFor`, then checks. The TLS test opens a bare TCP
 * server of its own, because it needs only the first bytes the client sends.
 */
import { type AddressInfo, createServer, type Socket } from 'node:net';

import { type WebSocket, WebSocketServer } from 'ws';

import { Live, LiveConfig } from '@/messaging/live/live';
import { type AuthFetch, pusherLiveClient } from '@/messaging/live/live_socket';

jest.mock('@/config/settings', () => ({ settings: { apiBaseUrl: 'http://127.0.0.1' } }));

// A channel server just big enough for the protocol exchange pusher-js makes.
type Frame = { event: string; channel?: string; data?: unknown };

function startServer() {
  const server = new WebSocketServer({ host: '127.0.0.1', port: 0 });
  const sockets: WebSocket[] = [];
  const frames: Frame[] = [];
  const paths: string[] = [];
  server.on('connection', (socket, request) => {
    sockets.push(socket);
    paths.push(request.url ?? '');
    // The first connection gets "1.1", the second "2.2".
    const id = `${sockets.length}.${sockets.length}`;
    socket.send(
      JSON.stringify({
        event: 'pusher:connection_established',
        data: JSON.stringify({ socket_id: id, activity_timeout: 120 }),
      }),
    );
    socket.on('message', (raw) => {
      const frame = JSON.parse(String(raw)) as Frame;
      frames.push(frame);
      const data = frame.data as { channel?: string; auth?: string } | undefined;
      // A subscribe without the expected auth prefix gets no answer, so a listener's `up` turning
      // true shows that the signer's string reached the server.
      if (frame.event === 'pusher:subscribe' && data?.auth?.startsWith('app-key:')) {
        socket.send(
          JSON.stringify({
            event: 'pusher_internal:subscription_succeeded',
            channel: data.channel,
            data: '{}',
          }),
        );
      }
    });
  });
  const send = (frame: Frame) => {
    for (const socket of sockets) socket.send(JSON.stringify(frame));
  };
  // The port stays 0 until the server is bound; `beforeEach` then writes the real one into this
  // same object.
  return { server, sockets, frames, paths, port: 0, send };
}

/**
 * Checks before the first wait, so a condition that already holds returns at once; otherwise it
 * tries 500 times, 10 ms apart, and throws.
 */
async function waitFor(check: () => boolean): Promise<void> {
  for (let i = 0; i < 500; i += 1) {
    if (check()) return;
    await new Promise((resolve) => setTimeout(resolve, 10));
  }
  throw new Error('condition not reached');
}

let server: ReturnType<typeof startServer>;

beforeEach(async () => {
  server = startServer();
  // With port 0 the system picks a free port, which `address()` can report only after "listening".
  await new Promise((resolve) => server.server.once('listening', resolve));
  server.port = (server.server.address() as AddressInfo).port;
});

afterEach(async () => {
  // Closing the server does not end its open connections, so they are cut first; otherwise the
  // close callback could wait for them.
  for (const socket of server.sockets) socket.terminate();
  await new Promise((resolve) => server.server.close(resolve));
});

/**
 * Puts the requested channel name into the signature, so the frame the server receives shows which
 * channel was signed.
 */
const signer: AuthFetch = async (_url, init) => {
  const channel = new URLSearchParams(init.body).get('channel_name');
  return { status: 200, text: async () => JSON.stringify({ auth: `app-key:signed-${channel}` }) };
};

function configFor(port: number) {
  // The plain http base allows "ws". The result is not null because the key is filled and the base
  // address parses.
  return LiveConfig.from({ key: 'app-key', port }, 'http://127.0.0.1')!;
}

describe('pusher-js behind the live client', () => {
  it('subscribes with the signed auth, passes events on and unsubscribes on close', async () => {
    const live = new Live({ fetch: signer });
    const api = { token: 't', baseUrl: 'http://127.0.0.1' };
    const onEvent = jest.fn();
    const chat = live.listen(api, configFor(server.port), 'conversation.12', onEvent)!;
    const inbox = live.listen(api, configFor(server.port), 'inbox.7', jest.fn())!;
    await waitFor(() => chat.up.value && inbox.up.value);
    // Both listeners have the same server settings, token and endpoint, so `Live` keeps its client
    // and they share one socket.
    expect(server.sockets).toHaveLength(1);
    expect(server.paths[0]).toMatch(/^\/app\/app-key\?.*protocol=7/);
    const subscribe = server.frames.find((f) => f.event === 'pusher:subscribe');
    expect(subscribe?.data).toEqual({
      channel: 'private-conversation.12',
      auth: 'app-key:signed-private-conversation.12',
    });

    server.send({ event: 'message.new', channel: 'private-conversation.12', data: '{"id":5}' });
    await waitFor(() => onEvent.mock.calls.length > 0);
    // Comparing the whole call list also shows that the protocol's own events never reached the
    // handler.
    expect(onEvent.mock.calls).toEqual([['message.new', { id: 5 }]]);

    // `inbox` is still listening, so this close sends an unsubscribe instead of ending the
    // connection.
    chat.close();
    await waitFor(() => server.frames.some((f) => f.event === 'pusher:unsubscribe'));
    expect(server.frames.find((f) => f.event === 'pusher:unsubscribe')?.data).toEqual({
      channel: 'private-conversation.12',
    });
    expect(inbox.up.value).toBe(true);
    inbox.close();
    await waitFor(() => server.sockets.every((socket) => socket.readyState === socket.CLOSED));
  });

  it('a refused authorisation leaves the channel down', async () => {
    const refuse = jest.fn<ReturnType<AuthFetch>, Parameters<AuthFetch>>(async () => ({
      status: 403,
      text: async () => '{"message":"no"}',
    }));
    const live = new Live({ fetch: refuse });
    const hook = jest.fn();
    const listener = live.listen(
      { token: 't', baseUrl: 'http://127.0.0.1' },
      configFor(server.port),
      'a',
      jest.fn(),
    )!;
    listener.up.subscribe(hook);
    await waitFor(() => refuse.mock.calls.length === 1);
    // Let the refusal settle through pusher-js before looking.
    await new Promise((resolve) => setTimeout(resolve, 50));
    expect(listener.up.value).toBe(false);
    // The flag starts false and the refusal sets it to false again, which is no change, so the
    // hook stays silent.
    expect(hook).not.toHaveBeenCalled();
    expect(server.frames.some((f) => f.event === 'pusher:subscribe')).toBe(false);
    listener.close();
  });

  it('reports a dropped socket once and reconnects only when refreshed', async () => {
    const onError = jest.fn<void, [unknown, () => void]>();
    const client = pusherLiveClient({
      scheme: 'ws',
      host: '127.0.0.1',
      port: server.port,
      key: 'app-key',
      // Not called here, since this test opens no channel.
      authorize: async () => 'app-key:x',
      onError,
    });
    const states: string[] = [];
    client.onState((state) => states.push(state));
    client.connect();
    await waitFor(() => states.includes('connected'));

    for (const socket of server.sockets) socket.terminate();
    await waitFor(() => onError.mock.calls.length > 0);
    // pusher-js would retry on its own after a second; it must leave that to the caller.
    await new Promise((resolve) => setTimeout(resolve, 1500));
    expect(onError).toHaveBeenCalledTimes(1);
    // `sockets` never shrinks, so its length counts the connections ever made.
    expect(server.sockets).toHaveLength(1);

    // The second argument of the reported error is `refresh`, which starts the next attempt on the
    // same client.
    onError.mock.calls[0]?.[1]();
    // With a single "connected" both indexes are equal; only a second one makes the last index
    // larger.
    await waitFor(
      () => server.sockets.length === 2 && states.lastIndexOf('connected') > states.indexOf('connected'),
    );
    client.dispose();
  });

  it('opens a TLS connection on the given port when asked for wss', async () => {
    const first: Buffer[] = [];
    const sockets: Socket[] = [];
    // Never answers, so the handshake cannot finish and no certificate is needed.
    const raw = createServer((socket) => {
      sockets.push(socket);
      socket.once('data', (chunk) => first.push(chunk));
    });
    await new Promise<void>((resolve) => raw.listen(0, '127.0.0.1', resolve));
    const client = pusherLiveClient({
      scheme: 'wss',
      host: '127.0.0.1',
      port: (raw.address() as AddressInfo).port,
      key: 'app-key',
      authorize: async () => 'app-key:x',
      onError: () => {},
    });
    client.connect();
    await waitFor(() => first.length > 0);
    client.dispose();
    for (const socket of sockets) socket.destroy();
    await new Promise((resolve) => raw.close(resolve));
    // A TLS handshake record, not a plain "GET /app/…".
    expect(first[0]?.[0]).toBe(0x16);
  });
});

import type Pusher from 'pusher-js';
import type { Channel, Options } from 'pusher-js';

import { asObject, str } from '@/api/json_read';

/** One private channel on a live client; nothing is subscribed until `subscribe`. */
export interface LiveChannel {
  /** Every event of the channel, the protocol's own included. */
  onEvent(fn: (name: string, data: unknown) => void): () => void;
  onSubscribed(fn: () => void): () => void;
  onSubscribeError(fn: (error: unknown) => void): () => void;
  subscribe(): void;
  /** Sends the protocol's unsubscribe; the handle is finished. */
  unsubscribe(): void;
  /** True once `unsubscribe` was called. */
  readonly unsubscribed: boolean;
}

/** What `Live` needs of a protocol client; the app's is pusher-js, tests hand a fake. */
export interface LiveClient {
  channel(name: string): LiveChannel;
  /** Life-cycle states: "connected" once established; anything else means not live. */
  onState(fn: (state: string) => void): () => void;
  connect(): void;
  reconnect(): void;
  dispose(): void;
}

export type LiveClientOptions = {
  scheme: 'wss' | 'ws';
  host: string;
  port: number;
  key: string;
  /** Signs one private channel for this connection, or throws. */
  authorize(socketId: string, channelName: string): Promise<string>;
  /** A failed connection; `refresh` reconnects this same client. */
  onError(error: unknown, refresh: () => void): void;
};

export type LiveClientFactory = (options: LiveClientOptions) => LiveClient;

/** The parts of a fetch reply the authorisation reads. */
export type AuthFetch = (
  url: string,
  init: { method: string; headers: Record<string, string>; body: string },
) => Promise<{ status: number; text(): Promise<string> }>;

/**
 * The private-channel authorisation: a form POST straight to the service (not
 * through the API client: no locale and no 20 s limit), whose 200 reply holds "auth".
 */
export async function authorizeChannel(
  fetchFn: AuthFetch,
  endpoint: string,
  token: string,
  socketId: string,
  channelName: string,
): Promise<string> {
  const body = new URLSearchParams({ socket_id: socketId, channel_name: channelName }).toString();
  const res = await fetchFn(endpoint, {
    method: 'POST',
    headers: {
      Authorization: `Bearer ${token}`,
      Accept: 'application/json',
      'Content-Type': 'application/x-www-form-urlencoded',
    },
    body,
  });
  const text = await res.text();
  if (res.status !== 200) throw new Error(`Channel authorisation refused (${res.status})`);
  let reply: unknown;
  try {
    reply = JSON.parse(text);
  } catch {
    throw new Error('Channel authorisation reply is not JSON');
  }
  const auth = str(asObject(reply), 'auth');
  if (auth === '') throw new Error('Channel authorisation reply has no auth');
  return auth;
}

type PusherClass = new (key: string, options: Options) => Pusher;

// Loaded on first use so importing the live client never pulls the socket
// library (and its native connectivity module) into screens' tests.
function pusherClass(): PusherClass {
  // eslint-disable-next-line @typescript-eslint/no-require-imports -- loaded on first use, see above
  const mod = require('pusher-js') as { default?: PusherClass } & PusherClass;
  return mod.default ?? mod;
}

/** States of pusher-js after which it would retry on its own; `Live` owns the retry instead. */
const failedStates = new Set(['unavailable', 'failed']);

class PusherLiveChannel implements LiveChannel {
  unsubscribed = false;

  constructor(
    private readonly pusher: Pusher,
    private readonly handle: Channel,
  ) {}

  onEvent(fn: (name: string, data: unknown) => void): () => void {
    const cb = (name: string, data: unknown) => fn(name, data);
    this.handle.bind_global(cb);
    return () => this.handle.unbind_global(cb);
  }

  onSubscribed(fn: () => void): () => void {
    const cb = () => fn();
    this.handle.bind('pusher:subscription_succeeded', cb);
    return () => this.handle.unbind('pusher:subscription_succeeded', cb);
  }

  onSubscribeError(fn: (error: unknown) => void): () => void {
    const cb = (error: unknown) => fn(error);
    this.handle.bind('pusher:subscription_error', cb);
    return () => this.handle.unbind('pusher:subscription_error', cb);
  }

  subscribe(): void {
    // pusher-js re-subscribes its channels itself on connect; asking again
    // while that is pending would send a second authorisation.
    if (this.unsubscribed || this.handle.subscribed || this.handle.subscriptionPending) return;
    if (this.pusher.connection.state !== 'connected') return;
    this.handle.subscribe();
  }

  unsubscribe(): void {
    if (this.unsubscribed) return;
    this.unsubscribed = true;
    this.pusher.unsubscribe(this.handle.name);
  }
}

class PusherLiveClient implements LiveClient {
  private readonly pusher: Pusher;
  private failed = false;
  private wasConnected = false;

  constructor(private readonly options: LiveClientOptions) {
    const Impl = pusherClass();
    const tls = options.scheme === 'wss';
    this.pusher = new Impl(options.key, {
      cluster: '',
      wsHost: options.host,
      wsPort: options.port,
      wssPort: options.port,
      forceTLS: tls,
      // pusher-js's "ws" transport is the one that honours forceTLS; "wss" is
      // only its fallback for a plain connection, which is not wanted either.
      enabledTransports: ['ws'],
      disableStats: true,
      channelAuthorization: {
        customHandler: (params, callback) => {
          options.authorize(params.socketId, params.channelName).then(
            (auth) => callback(null, { auth }),
            (error: unknown) => callback(error instanceof Error ? error : new Error(String(error)), null),
          );
        },
      },
    });
    // Only our own connect starts the socket.
    this.pusher.disconnect();
    this.pusher.connection.bind('connected', () => {
      this.wasConnected = true;
    });
    this.pusher.connection.bind('error', (error: unknown) => this.fail(error));
    this.pusher.connection.bind('state_change', (change: { previous: string; current: string }) => {
      if (failedStates.has(change.current)) this.fail(change);
      else if (change.current === 'connecting' && this.wasConnected) this.fail(change);
    });
  }

  onState(fn: (state: string) => void): () => void {
    // "connected" is taken from its own event, which pusher-js fires after its
    // own re-subscribing, so a listener asking again finds the channel pending.
    const onChange = (change: { current: string }) => {
      if (change.current !== 'connected') fn(change.current);
    };
    const onConnected = () => fn('connected');
    this.pusher.connection.bind('state_change', onChange);
    this.pusher.connection.bind('connected', onConnected);
    return () => {
      this.pusher.connection.unbind('state_change', onChange);
      this.pusher.connection.unbind('connected', onConnected);
    };
  }

  channel(name: string): LiveChannel {
    return new PusherLiveChannel(this.pusher, this.pusher.subscribe(name));
  }

  connect(): void {
    if (this.pusher.connection.state === 'connected') return;
    this.failed = false;
    this.wasConnected = false;
    this.pusher.connect();
  }

  reconnect(): void {
    this.pusher.disconnect();
    this.connect();
  }

  dispose(): void {
    this.failed = true;
    this.pusher.disconnect();
    this.pusher.connection.unbind();
  }

  // One report per attempt; the library's own retrying is stopped so the
  // back-off of `Live` is the only one.
  private fail(error: unknown): void {
    if (this.failed) return;
    this.failed = true;
    // Stopped after the library's own call returns: disconnecting from inside
    // its state change would leave its connecting half done.
    void Promise.resolve().then(() => {
      this.pusher.disconnect();
      this.options.onError(error, () => this.connect());
    });
  }
}

/** The app's protocol client: pusher-js on one WebSocket. */
export const pusherLiveClient: LiveClientFactory = (options) => new PusherLiveClient(options);

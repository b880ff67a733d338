import { asObject, bool, type JsonObject, numOrNull, str, strOrNull } from '@/api/json_read';
import { settings } from '@/config/settings';

import {
  type AuthFetch,
  authorizeChannel,
  type LiveChannel,
  type LiveClient,
  type LiveClientFactory,
  pusherLiveClient,
} from './live_socket';

const maxPort = 65535;

/** The channel server's settings, read from a reply's "realtime" object. */
export class LiveConfig {
  private constructor(
    readonly key: string,
    readonly host: string,
    readonly port: number,
    readonly tls: boolean,
    /** The member's inbox channel, without "private-". */
    readonly inbox: string | null,
  ) {}

  /**
   * Null when the value is unusable (the screen then only polls). Defaults come
   * from the app's own service address, which also decides TLS: only a plain
   * http address (a development build) may use "ws", so a reply cannot
   * downgrade a release build's channel.
   */
  static from(value: unknown, baseUrl: string = settings.apiBaseUrl): LiveConfig | null {
    const map = asObject(value);
    const key = str(map, 'key');
    if (key === '') return null;
    let base: URL;
    try {
      base = new URL(baseUrl);
    } catch {
      return null;
    }
    if (base.hostname === '') return null;
    const tls = base.protocol === 'http:' ? bool(map, 'tls') : true;
    const host = str(map, 'host') || base.hostname;
    const given = numOrNull(map, 'port');
    const cut = given === null ? null : Math.trunc(given);
    // A port no socket can use (0, 65536, a fraction below 1) takes the default.
    const port =
      cut !== null && cut >= 1 && cut <= maxPort
        ? cut
        : base.port !== ''
          ? Number(base.port)
          : tls
            ? 443
            : 80;
    return new LiveConfig(key, host, port, tls, strOrNull(map, 'inbox'));
  }

  /** Same channel server; the inbox name does not matter. */
  sameServer(other: LiveConfig): boolean {
    return (
      this.key === other.key && this.host === other.host && this.port === other.port && this.tls === other.tls
    );
  }
}

/** Reconnect delay in milliseconds: 2, 4, 8, 16, 32 s, then every 60 s. */
export function liveBackoff(attempt: number): number {
  return Math.min(2000 * 2 ** Math.max(attempt - 1, 0), 60_000);
}

const pollWhileUpMs = 60_000;
const resumeGapMs = 2000;

/** The polling rule: always while the channel is down, else once a minute. */
export function shouldAsk(last: number, now: number, up: boolean): boolean {
  return !up || now - last >= pollWhileUpMs;
}

/** A small observable flag; hooks hear only real changes. */
export interface LiveUp {
  readonly value: boolean;
  subscribe(fn: (up: boolean) => void): () => void;
}

class Flag implements LiveUp {
  value = false;
  private readonly hooks = new Set<(up: boolean) => void>();

  subscribe(fn: (up: boolean) => void): () => void {
    this.hooks.add(fn);
    return () => {
      this.hooks.delete(fn);
    };
  }

  set(next: boolean): void {
    if (next === this.value) return;
    this.value = next;
    for (const hook of [...this.hooks]) hook(next);
  }
}

export type LiveEventHandler = (name: string, data: JsonObject) => void;

/** What the live client reads of the API client. */
export type LiveApi = { readonly token: string | null; readonly baseUrl: string };

/** One screen's handle on one private channel; the screen must close it. */
export class LiveListener {
  constructor(
    /** Without "private-", e.g. "conversation.12". */
    readonly channel: string,
    /** True while the channel is subscribed on an established connection. */
    readonly up: LiveUp,
    private readonly onClose: () => void,
  ) {}

  /** Stops listening; a second call does nothing. */
  close(): void {
    this.onClose();
  }
}

type Entry = {
  listener: LiveListener;
  flag: Flag;
  onEvent: LiveEventHandler;
  handle: LiveChannel | null;
  unsubs: (() => void)[];
  closed: boolean;
};

export type LiveDeps = {
  makeClient?: LiveClientFactory;
  fetch?: AuthFetch;
  now?: () => number;
};

// Events may carry their data as JSON text; anything that is not an object reads as empty.
function eventData(data: unknown): JsonObject {
  if (typeof data !== 'string') return asObject(data) ?? {};
  try {
    return asObject(JSON.parse(data)) ?? {};
  } catch {
    return {};
  }
}

function quietly(fn: () => void): void {
  try {
    fn();
  } catch {
    // The socket library reports its failures through its own streams.
  }
}

/** The one live connection of the app, shared by every listening screen. */
export class Live {
  static readonly instance = new Live();

  private readonly makeClient: LiveClientFactory;
  private readonly fetch: AuthFetch;
  private readonly now: () => number;

  private client: LiveClient | null = null;
  private config: LiveConfig | null = null;
  private authToken = '';
  private authEndpoint = '';
  private lifecycle: (() => void) | null = null;
  private readonly entries: Entry[] = [];
  private connected = false;
  private attempts = 0;
  private retry: ReturnType<typeof setTimeout> | null = null;
  private lastResume = 0;

  constructor(deps: LiveDeps = {}) {
    this.makeClient = deps.makeClient ?? pusherLiveClient;
    this.fetch = deps.fetch ?? ((url, init) => globalThis.fetch(url, init));
    this.now = deps.now ?? (() => Date.now());
  }

  /** A listener on "private-" + channel, or null without settings or a signed-in member. */
  listen(
    api: LiveApi,
    config: LiveConfig | null,
    channel: string,
    onEvent: LiveEventHandler,
  ): LiveListener | null {
    const token = api.token;
    if (config === null || token === null || token === '') return null;
    this.ensure(config, token, `${api.baseUrl.replace(/\/+$/, '')}/api/v1/broadcasting/auth`);
    const flag = new Flag();
    const entry: Entry = {
      listener: new LiveListener(channel, flag, () => this.close(entry)),
      flag,
      onEvent,
      handle: null,
      unsubs: [],
      closed: false,
    };
    this.entries.push(entry);
    this.attach(entry);
    return entry.listener;
  }

  /** The app is in the foreground again: reconnect now, at most once every 2 s. */
  resumed(): void {
    const client = this.client;
    if (client === null) return;
    const now = this.now();
    if (now - this.lastResume < resumeGapMs) return;
    this.lastResume = now;
    this.connected = false;
    this.markDown();
    quietly(() => client.reconnect());
  }

  private ensure(config: LiveConfig, token: string, authEndpoint: string): void {
    if (
      this.client !== null &&
      this.config !== null &&
      this.config.sameServer(config) &&
      this.authToken === token &&
      this.authEndpoint === authEndpoint
    ) {
      return;
    }
    this.drop();
    this.config = config;
    this.authToken = token;
    this.authEndpoint = authEndpoint;
    const fetchFn = this.fetch;
    const client: LiveClient = this.makeClient({
      scheme: config.tls ? 'wss' : 'ws',
      host: config.host,
      port: config.port,
      key: config.key,
      authorize: (socketId, channelName) =>
        authorizeChannel(fetchFn, authEndpoint, token, socketId, channelName),
      onError: (_error, refresh) => this.failed(client, refresh),
    });
    this.client = client;
    for (const entry of this.entries) this.attach(entry);
    this.lifecycle = client.onState((state) => this.changed(client, state));
    quietly(() => client.connect());
  }

  private attach(entry: Entry): void {
    const client = this.client;
    if (client === null) return;
    const handle = client.channel(`private-${entry.listener.channel}`);
    entry.handle = handle;
    entry.unsubs = [
      handle.onEvent((name, data) => {
        if (name.startsWith('pusher')) return;
        entry.onEvent(name, eventData(data));
      }),
      handle.onSubscribed(() => entry.flag.set(this.connected)),
      handle.onSubscribeError(() => entry.flag.set(false)),
    ];
    if (this.connected) handle.subscribe();
  }

  private changed(client: LiveClient, state: string): void {
    if (client !== this.client) return;
    if (state !== 'connected') {
      this.connected = false;
      this.markDown();
      return;
    }
    this.connected = true;
    this.attempts = 0;
    this.cancelRetry();
    for (const entry of this.entries) {
      if (entry.handle !== null && !entry.handle.unsubscribed) entry.handle.subscribe();
    }
  }

  private failed(client: LiveClient, refresh: () => void): void {
    // A replaced or dropped client's failures are no longer ours.
    if (client !== this.client) return;
    this.connected = false;
    this.markDown();
    this.attempts += 1;
    this.cancelRetry();
    this.retry = setTimeout(() => {
      this.retry = null;
      if (client === this.client) quietly(refresh);
    }, liveBackoff(this.attempts));
  }

  private markDown(): void {
    for (const entry of this.entries) entry.flag.set(false);
  }

  private cancelRetry(): void {
    if (this.retry !== null) clearTimeout(this.retry);
    this.retry = null;
  }

  private detach(entry: Entry): void {
    for (const unsub of entry.unsubs) unsub();
    entry.unsubs = [];
  }

  private drop(): void {
    this.cancelRetry();
    this.lifecycle?.();
    this.lifecycle = null;
    const client = this.client;
    this.client = null;
    if (client !== null) quietly(() => client.dispose());
    this.connected = false;
    this.attempts = 0;
    for (const entry of this.entries) {
      this.detach(entry);
      entry.handle = null;
      entry.flag.set(false);
    }
  }

  private close(entry: Entry): void {
    if (entry.closed) return;
    entry.closed = true;
    this.detach(entry);
    const handle = entry.handle;
    entry.handle = null;
    entry.flag.set(false);
    const at = this.entries.indexOf(entry);
    if (at >= 0) this.entries.splice(at, 1);
    // The last listener closes the socket, which ends its subscriptions: an
    // unsubscribe would go out (a moment later) on a socket already closing.
    if (this.entries.length === 0) this.drop();
    else if (handle !== null) quietly(() => handle.unsubscribe());
  }
}

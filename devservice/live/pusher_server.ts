import { createHmac, randomInt, timingSafeEqual } from 'node:crypto';

import type { Context } from 'hono';
import { Hono } from 'hono';
import type { UpgradeWebSocket, WSContext } from 'hono/ws';
import type { WebSocket } from 'ws';

import type { Features, ServiceEnv } from '../feature';
import { isRecord, ok, readJson } from '../http';

// The live channel: a Pusher protocol 7 endpoint at "/app/:key" on the
// service's own port, the private-channel signatures "/broadcasting/auth"
// hands out, and what the conversations publish on it.
//
// Frames the endpoint speaks (all JSON, "data" of server events is a JSON text):
//   -> pusher:connection_established {socket_id, activity_timeout}
//   <- pusher:ping                    -> pusher:pong
//   <- pusher:subscribe {channel, auth} -> pusher_internal:subscription_succeeded, or pusher:error
//   <- pusher:unsubscribe {channel}
//   -> {event, channel, data}         what the service publishes
//
// Test switches ("/__test/live"):
//   GET    /__test/live         -> {data: {auth, sockets, connections, channels, events}}
//   PUT    /__test/live         {auth?: "allow" | "refuse", sockets?: "allow" | "refuse"} -> as GET
//   POST   /__test/live/drop    -> {data: {dropped}}   every live socket is cut off without a close frame
//   DELETE /__test/live         -> as GET: switches back to "allow", the event log emptied
// "refuse" sockets cuts the open sockets off and answers every new upgrade with
// a 503; "refuse" auth makes "/broadcasting/auth" a 403.

export const liveKey = 'quenby-dev-key';
// The development service's own signing secret; a real service keeps its own out of the code.
const liveSecret = 'quenby-dev-live-secret';

export const activityTimeoutSeconds = 120;

/** What the service published, kept for tests (the newest last). */
export type Published = { channel: string; event: string; data: Record<string, unknown> };

type Socket = { id: string; ws: WSContext<WebSocket>; channels: Set<string> };

const eventLogLimit = 1000;

/** `key:HMAC-SHA256(secret, socket_id:channel)`, as the protocol's private channels expect. */
export function channelSignature(socketId: string, channel: string): string {
  const digest = createHmac('sha256', liveSecret).update(`${socketId}:${channel}`).digest('hex');
  return `${liveKey}:${digest}`;
}

function sameText(a: string, b: string): boolean {
  const x = Buffer.from(a);
  const y = Buffer.from(b);
  return x.length === y.length && timingSafeEqual(x, y);
}

const socketIdPattern = /^\d+\.\d+$/;

/** The live sockets of one service, its switches and what it published. */
export class LiveHub {
  auth: 'allow' | 'refuse' = 'allow';
  sockets: 'allow' | 'refuse' = 'allow';
  readonly published: Published[] = [];
  private readonly open = new Set<Socket>();

  /** `stalled`: while it gives true the sockets ignore what they are sent, as a hung service would. */
  constructor(private readonly stalled: () => boolean = () => false) {}

  get connections(): number {
    return this.open.size;
  }

  channels(): string[] {
    return [...this.open].flatMap((s) => [...s.channels]).sort();
  }

  /** Sends an event to every socket subscribed to `channel` (given without "private-"). */
  publish(channel: string, event: string, data: Record<string, unknown>): void {
    this.published.push({ channel, event, data });
    if (this.published.length > eventLogLimit)
      this.published.splice(0, this.published.length - eventLogLimit);
    const full = `private-${channel}`;
    const frame = JSON.stringify({ event, channel: full, data: JSON.stringify(data) });
    for (const socket of this.open) if (socket.channels.has(full)) socket.ws.send(frame);
  }

  /** Cuts every socket off without a close frame, as a lost network would. */
  dropAll(): number {
    const n = this.open.size;
    for (const socket of this.open) socket.ws.raw?.terminate();
    this.open.clear();
    return n;
  }

  clearSwitches(): void {
    this.auth = 'allow';
    this.sockets = 'allow';
    this.published.length = 0;
  }

  /** The hono/ws events of one connection. */
  connection(key: string) {
    let socket: Socket | null = null;
    return {
      onOpen: (_event: unknown, ws: WSContext<WebSocket>) => {
        if (key !== liveKey) {
          send(ws, 'pusher:error', { code: 4001, message: `App key ${key} not in this cluster.` });
          ws.close(4001, 'Unknown app key');
          return;
        }
        socket = { id: `${randomInt(1, 1e9)}.${randomInt(1, 1e9)}`, ws, channels: new Set() };
        this.open.add(socket);
        send(ws, 'pusher:connection_established', {
          socket_id: socket.id,
          activity_timeout: activityTimeoutSeconds,
        });
      },
      onMessage: (event: { data: unknown }) => {
        if (socket === null || this.stalled()) return;
        this.frame(socket, typeof event.data === 'string' ? event.data : String(event.data));
      },
      onClose: () => {
        if (socket !== null) this.open.delete(socket);
        socket = null;
      },
    };
  }

  private frame(socket: Socket, text: string): void {
    let frame: unknown;
    try {
      frame = JSON.parse(text);
    } catch {
      return;
    }
    if (!isRecord(frame) || typeof frame.event !== 'string') return;
    const data = dataOf(frame.data);
    switch (frame.event) {
      case 'pusher:ping':
        send(socket.ws, 'pusher:pong', {});
        return;
      case 'pusher:subscribe': {
        const channel = typeof data.channel === 'string' ? data.channel : '';
        const auth = typeof data.auth === 'string' ? data.auth : '';
        // Only private channels are offered: every channel here belongs to someone.
        if (!channel.startsWith('private-') || !sameText(auth, channelSignature(socket.id, channel))) {
          send(socket.ws, 'pusher:error', {
            code: null,
            message: `Invalid signature: the subscription to ${channel} is refused.`,
          });
          return;
        }
        socket.channels.add(channel);
        socket.ws.send(
          JSON.stringify({ event: 'pusher_internal:subscription_succeeded', channel, data: '{}' }),
        );
        return;
      }
      case 'pusher:unsubscribe':
        if (typeof data.channel === 'string') socket.channels.delete(data.channel);
        return;
      default:
        return;
    }
  }
}

function send(ws: WSContext<WebSocket>, event: string, data: Record<string, unknown>): void {
  ws.send(JSON.stringify({ event, data: JSON.stringify(data) }));
}

/** A frame's "data": an object, or a JSON text of one (clients send both). */
function dataOf(value: unknown): Record<string, unknown> {
  if (isRecord(value)) return value;
  if (typeof value !== 'string') return {};
  try {
    const parsed: unknown = JSON.parse(value);
    return isRecord(parsed) ? parsed : {};
  } catch {
    return {};
  }
}

// One hub per running service, found through its features (the routes see those).
const hubs = new WeakMap<Features, LiveHub>();

export function bindLiveHub(features: Features, hub: LiveHub): void {
  hubs.set(features, hub);
}

export function liveHubOf(features: Features): LiveHub {
  const hub = hubs.get(features);
  if (hub === undefined) throw new Error('This service has no live channel.');
  return hub;
}

/** Reads the protocol's authorisation form: socket_id and channel_name. */
export async function authForm(c: Context): Promise<{ socketId: string; channel: string } | null> {
  const type = c.req.header('content-type') ?? '';
  let fields: Record<string, unknown>;
  if (type.includes('application/json')) {
    const value = await readJson(c);
    if (!isRecord(value)) return null;
    fields = value;
  } else {
    fields = await c.req.parseBody();
  }
  const socketId = fields.socket_id;
  const channel = fields.channel_name;
  if (typeof socketId !== 'string' || !socketIdPattern.test(socketId)) return null;
  if (typeof channel !== 'string' || !channel.startsWith('private-')) return null;
  return { socketId, channel };
}

/** The WebSocket endpoint, mounted on the service's own app. */
export function liveEndpoint(hub: LiveHub, upgradeWebSocket: UpgradeWebSocket<WebSocket>) {
  const app = new Hono<ServiceEnv>();
  app.get('/app/:key', async (c, next) => {
    if (hub.sockets === 'refuse') return c.json({ message: 'The live channel is switched off.' }, 503);
    const key = c.req.param('key');
    const upgrade = upgradeWebSocket(() => hub.connection(key));
    return upgrade(c, next);
  });
  return app;
}

export function liveSwitches(hub: LiveHub): Hono<ServiceEnv> {
  const switches = new Hono<ServiceEnv>();
  const view = (c: Context) =>
    ok(c, {
      auth: hub.auth,
      sockets: hub.sockets,
      connections: hub.connections,
      channels: hub.channels(),
      events: hub.published,
    });
  switches.get('/', view);
  switches.put('/', async (c) => {
    const value = await readJson(c);
    if (!isRecord(value)) return c.json({ message: 'The request body must be a JSON object.' }, 400);
    const choice = (v: unknown) => (v === 'allow' || v === 'refuse' ? v : null);
    if (value.auth !== undefined) {
      const auth = choice(value.auth);
      if (auth === null) return c.json({ message: 'The auth must be "allow" or "refuse".' }, 422);
      hub.auth = auth;
    }
    if (value.sockets !== undefined) {
      const sockets = choice(value.sockets);
      if (sockets === null) return c.json({ message: 'The sockets must be "allow" or "refuse".' }, 422);
      hub.sockets = sockets;
      if (sockets === 'refuse') hub.dropAll();
    }
    return view(c);
  });
  switches.post('/drop', (c) => ok(c, { dropped: hub.dropAll() }));
  switches.delete('/', (c) => {
    hub.clearSwitches();
    return view(c);
  });
  return switches;
}

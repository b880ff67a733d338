import { ApiClient, type HttpFetch, type HttpResponse } from '@/api/api_client';
import type { JsonObject } from '@/api/json_read';

/** One request as the fake service saw it. */
export type Call = {
  method: string;
  path: string;
  /** Header names in lower case. */
  headers: Record<string, string>;
  body: unknown;
};

/** A reply, or 'drop' for a connection that fails. */
export type Reply = { status: number; body?: unknown } | 'drop';
export type Handler = (call: Call) => Reply | Promise<Reply>;

/**
 * The real API client over an in-process HTTP function: routes by method and
 * path, records every request. An unrouted request is answered 404.
 */
export function fakeService() {
  const calls: Call[] = [];
  const routes = new Map<string, Handler>();
  const encoder = new TextEncoder();

  const http: HttpFetch = async (url, init) => {
    const path = url.slice(url.indexOf('/api/v1') + '/api/v1'.length);
    const headers = Object.fromEntries(init.headers.map(([n, v]) => [n.toLowerCase(), v]));
    const body: unknown = init.body ? JSON.parse(new TextDecoder().decode(init.body)) : undefined;
    const call: Call = { method: init.method, path, headers, body };
    calls.push(call);
    const handler = routes.get(`${init.method} ${path}`);
    const reply = handler ? await handler(call) : { status: 404, body: { message: 'Not found.' } };
    if (reply === 'drop') throw new TypeError('Network request failed');
    const bytes = encoder.encode(JSON.stringify(reply.body ?? {}));
    const res: HttpResponse = {
      status: reply.status,
      headers: { get: (name) => (name.toLowerCase() === 'content-type' ? 'application/json' : null) },
      body: null,
      arrayBuffer: async () => bytes.buffer.slice(bytes.byteOffset, bytes.byteOffset + bytes.byteLength),
    };
    return res;
  };

  const client = new ApiClient({ baseUrl: 'http://service.test', http });

  return {
    client,
    calls,
    /** Routes "METHOD /path" to a handler or a fixed reply. */
    on(route: string, reply: Handler | Reply): void {
      routes.set(route, typeof reply === 'function' ? reply : () => reply);
    },
    /** The requests made to one route. */
    callsTo(route: string): Call[] {
      return calls.filter((c) => `${c.method} ${c.path}` === route);
    },
  };
}

export type FakeService = ReturnType<typeof fakeService>;

/** A member object the strict reader accepts. */
export function memberJson(extra: JsonObject = {}): JsonObject {
  return { id: 'm-1', name: 'Amina Nakato', type: 'mentor', type_label: 'Mentor', ...extra };
}

/** A promise with its settle functions outside, for holding a reply back. */
export function deferred<T>() {
  let resolve!: (value: T) => void;
  let reject!: (error: unknown) => void;
  const promise = new Promise<T>((res, rej) => {
    resolve = res;
    reject = rej;
  });
  return { promise, resolve, reject };
}

import type { DownloadFile, FileWriter } from '@/platform/files';

import {
  ApiException,
  downloadStoppedMessage,
  genericMessage,
  notAvailableMessage,
  offlineMessage,
  signInMessage,
  tooLargeMessage,
} from './api_exception';
import { asObject, type JsonObject } from './json_read';
import { multipartForm, type UploadFile } from './multipart';
import { byteReplyMessage, decodeBody, decodeUtf8, replyError, replyObject } from './reply';
import { TimeLimit, TimeLimitReached, within } from './time_limit';

export type { UploadFile } from './multipart';

/** What the client needs of an HTTP client: `fetch` from expo/fetch, the browser's or Node's. */
export type HttpRequestInit = {
  method: string;
  headers: [string, string][];
  body?: Uint8Array<ArrayBuffer>;
  signal: AbortSignal;
};
export interface HttpResponse {
  readonly status: number;
  readonly headers: { get(name: string): string | null };
  readonly body: ReadableStream<Uint8Array> | null;
  arrayBuffer(): Promise<ArrayBuffer>;
}
export type HttpFetch = (url: string, init: HttpRequestInit) => Promise<HttpResponse>;

/** Time limits in milliseconds. */
export type ApiTimeLimits = {
  /** JSON requests: for the reply to begin. */
  reply: number;
  /**
   * Reading a reply's body once it began (JSON requests, uploads, byte replies,
   * the error reply of a download). The Parts set no limit here; this generous
   * bound only keeps a stalled reply from hanging a screen for ever.
   */
  replyBody: number;
  /** `getIfChanged`: the whole reply. */
  conditional: number;
  /** `postAnonymous`: for the reply to begin. */
  anonymous: number;
  /** `upload`: for the reply to begin. */
  upload: number;
  /** `uploadMany`: for the reply to begin. */
  uploadMany: number;
  /** `putBytes`: for the reply to begin. */
  putBytes: number;
  /** `download`: for the reply to begin. */
  downloadStart: number;
  /** `download`: between two pieces of the body. */
  downloadGap: number;
  /** `postBytes`: for the reply to begin. */
  postBytes: number;
  /** `getBytes`: the whole reply. */
  getBytes: number;
  /** `publicImage`: the whole reply. */
  publicImage: number;
};

export const defaultTimeLimits: ApiTimeLimits = {
  reply: 20_000,
  replyBody: 120_000,
  conditional: 20_000,
  anonymous: 20_000,
  upload: 120_000,
  uploadMany: 180_000,
  putBytes: 60_000,
  downloadStart: 60_000,
  downloadGap: 60_000,
  postBytes: 30_000,
  getBytes: 60_000,
  publicImage: 30_000,
};

export type ApiClientOptions = {
  /** Scheme and host of the service; every path goes after it and "/api/v1". */
  baseUrl: string;
  /** The HTTP client; expo/fetch's `fetch` by default. */
  http?: HttpFetch;
  limits?: Partial<ApiTimeLimits>;
};

export type ConditionalReply = { body: JsonObject; etag: string | null };

/**
 * The most a reply the client holds in memory may inflate to: far above any
 * real page or file of the service, far below what would exhaust a phone.
 * A small compressed reply can unpack to hundreds of megabytes, so the body
 * is counted as it is read and the exchange stopped past this.
 */
export const maxReplyBytes = 32 * 1024 * 1024;

const jsonType = 'application/json';
const encoder = new TextEncoder();

/**
 * The only way from the app to the service's JSON API and its
 * byte and file transfers. Its fields are read afresh by every
 * request as it is put together, so a change affects only later requests.
 */
export class ApiClient {
  readonly http: HttpFetch;
  readonly limits: ApiTimeLimits;
  baseUrl: string;
  /** Bearer token of the signed-in member. */
  token: string | null = null;
  /** Language code sent as "X-Locale". */
  locale: string | null = null;
  /** Look-around mode: visitor identity headers and the path guard. */
  visitor = false;
  /** The device's visitor id, sent as "X-Visitor-Id" in look-around mode. */
  visitorId: string | null = null;
  /** Asked in look-around mode whether a path (without its query) may be called. */
  allowPath: (path: string) => boolean = () => false;
  /** Called for every reply 403 with "code" "guardian_consent". */
  onGuardianConsent: (() => void) | null = null;

  constructor(options: ApiClientOptions) {
    this.baseUrl = options.baseUrl;
    this.http = options.http ?? expoFetch();
    this.limits = { ...defaultTimeLimits, ...options.limits };
  }

  // ---- JSON requests ----

  get(path: string): Promise<JsonObject> {
    return this.request('GET', path);
  }

  post(path: string, body: JsonObject = {}): Promise<JsonObject> {
    return this.request('POST', path, body);
  }

  put(path: string, body: JsonObject): Promise<JsonObject> {
    return this.request('PUT', path, body);
  }

  patch(path: string, body: JsonObject): Promise<JsonObject> {
    return this.request('PATCH', path, body);
  }

  delete(path: string, body: JsonObject = {}): Promise<JsonObject> {
    return this.request('DELETE', path, body);
  }

  postWith(path: string, body: JsonObject, headers: Record<string, string>): Promise<JsonObject> {
    return this.request('POST', path, body, headers);
  }

  getWith(path: string, headers: Record<string, string>): Promise<JsonObject> {
    return this.request('GET', path, undefined, headers);
  }

  /**
   * A conditional fetch: null when the service says the copy held is
   * unchanged (304), else the reply's object and entity tag. 20 s for the
   * whole reply. A 2xx body that is not JSON fails with the parser's own
   * error, not an `ApiException`.
   */
  async getIfChanged(path: string, etag: string | null): Promise<ConditionalReply | null> {
    this.guard(path);
    const headers = new HeaderList();
    headers.set('Accept', jsonType);
    if (etag) headers.set('If-None-Match', etag);
    this.identity(headers);

    const abort = new AbortController();
    const limit = new TimeLimit(abort, this.limits.conditional);
    let res: HttpResponse;
    let bytes: Uint8Array | null = null;
    try {
      res = await limit.run(this.send('GET', path, headers, undefined, abort));
      if (res.status >= 200 && res.status < 300) bytes = await limit.run(readAtMost(res, abort));
    } catch (e) {
      throw unread(e);
    } finally {
      limit.clear();
    }
    if (res.status === 304) {
      discard(res);
      return null;
    }
    if (!bytes) {
      discard(res);
      throw new ApiException(notAvailableMessage, res.status);
    }
    const value: unknown = JSON.parse(decodeBody(bytes, res.headers.get('content-type')));
    return { body: asObject(value) ?? {}, etag: res.headers.get('etag') };
  }

  /**
   * Posts one analytics event object to "/analytics/events" without any
   * identity. The reply is not read; a connection failure or time-out fails
   * with the HTTP client's own error, which the caller ignores.
   */
  async postAnonymous(body: JsonObject): Promise<void> {
    const headers = new HeaderList();
    headers.set('Accept', jsonType);
    headers.set('Content-Type', jsonType);
    headers.set('X-Channel', 'app');
    const abort = new AbortController();
    const res = await within(
      abort,
      this.limits.anonymous,
      this.send('POST', '/analytics/events', headers, utf8Json(body), abort),
    );
    discard(res);
  }

  // ---- Transfers ----

  /** A multipart upload of one file, with optional form fields; 120 s for the reply to begin. */
  upload(
    path: string,
    bytes: Uint8Array,
    field: string,
    fileName: string,
    fields: Record<string, string> = {},
  ): Promise<JsonObject> {
    return this.multipart(path, fields, [{ bytes, field, fileName }], this.limits.upload);
  }

  /** A multipart upload of form fields and any number of files; 180 s for the reply to begin. */
  uploadMany(
    path: string,
    fields: Record<string, string>,
    files: readonly UploadFile[],
  ): Promise<JsonObject> {
    return this.multipart(path, fields, files, this.limits.uploadMany);
  }

  /** A PUT of raw bytes (a part of a resumable upload); 60 s for the reply to begin. */
  async putBytes(path: string, bytes: Uint8Array): Promise<JsonObject> {
    this.guard(path);
    const headers = new HeaderList();
    headers.set('Accept', jsonType);
    headers.set('Content-Type', 'application/octet-stream');
    this.identity(headers);
    this.localeHeader(headers);
    return this.sendAndRead('PUT', path, headers, ownBytes(bytes), this.limits.putBytes);
  }

  /**
   * Streams a GET's body into `file` piece by piece and gives the number of
   * bytes written. A broken download never leaves a partial file behind.
   */
  async download(path: string, file: DownloadFile): Promise<number> {
    this.guard(path);
    const headers = new HeaderList();
    headers.set('Accept', 'application/zip, application/json');
    this.identity(headers);
    headers.set('X-Channel', 'app');
    this.localeHeader(headers);

    const abort = new AbortController();
    let res: HttpResponse;
    try {
      res = await within(abort, this.limits.downloadStart, this.send('GET', path, headers, undefined, abort));
    } catch {
      throw offline();
    }
    if (res.status < 200 || res.status >= 300) {
      const message = await this.readOr(res, abort, (bytes) => byteReplyMessage(() => decodeUtf8(bytes)));
      throw new ApiException(message, res.status);
    }

    let writer: FileWriter | null = null;
    try {
      writer = await file.open();
      let written = 0;
      const reader = res.body?.getReader();
      while (reader) {
        const piece = await within(abort, this.limits.downloadGap, reader.read());
        if (piece.done) break;
        await writer.write(piece.value);
        written += piece.value.byteLength;
      }
      const done = writer;
      writer = null;
      await done.close();
      return written;
    } catch {
      abort.abort();
      if (writer) await writer.close().catch(() => {});
      await file.delete().catch(() => {});
      throw new ApiException(downloadStoppedMessage, 0);
    }
  }

  /** A POST of a JSON object whose successful reply is bytes (a PNG); 30 s for the reply to begin. */
  async postBytes(path: string, body: JsonObject): Promise<Uint8Array> {
    this.guard(path);
    const headers = new HeaderList();
    headers.set('Accept', 'image/png, application/json');
    headers.set('Content-Type', jsonType);
    this.identity(headers);
    this.localeHeader(headers);
    withCharset(headers);

    const abort = new AbortController();
    let res: HttpResponse;
    let bytes: Uint8Array;
    try {
      res = await within(
        abort,
        this.limits.postBytes,
        this.send('POST', path, headers, utf8Json(body), abort),
      );
      bytes = await this.readBody(res, abort);
    } catch (e) {
      throw unread(e);
    }
    return byteReply(res, bytes);
  }

  /** A GET whose successful reply is bytes (a PDF, a CSV); 60 s for the whole reply. */
  async getBytes(path: string): Promise<Uint8Array> {
    this.guard(path);
    const headers = new HeaderList();
    headers.set('Accept', 'application/pdf, application/json');
    this.identity(headers);
    return this.wholeBytes(path, headers, this.limits.getBytes, true);
  }

  /** An image anyone may fetch: no guard and never any identity; 30 s for the whole reply. */
  async publicImage(path: string): Promise<Uint8Array> {
    const headers = new HeaderList();
    headers.set('Accept', 'image/png, application/json');
    headers.set('X-Channel', 'app');
    this.localeHeader(headers);
    return this.wholeBytes(path, headers, this.limits.publicImage, false);
  }

  // ---- The procedures ----

  private async request(
    method: string,
    path: string,
    body?: JsonObject,
    extra: Record<string, string> = {},
  ): Promise<JsonObject> {
    this.guard(path);
    const headers = new HeaderList();
    headers.set('Accept', jsonType);
    headers.set('Content-Type', jsonType);
    this.identity(headers);
    this.localeHeader(headers);
    for (const [name, value] of Object.entries(extra)) headers.set(name, value);
    const bytes = body === undefined ? undefined : utf8Json(body);
    if (bytes) withCharset(headers);

    const abort = new AbortController();
    let res: HttpResponse;
    try {
      res = await within(abort, this.limits.reply, this.send(method, path, headers, bytes, abort));
    } catch (e) {
      throw offline(e instanceof TimeLimitReached ? 'timeout' : null);
    }
    let reply: Uint8Array;
    try {
      reply = await this.readBody(res, abort);
    } catch (e) {
      throw unread(e);
    }
    return this.readReply(res, reply);
  }

  private async multipart(
    path: string,
    fields: Record<string, string>,
    files: readonly UploadFile[],
    limit: number,
  ): Promise<JsonObject> {
    this.guard(path);
    const headers = new HeaderList();
    headers.set('Accept', jsonType);
    this.identity(headers);
    this.localeHeader(headers);
    const form = multipartForm(fields, files);
    headers.set('Content-Type', form.contentType);
    return this.sendAndRead('POST', path, headers, form.body, limit);
  }

  // Uploads: every failure to get a whole reply is status 0 without a reason.
  private async sendAndRead(
    method: string,
    path: string,
    headers: HeaderList,
    body: Uint8Array<ArrayBuffer>,
    limit: number,
  ): Promise<JsonObject> {
    const abort = new AbortController();
    let res: HttpResponse;
    let reply: Uint8Array;
    try {
      res = await within(abort, limit, this.send(method, path, headers, body, abort));
      reply = await this.readBody(res, abort);
    } catch (e) {
      throw unread(e);
    }
    return this.readReply(res, reply);
  }

  private async wholeBytes(
    path: string,
    headers: HeaderList,
    ms: number,
    readErrorBody: boolean,
  ): Promise<Uint8Array> {
    const abort = new AbortController();
    const limit = new TimeLimit(abort, ms);
    let res: HttpResponse;
    let bytes: Uint8Array | null = null;
    try {
      res = await limit.run(this.send('GET', path, headers, undefined, abort));
      const ok = res.status >= 200 && res.status < 300;
      if (ok || readErrorBody) bytes = await limit.run(readAtMost(res, abort));
    } catch (e) {
      throw unread(e);
    } finally {
      limit.clear();
    }
    if (!bytes) {
      discard(res);
      throw new ApiException(genericMessage, res.status);
    }
    return byteReply(res, bytes);
  }

  private send(
    method: string,
    path: string,
    headers: HeaderList,
    body: Uint8Array<ArrayBuffer> | undefined,
    abort: AbortController,
  ): Promise<HttpResponse> {
    const init: HttpRequestInit = { method, headers: headers.list(), signal: abort.signal };
    if (body) init.body = body;
    // A synchronous throw of the HTTP client (a malformed address) fails like any other.
    return Promise.resolve().then(() => this.http(this.address(path), init));
  }

  private address(path: string): string {
    return `${this.baseUrl.replace(/\/+$/, '')}/api/v1${path}`;
  }

  private readBody(res: HttpResponse, abort: AbortController): Promise<Uint8Array> {
    return within(abort, this.limits.replyBody, readAtMost(res, abort));
  }

  // Reads the body for a message; any failure gives the generic message.
  private async readOr(
    res: HttpResponse,
    abort: AbortController,
    message: (bytes: Uint8Array) => string,
  ): Promise<string> {
    try {
      return message(await this.readBody(res, abort));
    } catch {
      return genericMessage;
    }
  }

  private readReply(res: HttpResponse, bytes: Uint8Array): JsonObject {
    const reply = replyObject(bytes, res.headers.get('content-type'));
    if (res.status >= 200 && res.status < 300) return reply;
    if (res.status === 403 && reply.code === 'guardian_consent' && this.onGuardianConsent) {
      try {
        this.onGuardianConsent();
      } catch {
        // The session's hook must not change how the request fails.
      }
    }
    throw replyError(res.status, reply);
  }

  private guard(path: string): void {
    if (!this.visitor) return;
    const bare = path.split('?', 1)[0] ?? '';
    let allowed = false;
    try {
      allowed = this.allowPath(bare);
    } catch {
      allowed = false;
    }
    if (!allowed) throw new ApiException(signInMessage, 401, { reason: 'visitor' });
  }

  private identity(headers: HeaderList): void {
    if (this.visitor) {
      headers.set('X-Channel', 'app');
      if (this.visitorId) headers.set('X-Visitor-Id', this.visitorId);
    } else if (this.token) {
      headers.set('Authorization', `Bearer ${this.token}`);
    }
  }

  private localeHeader(headers: HeaderList): void {
    if (this.locale) headers.set('X-Locale', this.locale);
  }
}

/** Headers in the order set; a later header replaces an earlier one of the same name, in any case. */
class HeaderList {
  private entries: [string, string][] = [];

  set(name: string, value: string): void {
    const key = name.toLowerCase();
    this.entries = this.entries.filter(([n]) => n.toLowerCase() !== key);
    this.entries.push([name, value]);
  }

  get(name: string): string | null {
    const key = name.toLowerCase();
    return this.entries.find(([n]) => n.toLowerCase() === key)?.[1] ?? null;
  }

  list(): [string, string][] {
    return this.entries.map(([n, v]) => [n, v]);
  }
}

// A JSON text body is sent in UTF-8 and its content type says so.
function withCharset(headers: HeaderList): void {
  const type = headers.get('Content-Type');
  if (type !== null && !/;\s*charset=/i.test(type)) headers.set('Content-Type', `${type}; charset=utf-8`);
}

function utf8Json(body: JsonObject): Uint8Array<ArrayBuffer> {
  return encoder.encode(JSON.stringify(body));
}

// The HTTP clients take views over plain ArrayBuffers; others are copied.
function ownBytes(bytes: Uint8Array): Uint8Array<ArrayBuffer> {
  return bytes.buffer instanceof ArrayBuffer ? (bytes as Uint8Array<ArrayBuffer>) : new Uint8Array(bytes);
}

function offline(reason: string | null = null): ApiException {
  return new ApiException(offlineMessage, 0, { reason });
}

/** Raised by `readAtMost` past `maxReplyBytes`. */
class ReplyTooLarge extends Error {
  constructor() {
    super('reply too large');
    Object.setPrototypeOf(this, new.target.prototype);
  }
}

// A body that could not be read whole: too large, or any failure while receiving.
function unread(e: unknown): ApiException {
  return e instanceof ReplyTooLarge
    ? new ApiException(tooLargeMessage, 0, { reason: 'too_large' })
    : offline();
}

/**
 * The body, read piece by piece and counted as it inflates; past
 * `maxReplyBytes` the exchange is aborted and `ReplyTooLarge` raised.
 * An HTTP client that gives no stream is read whole and checked after.
 */
async function readAtMost(res: HttpResponse, abort: AbortController): Promise<Uint8Array> {
  if (!res.body) {
    const whole = new Uint8Array(await res.arrayBuffer());
    if (whole.byteLength > maxReplyBytes) throw new ReplyTooLarge();
    return whole;
  }
  const reader = res.body.getReader();
  const pieces: Uint8Array[] = [];
  let total = 0;
  for (;;) {
    const piece = await reader.read();
    if (piece.done) break;
    total += piece.value.byteLength;
    if (total > maxReplyBytes) {
      abort.abort();
      reader.cancel().catch(() => {});
      throw new ReplyTooLarge();
    }
    pieces.push(piece.value);
  }
  // Copied into one array of its own: callers may hand its buffer on.
  const out = new Uint8Array(total);
  let at = 0;
  for (const piece of pieces) {
    out.set(piece, at);
    at += piece.byteLength;
  }
  return out;
}

function byteReply(res: HttpResponse, bytes: Uint8Array): Uint8Array {
  if (res.status >= 200 && res.status < 300) return bytes;
  const message = byteReplyMessage(() => decodeBody(bytes, res.headers.get('content-type')));
  throw new ApiException(message, res.status);
}

// A body that is not wanted is let go, so the connection is freed.
function discard(res: HttpResponse): void {
  res.body?.cancel().catch(() => {});
}

// expo/fetch streams bodies and honours abort on Android; it is loaded on the
// first request so that importing the client never touches native modules
// (Node tests pass their own fetch).
function expoFetch(): HttpFetch {
  let impl: HttpFetch | null = null;
  return (url, init) => {
    // eslint-disable-next-line @typescript-eslint/no-require-imports -- loaded on first use, see above
    impl ??= (require('expo/fetch') as { fetch: unknown }).fetch as HttpFetch;
    return impl(url, init);
  };
}

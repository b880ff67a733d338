import type { ApiClient } from '@/api/api_client';
import { ApiException, genericMessage, offlineMessage } from '@/api/api_exception';
import { apiPath } from '@/api/api_path';
import { idText, asObject, numOrNull, type JsonObject } from '@/api/json_read';

// The resumable upload shared by videos and documents: register, PUT the
// missing parts, ask how far the service got after a lost connection, and
// complete. Pure of React and of device modules: the file and the waits come in.

/** One picked file opened for reading; only one part is ever held in memory. */
export interface UploadSource {
  read(offset: number, length: number): Promise<Uint8Array>;
  close(): void;
}

/** Opens a picked file (a path on the device, a blob address on the web). */
export type OpenUpload = (path: string) => Promise<UploadSource>;
/** The size in bytes of a picked file. */
export type SizeOf = (path: string) => Promise<number>;
/** Where a file goes: into a post or a message. */
export type Purpose = 'post' | 'message';
export type Sleep = (ms: number) => Promise<void>;

export const realSleep: Sleep = (ms) => new Promise((resolve) => setTimeout(resolve, ms));

/** The wait after a lost connection before asking how far the service got. */
export const resumeWaitMs = 4000;
export const defaultPartBytes = 5 * 1024 * 1024;
/**
 * Rounds in a row that end without the service holding more parts, and
 * completions lost in a row. A link too slow for one part inside its time
 * limit, or one that never lets a completion through, would otherwise cycle for ever.
 */
export const maxStalledRounds = 8;

/** A reply the exchange cannot go on from; shown as the general error. */
export class UploadFault extends Error {
  constructor(what: string) {
    super(what);
    Object.setPrototypeOf(this, new.target.prototype);
    this.name = 'UploadFault';
  }
}

/** The text a failed send shows: the service's words, else the general error. */
export function failureText(e: unknown): string {
  if (e instanceof ApiException) return Object.values(e.errors)[0] ?? e.message;
  return genericMessage;
}

export const uploadsPath = '/media/uploads';
const uploadPath = (id: string) => apiPath`/media/uploads/${id}`;
const partPath = (id: string, n: number) => apiPath`/media/uploads/${id}/parts/${n}`;
const completePath = (id: string) => apiPath`/media/uploads/${id}/complete`;

const data = (reply: JsonObject): JsonObject => asObject(reply.data) ?? {};
// Numbers count by their whole part.
const whole = (m: JsonObject, key: string): number | null => {
  const n = numOrNull(m, key);
  return n === null || !Number.isFinite(n) ? null : Math.trunc(n);
};
const count = (m: JsonObject, key: string): number | null => {
  const n = whole(m, key);
  return n === null ? null : Math.max(0, n);
};

export type Registration = { id: string; partBytes: number; held: number };

/** Reads the registration reply; no id or a part size of 0 or less cannot go on. */
export function readRegistration(reply: JsonObject): Registration {
  const d = data(reply);
  const raw = d.id;
  const id =
    typeof raw === 'string' ? raw : typeof raw === 'number' && Number.isFinite(raw) ? String(raw) : '';
  if (id === '') throw new UploadFault('The upload was registered without an id.');
  const partBytes = whole(d, 'part_bytes') ?? defaultPartBytes;
  if (partBytes <= 0) throw new UploadFault('The upload was registered with no part size.');
  return { id, partBytes, held: count(d, 'parts') ?? 0 };
}

export async function register(api: ApiClient, body: JsonObject): Promise<Registration> {
  return readRegistration(await api.post(uploadsPath, body));
}

/** Discards an upload; the service's refusal does not matter to the member. */
export async function discard(api: ApiClient, id: string): Promise<void> {
  await api.delete(uploadPath(id)).catch((e: unknown) => {
    if (!(e instanceof ApiException)) throw e;
  });
}

export type PartsRun = {
  api: ApiClient;
  registration: Registration;
  source: UploadSource;
  bytes: number;
  isStopped: () => boolean;
  sleep: Sleep;
  /** After each part the service took: parts held and bytes it holds. */
  onPart: (held: number, received: number) => void;
  /** A part was lost for lack of connection. */
  onPaused: () => void;
  /** The service said how far it got; null where it did not say. */
  onResumed: (held: number, received: number | null) => void;
};

/** Sends every part the service lacks; false when stopped before the end. */
export async function sendParts(run: PartsRun): Promise<boolean> {
  const { api, source, bytes, sleep } = run;
  const { id, partBytes } = run.registration;
  let held = run.registration.held;
  let stalled = 0;
  while (!run.isStopped() && held * partBytes < bytes) {
    const before = held;
    try {
      const offset = held * partBytes;
      const part = await source.read(offset, Math.min(partBytes, bytes - offset));
      const reply = data(await api.putBytes(partPath(id, held + 1), part));
      const next = count(reply, 'parts') ?? held + 1;
      // A count that does not move on would send the same part for ever.
      if (next <= held) throw new UploadFault(`The service did not keep part ${held + 1}.`);
      held = next;
      stalled = 0;
      run.onPart(held, count(reply, 'received') ?? held * partBytes);
    } catch (e) {
      if (!(e instanceof ApiException && e.status === 0)) throw e;
      run.onPaused();
      await sleep(resumeWaitMs);
      if (run.isStopped()) return false;
      try {
        const progress = data(await api.get(uploadPath(id)));
        held = count(progress, 'parts') ?? held;
        run.onResumed(held, count(progress, 'received'));
      } catch (asked) {
        if (!(asked instanceof ApiException && asked.status === 0)) throw asked;
      }
      stalled = held > before ? 0 : stalled + 1;
      if (stalled >= maxStalledRounds) throw new ApiException(offlineMessage, 0);
    }
  }
  return !run.isStopped();
}

export type CompleteRun = {
  api: ApiClient;
  id: string;
  isStopped: () => boolean;
  sleep: Sleep;
};

/**
 * Completes the upload, posting again after every lost connection; null when
 * stopped meanwhile. A retried completion that the service refuses may have
 * been made by the lost attempt: the upload's own record then names the media.
 * After `maxStalledRounds` attempts lost in a row it gives up with the lost
 * connection, so the attachment fails with a message instead of checking for ever.
 */
export async function complete(run: CompleteRun): Promise<JsonObject | null> {
  let lost = 0;
  for (;;) {
    try {
      return data(await run.api.post(completePath(run.id)));
    } catch (e) {
      if (!(e instanceof ApiException)) throw e;
      if (e.status !== 0) {
        if (lost > 0) {
          const made = await madeMedia(run.api, run.id);
          if (made) return made;
        }
        throw e;
      }
      lost += 1;
      if (lost >= maxStalledRounds) {
        // The last reply may be what was lost.
        const made = await madeMedia(run.api, run.id);
        if (made) return made;
        throw e;
      }
    }
    await run.sleep(resumeWaitMs);
    if (run.isStopped()) return null;
  }
}

async function madeMedia(api: ApiClient, id: string): Promise<JsonObject | null> {
  try {
    const record = data(await api.get(uploadPath(id)));
    return typeof record.media === 'string' && record.media !== '' ? record : null;
  } catch {
    return null;
  }
}

/** The media id of a completion reply: a text, or a number as its decimal text. */
export function mediaIdOf(result: JsonObject): string | null {
  return idText(result, 'media') || null;
}

/** A small change notifier for screens (`useSyncExternalStore` on `version`). */
export class Notifier {
  private readonly listeners = new Set<() => void>();
  private changes = 0;

  get version(): number {
    return this.changes;
  }

  subscribe = (listener: () => void): (() => void) => {
    this.listeners.add(listener);
    return () => this.listeners.delete(listener);
  };

  protected notify(): void {
    this.changes += 1;
    for (const listener of [...this.listeners]) listener();
  }
}

/**
 * What a video and a document sending have alike: the file's size, how much
 * the service holds, the ids, stopping, cancelling and failing. Each kind's
 * states include "done" and "failed".
 */
export abstract class Sending<State extends string> extends Notifier {
  abstract state: State | 'done' | 'failed';
  readonly purpose: Purpose;
  message: string | null = null;
  bytes = 0;
  received = 0;
  uploadId: string | null = null;
  mediaId: string | null = null;
  stopped = false;
  protected cancelled = false;
  protected readonly api: ApiClient;
  protected readonly sleep: Sleep;

  constructor(deps: { api: ApiClient; sleep?: Sleep }, purpose: Purpose) {
    super();
    this.api = deps.api;
    this.sleep = deps.sleep ?? realSleep;
    this.purpose = purpose;
  }

  /** The share of the file the service holds, 0 to 1. */
  get progress(): number {
    if (this.bytes <= 0) return 0;
    return Math.min(1, Math.max(0, this.received / this.bytes));
  }

  /**
   * Registers the upload, sends the file's parts and completes it: the
   * service's media record, or null once stopped. Each kind tells its own
   * states through the steps.
   */
  protected async exchange(run: {
    open: OpenUpload;
    path: string;
    body: JsonObject;
    registered?: () => void;
    onPart?: () => void;
    onPaused?: () => void;
    onResumed?: (received: number | null) => void;
    sent?: () => void;
  }): Promise<JsonObject | null> {
    const { api, sleep } = this;
    const registration = await register(api, run.body);
    this.uploadId = registration.id;
    // Cancelled while the registration was under way: nothing may be left behind.
    if (this.cancelled) await discard(api, registration.id);
    if (this.stopped) return null;
    run.registered?.();

    const source = await run.open(run.path);
    let sent: boolean;
    try {
      sent = await sendParts({
        api,
        registration,
        source,
        bytes: this.bytes,
        isStopped: () => this.stopped,
        sleep,
        onPart: (_held, received) => {
          this.received = received;
          run.onPart?.();
          this.notify();
        },
        onPaused: () => run.onPaused?.(),
        onResumed: (_held, received) => run.onResumed?.(received),
      });
    } finally {
      source.close();
    }
    if (!sent) return null;
    run.sent?.();
    const result = await complete({ api, id: registration.id, isStopped: () => this.stopped, sleep });
    if (result !== null) this.mediaId = mediaIdOf(result);
    return result;
  }

  /** Stops for good without telling the service (the screen is closing). */
  stop(): void {
    this.stopped = true;
  }

  /** Stops and discards the upload on the service, also one still being registered. */
  async cancel(): Promise<void> {
    this.stopped = true;
    this.cancelled = true;
    if (this.uploadId !== null && this.state !== 'done') await discard(this.api, this.uploadId);
  }

  protected fail(message: string): void {
    // The member removed it: a refusal of what was under way is no news.
    if (this.cancelled) return;
    this.message = message;
    this.state = 'failed';
    this.notify();
  }
}

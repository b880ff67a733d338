import type { ApiClient } from '@/api/api_client';
import { ApiException } from '@/api/api_exception';
import { apiPath } from '@/api/api_path';
import { numOrNull, objOrNull, type JsonObject } from '@/api/json_read';
/* eslint-disable import/no-restricted-paths -- the media's senders stay out of its public file, which the post card's bundle imports */
import {
  failureText,
  mediaIdOf,
  realSleep,
  register,
  resumeWaitMs,
  UploadFault,
  type OpenUpload,
  type SizeOf,
  type Sleep,
  type UploadSource,
} from '@/media/upload_exchange';
/* eslint-enable import/no-restricted-paths */

import { flush, type ConversationContext } from '@/messaging/conversation/conversation_state';
import { makePending, newMessageKey, type Pending } from '@/messaging/conversation/outbox';
import type { VoiceFiles, VoiceRecording } from './voice_recorder';

// A recorded note goes up in parts on the media upload exchange, then as a
// message carrying the media id. Waits after lost connections are bounded
// for the whole note, and the file is deleted however the send ends.

/** Waits of 4 seconds one note may spend on lost connections, in all. */
export const maxVoiceWaits = 30;

export type VoiceUploadDeps = {
  readonly open: OpenUpload;
  readonly sizeOf: SizeOf;
  readonly sleep?: Sleep;
};

/** The file could not be read: told as such, never as a file of the wrong type. */
export class VoiceFileFault extends Error {
  constructor(cause: unknown) {
    super(cause instanceof Error ? cause.message : 'The recording could not be read.');
    Object.setPrototypeOf(this, new.target.prototype);
    this.name = 'VoiceFileFault';
  }
}

const data = (reply: JsonObject): JsonObject => objOrNull(reply, 'data') ?? {};
const partsOf = (reply: JsonObject): number | null => {
  const n = numOrNull(data(reply), 'parts');
  return n === null || !Number.isFinite(n) ? null : Math.max(0, Math.trunc(n));
};

const offline = (e: unknown): e is ApiException => e instanceof ApiException && e.status === 0;

async function fileStep<T>(work: () => Promise<T>): Promise<T> {
  try {
    return await work();
  } catch (e) {
    throw new VoiceFileFault(e);
  }
}

/** Uploads the note at `path`; its media id. */
export async function uploadVoice(api: ApiClient, path: string, deps: VoiceUploadDeps): Promise<string> {
  const sleep = deps.sleep ?? realSleep;
  const size = await fileStep(() => deps.sizeOf(path));
  const {
    id,
    partBytes,
    held: already,
  } = await register(api, {
    kind: 'voice',
    for: 'message',
    bytes: size,
    mime: 'audio/mp4',
    made_on: 'device',
  });
  let held = already;
  let waits = 0;
  // One lost connection: wait, then ask how far the service got.
  const waited = async (e: ApiException): Promise<void> => {
    waits += 1;
    if (waits > maxVoiceWaits) throw e;
    await sleep(resumeWaitMs);
    try {
      held = partsOf(await api.get(apiPath`/media/uploads/${id}`)) ?? held;
    } catch (asked) {
      if (!offline(asked)) throw asked;
    }
  };

  const source: UploadSource = await fileStep(() => deps.open(path));
  try {
    while (partBytes * held < size) {
      const offset = partBytes * held;
      const part = await fileStep(() => source.read(offset, Math.min(partBytes, size - offset)));
      try {
        const reply = await api.putBytes(apiPath`/media/uploads/${id}/parts/${held + 1}`, part);
        const next = partsOf(reply) ?? held + 1;
        // A count that does not move on would send the same part for ever.
        if (next <= held) throw new UploadFault(`The service did not keep part ${held + 1}.`);
        held = next;
      } catch (e) {
        if (!offline(e)) throw e;
        await waited(e);
      }
    }
  } finally {
    source.close();
  }
  for (;;) {
    try {
      const media = mediaIdOf(data(await api.post(apiPath`/media/uploads/${id}/complete`, {})));
      if (media === null) throw new UploadFault('The upload was completed without a media id.');
      return media;
    } catch (e) {
      if (!offline(e)) throw e;
      // Completing again is safe: the service answers a completed upload with its media.
      await waited(e);
    }
  }
}

export type SendVoiceDeps = VoiceUploadDeps & {
  readonly uploads: ApiClient;
  readonly files: VoiceFiles;
  /** The texts of a failure that is not the service's. */
  readonly unreadableText: () => string;
  readonly failedText: () => string;
  readonly newKey?: () => string;
};

/**
 * Sends the recorded note: an outbox entry at once, the recorder cleared for
 * the next note, the upload, then the delivery with the media id. The file is
 * deleted at the end whatever happened.
 */
export async function sendVoice(
  ctx: ConversationContext,
  recording: VoiceRecording,
  deps: SendVoiceDeps,
): Promise<void> {
  if (recording.state === 'recording' || recording.state === 'locked') await recording.stop();
  const path = recording.path;
  if (path === null) return;
  if (!ctx.shown()) {
    // The recording dies with the screen that made it.
    await recording.cancel();
    return;
  }
  const key = (deps.newKey ?? newMessageKey)();
  const first = makePending({ key, body: '', kind: 'voice' }, ctx.clock.now());
  ctx.store.setState((s) => ({ outbox: [...s.outbox, first] }));
  recording.clear();
  try {
    let media: string;
    try {
      media = await uploadVoice(deps.uploads, path, deps);
    } catch (e) {
      if (ctx.shown()) markFailed(ctx, first, errorText(e, deps));
      if (e instanceof ApiException || e instanceof VoiceFileFault || e instanceof UploadFault) return;
      throw e;
    }
    if (!ctx.shown()) return;
    const ready = makePending({ key, body: '', kind: 'voice', media }, ctx.clock.now());
    let placed = false;
    ctx.store.setState((s) => {
      const at = s.outbox.indexOf(first);
      if (at < 0) return {};
      placed = true;
      return { outbox: s.outbox.map((e, i) => (i === at ? ready : e)) };
    });
    if (placed) await flush(ctx);
  } finally {
    await deps.files.remove(path).catch(() => {});
  }
}

function errorText(e: unknown, deps: SendVoiceDeps): string {
  if (e instanceof VoiceFileFault) return deps.unreadableText();
  return e instanceof ApiException ? failureText(e) : deps.failedText();
}

function markFailed(ctx: ConversationContext, entry: Pending, error: string): void {
  ctx.store.setState((s) => ({
    outbox: s.outbox.map((e) => (e === entry ? { ...e, error } : e)),
  }));
}

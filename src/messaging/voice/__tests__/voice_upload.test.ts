/*
 * Checks the upload of a voice note and the send wrapped around it, using an in-memory service,
 * file and conversation. `fakeService` logs each request and remembers the last part it accepted,
 * which is what a GET reports when an upload resumes. `fakeFile` serves byte ranges and counts
 * closings, so the tests can tell that the file is released on success and on failure. The
 * `sendVoice` tests add a real recording and conversation over fakes, and follow the note from
 * recorder to outbox to delivery or error.
 */
import type { ApiClient } from '@/api/api_client';
import { ApiException } from '@/api/api_exception';
import type { JsonObject } from '@/api/json_read';
import { UploadFault } from '@/media/upload_exchange';
import { createConversation, closeConversation } from '@/messaging/conversation/conversation_state';
import { maxVoiceWaits, sendVoice, uploadVoice, type VoiceUploadDeps } from '@/messaging/voice/voice_upload';
import { VoiceRecording, type VoiceFiles } from '@/messaging/voice/voice_recorder';

import {
  fakeConversationApi,
  manualClock,
  offline,
  refusal,
  settle,
} from '@/messaging/__tests__/conversation_fakes';

// The voice note's upload over a fake service: parts read by range, lost
// connections bounded for the whole note, and the send around it that
// deletes the file however it ends.

type Step = { method: string; path: string; bytes?: number[] };

/** A service holding parts; `fail` answers a PUT of part n the given way once per listed attempt. */
function fakeService(
  options: {
    /**
     * With the default of 4, the ten-byte file splits into parts of 4, 4 and 2 bytes.
     */
    partBytes?: number;
    /**
     * A truthy result is thrown as the PUT's failure; null lets the part through. Attempts count
     * from 1 for each part.
     */
    failPut?: (n: number, attempt: number) => unknown;
    /** What a PUT of part n answers as "parts"; n itself unless given. */
    partsAfter?: (n: number) => unknown;
  } = {},
) {
  const steps: Step[] = [];
  // Written by a successful PUT and read by GET, so a resumed upload learns how far it got.
  let held = 0;
  const attempts = new Map<number, number>();
  const api = {
    post: async (path: string, _body?: JsonObject) => {
      steps.push({ method: 'POST', path });
      // The other POST the upload makes is the completing one, answered below with the media id.
      if (path === '/media/uploads')
        return { data: { id: 'up-1', part_bytes: options.partBytes ?? 4, parts: 0 } };
      return { data: { media: 'mv-1' } };
    },
    putBytes: async (path: string, bytes: Uint8Array) => {
      // Logged before any failure, so the count of PUT steps includes the attempts that failed.
      steps.push({ method: 'PUT', path, bytes: [...bytes] });
      // The part number is the last piece of the path: `/media/uploads/up-1/parts/3` gives 3.
      const n = Number(path.split('/').pop());
      const attempt = (attempts.get(n) ?? 0) + 1;
      attempts.set(n, attempt);
      // Thrown before `held` changes, so a failed part is not counted as held and has to be sent
      // again.
      const failure = options.failPut?.(n, attempt);
      if (failure) throw failure;
      // A loop that never moves on fails here instead of running for ever.
      if (steps.length > 50) throw new Error('the same parts were sent again and again');
      held = n;
      return { data: { parts: options.partsAfter ? options.partsAfter(n) : held } };
    },
    get: async (path: string) => {
      steps.push({ method: 'GET', path });
      return { data: { parts: held } };
    },
  };
  // The cast is needed because the object has just the three methods the upload calls, not the
  // whole client.
  return { api: api as unknown as ApiClient, steps, setHeld: (n: number) => (held = n) };
}

function fakeFile(bytes: number[], options: { readFails?: boolean } = {}) {
  const reads: [number, number][] = [];
  let closed = 0;
  const deps: VoiceUploadDeps = {
    sizeOf: async () => bytes.length,
    open: async () => ({
      read: async (offset, length) => {
        reads.push([offset, length]);
        if (options.readFails) throw new Error('EIO');
        // `slice` stops at the end of the array, so a range running past the file gives fewer
        // bytes instead of failing.
        return new Uint8Array(bytes.slice(offset, offset + length));
      },
      close: () => void closed++,
    }),
  };
  // `closed` is a function because the count changes after this object is returned; a plain number
  // would stay 0.
  return { deps, reads, closed: () => closed };
}

const tenBytes = [0, 1, 2, 3, 4, 5, 6, 7, 8, 9];

describe('uploadVoice', () => {
  it('registers a voice note, sends each part read by its range, and completes', async () => {
    const service = fakeService();
    const file = fakeFile(tenBytes);
    // The spy still calls the fake's own `post`, so the request is logged in `steps` as well.
    const registered = jest.spyOn(service.api, 'post');
    expect(await uploadVoice(service.api, '/tmp/voice-1.m4a', file.deps)).toBe('mv-1');
    expect(registered).toHaveBeenCalledWith('/media/uploads', {
      kind: 'voice',
      for: 'message',
      bytes: 10,
      mime: 'audio/mp4',
      made_on: 'device',
    });
    expect(file.reads).toEqual([
      [0, 4],
      [4, 4],
      [8, 2],
    ]);
    expect(service.steps.map((s) => `${s.method} ${s.path}`)).toEqual([
      'POST /media/uploads',
      'PUT /media/uploads/up-1/parts/1',
      'PUT /media/uploads/up-1/parts/2',
      'PUT /media/uploads/up-1/parts/3',
      'POST /media/uploads/up-1/complete',
    ]);
    // Step 0 is the registering POST, so step 3 is the third part: the two bytes left after 4 + 4.
    expect(service.steps[3]?.bytes).toEqual([8, 9]);
    expect(file.closed()).toBe(1);
  });

  describe('with fake timers', () => {
    beforeEach(() => jest.useFakeTimers());
    afterEach(() => jest.useRealTimers());

    it('after a lost connection waits 4 seconds, asks what is held and goes on from there', async () => {
      // Parts 1 and 2 go through and the first try of part 3 is lost, so the service holds 2 when
      // it is asked.
      const service = fakeService({ failPut: (n, attempt) => (n === 3 && attempt === 1 ? offline() : null) });
      const file = fakeFile(tenBytes);
      const done = uploadVoice(service.api, '/tmp/voice-1.m4a', file.deps);
      await jest.advanceTimersByTimeAsync(3999);
      expect(service.steps.some((s) => s.method === 'GET')).toBe(false);
      await jest.advanceTimersByTimeAsync(1);
      expect(await done).toBe('mv-1');
      const after = service.steps.slice(service.steps.findIndex((s) => s.method === 'GET'));
      // Not from the first part again: part 3 only.
      expect(after.map((s) => `${s.method} ${s.path}`)).toEqual([
        'GET /media/uploads/up-1',
        'PUT /media/uploads/up-1/parts/3',
        'POST /media/uploads/up-1/complete',
      ]);
    });

    it(`gives up with the lost connection after ${maxVoiceWaits} waits in all`, async () => {
      const service = fakeService({ failPut: () => offline() });
      const file = fakeFile(tenBytes);
      const done = uploadVoice(service.api, '/tmp/voice-1.m4a', file.deps);
      // The handlers are attached before time moves. Otherwise the upload would reject during the
      // advance with nobody listening, and the run would report an unhandled rejection.
      const outcome = done.then(
        () => null,
        (e: unknown) => e,
      );
      // One millisecond before the last wait ends, the earlier waits have each led to one GET and
      // the last has not.
      await jest.advanceTimersByTimeAsync(4000 * maxVoiceWaits - 1);
      expect(service.steps.filter((s) => s.method === 'GET')).toHaveLength(maxVoiceWaits - 1);
      await jest.advanceTimersByTimeAsync(1);
      const e = await outcome;
      expect(e).toBeInstanceOf(ApiException);
      expect((e as ApiException).status).toBe(0);
      // The first try plus one more after each wait. The waits are counted over the whole note,
      // and the last failure is the one thrown.
      expect(service.steps.filter((s) => s.method === 'PUT')).toHaveLength(maxVoiceWaits + 1);
      expect(file.closed()).toBe(1);
    });
  });

  // A reply has to move the count forward by whole parts. In the last row part 1 answers 1 and
  // part 2 answers 1 again, so the upload ends after two PUTs; going on from that count would send
  // part 2 for ever.
  it.each([
    ['no part held', () => 0, 1],
    ['half a part', () => 0.5, 1],
    ['fewer parts than before', (n: number) => (n === 2 ? 1 : n), 2],
  ])('a part reply that counts %s ends the upload instead of sending again', async (_, partsAfter, puts) => {
    const service = fakeService({ partsAfter });
    const file = fakeFile(tenBytes);
    await expect(uploadVoice(service.api, '/tmp/voice-1.m4a', file.deps)).rejects.toBeInstanceOf(UploadFault);
    expect(service.steps.filter((s) => s.method === 'PUT')).toHaveLength(puts);
    expect(service.steps.some((s) => s.path.endsWith('/complete'))).toBe(false);
    expect(file.closed()).toBe(1);
  });

  it('a refusal ends the upload at once and closes the file', async () => {
    const service = fakeService({ failPut: (n) => (n === 2 ? refusal('Too long', 422) : null) });
    const file = fakeFile(tenBytes);
    // Real timers run here: a refusal is passed on with its own message and without the wait that
    // a lost connection gets.
    await expect(uploadVoice(service.api, '/tmp/voice-1.m4a', file.deps)).rejects.toThrow('Too long');
    expect(file.closed()).toBe(1);
  });
});

describe('sendVoice', () => {
  // Builds a conversation and a recording that share one clock. The recorder's `stop` gives null,
  // so the note keeps its planned path under `/tmp`.
  function screen() {
    const api = fakeConversationApi();
    const time = manualClock();
    const ctx = createConversation({
      id: 'c-1',
      api: api.api,
      clock: time.clock,
      newKey: () => 'k'.repeat(32),
    });
    const removed: string[] = [];
    const files: VoiceFiles = {
      tempDir: () => '/tmp',
      remove: async (p) => {
        removed.push(p);
      },
    };
    const recording = new VoiceRecording(300, {
      makeRecorder: () => ({
        allowed: async () => true,
        start: async () => {},
        stop: async () => null,
        cancel: async () => {},
        release: () => {},
      }),
      files,
      clock: time.clock,
    });
    return { api, ctx, recording, removed, files };
  }

  // Two different words, so a test can tell which kind of failure was reported.
  const texts = { unreadableText: () => 'Unreadable', failedText: () => 'Failed' };

  it('stops a hands-free note, puts it in the outbox, frees the recorder and delivers it with its media', async () => {
    const s = screen();
    await s.recording.start({ locked: true });
    // Read before the send, because the recording forgets its path once the send has taken the
    // note.
    const path = s.recording.path;
    const service = fakeService();
    const sent = sendVoice(s.ctx, s.recording, {
      uploads: service.api,
      files: s.files,
      // Differs from the conversation's own key of `k`s, so the delivered key shows which of the
      // two makers was used.
      newKey: () => 'v'.repeat(32),
      ...fakeFile(tenBytes).deps,
      ...texts,
    });
    await settle();
    // The recorder is free for another note before the promise of the whole send is awaited.
    expect(s.recording.state).toBe('idle');
    await sent;
    const delivered = s.api.calls.filter((c) => c.name === 'sendMessage');
    expect(delivered).toHaveLength(1);
    expect(delivered[0]?.args[1]).toMatchObject({
      key: 'v'.repeat(32),
      kind: 'voice',
      media: 'mv-1',
      body: '',
    });
    expect(s.ctx.store.getState().outbox).toEqual([]);
    expect(s.removed).toEqual([path]);
  });

  // A refusal shows the service's own words, a read error the unreadable text, and a faulty part
  // count the general failure text.
  it.each([
    ['a refused upload', { failPut: () => refusal('Too long', 422) }, {}, 'Too long'],
    // The file's fault, not the type's.
    ['a file that cannot be read', {}, { readFails: true }, 'Unreadable'],
    ['a service that never counts the part', { partsAfter: () => 0 }, {}, 'Failed'],
  ] as const)(
    '%s keeps the entry with its error and deletes the file',
    async (_w, serviceOptions, fileOptions, error) => {
      const s = screen();
      await s.recording.start({ locked: true });
      const path = s.recording.path;
      await sendVoice(s.ctx, s.recording, {
        uploads: fakeService(serviceOptions).api,
        files: s.files,
        ...fakeFile(tenBytes, fileOptions).deps,
        ...texts,
      });
      // The entry stays in the outbox with no media, since the upload never completed, and no
      // message is sent for it.
      expect(s.ctx.store.getState().outbox).toMatchObject([{ kind: 'voice', error, media: null }]);
      expect(s.api.calls.filter((c) => c.name === 'sendMessage')).toHaveLength(0);
      expect(s.removed).toEqual([path]);
    },
  );

  it('a screen closed before the send deletes the note and sends nothing', async () => {
    const s = screen();
    await s.recording.start({ locked: true });
    const path = s.recording.path;
    // Closing comes while the note is still recording, so the send has to clean up the file
    // without registering an upload.
    closeConversation(s.ctx);
    const service = fakeService();
    await sendVoice(s.ctx, s.recording, {
      uploads: service.api,
      files: s.files,
      ...fakeFile(tenBytes).deps,
      ...texts,
    });
    expect(service.steps).toEqual([]);
    expect(s.removed).toEqual([path]);
  });
});

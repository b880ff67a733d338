/*
 * Exercises a voice recording and the touch handlers over it against doubles that log what they
 * are asked to do. `setup` builds a recording around a call-logging recorder, a list of removed
 * paths and a clock moved by hand, and subscribes a mock to it. Tests then drive the recording
 * directly, or through `micHandlers` by way of `held`, and compare its state with those logs. The
 * touch handlers return nothing to wait on, so `settle` has to run before their effect is checked.
 */
import { micHandlers } from '@/messaging/voice/voice_button';
import {
  disposeAllRecordings,
  VoiceRecording,
  type Recorder,
  type VoiceFiles,
} from '@/messaging/voice/voice_recorder';

import { manualClock, settle } from '@/messaging/__tests__/conversation_fakes';

// The recorder's states and the microphone's touches, over a fake recorder
// and fake files: every way a note ends says what becomes of its file.

function fakeRecorder(options: { allowed?: boolean; startFails?: boolean } = {}) {
  const calls: string[] = [];
  // Null lets `start` through at once; `holdStart` puts a promise here that keeps it waiting.
  let gate: Promise<void> | null = null;
  const recorder: Recorder & { calls: string[]; holdStart(): () => void } = {
    calls,
    allowed: async () => {
      calls.push('allowed');
      return options.allowed ?? true;
    },
    // The call is logged before the wait and before the failure, so a start that hangs or throws
    // still shows in `calls`.
    start: async (path) => {
      calls.push(`start ${path}`);
      if (gate) await gate;
      if (options.startFails) throw new Error('no microphone');
    },
    // Null names no file, and the recording then keeps the path it was started with.
    stop: async () => {
      calls.push('stop');
      return null;
    },
    cancel: async () => {
      calls.push('cancel');
    },
    release: () => calls.push('release'),
    // The next start waits until the returned function is called.
    holdStart() {
      // The promise's executor runs at once, so `open` already holds the resolver when the
      // function below is returned.
      let open = () => {};
      gate = new Promise<void>((r) => (open = r));
      return () => open();
    },
  };
  return recorder;
}

function fakeFiles() {
  const removed: string[] = [];
  const files: VoiceFiles & { removed: string[] } = {
    removed,
    tempDir: () => '/tmp/cache',
    remove: async (path) => {
      removed.push(path);
    },
  };
  return files;
}

function setup(options: { allowed?: boolean; startFails?: boolean; max?: number } = {}) {
  // The starting time ends up in the file name, hence `voice-1000000.m4a` in the expectations
  // below.
  const time = manualClock(1_000_000);
  const recorder = fakeRecorder(options);
  const files = fakeFiles();
  const recording = new VoiceRecording(options.max ?? 300, {
    makeRecorder: () => recorder,
    files,
    clock: time.clock,
  });
  const notified = jest.fn();
  recording.subscribe(notified);
  return { time, recorder, files, recording, notified };
}

// Recordings are tracked in state shared across tests, so a note that one test leaves running has
// to be thrown away before the next begins.
afterEach(() => disposeAllRecordings());

describe('the recorder', () => {
  it.each([
    [{}, 'recording'],
    [{ locked: true }, 'locked'],
  ] as const)('start %j with the microphone allowed gives %s', async (flags, state) => {
    const { recording, recorder, notified } = setup();
    expect(await recording.start(flags)).toBe(true);
    expect(recording.state).toBe(state);
    expect(recording.path).toBe('/tmp/cache/voice-1000000.m4a');
    expect(recorder.calls).toEqual(['allowed', 'start /tmp/cache/voice-1000000.m4a']);
    expect(notified).toHaveBeenCalled();
  });

  it('without the microphone stays idle, marked denied, and starts nothing', async () => {
    const { recording, recorder } = setup({ allowed: false });
    expect(await recording.start()).toBe(false);
    expect(recording).toMatchObject({ state: 'idle', denied: true, path: null });
    expect(recorder.calls).toEqual(['allowed']);
  });

  it('a recorder that fails to start leaves no file and stays idle', async () => {
    const { recording, files } = setup({ startFails: true });
    // A failed start rejects, whereas a refused permission resolves to false. The path had already
    // been handed to the recorder by then, so its file is removed as well.
    await expect(recording.start()).rejects.toThrow('no microphone');
    expect(recording).toMatchObject({ state: 'idle', path: null });
    expect(files.removed).toEqual(['/tmp/cache/voice-1000000.m4a']);
  });

  it('a second start while one runs gives false', async () => {
    const { recording } = setup();
    await recording.start();
    // The flags of the refused call are dropped too: `locked: true` does not lock the note already
    // running.
    expect(await recording.start({ locked: true })).toBe(false);
    expect(recording.state).toBe('recording');
  });

  it('counts seconds every 250 ms and stops by itself at the maximum, waiting unsent', async () => {
    const { recording, time, recorder } = setup({ max: 2 });
    await recording.start();
    time.advance(250);
    expect(recording.seconds).toBe(0.25);
    time.advance(1000);
    expect(recording.seconds).toBe(1.25);
    // 0.25 + 1 + 0.75 reaches the maximum of 2 seconds. Stopping is asynchronous, so the state is
    // read only after `settle`.
    time.advance(750);
    await settle();
    expect(recording.state).toBe('ready');
    expect(recording.seconds).toBe(2);
    expect(recorder.calls.filter((c) => c === 'stop')).toHaveLength(1);
    // The ticker is gone: time moves on, nothing changes.
    time.advance(5000);
    expect(time.pending()).toBe(0);
    expect(recording.state).toBe('ready');
  });

  it('stop keeps the file and takes the path the recorder wrote', async () => {
    const { recording, recorder, files } = setup();
    recorder.stop = async () => '/tmp/cache/written.m4a';
    await recording.start({ locked: true });
    await recording.stop();
    expect(recording).toMatchObject({ state: 'ready', path: '/tmp/cache/written.m4a' });
    // The recorder wrote somewhere other than the planned path, so the planned file is removed and
    // the written one stays.
    expect(files.removed).toEqual(['/tmp/cache/voice-1000000.m4a']);
  });

  it('lock works only while held', async () => {
    const { recording } = setup();
    recording.lock();
    expect(recording.state).toBe('idle');
    await recording.start();
    recording.lock();
    expect(recording.state).toBe('locked');
    await recording.stop();
    recording.lock();
    expect(recording.state).toBe('ready');
  });

  it.each([
    ['recording', true, false],
    ['locked', true, true],
    ['ready', false, true],
  ] as const)('cancel while %s deletes the file (recorder cancelled: %s)', async (state, running, locked) => {
    const { recording, recorder, files } = setup();
    await recording.start({ locked });
    // In the ready row the recorder has already been stopped, so cancelling deletes the file
    // without calling the recorder's own `cancel`.
    if (state === 'ready') await recording.stop();
    await recording.cancel();
    expect(recording).toMatchObject({ state: 'idle', path: null, seconds: 0 });
    expect(files.removed).toEqual(['/tmp/cache/voice-1000000.m4a']);
    expect(recorder.calls.includes('cancel')).toBe(running);
  });

  it('clear forgets the note without deleting it (a send has taken it)', async () => {
    const { recording, files } = setup();
    await recording.start({ locked: true });
    await recording.stop();
    // From here the file belongs to whoever took its path; the recording must not remove it under
    // a running upload.
    recording.clear();
    expect(recording).toMatchObject({ state: 'idle', path: null });
    expect(files.removed).toEqual([]);
  });

  it.each([
    ['recording', false],
    ['ready', true],
  ] as const)('a note %s when the screen goes is deleted with the recorder', async (state, stop) => {
    const { recording, recorder, files } = setup();
    await recording.start();
    if (stop) await recording.stop();
    await recording.dispose();
    expect(files.removed).toEqual(['/tmp/cache/voice-1000000.m4a']);
    expect(recorder.calls).toContain('release');
    // Disposing is final: a later start gives false instead of reviving the released recorder.
    expect(await recording.start()).toBe(false);
  });

  it('the session ending throws away every note still held', async () => {
    const a = setup();
    const b = setup();
    await a.recording.start();
    await b.recording.start({ locked: true });
    await b.recording.stop();
    // One note is still running and the other is stopped and waiting; both files are gone once
    // this promise resolves.
    await disposeAllRecordings();
    expect(a.files.removed).toHaveLength(1);
    expect(b.files.removed).toHaveLength(1);
  });

  it('marks the last 30 seconds', async () => {
    const { recording, time } = setup({ max: 300 });
    await recording.start();
    // The mark falls at 300 - 30 = 270 seconds. 269.75 is one tick short of it, and the next 250
    // ms land exactly on it, which already counts.
    time.advance(269_750);
    expect(recording.nearEnd).toBe(false);
    time.advance(250);
    expect(recording.nearEnd).toBe(true);
  });
});

describe('the microphone', () => {
  // Returns with the recorder already running, so the slides and lifts that follow act at once
  // instead of waiting for the start.
  async function held() {
    const s = setup();
    const onSend = jest.fn();
    const mic = micHandlers(s.recording, onSend);
    mic.holdStarted();
    await settle();
    return { ...s, mic, onSend };
  }

  it.each([
    ['81 left', 'idle', -81, 0, true],
    ['80 left', 'recording', -80, 0, false],
    ['61 up', 'locked', 0, -61, false],
    ['60 up', 'recording', 0, -60, false],
    ['81 left and 61 up at once', 'idle', -81, -61, true],
  ] as const)('a hold sliding %s ends %s', async (_what, state, dx, dy, deleted) => {
    const { mic, recording, files } = await held();
    // The limits themselves do not count: -80 and -60 leave the note running, -81 and -61 act.
    // When both are passed in one move, cancelling wins over locking.
    mic.holdMoved(dx, dy);
    await settle();
    expect(recording.state).toBe(state);
    expect(files.removed.length > 0).toBe(deleted);
  });

  it('lifting the finger stops the note and sends it', async () => {
    const { mic, recording, onSend } = await held();
    mic.holdEnded();
    await settle();
    expect(recording.state).toBe('ready');
    expect(onSend).toHaveBeenCalledTimes(1);
  });

  it.each([
    ['a slide left', -81, 0, 'idle'],
    ['a slide up', 0, -61, 'locked'],
  ] as const)('lifting the finger after %s does nothing more', async (_what, dx, dy, state) => {
    const { mic, recording, onSend } = await held();
    mic.holdMoved(dx, dy);
    await settle();
    mic.holdEnded();
    // A far slide after the lift would cancel a locked note if moves were still heard, so this
    // shows that the hold is over.
    mic.holdMoved(-200, -200);
    await settle();
    expect(recording.state).toBe(state);
    expect(onSend).not.toHaveBeenCalled();
  });

  it('a tap starts a hands-free recording', async () => {
    const { recording } = setup();
    micHandlers(recording, jest.fn()).tap();
    await settle();
    expect(recording.state).toBe('locked');
  });

  it.each([
    ['released', 'ready', 1, (m: ReturnType<typeof micHandlers>) => m.holdEnded()],
    ['slid left', 'idle', 0, (m: ReturnType<typeof micHandlers>) => m.holdMoved(-90, 0)],
  ] as const)(
    'a hold %s while the recorder is still starting ends %s once it has started',
    async (_w, state, sends, act) => {
      const s = setup();
      // The gate has to be closed before the hold begins, or the start would run straight through.
      const go = s.recorder.holdStart();
      const onSend = jest.fn();
      const mic = micHandlers(s.recording, onSend);
      mic.holdStarted();
      await settle();
      act(mic);
      await settle();
      // The touch has been taken in but its effect is put off: the state stays idle until the
      // recorder is let go.
      expect(s.recording.state).toBe('idle');
      go();
      await settle();
      expect(s.recording.state).toBe(state);
      expect(onSend).toHaveBeenCalledTimes(sends);
    },
  );
});

// eslint-disable-next-line import/no-restricted-paths -- the media's senders stay out of its public file, which the post card's bundle imports
import { Notifier } from '@/media/upload_exchange';

import type { Cancel, Clock } from '@/messaging/conversation/conversation_state';

// One voice note being recorded: idle → recording (held) or locked (hands
// free) → ready (stopped, file kept) → idle again by cancel or by a send
// taking the file. The device's recorder and files come in behind small
// interfaces, so the whole machine runs under a fake in tests.

/** The audio recorder as the note needs it. */
export interface Recorder {
  /** Whether the microphone may be used; asks the member when not yet decided. */
  allowed(): Promise<boolean>;
  /** Starts recording into `path` (AAC, 48 kbit/s, 24 kHz, one channel). */
  start(path: string): Promise<void>;
  /** Stops; the file written, when the recorder says where. */
  stop(): Promise<string | null>;
  /** Stops and throws away what was recorded. */
  cancel(): Promise<void>;
  release(): void;
}

/** The files of recorded notes. */
export interface VoiceFiles {
  /** The app's temporary directory, without a trailing slash. */
  tempDir(): string;
  /** Deletes a file; one already gone is no fault. */
  remove(path: string): Promise<void>;
}

export type VoiceState = 'idle' | 'recording' | 'locked' | 'ready';

export const tickerMs = 250;
export const defaultVoiceSeconds = 300;
/** The last stretch before the maximum, when the time turns amber. */
export const lastSecondsWarning = 30;

export type VoiceDeps = {
  readonly makeRecorder: () => Recorder;
  readonly files: VoiceFiles;
  readonly clock: Pick<Clock, 'now' | 'every'>;
};

// Every recording alive, so the session's end can throw their files away.
const alive = new Set<VoiceRecording>();

export class VoiceRecording extends Notifier {
  readonly maxSeconds: number;
  state: VoiceState = 'idle';
  seconds = 0;
  path: string | null = null;
  denied = false;
  private recorder: Recorder | null = null;
  private ticker: Cancel | null = null;
  private startedAt = 0;
  private starting: Promise<boolean> | null = null;
  private disposed = false;
  private readonly deps: VoiceDeps;

  constructor(maxSeconds: number, deps: VoiceDeps) {
    super();
    this.maxSeconds = maxSeconds > 0 ? maxSeconds : defaultVoiceSeconds;
    this.deps = deps;
    alive.add(this);
  }

  private get rec(): Recorder {
    this.recorder ??= this.deps.makeRecorder();
    return this.recorder;
  }

  /** A start under way (the permission ask, the recorder opening); null when none. */
  get pendingStart(): Promise<boolean> | null {
    return this.starting;
  }

  /** True when a recording began. */
  start(options: { locked?: boolean } = {}): Promise<boolean> {
    if (this.state !== 'idle' || this.starting !== null || this.disposed) return Promise.resolve(false);
    const run = this.begin(options.locked === true).finally(() => {
      this.starting = null;
    });
    this.starting = run;
    return run;
  }

  private async begin(locked: boolean): Promise<boolean> {
    const rec = this.rec;
    if (!(await rec.allowed())) {
      this.denied = true;
      this.notify();
      return false;
    }
    if (this.disposed) return false;
    this.denied = false;
    const path = `${this.deps.files.tempDir()}/voice-${this.deps.clock.now()}.m4a`;
    this.path = path;
    try {
      await rec.start(path);
    } catch (e) {
      this.path = null;
      await this.deps.files.remove(path).catch(() => {});
      throw e;
    }
    if (this.disposed) {
      // The screen closed while the recorder was opening: nothing may stay behind.
      await rec.cancel().catch(() => {});
      await this.deps.files.remove(path).catch(() => {});
      this.path = null;
      return false;
    }
    this.startedAt = this.deps.clock.now();
    this.state = locked ? 'locked' : 'recording';
    this.seconds = 0;
    this.ticker = this.deps.clock.every(tickerMs, () => this.tick());
    this.notify();
    return true;
  }

  private tick(): void {
    this.seconds = Math.trunc(this.deps.clock.now() - this.startedAt) / 1000;
    if (this.seconds >= this.maxSeconds) void this.stop().catch(() => {});
    else this.notify();
  }

  private stopTicker(): void {
    this.ticker?.();
    this.ticker = null;
  }

  async stop(): Promise<void> {
    this.stopTicker();
    if (this.state !== 'recording' && this.state !== 'locked') return;
    // Set first: a second stop (the ticker's and a button's) finds nothing to do.
    this.state = 'ready';
    this.seconds = Math.min(this.maxSeconds, Math.max(0, this.seconds));
    try {
      const written = await this.rec.stop();
      if (written !== null && written !== this.path) {
        const old = this.path;
        this.path = written;
        if (old !== null) await this.deps.files.remove(old).catch(() => {});
      }
    } finally {
      this.notify();
    }
  }

  lock(): void {
    if (this.state !== 'recording') return;
    this.state = 'locked';
    this.notify();
  }

  /** Throws the note away, its file too. */
  async cancel(): Promise<void> {
    this.stopTicker();
    const running = this.state === 'recording' || this.state === 'locked';
    const path = this.path;
    this.clear();
    if (running) await this.rec.cancel().catch(() => {});
    if (path !== null) await this.deps.files.remove(path).catch(() => {});
  }

  /** Forgets the note without deleting it: a send has taken the file. */
  clear(): void {
    this.path = null;
    this.state = 'idle';
    this.seconds = 0;
    this.notify();
  }

  /** The screen closed: a note not handed to a send is deleted with the recorder. */
  async dispose(): Promise<void> {
    if (this.disposed) return;
    this.disposed = true;
    alive.delete(this);
    this.stopTicker();
    const running = this.state === 'recording' || this.state === 'locked';
    const path = this.path;
    this.path = null;
    this.state = 'idle';
    const rec = this.recorder;
    this.recorder = null;
    try {
      if (running && rec) await rec.cancel().catch(() => {});
      if (path !== null) await this.deps.files.remove(path).catch(() => {});
    } finally {
      rec?.release();
    }
  }

  /** True once the length is in its last stretch. */
  get nearEnd(): boolean {
    return this.seconds >= this.maxSeconds - lastSecondsWarning;
  }
}

/** At the session's end: every note being recorded is thrown away. */
export async function disposeAllRecordings(): Promise<void> {
  await Promise.all([...alive].map((r) => r.dispose()));
}

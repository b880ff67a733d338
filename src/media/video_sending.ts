import type { ApiClient } from '@/api/api_client';

import {
  failureText,
  Sending,
  type OpenUpload,
  type Purpose,
  type SizeOf,
  type Sleep,
} from './upload_exchange';
import { clock } from './video_clock';

export type { Purpose };
export { clock };

// One picked video on its way to the service: the length check, a still,
// a compressed copy when the device can make one, the size check, then the
// resumable upload. Owned by the screen that made it; it shows nothing itself.

export type VideoState = 'choosing' | 'making' | 'sending' | 'paused' | 'resuming' | 'done' | 'failed';
/** Gives the text for a key ("video.too_long" …) and its named arguments. */
export type Words = (key: string, args?: Record<string, string | number>) => string;

/** What the controller needs of the device's video tools. */
export interface VideoTools {
  /** The video's length in milliseconds; null when it has none. */
  durationMs(path: string): Promise<number | null>;
  /** A still at 1,000 ms, quality 60: the image's address. */
  thumbnail(path: string): Promise<string>;
  /** A compressed MP4 copy at 30 frames a second with sound; null when none was made. */
  compress(path: string): Promise<string | null>;
  cancelCompression(): void;
  exists(path: string): boolean;
}

export type VideoDeps = {
  api: ApiClient;
  tools: VideoTools;
  open: OpenUpload;
  sizeOf: SizeOf;
  sleep?: Sleep;
};

const mib = 1_048_576;

/**
 * The device compresses one video at a time for the whole app: a second
 * attempt while one runs makes no copy, so that video goes as recorded.
 */
export function oneAtATime(compress: (path: string) => Promise<string | null>) {
  let busy = false;
  return async (path: string): Promise<string | null> => {
    if (busy) return null;
    busy = true;
    try {
      return await compress(path);
    } finally {
      busy = false;
    }
  };
}

/** A step that failed before anything reached the service: not a video we can read. */
class NotVideo extends Error {}

export class VideoSending extends Sending<VideoState> {
  state: VideoState = 'choosing';
  path: string | null = null;
  thumbnail: string | null = null;
  seconds = 0;
  compressed = false;

  private readonly deps: VideoDeps;

  constructor(deps: VideoDeps, purpose: Purpose = 'post') {
    super(deps, purpose);
    this.deps = deps;
  }

  /** Never throws: every outcome ends in a state. */
  async start(path: string, maxMb: number, maxSeconds: number, words: Words): Promise<void> {
    const { tools, sizeOf } = this.deps;
    try {
      let durationMs: number | null;
      try {
        durationMs = await tools.durationMs(path);
        this.seconds = Math.round((durationMs ?? 0) / 1000);
      } catch {
        throw new NotVideo();
      }
      if (this.seconds > maxSeconds) {
        this.fail(words('video.too_long', { length: clock(this.seconds), max: clock(maxSeconds) }));
        return;
      }
      try {
        this.thumbnail = await tools.thumbnail(path);
      } catch {
        throw new NotVideo();
      }
      this.state = 'making';
      this.notify();

      let copy: string | null = null;
      try {
        copy = await tools.compress(path);
      } catch {
        copy = null;
      }
      if (this.stopped) return;
      this.compressed = copy !== null && tools.exists(copy);
      this.path = this.compressed && copy !== null ? copy : path;
      this.bytes = await sizeOf(this.path);
      if (this.bytes > maxMb * mib) {
        this.fail(words('video.too_big', { mb: maxMb }));
        return;
      }
      this.notify();
      await this.send(this.path);
    } catch (e) {
      this.fail(e instanceof NotVideo ? words('video.not_video') : failureText(e));
    }
  }

  /** Stops for good without telling the service (the screen is closing). */
  override stop(): void {
    super.stop();
    try {
      this.deps.tools.cancelCompression();
    } catch {
      // Nothing may be compressing.
    }
  }

  private async send(path: string): Promise<void> {
    const body: Record<string, unknown> = {
      kind: 'video',
      for: this.purpose,
      bytes: this.bytes,
      mime: 'video/mp4',
    };
    if (this.compressed) body.made_on = 'device';
    const result = await this.exchange({
      open: this.deps.open,
      path,
      body,
      registered: () => {
        this.state = 'sending';
        this.notify();
      },
      onPart: () => {
        this.state = 'sending';
      },
      onPaused: () => {
        this.state = 'paused';
        this.notify();
      },
      onResumed: (received) => {
        if (received !== null) this.received = received;
        this.state = 'resuming';
        this.notify();
      },
    });
    if (result === null) return;
    this.state = 'done';
    this.notify();
  }
}

import { numOrNull, strOrNull, textForm, type JsonObject, asMaps } from '@/api/json_read';
import type { FeedLookup } from '@/social/words';

import { autoplayOnWifi, type MediaSettings } from './media_settings';
import type { MinorsSettings } from './minors_settings';

// What a video card decides from its record, the settings and what is on
// screen; kept apart from the view so the rules can be read in one table.

const mib = 1_048_576;
// A rough bitrate for the default quality when the service gives no size.
const bytesPerSecond = 133_000;

export type VideoSource = { readonly url: string; readonly quality: string; readonly bytes: number | null };

export type VideoRecord = {
  readonly sources: readonly VideoSource[];
  readonly ratio: number;
  readonly seconds: number;
  readonly poster: string | null;
  readonly processing: boolean;
};

export function readVideo(video: JsonObject): VideoRecord {
  const ratio = numOrNull(video, 'ratio');
  const seconds = numOrNull(video, 'duration_s');
  return {
    sources: asMaps(video['sources']).map((s) => ({
      url: textForm(s['url']),
      quality: textForm(s['quality']),
      bytes: numOrNull(s, 'bytes'),
    })),
    ratio: Math.min(16 / 9, Math.max(0.8, ratio ?? 16 / 9)),
    seconds: seconds === null ? 0 : Math.max(0, Math.trunc(seconds)),
    poster: strOrNull(video, 'poster'),
    processing: video['processing'] === true,
  };
}

/** The download size of the default source: its own size, else estimated from the length. */
export function bytes480(video: VideoRecord): number {
  return video.sources[0]?.bytes ?? video.seconds * bytesPerSecond;
}

/** The 720p source on Wi-Fi, otherwise (or without one) the first; null when there are none. */
export function pickSource(video: VideoRecord, onWifi: boolean): VideoSource | null {
  const hd = onWifi ? video.sources.find((s) => s.quality === '720p') : undefined;
  return hd ?? video.sources[0] ?? null;
}

// Rounds halves away from zero, for positive sizes.
const nearest = (x: number) => Math.floor(x + 0.5);

export function aboutMb(f: FeedLookup, bytes: number): string {
  const mb = bytes / mib;
  return mb < 1 ? f('video.under_mb') : f('video.about_mb', { mb: nearest(mb) });
}

export function upToMb(f: FeedLookup, bytes: number): string {
  const mb = bytes / mib;
  return mb < 1 ? f('video.under_mb') : f('video.up_to_mb', { mb: Math.ceil(mb) });
}

/**
 * Whether the member's age group lets videos start by themselves. Settings
 * still loading (undefined) and a day record without a yes/no "adult" never do.
 */
export function autoplayAllowed(
  today: JsonObject | null | undefined,
  media: MediaSettings | undefined,
  minors: MinorsSettings | undefined,
): boolean {
  const adult = today?.['adult'];
  if (adult === true) return autoplayOnWifi(media);
  if (adult === false) return minors?.['autoplay_wifi'] === true;
  return false;
}

export type SeenInputs = {
  readonly visible: number;
  readonly noAutoplay: boolean;
  readonly allowed: boolean;
  readonly onWifi: boolean;
  /** A player was made before: autoplay happens once, and never resumes after a pause. */
  readonly started: boolean;
  /** The id of the card holding the playing mark, if any. */
  readonly playing: string | null;
};

/** What a change of the visible fraction does: pause, start muted, or nothing. */
export function seen(inputs: SeenInputs): 'pause' | 'autoplay' | 'none' {
  if (inputs.visible < 0.25) return 'pause';
  if (inputs.noAutoplay) return 'none';
  const start =
    inputs.visible >= 0.6 && inputs.allowed && inputs.onWifi && !inputs.started && inputs.playing === null;
  return start ? 'autoplay' : 'none';
}

/** A length the player reports, or 0 while it is unknown (a browser says NaN, or Infinity for a live stream). */
export const knownSeconds = (s: number) => (Number.isFinite(s) && s > 0 ? s : 0);

export type BarParts = { readonly played: number; readonly buffered: number };

/** How much of the bar is played and how much is loaded, each 0 to 1; nothing while the length is unknown. */
export function barParts(position: number, buffered: number, duration: number): BarParts {
  const length = knownSeconds(duration);
  if (length === 0) return { played: 0, buffered: 0 };
  const share = (s: number) => Math.min(1, Math.max(0, s / length));
  const played = share(position);
  return { played, buffered: Math.max(played, share(buffered)) };
}

/** Where a touch at `x` along a bar `width` wide points, 0 to 1. */
export function scrubFraction(x: number, width: number): number {
  if (!(width > 0) || !Number.isFinite(x)) return 0;
  return Math.min(1, Math.max(0, x / width));
}

// One step of the keyboard or a screen reader's swipe along the bar.
const seekStep = 5;

/** The position a step forward (1) or back (-1) goes to, kept inside the video. */
export function steppedTo(position: number, duration: number, direction: 1 | -1): number {
  const length = knownSeconds(duration);
  return Math.min(length, Math.max(0, position + direction * seekStep));
}

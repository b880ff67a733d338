import { promises as fs } from 'node:fs';

import type { Context } from 'hono';

import { defineFeature, type Features } from '../feature';
import { notFound } from '../http';
import { mediaUploads } from './media_uploads';

// Voice notes in messages. A note is uploaded on the media upload exchange
// (kind "voice"); a message carrying its media id shows it as
// media.voice {id, duration_s, wave, url}. Its audio is open to all, as an
// <audio> element sends no token:
//   GET /media/voice/:id     the audio of a completed voice upload
// The seeded note plays the sample file "/media/samples/sample_voice.wav".

type Json = Record<string, unknown>;

export type VoiceNote = { media: string; seconds: number; wave: number[]; path: string };

export type VoiceNotesSeed = { notes: VoiceNote[] };

/** The seeded note's media id (Amina's note to Daniel). */
export const seededVoiceMedia = 'mv-seed-amina';

const wave = (n: number, seed: number): number[] =>
  Array.from({ length: n }, (_, i) => Math.round(30 + 60 * Math.abs(Math.sin((i + 1) * seed))));

export const voiceNotesSeed = (): VoiceNotesSeed => ({
  notes: [
    { media: seededVoiceMedia, seconds: 6, wave: wave(40, 0.7), path: '/media/samples/sample_voice.wav' },
  ],
});

// A stand-in for reading the length out of the file: AAC at 48 kbit/s.
const secondsOf = (bytes: number) => Math.max(1, Math.round((bytes * 8) / 48_000));

/** The voice note among a message's media ids, as the message record gives it; null when none. */
export function voiceNoteOf(c: Context, media: readonly string[]): Json | null {
  const features = c.var.features as Features;
  const origin = new URL(c.req.url).origin;
  const address = (path: string) => `${origin}/api/v1${path}`;
  for (const id of media) {
    const seeded = features.state(voiceNotes).notes.find((n) => n.media === id);
    if (seeded)
      return { id: seeded.media, duration_s: seeded.seconds, wave: seeded.wave, url: address(seeded.path) };
    const item = features.state(mediaUploads).media.get(id);
    if (item?.kind === 'voice')
      return {
        id: item.id,
        duration_s: secondsOf(item.bytes),
        wave: wave(40, (item.bytes % 97) / 10 + 0.3),
        url: address(`/media/voice/${encodeURIComponent(item.id)}`),
      };
  }
  return null;
}

export const voiceNotes = defineFeature({
  name: 'voice_notes',
  seed: voiceNotesSeed,
  routes(api) {
    api.get('/media/voice/:id', async (c) => {
      const item = c.var.features.state(mediaUploads).media.get(c.req.param('id'));
      if (item?.kind !== 'voice') return notFound(c);
      const bytes = await fs.readFile(item.file).catch(() => null);
      if (bytes === null) return notFound(c);
      return new Response(new Uint8Array(bytes), {
        headers: { 'Content-Type': item.mime, 'Content-Length': String(bytes.length) },
      });
    });
  },
});

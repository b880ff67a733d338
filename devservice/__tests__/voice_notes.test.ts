/*
 * Follows a voice note from upload to playback: open an upload, send its bytes, complete it, put
 * the resulting media id in a message, then fetch the audio from the address the message carries.
 * The steps pass ids along, so their order is fixed. A seeded note and a media item of another
 * kind cover the remaining cases.
 */
import { devTokens } from '../seed/members';
import { callsTo, serviceForEachTest } from './service_calls';

const service = serviceForEachTest();
const amina = callsTo(service, { token: devTokens.amina });
const brian = callsTo(service, { token: devTokens.brian });

type Json = Record<string, unknown>;
const data = (body: Json) => body.data as Json;

/**
 * Gives undefined for a message without media and null for media whose voice is null, so callers
 * must allow for both.
 */
const voiceOf = (message: Json | undefined) => (message?.media as Json | null)?.voice as Json | null;

describe('voice notes', () => {
  it('a note uploaded as "voice" goes in a message and plays from its address', async () => {
    // A repeating pattern of 0 to 250 (byte 251 is 0 again), so that lost or shifted bytes show in
    // the comparison below.
    const audio = new Uint8Array(12_000).map((_, i) => i % 251);
    const made = await amina('POST', '/media/uploads', {
      kind: 'voice',
      for: 'message',
      bytes: audio.length,
      mime: 'audio/mp4',
      made_on: 'device',
    });
    expect(made.status).toBe(201);
    const id = String(data(made.body).id);
    const put = await fetch(`${service.url}/api/v1/media/uploads/${id}/parts/1`, {
      method: 'PUT',
      headers: { Authorization: `Bearer ${devTokens.amina}`, 'Content-Type': 'application/octet-stream' },
      body: audio,
    });
    expect(put.status).toBe(200);
    // Completing gives a media id; the message takes that one, not the upload's id.
    const media = String(data((await amina('POST', `/media/uploads/${id}/complete`, {})).body).media);

    const sent = await amina('POST', '/conversations/c-amina-brian/messages', {
      key: 'v'.repeat(32),
      media: [media],
    });
    expect(sent.status).toBe(201);
    const voice = voiceOf(data(sent.body));
    // No request here states a length, so the duration is the service's own figure.
    expect(voice).toMatchObject({ id: media, duration_s: 2 });
    expect((voice?.wave as number[]).length).toBeGreaterThan(0);

    // Brian hears it without a token, as an audio element asks.
    const heard = await fetch(String(voice?.url));
    expect(heard.headers.get('content-type')).toBe('audio/mp4');
    expect(new Uint8Array(await heard.arrayBuffer())).toEqual(audio);
    const brianSees = await brian('GET', '/conversations/c-amina-brian');
    const last = (data(brianSees.body).messages as Json[]).at(-1);
    expect(voiceOf(last)?.id).toBe(media);
  });

  it('Amina’s seeded note to Daniel plays the sample file', async () => {
    const opened = data((await amina('GET', '/conversations/c-amina-daniel')).body);
    const voice = (opened.messages as Json[]).map(voiceOf).find((v) => v !== null && v !== undefined);
    expect(voice).toMatchObject({ id: 'mv-seed-amina', duration_s: 6 });
    const file = await fetch(String(voice?.url));
    expect(file.status).toBe(200);
    expect(file.headers.get('content-type')).toBe('audio/wav');
  });

  it('an upload that is not a voice note is not served as one', async () => {
    const res = await fetch(`${service.url}/api/v1/media/voice/md-careers-guide`);
    expect(res.status).toBe(404);
  });
});

/*
 * Checks how loosely typed message maps from the service become records the screen can rely on.
 * readMessage and readVoiceNote replace missing or wrong-kind values with defaults instead of
 * throwing, and messageRecord reuses the record it made for a map. Most cases feed in a small map
 * and compare the fields that matter.
 */
import type { JsonObject } from '@/api/json_read';

import { messageRecord, readMessage, readVoiceNote, type VoiceNote } from '../message_record';

describe('readMessage', () => {
  // Nothing is coerced: the text '2' does not become a seen count of 2, nor 'yes' a true. A bad
  // field costs only its own value.
  it('gives every field its default for a record of missing and wrong-kind values', () => {
    const wrong: JsonObject = {
      id: { nested: true },
      kind: 3,
      body: null,
      mine: 'yes',
      deleted: 1,
      state: 7,
      seen: '2',
      sender: 'Amina',
      reply: [],
      media: 'none',
      reactions: { helpful: 2 },
    };
    expect(readMessage(wrong)).toEqual(
      expect.objectContaining({
        id: '',
        idValue: null,
        kind: '',
        body: '',
        mine: false,
        deleted: false,
        state: null,
        seen: 0,
        sender: null,
        reply: null,
        media: null,
        reactions: [],
      }),
    );
  });

  // The id is kept twice, as text and in the kind it arrived in, so that 42 can go back to the
  // service as a number.
  it.each<[unknown, string, string | number | null]>([
    [42, '42', 42],
    ['m-42', 'm-42', 'm-42'],
    [undefined, '', null],
  ])('reads the id %p as %p, keeping %p to send back', (id, text, value) => {
    const record = readMessage({ id });
    expect([record.id, record.idValue]).toEqual([text, value]);
  });

  // Pages need both the pdf kind and at least one page image, so the Word file's image is ignored.
  // The file details are filled in for all three rows, pages or not.
  it.each<[string, 'pages' | 'file', JsonObject]>([
    ['a PDF with drawn pages', 'pages', { kind: 'pdf', name: 'Fees', page_images: [{}, {}] }],
    ['a PDF without pages', 'file', { kind: 'pdf', name: 'Fees', page_images: [] }],
    ['a Word file', 'file', { kind: 'word', name: 'Essay', page_images: [{}] }],
  ])('shows %s as its %s card', (_, shown, document) => {
    const media = readMessage({ media: { document } }).media!;
    expect(media.pages !== null).toBe(shown === 'pages');
    expect(media.file?.kind).toBe(document['kind']);
  });

  // The bare 'x' is dropped without disturbing its neighbours, and a missing mine reads as false.
  it('keeps only the reaction records, each with its kind and whether it is the member’s', () => {
    const record = readMessage({ reactions: [{ kind: 'helpful', mine: true }, 'x', { kind: 'inspiring' }] });
    expect(record.reactions).toEqual([
      { kind: 'helpful', mine: true },
      { kind: 'inspiring', mine: false },
    ]);
  });
});

describe('messageRecord', () => {
  // Identity matters here, hence toBe. An edit must put a new map in place of the old one, as the
  // spread below does; the unchanged id does not bring back the old record.
  it('reads a map once: the same map gives the same record, a replacing map a new one', () => {
    const map: JsonObject = { id: 1, body: 'Habari' };
    const first = messageRecord(map);
    expect(messageRecord(map)).toBe(first);
    const edited = { ...map, body: 'Habari yako' };
    expect(messageRecord(edited)).not.toBe(first);
    expect(messageRecord(edited).body).toBe('Habari yako');
  });
});

describe('readVoiceNote', () => {
  const none: VoiceNote = { id: '', seconds: 0, wave: [], url: null };
  // Each row is laid over none, so an empty last column means full defaults. A length of -3
  // becomes 0, and [3] inside a wave is dropped, not flattened.
  it.each<[string, JsonObject, Partial<VoiceNote>]>([
    ['an empty note', {}, {}],
    ['nulls everywhere', { id: null, duration_s: null, wave: null, url: null }, {}],
    ['values of the wrong kind', { id: { n: 1 }, duration_s: '12', wave: 'loud', url: 5 }, {}],
    ['an empty address, as none', { url: '' }, {}],
    ['a negative length, as none', { duration_s: -3 }, {}],
    ['a numeric id, as text', { id: 77 }, { id: '77' }],
    [
      'a wave with other entries, its numbers only',
      { wave: [10, 'x', null, 55.5, [3]] },
      { wave: [10, 55.5] },
    ],
    [
      'a whole note',
      { id: 'v-1', duration_s: 6.4, wave: [20, 80], url: 'https://media.example.ug/v/1.m4a' },
      { id: 'v-1', seconds: 6.4, wave: [20, 80], url: 'https://media.example.ug/v/1.m4a' },
    ],
  ])('reads %s', (_, voice, fields) => {
    expect(readVoiceNote(voice)).toEqual({ ...none, ...fields });
  });

  // A voice value that is no map gives null while the media record itself survives; a null media
  // would yield undefined and fail the last check.
  it('is the media’s voice note, or null without one', () => {
    expect(readMessage({ media: { voice: { id: 3, duration_s: 2 } } }).media?.voice).toEqual({
      ...none,
      id: '3',
      seconds: 2,
    });
    expect(readMessage({ media: { voice: 'v-3' } }).media?.voice).toBeNull();
  });
});

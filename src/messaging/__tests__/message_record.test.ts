/*
 * Checks how raw message maps from the service become typed records. Reading has to survive
 * missing and wrong-kind values by falling back to defaults, and the cached form ties each record
 * to the identity of its map.
 */
import type { JsonObject } from '@/api/json_read';

import { messageRecord, readMessage } from '../message_record';

describe('readMessage', () => {
  // Values are not converted between kinds: the text '2' gives a seen count of 0, the number 1
  // doesn't mean deleted, and a list in place of a record gives null.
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

  // The text form suits comparing and keys, while the raw value keeps its kind for requests: 42
  // reads as '42' but goes back as the number 42.
  it.each<[unknown, string, string | number | null]>([
    [42, '42', 42],
    ['m-42', 'm-42', 'm-42'],
    [undefined, '', null],
  ])('reads the id %p as %p, keeping %p to send back', (id, text, value) => {
    const record = readMessage({ id });
    expect([record.id, record.idValue]).toEqual([text, value]);
  });

  it.each<[string, 'pages' | 'file', JsonObject]>([
    ['a PDF with drawn pages', 'pages', { kind: 'pdf', name: 'Fees', page_images: [{}, {}] }],
    ['a PDF without pages', 'file', { kind: 'pdf', name: 'Fees', page_images: [] }],
    ['a Word file', 'file', { kind: 'word', name: 'Essay', page_images: [{}] }],
  ])('shows %s as its %s card', (_, shown, document) => {
    const media = readMessage({ media: { document } }).media!;
    expect(media.pages !== null).toBe(shown === 'pages');
    // The file part is filled in for all three documents, including the PDF that has drawn pages.
    expect(media.file?.kind).toBe(document['kind']);
  });

  it('keeps only the reaction records, each with its kind and whether it is the member’s', () => {
    // The bare 'x' is dropped, the order of the rest is kept, and a missing mine reads as false.
    const record = readMessage({ reactions: [{ kind: 'helpful', mine: true }, 'x', { kind: 'inspiring' }] });
    expect(record.reactions).toEqual([
      { kind: 'helpful', mine: true },
      { kind: 'inspiring', mine: false },
    ]);
  });
});

describe('messageRecord', () => {
  it('reads a map once: the same map gives the same record, a replacing map a new one', () => {
    const map: JsonObject = { id: 1, body: 'Habari' };
    const first = messageRecord(map);
    expect(messageRecord(map)).toBe(first);
    // The spread makes a new map. The cache goes by identity, so a change has to arrive as a
    // replaced map to get a new record.
    const edited = { ...map, body: 'Habari yako' };
    expect(messageRecord(edited)).not.toBe(first);
    expect(messageRecord(edited).body).toBe('Habari yako');
  });
});

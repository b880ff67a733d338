/*
 * Checks how raw order records turn into the values the workbench draws, without rendering
 * anything. A record is first sorted into a kind, then read either as a plain order or as call
 * work made of parts; both readings give files their link paths. The cases lean on odd input, such
 * as missing keys, wrong types and ids unfit for a path, which must yield a defined value rather
 * than throw.
 */
import type { JsonObject } from '@/api/json_read';

import { readCallWork, readFileTypes, readWorkOrder, workKind, type WorkKind } from '../work_record';

describe('workKind', () => {
  // The session kind is tested against a record that also has parts, so it must win. After that
  // only a real list counts, even an empty one; a map under "parts" does not.
  it.each<[string, JsonObject, WorkKind]>([
    ['a session, whatever else it carries', { kind: 'session', parts: [], text_title: 'Text' }, 'session'],
    ['parts, even none', { kind: 'cv_call', parts: [] }, 'call'],
    ['listed parts', { parts: [{ key: 'a' }] }, 'call'],
    ['"parts" that is no list', { parts: { a: 1 } }, 'written'],
    ['no parts', { kind: 'cv_review', text_title: 'Text' }, 'written'],
  ])('%s', (_, record, kind) => {
    expect(workKind(record)).toBe(kind);
  });
});

describe('readWorkOrder', () => {
  // Only "returned" has a chip of its own; a waiting or empty status shares "done" with a taken
  // one, so the chip cannot tell whether the order is taken.
  it.each<[string, 'returned' | 'done', boolean]>([
    ['returned', 'returned', false],
    ['taken', 'done', true],
    ['waiting', 'done', false],
    ['', 'done', false],
  ])('a "%s" order draws the %s chip; taken: %s', (status, chip, taken) => {
    const order = readWorkOrder('o-1', { status });
    expect(order.chipStatus).toBe(chip);
    expect(order.taken).toBe(taken);
  });

  // Ids are percent-encoded, so "o/1" becomes "o%2F1" and stays one segment. Encoding leaves ".."
  // unchanged and it would climb a level, so that file is listed without a link. The bare string
  // is dropped.
  it('links each file under the order, and gives none to a file whose id cannot be a path', () => {
    const order = readWorkOrder('o/1', {
      files: [
        { id: 'f 1', name: 'draft.pdf' },
        { id: 12, name: 'cv.docx' },
        { id: '..', name: 'odd.pdf' },
        'not a file',
      ],
    });
    expect(order.files).toEqual([
      { id: 'f 1', name: 'draft.pdf', linkPath: '/me/professional/orders/o%2F1/files/f%201' },
      { id: '12', name: 'cv.docx', linkPath: '/me/professional/orders/o%2F1/files/12' },
      { id: '..', name: 'odd.pdf', linkPath: null },
    ]);
  });

  it('keeps a text the service sent empty apart from one it left out', () => {
    expect(readWorkOrder('o', { text: '' }).text).toBe('');
    expect(readWorkOrder('o', {}).text).toBeNull();
  });
});

// A missing list falls back to the defaults, but an empty one is kept as empty.
it.each<[string, JsonObject, readonly string[]]>([
  ['none named', {}, ['pdf', 'doc', 'docx']],
  ['an empty list', { file_types: [] }, []],
  ['each as text', { file_types: ['pdf', 7, true] }, ['pdf', '7', 'true']],
])('the file types with %s', (_, record, types) => {
  expect(readFileTypes(record)).toEqual(types);
});

describe('readCallWork', () => {
  const whole: JsonObject = {
    status: 'taken',
    access: true,
    text_title: 'Your notes',
    text: 'So far',
    files_title: 'Files',
    files: [{ id: 'f-1', name: 'a.pdf' }],
    file_types: ['pdf'],
  };

  it.each<[string, JsonObject]>([
    ['no "parts"', {}],
    ['an empty "parts"', { parts: [] }],
    ['"parts" with no object in it', { parts: ['x', 3] }],
  ])('with %s reads the work itself as one whole part', (_, extra) => {
    // An empty `rest` proves there is exactly one part. For ['x', 3] the entries that are no
    // objects drop out, leaving nothing listed, as with an empty list.
    const [part, ...rest] = readCallWork('o-1', { ...whole, ...extra }).parts;
    expect(rest).toEqual([]);
    expect(part).toMatchObject({
      part: null,
      textKey: 'whole',
      title: null,
      withLine: null,
      editable: true,
      textTitle: 'Your notes',
      text: 'So far',
      fileTypes: ['pdf'],
    });
    expect(part?.files.map((f) => f.linkPath)).toEqual(['/me/professional/orders/o-1/files/f-1']);
  });

  // Both conditions are needed: the order is taken and "mine" is true. A missing "mine" counts as
  // not theirs.
  it.each<[string, boolean | undefined, boolean]>([
    ['taken', true, true],
    ['taken', false, false],
    ['taken', undefined, false],
    ['returned', true, false],
  ])('a listed part of a %s order with "mine" %p is editable: %s', (status, mine, editable) => {
    const work = { status, parts: [{ key: 'letter', title: 'Cover letter', mine }] };
    expect(readCallWork('o-1', work).parts[0]?.editable).toBe(editable);
  });

  // The numeric key 2 becomes "2", and the part without file types gets the defaults, untouched by
  // its neighbour's.
  it('keeps the listed parts in order, with their keys as text and their own file types', () => {
    const work = {
      status: 'taken',
      parts: [
        { key: 'cv', title: 'CV', with: 'With Peter', mine: true },
        { key: 2, title: 'Letter', file_types: ['docx'] },
      ],
    };
    expect(
      readCallWork('o-1', work).parts.map((p) => [p.part, p.textKey, p.title, p.withLine, p.fileTypes]),
    ).toEqual([
      ['cv', 'cv', 'CV', 'With Peter', ['pdf', 'doc', 'docx']],
      ['2', '2', 'Letter', null, ['docx']],
    ]);
  });

  // The whole part has no "mine" to consult, so the status decides.
  it('gives the whole part to a work that is not taken read-only', () => {
    expect(readCallWork('o-1', { status: 'returned' }).parts[0]?.editable).toBe(false);
  });
});

/*
 * Checks the pure functions that keep a conversation's message list up to date and decide about
 * typing signals and reports. Messages are plain records and the time is passed in as an argument,
 * so nothing is rendered and no clock is faked. Fingerprints decide whether a fetched message
 * differs from the known one, and `mergeNewer` builds its result on that. Several functions must
 * return the very same array when nothing changed, which `toBe` checks by identity.
 */
import type { JsonObject } from '@/api/json_read';
import {
  fingerprint,
  largestSeq,
  mergeNewer,
  reportCandidate,
  stableText,
  typingClockStart,
  typingCounts,
  typingSignalDue,
  withoutExpired,
  withStored,
} from '@/messaging/conversation/message_merge';

/**
 * The body is made from the id, so a message can be recognised after a merge, and 1 and "1" give
 * equal bodies. `extra` comes last and may replace it.
 */
const msg = (id: string | number, extra: JsonObject = {}): JsonObject => ({ id, body: `b${id}`, ...extra });
const ids = (list: readonly JsonObject[]) => list.map((m) => String(m['id']));

describe('fingerprint', () => {
  const base: JsonObject = { id: '1', state: 'sent', body: 'hi', reactions: { helpful: 1, inspiring: 2 } };

  it.each<[string, JsonObject]>([
    ['state', { state: 'read' }],
    ['deleted', { deleted: true }],
    ['edited', { edited: true }],
    ['body', { body: 'hello' }],
    ['reactions', { reactions: { helpful: 2, inspiring: 2 } }],
    ['link pending → ready', { link: { pending: false } }],
    ['photos count', { media: { photos: [{}, {}] } }],
    ['video processing', { media: { video: { processing: false } } }],
    ['document file arrives', { media: { document: { status: 'ok', file: 'f.pdf' } } }],
    ['voice url arrives', { media: { voice: { status: 'ready', url: 'u' } } }],
  ])('changes with %s', (_, change) => {
    // The spread replaces whole top-level fields, so a row with `reactions` has to give the full
    // new object.
    expect(fingerprint({ ...base, ...change })).not.toBe(fingerprint(base));
  });

  // The last row also shows that a link without `pending` counts as ready, the same as one with
  // `pending: false`.
  it.each<[string, JsonObject, JsonObject]>([
    [
      'key order of reactions',
      { reactions: { helpful: 1, inspiring: 2 } },
      { reactions: { inspiring: 2, helpful: 1 } },
    ],
    ['fields it does not read', { at: 'x', sender: { name: 'A' } }, { at: 'y' }],
    ['link details beyond pending', { link: { pending: false, title: 'a' } }, { link: { title: 'b' } }],
  ])('ignores %s', (_, a, b) => {
    expect(fingerprint({ ...base, ...a })).toBe(fingerprint({ ...base, ...b }));
  });

  it('tells a missing link from a pending one and a ready one', () => {
    const prints = [{}, { link: { pending: true } }, { link: {} }].map((l) => fingerprint({ ...base, ...l }));
    // A set drops equal values, so a size of 3 proves that all three prints differ from one
    // another.
    expect(new Set(prints).size).toBe(3);
  });

  it('writes nested values in one fixed form', () => {
    // Keys are sorted at every depth, but array items keep their order because there the order
    // carries meaning.
    expect(stableText({ b: [1, { d: null, c: 'x' }], a: true })).toBe(
      '{"a":true,"b":[1,{"c":"x","d":null}]}',
    );
  });
});

describe('mergeNewer', () => {
  // Text order puts "10" before "9", because "1" sorts before "9", and digits come before letters.
  // `added` keeps the order in which the messages arrived.
  it('adds new messages and sorts by the ids as text', () => {
    const merge = mergeNewer([msg('b1'), msg('9')], [msg('a9'), msg('10')], {});
    expect(ids(merge.messages)).toEqual(['10', '9', 'a9', 'b1']);
    expect(ids(merge.added)).toEqual(['a9', '10']);
  });

  it('changes nothing when every fresh message has the known fingerprint', () => {
    const known = [msg('1'), msg('2')];
    // The second message differs in `at`, which the fingerprint does not read, so the known array
    // comes back untouched.
    const merge = mergeNewer(known, [msg('1'), { ...msg('2'), at: 'later' }], {});
    expect(merge.changed).toBe(false);
    expect(merge.messages).toBe(known);
  });

  // Both messages are replaced, but the second changed just its reactions, so its id is not among
  // the edited ones.
  it('replaces a changed message and reports an edited body', () => {
    const merge = mergeNewer(
      [msg('1'), msg('2')],
      [msg('1', { body: 'new' }), msg('2', { reactions: { helpful: 1 } })],
      {},
    );
    expect(merge.messages.map((m) => m['body'])).toEqual(['new', 'b2']);
    expect(merge.editedIds).toEqual(['1']);
    expect(merge.added).toEqual([]);
  });

  // The fresh list is empty here, so a new state can come from the marks alone. They are keyed by
  // id as text, which matches the numeric id 1, and a late "delivered" does not pull a message
  // back from "read".
  it.each<[string, JsonObject, unknown, string]>([
    ['own message takes the mark', { mine: true, state: 'sent' }, { '1': 'read' }, 'read'],
    ['a read message keeps its state', { mine: true, state: 'read' }, { '1': 'delivered' }, 'read'],
    ['others’ messages keep theirs', { state: 'sent' }, { '1': 'read' }, 'sent'],
    ['marks that are not an object are none', { mine: true, state: 'sent' }, ['read'], 'sent'],
  ])('marks: %s', (_, own, marks, state) => {
    const merge = mergeNewer([msg(1, own)], [], marks);
    expect(merge.messages[0]!['state']).toBe(state);
  });

  it('matches numeric ids with text ids', () => {
    const merge = mergeNewer([msg(7)], [msg('7')], {});
    expect(merge.changed).toBe(false);
  });
});

describe('list rules', () => {
  // A `seq` given as text is not counted, and a list without a usable one gives null instead of 0.
  it.each<[string, JsonObject[], number | null]>([
    ['largest whole seq', [msg(1, { seq: 3.7 }), msg(2, { seq: 12 }), msg(3)], 12],
    ['none without seq', [msg(1), msg(2, { seq: '5' })], null],
  ])('largestSeq: %s', (_, list, expected) => {
    expect(largestSeq(list)).toBe(expected);
  });

  // The comparison is strict: a message that expires exactly now stays, and one without an expiry
  // is kept. If nothing is dropped, the same array is returned.
  it('drops only messages that expired before now', () => {
    const now = Date.parse('2026-01-01T10:00:00Z');
    const list = [
      msg('old', { expires_at: '2026-01-01T09:59:59Z' }),
      msg('edge', { expires_at: '2026-01-01T10:00:00Z' }),
      msg('keep'),
      msg('later', { expires_at: '2026-01-01T10:00:01Z' }),
    ];
    expect(ids(withoutExpired(list, now))).toEqual(['edge', 'keep', 'later']);
    const fresh = [msg('keep')];
    expect(withoutExpired(fresh, now)).toBe(fresh);
  });

  it('adds a stored message once', () => {
    const list = [msg('1')];
    expect(ids(withStored(list, msg('2')))).toEqual(['1', '2']);
    // The numeric id 1 equals the stored "1" as text, so nothing is added and the list keeps its
    // identity.
    expect(withStored(list, msg(1))).toBe(list);
  });

  // A direct conversation names the one party whose typing counts. A group names my own key
  // instead, so anybody but me counts, except an empty typer.
  const direct: JsonObject = { with: { key: 'daniel' } };
  const group: JsonObject = { kind: 'group', group: { me: 'k-me' } };
  it.each<[string, JsonObject, string, boolean]>([
    ['direct: the other party', direct, 'daniel', true],
    ['direct: anybody else', direct, 'someone', false],
    ['group: another member', group, 'k-other', true],
    ['group: my own key', group, 'k-me', false],
    ['no typer', group, '', false],
  ])('typing counts — %s', (_, conversation, by, counts) => {
    expect(typingCounts(conversation, by)).toBe(counts);
  });

  // The search runs from the end: 5 is a notice, 4 is deleted and 3 is mine, which leaves 2.
  // Without a candidate the result is null.
  it('reports the last message that is not mine, deleted or a notice', () => {
    const list = [
      msg('1'),
      msg('2'),
      msg('3', { mine: true }),
      msg('4', { deleted: true }),
      msg('5', { kind: 'system' }),
    ];
    expect(reportCandidate(list)?.['id']).toBe('2');
    expect(reportCandidate([msg('3', { mine: true })])).toBeNull();
  });
});

describe('typingSignalDue', () => {
  // The limit of 5000 ms is inclusive: a gap of 4999 is still too short and 5000 is due.
  it.each<[number, boolean]>([
    [4000, false],
    [4999, false],
    [5000, true],
    [60_000, true],
  ])('%i ms after the last signal: %s', (gap, due) => {
    expect(typingSignalDue(1_000_000, 1_000_000 + gap)).toBe(due);
  });

  // The starting value stands in for the last signal before there has been one, so it must lie at
  // least five seconds before the current time.
  it('is due for the first character after opening', () => {
    expect(typingSignalDue(typingClockStart, Date.UTC(2026, 0, 1))).toBe(true);
  });
});

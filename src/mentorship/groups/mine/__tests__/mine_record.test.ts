/*
 * Checks the pure helpers behind the mentor's own list: the split into upcoming and past, the
 * limit on open sessions, and the initial taken from a name. Sessions are built through
 * `readGroup` from reply-shaped objects, so the split is tested on the same records the reader
 * produces.
 */
import type { JsonObject } from '@/api/json_read';
import { readGroup } from '@/mentorship/groups/group_records';

import { initialOf, mayOpenMore, splitMySessions } from '../mine_record';

/**
 * `extra` is spread last, so a case can replace any default, such as the status, or add "started".
 */
const session = (id: string, starts: string, extra: JsonObject = {}) =>
  readGroup({ id, topic: `Topic ${id}`, status: 'open', starts_at: starts, ends_at: starts, ...extra });

const ids = (list: readonly { id: string }[]) => list.map((s) => s.id);

describe('splitMySessions', () => {
  it.each<[string, 'upcoming' | 'past', JsonObject]>([
    ['open, not started', 'upcoming', { status: 'open' }],
    ['cancelled before it started', 'upcoming', { status: 'cancelled' }],
    ['cancelled after it started', 'past', { status: 'cancelled', started: true }],
    ['open and under way', 'past', { status: 'open', started: true }],
    ['over', 'past', { status: 'ended' }],
    ['no status', 'past', { status: null }],
  ])('a session %s is listed under %s', (_, heading, extra) => {
    const split = splitMySessions([session('7', '2026-03-01T07:00:00Z', extra)]);
    expect(ids(split[heading])).toEqual(['7']);
    expect(ids(split[heading === 'upcoming' ? 'past' : 'upcoming'])).toEqual([]);
  });

  it('orders upcoming sessions by their start and keeps the past ones in the reply order', () => {
    const reply = [
      session('late', '2026-03-09T07:00:00Z'),
      session('over-b', '2026-01-02T07:00:00Z', { status: 'ended' }),
      session('early', '2026-03-01T07:00:00Z', { status: 'cancelled' }),
      session('now', '2026-02-01T07:00:00Z', { started: true }),
      session('over-a', '2026-01-20T07:00:00Z', { status: 'ended' }),
      session('middle', '2026-03-05T07:00:00Z'),
    ];
    // The upcoming ones come out as 1, 5 and 9 March. "now" is open but has started, so it counts
    // as past. The past ones run 2 January, 1 February, 20 January, which no sort by date would
    // give.
    const split = splitMySessions(reply);
    expect(ids(split.upcoming)).toEqual(['early', 'middle', 'late']);
    expect(ids(split.past)).toEqual(['over-b', 'now', 'over-a']);
  });

  it('keeps the reply order between sessions that start together', () => {
    const split = splitMySessions([
      session('b', '2026-03-01T07:00:00Z'),
      session('a', '2026-03-01T07:00:00Z'),
    ]);
    // "b" stays ahead of "a", so equal starts are not settled by id.
    expect(ids(split.upcoming)).toEqual(['b', 'a']);
  });
});

describe('mayOpenMore', () => {
  // More may be opened only while the number open is below the limit: 2 of 3 leaves room, 3 of 3
  // does not, and a limit of 0 never does.
  it.each([
    [true, 0, 3, true],
    [true, 2, 3, true],
    [true, 3, 3, false],
    [true, 4, 3, false],
    [false, 0, 3, false],
    [true, 0, 0, false],
  ])('on %s with %i of %i open: %s', (on, openNow, openMax, shown) => {
    expect(mayOpenMore({ on, openNow, openMax })).toBe(shown);
  });
});

describe('initialOf', () => {
  // The emoji takes two UTF-16 units, so taking the first unit alone would give half a character.
  // A small letter stays small.
  it.each([
    ['Amina Nakato', 'A'],
    ['', ''],
    ['\u{1F600} smile', '\u{1F600}'],
    ['élan', 'é'],
  ])('%j gives %j', (name, initial) => {
    expect(initialOf(name)).toBe(initial);
  });
});

/**
 * @jest-environment ./src/widgets/__tests__/away_zone_environment.ts
 */
import { appPath } from '@/router/app_path';
import { kampala } from '@/widgets/formats';

import {
  bandOf,
  chipRowsOf,
  enjoyLinks,
  exploreRows,
  dayPart,
  letterLinks,
  orderFields,
  typedSamples,
} from '../explore_rules';

// Each row pairs an East Africa clock time with its instant in UTC, three hours behind. Months
// count from 0, so `Date.UTC(2026, 2, 4, 21, 0)` is 21:00 on 4 March, already midnight on the 5th
// in East Africa. The rows stand on both sides of each border: 11:59 is still morning, 12:00 is
// afternoon.
describe('dayPart', () => {
  // The worker runs in a zone far from East Africa: only UTC + 3 may count.
  it.each([
    ['00:00', Date.UTC(2026, 2, 4, 21, 0), 'morning'],
    ['11:59', Date.UTC(2026, 2, 5, 8, 59), 'morning'],
    ['12:00', Date.UTC(2026, 2, 5, 9, 0), 'afternoon'],
    ['16:59', Date.UTC(2026, 2, 5, 13, 59), 'afternoon'],
    ['17:00', Date.UTC(2026, 2, 5, 14, 0), 'evening'],
    ['23:59', Date.UTC(2026, 2, 5, 20, 59), 'evening'],
  ])('at %s East Africa time', (_, instant, part) => {
    expect(dayPart(kampala(instant))).toBe(part);
  });
});

// No config, no `examples` and an `examples` that is not a list all give an empty list; inside a
// list, entries that are not text drop out and the rest keep their order.
describe('typedSamples', () => {
  it.each([
    [undefined, []],
    [{}, []],
    [{ examples: 'nurse' }, []],
    [{ examples: ['a', 2, 'b'] }, ['a', 'b']],
  ])('from %j', (config, samples) => {
    expect(typedSamples(config)).toEqual(samples);
  });
});

describe('orderFields', () => {
  const photo = (key: string) => ({ sizes: [{ webp: `${key}.webp`, width: 240 }] });
  // A field without a picture has no `photo` key at all, rather than one set to undefined.
  const field = (key: string, pictured = false) => ({
    key,
    name: key,
    ...(pictured ? { photo: photo(key) } : {}),
  });

  // Columns: name, own field, the list, the fields with a photo, the expected cards, and the field
  // whose photo is lent. The own field leads, the list fills up to four cards, and the photo comes
  // from the first pictured field left over. With F as own field the cards are F, A, B, C, so D is
  // left over and lends its photo although it stands fourth in the list.
  it.each([
    ["the hub's field first", 'C', ['A', 'B', 'C', 'D', 'E', 'F'], ['E', 'F'], ['C', 'A', 'B', 'D'], 'E'],
    ["E without a photo lends F's", 'C', ['A', 'B', 'C', 'D', 'E', 'F'], ['F'], ['C', 'A', 'B', 'D'], 'F'],
    ['no later photo', 'C', ['A', 'B', 'C', 'D', 'E', 'F'], ['A'], ['C', 'A', 'B', 'D'], null],
    ["no hub field: the list's order", null, ['A', 'B', 'C', 'D', 'E'], ['E'], ['A', 'B', 'C', 'D'], 'E'],
    [
      'a field the list lacks changes nothing',
      'Z',
      ['A', 'B', 'C', 'D', 'E'],
      ['E'],
      ['A', 'B', 'C', 'D'],
      'E',
    ],
    [
      'the own field from past the first four',
      'F',
      ['A', 'B', 'C', 'D', 'E', 'F'],
      ['D'],
      ['F', 'A', 'B', 'C'],
      'D',
    ],
  ])('%s', (_, own, keys, pictured, cards, lent) => {
    const fields = keys.map((k) => field(k, pictured.includes(k)));
    const order = orderFields(fields, own);
    expect(order.cards.map((f) => f.key)).toEqual(cards);
    expect(order.photo).toEqual(lent === null ? null : photo(lent));
  });
});

// The kind is not always the text that came in: 'events' comes back as the dates band. Null gives
// no band.
describe('bandOf', () => {
  it.each([
    [null, null],
    ['signup', { kind: 'signup', path: '/signup' }],
    ['assessment', { kind: 'assessment', path: '/assessment' }],
    ['class', { kind: 'class', path: '/profile/edit' }],
    ['dates', { kind: 'dates', path: '/dates' }],
    ['events', { kind: 'dates', path: '/dates' }],
    ['', { kind: 'dates', path: '/dates' }],
  ])('%j', (band, choice) => {
    expect(bandOf(band)).toEqual(choice);
  });
});

describe('rows', () => {
  it('gives six rows four chips, each row its first eight careers, and a description only as text', () => {
    // Ten careers, two more than a row keeps, so the cut to eight shows.
    const careers = Array.from({ length: 10 }, (_, i) => ({ slug: `c${i}` }));
    const explore = {
      rows: [
        ...Array.from({ length: 5 }, (_, i) => ({ key: `r${i}`, title: `Row ${i}`, careers })),
        { key: 'r5', title: 'Row 5', description: 7 },
        'not a row',
      ],
    };
    const rows = exploreRows(explore);
    expect(rows.map((r) => r.key)).toEqual(['r0', 'r1', 'r2', 'r3', 'r4', 'r5']);
    expect(chipRowsOf(rows).map((r) => r.key)).toEqual(['r0', 'r1', 'r2', 'r3']);
    expect(rows[0]!.careers).toHaveLength(8);
    // The sixth row has a number as description and no careers: it stays in the list with null and
    // an empty list, while the bare string after it is dropped.
    expect(rows[5]!.description).toBeNull();
    expect(rows[5]!.careers).toEqual([]);
  });

  it('gives a row without a key, or with a repeated one, a key of its own', () => {
    const rows = exploreRows({ rows: [{ key: 'pay' }, { key: 'pay' }, { title: 'No key' }] });
    // Three different keys from three rows: the first 'pay' keeps its key, so the repeat and the
    // keyless row must each get another.
    expect(new Set(rows.map((r) => r.key)).size).toBe(3);
    expect(rows[0]!.key).toBe('pay');
  });
});

describe('links', () => {
  it.each([
    ['a plain letter, in lower case', 'B', '/careers/letter/b'],
    ['a letter that needs encoding', '#', '/careers/letter/%23'],
    ['a dot-dot letter opens nothing', '..', null],
    ['an empty letter opens nothing', '', null],
  ])('letter: %s', (_, letter, path) => {
    // A letter with no usable path still gives an entry with its label and count; only `path` is
    // null. The label keeps its capital while the path has 'b'. Percent-encoding leaves dots
    // alone, so '..' would climb a level instead of naming a page.
    const [link] = letterLinks({ letters: [{ letter, careers: 3 }] }, (l) => appPath`/careers/letter/${l}`);
    expect(link).toEqual({ label: letter, count: 3, path });
  });

  it.each([
    ['a plain code', 'artistic', '/careers/enjoy/artistic'],
    ['a code with a slash stays one segment', 'a/b', '/careers/enjoy/a%2Fb'],
    ['a lone surrogate opens nothing', '\uD800', null],
  ])('interest: %s', (_, code, path) => {
    // An unencoded slash would split the code into two segments. A lone surrogate has no UTF-8
    // form, so it cannot be percent-encoded.
    const [link] = enjoyLinks(
      { enjoy: [{ code, label: 'Art', careers: 2 }] },
      (c) => appPath`/careers/enjoy/${c}`,
    );
    expect(link!.path).toBe(path);
  });
});

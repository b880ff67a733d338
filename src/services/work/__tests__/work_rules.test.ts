/*
 * Checks four helpers that turn service records into what a work page shows: the colours of a
 * status, the initials of a name, a list of facts and the path an item opens. The tables pair an
 * input with the full result expected of it. No state is shared between cases, so a row can be
 * added or moved freely.
 */
import type { JsonObject } from '@/api/json_read';

import { itemPath, statusLook, workFacts, workInitials } from '../work_rules';

// Statuses match by exact spelling: 'held' gets softSuccess, while 'Held' falls to the look that
// '' and 'cancelled' have, the one look here with a border.
describe('statusLook', () => {
  it.each([
    ['returned', 'navyTile', 'white', null],
    ['late', 'softDanger', 'danger', null],
    ['waiting', 'softFill', 'strongAccent', null],
    ['in_progress', 'softFill', 'strongAccent', null],
    ['held', 'softSuccess', 'success', null],
    ['booked', 'softSuccess', 'success', null],
    ['cancelled', 'ground', 'ink', 'hairline'],
    ['', 'ground', 'ink', 'hairline'],
    ['Held', 'ground', 'ink', 'hairline'],
    // A status named like a built-in property of objects is still just another status.
    ['toString', 'ground', 'ink', 'hairline'],
  ])('draws %p on %s in %s, border %p', (status, fill, ink, border) => {
    expect(statusLook(status)).toEqual({ fill, ink, border });
  });
});

// The letters come from the first two words, not the first and last, so 'Amina  Grace Nakato'
// gives 'AG' despite its double space. Case is kept. An emoji counts as one letter although it
// takes two UTF-16 units, so plain indexing into the string would break the '😀 Smile' row.
describe('workInitials', () => {
  it.each([
    ['Amina Nakato', 'AN'],
    ['Amina  Grace Nakato', 'AG'],
    [' amina nakato ', 'an'],
    ['amina', 'a'],
    ['', ''],
    ['   ', ''],
    ['Élodie Ōkubo', 'ÉŌ'],
    ['😀 Smile', '😀S'],
  ])('%p gives %p', (name, letters) => {
    expect(workInitials(name)).toBe(letters);
  });
});

// Only a fact with a sub has its value rewritten: 45 with 'minutes' becomes the text '45 ·
// minutes', while 1 without a sub stays a number. The sub itself remains in the result.
describe('workFacts', () => {
  it.each<[string, JsonObject, JsonObject[]]>([
    [
      'joins an amount and its sub with a middle dot',
      { facts: [{ icon: 'cash', label: 'Price', value: 'UGX 50,000', sub: 'once' }] },
      [{ icon: 'cash', label: 'Price', value: 'UGX 50,000 · once', sub: 'once' }],
    ],
    [
      'writes a numeric value as text before its sub',
      { facts: [{ label: 'Length', value: 45, sub: 'minutes' }] },
      [{ label: 'Length', value: '45 · minutes', sub: 'minutes' }],
    ],
    [
      'keeps a fact without a sub as it came, in order',
      {
        facts: [
          { label: 'A', value: 1 },
          { label: 'B', value: 'x', sub: 'y' },
        ],
      },
      [
        { label: 'A', value: 1 },
        { label: 'B', value: 'x · y', sub: 'y' },
      ],
    ],
    ['gives nothing for an absent value', {}, []],
    [
      'leaves out entries that are no facts',
      { facts: [3, { label: 'A', value: 'v' }] },
      [{ label: 'A', value: 'v' }],
    ],
  ])('%s', (_case, record, facts) => {
    expect(workFacts(record, 'facts')).toEqual(facts);
  });

  it('leaves the record it read unchanged', () => {
    // The record holds this very object, so a joined '1 · x' written back into it would show in
    // the comparison below.
    const fact = { value: '1', sub: 'x' };
    workFacts({ facts: [fact] }, 'facts');
    expect(fact).toEqual({ value: '1', sub: 'x' });
  });
});

// An id has to stay one path segment: 'a/b?c' is escaped to a%2Fb%3Fc, while '..' and a missing id
// give null instead of a path. A missing kind opens as an order.
describe('itemPath', () => {
  it.each<[JsonObject, string | null]>([
    [{ kind: 'group', id: 'g-1' }, '/professional/group-sessions/g-1'],
    [{ kind: 'session', id: 'o-1' }, '/professional/orders/o-1'],
    [{ id: 'o-2' }, '/professional/orders/o-2'],
    [{ kind: 'group', id: 7 }, '/professional/group-sessions/7'],
    [{ kind: 'order', id: 'a/b?c' }, '/professional/orders/a%2Fb%3Fc'],
    [{ kind: 'group', id: '..' }, null],
    [{ kind: 'group' }, null],
  ])('%p opens %p', (item, path) => {
    expect(itemPath(item)).toBe(path);
  });
});

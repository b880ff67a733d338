/*
 * Checks the rules behind the form's field choice, field search and registration label. They are
 * tested as plain functions, from input to result, with no screen drawn. The search and the name
 * lookup share one small tree, so a change to its names or keys affects both groups.
 */
import { englishStrings } from '@/l10n/english';

import type { TopField } from '../form_record';
import { fieldSearchRows, nameOf, registrationLabel, toggledField, type FieldChoice } from '../form_rules';

/**
 * Exactly as many fields as may be chosen, so one more is refused.
 */
const eight = ['a', 'b', 'c', 'd', 'e', 'f', 'g', 'h'];

describe('toggledField', () => {
  // Each row holds a title, the choice before, the key pressed and the choice after. The main
  // field is one of the chosen fields, or null when none is chosen. With b as main in a, b, c,
  // removing b leaves a and c with a as main.
  it.each<[string, FieldChoice, string, FieldChoice]>([
    ['the first field becomes the main one', { fields: [], main: null }, 'a', { fields: ['a'], main: 'a' }],
    [
      'a later field leaves the main one',
      { fields: ['a'], main: 'a' },
      'b',
      { fields: ['a', 'b'], main: 'a' },
    ],
    ['a ninth field is refused', { fields: eight, main: 'c' }, 'i', { fields: eight, main: 'c' }],
    [
      'at eight a chosen field still comes off',
      { fields: eight, main: 'c' },
      'h',
      { fields: eight.slice(0, 7), main: 'c' },
    ],
    [
      'removing the main field moves it to the first left',
      { fields: ['a', 'b', 'c'], main: 'b' },
      'b',
      { fields: ['a', 'c'], main: 'a' },
    ],
    [
      'removing the first main field moves it to the next',
      { fields: ['a', 'b'], main: 'a' },
      'a',
      { fields: ['b'], main: 'b' },
    ],
    [
      'removing the last field leaves no main one',
      { fields: ['a'], main: 'a' },
      'a',
      { fields: [], main: null },
    ],
    [
      'removing another field keeps the main one',
      { fields: ['a', 'b'], main: 'b' },
      'a',
      { fields: ['b'], main: 'b' },
    ],
  ])('%s', (_, before, key, after) => {
    // Compares by content, so a refused press may return the same object or an equal copy.
    expect(toggledField(before, key)).toEqual(after);
  });
});

/**
 * The key 'technology' is used twice, for a top field and for a child of Health, which the name
 * lookup below relies on.
 */
const tree: TopField[] = [
  {
    key: 'technology',
    name: 'Technology',
    children: [
      { key: 'technology-software', name: 'Software engineering' },
      { key: 'technology-data', name: 'Data and analytics' },
    ],
  },
  {
    key: 'engineering',
    name: 'Engineering',
    children: [{ key: 'engineering-civil', name: 'Civil engineering' }],
  },
  { key: 'health', name: 'Health', children: [{ key: 'technology', name: 'Health technology' }] },
];

describe('fieldSearchRows', () => {
  it('lists a matching child under its top field even when the top field does not match', () => {
    // The search ignores case and outer spaces and matches inside a name: "eng" is found in
    // "Software engineering" but not in "Technology". Rows follow the tree's order, a top field
    // before its children, and within is null for a top field.
    expect(fieldSearchRows(tree, ' ENG ')).toEqual([
      { key: 'technology-software', name: 'Software engineering', within: 'Technology' },
      { key: 'engineering', name: 'Engineering', within: null },
      { key: 'engineering-civil', name: 'Civil engineering', within: 'Engineering' },
    ]);
  });

  it('shows at most twenty rows', () => {
    // All thirty names contain "field", so only the limit can shorten the result.
    const wide: TopField[] = Array.from({ length: 30 }, (_, i) => ({
      key: `f${i}`,
      name: `Field ${i}`,
      children: [],
    }));
    const rows = fieldSearchRows(wide, 'field');
    expect(rows).toHaveLength(20);
    // The first twenty are kept in order, f0 to f19.
    expect(rows[19]?.key).toBe('f19');
  });

  it('finds nothing for a word no field holds', () => {
    expect(fieldSearchRows(tree, 'law')).toEqual([]);
  });
});

describe('nameOf', () => {
  // 'technology' gives "Technology", not "Health technology", and a key found nowhere comes back
  // unchanged.
  it.each([
    ['a top field', 'engineering', 'Engineering'],
    ['a child', 'technology-data', 'Data and analytics'],
    ['a key used twice: the first top field wins', 'technology', 'Technology'],
    ['an unknown key: itself', 'law', 'law'],
  ])('names %s', (_, key, name) => {
    expect(nameOf(tree, key)).toBe(name);
  });
});

describe('registrationLabel', () => {
  // Uses the real English strings, so rewording a label there also means changing the table below.
  const t = englishStrings().t;
  // With no kind chosen yet, null, the number counts as optional.
  it.each([
    ['employer', 'Registration number'],
    ['recruiter', 'Registration number'],
    ['ngo', 'Registration number'],
    ['government', 'Registration number (optional)'],
    ['university', 'Registration number (optional)'],
    [null, 'Registration number (optional)'],
  ])('for the kind %p is %p', (kind, label) => {
    expect(registrationLabel(t, kind)).toBe(label);
  });
});

/*
 * Checks the helpers behind the people and page filters as plain functions: reading choices from a
 * reply, changing the chosen groups, narrowing a pick list, building request paths and counting
 * grid columns. Nothing is rendered and no request is sent. The order of keys in a filters object
 * matters throughout: it records which group was picked last, while the request paths follow a
 * fixed order of their own.
 */
import type { JsonObject } from '@/api/json_read';

import {
  choicesOf,
  lastGroup,
  nameOfChoice,
  pickRows,
  withChoice,
  withoutGroup,
  type Choice,
  type NetFilters,
} from '../filters';
import { gridColumns } from '../people_grid';
import { filteredPagesPath, filteredPeoplePath } from '../people_queries';

/**
 * One district id is a number and the other a text, to cover both forms, and there is deliberately
 * no list for the "kind" group.
 */
const reply: JsonObject = {
  fields: [
    { key: 'engineering', name: 'Engineering' },
    { key: 'health', name: 'Health' },
  ],
  districts: [
    { id: 12, name: 'Gulu' },
    { id: 'x', name: 'Kampala' },
  ],
  classes: [{ key: 'senior-6', name: 'Senior 6' }],
};

describe('the filters reply', () => {
  it("reads a group's choices in order, a numeric district id as text, a missing list as none", () => {
    expect(choicesOf(reply, 'district')).toEqual([
      { key: '12', name: 'Gulu' },
      { key: 'x', name: 'Kampala' },
    ]);
    expect(choicesOf(reply, 'kind')).toEqual([]);
    expect(choicesOf(null, 'field')).toEqual([]);
  });

  it.each([
    ['a listed choice', reply, 'district', '12', 'Gulu'],
    ['a district the reply does not list', reply, 'district', '99', '99'],
    ['no reply at all', null, 'field', 'health', 'health'],
  ] as const)('names %s', (_case, r, group, key, name) => {
    // A key that cannot be looked up comes back as its own name, so a chosen filter still has
    // something to show.
    expect(nameOfChoice(r, group, key)).toBe(name);
  });
});

describe('changing the filters', () => {
  it('adds a pick as the newest group, and any removes the group', () => {
    const start: NetFilters = { class: 'senior-6' };
    const picked = withChoice(start, 'field', 'health');
    // Compared as an array because toEqual on objects ignores key order, and lastGroup depends on
    // that order.
    expect(Object.keys(picked)).toEqual(['class', 'field']);
    expect(lastGroup(picked)).toBe('field');
    // The empty key stands for "any": the group is removed, not stored with an empty value.
    expect(withChoice(picked, 'class', '')).toEqual({ field: 'health' });
    // Nothing was changed in place.
    expect(start).toEqual({ class: 'senior-6' });
  });

  it.each<[string, NetFilters, string | null]>([
    ['nothing chosen', {}, null],
    ['one group', { district: '2' }, 'district'],
    ['the group added last, whatever the bar order', { class: 'a', field: 'b' }, 'field'],
  ])('the last group with %s', (_case, filters, last) => {
    expect(lastGroup(filters)).toBe(last);
  });

  it('clears one group and keeps the others in their order', () => {
    expect(withoutGroup({ field: 'a', district: '2', class: 'c' }, 'district')).toEqual({
      field: 'a',
      class: 'c',
    });
  });
});

describe('the pick list rows', () => {
  const choices: Choice[] = [
    { key: 'engineering', name: 'Engineering' },
    { key: 'health', name: 'Health' },
    { key: 'agri', name: 'Agricultural engineering' },
  ];

  // The any row has the empty key and survives each search. "  ENG " is trimmed and matched
  // without regard to case, anywhere in the name, so it also finds "Agricultural engineering".
  it.each([
    ['no search', '', ['', 'engineering', 'health', 'agri']],
    ['capitals between blanks', '  ENG ', ['', 'engineering', 'agri']],
    ['a search matching nothing', 'zzz', ['']],
    ['only blanks', '   ', ['', 'engineering', 'health', 'agri']],
  ])('with %s: the any row first', (_case, query, keys) => {
    expect(pickRows(choices, 'Any field', query).map((c) => c.key)).toEqual(keys);
  });
});

describe('the filtered requests', () => {
  // Pages requested for the people section drop the class, which can leave a bare "?" at the end.
  // In the last case the picks come as kind, district, field but are sent as field, district,
  // kind, with "a b&c" encoded as "a+b%26c".
  it.each<[string, 'people' | 'pages', NetFilters, string, string | null]>([
    [
      'people with field and class: pages by field only',
      'people',
      { field: 'health', class: 'senior-6' },
      '/network/pages-to-follow?field=health',
      '/network/people-to-meet?field=health&class=senior-6',
    ],
    [
      'people with only a class: the pages query is empty',
      'people',
      { class: 'senior-6' },
      '/network/pages-to-follow?',
      '/network/people-to-meet?class=senior-6',
    ],
    [
      'pages with a kind, in the groups order whatever the pick order',
      'pages',
      { kind: 'mentor', district: '3', field: 'a b&c' },
      '/network/pages-to-follow?field=a+b%26c&district=3&kind=mentor',
      null,
    ],
  ])('%s', (_case, section, filters, pages, people) => {
    expect(filteredPagesPath(section, filters)).toBe(pages);
    // A null marks a case that has no people request to check.
    if (people !== null) expect(filteredPeoplePath(filters)).toBe(people);
  });
});

describe('grid columns', () => {
  // The width is weighed against the text scale: 560 / 2 = 280 gives one column, 600 / 2 = 300
  // gives two. Likewise 390 / 1.5 = 260 stays at one and 480 / 1.5 = 320 reaches two.
  it.each([
    [560, 2, 1],
    [600, 2, 2],
    [299, 1, 1],
    [300, 1, 2],
    [390, 1.5, 1],
    [480, 1.5, 2],
  ])('%i wide under a text scale of %d gives %i', (width, scale, columns) => {
    expect(gridColumns(width, scale)).toBe(columns);
  });
});

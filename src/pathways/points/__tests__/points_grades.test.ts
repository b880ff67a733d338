/*
 * Checks the pure functions between the stored grades record and the service: sorting subjects
 * into principals and subsidiaries, changing the record, building the two request bodies and
 * choosing the status line. The record is plain JSON, and changes come back as a new record with
 * unknown keys intact. Most cases share one grades constant, so a function that altered its input
 * would upset later tests too.
 */
import type { JsonObject } from '@/api/json_read';

import { statusLine } from '../points_cards';
import { keepBody, pointsBody, splitSubjects, withGrade, withSubsidiary } from '../points_grades';

describe('splitSubjects', () => {
  // A subsidiary code is a capital S at the very start with a digit after it. "s101", "SUB" and "
  // S1" each miss one part of that, and anything that is not text counts as principal.
  it.each([
    ['S101', 'subsidiary'],
    ['S1', 'subsidiary'],
    ['P510', 'principal'],
    ['s101', 'principal'],
    ['SUB', 'principal'],
    [' S1', 'principal'],
    [null, 'principal'],
    [undefined, 'principal'],
    [5, 'principal'],
  ])('counts the code %p as a %s subject', (code, kind) => {
    // For undefined the key is left out altogether, as in a reply without a code.
    const lists = splitSubjects({
      data: [{ id: 7, name: 'Physics', ...(code === undefined ? {} : { code }) }],
    });
    // The subject that comes out has only its id and name; the code is used for sorting and then
    // dropped.
    expect(lists[kind === 'subsidiary' ? 'subsidiaries' : 'principals']).toEqual([
      { id: 7, name: 'Physics' },
    ]);
    expect(lists.all).toHaveLength(1);
  });

  it('keeps the service order in each list', () => {
    const lists = splitSubjects({
      data: [
        { id: 3, name: 'ICT', code: 'S850' },
        { id: 1, name: 'Biology', code: 'P530' },
        { id: 4, name: 'General Paper', code: 'S101' },
        { id: 2, name: 'Chemistry', code: 'P525' },
      ],
    });
    expect(lists.principals.map((s) => s.id)).toEqual([1, 2]);
    expect(lists.subsidiaries.map((s) => s.id)).toEqual([3, 4]);
  });
});

const grades: JsonObject = {
  principals: [
    { subject_id: 1, grade: 'B' },
    { subject_id: 2, grade: 'C' },
    { subject_id: 3, grade: 'A' },
  ],
  subsidiaries: [9],
  group: 'male',
  kept_by_another_version: true,
};

describe('withGrade', () => {
  // Order carries meaning here: the changed subject goes last. Setting subject 1 to A turns 1, 2,
  // 3 into 2, 3, 1, with no second entry for 1.
  it.each([
    ['a changed grade moves its subject to the end', 1, 'A', [2, 3, 1]],
    ['the last subject stays last', 3, 'B', [1, 2, 3]],
    ['a new subject is added at the end', 8, 'C', [1, 2, 3, 8]],
  ])('%s', (_, id, grade, order) => {
    const next = withGrade(grades, id, grade);
    const principals = next['principals'] as JsonObject[];
    expect(principals.map((e) => e['subject_id'])).toEqual(order);
    expect(principals.at(-1)).toEqual({ subject_id: id, grade });
    expect(next['kept_by_another_version']).toBe(true);
  });

  it('leaves the record it was given as it was', () => {
    withGrade(grades, 1, 'F');
    expect((grades['principals'] as JsonObject[])[0]).toEqual({ subject_id: 1, grade: 'B' });
  });
});

describe('withSubsidiary', () => {
  // Choosing an id already held moves it to the end instead of doubling it, and unchoosing removes
  // every copy: 9, 4, 9 without 9 leaves 4.
  it.each([
    [[9], 4, true, [9, 4]],
    [[9, 4], 9, true, [4, 9]],
    [[9, 4, 9], 9, false, [4]],
    [[], 4, false, []],
  ])('from %p, %p chosen %p gives %p', (from, id, chosen, to) => {
    expect(withSubsidiary({ subsidiaries: from }, id, chosen)['subsidiaries']).toEqual(to);
  });
});

describe('pointsBody', () => {
  it('sends the held principals, the subsidiaries and the group, and no status', () => {
    // A status is added to the input on purpose: toEqual fails if it leaks into the body.
    expect(pointsBody('nurse', { ...grades, status: 'achieved' }, null)).toEqual({
      career: 'nurse',
      principals: [
        { subject_id: 1, grade: 'B' },
        { subject_id: 2, grade: 'C' },
        { subject_id: 3, grade: 'A' },
      ],
      subsidiaries: [9],
      group: 'male',
    });
  });

  it('sends the tried grades while the what-if panel is open', () => {
    const tried = [{ subject_id: 1, grade: 'A' }];
    expect(pointsBody('nurse', grades, tried)['principals']).toEqual(tried);
  });

  // Only a known group goes through; "other" is sent as null just like a skipped one.
  it.each([[null], [undefined], ['other']])('sends a group of %p as null', (group) => {
    expect(pointsBody('nurse', { principals: [], group }, null)['group']).toBeNull();
  });
});

describe('keepBody', () => {
  it.each([
    [undefined, 'expected'],
    ['expected', 'expected'],
    ['achieved', 'achieved'],
  ])('keeps a status of %p as %p on every result', (status, kept) => {
    // One status on the record is copied to each result, and a record without one counts as
    // "expected".
    const body = keepBody({ ...grades, status, group: null });
    expect(body).toEqual({
      results: [1, 2, 3].map((id, i) => ({
        exam: 'UACE',
        subject_id: id,
        grade: ['B', 'C', 'A'][i],
        status: kept,
      })),
      gender_for_points: null,
    });
  });
});

describe('statusLine', () => {
  const some = { principals: [{ subject_id: 1, grade: 'B' }] };
  // Wraps the key in angle brackets, so a translated line can be told from text the service wrote.
  const t = (key: string) => `<${key}>`;
  // The rows follow the order of precedence: no principal beats asks_line, asks_line beats
  // read_only, and read_only counts only as the boolean true.
  it.each([
    [
      'no principal, whatever the result',
      { principals: [] },
      { asks_line: 'Add Biology.' },
      '<pathways.start_line>',
    ],
    ['no result yet', some, null, '<pathways.working>'],
    ['the service asks for more', some, { asks_line: 'Add Biology.', read_only: true }, 'Add Biology.'],
    ['a read-only result', some, { read_only: true }, '<pathways.read_only>'],
    ['"read_only" as text', some, { read_only: 'true' }, '<pathways.needs_rule>'],
    ['a result without workings', some, {}, '<pathways.needs_rule>'],
  ])('%s', (_, held, result, line) => {
    expect(statusLine(t, held, result)).toBe(line);
  });
});

/*
 * Checks the sentence parts that tell what a tried grade would change, and the step that puts one
 * tried grade into the list. `changeLine` takes the first subject whose tried grade differs from
 * the held one and multiplies the difference in grade value by that subject's weight. Both the
 * values and the weights come from the service's reply, so most cases vary the reply as well as
 * the grades.
 */
import type { JsonObject } from '@/api/json_read';

import type { Subject } from '../points_grades';
import { changeLine, tryGrade } from '../what_if';

const subjects: Subject[] = [
  { id: 1, name: 'Biology' },
  { id: 2, name: 'Chemistry' },
  { id: 3, name: 'Physics' },
];

const entry = (subject_id: unknown, grade: string): JsonObject => ({ subject_id, grade });

/**
 * O and F are left out of the default values on purpose of the cases below, where a letter without
 * a value counts as 0.
 */
function result(lines: JsonObject[], grades: JsonObject = { A: 6, B: 5, C: 4, D: 3, E: 2 }): JsonObject {
  return { grades, working: { lines } };
}

const weights = result([
  { subject_id: 1, weight: 2, line: 'Biology' },
  { subject_id: 2, weight: 3, line: 'Chemistry' },
  { subject_id: 3, weight: 1, line: 'Physics' },
]);

describe('changeLine', () => {
  // Under the default values these are worth 5 and 4, the figures the expected points start from.
  const held = [entry(1, 'B'), entry(2, 'C')];

  // Columns after the title: tried list, reply, then the expected `adds`, `grade`, `subject` and
  // `points`. B to D at weight 2 is (3 - 5) x 2 = -4, given as "4" with `adds` false; C to E at
  // weight 3 is (2 - 4) x 3 = -6. A change of zero counts as adding, even from B down to F at
  // weight 0.
  it.each([
    ['held B, tried A, weight 2 adds 2', [entry(1, 'A'), entry(2, 'C')], weights, true, 'A', 'Biology', '2'],
    [
      'a lower grade takes, written without a minus',
      [entry(1, 'D'), entry(2, 'C')],
      weights,
      false,
      'D',
      'Biology',
      '4',
    ],
    [
      'only the first changed subject is described',
      [entry(1, 'A'), entry(2, 'A')],
      weights,
      true,
      'A',
      'Biology',
      '2',
    ],
    [
      'an unchanged first subject is passed over',
      [entry(1, 'B'), entry(2, 'E')],
      weights,
      false,
      'E',
      'Chemistry',
      '6',
    ],
    [
      'a tried grade missing from "grades" is worth 0',
      [entry(1, 'O'), entry(2, 'C')],
      weights,
      false,
      'O',
      'Biology',
      '10',
    ],
    [
      'a tried grade of the same value adds 0',
      [entry(1, 'A'), entry(2, 'C')],
      result([{ subject_id: 1, weight: 2 }], { A: 5, B: 5 }),
      true,
      'A',
      'Biology',
      '0',
    ],
    [
      'a weight of 0 adds 0',
      [entry(1, 'F'), entry(2, 'C')],
      result([{ subject_id: 1, weight: 0 }]),
      true,
      'F',
      'Biology',
      '0',
    ],
    [
      'the first workings line of the subject gives the weight',
      [entry(1, 'A'), entry(2, 'C')],
      result([
        { subject_id: 1, weight: 3 },
        { subject_id: 1, weight: 1 },
      ]),
      true,
      'A',
      'Biology',
      '3',
    ],
    [
      'a fractional weight keeps its fraction',
      [entry(1, 'A'), entry(2, 'C')],
      result([{ subject_id: 1, weight: 1.5 }]),
      true,
      'A',
      'Biology',
      '1.5',
    ],
  ])('%s', (_case, whatIf, reply, adds, grade, subject, points) => {
    expect(changeLine(whatIf, held, reply, subjects)).toEqual({ adds, grade, subject, points });
  });

  // The first changed subject settles the matter: when it has no workings line there is no
  // fallback to a later one, although subject 2 has a weight here.
  it.each([
    ['just opened: the held grades unchanged', [entry(1, 'B'), entry(2, 'C')], weights],
    [
      'the first changed subject has no workings line, a later one has',
      [entry(1, 'A'), entry(2, 'A')],
      result([{ subject_id: 2, weight: 3 }]),
    ],
    ['the result has no workings', [entry(1, 'A'), entry(2, 'C')], { grades: { A: 6, B: 5 } }],
    ['a tried subject that is not held', [entry(3, 'A')], weights],
  ])('gives no line when %s', (_case, whatIf, reply) => {
    expect(changeLine(whatIf, held, reply, subjects)).toBeNull();
  });

  // Both grades are then worth 0, so the line is still given, with (0 - 0) x 2 = 0 points.
  it('counts a missing "grades" object as empty', () => {
    const line = changeLine(
      [entry(1, 'A')],
      [entry(1, 'B')],
      { working: { lines: [{ subject_id: 1, weight: 2 }] } },
      subjects,
    );
    expect(line).toEqual({ adds: true, grade: 'A', subject: 'Biology', points: '0' });
  });

  it('names a subject missing from the list with empty text', () => {
    const line = changeLine(
      [entry(9, 'A')],
      [entry(9, 'B')],
      result([{ subject_id: 9, weight: 1 }]),
      subjects,
    );
    // The line is kept: (6 - 5) x 1 gives 1 point, and just the name is blank.
    expect(line).toEqual({ adds: true, grade: 'A', subject: '', points: '1' });
  });
});

describe('tryGrade', () => {
  it('replaces only that subject, in place, and leaves the list it came from alone', () => {
    const whatIf = [entry(1, 'B'), entry(2, 'C'), entry(3, 'D')];
    const next = tryGrade(whatIf, 2, 'A');
    expect(next).toEqual([entry(1, 'B'), entry(2, 'A'), entry(3, 'D')]);
    expect(whatIf[1]).toEqual(entry(2, 'C'));
    // Entries that do not change are passed on as the same objects, not as copies.
    expect(next[0]).toBe(whatIf[0]);
  });
});

/*
 * Checks the pure readers behind the results page: turning a scoring reply into a record, choosing
 * the next part to offer, and telling whether the catalogue offers the report. Plain objects go in
 * and return values are compared, with no rendering and no network. Much of the input is malformed
 * on purpose, to separate what makes the reading throw from what is dropped or given a default.
 */
import { JsonReadError, type JsonObject } from '@/api/json_read';

import { nextPart, readResults, reportOn } from '../results_record';

/**
 * The second argument lands beside "data", not inside it: "can_keep" and "retake" are read from
 * the top level of the reply.
 */
const reply = (data: JsonObject, rest: JsonObject = {}): JsonObject => ({ data, ...rest });

describe('readResults', () => {
  it.each<[string, JsonObject]>([
    ['no "data"', { can_keep: true }],
    ['"data" not an object', { data: [] }],
    ['no "parts_done"', reply({ interests: { title: 'T' } })],
    ['"parts_done" with a number', reply({ parts_done: ['interests', 2] })],
    ['types without a code', reply({ parts_done: [], interests: { types: [{ title: 'R', step: 'High' }] } })],
  ])('refuses a reply with %s', (_, r) => {
    expect(() => readResults(r)).toThrow(JsonReadError);
  });

  // "line" wins over "early" when both are given, and the result is a text even when neither came.
  it.each<[string, JsonObject, string]>([
    ['"line" when given', { line: 'You lean to making', early: 'Answer more' }, 'You lean to making'],
    ['"early" without "line"', { early: 'Answer more' }, 'Answer more'],
    ['an empty text with neither', {}, ''],
  ])('reads the line under the headline: %s', (_, interests, line) => {
    expect(readResults(reply({ parts_done: [], interests })).interests?.line).toBe(line);
  });

  it('keeps types and strengths that are objects, and no types when the list is missing', () => {
    const read = readResults(
      reply(
        {
          parts_done: ['interests'],
          interests: {
            title: 'T',
            code: 'RI',
            types: [{ title: 'Realistic', step: 'High' }, 'x'],
            leans: true,
          },
          strengths: { strengths: [{ name: 'Careful', line: 'You check' }, 3] },
        },
        { can_keep: true, retake: { may: false, line: 'Wait a month' } },
      ),
    );
    // The whole record is compared, so the stray 'x' and 3 must be gone from their lists and
    // absent texts must appear as '' or null.
    expect(read).toEqual({
      interests: {
        title: 'T',
        line: '',
        types: [{ title: 'Realistic', step: 'High' }],
        code: 'RI',
        leans: true,
      },
      strengths: { none: null, entries: [{ name: 'Careful', line: 'You check' }] },
      partsDone: ['interests'],
      mayRetake: false,
      retakeLine: 'Wait a month',
      canKeep: true,
    });
    expect(readResults(reply({ parts_done: [], interests: { title: 'T' } })).interests?.types).toBeNull();
  });

  it.each<[unknown, boolean]>([
    [true, true],
    ['true', false],
    [1, false],
    [undefined, false],
  ])('"leans" and "can_keep" of %j count as %s', (flag, expected) => {
    const read = readResults(reply({ parts_done: [], interests: { leans: flag } }, { can_keep: flag }));
    expect([read.interests?.leans, read.canKeep]).toEqual([expected, expected]);
  });
});

describe('nextPart', () => {
  // The order is fixed and does not follow on from the last part done: with just work_styles done,
  // the answer goes back to preferences. Interests is not proposed even when it is missing.
  it.each<[string[], string | null]>([
    [[], 'preferences'],
    [['interests'], 'preferences'],
    [['interests', 'preferences'], 'work_styles'],
    [['work_styles'], 'preferences'],
    [['preferences', 'work_styles'], null],
  ])('after %j: %s', (done, next) => {
    expect(nextPart(done)).toBe(next);
  });
});

describe('reportOn', () => {
  // The keys under test sit in the second group, behind one that lacks the report, so a search
  // that stopped at the first group would fail.
  const catalogue = (...keys: unknown[]): JsonObject => ({
    groups: [{ services: [{ key: 'cv_review' }] }, { services: keys.map((key) => ({ key })) }],
  });
  // The list row matters because ['assessment_report'] turns into the same text when converted to
  // a string; the key has to be a string already.
  it.each<[string, JsonObject | null | undefined, boolean]>([
    ['not loaded: none', undefined, false],
    ['failed: none', null, false],
    ['closed: none', { closed: true }, false],
    ['offered in a later group: shown', catalogue('assessment_report'), true],
    ['not offered: none', catalogue('mentoring'), false],
    ['a key that is no text: none', catalogue(['assessment_report']), false],
    ['groups that are not objects: none', { groups: ['assessment_report', { services: 'x' }] }, false],
  ])('%s', (_, c, expected) => {
    expect(reportOn(c)).toBe(expected);
  });
});

import { objOrNull, type JsonObject } from '@/api/json_read';

import { answerOf, firstOpen, shownIndex, withAnswer } from '../part_record';

describe('withAnswer', () => {
  it.each<[string, JsonObject, string, number, JsonObject]>([
    ['adds the first answer', {}, 'R1', 3, { interests: { R1: 3 } }],
    [
      'replaces an item and leaves the rest',
      { interests: { R1: 3, I1: 1 }, work_styles: { W1: 5 } },
      'R1',
      1,
      { interests: { R1: 1, I1: 1 }, work_styles: { W1: 5 } },
    ],
    ['starts over a part that is no object', { interests: 'broken' }, 'R1', 2, { interests: { R1: 2 } }],
  ])('%s', (_, answers, code, number, expected) => {
    const before = JSON.stringify(answers);
    expect(withAnswer(answers, 'interests', code, number)).toEqual(expected);
    // The screen's object is what is stored now: it must not change under it.
    expect(JSON.stringify(answers)).toBe(before);
  });

  it.each(['__proto__', 'constructor', 'hasOwnProperty'])(
    'keeps the code %s as a plain stored key',
    (code) => {
      const stored: JsonObject = JSON.parse(JSON.stringify(withAnswer({}, 'interests', code, 4)));
      const mine = objOrNull(stored, 'interests') ?? {};
      expect(Object.keys(mine)).toEqual([code]);
      expect(answerOf(mine, code)).toBe(4);
      // Before it is answered, such a code is open, not found on the object's prototype.
      expect(firstOpen([{ code, text: '' }], {})).toBe(0);
    },
  );
});

it.each<[number | null, number | null, number, number]>([
  [null, 2, 5, 2],
  [null, null, 5, 0],
  [1, 3, 5, 1],
  // One past the last answered item: the last stays on show.
  [5, null, 5, 4],
  [-1, 0, 5, 0],
])('with position %p and first open %p of %p items it shows %p', (position, open, count, shown) => {
  expect(shownIndex(position, open, count)).toBe(shown);
});

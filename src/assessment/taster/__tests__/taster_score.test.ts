import { answerValue, scoreTaster, type TasterScore } from '../taster_score';

// Questions as [type, answer] pairs.
type Asked = [string, number][];

function score(asked: Asked, minSpread = 0.1, minLevel = 0.5): TasterScore {
  return scoreTaster(
    asked.map(([type]) => ({ type })),
    asked.map(([, answer]) => answer),
    minSpread,
    minLevel,
  );
}

const sixTypes = (answers: Record<string, number>): Asked =>
  ['realistic', 'investigative', 'artistic', 'social', 'enterprising', 'conventional'].map((type) => [
    type,
    answers[type] ?? 1,
  ]);

describe('scoreTaster', () => {
  it.each<[string, Asked, number, number, TasterScore]>([
    ['no questions', [], 0.1, 0.5, { outcome: 'empty', top: null }],
    // Every answer the same: no spread at all, however high.
    [
      'answers all the same',
      sixTypes({ realistic: 5, investigative: 5, artistic: 5, social: 5, enterprising: 5, conventional: 5 }),
      0.1,
      0.5,
      { outcome: 'flat', top: 'realistic' },
    ],
    // Averages 0.75, 0.5, 0.5: a standard deviation of about 0.118.
    [
      'averages closer than the smallest spread',
      [
        ['social', 4],
        ['artistic', 3],
        ['realistic', 3],
      ],
      0.12,
      0.5,
      { outcome: 'flat', top: 'social' },
    ],
    ['a clear top that is too low', sixTypes({ social: 2 }), 0.05, 0.5, { outcome: 'low', top: 'social' }],
    // Low is decided before a tie.
    [
      'two low types at the top',
      sixTypes({ social: 2, artistic: 2 }),
      0.1,
      0.5,
      { outcome: 'low', top: 'artistic' },
    ],
    [
      'two types sharing the top',
      sixTypes({ enterprising: 5, social: 5 }),
      0.1,
      0.5,
      { outcome: 'tie', top: 'social' },
    ],
    ['one type ahead', sixTypes({ social: 5, artistic: 3 }), 0.1, 0.5, { outcome: 'lean', top: 'social' }],
    // A type's average is over its own questions: 5 and 1 give 0.5.
    [
      'a type averaged over its questions',
      [
        ['social', 5],
        ['social', 1],
        ['artistic', 4],
        ['realistic', 1],
      ],
      0.1,
      0.5,
      { outcome: 'lean', top: 'artistic' },
    ],
    // Averages 0 and 0.5: a standard deviation of exactly 0.25, not below it.
    [
      'a spread exactly at the smallest',
      [
        ['social', 3],
        ['artistic', 1],
      ],
      0.25,
      0.5,
      { outcome: 'lean', top: 'social' },
    ],
    [
      'a top exactly at the lowest level',
      [
        ['social', 3],
        ['artistic', 1],
      ],
      0.1,
      0.5,
      { outcome: 'lean', top: 'social' },
    ],
    // No evenness test is asked for: the squared threshold of a negative
    // spread must not make equal answers look flat.
    [
      'a spread of 0 or less with equal types',
      [
        ['social', 4],
        ['artistic', 4],
      ],
      -0.3,
      0.5,
      { outcome: 'tie', top: 'social' },
    ],
    ['a single type and no spread to ask for', [['social', 4]], 0, 0.5, { outcome: 'lean', top: 'social' }],
  ])('%s', (_, asked, minSpread, minLevel, expected) => {
    expect(score(asked, minSpread, minLevel)).toEqual(expected);
  });

  it.each([
    [1, 0],
    [2, 0.25],
    [3, 0.5],
    [4, 0.75],
    [5, 1],
  ])('answer %i is worth %d', (answer, value) => {
    expect(answerValue(answer)).toBe(value);
  });
});

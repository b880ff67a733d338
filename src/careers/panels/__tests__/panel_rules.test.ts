/*
 * Checks the plain functions behind the career panels without rendering anything. Raw records go
 * through the same readers that the panels use, and the results are compared as values: bar
 * heights and flags, the filter after a tap, path strings, source labels and sheet lines.
 */
import { barHeight, glanceBars, levelAfterTap } from '../at_a_glance';
import { factsShown } from '../field_facts';
import { readGlance, readLabour, readSource } from '../panel_records';
import { peopleFilled, personBody } from '../people_array';
import { sourceSheet, sourceShortName } from '../source_pill';

/**
 * The total is the sum of the counts, or 1 when they add up to 0, because a total of 0 would make
 * the chart null. Levels are numbered from 1 in the order of the counts, and extra can override
 * any of the keys.
 */
const glance = (counts: number[], extra: Record<string, unknown> = {}) =>
  readGlance({
    total: counts.reduce((a, b) => a + b, 0) || 1,
    training: counts.map((count, i) => ({ level: i + 1, label: `Level ${i + 1}`, count })),
    ...extra,
  });

describe('the share of women among ten people', () => {
  // Each person stands for ten percent and halves round up: 45 gives 4.5 and so 5, while 44.9
  // gives 4. Shares outside 0 to 100 are held to 0 and 10 people, and NaN fills none.
  it.each([
    [45, 5],
    [44, 4],
    [44.9, 4],
    [45.1, 5],
    [5, 1],
    [4.9, 0],
    [0, 0],
    [100, 10],
    [104, 10],
    [-3, 0],
    [Number.NaN, 0],
  ])('%d %% fills %d', (percent, filled) => {
    expect(peopleFilled(percent)).toBe(filled);
  });

  it('draws a body from 0.08 w to 0.92 w under a head of radius w / 4', () => {
    // 14 by 20: the body from (1.12, 8.12) to (12.88, 20), top corners of 5.88.
    expect(personBody(14, 20)).toBe(
      'M1.12 20 L1.12 14 A5.88 5.88 0 0 1 7 8.12 L7 8.12 A5.88 5.88 0 0 1 12.88 14 L12.88 20 Z',
    );
  });
});

describe('the bars of the training chart', () => {
  // A count above 0 gets a floor of 6 px plus its share of the other 104: 3 of 9 stands 34.67 + 6
  // = 40.67 px. Only a count of 0 drops to the 2 px stub.
  it.each([
    [0, 9, 2],
    [9, 9, 110],
    [3, 9, 3 * (104 / 9) + 6],
    [1, 1, 110],
  ])('a count of %d with the largest %d stands %d px', (count, most, height) => {
    expect(barHeight(count, most)).toBeCloseTo(height);
  });

  // Highlighted and selected are separate flags: the most common level gets the accent colour by
  // itself, but only a filter selects a bar. Levels 2 and 3 tie at 9, and level 2 wins because a
  // later row must be strictly larger.
  it('highlights the most common level, the earlier on a tie, and marks none chosen without a filter', () => {
    const bars = glanceBars(glance([3, 9, 9]), null)!;
    expect(bars.map((b) => b.highlighted)).toEqual([false, true, false]);
    expect(bars.map((b) => b.selected)).toEqual([false, false, false]);
    expect(bars.map((b) => Math.round(b.height * 10) / 10)).toEqual([40.7, 110, 110]);
  });

  // Level 1 has the smallest count, so the highlight here can only come from the filter.
  it('highlights and marks the filtered level instead', () => {
    const bars = glanceBars(glance([3, 9, 9]), 1)!;
    expect(bars.map((b) => b.highlighted)).toEqual([true, false, false]);
    expect(bars.map((b) => b.selected)).toEqual([true, false, false]);
  });

  // The total of 4 is independent of the rows, so the chart is drawn although no row has a count.
  // With no count to beat it, the first row stays the most common.
  it('with every count 0 draws 2 px stubs that take no taps, the first highlighted', () => {
    const bars = glanceBars(glance([0, 0, 0], { total: 4 }), null)!;
    expect(bars.map((b) => [b.height, b.tappable, b.highlighted])).toEqual([
      [2, false, true],
      [2, false, false],
      [2, false, false],
    ]);
  });

  it.each([
    ['a total of 0', { total: 0, training: [{ level: 1, label: 'a', count: 3 }] }],
    ['no rows', { total: 12, training: [] }],
    ['no training key', { total: 12 }],
    ['nothing at all', null],
  ])('has nothing to draw for %s', (_, record) => {
    expect(glanceBars(readGlance(record), null)).toBeNull();
  });

  it.each([
    [null, 2, 2],
    [2, 2, null],
    [2, 3, 3],
  ])('with the filter at %j a tap on level %d sets it to %j', (selected, level, after) => {
    expect(levelAfterTap(selected, level)).toBe(after);
  });
});

describe('the source pill', () => {
  // The label is the part of the name before the colon, trimmed, followed by the year unless that
  // part already contains it.
  it.each([
    [{ name: 'UBOS: National Labour Force Survey', year: '2021' }, 'UBOS 2021'],
    [{ name: 'UBOS 2021: National Labour Force Survey', year: '2021' }, 'UBOS 2021'],
    [{ name: '  Ministry of Labour  ' }, 'Ministry of Labour'],
    [{ year: '2019' }, '2019'],
    [{}, ''],
  ])('names %j as %j', (source, label) => {
    expect(sourceShortName(readSource(source))).toBe(label);
  });

  const retrieved = (date: string) => `retrieved ${date}`;

  // The empty extra line is dropped, and the details are joined in the order table, year, date.
  it('lists the definition, the extra lines, then one line of details', () => {
    const source = readSource({
      name: 'UBOS: Labour survey',
      year: '2021',
      definition: 'People aged 14 to 64 in work.',
      table: 'Table 3.2',
      retrieved_at: '2024-05-01',
      url: 'https://ubos.example/survey',
    });
    expect(sourceSheet(source, ['Counted in 3 groups', ''], retrieved)).toEqual({
      title: 'UBOS: Labour survey',
      lines: [
        'People aged 14 to 64 in work.',
        'Counted in 3 groups',
        'Table 3.2 · 2021 · retrieved 2024-05-01',
      ],
      link: 'https://ubos.example/survey',
    });
  });

  it('has no details line without a table, a year or a date, and leaves out a table that is no text', () => {
    const sheet = sourceSheet(readSource({ name: 'Survey', table: 7 }), ['one'], retrieved);
    expect(sheet.lines).toEqual(['one']);
    expect(sheet.link).toBeNull();
  });

  it('is titled by its short name when it has no name', () => {
    expect(sourceSheet(readSource({ year: '2020' }), [], retrieved).title).toBe('2020');
  });
});

// A year alone is not a figure, so it does not bring up the vacancies; one of the two vacancy
// counts is enough.
describe('the did-you-know panel', () => {
  it.each([
    ['nothing', {}, { total: false, vacancies: false }],
    ['people in work only', { total: { count: 5 } }, { total: true, vacancies: false }],
    ['vacancies without a figure', { vacancies: { year: '2022' } }, { total: false, vacancies: false }],
    ['informal vacancies only', { vacancies: { informal: 40 } }, { total: false, vacancies: true }],
  ])('with %s', (_, labour, shown) => {
    expect(factsShown(readLabour(labour))).toEqual(shown);
  });
});

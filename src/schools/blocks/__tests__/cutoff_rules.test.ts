/*
 * Pins how cut-off rows become a chart. Raw rows are read and folded into a model of years,
 * groups, scale, trends and notes; that model and a width and height then give pixel points, and
 * the points give an SVG path. The axis, the year labels and the short year form are also tested
 * alone. Null stands for nothing to draw, both for the model and for the path.
 */
import type { JsonObject } from '@/api/json_read';

import {
  cutoffModel,
  cutoffScale,
  groupPoints,
  readCutoffRows,
  reliablePath,
  shortYear,
  yearLabels,
} from '../cutoff_rules';

const model = (series: JsonObject[]) => cutoffModel(readCutoffRows(series));

describe('shortYear', () => {
  // Just the exact 20xx/20xx shape is shortened. A leading space, a third year, a two-digit end or
  // a 1999 start leaves the text as it came.
  it.each([
    ['2019/2020', '19/20'],
    ['2023/2024', '23/24'],
    ['2021', '2021'],
    ['1999/2000', '1999/2000'],
    ['2019/20', '2019/20'],
    [' 2019/2020', ' 2019/2020'],
    ['2019/2020/2021', '2019/2020/2021'],
  ])('writes %j as %j', (year, short) => {
    expect(shortYear(year)).toBe(short);
  });
});

describe('the points axis', () => {
  // The figures fit a margin of one point at each end, then rounding outwards to steps of 5, or of
  // 10 once that range passes 20. For 40 and 55, 39 and 56 round to 35 and 60, a span of 25, so
  // tens are used and the axis runs from 30 to 60.
  it.each([
    ['a single figure', [45], 40, 50, [40, 45, 50]],
    ['figures from 30.5 to 48.2', [30.5, 48.2], 20, 50, [20, 30, 40, 50]],
    ['a figure on a step', [40], 35, 45, [35, 40, 45]],
    ['figures from 41 to 54 (a span of 15)', [41, 54], 40, 55, [40, 45, 50, 55]],
    ['figures from 40 to 54 (a span of exactly 20)', [40, 54], 35, 55, [35, 40, 45, 50, 55]],
    ['figures from 40 to 55 (a span of 25)', [40, 55], 30, 60, [30, 40, 50, 60]],
  ])('for %s', (_, points, low, high, ticks) => {
    expect(cutoffScale(points)).toEqual({ low, high, ticks });
  });
});

describe('the year labels', () => {
  const years = (n: number) => Array.from({ length: n }, (_, i) => `${2015 + i}/${2016 + i}`);
  const shown = (n: number, width: number) => yearLabels(years(n), width).map((l) => l.index);

  // 280 over 5 years is exactly 56 each, which is still enough; at 279 alternate years drop out.
  // With 6 years the steps give 0, 2, 4, and the last year is added even though it sits next to 4.
  it.each([
    ['room for every year', 5, 280, [0, 1, 2, 3, 4]],
    ['under 56 a year', 5, 279, [0, 2, 4]],
    ['under 56 a year and an even count', 6, 300, [0, 2, 4, 5]],
    ['one year', 1, 40, [0]],
  ])('with %s labels %j', (_, n, width, indices) => {
    expect(shown(n, width)).toEqual(indices);
  });

  it('puts the first at the left edge, the last at the right and the rest about their points', () => {
    expect(yearLabels(years(3), 316)).toEqual([
      { index: 0, text: '15/16', place: 'start' },
      // 1 × (316 − 16) / 2 + 8, less 20
      { index: 1, text: '16/17', place: 'at', left: 138 },
      { index: 2, text: '17/18', place: 'end' },
    ]);
  });

  it('right-aligns a single year, which is the last', () => {
    expect(yearLabels(['2021'], 200)).toEqual([{ index: 0, text: '2021', place: 'end' }]);
  });
});

const row = (year: string, group: string, points: unknown, more: JsonObject = {}): JsonObject => ({
  year,
  group,
  points,
  ...more,
});

describe('the chart model', () => {
  it('draws nothing for a series without a year and a number to place', () => {
    expect(model([])).toBeNull();
    // One row has its points as text and the other has no year, so neither can be placed.
    expect(model([row('2020/2021', 'male', '45'), { group: 'male', points: 45 }])).toBeNull();
  });

  it('keeps the years in the order they first appear, the latest being the last of them', () => {
    // The order comes from the rows, not from sorting: 2020/2021 is met last and so counts as the
    // latest, although 2021/2022 is later in time.
    const m = model([
      row('2021/2022', 'male', 44),
      row('2019/2020', 'male', 42),
      row('2021/2022', 'female', 41),
      row('2020/2021', 'female', 40),
    ])!;
    expect(m.years).toEqual(['2021/2022', '2019/2020', '2020/2021']);
    expect(m.latestYear).toBe('2020/2021');
    // Only the women have a figure in the latest year.
    expect(m.latest).toEqual([{ group: 'female', pointsText: '40' }]);
  });

  it('lists the groups in a fixed order and counts a group it does not draw toward the years and range', () => {
    // With "other" the figures run from 44 to 61, which needs steps of 10 and a top of 70; 44 and
    // 45 alone would stop at 50. "all" has a figure in the first of the two years, hence the
    // single x of 8.
    const m = model([
      row('2020/2021', 'all', 45),
      row('2020/2021', 'other', 60),
      row('2021/2022', 'other', 61),
      row('2020/2021', 'male', 44),
    ])!;
    expect(m.groups).toEqual(['male', 'all']);
    expect(m.years).toEqual(['2020/2021', '2021/2022']);
    expect(m.scale.high).toBe(70);
    expect(groupPoints(m, 'all', 216, 128).map((p) => p.x)).toEqual([8]);
  });

  it('takes the trend from the first and last reliable figure and leaves out a group with one', () => {
    const m = model([
      row('2019/2020', 'male', 40.5, { less_reliable: true }),
      row('2020/2021', 'male', 41.2),
      row('2021/2022', 'male', 42),
      row('2022/2023', 'male', 43, { less_reliable: true }),
      row('2021/2022', 'female', 39),
    ])!;
    expect(m.trends).toEqual([{ group: 'male', first: '41.2', last: '42' }]);
    // The first reliable figure of the whole series.
    expect(m.since).toBe('2020/2021');
  });

  // The first case has two reliable figures but both fall in one year, so there is no stretch of
  // time to name.
  it.each([
    ['one year', [row('2020/2021', 'male', 45), row('2020/2021', 'female', 44)], null],
    [
      'only less reliable figures',
      [
        row('2019/2020', 'male', 45, { less_reliable: true }),
        row('2020/2021', 'male', 46, { less_reliable: true }),
      ],
      null,
    ],
  ])('has no "since" with %s', (_, series, since) => {
    expect(model(series)!.since).toBe(since);
  });

  it.each([
    ['no marks', [{}], false, false],
    ['a less reliable figure', [{ less_reliable: true }], true, false],
    ['only a flag that is not exactly true', [{ less_reliable: 'true', as_printed: 1 }], false, false],
    ['less reliable and as printed', [{ less_reliable: true, as_printed: true }], false, true],
    ['one of each', [{ less_reliable: true }, { as_printed: true }], true, true],
  ])('with %s shows the less reliable note %s and the as-printed note %s', (_, marks, less, printed) => {
    // Each set of marks gets a year of its own, from 2019/2020 on. A row with both marks raises
    // just the as-printed note, so the less reliable note needs a row that has that mark alone.
    const m = model(marks.map((more, i) => row(`${2019 + i}/${2020 + i}`, 'all', 45, more)))!;
    expect([m.lessReliableNote, m.asPrintedNote]).toEqual([less, printed]);
  });
});

describe('the plot', () => {
  it('runs a line past a less reliable figure, from the reliable one before to the one after', () => {
    const m = model([
      row('2019/2020', 'male', 40),
      row('2020/2021', 'male', 45, { less_reliable: true }),
      row('2021/2022', 'male', 50),
    ])!;
    const points = groupPoints(m, 'male', 216, 128);
    expect(points.map((p) => [p.x, p.lessReliable])).toEqual([
      [8, false],
      [108, true],
      [208, false],
    ]);
    // 35 to 55: 40 lies a quarter up, 50 three quarters, between 8 from each edge.
    expect(points.map((p) => p.y)).toEqual([92, 64, 36]);
    // The middle point at 108, 64 happens to lie on this line, so a picture would look the same;
    // the path text proves that it is not a vertex.
    expect(reliablePath(points)).toBe('M8 92 L208 36');
  });

  it('draws no line through a single reliable figure', () => {
    const m = model([row('2021', 'female', 45)])!;
    const points = groupPoints(m, 'female', 100, 128);
    expect(points).toEqual([{ x: 8, y: 64, lessReliable: false }]);
    expect(reliablePath(points)).toBeNull();
  });

  it('takes the first figure of a group in a year and skips a year the group has none in', () => {
    const m = model([
      row('2019/2020', 'all', 40),
      row('2019/2020', 'all', 50),
      row('2020/2021', 'male', 45),
      row('2021/2022', 'all', 42),
    ])!;
    // The middle year keeps its slot at x 108 although "all" has no figure there, so the gap shows
    // and later points do not shift left.
    expect(groupPoints(m, 'all', 216, 128).map((p) => p.x)).toEqual([8, 208]);
    // The second figure, 50, is not plotted but still widens the range to 55. 40 then lands at 120
    // − 5/20 × 112 = 92; with a top of 50 it would be about 82.7.
    expect(groupPoints(m, 'all', 216, 128)[0]!.y).toBe(pointsAt(40, 35, 55));
  });
});

/**
 * Screen y grows downwards, so the share of the range is taken off the bottom edge, with 8 kept
 * free above and below in a height of 128.
 */
function pointsAt(points: number, low: number, high: number): number {
  return 128 - 8 - ((points - low) / (high - low)) * (128 - 16);
}

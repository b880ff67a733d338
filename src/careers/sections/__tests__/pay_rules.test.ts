/*
 * Pins down the pure rules that turn a career's pay map into cards, ladder bars, text lines and
 * sheet contents, without rendering anything. Pay is first sorted into official, estimated and
 * reported parts. The grade helpers then work in a chain: filter the ladder grades, take their
 * top, and measure each bar against that top. The text rules receive a stub lookup that echoes its
 * key and values, so the cases check which text is chosen and what it is filled with, not its
 * English wording.
 */
import type { JsonObject } from '@/api/json_read';
import type { TextArgs } from '@/l10n/strings';

import {
  allGradesLines,
  entryLine,
  estimateFigure,
  estimateSheetLines,
  ladderAmount,
  ladderGrades,
  ladderShare,
  ladderTop,
  officialSourcesSheet,
  payCards,
  perHour,
  reportedDetail,
  reportedSheet,
  reportedSourceLabel,
} from '../pay_rules';

// The key and its values, so each case shows which text was chosen with what.
const t = (key: string, args?: TextArgs) => (args ? `${key} ${JSON.stringify(args)}` : key);

/**
 * The minimum is half the maximum, so a grade is a real span unless a case overrides it. The
 * ladder cases depend only on the maximum and on the flags passed in the second argument.
 */
const grade = (max: number, more: JsonObject = {}): JsonObject => ({
  title: `Grade ${max}`,
  scale: 'U5',
  min: max / 2,
  max,
  ...more,
});

describe('payCards', () => {
  const entry = grade(2_000_000);
  // Null means that no section is drawn. It is a different answer from a result with the empty
  // flag set, which still draws a note. The locked status wins even when complete official,
  // estimated and reported data come with it.
  it.each<[string, JsonObject]>([
    ['no pay', {}],
    ['an empty pay map', { pay: {} }],
    [
      'withheld pay, whatever else it holds',
      {
        pay: {
          status: 'locked',
          official: { entry },
          estimate: { low: 1 },
          reported: [{ amount: 'UGX 1M' }],
        },
      },
    ],
  ])('%s shows nothing at all', (_, record) => {
    expect(payCards(record)).toBeNull();
  });

  // Having a status is enough to make the pay map count, so the result is an object rather than
  // null. With no card to fill it, the empty flag turns true.
  it('a pay map of a status alone leaves only the empty note', () => {
    expect(payCards({ pay: { status: 'reported' } })).toEqual({
      official: null,
      entry: null,
      estimate: null,
      reported: [],
      empty: true,
    });
  });

  // The entry is what makes an official card, so a label alone is not enough. The stray text in
  // the reported list is dropped, and the one map that remains keeps the empty flag false.
  it('an official scale without an entry gives no official card, and a reported figure no empty note', () => {
    const cards = payCards({
      pay: { status: 'official', official: { label: 'Scale' }, reported: [{ amount: 'UGX 1M' }, 'x'] },
    });
    expect(cards).toMatchObject({ official: null, entry: null, empty: false });
    expect(cards?.reported).toEqual([{ amount: 'UGX 1M' }]);
  });

  it('an estimate alone is enough to drop the empty note', () => {
    expect(payCards({ pay: { status: 'estimated', estimate: { low: 1 } } })?.empty).toBe(false);
  });
});

describe('the ladder', () => {
  // Only a management flag that is true removes a grade, so grade 4 with an explicit false stays.
  // Order is kept because the rows are drawn in the order sent.
  it('leaves out management and former grades, and non-maps, in the order sent', () => {
    const official = {
      grades: [
        grade(1),
        grade(2, { management: true }),
        'junk',
        grade(3, { former: true }),
        grade(4, { management: false }),
      ],
    };
    expect(ladderGrades(official).map((g) => g['max'])).toEqual([1, 4]);
  });

  // The sixth of nine grades pays 6,000,000 and the top is 9,000,000, so its bar is two thirds
  // full. Scaling to the six drawn rows would give 1 and hide that higher grades exist.
  it('scales every bar to the greatest max of all ladder grades, not of the six shown', () => {
    const nine = [1, 2, 3, 4, 5, 6, 7, 8, 9].map((m) => grade(m * 1_000_000));
    const top = ladderTop(ladderGrades({ grades: nine }));
    expect(top).toBe(9_000_000);
    // The highest of the six rows drawn is not full.
    expect(ladderShare(nine[5]!, top)).toBeCloseTo(6 / 9);
  });

  // The management post pays 9,000,000,000. If it set the scale, the two ordinary grades would
  // shrink to the smallest bar, so the filter has to run before the top is taken.
  it('a management post above every grade does not set the scale', () => {
    const grades = ladderGrades({
      grades: [grade(1_000_000), grade(2_000_000), grade(9e9, { management: true })],
    });
    expect(ladderTop(grades)).toBe(2_000_000);
  });

  // The floor of 1 keeps the later division valid: an empty list, or one whose greatest maximum is
  // 0, would otherwise give a top of 0. Maxima of 0.5 and 0 therefore still give 1.
  it.each([
    ['no grades', [], 1],
    ['grades paying under 1', [grade(0.5), grade(0)], 1],
  ])('with %s the top is never under 1', (_, grades, top) => {
    expect(ladderTop(grades)).toBe(top);
  });

  // 1,000 of 10,000,000 is a share of 0.0001, which is lifted to 0.04 so the bar stays visible. A
  // maximum of 0 gets the same floor, while 5,000,000 stays at exactly 0.5.
  it.each([
    ['a tiny share', 1_000, 10_000_000, 0.04],
    ['nothing', 0, 10_000_000, 0.04],
    ['half', 5_000_000, 10_000_000, 0.5],
    ['the top', 10_000_000, 10_000_000, 1],
  ])('%s fills the bar by its share, never under 4 %%', (_, max, top, share) => {
    expect(ladderShare(grade(max), top)).toBe(share);
  });

  // Rates take the place of the span and keep their order, so 2.4M comes before 1.8M although it
  // is larger. Once the rates depend on a subject, they give way to the span again. Equal ends
  // collapse into one figure.
  it.each<[string, JsonObject, string]>([
    ['a span', { min: 900_000, max: 1_400_000 }, '900K–1.4M'],
    ['one figure', { min: 1_400_000, max: 1_400_000 }, '1.4M'],
    [
      'rates, in the order sent',
      { min: 1, max: 2, rates: [{ amount: 2_400_000 }, { amount: 1_800_000 }] },
      '2.4M / 1.8M',
    ],
    [
      'rates that depend on a subject',
      { min: 900_000, max: 1_400_000, rates: [{ amount: 2_400_000 }], subject: 'Maths' },
      '900K–1.4M',
    ],
  ])('%s reads %p', (_, g, text) => {
    expect(ladderAmount(g)).toBe(text);
  });
});

describe('entryLine', () => {
  const entry = { title: 'Nursing officer' };
  // The order of the checks matters: the first case holds both a senior flag and a needed
  // qualification, and the senior text wins. An empty needs map has no label to show and falls
  // through to the plain text.
  it.each<[string, JsonObject, string]>([
    [
      'a senior post before anything else',
      { entry_senior: true, entry_needs: { label: 'A degree' } },
      'careers.pay_entry_senior {"title":"Nursing officer"}',
    ],
    [
      'a qualification the figure needs',
      { entry_needs: { label: 'A degree' } },
      'careers.pay_entry_needs {"title":"Nursing officer","needs":"A degree"}',
    ],
    ['a plain entry', { entry_needs: {} }, 'careers.pay_entry {"title":"Nursing officer"}'],
  ])('%s', (_, official, line) => {
    expect(entryLine(official, entry, t)).toBe(line);
  });
});

describe('estimateFigure', () => {
  // For an estimate above a figure, the high value of 9,000,000 is ignored and only the low one is
  // printed. A range with equal ends shows one amount instead of repeating it around a dash.
  it.each<[JsonObject, string]>([
    [{ shape: 'above', low: 2_000_000, high: 9_000_000 }, 'careers.pay_estimate_more_than UGX 2,000,000'],
    [{ shape: 'range', low: 1_000_000, high: 1_500_000 }, 'UGX 1,000,000 – 1,500,000'],
    [{ shape: 'range', low: 1_000_000, high: 1_000_000 }, 'UGX 1,000,000'],
    // Only a range reads its high figure.
    [{ shape: 'point', low: 1_000_000, high: 1_500_000 }, 'UGX 1,000,000'],
  ])('%j reads %p', (estimate, figure) => {
    expect(estimateFigure(estimate, t)).toBe(figure);
  });
});

describe('perHour', () => {
  // The word must begin the text, in whatever case. "Hourly" passes, while "per hour" contains the
  // word but does not start with it.
  it.each([
    ['hour', true],
    ['HOUR', true],
    ['Hourly', true],
    ['per hour', false],
    ['month', false],
    ['', false],
  ])('%p: %p', (period, hour) => {
    expect(perHour(period)).toBe(hour);
  });
});

describe('reportedDetail', () => {
  // The period picks between two texts, since an hour takes "an" in English, and it is passed on
  // in the spelling sent. Missing parts are left out before joining, so no separator is left at
  // either end.
  it.each<[JsonObject, string]>([
    [
      { period: 'HOUR', year: 2023, population: 'Nurses in Kampala' },
      'careers.pay_per_an {"period":"HOUR"} · 2023 · Nurses in Kampala',
    ],
    [{ period: 'month of work', year: '2022' }, 'careers.pay_per {"period":"month of work"} · 2022'],
    [{ population: 'Teachers' }, 'Teachers'],
    [{}, ''],
  ])('%j reads %p', (item, detail) => {
    expect(reportedDetail(item, t)).toBe(detail);
  });
});

describe('reportedSourceLabel', () => {
  it.each<[JsonObject, string | null]>([
    [{ source: { url: 'https://www.ubos.org/reports/1' }, year: 2021 }, 'ubos.org 2021'],
    [{ source: { url: 'https://www.ubos.org/reports/1' } }, 'ubos.org'],
    [{ source: { url: 'https://data.gov.ug/x' }, year: '2020' }, 'data.gov.ug 2020'],
    [{ source: { url: 'not an address' }, year: 2020 }, '2020'],
    [{ source: { url: 'not an address' } }, ''],
    [{ source: {}, year: 2020 }, null],
    [{ year: 2020 }, null],
  ])('%j is labelled %p', (item, label) => {
    expect(reportedSourceLabel(item)).toBe(label);
  });
});

describe('reportedSheet', () => {
  // The basis is a number here, so it is not taken as text and drops out of the line. The sample
  // count reaches the lookup already turned into a string.
  it('joins the texts among population and basis, then the sample, and links the source', () => {
    const item = {
      label: 'Salary survey',
      population: 'Nurses',
      basis: 7,
      sample: 120,
      source: { url: 'https://ubos.org/x' },
    };
    expect(reportedSheet(item, t)).toEqual({
      title: 'Salary survey',
      lines: ['Nurses · careers.pay_sample {"count":"120"}'],
      link: 'https://ubos.org/x',
    });
  });

  it('without a sample or a source has no sample part and no link', () => {
    // This comparison treats a property holding undefined like a missing one, so it accepts either
    // form for the absent link.
    expect(reportedSheet({ basis: 'Asked online' }, t)).toEqual({ title: '', lines: ['Asked online'] });
  });
});

describe('officialSourcesSheet', () => {
  // The nameless source keeps its place as an empty line, so the sheet has one line for each
  // source after the note. Its empty address does not count as a link, nor does the first source's
  // missing one, so the third source provides it.
  it('leads with the note, lists every source and links the first with an address', () => {
    const official = {
      label: 'Public service scale',
      sources: [
        { name: 'Circular 1' },
        { url: '' },
        { name: 'Circular 2', url: 'https://psc.go.ug/2' },
        { name: 'Circular 3', url: 'https://psc.go.ug/3' },
      ],
    };
    expect(officialSourcesSheet(official, t)).toEqual({
      title: 'Public service scale',
      lines: ['careers.pay_official_note', 'Circular 1', '', 'Circular 2', 'Circular 3'],
      link: 'https://psc.go.ug/2',
    });
  });

  it('gives no link when no source has an address', () => {
    expect(officialSourcesSheet({ sources: [{ name: 'Circular' }] }, t).link).toBeUndefined();
  });
});

describe('allGradesLines', () => {
  // Unlike the ladder, this list keeps the former and the management grade. Rates replace the
  // span, so the 1 and 2 of the second grade must not appear. The basis gets a line of its own,
  // and a grade without one ends after its amounts.
  it('lists every grade, the ones the ladder leaves out too, with its amounts and basis', () => {
    const official = {
      grades: [
        { scale: 'U5', title: 'Officer', min: 1_500_000, max: 2_100_000 },
        {
          scale: 'U4',
          title: 'Senior officer',
          min: 1,
          max: 2,
          rates: [
            { label: 'Degree', amount: 2_400_000 },
            { label: 'Diploma', amount: 1_800_000 },
          ],
          basis: 'Set in 2024',
          former: true,
        },
        { scale: 'U1', title: 'Director', min: 5_000_000, max: 5_000_000, management: true },
      ],
    };
    expect(allGradesLines(official)).toEqual([
      'U5 · Officer\nUGX 1,500,000 – 2,100,000',
      'U4 · Senior officer\nDegree: UGX 2,400,000 · Diploma: UGX 1,800,000\nSet in 2024',
      'U1 · Director\nUGX 5,000,000',
    ]);
  });
});

describe('estimateSheetLines', () => {
  // The missing explanation leaves an empty first line, which keeps the caution in second place.
  // Sources follow another rule: an empty or absent name removes the line.
  it('keeps how and caution in their places, and only the sources that have a name', () => {
    const estimate = {
      caution: 'Pay varies by employer.',
      sources: [{ name: 'UBOS' }, { name: '' }, {}, { name: 'NSSF' }],
    };
    expect(estimateSheetLines(estimate)).toEqual(['', 'Pay varies by employer.', 'UBOS', 'NSSF']);
  });
});

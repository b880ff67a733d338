/*
 * Pins down what the compare table derives from a career record: the set read from the route and
 * written back to it, the text of each cell, and the column geometry. The functions are called
 * directly with small hand-made records, so nothing is rendered or requested. Cells are mostly
 * matched with toMatchObject, which checks only the keys a case lists; a case without "line" says
 * nothing about the line.
 */
import type { JsonObject } from '@/api/json_read';
import { englishStrings } from '@/l10n/english';

import {
  columnWidth,
  comparePath,
  compareSet,
  enjoyText,
  fieldCell,
  grade,
  licenceCell,
  planCounts,
  startingPay,
  topPay,
  trainingText,
  vsDiscAt,
} from '../compare_rules';

/**
 * Expected texts are the English strings themselves, so rewording one of those entries fails the
 * cases that quote it.
 */
const { t } = englishStrings();

describe('the set from the route', () => {
  // Empty pieces go before the cut to four, so a stray comma never uses up a place: "a,,b" splits
  // into three pieces and keeps two, while five slugs lose the last.
  it.each([
    [undefined, []],
    ['', []],
    ['a,,b', ['a', 'b']],
    [',a,', ['a']],
    ['a,b,c,d,e', ['a', 'b', 'c', 'd']],
  ])('%j gives %j', (value, set) => {
    expect(compareSet(value)).toEqual(set);
  });
});

describe('the path of a set', () => {
  // The joined value is encoded as a whole, turning the separator into %2C. A raw "&" or "#"
  // inside a slug would end the query value early. A slug with its own comma gives null, since
  // splitting would later make two careers of it.
  it.each([
    [['a', 'b'], '/careers/compare?careers=a%2Cb'],
    [['research-&-development', 'x#y'], '/careers/compare?careers=research-%26-development%2Cx%23y'],
    [[], '/careers/compare'],
    [['a,b'], null],
  ])('%j goes to %j', (slugs, path) => {
    expect(comparePath(slugs)).toBe(path);
  });

  it('comes back as the same set', () => {
    const slugs = ['design/print', 'research-&-development'];
    // The host is there only because URL needs an absolute address. Reading the parameter decodes
    // it once, and a missing one turns from null into the undefined that compareSet accepts.
    const value = new URL(`http://app${comparePath(slugs)!}`).searchParams.get('careers') ?? undefined;
    expect(compareSet(value)).toEqual(slugs);
  });
});

/**
 * Extra keys are spread last, so a case can add rates or a subject, or override the minimum.
 */
const entry = (extra: JsonObject = {}): JsonObject => ({ min: 1200000, scale: 'U5', ...extra });
const rates = {
  rates: [
    { amount: 1200000, label: 'graduate' },
    { amount: 900000, label: 'diploma' },
  ],
};

describe('starting pay', () => {
  // The sources are tried in order: official band, first reported figure, estimate, status label,
  // dash. Within the official band the senior flag beats the needs, so the case holding both reads
  // "after experience". A subject on the band sets its two rates aside and the minimum of
  // 1,200,000 shows instead.
  it.each<[string, JsonObject, { value: string; line?: string | null; small?: boolean }]>([
    [
      'an official band',
      { official: { entry: entry() } },
      { value: 'UGX 1,200,000', line: 'Government scale U5' },
    ],
    [
      'an official band with two rates',
      { official: { entry: entry(rates) } },
      { value: 'UGX 1,200,000 graduate\nUGX 900,000 diploma', line: 'Government scale U5' },
    ],
    [
      'rates that depend on a subject',
      { official: { entry: entry({ ...rates, subject: 'maths' }) } },
      { value: 'UGX 1,200,000', line: 'Government scale U5' },
    ],
    [
      'a band for the experienced',
      { official: { entry: entry(), entry_senior: true, entry_needs: { label: 'a licence' } } },
      { value: 'UGX 1,200,000', line: 'Government scale U5, after experience' },
    ],
    [
      'a band with its needs',
      { official: { entry: entry(), entry_needs: { label: 'a licence' } } },
      { value: 'UGX 1,200,000', line: 'Government scale U5, with a licence' },
    ],
    [
      'reported pay',
      { reported: [{ amount: 'UGX 800K a month', label: 'From 12 people' }, { amount: 'x' }] },
      { value: 'UGX 800K a month', line: 'From 12 people' },
    ],
    [
      'an estimate above',
      { estimate: { shape: 'above', low: 2500000.4, senior: true } },
      { value: 'More than UGX 2,500,000', line: 'Estimate, lower end' },
    ],
    [
      'a range estimate',
      { estimate: { shape: 'range', low: 500000, high: 900000 } },
      { value: 'UGX 500,000', line: 'Estimate at the start' },
    ],
    ['nothing but a status', { status_label: 'Not yet known' }, { value: 'Not yet known', small: true }],
    ['nothing', {}, { value: '—', small: true }],
  ])('from %s', (_, pay, cell) => {
    expect(startingPay({ pay }, t)).toMatchObject(cell);
  });
});

describe('top pay', () => {
  // The official top must be strictly above the entry minimum: 1,200,000 against 1,200,000 fails,
  // and the estimate's 3,000,000 is used. Without an entry band a top of 10 still counts. An
  // estimate needs the "range" shape and a high above its low, so 9 to 9 gives the dash.
  it.each<[string, JsonObject, { value: string; line?: string | null }]>([
    [
      'an official top above the entry',
      { official: { entry: entry(), top: { max: 2000000 } } },
      { value: 'UGX 2,000,000' },
    ],
    [
      'an official top not above the entry falls to the estimate',
      {
        official: { entry: entry(), top: { max: 1200000 } },
        estimate: { shape: 'range', low: 1, high: 3000000, senior: true },
      },
      { value: 'UGX 3,000,000', line: 'Estimate, upper end' },
    ],
    ['a top band alone', { official: { top: { max: 10 } } }, { value: 'UGX 10' }],
    ['an estimate above, never', { estimate: { shape: 'above', low: 1, high: 9 } }, { value: '—' }],
    ['a range that does not rise', { estimate: { shape: 'range', low: 9, high: 9 } }, { value: '—' }],
  ])('from %s', (_, pay, cell) => {
    expect(topPay({ pay }, t)).toMatchObject(cell);
  });
});

// A band without rates falls back to the amount passed in. Estimates are formatted by another
// function, which shows 2500000.4 as 2,500,000.
it('writes the amount of a band in full with at most three decimals', () => {
  expect(grade({}, 1234.56789)).toBe('UGX 1,234.568');
});

describe('the plan', () => {
  // Surplus is whatever is not needed, not just the rows that say so: four rows less the one with
  // a total of 3 leaves 3, the zero row among them.
  it('counts needed rows by the plan card rule, the rest as surplus', () => {
    const demand = [{ period_total: 3 }, { period_total: 0 }, { reading: 'surplus' }, { reading: 'surplus' }];
    expect(planCounts({ labour: { demand } })).toEqual({ needed: 1, surplus: 3 });
  });

  // Null keeps "no plan rows" apart from a plan that needs nobody.
  it('is none without rows', () => {
    expect(planCounts({ labour: {} })).toBeNull();
  });
});

describe('the other cells', () => {
  // The blank wording for R is skipped when the lookup is built, so R falls back to the career's
  // own label. The third interest is cut before any wording is looked up.
  const config = {
    interests: [
      { code: 'S', enjoy: 'helping people' },
      { code: 'R', enjoy: '' },
    ],
  };
  it.each<[JsonObject, string]>([
    [
      {
        interests: [
          { code: 'S', label: 'Social' },
          { code: 'R', label: 'Realistic' },
          { code: 'I', label: 'Third' },
        ],
      },
      'helping people, Realistic',
    ],
    [{ interests: [] }, '—'],
  ])('enjoy of %j is %j', (career, text) => {
    expect(enjoyText(career, config)).toBe(text);
  });

  // Only a sector marked primary counts, wherever it stands in the list; a lone unmarked one gives
  // the dash. The subfield's name is preferred to the field's.
  it.each<[JsonObject, string]>([
    [
      { sectors: [{ name: 'Other' }, { primary: true, name: 'Health', subfield: { name: 'Nursing' } }] },
      'Nursing',
    ],
    [{ sectors: [{ primary: true, name: 'Health' }] }, 'Health'],
    [{ sectors: [{ name: 'Health' }] }, '—'],
  ])('field of %j is %j', (career, text) => {
    expect(fieldCell(career).value).toBe(text);
  });

  it.each<[JsonObject, string]>([
    [{ education: { label: 'Diploma' }, preparation: { level: 3, label: 'Some' } }, 'Diploma'],
    [{ preparation: { level: 3, label: 'Some' } }, 'Some'],
    [{}, '—'],
  ])('training of %j is %j', (career, text) => {
    expect(trainingText(career)).toBe(text);
  });

  // The order of the steps decides, not their kind: recruitment comes before the licence here, so
  // it fills the cell.
  it('takes the first licence or recruitment step, else says none is needed', () => {
    const steps = [
      { kind: 'study', body: 'A course' },
      { kind: 'recruitment', body: 'Public service', summary: 'By the commission' },
      { kind: 'licence', body: 'Council' },
    ];
    expect(licenceCell({ route: { steps } }, t)).toMatchObject({
      value: 'Public service',
      line: 'By the commission',
    });
    expect(licenceCell({ route: { steps: [] } }, t)).toMatchObject({
      value: 'No licence needed',
      small: true,
    });
  });
});

describe('the columns', () => {
  // At two columns, 390 less 32 for the margins and 12 for the gap leaves 346, or 173 each. Other
  // counts ignore the screen width.
  it('share the screen at two, keep 168 otherwise', () => {
    expect(columnWidth(2, 390)).toBe(173);
    expect(columnWidth(3, 390)).toBe(168);
    expect(columnWidth(4, 390)).toBe(168);
  });

  // Left is 173 + 6 - 20 = 159, which centres the 40-wide disc on the 12-wide gap. A 4:3 picture
  // is 129.75 high, so its middle is at 64.875 and the disc starts 20 above that.
  it('put the disc on the gap, halfway down the pictures', () => {
    expect(vsDiscAt(173)).toEqual({ left: 159, top: 173 * 0.375 - 20 });
  });
});

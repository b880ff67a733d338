import type { JsonObject } from '@/api/json_read';
import type { TextArgs } from '@/l10n/strings';

import {
  distinctIgnoringCase,
  licenceFact,
  officialPay,
  payFact,
  trainingFact,
  whereFact,
} from '../fact_values';

// The key and its values, so each case shows which text was chosen with what.
const t = (key: string, args?: TextArgs) => (args ? `${key} ${JSON.stringify(args)}` : key);

// An empty record is the base case: the functions must return a usable value instead of throwing
// on the missing parts.
describe('a record without pay, route, where, preparation and education', () => {
  it('still has a value for every card', () => {
    expect(trainingFact({}, t)).toEqual({ level: null, label: 'careers.fact_unknown', classified: false });
    expect(licenceFact({}, t)).toBe('careers.fact_licence_none');
    expect(whereFact({}, t)).toBe('careers.fact_unknown');
    expect(payFact({}, t)).toBe('careers.fact_pay_none');
    expect(officialPay({})).toBe(false);
  });
});

describe('trainingFact', () => {
  // The label is taken from the education first, then the preparation, then the unknown text, and
  // an empty label counts as missing. The level comes from the preparation whatever the label
  // turns out to be, so level 3 keeps its dots beside an unknown label.
  it.each<[string, JsonObject, ReturnType<typeof trainingFact>]>([
    [
      'the education asked for before the preparation’s name',
      { preparation: { level: 4, label: 'Degree level' }, education: { label: 'A nursing diploma' } },
      { level: 4, label: 'A nursing diploma', classified: false },
    ],
    [
      'the preparation’s name, classified when its level is taken from O*NET',
      { preparation: { level: 2, label: 'Some training', basis: 'onet' } },
      { level: 2, label: 'Some training', classified: true },
    ],
    [
      'dots for a preparation even without a label',
      { preparation: { level: 3 }, education: { label: '' } },
      { level: 3, label: 'careers.fact_unknown', classified: false },
    ],
  ])('%s', (_, record, fact) => {
    expect(trainingFact(record, t)).toEqual(fact);
  });
});

describe('licenceFact', () => {
  // Steps are read in order and the first of kind licence or recruitment decides. In the first
  // case the study step is passed over, the recruitment step is used, and the licence step after
  // it has no effect. An entry that is not an object is skipped.
  it.each<[string, unknown[], string]>([
    [
      'only the first licence or recruitment step counts',
      [
        { kind: 'study', body: 'Study' },
        { kind: 'recruitment', body: 'Apply to the Health Service Commission' },
        { kind: 'licence', body: 'Register with the council' },
      ],
      'careers.fact_recruitment {"body":"Apply to the Health Service Commission"}',
    ],
    [
      'a licence step',
      [{ kind: 'licence', body: 'Register with the council' }],
      'careers.fact_licence_needed {"body":"Register with the council"}',
    ],
    ['steps of other kinds only', [{ kind: 'work', body: 'Work' }, 'junk'], 'careers.fact_licence_none'],
  ])('%s', (_, steps, value) => {
    expect(licenceFact({ route: { steps } }, t)).toBe(value);
  });
});

describe('whereFact', () => {
  // Employers are records with a label, while places are plain strings; the function has to bring
  // both into one list.
  const gov = (label: string) => ({ label });
  // At most two names are shown, places before employers, and the government text is used when
  // there are employers but no places. Repeats go before the cut: "Hospitals", "HOSPITALS",
  // "hospitals", "KCCA" becomes "Hospitals, KCCA". Cutting to two first would leave Hospitals
  // alone.
  it.each<[string, JsonObject, string]>([
    ['three places: the first two', { places: ['Hospitals', 'Clinics', 'Schools'] }, 'Hospitals, Clinics'],
    [
      'public employers only',
      { places: [], government: [gov('Ministry of Health'), gov('Mulago Hospital')] },
      'careers.fact_where_government {"places":"Ministry of Health, Mulago Hospital"}',
    ],
    [
      'a place and an employer, place first, plain',
      { places: ['Clinics'], government: [gov('KCCA')] },
      'Clinics, KCCA',
    ],
    [
      'a workplace named twice in another case, once in its first form',
      { places: ['Hospitals', 'HOSPITALS'], government: [gov('hospitals'), gov('KCCA')] },
      'Hospitals, KCCA',
    ],
    ['nothing known', { places: [], government: [] }, 'careers.fact_unknown'],
  ])('%s', (_, where, value) => {
    expect(whereFact({ where }, t)).toBe(value);
  });
});

describe('distinctIgnoringCase', () => {
  // The first spelling is kept, in its original place, and a repeat need not stand next to it: the
  // last "a" in the first case goes too.
  it.each([
    [
      ['a', 'A', 'b', 'B', 'a'],
      ['a', 'b'],
    ],
    [
      ['Kampala', 'Gulu'],
      ['Kampala', 'Gulu'],
    ],
    [[], []],
  ])('%j keeps %j', (texts, kept) => {
    expect(distinctIgnoringCase(texts)).toEqual(kept);
  });
});

describe('payFact', () => {
  // The extra values land beside the entry, not inside it: entry_senior and entry_needs belong to
  // the official part, while subject and rates belong to the entry.
  const official = (entry: JsonObject, more: JsonObject = {}) => ({
    pay: { status: 'official', official: { entry, ...more } },
  });
  // The status decides which part is read, so a locked record shows no pay even with an official
  // entry in it. Rates replace min and max and are sorted, 1.8M before 2.4M, unless a subject is
  // set; the odd min 1 and max 2 there would give away a wrong choice. A senior post leaves the
  // needed qualification out. Equal ends merge into one amount for official pay, but an estimated
  // range keeps both: "850K – 850K".
  it.each<[string, JsonObject, string]>([
    [
      'one amount when min and max agree',
      official({ min: 1_200_000, max: 1_200_000 }),
      'careers.fact_pay_value {"amount":"1.2M","needs":""}',
    ],
    [
      'a span when max is above min',
      official({ min: 1_200_000, max: 2_500_000 }),
      'careers.fact_pay_value {"amount":"1.2M – 2.5M","needs":""}',
    ],
    [
      'rates from low to high, joined by the or text',
      official({ min: 1, max: 2, rates: [{ amount: 2_400_000 }, { amount: 1_800_000 }] }),
      'careers.fact_pay_value {"amount":"1.8Mcareers.pay_or2.4M","needs":""}',
    ],
    [
      'min and max when the rates depend on a subject',
      official({ min: 1_200_000, max: 2_500_000, rates: [{ amount: 2_400_000 }], subject: 'Maths' }),
      'careers.fact_pay_value {"amount":"1.2M – 2.5M","needs":""}',
    ],
    [
      'a senior post',
      official(
        { min: 3_000_000, max: 3_000_000 },
        { entry_senior: true, entry_needs: { label: 'A degree' } },
      ),
      'careers.fact_pay_value_senior {"amount":"3M","needs":""}',
    ],
    [
      'a qualification it needs',
      official({ min: 1_000_000, max: 1_000_000 }, { entry_needs: { label: 'A degree' } }),
      'careers.fact_pay_value_needs {"amount":"1M","needs":"A degree"}',
    ],
    [
      'an official status without an entry',
      { pay: { status: 'official', official: {} } },
      'careers.fact_pay_none',
    ],
    [
      'the first reported figure as it stands',
      { pay: { status: 'reported', reported: ['junk', { amount: 'UGX 800,000' }, { amount: 'UGX 1M' }] } },
      'UGX 800,000',
    ],
    [
      'a reported status with no figures',
      { pay: { status: 'reported', reported: [] } },
      'careers.fact_pay_none',
    ],
    [
      'an estimate above a figure',
      { pay: { status: 'estimated', estimate: { shape: 'above', low: 2_000_000, high: 5_000_000 } } },
      'careers.fact_pay_estimate_above {"amount":"2M"}',
    ],
    [
      'an estimated range, both ends even when equal',
      { pay: { status: 'estimated', estimate: { shape: 'range', low: 850_000, high: 850_000 } } },
      'careers.fact_pay_estimate {"range":"850K – 850K"}',
    ],
    [
      'withheld pay',
      { pay: { status: 'locked', official: { entry: { min: 1, max: 2 } } } },
      'careers.fact_pay_none',
    ],
    [
      'a figure of another status than its own',
      { pay: { status: 'estimated', reported: [{ amount: 'UGX 1M' }] } },
      'careers.fact_pay_none',
    ],
  ])('%s', (_, record, value) => {
    // Arguments are compared as JSON text, so their order counts as well: amount has to come
    // before needs.
    expect(payFact(record, t)).toBe(value);
  });

  it('titles the card official only for an official status, with or without its entry', () => {
    // There is no official part here at all, so the title depends on nothing but the status.
    expect(officialPay({ pay: { status: 'official' } })).toBe(true);
    expect(officialPay({ pay: { status: 'estimated' } })).toBe(false);
  });
});

/*
 * Pins down the pure functions that turn service records into the lines of the school and course
 * pages. Most cases are rows of a table: a name, the input and the expected result, run through
 * one shared assertion. Where that assertion is toMatchObject, a row names only the fields it is
 * about; toEqual and toBe compare the whole result. The lines come out in English because all
 * tests share one English lookup.
 */
import type { JsonObject } from '@/api/json_read';
import { englishStrings } from '@/l10n/english';

import { longTextCut } from '../long_text';
import {
  feeDocumentAddresses,
  feeLines,
  intakeLines,
  listHeldBack,
  offeringLines,
  ruleLines,
} from '../page_lines';

const { t } = englishStrings();

describe('longTextCut', () => {
  // Repeats a five-character piece often enough and slices it to the exact length, so words(500)
  // is 100 copies of "word ".
  const words = (length: number) => 'word '.repeat(Math.ceil(length / 5)).slice(0, length);

  // Up to 300 units the answer is null, meaning no cut. Beyond that, the text ends at the last
  // space at index 240 or lower. In the second row that space is at index 200, so 200 letters
  // stay. In the row with a space just after 240, the spaces are at 100 and 242; the second is too
  // late, so only 100 letters stay.
  it.each<[string, string, string | null]>([
    ['300 characters show whole', 'x'.repeat(300), null],
    [
      '301 characters are cut, at the last space up to 240',
      `${'x'.repeat(200)} ${'y'.repeat(100)}`,
      `${'x'.repeat(200)}…`,
    ],
    ['400 characters without a space: the first 240', 'z'.repeat(400), `${'z'.repeat(240)}…`],
    [
      'a space exactly at index 240 ends the cut before it',
      `${'a'.repeat(240)} ${'b'.repeat(100)}`,
      `${'a'.repeat(240)}…`,
    ],
    [
      'a space just after 240 does not count',
      `${'a'.repeat(100)} ${'b'.repeat(140)}c ${'d'.repeat(100)}`,
      `${'a'.repeat(100)}…`,
    ],
    // An emoji is two code units: 150 of them are 300 units, and whole.
    ['lengths in UTF-16 code units', '😀'.repeat(150), null],
  ])('%s', (_, text, cut) => {
    expect(longTextCut(text)).toBe(cut);
  });

  it('never cuts inside a word of ordinary text', () => {
    // Spaces fall at 4, 9, 14 and so on, the last one in reach being 239. The cut therefore keeps
    // 239 characters and adds the ellipsis, 240 in all. The text is over 300, so the result cannot
    // be null.
    const cut = longTextCut(words(500))!;
    expect(cut.endsWith('word…')).toBe(true);
    // The bound is 240 kept characters and one for the ellipsis.
    expect(cut.length).toBeLessThanOrEqual(241);
  });
});

describe('a fee', () => {
  // The last row's input is out of order on purpose: the main line must come out as amount, item,
  // mode, campus, scheme. The null period leaves no empty place between separators, and the name
  // stays a field of its own.
  it.each<[string, JsonObject, Partial<ReturnType<typeof feeLines>>]>([
    [
      'the year wins over the year line',
      { line: 'UGX 1,200,000', year: '2026/2027', year_line: 'Fees of last year' },
      { year: 'For 2026/2027' },
    ],
    [
      'the year line without a year',
      { line: 'UGX 1,200,000', year_line: 'Fees of last year' },
      { year: 'Fees of last year' },
    ],
    ['a checked value that is no text adds no line', { line: 'x', checked: 20260301 }, { checked: null }],
    [
      'the main line joins the parts present, in order',
      {
        name: 'Tuition',
        line: 'UGX 900,000',
        scheme: 'Loan',
        item: 'per term',
        period: null,
        campus: 'Gulu',
        mode: 'Day',
      },
      { name: 'Tuition', main: 'UGX 900,000 · per term · Day · Gulu · Loan' },
    ],
  ])('%s', (_, fee, lines) => {
    expect(feeLines(t, fee)).toMatchObject(lines);
  });

  it('links each distinct web document once, in order of first appearance', () => {
    // The third fee repeats the first one's document, the fourth has none and the fifth is no web
    // address. That leaves two links, with "b" before "a" because the order is that of appearance,
    // not of the alphabet.
    const fees = [
      { line: 'a', source_url: 'https://gulu.example.ug/fees-b.pdf' },
      { line: 'b', source_url: 'https://gulu.example.ug/fees-a.pdf' },
      { line: 'c', source_url: 'https://gulu.example.ug/fees-b.pdf' },
      { line: 'd' },
      { line: 'e', source_url: 'javascript:alert(1)' },
    ];
    expect(feeDocumentAddresses(fees)).toEqual([
      'https://gulu.example.ug/fees-b.pdf',
      'https://gulu.example.ug/fees-a.pdf',
    ]);
  });
});

describe('an intake', () => {
  // Shared by the first three rows, which add a course slug where they need one.
  const intake = { course: 'Diploma in Nursing', starts: 'August 2027', mode_label: 'Day', campus: 'Main' };

  // The boolean says whether the course is to be named. Without it the course is null even when a
  // slug is given, and the line opens with "Next intake:"; with it the line opens with "Starts",
  // and the slug only decides whether the name can be a link.
  it.each<[string, JsonObject, boolean, Partial<ReturnType<typeof intakeLines>>]>([
    [
      'on a course page never names a course',
      { ...intake, course_slug: 'nursing' },
      false,
      { course: null, main: 'Next intake: August 2027 · Day · Main' },
    ],
    [
      'on a school page names a course without a link',
      intake,
      true,
      { course: { name: 'Diploma in Nursing', slug: null }, main: 'Starts August 2027 · Day · Main' },
    ],
    [
      'with a course slug links it',
      { ...intake, course_slug: 'nursing' },
      true,
      { course: { name: 'Diploma in Nursing', slug: 'nursing' } },
    ],
    [
      'keeps only a web address to apply at',
      { starts: 'May', apply_url: 'intent://x' },
      true,
      { apply: null },
    ],
  ])('%s', (_, shown, withCourse, lines) => {
    expect(intakeLines(t, shown, withCourse)).toMatchObject(lines);
  });
});

describe('a school’s offer of a course', () => {
  const school = {
    name: 'Gulu School of Nursing',
    slug: 'gulu-nursing',
    kind_label: 'School of nursing',
    district: 'Gulu',
  };

  // After the name come the fields added to the offer, the reader's district, the meta line and
  // the distance words. A distance of 12.7 must read as 12 km, so it is rounded down. In the
  // "anywhere" row a distance of 3 km still yields no words.
  it.each<[string, JsonObject, string | null, string, string | null]>([
    [
      'near with distance words: the words line and no "near you"',
      { near: true, distance_km: 12.7 },
      'Lira',
      'School of nursing · Gulu',
      t('near.about', { km: 12 }),
    ],
    [
      'near without words: "near you" ends the meta line',
      { near: true, duration: '3 years' },
      null,
      'School of nursing · Gulu · 3 years · Near you',
      null,
    ],
    [
      'in the reader’s own district: no district beside the words',
      { same_district: true, mode: 'Day' },
      'Gulu',
      'School of nursing · Day',
      t('near.in', { district: 'Gulu' }),
    ],
    [
      'anywhere: no words, the district stays',
      { anywhere: true, distance_km: 3 },
      'Gulu',
      'School of nursing · Gulu',
      null,
    ],
  ])('%s', (_, extra, district, meta, distance) => {
    // The added fields sit beside the school in the offer, not inside it.
    const lines = offeringLines(t, { school, ...extra }, district);
    expect(lines).toEqual({ meta, distance });
  });

  // Desirable subjects alone give null, whereas with an essential part they are listed after it.
  // "Other" comes last and without a label.
  it.each<[string, JsonObject | null, string[] | null]>([
    ['only desirable subjects show nothing', { desirable: 'Physics', other: 'A pass in English' }, null],
    ['no rule', null, null],
    [
      'essential and the rest in order, "other" unchanged',
      { other: 'A pass in English', desirable: 'Physics', essential: 'Biology and Chemistry' },
      ['Essential: Biology and Chemistry', 'Desirable: Physics', 'A pass in English'],
    ],
    ['relevant alone', { relevant: 'Maths' }, ['Relevant: Maths']],
  ])('rule: %s', (_, rule, lines) => {
    // A rule that yields nothing and one whose lines are absent both count as null here.
    expect(ruleLines(t, rule)?.lines ?? null).toEqual(lines);
  });
});

describe('a list held back', () => {
  // The lock alone is enough, even with all 8 of 8 sent. Otherwise the total decides: 8 of 12 is
  // held back, 8 of 8 is not, and without a total nothing is taken as held back.
  it.each<[string, JsonObject, number, boolean]>([
    ['marked locked', { locked: true, courses_total: 8 }, 8, true],
    ['fewer sent than the total', { courses_total: 12 }, 8, true],
    ['all sent', { courses_total: 8 }, 8, false],
    ['no total given', {}, 3, false],
  ])('%s', (_, record, shown, held) => {
    expect(listHeldBack(record, shown, 'courses_total')).toBe(held);
  });
});

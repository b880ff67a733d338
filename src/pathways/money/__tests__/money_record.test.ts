/*
 * These tests pin how a money reply becomes the record the page draws, using plain objects with no
 * rendering and no network. Small builders make a fee, a run of fees or a whole reply, and each
 * table row changes one part of that input and names the one field it should affect. Most cases
 * concern absent, empty or wrongly typed values, because the readers answer those with null, an
 * empty text or an empty list. The lock cases pass through the whole reply, since the lock depends
 * on its top-level "open" as well as on the row count inside "data".
 */
import type { JsonObject } from '@/api/json_read';

import { readFee, readMoney, readScheme } from '../money_record';

/**
 * The extras are spread last, so a case can replace a default such as the slug, or add a key the
 * base fee lacks.
 */
const fee = (extra: JsonObject = {}): JsonObject => ({
  school: 'Mengo School of Nursing',
  note: 'Tuition only',
  slug: 'mengo-nursing',
  ...extra,
});

/**
 * The index keeps the slugs apart: a count of 2 gives "school-0" and "school-1".
 */
const rows = (count: number) => Array.from({ length: count }, (_, i) => fee({ slug: `school-${i}` }));

/**
 * Passing undefined leaves the key out of the reply altogether, because spreading null adds
 * nothing. That lets a case tell a missing "open" or count from one holding a wrong value.
 */
const reply = (open: unknown, semester: number, count?: unknown): JsonObject => ({
  ...(open === undefined ? null : { open }),
  data: {
    semester: rows(semester),
    ...(count === undefined ? null : { semester_count: count }),
    not_on_record: 'Uniform and transport are not on record.',
  },
});

describe('the money lock', () => {
  it.each([
    ['closed, fewer rows than the count', false, 2, 5, true],
    ['closed, as many rows as the count', false, 3, 3, false],
    ['open, fewer rows than the count', true, 2, 5, false],
    ['"open" as the text "true" is closed', 'true', 2, 5, true],
    ['a missing "open" is closed', undefined, 0, 4, true],
    ['closed without a count', false, 2, undefined, false],
    ['closed with a count that is no whole number', false, 2, '5', false],
  ])('%s', (_, open, semester, count, locked) => {
    // The lock needs a closed reply, a whole-number count and fewer rows than that count. Closed
    // with 2 rows of 5 locks and 3 of 3 does not, while the text "5" is read as no count, so
    // nothing shows that rows are missing.
    expect(readMoney(reply(open, semester, count)).locked).toBe(locked);
  });
});

describe('a fee card', () => {
  it.each([
    [
      'amount and period',
      { amount_line: 'UGX 1,450,000', period: 'per semester' },
      'UGX 1,450,000 per semester',
    ],
    ['an amount without a period has no trailing blank', { amount_line: 'UGX 900,000' }, 'UGX 900,000'],
    ['a period alone', { period: 'per year' }, 'per year'],
    ['an empty amount leaves no leading blank', { amount_line: '', period: 'per year' }, 'per year'],
    ['an amount that is no text', { amount_line: 1450000, period: 'per semester' }, 'per semester'],
  ])('%s', (_, extra, amount) => {
    // Empty and non-text pieces are dropped before joining, so the blank appears only between two
    // real pieces. The number 1450000 is left out, not formatted, and "per semester" stands alone.
    expect(readFee(fee(extra)).amount).toBe(amount);
  });

  it.each([
    ['a text', 'Checked March 2026', 'Checked March 2026'],
    ['true', true, null],
    ['a number', 2026, null],
    ['a date map', { date: '2026-03-02' }, null],
  ])('"checked" as %s', (_, checked, shown) => {
    expect(readFee(fee({ checked })).checked).toBe(shown);
  });

  it.each([
    ['https://mengo.ac.ug/fees.pdf', 'https://mengo.ac.ug/fees.pdf'],
    ['http://example.org/fees', 'http://example.org/fees'],
    ['javascript:alert(1)', null],
    ['file:///etc/passwd', null],
    ['intent://scan#Intent;end', null],
    ['', null],
  ])('a source %j is offered as %j', (source_url, source) => {
    // The value passes through unchanged or becomes null. Both http and https are accepted; the
    // other schemes and the empty text give no link.
    expect(readFee(fee({ source_url })).source).toBe(source);
  });

  it.each([
    ['mengo-nursing', '/schools/mengo-nursing'],
    ['a/b?c', '/schools/a%2Fb%3Fc'],
    ['..', null],
    ['', null],
  ])('the school %j opens %j', (slug, path) => {
    // Characters with a meaning in a path are escaped, so "a/b?c" stays one segment. Escaping
    // cannot help "..", which gives null instead.
    expect(readFee(fee({ slug })).schoolPath).toBe(path);
  });
});

describe('the money page', () => {
  it.each([
    ['both', { course: 'Diploma in Nursing', note: 'Three years' }, 'Diploma in Nursing. Three years'],
    ['the course alone', { course: 'Diploma in Nursing' }, 'Diploma in Nursing'],
    ['the note alone', { note: 'Three years', course: 12 }, 'Three years'],
    ['neither', {}, ''],
  ])('summary from %s', (_, data, summary) => {
    // The separator ". " also appears only between two texts: the course 12 is no text, so the
    // note stands without a leading full stop.
    expect(readMoney({ open: true, data: { not_on_record: '', ...data } }).summary).toBe(summary);
  });

  it.each([
    ['no fees at all', [], [], false],
    ['semester fees only', rows(1), [], true],
    ['other periods only', [], rows(2), true],
  ])('the printed-fees note with %s', (_, semester, other_periods, hasFees) => {
    expect(readMoney({ open: true, data: { semester, other_periods } }).hasFees).toBe(hasFees);
  });

  it('drops list items that are not maps, and reads a missing list as empty', () => {
    // Of the five semester items two are maps, and the empty array among the schemes is dropped as
    // well. No "other_periods" key is given, which must yield an empty list that the page can
    // measure and map.
    const money = readMoney({
      open: true,
      data: { semester: [fee(), 'x', null, 3, fee()], schemes: [{ name: 'Loan', key: 'student-loan' }, []] },
    });
    expect(money.semester).toHaveLength(2);
    expect(money.otherPeriods).toEqual([]);
    // A scheme's absent lines become null, while its key alone is enough to build the page path.
    expect(money.schemes).toEqual([
      { name: 'Loan', line: null, readOn: null, path: '/funding/student-loan' },
    ]);
  });

  it('reads a scheme with its lines and no page when it has no key', () => {
    expect(readScheme({ name: 'Bursary', line: 'Half the fees', read_on: 'Apply by June' })).toEqual({
      name: 'Bursary',
      line: 'Half the fees',
      readOn: 'Apply by June',
      path: null,
    });
  });
});

/*
 * Checks the functions behind the school page's search without rendering anything: what a query
 * finds, how the finds are grouped and counted, which line sums them up and when the search is
 * offered. Matching is tried on the seeded school, fetched once. Cases that turn on exact totals
 * build small records of their own, so that sent and taught courses can be set against each other.
 */
import { maps, str, type JsonObject } from '@/api/json_read';
import { englishStrings } from '@/l10n/english';
import type { TextLookup } from '@/l10n/strings';

// eslint-disable-next-line no-restricted-imports -- the development service has no alias: it lives outside src/
import { createService } from '../../../../devservice/app';
import { coursesByAward, resultsLine, schoolSearchOffered, schoolSearchResults } from '../school_search';

// The school search over the development service's school of 12 courses,
// 8 of them sent, and its six other fees.

const strings = englishStrings();
const t: TextLookup = (key, args) => strings.t(key, args);

/**
 * Shared by all tests and only read: the functions under test build new lists and maps and leave
 * the record as it is.
 */
let makerere: JsonObject;

beforeAll(async () => {
  const reply = await createService().fetch(
    new Request('http://service.test/api/v1/schools/makerere-university'),
  );
  // The reply wraps the record in `data`, while the functions take the record itself.
  makerere = (await reply.json()).data as JsonObject;
});

/**
 * Flattens the award groups into names. A blank query throws here, so it cannot pass for a search
 * that found nothing.
 */
const found = (query: string) => {
  const results = schoolSearchResults(makerere, query);
  if (results === null) throw new Error(`"${query}" searched nothing`);
  return {
    courses: results.awards.flatMap((a) => a.courses.map((c) => str(c, 'name'))),
    fees: results.fees.map((f) => str(f, 'name')),
  };
};

describe('the school search with the schools word tables', () => {
  it.each<[string, string[], string[]]>([
    // An abbreviation finds its phrases and the same whole word.
    [
      'bsc',
      ['Bachelor of Science in Agriculture', 'Bachelor of Science in Nursing', 'BSc Computer Science'],
      [],
    ],
    // …and never a longer word that merely begins with it.
    ['ba', ['Bachelor of Arts in Education'], []],
    ['ban', ['Diploma in Banking'], []],
    ['llb', ['Bachelor of Laws'], []],
    // A related word, as typed or without its final "s", finds its stems.
    ['nurses', ['Bachelor of Science in Nursing', 'Diploma in Nursing'], []],
    ['programmer', ['BSc Computer Science'], []],
    ['banker', ['Diploma in Banking'], []],
    // Every word must be found, in the name, the duration or the award.
    ['bsc nurse', ['Bachelor of Science in Nursing'], []],
    ['diploma 3 years', ['Diploma in Nursing'], []],
    // Other fees are found by their name only.
    ['registration', [], ['Registration']],
    ['students guild', [], ['Students’ guild']],
    ['ugx', [], []],
    ['medic', ['Bachelor of Medicine and Bachelor of Surgery'], ['Medical']],
  ])('%j finds %j and the fees %j', (query, courses, fees) => {
    // Compares complete lists in order, award by award, so a course found by mistake fails as
    // surely as a missing one.
    expect(found(query)).toEqual({ courses, fees });
  });

  it('groups the matches by the page’s awards, in their order, with their own counts', () => {
    const results = schoolSearchResults(makerere, 'nursing')!;
    // The numbers count matches, not the courses of the award. The page's third award,
    // "Certificate", has no match and drops out.
    expect(results.awards.map((a) => [a.label, a.courses.length])).toEqual([
      ['Degree', 1],
      ['Diploma', 1],
    ]);
    expect(results.count).toBe(2);
  });

  // Null, unlike a result with count 0, tells the caller that there was no search at all.
  it.each(['', '   ', '\n\t'])('searches nothing for the blank query %j', (query) => {
    expect(schoolSearchResults(makerere, query)).toBeNull();
  });

  it('trims the query it reports', () => {
    expect(schoolSearchResults(makerere, '  law  ')?.query).toBe('law');
  });
});

describe('the results line', () => {
  // `total` against the number of `courses` decides whether the results are complete. The last fee
  // has no name, only a line.
  const school = (courses: JsonObject[], total: number, awards = [{ label: 'Diploma', count: total }]) => ({
    courses_total: total,
    awards,
    courses,
    other_fees: [
      { name: 'Registration', line: 'UGX 50,000' },
      { name: 'Diploma award', line: 'UGX 30,000' },
      { line: 'UGX 10,000 unnamed' },
    ],
  });
  const banking = { name: 'Diploma in Banking', award_label: 'Diploma' };
  const nursing = { name: 'Diploma in Nursing', award_label: 'Diploma' };

  // "diploma" finds both courses and the fee "Diploma award", hence 3. For "law", 1 course sent of
  // 1 gives "here", and 1 of 12 gives "shown here". "unnamed" stands only in a fee's line, which
  // is not searched.
  it.each<[string, JsonObject, string, string]>([
    ['one match', school([banking, nursing], 2), 'banking', '1 match for “banking”'],
    ['courses and fees together', school([banking, nursing], 2), 'diploma', '3 matches for “diploma”'],
    ['none among every course', school([banking], 1), 'law', 'No course or fee here matches “law”.'],
    [
      'none among the courses sent of more',
      school([banking], 12),
      'law',
      'No course or fee shown here matches “law”.',
    ],
    [
      'a fee without a name is never found',
      school([banking], 1),
      'unnamed',
      'No course or fee here matches “unnamed”.',
    ],
  ])('%s', (_, data, query, line) => {
    expect(resultsLine(t, schoolSearchResults(data, query)!)).toBe(line);
  });

  it('counts a match of an award the page does not list, but shows it nowhere', () => {
    const data = school([banking, { name: 'Banking short course', award_label: 'Short course' }], 2);
    const results = schoolSearchResults(data, 'banking')!;
    // The count is taken before grouping, so "Short course" is in it although `awards` has no such
    // label to show it under.
    expect(results.count).toBe(2);
    expect(results.awards.flatMap((a) => a.courses)).toEqual([banking]);
    expect(resultsLine(t, results)).toBe('2 matches for “banking”');
  });

  // 8 sent of 12 is incomplete, 1 of 1 complete. The query plays no part, but it must not be blank
  // or the result would be null.
  it('is complete only when every course taught was sent', () => {
    expect(schoolSearchResults(makerere, 'x')?.complete).toBe(false);
    expect(schoolSearchResults(school([banking], 1), 'x')?.complete).toBe(true);
  });
});

describe('schoolSearchOffered', () => {
  // The limit itself is not enough: 10 > 10 fails and 11 > 10 passes. Only a notice that is
  // non-empty text blocks the search.
  it.each<[string, JsonObject, boolean]>([
    ['10 courses', { courses_total: 10 }, false],
    ['11 courses', { courses_total: 11 }, true],
    ['a notice', { courses_total: 40, notice: 'Admissions stopped.' }, false],
    ['an empty notice, which is none', { courses_total: 40, notice: '' }, true],
    ['a notice that is no text', { courses_total: 40, notice: { text: 'x' } }, true],
    ['no count', {}, false],
  ])('%s: %s', (_, data, offered) => {
    expect(schoolSearchOffered(data)).toBe(offered);
  });

  it('offers it on the seeded school of 12 courses', () => {
    expect(schoolSearchOffered(makerere)).toBe(true);
  });
});

describe('coursesByAward', () => {
  it('keeps the labels in the order they first appear and the courses in theirs', () => {
    // "C" returns to a label already seen, so it must join "A" without moving "Diploma" or opening
    // a second group.
    const courses = [
      { name: 'A', award_label: 'Diploma' },
      { name: 'B', award_label: 'Degree' },
      { name: 'C', award_label: 'Diploma' },
    ];
    const groups = coursesByAward(courses);
    expect([...groups.keys()]).toEqual(['Diploma', 'Degree']);
    expect(groups.get('Diploma')!.map((c) => str(c, 'name'))).toEqual(['A', 'C']);
  });

  it('groups the seeded courses under the page’s award labels', () => {
    const groups = coursesByAward(maps(makerere, 'courses'));
    // Groups come from the courses sent, not from the page's awards: no certificate course is
    // among the 8, so that label is missing.
    expect([...groups.keys()]).toEqual(['Degree', 'Diploma']);
  });
});

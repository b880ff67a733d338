/*
 * Checks the plain functions behind the mentor's profile form and weekly hours, without rendering
 * a screen or calling the service. The profile half follows one record into a draft and out again
 * as the body of a save, then covers chip toggling and error placement. The hours half turns row
 * text into a clock for the picker, a clock back into text, and rows into a body.
 */
import { clockOf, clockText, hoursBody } from '../hours_rows';
import { careerSlugs, firstDraft, profileBody, toggled, topLine, yearsValue } from '../profile_record';

describe('the years of experience sent', () => {
  // Digits alone are not enough: the twenty nines pass the pattern but exceed the safe integer
  // range, so null is sent. The Arabic-Indic digits fail because `\d` matches only 0 to 9. A
  // negative number goes through, as the function checks the form of the text and not its range.
  it.each([
    ['12', 12],
    [' 12 ', 12],
    ['\t7\n', 7],
    ['+3', 3],
    ['-2', -2],
    ['0', 0],
    ['', null],
    ['   ', null],
    ['1.5', null],
    ['12.', null],
    ['twelve', null],
    ['12 years', null],
    ['0x1F', null],
    ['1e3', null],
    ['1 2', null],
    ['١٢', null],
    ['99999999999999999999', null],
  ])('%j sends %p', (text, sent) => {
    expect(yearsValue(text)).toBe(sent);
  });
});

/**
 * The repeated 'career' must appear once in the draft, and the career without a slug must drop out
 * of the body.
 */
const record = {
  headline: 'Civil engineer',
  bio: 'I build roads.',
  years_experience: 8,
  district_id: 3,
  session_minutes: 45,
  session_kinds: ['career', 'cv_review', 'career'],
  modes: ['video'],
  languages: ['en', 'lg'],
  sectors: ['construction'],
  careers: [{ slug: 'civil-engineer', title: 'Civil engineer' }, { title: 'No slug' }, { slug: 'surveyor' }],
  options: { minutes: [30, 45, 60] },
};

it('fills the draft from the record, a missing value as empty', () => {
  expect(firstDraft(record)).toEqual({
    headline: 'Civil engineer',
    bio: 'I build roads.',
    years: '8',
    district: 3,
    minutes: 45,
    kinds: ['career', 'cv_review'],
    modes: ['video'],
    languages: ['en', 'lg'],
    sectors: ['construction'],
  });
  expect(firstDraft({ session_minutes: 60 })).toMatchObject({
    headline: '',
    bio: '',
    years: '',
    district: null,
    kinds: [],
  });
});

it('sends the body in the documented order, trimmed, with the careers as listed', () => {
  // The later keys override the draft's, so district 3 becomes null, as when the mentor picks no
  // district.
  const draft = { ...firstDraft(record), headline: '  Roads  ', bio: ' Bio\n', years: ' 9 ', district: null };
  const body = profileBody(draft, careerSlugs(record));
  // `toEqual` ignores the order of keys, so the order needs this check of its own.
  expect(Object.keys(body)).toEqual([
    'headline',
    'bio',
    'years_experience',
    'district_id',
    'session_minutes',
    'session_kinds',
    'modes',
    'languages',
    'sectors',
    'careers',
  ]);
  expect(body).toEqual({
    headline: 'Roads',
    bio: 'Bio',
    years_experience: 9,
    district_id: null,
    session_minutes: 45,
    session_kinds: ['career', 'cv_review'],
    modes: ['video'],
    languages: ['en', 'lg'],
    sectors: ['construction'],
    careers: ['civil-engineer', 'surveyor'],
  });
  expect(profileBody(firstDraft({}), careerSlugs({})).careers).toEqual([]);
});

it('keeps the record’s order of chosen keys and puts a newly chosen one last', () => {
  expect(toggled(['b', 'a'], 'c')).toEqual(['b', 'a', 'c']);
  expect(toggled(['b', 'a', 'c'], 'a')).toEqual(['b', 'c']);
  // A key taken out and chosen again does not regain its old place: 'a' now follows 'c'.
  expect(toggled(['b', 'c'], 'a')).toEqual(['b', 'c', 'a']);
});

describe('the line at the top of the form', () => {
  // Neither careers nor district_id is in this set, so their messages must reach the top line.
  const placed = new Set(['headline', 'bio']);
  it.each([
    ['a failure naming no field', { _: 'No connection.' }, ['No connection.']],
    ['errors all under their inputs', { headline: 'Too short.', bio: 'Too long.' }, []],
    ['an error of a field with no input', { headline: 'Too short.', careers: 'Link it.' }, ['Link it.']],
    [
      'two fields with no input',
      { careers: 'Link it.', district_id: 'Choose one.' },
      ['Link it.', 'Choose one.'],
    ],
  ])('%s', (_case, errors: Record<string, string>, lines) => {
    expect(topLine(errors, placed)).toEqual(lines);
  });
});

describe('a row’s time for the picker', () => {
  // One digit is enough for either part, so '9:5' reads as 9 and 5. The rest fall back to 09:00: a
  // part is missing, is not one or two digits, or passes 23 or 59.
  it.each([
    ['07:05', { hour: 7, minute: 5 }],
    ['23:59', { hour: 23, minute: 59 }],
    ['9:5', { hour: 9, minute: 5 }],
    ['00:00', { hour: 0, minute: 0 }],
    ['', { hour: 9, minute: 0 }],
    ['7', { hour: 9, minute: 0 }],
    ['seven', { hour: 9, minute: 0 }],
    ['25:00', { hour: 9, minute: 0 }],
    ['10:75', { hour: 9, minute: 0 }],
    ['-1:30', { hour: 9, minute: 0 }],
    ['7.5:00', { hour: 9, minute: 0 }],
  ])('%j opens the picker at %p', (from, clock) => {
    expect(clockOf({ from }, 'from')).toEqual(clock);
  });

  it('opens at 09:00 when the time is no text', () => {
    expect(clockOf({ to: 730 }, 'to')).toEqual({ hour: 9, minute: 0 });
    expect(clockOf({}, 'to')).toEqual({ hour: 9, minute: 0 });
  });
});

it.each([
  [{ hour: 7, minute: 5 }, '07:05'],
  [{ hour: 0, minute: 0 }, '00:00'],
  [{ hour: 13, minute: 30 }, '13:30'],
  [{ hour: 23, minute: 9 }, '23:09'],
])('writes %p as %j', (clock, text) => {
  expect(clockText(clock)).toBe(text);
});

it('sends every row with all its keys, an empty list for none', () => {
  // `note` stands for a key the editor does not know; it must survive, while the row's own `key`
  // must not be sent.
  const hour = { weekday: 2, from: '09:00', to: '12:00', note: 'kept' };
  const body = hoursBody([{ key: 0, hour }]);
  expect(body).toEqual({ hours: [{ weekday: 2, from: '09:00', to: '12:00', note: 'kept' }] });
  expect(hoursBody([])).toEqual({ hours: [] });
});

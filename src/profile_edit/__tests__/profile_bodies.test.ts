/*
 * Checks how the values of the profile forms become the bodies a save sends, and how stored dates
 * are read for display and for the birth picker. Each form has one full set of sample values, and
 * a case spreads its change over that set, so only the keys it names differ. The About sample also
 * serves the unsaved rule, where equal snapshots mean that nothing has changed.
 */
import { birthPickerSetup } from '../about_section';
import {
  aboutBody,
  aboutSnapshot,
  educationBody,
  experienceBody,
  monthLabel,
  readIsoDate,
  type AboutValues,
  type EducationValues,
  type ExperienceValues,
} from '../profile_bodies';

/**
 * The years are text, just as typed into the inputs, and become numbers only in the body.
 */
const education: EducationValues = {
  level: 'diploma',
  institution: '  Kyambogo University ',
  course: ' ',
  start: '2019',
  end: '2021',
  current: false,
};

describe('educationBody', () => {
  it.each([
    ['both years empty', { start: '', end: '' }, { start_year: null, end_year: null }],
    [
      'years with spaces around them',
      { start: ' 2019 ', end: '2021 ' },
      { start_year: 2019, end_year: 2021 },
    ],
    ['a start year with letters', { start: '20a9' }, { start_year: null, end_year: 2021 }],
    [
      'a year with a sign or a point',
      { start: '-2019', end: '2021.0' },
      { start_year: null, end_year: null },
    ],
    ['studying there now', { current: true }, { start_year: 2019, end_year: null, is_current: true }],
  ])('%s', (_case, change, expected) => {
    // Only the keys a row lists are compared. A year must be digits throughout, apart from spaces
    // around it: parseInt would read "20a9" as 20 and Number would read "2021.0" as 2021, but both
    // have to come out as null.
    expect(educationBody({ ...education, ...change })).toEqual(expect.objectContaining(expected));
  });

  it('trims the texts, sends an empty course as null and keeps every key', () => {
    // Compares the whole body. A null is not equal to a missing key, so the empty course has to be
    // present as null.
    expect(educationBody(education)).toEqual({
      level: 'diploma',
      institution: 'Kyambogo University',
      course: null,
      start_year: 2019,
      end_year: 2021,
      is_current: false,
    });
  });

  it('sends the typed end year again once "now" is turned off', () => {
    // "Now" hides the end year in the body only. The typed "2021" stays in the form's values, so
    // turning it off brings the year back.
    const on = { ...education, current: true };
    expect(educationBody(on).end_year).toBeNull();
    expect(educationBody({ ...on, current: false }).end_year).toBe(2021);
  });
});

/**
 * Months are null or text in the form yyyy-MM, and go into the body unchanged, unlike the years of
 * education.
 */
const experience: ExperienceValues = {
  kind: null,
  role: ' Intern ',
  organisation: '',
  district: null,
  start: '2020-01',
  end: '2020-06',
  current: false,
  line: '  Fixed meters ',
};

describe('experienceBody', () => {
  it.each([
    ['a past role', {}, { end_month: '2020-06', is_current: false }],
    ['a current role', { current: true }, { end_month: null, is_current: true }],
    ['no months', { start: null, end: null }, { start_month: null, end_month: null }],
  ])('%s', (_case, change, expected) => {
    expect(experienceBody({ ...experience, ...change })).toEqual(expect.objectContaining(expected));
  });

  it('trims the texts and sends the empty ones and no district as null', () => {
    // The empty organisation and the missing district both end as null, and the district goes out
    // under the key district_id.
    expect(experienceBody(experience)).toEqual({
      kind: null,
      role: 'Intern',
      organisation: null,
      district_id: null,
      start_month: '2020-01',
      end_month: '2020-06',
      is_current: false,
      line: 'Fixed meters',
    });
  });
});

/**
 * Months count from 1 here, so 3 is March and the date is sent as 2005-03-09, with zeros filled
 * in.
 */
const about: AboutValues = {
  birth: { year: 2005, month: 3, day: 9 },
  gender: 'female',
  district: 3,
  languages: ['lg', 'en'],
  bio: 'Hello',
};

describe('aboutBody', () => {
  it('sends the date as yyyy-MM-dd and the languages in the order chosen', () => {
    expect(aboutBody(about)).toEqual({
      date_of_birth: '2005-03-09',
      gender: 'female',
      district_id: 3,
      languages: ['lg', 'en'],
      bio: 'Hello',
    });
  });

  it.each([
    ['  ', null],
    ['  Hi there ', 'Hi there'],
  ])('sends the bio %j as %j', (bio, sent) => {
    // A bio of nothing but spaces is empty once trimmed, and goes as null rather than as empty
    // text.
    expect(aboutBody({ ...about, bio }).bio).toBe(sent);
  });
});

describe('the unsaved rule', () => {
  // Snapshots are compared with toBe, so they must be plain values such as strings; two objects
  // built apart would never match.
  const saved = aboutSnapshot(about);
  it.each([
    ['the languages in another order', { languages: ['en', 'lg'] }],
    ['spaces at the ends of the bio', { bio: '  Hello ' }],
  ])('%s is no change', (_case, change) => {
    // The snapshot has to level out both differences itself, the order of the languages and the
    // spaces around the bio.
    expect(aboutSnapshot({ ...about, ...change })).toBe(saved);
  });

  it.each([
    ['another day', { birth: { year: 2005, month: 3, day: 10 } }],
    ['no gender', { gender: null }],
    ['another district', { district: 4 }],
    ['a language fewer', { languages: ['en'] }],
    ['another bio', { bio: 'Hello!' }],
  ])('%s is a change', (_case, change) => {
    expect(aboutSnapshot({ ...about, ...change })).not.toBe(saved);
  });
});

describe('the birth picker of About', () => {
  it('takes the gate bounds: on 29 February the latest day is 28 February 13 years back', () => {
    // The Date constructor counts months from 0, so 1 is February. 13 years before 2028 is 2015,
    // which has no 29 February: the bound falls back to the 28th, where Date arithmetic would roll
    // over to 1 March.
    const setup = birthPickerSetup(null, new Date(2028, 1, 29, 10));
    expect(setup.last).toEqual({ year: 2015, month: 2, day: 28 });
    // 120 years back is 29 February 1908, a real day in a leap year, and the first day allowed is
    // the one after it.
    expect(setup.first).toEqual({ year: 1908, month: 3, day: 1 });
    expect(setup.current).toEqual({ year: 2010, month: 1, day: 1 });
    expect(setup.selected).toBeNull();
  });

  it.each([
    ['within the bounds', { year: 1990, month: 3, day: 14 }, { year: 1990, month: 3, day: 14 }],
    ['younger than the bounds allow', { year: 2020, month: 5, day: 1 }, null],
  ])('a stored date %s', (_case, birth, selected) => {
    // On 5 January 2026 the latest day allowed is 5 January 2013. A birth in 2020 lies past it and
    // is dropped to null, not moved to the nearest day allowed.
    expect(birthPickerSetup(birth, new Date(2026, 0, 5)).selected).toEqual(selected);
  });
});

it.each([
  ['1990-03-14', { year: 1990, month: 3, day: 14 }],
  ['2001-02-29', null],
  ['14/03/1990', null],
  [null, null],
])('reads the stored birth date %j', (text, date) => {
  // The right shape is not enough, the day must exist: 2001 was no leap year, so its 29 February
  // gives null and does not become 1 March.
  expect(readIsoDate(text)).toEqual(date);
});

it.each([
  ['2018-02', 'Feb 2018'],
  ['2018-13', '2018-13'],
  ['spring', 'spring'],
])('shows the month %j as %j', (text, shown) => {
  // Text that is no real month, such as a thirteenth one, is shown as it was stored, so the member
  // still sees something.
  expect(monthLabel(text)).toBe(shown);
});

/*
 * Checks the plain functions behind the school's own lists and sheets, with no screen and no
 * service. They follow the data both ways: a reply is read into records and rows, a record or
 * nothing at all becomes the draft a sheet starts from, and a draft becomes the change to send, or
 * null when it can't be sent yet. Most cases are tables whose first column names the test. The
 * base records are shared between cases and are spread into new objects, not altered.
 */
import type { JsonObject } from '@/api/json_read';

import { isOwnChange } from '../own_change';
import {
  applicationDays,
  campusChange,
  campusStart,
  courseChange,
  intakeChange,
  intakeMonths,
  intakeStart,
  pinOfPosition,
  type CampusDraft,
  type IntakeDraft,
} from '../own_sheet_values';
import { schoolChangeBody } from '../school_own_queries';
import { readSchoolOwn, sentRows, type OwnCampus, type OwnIntake, type OwnKind } from '../school_own_record';

describe('which sent entries are the school’s own changes', () => {
  // Taken together, an entry is the school's own when its kind is campus, intake or programme, or
  // when its action is add or remove. So a record with "add" counts although its kind is not
  // listed. Letter case matters: "Campus" with "Add" is neither.
  it.each<[string, string, boolean]>([
    ['campus', 'change', true],
    ['intake', 'change', true],
    ['programme', 'change', true],
    ['programme_offering', 'add', true],
    ['programme_offering', 'remove', true],
    // Not among the kinds, and neither adds nor removes: a suggestion about the record.
    ['programme_offering', 'change', false],
    ['record', 'change', false],
    ['record', 'add', true],
    ['record', 'remove', true],
    ['', '', false],
    ['Campus', 'Add', false],
  ])('kind %p, action %p → %p', (kind, action, own) => {
    expect(isOwnChange({ kind, action })).toBe(own);
  });

  it('reads a kind or action that is no text as none', () => {
    // Turned into text, the list `['campus']` would read "campus" and pass, so the type has to be
    // checked and not converted.
    expect(isOwnChange({ kind: ['campus'], action: 1 })).toBe(false);
    expect(isOwnChange({})).toBe(false);
  });
});

/**
 * A waiting addition of a campus, without a reason. What a case gives in `extra` comes last and
 * wins over these values.
 */
const change = (extra: JsonObject): JsonObject => ({
  kind: 'campus',
  action: 'add',
  status: 'waiting',
  what: 'New campus: Lira town',
  proposed: 'Lira',
  ...extra,
});

describe('the sent rows of a tab', () => {
  // The last column is the part of the row that matters, or null for no row. A waiting entry gets
  // a row only as an addition, a declined one whatever its action, and other states get none.
  // `reason` keeps two cases apart: null while waiting, an empty text when declined with no reason
  // given.
  it.each<[string, JsonObject, readonly OwnKind[], JsonObject | null]>([
    [
      'a waiting addition',
      {},
      ['campus'],
      { title: 'New campus: Lira town', line: 'Lira', waiting: true, reason: null },
    ],
    [
      'a declined addition with its reason',
      { status: 'declined', reason: 'No such place.' },
      ['campus'],
      { waiting: false, reason: 'No such place.' },
    ],
    [
      'a declined change without a reason',
      { action: 'change', status: 'declined' },
      ['campus'],
      { reason: '' },
    ],
    [
      'a declined removal',
      { action: 'remove', status: 'declined', reason: null },
      ['campus'],
      { reason: '' },
    ],
    // These show only as the item's own waiting mark.
    ['a waiting change', { action: 'change' }, ['campus'], null],
    ['a waiting removal', { action: 'remove' }, ['campus'], null],
    ['an accepted addition', { status: 'accepted' }, ['campus'], null],
    ['another state', { status: 'checking' }, ['campus'], null],
    ['a change of another tab', {}, ['intake'], null],
    [
      'a suggestion about the record',
      { kind: 'record', action: 'change', status: 'declined' },
      ['campus'],
      null,
    ],
    ['a course from the catalogue', { kind: 'programme_offering' }, ['programme_offering', 'programme'], {}],
    [
      'a course not listed',
      { kind: 'programme', status: 'declined' },
      ['programme_offering', 'programme'],
      {},
    ],
    ['a proposal without words', { proposed: null }, ['campus'], { line: '' }],
  ])('%s', (_what, extra, kinds, row) => {
    const rows = sentRows([change(extra)], kinds);
    // The list must hold exactly one row. An empty object in the table asks for no more than that,
    // since `objectContaining({})` fits every object.
    if (row === null) expect(rows).toEqual([]);
    else expect(rows).toEqual([expect.objectContaining(row)]);
  });

  it('keeps the order of the reply', () => {
    // The intake between the two campuses is left out without disturbing the order of the others.
    const rows = sentRows(
      [change({ what: 'First' }), change({ kind: 'intake', what: 'Elsewhere' }), change({ what: 'Second' })],
      ['campus'],
    );
    expect(rows.map((r) => r.title)).toEqual(['First', 'Second']);
  });
});

describe('reading the school’s own lists', () => {
  const school = { courses: [{ id: 4101, name: 'Diploma in Nursing' }], intakes: [], campuses: [] };

  // Both conditions are needed: `claimed` must be the value true, not the text "true", and the
  // lists must be there.
  it.each<[string, JsonObject | null]>([
    ['not claimed', { claimed: false, school }],
    ['claimed as a text', { claimed: 'true', school }],
    ['claimed without lists', { claimed: true }],
    ['no reply', null],
  ])('shows nothing when %s', (_what, data) => {
    expect(readSchoolOwn(data)).toBeNull();
  });

  it('counts only a "can_change" that is exactly true, and waits up to 50 unless told', () => {
    // A 1 is truthy but does not count as permission to change. The cap is missing from this
    // reply, so 50 stands in; in the next one the cap is given and the missing count of waiting
    // changes is read as 0.
    const own = readSchoolOwn({ claimed: true, school, can_change: 1, changes_waiting: 3 });
    expect(own).toMatchObject({ canChange: false, changesWaiting: 3, changesCap: 50 });
    expect(readSchoolOwn({ claimed: true, school, can_change: true, changes_cap: 10 })).toMatchObject({
      canChange: true,
      changesWaiting: 0,
      changesCap: 10,
    });
  });

  it('reads an intake’s month from its start day and a course only hidden when "shown" is false', () => {
    const own = readSchoolOwn({
      claimed: true,
      school: {
        courses: [
          { id: 1, name: 'A', shown: false },
          { id: 2, name: 'B' },
          { id: 3, name: 'C', shown: 0 },
        ],
        intakes: [
          { id: 'i-1', course: 42, starts_month: '2027-04-01', starts: 'April 2027', mode_label: '' },
        ],
        campuses: [{ id: 'c-1', name: 'Main', is_main: true, pin: '' }],
      },
    });
    // Only a real false hides a course: left out, or given as 0, it is still shown.
    expect(own?.courses.map((c) => c.shown)).toEqual([false, true, true]);
    // The number 42 becomes the text "42" and the start day 2027-04-01 is cut to its month. An
    // empty mode label adds nothing to the line, not even a separator.
    expect(own?.intakes[0]).toMatchObject({ course: '42', startsMonth: '2027-04', line: 'April 2027' });
    // An empty pin is read as no pin, so later code has one case to handle instead of two.
    expect(own?.campuses[0]?.pin).toBeNull();
  });
});

describe('the change request', () => {
  it.each<[string, Parameters<typeof schoolChangeBody>[0], JsonObject]>([
    [
      'a removal',
      { kind: 'intake', action: 'remove', id: 'intake-1' },
      { kind: 'intake', action: 'remove', id: 'intake-1' },
    ],
    [
      'an addition',
      { kind: 'campus', action: 'add', id: null, values: { name: 'Lira' } },
      { kind: 'campus', action: 'add', values: { name: 'Lira' } },
    ],
    [
      'a change',
      { kind: 'campus', action: 'change', id: 'c-2', values: { name: 'Lira' } },
      { kind: 'campus', action: 'change', id: 'c-2', values: { name: 'Lira' } },
    ],
  ])('of %s carries only what it has', (_what, given, body) => {
    // `toStrictEqual` also fails on a key that is present but undefined. That holds the body to
    // its exact keys: the null id of an addition is dropped, and a removal has no `values`.
    expect(schoolChangeBody(given)).toStrictEqual(body);
  });
});

describe('what the course sheet sends', () => {
  // An untouched course sheet. `notListed` decides which half of the draft counts.
  const draft = { notListed: false, chosen: null, name: '', award: null, duration: '' } as const;

  // The half not in use is ignored: a name left over does not travel with a catalogue pick, nor a
  // pick with a course not listed. No pick gives null, but a blank name is still sent as an empty
  // text so that it can be refused, while a blank award or duration is left out.
  it.each<[string, Parameters<typeof courseChange>[0], JsonObject | null]>([
    ['nothing picked', draft, null],
    [
      'a course from the catalogue',
      { ...draft, chosen: { slug: 'bsc-nursing', name: 'BSc Nursing' }, name: 'left over' },
      { kind: 'programme_offering', action: 'add', values: { programme: 'bsc-nursing' } },
    ],
    [
      'a course not listed, trimmed',
      {
        ...draft,
        notListed: true,
        name: '  Certificate in Phlebotomy ',
        award: 'certificate',
        duration: ' 6 months ',
      },
      {
        kind: 'programme',
        action: 'add',
        values: { name: 'Certificate in Phlebotomy', award_level: 'certificate', duration: '6 months' },
      },
    ],
    [
      'a course not listed with nothing but blanks',
      { ...draft, notListed: true, name: '   ', duration: '  ', chosen: { slug: 'x' } },
      { kind: 'programme', action: 'add', values: { name: '' } },
    ],
  ])('%s', (_what, given, sent) => {
    expect(courseChange(given)).toStrictEqual(sent);
  });
});

/**
 * Chosen to reach the edges: no closing day, an empty note, and a link with blanks around it.
 */
const intake: OwnIntake = {
  id: 'intake-2102',
  course: 'Diploma in Clinical Medicine',
  starts: 'July 2027',
  line: '',
  applications: '',
  waiting: false,
  courseId: 4102,
  campusId: 'campus-2202',
  campus: 'Kalangala outreach centre',
  startsMonth: '2027-07',
  mode: 'evening',
  opensOn: '2027-01-04',
  closesOn: null,
  applyUrl: ' https://gulucollege.example.ug/apply ',
  note: '',
};

const course = (courseId: number) => ({
  id: String(courseId),
  courseId,
  name: `Course ${courseId}`,
  line: '',
  waiting: false,
  shown: true,
});

describe('what the intake sheet starts from and sends', () => {
  // `offered` is how many of the two courses below are on offer. A single one is chosen in
  // advance; with two the member has to decide. In the last case course 9 is not among those
  // offered and must survive, or opening the sheet would quietly change the intake's course.
  it.each<[string, OwnIntake | null, number, number | null]>([
    ['a new intake with one course offered starts with that course', null, 1, 4101],
    ['a new intake with two offered starts with none', null, 2, null],
    ['a change keeps its own course, offered or not', { ...intake, courseId: 9 }, 1, 9],
  ])('%s', (_what, given, offered, chosen) => {
    const courses = [course(4101), course(4102)].slice(0, offered);
    expect(intakeStart(given, courses).course).toBe(chosen);
  });

  it('sends the record’s mode as "study_mode", nulls for what is not chosen, and leaves out blank texts', () => {
    const draft = intakeStart(intake, []);
    // Choices and dates that are not set go out as null, texts that are blank do not go out at
    // all: `closesOn` becomes null here, while `note` is missing.
    expect(intakeChange(draft, intake)).toStrictEqual({
      kind: 'intake',
      action: 'change',
      id: 'intake-2102',
      values: {
        course_id: 4102,
        campus_id: 'campus-2202',
        starts_month: '2027-07',
        applications_open_on: '2027-01-04',
        applications_close_on: null,
        study_mode: 'evening',
        apply_url: 'https://gulucollege.example.ug/apply',
      },
    });
    // The course comes from being the only one on offer. The month is added by hand, because a
    // change without one is not sent.
    const fresh: IntakeDraft = {
      ...intakeStart(null, [course(4101)]),
      month: '2027-02',
      note: ' Bring papers ',
    };
    // The id is null at this stage; `schoolChangeBody` leaves it out when the body is made.
    expect(intakeChange(fresh, null)).toStrictEqual({
      kind: 'intake',
      action: 'add',
      id: null,
      values: {
        course_id: 4101,
        campus_id: null,
        starts_month: '2027-02',
        applications_open_on: null,
        applications_close_on: null,
        study_mode: null,
        note: 'Bring papers',
      },
    });
  });

  // The course and the month are the two values an intake can't be sent without, even when it
  // changes a record that has them.
  it.each<[string, Partial<IntakeDraft>]>([
    ['no course', { course: null }],
    ['no month', { month: null }],
  ])('sends nothing with %s', (_what, part) => {
    expect(intakeChange({ ...intakeStart(intake, []), ...part }, intake)).toBeNull();
  });

  // The current month counts as the first of the 24, so the last is 23 later: January 2027 ends at
  // December 2028, December 2026 at November 2028.
  it.each<[string, { year: number; month: number; day: number }, string, string]>([
    ['in January', { year: 2027, month: 1, day: 31 }, '2027-01', '2028-12'],
    ['in December, rolling over the year', { year: 2026, month: 12, day: 29 }, '2026-12', '2028-11'],
  ])('offers 24 months from this one %s', (_what, today, first, last) => {
    const months = intakeMonths(today).map((m) => m.value);
    expect(months).toHaveLength(24);
    expect([months[0], months[23]]).toEqual([first, last]);
    // The second month shows two traps. From 31 January, moving on by a month with the day kept
    // would land in March, and after December the year has to go up.
    expect(months[1]).toBe(today.month === 12 ? `${today.year + 1}-01` : `${today.year}-02`);
  });

  it('lets the dates fall from 1 January of last year to 1 January three years on', () => {
    // Only the year of today matters. Late December gives the same range as any other day of 2026.
    expect(applicationDays({ year: 2026, month: 12, day: 29 })).toEqual({
      first: { year: 2025, month: 1, day: 1 },
      last: { year: 2029, month: 1, day: 1 },
    });
  });
});

/**
 * Its pin lies south of the equator, so the minus sign has to come through unharmed.
 */
const campus: OwnCampus = {
  id: 'campus-2202',
  name: 'Kalangala outreach centre',
  isMain: false,
  line: '',
  address: 'Kalangala',
  pin: '-0.321, 32.225',
  districtId: 7,
  waiting: false,
};

describe('what the campus sheet sends', () => {
  // The third column is laid over the draft the sheet starts with. A missing district stops the
  // send; a blank name does not and goes out as an empty text. A blank address or pin is left out
  // of the values, unlike an intake's dates, which are sent as null.
  it.each<[string, OwnCampus | null, Partial<CampusDraft>, JsonObject | null]>([
    ['a new campus without a district', null, { name: 'Lira town' }, null],
    [
      'a new campus with a pin',
      null,
      { name: ' Lira town ', district: 1, pin: ' 2.249, 32.900 ' },
      {
        kind: 'campus',
        action: 'add',
        id: null,
        values: { name: 'Lira town', district_id: 1, pin: '2.249, 32.900' },
      },
    ],
    [
      'a change that empties the address and the pin',
      campus,
      { address: ' ', pin: '' },
      {
        kind: 'campus',
        action: 'change',
        id: 'campus-2202',
        values: { name: 'Kalangala outreach centre', district_id: 7 },
      },
    ],
    [
      'a change with an empty name',
      campus,
      { name: '  ' },
      {
        kind: 'campus',
        action: 'change',
        id: 'campus-2202',
        values: { name: '', district_id: 7, address: 'Kalangala', pin: '-0.321, 32.225' },
      },
    ],
  ])('%s', (_what, given, part, sent) => {
    // `given` is used twice: it fills the draft, and it decides between an addition and a change
    // with the record's id.
    expect(campusChange({ ...campusStart(given), ...part }, given)).toStrictEqual(sent);
  });

  // Only the blank after the comma is added. The parts must stay text: read as a number, "-0.000"
  // would lose its sign and its decimals and come back as "0".
  it.each([
    ['2.783,32.280', '2.783, 32.280'],
    ['-0.000,32.583', '-0.000, 32.583'],
  ])('writes the position %p as the pin %p', (position, pin) => {
    expect(pinOfPosition(position)).toBe(pin);
  });
});

/*
 * Checks how career, opening and mentor records are read when parts are missing, empty or of the
 * wrong type: the answer is then a null, an empty list or a fallback, not an error. Nothing is
 * rendered or fetched. Text lookup and day formatting are handed in as plain functions, so an
 * expected value shows which key or stamp was chosen.
 */
import type { JsonObject } from '@/api/json_read';

import {
  careerPath,
  careerTasks,
  closingDay,
  fieldLabel,
  firstName,
  labels,
  lockedParts,
  mainField,
  mentorFacts,
  openingLocks,
} from '../visitor_record_rules';

const day = (stamp: string) => `day of ${stamp}`;

describe('a career record', () => {
  // Only health has a subfield, so the chip tells both which sector was picked and which of its
  // names was used: 'Nursing', not 'Health'.
  const health = { key: 'health', name: 'Health', subfield: { key: 'nursing', name: 'Nursing' } };
  const tech = { key: 'tech', name: 'Technology' };

  // In the first row tech stands first but health is flagged primary, so 'Nursing' shows that the
  // flag beats the order.
  it.each<[string, JsonObject, string | null]>([
    ['the primary field first', { sectors: [tech, { ...health, primary: true }] }, 'Nursing'],
    ['the first field when none is primary', { sectors: [tech, health] }, 'Technology'],
    ['no field without sectors', {}, null],
    ['no field when sectors are not objects', { sectors: ['health', 3] }, null],
  ])('takes %s', (_, career, chip) => {
    expect(fieldLabel(mainField(career))).toBe(chip);
  });

  it('reads tasks as texts or objects and drops the empty ones', () => {
    // Five entries give two: an empty text, an empty object and an object with an empty text all
    // drop out, and the order stays.
    expect(careerTasks({ tasks: ['Care', { text: 'Treat' }, { text: '' }, {}, ''] })).toEqual([
      'Care',
      'Treat',
    ]);
    expect(careerTasks({})).toEqual([]);
  });

  it.each<[string, JsonObject, [string, string, string, string | null][]]>([
    ['nothing without access', {}, []],
    ['nothing for an empty list', { access: { locked: [] } }, []],
    [
      'known keys with their texts and unknown ones as other',
      { access: { locked: ['day', 'mystery', 7] } },
      [
        ['day', 'visitor.lock.day', 'visitor.lock.day_line', null],
        ['other', 'visitor.lock.other', 'visitor.lock.other_line', null],
      ],
    ],
    [
      'the pay line from the record when it gives one',
      { access: { locked: ['pay'] }, pay: { status_label: 'Pay checked' } },
      [['pay', 'visitor.lock.pay', 'visitor.lock.pay_line', 'Pay checked']],
    ],
    [
      'the pay texts when the label is no text',
      { access: { locked: ['pay'] }, pay: { status_label: 5 } },
      [['pay', 'visitor.lock.pay', 'visitor.lock.pay_line', null]],
    ],
  ])('locks %s', (_, career, parts) => {
    // The lookup returns its own key, so title and line can be compared as keys. In the 'mystery'
    // case the unknown text becomes 'other', while the number 7 gives no row.
    expect(lockedParts(career, (key) => key).map((p) => [p.icon, p.title, p.line, p.ownLine])).toEqual(parts);
  });
});

describe('an opening record', () => {
  it.each<[string, JsonObject, string | null]>([
    ['a deadline', { deadline: '2027-02-12T09:00:00Z' }, 'day of 2027-02-12T09:00:00Z'],
    ['a rolling deadline', { deadline: '2027-02-12T09:00:00Z', rolling: true }, null],
    ['no deadline', {}, null],
    ['a deadline that is no text', { deadline: 20270212 }, null],
  ])('closes on %s', (_, opening, closes) => {
    // A rolling opening gives null even with a readable deadline.
    expect(closingDay(opening, day)).toBe(closes);
  });

  it.each<[string, JsonObject, ReturnType<typeof openingLocks>]>([
    ['an open one', { open: true, eligibility_rules: true }, null],
    ['one closed at its source', { closed: { on: 'board' } }, null],
    [
      'one with rules and an organiser',
      { eligibility_rules: true, organisation_slug: 'ktw' },
      { rules: true, organisation: 'ktw' },
    ],
    ['a plain one', { open: 'yes', closed: 'no' }, { rules: false, organisation: null }],
  ])('locks %s as it should', (_, opening, locks) => {
    // Null means no locks at all; an object with false and null still means a locked opening. The
    // texts 'yes' and 'no' count neither as open nor as closed.
    expect(openingLocks(opening)).toEqual(locks);
  });
});

describe('a mentor record', () => {
  it.each([
    ['Amina Nakato', 'Amina'],
    ['Peter', 'Peter'],
    ['', ''],
  ])('gives %p the first name %p', (name, first) => {
    expect(firstName(name)).toBe(first);
  });

  it('prefers the page record, then the mentor, for sessions', () => {
    expect(
      mentorFacts({ sessions: 6, page: { record: { sessions: 14, rating: 4.8, ratings: 9, answered: 3 } } }),
    ).toEqual({
      sessions: '14',
      rating: { rating: '4.8', count: 9 },
      answered: 3,
      languages: [],
    });
    // Without a page record the mentor's own 6 is used, and a missing rating is null, not zero.
    expect(mentorFacts({ sessions: 6, languages: ['English', 2, 'Luo'] })).toEqual({
      sessions: '6',
      rating: null,
      answered: 0,
      languages: ['English', 'Luo'],
    });
    expect(mentorFacts({}).sessions).toBe('0');
  });

  it('reads labels leniently', () => {
    // Each entry keeps its place, so four go in and four come out, with '' where no label is
    // found.
    expect(labels({ kinds: [{ label: 'Courses' }, {}, { label: 3 }, 'x'] }, 'kinds')).toEqual([
      'Courses',
      '',
      '3',
      '',
    ]);
  });
});

it('keeps a slug one segment of its page', () => {
  expect(careerPath('nurse/midwife?x')).toBe('/careers/nurse%2Fmidwife%3Fx');
});

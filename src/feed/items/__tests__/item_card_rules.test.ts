/*
 * Tests the rules behind the item card without drawing anything. `readItem` turns a raw entry into
 * one shape with link, heading, organiser and sponsor, and the avatar, meta line, chips and
 * actions are each worked out from that result. The tables therefore start from raw records, so
 * odd input such as a list, a text in place of a boolean or a null passes through the reading step
 * first.
 */
import type { JsonObject } from '@/api/json_read';

import { itemActions, itemAvatar, itemChips, itemMeta, readItem } from '../item_card_rules';

/**
 * The entry's own title is the same for every case, so a result of "Closes Friday" shows that the
 * title came from the entry and not from its record.
 */
const item = (kind: string, record: unknown, extra: JsonObject = {}) =>
  readItem({ key: 'e-1', item_kind: kind, title: 'Closes Friday', record, ...extra });

describe('the link, heading and organiser', () => {
  // The columns after the record are link, heading and organiser. A ready path wins over a slug,
  // and the kind decides where a slug leads. A course takes `name` before `title` and its school's
  // name as organiser. A slug of two dots gives no link at all, since it would step out of its
  // folder; a list in place of a record reads as an empty one.
  it.each<[string, string, unknown, string | null, string, string | null]>([
    [
      'an opening with a slug only',
      'opening',
      { slug: 'field-officer', title: 'Field officer' },
      '/opportunities/field-officer',
      'Field officer',
      null,
    ],
    [
      'a course with a slug',
      'sponsored_course',
      { slug: 'nursing', name: 'Nursing', title: 'not this', school: { name: 'Gulu College' } },
      '/courses/nursing',
      'Nursing',
      'Gulu College',
    ],
    [
      'a path before the slug',
      'event',
      { path: '/events/fair', slug: 'x', title: 'Fair', organiser: 'KTW' },
      '/events/fair',
      'Fair',
      'KTW',
    ],
    [
      'a slug holding a query and a slash',
      'opening',
      { slug: 'aide?src=board/feed' },
      '/opportunities/aide%3Fsrc%3Dboard%2Ffeed',
      '',
      null,
    ],
    ['a slug that is a step up', 'opening', { slug: '..' }, null, '', null],
    ['neither path nor slug', 'deadline', { title: 'Bursary' }, null, 'Bursary', null],
    ['a record that is not an object', 'opening', ['x'], null, '', null],
    ['an empty organiser', 'opening', { organiser: '' }, null, '', null],
  ])('%s', (_, kind, record, link, heading, organiser) => {
    const read = item(kind, record);
    expect({ link: read.link, heading: read.heading, organiser: read.organiser }).toEqual({
      link,
      heading,
      organiser,
    });
  });
});

describe('the avatar', () => {
  // Without an organiser the platform is drawn. Its own badge appears for an event but not for an
  // opening, and a verified record takes the verified badge even then. Only the boolean true
  // verifies; the text 'true' does not.
  it.each<[string, string, unknown, ReturnType<typeof itemAvatar>]>([
    ['an event without organiser', 'event', {}, { name: 'Quenby', type: 'platform', badge: 'platform' }],
    ['an opening without organiser', 'opening', {}, { name: 'Quenby', type: 'platform', badge: null }],
    [
      'a verified organiser',
      'opening',
      { organiser: 'KTW', verified: true },
      { name: 'KTW', type: 'organisation', badge: 'verified' },
    ],
    [
      'a verified event without organiser',
      'event',
      { verified: true },
      { name: 'Quenby', type: 'platform', badge: 'verified' },
    ],
    [
      '"verified" as text',
      'event',
      { organiser: 'KTW', verified: 'true' },
      { name: 'KTW', type: 'organisation', badge: null },
    ],
  ])('%s', (_, kind, record, avatar) => {
    expect(itemAvatar(item(kind, record))).toEqual(avatar);
  });
});

describe('the meta line', () => {
  // The brackets mark what passed through the date function, so the expected text depends on no
  // locale or time zone.
  const words = { online: 'Online', date: (s: string) => `<${s}>` };
  // Online wins over a place when both are given. Missing parts take their separator with them, so
  // a place alone reads "Gulu" with no leading dot. A course ignores its own label and shows the
  // entry's title.
  it.each<[string, string, unknown, string]>([
    [
      'an event online',
      'event',
      { starts_at: '2026-02-01T09:00:00Z', online: true, place: 'Gulu' },
      '<2026-02-01T09:00:00Z> · Online',
    ],
    [
      'an event in a place',
      'event',
      { starts_at: '2026-02-01T09:00:00Z', place: 'Gulu' },
      '<2026-02-01T09:00:00Z> · Gulu',
    ],
    ['an event with a place only', 'event', { place: 'Gulu' }, 'Gulu'],
    ['an event with nothing', 'event', {}, ''],
    ['a course: the item title', 'sponsored_course', { kind_label: 'Diploma' }, 'Closes Friday'],
    ['an opening', 'opening', { kind_label: 'Internship', organiser: 'KTW' }, 'Internship · KTW'],
    ['an opening without a label', 'opening', { organiser: 'KTW' }, 'KTW'],
  ])('%s', (_, kind, record, meta) => {
    expect(itemMeta(item(kind, record), words)).toBe(meta);
  });
});

describe('the chips, in order', () => {
  // The boolean says whether the member has the item saved. A deadline keeps its chip even without
  // a date and adds the saved one when true. An online event shows no place although it has one,
  // and an unknown kind gets no chips even with a fit and a deadline.
  it.each<[string, string, unknown, boolean, string[]]>([
    [
      'an eligible opening closing',
      'opening',
      { fit: 'eligible', deadline: '2026-03-01' },
      false,
      ['fit_eligible', 'closes'],
    ],
    [
      'a sponsored opening not a fit',
      'sponsored_opening',
      { fit: 'not', deadline: '2026-03-01' },
      false,
      ['fit_not', 'closes'],
    ],
    ['a deadline while saved', 'deadline', { deadline: '2026-03-01' }, true, ['deadline', 'saved']],
    ['a deadline unsaved', 'deadline', {}, false, ['deadline']],
    [
      'an open event in a place',
      'event',
      { state: 'open', place: 'Gulu' },
      false,
      ['open_registration', 'place'],
    ],
    ['an online event with a place', 'event', { place: 'Gulu', online: true }, false, []],
    ['an unknown kind', 'webinar', { fit: 'maybe', deadline: '2026-03-01' }, false, []],
  ])('%s', (_, kind, record, saved, chips) => {
    // Only the kinds and their order are compared; whatever else a chip carries is not covered
    // here.
    expect(itemChips(item(kind, record), saved).map((c) => c.kind)).toEqual(chips);
  });
});

describe('the actions, in order', () => {
  // Saving needs a slug, so an opening with only a path can be opened but not saved, and a
  // sponsored course is never offered it here. A deadline gets "apply" together with "open", both
  // resting on the link. Registering belongs to events and needs a value: null does not count.
  it.each<[string, string, unknown, string[]]>([
    ['an opening with a slug', 'opening', { slug: 'field-officer' }, ['open', 'save']],
    ['an opening with a path only', 'opening', { path: '/opportunities/x' }, ['open']],
    ['a sponsored course with a slug', 'sponsored_course', { slug: 'nursing' }, ['open']],
    ['a deadline with a link', 'deadline', { path: '/funding/bursary', slug: 'bursary' }, ['open', 'apply']],
    ['a deadline without a link', 'deadline', {}, []],
    [
      'an event that registers',
      'event',
      { slug: 'fair', register: '/events/fair/register' },
      ['open', 'register'],
    ],
    ['an event whose register is null', 'event', { register: null }, []],
    ['a course with register', 'sponsored_course', { register: '/x' }, []],
  ])('%s', (_, kind, record, actions) => {
    expect(itemActions(item(kind, record))).toEqual(actions);
  });
});

// The test is for the presence of an id, not its truth, so 0 passes while null does not. A list is
// no record, even when its first element holds an id.
it.each<[string, unknown, boolean]>([
  ['an object with an id', { id: 'abc', by: 'KTW' }, true],
  ['an id of 0', { id: 0 }, true],
  ['a null id', { id: null }, false],
  ['no id', { by: 'KTW' }, false],
  ['a list', [{ id: 'a' }], false],
])('a record whose sponsored is %s is sponsored: %p', (_, sponsored, yes) => {
  expect(item('opening', { sponsored }).sponsored !== null).toBe(yes);
});

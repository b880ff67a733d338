/*
 * Checks the plain functions behind the group session form, with no rendering and no network.
 * Options and records pass through readGroupOptions and readGroup first, so the cases start from
 * JSON shaped like the service's and cover the reading as well. From there the tests follow a
 * form's life: filling a draft, locking it, offering days, showing the day and time, building the
 * body and taking the id from the reply. The process runs on Los Angeles time, so a function that
 * leaned on the device's zone would give a different day or hour here.
 */
import type { JsonObject } from '@/api/json_read';
import { readGroup, readGroupOptions } from '@/mentorship/groups/group_records';

import {
  dayRange,
  filledDraft,
  formDate,
  formTime,
  groupFormBody,
  isLocked,
  newGroupDraft,
  placesNumber,
  savedId,
  startsAtField,
  type GroupDraft,
} from '../group_form_body';

// A zone far from East Africa: the form's days and times must not follow the device's.
process.env.TZ = 'America/Los_Angeles';

/**
 * The order matters: the first kind and the first language are the defaults expected below. The
 * lead of 48 hours and the 60 days ahead drive the dayRange cases.
 */
const options = readGroupOptions({
  kinds: [
    { key: 'talk', label: 'Talk' },
    { key: 'workshop', label: 'Workshop' },
  ],
  minutes: [30, 60, 90],
  modes: [
    { key: 'in_person', label: 'In person' },
    { key: 'video', label: 'Video call' },
  ],
  languages: [
    { key: 'en', label: 'English' },
    { key: 'sw', label: 'Swahili' },
  ],
  places_max: 50,
  days_ahead: 60,
  lead_hours: 48,
});

/**
 * The extra fields are spread last, so a case can replace any value of the record, also with null
 * or undefined.
 */
const ownRecord = (extra: JsonObject = {}) =>
  readGroup({
    id: 41,
    topic: 'Bridges 101',
    kind: 'workshop',
    language: 'sw',
    // 22:00 UTC on Monday 10 March 2025 is 1:00 on Tuesday in East Africa.
    starts_at: '2025-03-10T22:00:00Z',
    ends_at: '2025-03-10T23:30:00Z',
    minutes: 90,
    mode: 'in_person',
    district_id: 3,
    meeting: 'Gulu town hall',
    places: 12,
    can_edit_time: true,
    ...extra,
  });

// Guards the zone set above. 22:00 UTC is 15:00 in Los Angeles on that day but 1:00 in East
// Africa; if the setting had no effect on a machine in East Africa, code using local time would
// pass unnoticed.
it('runs in a zone that is not East Africa time', () => {
  expect(new Date(Date.UTC(2025, 2, 10, 22)).getHours()).not.toBe(1);
});

// Single digits must be padded, and the first and last minutes of a year must keep their date: any
// conversion through the device's zone would move them.
describe('startsAtField', () => {
  it.each([
    [{ year: 2025, month: 3, day: 14 }, { hour: 9, minute: 5 }, '2025-03-14T09:05:00+03:00'],
    [{ year: 2026, month: 1, day: 1 }, { hour: 0, minute: 0 }, '2026-01-01T00:00:00+03:00'],
    [{ year: 2025, month: 12, day: 31 }, { hour: 23, minute: 59 }, '2025-12-31T23:59:00+03:00'],
  ])('writes %j at %j as %s whatever the device zone', (day, time, field) => {
    expect(startsAtField(day, time)).toBe(field);
  });
});

// Only digits with an optional sign and outer spaces count, so "12.5" and "1e3" give 0 although
// Number would accept both. The row of nines matches the pattern but is beyond the safe integers,
// so it gives 0 too. A negative number passes through unchanged.
describe('placesNumber', () => {
  it.each([
    ['20', 20],
    [' 7 ', 7],
    ['', 0],
    ['abc', 0],
    ['12.5', 0],
    ['1e3', 0],
    ['12 places', 0],
    ['-3', -3],
    ['99999999999999999999', 0],
  ])('reads %j as %d', (typed, places) => {
    expect(placesNumber(typed)).toBe(places);
  });
});

describe('groupFormBody', () => {
  // Spaces surround the topic and the meeting to show the trimming. The mode stays at the default,
  // video, while a district is set, so the district has to drop out of the body.
  const draft: GroupDraft = {
    ...newGroupDraft,
    topic: '  Roads and rain  ',
    meeting: ' https://meet.example.ug/roads ',
    kind: 'talk',
    date: { year: 2025, month: 3, day: 14 },
    time: { hour: 9, minute: 5 },
    minutes: 60,
    language: 'en',
    district: 3,
  };

  it('sends every field of a new session in order, the start as East Africa time', () => {
    const body = groupFormBody(draft, false);
    expect(body).toEqual({
      topic: 'Roads and rain',
      kind: 'talk',
      places: 20,
      meeting: 'https://meet.example.ug/roads',
      language: 'en',
      district_id: null,
      starts_at: '2025-03-14T09:05:00+03:00',
      minutes: 60,
      mode: 'video',
    });
    // toEqual ignores the order of keys, so the order is compared on its own.
    expect(Object.keys(body)).toEqual([
      'topic',
      'kind',
      'places',
      'meeting',
      'language',
      'district_id',
      'starts_at',
      'minutes',
      'mode',
    ]);
  });

  it('sends no start while no day is chosen, but still the length and the way to meet', () => {
    const body = groupFormBody({ ...draft, date: null }, false);
    expect(body).not.toHaveProperty('starts_at');
    expect(body).toMatchObject({ minutes: 60, mode: 'video' });
  });

  // In person, the district still goes out although the mode itself does not: the draft's mode
  // decides the district before the lock cuts the body short.
  it('sends neither start, length nor way to meet for a locked session', () => {
    const body = groupFormBody({ ...draft, mode: 'in_person' }, true);
    expect(body).toEqual({
      topic: 'Roads and rain',
      kind: 'talk',
      places: 20,
      meeting: 'https://meet.example.ug/roads',
      language: 'en',
      district_id: 3,
    });
  });

  it.each([
    ['in_person', 3],
    ['video', null],
  ])('sends the district for %s as %p', (mode, district) => {
    expect(groupFormBody({ ...draft, mode }, false).district_id).toBe(district);
  });

  // Unchosen fields must be present as null, not left out.
  it('sends no choice as null and unreadable places as 0', () => {
    const body = groupFormBody({ ...newGroupDraft, places: 'many' }, false);
    expect(body).toMatchObject({ kind: null, language: null, minutes: null, places: 0 });
  });
});

describe('filledDraft', () => {
  it('fills a new session from the options, leaving the rest at the defaults', () => {
    expect(filledDraft(null, options)).toEqual({
      ...newGroupDraft,
      kind: 'talk',
      minutes: 60,
      language: 'en',
    });
  });

  // A single length is taken as it is, 60 wins over the earlier 30 when offered, and an empty
  // offer leaves the length unchosen.
  it.each([
    [[45], 45],
    [[30, 60, 90], 60],
    [[], null],
  ])('offering %j lengths makes %p the default', (minutes, chosen) => {
    expect(filledDraft(null, { ...options, minutes }).minutes).toBe(chosen);
  });

  it('takes the record as it stands, its start moved to East Africa time', () => {
    expect(filledDraft(ownRecord(), options)).toEqual({
      topic: 'Bridges 101',
      meeting: 'Gulu town hall',
      places: '12',
      kind: 'workshop',
      date: { year: 2025, month: 3, day: 11 },
      time: { hour: 1, minute: 0 },
      minutes: 90,
      mode: 'in_person',
      district: 3,
      language: 'sw',
    });
  });

  // A language of 7 is not text, so it counts as missing and the first language offered takes its
  // place.
  it("falls back to the options' defaults where the record has no kind, length or language", () => {
    const draft = filledDraft(ownRecord({ kind: null, minutes: null, language: 7 }), options);
    expect(draft).toMatchObject({ kind: 'talk', minutes: 60, language: 'en' });
  });

  it('leaves the day unchosen and the time at 10:00 for an unreadable start', () => {
    const draft = filledDraft(ownRecord({ starts_at: 'soon' }), options);
    expect(draft).toMatchObject({ date: null, time: { hour: 10, minute: 0 } });
  });
});

// Only a plain true unlocks an existing record; a missing value or the text "yes" locks it. With
// no record there is nothing to lock.
describe('isLocked', () => {
  it.each([
    [null, false],
    [{ can_edit_time: true }, false],
    [{ can_edit_time: false }, true],
    [{}, true],
    [{ can_edit_time: 'yes' }, true],
  ])('record %j locks the time: %p', (extra, locked) => {
    // The undefined comes first to wipe the true set by ownRecord, so the empty case really tests
    // a missing field.
    expect(isLocked(extra === null ? null : ownRecord({ can_edit_time: undefined, ...extra }))).toBe(locked);
  });
});

describe('dayRange', () => {
  // 21:30 UTC on 14 March is already 15 March in East Africa.
  const lateEvening = Date.UTC(2025, 2, 14, 21, 30);

  // It is 00:30 on 15 March in East Africa. 48 hours and one day later is 18 March, and 60 days
  // later is 14 May.
  it('offers East Africa days from today to "days_ahead" on, opening "lead_hours" and a day from now', () => {
    expect(dayRange(lateEvening, options, null)).toEqual({
      first: { year: 2025, month: 3, day: 15 },
      initial: { year: 2025, month: 3, day: 18 },
      last: { year: 2025, month: 5, day: 14 },
    });
  });

  it('opens on the chosen day', () => {
    const chosen = { year: 2025, month: 4, day: 2 };
    expect(dayRange(lateEvening, options, chosen).initial).toEqual(chosen);
  });

  it.each([
    [
      { year: 2025, month: 1, day: 2 },
      { year: 2025, month: 3, day: 15 },
    ],
    [
      { year: 2026, month: 1, day: 2 },
      { year: 2025, month: 5, day: 14 },
    ],
  ])('keeps a chosen day %j outside the offer within it, at %j', (chosen, initial) => {
    expect(dayRange(lateEvening, options, chosen).initial).toEqual(initial);
  });

  // 72 hours and a day lead to 19 March, but the offer ends on 16 March, so the picker opens
  // there.
  it('keeps the proposed day within the offer when the lead is longer than the days ahead', () => {
    const range = dayRange(lateEvening, { ...options, daysAhead: 1, leadHours: 72 }, null);
    expect(range.initial).toEqual(range.last);
  });
});

describe('the shown day and time', () => {
  it.each([
    [{ year: 2025, month: 3, day: 14 }, 'Fri 14 Mar 2025'],
    [{ year: 2025, month: 3, day: 11 }, 'Tue 11 Mar 2025'],
    [{ year: 2026, month: 1, day: 4 }, 'Sun 4 Jan 2026'],
  ])('writes %j as %s', (day, shown) => {
    expect(formDate(day)).toBe(shown);
  });

  // Hours 0 and 12 both show as 12 on the 12-hour clock, and only the 24-hour form pads the hour.
  it.each([
    [{ hour: 9, minute: 5 }, false, '9:05 am'],
    [{ hour: 0, minute: 0 }, false, '12:00 am'],
    [{ hour: 12, minute: 30 }, false, '12:30 pm'],
    [{ hour: 21, minute: 7 }, false, '9:07 pm'],
    [{ hour: 9, minute: 5 }, true, '09:05'],
    [{ hour: 21, minute: 7 }, true, '21:07'],
  ])('writes %j (24-hour: %p) as %s', (time, twentyFour, shown) => {
    expect(formTime(time, twentyFour)).toBe(shown);
  });
});

// A numeric id becomes text, a reply without one falls back to the edited id, and with neither the
// result is empty, which the screen takes as nowhere to go.
describe('savedId', () => {
  it.each([
    [{ data: { id: 'g-7' } }, null, 'g-7'],
    [{ data: { id: 104 } }, '41', '104'],
    [{}, '41', '41'],
    [{ data: {} }, null, ''],
  ])('of %j editing %p is %p', (reply, edited, id) => {
    expect(savedId(reply, edited)).toBe(id);
  });
});

/**
 * @jest-environment ./src/widgets/__tests__/away_zone_environment.ts
 */
import type { JsonObject } from '@/api/json_read';
import { englishStrings } from '@/l10n/english';
import { loadParser } from '@/l10n/message_parser';
import {
  defaultMinutes,
  groupDayN,
  groupLong,
  groupMonth,
  groupRecord,
  groupShortDay,
  groupTime,
  groupWhen,
  readGroup,
  readGroupOptions,
  readGroups,
  readMyGroups,
  toGroup,
} from '@/mentorship/groups/group_records';

// The worker runs in a zone eight hours behind UTC: anything that follows the
// device's zone instead of East Africa time lands on the wrong day or hour.

beforeAll(() => loadParser());

// getTimezoneOffset gives UTC minus local time in minutes, so eight hours behind is 480. Zero or
// less would mean the environment named at the top was not applied, and the date cases below would
// no longer tell device time from East Africa time.
it('runs away from East Africa time', () => {
  // The environment's zone lies west of UTC, so a device-zone date falls a day early.
  expect(new Date('2025-03-03T22:00:00Z').getTimezoneOffset()).toBeGreaterThan(0);
});

describe('dates in East Africa time', () => {
  // Each row holds the start followed by what the five writers give for it. East Africa is UTC+3
  // with no summer time: 09:05 at -05:00 is 14:05 UTC, which reads 5:05 pm, while 09:05 at +03:00
  // stays 9:05 am.
  it.each([
    // A Monday evening in UTC is already Tuesday morning in Kampala.
    ['2025-03-03T22:00:00Z', '1:00 am', 'Tuesday 4 March 2025', 'Tue 4 Mar', '4', 'MAR'],
    ['2025-03-03T13:05:00Z', '4:05 pm', 'Monday 3 March 2025', 'Mon 3 Mar', '3', 'MAR'],
    // Noon and midnight in twelve-hour time.
    ['2025-06-01T09:00:00Z', '12:00 pm', 'Sunday 1 June 2025', 'Sun 1 Jun', '1', 'JUN'],
    ['2025-06-01T21:00:00Z', '12:00 am', 'Monday 2 June 2025', 'Mon 2 Jun', '2', 'JUN'],
    // Over the year's end.
    ['2025-12-31T22:30:00Z', '1:30 am', 'Thursday 1 January 2026', 'Thu 1 Jan', '1', 'JAN'],
    // An offset of its own is honoured; a zoneless text is Kampala's wall clock.
    ['2025-03-14T09:05:00+03:00', '9:05 am', 'Friday 14 March 2025', 'Fri 14 Mar', '14', 'MAR'],
    ['2025-03-14T09:05:00-05:00', '5:05 pm', 'Friday 14 March 2025', 'Fri 14 Mar', '14', 'MAR'],
    ['2025-03-14T23:59:00', '11:59 pm', 'Friday 14 March 2025', 'Fri 14 Mar', '14', 'MAR'],
  ])('%s', (at, time, long, short, day, month) => {
    expect(groupTime(at)).toBe(time);
    expect(groupLong(at)).toBe(long);
    expect(groupShortDay(at)).toBe(short);
    expect(groupDayN(at)).toBe(day);
    expect(groupMonth(at)).toBe(month);
  });

  // JavaScript's own Date accepts a bare date and the hour 24, so these cases hold the reader to
  // stricter rules: a real calendar day, and a time from 00:00 up to 23:59.
  it.each(['', 'soon', '2025-02-30T10:00:00Z', '2025-03-14', '2025-03-14T24:00:00Z'])(
    'writes nothing for the unreadable start %p rather than failing its list',
    (at) => {
      expect([groupTime(at), groupLong(at), groupShortDay(at), groupDayN(at), groupMonth(at)]).toEqual([
        '',
        '',
        '',
        '',
        '',
      ]);
    },
  );

  // Ninety minutes that start and end on Tuesday 4 March in East Africa, though both ends fall on
  // Monday in UTC.
  const session = { startsAt: '2025-03-03T22:00:00Z', endsAt: '2025-03-03T23:30:00Z' };

  it('writes the day and span with no relative words', () => {
    expect(groupWhen(englishStrings().t, session)).toBe('Tue 4 Mar · 1:00 am – 2:30 am');
  });

  it('keeps English day and month names when the app shows another language', () => {
    // Only the span's pattern is replaced, so the joining word is the one part of the line that
    // may change.
    const swahili = englishStrings().copyWith(new Map([['group.span', '{from} hadi {to}']]), 'sw');
    expect(groupWhen(swahili.t, session)).toBe('Tue 4 Mar · 1:00 am hadi 2:30 am');
  });
});

describe('readGroup', () => {
  // Views read these keys without checking that they exist. An unknown length is null, not 0, and
  // the counts fall back to 0.
  it('gives every key its default on an empty record', () => {
    const s = readGroup({});
    expect(s).toMatchObject({
      id: '',
      places: 0,
      joined: 0,
      left: 0,
      minutes: null,
      inPerson: false,
      isOpen: false,
      cancelled: false,
      open: false,
      mentor: null,
      place: null,
      holdsPlace: false,
      refusal: null,
      meeting: null,
      adultsOnly: false,
      joiners: [],
      districtId: null,
    });
  });

  // Each case names only the keys it is about; toMatchObject ignores the rest. A fraction is cut,
  // not rounded, so 3.7 joined gives 3, and a count sent as text is not converted, so '4' gives 0.
  it.each<[string, JsonObject, Partial<ReturnType<typeof readGroup>>]>([
    ['a number id as text', { id: 42 }, { id: '42' }],
    [
      'counts sent with a fraction as whole numbers',
      { places: 20.0, joined: 3.7, left: '4' },
      { places: 20, joined: 3, left: 0 },
    ],
    [
      'a held place',
      { place: { status: 'joined', answered: true } },
      { holdsPlace: true, place: { status: 'joined', answered: true } },
    ],
    ['a given-up place', { place: { status: 'cancelled' } }, { holdsPlace: false }],
    ['in person', { mode: 'in_person' }, { inPerson: true }],
    ['cancelled', { status: 'cancelled' }, { cancelled: true, isOpen: false }],
    ['the adults-only stand-in', { adults_only: true }, { adultsOnly: true }],
    [
      'a mentor without a headline',
      { mentor: { name: 'Amina Okello', slug: 'amina' } },
      { mentor: { name: 'Amina Okello', slug: 'amina', headline: '' } },
    ],
  ])('reads %s', (_what, map, expected) => {
    expect(readGroup(map)).toMatchObject(expected);
  });

  it('keeps only object joiners, in order', () => {
    // The ids arrive as a number and as text, and both come out as text; the bare string between
    // them is dropped without leaving a gap.
    const s = readGroup({ joiners: [{ id: 7, name: 'Daniel' }, 'stray', { id: 'p-9', name: 'Grace' }] });
    expect(s.joiners).toEqual([
      { id: '7', name: 'Daniel' },
      { id: 'p-9', name: 'Grace' },
    ]);
  });
});

it('reads a list leniently: an absent key gives none, a stray item is dropped', () => {
  expect(readGroups({}, 'data')).toEqual([]);
  const first = { id: 1, topic: 'A' };
  const second = { id: 2, topic: 'B' };
  // Four items go in and two come out, in the order they were sent.
  expect(readGroups({ data: [first, 3, null, second] }, 'data').map((s) => s.topic)).toEqual(['A', 'B']);
});

// toBe compares identity: the same map must give the very same record object, and toGroup takes
// either a map or a finished record.
it('reads a map once and hands a record through unchanged', () => {
  const map = { id: 5, topic: 'Farming' };
  const record = groupRecord(map);
  expect(groupRecord(map)).toBe(record);
  expect(toGroup(map)).toBe(record);
  expect(toGroup(record)).toBe(record);
  // This record comes straight from readGroup and not through groupRecord, and toGroup must still
  // recognise it as finished.
  const fresh = readGroup(map);
  expect(toGroup(fresh)).toBe(fresh);
});

describe('the options', () => {
  // Two items are planted to be dropped: the 'stray' kind, which is no object, and the length
  // '90', which is text among numbers.
  const reply = {
    data: [{ id: 1 }],
    options: {
      kinds: [{ key: 'talk', label: 'Talk' }, 'stray'],
      minutes: [45, 60, '90', 120],
      modes: [{ key: 'video', label: 'Video call' }],
      languages: [],
      places_max: 50,
      days_ahead: 60,
      lead_hours: 24,
      reasons: [{ key: 'ill', label: 'I am unwell' }],
      late_hours: 24,
      on: true,
      open_now: 2,
      open_max: 3,
    },
  };

  it('reads the whole reply: the sessions and the options', () => {
    const mine = readMyGroups(reply);
    expect(mine.groups.map((g) => g.id)).toEqual(['1']);
    // toEqual compares the whole object, so an option that is added, renamed or lost fails here.
    // The text '90' is left out, not turned into 90.
    expect(mine.options).toEqual({
      kinds: [{ key: 'talk', label: 'Talk' }],
      minutes: [45, 60, 120],
      modes: [{ key: 'video', label: 'Video call' }],
      languages: [],
      placesMax: 50,
      daysAhead: 60,
      leadHours: 24,
      reasons: [{ key: 'ill', label: 'I am unwell' }],
      lateHours: 24,
      on: true,
      openNow: 2,
      openMax: 3,
    });
  });

  // An hour wins over the shorter 30 that stands first, a single length is its own default, and an
  // empty list has no default at all.
  it.each([
    [[30, 60, 90], 60],
    [[45], 45],
    [[], null],
  ])('offers %p with the default length %p', (minutes, expected) => {
    expect(defaultMinutes(readGroupOptions({ minutes }))).toBe(expected);
  });
});

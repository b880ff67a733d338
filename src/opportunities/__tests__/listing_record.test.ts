/*
 * Pins how an opening's deadline, dates and listing fields are read. Deadlines are measured from
 * one fixed instant, `now`, which is passed in, and the device's zone is module state set before
 * each test and reset after it, so no result depends on the clock or zone of the machine. The
 * groups build on each other: a text becomes an instant, the instant a count of days, and the
 * count the wording and urgency that `closingOf` gives. The last group covers how a raw map turns
 * into a record.
 */
import {
  closingOf,
  daysLeft,
  deviceStamp,
  listingRecord,
  openingDate,
  readListing,
  setOpeningZoneForTests,
} from '../listing_record';

// The device is in East Africa (UTC+3) unless a test moves it: an opening's
// deadline and dates follow the device's own zone.
beforeEach(() => setOpeningZoneForTests('Africa/Kampala'));
afterEach(() => setOpeningZoneForTests(null));

const now = Date.UTC(2026, 2, 10, 9, 0); // 10 March 2026, 12:00 on the device
/**
 * Takes fractions and negatives: 0.5 is 09:30 UTC and -1 is 08:00 UTC. The text ends in "Z", so
 * these deadlines mean the same in any device zone.
 */
const hours = (h: number) => new Date(now + h * 3_600_000).toISOString();

describe('daysLeft', () => {
  // Part days round up, so 25 hours is 2, yet 30 minutes gives 0 while exactly an hour gives 1. A
  // passed deadline stays at 0 and never goes negative.
  it.each([
    ['30 minutes away', hours(0.5), 0],
    ['exactly an hour away', hours(1), 1],
    ['24 hours away', hours(24), 1],
    ['25 hours away', hours(25), 2],
    ['14 days away', hours(14 * 24), 14],
    ['14 days and 1 hour away', hours(14 * 24 + 1), 15],
    ['passed an hour ago', hours(-1), 0],
    ['passed a month ago', hours(-30 * 24), 0],
  ])('a deadline %s gives %i', (_, deadline, days) => {
    expect(daysLeft(deadline, now)).toBe(days);
  });

  // The last case tells the two readings apart: 10:30 in Kampala is 22.5 hours on, which gives 1,
  // while 10:30 UTC would be 25.5 hours on and give 2.
  it.each([
    // Without a zone the time is the device's: 18:00 in Kampala is 15:00 UTC, 6 hours on.
    ['2026-03-10T18:00:00', 1],
    // A bare date is the device's midnight starting it: 36 hours on.
    ['2026-03-12', 2],
    // The same wall-clock time read as UTC would be 3 hours later still.
    ['2026-03-11T10:30:00', 1],
  ])('reads %s without a zone on the device clock (%i)', (deadline, days) => {
    expect(daysLeft(deadline, now)).toBe(days);
  });

  // Null keeps an unreadable deadline apart from a passed one, which gives 0. `Date.UTC` would
  // roll 30 February over to 2 March, so a day that does not exist has to be refused explicitly.
  it.each(['', 'soon', '2026-02-30', '2026-03-10T25:00:00Z'])('gives null for %j', (deadline) => {
    expect(daysLeft(deadline, now)).toBeNull();
  });
});

describe('in another device zone', () => {
  // 22:30 UTC is 01:30 on the 2nd in Kampala, but 17:30 on the 1st in Lima.
  it.each([
    ['Africa/Kampala', 1, '2 Mar 2026'],
    ['America/Lima', 2, '1 Mar 2026'],
  ])('%s counts %i days to a deadline without a zone and dates a late UTC evening %j', (zone, days, date) => {
    setOpeningZoneForTests(zone);
    // 06:00 on the 11th: 18 hours on in Kampala (UTC+3), 26 in Lima (UTC-5).
    expect(daysLeft('2026-03-11T06:00:00', now)).toBe(days);
    expect(openingDate('en', '2026-03-01T22:30:00Z')).toBe(date);
  });
});

describe('deviceStamp', () => {
  // A written offset wins over the device's zone, with or without its colon, and milliseconds are
  // kept. The first three texts are one instant; the bare date is midnight in Kampala, 21:00 UTC
  // the day before.
  it.each([
    ['2026-03-10T12:00:00+03:00', Date.UTC(2026, 2, 10, 9)],
    ['2026-03-10T09:00:00Z', Date.UTC(2026, 2, 10, 9)],
    ['2026-03-10T12:00:00', Date.UTC(2026, 2, 10, 9)],
    ['2026-03-10', Date.UTC(2026, 2, 9, 21)],
    ['2026-03-10T12:00:00.250-0100', Date.UTC(2026, 2, 10, 13, 0, 0, 250)],
  ])('%s is %i', (text, at) => {
    expect(deviceStamp(text)).toBe(at);
  });
});

describe('openingDate', () => {
  // An unreadable text gives an empty string, not an error, so a caller can test for it and leave
  // the date out.
  it.each([
    // Late in the evening UTC is already the next day on the device.
    ['2026-03-01T22:30:00Z', '2 Mar 2026'],
    ['2026-03-01T20:30:00Z', '1 Mar 2026'],
    ['2026-12-31', '31 Dec 2026'],
    ['not a date', ''],
  ])('%s reads %j', (text, shown) => {
    expect(openingDate('en', text)).toBe(shown);
  });
});

describe('closingOf', () => {
  const closing = (deadline: string | null, rolling = false) => closingOf({ deadline, rolling }, 'en', now);

  // Both limits are inclusive: 7 days is still urgent and 8 is not, 14 days is still counted and
  // 15 turns into a date. A missing and an unreadable deadline read alike.
  it.each([
    ['30 minutes away', hours(0.5), { words: 'days_left', days: 0, urgent: true }],
    ['7 days away', hours(7 * 24), { words: 'days_left', days: 7, urgent: true }],
    ['7 days and an hour away', hours(7 * 24 + 1), { words: 'days_left', days: 8, urgent: false }],
    ['14 days away', hours(14 * 24), { words: 'days_left', days: 14, urgent: false }],
    ['15 days away', '2026-03-25T12:00:00+03:00', { words: 'closes', date: '25 Mar 2026', urgent: false }],
    ['passed', hours(-5), { words: 'days_left', days: 0, urgent: true }],
    ['missing', null, { words: 'open_all_time', urgent: false }],
    ['unreadable', 'soon', { words: 'open_all_time', urgent: false }],
  ])('a deadline %s', (_, deadline, expected) => {
    expect(closing(deadline)).toEqual(expected);
  });

  it('keeps a rolling opening open all the time, yet urgent when its deadline is near', () => {
    expect(closing(hours(3 * 24), true)).toEqual({ words: 'open_all_time', urgent: true });
    expect(closing(hours(30 * 24), true)).toEqual({ words: 'open_all_time', urgent: false });
  });
});

describe('the listing record', () => {
  it('takes flags only when exactly true and an empty place as none', () => {
    // 'yes' and 1 are truthy but must not switch a flag on. An empty `place` becomes null, while
    // an empty `fit` stays an empty string.
    const record = readListing({
      slug: 'nurse-aide',
      title: 'Nurse aide',
      verified: 'yes',
      rolling: 1,
      warning: true,
      place: '',
      fit: '',
    });
    expect(record).toMatchObject({ verified: false, rolling: false, warning: true, place: null, fit: '' });
  });

  it.each([
    ['an object with an id', { id: 'ab12cd34ef', by: 'Bank' }, true],
    ['an object without an id', { by: 'Bank' }, false],
    ['an id of null', { id: null }, false],
    ['not an object', 'yes', false],
  ])('takes a sponsorship that is %s: %s', (_, sponsored, kept) => {
    expect(readListing({ sponsored }).sponsored !== null).toBe(kept);
  });

  // `toBe` compares identity: the same map object has to give back the very same record, not an
  // equal copy.
  it('reads each map once and keeps it for the readers that take one', () => {
    const map = { slug: 'a', same_district: true };
    expect(listingRecord(map)).toBe(listingRecord(map));
    expect(listingRecord(map).map).toBe(map);
  });
});

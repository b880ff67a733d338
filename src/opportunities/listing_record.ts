import { bool, list, maps, numOrNull, objOrNull, str, strOrNull, type JsonObject } from '@/api/json_read';
import { device } from '@/platform/platform';
import { sponsoredOf } from '@/reach';
import { dateLocale } from '@/social/helpers';

// An opening (a listing) as its cards and its page read it, and the date
// rules of openings. Unlike the app's other dates, an opening's deadline and
// dates follow the device's own time zone.

/** How the service says to apply; every part optional. */
export type ListingApply = {
  readonly how: string | null;
  readonly fee: number | null;
  readonly note: string | null;
  readonly email: string | null;
  readonly url: string | null;
};

export type ListingPay = {
  readonly min: number | null;
  readonly max: number | null;
  readonly period: string | null;
};

export type ListingRecord = {
  readonly slug: string;
  readonly title: string;
  readonly organiser: string;
  readonly kindLabel: string;
  readonly verified: boolean;
  readonly summary: string | null;
  readonly description: string | null;
  /** Where; an empty place counts as none. */
  readonly place: string | null;
  readonly deadline: string | null;
  readonly rolling: boolean;
  /** Only a sponsorship with an id. */
  readonly sponsored: JsonObject | null;
  readonly warning: boolean;
  readonly warnings: readonly string[];
  /** "eligible"; any other text means not eligible; null says nothing. */
  readonly fit: string | null;
  readonly gone: boolean;
  /** Where a gathered opening came from, on its card. */
  readonly from: JsonObject | null;
  readonly pay: ListingPay | null;
  readonly apply: ListingApply | null;
  readonly saved: boolean;
  readonly forAdults: boolean;
  readonly credit: JsonObject | null;
  readonly closed: JsonObject | null;
  readonly source: { readonly url: string | null; readonly checkedAt: string | null } | null;
  readonly careers: readonly { readonly title: string; readonly slug: string }[];
  readonly takedown: boolean;
  /** The map itself, for the readers that take one (the near-me words). */
  readonly map: JsonObject;
};

function readPay(pay: JsonObject | null): ListingPay | null {
  if (pay === null) return null;
  return { min: numOrNull(pay, 'min'), max: numOrNull(pay, 'max'), period: strOrNull(pay, 'period') };
}

function readApply(apply: JsonObject | null): ListingApply | null {
  if (apply === null) return null;
  return {
    how: strOrNull(apply, 'how'),
    fee: numOrNull(apply, 'fee'),
    note: strOrNull(apply, 'note'),
    email: strOrNull(apply, 'email'),
    url: strOrNull(apply, 'url'),
  };
}

export function readListing(m: JsonObject): ListingRecord {
  const source = objOrNull(m, 'source');
  return {
    slug: str(m, 'slug'),
    title: str(m, 'title'),
    organiser: str(m, 'organiser'),
    kindLabel: str(m, 'kind_label'),
    verified: bool(m, 'verified'),
    summary: strOrNull(m, 'summary'),
    description: strOrNull(m, 'description'),
    place: strOrNull(m, 'place') || null,
    deadline: strOrNull(m, 'deadline'),
    rolling: bool(m, 'rolling'),
    sponsored: sponsoredOf(m.sponsored),
    warning: bool(m, 'warning'),
    warnings: list(m, 'warnings').filter((w): w is string => typeof w === 'string'),
    fit: strOrNull(m, 'fit'),
    gone: bool(m, 'gone'),
    from: objOrNull(m, 'from'),
    pay: readPay(objOrNull(m, 'pay')),
    apply: readApply(objOrNull(m, 'apply')),
    saved: bool(m, 'saved'),
    forAdults: bool(m, 'for_adults'),
    credit: objOrNull(m, 'credit'),
    closed: objOrNull(m, 'closed'),
    source:
      source === null ? null : { url: strOrNull(source, 'url'), checkedAt: strOrNull(source, 'checked_at') },
    careers: maps(m, 'careers').map((c) => ({ title: str(c, 'title'), slug: str(c, 'slug') })),
    takedown: bool(m, 'takedown'),
    map: m,
  };
}

// Maps are replaced, never changed in place: each is read once.
const records = new WeakMap<JsonObject, ListingRecord>();

/** The record of a listing map, read on first use. */
export function listingRecord(m: JsonObject): ListingRecord {
  const known = records.get(m);
  if (known !== undefined) return known;
  const made = readListing(m);
  records.set(m, made);
  return made;
}

// ---- Dates ----

// The device's own zone, unless a test names one: jest cannot move its process's zone.
let zoneForTests: string | undefined;

/** Dates of openings follow `zone` instead of the device's zone; null gives the device its own back. */
export function setOpeningZoneForTests(zone: string | null): void {
  zoneForTests = zone ?? undefined;
}

/** The zone dates of openings are shown in: undefined is the device's own. */
export function openingZone(): string | undefined {
  return zoneForTests;
}

// The instant at which a named zone's clocks read the wall-clock time `utcGuess` holds in UTC
// (for tests, which need no care for the hour a daylight-saving change skips).
function wallTimeIn(zone: string, utcGuess: number): number {
  const format = new Intl.DateTimeFormat('en-US', {
    timeZone: zone,
    hourCycle: 'h23',
    year: 'numeric',
    month: 'numeric',
    day: 'numeric',
    hour: 'numeric',
    minute: 'numeric',
    second: 'numeric',
  });
  const offset = (at: number) => {
    const part = (type: string) => Number(format.formatToParts(at).find((p) => p.type === type)?.value);
    const wall = Date.UTC(
      part('year'),
      part('month') - 1,
      part('day'),
      part('hour'),
      part('minute'),
      part('second'),
    );
    return wall - Math.floor(at / 1000) * 1000;
  };
  return utcGuess - offset(utcGuess - offset(utcGuess));
}

const isoStamp =
  /^(\d{4})-(\d{2})-(\d{2})(?:[T ](\d{2}):(\d{2})(?::(\d{2})(?:[.,](\d{1,9}))?)?)?(Z|[+-]\d{2}(?::?\d{2})?)?$/i;

/**
 * The instant of an ISO 8601 date or date-time, or null. A text without a
 * zone is a time on the device's own clock (a bare date its midnight).
 */
export function deviceStamp(text: string | null | undefined): number | null {
  const m = text ? isoStamp.exec(text.trim()) : null;
  if (!m) return null;
  const [, y, mo, d, h = '0', mi = '0', s = '0', frac = '', zone] = m;
  const fields = [Number(y), Number(mo) - 1, Number(d), Number(h), Number(mi), Number(s)] as const;
  const ms = Number(frac.padEnd(3, '0').slice(0, 3));
  const utc = new Date(Date.UTC(...fields, ms));
  // Refuses 2026-02-30 and 25:00, which Date would roll over.
  const read = [
    utc.getUTCFullYear(),
    utc.getUTCMonth(),
    utc.getUTCDate(),
    utc.getUTCHours(),
    utc.getUTCMinutes(),
    utc.getUTCSeconds(),
  ];
  if (read.some((v, i) => v !== fields[i])) return null;
  // A local time the clocks skip (a daylight-saving gap) moves on to the next that exists.
  if (zone !== undefined) return utc.getTime() - offsetMs(zone);
  return zoneForTests === undefined
    ? new Date(...fields, ms).getTime()
    : wallTimeIn(zoneForTests, utc.getTime());
}

function offsetMs(zone: string): number {
  if (zone.toUpperCase() === 'Z') return 0;
  const sign = zone.startsWith('-') ? -1 : 1;
  const digits = zone.slice(1).replace(':', '');
  return sign * (Number(digits.slice(0, 2)) * 60 + Number(digits.slice(2) || '0')) * 60_000;
}

const hourMs = 3_600_000;

/**
 * Whole days left to a deadline: the whole hours to it (towards zero), and
 * when above 0 those hours over 24 rounded up; else 0, never negative. Null
 * for a deadline that does not read as a date.
 */
export function daysLeft(deadline: string, now: number = device().clock.now()): number | null {
  const at = deviceStamp(deadline);
  if (at === null) return null;
  const hours = Math.trunc((at - now) / hourMs);
  return hours > 0 ? Math.ceil(hours / 24) : 0;
}

// Asking the device for its locale data is slow, and every card's date asks.
const dayFormats = new Map<string, (at: number) => string>();

function dayFormat(locale: string): (at: number) => string {
  const tag = dateLocale(locale);
  const key = `${tag} ${zoneForTests ?? ''}`;
  let made = dayFormats.get(key);
  if (made === undefined) {
    const timeZone = zoneForTests;
    const day = new Intl.DateTimeFormat(tag, { day: 'numeric', timeZone });
    const month = new Intl.DateTimeFormat(tag, { month: 'short', timeZone });
    const year = new Intl.DateTimeFormat(tag, { year: 'numeric', timeZone });
    made = (at) => `${day.format(at)} ${month.format(at)} ${year.format(at)}`;
    dayFormats.set(key, made);
  }
  return made;
}

/** An opening's date as "5 Mar 2026" in the device's own zone; "" when it does not read as a date. */
export function openingDate(locale: string, text: string): string {
  const at = deviceStamp(text);
  return at === null ? '' : dayFormat(locale)(at);
}

/** What a card says of when an opening closes. */
export type Closing =
  | { readonly words: 'open_all_time'; readonly urgent: boolean }
  | { readonly words: 'closes'; readonly date: string; readonly urgent: false }
  | { readonly words: 'days_left'; readonly days: number; readonly urgent: boolean };

/** Days left at or under this make a card urgent. */
export const urgentDays = 7;
/** Up to this many days left, a card counts them instead of naming the day. */
const countedDays = 14;

/**
 * The closing words of a listing: open all the time when rolling or without
 * a (readable) deadline; the date when more than two weeks are left; else
 * the days left. Urgent with a deadline a week away or less, rolling or not.
 */
export function closingOf(
  listing: Pick<ListingRecord, 'deadline' | 'rolling'>,
  locale: string,
  now: number = device().clock.now(),
): Closing {
  const left = listing.deadline === null ? null : daysLeft(listing.deadline, now);
  const urgent = left !== null && left <= urgentDays;
  if (listing.rolling || left === null || listing.deadline === null)
    return { words: 'open_all_time', urgent };
  if (left > countedDays)
    return { words: 'closes', date: openingDate(locale, listing.deadline), urgent: false };
  return { words: 'days_left', days: left, urgent };
}

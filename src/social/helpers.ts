import { useMemo } from 'react';

import { settings } from '@/config/settings';
import { useStrings } from '@/l10n/app_strings';
import { isWebAddress } from '@/platform/browser';
import { device } from '@/platform/platform';
import { openLink } from '@/router/links';
import { dayNames, kampala, monthNames, type KampalaTime } from '@/widgets/formats';

import type { FeedLookup } from './words';

// Helpers the feed, post cards, comments and pages share: dates in East
// Africa time, and site paths turned into app routes.

// ISO 8601 as the service writes it: a date, optionally a time, optionally an offset.
const isoStamp =
  /^(\d{4})-(\d{2})-(\d{2})(?:[T ](\d{2}):(\d{2})(?::(\d{2})(?:[.,](\d{1,9}))?)?)?(Z|[+-]\d{2}(?::?\d{2})?)?$/i;

/**
 * The instant of an ISO 8601 timestamp in milliseconds, or null. A stamp
 * without an offset is read as UTC, never in the device's zone, so every
 * device shows the same day for it.
 */
export function parseStamp(stamp: string | null | undefined): number | null {
  const m = stamp ? isoStamp.exec(stamp.trim()) : null;
  if (!m) return null;
  const [, y, mo, d, h = '0', mi = '0', s = '0', frac = '', zone = 'Z'] = m;
  const fields = [Number(y), Number(mo) - 1, Number(d), Number(h), Number(mi), Number(s)] as const;
  const utc = Date.UTC(...fields, Number(frac.padEnd(3, '0').slice(0, 3)));
  const back = new Date(utc);
  // Refuses 2026-02-30 and 25:00, which Date.UTC would roll over.
  if (
    back.getUTCFullYear() !== fields[0] ||
    back.getUTCMonth() !== fields[1] ||
    back.getUTCDate() !== fields[2] ||
    back.getUTCHours() !== fields[3] ||
    back.getUTCMinutes() !== fields[4] ||
    back.getUTCSeconds() !== fields[5]
  ) {
    return null;
  }
  return utc - offsetMs(zone);
}

const zonedStamp = /(?:Z|[+-]\d{2}(?::?\d{2})?)$/i;
const dateAndTime = /^\d{4}-\d{2}-\d{2}[T ]\d{2}:\d{2}/;

/**
 * A date and time as a moment on the device's clock: one with an offset (or "Z") at that offset, one without as
 * the device's own wall-clock time. Null for a text that is no date and time.
 */
export function deviceMoment(text: string): Date | null {
  const trimmed = text.trim();
  if (!dateAndTime.test(trimmed)) return null;
  const hasZone = zonedStamp.test(trimmed);
  const utc = parseStamp(hasZone ? trimmed : `${trimmed}Z`);
  if (utc === null) return null;
  if (hasZone) return new Date(utc);
  const w = new Date(utc);
  return new Date(
    w.getUTCFullYear(),
    w.getUTCMonth(),
    w.getUTCDate(),
    w.getUTCHours(),
    w.getUTCMinutes(),
    w.getUTCSeconds(),
    w.getUTCMilliseconds(),
  );
}

function offsetMs(zone: string): number {
  if (zone.toUpperCase() === 'Z') return 0;
  const sign = zone.startsWith('-') ? -1 : 1;
  const digits = zone.slice(1).replace(':', '');
  const hours = Number(digits.slice(0, 2));
  const minutes = Number(digits.slice(2) || '0');
  return sign * (hours * 60 + minutes) * 60_000;
}

const minuteMs = 60_000;
const dayMs = 24 * 60 * minuteMs;

type DateNames = { weekdayShort(k: KampalaTime): string; monthShort(k: KampalaTime): string };

const englishNames: DateNames = {
  weekdayShort: (k) => dayNames[k.weekday - 1]!.slice(0, 3),
  monthShort: (k) => monthNames[k.month - 1]!.slice(0, 3),
};

const namesByLocale = new Map<string, DateNames>();

// Asking the device for its locale data is slow, and every card's date asks.
const tagByLocale = new Map<string, string>();

/** The language tag the feed formats dates in: `locale` when the device has date data for it, else "en". */
export function dateLocale(locale: string): string {
  let tag = tagByLocale.get(locale);
  if (tag === undefined) {
    try {
      tag = Intl.DateTimeFormat.supportedLocalesOf([locale]).length > 0 ? locale : 'en';
    } catch {
      tag = 'en';
    }
    tagByLocale.set(locale, tag);
  }
  return tag;
}

// Day and month names of a language; English by hand where the device has none.
function namesFor(locale: string): DateNames {
  const tag = dateLocale(locale);
  let names = namesByLocale.get(tag);
  if (names === undefined) {
    names = englishNames;
    try {
      // The wall-clock fields are put in a UTC date, so the formatter must read UTC.
      const weekday = new Intl.DateTimeFormat(tag, { weekday: 'short', timeZone: 'UTC' });
      const month = new Intl.DateTimeFormat(tag, { month: 'short', timeZone: 'UTC' });
      const at = (k: KampalaTime) => new Date(Date.UTC(k.year, k.month - 1, k.day, 12));
      names = {
        weekdayShort: (k) => weekday.format(at(k)),
        monthShort: (k) => month.format(at(k)),
      };
    } catch {
      // No date formatting on this device: English.
    }
    namesByLocale.set(tag, names);
  }
  return names;
}

const sameDay = (a: KampalaTime, b: KampalaTime) =>
  a.year === b.year && a.month === b.month && a.day === b.day;

/**
 * The relative "published" text of a timestamp, in East Africa time: just
 * now, minutes, hours the same day, yesterday, a weekday within five days,
 * else day and month (with the year when it is not this year). Empty for a
 * missing or unreadable stamp.
 */
export function published(
  f: FeedLookup,
  locale: string,
  stamp: string | null | undefined,
  now: number = device().clock.now(),
): string {
  const at = parseStamp(stamp);
  if (at === null) return '';
  const gap = now - at;
  const minutes = Math.trunc(gap / minuteMs);
  if (minutes < 1) return f('just_now');
  if (minutes < 60) return f('minutes', { count: minutes });
  const then = kampala(at);
  const today = kampala(now);
  if (sameDay(then, today)) return f('hours', { count: Math.trunc(minutes / 60) });
  if (sameDay(then, kampala(now - dayMs))) return f('yesterday');
  const names = namesFor(locale);
  if (Math.trunc(gap / dayMs) <= 5) return names.weekdayShort(then);
  const dayMonth = `${then.day} ${names.monthShort(then)}`;
  return then.year === today.year ? dayMonth : `${dayMonth} ${then.year}`;
}

/** "5 Jan 2026", or "Mon 5 Jan 2026" with `weekday`: the day in East Africa time; empty when unreadable. */
export function feedDate(locale: string, stamp: string | null | undefined, weekday = false): string {
  const at = parseStamp(stamp);
  if (at === null) return '';
  const k = kampala(at);
  const names = namesFor(locale);
  const date = `${k.day} ${names.monthShort(k)} ${k.year}`;
  return weekday ? `${names.weekdayShort(k)} ${date}` : date;
}

/** `published` and `feedDate` in the current language. */
export function useFeedDates(f: FeedLookup) {
  const { locale } = useStrings();
  return useMemo(
    () => ({
      published: (stamp: string | null | undefined) => published(f, locale, stamp),
      feedDate: (stamp: string | null | undefined, weekday = false) => feedDate(locale, stamp, weekday),
    }),
    [f, locale],
  );
}

/**
 * The app route for a path of the web site: a short post link "/p/<id>"
 * opens the post, the assistant's page is "/ask", a mentor field is the
 * network's mentors tab; any other path is the same in the app.
 */
export function appPath(path: string): string {
  const post = /^\/p\/([0-9A-Za-z]+)/.exec(path);
  if (post) return `/posts/${post[1]}`;
  if (path === '/assistant') return '/ask';
  if (path.startsWith('/network?field=')) return '/network?tab=mentors';
  return path;
}

// A sheet that could not load opens nothing; the next tap tries again.
const noOpen = () => undefined;

// The web site's host ("quenby.ug"), or null without a readable site address.
function siteHost(): string | null {
  try {
    return new URL(settings.webSiteUrl).host;
  } catch {
    return null;
  }
}

/**
 * A record's path as a path of the web site: one from the site's root
 * ("/people/ann") as it is, an address on the site's own host as its path,
 * query and fragment; null for anything else ("//host/x", another host).
 */
export function sitePath(path: string): string | null {
  if (/^\/(?![/\\])/.test(path)) return path;
  if (!isWebAddress(path)) return null;
  const url = new URL(path);
  return url.host === siteHost() ? `${url.pathname}${url.search}${url.hash}` : null;
}

/**
 * Opens a site path from content: in the app when it is one of the app's
 * routes, else on the web site. Anything that is no path of the site (an
 * address on another host) leaves the app only through the sheet that asks
 * first, so a record cannot send a tap straight to another host.
 */
export function openAppPath(path: string): Promise<void> {
  if (path === '') return Promise.resolve();
  const own = sitePath(path);
  // Loaded with the first such tap: the home screen's start draws paths but
  // brings none of the feed's texts.
  if (own === null) return import('./outside_open').then((m) => m.openOutsideNow(path), noOpen);
  return openLink(appPath(own));
}

export type AuthorTarget = { readonly type: 'user' | 'organisation' | 'mentor'; readonly slug: string };

const profileTypes: ReadonlyMap<string, AuthorTarget['type']> = new Map([
  ['people', 'user'],
  ['organisations', 'organisation'],
  ['mentors', 'mentor'],
]);

/** Whose profile a site path names: "/mentors/jo-ann-2" is the mentor jo-ann-2; anything else is null. */
export function authorTarget(path: string | null | undefined): AuthorTarget | null {
  const m = /^\/(people|organisations|mentors)\/([a-z0-9-]+)$/.exec(path ?? '');
  const type = m ? profileTypes.get(m[1]!) : undefined;
  return m && type ? { type, slug: m[2]! } : null;
}

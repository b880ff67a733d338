import {
  bool,
  intOrNull,
  JsonReadError,
  requireIntOrNull,
  requireMapsOrNull,
  requireObjOrNull,
  str,
  strOrNull,
  type JsonObject,
} from '@/api/json_read';
import { appPath, inAppLocation } from '@/router/app_path';
import { parseStamp } from '@/social/helpers';

// The events list's wire records: one page of the service's list, its rows
// and the member block beside them. Rows are read leniently (a card shows
// what arrived); the page's frame strictly, so a reply of the wrong shape
// fails as a whole rather than passing as an empty list.

/** The list's filters, as the pills offer them. */
export type EventsFilterKind = 'upcoming' | 'past' | 'near' | 'online';

/** A filter with what its query needs: "near" carries the member's district. */
export type EventsFilter =
  { readonly kind: 'upcoming' | 'past' | 'online' } | { readonly kind: 'near'; readonly district: number };

export const upcoming: EventsFilter = Object.freeze({ kind: 'upcoming' });

/** One event of the list. */
export type EventRow = {
  readonly slug: string;
  readonly title: string;
  /** The start in milliseconds; null when "starts_at" does not read as an instant. */
  readonly startsAt: number | null;
  /** Run by the network itself, not by an organisation. */
  readonly ours: boolean;
  readonly state: string;
  /** The in-app path the service gives; without one the card takes no taps. */
  readonly path: string | null;
  readonly organiser: string | null;
  readonly online: boolean;
  readonly place: string | null;
};

/** The member's own district, as the list's reply names it. */
export type MemberBlock = {
  /** Null when the member has none (or the service sent no whole number). */
  readonly districtId: number | null;
  readonly district: string;
};

/** One page of the list as the service answered it. */
export type EventsPage = {
  readonly rows: readonly EventRow[];
  /** The reply's "me", when it carried one. */
  readonly me: MemberBlock | null;
  readonly page: number;
  readonly lastPage: number;
  /** Null when the service did not count. */
  readonly total: number | null;
};

export function readEventRow(m: JsonObject): EventRow {
  return {
    slug: str(m, 'slug'),
    title: str(m, 'title'),
    startsAt: parseStamp(strOrNull(m, 'starts_at')),
    ours: str(m, 'source') === 'quenby',
    state: str(m, 'state'),
    path: strOrNull(m, 'path'),
    organiser: strOrNull(m, 'organiser') || null,
    // Only JSON true: "1" or "yes" is no flag.
    online: bool(m, 'online'),
    place: strOrNull(m, 'place') || null,
  };
}

function readMemberBlock(m: JsonObject): MemberBlock {
  return { districtId: intOrNull(m, 'district_id'), district: str(m, 'district') };
}

/**
 * A reply of the list: "data" a list of objects (missing or null: none),
 * "meta" an object of whole numbers (missing or null: empty), "me" an
 * object or nothing. Anything else fails with a `JsonReadError`.
 */
export function readEventsPage(reply: JsonObject): EventsPage {
  const data = requireMapsOrNull(reply, 'data') ?? [];
  const meta = requireObjOrNull(reply, 'meta');
  const me = requireObjOrNull(reply, 'me');
  const whole = (key: string): number | null => (meta === null ? null : requireIntOrNull(meta, key));
  return {
    rows: data.map(readEventRow),
    me: me === null ? null : readMemberBlock(me),
    page: whole('page') ?? 1,
    lastPage: whole('last_page') ?? 1,
    total: whole('total'),
  };
}

/** Whether a failure is a reply that could not be read, rather than a refusal. */
export const unreadable = (error: unknown): boolean => error instanceof JsonReadError;

/** The service's query of a filter, in the order it is sent. */
export function filterQuery(filter: EventsFilter): Record<string, string> {
  switch (filter.kind) {
    case 'past':
      return { when: 'past' };
    case 'online':
      return { online: '1' };
    case 'near':
      return { district: String(filter.district) };
    case 'upcoming':
      return {};
  }
}

/**
 * Where a card leads: the network's own events open their page here, any
 * other event the path the service gave. A card without a path, or whose
 * path is no location of this app, leads nowhere.
 */
export function cardTarget(row: EventRow): string | null {
  if (row.path === null) return null;
  if (row.ours) return row.slug === '' ? null : appPath`/event/${row.slug}`;
  return inAppLocation(row.path);
}

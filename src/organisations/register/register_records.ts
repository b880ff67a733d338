import {
  asMaps,
  asObject,
  bool,
  maps,
  numOrNull,
  objOrNull,
  strOrNull,
  type JsonObject,
} from '@/api/json_read';
import { kampala, monthNames } from '@/widgets/formats';

// The public register as the service sends it: the search section's reply,
// one entry's page, the sources page, and the entries an organisation meets
// while it keeps its own record (matches and a proposal). Read leniently:
// every view shows whatever arrived.

/** A count the service may send with decimals: cut towards zero; missing is 0. */
function whole(m: JsonObject | null, key: string): number {
  const value = numOrNull(m, key);
  return value === null ? 0 : Math.trunc(value);
}

/** A text that is not empty, or null. */
function text(m: JsonObject | null, key: string): string | null {
  return strOrNull(m, key) || null;
}

/** A register entry's id as sent: a text or a number, kept as it came so it goes back unchanged. */
export type EntryId = string | number;

function entryId(m: JsonObject, key: string): EntryId | null {
  const value = m[key];
  if (typeof value === 'string' && value !== '') return value;
  return typeof value === 'number' && Number.isFinite(value) ? value : null;
}

/** The line of an entry wherever entries are listed: the non-empty kind, district and source, joined by " · ". */
export function entryLine(m: JsonObject): string {
  return [text(m, 'kind'), text(m, 'district'), text(m, 'source')].filter((p) => p !== null).join(' · ');
}

// ---- The search section ----

export type ListedRow = {
  readonly slug: string;
  readonly name: string;
  readonly kind: string | null;
  readonly district: string | null;
  readonly source: string | null;
  /** The entry as sent, for the distance words, which read its own keys. */
  readonly place: JsonObject;
};

export type ListedReply = {
  /** The section shows only when the service says so. */
  readonly on: boolean;
  readonly rows: readonly ListedRow[];
  readonly total: number;
  /** The district the service narrowed the register to. */
  readonly district: string | null;
  /** The near-me district, for the distance words. */
  readonly nearDistrict: string | null;
  readonly credit: string | null;
};

export function readListedReply(reply: JsonObject): ListedReply {
  return {
    on: bool(reply, 'on'),
    rows: maps(reply, 'data').map((m) => ({
      slug: strOrNull(m, 'slug') ?? '',
      name: strOrNull(m, 'name') ?? '',
      kind: text(m, 'kind'),
      district: text(m, 'district'),
      source: text(m, 'source'),
      place: m,
    })),
    total: whole(objOrNull(reply, 'meta'), 'total'),
    district: text(objOrNull(reply, 'district'), 'name'),
    nearDistrict: text(objOrNull(reply, 'near'), 'district'),
    credit: text(reply, 'credit'),
  };
}

// ---- One entry's page ----

export type SourceNote = {
  readonly line: string;
  readonly publisher: string;
  readonly readOn: string | null;
  readonly credit: string | null;
};

export type ListedEntry = {
  readonly id: EntryId | null;
  readonly slug: string;
  readonly name: string;
  readonly kind: string | null;
  readonly district: string | null;
  /** The address and website are shown only to those the service opens them to. */
  readonly open: boolean;
  readonly address: string | null;
  readonly website: string | null;
  readonly notes: readonly SourceNote[];
};

/** The entry page's reply: an entry, or the in-app path that takes its place. */
export type ListedPage =
  { readonly kind: 'moved'; readonly to: string } | { readonly kind: 'entry'; readonly entry: ListedEntry };

export function readListedPage(reply: JsonObject): ListedPage {
  const moved = strOrNull(reply, 'moved_to');
  if (moved !== null) return { kind: 'moved', to: moved };
  const m = objOrNull(reply, 'data') ?? {};
  const open = bool(m, 'open');
  return {
    kind: 'entry',
    entry: {
      id: entryId(m, 'id'),
      slug: strOrNull(m, 'slug') ?? '',
      name: strOrNull(m, 'name') ?? '',
      kind: text(m, 'kind'),
      district: text(m, 'district'),
      open,
      address: open ? text(m, 'address') : null,
      website: open ? text(m, 'website') : null,
      notes: maps(m, 'sources').map((n) => ({
        line: strOrNull(n, 'line') ?? '',
        publisher: strOrNull(n, 'publisher') ?? '',
        readOn: text(n, 'read_on'),
        credit: text(n, 'credit'),
      })),
    },
  };
}

// ---- The sources page ----

export type RegisterSource = {
  readonly name: string;
  /** Data taken from OpenStreetMap. */
  readonly osm: boolean;
  readonly publisher: string;
  readonly rows: number;
  readonly licence: string;
  readonly readOn: string | null;
  readonly url: string;
};

export const osmCredit = '© OpenStreetMap contributors';

export type RegisterSources = {
  readonly sources: readonly RegisterSource[];
  readonly records: number;
  readonly readOn: string | null;
  readonly credit: string;
  readonly download: { readonly writtenAt: string | null; readonly records: number } | null;
};

export function readRegisterSources(reply: JsonObject): RegisterSources {
  const download = objOrNull(reply, 'download');
  return {
    sources: maps(reply, 'data').map((m) => {
      const osm = bool(m, 'osm');
      return {
        name: strOrNull(m, 'name') ?? '',
        osm,
        publisher: strOrNull(m, 'publisher') ?? '',
        rows: whole(m, 'rows'),
        licence: osm ? 'ODbL 1.0' : (strOrNull(m, 'licence_label') ?? ''),
        readOn: text(m, 'read_on'),
        url: strOrNull(m, 'url') ?? '',
      };
    }),
    records: whole(reply, 'records'),
    readOn: text(reply, 'read_on'),
    credit: text(reply, 'credit') ?? osmCredit,
    download:
      download === null
        ? null
        : { writtenAt: text(download, 'written_at'), records: whole(download, 'records') },
  };
}

// ---- Matches and the proposal ----

export type RegisterMatch = {
  readonly id: EntryId | null;
  readonly name: string;
  readonly line: string;
  /** Another organisation on the network holds this entry. */
  readonly claimed: boolean;
  /** For a claimed match, the key of its correction link. */
  readonly slug: string | null;
};

export function readRegisterMatches(matches: readonly unknown[]): RegisterMatch[] {
  return asMaps(matches).map((m) => ({
    id: entryId(m, 'id'),
    name: strOrNull(m, 'name') ?? '',
    line: entryLine(m),
    claimed: bool(m, 'claimed'),
    slug: text(m, 'slug'),
  }));
}

export type RegisterProposal = {
  readonly name: string;
  readonly line: string;
  readonly osm: boolean;
};

export function readRegisterProposal(proposal: unknown): RegisterProposal {
  const m = asObject(proposal) ?? {};
  return { name: strOrNull(m, 'name') ?? '', line: entryLine(m), osm: bool(m, 'osm') };
}

// ---- Dates ----

const calendarDay = /^(\d{4})-(\d{2})-(\d{2})$/;

/**
 * A date of the register as "d MMMM y": a "yyyy-MM-dd" text is that very
 * day; anything else is an instant, shown as its day in East Africa time.
 * Text that is neither comes back as it was sent.
 */
export function registerDay(value: string): string {
  if (value.length === 10) {
    const parts = calendarDay.exec(value);
    if (parts !== null) {
      const [year, month, day] = parts.slice(1).map(Number) as [number, number, number];
      const check = new Date(Date.UTC(year, month - 1, day));
      if (check.getUTCMonth() === month - 1 && check.getUTCDate() === day) {
        return `${day} ${monthNames[month - 1]} ${year}`;
      }
    }
    return value;
  }
  const ms = Date.parse(value);
  if (Number.isNaN(ms)) return value;
  const k = kampala(ms);
  return `${k.day} ${monthNames[k.month - 1]} ${k.year}`;
}

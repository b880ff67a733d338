import {
  bool,
  intOrNull,
  maps,
  objOrNull,
  requireObject,
  requireStr,
  scalarStr,
  str,
  strOrNull,
  type JsonObject,
} from '@/api/json_read';

// The records of the booth screens: a booth as a member or a visitor sees it
// at the event, the organisation's booths with their leads, and the details a
// member shared with booths.

// A text where an empty one means none (a slug, a shared detail).
const textOrNone = (m: JsonObject | null, key: string): string | null => strOrNull(m, key) || null;

// ---- A booth at an event ----

export type BoothStanding = 'shared' | 'ask' | 'minor' | 'birth' | 'staff';
const standings = new Map<string, BoothStanding>(
  (['shared', 'ask', 'minor', 'birth', 'staff'] as const).map((s) => [s, s]),
);

export type BoothOrganisation = {
  readonly name: string;
  /** Without it no button leads to the organisation's page. */
  readonly slug: string | null;
  readonly summary: string;
  readonly verified: boolean;
  readonly kindLabel: string;
  readonly field: string | null;
  readonly logoUrl: string | null;
};

export type BoothCareer = { readonly title: string; readonly slug: string | null };
export type BoothOpening = {
  readonly title: string;
  readonly kind: string;
  readonly closes: string | null;
  readonly slug: string | null;
};

/** What sharing would give the organisation; a missing detail is null. */
export type ShareDetails = {
  readonly name: string;
  readonly phone: string | null;
  readonly email: string | null;
  readonly goal: string | null;
};

export type BoothRecord = {
  readonly code: string;
  readonly label: string;
  readonly open: boolean;
  /** A closed booth that has not opened yet. */
  readonly notYet: boolean;
  readonly closedLine: string;
  readonly keepMonths: string;
  readonly careers: readonly BoothCareer[];
  readonly organisation: BoothOrganisation;
  /** The signed-in member's standing at this booth; null for a visitor or none. */
  readonly standing: BoothStanding | null;
  /** After sharing: the service's sentence on what the organisation now has. */
  readonly nowHas: string;
  readonly openings: readonly BoothOpening[];
  readonly mayShare: boolean;
  readonly details: ShareDetails | null;
  /** The service's sentence when sharing is not offered. */
  readonly words: string | null;
};

/** Reads the booth; one without a code or an organisation fails whole. */
export function readBooth(data: unknown): BoothRecord {
  const booth = requireObject(data, 'booth');
  const organisation = requireObject(booth.organisation, 'organisation');
  const you = objOrNull(booth, 'you');
  const details = objOrNull(you, 'details');
  return {
    code: requireStr(booth, 'code'),
    label: scalarStr(booth, 'label'),
    open: bool(booth, 'open'),
    notYet: strOrNull(booth, 'state') === 'not_yet',
    closedLine: str(booth, 'closed_line'),
    keepMonths: scalarStr(booth, 'keep_months'),
    careers: maps(booth, 'careers').map((c) => ({ title: str(c, 'title'), slug: textOrNone(c, 'slug') })),
    organisation: {
      name: str(organisation, 'name'),
      slug: textOrNone(organisation, 'slug'),
      summary: str(organisation, 'summary'),
      verified: bool(organisation, 'verified'),
      kindLabel: str(organisation, 'kind_label'),
      field: strOrNull(organisation, 'field'),
      logoUrl: textOrNone(organisation, 'logo_url'),
    },
    standing: standings.get(str(you, 'state')) ?? null,
    nowHas: str(objOrNull(you, 'shared'), 'now_has'),
    openings: maps(you, 'openings').map((o) => ({
      title: str(o, 'title'),
      kind: str(o, 'kind'),
      closes: strOrNull(o, 'closes'),
      slug: textOrNone(o, 'slug'),
    })),
    mayShare: bool(you, 'may_share'),
    details:
      details === null
        ? null
        : {
            name: str(details, 'name'),
            phone: textOrNone(details, 'phone'),
            email: textOrNone(details, 'email'),
            goal: textOrNone(details, 'goal'),
          },
    words: strOrNull(you, 'words'),
  };
}

/** The organisation's initials: the first characters of the first two words of its name, in their own case. */
export function initialsOf(name: string): string {
  return name
    .split(/\s+/)
    .filter((piece) => piece !== '')
    .slice(0, 2)
    .map((piece) => String.fromCodePoint(piece.codePointAt(0) ?? 0))
    .join('');
}

// ---- The organisation's booths and leads ----

export type OrgBooth = {
  /** Null for a booth the service sent without a whole-number id: it cannot be asked for. */
  readonly id: number | null;
  readonly label: string;
  readonly eventName: string | null;
  readonly scans: string;
  readonly shared: string;
  /** Null when the service holds the figure back (too few to show). */
  readonly minors: string | null;
  readonly leads: string;
};

export function readOrgBooth(booth: JsonObject): OrgBooth {
  const figures = objOrNull(booth, 'figures');
  const event = objOrNull(booth, 'event');
  return {
    id: intOrNull(booth, 'id'),
    label: scalarStr(booth, 'label'),
    eventName: event === null ? null : str(event, 'name'),
    scans: scalarStr(figures, 'scans'),
    shared: scalarStr(figures, 'shared'),
    minors: scalarStr(figures, 'minors') || null,
    leads: scalarStr(booth, 'leads'),
  };
}

/**
 * The booth shown: the one whose id is `wanted`, else the first of the list.
 * Null only for an empty list.
 */
export function shownBooth(booths: readonly OrgBooth[], wanted: number | null): OrgBooth | null {
  return booths.find((b) => wanted !== null && b.id === wanted) ?? booths[0] ?? null;
}

/** The query value "booth" as a whole number; missing or not a number gives null. */
export function boothQuery(value: string | string[] | undefined): number | null {
  const text = Array.isArray(value) ? value[0] : value;
  if (text === undefined || !/^[+-]?\d+$/.test(text.trim())) return null;
  const n = Number(text.trim());
  return Number.isSafeInteger(n) ? n : null;
}

export type LeadRow = { readonly id: number | null; readonly name: string; readonly line: string };

/** A lead in the list: its name, and its goal, level and contact that are there, joined by " · ". */
export function readLeadRow(lead: JsonObject): LeadRow {
  return {
    id: intOrNull(lead, 'id'),
    name: str(lead, 'name'),
    line: ['goal', 'level', 'contact']
      .map((key) => scalarStr(lead, key))
      .filter((part) => part !== '')
      .join(' · '),
  };
}

export type Lead = {
  readonly name: string;
  readonly phone: string | null;
  readonly email: string | null;
  readonly goal: string | null;
  readonly level: string | null;
  readonly endsLine: string;
};

export function readLead(lead: JsonObject | null): Lead {
  return {
    name: str(lead, 'name'),
    phone: strOrNull(lead, 'phone'),
    email: strOrNull(lead, 'email'),
    goal: strOrNull(lead, 'goal'),
    level: strOrNull(lead, 'level'),
    endsLine: scalarStr(lead, 'ends_line'),
  };
}

// ---- Details the member shared ----

export type SharedDetail = {
  readonly id: string;
  readonly organisation: string;
  readonly event: string | null;
  readonly booth: string;
  readonly line: string;
};

export function readSharedDetail(detail: JsonObject): SharedDetail {
  return {
    id: scalarStr(detail, 'id'),
    organisation: str(objOrNull(detail, 'organisation'), 'name'),
    event: strOrNull(detail, 'event'),
    booth: scalarStr(detail, 'booth'),
    line: str(detail, 'line'),
  };
}

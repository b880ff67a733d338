import {
  bool,
  idText,
  int,
  maps,
  nums,
  numOrNull,
  objOrNull,
  str,
  strOrNull,
  type JsonObject,
} from '@/api/json_read';
import type { TextLookup } from '@/l10n/strings';
import { dayNames, kampala, monthNames, type KampalaTime } from '@/widgets/formats';
import '@/l10n/parts/group.arb';

// Group sessions as the members' pages and the mentor's own pages read them,
// the options that drive the mentor's form and cancel sheet, and the East
// Africa dates every group view writes. The cards that draw them are in ./cards.

export type GroupMentor = { readonly name: string; readonly slug: string; readonly headline: string };

export type GroupPlace = {
  /** "joined" while the member holds a place. */
  readonly status: string;
  readonly answered: boolean;
};

export type GroupJoiner = { readonly id: string; readonly name: string };

export type GroupSession = {
  readonly id: string;
  readonly topic: string;
  readonly kindLabel: string;
  readonly startsAt: string;
  readonly endsAt: string;
  /** Null when the service gave no length. */
  readonly minutes: number | null;
  readonly mode: string;
  readonly inPerson: boolean;
  readonly modeLabel: string | null;
  readonly district: string | null;
  readonly languageLabel: string | null;
  readonly status: string;
  readonly statusLabel: string;
  /** "open": taking places or running. */
  readonly isOpen: boolean;
  readonly cancelled: boolean;
  readonly started: boolean;
  readonly places: number;
  readonly joined: number;
  readonly left: number;
  readonly full: boolean;
  readonly cancelReason: string;
  /** The record is open to this viewer: false shows the visitor band. */
  readonly open: boolean;
  readonly mentor: GroupMentor | null;
  readonly place: GroupPlace | null;
  /** The member holds a place ("place" "status" is "joined"). */
  readonly holdsPlace: boolean;
  readonly canJoin: boolean;
  readonly canWatch: boolean;
  readonly watching: boolean;
  readonly canLeave: boolean;
  readonly canReport: boolean;
  readonly canAnswer: boolean;
  readonly refusal: string | null;
  readonly meeting: string | null;
  /** The page's stand-in for a session kept for adults (a 403). */
  readonly adultsOnly: boolean;
  /** The keys the near-me words read ("anywhere", "same_district", "distance_km", "by_ferry"). */
  readonly near: JsonObject;
  // The mentor's own record adds these; a member's record leaves them at their defaults.
  readonly kind: string;
  readonly language: string;
  readonly districtId: number | null;
  readonly canEdit: boolean;
  readonly canEditTime: boolean;
  readonly canCancel: boolean;
  readonly joiners: readonly GroupJoiner[];
};

function readMentor(m: JsonObject | null): GroupMentor | null {
  if (m === null) return null;
  return { name: str(m, 'name'), slug: str(m, 'slug'), headline: str(m, 'headline') };
}

function readPlace(p: JsonObject | null): GroupPlace | null {
  if (p === null) return null;
  return { status: str(p, 'status'), answered: bool(p, 'answered') };
}

// Every record read here, so a view handed one does not read it again as a map.
const made = new WeakSet<object>();

/** A group session record, the member's or the mentor's own, with a default for every key. */
export function readGroup(m: JsonObject): GroupSession {
  const record = readGroupFields(m);
  made.add(record);
  return record;
}

function readGroupFields(m: JsonObject): GroupSession {
  const status = str(m, 'status');
  const place = readPlace(objOrNull(m, 'place'));
  const districtId = numOrNull(m, 'district_id');
  return {
    id: idText(m, 'id'),
    topic: str(m, 'topic'),
    kindLabel: str(m, 'kind_label'),
    startsAt: str(m, 'starts_at'),
    endsAt: str(m, 'ends_at'),
    minutes: numOrNull(m, 'minutes'),
    mode: str(m, 'mode'),
    inPerson: str(m, 'mode') === 'in_person',
    modeLabel: strOrNull(m, 'mode_label'),
    district: strOrNull(m, 'district'),
    languageLabel: strOrNull(m, 'language_label'),
    status,
    statusLabel: str(m, 'status_label'),
    isOpen: status === 'open',
    cancelled: status === 'cancelled',
    started: bool(m, 'started'),
    places: wholeNumber(m, 'places'),
    joined: wholeNumber(m, 'joined'),
    left: wholeNumber(m, 'left'),
    full: bool(m, 'full'),
    cancelReason: str(m, 'cancel_reason'),
    open: bool(m, 'open'),
    mentor: readMentor(objOrNull(m, 'mentor')),
    place,
    holdsPlace: place?.status === 'joined',
    canJoin: bool(m, 'can_join'),
    canWatch: bool(m, 'can_watch'),
    watching: bool(m, 'watching'),
    canLeave: bool(m, 'can_leave'),
    canReport: bool(m, 'can_report'),
    canAnswer: bool(m, 'can_answer'),
    refusal: strOrNull(m, 'refusal'),
    meeting: strOrNull(m, 'meeting'),
    adultsOnly: bool(m, 'adults_only'),
    near: {
      anywhere: bool(m, 'anywhere'),
      same_district: bool(m, 'same_district'),
      distance_km: numOrNull(m, 'distance_km'),
      by_ferry: bool(m, 'by_ferry'),
    },
    kind: str(m, 'kind'),
    language: str(m, 'language'),
    districtId: districtId === null ? null : Math.trunc(districtId),
    canEdit: bool(m, 'can_edit'),
    canEditTime: bool(m, 'can_edit_time'),
    canCancel: bool(m, 'can_cancel'),
    joiners: maps(m, 'joiners').map((j) => ({ id: idText(j, 'id'), name: str(j, 'name') })),
  };
}

// A count the service sends as a number, maybe 3.0: its whole part, 0 when missing.
function wholeNumber(m: JsonObject, key: string): number {
  const n = numOrNull(m, key);
  return n === null ? 0 : Math.trunc(n);
}

const records = new WeakMap<JsonObject, GroupSession>();

/** `readGroup`, once per map: cached maps are replaced, never changed, so a list's unchanged items keep their records. */
export function groupRecord(m: JsonObject): GroupSession {
  const known = records.get(m);
  if (known !== undefined) return known;
  const record = readGroup(m);
  records.set(m, record);
  return record;
}

/** What the group views take: a record, or the service's map of one (a list's item). */
export type GroupInput = GroupSession | JsonObject;

/** The record of a view's input: a record as it is, a map read once. */
export function toGroup(input: GroupInput): GroupSession {
  return isGroup(input) ? input : groupRecord(input);
}

function isGroup(input: GroupInput): input is GroupSession {
  return made.has(input);
}

/** The records of a reply's list under `key`: a stray item that is no object is dropped. */
export function readGroups(reply: JsonObject | null, key: string): GroupSession[] {
  return maps(reply, key).map(groupRecord);
}

export type GroupChoice = { readonly key: string; readonly label: string };

/** The options object of the mentor's list: what the form offers and the list allows. */
export type GroupOptions = {
  /** The first is the default. */
  readonly kinds: readonly GroupChoice[];
  /** Lengths in minutes; the second is the default. */
  readonly minutes: readonly number[];
  readonly modes: readonly GroupChoice[];
  readonly languages: readonly GroupChoice[];
  readonly placesMax: number;
  readonly daysAhead: number;
  readonly leadHours: number;
  readonly reasons: readonly GroupChoice[];
  readonly lateHours: number;
  readonly on: boolean;
  readonly openNow: number;
  readonly openMax: number;
};

function choices(m: JsonObject | null, key: string): GroupChoice[] {
  return maps(m, key).map((c) => ({ key: str(c, 'key'), label: str(c, 'label') }));
}

export function readGroupOptions(m: JsonObject | null): GroupOptions {
  return {
    kinds: choices(m, 'kinds'),
    minutes: nums(m, 'minutes').map(Math.trunc),
    modes: choices(m, 'modes'),
    languages: choices(m, 'languages'),
    placesMax: int(m, 'places_max'),
    daysAhead: int(m, 'days_ahead'),
    leadHours: int(m, 'lead_hours'),
    reasons: choices(m, 'reasons'),
    lateHours: int(m, 'late_hours'),
    on: bool(m, 'on'),
    openNow: int(m, 'open_now'),
    openMax: int(m, 'open_max'),
  };
}

/** The mentor's list reply: the sessions in the service's order and the options. */
export type MyGroups = { readonly groups: readonly GroupSession[]; readonly options: GroupOptions };

export function readMyGroups(reply: JsonObject): MyGroups {
  return { groups: readGroups(reply, 'data'), options: readGroupOptions(objOrNull(reply, 'options')) };
}

/** The default length of a new session: the second offered, the first when fewer than two. */
export function defaultMinutes(options: GroupOptions): number | null {
  return options.minutes[1] ?? options.minutes[0] ?? null;
}

// Dates: every group view writes East Africa wall-clock time with English
// names, whatever the device's zone and the app's language. A start the
// service should never send unreadable writes nothing rather than failing
// the whole list it stands in.

// "2025-03-14T09:05:00Z", "…+03:00", or without a zone (Kampala's own clock).
const dateText = /^(\d{4})-(\d{2})-(\d{2})[T ](\d{2}):(\d{2})(?::(\d{2})(?:\.\d+)?)?(Z|[+-]\d{2}:?\d{2})?$/;
const eastAfricaMinutes = 180;

function offsetMinutes(zone: string | undefined): number {
  if (zone === undefined) return eastAfricaMinutes;
  if (zone === 'Z') return 0;
  const digits = zone.replace(':', '');
  const minutes = Number(digits.slice(1, 3)) * 60 + Number(digits.slice(3, 5));
  return zone.startsWith('-') ? -minutes : minutes;
}

/** The East Africa wall-clock time of a record's date text, or null when it is unreadable. */
export function groupKampala(text: string): KampalaTime | null {
  const parts = dateText.exec(text);
  if (parts === null) return null;
  const [year, month, day, hour, minute, second] = parts.slice(1, 7).map((p) => Number(p ?? 0)) as [
    number,
    number,
    number,
    number,
    number,
    number,
  ];
  // A day the calendar lacks ("2025-02-30") would roll into the next month.
  const date = new Date(Date.UTC(year, month - 1, day));
  if (date.getUTCMonth() !== month - 1 || date.getUTCDate() !== day) return null;
  if (hour > 23 || minute > 59 || second > 59) return null;
  const wall = Date.UTC(year, month - 1, day, hour, minute, second);
  return kampala(wall - offsetMinutes(parts[7]) * 60_000);
}

function twelveHour(k: KampalaTime): string {
  const twelve = k.hour % 12 === 0 ? 12 : k.hour % 12;
  return `${twelve}:${String(k.minute).padStart(2, '0')} ${k.hour < 12 ? 'am' : 'pm'}`;
}

/** "h:mm a" in lower case: "4:05 pm". */
export function groupTime(text: string): string {
  const k = groupKampala(text);
  return k === null ? '' : twelveHour(k);
}

/** "EEEE d MMMM y": "Tuesday 4 March 2025". */
export function groupLong(text: string): string {
  const k = groupKampala(text);
  return k === null ? '' : `${dayNames[k.weekday - 1]} ${k.day} ${monthNames[k.month - 1]} ${k.year}`;
}

/** "EEE d MMM": "Tue 4 Mar". */
export function groupShortDay(text: string): string {
  const k = groupKampala(text);
  return k === null
    ? ''
    : `${dayNames[k.weekday - 1]!.slice(0, 3)} ${k.day} ${monthNames[k.month - 1]!.slice(0, 3)}`;
}

/** The date tile's day of the month ("d"), empty when unreadable. */
export function groupDayN(text: string): string {
  const k = groupKampala(text);
  return k === null ? '' : String(k.day);
}

/** The date tile's month ("MMM" in capitals: "MAR"), empty when unreadable. */
export function groupMonth(text: string): string {
  const k = groupKampala(text);
  return k === null ? '' : monthNames[k.month - 1]!.slice(0, 3).toUpperCase();
}

/** "group.span" from the start to the end in East Africa time: "4:05 pm – 5:35 pm". */
export function groupSpan(t: TextLookup, session: Pick<GroupSession, 'startsAt' | 'endsAt'>): string {
  return t('group.span', { from: groupTime(session.startsAt), to: groupTime(session.endsAt) });
}

/** The day, then the span: "Tue 4 Mar · 4:05 pm – 5:35 pm". No relative words. */
export function groupWhen(t: TextLookup, session: Pick<GroupSession, 'startsAt' | 'endsAt'>): string {
  return `${groupShortDay(session.startsAt)} · ${groupSpan(t, session)}`;
}

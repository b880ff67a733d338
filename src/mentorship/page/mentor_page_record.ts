import {
  bool,
  intOrNull,
  maps,
  num,
  numOrNull,
  objOrNull,
  str,
  strOrNull,
  strs,
  type JsonObject,
} from '@/api/json_read';
import { dayNames, monthNames } from '@/widgets/formats';

// What the mentor page reads of a mentor record, and the page's small rules.

export type MentorKind = { readonly label: string; readonly priceLabel: string | null };
export type MentorCareer = { readonly title: string; readonly slug: string };

export type MentorPageRecord = {
  readonly name: string;
  readonly headline: string | null;
  readonly kinds: readonly MentorKind[];
  /** The month feature as the band reads it; none when the mentor does not hold it. */
  readonly monthFeature: JsonObject | null;
  /** The month feature is the viewer's own. */
  readonly ownMonth: boolean;
  /** The page body's record; none reads as an empty page. */
  readonly page: JsonObject | null;
  readonly followers: number;
  /** The mentor's record for the tiles; none when the page has none. */
  readonly tiles: JsonObject | null;
  readonly mine: boolean;
  readonly badges: readonly JsonObject[];
  readonly groupSession: JsonObject | null;
  readonly open: boolean;
  /** Why this viewer cannot book, in the service's words; none when they can. */
  readonly refusal: string | null;
  readonly needsBirth: boolean;
  readonly message: boolean;
  readonly modes: readonly string[];
  readonly fields: readonly string[];
  readonly languages: readonly string[];
  readonly years: number | null;
  readonly paying: JsonObject | null;
  readonly bio: string | null;
  readonly careers: readonly MentorCareer[];
  /** The next free times as the service wrote them (ISO 8601 instants). */
  readonly next: readonly string[];
  readonly conduct: string;
};

export function readMentorPage(m: JsonObject): MentorPageRecord {
  const page = objOrNull(m, 'page');
  const feature = objOrNull(m, 'month_feature');
  return {
    name: str(m, 'name'),
    headline: strOrNull(m, 'headline') || null,
    kinds: maps(m, 'kinds').map((k) => ({
      label: str(k, 'label'),
      priceLabel: strOrNull(k, 'price_label') || null,
    })),
    monthFeature: feature,
    ownMonth: bool(feature, 'own'),
    page,
    // The page's count; the service also writes it on the record itself.
    followers: Math.trunc(numOrNull(page, 'followers') ?? num(m, 'followers')),
    tiles: objOrNull(page, 'record'),
    mine: bool(m, 'mine'),
    badges: maps(m, 'badges'),
    groupSession: objOrNull(m, 'group_session'),
    open: bool(m, 'open'),
    // An empty refusal gives no reason to show, so it refuses nothing.
    refusal: strOrNull(m, 'refusal') || null,
    needsBirth: bool(m, 'needs_birth'),
    message: bool(m, 'message'),
    modes: maps(m, 'modes')
      .map((mode) => str(mode, 'label'))
      .filter((label) => label !== ''),
    fields: strs(m, 'fields'),
    languages: strs(m, 'languages'),
    years: intOrNull(m, 'years'),
    paying: objOrNull(m, 'paying'),
    bio: strOrNull(m, 'bio') || null,
    careers: maps(m, 'careers')
      .map((c) => ({ title: str(c, 'title'), slug: str(c, 'slug') }))
      .filter((c) => c.title !== ''),
    next: strs(m, 'next'),
    conduct: str(m, 'conduct'),
  };
}

// Records are replaced whole, never changed in place: each is read once.
const records = new WeakMap<JsonObject, MentorPageRecord>();

export function mentorPageRecord(m: JsonObject): MentorPageRecord {
  const known = records.get(m);
  if (known !== undefined) return known;
  const made = readMentorPage(m);
  records.set(m, made);
  return made;
}

/** The book button's rule: an open page, not one's own, nothing refused and something to book. */
export function canBook(r: MentorPageRecord): boolean {
  return r.open && !r.mine && r.refusal === null && r.kinds.length > 0;
}

/** Joins labels with ", ", later ones with a lower-case first letter: "Online, in person". */
export function listed(texts: readonly string[]): string {
  return texts.map((text, i) => (i === 0 ? text : text.charAt(0).toLowerCase() + text.slice(1))).join(', ');
}

/** A kind's pill: its label, then its price when it has one. */
export function kindText(kind: MentorKind): string {
  return kind.priceLabel === null ? kind.label : `${kind.label} · ${kind.priceLabel}`;
}

/** The name up to its first space: how the page addresses the mentor. */
export function firstName(name: string): string {
  const gap = name.indexOf(' ');
  return gap < 0 ? name : name.slice(0, gap);
}

const two = (n: number) => String(n).padStart(2, '0');

/**
 * "Mon 2 Mar, 14:00": a session time in the device's own zone, since the
 * member books for where they are; null for a text that is no instant.
 */
export function deviceSlotText(iso: string): string | null {
  const at = new Date(iso);
  if (Number.isNaN(at.getTime())) return null;
  const day = dayNames[(at.getDay() + 6) % 7]!.slice(0, 3);
  const month = monthNames[at.getMonth()]!.slice(0, 3);
  return `${day} ${at.getDate()} ${month}, ${two(at.getHours())}:${two(at.getMinutes())}`;
}

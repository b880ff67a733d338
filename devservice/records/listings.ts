import type { Member } from '../seed/members';
import {
  educationOrder,
  openingDistricts,
  openingFields,
  openingKinds,
  openingsPerPage,
  stageLabels,
  closedStages,
  type Application,
  type ListingsSeed,
  type Opening,
  type OpeningGroup,
} from '../seed/listings';
import { profileOptions, type ProfileRecord } from '../seed/profiles';

// Openings as the service gives them: a list's card, the opening page's
// record, the eligibility card, the near-me block and the profile CV. What
// depends on the reader (saved, fit, the "me" block) is worked out here, so
// every path answers alike.

type Json = Record<string, unknown>;

/** Who reads: a member with their profile and saves, or a visitor (no member). */
export type ListingReader = {
  member: Member | null;
  profile: ProfileRecord | null;
  saved: readonly string[];
};

export const visitorReader: ListingReader = { member: null, profile: null, saved: [] };

export const groupOf = (o: Opening): OpeningGroup => openingKinds[o.kind].group;

export const districtName = (id: number | null): string | null =>
  openingDistricts.find((d) => d.id === id)?.name ?? null;

export function findOpening(state: ListingsSeed, slug: string): Opening | undefined {
  return state.openings.find((o) => o.slug === slug);
}

/** The openings a list may show, newest first. */
export function listedOpenings(state: ListingsSeed): Opening[] {
  return state.openings.filter((o) => o.listed).sort((a, b) => b.posted.localeCompare(a.posted));
}

/** Whole years from a "yyyy-MM-dd" birth date to `today`; null when there is none. */
export function ageOn(dateOfBirth: string | null, today: Date): number | null {
  const m = dateOfBirth === null ? null : /^(\d{4})-(\d{2})-(\d{2})$/.exec(dateOfBirth);
  if (!m) return null;
  const [y, mo, d] = [Number(m[1]), Number(m[2]), Number(m[3])];
  let age = today.getUTCFullYear() - y;
  if (today.getUTCMonth() + 1 < mo || (today.getUTCMonth() + 1 === mo && today.getUTCDate() < d)) age -= 1;
  return age;
}

const levelRank = (level: string | null | undefined): number =>
  level == null ? -1 : educationOrder.indexOf(level as (typeof educationOrder)[number]);

const levelLabel = (level: string): string =>
  profileOptions().education_levels.find((l) => l.value === level)?.label ?? level;

type Rule = { answer: 'yes' | 'no' | 'unknown'; line: string };

/** The eligibility card for `reader`: one rule line per condition, and the verdict. */
export function eligibilityOf(o: Opening, reader: ListingReader, today: Date = new Date()): Json {
  const rules: Rule[] = [];
  const r = o.rules ?? {};
  const age = ageOn(reader.member?.dateOfBirth ?? null, today);
  if (r.ageMin !== undefined || r.ageMax !== undefined) {
    const line =
      r.ageMin !== undefined && r.ageMax !== undefined
        ? `You must be ${r.ageMin} to ${r.ageMax} years old.`
        : r.ageMin !== undefined
          ? `You must be ${r.ageMin} or older.`
          : `You must be ${r.ageMax} or younger.`;
    const fits =
      age !== null &&
      (r.ageMin === undefined || age >= r.ageMin) &&
      (r.ageMax === undefined || age <= r.ageMax);
    rules.push({ answer: age === null ? 'unknown' : fits ? 'yes' : 'no', line });
  }
  if (r.districts !== undefined) {
    const names = r.districts.map((id) => districtName(id) ?? String(id)).join(' or ');
    const own = reader.profile?.district_id ?? null;
    rules.push({
      answer: own === null ? 'unknown' : r.districts.includes(own) ? 'yes' : 'no',
      line: `For people living in ${names}.`,
    });
  }
  if (r.education !== undefined) {
    const best = Math.max(-1, ...(reader.profile?.education ?? []).map((e) => levelRank(e.level)));
    rules.push({
      answer: best < 0 ? 'unknown' : best >= levelRank(r.education) ? 'yes' : 'no',
      line: `Needs at least: ${levelLabel(r.education)}.`,
    });
  }
  const verdict = rules.some((x) => x.answer === 'no')
    ? 'not_eligible'
    : rules.every((x) => x.answer === 'yes')
      ? 'eligible'
      : 'maybe';
  return { verdict, rules, ...(r.notes !== undefined ? { notes: r.notes } : {}) };
}

/** The card's "fit" for a member: only for openings with rules, and never "maybe". */
function fitOf(o: Opening, reader: ListingReader): string | null {
  if (reader.member === null || o.rules === null) return null;
  const verdict = eligibilityOf(o, reader).verdict;
  return verdict === 'maybe' ? null : String(verdict);
}

/** The near-me choice of a list request: the district, how far and the order. */
export type NearAsk = { districtId: number; within: number; nearest: boolean };

export const nearChoices = [10, 25, 50, 100];
export const defaultWithin = 50;

export function kmBetween(a: { lat: number; lon: number }, b: { lat: number; lon: number }): number {
  const rad = Math.PI / 180;
  const dLat = (b.lat - a.lat) * rad;
  const dLon = (b.lon - a.lon) * rad;
  const h = Math.sin(dLat / 2) ** 2 + Math.cos(a.lat * rad) * Math.cos(b.lat * rad) * Math.sin(dLon / 2) ** 2;
  return 2 * 6371 * Math.asin(Math.sqrt(h));
}

/** How near an opening lies to the asked district: the card's near keys. */
export function nearness(o: Opening, near: NearAsk): Json {
  const from = openingDistricts.find((d) => d.id === near.districtId);
  const at = openingDistricts.find((d) => d.id === o.districtId);
  if (!from || !at) return { anywhere: true };
  const km = at.id === from.id ? 0 : Math.round(kmBetween(from, at));
  if (km > near.within) return { anywhere: true };
  return {
    anywhere: false,
    same_district: at.id === from.id,
    distance_km: km,
    by_ferry: at.island !== from.island,
  };
}

/** The list's near block: what the filter is, and whether it is offered to this reader. */
export function nearBlock(state: ListingsSeed, reader: ListingReader, near: NearAsk | null): Json {
  const offered = reader.member !== null && !state.nearOff.has(reader.member.id);
  return nearJson(offered, near, reader.profile?.district_id ?? null);
}

/** A list's near block, whoever offers it: the choice asked for and the reader's own district. */
export function nearJson(offered: boolean, near: NearAsk | null, own: number | null): Json {
  return {
    offered,
    district_id: near?.districtId ?? null,
    district: near ? districtName(near.districtId) : null,
    within: near?.within ?? defaultWithin,
    nearest: near?.nearest ?? false,
    own_district_id: own,
    own_district: districtName(own),
    can_use_location: true,
    choices: nearChoices,
  };
}

/** The list's member block, for a signed-in reader. */
export function meBlock(reader: ListingReader): Json | null {
  if (reader.member === null) return null;
  const own = reader.profile?.district_id ?? null;
  return {
    district_id: own,
    district: districtName(own),
    can_alert: !reader.member.needsBirth,
    needs_birth: reader.member.needsBirth,
  };
}

export const kindsJson = (): Json =>
  Object.fromEntries(Object.entries(openingKinds).map(([key, k]) => [key, k.label]));

export const fieldsJson = (): Json[] => openingFields.map((f) => ({ ...f }));

/** The counts strip over every listed opening. */
export function stripOf(state: ListingsSeed): Json {
  const open = listedOpenings(state);
  return {
    open: open.length,
    jobs: open.filter((o) => groupOf(o) === 'jobs').length,
    employers: new Set(open.filter((o) => o.verified).map((o) => o.organiser)).size,
  };
}

const optional = (key: string, value: unknown): Json =>
  value === null || value === undefined ? {} : { [key]: value };

/** One opening as every list gives it. */
export function cardJson(o: Opening, reader: ListingReader, near: NearAsk | null = null): Json {
  const fit = fitOf(o, reader);
  return {
    slug: o.slug,
    title: o.title,
    organiser: o.organiser,
    ...optional('organisation_slug', o.organisationSlug),
    kind: o.kind,
    kind_label: openingKinds[o.kind].label,
    verified: o.verified,
    ...optional('summary', o.summary),
    place: o.place,
    ...optional('deadline', o.deadline),
    rolling: o.rolling,
    ...optional('sponsored', o.sponsored),
    warning: o.warnings.length > 0,
    ...optional('fit', fit),
    ...(o.listed ? {} : { gone: true }),
    ...optional('from', o.from),
    ...(near ? nearness(o, near) : {}),
  };
}

/** The opening page's record for `reader`. */
export function recordJson(o: Opening, reader: ListingReader): Json {
  return {
    ...cardJson(o, reader),
    ...optional('description', o.description),
    warnings: [...o.warnings],
    posting: { posted: o.posted },
    ...optional('pay', o.pay),
    ...optional('apply', o.apply),
    ...(reader.member !== null ? { saved: reader.saved.includes(o.slug) } : {}),
    for_adults: o.forAdults,
    eligibility_rules: o.rules !== null,
    ...optional('credit', o.credit),
    ...optional('closed', o.closed),
    ...optional('source', o.source),
    careers: o.careers.map((c) => ({ ...c })),
    takedown: o.takedown,
  };
}

/** A page of `rows` and its meta; a page past the last is empty. */
export function paged<T>(rows: readonly T[], page: number, perPage: number = openingsPerPage) {
  const last = Math.max(1, Math.ceil(rows.length / perPage));
  return {
    rows: rows.slice((page - 1) * perPage, page * perPage),
    meta: { page, last_page: last, per_page: perPage, total: rows.length },
  };
}

/** A "page" value: a whole number from 1 (missing = 1), or null when it is not one. */
export function pageNumber(value: string | undefined): number | null {
  if (value === undefined || value === '') return 1;
  if (!/^\d+$/.test(value)) return null;
  const n = Number(value);
  return Number.isSafeInteger(n) && n >= 1 ? n : null;
}

const years = (from: number | string | null, to: number | string | null, current: boolean): string =>
  from === null ? '' : `${from} – ${current || to === null ? 'now' : to}`;

const experienceKindLabel = (kind: string | null): string | null =>
  kind === null ? null : (profileOptions().experience_kinds.find((k) => k.value === kind)?.label ?? kind);

/** The CV the service builds from a member's profile, and what it still lacks. */
export function profileCv(member: Member, profile: ProfileRecord | null): { cv: Json; missing: string[] } {
  const p = profile;
  const cv: Json = {
    name: member.name,
    ...optional('phone', member.phone),
    ...optional('email', member.email),
    ...optional('district', districtName(p?.district_id ?? null)),
    ...optional('about', p?.bio ?? null),
    experience: (p?.experience ?? []).map((e) => ({
      role: e.role,
      ...optional('organisation', e.organisation),
      years: years(e.start_month?.slice(0, 4) ?? null, e.end_month?.slice(0, 4) ?? null, e.is_current),
      ...optional('kind', experienceKindLabel(e.kind)),
      ...optional('line', e.line),
    })),
    education: (p?.education ?? []).map((e) => ({
      ...optional('course', e.course),
      ...optional('level', e.level === null ? null : levelLabel(e.level)),
      institution: e.institution,
      years: years(e.start_year, e.end_year, e.is_current),
    })),
    skills: [...(p?.skills ?? [])],
  };
  const missing: string[] = [];
  if (!p?.bio) missing.push('about');
  if ((p?.education ?? []).length === 0) missing.push('education');
  if ((p?.skills ?? []).length === 0) missing.push('skills');
  return { cv, missing };
}

/** One application as the applications page reads it. */
export function applicationJson(state: ListingsSeed, a: Application): Json {
  const o = findOpening(state, a.slug);
  return {
    id: a.id,
    slug: a.slug,
    title: o?.title ?? '',
    organiser: o?.organiser ?? '',
    stage: a.stage,
    stage_label: stageLabels[a.stage] ?? a.stage,
    events: a.events.map((e) => ({ ...e })),
    open: !closedStages.has(a.stage),
    cv: a.cv,
    note: a.note,
  };
}

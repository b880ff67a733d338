import type { Context } from 'hono';

import { defineFeature, type ServiceEnv } from '../feature';
import { body, fail, ok, type ReceivedRequest } from '../http';
import { kmBetween } from '../records/listings';
import { adultOf } from '../records/members';
import { groupDistricts } from '../seed/group_sessions';
import type { Member } from '../seed/members';
import { badgeRules } from '../seed/mentor_badges';
import {
  badgesNote,
  badgesOf,
  mentorConduct,
  mentorFields,
  mentorKinds,
  mentorModes,
  mentorPaying,
  mentorsPerPage,
  mentorsSeed,
  slotDays,
  type SeededMentor,
} from '../seed/mentors';
import { profileOptions } from '../seed/profiles';
import { memberOf, signedIn } from './auth';
import { groupSessions } from './group_sessions';
import { me, profileOf } from './me';
import { noted, noteRequest } from './noted';

// The mentor directory, the members' full mentor record, offered times and badges.
//   GET /mentors?q=&kind=&field=&district=&language=&near=<district id>&within=<km>&sort=nearest&page=&channel=app
//        -> {data: [mentor], meta: {page, last_page, per_page, total}, kinds: [{key, label}],
//            fields: [{key, name}], badge_rules: [{key, title, line}], near: {...}}
//        answered through routes/visitor_tabs.ts, which keeps "/mentors" without "channel" for the
//        visitors' tab and the related lists of a career or course; with "field" the reply also
//        carries "filter": {type: "field", name} for the related lists. 10 a page; 422 for a page,
//        district, near or within that is no whole number, or a near district not on the list.
//        A mentor: slug, name, headline?, kinds [{key, label, price_label?}], district, fields [name],
//        rating?, sessions, badges, month_feature? and, with "near", anywhere / same_district /
//        distance_km / by_ferry (the ones within "within" km first, nearest first with "sort").
//   GET /mentors/:slug (a member)  the pages feature (routes/pages.ts) adds `memberMentorKeys`:
//        name, headline?, district, kinds, modes [{key, label}], minutes, fields [name], languages [label],
//        years?, bio?, careers [{title, slug}], conduct, open, refusal?, needs_birth, paying?, next [3 times],
//        badges, group_session? {id, topic, starts_at, places, left, full} and page.record {sessions,
//        rating?, ratings, answered, since}. "refusal": the member's own page; no birth date known
//        ("needs_birth" true); a guardian's consent still awaited; a minor and a mentor who meets adults only.
//   GET /mentors/:slug/slots (member) -> {data: ["2027-01-05T09:00:00+03:00", …]}  the free starts of the
//        weekly hours over the next 14 days, from an hour ahead, none taken; 404 unknown
//   GET /mentors/:slug/badges       -> {data: {name, badges: [badge + line, reached?, shown_since,
//                                       meaning, facts: [{icon, label, value}]], note}}; 404 unknown
//   GET /me/mentor/badges (member)  -> {data: {on, steps: [{key, label, line, reached, reached_on?,
//                                       shown_since?, value, next?}], facts: [{key, label, line}], note}};
//                                       a mentor not in the directory: "on" false, every step ahead;
//                                       403 for a member who does not mentor
//   GET /settings/mentorship        -> {data: {app_sale, change_hours}}
// Taking a time: `takeSlot` / `freeSlot` (for the bookings); a taken time is no longer offered.
// Test switches (under the API):
//   GET /__test/mentors/received            -> {data: [request]} every request above (the directory's too), oldest first
//   PUT /__test/mentors/settings {app_sale}  the settings' "app_sale"

type Json = Record<string, unknown>;
type Ctx = Context<ServiceEnv>;

export type MentorsState = {
  mentors: SeededMentor[];
  /** Slug -> the start texts taken by bookings. */
  taken: Map<string, Set<string>>;
  settings: { app_sale: boolean };
  received: ReceivedRequest[];
};

const minuteMs = 60_000;
const hourMs = 60 * minuteMs;
const dayMs = 24 * hourMs;
const kampalaMs = 3 * hourMs;
const defaultWithin = 50;
const nearChoices = [10, 25, 50, 100];
const nextShown = 3;

const districtOf = (id: number | null) => groupDistricts.find((d) => d.id === id) ?? null;
const fieldName = (key: string) => mentorFields.find((f) => f.key === key)?.name ?? key;
const kindLabel = (key: string) => mentorKinds.find((k) => k.key === key)?.label ?? key;
const languageLabel = (code: string) =>
  profileOptions().languages.find((l) => l.value === code)?.label ?? code;

/** "UGX 30,000". */
export const priceLabel = (price: number) => `UGX ${price.toLocaleString('en-US')}`;

export function mentorsSeedState(): MentorsState {
  return { mentors: mentorsSeed(), taken: new Map(), settings: { app_sale: true }, received: [] };
}

const stateOf = <E extends ServiceEnv>(c: Context<E>): MentorsState => c.var.features.state(mentors);

/** The seeded mentor with this slug, or null. */
export function mentorOf<E extends ServiceEnv>(c: Context<E>, slug: string): SeededMentor | null {
  return stateOf(c).mentors.find((m) => m.slug === slug) ?? null;
}

// ---- Offered times ----

/** An instant as Kampala wall-clock time to the minute, "2027-01-05T09:00:00+03:00". */
function kampalaText(ms: number): string {
  return `${new Date(ms + kampalaMs).toISOString().slice(0, 16)}:00+03:00`;
}

/** Every start of the weekly hours over the next days, from an hour ahead, taken ones left out. */
export function offeredTimes(state: MentorsState, m: SeededMentor, now: number): string[] {
  const taken = state.taken.get(m.slug) ?? new Set<string>();
  const today = new Date(now + kampalaMs);
  const midnight = Date.UTC(today.getUTCFullYear(), today.getUTCMonth(), today.getUTCDate()) - kampalaMs;
  const times: string[] = [];
  for (let day = 0; day < slotDays; day += 1) {
    const start = midnight + day * dayMs;
    if (!m.days.includes(new Date(start + kampalaMs).getUTCDay())) continue;
    for (const hour of m.hours) {
      const [h, min] = hour.split(':').map(Number) as [number, number];
      const at = start + h * hourMs + min * minuteMs;
      const text = kampalaText(at);
      if (at >= now + hourMs && !taken.has(text)) times.push(text);
    }
  }
  return times;
}

/** True when the time is one the mentor offers now; the bookings then hold it. */
export function takeSlot<E extends ServiceEnv>(c: Context<E>, slug: string, startsAt: string): boolean {
  const state = stateOf(c);
  const m = mentorOf(c, slug);
  if (m === null || !offeredTimes(state, m, Date.now()).includes(startsAt)) return false;
  const taken = state.taken.get(slug) ?? new Set<string>();
  taken.add(startsAt);
  state.taken.set(slug, taken);
  return true;
}

/** Offers a taken time again (a cancelled booking). */
export function freeSlot<E extends ServiceEnv>(c: Context<E>, slug: string, startsAt: string): void {
  stateOf(c).taken.get(slug)?.delete(startsAt);
}

// ---- Records ----

function kindsJson(m: SeededMentor): Json[] {
  return m.kinds.map((k) => ({
    key: k.key,
    label: kindLabel(k.key),
    ...(k.price === null ? {} : { price_label: priceLabel(k.price) }),
  }));
}

/** The record figures, as the page's tiles read them. */
function recordJson(m: SeededMentor): Json {
  return {
    sessions: m.sessions,
    ...(m.rating === null ? {} : { rating: m.rating }),
    ratings: m.ratings,
    answered: m.answered,
    since: m.since,
  };
}

type NearAsk = { districtId: number; within: number; nearest: boolean };

function nearness(m: SeededMentor, near: NearAsk): Json {
  const from = districtOf(near.districtId);
  const at = districtOf(m.districtId);
  if (!from || !at) return { anywhere: true };
  const km = at.id === from.id ? 0 : Math.round(kmBetween(from, at));
  if (km > near.within) return { anywhere: true };
  return { anywhere: false, same_district: at.id === from.id, distance_km: km, by_ferry: false };
}

function nearJson(near: NearAsk | null, reader: Member | null, own: number | null): Json {
  return {
    offered: reader !== null,
    district_id: near?.districtId ?? null,
    district: districtOf(near?.districtId ?? null)?.name ?? null,
    within: near?.within ?? defaultWithin,
    nearest: near?.nearest ?? false,
    own_district_id: own,
    own_district: districtOf(own)?.name ?? null,
    can_use_location: true,
    choices: nearChoices,
  };
}

/** One mentor as the directory lists it. */
export function mentorCardJson(m: SeededMentor): Json {
  return {
    slug: m.slug,
    name: m.name,
    ...(m.headline === null ? {} : { headline: m.headline }),
    kinds: kindsJson(m),
    district: districtOf(m.districtId)?.name ?? '',
    fields: m.fields.map(fieldName),
    ...(m.rating === null ? {} : { rating: m.rating }),
    sessions: m.sessions,
    badges: badgesOf(m),
  };
}

const whole = (value: string | undefined) =>
  value !== undefined && /^\d{1,9}$/.test(value) ? Number(value) : null;

function refuse(c: Ctx, key: string, message: string): Response {
  return fail(c, 422, message, { errors: { [key]: [message] } });
}

/**
 * The directory's reply for a query, `listed` adding what other features put on a
 * mentor (the month's feature). A refusal is a 422 reply.
 */
export async function directoryReply(c: Ctx, listed: (mentor: Json) => Json): Promise<Response> {
  await noteRequest(c, stateOf(c).received);
  const query = c.req.query();
  const reader = memberOf(c);
  const page = query.page === undefined ? 1 : whole(query.page);
  if (page === null || page < 1) return refuse(c, 'page', 'The page must be a whole number from 1.');
  const district = query.district === undefined ? null : whole(query.district);
  if (query.district !== undefined && district === null)
    return refuse(c, 'district', 'Choose a district from the list.');
  let near: NearAsk | null = null;
  if (query.near !== undefined) {
    const id = whole(query.near);
    if (id === null || districtOf(id) === null) return refuse(c, 'near', 'Choose a district from the list.');
    const within = query.within === undefined ? defaultWithin : whole(query.within);
    if (within === null || within < 1)
      return refuse(c, 'within', 'The distance must be a whole number of km.');
    near = { districtId: id, within, nearest: query.sort === 'nearest' };
  }
  const search = (query.q ?? '').trim().toLowerCase();
  const found = (m: SeededMentor) =>
    search === '' ||
    [m.name, m.headline ?? '', ...m.fields.map(fieldName)].some((text) =>
      text.toLowerCase().includes(search),
    );
  let rows = stateOf(c).mentors.filter(
    (m) =>
      found(m) &&
      (query.kind === undefined || m.kinds.some((k) => k.key === query.kind)) &&
      (query.field === undefined || m.fields.includes(query.field)) &&
      (district === null || m.districtId === district) &&
      (query.language === undefined || m.languages.includes(query.language)),
  );
  const marks = new Map<SeededMentor, Json>();
  if (near !== null) {
    const ask = near;
    for (const m of rows) marks.set(m, nearness(m, ask));
    const inside = rows.filter((m) => marks.get(m)?.anywhere !== true);
    if (ask.nearest)
      inside.sort((a, b) => Number(marks.get(a)?.distance_km) - Number(marks.get(b)?.distance_km));
    rows = [...inside, ...rows.filter((m) => marks.get(m)?.anywhere === true)];
  }
  const shown = rows.slice((page - 1) * mentorsPerPage, page * mentorsPerPage);
  const own = reader === null ? null : profileOf(c.var.features.state(me), reader).district_id;
  const field = query.field === undefined ? {} : { filter: { type: 'field', name: fieldName(query.field) } };
  return c.json({
    data: shown.map((m) => ({ ...listed(mentorCardJson(m)), ...(marks.get(m) ?? {}) })),
    meta: {
      page,
      last_page: Math.max(1, Math.ceil(rows.length / mentorsPerPage)),
      per_page: mentorsPerPage,
      total: rows.length,
    },
    kinds: mentorKinds.map((k) => ({ ...k })),
    fields: mentorFields.map((f) => ({ ...f })),
    badge_rules: badgeRules(),
    near: nearJson(near, reader, own),
    ...field,
  });
}

/** Why a member may not book a mentor: the page and the bookings refuse by the same rules. */
export type BookingRefusal = 'own_page' | 'needs_birth' | 'adults_only' | 'guardian';

/** Why this member may not book the mentor, or null. */
export function refusalOf(m: SeededMentor, member: Member): BookingRefusal | null {
  if (m.memberId === member.id) return 'own_page';
  const adult = adultOf(member);
  if (adult === null) return 'needs_birth';
  // A guardian's consent would not help with a mentor who meets adults only.
  if (adult === false && m.adultsOnly) return 'adults_only';
  if (member.guardian !== null) return 'guardian';
  return null;
}

/** The page's refusal in the service's words, and whether a birth date may help. */
function refusalJson(m: SeededMentor, member: Member): { refusal: string; needs_birth: boolean } | null {
  const refused = refusalOf(m, member);
  if (refused === null) return null;
  const words: Record<BookingRefusal, string> = {
    own_page: 'This is your own mentor page.',
    needs_birth:
      'Add your date of birth before you book: mentors meet members under 18 only in the ways our safety rules allow.',
    adults_only: `${m.name} meets members aged 18 and over only.`,
    guardian: 'Your guardian needs to agree before you can book a mentor.',
  };
  return { refusal: words[refused], needs_birth: refused === 'needs_birth' };
}

/** The mentor's next group session that has not begun, as the page's row reads it. */
function nextGroupOf(c: Ctx, slug: string, now: number): Json | null {
  const next = c.var.features
    .state(groupSessions)
    .sessions.filter((s) => s.mentor.slug === slug && !s.cancelled && Date.parse(s.startsAt) > now)
    .sort((a, b) => a.startsAt.localeCompare(b.startsAt))[0];
  if (next === undefined) return null;
  const left = Math.max(0, next.places - next.joiners.length);
  return {
    id: next.id,
    topic: next.topic,
    starts_at: next.startsAt,
    places: next.places,
    left,
    full: left === 0,
  };
}

/**
 * What a signed-in member's "/mentors/:slug" adds for a mentor of the directory, or null for a
 * slug the directory does not list. `page` is the page block the record already carries.
 */
export function memberMentorKeys(c: Ctx, slug: string, member: Member, page: Json): Json | null {
  const m = mentorOf(c, slug);
  if (m === null) return null;
  const now = Date.now();
  const refused = refusalJson(m, member);
  const group = nextGroupOf(c, slug, now);
  const paid = m.kinds.some((k) => k.price !== null);
  return {
    slug: m.slug,
    name: m.name,
    ...(m.headline === null ? {} : { headline: m.headline }),
    district: districtOf(m.districtId)?.name ?? '',
    kinds: kindsJson(m),
    modes: m.modes.map((key) => ({ key, label: mentorModes.find((x) => x.key === key)?.label ?? key })),
    minutes: m.minutes,
    fields: m.fields.map(fieldName),
    languages: m.languages.map(languageLabel),
    ...(m.years === null ? {} : { years: m.years }),
    ...(m.bio === null ? {} : { bio: m.bio }),
    careers: m.careers.map((x) => ({ ...x })),
    conduct: mentorConduct,
    open: true,
    ...(refused === null ? { needs_birth: false } : refused),
    ...(paid ? { paying: structuredClone(mentorPaying) } : {}),
    next: offeredTimes(stateOf(c), m, now).slice(0, nextShown),
    badges: badgesOf(m),
    ...(group === null ? {} : { group_session: group }),
    page: { ...page, record: recordJson(m) },
  };
}

// ---- Badges ----

const meanings: Record<string, string> = {
  sessions: 'Members confirmed these sessions happened. Steps are reached at 5, 20 and 50 sessions held.',
  rating: 'The average of the stars members gave after their sessions, from at least 5 ratings.',
  answers: 'Questions from members answered on the mentor’s page.',
  conduct: 'The mentor agreed to the code of conduct, and no report against them was upheld.',
  since: 'The year The Quenby first approved this mentor.',
};

function badgeFacts(key: string, m: SeededMentor): Json[] {
  if (key === 'sessions') return [{ icon: 'users', label: 'Sessions held', value: String(m.sessions) }];
  if (key === 'rating')
    return [
      { icon: 'star', label: 'Average rating', value: m.rating === null ? '–' : String(m.rating) },
      { icon: 'users', label: 'Ratings', value: String(m.ratings) },
    ];
  if (key === 'conduct') return [{ icon: 'ban', label: 'Upheld reports', value: '0' }];
  if (key === 'answers') return [{ icon: 'check', label: 'Questions answered', value: String(m.answered) }];
  return [];
}

/** The month and year a step was reached, as a date text; the seeds count back from the mentor's start. */
const reachedOn = (m: SeededMentor, i: number) =>
  `${m.since + 1}-${String(((i * 3) % 12) + 1).padStart(2, '0')}-14`;

function badgeSheetJson(m: SeededMentor): Json {
  return {
    name: m.name,
    badges: badgesOf(m).map((b, i) => {
      const key = String(b.key);
      const step = b.kind === 'step';
      return {
        ...b,
        line: step ? `Reached by ${m.name.split(' ')[0]} on the way to the next step.` : String(b.label),
        ...(step && i % 2 === 0 ? { reached: reachedOn(m, i) } : {}),
        shown_since: `${m.since}-06-01`,
        meaning: meanings[key] ?? 'A mark The Quenby gives mentors for what they have done.',
        facts: badgeFacts(key, m),
      };
    }),
    note: badgesNote,
  };
}

function myBadgesJson(m: SeededMentor): Json {
  const steps: Json[] = [
    {
      key: 'sessions',
      label: 'Sessions held',
      line: 'Steps at 5, 20 and 50.',
      value: m.sessions,
      next: m.sessions >= 50 ? 0 : m.sessions >= 20 ? 50 : m.sessions >= 5 ? 20 : 5,
    },
    {
      key: 'rating',
      label: 'Well rated',
      line: 'An average of 4.5 or more from 5 ratings.',
      value: m.ratings,
      next: 5,
    },
    {
      key: 'answers',
      label: 'Questions answered',
      line: 'Steps at 10, 50 and 100.',
      value: m.answered,
      next: m.answered >= 10 ? 50 : 10,
    },
    {
      key: 'welcome',
      label: 'Welcomed first-timers',
      line: 'Held a first session with 5 members.',
      value: Math.min(5, Math.floor(m.sessions / 6)),
    },
  ].map((s) => {
    const reached =
      s.key === 'sessions'
        ? m.sessions >= 5
        : s.key === 'rating'
          ? m.rating !== null && m.rating >= 4.5 && m.ratings >= 5
          : s.key === 'answers'
            ? m.answered >= 10
            : false;
    return {
      ...s,
      reached,
      ...(reached ? { reached_on: `${m.since + 1}-03-14` } : {}),
      ...(reached && s.key === 'sessions' ? { shown_since: `${m.since + 1}-03-14` } : {}),
    };
  });
  return {
    on: m.recognitionOn,
    steps,
    facts: [
      { key: 'conduct', label: 'Keeps the code of conduct', line: 'No report against you was upheld.' },
      { key: 'since', label: `Mentor since ${m.since}`, line: 'The year you were first approved.' },
    ],
    note: badgesNote,
  };
}

/** A mentor of no directory entry yet: no figures at all. */
function unlistedMentor(name: string): SeededMentor {
  return {
    ...mentorsSeed()[0]!,
    slug: '',
    name,
    memberId: null,
    rating: null,
    ratings: 0,
    sessions: 0,
    answered: 0,
    since: new Date().getUTCFullYear(),
  };
}

export const mentors = defineFeature({
  name: 'mentors',
  seed: mentorsSeedState,
  routes(api, state) {
    const note = noted(state);

    api.get('/mentors/:slug/slots', note, signedIn, (c) => {
      const m = state.mentors.find((x) => x.slug === c.req.param('slug'));
      if (!m) return fail(c, 404, 'This mentor is no longer listed.');
      return ok(c, offeredTimes(state, m, Date.now()));
    });

    api.get('/mentors/:slug/badges', note, (c) => {
      const m = state.mentors.find((x) => x.slug === c.req.param('slug'));
      if (!m) return fail(c, 404, 'This mentor is no longer listed.');
      return ok(c, badgeSheetJson(m));
    });

    api.get('/me/mentor/badges', note, signedIn, (c) => {
      const member = c.var.member;
      const m = state.mentors.find((x) => x.memberId === member.id);
      if (m) return ok(c, myBadgesJson(m));
      // A mentor not listed yet has every step ahead and recognition not on.
      if (member.type === 'mentor' || member.roles.includes('mentor'))
        return ok(c, { ...myBadgesJson(unlistedMentor(member.name)), on: false, facts: [] });
      return fail(c, 403, 'Only mentors have badges.');
    });

    api.get('/settings/mentorship', note, (c) =>
      ok(c, { app_sale: state.settings.app_sale, change_hours: 24 }),
    );

    api.get('/__test/mentors/received', (c) => ok(c, state.received));
    api.put(
      '/__test/mentors/settings',
      body((b, problems) => {
        if (typeof b.app_sale !== 'boolean') problems.add('app_sale', 'Say true or false for app_sale.');
        return { app_sale: b.app_sale === true };
      }),
      (c) => {
        state.settings.app_sale = c.req.valid('json').app_sale;
        return ok(c, { ...state.settings });
      },
    );
  },
});

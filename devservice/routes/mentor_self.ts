import type { Context } from 'hono';

import { defineFeature, type ServiceEnv } from '../feature';
import { extensionOf, safeName, startsAs } from '../file_checks';
import {
  body,
  fail,
  isRecord,
  type JsonBody,
  keepReceived,
  notFound,
  ok,
  Problems,
  receivedRequest,
} from '../http';
import { bookingsOf, holdsTime } from '../records/mentor_bookings';
import { adultOf } from '../records/members';
import type { MentorSession } from '../seed/mentor_bookings';
import type { Member } from '../seed/members';
import { mentorFields, mentorKinds, mentorModes } from '../seed/mentors';
import {
  documentKinds,
  documentSizeLimit,
  emptyMentorRecord,
  mentorSelfSeed,
  sessionMinutes,
  sharePercent,
  type MentorDocument,
  type MentorHour,
  type MentorSelfRecord,
  type MentorSelfSeed,
} from '../seed/mentor_self';
import { shillings } from '../seed/payments';
import { profileOptions } from '../seed/profiles';
import { mentorClosureId } from '../seed/record_ids';
import { dayLine } from '../seed/seed_dates';
import { auth, type MemberEnv, signedIn } from './auth';
import { me, profileOf } from './me';
import { freeSlot, mentors } from './mentors';
import { noted } from './noted';
import { places } from './places';

// A mentor's own record and the requests of the members who booked them.
//   GET    /me/mentor                 -> {data: record}; 404 for a member who does not mentor. The record:
//          status ("draft", "checking", "declined", "approved", "paused"), status_label, decline_reason?,
//          pause_reason?, slug, month_feature, colleagues, conduct, conduct_draft, conduct_to_accept,
//          pending ({fields, sent_at} or null), missing [item], headline, bio, years_experience,
//          district_id, session_minutes, session_kinds, modes, languages, sectors, careers [{slug, title}],
//          hours [{weekday 1 = Monday … 7 = Sunday, from, to}], closures [{id, starts_on, ends_on}],
//          documents [{kind, label, file?, status?}], options {minutes, kinds, modes, languages, fields}.
//          "missing" items: headline, bio, years, district, kinds, fields, hours, documents.
//          Document statuses: waiting, accepted, refused.
//   PUT    /me/mentor                 {headline, bio, years_experience, district_id, session_minutes,
//          session_kinds, modes, languages, sectors, careers} -> {data: record}; 422 with field errors. A live
//          profile's edits wait for review ("pending").
//   PUT    /me/mentor/hours           {hours: [{weekday, from, to}]} -> {data: record}; 422 "hours.<n>.<key>"
//          for a row that is unreadable, ends before it starts, is shorter than a session or overlaps another
//   POST   /me/mentor/closures        {starts_on, ends_on} -> 201 {data: {id, starts_on, ends_on}}; 422 for a
//          day before today, more than 360 days ahead, an end before the start, or days already off
//   DELETE /me/mentor/closures/:id    -> {data: {removed: true}}; 404 unknown
//   POST   /me/mentor/documents       multipart "file" (pdf, jpg, jpeg or png, at most 5 MB, read by its
//          contents too) and "kind" -> 201 {data: document}; 422 otherwise, and for an accepted document
//   POST   /me/mentor/submit          {adult: true, conduct: true} -> {data: record} with status "checking";
//          409 unless draft or declined; 422 without both, for a member known to be under 18, or while the
//          headline, bio, session kinds or fields are missing
//   POST   /me/mentor/conduct         {conduct: true} -> {data: record}
//   GET    /me/mentor/sessions        -> {data: [request]}: waiting for an answer first, then the ones to come
//          soonest first, then the past newest first. A request: id, person {name, phone?, email?}, starts_at,
//          minutes, status, status_label, kind, kind_label, mode, mode_label, money? {price_label, refunded,
//          share_label}, topic, meeting?, cv? {education [{level, institution}], skills}, can_answer,
//          can_cancel, can_mark. Contact details only once a session is booked, and never a minor's.
//   POST   /me/mentor/sessions/:id/answer  {accept: true, meeting} | {accept: false} -> {data: request}
//   POST   /me/mentor/sessions/:id/cancel  {} -> {data: request} (a paid session's money goes back)
//   POST   /me/mentor/sessions/:id/mark    {held: bool} -> {data: request}
//          409 when the request no longer allows it; 404 for another mentor's or an unknown id
// Test switches (under the API):
//   PUT /__test/mentor-self/:memberId  {status?, status_label?, decline_reason?, pause_reason?, month_feature?,
//        colleagues?, conduct_to_accept?, pending?, missing?} puts a mentor's record into a state (null clears a
//        text; "missing" [item] stands for the items the record lacks, null goes back to reading them)
//   PUT /__test/mentor-self/sessions-fail  {times}  the next reads of the requests fail with a 500
//        (-1: until set to 0)
//   PUT /__test/mentor-self/conduct  {draft}  whether the code of conduct shown is a draft
//   GET /__test/mentor-self/received  -> {data: [request]} every request above, oldest first

type Json = Record<string, unknown>;
type Ctx = Context<ServiceEnv>;
type MemberCtx = Context<MemberEnv>;

const hourMs = 3_600_000;
const dayMs = 24 * hourMs;
const kampalaMs = 3 * hourMs;
/** How long after a session's start the mentor may still say whether it was held. */
const markDays = 7;
const closureDaysAhead = 360;
const maxHours = 28;
const maxClosures = 20;
const maxMeeting = 500;
const livingStatuses: ReadonlySet<string> = new Set(['approved', 'paused']);
const sendable: ReadonlySet<string> = new Set(['draft', 'declined']);
const dayNames = ['Monday', 'Tuesday', 'Wednesday', 'Thursday', 'Friday', 'Saturday', 'Sunday'];
const timePattern = /^([01]\d|2[0-3]):([0-5]\d)$/;
const datePattern = /^(\d{4})-(\d{2})-(\d{2})$/;
const proofExtensions: ReadonlySet<string> = new Set(['pdf', 'jpg', 'jpeg', 'png']);

/** A body check's context behind `signedIn`, which has set the caller. */
const asMember = (c: Ctx): MemberCtx => c as unknown as MemberCtx;

export const isMentor = (m: Member) => m.type === 'mentor' || m.roles.includes('mentor');

const stateOf = (c: Ctx | MemberCtx): MentorSelfSeed =>
  (c as Ctx).var.features.state(mentorSelf) as MentorSelfSeed;

/** The mentor's own record, made as an empty draft on first use; null for a member who does not mentor. */
export function mentorRecordOf(c: Ctx | MemberCtx, m: Member): MentorSelfRecord | null {
  const records = stateOf(c).records;
  const found = records.get(m.id);
  if (found) return found;
  if (!isMentor(m)) return null;
  const fresh = emptyMentorRecord(m.id);
  records.set(m.id, fresh);
  return fresh;
}

/** The slug of the mentor's directory entry, or null for a mentor not listed yet. */
function listedSlugOf(c: Ctx | MemberCtx, m: Member): string | null {
  return (c as Ctx).var.features.state(mentors).mentors.find((x) => x.memberId === m.id)?.slug ?? null;
}

function slugOf(c: Ctx | MemberCtx, m: Member): string {
  const listed = listedSlugOf(c, m);
  if (listed !== null) return listed;
  return m.name
    .toLowerCase()
    .normalize('NFKD')
    .replace(/[^a-z0-9]+/g, '-')
    .replace(/^-|-$/g, '');
}

function statusLabel(r: MentorSelfRecord): string {
  if (r.statusLabel !== null) return r.statusLabel;
  switch (r.status) {
    case 'draft':
      return 'Finish your profile and send it for checking';
    case 'checking':
      return 'We are checking your profile: this takes up to 3 working days';
    case 'declined':
      return 'Your profile needs some changes before it goes live';
    case 'approved':
      return 'Your mentor page is live';
    case 'paused':
      return 'Your mentor page is paused';
    default:
      return 'We are looking at your profile';
  }
}

const requiredDocuments = (r: MentorSelfRecord) => r.documents.some((d) => d.file === null);

/** What the record still lacks, in the order a mentor is asked for it. */
export function missingOf(r: MentorSelfRecord): string[] {
  if (r.missingShown !== null) return [...r.missingShown];
  const missing: string[] = [];
  if (r.headline.trim() === '') missing.push('headline');
  if (r.bio.trim() === '') missing.push('bio');
  if (r.years === null) missing.push('years');
  if (r.districtId === null) missing.push('district');
  if (r.kinds.length === 0) missing.push('kinds');
  if (r.sectors.length === 0) missing.push('fields');
  if (r.hours.length === 0) missing.push('hours');
  if (requiredDocuments(r)) missing.push('documents');
  return missing;
}

function kampalaToday(now = Date.now()): string {
  return new Date(now + kampalaMs).toISOString().slice(0, 10);
}

function documentJson(d: MentorDocument): Json {
  const label = documentKinds.find((k) => k.kind === d.kind)?.label ?? d.kind;
  const json: Json = { kind: d.kind, label };
  if (d.file !== null) json.file = `${d.file}, ${Math.max(1, Math.round(d.size / 1024))} KB`;
  if (d.status !== null) json.status = d.status;
  return json;
}

function optionsJson(): Json {
  return {
    minutes: [...sessionMinutes],
    kinds: mentorKinds.map((k) => ({ ...k })),
    modes: mentorModes.map((k) => ({ ...k })),
    languages: profileOptions().languages.map((l) => ({ key: l.value, label: l.label })),
    fields: mentorFields.map((f) => ({ ...f })),
  };
}

/** The record as "/me/mentor" gives it. */
export function mentorSelfJson(c: Ctx | MemberCtx, m: Member, r: MentorSelfRecord): Json {
  const { conduct } = stateOf(c);
  const today = kampalaToday();
  const json: Json = { status: r.status, status_label: statusLabel(r) };
  if (r.declineReason !== null) json.decline_reason = r.declineReason;
  if (r.pauseReason !== null) json.pause_reason = r.pauseReason;
  return {
    ...json,
    slug: slugOf(c, m),
    month_feature: r.monthFeature,
    colleagues: r.colleagues,
    conduct: conduct.text,
    conduct_draft: conduct.draft,
    conduct_to_accept: r.conductAsked || (livingStatuses.has(r.status) && r.agreedConduct < conduct.version),
    pending: r.pending,
    missing: missingOf(r),
    headline: r.headline,
    bio: r.bio,
    years_experience: r.years,
    district_id: r.districtId,
    session_minutes: r.minutes,
    session_kinds: [...r.kinds],
    modes: [...r.modes],
    languages: [...r.languages],
    sectors: [...r.sectors],
    careers: r.careers.map((x) => ({ ...x })),
    hours: r.hours.map((h) => ({ ...h })),
    // Days off that are over are no longer the mentor's concern.
    closures: r.closures
      .filter((x) => x.endsOn >= today)
      .map((x) => ({ id: x.id, starts_on: x.startsOn, ends_on: x.endsOn })),
    documents: r.documents.map(documentJson),
    options: optionsJson(),
  };
}

// ---- The profile ----

type Profile = Pick<
  MentorSelfRecord,
  | 'headline'
  | 'bio'
  | 'years'
  | 'districtId'
  | 'minutes'
  | 'kinds'
  | 'modes'
  | 'languages'
  | 'sectors'
  | 'careers'
>;

function keyList(
  b: Json,
  key: string,
  known: readonly string[],
  problems: Problems,
  needed: boolean,
  what: string,
): string[] {
  const value = b[key];
  if (!Array.isArray(value) || value.some((v) => typeof v !== 'string')) {
    problems.add(key, `Send the ${what} as a list.`);
    return [];
  }
  const keys = [...new Set(value as string[])];
  if (keys.some((k) => !known.includes(k))) problems.add(key, `Choose the ${what} from the list.`);
  else if (needed && keys.length === 0) problems.add(key, `Choose at least one of the ${what}.`);
  return keys;
}

function readProfile(c: MemberCtx, b: Json, problems: Problems, r: MentorSelfRecord): Profile {
  // A profile members read (or about to) must stay whole; a draft may be saved half done.
  const live = !sendable.has(r.status);
  const text = (key: string, max: number, least: number, name: string): string => {
    const value = b[key];
    if (typeof value !== 'string') {
      problems.add(key, `Write your ${name}.`);
      return '';
    }
    const trimmed = value.trim();
    if (trimmed.length > max) problems.add(key, `Your ${name} may be at most ${max} characters.`);
    else if (trimmed === '' && live) problems.add(key, `Write your ${name}: members read it on your page.`);
    else if (trimmed !== '' && trimmed.length < least)
      problems.add(key, `Write at least ${least} characters for your ${name}.`);
    return trimmed;
  };
  const headline = text('headline', 160, 10, 'headline');
  const bio = text('bio', 2000, 30, 'bio');

  let years: number | null = null;
  const givenYears = b.years_experience;
  if (givenYears !== null && givenYears !== undefined) {
    if (typeof givenYears !== 'number' || !Number.isInteger(givenYears))
      problems.add('years_experience', 'Give your years of experience as a whole number.');
    else if (givenYears < 0 || givenYears > 60)
      problems.add('years_experience', 'Years of experience run from 0 to 60.');
    else years = givenYears;
  }

  let districtId: number | null = null;
  const givenDistrict = b.district_id;
  if (givenDistrict !== null && givenDistrict !== undefined) {
    const known = (c as unknown as Ctx).var.features
      .state(places)
      .districts.some((d) => d.id === givenDistrict);
    if (typeof givenDistrict !== 'number' || !known)
      problems.add('district_id', 'Choose a district from the list.');
    else districtId = givenDistrict;
  }

  const minutes = b.session_minutes;
  if (typeof minutes !== 'number' || !sessionMinutes.includes(minutes))
    problems.add('session_minutes', `Choose a session of ${sessionMinutes.join(', ')} minutes.`);

  const kinds = keyList(
    b,
    'session_kinds',
    mentorKinds.map((k) => k.key),
    problems,
    live,
    'session kinds',
  );
  const modes = keyList(
    b,
    'modes',
    mentorModes.map((k) => k.key),
    problems,
    live,
    'ways of meeting',
  );
  const languages = keyList(
    b,
    'languages',
    profileOptions().languages.map((l) => l.value),
    problems,
    live,
    'languages',
  );
  const sectors = keyList(
    b,
    'sectors',
    mentorFields.map((f) => f.key),
    problems,
    live,
    'fields',
  );

  // Careers are linked from the careers pages; here they can only be kept or dropped.
  let careers = r.careers;
  const givenCareers = b.careers;
  if (!Array.isArray(givenCareers) || givenCareers.some((s) => typeof s !== 'string'))
    problems.add('careers', 'Send the careers as a list of their slugs.');
  else if (givenCareers.some((s) => !r.careers.some((x) => x.slug === s)))
    problems.add('careers', 'Link a new career from its page.');
  else careers = r.careers.filter((x) => (givenCareers as string[]).includes(x.slug));

  return {
    headline,
    bio,
    years,
    districtId,
    minutes: typeof minutes === 'number' ? minutes : r.minutes,
    kinds,
    modes,
    languages,
    sectors,
    careers,
  };
}

const profileKeys: Record<keyof Profile, string> = {
  headline: 'headline',
  bio: 'bio',
  years: 'years_experience',
  districtId: 'district_id',
  minutes: 'session_minutes',
  kinds: 'session_kinds',
  modes: 'modes',
  languages: 'languages',
  sectors: 'sectors',
  careers: 'careers',
};

function changedKeys(r: MentorSelfRecord, p: Profile): string[] {
  return (Object.keys(profileKeys) as (keyof Profile)[])
    .filter((k) => JSON.stringify(r[k]) !== JSON.stringify(p[k]))
    .map((k) => profileKeys[k]);
}

// ---- Weekly hours ----

const minutesOf = (time: string) => Number(time.slice(0, 2)) * 60 + Number(time.slice(3, 5));

function readHours(value: unknown, minutes: number, problems: Problems): MentorHour[] {
  if (!Array.isArray(value)) {
    problems.add('hours', 'Send the weekly hours as a list.');
    return [];
  }
  if (value.length > maxHours) {
    problems.add('hours', `Keep to at most ${maxHours} weekly hours.`);
    return [];
  }
  const rows: MentorHour[] = [];
  value.forEach((row, i) => {
    if (!isRecord(row)) {
      problems.add(`hours.${i}`, 'Each of the weekly hours needs a day, a start and an end.');
      return;
    }
    const { weekday, from, to } = row;
    if (typeof weekday !== 'number' || !Number.isInteger(weekday) || weekday < 1 || weekday > 7) {
      problems.add(`hours.${i}.weekday`, 'Choose a day of the week.');
      return;
    }
    const day = dayNames[weekday - 1]!;
    if (typeof from !== 'string' || !timePattern.test(from)) {
      problems.add(`hours.${i}.from`, `Give the start on ${day} as HH:mm.`);
      return;
    }
    if (typeof to !== 'string' || !timePattern.test(to)) {
      problems.add(`hours.${i}.to`, `Give the end on ${day} as HH:mm.`);
      return;
    }
    const length = minutesOf(to) - minutesOf(from);
    if (length <= 0) problems.add(`hours.${i}.to`, `${day} ${from}–${to} ends before it starts.`);
    else if (length < minutes)
      problems.add(`hours.${i}.to`, `${day} ${from}–${to} is shorter than one ${minutes}-minute session.`);
    else {
      const clash = rows.find(
        (o) =>
          o.weekday === weekday && minutesOf(o.from) < minutesOf(to) && minutesOf(from) < minutesOf(o.to),
      );
      if (clash) problems.add(`hours.${i}.from`, `${day} ${from}–${to} overlaps ${clash.from}–${clash.to}.`);
    }
    rows.push({ weekday, from, to });
  });
  return rows.sort((a, b) => a.weekday - b.weekday || minutesOf(a.from) - minutesOf(b.from));
}

// ---- Days off ----

function realDate(text: unknown): string | null {
  if (typeof text !== 'string') return null;
  const m = datePattern.exec(text);
  if (!m) return null;
  const d = new Date(Date.UTC(Number(m[1]), Number(m[2]) - 1, Number(m[3])));
  return d.toISOString().slice(0, 10) === text ? text : null;
}

const shiftDay = (day: string, days: number) =>
  new Date(Date.parse(`${day}T00:00:00Z`) + days * dayMs).toISOString().slice(0, 10);

// ---- Session requests ----

const requestLabels: Record<string, string> = {
  requested: 'Waiting for your answer',
  confirmed: 'Booked',
  declined: 'You declined',
  cancelled: 'Cancelled',
  held: 'Held',
  absent: 'The member said you did not come',
  missed: 'You said the member did not come',
  unanswered: 'Not answered in time',
};

const canAnswer = (s: MentorSession, now: number) => s.status === 'requested' && s.startsMs > now;

function canMark(c: MemberCtx, s: MentorSession, now: number): boolean {
  return (
    s.status === 'confirmed' &&
    s.startsMs <= now &&
    now - s.startsMs <= markDays * dayMs &&
    !stateOf(c).marks.has(s.id)
  );
}

function memberById(c: MemberCtx, id: string): Member | null {
  return (c as unknown as Ctx).var.features.state(auth).members.find((m) => m.id === id) ?? null;
}

function cvOf(c: MemberCtx, member: Member): Json {
  const profile = profileOf((c as unknown as Ctx).var.features.state(me), member);
  const levels = profileOptions().education_levels;
  return {
    education: profile.education.map((e) => ({
      level: levels.find((l) => l.value === e.level)?.label ?? e.level,
      institution: e.institution,
    })),
    skills: [...profile.skills],
  };
}

function requestStatus(c: MemberCtx, s: MentorSession, now: number): string {
  if (stateOf(c).marks.get(s.id) === 'missed') return 'missed';
  if (s.status === 'requested' && s.startsMs <= now) return 'unanswered';
  return s.status;
}

function requestJson(c: MemberCtx, s: MentorSession, now = Date.now()): Json {
  const member = memberById(c, s.member);
  const status = requestStatus(c, s, now);
  const person: Json = { name: member?.name ?? 'A member' };
  // Contact details only for a booked session, and never a minor's: they meet through the app.
  if (member && (status === 'confirmed' || status === 'held') && adultOf(member) === true) {
    if (member.phone !== null) person.phone = member.phone;
    if (member.email !== null) person.email = member.email;
  }
  const json: Json = {
    id: s.id,
    person,
    starts_at: s.startsAt,
    minutes: s.minutes,
    status,
    status_label: requestLabels[status] ?? status,
    kind: s.kind,
    kind_label: s.kindLabel,
    mode: s.mode,
    mode_label: s.modeLabel,
    topic: s.topic,
  };
  if (s.amount !== null)
    json.money = {
      price_label: shillings(s.amount),
      refunded: s.refunded,
      share_label: `Your share: ${shillings(Math.round((s.amount * sharePercent) / 100))}`,
    };
  if (s.meeting !== null) json.meeting = s.meeting;
  if (s.cv && member) json.cv = cvOf(c, member);
  return {
    ...json,
    can_answer: canAnswer(s, now),
    can_cancel: holdsTime(s, now),
    can_mark: canMark(c, s, now),
  };
}

/**
 * Every session booked with the caller: the bookings' and those only this side
 * holds. Matched by the directory entry that is the caller's, never by a slug
 * made from a name, which another mentor's could equal.
 */
function sessionsOf(c: MemberCtx): MentorSession[] {
  const slug = listedSlugOf(c, c.var.member);
  if (slug === null) return [];
  const booked = bookingsOf(c as unknown as Ctx).sessions.filter((s) => s.mentor.slug === slug);
  return [...booked, ...stateOf(c).sessions.filter((s) => s.mentor.slug === slug)];
}

function orderedRequests(c: MemberCtx, list: MentorSession[], now: number): MentorSession[] {
  const waiting = list.filter((s) => canAnswer(s, now)).sort((a, b) => a.startsMs - b.startsMs);
  const ahead = list
    .filter((s) => !canAnswer(s, now) && s.startsMs > now)
    .sort((a, b) => a.startsMs - b.startsMs);
  const past = list.filter((s) => s.startsMs <= now).sort((a, b) => b.startsMs - a.startsMs);
  return [...waiting, ...ahead, ...past];
}

export const mentorSelf = defineFeature({
  name: 'mentorSelf',
  seed: () => mentorSelfSeed(),
  routes(api, state) {
    const note = noted(state);

    /** The caller's record, or the 404 of a member who does not mentor. */
    const own = (c: MemberCtx): MentorSelfRecord | Response =>
      mentorRecordOf(c, c.var.member) ?? fail(c, 404, 'You have no mentor page.');
    const reply = (c: MemberCtx, r: MentorSelfRecord, status: 200 | 201 = 200) =>
      ok(c, mentorSelfJson(c, c.var.member, r), status);
    /** A body check on the caller's own record; one who does not mentor gets the 404 first. */
    const ownBody = <R>(check: (b: JsonBody, problems: Problems, c: MemberCtx, r: MentorSelfRecord) => R) =>
      body((b, problems, ctx) => {
        const c = asMember(ctx);
        const r = own(c);
        return r instanceof Response ? r : check(b, problems, c, r);
      });

    api.get('/me/mentor', note, signedIn, (c) => {
      const r = own(c);
      return r instanceof Response ? r : reply(c, r);
    });

    api.put(
      '/me/mentor',
      note,
      signedIn,
      ownBody((b, problems, c, r) => {
        return { r, profile: readProfile(c, b, problems, r) };
      }),
      (c) => {
        const { r, profile } = c.req.valid('json');
        const changed = changedKeys(r, profile);
        Object.assign(r, profile);
        if (livingStatuses.has(r.status) && changed.length > 0) {
          const earlier = r.pending?.fields ?? [];
          r.pending = { fields: [...new Set([...earlier, ...changed])], sent_at: new Date().toISOString() };
        }
        return reply(c, r);
      },
    );

    api.put(
      '/me/mentor/hours',
      note,
      signedIn,
      ownBody((b, problems, c, r) => {
        return { r, hours: readHours(b.hours, r.minutes, problems) };
      }),
      (c) => {
        const { r, hours } = c.req.valid('json');
        r.hours = hours;
        return reply(c, r);
      },
    );

    api.post(
      '/me/mentor/closures',
      note,
      signedIn,
      ownBody((b, problems, c, r) => {
        const startsOn = realDate(b.starts_on);
        const endsOn = realDate(b.ends_on);
        if (startsOn === null) problems.add('starts_on', 'Give the first day off as yyyy-MM-dd.');
        if (endsOn === null) problems.add('ends_on', 'Give the last day off as yyyy-MM-dd.');
        if (startsOn === null || endsOn === null) return { r, startsOn: '', endsOn: '' };
        const today = kampalaToday();
        const open = r.closures.filter((x) => x.endsOn >= today);
        // A phone west of Kampala may still be on yesterday.
        if (startsOn < shiftDay(today, -1)) problems.add('starts_on', 'Days off cannot start in the past.');
        else if (endsOn < startsOn) problems.add('ends_on', 'The last day off comes before the first.');
        else if (endsOn > shiftDay(today, closureDaysAhead + 1))
          problems.add('ends_on', `Days off can be set up to ${closureDaysAhead} days ahead.`);
        else if (open.length >= maxClosures)
          problems.add('starts_on', `Keep to at most ${maxClosures} periods of days off.`);
        else {
          const clash = open.find((x) => x.startsOn <= endsOn && startsOn <= x.endsOn);
          if (clash)
            problems.add(
              'starts_on',
              clash.startsOn === clash.endsOn
                ? `You already have ${dayLine(clash.startsOn)} off.`
                : `You already have days off from ${dayLine(clash.startsOn)} to ${dayLine(clash.endsOn)}.`,
            );
        }
        return { r, startsOn, endsOn };
      }),
      (c) => {
        const { r, startsOn, endsOn } = c.req.valid('json');
        const closure = { id: mentorClosureId(state.nextClosure), startsOn, endsOn };
        state.nextClosure += 1;
        r.closures = [...r.closures, closure].sort((a, b) => a.startsOn.localeCompare(b.startsOn));
        return ok(c, { id: closure.id, starts_on: startsOn, ends_on: endsOn }, 201);
      },
    );

    api.delete('/me/mentor/closures/:id', note, signedIn, (c) => {
      const r = own(c);
      if (r instanceof Response) return r;
      const id = c.req.param('id');
      if (!r.closures.some((x) => x.id === id)) return fail(c, 404, 'These days off are no longer there.');
      r.closures = r.closures.filter((x) => x.id !== id);
      return ok(c, { removed: true });
    });

    // Noted by hand: reading a multipart body as text first would spoil its bytes.
    api.post('/me/mentor/documents', signedIn, async (c) => {
      const r = own(c);
      if (r instanceof Response) return r;
      const problem = (key: string, message: string) =>
        fail(c, 422, message, { errors: { [key]: [message] } });
      if (!(c.req.header('Content-Type') ?? '').startsWith('multipart/form-data'))
        return problem('file', 'Send the document as a file.');
      let form: Record<string, string | File | (string | File)[]>;
      try {
        form = await c.req.parseBody({ all: true });
      } catch {
        return problem('file', 'Send the document as a file.');
      }
      const named = (v: unknown) => (v instanceof File ? { file: v.name, size: v.size } : v);
      keepReceived(
        state.received,
        receivedRequest(c, { kind: form.kind, file: named(form.file) }, c.var.member.id),
      );
      const kind = form.kind;
      const doc = typeof kind === 'string' ? r.documents.find((d) => d.kind === kind) : undefined;
      if (doc === undefined) return problem('kind', 'Say which document this is.');
      if (doc.status === 'accepted') return problem('kind', 'This document is already accepted.');
      const given = form.file;
      if (Array.isArray(given)) return problem('file', 'Send one file only.');
      if (!(given instanceof File)) return problem('file', 'Choose a file to send.');
      const extension = extensionOf(given.name);
      if (!proofExtensions.has(extension)) return problem('file', 'Send a PDF, JPG or PNG file.');
      if (given.size === 0) return problem('file', 'This file is empty.');
      if (given.size > documentSizeLimit) return problem('file', 'The file may be at most 5 MB.');
      if (!(await startsAs(given, extension)))
        return problem('file', `This file is not a real ${extension.toUpperCase()} file.`);
      Object.assign(doc, {
        file: safeName(given.name),
        size: given.size,
        status: 'waiting',
        sentAt: new Date().toISOString(),
      });
      return ok(c, documentJson(doc), 201);
    });

    api.post(
      '/me/mentor/submit',
      note,
      signedIn,
      ownBody((b, problems, c, r) => {
        const m = c.var.member;
        if (!sendable.has(r.status)) return fail(c, 409, 'Your profile is already with us.');
        if (b.adult !== true) problems.add('adult', 'Confirm that you are 18 or older.');
        else if (adultOf(m) === false) problems.add('adult', 'Mentors must be 18 or older.');
        if (b.conduct !== true) problems.add('conduct', 'Agree to the code of conduct.');
        if (problems.any) return r;
        const lacking = missingOf(r).filter((k) => ['headline', 'bio', 'kinds', 'fields'].includes(k));
        if (lacking.length > 0) {
          const words: Record<string, string> = {
            headline: 'a headline',
            bio: 'a bio',
            kinds: 'the kinds of session you offer',
            fields: 'your fields of work',
          };
          return fail(c, 422, `Before sending, add ${lacking.map((k) => words[k]).join(', ')}.`, {
            reason: 'incomplete',
          });
        }
        return r;
      }),
      (c) => {
        const r = c.req.valid('json');
        r.status = 'checking';
        r.statusLabel = null;
        r.declineReason = null;
        r.agreedConduct = state.conduct.version;
        r.conductAsked = false;
        return reply(c, r);
      },
    );

    api.post(
      '/me/mentor/conduct',
      note,
      signedIn,
      ownBody((b, problems, c, r) => {
        if (b.conduct !== true) problems.add('conduct', 'Agree to the code of conduct.');
        return r;
      }),
      (c) => {
        const r = c.req.valid('json');
        r.agreedConduct = state.conduct.version;
        r.conductAsked = false;
        return reply(c, r);
      },
    );

    // ---- Session requests ----

    api.get('/me/mentor/sessions', note, signedIn, (c) => {
      const r = own(c);
      if (r instanceof Response) return r;
      if (state.failSessionReads !== 0) {
        if (state.failSessionReads > 0) state.failSessionReads -= 1;
        return fail(c, 500, 'Server Error');
      }
      const now = Date.now();
      const list = orderedRequests(c, sessionsOf(c), now);
      return ok(
        c,
        list.map((s) => requestJson(c, s, now)),
      );
    });

    /** The caller's own request by id; another mentor's reads as unknown. */
    const request = (c: MemberCtx): MentorSession | null => {
      if (mentorRecordOf(c, c.var.member) === null) return null;
      return sessionsOf(c).find((s) => s.id === c.req.param('id')) ?? null;
    };
    const closed = (c: MemberCtx, message: string) => fail(c, 409, message, { reason: 'not_open' });
    const firstName = (c: MemberCtx) => c.var.member.name.split(' ')[0] ?? c.var.member.name;

    api.post(
      '/me/mentor/sessions/:id/answer',
      note,
      signedIn,
      body((b, problems) => {
        if (typeof b.accept !== 'boolean') problems.add('accept', 'Say whether you accept the request.');
        const meeting = typeof b.meeting === 'string' ? b.meeting.trim() : '';
        if (b.accept === true) {
          if (meeting === '') problems.add('meeting', 'Say where you meet or give the link.');
          else if (meeting.length > maxMeeting)
            problems.add('meeting', `Keep the meeting place or link to ${maxMeeting} characters.`);
          else if (/[\u0000-\u001f\u007f]/.test(meeting))
            problems.add('meeting', 'Write the meeting place or link on one line.');
        }
        return { accept: b.accept === true, meeting };
      }),
      (c) => {
        const s = request(c);
        if (s === null) return notFound(c);
        const now = Date.now();
        if (!canAnswer(s, now)) return closed(c, 'This request is no longer waiting for your answer.');
        const { accept, meeting } = c.req.valid('json');
        if (accept) {
          s.status = 'confirmed';
          s.meeting = meeting;
          s.reason = null;
        } else {
          s.status = 'declined';
          s.reason = `${firstName(c)} cannot take this session. Try another time or another mentor.`;
          freeSlot(c as unknown as Ctx, s.mentor.slug, s.startsAt);
        }
        return ok(c, requestJson(c, s, now));
      },
    );

    api.post('/me/mentor/sessions/:id/cancel', note, signedIn, (c) => {
      const s = request(c);
      if (s === null) return notFound(c);
      const now = Date.now();
      if (!holdsTime(s, now)) return closed(c, 'This session can no longer be cancelled.');
      s.status = 'cancelled';
      s.reason = `${firstName(c)} cancelled this session.`;
      // The mentor calling it off always gives the member their money back.
      if (s.amount !== null && !s.refunded) {
        s.refunded = true;
        const p = bookingsOf(c as unknown as Ctx).payments.find((x) => x.id === s.payment);
        if (p) p.state = 'refunded';
      }
      freeSlot(c as unknown as Ctx, s.mentor.slug, s.startsAt);
      return ok(c, requestJson(c, s, now));
    });

    api.post(
      '/me/mentor/sessions/:id/mark',
      note,
      signedIn,
      body((b, problems) => {
        if (typeof b.held !== 'boolean') problems.add('held', 'Say whether the session was held.');
        return { held: b.held === true };
      }),
      (c) => {
        const s = request(c);
        if (s === null) return notFound(c);
        const now = Date.now();
        if (!canMark(c, s, now)) return closed(c, 'This session is not waiting for you to say how it went.');
        // A missed session stays the member's to confirm or dispute from their side.
        if (c.req.valid('json').held) s.status = 'held';
        else state.marks.set(s.id, 'missed');
        return ok(c, requestJson(c, s, now));
      },
    );

    // ---- Test switches ----

    api.get('/__test/mentor-self/received', (c) => ok(c, state.received));

    api.put(
      '/__test/mentor-self/sessions-fail',
      body((b, problems) => {
        if (typeof b.times !== 'number' || !Number.isInteger(b.times) || b.times < -1)
          problems.add('times', 'Give times as a whole number, -1 for until cleared.');
        return { times: Number(b.times) };
      }),
      (c) => {
        state.failSessionReads = c.req.valid('json').times;
        return ok(c, { times: state.failSessionReads });
      },
    );

    api.put(
      '/__test/mentor-self/conduct',
      body((b, problems) => {
        if (typeof b.draft !== 'boolean') problems.add('draft', 'Say true or false for draft.');
        return { draft: b.draft === true };
      }),
      (c) => {
        state.conduct.draft = c.req.valid('json').draft;
        return ok(c, { ...state.conduct });
      },
    );

    api.put(
      '/__test/mentor-self/:memberId',
      body((b, problems) => {
        const texts = ['status', 'status_label', 'decline_reason', 'pause_reason'] as const;
        for (const key of texts)
          if (b[key] !== undefined && b[key] !== null && typeof b[key] !== 'string')
            problems.add(key, `Give ${key} as a text or null.`);
        if (b.status === null) problems.add('status', 'Give the status as a text.');
        if (
          b.missing !== undefined &&
          b.missing !== null &&
          !(Array.isArray(b.missing) && b.missing.every((item) => typeof item === 'string'))
        )
          problems.add('missing', 'Give missing as a list of texts or null.');
        for (const key of ['month_feature', 'colleagues', 'conduct_to_accept', 'pending'] as const)
          if (b[key] !== undefined && typeof b[key] !== 'boolean')
            problems.add(key, `Say true or false for ${key}.`);
        return b;
      }),
      (c) => {
        const member = c.var.features.state(auth).members.find((m) => m.id === c.req.param('memberId'));
        if (!member) return fail(c, 404, 'No such member.');
        const r = state.records.get(member.id) ?? emptyMentorRecord(member.id);
        state.records.set(member.id, r);
        const b = c.req.valid('json');
        const text = (v: unknown) => (typeof v === 'string' ? v : null);
        if (typeof b.status === 'string') r.status = b.status;
        if (b.status_label !== undefined) r.statusLabel = text(b.status_label);
        if (b.decline_reason !== undefined) r.declineReason = text(b.decline_reason);
        if (b.pause_reason !== undefined) r.pauseReason = text(b.pause_reason);
        if (typeof b.month_feature === 'boolean') r.monthFeature = b.month_feature;
        if (typeof b.colleagues === 'boolean') r.colleagues = b.colleagues;
        if (b.missing !== undefined) r.missingShown = Array.isArray(b.missing) ? b.missing.map(String) : null;
        if (typeof b.conduct_to_accept === 'boolean') {
          r.conductAsked = b.conduct_to_accept;
          if (!b.conduct_to_accept) r.agreedConduct = state.conduct.version;
        }
        if (typeof b.pending === 'boolean')
          r.pending = b.pending ? { fields: ['headline'], sent_at: new Date().toISOString() } : null;
        return ok(c, mentorSelfJson(c, member, r));
      },
    );
  },
});

/*
 * Keeps group sessions in one shared state object and serves them to members, visitors and
 * mentors, each handler changing the records in place. A request finds its session, is judged
 * against the clock and the reader, may change joiners, watchers, answers or form fields, and is
 * answered with a freshly built record. Whether a session is open, running or ended is worked out
 * each time from its start and length; only cancellation is stored. The flags in the built records
 * also serve as rules: several handlers build the record first and refuse when its flag is not
 * true, so changing a flag changes what the route allows.
 */
import type { Context } from 'hono';

import { defineFeature, type ServiceEnv } from '../feature';
import { body, fail, notFound, ok, type JsonBody, type Problems, type ReceivedRequest } from '../http';
import { adultOf } from '../records/members';
import { kmBetween } from '../records/listings';
import { memberSessionsOf } from '../records/mentor_bookings';
import {
  groupDistricts,
  groupOpenMax,
  groupOptions,
  groupSessionsSeed,
  kampalaInstant,
  untouchedSession,
  type GroupMode,
  type GroupSession,
  type GroupSessionsSeed,
} from '../seed/group_sessions';
import type { Member } from '../seed/members';
import { groupKindsOfMentoring } from '../seed/mentors';
import { mentorGroupId, mentorGroupPlaceId } from '../seed/record_ids';
import { guardianHold, memberOf, signedIn, type MemberEnv } from './auth';
import { profileOf, me } from './me';
import { noted } from './noted';

// Mentor-led group sessions: the members' list and pages, places, watching and
// the after-session answer; a mentor's own sessions with the form's options.
//   GET    /group-sessions?kind=&field=&district=&language=&near=<district id>&within=<km>&sort=nearest&page=
//                                       ("kind" a session kind, or a kind of mentoring: the sessions it takes in)
//                                    -> {data: [session], meta: {page, last_page, per_page, total}, near}
//                                       open sessions (running ones too), soonest first, 5 a page; "near" is
//                                       {on, offered, district_id, district, within, nearest, own_district_id,
//                                       own_district, can_use_location, choices}; with "near" each record
//                                       carries anywhere / same_district / distance_km / by_ferry, the ones
//                                       within "within" km (50) first. Sessions for adults only are left
//                                       out for a reader not known to be an adult.
//   GET    /group-sessions/:id       -> {data: session}; 403 reason "adults_only" for a session for adults
//                                       only and a reader not known to be one; 404 unknown
//   POST   /group-sessions/:id/place   (member) {} -> {data: session}  409 full, started, own, held;
//                                       403 guardian_consent while a guardian has not agreed
//   DELETE /group-sessions/:id/place   (member)    -> {data: session}  409 no place, started
//   POST   /group-sessions/:id/watch   (member) {} -> {data: session}  409 unless full and not yet begun
//   DELETE /group-sessions/:id/watch   (member)    -> {data: session}
//   POST   /group-sessions/:id/answer  (member) {happened: yes | no_mentor | no_way_in | did_not_go,
//                                       stars: 1..5 | null (with yes)} -> {data: session}  409 unless asked
//   GET    /me/sessions                (member) -> {data: [one-to-one session (records/mentor_bookings.ts)],
//                                       groups: [session where the member holds a place]}
//   GET    /me/mentor/group-sessions   (member) -> {data: [own session], options: {kinds, minutes, modes,
//                                       languages, places_max, days_ahead, lead_hours, reasons, late_hours,
//                                       on, open_now, open_max}}; 403 for a member who does not mentor
//   POST   /me/mentor/group-sessions   {topic, kind, places, meeting, language, district_id, starts_at,
//                                       minutes, mode} -> 201 {data: own session}; 422 field errors;
//                                       403 when sessions are off, 409 at "open_max"
//   GET    /me/mentor/group-sessions/:id          -> {data: own session}; 404 for another mentor's
//   PATCH  /me/mentor/group-sessions/:id          the same fields; "starts_at", "minutes" and "mode" only
//                                                 while "can_edit_time" -> {data: own session}; 409 once over
//   DELETE /me/mentor/group-sessions/:id/places/:place -> {data: own session}
//   POST   /me/mentor/group-sessions/:id/cancel   {reason: key} -> {data: own session}
// A member's session record (members' list, page, "/me/sessions"): id, topic, kind_label, starts_at, ends_at,
// minutes, mode, mode_label, district?, language_label, status (open | cancelled | ended), status_label,
// started, places, joined, left, full, cancel_reason?, open (false for a visitor, who gets no member keys),
// mentor {name, slug?, headline?}, place? {status: joined | cancelled, answered}, can_join, can_watch,
// watching, can_leave, can_report, can_answer, refusal?, meeting (only while the member holds a place).
// A mentor's own record adds kind, language, district_id, can_edit, can_edit_time, can_cancel,
// joiners [{id, name}] and always the meeting.
// Test switches (under the API):
//   GET /__test/group-sessions/received                -> {data: [request]} every request above, oldest first
//   PUT /__test/group-sessions/refuse-join {message | null}  taking a place answers 409 with the message
//   PUT /__test/group-sessions/page-fails {times | null}     the next `times` list requests for a page above
//                                                            the first answer 500 (null: every one, 0: none)
//   PUT /__test/group-sessions/mentor {member, on?, open_max?}  a mentor's limits

type State = GroupSessionsSeed & { received: ReceivedRequest[] };
type Json = Record<string, unknown>;
type Ctx = Context<ServiceEnv>;

const perPage = 5;
const minuteMs = 60_000;
const hourMs = 60 * minuteMs;
/**
 * Used when a near query gives no distance, and also reported as the distance while the near
 * filter is off.
 */
const defaultWithin = 50;
const nearChoices = [10, 25, 50, 100];
/**
 * Compared with the length of the trimmed topic, so spaces around it do not count; exactly 80
 * passes and 81 is refused.
 */
const topicLimit = 80;
/**
 * Beyond the scheme, the host must contain a dot and no white space may appear anywhere, so a bare
 * one-word host is refused too.
 */
const httpsLink = /^https:\/\/[^\s/]+\.[^\s]+$/;
// "yyyy-MM-ddTHH:mm", seconds optional, then Z or an offset.
const instantForm = /^\d{4}-\d{2}-\d{2}T\d{2}:\d{2}(?::\d{2}(?:\.\d+)?)?(?:Z|[+-]\d{2}:\d{2})$/;

/**
 * The place, watch and answer routes give this same text for an unknown id and for an adults-only
 * session the member may not read.
 */
const gone = 'This group session is not listed.';
const happenedKeys = ['yes', 'no_mentor', 'no_way_in', 'did_not_go'];

/**
 * Parsing the stored text gives an absolute instant, so comparisons with Date.now() do not depend
 * on the server's time zone.
 */
const startMs = (s: GroupSession) => Date.parse(s.startsAt);
/**
 * The end is never stored, so an edit of the start or the length moves it at once. A start of
 * 10:00 with 90 minutes ends at 11:30.
 */
const endMs = (s: GroupSession) => startMs(s) + s.minutes * minuteMs;

type Status = 'open' | 'cancelled' | 'ended';

/**
 * Cancellation wins over the clock, so a cancelled session never turns into an ended one. The end
 * instant itself counts as ended: a session from 10:00 to 11:00 is open at 10:59 and ended at
 * 11:00. A running session is still 'open', so callers that need "not yet begun" must also ask
 * startedOf.
 */
function statusOf(s: GroupSession, now: number): Status {
  if (s.cancelled) return 'cancelled';
  return now >= endMs(s) ? 'ended' : 'open';
}

/**
 * True from the start instant onwards, and it stays true after the end; it does not look at
 * cancellation.
 */
const startedOf = (s: GroupSession, now: number) => now >= startMs(s);

/**
 * Splits the single 'open' status in two for display: 'Open' before the start and 'On now' while
 * it runs.
 */
function statusLabel(s: GroupSession, now: number): string {
  const status = statusOf(s, now);
  if (status === 'cancelled') return 'Cancelled';
  if (status === 'ended') return 'Ended';
  return startedOf(s, now) ? 'On now' : 'Open';
}

/**
 * Falls back to the key itself, so a record whose key is not in the options still shows some text.
 */
const labelOf = (list: { key: string; label: string }[], key: string) =>
  list.find((x) => x.key === key)?.label ?? key;

/**
 * Null covers both a missing id and an id not in the list; the list route relies on this to refuse
 * an unknown "near" district.
 */
const districtName = (id: number | null) => groupDistricts.find((d) => d.id === id)?.name ?? null;

/**
 * Returns the stored joiner object, not a copy: the answer route sets its "answered" mark and the
 * leave route removes it by identity.
 */
const placeOf = (s: GroupSession, member: Member | null) =>
  member === null ? undefined : s.joiners.find((p) => p.memberId === member.id);

/**
 * Sessions belong to a mentor by member id; a visitor owns none.
 */
const isOwn = (s: GroupSession, member: Member | null) => member !== null && s.mentor.memberId === member.id;

/**
 * Comparing with true makes a reader whose age is not known count as not an adult, and a visitor
 * is refused outright.
 */
const mayRead = (s: GroupSession, reader: Member | null) =>
  !s.adultsOnly || (reader !== null && adultOf(reader) === true);

/** The display keys both records share. */
function shownJson(s: GroupSession, now: number): Json {
  const status = statusOf(s, now);
  const joined = s.joiners.length;
  // Kept at zero or above, so "full" below stays right even if a record holds more joiners than
  // places: 6 joiners for 5 places give 0 left, not -1.
  const left = Math.max(0, s.places - joined);
  // Only in-person sessions show a district; for a video session the key is left out even if the
  // record has an id.
  const district = s.mode === 'in_person' ? districtName(s.districtId) : null;
  return {
    id: s.id,
    topic: s.topic,
    kind_label: labelOf(groupOptions.kinds, s.kind),
    starts_at: s.startsAt,
    ends_at: kampalaInstant(endMs(s)),
    minutes: s.minutes,
    mode: s.mode,
    mode_label: labelOf(groupOptions.modes, s.mode),
    ...(district === null ? {} : { district }),
    language_label: labelOf(groupOptions.languages, s.language),
    status,
    status_label: statusLabel(s, now),
    started: startedOf(s, now),
    places: s.places,
    joined,
    left,
    full: left === 0,
    ...(s.cancelReason === null ? {} : { cancel_reason: s.cancelReason }),
    mentor: {
      name: s.mentor.name,
      ...(s.mentor.slug === null ? {} : { slug: s.mentor.slug }),
      ...(s.mentor.headline === null ? {} : { headline: s.mentor.headline }),
    },
  };
}

/** Why the reader may not take a place, or null when they may. */
function joinBar(s: GroupSession, reader: Member, now: number): string | null {
  // The order decides which reason is told. Cancelled and ended come before started, since an
  // ended session has also started, and holding a place comes before being full, so a member with
  // a place in a full session is not told that no places are left.
  if (isOwn(s, reader)) return 'You run this session.';
  if (statusOf(s, now) === 'cancelled') return 'This session was cancelled.';
  if (statusOf(s, now) === 'ended') return 'This session is over.';
  if (startedOf(s, now)) return 'This session has already started.';
  if (placeOf(s, reader)) return 'You already hold a place.';
  if (s.joiners.length >= s.places) return 'No places are left.';
  return null;
}

/** A session as a member (or, with `reader` null, a visitor) sees it. */
function memberJson(s: GroupSession, reader: Member | null, now: number): Json {
  const shown = shownJson(s, now);
  // A visitor gets the shared keys only, which keeps the meeting link or address and all the
  // member flags out of the answer.
  if (reader === null) return { ...shown, open: false };
  const status = statusOf(s, now);
  const started = startedOf(s, now);
  const place = placeOf(s, reader);
  // An ended session still counts as held, because can_answer below needs that; only cancellation
  // takes the place away, and the record then reports it as 'cancelled'.
  const holds = place !== undefined && status !== 'cancelled';
  const full = s.joiners.length >= s.places;
  const watching = s.watchers.includes(reader.id);
  const own = isOwn(s, reader);
  // The window for watching and leaving: neither cancelled nor begun.
  const upcoming = status === 'open' && !started;
  // Explains only two cases: a running session the reader has no place in, and the reader's own
  // session. A full or cancelled one gets no refusal text, since its own keys already show it.
  const refusal =
    place === undefined && !own && status === 'open' && started
      ? 'This session has already started.'
      : own
        ? 'You run this session.'
        : null;
  // can_watch is the counterpart of can_join: it needs a full, upcoming session and a reader who
  // neither runs it, holds a place nor watches already. The meeting goes out only while a held
  // session is still open, so it disappears once the session ends or is cancelled.
  return {
    ...shown,
    open: true,
    ...(place === undefined
      ? {}
      : { place: { status: holds ? 'joined' : 'cancelled', answered: place.answered } }),
    can_join: joinBar(s, reader, now) === null,
    can_watch: upcoming && full && !own && place === undefined && !watching,
    watching,
    can_leave: holds && upcoming,
    can_report: !own,
    can_answer: holds && status === 'ended' && !place.answered,
    ...(refusal === null ? {} : { refusal }),
    ...(holds && status === 'open' ? { meeting: s.meeting } : {}),
  };
}

/** A session as its mentor sees it. */
function ownJson(s: GroupSession, now: number): Json {
  const status = statusOf(s, now);
  // Editing, cancelling and removing a joiner all close at the start instant, not at the end.
  const editable = status === 'open' && !startedOf(s, now);
  // The time may change only while nobody has joined and more than late_hours remain; the
  // comparison is strict, so exactly late_hours before the start is already locked. Removing the
  // last joiner can open it again. Joiners are listed by place id and name, without their member
  // ids.
  return {
    ...shownJson(s, now),
    kind: s.kind,
    language: s.language,
    ...(s.districtId === null ? {} : { district_id: s.districtId }),
    meeting: s.meeting,
    can_edit: editable,
    can_edit_time: editable && s.joiners.length === 0 && startMs(s) - now > groupOptions.late_hours * hourMs,
    can_cancel: editable,
    joiners: s.joiners.map((p) => ({ id: p.id, name: p.name })),
  };
}

// ---- The near-me filter ----

type NearAsk = { districtId: number; within: number; nearest: boolean };

/**
 * Gives the keys added to one record when "near" is asked. "anywhere: true" means the session is
 * not counted as near, either because it has no district to measure from or because it is too far,
 * and then no distance is sent.
 */
function nearness(s: GroupSession, near: NearAsk): Json {
  const from = groupDistricts.find((d) => d.id === near.districtId);
  const at = s.mode === 'in_person' ? groupDistricts.find((d) => d.id === s.districtId) : undefined;
  // A video session has no place to be near to.
  if (!from || !at) return { anywhere: true };
  // The same district is always 0 km. Otherwise the distance is rounded before it is compared, so
  // with a limit of 50 a distance of 50.4 km becomes 50 and is inside, while 50.6 becomes 51 and
  // is outside.
  const km = at.id === from.id ? 0 : Math.round(kmBetween(from, at));
  if (km > near.within) return { anywhere: true };
  return { anywhere: false, same_district: at.id === from.id, distance_km: km, by_ferry: false };
}

/**
 * With no near query, "district" falls back to the reader's own district while "district_id" stays
 * null, so the page can name a place to offer without the filter being on.
 */
function nearJson(near: NearAsk | null, reader: Member | null, ownDistrict: number | null): Json {
  return {
    on: near !== null,
    offered: reader !== null,
    district_id: near?.districtId ?? null,
    district: districtName(near?.districtId ?? ownDistrict),
    within: near?.within ?? defaultWithin,
    nearest: near?.nearest ?? false,
    own_district_id: ownDistrict,
    own_district: districtName(ownDistrict),
    can_use_location: true,
    choices: nearChoices,
  };
}

/**
 * Accepts digits only: "12" gives 12, while "", "-3", "1.5" and a missing value give null. Callers
 * decide whether null means a default or a refusal.
 */
const wholeOrNull = (value: string | undefined) =>
  value !== undefined && /^\d+$/.test(value) ? Number(value) : null;

// ---- The mentor's form ----

type Limits = { on: boolean; openMax: number };

/**
 * What checkFields hands to the create and edit handlers. Null in startsAt, minutes or mode means
 * "not given", which an edit reads as "keep the old value".
 */
type Fields = {
  topic: string;
  kind: string;
  places: number;
  meeting: string;
  language: string;
  districtId: number | null;
  startsAt: string | null;
  minutes: number | null;
  mode: GroupMode | null;
};

/**
 * Anything that is not text becomes '', so a missing value and a wrong type give the same message
 * as a blank one.
 */
const textOf = (value: unknown) => (typeof value === 'string' ? value.trim() : '');

/**
 * Checks the form's fields; `session` is the one edited (null for a new one),
 * `timeLocked` when its start, length and mode may no longer change.
 */
function checkFields(
  b: JsonBody,
  problems: Problems,
  session: GroupSession | null,
  timeLocked: boolean,
  now: number,
): Fields {
  const topic = textOf(b.topic);
  if (topic === '') problems.add('topic', 'Give the session a topic.');
  else if (topic.length > topicLimit) problems.add('topic', `Keep the topic to ${topicLimit} characters.`);

  const kind = typeof b.kind === 'string' ? b.kind : '';
  if (!groupOptions.kinds.some((k) => k.key === kind)) problems.add('kind', 'Choose the kind of session.');

  // Problems are collected rather than thrown, so one answer can name several wrong fields at
  // once.
  const places = b.places;
  const max = groupOptions.places_max;
  // Places may not drop below those already taken: with 4 joiners, 3 is refused and 4 is accepted.
  // A new session has no joiners, so only the lower and upper limits apply.
  const joined = session?.joiners.length ?? 0;
  if (typeof places !== 'number' || !Number.isInteger(places) || places < 1)
    problems.add('places', 'Offer at least one place.');
  else if (places > max) problems.add('places', `Offer at most ${max} places.`);
  else if (places < joined) problems.add('places', `${joined} members already hold a place.`);

  let mode: GroupMode | null = null;
  let minutes: number | null = null;
  let startsAt: string | null = null;
  // Merely sending one of these keys while the time is locked is an error, even if the value is
  // unchanged, so a client must leave them out.
  const sendsTime = b.starts_at !== undefined || b.minutes !== undefined || b.mode !== undefined;
  if (timeLocked) {
    if (sendsTime) problems.add('starts_at', 'The time, length and way to meet can no longer change.');
  } else {
    // A new session must choose a mode. An edit may leave the key out, and mode then stays null; a
    // wrong value is refused in both cases.
    if (b.mode === 'in_person' || b.mode === 'video') mode = b.mode;
    else if (session === null || b.mode !== undefined) problems.add('mode', 'Choose how members will meet.');

    // Only the lengths on offer are accepted, and only as numbers: the text "60" is refused.
    if (typeof b.minutes === 'number' && groupOptions.minutes.includes(b.minutes)) minutes = b.minutes;
    else if (session === null || b.minutes !== undefined)
      problems.add('minutes', 'Choose how long it lasts.');

    const start = b.starts_at;
    if (start === undefined && session !== null) {
      // An edit may leave the start as it was.
    } else if (typeof start !== 'string' || !instantForm.test(start) || Number.isNaN(Date.parse(start))) {
      problems.add('starts_at', 'Choose the day and time it starts.');
    } else {
      // Both limits are inclusive and run from "now": a start exactly lead_hours ahead passes, and
      // one a minute earlier does not. An edit that sends the start is held to the same window.
      const at = Date.parse(start);
      if (at < now + groupOptions.lead_hours * hourMs)
        problems.add('starts_at', `Choose a start at least ${groupOptions.lead_hours} hours from now.`);
      else if (at > now + groupOptions.days_ahead * 24 * hourMs)
        problems.add('starts_at', `Choose a start within the next ${groupOptions.days_ahead} days.`);
      else startsAt = kampalaInstant(at);
    }
  }

  // The meeting and the district are checked against the mode the session will have after the
  // change: the new one if sent, else the stored one. An edit from in-person to video therefore
  // needs a link even if the meeting text was fine before.
  const effectiveMode = mode ?? session?.mode ?? 'video';
  const meeting = textOf(b.meeting);
  if (effectiveMode === 'video') {
    if (meeting === '') problems.add('meeting', 'Give the link members will use to join.');
    else if (!httpsLink.test(meeting)) problems.add('meeting', 'The link must start with https://.');
  } else if (meeting === '') problems.add('meeting', 'Say where members should come.');

  const language = typeof b.language === 'string' ? b.language : '';
  if (!groupOptions.languages.some((l) => l.key === language))
    problems.add('language', 'Choose the language of the session.');

  // Needed for each in-person form, edits included. For video the id stays null and whatever was
  // sent is ignored.
  let districtId: number | null = null;
  if (effectiveMode === 'in_person') {
    const d = b.district_id;
    if (typeof d === 'number' && groupDistricts.some((x) => x.id === d)) districtId = d;
    else problems.add('district_id', 'Choose the district where you will meet.');
  }

  // The 0 for places and the nulls left by a wrong field stand beside an added problem, so the
  // fields are fit to store only when no problem was added.
  return {
    topic,
    kind,
    places: typeof places === 'number' ? places : 0,
    meeting,
    language,
    districtId,
    startsAt,
    minutes,
    mode,
  };
}

export const groupSessions = defineFeature({
  name: 'groupSessions',
  // Each call builds the state anew with an empty request log, so separate runs do not share the
  // log.
  seed: (): State => ({ ...groupSessionsSeed(), received: [] }),
  routes(api, state) {
    // In the routes below this comes before signedIn and body, so it runs before they can turn a
    // request away. The test switches leave it out.
    const note = noted(state);

    const find = (id: string) => state.sessions.find((s) => s.id === id);
    // Treats a session the reader may not read as if it were not there.
    const readable = (reader: Member | null, id: string) => {
      const s = find(id);
      return s !== undefined && mayRead(s, reader) ? s : undefined;
    };
    // The district belongs to the member's profile, which is kept in the state of another feature,
    // so a change made there shows here on the next request.
    const ownDistrictOf = (c: Ctx, reader: Member | null) =>
      reader === null ? null : profileOf(c.var.features.state(me), reader).district_id;
    // Limits set for a member come first, even for one who is not a mentor, so the test switch can
    // also let such a member in. Without them a mentor gets the defaults, and null means the
    // member may not run sessions.
    const limitsOf = (m: Member): Limits | null => {
      const set = state.mentorLimits.get(m.id);
      if (set) return set;
      return m.type === 'mentor' || m.roles.includes('mentor') ? { on: true, openMax: groupOpenMax } : null;
    };
    const ownSessions = (m: Member) => state.sessions.filter((s) => s.mentor.memberId === m.id);
    // Running sessions count as open, so a mentor at the limit gets room only when one ends or is
    // cancelled.
    const openCount = (m: Member, now: number) =>
      ownSessions(m).filter((s) => statusOf(s, now) === 'open').length;

    // ---- The members' side ----

    api.get('/group-sessions', note, (c) => {
      const reader = memberOf(c);
      const query = c.req.query();
      // A missing, unreadable or zero page becomes page 1 instead of an error.
      const page = Math.max(1, wholeOrNull(query.page) ?? 1);
      // The first page is never failed. Null fails each later page without end, while a number
      // counts down: with 2, the next two such requests answer 500 and the third goes through.
      if (page > 1 && state.pageFailures !== 0) {
        if (state.pageFailures !== null) state.pageFailures -= 1;
        return fail(c, 500, 'Something went wrong. Please try again.');
      }
      let near: NearAsk | null = null;
      if (query.near !== undefined) {
        const id = wholeOrNull(query.near);
        if (id === null || districtName(id) === null)
          return fail(c, 422, 'Choose a district from the list.', {
            errors: { near: ['Choose a district from the list.'] },
          });
        const within = query.within === undefined ? defaultWithin : wholeOrNull(query.within);
        // An unreadable distance is refused rather than replaced by the default, and zero is
        // refused as well.
        if (within === null || within < 1)
          return fail(c, 422, 'The distance must be a whole number of km.', {
            errors: { within: ['The distance must be a whole number of km.'] },
          });
        near = { districtId: id, within, nearest: query.sort === 'nearest' };
      }
      // One instant serves the whole answer, so a session cannot pass the filter as open and then
      // be written as ended.
      const now = Date.now();
      const district = wholeOrNull(query.district);
      // The filter makes a new array, so the sort leaves the order in the state alone. Starts are
      // compared as text, which follows time only while they are all stored in one format and
      // offset. A district filter leaves video sessions out.
      let rows = state.sessions
        .filter(
          (s) =>
            statusOf(s, now) === 'open' &&
            mayRead(s, reader) &&
            (query.kind === undefined ||
              s.kind === query.kind ||
              (groupKindsOfMentoring[query.kind] ?? []).includes(s.kind)) &&
            (query.field === undefined || s.field === query.field) &&
            (query.language === undefined || s.language === query.language) &&
            (query.district === undefined || (s.mode === 'in_person' && s.districtId === district)),
        )
        .sort((a, b) => a.startsAt.localeCompare(b.startsAt));
      const marks = new Map<GroupSession, Json>();
      // Near sorts the list but does not shorten it: sessions out of range move behind those
      // inside it, so "total" is the same with or without it.
      if (near !== null) {
        const ask = near;
        for (const s of rows) marks.set(s, nearness(s, ask));
        const inside = rows.filter((s) => marks.get(s)?.anywhere !== true);
        // Every row here has a distance, as those without one were left out above. The sort is
        // stable, so two sessions both 12 km away keep the soonest first.
        if (ask.nearest)
          inside.sort((a, b) => Number(marks.get(a)?.distance_km) - Number(marks.get(b)?.distance_km));
        rows = [...inside, ...rows.filter((s) => marks.get(s)?.anywhere === true)];
      }
      // Eleven rows give three pages and page 3 holds the last one. An empty list still has one
      // page, and a page past the end gives an empty list, not an error.
      const lastPage = Math.max(1, Math.ceil(rows.length / perPage));
      const shown = rows.slice((page - 1) * perPage, page * perPage);
      return c.json({
        data: shown.map((s) => ({ ...memberJson(s, reader, now), ...(marks.get(s) ?? {}) })),
        meta: { page, last_page: lastPage, per_page: perPage, total: rows.length },
        near: nearJson(near, reader, ownDistrictOf(c, reader)),
      });
    });

    api.get('/group-sessions/:id', note, (c) => {
      const s = find(c.req.param('id'));
      if (s === undefined) return fail(c, 404, gone);
      const reader = memberOf(c);
      // Here an adults-only session is admitted to exist and the reason is given, unlike the
      // place, watch and answer routes, which answer 404.
      if (!mayRead(s, reader))
        return fail(c, 403, 'This session is for adults only.', { reason: 'adults_only' });
      return ok(c, memberJson(s, reader, Date.now()));
    });

    const sessionFor = (c: Context<MemberEnv>) => readable(c.var.member, c.req.param('id') ?? '');
    // Reads the clock again and builds the record after the change, so the flags show the new
    // state.
    const reply = (c: Context<MemberEnv>, s: GroupSession) => ok(c, memberJson(s, c.var.member, Date.now()));

    api.post('/group-sessions/:id/place', note, signedIn, (c) => {
      const s = sessionFor(c);
      if (s === undefined) return fail(c, 404, gone);
      // Comes before the checks on the session, so a member waiting for a guardian hears of that
      // first, even when the session is full.
      const held = guardianHold(c, c.var.member);
      if (held) return held;
      const bar = joinBar(s, c.var.member, Date.now());
      if (bar !== null) return fail(c, 409, bar);
      // Stands after the real checks, so the switch affects only requests that would otherwise get
      // a place.
      if (state.refuseJoin !== null) return fail(c, 409, state.refuseJoin, { reason: 'refused' });
      s.joiners.push({
        id: mentorGroupPlaceId(state.nextPlace++),
        memberId: c.var.member.id,
        name: c.var.member.name,
        answered: false,
      });
      // A member with a place no longer needs to watch; without this the record would go on saying
      // "watching".
      s.watchers = s.watchers.filter((w) => w !== c.var.member.id);
      return reply(c, s);
    });

    api.delete('/group-sessions/:id/place', note, signedIn, (c) => {
      const s = sessionFor(c);
      if (s === undefined) return fail(c, 404, gone);
      const now = Date.now();
      const place = placeOf(s, c.var.member);
      // A cancelled or ended session is answered as if no place were held; the check for a started
      // one below is then left with running sessions only.
      if (place === undefined || statusOf(s, now) !== 'open')
        return fail(c, 409, 'You do not hold a place in this session.');
      if (startedOf(s, now))
        return fail(c, 409, 'The session has started; the place can no longer be given up.');
      // The watchers are left as they are, and the freed place goes to whoever asks first.
      s.joiners = s.joiners.filter((p) => p !== place);
      return reply(c, s);
    });

    api.post('/group-sessions/:id/watch', note, signedIn, (c) => {
      const s = sessionFor(c);
      if (s === undefined) return fail(c, 404, gone);
      const json = memberJson(s, c.var.member, Date.now());
      // Someone already watching is let through, so repeating the request succeeds even after a
      // place has come free, and the check below keeps the id from being added twice.
      if (json.can_watch !== true && json.watching !== true)
        return fail(c, 409, 'You can watch a session only while it is full.');
      if (!s.watchers.includes(c.var.member.id)) s.watchers.push(c.var.member.id);
      return reply(c, s);
    });

    api.delete('/group-sessions/:id/watch', note, signedIn, (c) => {
      const s = sessionFor(c);
      if (s === undefined) return fail(c, 404, gone);
      // Has no check on status or on watching: removing an id that is not there changes nothing
      // and still answers with the record.
      s.watchers = s.watchers.filter((w) => w !== c.var.member.id);
      return reply(c, s);
    });

    api.post(
      '/group-sessions/:id/answer',
      note,
      signedIn,
      body((b, problems) => {
        const happened = typeof b.happened === 'string' ? b.happened : '';
        if (!happenedKeys.includes(happened)) problems.add('happened', 'Say whether the session happened.');
        let stars: number | null = null;
        // Stars are read only with "yes"; with any other answer they are dropped unchecked, so
        // "no_mentor" with 4 stars is stored with null. With "yes" they may still be left out.
        if (happened === 'yes') {
          const given = b.stars ?? null;
          if (
            given !== null &&
            (typeof given !== 'number' || !Number.isInteger(given) || given < 1 || given > 5)
          )
            problems.add('stars', 'Give from 1 to 5 stars.');
          else stars = given;
        }
        return { happened, stars };
      }),
      (c) => {
        const s = sessionFor(c);
        if (s === undefined) return fail(c, 404, gone);
        const json = memberJson(s, c.var.member, Date.now());
        const place = placeOf(s, c.var.member);
        // can_answer already implies a place; the second test is there so the type checker knows
        // it for the line that marks it.
        if (json.can_answer !== true || place === undefined)
          return fail(c, 409, 'This session is not waiting for your answer.');
        const { happened, stars } = c.req.valid('json');
        s.answers.push({ memberId: c.var.member.id, happened, stars });
        // This mark makes can_answer false from now on, so a second answer gets 409 and each place
        // gives at most one.
        place.answered = true;
        return reply(c, s);
      },
    );

    api.get('/me/sessions', note, signedIn, (c) => {
      const now = Date.now();
      const m = c.var.member;
      const mine = state.sessions.filter((s) => placeOf(s, m) !== undefined);
      // Open sessions come first with the soonest on top; the ended and cancelled ones follow with
      // the latest start on top. Cancelled ones are still found because cancelling keeps the
      // joiners.
      const open = mine
        .filter((s) => statusOf(s, now) === 'open')
        .sort((a, b) => a.startsAt.localeCompare(b.startsAt));
      const rest = mine
        .filter((s) => statusOf(s, now) !== 'open')
        .sort((a, b) => b.startsAt.localeCompare(a.startsAt));
      return c.json({
        data: memberSessionsOf(c, m.id, now),
        groups: [...open, ...rest].map((s) => memberJson(s, m, now)),
      });
    });

    // ---- The mentor's side ----

    const mentorOnly = (c: Context<MemberEnv>) =>
      limitsOf(c.var.member) === null ? fail(c, 403, 'Only mentors can run group sessions.') : null;

    // Another mentor's session looks the same as an unknown id, so both lead to 404.
    const ownFor = (c: Context<MemberEnv>) => {
      const s = find(c.req.param('id') ?? '');
      return s !== undefined && isOwn(s, c.var.member) ? s : undefined;
    };

    api.get('/me/mentor/group-sessions', note, signedIn, (c) => {
      const refused = mentorOnly(c);
      if (refused) return refused;
      const m = c.var.member;
      // The assertion holds because mentorOnly has just returned for a member without limits.
      const limits = limitsOf(m)!;
      const now = Date.now();
      const list = ownSessions(m).sort((a, b) => b.startsAt.localeCompare(a.startsAt));
      return c.json({
        data: list.map((s) => ownJson(s, now)),
        options: { ...groupOptions, on: limits.on, open_now: openCount(m, now), open_max: limits.openMax },
      });
    });

    api.post(
      '/me/mentor/group-sessions',
      note,
      signedIn,
      body((b, problems, c) => {
        // The right to create and the limit are judged before the fields, so a mentor at the limit
        // hears of that and not of form errors.
        const m = memberOf(c);
        const limits = m === null ? null : limitsOf(m);
        if (m === null || limits === null) return fail(c, 403, 'Only mentors can run group sessions.');
        if (!limits.on) return fail(c, 403, 'Group sessions are switched off for your account.');
        const now = Date.now();
        if (openCount(m, now) >= limits.openMax)
          return fail(c, 409, `You already have ${limits.openMax} sessions open.`);
        return checkFields(b, problems, null, false, now);
      }),
      (c) => {
        const m = c.var.member;
        const f = c.req.valid('json');
        // The three asserted values are null only when checkFields has added a problem for a new
        // session, so this depends on body answering such a form before the handler runs.
        const s: GroupSession = {
          id: mentorGroupId(state.nextSession++),
          mentor: {
            memberId: m.id,
            name: m.name,
            slug: m.id === 'm-amina' ? 'amina-nakato' : null,
            headline: m.id === 'm-amina' ? 'Civil engineer, roads and bridges' : null,
          },
          topic: f.topic,
          kind: f.kind,
          field: 'engineering',
          startsAt: f.startsAt!,
          minutes: f.minutes!,
          mode: f.mode!,
          districtId: f.districtId,
          language: f.language,
          places: f.places,
          meeting: f.meeting,
          ...untouchedSession(),
        };
        state.sessions.push(s);
        return ok(c, ownJson(s, Date.now()), 201);
      },
    );

    api.get('/me/mentor/group-sessions/:id', note, signedIn, (c) => {
      const s = ownFor(c);
      return s === undefined ? notFound(c) : ok(c, ownJson(s, Date.now()));
    });

    api.patch(
      '/me/mentor/group-sessions/:id',
      note,
      signedIn,
      body((b, problems, c) => {
        const s = find(c.req.param('id') ?? '');
        const member = memberOf(c);
        if (s === undefined || !isOwn(s, member)) return notFound(c);
        const now = Date.now();
        // The edit follows the same flags the mentor is shown: can_edit decides whether to go on,
        // and can_edit_time whether the time fields are locked.
        const record = ownJson(s, now);
        if (record.can_edit !== true) return fail(c, 409, 'This session can no longer be changed.');
        // Passes the session and the instant along with the fields, so the handler changes the
        // very record that was checked and does not look it up again.
        return { s, now, fields: checkFields(b, problems, s, record.can_edit_time !== true, now) };
      }),
      (c) => {
        const { s, now, fields: f } = c.req.valid('json');
        // These five are always replaced, so an edit must send them all; the time fields below are
        // replaced only when given.
        s.topic = f.topic;
        s.kind = f.kind;
        s.places = f.places;
        s.meeting = f.meeting;
        s.language = f.language;
        if (f.mode !== null) s.mode = f.mode;
        if (f.minutes !== null) s.minutes = f.minutes;
        if (f.startsAt !== null) s.startsAt = f.startsAt;
        // Uses the mode after the change above, so a switch to video clears the old district.
        s.districtId = s.mode === 'in_person' ? f.districtId : null;
        return ok(c, ownJson(s, now));
      },
    );

    api.delete('/me/mentor/group-sessions/:id/places/:place', note, signedIn, (c) => {
      const s = ownFor(c);
      if (s === undefined) return notFound(c);
      // Removal ends at the start of the session, so the joiners who may answer afterwards stay
      // fixed.
      if (ownJson(s, Date.now()).can_edit !== true)
        return fail(c, 409, 'Places can no longer be changed in this session.');
      const id = c.req.param('place');
      if (!s.joiners.some((p) => p.id === id)) return fail(c, 404, 'That member holds no place here.');
      // Nothing records the removal, so the member can take a place again like anyone else.
      s.joiners = s.joiners.filter((p) => p.id !== id);
      return ok(c, ownJson(s, Date.now()));
    });

    api.post(
      '/me/mentor/group-sessions/:id/cancel',
      note,
      signedIn,
      body((b, problems) => {
        // The client sends a key, but the label is what is stored and later shown as
        // cancel_reason. The empty fallback occurs only beside an added problem.
        const reason = groupOptions.reasons.find((r) => r.key === b.reason);
        if (reason === undefined) problems.add('reason', 'Choose why you are cancelling.');
        return { reason: reason?.label ?? '' };
      }),
      (c) => {
        const s = ownFor(c);
        if (s === undefined) return notFound(c);
        // can_cancel turns false once the session is cancelled, so a second request cannot replace
        // the first reason.
        if (ownJson(s, Date.now()).can_cancel !== true)
          return fail(c, 409, 'This session can no longer be cancelled.');
        s.cancelled = true;
        s.cancelReason = c.req.valid('json').reason;
        // The joiners stay, so members still see the session among theirs with a cancelled place;
        // the watchers have nothing left to wait for.
        s.watchers = [];
        return ok(c, ownJson(s, Date.now()));
      },
    );

    // ---- Test switches ----

    api.get('/__test/group-sessions/received', (c) => ok(c, state.received));

    api.put(
      '/__test/group-sessions/refuse-join',
      body((b, problems) => {
        // A missing message counts as null, which turns the refusal off.
        const message = b.message ?? null;
        if (message !== null && (typeof message !== 'string' || message.trim() === ''))
          problems.add('message', 'Say the message, or null.');
        return { message: message as string | null };
      }),
      (c) => {
        state.refuseJoin = c.req.valid('json').message;
        return ok(c, { message: state.refuseJoin });
      },
    );

    api.put(
      '/__test/group-sessions/page-fails',
      body((b, problems) => {
        // A missing count also becomes null, which here means that every later page fails; 0 is
        // the value that stops the failures.
        const times = b.times ?? null;
        if (times !== null && (typeof times !== 'number' || !Number.isInteger(times) || times < 0))
          problems.add('times', 'Say how many times, or null.');
        return { times: times as number | null };
      }),
      (c) => {
        state.pageFailures = c.req.valid('json').times;
        return ok(c, { times: state.pageFailures });
      },
    );

    api.put(
      '/__test/group-sessions/mentor',
      body((b, problems) => {
        if (typeof b.member !== 'string' || b.member === '') problems.add('member', 'Name the member.');
        if (b.on !== undefined && typeof b.on !== 'boolean') problems.add('on', 'Say true or false.');
        if (b.open_max !== undefined && (typeof b.open_max !== 'number' || !Number.isInteger(b.open_max)))
          problems.add('open_max', 'Give a whole number.');
        return {
          member: String(b.member),
          on: b.on as boolean | undefined,
          openMax: b.open_max as number | undefined,
        };
      }),
      (c) => {
        const { member, on, openMax } = c.req.valid('json');
        // Keys left out keep their earlier value: after {on: true, openMax: 3}, sending only "on"
        // as false stores {on: false, openMax: 3}. The member id is not looked up, so limits can
        // be set for any id.
        const was = state.mentorLimits.get(member) ?? { on: true, openMax: groupOpenMax };
        const limits = { on: on ?? was.on, openMax: openMax ?? was.openMax };
        state.mentorLimits.set(member, limits);
        return ok(c, { member, on: limits.on, open_max: limits.openMax });
      },
    );
  },
});

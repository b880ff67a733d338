import { randomBytes } from 'node:crypto';

import type { Context } from 'hono';

import { defineFeature, type Features, type ServiceEnv } from '../feature';
import { extensionOf, pdfOrPicture, safeName, startsAs } from '../file_checks';
import { body, fail, isRecord, keepReceived, ok, Problems, receivedRequest, type JsonBody } from '../http';
import {
  currentOf,
  districtNameOf,
  findOrganisation,
  isManagerRole,
  organisationsOf,
  roleOf,
  type StoredOrganisation,
} from '../records/organisations';
import { findCourse } from '../records/schools';
import { awardLabels, type SeedEnquiry } from '../seed/schools';
import {
  keptDays,
  termLimit,
  monthFrom,
  schoolToolsSeed,
  seededSchool,
  usualDays,
  type OutsideEnquiry,
  type OwnLists,
  type RecordField,
  type SchoolCampus,
  type SchoolToolsSeed,
  type SentChange,
} from '../seed/school_tools';
import { monthNames } from '../seed/seed_dates';
import { seededBytes, seededFile, seededMedia } from '../seed/seeded_media';
import { signedIn, type MemberEnv } from './auth';
import { noteRequest } from './noted';
import { schools } from './schools';

// The free tools of the school the member acts for (records/organisations.ts
// `currentOf`). Signed in (401 otherwise). Every school path refuses, in this
// order: no organisation, 403 "reason": "team_only"; a path for owners and
// admins (marked "managers") asked by anyone else, 403 "team_only"; an
// organisation that is no institution, 409 "reason": "not_school"; a path that
// needs the claimed school (marked "claimed") for an institution that runs
// none yet, 409 "not_school". A recruiter reads the dashboard, the lists and
// the term reports, and changes nothing. Days and months are Kampala's
// (UTC+3); instants carry their offset.
//
//   GET    /me/organisation/school-dashboard
//          -> {data: {claimed, institution: {name}, students, figures: {profiles, dream, assessment, registered}
//             | null, by_class?: {rows: [{label, n, rest?}]}, by_dream?: {rows}}}   a count under ten is null;
//             "figures" null when the school has too few students; an institution without its school gets
//             {claimed: false, institution, students: null, figures: null}
//   GET    /me/organisation/suggestions
//          -> {data: {claimed, suggestions: [change], left_this_month?, record: [field], school: {courses,
//             intakes, campuses}, can_change, changes_waiting, changes_cap}}   (not claimed: {claimed: false,
//             suggestions: [], record: []}). "left_this_month" only while there is a monthly allowance
//             (5 record suggestions a Kampala month; withdrawing one gives none back). "can_change": owners and
//             admins. A change: {id (number), kind, action, what, now?, proposed, status, sent_at, usual_days,
//             decided_at, reason}; record suggestions have kind "record" and action "change", the school's own
//             changes kind "programme_offering", "programme", "intake" or "campus". A field: {what, now, kind
//             ("text", "ugx", "url", "phone"), subject_type, subject_id, field}. Courses {id, name, award_label?,
//             duration?, waiting, shown}, intakes {id, course, course_id, campus_id, campus, starts, starts_month,
//             mode, mode_label?, applications?, applications_open_on, applications_close_on, apply_url, note,
//             waiting}, campuses {id, name, is_main, district?, district_id, address?, pin?, waiting}; "waiting":
//             a change to the item waits for review
//   POST   /me/organisation/suggestions   (managers, claimed)
//          JSON {subject_type, subject_id, field, proposed, note}, every value a text, or the same five as the
//          fields of a multipart POST with one file "document" (pdf, jpg, jpeg or png by name and by its first
//          bytes, 1 to 8,388,608 bytes)   -> 201 {data: change}
//          409 a suggestion about the field waits already; 429 the month's allowance is used; 422 "errors" on
//          "field" (not a field of the record), "proposed" (empty, over 500 characters, the value on record,
//          an amount that is no whole number of shillings for "ugx", no http(s) address for "url"), "note"
//          (over 1000), "document", or a value that is no text
//   DELETE /me/organisation/suggestions/:id   (managers, claimed)   -> {data: {withdrawn: true, id}}
//          404 no record suggestion of the school; 409 decided already
//   POST   /me/organisation/school-changes {kind, action, id?, values?}   (managers, claimed)   -> 201 {data: change}
//          programme_offering add {programme: catalogue slug} | remove (id: the course's id as text); programme add
//          {name, award_level, duration?}; intake add | change {course_id, campus_id, starts_month,
//          applications_open_on, applications_close_on, study_mode, apply_url?, note?} | remove; campus add |
//          change {name, district_id, address?, pin?} | remove. Every change waits for review; nothing changes
//          until the service decides (see the switch below). 404 an id that is no item of the school; 409 a
//          change to the item waits already, or 50 changes wait ("reason": "changes_cap"); 422 "errors" on
//          "kind", "action", "id", "values", and each value under "values.<key>": a course not in the
//          catalogue or offered already, a name of 3 to 200 characters, an award level not offered, a duration
//          over 80, a course that is not one of the school's shown courses, a campus not the school's, a month
//          outside this month and 23 ahead (an intake's own month stays allowed), days that are none, close
//          before they open or after the start month, a study mode not offered, an apply address that is no
//          http(s) address, a note over 200, a campus name under 2 or over 160 characters or taken, a district
//          the service does not know, an address over 200, a pin that is neither "lat, long" nor an http(s)
//          link; stopping the main campus or a course that is not shown
//   GET    /me/organisation/enquiries   (managers, claimed)
//          -> {data: [{id, course, start, district?, sent_at, status_label, line?}], settings: {open, stopped?:
//             {reason}, verified, available, term: {label, used, limit?}, days}, meta: {total}}   newest first:
//             the members' enquiries to the school (routes/schools.ts) and those that came in from outside
//   PUT    /me/organisation/enquiries/settings {open}   (managers, claimed)   -> {data: settings}
//          409 switching on while stopped, not verified or not available; 422 "open" not true or false
//   GET    /me/organisation/enquiries/:id   (managers, claimed)
//          -> {data: {id, course, start, status, status_label, contact?: {name, district?, phone?, email?}, note?,
//             line?, agreed, marks: [{label, value}]}}   a new enquiry is read from now on. No contact and no
//             marks once withdrawn or past the 90 days details are kept ("line" says which). 404 not the school's
//   PATCH  /me/organisation/enquiries/:id {status}   (managers, claimed)   -> {data: {id, status, status_label}}
//          "status_label" is the service's own words with the day ("Contacted on 5 Mar"), not the mark's label;
//          a member's enquiry reads "answered" (or "closed" for "not_a_fit") on their side. 409 no contact (as
//          above); 422 a status that is not one of the marks
//   GET    /me/organisation/school/term-reports   (claimed)   -> {data: [{term, label, made}]}   newest first
//   GET    /me/organisation/school/term-reports/:term/link   (claimed; "current": this term so far)
//          -> {data: {url, expires_at}}   a PDF good for 10 minutes at GET /school-report-files/:token (no
//          sign-in: the token is the key). 404 a term without a report
//   GET    /courses?q=   the catalogue the course sheet searches is routes/schools.ts' (at least 2 characters)
// Test switches (under the API; "organisation" an id or slug, the seeded school when left out):
//   GET /__test/school-tools/received   -> {data: [request]}   every request to these paths as it arrived (a
//        multipart suggestion as its fields and {document: {name, size}})
//   GET /__test/school-tools/records?organisation=   -> {data: {dashboard, lists, record, sent, marks, settings,
//        report_terms, limits}}   as kept
//   PUT /__test/school-tools/dashboard {organisation?, students?, figures?, by_class?, by_dream?}   the keys
//        given replace the dashboard's (any JSON: null, a list, a text)
//   PUT /__test/school-tools/limits {suggestions_a_month?: n | null, changes_cap?: n}   null: no allowance
//   PUT /__test/school-tools/changes/:id {status, reason?}   decides a suggestion or change ("accepted": the
//        record or the list changes as asked; "declined"; any other status word is kept as it is)
//   PUT /__test/school-tools/enquiries {organisation?, open?, stopped?: reason | null, available?, limit?: n | null}
//   PUT /__test/school-tools/term-reports {organisation?, terms}   how many past terms have a report (0: none)

type Json = Record<string, unknown>;

type ToolsState = SchoolToolsSeed;

const kampalaMs = 3 * 60 * 60 * 1000;
const dayMs = 24 * 60 * 60 * 1000;
const linkMs = 10 * 60 * 1000;
const documentLimit = 8_388_608;

const shortMonths = monthNames.map((m) => m.slice(0, 3));

const kampala = (iso: string) => new Date(Date.parse(iso) + kampalaMs);

/** "5 Mar", the Kampala day of an instant. */
const shortDay = (iso: string) => {
  const d = kampala(iso);
  return `${d.getUTCDate()} ${shortMonths[d.getUTCMonth()]}`;
};

/** "5 Mar 2026". */
const shortDate = (iso: string) => `${shortDay(iso)} ${kampala(iso).getUTCFullYear()}`;

/** "1 October 2026" of "yyyy-MM-dd". */
const dayWords = (day: string) => {
  const [y, m, d] = day.split('-').map(Number) as [number, number, number];
  return `${d} ${monthNames[m - 1]} ${y}`;
};

/** "January 2027" of "yyyy-MM". */
const monthWords = (month: string) => `${monthNames[Number(month.slice(5, 7)) - 1]} ${month.slice(0, 4)}`;

const kampalaMonth = (iso: string) => kampala(iso).toISOString().slice(0, 7);

/** A "yyyy-MM-dd" that names a real day, or null. */
function realDay(text: string): string | null {
  const m = /^(\d{4})-(\d{2})-(\d{2})$/.exec(text);
  if (!m) return null;
  const d = new Date(Date.UTC(Number(m[1]), Number(m[2]) - 1, Number(m[3])));
  return d.toISOString().slice(0, 10) === text ? text : null;
}

const realMonth = (text: string) => /^\d{4}-(0[1-9]|1[0-2])$/.test(text);

/** The last day of a "yyyy-MM". */
const lastDayOf = (month: string) =>
  new Date(Date.UTC(Number(month.slice(0, 4)), Number(month.slice(5, 7)), 0)).toISOString().slice(0, 10);

const webAddress = /^https?:\/\/[^\s/?#]+\.[^\s/?#]+\S*$/i;
const position = /^(-?\d{1,2}(?:\.\d+)?),\s?(-?\d{1,3}(?:\.\d+)?)$/;

function isPin(text: string): boolean {
  if (webAddress.test(text)) return true;
  const m = position.exec(text);
  return m !== null && Math.abs(Number(m[1])) <= 90 && Math.abs(Number(m[2])) <= 180;
}

// ---- Terms ----

type Term = { key: string; label: string; year: number; n: number; startsMonth: number };

/** The school terms: January to April, May to August, September to December. */
function termAt(year: number, n: number): Term {
  const y = year + Math.floor((n - 1) / 3);
  const k = ((((n - 1) % 3) + 3) % 3) + 1;
  return { key: `${y}-t${k}`, label: `Term ${k}, ${y}`, year: y, n: k, startsMonth: (k - 1) * 4 };
}

function currentTerm(now: number): Term {
  const d = new Date(now + kampalaMs);
  return termAt(d.getUTCFullYear(), Math.floor(d.getUTCMonth() / 4) + 1);
}

/** The instant the term starts, midnight in Kampala. */
const termStart = (t: Term) => Date.UTC(t.year, t.startsMonth, 1) - kampalaMs;

/** The `count` terms before the current one, newest first. */
function pastTerms(count: number, now: number): Term[] {
  const cur = currentTerm(now);
  return Array.from({ length: count }, (_, i) => termAt(cur.year, cur.n - 1 - i));
}

// ---- Own lists ----

const studyModes: Record<string, string> = {
  day: 'Day',
  evening: 'Evening',
  weekend: 'Weekend',
  distance: 'Distance',
  online: 'Online',
};

const awardLevels: Record<string, string> = {
  short_course: 'Short course',
  certificate: 'Certificate',
  diploma: 'Diploma',
  bachelor: 'Bachelor’s degree',
  postgraduate_diploma: 'Postgraduate diploma',
  master: 'Master’s degree',
  doctorate: 'Doctorate',
};

const ownKinds = ['programme_offering', 'programme', 'intake', 'campus'] as const;
type OwnKind = (typeof ownKinds)[number];

const actionsOf: Record<OwnKind, readonly string[]> = {
  programme_offering: ['add', 'remove'],
  programme: ['add'],
  intake: ['add', 'change', 'remove'],
  campus: ['add', 'change', 'remove'],
};

/** The list an item of a change's kind sits in. */
const familyOf = (kind: string) =>
  kind === 'programme_offering' || kind === 'programme' ? 'course' : kind === 'intake' ? 'intake' : kind;

const isOwn = (s: SentChange) => s.kind !== 'record';

const emptyLists = (): OwnLists => ({ courses: [], intakes: [], campuses: [] });

function applicationsLine(open: string | null, close: string | null): string | null {
  if (open !== null && close !== null) return `Applications ${dayWords(open)} to ${dayWords(close)}`;
  if (open !== null) return `Applications open from ${dayWords(open)}`;
  if (close !== null) return `Applications close on ${dayWords(close)}`;
  return null;
}

const campusName = (lists: OwnLists, id: string | null) => {
  const main = lists.campuses.find((p) => p.is_main);
  const campus = id === null ? main : lists.campuses.find((p) => p.id === id);
  return campus?.name ?? null;
};

// ---- Received enquiries ----

type InboxEntry = {
  id: string;
  course: string;
  start: string;
  sent_at: string;
  contact: { name: string; district?: string; phone?: string; email?: string };
  note: string | null;
  withdrawn: boolean;
  withdrawnAt: string | null;
  /** The member's own record, for an enquiry sent by a member here. */
  member: SeedEnquiry | null;
};

const statusWords: Record<string, string> = {
  new: 'New',
  read: 'Read, not answered yet',
  contacted: 'Contacted',
  applied: 'Applied',
  enrolled: 'Enrolled',
  not_a_fit: 'Closed: not a fit',
  withdrawn: 'Withdrawn by the enquirer',
};

const marks = [
  { value: 'contacted', label: 'We contacted them' },
  { value: 'applied', label: 'They applied' },
  { value: 'enrolled', label: 'They enrolled' },
  { value: 'not_a_fit', label: 'Not a fit for us' },
];

const markValues = new Set(marks.map((m) => m.value));

const safeSlug = (slug: string) =>
  slug
    .toLowerCase()
    .replace(/[^a-z0-9]+/g, '-')
    .replace(/^-|-$/g, '') || 'school';

// ---- Refusals ----

const teamOnly = (c: Context, message: string) => fail(c, 403, message, { reason: 'team_only' });
const notSchool = (c: Context, message: string) => fail(c, 409, message, { reason: 'not_school' });

type SchoolAsk = { managers?: boolean; claimed?: boolean };
type Acting = { o: StoredOrganisation; manages: boolean };

export const schoolTools = defineFeature({
  name: 'schoolTools',
  seed: schoolToolsSeed,
  routes(api, state: ToolsState) {
    const note = async (c: Context<ServiceEnv>, next: () => Promise<void>) => {
      await noteRequest(c, state.received);
      await next();
    };
    const schoolsState = (c: { var: { features: Features } }) => c.var.features.state(schools);

    /** The school the member acts for, or the refusal (the order in the header). */
    function acting(c: Context<MemberEnv>, ask: SchoolAsk = {}): Acting | Response {
      const o = currentOf(organisationsOf(c), c.var.member.id);
      if (o === null) return teamOnly(c, 'Only a school’s team can use its school tools.');
      const manages = isManagerRole(roleOf(o, c.var.member.id));
      if (ask.managers === true && !manages)
        return teamOnly(c, `Only the owners and admins of ${o.name} can do this.`);
      if (o.type !== 'institution')
        return notSchool(c, `${o.name} is not a school, so it has no school tools.`);
      if (ask.claimed === true && o.school === null)
        return notSchool(
          c,
          `${o.name} has not claimed its school yet. Claim it from your organisation first.`,
        );
      return { o, manages };
    }

    const listsOf = (o: StoredOrganisation): OwnLists => {
      let lists = state.lists.get(o.id);
      if (lists === undefined) {
        lists = emptyLists();
        state.lists.set(o.id, lists);
      }
      return lists;
    };

    const sentBy = (o: StoredOrganisation) => state.sent.filter((s) => s.organisation === o.id);

    const waitingOn = (o: StoredOrganisation, family: string, id: string) =>
      sentBy(o).some(
        (s) => isOwn(s) && s.status === 'waiting' && s.item === id && familyOf(s.kind) === family,
      );

    const waitingCount = (o: StoredOrganisation) =>
      sentBy(o).filter((s) => isOwn(s) && s.status === 'waiting').length;

    /** Record suggestions still allowed this Kampala month; null without an allowance. */
    function leftThisMonth(o: StoredOrganisation, now: number): number | null {
      const limit = state.limits.suggestionsAMonth;
      if (limit === null) return null;
      const month = kampalaMonth(new Date(now).toISOString());
      const used = state.sentLog.filter(
        (x) => x.organisation === o.id && kampalaMonth(x.at) === month,
      ).length;
      return Math.max(0, limit - used);
    }

    // ---- Shapes ----

    function listsJson(o: StoredOrganisation): Json {
      const lists = listsOf(o);
      return {
        courses: lists.courses.map((course) => ({
          id: course.id,
          name: course.name,
          ...(course.award_label !== null ? { award_label: course.award_label } : {}),
          ...(course.duration !== null ? { duration: course.duration } : {}),
          waiting: waitingOn(o, 'course', String(course.id)),
          shown: course.shown,
        })),
        intakes: lists.intakes.map((i) => {
          const course = lists.courses.find((x) => x.id === i.course_id);
          const applications = applicationsLine(i.applications_open_on, i.applications_close_on);
          return {
            id: i.id,
            course: course?.name ?? '',
            course_id: i.course_id,
            campus_id: i.campus_id,
            campus: campusName(lists, i.campus_id),
            starts: monthWords(i.starts_month),
            starts_month: i.starts_month,
            mode: i.mode,
            ...(i.mode !== null ? { mode_label: studyModes[i.mode] } : {}),
            ...(applications !== null ? { applications } : {}),
            applications_open_on: i.applications_open_on,
            applications_close_on: i.applications_close_on,
            apply_url: i.apply_url,
            note: i.note,
            waiting: waitingOn(o, 'intake', i.id),
          };
        }),
        campuses: lists.campuses.map((p) => {
          const district = districtNameOf(p.district_id);
          return {
            id: p.id,
            name: p.name,
            is_main: p.is_main,
            ...(district !== null ? { district } : {}),
            district_id: p.district_id,
            ...(p.address !== null ? { address: p.address } : {}),
            ...(p.pin !== null ? { pin: p.pin } : {}),
            waiting: waitingOn(o, 'campus', p.id),
          };
        }),
      };
    }

    const changeJson = (s: SentChange): Json => ({
      id: s.id,
      kind: s.kind,
      action: s.action,
      what: s.what,
      ...(isOwn(s) ? {} : { now: s.now }),
      proposed: s.proposed,
      status: s.status,
      sent_at: s.sent_at,
      usual_days: usualDays,
      decided_at: s.decided_at,
      reason: s.reason,
    });

    // ---- Dashboard and suggestions ----

    api.get('/me/organisation/school-dashboard', note, signedIn, (c) => {
      const found = acting(c);
      if (found instanceof Response) return found;
      const { o } = found;
      if (o.school === null)
        return ok(c, { claimed: false, institution: { name: o.name }, students: null, figures: null });
      const dashboard = state.dashboards.get(o.id) ?? { students: null, figures: null };
      return ok(c, { claimed: true, institution: { name: o.school.name }, ...structuredClone(dashboard) });
    });

    api.get('/me/organisation/suggestions', note, signedIn, (c) => {
      const found = acting(c);
      if (found instanceof Response) return found;
      const { o, manages } = found;
      if (o.school === null) return ok(c, { claimed: false, suggestions: [], record: [] });
      const left = leftThisMonth(o, Date.now());
      return ok(c, {
        claimed: true,
        suggestions: sentBy(o).map(changeJson),
        ...(left !== null ? { left_this_month: left } : {}),
        record: (state.records.get(o.id) ?? []).map((f) => ({ ...f })),
        school: listsJson(o),
        can_change: manages,
        changes_waiting: waitingCount(o),
        changes_cap: state.limits.changesCap,
      });
    });

    /** The five texts of a suggestion, with a problem for each that is no text. */
    function suggestionTexts(given: Record<string, unknown>, problems: Problems) {
      const keys = ['subject_type', 'subject_id', 'field', 'proposed', 'note'] as const;
      const out = {} as Record<(typeof keys)[number], string>;
      for (const key of keys) {
        const value = given[key] ?? (key === 'note' ? '' : undefined);
        if (typeof value !== 'string') problems.add(key, `Send the ${key.replace('_', ' ')} as text.`);
        out[key] = typeof value === 'string' ? value : '';
      }
      return out;
    }

    function checkProposed(field: RecordField, text: string, problems: Problems): string {
      const proposed = text.trim();
      if (proposed === '') problems.add('proposed', 'Say what it should be.');
      else if (proposed.length > 500) problems.add('proposed', 'Keep it to 500 characters.');
      else if (field.kind === 'ugx') {
        const digits = proposed.replace(/^UGX\s*/i, '').replace(/[,\s]/g, '');
        if (!/^\d{1,12}$/.test(digits) || Number(digits) === 0)
          problems.add('proposed', 'Give the amount in Uganda shillings, digits only.');
      } else if (field.kind === 'url' && !webAddress.test(proposed))
        problems.add('proposed', 'Give a web address starting with https://.');
      if (field.now !== null && proposed.toLowerCase() === field.now.trim().toLowerCase())
        problems.add('proposed', 'This is what the record says already.');
      return proposed;
    }

    // Noted by hand: reading a multipart body as text first would spoil its bytes.
    api.post('/me/organisation/suggestions', signedIn, async (c) => {
      const isMultipart = (c.req.header('Content-Type') ?? '').startsWith('multipart/form-data');
      let given: Record<string, unknown> | null = null;
      let document: File | null = null;
      let documents = 0;
      if (isMultipart) {
        let form: Record<string, string | File | (string | File)[]> = {};
        try {
          form = await c.req.parseBody({ all: true });
        } catch {
          form = {};
        }
        const doc = form.document;
        const files = (Array.isArray(doc) ? doc : doc === undefined ? [] : [doc]).filter(
          (f): f is File => f instanceof File,
        );
        documents = files.length;
        document = files[0] ?? null;
        given = Object.fromEntries(Object.entries(form).filter(([k]) => k !== 'document'));
        keepReceived(
          state.received,
          receivedRequest(
            c,
            { ...given, document: files.map((f) => ({ name: f.name, size: f.size })) },
            c.var.member.id,
          ),
        );
      } else {
        const text = await c.req.text();
        try {
          const parsed: unknown = JSON.parse(text);
          given = isRecord(parsed) ? parsed : null;
        } catch {
          given = null;
        }
        keepReceived(state.received, receivedRequest(c, given ?? text, c.var.member.id));
      }

      const found = acting(c, { managers: true, claimed: true });
      if (found instanceof Response) return found;
      const { o } = found;
      if (given === null) return fail(c, 400, 'The request body must be a JSON object.');

      const problems = new Problems();
      const texts = suggestionTexts(given, problems);
      if (problems.any) return problems.reply(c);
      const field = (state.records.get(o.id) ?? []).find(
        (f) =>
          f.subject_type === texts.subject_type &&
          String(f.subject_id) === texts.subject_id &&
          f.field === texts.field,
      );
      if (field === undefined) {
        problems.add('field', 'This is not a field of your school’s record.');
        return problems.reply(c);
      }
      const sameField = (s: SentChange) =>
        s.field !== null &&
        s.field.subject_type === field.subject_type &&
        s.field.subject_id === String(field.subject_id) &&
        s.field.field === field.field;
      if (sentBy(o).some((s) => !isOwn(s) && s.status === 'waiting' && sameField(s)))
        return fail(c, 409, `A suggestion about “${field.what}” waits for review already.`);
      const now = Date.now();
      const left = leftThisMonth(o, now);
      if (left === 0) {
        const next = monthWords(monthFrom(1, now));
        return fail(
          c,
          429,
          `You have sent this month’s ${state.limits.suggestionsAMonth} suggestions. You can send more from 1 ${next}.`,
        );
      }

      const proposed = checkProposed(field, texts.proposed, problems);
      const noteText = texts.note.trim();
      if (noteText.length > 1000) problems.add('note', 'Keep the note to 1000 characters.');
      let kept: { name: string; size: number } | null = null;
      if (documents > 1) problems.add('document', 'Send one document only.');
      else if (isMultipart && given.document !== undefined && document === null)
        problems.add('document', 'Send the document as a file.');
      else if (document !== null) {
        const extension = extensionOf(document.name);
        if (!pdfOrPicture.has(extension)) problems.add('document', 'Send a PDF, JPG or PNG file.');
        else if (document.size === 0) problems.add('document', 'This file is empty.');
        else if (document.size > documentLimit) problems.add('document', 'The file may be at most 8 MB.');
        else if (!(await startsAs(document, extension)))
          problems.add('document', `This file is not a real ${extension.toUpperCase()} file.`);
        else kept = { name: safeName(document.name), size: document.size };
      }
      if (problems.any) return problems.reply(c);

      const made: SentChange = {
        id: state.next.change++,
        organisation: o.id,
        by: c.var.member.id,
        kind: 'record',
        action: 'change',
        what: field.what,
        now: field.now,
        proposed,
        status: 'waiting',
        sent_at: new Date(now).toISOString(),
        decided_at: null,
        reason: null,
        field: { subject_type: field.subject_type, subject_id: String(field.subject_id), field: field.field },
        note: noteText === '' ? null : noteText,
        document: kept,
        item: null,
        values: null,
      };
      state.sent.push(made);
      state.sentLog.push({ organisation: o.id, at: made.sent_at });
      return ok(c, changeJson(made), 201);
    });

    api.delete('/me/organisation/suggestions/:id', note, signedIn, (c) => {
      const found = acting(c, { managers: true, claimed: true });
      if (found instanceof Response) return found;
      const id = c.req.param('id');
      const s = sentBy(found.o).find((x) => !isOwn(x) && String(x.id) === id);
      if (s === undefined) return fail(c, 404, 'No such suggestion of your school.');
      if (s.status !== 'waiting') return fail(c, 409, 'Only a suggestion that still waits can be withdrawn.');
      state.sent = state.sent.filter((x) => x !== s);
      return ok(c, { withdrawn: true, id: s.id });
    });

    // ---- Own changes ----

    type Planned = Pick<SentChange, 'kind' | 'action' | 'what' | 'proposed' | 'item' | 'values'>;

    const text = (v: unknown) => (typeof v === 'string' ? v.trim() : null);
    const optionalText = (
      values: JsonBody,
      key: string,
      max: number,
      problems: Problems,
      label: string,
    ): string | null => {
      const v = values[key];
      if (v === undefined || v === null) return null;
      if (typeof v !== 'string') {
        problems.add(`values.${key}`, `Send the ${label} as text.`);
        return null;
      }
      const t = v.trim();
      if (t.length > max) problems.add(`values.${key}`, `Keep the ${label} to ${max} characters.`);
      return t === '' ? null : t;
    };

    function planCourse(
      c: Context<MemberEnv>,
      o: StoredOrganisation,
      action: string,
      id: string | null,
      values: JsonBody,
      kind: OwnKind,
      problems: Problems,
    ): Planned | Response {
      const lists = listsOf(o);
      if (action === 'remove') {
        const course = lists.courses.find((x) => String(x.id) === id);
        if (course === undefined) return fail(c, 404, 'No such course of your school.');
        if (!course.shown) {
          problems.add('id', 'This course is not shown, so there is nothing to stop.');
          return problems.reply(c);
        }
        if (waitingOn(o, 'course', String(course.id)))
          return fail(c, 409, `A change to ${course.name} waits for review already.`);
        return {
          kind,
          action,
          what: `Stop ${course.name}`,
          proposed: null,
          item: String(course.id),
          values: null,
        };
      }
      if (kind === 'programme_offering') {
        const slug = text(values.programme) ?? '';
        const course = slug === '' ? undefined : findCourse(schoolsState(c), slug);
        if (course === undefined) problems.add('values.programme', 'Choose a course from the list.');
        else if (lists.courses.some((x) => x.slug === course.slug))
          problems.add('values.programme', 'Your school offers this course already.');
        else if (
          sentBy(o).some(
            (s) =>
              s.status === 'waiting' && s.kind === kind && s.action === 'add' && s.values?.programme === slug,
          )
        )
          problems.add('values.programme', 'You have asked to add this course already.');
        if (problems.any || course === undefined) return problems.reply(c);
        return {
          kind,
          action,
          what: `Add ${course.name}`,
          proposed: `${awardLabels[course.award]} · ${course.duration}`,
          item: null,
          values: { programme: course.slug },
        };
      }
      const name = text(values.name) ?? '';
      if (typeof values.name !== 'string' || name.length < 3 || name.length > 200)
        problems.add('values.name', 'Give the course’s name (3 to 200 characters).');
      const level = values.award_level;
      if (typeof level !== 'string' || !(level in awardLevels))
        problems.add('values.award_level', 'Choose the award the course leads to.');
      const duration = optionalText(values, 'duration', 80, problems, 'duration');
      if (problems.any) return problems.reply(c);
      const award = awardLevels[level as string]!;
      return {
        kind,
        action,
        what: `Add ${name}`,
        proposed: duration === null ? award : `${award} · ${duration}`,
        item: null,
        values: { name, award_level: level, ...(duration !== null ? { duration } : {}) },
      };
    }

    function planIntake(
      c: Context<MemberEnv>,
      o: StoredOrganisation,
      action: string,
      id: string | null,
      values: JsonBody,
      problems: Problems,
    ): Planned | Response {
      const lists = listsOf(o);
      const intake = id === null ? null : (lists.intakes.find((x) => x.id === id) ?? null);
      if (id !== null && intake === null) return fail(c, 404, 'No such intake of your school.');
      if (intake !== null && waitingOn(o, 'intake', intake.id))
        return fail(c, 409, 'A change to this intake waits for review already.');
      const courseOf = (courseId: number) => lists.courses.find((x) => x.id === courseId);
      if (action === 'remove') {
        const i = intake!;
        const name = courseOf(i.course_id)?.name ?? 'the course';
        return {
          kind: 'intake',
          action,
          what: `Stop the ${monthWords(i.starts_month)} intake of ${name}`,
          proposed: null,
          item: i.id,
          values: null,
        };
      }

      const courseId = values.course_id;
      const course = typeof courseId === 'number' ? courseOf(courseId) : undefined;
      if (course === undefined || (!course.shown && course.id !== intake?.course_id))
        problems.add('values.course_id', 'Choose one of your school’s courses that is shown.');

      let campusId: string | null = null;
      const campusGiven = values.campus_id;
      if (campusGiven !== undefined && campusGiven !== null) {
        const campus = lists.campuses.find((p) => p.id === campusGiven);
        if (campus === undefined) problems.add('values.campus_id', 'Choose one of your school’s campuses.');
        else campusId = campus.is_main ? null : campus.id;
      }

      const now = Date.now();
      const month = values.starts_month;
      const window = Array.from({ length: 24 }, (_, k) => monthFrom(k, now));
      if (typeof month !== 'string' || !realMonth(month))
        problems.add('values.starts_month', 'Choose the month the intake starts.');
      else if (!window.includes(month) && month !== intake?.starts_month)
        problems.add('values.starts_month', 'Choose a month from this month to two years ahead.');

      const thisYear = Number(monthFrom(0, now).slice(0, 4));
      const earliest = `${thisYear - 1}-01-01`;
      const latest = `${thisYear + 3}-01-01`;
      const day = (key: string, label: string): string | null => {
        const v = values[key];
        if (v === undefined || v === null) return null;
        const d = typeof v === 'string' ? realDay(v) : null;
        if (d === null) problems.add(`values.${key}`, `Give the day applications ${label} as a date.`);
        else if (d < earliest || d > latest)
          problems.add(`values.${key}`, `The day applications ${label} is too far from today.`);
        return d;
      };
      const opens = day('applications_open_on', 'open');
      const closes = day('applications_close_on', 'close');
      if (opens !== null && closes !== null && closes < opens)
        problems.add('values.applications_close_on', 'Applications must close after they open.');
      else if (closes !== null && typeof month === 'string' && realMonth(month) && closes > lastDayOf(month))
        problems.add(
          'values.applications_close_on',
          'Applications must close before the intake’s month ends.',
        );

      const mode = values.study_mode;
      if (mode !== undefined && mode !== null && (typeof mode !== 'string' || !(mode in studyModes)))
        problems.add('values.study_mode', 'Choose how the course is studied from the list.');

      const applyUrl = optionalText(values, 'apply_url', 300, problems, 'application address');
      if (applyUrl !== null && !webAddress.test(applyUrl))
        problems.add('values.apply_url', 'Give a web address starting with https://.');
      const noteText = optionalText(values, 'note', 200, problems, 'note');
      if (problems.any || course === undefined || typeof month !== 'string') return problems.reply(c);

      const modeKey = typeof mode === 'string' ? mode : null;
      const proposed = [
        monthWords(month),
        modeKey === null ? 'Any mode' : studyModes[modeKey]!,
        campusName(lists, campusId),
      ]
        .filter((x): x is string => x !== null)
        .join(' · ');
      return {
        kind: 'intake',
        action,
        what:
          intake === null
            ? `New intake: ${course.name}`
            : `Change the ${monthWords(intake.starts_month)} intake of ${courseOf(intake.course_id)?.name ?? course.name}`,
        proposed,
        item: intake?.id ?? null,
        values: {
          course_id: course.id,
          campus_id: campusId,
          starts_month: month,
          applications_open_on: opens,
          applications_close_on: closes,
          study_mode: modeKey,
          apply_url: applyUrl,
          note: noteText,
        },
      };
    }

    function planCampus(
      c: Context<MemberEnv>,
      o: StoredOrganisation,
      action: string,
      id: string | null,
      values: JsonBody,
      problems: Problems,
    ): Planned | Response {
      const lists = listsOf(o);
      const campus = id === null ? null : (lists.campuses.find((x) => x.id === id) ?? null);
      if (id !== null && campus === null) return fail(c, 404, 'No such campus of your school.');
      if (campus !== null && waitingOn(o, 'campus', campus.id))
        return fail(c, 409, `A change to ${campus.name} waits for review already.`);
      if (action === 'remove') {
        const p = campus!;
        if (p.is_main) {
          problems.add('id', 'The main campus cannot be stopped.');
          return problems.reply(c);
        }
        return {
          kind: 'campus',
          action,
          what: `Stop campus: ${p.name}`,
          proposed: null,
          item: p.id,
          values: null,
        };
      }

      const name = text(values.name) ?? '';
      if (typeof values.name !== 'string' || name.length < 2 || name.length > 160)
        problems.add('values.name', 'Give the campus’s name (2 to 160 characters).');
      else if (
        lists.campuses.some((p) => p.id !== campus?.id && p.name.trim().toLowerCase() === name.toLowerCase())
      )
        problems.add('values.name', 'Your school has a campus of that name already.');
      const district = values.district_id;
      if (typeof district !== 'number' || districtNameOf(district) === null)
        problems.add('values.district_id', 'Choose the campus’s district from the list.');
      const address = optionalText(values, 'address', 200, problems, 'address');
      const pin = optionalText(values, 'pin', 500, problems, 'pin');
      if (pin !== null && !isPin(pin))
        problems.add('values.pin', 'Give a map link or a position such as 2.783, 32.280.');
      if (problems.any) return problems.reply(c);
      const districtName = districtNameOf(district as number)!;
      return {
        kind: 'campus',
        action,
        what: campus === null ? `New campus: ${name}` : `Change campus: ${campus.name}`,
        proposed: [districtName, address].filter((x): x is string => x !== null).join(' · '),
        item: campus?.id ?? null,
        values: { name, district_id: district, address, pin },
      };
    }

    api.post(
      '/me/organisation/school-changes',
      note,
      signedIn,
      body((b, problems, c: Context<MemberEnv>) => {
        const found = acting(c, { managers: true, claimed: true });
        if (found instanceof Response) return found;
        const { o } = found;
        const kind = b.kind;
        if (typeof kind !== 'string' || !(ownKinds as readonly string[]).includes(kind)) {
          problems.add('kind', 'Say what is changed: a course, an intake or a campus.');
          return problems.reply(c);
        }
        const own = kind as OwnKind;
        const action = b.action;
        if (typeof action !== 'string' || !actionsOf[own].includes(action)) {
          problems.add('action', `A change of this kind is one of: ${actionsOf[own].join(', ')}.`);
          return problems.reply(c);
        }
        const needsId = action !== 'add';
        const id = b.id;
        if (needsId && (typeof id !== 'string' || id === ''))
          problems.add('id', 'Say which item this change is about.');
        if (!needsId && id !== undefined && id !== null) problems.add('id', 'A new item has no id yet.');
        const needsValues = action !== 'remove';
        const values = b.values;
        if (needsValues && !isRecord(values)) problems.add('values', 'Send the values of the change.');
        if (!needsValues && values !== undefined && values !== null)
          problems.add('values', 'Stopping an item takes no values.');
        if (problems.any) return problems.reply(c);
        if (waitingCount(o) >= state.limits.changesCap)
          return fail(
            c,
            409,
            `${state.limits.changesCap} changes wait for review already. Send more once some are decided.`,
            { reason: 'changes_cap' },
          );
        const idText = needsId ? (id as string) : null;
        const given = needsValues ? (values as JsonBody) : {};
        const planned =
          own === 'intake'
            ? planIntake(c, o, action, idText, given, problems)
            : own === 'campus'
              ? planCampus(c, o, action, idText, given, problems)
              : planCourse(c, o, action, idText, given, own, problems);
        return planned instanceof Response ? planned : { o, planned };
      }),
      (c) => {
        const { o, planned } = c.req.valid('json');
        const made: SentChange = {
          ...planned,
          id: state.next.change++,
          organisation: o.id,
          by: c.var.member.id,
          now: null,
          status: 'waiting',
          sent_at: new Date().toISOString(),
          decided_at: null,
          reason: null,
          field: null,
          note: null,
          document: null,
        };
        state.sent.push(made);
        return ok(c, changeJson(made), 201);
      },
    );

    /** Puts an accepted change into the record or the school's lists. */
    function apply(o: StoredOrganisation, s: SentChange): void {
      if (!isOwn(s)) {
        const f = (state.records.get(o.id) ?? []).find(
          (x) =>
            s.field !== null &&
            x.subject_type === s.field.subject_type &&
            String(x.subject_id) === s.field.subject_id &&
            x.field === s.field.field,
        );
        if (f) f.now = s.proposed;
        return;
      }
      const lists = listsOf(o);
      const v = s.values ?? {};
      const str = (key: string) => (typeof v[key] === 'string' ? (v[key] as string) : null);
      if (s.action === 'remove') {
        if (familyOf(s.kind) === 'course')
          lists.courses = lists.courses.filter((x) => String(x.id) !== s.item);
        if (s.kind === 'intake') lists.intakes = lists.intakes.filter((x) => x.id !== s.item);
        if (s.kind === 'campus') lists.campuses = lists.campuses.filter((x) => x.id !== s.item);
        return;
      }
      if (s.kind === 'programme_offering' || s.kind === 'programme') {
        // The change's own words name the course: "Add <name>", "<award> · <duration>".
        const [award, duration] = (s.proposed ?? '').split(' · ');
        lists.courses.push({
          id: state.next.course++,
          name: s.kind === 'programme' ? (str('name') ?? '') : s.what.replace(/^Add /, ''),
          award_label: award || null,
          duration: duration ?? null,
          shown: true,
          slug: s.kind === 'programme_offering' ? str('programme') : null,
        });
        return;
      }
      if (s.kind === 'intake') {
        const values = {
          course_id: v.course_id as number,
          campus_id: str('campus_id'),
          starts_month: str('starts_month') ?? monthFrom(0, Date.now()),
          mode: str('study_mode'),
          applications_open_on: str('applications_open_on'),
          applications_close_on: str('applications_close_on'),
          apply_url: str('apply_url'),
          note: str('note'),
        };
        const intake = lists.intakes.find((x) => x.id === s.item);
        if (intake) Object.assign(intake, values);
        else lists.intakes.push({ id: `intake-${state.next.intake++}`, ...values });
        return;
      }
      const values: Omit<SchoolCampus, 'id' | 'is_main'> = {
        name: str('name') ?? '',
        district_id: v.district_id as number,
        address: str('address'),
        pin: str('pin'),
      };
      const campus = lists.campuses.find((x) => x.id === s.item);
      if (campus) Object.assign(campus, values);
      else lists.campuses.push({ id: `campus-${state.next.campus++}`, is_main: false, ...values });
    }

    // ---- Enquiries ----

    function inboxOf(c: { var: { features: Features } }, o: StoredOrganisation): InboxEntry[] {
      const outside = state.enquiries
        .filter((e) => e.organisation === o.id)
        .map((e: OutsideEnquiry): InboxEntry => ({
          id: e.id,
          course: e.course,
          start: e.start,
          sent_at: e.sent_at,
          contact: { ...e.contact },
          note: e.note,
          withdrawn: e.withdrawn_at !== null,
          withdrawnAt: e.withdrawn_at,
          member: null,
        }));
      const slug = o.school?.slug;
      const members = schoolsState(c)
        .enquiries.filter((e) => slug !== undefined && e.school === slug)
        .map((e): InboxEntry => {
          const sent = e.sent as Record<string, unknown>;
          const part = (key: string) => (typeof sent[key] === 'string' ? { [key]: sent[key] as string } : {});
          return {
            id: e.id,
            course: e.courseName,
            start: typeof sent.start === 'string' ? sent.start : '',
            sent_at: e.sent_at,
            contact: {
              name: typeof sent.name === 'string' ? sent.name : '',
              ...part('district'),
              ...part('phone'),
              ...part('email'),
            },
            note: typeof sent.note === 'string' ? sent.note : null,
            withdrawn: e.status === 'withdrawn',
            withdrawnAt: null,
            member: e,
          };
        });
      return [...outside, ...members].sort((a, b) => Date.parse(b.sent_at) - Date.parse(a.sent_at));
    }

    function statusOf(e: InboxEntry): { status: string; at: string | null } {
      if (e.withdrawn) return { status: 'withdrawn', at: e.withdrawnAt };
      const mark = state.marks.get(e.id);
      if (mark) return mark;
      const theirs = e.member?.status;
      if (theirs === 'answered') return { status: 'contacted', at: null };
      if (theirs === 'closed') return { status: 'not_a_fit', at: null };
      return { status: 'new', at: null };
    }

    function statusLabel(status: string, at: string | null): string {
      const words = statusWords[status] ?? status;
      return at !== null && markValues.has(status) ? `${words} on ${shortDay(at)}` : words;
    }

    const contactShown = (e: InboxEntry, now: number) =>
      !e.withdrawn && now - Date.parse(e.sent_at) <= keptDays * dayMs;

    function lineOf(e: InboxEntry, now: number): string | null {
      if (e.withdrawn)
        return e.withdrawnAt === null
          ? 'The enquirer withdrew this enquiry, so their details are no longer shown.'
          : `The enquirer withdrew this enquiry on ${shortDay(e.withdrawnAt)}, so their details are no longer shown.`;
      if (!contactShown(e, now))
        return `Contact details are removed ${keptDays} days after an enquiry arrives.`;
      return null;
    }

    const settingsOf = (o: StoredOrganisation) => {
      let s = state.settings.get(o.id);
      if (s === undefined) {
        s = { open: o.verification.status === 'verified', stopped: null, available: true, limit: termLimit };
        state.settings.set(o.id, s);
      }
      return s;
    };

    function settingsJson(c: { var: { features: Features } }, o: StoredOrganisation, now: number): Json {
      const s = settingsOf(o);
      const term = currentTerm(now);
      const from = termStart(term);
      const used = inboxOf(c, o).filter((e) => Date.parse(e.sent_at) >= from).length;
      return {
        open: s.open,
        ...(s.stopped !== null ? { stopped: { reason: s.stopped } } : {}),
        verified: o.verification.status === 'verified',
        available: s.available,
        term: { label: term.label, used, ...(s.limit !== null ? { limit: s.limit } : {}) },
        days: keptDays,
      };
    }

    const enquiriesFor = (c: Context<MemberEnv>) => acting(c, { managers: true, claimed: true });

    api.get('/me/organisation/enquiries', note, signedIn, (c) => {
      const found = enquiriesFor(c);
      if (found instanceof Response) return found;
      const now = Date.now();
      const inbox = inboxOf(c, found.o);
      return c.json({
        data: inbox.map((e) => {
          const { status, at } = statusOf(e);
          const line = lineOf(e, now);
          return {
            id: e.id,
            course: e.course,
            start: e.start,
            ...(contactShown(e, now) && e.contact.district ? { district: e.contact.district } : {}),
            sent_at: e.sent_at,
            status_label: statusLabel(status, at),
            ...(line !== null ? { line } : {}),
          };
        }),
        settings: settingsJson(c, found.o, now),
        meta: { total: inbox.length },
      });
    });

    api.put(
      '/me/organisation/enquiries/settings',
      note,
      signedIn,
      body((b, problems, c: Context<MemberEnv>) => {
        const found = enquiriesFor(c);
        if (found instanceof Response) return found;
        if (typeof b.open !== 'boolean') problems.add('open', 'Say true or false.');
        return { o: found.o, open: b.open === true };
      }),
      (c) => {
        const { o, open } = c.req.valid('json');
        const s = settingsOf(o);
        if (open && s.stopped !== null)
          return fail(c, 409, `Enquiries to ${o.name} were stopped: ${s.stopped}`);
        if (open && o.verification.status !== 'verified')
          return fail(c, 409, 'Enquiries can be received once your school is verified.');
        if (open && !s.available) return fail(c, 409, 'Enquiries are not open to your school yet.');
        s.open = open;
        return ok(c, settingsJson(c, o, Date.now()));
      },
    );

    const enquiryAsked = (c: Context<MemberEnv>) => {
      const found = enquiriesFor(c);
      if (found instanceof Response) return found;
      const e = inboxOf(c, found.o).find((x) => x.id === c.req.param('id'));
      return e === undefined ? fail(c, 404, 'No such enquiry to your school.') : { ...found, e };
    };

    api.get('/me/organisation/enquiries/:id', note, signedIn, (c) => {
      const found = enquiryAsked(c);
      if (found instanceof Response) return found;
      const { o, e } = found;
      const now = Date.now();
      if (statusOf(e).status === 'new' && !e.withdrawn)
        state.marks.set(e.id, { status: 'read', at: new Date(now).toISOString() });
      const { status, at } = statusOf(e);
      const shown = contactShown(e, now);
      const line = lineOf(e, now);
      return ok(c, {
        id: e.id,
        course: e.course,
        start: e.start,
        status,
        status_label: statusLabel(status, at),
        ...(shown ? { contact: { ...e.contact } } : {}),
        ...(shown && e.note !== null ? { note: e.note } : {}),
        ...(line !== null ? { line } : {}),
        agreed: `They agreed on ${shortDate(e.sent_at)} that ${o.school?.name ?? o.name} may contact them about this course.`,
        marks: shown ? marks.map((m) => ({ ...m })) : [],
      });
    });

    api.patch(
      '/me/organisation/enquiries/:id',
      note,
      signedIn,
      body((b, problems, c: Context<MemberEnv>) => {
        const found = enquiryAsked(c);
        if (found instanceof Response) return found;
        if (!contactShown(found.e, Date.now()))
          return fail(
            c,
            409,
            found.e.withdrawn
              ? 'This enquiry was withdrawn, so it can no longer be marked.'
              : `This enquiry is older than ${keptDays} days, so it can no longer be marked.`,
          );
        if (typeof b.status !== 'string' || !markValues.has(b.status))
          problems.add('status', 'Choose one of the marks offered.');
        return { e: found.e, status: String(b.status) };
      }),
      (c) => {
        const { e, status } = c.req.valid('json');
        const at = new Date().toISOString();
        state.marks.set(e.id, { status, at });
        // The member who asked sees that the school has answered.
        const theirs = e.member === null ? undefined : schoolsState(c).enquiries.find((x) => x.id === e.id);
        if (theirs && theirs.status !== 'withdrawn')
          theirs.status = status === 'not_a_fit' ? 'closed' : 'answered';
        return ok(c, { id: e.id, status, status_label: statusLabel(status, at) });
      },
    );

    // ---- Term reports ----

    const reportsOf = (o: StoredOrganisation, now: number) =>
      pastTerms(state.reportTerms.get(o.id) ?? 0, now);

    const madeLine = (t: Term) => {
      const next = termAt(t.year, t.n + 1);
      return `Made on 2 ${monthNames[next.startsMonth]} ${next.year}`;
    };

    api.get('/me/organisation/school/term-reports', note, signedIn, (c) => {
      const found = acting(c, { claimed: true });
      if (found instanceof Response) return found;
      return ok(
        c,
        reportsOf(found.o, Date.now()).map((t) => ({ term: t.key, label: t.label, made: madeLine(t) })),
      );
    });

    api.get('/me/organisation/school/term-reports/:term/link', note, signedIn, (c) => {
      const found = acting(c, { claimed: true });
      if (found instanceof Response) return found;
      const { o } = found;
      const now = Date.now();
      const asked = c.req.param('term');
      const term = asked === 'current' ? currentTerm(now) : reportsOf(o, now).find((t) => t.key === asked);
      if (term === undefined) return fail(c, 404, 'There is no report for this term.');
      for (const [token, link] of state.links) if (link.until <= now) state.links.delete(token);
      const token = randomBytes(18).toString('base64url');
      state.links.set(token, {
        organisation: o.id,
        term: asked === 'current' ? 'current' : term.key,
        until: now + linkMs,
      });
      return ok(c, {
        url: `${new URL(c.req.url).origin}/api/v1/school-report-files/${token}`,
        expires_at: new Date(now + linkMs).toISOString(),
      });
    });

    api.get('/school-report-files/:token', note, (c) => {
      const now = Date.now();
      const link = state.links.get(c.req.param('token') ?? '');
      const o =
        link === undefined || link.until <= now
          ? null
          : findOrganisation(organisationsOf(c), link.organisation);
      if (link === undefined || o === null)
        return fail(c, 404, 'This report link has ended. Open the report again from your school tools.');
      const current = link.term === 'current';
      const term = current
        ? currentTerm(now)
        : termAt(Number(link.term.slice(0, 4)), Number(link.term.slice(6)));
      const school = o.school?.name ?? o.name;
      const file = `${safeSlug(o.slug)}-${term.key}${current ? '-so-far' : ''}.pdf`;
      seededFile('school-reports', file, `${school}: ${term.label}${current ? ' so far' : ''}`);
      const media = seededMedia(`school-reports/${file}`)!;
      return c.body(new Uint8Array(seededBytes(media)), 200, {
        'Content-Type': 'application/pdf',
        'Content-Disposition': `inline; filename="${file}"`,
        'Cache-Control': 'private, no-store',
        'X-Content-Type-Options': 'nosniff',
      });
    });

    // ---- Test switches ----

    const switchTarget = (c: Context<ServiceEnv>, given: unknown) => {
      const key = typeof given === 'string' ? given : seededSchool;
      return findOrganisation(organisationsOf(c), key) ?? fail(c, 404, 'No such organisation.');
    };

    api.get('/__test/school-tools/received', (c) => ok(c, state.received));

    api.get('/__test/school-tools/records', (c) => {
      const o = switchTarget(c, c.req.query('organisation'));
      if (o instanceof Response) return o;
      return ok(c, {
        dashboard: state.dashboards.get(o.id) ?? null,
        lists: listsOf(o),
        record: state.records.get(o.id) ?? [],
        sent: sentBy(o),
        marks: Object.fromEntries(state.marks),
        settings: settingsOf(o),
        report_terms: state.reportTerms.get(o.id) ?? 0,
        limits: state.limits,
      });
    });

    api.put(
      '/__test/school-tools/dashboard',
      body((b) => b),
      (c) => {
        const b = c.req.valid('json');
        const o = switchTarget(c, b.organisation);
        if (o instanceof Response) return o;
        const dashboard = state.dashboards.get(o.id) ?? { students: null, figures: null };
        for (const key of ['students', 'figures', 'by_class', 'by_dream'])
          if (key in b) dashboard[key] = structuredClone(b[key]);
        state.dashboards.set(o.id, dashboard);
        return ok(c, dashboard);
      },
    );

    api.put(
      '/__test/school-tools/limits',
      body((b, problems) => {
        const a = b.suggestions_a_month;
        if (a !== undefined && a !== null && !(typeof a === 'number' && Number.isInteger(a) && a >= 0))
          problems.add('suggestions_a_month', 'A whole number from 0, or null for no allowance.');
        const cap = b.changes_cap;
        if (cap !== undefined && !(typeof cap === 'number' && Number.isInteger(cap) && cap >= 0))
          problems.add('changes_cap', 'A whole number from 0.');
        return b;
      }),
      (c) => {
        const b = c.req.valid('json');
        if ('suggestions_a_month' in b)
          state.limits.suggestionsAMonth = b.suggestions_a_month as number | null;
        if (typeof b.changes_cap === 'number') state.limits.changesCap = b.changes_cap;
        return ok(c, state.limits);
      },
    );

    api.put(
      '/__test/school-tools/changes/:id',
      body((b, problems) => {
        if (typeof b.status !== 'string' || b.status === '') problems.add('status', 'Give the status word.');
        return { status: String(b.status), reason: typeof b.reason === 'string' ? b.reason : null };
      }),
      (c) => {
        const s = state.sent.find((x) => String(x.id) === c.req.param('id'));
        if (s === undefined) return fail(c, 404, 'No such suggestion or change.');
        const { status, reason } = c.req.valid('json');
        const o = findOrganisation(organisationsOf(c), s.organisation);
        if (status === 'accepted' && s.status !== 'accepted' && o !== null) apply(o, s);
        s.status = status;
        s.reason = status === 'accepted' ? null : reason;
        s.decided_at = status === 'waiting' ? null : new Date().toISOString();
        return ok(c, changeJson(s));
      },
    );

    api.put(
      '/__test/school-tools/enquiries',
      body((b, problems) => {
        for (const key of ['open', 'available'])
          if (key in b && typeof b[key] !== 'boolean') problems.add(key, 'Say true or false.');
        if ('stopped' in b && b.stopped !== null && typeof b.stopped !== 'string')
          problems.add('stopped', 'Give the reason, or null.');
        if ('limit' in b && b.limit !== null && !(typeof b.limit === 'number' && b.limit >= 0))
          problems.add('limit', 'A number of enquiries a term, or null for none.');
        return b;
      }),
      (c) => {
        const b = c.req.valid('json');
        const o = switchTarget(c, b.organisation);
        if (o instanceof Response) return o;
        const s = settingsOf(o);
        if (typeof b.open === 'boolean') s.open = b.open;
        if (typeof b.available === 'boolean') s.available = b.available;
        if ('stopped' in b) s.stopped = b.stopped as string | null;
        if ('limit' in b) s.limit = b.limit as number | null;
        return ok(c, s);
      },
    );

    api.put(
      '/__test/school-tools/term-reports',
      body((b, problems) => {
        if (!(typeof b.terms === 'number' && Number.isInteger(b.terms) && b.terms >= 0 && b.terms <= 12))
          problems.add('terms', 'A whole number of terms from 0 to 12.');
        return b;
      }),
      (c) => {
        const b = c.req.valid('json');
        const o = switchTarget(c, b.organisation);
        if (o instanceof Response) return o;
        state.reportTerms.set(o.id, b.terms as number);
        return ok(c, { organisation: o.id, terms: b.terms });
      },
    );
  },
});

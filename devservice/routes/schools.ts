import type { Context } from 'hono';

import { defineFeature } from '../feature';
import { body, fail, notFound, ok, type Problems } from '../http';
import {
  courseList,
  coursePage,
  defaultWithin,
  enquiryJson,
  enquiryOpen,
  enquirySchools,
  findCourse,
  findSchool,
  fundingList,
  schemePage,
  schoolList,
  schoolPage,
  canWithdraw,
  districtName,
  type ListAsk,
  type NearAsk,
} from '../records/schools';
import type { Member } from '../seed/members';
import { enquiryId } from '../seed/record_ids';
import { enquiryStarts, schoolsSeed, type SeedCourse } from '../seed/schools';
import { memberOf, signedIn, type MemberEnv } from './auth';
import { noted } from './noted';
import { careers } from './careers';
import { me } from './me';

// Schools, courses, funding schemes and course enquiries (records in seed/schools.ts,
// shaped by records/schools.ts). Open to visitors unless marked (member):
//   GET  /schools   ?career=&district=&kind=&ownership=&near=&within=&sort=nearest&q=&page=
//        -> {data: [{slug, name, kind_label, ownership_label?, district, list_note?, courses,
//                    anywhere?, same_district?, distance_km?, by_ferry?}],
//            meta: {page, last_page, per_page, total}, filters: [{key, label, options: [{value, label, careers}]}],
//            near: {offered, district_id, district, within, nearest, own_district_id, own_district,
//                   can_use_location, choices}}
//        "district" is a district's name (any letter case); "near" a district id: only the schools within
//        "within" km (default 50) are listed, marked with their distance, nearest first with "sort=nearest".
//   GET  /courses   ?career=&district=&award=&q=&page=  (and the near keys, which only shape "near")
//        -> {data: [{slug, name, award_label, schools, only_not_admitting?, sponsored?}], meta, filters, near}
//        A "page" that is not a whole number from 1, a "near" or "within" that is not one, or a "q" under
//        2 characters (trimmed) is a 422.
//   GET  /schools/:slug -> {data: school page}   (404 unknown)
//        sites carry distances from the member's own district, told in "near": {district}
//   GET  /courses/:slug ?near=&within=&sort=nearest -> {data: course page}   (404 unknown)
//        offerings carry distances and "near" (within the distance; without "near": in the member's own district)
//   GET  /funding       -> {data: [{label, schemes: [{key, name, state_line?}]}]}
//   GET  /funding/:key  -> {data: scheme}   (404 unknown)
//   GET  /courses/:slug/enquiry -> {data: {schools: [slug], sign_in, open: {school slug: enquiry id}, sends?, starts}}
//        (a visitor gets sign_in true and no "sends")
//   POST /courses/:slug/enquiries {school, start, note, consent} (member)
//        -> 201 {data: enquiry}; 422 without a school that takes enquiries, a start of "starts", consent true,
//        a note of null or up to 500 characters, or with an open enquiry to that school already
//   GET  /me/enquiries (member) -> {data: [{id, course, course_slug, school, school_slug, status, status_label,
//                                   sent_at, sent, line?, can_withdraw}]}   (newest first)
//   POST /me/enquiries/:id/report {words: text up to 800 | null} (member) -> {data: {reported: true}}
//        (404 another member's; 422 once reported)
//   POST /me/enquiries/:id/withdraw {} (member) -> {data: enquiry}
//        (404 another member's; 422 once the school has answered or it was withdrawn)
// Every slug is one path segment: "/" in a slug arrives percent-encoded ("/schools/ndejje%2Fluwero").
// Test switches (under the API):
//   GET /__test/schools/received -> {data: [request]}  every request to the paths above as it arrived
//                                   (method, path, decoded segments, rawQuery, query, body, member), the last 1000
//   GET /__test/schools/reports  -> {data: [{id, member, words}]}  the enquiry reports received
//   PUT /__test/schools/near {offered}  the lists and the course page offer near-me or not (on at a reset)
//   PUT /__test/schools/extra {count}   adds that many plain schools to "/schools" (the benchmark); 0 removes them

const noteLimit = 500;
const wordsLimit = 800;
const pageProblem = 'The page must be a whole number from 1.';

const whole = (value: string | null): number | null =>
  value !== null && /^\d{1,9}$/.test(value) ? Number(value) : null;

type Asked = { ask: ListAsk } | { problems: [string, string][] };

/** The near keys of a query: null without "near"; problems for values that are not whole numbers. */
function nearOf(query: URLSearchParams, problems: [string, string][]): NearAsk | null {
  const nearText = query.get('near');
  if (nearText === null) return null;
  const id = whole(nearText);
  const withinText = query.get('within');
  const within = withinText === null ? defaultWithin : whole(withinText);
  if (id === null) problems.push(['near', 'The near district must be a number.']);
  if (within === null || within < 1) problems.push(['within', 'The distance must be a whole number of km.']);
  return id !== null && within !== null && within >= 1
    ? { districtId: id, within, nearest: query.get('sort') === 'nearest' }
    : null;
}

const fixedKeys = new Set(['career', 'near', 'within', 'sort', 'q', 'page']);

function listAsk(c: Context): Asked {
  const query = new URL(c.req.url).searchParams;
  const problems: [string, string][] = [];
  const pageText = query.get('page');
  const page = pageText === null ? 1 : whole(pageText);
  if (page === null || page < 1) problems.push(['page', pageProblem]);
  const near = nearOf(query, problems);
  const q = (query.get('q') ?? '').trim();
  if (query.has('q') && q.length < 2) problems.push(['q', 'Search with at least 2 characters.']);
  if (problems.length > 0) return { problems };
  const filters: Record<string, string> = {};
  for (const [key, value] of query) if (!fixedKeys.has(key) && !(key in filters)) filters[key] = value;
  return { ask: { career: query.get('career'), q, filters, near, page: page ?? 1 } };
}

const refuse = (c: Context, problems: [string, string][]) =>
  fail(c, 422, problems[0]![1], { errors: Object.fromEntries(problems.map(([k, m]) => [k, [m]])) });

const text = (value: unknown): string | null => (typeof value === 'string' ? value.trim() : null);

export const schools = defineFeature({
  name: 'schools',
  seed: schoolsSeed,
  routes(api, state) {
    const note = noted(state);
    const ownDistrict = (c: Context, member: Member | null = memberOf(c)): number | null =>
      member === null ? null : (c.var.features.state(me).profiles.get(member.id)?.district_id ?? null);
    const careersState = (c: Context) => c.var.features.state(careers);

    api.get('/schools', note, (c) => {
      const asked = listAsk(c);
      if ('problems' in asked) return refuse(c, asked.problems);
      return c.json(schoolList(state, asked.ask, ownDistrict(c)));
    });

    api.get('/courses', note, (c) => {
      const asked = listAsk(c);
      if ('problems' in asked) return refuse(c, asked.problems);
      return c.json(courseList(state, asked.ask, ownDistrict(c)));
    });

    api.get('/schools/:slug', note, (c) => {
      const school = findSchool(state, c.req.param('slug'));
      return school ? ok(c, schoolPage(state, school, ownDistrict(c))) : notFound(c);
    });

    api.get('/courses/:slug', note, (c) => {
      const course = findCourse(state, c.req.param('slug'));
      if (!course) return notFound(c);
      const problems: [string, string][] = [];
      const near = nearOf(new URL(c.req.url).searchParams, problems);
      if (problems.length > 0) return refuse(c, problems);
      const member = memberOf(c);
      return ok(
        c,
        coursePage(state, careersState(c), course, near, ownDistrict(c, member), member?.id ?? null),
      );
    });

    api.get('/funding', note, (c) => ok(c, fundingList(state)));

    api.get('/funding/:key', note, (c) => {
      const scheme = state.schemes.find((s) => s.key === c.req.param('key'));
      return scheme ? ok(c, schemePage(scheme)) : notFound(c);
    });

    // ---- Enquiries ----

    const mineOpen = (member: string, course: SeedCourse) =>
      state.enquiries.filter((e) => e.member === member && e.course === course.slug && enquiryOpen(e));

    api.get('/courses/:slug/enquiry', note, (c) => {
      const course = findCourse(state, c.req.param('slug'));
      if (!course) return notFound(c);
      const member = memberOf(c);
      const starts = enquiryStarts.map((s) => ({ ...s }));
      if (member === null) return ok(c, { schools: enquirySchools(course), sign_in: true, open: {}, starts });
      const district = districtName(ownDistrict(c, member));
      return ok(c, {
        schools: enquirySchools(course),
        sign_in: false,
        open: Object.fromEntries(mineOpen(member.id, course).map((e) => [e.school, e.id])),
        sends: {
          name: member.name,
          ...(member.email !== null ? { email: member.email } : {}),
          ...(member.phone !== null ? { phone: member.phone } : {}),
          ...(district !== null ? { district } : {}),
        },
        starts,
      });
    });

    api.post(
      '/courses/:slug/enquiries',
      note,
      signedIn,
      body((b, problems: Problems, c: Context<MemberEnv>) => {
        const course = findCourse(state, c.req.param('slug') ?? '');
        if (!course) return notFound(c);
        const school = text(b.school) ?? '';
        if (!enquirySchools(course).includes(school))
          problems.add('school', 'Choose a school that takes enquiries about this course.');
        else if (mineOpen(c.var.member.id, course).some((e) => e.school === school))
          problems.add('school', 'You have already asked this school about this course.');
        const start = enquiryStarts.find((s) => s.value === b.start);
        if (start === undefined) problems.add('start', 'Say when you would like to start.');
        if (b.note !== null && b.note !== undefined && typeof b.note !== 'string')
          problems.add('note', 'The note must be text.');
        const noteText = text(b.note);
        if (noteText !== null && noteText.length > noteLimit)
          problems.add('note', `Keep the note to ${noteLimit} characters.`);
        if (b.consent !== true) problems.add('consent', 'Agree that your details go to the school.');
        return { course, school, start: start?.label ?? '', note: noteText || null };
      }),
      (c) => {
        const { course, school, start, note: words } = c.req.valid('json');
        const member = c.var.member;
        const found = findSchool(state, school);
        const district = districtName(ownDistrict(c, member));
        const enquiry = {
          id: enquiryId(state.nextEnquiry++),
          member: member.id,
          course: course.slug,
          school,
          courseName: course.name,
          schoolName: found?.name ?? school,
          status: 'waiting' as const,
          sent_at: new Date().toISOString(),
          sent: {
            name: member.name,
            ...(member.email !== null ? { email: member.email } : {}),
            ...(member.phone !== null ? { phone: member.phone } : {}),
            ...(district !== null ? { district } : {}),
            start,
            ...(words !== null ? { note: words } : {}),
          },
          line: null,
          reported: false,
        };
        state.enquiries.push(enquiry);
        return ok(c, enquiryJson(enquiry), 201);
      },
    );

    api.get('/me/enquiries', note, signedIn, (c) =>
      ok(
        c,
        state.enquiries
          .filter((e) => e.member === c.var.member.id)
          .sort((a, b) => b.sent_at.localeCompare(a.sent_at))
          .map(enquiryJson),
      ),
    );

    const mine = (c: Context<MemberEnv>) =>
      state.enquiries.find((e) => e.id === c.req.param('id') && e.member === c.var.member.id);

    api.post(
      '/me/enquiries/:id/report',
      note,
      signedIn,
      body((b, problems: Problems) => {
        if (b.words !== null && typeof b.words !== 'string')
          problems.add('words', 'Say what went wrong, or leave it empty.');
        const words = text(b.words);
        if (words !== null && words.length > wordsLimit)
          problems.add('words', `Keep it to ${wordsLimit} characters.`);
        return { words: words || null };
      }),
      (c) => {
        const enquiry = mine(c);
        if (!enquiry) return notFound(c);
        if (enquiry.reported) return fail(c, 422, 'You have already reported this enquiry.');
        enquiry.reported = true;
        state.reports.push({ id: enquiry.id, member: c.var.member.id, words: c.req.valid('json').words });
        return ok(c, { reported: true });
      },
    );

    api.post(
      '/me/enquiries/:id/withdraw',
      note,
      signedIn,
      body(() => ({})),
      (c) => {
        const enquiry = mine(c);
        if (!enquiry) return notFound(c);
        if (!canWithdraw(enquiry))
          return fail(
            c,
            422,
            enquiry.status === 'withdrawn'
              ? 'This enquiry was already withdrawn.'
              : 'The school has answered this enquiry, so it can no longer be withdrawn.',
          );
        enquiry.status = 'withdrawn';
        return ok(c, enquiryJson(enquiry));
      },
    );

    // ---- Test switches ----

    api.get('/__test/schools/received', (c) => ok(c, state.received));
    api.get('/__test/schools/reports', (c) => ok(c, state.reports));
    api.put(
      '/__test/schools/near',
      body((b, problems: Problems) => {
        if (typeof b.offered !== 'boolean') problems.add('offered', 'Say true or false.');
        return { offered: b.offered === true };
      }),
      (c) => {
        state.nearOffered = c.req.valid('json').offered;
        return ok(c, { offered: state.nearOffered });
      },
    );
    api.put(
      '/__test/schools/extra',
      body((b, problems: Problems) => {
        const count = b.count;
        if (typeof count !== 'number' || !Number.isInteger(count) || count < 0 || count > 999)
          problems.add('count', 'Give a whole number from 0 to 999.');
        return { count: Number(count) };
      }),
      (c) => {
        state.extra = c.req.valid('json').count;
        return ok(c, { extra: state.extra });
      },
    );
  },
});

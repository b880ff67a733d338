import type { Context } from 'hono';

import { defineFeature, type ServiceEnv } from '../feature';
import { body, fail, ok, refuseField } from '../http';
import { organisationOfType, organisationsOf } from '../records/organisations';
import type { Member } from '../seed/members';
import { schoolsBoardSeed, type BoardSchool, type SchoolsBoardSeed } from '../seed/schools_board';
import { dayLine, kampalaAt } from '../seed/seed_dates';
import { memberOf, signedIn, type MemberEnv } from './auth';
import { noted } from './noted';

// The schools board: schools ranked on this week's points, for all regions or
// one, the signed-in member's own school on it, and the school codes a school's
// member adds. Records in seed/schools_board.ts; a member's school is the one
// their institution runs (records/organisations.ts).
//   GET  /schools/board[?region=] (anyone) -> {data: {open: true, week_line, regions: [text], rows: [{place,
//        school, district?, key, shown}]}}   or, while it is not open yet, {data: {open: false, opens_line}}.
//        With a region, only its schools, placed within it; a region with none (or not listed) gives no rows.
//        "shown" the points with thousands separated ("1,240"); "district" left out where it is not known
//   GET  /me/school-board (member) -> {data: {key, line, code_later?: {until_line}}}   404 for a member whose
//        organisation runs no school. "key" the school's on the board; "code_later" while codes may be added
//   POST /me/code {code} (member) -> {data: {line}}   the code matched exactly as sent (no trimming, letter
//        case counts). 403 "no_school"; 409 once codes may no longer be added; 422 "code" for no text, a code
//        no school has, another school's code, or one added already. An added code's points go to the school
// Seeded (seed/schools_board.ts): open, in the week's order Makerere University 1,380, Gulu University 1,255,
// Gulu College of Health 1,240 (Sarah's school: 3rd of 9, 2nd in Northern), Kyambogo, Mbarara, Jinja, Mbale,
// Northern Agricultural University and Muni University (West Nile, no district). Regions Central, Eastern,
// Northern, Western, West Nile and Karamoja (no school yet). Gulu College of Health's codes: GCH-OPEN-DAY
// (40 points) and GCH-Talk-7 (25); GU-FRESHERS is Gulu University's. Daniel has no school (404).
// Test switches (under the API; a reset undoes them):
//   PUT /__test/schools-board {open?: bool, code_later?: bool}   -> {data: {open, code_later}}
//   GET /__test/schools-board/received   -> {data: [request]}   every request to the paths above

type Ctx = Context<ServiceEnv> | Context<MemberEnv>;

const kampalaMs = 3 * 60 * 60 * 1000;

const ordinal = (n: number) => {
  const tens = n % 100;
  const end = tens >= 11 && tens <= 13 ? 'th' : (['th', 'st', 'nd', 'rd'][n % 10] ?? 'th');
  return `${n}${end}`;
};

const shownPoints = (n: number) => String(n).replace(/\B(?=(\d{3})+(?!\d))/g, ',');

/** Days from today to this Kampala week's Monday (0 on a Monday, -6 on a Sunday). */
const toMonday = (now = Date.now()) => -((new Date(now + kampalaMs).getUTCDay() + 6) % 7);

const ranked = (schools: readonly BoardSchool[]) =>
  [...schools].sort((a, b) => b.points - a.points || a.school.localeCompare(b.school));

export const schoolsBoard = defineFeature({
  name: 'schoolsBoard',
  seed: schoolsBoardSeed,
  routes(api, state: SchoolsBoardSeed) {
    const note = noted(state);

    /** The member's school: the one the institution they are on runs; null: none. */
    function schoolOf(c: Ctx, m: Member): { key: string; name: string } | null {
      const o = organisationOfType(organisationsOf(c), m.id, 'institution');
      return o?.school ? { key: o.school.slug, name: o.school.name } : null;
    }

    function standingLine(key: string, name: string): string {
      if (!state.open) return `${name} is ready for the day the board opens.`;
      const all = ranked(state.schools);
      const at = all.findIndex((s) => s.key === key);
      if (at < 0) return `${name} is not on the board yet: add a code to start.`;
      const region = all[at]!.region;
      const inRegion = all.filter((s) => s.region === region).findIndex((s) => s.key === key);
      return (
        `${name} is ${ordinal(at + 1)} of ${all.length} schools this week, ` +
        `and ${ordinal(inRegion + 1)} in ${region}.`
      );
    }

    api.get('/schools/board', note, (c) => {
      if (!state.open)
        return ok(c, {
          open: false,
          opens_line: `The schools board opens on Monday ${dayLine(kampalaAt(toMonday() + 14, '00:00'))}.`,
        });
      const region = c.req.query('region') ?? '';
      const schools = region === '' ? state.schools : state.schools.filter((s) => s.region === region);
      const monday = kampalaAt(toMonday(), '00:00');
      const sunday = kampalaAt(toMonday() + 6, '00:00');
      return ok(c, {
        open: true,
        week_line: `Points from Monday ${dayLine(monday)} to Sunday ${dayLine(sunday)}.`,
        regions: [...state.regions],
        rows: ranked(schools).map((s, i) => ({
          place: i + 1,
          school: s.school,
          ...(s.district === null ? {} : { district: s.district }),
          key: s.key,
          shown: shownPoints(s.points),
        })),
      });
    });

    api.get('/me/school-board', note, signedIn, (c) => {
      const school = schoolOf(c, c.var.member);
      if (school === null) return fail(c, 404, 'You have no school on the board.');
      return ok(c, {
        key: school.key,
        line: standingLine(school.key, school.name),
        ...(state.codeLater
          ? { code_later: { until_line: `You can add a code until ${dayLine(kampalaAt(20, '23:59'))}.` } }
          : {}),
      });
    });

    api.post(
      '/me/code',
      note,
      signedIn,
      body((b, _problems, c) => {
        const m = memberOf(c)!;
        const school = schoolOf(c, m);
        if (school === null)
          return fail(c, 403, 'Only the members of a school add school codes.', { reason: 'no_school' });
        if (!state.codeLater) return fail(c, 409, 'The time to add school codes has ended.');
        if (typeof b.code !== 'string' || b.code === '') return refuseField(c, 'code', 'Type the code.');
        const found = state.codes.find((k) => k.code === b.code);
        if (found === undefined)
          return refuseField(c, 'code', 'No school has this code. Check it with your school and try again.');
        if (found.school !== school.key) return refuseField(c, 'code', 'This code is for another school.');
        if (found.added) return refuseField(c, 'code', 'This code was added already.');
        return { found, school };
      }),
      (c) => {
        const { found, school } = c.req.valid('json');
        found.added = true;
        let row = state.schools.find((s) => s.key === school.key);
        if (row === undefined) {
          // A school off the board joins it with its first code, under no region yet.
          row = { key: school.key, school: school.name, district: null, region: '', points: 0 };
          state.schools.push(row);
        }
        row.points += found.points;
        return ok(c, { line: `Code added: ${school.name} gets ${found.points} more points this week.` });
      },
    );

    // ---- Test switches ----

    api.get('/__test/schools-board/received', (c) => ok(c, state.received));

    api.put(
      '/__test/schools-board',
      body((b, problems) => {
        if (b.open !== undefined && typeof b.open !== 'boolean') problems.add('open', 'Say true or false.');
        if (b.code_later !== undefined && typeof b.code_later !== 'boolean')
          problems.add('code_later', 'Say true or false.');
        return b;
      }),
      (c) => {
        const b = c.req.valid('json');
        if (typeof b.open === 'boolean') state.open = b.open;
        if (typeof b.code_later === 'boolean') state.codeLater = b.code_later;
        return ok(c, { open: state.open, code_later: state.codeLater });
      },
    );
  },
});

import type { Context } from 'hono';

import { defineFeature, type Features, type ServiceEnv } from '../feature';
import { body, fail, isRecord, ok, type JsonBody, type Problems } from '../http';
import { knownCareer } from '../records/careers';
import type { Member } from '../seed/members';
import {
  cutOffSource,
  cutOffYear,
  cutOffYearLabel,
  gradeLetters,
  gradeTable,
  isSubsidiary,
  pathwaysPointsSeed,
  womenAddition,
  type Grade,
  type Kept,
  type KeptEntry,
  type PathwaysPointsSeed,
  type PointsRule,
  type SeedCourse,
  type SeedUnlisted,
  type Subject,
} from '../seed/pathways_points';
import { memberOf, signedIn, type MemberEnv } from './auth';
import { careers } from './careers';
import { noted } from './noted';

// The A-level points tools (records in seed/pathways_points.ts):
//   GET    /pathways/access   -> {closed?, message?, needs_birth_date?, may_ask_parent?}
//          visitors {closed: true}; a member without a birth date (Brian) closed with needs_birth_date;
//          a minor waiting for a guardian (Grace) closed with may_ask_parent; the access switch closes
//          everyone with its message; otherwise the careers switch's "closed" ({closed: false} at start)
//   GET    /education/subjects?level=UACE -> {data: [{id, name, code?}]}   (subsidiaries' codes "S…";
//          any other level is a 422)
//   POST   /pathways/points {career, principals: [{subject_id, grade}], subsidiaries: [id], group}
//          -> {data: result}; 403 {message} while the tools are closed to the member; 422 for a career
//          not listed, 1 to 5 principals (each subject once, grades A B C D E O F), known subsidiaries,
//          a group of "female", "male" or null. The result: a career without a rule {read_only: false};
//          "data-analyst" {read_only: true}; no first-choice subject held {asks_line}; otherwise
//          {working, lists…}, with "single_grade" for one principal; a visitor's lists are held back
//          (no "government", "first_list", "private" or "not_listed")
//   GET    /me/results (member) -> {data: {results: [entry], gender_for_points, kept_at}, can_keep}
//          can_keep only for an open student account (Daniel; not Amina, a mentor)
//   PUT    /me/results {results: [{exam: "UACE", subject_id, grade, status}], gender_for_points} (member)
//          -> {data: kept, message}; 403 without can_keep; 422 for a bad entry
//   DELETE /me/results (member) -> {data: {results: [], gender_for_points: null, kept_at: null}, message}
// Test switches (under the API):
//   GET /__test/pathways/points   -> {data: [request]} the points requests received, oldest first
//   GET /__test/pathways/results  -> {data: [request]} the "/me/results" requests received
//   GET /__test/pathways/kept     -> {data: {member id: kept}}
//   PUT /__test/pathways/late-first {on}  the next points request is answered only once the one after
//                                         it has been sent (or after 5 s)
//   PUT /__test/pathways/access {message: text | null}   closes the tools for every member (null opens)
//   PUT /__test/pathways/variant {variant: "read_only" | "locked" | null}   forces every points reply

type Ctx = Context<ServiceEnv>;
type Json = Record<string, unknown>;
type Group = 'female' | 'male' | null;
type Principal = { subject_id: number; grade: Grade };
export type PointsAsk = { career: string; principals: Principal[]; subsidiaries: number[]; group: Group };

const maxPrincipals = 5;
const lateLimitMs = 5000;
const statuses = ['expected', 'achieved'] as const;
const groups = ['female', 'male'] as const;
const closedByDefault = 'The pathways tools are closed to your account just now.';

// Figures are kept to one decimal, as the admissions lists write them.
const tenth = (n: number): number => Math.round(n * 10) / 10;
const written = (n: number): string => String(tenth(n));
const isGrade = (value: unknown): value is Grade => gradeLetters.includes(value as Grade);
const valueOf = (grade: Grade): number => gradeTable[grade] ?? 0;

/** The access reply for the caller. */
export function accessOf(
  member: Member | null,
  state: PathwaysPointsSeed,
  careersClosed: boolean | null,
): Json {
  if (member === null) return { closed: true };
  if (member.needsBirth)
    return {
      closed: true,
      needs_birth_date: true,
      message: 'Tell us your date of birth first: the pathways tools need to know your age.',
    };
  if (member.guardian !== null)
    return {
      closed: true,
      may_ask_parent: true,
      message: 'Your guardian needs to agree before you use the pathways tools.',
    };
  if (state.closedFor !== null) return { closed: true, message: state.closedFor };
  return careersClosed === null ? {} : { closed: careersClosed };
}

/** Only a student account the tools are open to may keep results. */
const mayKeep = (member: Member, access: Json): boolean =>
  access.closed !== true && member.roles.includes('youth');

// ---- Working out the points ----

type Line = { subject: Subject | undefined; entry: Principal; weight: number; why: string };

function weighed(
  rule: PointsRule,
  principals: Principal[],
  subjects: Subject[],
): { lines: Line[]; relevantMissing: boolean } {
  const named = (id: number) => subjects.find((x) => x.id === id);
  // Best grade first; equal grades keep the order they were sent in.
  const left = [...principals].sort((a, b) => valueOf(b.grade) - valueOf(a.grade));
  const take = (pool: number[] | 'any'): Principal | undefined => {
    const at = left.findIndex((p) => pool === 'any' || pool.includes(p.subject_id));
    return at < 0 ? undefined : left.splice(at, 1)[0];
  };
  const lines: Line[] = [];
  for (let i = 0; i < 2; i++) {
    const entry = take(rule.first);
    if (entry)
      lines.push({
        subject: named(entry.subject_id),
        entry,
        weight: 3,
        why: rule.first === 'any' ? 'best' : 'essential',
      });
  }
  const relevant = take(rule.second);
  let relevantMissing = false;
  if (relevant)
    lines.push({
      subject: named(relevant.subject_id),
      entry: relevant,
      weight: 2,
      why: rule.second === 'any' ? 'next best' : 'relevant',
    });
  else {
    relevantMissing = true;
    const other = take('any');
    if (other) lines.push({ subject: named(other.subject_id), entry: other, weight: 1, why: 'desirable' });
  }
  for (const entry of left)
    lines.push({ subject: named(entry.subject_id), entry, weight: 0, why: 'not counted' });
  return { lines, relevantMissing };
}

function subsidiaryPart(chosen: number[], subjects: Subject[]): { line: string; points: number } {
  const names = chosen.map((id) => subjects.find((x) => x.id === id)?.name ?? '');
  // General Paper and one other subsidiary count, each as a pass.
  const gp = names.includes('General Paper');
  const other = names.find((n) => n !== 'General Paper');
  const counted = [gp ? 'General Paper' : null, other ?? null].filter((n): n is string => n !== null);
  if (counted.length === 0) return { line: 'No subsidiary subject chosen', points: 0 };
  return { line: `${counted.join(' and ')}, counted as a pass`, points: counted.length };
}

const range = (min: number, max: number) => ({ min: tenth(min), max: tenth(max) });

const askedFor = (requires: number[] | undefined, held: Principal[], subjects: Subject[]): string[] =>
  (requires ?? [])
    .filter((id) => !held.some((p) => p.subject_id === id))
    .map((id) => subjects.find((x) => x.id === id)?.name ?? '');

const asksLine = (names: string[]) => `Asks for ${names.join(' and ')} at A level.`;

function verdictOf(you: number, min: number, max: number): { verdict: string; line: string } {
  if (you >= max)
    return { verdict: 'above', line: `Your ${written(you)} points are above every recent cut-off.` };
  if (you >= min)
    return { verdict: 'within', line: `Your ${written(you)} points are within the recent cut-offs.` };
  return { verdict: 'below', line: `Your points are ${written(min - you)} below the lowest recent cut-off.` };
}

function courseItem(course: SeedCourse, you: number, held: Principal[], subjects: Subject[]): Json {
  const missing = askedFor(course.requires, held, subjects);
  const judged =
    missing.length > 0
      ? { verdict: 'asks_for', line: asksLine(missing) }
      : verdictOf(you, course.min, course.max);
  const item: Json = {
    ...judged,
    university: course.university,
    course: course.course,
    points: tenth(you),
    min: course.min,
    max: course.max,
  };
  for (const key of ['year', 'group_line', 'source_line', 'source_url', 'also_asks'] as const) {
    if (course[key] !== undefined) item[key] = course[key];
  }
  return item;
}

function unlistedItem(entry: SeedUnlisted, held: Principal[], subjects: Subject[]): Json {
  const missing = askedFor(entry.requires, held, subjects);
  const item: Json = {
    verdict: missing.length > 0 ? 'asks_for' : 'not_listed',
    university: entry.university,
    course: entry.course,
  };
  const line = missing.length > 0 ? (entry.line ?? asksLine(missing)) : entry.line;
  if (line !== undefined) item.line = line;
  if (entry.min !== undefined && entry.max !== undefined) Object.assign(item, range(entry.min, entry.max));
  if (entry.latest) item.latest = { figures: [...entry.latest.figures], year: entry.latest.year };
  if (entry.also_asks) item.also_asks = [...entry.also_asks];
  return item;
}

/** The points reply's "data" for one request: the working out and, when `lists`, the courses. */
export function workPoints(rule: PointsRule, ask: PointsAsk, subjects: Subject[], lists: boolean): Json {
  const grades = { ...gradeTable };
  if (rule.first !== 'any') {
    const first = rule.first;
    if (!ask.principals.some((p) => first.includes(p.subject_id))) {
      const names = first.map((id) => subjects.find((x) => x.id === id)?.name ?? '');
      return {
        asks_line: `This career asks for ${names.slice(0, -1).join(', ')} or ${names.at(-1) ?? ''} at A level. Add one to see your points.`,
        grades,
      };
    }
  }
  const { lines, relevantMissing } = weighed(rule, ask.principals, subjects);
  const subsidiary = subsidiaryPart(ask.subsidiaries, subjects);
  const base = lines.reduce((sum, l) => sum + valueOf(l.entry.grade) * l.weight, 0) + subsidiary.points;
  const men = range(base + rule.o_level.min, base + rule.o_level.max);
  const women = range(men.min + womenAddition, men.max + womenAddition);
  const total = ask.group === 'female' ? women : ask.group === 'male' ? men : { men, women };
  const working: Json = {
    total,
    lines: lines.map((l) => {
      const name = l.subject?.name ?? 'Unknown subject';
      // A subject beyond the counted ones is written out, not scored.
      return l.weight === 0
        ? {
            line: `${name}: ${l.entry.grade}`,
            points: 'not counted',
            subject_id: l.entry.subject_id,
            weight: 0,
          }
        : {
            line: `${name} (${l.why}): ${l.entry.grade} × ${l.weight}`,
            points: valueOf(l.entry.grade) * l.weight,
            subject_id: l.entry.subject_id,
            weight: l.weight,
          };
    }),
    subsidiary,
    women_addition: womenAddition,
    o_level: { ...range(rule.o_level.min, rule.o_level.max), range: rule.o_level.min !== rule.o_level.max },
    relevant_missing: relevantMissing,
  };
  if (rule.from_rule !== undefined) working.from_rule = rule.from_rule;
  const universities = new Set(rule.courses.map((course) => course.university));
  const result: Json = {
    working,
    year_label: cutOffYearLabel,
    source_url: cutOffSource,
    year: cutOffYear,
    scale_max: rule.scale_max,
    universities_with_cutoff: universities.size,
    grades,
  };
  if (ask.principals.length === 1)
    result.single_grade = {
      line: 'One principal pass is enough for a diploma. Degree courses ask for at least two.',
    };
  if (!lists) return result;
  // The figure the courses are read against: the lower end of the student's own total.
  const you = ask.group === 'female' ? women.min : men.min;
  const list = (name: SeedCourse['list']) =>
    rule.courses
      .filter((course) => course.list === name)
      .map((course) => courseItem(course, you, ask.principals, subjects));
  return {
    ...result,
    government: list('government'),
    first_list: list('first_list'),
    private: list('private'),
    not_listed: rule.not_listed.map((entry) => unlistedItem(entry, ask.principals, subjects)),
  };
}

// ---- Reading the bodies ----

function readPrincipals(value: unknown, subjects: Subject[], problems: Problems, field: string): Principal[] {
  if (!Array.isArray(value)) {
    problems.add(field, 'Send the principal subjects as a list.');
    return [];
  }
  const seen = new Set<number>();
  const read: Principal[] = [];
  value.forEach((entry: unknown, i) => {
    const id = isRecord(entry) ? entry.subject_id : undefined;
    const subject = subjects.find((x) => x.id === id);
    if (!isRecord(entry) || subject === undefined || isSubsidiary(subject)) {
      problems.add(`${field}.${i}.subject_id`, 'Choose a principal subject from the list.');
      return;
    }
    if (!isGrade(entry.grade)) {
      problems.add(`${field}.${i}.grade`, 'A grade is one of A, B, C, D, E, O and F.');
      return;
    }
    if (seen.has(subject.id)) {
      problems.add(`${field}.${i}.subject_id`, `${subject.name} is listed twice.`);
      return;
    }
    seen.add(subject.id);
    read.push({ subject_id: subject.id, grade: entry.grade });
  });
  if (value.length > maxPrincipals)
    problems.add(field, `Choose at most ${maxPrincipals} principal subjects.`);
  return read;
}

function readGroup(b: JsonBody, key: string, problems: Problems): Group {
  const value = b[key];
  if (value === null) return null;
  if (groups.includes(value as 'female')) return value as 'female' | 'male';
  problems.add(key, 'Say "female", "male" or null.');
  return null;
}

function readAsk(
  b: JsonBody,
  subjects: Subject[],
  problems: Problems,
  known: (slug: string) => boolean,
): PointsAsk {
  const career = typeof b.career === 'string' ? b.career : '';
  if (career === '') problems.add('career', 'Say which career the points are for.');
  else if (!known(career)) problems.add('career', 'This career is not listed.');
  const principals = readPrincipals(b.principals, subjects, problems, 'principals');
  if (Array.isArray(b.principals) && b.principals.length === 0)
    problems.add('principals', 'Choose at least one principal subject.');
  const subsidiaries: number[] = [];
  if (!Array.isArray(b.subsidiaries)) problems.add('subsidiaries', 'Send the subsidiary subjects as a list.');
  else
    b.subsidiaries.forEach((id: unknown, i) => {
      const subject = subjects.find((x) => x.id === id);
      if (subject === undefined || !isSubsidiary(subject) || subsidiaries.includes(subject.id))
        problems.add(`subsidiaries.${i}`, 'Choose each subsidiary subject from the list once.');
      else subsidiaries.push(subject.id);
    });
  return { career, principals, subsidiaries, group: readGroup(b, 'group', problems) };
}

function readKept(b: JsonBody, subjects: Subject[], problems: Problems): Omit<Kept, 'kept_at'> {
  const results: KeptEntry[] = [];
  if (!Array.isArray(b.results)) problems.add('results', 'Send the results as a list.');
  else {
    const principals = readPrincipals(b.results, subjects, problems, 'results');
    b.results.forEach((entry: unknown, i) => {
      if (!isRecord(entry)) return;
      if (entry.exam !== 'UACE') problems.add(`results.${i}.exam`, 'Only UACE results are kept here.');
      if (!statuses.includes(entry.status as 'expected'))
        problems.add(`results.${i}.status`, 'Say whether the grade is "expected" or "achieved".');
    });
    if (!problems.any)
      b.results.forEach((entry, i) => {
        const p = principals[i];
        if (p) results.push({ exam: 'UACE', ...p, status: (entry as Json).status as KeptEntry['status'] });
      });
  }
  return { results, gender_for_points: readGroup(b, 'gender_for_points', problems) };
}

// ---- The feature ----

export const pathwaysPoints = defineFeature({
  name: 'pathwaysPoints',
  seed: pathwaysPointsSeed,
  routes(api, state) {
    const note = noted(state);
    const careersState = <E extends ServiceEnv>(c: Context<E>) => {
      // Typed here: Hono widens the variables of a context generic in its env.
      const features: Features = c.var.features;
      return features.state(careers);
    };
    const access = <E extends ServiceEnv>(c: Context<E>) =>
      accessOf(memberOf(c), state, careersState(c).pathwaysClosed);
    const closedReply = (c: Ctx, reply: Json) =>
      fail(c, 403, typeof reply.message === 'string' ? reply.message : closedByDefault);

    api.get('/pathways/access', note, (c) => c.json(access(c)));

    api.get('/education/subjects', note, (c) => {
      const level = c.req.query('level');
      if (level !== 'UACE') {
        const problem = 'Only the UACE subjects are listed: ask with level=UACE.';
        return fail(c, 422, problem, { errors: { level: [problem] } });
      }
      return ok(
        c,
        state.subjects.map((x) => ({ ...x })),
      );
    });

    // The tools' refusal comes before the fields are read.
    api.post(
      '/pathways/points',
      note,
      body((b, problems, c: Ctx) => {
        const member = memberOf(c);
        const reply = access(c);
        if (member !== null && reply.closed === true) return closedReply(c, reply);
        return readAsk(b, state.subjects, problems, (slug) => knownCareer(careersState(c), slug));
      }),
      async (c) => {
        const ask = c.req.valid('json');
        const visitor = memberOf(c) === null;
        const rule = state.rules[ask.career];
        let data: Json;
        if (state.variant === 'read_only' || rule?.kind === 'read_only')
          data = { read_only: true, year_label: cutOffYearLabel, source_url: cutOffSource };
        else if (rule === undefined) data = { read_only: false };
        else data = workPoints(rule, ask, state.subjects, !visitor && state.variant !== 'locked');
        await answerInTurn(c, state);
        return ok(c, data);
      },
    );

    api.get('/me/results', note, signedIn, (c: Context<MemberEnv>) => {
      const member = c.var.member;
      const kept = state.kept.get(member.id);
      return c.json({
        data: kept ? copyKept(kept) : { results: [], gender_for_points: null, kept_at: null },
        can_keep: mayKeep(member, access(c)),
      });
    });

    api.put(
      '/me/results',
      note,
      signedIn,
      body((b, problems, c: Context<MemberEnv>) => {
        if (!mayKeep(c.var.member, access(c)))
          return fail(c, 403, 'Results can be kept only on a student’s profile.');
        return readKept(b, state.subjects, problems);
      }),
      (c) => {
        const kept: Kept = { ...c.req.valid('json'), kept_at: new Date().toISOString() };
        state.kept.set(c.var.member.id, kept);
        return c.json({ data: copyKept(kept), message: 'Your grades are kept on your profile.' });
      },
    );

    // Anyone may take their results off their profile, kept or not.
    api.delete('/me/results', note, signedIn, (c) => {
      state.kept.delete(c.var.member.id);
      return c.json({
        data: { results: [], gender_for_points: null, kept_at: null },
        message: 'Your grades were deleted from your profile.',
      });
    });

    // ---- Test switches ----

    const receivedFor = (method: string | null, path: string) =>
      state.received.filter((r) => r.path === path && (method === null || r.method === method));
    api.get('/__test/pathways/points', (c) => ok(c, receivedFor('POST', '/pathways/points')));
    api.get('/__test/pathways/results', (c) => ok(c, receivedFor(null, '/me/results')));
    api.get('/__test/pathways/kept', (c) =>
      ok(c, Object.fromEntries([...state.kept].map(([member, kept]) => [member, copyKept(kept)]))),
    );
    api.put(
      '/__test/pathways/late-first',
      body((b, problems) => {
        if (typeof b.on !== 'boolean') problems.add('on', 'Say true or false.');
        return { on: b.on === true };
      }),
      (c) => {
        state.lateFirst = c.req.valid('json').on;
        if (!state.lateFirst) releaseHeld(state);
        return ok(c, { on: state.lateFirst });
      },
    );
    api.put(
      '/__test/pathways/access',
      body((b, problems) => {
        if (b.message !== null && (typeof b.message !== 'string' || b.message.trim() === ''))
          problems.add('message', 'Say the message to close with, or null to open.');
        return { message: b.message as string | null };
      }),
      (c) => {
        state.closedFor = c.req.valid('json').message;
        return ok(c, { message: state.closedFor });
      },
    );
    api.put(
      '/__test/pathways/variant',
      body((b, problems) => {
        if (b.variant !== null && b.variant !== 'read_only' && b.variant !== 'locked')
          problems.add('variant', 'Say "read_only", "locked" or null.');
        return { variant: b.variant as PathwaysPointsSeed['variant'] };
      }),
      (c) => {
        state.variant = c.req.valid('json').variant;
        return ok(c, { variant: state.variant });
      },
    );
  },
});

const copyKept = (kept: Kept): Kept => ({ ...kept, results: kept.results.map((r) => ({ ...r })) });

function releaseHeld(state: PathwaysPointsSeed): void {
  const held = state.held;
  state.held = null;
  held?.release();
}

/**
 * The late-first switch: the first points request after it waits; the next
 * one lets it go once its own reply has gone out, so the replies arrive in
 * the opposite order to the requests.
 */
async function answerInTurn(c: Ctx, state: PathwaysPointsSeed): Promise<void> {
  if (state.lateFirst && state.held === null) {
    state.lateFirst = false;
    await new Promise<void>((resolve) => {
      const go = () => {
        clearTimeout(limit);
        if (state.held?.release === go) state.held = null;
        resolve();
      };
      const limit = setTimeout(go, lateLimitMs);
      state.held = { release: go };
    });
    return;
  }
  if (state.held === null) return;
  const held = state.held;
  state.held = null;
  const outgoing = c.env.outgoing;
  if (outgoing) {
    let done = false;
    const release = () => {
      if (done) return;
      done = true;
      held.release();
    };
    outgoing.once('finish', release);
    outgoing.once('close', release);
  } else {
    // No node response (a test through app.request): let it go once this reply is made.
    void Promise.resolve().then(() => held.release());
  }
}

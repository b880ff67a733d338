import type { Context } from 'hono';

import { defineFeature, type Features, type ServiceEnv } from '../feature';
import { body, fail, isRecord, ok, type JsonBody, type Problems } from '../http';
import { catalogueCareer, knownCareer } from '../records/careers';
import {
  assessmentSeed,
  interestTypes,
  ratingKey,
  workStyles,
  type AssessmentSeed,
  type CareerExtras,
  type Instrument,
  type Rating,
} from '../seed/assessment';
import type { CareersSeed } from '../seed/careers';
import type { Member } from '../seed/members';
import { gradeLetters, type Grade } from '../seed/pathways_points';
import { signedIn, type MemberEnv } from './auth';
import { careers } from './careers';
import { askGuardian, readGuardian, relationships } from './gates';
import { noted } from './noted';
import { accessOf, pathwaysPoints } from './pathways_points';

// The careers assessment (records in seed/assessment.ts). The answers live on
// the phone: every scored request sends them, with up to five held grades,
// and the service works the results out from what it was sent.
//   GET    /assessment/taster        (anyone) -> {items: [{code, text, type}], stem, answers, min_spread,
//                                        min_level, kinds, types, nothing_title, many}
//   GET    /assessment/instruments/:part[?form=quick]  (member; interests, preferences, work_styles,
//          skills) -> {items: [{code, text}], answers, stem}; the quick form is a subset of the full
//          form's items, same codes; 404 for another part; 403 {message} while access is closed
//   POST   /assessment/score {answers, grades}  -> {data: {interests?, strengths?, parts_done},
//          retake: {may, line?}, can_keep}; "interests" only once an interests item is answered
//   POST   /assessment/score {answers, keep: true}  -> {kept: true, data: {kept_at}} storing a copy,
//          or {kept: false, note} (the keep switch, or an account that may not keep)
//   POST   /me/matches {answers, grades}  -> {data: {state: "start" | "nothing" | "matches", title?,
//          line?, rows, first?, early, ask_class, grouped}}; grouped by "time" with grades held
//          ("first": 4), one list without ("first" missing), ask_class without grades
//   POST   /me/scores {answers, grades}   -> {early, data: {career?, skills?, employability?}}
//   POST   /me/careers/:slug/fit {answers, grades} -> {data: {title, state, steps, early, jobs, …}}
//          state "no_profile" before any interests answer, "nothing" for a career without interest
//          figures, else "fit"; 404 for a career not listed
//   GET    /me/careers/:slug/skills  -> {data: {none?, skills: [{id, title, level?, evidence?}],
//          most_used?, can_keep}}
//   PUT    /me/careers/:slug/skills {skills: [{id, level, evidence}]} -> {data: {skills}, message};
//          403 without can_keep; 422 for a skill not asked, a level not none/some/good, an evidence
//          not self/trained, a skill twice
//   DELETE /me/assessment  -> {data: {deleted}, message}: the kept copy and the skills ratings go
//   POST   /me/guardian-consent {guardian_name, relationship, guardian_phone} -> {message, data: {asked}}
//          the relationship as typed (one the gates know is kept as its key, else "other"); 409 when no
//          guardian consent is waiting; 422 for a short name or a phone that is not a Ugandan mobile
// Answers: {part: {code: number}}, each number from 1 to the length of that part's "answers"; unknown
// parts and codes are ignored. Grades: at most five {subject_id, grade}.
// A member the access reply closes gets 403 {message} on every member path here, as the access
// reply words it. Can keep: an open student account (Daniel; not Amina, a mentor).
// A clear lean: interests answers of 5 for one type and 1 or 2 for the others (the S items: nurses,
// teachers); every answer the same gives an even profile ("nothing" in the matches).
// Test switches (under the API):
//   GET /__test/assessment/received    -> {data: [request]}  every request here, oldest first
//   GET /__test/assessment/kept        -> {data: {member id: {answers, kept_at}}}
//   GET /__test/assessment/ratings     -> {data: {"member slug": [rating]}}
//   PUT /__test/assessment/closed  {message | null}  the scored paths (score, matches, scores, fit) 403
//   PUT /__test/assessment/keep    {note | null}     keeping answers "kept" false with the note
//   PUT /__test/assessment/retake  {line | null}     retake {may: false, line}

type Json = Record<string, unknown>;
type Answers = Record<string, Record<string, number>>;
type Principal = { subject_id: number; grade: Grade };
type Scored = { answers: Answers; grades: Principal[] };
type MemberCtx = Context<MemberEnv>;

const partOrder = ['interests', 'preferences', 'work_styles'] as const;
const maxGrades = 5;
const levels = ['none', 'some', 'good'] as const;
const evidences = ['self', 'trained'] as const;
const closedByDefault = 'The careers assessment is closed to your account just now.';
const notListed = 'This career is not listed.';

// ---- Reading the bodies ----

function readAnswers(value: unknown, instruments: Record<string, Instrument>, problems: Problems): Answers {
  if (value === undefined) return {};
  if (!isRecord(value)) {
    problems.add('answers', 'Send the answers as an object of parts.');
    return {};
  }
  const read: Answers = {};
  for (const [part, given] of Object.entries(value)) {
    const instrument = instruments[part];
    if (instrument === undefined) continue;
    if (!isRecord(given)) {
      problems.add(`answers.${part}`, 'Send a part’s answers as an object of item codes.');
      continue;
    }
    const mine: Record<string, number> = {};
    for (const [code, number] of Object.entries(given)) {
      if (!instrument.items.some((i) => i.code === code)) continue;
      if (
        typeof number !== 'number' ||
        !Number.isInteger(number) ||
        number < 1 ||
        number > instrument.answers.length
      )
        problems.add(
          `answers.${part}.${code}`,
          `An answer is a number from 1 to ${instrument.answers.length}.`,
        );
      else mine[code] = number;
    }
    read[part] = mine;
  }
  return read;
}

function readGrades(value: unknown, problems: Problems): Principal[] {
  if (value === undefined) return [];
  if (!Array.isArray(value)) {
    problems.add('grades', 'Send the grades as a list.');
    return [];
  }
  if (value.length > maxGrades) problems.add('grades', `Send at most ${maxGrades} grades.`);
  const read: Principal[] = [];
  value.forEach((entry: unknown, i) => {
    const id = isRecord(entry) ? entry.subject_id : undefined;
    const grade = isRecord(entry) ? entry.grade : undefined;
    if (typeof id !== 'number' || !Number.isInteger(id))
      problems.add(`grades.${i}.subject_id`, 'A grade names its subject by id.');
    else if (!gradeLetters.includes(grade as Grade))
      problems.add(`grades.${i}.grade`, 'A grade is one of A, B, C, D, E, O and F.');
    else read.push({ subject_id: id, grade: grade as Grade });
  });
  return read;
}

// ---- Working the results out ----

/** An answer as a value from 0 to 1 on its part's scale. */
const valueOf = (number: number, instrument: Instrument) =>
  instrument.answers.length > 1 ? (number - 1) / (instrument.answers.length - 1) : 0;

const stepOf = (value: number): string =>
  value >= 0.75 ? 'Strong' : value >= 0.5 ? 'Quite strong' : value >= 0.25 ? 'Some' : 'Low';

const mean = (values: number[]) => values.reduce((a, b) => a + b, 0) / values.length;

/** The averages of what one part measures, over the items answered. */
function averages(answers: Answers, part: string, instrument: Instrument): Map<string, number> {
  const mine = answers[part] ?? {};
  const by = new Map<string, number[]>();
  for (const item of instrument.items) {
    const number = mine[item.code];
    if (number === undefined) continue;
    by.set(item.measures, [...(by.get(item.measures) ?? []), valueOf(number, instrument)]);
  }
  return new Map([...by].map(([key, values]) => [key, mean(values)]));
}

const answeredIn = (answers: Answers, part: string) => Object.keys(answers[part] ?? {}).length;

/** A part counts as done once every item of its quick form is answered. */
const isDone = (answers: Answers, part: string, instrument: Instrument) =>
  instrument.quick.every((code) => answers[part]?.[code] !== undefined);

type InterestType = (typeof interestTypes)[number];
type Profile = {
  ranked: { type: InterestType; value: number }[];
  done: boolean;
  flat: boolean;
  low: boolean;
  leans: boolean;
};

/** The interest profile, or null before any interests item is answered. */
function profileOf(answers: Answers, state: AssessmentSeed): Profile | null {
  const instrument = state.instruments.interests!;
  const by = averages(answers, 'interests', instrument);
  if (by.size === 0) return null;
  // Highest first; equal values keep the types' own order.
  const ranked = interestTypes
    .filter((t) => by.has(t.code))
    .map((type) => ({ type, value: by.get(type.code)! }))
    .sort((a, b) => b.value - a.value);
  const values = ranked.map((r) => r.value);
  const m = mean(values);
  const spread = Math.sqrt(mean(values.map((v) => (v - m) ** 2)));
  const done = isDone(answers, 'interests', instrument);
  const flat = ranked.length < 2 || spread < 0.1;
  const low = values[0]! < 0.5;
  return { ranked, done, flat, low, leans: done && !flat && !low };
}

const codeOf = (profile: Profile) =>
  profile.ranked
    .slice(0, 3)
    .map((r) => r.type.code)
    .join('');

function interestsJson(profile: Profile): Json {
  const [first, second] = profile.ranked;
  const reply: Json = {
    title: profile.leans
      ? `You lean to ${first!.type.name.toLowerCase()} work`
      : profile.flat
        ? 'Your interests are spread evenly'
        : 'No strong interest stands out yet',
    types: profile.ranked.map((r) => ({ title: r.type.name, step: stepOf(r.value) })),
    code: codeOf(profile),
    leans: profile.leans,
  };
  if (!profile.done) reply.early = 'Answer the rest of the interests questions for a fuller picture.';
  else if (profile.leans)
    reply.line = `You most enjoy ${first!.type.enjoy}${second ? `, then ${second.type.enjoy}` : ''}.`;
  else reply.line = 'Try the other parts, or look around the careers to see what draws you.';
  return reply;
}

function strengthsJson(answers: Answers, state: AssessmentSeed): Json {
  const by = averages(answers, 'work_styles', state.instruments.work_styles!);
  if (by.size === 0)
    return { none: 'Answer the work styles questions to see your strengths.', strengths: [] };
  const strong = Object.entries(workStyles).filter(([key]) => (by.get(key) ?? 0) >= 0.75);
  if (strong.length === 0)
    return { none: 'Nothing stands out yet: your work styles are even.', strengths: [] };
  return { strengths: strong.map(([, s]) => ({ name: s.name, line: s.line })) };
}

/** A career as the matching reads it: its interest figures (0 to 7) and its training level. */
type CareerFacts = {
  slug: string;
  title: string;
  interests: { code: string; score: number }[];
  level: number | null;
};

function careerFacts(careersState: CareersSeed, slug: string): CareerFacts | null {
  const listed = catalogueCareer(careersState, slug);
  const detail = careersState.details[slug];
  // A career's own page speaks for it over its list entry.
  if (!detail)
    return listed ? { slug, title: listed.title, interests: listed.interests, level: listed.level } : null;
  const record = detail.record;
  // A page without interest figures or a training level leaves them to the list entry.
  const interests = Array.isArray(record.interests)
    ? record.interests
        .filter(isRecord)
        .flatMap((i) =>
          typeof i.code === 'string' && typeof i.score === 'number' ? [{ code: i.code, score: i.score }] : [],
        )
    : (listed?.interests ?? []);
  const preparation = isRecord(record.preparation) ? record.preparation : null;
  const level =
    preparation === null
      ? (listed?.level ?? null)
      : typeof preparation.level === 'number'
        ? preparation.level
        : null;
  return {
    slug,
    title: typeof record.title === 'string' ? record.title : (listed?.title ?? slug),
    interests,
    level,
  };
}

/** Every career with interest figures: the catalogue's, then the full records it lacks. */
function allCareers(careersState: CareersSeed): CareerFacts[] {
  const listed = careersState.catalogue.map((c) => careerFacts(careersState, c.slug)!);
  const more = Object.keys(careersState.details)
    .filter((slug) => catalogueCareer(careersState, slug) === undefined)
    .map((slug) => careerFacts(careersState, slug)!);
  return [...listed, ...more].filter((c) => c.interests.length > 0);
}

/** How well a profile fits a career, from 0 to 100; null when the career has no figures. */
function matchOf(profile: Profile, career: CareerFacts): number | null {
  if (career.interests.length === 0) return null;
  const weight = career.interests.reduce((sum, i) => sum + i.score, 0);
  if (weight <= 0) return null;
  const valueFor = (code: string) => profile.ranked.find((r) => r.type.code === code)?.value ?? 0;
  const fit = career.interests.reduce((sum, i) => sum + valueFor(i.code) * i.score, 0) / weight;
  return Math.round(fit * 100);
}

const bandOf = (score: number) => (score >= 70 ? 'Strong match' : score >= 50 ? 'Good match' : 'Some match');

const namesOf = (career: CareerFacts, profile: Profile): string[] => {
  const top: string[] = profile.ranked.slice(0, 3).map((r) => r.type.code);
  return career.interests
    .map((i) => i.code)
    .filter((code) => top.includes(code))
    .map((code) => interestTypes.find((t) => t.code === code)?.name ?? code);
};

const because = (career: CareerFacts, profile: Profile): string | null => {
  const names = namesOf(career, profile);
  if (names.length === 0) return null;
  const written = names.length === 1 ? names[0]! : `${names.slice(0, -1).join(', ')} and ${names.at(-1)!}`;
  return `Fits your ${written} interests.`;
};

const timeOf = (level: number | null) => (level === null ? 'unknown' : level <= 3 ? 'soon' : 'longer');

const trainingLines: Record<number, string> = {
  1: 'Learn on the job',
  2: 'A short course',
  3: 'A certificate or diploma',
  4: 'A degree',
  5: 'A degree and further study',
};

function matchRows(profile: Profile, careersState: CareersSeed, dream: string | null): Json[] {
  return allCareers(careersState)
    .map((career) => ({ career, score: matchOf(profile, career) ?? 0 }))
    .filter((m) => m.score >= 50)
    .sort((a, b) => b.score - a.score || a.career.slug.localeCompare(b.career.slug))
    .slice(0, 40)
    .map(({ career, score }) => {
      const row: Json = {
        slug: career.slug,
        title: career.title,
        band_line: bandOf(score),
        score,
        time: timeOf(career.level),
      };
      const why = because(career, profile);
      if (why !== null) row.because = why;
      if (career.level !== null) row.time_line = trainingLines[career.level] ?? 'Training varies';
      const listed = catalogueCareer(careersState, career.slug);
      if (listed?.badges.includes('licence')) row.label = 'Needs a licence to practise';
      if (career.slug === dream) row.label = 'Your dream career';
      return row;
    });
}

/** The relationship as the assessment's form gives it: typed, so one outside the list is "other". */
function typedRelationship(body: JsonBody, problems: Problems): string {
  const typed = typeof body.relationship === 'string' ? body.relationship.trim().toLowerCase() : '';
  if (typed === '') problems.add('relationship', 'Say how they are related to you.');
  return relationships.includes(typed) ? typed : 'other';
}

// ---- The feature ----

export const assessment = defineFeature({
  name: 'assessment',
  seed: assessmentSeed,
  routes(api, state) {
    const note = noted(state);
    const features = <E extends ServiceEnv>(c: Context<E>): Features => c.var.features;
    const careersOf = <E extends ServiceEnv>(c: Context<E>) => features(c).state(careers);
    const accessFor = (c: MemberCtx) =>
      accessOf(c.var.member, features(c).state(pathwaysPoints), careersOf(c).pathwaysClosed);
    const closedMessage = (reply: Json) =>
      typeof reply.message === 'string' ? reply.message : closedByDefault;

    /** The 403 of a member the assessment is closed to, or null. */
    const refusal = (c: MemberCtx, scored: boolean): Response | null => {
      const access = accessFor(c);
      if (access.closed === true) return fail(c, 403, closedMessage(access));
      if (scored && state.closedFor !== null) return fail(c, 403, state.closedFor);
      return null;
    };
    const mayKeep = (c: MemberCtx, member: Member) =>
      accessFor(c).closed !== true && member.roles.includes('youth');
    const dreamOf = (c: MemberCtx) => careersOf(c).dreams.get(c.var.member.id)?.career ?? null;

    /** The body of a scored request, checked after the refusal. */
    const scoredBody = () =>
      body((b: JsonBody, problems, c: MemberCtx): Scored | Response => {
        const refused = refusal(c, true);
        if (refused) return refused;
        return {
          answers: readAnswers(b.answers, state.instruments, problems),
          grades: readGrades(b.grades, problems),
        };
      });

    // ---- Anyone ----

    api.get('/assessment/taster', note, (c) => c.json(structuredClone(state.taster)));

    // ---- The parts ----

    api.get('/assessment/instruments/:part', note, signedIn, (c) => {
      const refused = refusal(c, false);
      if (refused) return refused;
      const instrument = state.instruments[c.req.param('part')];
      if (instrument === undefined) return fail(c, 404, 'There is no such part of the assessment.');
      const quick = c.req.query('form') === 'quick';
      const items = instrument.items
        .filter((i) => !quick || instrument.quick.includes(i.code))
        .map(({ code, text }) => ({ code, text }));
      return c.json({ items, answers: [...instrument.answers], stem: instrument.stem });
    });

    // ---- Scoring ----

    api.post(
      '/assessment/score',
      note,
      signedIn,
      body((b: JsonBody, problems, c: MemberCtx) => {
        const refused = refusal(c, true);
        if (refused) return refused;
        const keep = b.keep === true;
        if (b.keep !== undefined && typeof b.keep !== 'boolean') problems.add('keep', 'Say true to keep.');
        return {
          keep,
          answers: readAnswers(b.answers, state.instruments, problems),
          grades: keep ? [] : readGrades(b.grades, problems),
        };
      }),
      (c) => {
        const { keep, answers } = c.req.valid('json');
        const member = c.var.member;
        if (keep) {
          if (state.keepRefused !== null) return c.json({ kept: false, note: state.keepRefused });
          if (!mayKeep(c, member))
            return c.json({ kept: false, note: 'Answers can be kept only on a student’s account.' });
          const copy = { answers: structuredClone(answers), kept_at: new Date().toISOString() };
          state.kept.set(member.id, copy);
          return c.json({ kept: true, data: { kept_at: copy.kept_at } });
        }
        const profile = profileOf(answers, state);
        const data: Json = {
          parts_done: partOrder.filter((part) => isDone(answers, part, state.instruments[part]!)),
        };
        if (profile !== null) {
          data.interests = interestsJson(profile);
          data.strengths = strengthsJson(answers, state);
        }
        const retake = state.retakeLine === null ? { may: true } : { may: false, line: state.retakeLine };
        return c.json({ data, retake, can_keep: mayKeep(c, member) });
      },
    );

    api.post('/me/matches', note, signedIn, scoredBody(), (c) => {
      const { answers, grades } = c.req.valid('json');
      const profile = profileOf(answers, state);
      if (profile === null) return ok(c, { state: 'start', rows: [] });
      if (!profile.leans)
        return ok(c, {
          state: 'nothing',
          title: 'No clear match yet',
          line: 'Your answers do not lean to one kind of work yet. Look around the careers, or start from your subjects.',
          rows: [],
        });
      const grouped = grades.length > 0;
      const data: Json = {
        state: 'matches',
        early: 'These matches are early: they get better as you answer more parts and add your grades.',
        rows: matchRows(profile, careersOf(c), dreamOf(c)),
        ask_class: !grouped,
        grouped,
      };
      if (grouped) data.first = 4;
      return ok(c, data);
    });

    api.post('/me/scores', note, signedIn, scoredBody(), (c) => {
      const { answers, grades } = c.req.valid('json');
      const member = c.var.member;
      const careersState = careersOf(c);
      const profile = profileOf(answers, state);
      const dream = dreamOf(c);
      const data: Json = {};

      if (profile !== null) {
        const target = dream !== null ? careerFacts(careersState, dream) : null;
        const topRow = matchRows(profile, careersState, dream)[0];
        const facts = target ?? (topRow ? careerFacts(careersState, topRow.slug as string) : null);
        const score = facts ? matchOf(profile, facts) : null;
        if (facts !== null && score !== null) {
          const career: Json = { slug: facts.slug, title: facts.title, band_line: bandOf(score), score };
          if (score < 50) career.low = `Your interests are far from those of most people in this career.`;
          const why = because(facts, profile);
          if (why !== null) career.because = why;
          data.career = career;
        }
      }

      const ratings = dream === null ? [] : (state.ratings.get(ratingKey(member.id, dream)) ?? []);
      if (dream !== null) {
        const extras: CareerExtras | undefined = state.extras[dream];
        const asked = extras?.skills ?? [];
        const good = ratings.filter((r) => r.level === 'good');
        const some = ratings.filter((r) => r.level === 'some');
        const trained = ratings.filter((r) => r.level !== 'none' && r.evidence === 'trained');
        const skills: Json = {
          line:
            asked.length === 0
              ? 'No skills check exists for this career yet.'
              : `You have ${good.length} of the ${asked.length} skills this career asks for.`,
          gaps: asked.filter((s) => !good.some((r) => r.id === s.id)).map((s) => ({ title: s.title })),
          slug: dream,
          available: asked.length > 0,
        };
        if (some.length > 0) skills.partly_line = `You have ${some.length} more in part.`;
        if (trained.length > 0)
          skills.evidence_line = `${trained.length} backed by training or a certificate.`;
        if (extras?.mostUsed) skills.most_used = extras.mostUsed;
        data.skills = skills;
      }

      const pointsFor = (part: string) =>
        isDone(answers, part, state.instruments[part]!) ? 10 : answeredIn(answers, part) > 0 ? 5 : 0;
      const parts = [
        { title: 'Interests answered', points: pointsFor('interests'), max: 10 },
        { title: 'Work styles answered', points: pointsFor('work_styles'), max: 10 },
        { title: 'A-level grades held', points: Math.min(grades.length * 2, 10), max: 10 },
        {
          title: 'Skills rated good',
          points: Math.min(ratings.filter((r) => r.level === 'good').length * 2, 10),
          max: 10,
        },
      ];
      if (parts.some((p) => p.points > 0))
        data.employability = {
          points: parts.reduce((sum, p) => sum + p.points, 0),
          available: parts.reduce((sum, p) => sum + p.max, 0),
          parts,
          not_counted: 'Work experience and references are not counted here.',
        };
      return c.json({ early: 'These scores are early: they firm up as you answer more parts.', data });
    });

    api.post(
      '/me/careers/:slug/fit',
      note,
      signedIn,
      async (c, next) => (knownCareer(careersOf(c), c.req.param('slug')) ? next() : fail(c, 404, notListed)),
      scoredBody(),
      (c) => {
        const slug = c.req.param('slug');
        const { answers, grades } = c.req.valid('json');
        const facts = careerFacts(careersOf(c), slug);
        const profile = profileOf(answers, state);
        const extras = state.extras[slug];
        const jobs: Json = {
          lines: (extras?.jobs ?? []).map((line) => ({ ...line })),
        };
        if ((extras?.jobs ?? []).length === 0)
          jobs.none = 'No job adverts for this career were collected in the last year.';
        if (extras?.jobsNote) jobs.note = extras.jobsNote;
        const data: Json = { title: facts?.title ?? slug, steps: [], jobs };
        if (grades.length === 0)
          data.helps = 'Adding your A-level grades would show whether your points reach this career.';

        const score = profile !== null && facts !== null ? matchOf(profile, facts) : null;
        if (profile === null) data.state = 'no_profile';
        else if (score === null) data.state = 'nothing';
        else {
          data.state = 'fit';
          data.band_line = bandOf(score);
          if (score < 50) data.low = 'Your interests are far from those of most people in this career.';
          const why = facts ? because(facts, profile) : null;
          if (why !== null) data.because = why;
          const steps: Json[] = [{ part: 'Interests', step: stepOf(score / 100) }];
          const prefs = averages(answers, 'preferences', state.instruments.preferences!);
          if (prefs.size > 0)
            steps.push({ part: 'Work preferences', step: stepOf(mean([...prefs.values()])) });
          const styles = averages(answers, 'work_styles', state.instruments.work_styles!);
          if (styles.size > 0) steps.push({ part: 'Work styles', step: stepOf(mean([...styles.values()])) });
          data.steps = steps;
          data.rests_on = 'Rests on your interests';
          if (grades.length > 0) data.label = `and ${grades.length} A-level grades`;
          data.early = 'This fit is early: it firms up as you answer more parts.';
        }
        return ok(c, data);
      },
    );

    // ---- Skills of one career ----

    const skillsReply = (c: MemberCtx, slug: string): Json => {
      const extras = state.extras[slug];
      const canKeep = mayKeep(c, c.var.member);
      if (!extras || extras.skills.length === 0)
        return { none: 'No skills are listed for this career yet.', skills: [], can_keep: canKeep };
      const held = state.ratings.get(ratingKey(c.var.member.id, slug)) ?? [];
      const data: Json = {
        skills: extras.skills.map((s) => {
          const rating = held.find((r) => r.id === s.id);
          return rating ? { ...s, level: rating.level, evidence: rating.evidence } : { ...s };
        }),
        can_keep: canKeep,
      };
      if (extras.mostUsed) data.most_used = extras.mostUsed;
      return data;
    };

    api.get('/me/careers/:slug/skills', note, signedIn, (c) => {
      const refused = refusal(c, false);
      if (refused) return refused;
      const slug = c.req.param('slug');
      if (!knownCareer(careersOf(c), slug)) return fail(c, 404, notListed);
      return ok(c, skillsReply(c, slug));
    });

    api.put(
      '/me/careers/:slug/skills',
      note,
      signedIn,
      body((b: JsonBody, problems, c: MemberCtx) => {
        const refused = refusal(c, false);
        if (refused) return refused;
        const slug = c.req.param('slug') ?? '';
        if (!knownCareer(careersOf(c), slug)) return fail(c, 404, notListed);
        if (!mayKeep(c, c.var.member)) return fail(c, 403, 'Skills can be kept only on a student’s account.');
        const asked = state.extras[slug]?.skills ?? [];
        if (!Array.isArray(b.skills)) {
          problems.add('skills', 'Send the skills as a list.');
          return [];
        }
        const read: Rating[] = [];
        b.skills.forEach((entry: unknown, i) => {
          const e = isRecord(entry) ? entry : {};
          if (!asked.some((s) => s.id === e.id))
            problems.add(`skills.${i}.id`, 'This skill is not asked for this career.');
          else if (read.some((r) => r.id === e.id)) problems.add(`skills.${i}.id`, 'A skill is rated once.');
          else if (!levels.includes(e.level as Rating['level']))
            problems.add(`skills.${i}.level`, 'A level is one of none, some and good.');
          else if (!evidences.includes(e.evidence as Rating['evidence']))
            problems.add(`skills.${i}.evidence`, 'Evidence is self or trained.');
          else
            read.push({
              id: e.id as number,
              level: e.level as Rating['level'],
              evidence: e.evidence as Rating['evidence'],
            });
        });
        return read;
      }),
      (c) => {
        const slug = c.req.param('slug');
        state.ratings.set(ratingKey(c.var.member.id, slug), c.req.valid('json'));
        return c.json({ data: skillsReply(c, slug), message: 'Your skills are kept on your account.' });
      },
    );

    // ---- The account's copy ----

    api.delete('/me/assessment', note, signedIn, (c) => {
      const id = c.var.member.id;
      const deleted = state.kept.delete(id);
      for (const key of [...state.ratings.keys()]) if (key.startsWith(`${id} `)) state.ratings.delete(key);
      return c.json({
        data: { deleted },
        message: 'Your assessment answers were deleted from your account.',
      });
    });

    // ---- The guardian gate of the assessment ----

    api.post(
      '/me/guardian-consent',
      note,
      signedIn,
      body((b: JsonBody, problems, c: MemberCtx) => {
        if (c.var.member.guardian === null)
          return fail(c, 409, 'No guardian consent is waiting on your account.');
        return readGuardian(b, problems, c.var.member, typedRelationship);
      }),
      (c) => c.json(askGuardian(c.var.member, c.req.valid('json'))),
    );

    // ---- Test switches ----

    api.get('/__test/assessment/received', (c) => ok(c, state.received));
    api.get('/__test/assessment/kept', (c) => ok(c, Object.fromEntries(state.kept)));
    api.get('/__test/assessment/ratings', (c) => ok(c, Object.fromEntries(state.ratings)));
    const textOrNull = (key: string) =>
      body((b, problems) => {
        const value = b[key];
        if (value !== null && (typeof value !== 'string' || value.trim() === ''))
          problems.add(key, `Say the ${key}, or null.`);
        return { value: value as string | null };
      });
    api.put('/__test/assessment/closed', textOrNull('message'), (c) => {
      state.closedFor = c.req.valid('json').value;
      return ok(c, { message: state.closedFor });
    });
    api.put('/__test/assessment/keep', textOrNull('note'), (c) => {
      state.keepRefused = c.req.valid('json').value;
      return ok(c, { note: state.keepRefused });
    });
    api.put('/__test/assessment/retake', textOrNull('line'), (c) => {
      state.retakeLine = c.req.valid('json').value;
      return ok(c, { line: state.retakeLine });
    });
  },
});

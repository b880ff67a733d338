import type { Context } from 'hono';

import { defineFeature } from '../feature';
import { body, fail, ok } from '../http';
import { catalogueCareer, knownCareer } from '../records/careers';
import type { CareersSeed } from '../seed/careers';
import {
  ladderNotYet,
  moneyNotYet,
  noRouteFromThere,
  noRouteYet,
  pathwayPagesSeed,
  roadmapNotYet,
  routeSorts,
  stoppedChoices,
  type PathwayPagesSeed,
  type RouteSort,
  type SeedRoute,
  type Stopped,
} from '../seed/pathway_pages';
import { memberOf, signedIn, type MemberEnv } from './auth';
import { careers } from './careers';
import { focus } from './focus';
import { noted } from './noted';

// The pathway pages behind a career and the study pages around them. Open to
// everyone unless marked (member). A reply marked "open" false is one the
// service held part of back: a visitor's, and a held-back member's (Grace,
// whose guardian has not agreed yet, or one the switch names).
//   GET /careers/:slug/routes?sort=&stopped=
//        -> {open, data: {title, count, stage?, routes: [route], licence?, no_route?}}
//        sort: from_here (default), shortest, nearest, cheapest; stopped: p7, s4, other (else a 422).
//        "stopped" keeps the routes that start at or below that level ("other": all); a reader who has
//        left school or works ("stage" "left", "working": Daniel, Amina) finds the A-level routes
//        "folded"; a closed reply carries the first route only, with the whole count. The first route
//        of a licensed career carries "licence": {summary}; "count" 0 brings "no_route" (optometrist
//        also "licence": {summary, covers}); a career with no routes written up gets count 0 and the
//        plain "no_route". 404 for a career the catalogue does not hold.
//   GET /careers/:slug/money  -> {open, data: {course?, note?, semester: [fee], semester_count,
//        other_periods: [fee], not_on_record, no_schemes?, schemes: [scheme]}}
//        (clinical-officer: 8 semester rows, a closed reply 2; one fee's source is a javascript: address,
//        "checked" a text, true or a map; nurse: 3, all shown closed; secondary-teacher: no fees, no schemes)
//   GET /careers/:slug/ladder -> {open, data: {empty?, steps: [{number, title, line?, condition?, link?}]}}
//        (clinical-officer 6 steps, a closed reply 2; data-analyst closed for everyone with no steps)
//   GET /combinations                 -> {of, data: [{code, fits, every}]}   (8, no open flag)
//   GET /combinations/:code/careers   -> {open, data: {fits, of, subjects, no_rule, every_count, every,
//        some_count?, some?, to_read_count?, to_read?}}   (code in any letter case; closed: no "some" or
//        "to_read"; 404 for an unknown code)
//   GET /calendar                     -> {data: [{title, certainty, closes_on?, closes_line?, line?, source_url?}]}
//   GET /guidance                     -> {data: [{title, summary, slug}]}
//   GET /guidance/:slug               -> {open, data: {title, summary, body?}}   ("body" left out of the
//        members-only articles for a closed reader; "gap-year" has an empty body; 404 unknown)
//   GET /me/roadmap (member)          -> {data: {career?: {slug, title}, label?, milestones: [{key, title,
//        line?, state, ticked}], empty?}}   (the dream career of routes/careers.ts, Daniel's clinical-officer,
//        else the career in focus of routes/focus.ts, Brian's software-developer and Grace's nurse;
//        neither: no "career"; a milestone is "done" when seeded so or ticked with all before it done,
//        the first other one "now", the rest "ahead")
//   PUT /me/roadmap/ticks (member) {milestone, done} -> {data: {milestone, done}}
//        (422 for a milestone not on the member's roadmap, one already done, or "done" not a boolean)
// Every slug is one path segment: "/" in a slug arrives percent-encoded.
// Test switches (under the API):
//   GET /__test/pathway-pages/received  -> {data: [request]}  every request to these paths as it arrived
//   PUT /__test/pathway-pages/held  {member, held}    hold a member back (closed replies) or let them read
//   PUT /__test/pathway-pages/stage {member, stage}   the member's stage as routes read it (null: none)
//   GET /__test/pathway-pages/ticks -> {data: {member: {milestone: done}}}

type Json = Record<string, unknown>;

const gone = 'This career is no longer listed.';
const sortProblem = 'Choose one of from_here, shortest, nearest or cheapest.';
const stoppedProblem = 'Choose one of p7, s4 or other.';

/** The levels a reader who stopped at `stopped` can start from. */
const startsFrom: Record<Stopped, readonly SeedRoute['from'][]> = {
  p7: ['p7'],
  s4: ['p7', 's4'],
  other: ['p7', 's4', 's6'],
};

const orderBy: Record<RouteSort, (r: SeedRoute) => number> = {
  from_here: (r) => r.rank,
  shortest: (r) => r.years,
  nearest: (r) => r.km,
  cheapest: (r) => r.cost,
};

function careerTitle(catalogue: CareersSeed, slug: string): string | null {
  const detail = Object.hasOwn(catalogue.details, slug) ? catalogue.details[slug] : undefined;
  const title = detail?.record.title;
  if (typeof title === 'string') return title;
  return catalogueCareer(catalogue, slug)?.title ?? null;
}

export const pathwayPages = defineFeature({
  name: 'pathwayPages',
  seed: (): PathwayPagesSeed => pathwayPagesSeed(),
  routes(api, state) {
    const note = noted(state);
    const catalogueOf = (c: Context): CareersSeed => c.var.features.state(careers);

    /** Whether the reader may see everything: a member the service does not hold back. */
    const openTo = (c: Context): boolean => {
      const member = memberOf(c);
      return member !== null && !state.held.has(member.id);
    };

    /** The career named by the path, or the 404 reply. */
    const careerOf = (c: Context): { slug: string; title: string } | Response => {
      const slug = c.req.param('slug') ?? '';
      const catalogue = catalogueOf(c);
      const title = knownCareer(catalogue, slug) ? careerTitle(catalogue, slug) : null;
      return title === null ? fail(c, 404, gone) : { slug, title };
    };

    // ---- One career's pages ----

    api.get('/careers/:slug/routes', note, (c) => {
      const career = careerOf(c);
      if (career instanceof Response) return career;
      const sort = c.req.query('sort') ?? 'from_here';
      const stopped = c.req.query('stopped');
      if (!(routeSorts as readonly string[]).includes(sort))
        return fail(c, 422, sortProblem, { errors: { sort: [sortProblem] } });
      if (stopped !== undefined && !(stoppedChoices as readonly string[]).includes(stopped))
        return fail(c, 422, stoppedProblem, { errors: { stopped: [stoppedProblem] } });

      const open = openTo(c);
      const member = memberOf(c);
      const stage = member === null ? undefined : state.stages.get(member.id);
      const written = Object.hasOwn(state.routes, career.slug) ? state.routes[career.slug] : undefined;
      const all = written?.routes ?? [];
      const reachable =
        stopped === undefined ? all : all.filter((r) => startsFrom[stopped as Stopped].includes(r.from));
      const by = orderBy[sort as RouteSort];
      const ordered = [...reachable].sort((a, b) => by(a) - by(b) || a.rank - b.rank);
      const foldAlevel = stage === 'left' || stage === 'working';
      const shown = (open ? ordered : ordered.slice(0, 1)).map((r, i) => ({
        ...r.route,
        ...(foldAlevel && r.alevel ? { folded: true } : {}),
        ...(i === 0 && written?.licence ? { licence: { summary: written.licence.summary } } : {}),
      }));

      const count = ordered.length;
      const data: Json = { title: career.title, count, routes: shown };
      if (stage !== undefined) data.stage = stage;
      if (count === 0) {
        if (written?.licence) data.licence = { ...written.licence };
        data.no_route = written?.noRoute ?? (all.length > 0 ? noRouteFromThere : noRouteYet);
      }
      return c.json({ open, data });
    });

    api.get('/careers/:slug/money', note, (c) => {
      const career = careerOf(c);
      if (career instanceof Response) return career;
      const open = openTo(c);
      const money = Object.hasOwn(state.money, career.slug) ? state.money[career.slug] : undefined;
      if (!money)
        return c.json({
          open,
          data: {
            semester: [],
            semester_count: 0,
            other_periods: [],
            not_on_record: moneyNotYet.notOnRecord,
            no_schemes: moneyNotYet.noSchemes,
            schemes: [],
          },
        });
      return c.json({
        open,
        data: {
          ...(money.course === undefined ? {} : { course: money.course }),
          ...(money.note === undefined ? {} : { note: money.note }),
          semester: open ? money.semester : money.semester.slice(0, money.closedShows),
          semester_count: money.semester.length,
          other_periods: money.otherPeriods,
          not_on_record: money.notOnRecord,
          ...(money.noSchemes === undefined ? {} : { no_schemes: money.noSchemes }),
          schemes: money.schemes,
        },
      });
    });

    api.get('/careers/:slug/ladder', note, (c) => {
      const career = careerOf(c);
      if (career instanceof Response) return career;
      const ladder = Object.hasOwn(state.ladders, career.slug) ? state.ladders[career.slug] : undefined;
      if (!ladder) return c.json({ open: openTo(c), data: { empty: ladderNotYet, steps: [] } });
      const open = openTo(c) && ladder.closedForAll !== true;
      return c.json({
        open,
        data: {
          ...(ladder.empty === undefined ? {} : { empty: ladder.empty }),
          steps: open ? ladder.steps : ladder.steps.slice(0, ladder.closedShows),
        },
      });
    });

    // ---- Subject combinations ----

    api.get('/combinations', note, (c) =>
      c.json({
        of: state.combinationsOf,
        data: state.combinations.map((k) => ({ code: k.code, fits: k.fits, every: k.every.length })),
      }),
    );

    api.get('/combinations/:code/careers', note, (c) => {
      const code = (c.req.param('code') ?? '').toLowerCase();
      const combination = state.combinations.find((k) => k.code.toLowerCase() === code);
      if (!combination) return fail(c, 404, 'This combination is not listed.');
      const open = openTo(c);
      return c.json({
        open,
        data: {
          fits: combination.fits,
          of: state.combinationsOf,
          subjects: combination.subjects,
          no_rule: combination.noRule,
          every_count: combination.every.length,
          every: combination.every,
          ...(open
            ? {
                some_count: combination.some.length,
                some: combination.some,
                to_read_count: combination.toRead.length,
                to_read: combination.toRead,
              }
            : {}),
        },
      });
    });

    // ---- Dates and guidance ----

    api.get('/calendar', note, (c) => ok(c, state.calendar));

    api.get('/guidance', note, (c) =>
      ok(
        c,
        state.articles.map((a) => ({ title: a.title, summary: a.summary, slug: a.slug })),
      ),
    );

    api.get('/guidance/:slug', note, (c) => {
      const article = state.articles.find((a) => a.slug === c.req.param('slug'));
      if (!article) return fail(c, 404, 'This article is not published.');
      const open = !article.membersOnly || openTo(c);
      return c.json({
        open,
        data: {
          title: article.title,
          summary: article.summary,
          ...(open ? { body: article.body } : {}),
        },
      });
    });

    // ---- The member's roadmap ----

    /** The member's roadmap as the service gives it, with each milestone's state worked out. */
    const roadmapOf = (c: Context<MemberEnv>): Json => {
      const member = c.var.member.id;
      const catalogue = catalogueOf(c);
      // The dream career of the careers pages, else the career the member works towards.
      const dream =
        catalogue.dreams.get(member)?.career ?? c.var.features.state(focus).careerByMember.get(member)?.slug;
      const title = dream === undefined ? null : careerTitle(catalogue, dream);
      if (dream === undefined || title === null) return { milestones: [] };
      const map = Object.hasOwn(state.roadmaps, dream) ? state.roadmaps[dream] : undefined;
      const ticks = state.ticks.get(member) ?? new Map<string, boolean>();
      let before = true;
      let nowGiven = false;
      const milestones = (map?.milestones ?? []).map((m) => {
        const ticked = m.done === true || ticks.get(m.key) === true;
        const done = m.done === true || (ticked && before);
        before = before && done;
        let milestoneState = 'ahead';
        if (done) milestoneState = 'done';
        else if (!nowGiven) {
          milestoneState = 'now';
          nowGiven = true;
        }
        return {
          key: m.key,
          title: m.title,
          ...(m.line === undefined ? {} : { line: m.line }),
          state: milestoneState,
          ticked,
        };
      });
      return {
        career: { slug: dream, title },
        ...(map?.label === undefined ? {} : { label: map.label }),
        milestones,
        ...(milestones.length === 0 ? { empty: map?.empty ?? roadmapNotYet } : {}),
      };
    };

    api.get('/me/roadmap', note, signedIn, (c) => ok(c, roadmapOf(c)));

    api.put(
      '/me/roadmap/ticks',
      note,
      signedIn,
      body((b, problems) => {
        if (typeof b.milestone !== 'string' || b.milestone === '')
          problems.add('milestone', 'Say which milestone.');
        if (typeof b.done !== 'boolean') problems.add('done', 'Say true or false.');
        return { milestone: String(b.milestone), done: b.done === true };
      }),
      (c) => {
        const { milestone, done } = c.req.valid('json');
        const roadmap = roadmapOf(c);
        const found = (roadmap.milestones as Json[]).find((m) => m.key === milestone);
        if (!found) {
          const problem = 'This milestone is not on your roadmap.';
          return fail(c, 422, problem, { errors: { milestone: [problem] } });
        }
        if (found.state === 'done' && !done) {
          const problem = 'This milestone is already done.';
          return fail(c, 422, problem, { errors: { milestone: [problem] } });
        }
        const member = c.var.member.id;
        const ticks = state.ticks.get(member) ?? new Map<string, boolean>();
        ticks.set(milestone, done);
        state.ticks.set(member, ticks);
        return ok(c, { milestone, done });
      },
    );

    // ---- Test switches ----

    api.get('/__test/pathway-pages/received', (c) => ok(c, state.received));

    api.put(
      '/__test/pathway-pages/held',
      body((b, problems) => {
        if (typeof b.member !== 'string' || b.member === '') problems.add('member', 'Name a member id.');
        if (typeof b.held !== 'boolean') problems.add('held', 'Say true or false.');
        return { member: String(b.member), held: b.held === true };
      }),
      (c) => {
        const { member, held } = c.req.valid('json');
        if (held) state.held.add(member);
        else state.held.delete(member);
        return ok(c, { member, held });
      },
    );

    api.put(
      '/__test/pathway-pages/stage',
      body((b, problems) => {
        if (typeof b.member !== 'string' || b.member === '') problems.add('member', 'Name a member id.');
        if (b.stage !== null && (typeof b.stage !== 'string' || b.stage === ''))
          problems.add('stage', 'Give a stage, or null for none.');
        return { member: String(b.member), stage: b.stage as string | null };
      }),
      (c) => {
        const { member, stage } = c.req.valid('json');
        if (stage === null) state.stages.delete(member);
        else state.stages.set(member, stage);
        return ok(c, { member, stage });
      },
    );

    api.get('/__test/pathway-pages/ticks', (c) =>
      ok(
        c,
        Object.fromEntries([...state.ticks].map(([member, ticks]) => [member, Object.fromEntries(ticks)])),
      ),
    );
  },
});

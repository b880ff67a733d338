import type { Context, MiddlewareHandler } from 'hono';

import { defineFeature, type Features, type ServiceEnv } from '../feature';
import {
  body,
  fail,
  invalidJson,
  isRecord,
  keepReceived,
  ok,
  Problems,
  readJson,
  receivedRequest,
} from '../http';
import {
  candidatesSeed,
  experienceBands,
  startOrder,
  viewsResetOn,
  type Candidate,
  type CandidatesSeed,
  type CandidateExperience,
  type CandidateStart,
} from '../seed/candidates';
import { profileOptions } from '../seed/profiles';
import { recruiterOf, type RecruitingOrganisation } from '../seed/team_listings';
import { memberOf, signedIn, type MemberEnv } from './auth';
import { teamListings } from './team_listings';

// Candidate search for a verified organisation's team (a member of no team, or of an organisation that is not
// verified, gets a 403):
//   GET  /me/organisation/candidates?skill=&district=&experience=&start=&patterns[]=&for=
//        -> {data: [{id, name, district, education, skills, experience, availability, opened_at, can_open}],
//            meta: {openings: [{id, title}], filters_on: {experience, for}, for: {title} | null,
//                   rules: [{line}], views?: {used, limit, resets_on}}}
//        "skill" matches inside a skill, ignoring case; "district" is a district id; "experience" is "some",
//        "1_2" or "3_plus"; "start" is "now", "month" or "quarter" (a later start takes the earlier ones);
//        "patterns[]" repeats, a candidate having any of them; "for" is one of the organisation's published
//        listings, whose rules every candidate found meets. A value out of range is a 422 on its field.
//        "views" is absent when the organisation's views are not counted; "limit" null means no limit.
//   POST /me/organisation/candidates/:id/invite {listing} -> {data: {candidate, listing}}
//        (404 unknown candidate; 422 on "listing" unless it is one of the organisation's published listings)
//   POST /me/organisation/candidates/:id/open {}  -> {data: {id, name, district, education, skills, experience,
//        availability, phone, email, about}}  (counts one view the first time; 422 once the limit is reached)
// Every id is one path segment: "/" arrives as "%2F".
// Test switches (under the API):
//   GET  /__test/candidates/received -> {data: [request]} for every path above, oldest first (the last 1000)
//   POST /__test/candidates/views {organisation?, counted?, used?, limit?} -> {data: views}
//        (the organisation defaults to Kampala Tech Works)

type CandidatesEnv = MemberEnv & { Variables: { organisation: RecruitingOrganisation } };

const skillMax = 60;

function stateOf<E extends ServiceEnv>(c: Context<E>): CandidatesSeed {
  // Typed here: Hono widens the variables of a context generic in its env.
  const features: Features = c.var.features;
  return features.state(candidates);
}

const noteCandidates: MiddlewareHandler<ServiceEnv> = async (c, next) => {
  let sent: unknown = null;
  if (c.req.method !== 'GET') {
    const value = await readJson(c);
    sent = value === invalidJson ? null : value;
  }
  keepReceived(stateOf(c).received, receivedRequest(c, sent, memberOf(c)?.id ?? null));
  await next();
};

/** The caller's organisation as `c.var.organisation`, when it is verified; else the 403. */
const verifiedTeam: MiddlewareHandler<CandidatesEnv> = async (c, next) => {
  const features: Features = c.var.features;
  const organisation = recruiterOf(features.state(teamListings), c.var.member.id);
  if (organisation === null) return fail(c, 403, 'Only an organisation’s team can search for candidates.');
  if (!organisation.verified)
    return fail(c, 403, 'Only verified organisations can search for candidates.', { reason: 'unverified' });
  c.set('organisation', organisation);
  await next();
};

const team = [noteCandidates, signedIn, verifiedTeam] as const;

function publishedOf(c: Context<CandidatesEnv>) {
  const features: Features = c.var.features;
  return features
    .state(teamListings)
    .listings.filter((l) => l.organisation === c.var.organisation.id && l.status === 'published');
}

function districtName(id: number): string {
  return profileOptions().districts.find((d) => d.id === id)?.name ?? '';
}

const hasSkill = (cand: Candidate, wanted: string) =>
  (cand.skills ?? []).some((s) => s.toLowerCase().includes(wanted));

function rowJson(state: CandidatesSeed, organisation: string, cand: Candidate) {
  const views = state.views[organisation];
  const openedAt = state.opened[organisation]?.[cand.id] ?? null;
  const left = !views?.counted || views.limit === null || views.used < views.limit;
  return { ...shownJson(cand), opened_at: openedAt, can_open: openedAt !== null || left };
}

// What a row and the opened details both show.
function shownJson(cand: Candidate) {
  return {
    id: cand.id,
    name: cand.name,
    district: districtName(cand.districtId),
    education: cand.education,
    skills: cand.skills === null ? null : [...cand.skills],
    experience: cand.experienceLine,
    availability: cand.availability,
  };
}

function detailsJson(cand: Candidate) {
  return {
    ...shownJson(cand),
    phone: cand.phone,
    email: cand.email,
    about: cand.about,
  };
}

type Search = {
  skill: string;
  district: number | null;
  experience: CandidateExperience | null;
  start: CandidateStart | null;
  patterns: string[];
  forOpening: string | null;
};

function readSearch(c: Context, problems: Problems): Search {
  const skill = (c.req.query('skill') ?? '').trim().toLowerCase();
  if (skill.length > skillMax) problems.add('skill', `Keep the skill to ${skillMax} characters.`);
  const districtText = c.req.query('district');
  let district: number | null = null;
  if (districtText !== undefined) {
    district = /^\d{1,6}$/.test(districtText) ? Number(districtText) : null;
    if (district === null || districtName(district) === '') problems.add('district', 'Choose a district.');
  }
  const experience = c.req.query('experience') ?? null;
  if (experience !== null && !experienceBands.includes(experience as CandidateExperience))
    problems.add('experience', 'Choose how much experience.');
  const start = c.req.query('start') ?? null;
  if (start !== null && !startOrder.includes(start as CandidateStart))
    problems.add('start', 'Choose how soon they can start.');
  return {
    skill,
    district,
    experience: experience as CandidateExperience | null,
    start: start as CandidateStart | null,
    // An unknown pattern is kept: it simply matches nobody.
    patterns: c.req.queries('patterns[]') ?? [],
    forOpening: c.req.query('for') ?? null,
  };
}

function matches(cand: Candidate, s: Search, rules: { skills: string[] }[]): boolean {
  if (s.skill !== '' && !hasSkill(cand, s.skill)) return false;
  if (s.district !== null && cand.districtId !== s.district) return false;
  if (s.experience !== null && cand.experience !== s.experience) return false;
  if (s.start !== null && startOrder.indexOf(cand.start) > startOrder.indexOf(s.start)) return false;
  if (s.patterns.length > 0 && !cand.patterns.some((p) => s.patterns.includes(p))) return false;
  return rules.every((rule) => rule.skills.some((skill) => hasSkill(cand, skill)));
}

export const candidates = defineFeature({
  name: 'candidates',
  seed: () => candidatesSeed(),
  routes(api, state) {
    api.get('/me/organisation/candidates', ...team, (c) => {
      const problems = new Problems();
      const search = readSearch(c, problems);
      const openings = publishedOf(c);
      const opening =
        search.forOpening === null ? null : (openings.find((l) => l.id === search.forOpening) ?? null);
      if (search.forOpening !== null && opening === null)
        problems.add('for', 'Choose one of your published listings.');
      if (problems.any) return problems.reply(c);

      const organisation = c.var.organisation.id;
      const rules = opening === null ? [] : (state.rules[opening.id] ?? []);
      const views = state.views[organisation];
      return ok(
        c,
        state.candidates.filter((k) => matches(k, search, rules)).map((k) => rowJson(state, organisation, k)),
        200,
        {
          openings: openings.map((l) => ({ id: l.id, title: l.title })),
          filters_on: { experience: true, for: true },
          for: opening === null ? null : { title: opening.title },
          rules: rules.map((r) => ({ line: r.line })),
          ...(views?.counted
            ? { views: { used: views.used, limit: views.limit, resets_on: viewsResetOn() } }
            : {}),
        },
      );
    });

    api.post(
      '/me/organisation/candidates/:id/invite',
      ...team,
      body<{ listing: string }, CandidatesEnv>((b, problems, c) => {
        const listing = typeof b.listing === 'string' ? b.listing : '';
        if (!publishedOf(c).some((l) => l.id === listing))
          problems.add('listing', 'Choose one of your published listings.');
        return { listing };
      }),
      (c) => {
        const cand = state.candidates.find((k) => k.id === c.req.param('id'));
        if (!cand) return fail(c, 404, 'This candidate is no longer open to employers.');
        const { listing } = c.req.valid('json');
        const organisation = c.var.organisation.id;
        const known = state.invitations.some(
          (i) => i.organisation === organisation && i.candidate === cand.id && i.listing === listing,
        );
        if (!known)
          state.invitations.push({ organisation, candidate: cand.id, listing, member: c.var.member.id });
        return ok(c, { candidate: cand.id, listing });
      },
    );

    api.post('/me/organisation/candidates/:id/open', ...team, (c) => {
      const cand = state.candidates.find((k) => k.id === c.req.param('id'));
      if (!cand) return fail(c, 404, 'This candidate is no longer open to employers.');
      const organisation = c.var.organisation.id;
      const opened = (state.opened[organisation] ??= {});
      if (opened[cand.id] === undefined) {
        const views = (state.views[organisation] ??= { counted: false, used: 0, limit: null });
        if (views.counted) {
          if (views.limit !== null && views.used >= views.limit)
            return fail(c, 422, 'You have used every candidate view this month.', { reason: 'views_used' });
          views.used += 1;
        }
        opened[cand.id] = new Date().toISOString();
      }
      return ok(c, detailsJson(cand));
    });

    api.get('/__test/candidates/received', (c) => ok(c, state.received));

    api.post('/__test/candidates/views', async (c) => {
      const sent = await readJson(c);
      const b = isRecord(sent) ? sent : {};
      const organisation = typeof b.organisation === 'string' ? b.organisation : 'o-kla-tech';
      const views = (state.views[organisation] ??= { counted: false, used: 0, limit: null });
      if (typeof b.counted === 'boolean') views.counted = b.counted;
      if (typeof b.used === 'number') views.used = b.used;
      if (b.limit === null || typeof b.limit === 'number') views.limit = b.limit;
      return ok(c, views);
    });
  },
});

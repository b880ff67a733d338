/*
 * Lets the team of an organisation list, create, submit, confirm and close its own listings, and
 * move the applicants on them from stage to stage. Nearly each route runs the same chain first:
 * the request is noted, the member signed in, and the member's organisation put on the context,
 * which the handlers then use to narrow what they find. Lookups hand back the stored records
 * themselves, so a handler changes a listing or applicant by assigning to it. The answers are
 * built afresh from those records by the small JSON functions, which keep internal fields out.
 */
import type { Context, MiddlewareHandler } from 'hono';

import { defineFeature, type Features, type ServiceEnv } from '../feature';
import {
  body,
  fail,
  isRecord,
  keepReceived,
  ok,
  readJson,
  receivedRequest,
  invalidJson,
  type Problems,
} from '../http';
import { openingFields, openingKinds } from '../seed/listings';
import { profileOptions } from '../seed/profiles';
import {
  careerChoices,
  recruiterOf,
  stageMoves,
  stageNames,
  statusLabels,
  teamListingsSeed,
  type RecruitingOrganisation,
  type TeamApplicant,
  type TeamListing,
  type TeamListingsSeed,
} from '../seed/team_listings';
import { recruitingListingId } from '../seed/record_ids';
import { memberOf, signedIn, type MemberEnv } from './auth';

// An organisation's own listings and applicants (member of an organisation's team only; others get a 403):
//   GET  /me/organisation/listings          -> {data: [{id, title, kind, kind_label, status, status_label, applicants}]}
//   GET  /me/organisation/listings/:id      -> {data: {id, title, kind_label, status, status_label, reject_reason,
//                                              flags, slug, confirm_by}}   (404 another organisation's)
//   GET  /me/organisation/listings/:id/applicants -> {data: [{id, stage, stage_label, quenby, cv, note,
//                                              moves: [{value, label}], hire_pay: {label, help} | null}]}
//   POST /me/organisation/listings/:id/submit {}  -> {data: listing}  (draft, rejected, closed or expired -> pending;
//                                              422 for any other status, and for a deadline already passed)
//   POST /me/organisation/listings/:id/confirm {} -> {data: listing}  (422 unless published with "confirm_by")
//   POST /me/organisation/listings/:id/close {}   -> {data: listing}  (422 unless published)
//   POST /me/organisation/applicants/:id/stage {stage, first_year_pay_ugx?} -> {data: applicant}
//                                              (422 for a stage not among its moves; a hire with "hire_pay" needs a
//                                              whole "first_year_pay_ugx" from 1 to 12 digits)
//   GET  /me/organisation/applicants/:id/cv -> {data: {url}}   (404 without a CV file)
//   GET  /me/organisation/listing-options   -> {data: {kinds: {key: label}, education_levels: [{value, label}],
//                                              fields: [{key, name}]}}
//   GET  /me/organisation/career-choices?q=  or  ?sectors[]=a&sectors[]=b  -> {data: [{slug, title}]}  (at most 10;
//                                              "q" matches inside titles, ignoring case; neither: the first 10;
//                                              a field "health-nursing" counts as "health"; any member may ask)
//   POST /me/organisation/listings {kind, title, summary, description, nationwide, districts, sectors, careers,
//                                   eligibility: {education_min, age_min, age_max}, pay_min, rolling, deadline,
//                                   apply_how, apply_url, apply_note, pay_max, pay_period}
//                                              -> 201 {data: listing}  (a draft; 422 with field errors, nested ones
//                                              such as "eligibility.age_min")
// Kampala Tech Works (Rose Achieng, Peter Wasswa) is verified and holds a listing in every status; Nile Scholars
// Fund (Amina Nakato, Moses Kato) is not verified. Every id is one path segment: "/" arrives as "%2F".
// Test switch (under the API):
//   GET /__test/team/received -> {data: [request]} (method, path as it arrived, decoded segments, rawQuery, query,
//                                body, member) for every path above, oldest first (the last 1000)

const dayMs = 86_400_000;
/**
 * Caps the career lookup's answer, whichever way the careers were found.
 */
const careersShown = 10;
/**
 * This limit and the two below are also written out as numbers in the messages of checkListing, so
 * change both together.
 */
const districtLimit = 40;
const fieldLimit = 8;
const careerLimit = 20;
/**
 * Each way decides which extra field a listing must carry: "link" needs "apply_url", "in_person"
 * and "contact" need "apply_note", and "here" takes neither.
 */
const applyWays = ['here', 'link', 'in_person', 'contact'];
/**
 * Checks the shape only: seconds and the closing "Z" are required, so a time with an offset such
 * as "+03:00" is refused. A month 13 still fits the pattern, which is why checkListing also asks
 * Date.parse.
 */
const isoUtc = /^\d{4}-\d{2}-\d{2}T\d{2}:\d{2}:\d{2}(?:\.\d{1,3})?Z$/;

/** The team's records of this service. */
function teamOf<E extends ServiceEnv>(c: Context<E>): TeamListingsSeed {
  // Typed here: Hono widens the variables of a context generic in its env.
  const features: Features = c.var.features;
  // teamListings is declared further down; that works because this runs only when a request
  // arrives, after the module has loaded.
  return features.state(teamListings);
}

/** Notes each request as it arrived, body included, for the received switch. */
const noteTeam: MiddlewareHandler<ServiceEnv> = async (c, next) => {
  // Stays null for a GET, whose body is not read.
  let sent: unknown = null;
  if (c.req.method !== 'GET') {
    const value = await readJson(c);
    // A body that is not valid JSON is noted as null and the request still goes on, so refusing it
    // is left to the route.
    sent = value === invalidJson ? null : value;
  }
  // Noted before next(), so requests later refused for sign-in, team or field errors are in the
  // record too. No member has been set by signedIn yet at this point, hence memberOf, with null
  // for a caller it cannot name.
  keepReceived(teamOf(c).received, receivedRequest(c, sent, memberOf(c)?.id ?? null));
  await next();
};

/**
 * Handlers behind onTeam can read `c.var.organisation` without a null check, because onTeam
 * answers 403 before they run when there is none.
 */
type TeamEnv = MemberEnv & { Variables: { organisation: RecruitingOrganisation } };

/** The caller's organisation as `c.var.organisation`, or the 403 for a member of none. */
const onTeam: MiddlewareHandler<TeamEnv> = async (c, next) => {
  // Reads `c.var.member`, so signedIn must have run before this.
  const organisation = recruiterOf(teamOf(c), c.var.member.id);
  if (organisation === null) return fail(c, 403, 'Only an organisation’s team can manage its listings.');
  c.set('organisation', organisation);
  await next();
};

/**
 * The order matters: noting comes first so that refused calls are recorded, and onTeam comes last
 * because it needs the signed-in member. `as const` keeps this a tuple, so each handler keeps its
 * own type when spread into a route.
 */
const team = [noteTeam, signedIn, onTeam] as const;

/**
 * The cast lets any string be looked up; a kind that is not in the table is shown as its own key
 * instead of failing.
 */
function kindLabel(kind: string): string {
  return (openingKinds as Record<string, { label: string } | undefined>)[kind]?.label ?? kind;
}

/**
 * Serves both the count in a listing's row and the full applicant list, so the two agree.
 */
function applicantsOf(state: TeamListingsSeed, listing: string): TeamApplicant[] {
  return state.applicants.filter((a) => a.listing === listing);
}

/**
 * The applicant count is worked out on each call rather than stored, so there is no counter to
 * keep in step.
 */
function rowJson(state: TeamListingsSeed, l: TeamListing) {
  return {
    id: l.id,
    title: l.title,
    kind: l.kind,
    kind_label: kindLabel(l.kind),
    status: l.status,
    status_label: statusLabels[l.status] ?? l.status,
    applicants: applicantsOf(state, l.id).length,
  };
}

/**
 * An empty flag list goes out as null, and a filled one as a copy, so the answer does not share
 * the stored array. The organisation, the deadline and the submitted body are left out.
 */
function listingJson(l: TeamListing) {
  return {
    id: l.id,
    title: l.title,
    kind_label: kindLabel(l.kind),
    status: l.status,
    status_label: statusLabels[l.status] ?? l.status,
    reject_reason: l.rejectReason,
    flags: l.flags.length > 0 ? [...l.flags] : null,
    slug: l.slug,
    confirm_by: l.confirmBy,
  };
}

/**
 * Derives what can be done next from the applicant's current stage. "moves" is null when the stage
 * leads nowhere, and "hire_pay" is set only if "hired" is among the moves and the listing asks for
 * pay. The stage route uses this same "hire_pay" to decide whether a pay is required, so the form
 * shown and the check made cannot drift apart.
 */
function applicantJson(state: TeamListingsSeed, a: TeamApplicant) {
  const listing = state.listings.find((l) => l.id === a.listing);
  const moves = stageMoves[a.stage] ?? [];
  const canHire = moves.includes('hired');
  return {
    id: a.id,
    stage: a.stage,
    stage_label: stageNames[a.stage]?.label ?? a.stage,
    quenby: a.quenby,
    cv: a.cv,
    note: a.note,
    moves:
      moves.length > 0 ? moves.map((value) => ({ value, label: stageNames[value]?.move ?? value })) : null,
    hire_pay:
      canHire && listing?.hirePay === true
        ? {
            label: 'First-year pay (UGX)',
            help: 'What the person hired will earn in their first year, before tax. Only The Quenby sees it.',
          }
        : null,
  };
}

/**
 * Both the id and the organisation must match. Another organisation's listing therefore gives null
 * just like an unknown id, and callers answer the same 404 for both.
 */
function ownListing(c: Context<TeamEnv>): TeamListing | null {
  const id = c.req.param('id') ?? '';
  return teamOf(c).listings.find((l) => l.id === id && l.organisation === c.var.organisation.id) ?? null;
}

/**
 * An applicant record names a listing, not an organisation, so ownership is checked through that
 * listing. If the listing is not found, the comparison fails and the applicant counts as not
 * there.
 */
function ownApplicant(c: Context<TeamEnv>): TeamApplicant | null {
  const state = teamOf(c);
  const id = c.req.param('id') ?? '';
  const a = state.applicants.find((x) => x.id === id);
  if (!a) return null;
  const listing = state.listings.find((l) => l.id === a.listing);
  return listing?.organisation === c.var.organisation.id ? a : null;
}

const listingGone = 'This listing is no longer there.';
const applicantGone = 'This applicant is no longer there.';

/**
 * Each run of other characters becomes one hyphen, so stripping a single hyphen at either end is
 * enough. "Data Clerk (Kampala)" with n = 12 becomes "data-clerk-kampala-", then
 * "data-clerk-kampala", then "data-clerk-kampala-12". The number keeps two listings with the same
 * title apart.
 */
const slugOf = (title: string, n: number) =>
  `${title
    .toLowerCase()
    .replace(/[^a-z0-9]+/g, '-')
    .replace(/^-|-$/g, '')}-${n}`;

/**
 * Refuses numeric strings, fractions and integers too large to be exact. It returns a plain
 * boolean and does not narrow the type, hence the `as number` casts where it is used.
 */
const whole = (v: unknown) => typeof v === 'number' && Number.isSafeInteger(v);

/** The new listing's body checked as the service checks it; field errors keyed by the body's names. */
function checkListing(b: Record<string, unknown>, problems: Problems, now: number) {
  if (typeof b.kind !== 'string' || !(b.kind in openingKinds))
    problems.add('kind', 'Choose a kind of listing.');
  // Anything but a string counts as an empty title. The length is measured after trimming, so 200
  // characters inside spaces still pass.
  const title = typeof b.title === 'string' ? b.title.trim() : '';
  if (title === '') problems.add('title', 'Give the listing a title.');
  else if (title.length > 200) problems.add('title', 'Keep the title to 200 characters.');
  // The summary and description are optional: null, missing and empty text all pass.
  if (b.summary != null && (typeof b.summary !== 'string' || b.summary.length > 300))
    problems.add('summary', 'Keep the summary to 300 characters.');
  if (b.description != null && (typeof b.description !== 'string' || b.description.length > 8000))
    problems.add('description', 'Keep the description to 8000 characters.');

  // A value that is not a boolean is reported and then treated as not nationwide, so the district
  // rules below still run and can add a problem of their own.
  const nationwide = b.nationwide === true;
  if (typeof b.nationwide !== 'boolean') problems.add('nationwide', 'Say whether the listing is nationwide.');
  const known = profileOptions().districts.map((d) => d.id);
  // Null marks a value that is not a list, which gets the same message as an unknown district. The
  // chain reports one district problem at most, and membership is checked before the count.
  const districts = Array.isArray(b.districts) ? b.districts : null;
  if (districts === null || districts.some((d) => !whole(d) || !known.includes(d as number)))
    problems.add('districts', 'Choose districts from the list.');
  else if (nationwide && districts.length > 0)
    problems.add('districts', 'A nationwide listing names no districts.');
  else if (!nationwide && districts.length === 0)
    problems.add('districts', 'Choose at least one district, or make the listing nationwide.');
  else if (districts.length > districtLimit) problems.add('districts', 'Choose at most 40 districts.');

  // Fields and careers may be empty lists, unlike the districts of a listing that is not
  // nationwide, but the lists themselves must be sent.
  const sectors = Array.isArray(b.sectors) ? b.sectors : null;
  if (sectors === null || sectors.some((s) => !openingFields.some((f) => f.key === s)))
    problems.add('sectors', 'Choose fields from the list.');
  else if (sectors.length > fieldLimit) problems.add('sectors', 'Choose at most 8 fields.');
  const careers = Array.isArray(b.careers) ? b.careers : null;
  if (careers === null || careers.some((s) => !careerChoices.some((k) => k.slug === s)))
    problems.add('careers', 'Choose careers from the list.');
  else if (careers.length > careerLimit) problems.add('careers', 'Choose at most 20 careers.');

  // The object is required even when it sets no limits.
  const e = isRecord(b.eligibility) ? b.eligibility : null;
  if (e === null) problems.add('eligibility', 'Say who may apply.');
  else {
    const levels = profileOptions().education_levels.map((l) => l.value);
    // Null is accepted, but leaving the key out is refused, since undefined is not among the
    // levels. The ages below treat missing and null alike.
    if (e.education_min !== null && !levels.includes(e.education_min as string))
      problems.add('eligibility.education_min', 'Choose an education level from the list.');
    const min = e.age_min ?? null;
    const max = e.age_max ?? null;
    // Only the first age problem is reported, and the two ages are compared only once both are in
    // range. Equal ages pass: 18 and 18 is a valid pair, 30 and 25 is not.
    if (min !== null && (!whole(min) || (min as number) < 16 || (min as number) > 80))
      problems.add('eligibility.age_min', 'The youngest age must be a whole number from 16 to 80.');
    else if (max !== null && (!whole(max) || (max as number) < 16 || (max as number) > 80))
      problems.add('eligibility.age_max', 'The oldest age must be a whole number from 16 to 80.');
    else if (min !== null && max !== null && (min as number) > (max as number))
      problems.add('eligibility.age_min', 'The youngest age must not be above the oldest.');
  }

  // Either end of the pay range may be missing; zero is allowed, and so are equal ends.
  const payMin = b.pay_min ?? null;
  const payMax = b.pay_max ?? null;
  if (payMin !== null && (!whole(payMin) || (payMin as number) < 0))
    problems.add('pay_min', 'The lowest pay must be a whole number of shillings.');
  if (payMax !== null && (!whole(payMax) || (payMax as number) < 0))
    problems.add('pay_max', 'The highest pay must be a whole number of shillings.');
  else if (payMin !== null && payMax !== null && (payMin as number) > (payMax as number))
    problems.add('pay_min', 'The lowest pay must not be above the highest.');
  // The highest pay and the period must come together: the first comparison is true when exactly
  // one of them is missing. A "pay_max" of 900000 without a period is refused, and so is "month"
  // without a "pay_max".
  if ((payMax === null) !== (b.pay_period == null) || (b.pay_period != null && b.pay_period !== 'month'))
    problems.add('pay_period', 'A highest pay is paid by the month.');

  const rolling = b.rolling === true;
  if (typeof b.rolling !== 'boolean')
    problems.add('rolling', 'Say whether the listing is open until filled.');
  // Stays null for a rolling listing and for a deadline that was refused, so only a checked date
  // is passed on.
  let deadline: string | null = null;
  if (rolling) {
    if (b.deadline != null) problems.add('deadline', 'A listing open until filled has no deadline.');
  } else if (
    typeof b.deadline !== 'string' ||
    !isoUtc.test(b.deadline) ||
    Number.isNaN(Date.parse(b.deadline))
  )
    problems.add('deadline', 'Choose the last day to apply.');
  else {
    const at = Date.parse(b.deadline);
    // A deadline equal to this moment is already too late. The upper bound is 366 days, so the
    // same day next year passes even across a leap day.
    if (at <= now) problems.add('deadline', 'Choose a deadline in the future.');
    else if (at > now + 366 * dayMs) problems.add('deadline', 'Choose a deadline within a year.');
    else deadline = b.deadline;
  }

  const how = b.apply_how;
  if (typeof how !== 'string' || !applyWays.includes(how))
    problems.add('apply_how', 'Choose how people apply.');
  if (how === 'link') {
    // Wants http or https and a dot within the host, so a bare host name fails even if its path
    // holds a dot.
    if (typeof b.apply_url !== 'string' || !/^https?:\/\/[^\s/]+\.[^\s]+$/i.test(b.apply_url))
      problems.add('apply_url', 'Give the web address where people apply.');
  } else if (b.apply_url != null)
    problems.add('apply_url', 'Only a listing applied to on a web page has an address.');
  // A note of spaces alone counts as missing, while the 1000 limit counts the text as sent, spaces
  // included.
  if (how === 'in_person' || how === 'contact') {
    if (typeof b.apply_note !== 'string' || b.apply_note.trim() === '')
      problems.add('apply_note', 'Say how people apply.');
    else if (b.apply_note.length > 1000) problems.add('apply_note', 'Keep the note to 1000 characters.');
  } else if (b.apply_note != null)
    problems.add('apply_note', 'Only an in-person or contact listing has a note.');

  // The title goes back trimmed, while `body` keeps the request as it was sent. The "job" fallback
  // only gives the result a string type: a kind that is not a string has already been reported.
  return { title, kind: typeof b.kind === 'string' ? b.kind : 'job', deadline, body: b };
}

export const teamListings = defineFeature({
  name: 'teamListings',
  seed: () => teamListingsSeed(),
  routes(api, state) {
    // Rows follow the stored order, which puts newly made listings first.
    api.get('/me/organisation/listings', ...team, (c) =>
      ok(
        c,
        state.listings.filter((l) => l.organisation === c.var.organisation.id).map((l) => rowJson(state, l)),
      ),
    );

    // Levels and fields are copied one by one, so the answer holds none of the shared option
    // objects.
    api.get('/me/organisation/listing-options', ...team, (c) =>
      ok(c, {
        kinds: Object.fromEntries(Object.entries(openingKinds).map(([key, k]) => [key, k.label])),
        education_levels: profileOptions().education_levels.map((l) => ({ ...l })),
        fields: openingFields.map((f) => ({ ...f })),
      }),
    );

    // Open to any member: the organisation form looks careers up before its organisation exists.
    api.get('/me/organisation/career-choices', noteTeam, signedIn, (c) => {
      // A text wins over fields: when both are sent, the fields are ignored. Text of spaces alone
      // counts as none.
      const q = (c.req.query('q') ?? '').trim().toLowerCase();
      // Read as a repeated parameter. In the match below the hyphen matters: "health-nursing"
      // finds careers in "health", but a field such as "healthcare" would not.
      const sectors = c.req.queries('sectors[]') ?? [];
      // A field within a field ("health-nursing") finds the careers of the field it lies in.
      const inField = (field: string) => sectors.some((s) => s === field || s.startsWith(`${field}-`));
      const found =
        q !== ''
          ? careerChoices.filter((k) => k.title.toLowerCase().includes(q))
          : sectors.length > 0
            ? careerChoices.filter((k) => inField(k.field))
            : careerChoices;
      return ok(
        c,
        found.slice(0, careersShown).map((k) => ({ slug: k.slug, title: k.title })),
      );
    });

    // The time is taken per request, so the deadline is judged against the moment the listing is
    // sent.
    api.post(
      '/me/organisation/listings',
      ...team,
      body((b, problems) => checkListing(b, problems, Date.now())),
      (c) => {
        const checked = c.req.valid('json');
        // One number serves both the id and the slug, and the counter moves on at once so the next
        // listing gets another.
        const n = state.nextListing++;
        // A new listing starts as a draft with nothing to confirm. Only the kind "job" sets
        // `hirePay`, which later makes a hire on this listing ask for the first-year pay.
        const listing: TeamListing = {
          id: recruitingListingId(n),
          organisation: c.var.organisation.id,
          title: checked.title,
          kind: checked.kind,
          status: 'draft',
          rejectReason: null,
          flags: [],
          slug: slugOf(checked.title, n),
          confirmBy: null,
          deadline: checked.deadline,
          hirePay: checked.kind === 'job',
          body: checked.body,
        };
        // Added at the front, so the team's list shows the newest first.
        state.listings.unshift(listing);
        return ok(c, listingJson(listing), 201);
      },
    );

    api.get('/me/organisation/listings/:id', ...team, (c) => {
      const listing = ownListing(c);
      return listing ? ok(c, listingJson(listing)) : fail(c, 404, listingGone);
    });

    api.get('/me/organisation/listings/:id/applicants', ...team, (c) => {
      const listing = ownListing(c);
      if (!listing) return fail(c, 404, listingGone);
      return ok(
        c,
        applicantsOf(state, listing.id).map((a) => applicantJson(state, a)),
      );
    });

    api.post('/me/organisation/listings/:id/submit', ...team, (c) => {
      const listing = ownListing(c);
      if (!listing) return fail(c, 404, listingGone);
      // A pending or published listing cannot be sent in again; a closed one can, which is how it
      // gets reopened.
      if (!['draft', 'rejected', 'closed', 'expired'].includes(listing.status))
        return fail(c, 422, 'This listing cannot be sent in now.');
      // Checked again here because a draft can sit until its deadline has passed. A rolling
      // listing has a null deadline and skips this.
      if (listing.deadline !== null && Date.parse(listing.deadline) <= Date.now())
        return fail(c, 422, 'The deadline has passed. Make a new listing with a later deadline.');
      listing.status = 'pending';
      // The reason and flags belong to the earlier decision, so they are cleared when the listing
      // goes back to pending.
      listing.rejectReason = null;
      listing.flags = [];
      return ok(c, listingJson(listing));
    });

    api.post('/me/organisation/listings/:id/confirm', ...team, (c) => {
      const listing = ownListing(c);
      if (!listing) return fail(c, 404, listingGone);
      // Confirming clears `confirmBy`, so a second confirm of the same listing gets this 422.
      if (listing.status !== 'published' || listing.confirmBy === null)
        return fail(c, 422, 'This listing does not need confirming.');
      listing.confirmBy = null;
      return ok(c, listingJson(listing));
    });

    api.post('/me/organisation/listings/:id/close', ...team, (c) => {
      const listing = ownListing(c);
      if (!listing) return fail(c, 404, listingGone);
      if (listing.status !== 'published') return fail(c, 422, 'Only a published listing can be closed.');
      listing.status = 'closed';
      // A closed listing has nothing left to confirm, so the pending date goes with it.
      listing.confirmBy = null;
      return ok(c, listingJson(listing));
    });

    api.post(
      '/me/organisation/applicants/:id/stage',
      ...team,
      body((b, problems) => {
        // Only the shape is checked here; whether the stage can be reached depends on the
        // applicant, which the handler looks up.
        if (typeof b.stage !== 'string' || b.stage === '') problems.add('stage', 'Choose a stage.');
        const pay = b.first_year_pay_ugx;
        // Leaving the pay out is fine and becomes null, but an explicit null is refused. The
        // length test allows up to 999999999999; one more makes 13 digits and fails.
        if (pay !== undefined && (!whole(pay) || (pay as number) < 1 || String(pay).length > 12))
          problems.add('first_year_pay_ugx', 'The first-year pay must be a whole number of shillings.');
        return { stage: String(b.stage ?? ''), pay: pay === undefined ? null : (pay as number) };
      }),
      (c) => {
        const a = ownApplicant(c);
        if (!a) return fail(c, 404, applicantGone);
        const { stage, pay } = c.req.valid('json');
        // A stage with no entry in `stageMoves` has no moves, so whatever is asked for is refused.
        if (!(stageMoves[a.stage] ?? []).includes(stage))
          return fail(c, 422, 'This applicant cannot be moved there now.');
        // Must be worked out before `a.stage` changes, because "hire_pay" follows from the moves
        // open at the current stage.
        const asked = applicantJson(state, a).hire_pay !== null && stage === 'hired';
        // The body check cannot demand the pay, since it does not know the listing; the error is
        // keyed by field name here so that it reads like one from that check.
        if (asked && pay === null)
          return fail(c, 422, 'Give the first-year pay of the hire.', {
            errors: { first_year_pay_ugx: ['Give the first-year pay of the hire.'] },
          });
        a.stage = stage;
        // Pay sent with a move that does not ask for it is dropped, not stored.
        a.firstYearPay = asked ? pay : null;
        return ok(c, applicantJson(state, a));
      },
    );

    api.get('/me/organisation/applicants/:id/cv', ...team, (c) => {
      const a = ownApplicant(c);
      if (!a) return fail(c, 404, applicantGone);
      // Two cases give 404 here, told apart by their message: the applicant is not this team's, or
      // no CV file was sent.
      return a.cvUrl === null ? fail(c, 404, 'This applicant sent no CV file.') : ok(c, { url: a.cvUrl });
    });

    // Runs without the team chain, so it needs no sign-in and reading the record does not add to
    // it.
    api.get('/__test/team/received', (c) => ok(c, state.received));
  },
});

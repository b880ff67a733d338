import { randomBytes } from 'node:crypto';

import type { Context } from 'hono';

import { defineFeature, type ServiceEnv } from '../feature';
import { body, fail, ok, refuseField, type ReceivedRequest } from '../http';
import {
  currentOf,
  findOrganisation,
  isManagerRole,
  isOrganisationType,
  managersOnly,
  noOrganisation,
  organisationOfType,
  organisationsOf,
  roleOf,
  type StoredOrganisation,
} from '../records/organisations';
import {
  kampalaDate,
  orgToolsSeed,
  reachKinds,
  recruitmentPage,
  briefsPage,
  type CutRows,
  type InsightKind,
  type Insights,
  type OrgToolsSeed,
  type ReachKind,
  type RecruitmentRequest,
  type RecruitmentState,
} from '../seed/org_tools';
import { dayLine } from '../seed/seed_dates';
import { seededBytes, seededMedia, seededPicture } from '../seed/seeded_media';
import { signedIn, type MemberEnv } from './auth';
import { noteRequest } from './noted';

// The tools the service switches on for the organisation a member acts for
// (records/organisations.ts `currentOf`; the course insights read the member's
// organisation of "type" when it is given). Signed in (401 otherwise); a member
// without an organisation gets a 404 on every path. A tool switched on by the
// record's "extras" (exactly true) is a 404 while its switch is off, so the
// tool's page shows its off text. Managers are owners and admins; a refusal of
// a recruiter is a 403 with a message. Ids are single path segments.
//
//   GET  /me/organisation/recruitment                        extra "recruitment"
//        -> {data: {title, intro, requests_title, requests: [summary], none_yet, cards: [{title, give, do: [text],
//           price}], rule, app_line, website}}   summary: {id, title, kind_label, asked_on, status_label,
//           status_line} ("status_line" "" for a filled request)
//   GET  /me/organisation/recruitment/:id   -> {data: request}   404 not a request of the organisation
//        request: summary's keys and note?: {title, text}, people?: {title, line?, rows: [{name, reason?, round?,
//        stage?}]}, listing?: {id, title, drafted, open}, facts: [row], agreement?: {title, rows: [row], line?},
//        fees?: {title, line?, rows}, prices?: {title, rows}, actions: [{key, label, line?}]; row: {label, value,
//        status?} (a value may be a number). A recruiter is sent no actions.
//   POST /me/organisation/recruitment/:id/:action {}   -> {data: request after the action}
//        "terms": accept (-> looking), cancel; "searching": pause, cancel; "paused": resume, cancel; "filled" and
//        "cancelled": none. 403 a recruiter; 404 no such request or action; 409 an action the request does not
//        offer now
//   GET  /me/organisation/briefs                              extra "briefs"
//        -> {data: {title, intro, access: [text], platform, briefs: [{id, title, label, released, pdf}], none, rule,
//           app_line}}   no "website": the app opens the site's own page
//   GET  /me/organisation/briefs/:id/pdf/link   -> {data: {url, expires_at}}   404 not a brief of the organisation
//        "url" is on this service: GET /brief-files/:token.pdf (no sign-in: the token is the key), good for 10
//        minutes, a PDF; an ended or unknown token is a 404
//   GET  /me/organisation/plan                                extra "plan"
//        -> {data: {app_line, none, lines: [{label, line, allowed, trial_days_left}]}}   days left of a trial in
//           Kampala's days (0 on its last day); an ended trial is not allowed and has null
//   GET  /me/organisation/insights/applicants?cut=            extra "applicant_insights"
//        -> {data: {applicants, median_days_to_fill, cut: {key, rows: [{key, label, n, rest?}]} | null, small,
//           export}}
//   GET  /me/organisation/insights/courses?cut=[&type=]       extra "course_insights", and a school run
//        -> {data: {asked, courses, cut, small, export}}
//        "cut": field, stage or district (else a 422 on "cut"); a count under ten is null; "small": too few to
//        break down ("cut" null). A cut the plan lacks is a 403 {message, reason: "plan_locked", lock: {feature,
//        cut, plan: {key, label} | null}} (null: no plan has it yet). "type" another than the three is a 422
//   GET  /me/organisation/reach[?type=listing|course|career|post]   extra "reach"; owners and admins (403)
//        -> {data: {title, type, can_place, premium, room: {kind: bool}, allowances: [{kind, label, line}],
//           holdings: [{kind, label, basis, basis_label, programme?, reference?, agreed, used, left, line,
//           usable}], runs: [{kind, status, line, label, item: {title}, counts: {shown, taps, dismissed?},
//           view_cap?, source_label?, refuse_reason?, ended?}]}}
//        "type" (decoded, "+" a blank) narrows every list and "room" to that kind and is sent back as "type"
//        (null without one); a type the service does not know narrows to nothing
//   GET  /me/organisation/badge                               owners and admins (403)
//        -> {data: {state, available, verified, pending, name, checked_on, documents_checked, code?, image_url?}}
//        "state" the organisation's type (employer, institution, sponsor); "verified"/"pending" follow the record's
//        verification; "code" (the HTML to paste) and "image_url" (a PNG on this service) only when verified
//   POST /me/organisation/badge/copied {}   -> {data: {copied: n}}   403 a recruiter; 409 no badge to copy
//   GET  /me/organisation/cover                               owners and admins (403)
//        -> {data: {covers: [{title, status_line?, tiles: [{value, label, strong?}], used: {title, when, rows:
//           [{label, value}], rule}, agreement: {title, facts: [{icon, label, value}], line}}], app_line}}
//        404 an organisation that covers no places
// Test switches (under the API; "organisation" is an id or slug):
//   GET /__test/org-tools/received   -> {data: [request]}   every request to the paths above, as it arrived
//   GET /__test/org-tools/records    -> {data: {recruitment: [{id, organisation, state, signed_on}], badge_copies,
//        badge_closed}}
//   PUT /__test/org-tools/recruitment/:id {state}   terms, searching, paused, filled or cancelled
//   PUT /__test/org-tools/badge {organisation, available}   the badge tool open (true) or closed
//   PUT /__test/org-tools/insights {organisation, kind: applicants | courses, figures?, small?, unlock?}
//        "figures" replaces those keys (null: under ten); "small" true makes every cut too small; "unlock" lifts
//        the plan's locks
// The tools' switches are the record's: PUT /__test/organisations/records/:id {extras} (routes/organisations.ts).

type Json = Record<string, unknown>;

type ToolsState = OrgToolsSeed & {
  received: ReceivedRequest[];
  /** Brief download tokens. */
  links: Map<string, { brief: string; until: number }>;
};

const dayMs = 24 * 60 * 60 * 1000;
const linkMs = 10 * 60 * 1000;

type Acting = { o: StoredOrganisation; manager: boolean };

type Extra = 'recruitment' | 'briefs' | 'plan' | 'applicant_insights' | 'course_insights' | 'reach';

const toolNames: Record<Extra, string> = {
  recruitment: 'Recruitment',
  briefs: 'Briefs',
  plan: 'The plan summary',
  applicant_insights: 'Applicant insights',
  course_insights: 'Course insights',
  reach: 'Reach',
};

// ---- Recruitment ----

const stateWords: Record<RecruitmentState, { label: string; line: string; actions: string[] }> = {
  terms: {
    label: 'Terms ready for you',
    line: 'Read the agreement and accept it so we can start looking.',
    actions: ['accept', 'cancel'],
  },
  searching: { label: 'Looking for people', line: '', actions: ['pause', 'cancel'] },
  paused: {
    label: 'Paused',
    line: 'We stopped looking. Resume when you are ready.',
    actions: ['resume', 'cancel'],
  },
  filled: { label: 'Filled', line: '', actions: [] },
  cancelled: {
    label: 'Cancelled',
    line: 'You cancelled this request. Nothing more is charged.',
    actions: [],
  },
};

const recruitmentStates = Object.keys(stateWords) as RecruitmentState[];

const actionWords: Record<string, { label: string; line?: string; to: RecruitmentState }> = {
  accept: { label: 'Accept the terms', line: 'We start looking as soon as you accept.', to: 'searching' },
  pause: {
    label: 'Pause the search',
    line: 'We stop looking until you resume. Nothing is charged while it is paused.',
    to: 'paused',
  },
  resume: { label: 'Resume the search', to: 'searching' },
  cancel: {
    label: 'Cancel the request',
    line: 'This cannot be undone. Nothing is charged for people who have not started.',
    to: 'cancelled',
  },
};

function statusLine(r: RecruitmentRequest): string {
  if (r.state !== 'searching') return stateWords[r.state].line;
  const found = Array.isArray(r.people?.rows) ? r.people.rows.length : 0;
  if (found === 0) return 'We have started looking.';
  return `We have found ${found} ${found === 1 ? 'person' : 'people'} so far and keep looking.`;
}

const summaryJson = (r: RecruitmentRequest): Json => ({
  id: r.id,
  title: r.title,
  kind_label: r.kind_label,
  asked_on: r.asked_on,
  status_label: stateWords[r.state].label,
  status_line: statusLine(r),
});

function requestJson(r: RecruitmentRequest, manager: boolean): Json {
  const signed =
    r.signedOn !== null
      ? { label: 'Signed', value: dayLine(r.signedOn) }
      : r.state === 'terms'
        ? { label: 'Signed', value: 'Not yet', status: 'Waiting for you' }
        : { label: 'Signed', value: 'Not signed' };
  const copy = <T>(value: T): T => structuredClone(value);
  return {
    ...summaryJson(r),
    ...(r.note ? { note: copy(r.note) } : {}),
    ...(r.people ? { people: copy(r.people) } : {}),
    ...(r.listing ? { listing: copy(r.listing) } : {}),
    facts: copy(r.facts),
    ...(r.agreement
      ? {
          agreement: {
            title: r.agreement.title,
            rows: [...copy(r.agreement.rows), signed],
            ...(r.agreement.line === undefined ? {} : { line: r.agreement.line }),
          },
        }
      : {}),
    ...(r.fees ? { fees: copy(r.fees) } : {}),
    ...(r.prices ? { prices: copy(r.prices) } : {}),
    actions: manager
      ? stateWords[r.state].actions.map((key) => {
          const { label, line } = actionWords[key]!;
          return { key, label, ...(line === undefined ? {} : { line }) };
        })
      : [],
  };
}

// ---- Plan and insights ----

const cutsOf: Record<InsightKind, readonly string[]> = {
  applicants: ['field', 'stage', 'district'],
  courses: ['district', 'stage', 'field'],
};

const noInsights = (kind: InsightKind): Insights => ({
  figures:
    kind === 'applicants' ? { applicants: null, median_days_to_fill: null } : { asked: null, courses: 0 },
  cuts: {},
  locks: {},
  export: false,
});

/** A count as the insights give it: null under ten. */
const counted = (value: unknown) => (typeof value === 'number' && value < 10 ? null : value);

function insightJson(kind: InsightKind, insights: Insights, cut: string): Json {
  const rows: CutRows = insights.cuts[cut] ?? 'small';
  const small = rows === 'small';
  const f = insights.figures;
  const figures =
    kind === 'applicants'
      ? { applicants: counted(f.applicants ?? null), median_days_to_fill: f.median_days_to_fill ?? null }
      : { asked: counted(f.asked ?? null), courses: f.courses ?? 0 };
  return {
    ...figures,
    cut: small || rows.length === 0 ? null : { key: cut, rows: rows.map((r) => ({ ...r })) },
    small,
    export: insights.export,
  };
}

/** Kampala's days from today to `day` ("yyyy-MM-dd"). */
const daysUntil = (day: string, now: number) =>
  Math.round((Date.parse(`${day}T00:00:00Z`) - Date.parse(`${kampalaDate(0, now)}T00:00:00Z`)) / dayMs);

// ---- Reach ----

const kindLabels: Record<ReachKind, string> = {
  listing: 'listings',
  course: 'courses',
  career: 'careers',
  post: 'posts',
};

const isReachKind = (value: string): value is ReachKind => (reachKinds as readonly string[]).includes(value);

// ---- Badge ----

const escapeHtml = (text: string) =>
  text.replace(/&/g, '&amp;').replace(/</g, '&lt;').replace(/>/g, '&gt;').replace(/"/g, '&quot;');

const badgeImage = (o: StoredOrganisation) =>
  seededPicture('logos', `${o.slug.replace(/[^a-z0-9]+/g, '-')}-badge`, 416, 96);

function badgeCode(o: StoredOrganisation, image: string): string {
  const page = `https://thequenby.ug/organisations/${encodeURIComponent(o.slug)}`;
  const alt = `${o.name}: verified on The Quenby`;
  return (
    `<a href="${escapeHtml(page)}" target="_blank" rel="noopener">` +
    `<img src="${escapeHtml(image)}" alt="${escapeHtml(alt)}" width="208" height="48"></a>`
  );
}

export const orgTools = defineFeature({
  name: 'orgTools',
  seed: (): ToolsState => ({ ...orgToolsSeed(), received: [], links: new Map() }),
  routes(api, state) {
    const note = async (c: Context<ServiceEnv>, next: () => Promise<void>) => {
      await noteRequest(c, state.received);
      await next();
    };

    /** The organisation the member acts for, or the member's organisation of `type`; else the reply. */
    function acting(c: Context<MemberEnv>, type?: string): Acting | Response {
      const book = organisationsOf(c);
      const id = c.var.member.id;
      if (type !== undefined && !isOrganisationType(type)) {
        return refuseField(c, 'type', 'The type is employer, institution or sponsor.');
      }
      const o = type === undefined ? currentOf(book, id) : organisationOfType(book, id, type);
      if (o === null) return fail(c, 404, noOrganisation);
      return { o, manager: isManagerRole(roleOf(o, id)) };
    }

    /** As `acting`, a 404 unless the record's extra is exactly true. */
    function withExtra(c: Context<MemberEnv>, extra: Extra, type?: string): Acting | Response {
      const found = acting(c, type);
      if (found instanceof Response) return found;
      if (found.o.extras[extra] !== true)
        return fail(c, 404, `${toolNames[extra]} is not open to ${found.o.name}.`);
      return found;
    }

    /** As `acting` (or `withExtra`), a 403 unless the member manages the organisation. */
    const managing = (found: Acting | Response, c: Context) =>
      found instanceof Response || found.manager ? found : fail(c, 403, managersOnly);

    // ---- Recruitment ----

    const requestOf = (o: StoredOrganisation, id: string) =>
      state.recruitment.find((r) => r.id === id && r.organisation === o.id) ?? null;

    api.get('/me/organisation/recruitment', note, signedIn, (c) => {
      const found = withExtra(c, 'recruitment');
      if (found instanceof Response) return found;
      return ok(c, {
        ...structuredClone(recruitmentPage),
        requests: state.recruitment.filter((r) => r.organisation === found.o.id).map(summaryJson),
      });
    });

    api.get('/me/organisation/recruitment/:id', note, signedIn, (c) => {
      const found = withExtra(c, 'recruitment');
      if (found instanceof Response) return found;
      const r = requestOf(found.o, c.req.param('id'));
      if (r === null) return fail(c, 404, 'No such recruitment request of your organisation.');
      return ok(c, requestJson(r, found.manager));
    });

    api.post(
      '/me/organisation/recruitment/:id/:action',
      note,
      signedIn,
      body(() => ({})),
      (c) => {
        const found = withExtra(c, 'recruitment');
        if (found instanceof Response) return found;
        const r = requestOf(found.o, c.req.param('id'));
        if (r === null) return fail(c, 404, 'No such recruitment request of your organisation.');
        if (!found.manager) return fail(c, 403, managersOnly);
        const key = c.req.param('action');
        const action = Object.hasOwn(actionWords, key) ? actionWords[key]! : null;
        if (action === null) return fail(c, 404, 'No such action on a recruitment request.');
        if (!stateWords[r.state].actions.includes(key))
          return fail(
            c,
            409,
            `This request is ${stateWords[r.state].label.toLowerCase()}: it cannot be done now.`,
          );
        r.state = action.to;
        if (key === 'accept') r.signedOn = kampalaDate(0);
        return ok(c, requestJson(r, true));
      },
    );

    // ---- Briefs ----

    api.get('/me/organisation/briefs', note, signedIn, (c) => {
      const found = withExtra(c, 'briefs');
      if (found instanceof Response) return found;
      return ok(c, {
        ...briefsPage(found.o.name),
        briefs: state.briefs
          .filter((b) => b.organisation === found.o.id)
          .map(({ id, title, label, released, pdf }) => ({ id, title, label, released, pdf })),
      });
    });

    api.get('/me/organisation/briefs/:id/pdf/link', note, signedIn, (c) => {
      const found = withExtra(c, 'briefs');
      if (found instanceof Response) return found;
      const id = c.req.param('id');
      const brief = state.briefs.find((b) => b.id === id && b.organisation === found.o.id);
      if (brief === undefined) return fail(c, 404, 'No such brief released to your organisation.');
      const now = Date.now();
      for (const [token, link] of state.links) if (link.until <= now) state.links.delete(token);
      const token = randomBytes(18).toString('base64url');
      state.links.set(token, { brief: brief.id, until: now + linkMs });
      return ok(c, {
        url: `${new URL(c.req.url).origin}/api/v1/brief-files/${token}.pdf`,
        expires_at: new Date(now + linkMs).toISOString(),
      });
    });

    api.get('/brief-files/:file', note, (c) => {
      const token = /^([A-Za-z0-9_-]+)\.pdf$/.exec(c.req.param('file') ?? '')?.[1];
      const link = token === undefined ? undefined : state.links.get(token);
      const brief =
        link === undefined || link.until <= Date.now()
          ? undefined
          : state.briefs.find((b) => b.id === link.brief);
      const media = brief === undefined ? null : seededMedia(brief.file);
      if (media === null)
        return fail(c, 404, 'This link has ended. Open the brief again from your organisation.');
      return c.body(new Uint8Array(seededBytes(media)), 200, {
        'Content-Type': 'application/pdf',
        'Content-Disposition': `inline; filename="${brief!.file.split('/').pop()}"`,
        'Cache-Control': 'private, no-store',
        'X-Content-Type-Options': 'nosniff',
      });
    });

    // ---- Plan and insights ----

    api.get('/me/organisation/plan', note, signedIn, (c) => {
      const found = withExtra(c, 'plan');
      if (found instanceof Response) return found;
      const plan = state.plans[found.o.id] ?? {
        app_line: null,
        none: 'You are on the free plan.',
        lines: [],
      };
      const now = Date.now();
      return ok(c, {
        app_line: plan.app_line,
        none: plan.none,
        lines: plan.lines.map((l) => {
          const left = l.trialEnds === null ? null : daysUntil(l.trialEnds, now);
          const trialOver = left !== null && left < 0;
          return {
            label: l.label,
            line: l.line,
            allowed: l.allowed && !trialOver,
            trial_days_left: trialOver ? null : left,
          };
        }),
      });
    });

    const insightsRoute = (kind: InsightKind, extra: Extra) => (c: Context<MemberEnv>) => {
      const found = withExtra(c, extra, c.req.query('type'));
      if (found instanceof Response) return found;
      if (kind === 'courses' && found.o.school === null)
        return fail(c, 404, `${found.o.name} runs no school, so it has no course insights.`);
      const cut = c.req.query('cut') ?? '';
      const cuts = cutsOf[kind];
      if (!cuts.includes(cut)) {
        return refuseField(c, 'cut', `Choose a cut: ${cuts.join(', ')}.`);
      }
      const insights = state.insights[found.o.id]?.[kind] ?? noInsights(kind);
      if (Object.hasOwn(insights.locks, cut)) {
        const plan = insights.locks[cut] ?? null;
        return c.json(
          {
            message:
              plan === null
                ? `Insights by ${cut} are not on any plan yet.`
                : `Insights by ${cut} come with the ${plan.label} plan.`,
            reason: 'plan_locked',
            lock: { feature: extra, cut, plan: plan === null ? null : { ...plan } },
          },
          403,
        );
      }
      return ok(c, insightJson(kind, insights, cut));
    };

    api.get(
      '/me/organisation/insights/applicants',
      note,
      signedIn,
      insightsRoute('applicants', 'applicant_insights'),
    );
    api.get('/me/organisation/insights/courses', note, signedIn, insightsRoute('courses', 'course_insights'));

    // ---- Reach ----

    api.get('/me/organisation/reach', note, signedIn, (c) => {
      const found = managing(withExtra(c, 'reach'), c);
      if (found instanceof Response) return found;
      const reach = state.reach[found.o.id] ?? {
        can_place: false,
        premium: false,
        room: {},
        allowances: [],
        holdings: [],
        runs: [],
      };
      // An empty type asks for no narrowing, as no type does.
      const type = c.req.query('type') || null;
      const kind = type !== null && isReachKind(type) ? type : null;
      const mine = <T extends { kind: ReachKind }>(items: T[]) =>
        structuredClone(type === null ? items : items.filter((i) => i.kind === kind));
      const room =
        type === null ? { ...reach.room } : kind === null ? {} : { [kind]: reach.room[kind] === true };
      return ok(c, {
        title: kind === null ? 'Reach' : `Reach: ${kindLabels[kind]}`,
        type,
        can_place: reach.can_place,
        premium: reach.premium,
        room,
        allowances: mine(reach.allowances),
        holdings: mine(reach.holdings),
        runs: mine(reach.runs),
      });
    });

    // ---- Badge ----

    const badgeOpen = (o: StoredOrganisation) => !state.badgeClosed.includes(o.id);

    api.get('/me/organisation/badge', note, signedIn, (c) => {
      const found = managing(acting(c), c);
      if (found instanceof Response) return found;
      const { o } = found;
      const facts = state.badges[o.id] ?? { checkedOn: null, documentsChecked: false };
      const verified = o.verification.status === 'verified';
      const image = verified ? badgeImage(o) : null;
      return ok(c, {
        state: o.type,
        available: badgeOpen(o),
        verified,
        pending: o.verification.status === 'pending',
        name: o.name,
        checked_on: verified ? facts.checkedOn : null,
        documents_checked: verified && facts.documentsChecked,
        ...(image === null ? {} : { code: badgeCode(o, image), image_url: image }),
      });
    });

    api.post(
      '/me/organisation/badge/copied',
      note,
      signedIn,
      body(() => ({})),
      (c) => {
        const found = managing(acting(c), c);
        if (found instanceof Response) return found;
        const { o } = found;
        if (!badgeOpen(o) || o.verification.status !== 'verified')
          return fail(c, 409, `${o.name} has no badge to copy.`);
        const copied = (state.badgeCopies[o.id] ?? 0) + 1;
        state.badgeCopies[o.id] = copied;
        return ok(c, { copied });
      },
    );

    // ---- Cover ----

    api.get('/me/organisation/cover', note, signedIn, (c) => {
      const found = managing(acting(c), c);
      if (found instanceof Response) return found;
      const cover = state.cover[found.o.id];
      if (cover === undefined) return fail(c, 404, `${found.o.name} covers no places.`);
      return ok(c, structuredClone(cover));
    });

    // ---- Test switches ----

    api.get('/__test/org-tools/received', (c) => ok(c, state.received));

    api.get('/__test/org-tools/records', (c) =>
      ok(c, {
        recruitment: state.recruitment.map((r) => ({
          id: r.id,
          organisation: r.organisation,
          state: r.state,
          signed_on: r.signedOn,
        })),
        badge_copies: { ...state.badgeCopies },
        badge_closed: [...state.badgeClosed],
      }),
    );

    api.put(
      '/__test/org-tools/recruitment/:id',
      body((b, problems) => {
        if (!recruitmentStates.includes(b.state as RecruitmentState))
          problems.add('state', `The state is one of ${recruitmentStates.join(', ')}.`);
        return { state: b.state as RecruitmentState };
      }),
      (c) => {
        const r = state.recruitment.find((x) => x.id === c.req.param('id'));
        if (r === undefined) return fail(c, 404, 'No such recruitment request.');
        r.state = c.req.valid('json').state;
        return ok(c, { id: r.id, state: r.state });
      },
    );

    api.put(
      '/__test/org-tools/badge',
      body((b, problems, c) => {
        const o =
          typeof b.organisation === 'string' ? findOrganisation(organisationsOf(c), b.organisation) : null;
        if (o === null) problems.add('organisation', 'Name an organisation by its id or slug.');
        if (typeof b.available !== 'boolean') problems.add('available', 'Say true or false.');
        return { id: o?.id ?? '', available: b.available === true };
      }),
      (c) => {
        const { id, available } = c.req.valid('json');
        state.badgeClosed = state.badgeClosed.filter((x) => x !== id);
        if (!available) state.badgeClosed.push(id);
        return ok(c, { organisation: id, available });
      },
    );

    api.put(
      '/__test/org-tools/insights',
      body((b, problems, c) => {
        const o =
          typeof b.organisation === 'string' ? findOrganisation(organisationsOf(c), b.organisation) : null;
        if (o === null) problems.add('organisation', 'Name an organisation by its id or slug.');
        if (b.kind !== 'applicants' && b.kind !== 'courses')
          problems.add('kind', 'The kind is "applicants" or "courses".');
        const figures = b.figures ?? {};
        if (typeof figures !== 'object' || figures === null || Array.isArray(figures))
          problems.add('figures', 'The figures are an object.');
        return {
          id: o?.id ?? '',
          kind: b.kind as InsightKind,
          figures: figures as Json,
          small: b.small === true,
          unlock: b.unlock === true,
        };
      }),
      (c) => {
        const { id, kind, figures, small, unlock } = c.req.valid('json');
        const byKind = (state.insights[id] ??= {});
        const insights = (byKind[kind] ??= noInsights(kind));
        Object.assign(insights.figures, figures);
        if (small) for (const cut of cutsOf[kind]) insights.cuts[cut] = 'small';
        if (unlock) insights.locks = {};
        return ok(c, insights);
      },
    );
  },
});

import type { Context } from 'hono';

import { defineFeature, type ServiceEnv } from '../feature';
import { extensionOf, safeName, startsAs } from '../file_checks';
import {
  badJson,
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
import { findOrganisation, organisationsOf, type StoredOrganisation } from '../records/organisations';
import { counted, managersOnlyReply, sponsorTeamOf, teamOf, type SponsorTeam } from '../records/sponsors';
import { openingKinds } from '../seed/listings';
import { profileOptions } from '../seed/profiles';
import { sponsorStoryId } from '../seed/record_ids';
import { seatDay } from '../seed/seats';
import {
  outcomeKinds,
  sponsorsSeed,
  type Outcome,
  type Programme,
  type SponsorStory,
  type SponsorsSeed,
  type StoryState,
} from '../seed/sponsors';
import { statusLabels } from '../seed/team_listings';
import { auth, signedIn, type MemberEnv } from './auth';
import { listings } from './listings';
import { noted } from './noted';
import { teamListings } from './team_listings';

// Sponsor programmes: the sponsor's list and dashboard, the options and sends
// of its two forms, the public programme page, and the stories sponsors send
// about people with the person's answers. Records in seed/sponsors.ts
// (`seededSponsors` names them); who is on a sponsor's team is
// records/sponsors.ts'. Every id is one path segment ("/" arrives as "%2F").
//   GET  /me/organisation/programmes (member) -> {data: [{id, name, summary?, reached?: {label}}]}
//        the programmes of the sponsor on whose team the member is. 404 on no organisation's team;
//        403 "team_only" on the team of no sponsor (Rose)
//   GET  /me/organisation/programmes/:id -> {data: {id, name, summary?, starts_on?, ends_on?, nationwide,
//        districts: [{name}], dashboard: {measured: {totals: {reached, districts, views, saves,
//        applications}: {label, name}, districts: [{district, known, share?, reached: {label}}], how},
//        reported: {rows: [{number, name, period: {from, to}, district?, how}]}, stories: [{title, story,
//        name}]}, listings: [{id, title, kind_label, status_label}], can_publish, interest?, public:
//        {shown}, reports: [{label, number, issued_at, withdrawn_at?}]}}
//        404 no such programme; 403 "team_only" a member not on its sponsor's team. Reported rows newest
//        first; "stories" the published ones; "can_publish" for owners and admins of a programme that
//        publishes stories
//   GET  /me/organisation/programme-options -> {data: {outcomes: [{value, label}], districts: [{id, name}]}}
//        (refusals as the list's)
//   POST /me/organisation/programmes/:id/outcomes   JSON, or multipart with one file "evidence"; every field
//        a text: {kind, number, period_from?, period_to? ("yyyy-MM-dd"), district? (an id), reported_by,
//        evidence_note?} -> 201 {data: reported row}   the row shows on the dashboard and the public page.
//        404, 403 "team_only" as the dashboard; 403 "managers_only" a recruiter (Moses). 422 field errors:
//        "kind" not offered; "number" missing, not a whole number (commas allowed) or 0; a period date not
//        a real day, after today or before 1 January five years back, "period_to" before "period_from";
//        "district" not offered; "reported_by" missing or over 120; "evidence_note" over 2000; "evidence"
//        not pdf, jpg, jpeg, png, csv, xlsx or docx by name and first bytes, empty, over 10,485,760 bytes
//        or more than one. 400 a body that is neither
//   POST /me/organisation/programmes/:id/stories {title, story, shown_name, contact, undertaking}
//        -> 201 {data: {id, status_label}}   refusals as the outcomes', and 403 "no_stories" a programme
//        that publishes none (Girls in STEM); 422: "title" missing or over 160, "story" over 4000,
//        "shown_name" over 60 characters as people count them; "contact" missing or neither an e-mail
//        address nor a phone number ("+256…" or "07…"); "undertaking" not true. A contact that is a
//        member's e-mail or phone puts the story in that member's /me/stories
//   GET  /programmes/:id (anyone, no sign-in) -> {data: {id, sponsor: {name, slug}, name, summary?,
//        starts_on?, ends_on?, nationwide, districts: [text], sectors: [{name}], since?, figures: [{key,
//        label, name, value}], by_district: [{district, label, value, known}], rule, reported: [{label, name,
//        value}], who_for?, calls: [{title, kind_label, slug, rolling, deadline?}]}}   "reached" first in
//        "figures" when counted; calls are the listed openings still open. 404 no such programme or no
//        public page
//   GET  /me/stories (member) -> {data: [story]}   the stories sponsors sent about the member
//        story: {id, state, status_label, sponsor, programme, title, story, name, consent, consent_version,
//        answer_by?, can_answer, can_withdraw, sponsor_slug}   state "asking", "expired" (past
//        "answer_by"), "published", "declined" or "withdrawn"; "answer_by" while unanswered
//   POST /me/stories/:id/consent {agree: true, consent_version} -> {data: story}   the version must be the
//        story's exactly (3 is not "3"): else 422 "consent_version", reason "consent_changed"; 422 "agree"
//        not true; 409 a story that cannot be answered now
//   POST /me/stories/:id/decline {}   -> {data: story}   409 unless it can be answered
//   POST /me/stories/:id/withdraw {}  -> {data: story}   409 unless published with consent
//        404 another member's story, or none
// Seeded for Nile Scholars Fund (Amina owns it; Moses, a recruiter, reads without sending):
//   programmeId(1001) Northern Scholars <year>: every block, reached 12,480, four district rows (the last
//     not known), two interest cuts, two reported rows (one for all districts), two published stories, a
//     draft listing, two calls (stem-scholarship-national closes, coding-bootcamp-kampala rolls), an
//     issued report (21:30 UTC: the next day in Kampala) and a withdrawn one
//   programmeId(1002) Girls in STEM pilot: only an end date, nationwide, nothing reached, interest with
//     "empty", no stories allowed, no public page (a 404)
//   programmeId(1003) Young Makers Fund <year − 1>: ended, districts unknown then known, a row without a
//     share, one interest cut, a public page with no headline figure and no calls, one report
//   programmeId(9999) is no programme. Daniel's stories: sponsorStoryId(1001) asking (version 3),
//   (1002) asking (version "sponsor-story-2"), (1003) published, (1004) declined, (1005) withdrawn,
//   (1006) past its answer day. Other members have none.
// Test switches (under the API; a reset undoes them):
//   GET /__test/sponsors/received   -> {data: [request]}   every request to the paths above, as it arrived
//        (a multipart send: its fields and "evidence" as [{name, size, type}])
//   GET /__test/sponsors/records    -> {data: {programmes: [{id, reported}], stories}}   as kept
//   PUT /__test/sponsors/programmes/:id {public?: bool, publishes?: bool, id?: text}
//   PUT /__test/sponsors/stories/:id {state?, answer_by?: text | null, consent_version?: any, id?: text}
//        "id" keeps the record under another id from now on (a story's programme follows a programme's)

type Json = Record<string, unknown>;
// Handlers behind `signedIn` carry the member in their context too.
type Ctx = Context<ServiceEnv> | Context<MemberEnv>;

const evidenceLimit = 10_485_760;
const evidenceTypes = ['pdf', 'jpg', 'jpeg', 'png', 'csv', 'xlsx', 'docx'];
const noProgramme = 'No such programme.';
const noStory = 'This story is not there any more.';

const graphemes = new Intl.Segmenter('en', { granularity: 'grapheme' });
const lengthOf = (text: string) => [...graphemes.segment(text)].length;

const emailPattern = /^[^\s@]+@[^\s@]+\.[^\s@]+$/;

/** A phone number as "+256" and nine digits, from that form or "07…"; null for anything else. */
function phoneOf(text: string): string | null {
  const bare = text.replace(/[\s-]/g, '');
  if (/^\+256\d{9}$/.test(bare)) return bare;
  if (/^0\d{9}$/.test(bare)) return `+256${bare.slice(1)}`;
  return null;
}

const districtsOffered = () => profileOptions().districts;

const isDay = (text: string) => {
  if (!/^\d{4}-\d{2}-\d{2}$/.test(text)) return false;
  const d = new Date(`${text}T00:00:00Z`);
  return !Number.isNaN(d.getTime()) && d.toISOString().slice(0, 10) === text;
};

const storyStates: readonly StoryState[] = ['asking', 'published', 'declined', 'withdrawn'];

const stateLabels: Record<string, string> = {
  asking: 'Waiting for your answer',
  expired: 'The time to answer has passed',
  published: 'Published with your consent',
  declined: 'You said no',
  withdrawn: 'You withdrew your consent',
};

/** The outcome send's fields, from JSON or a form: texts, or a number where the form would send its digits. */
type Fields = Record<string, unknown>;

export const sponsors = defineFeature({
  name: 'sponsors',
  seed: (): SponsorsSeed => sponsorsSeed(),
  routes(api, state) {
    const note = noted(state);

    const sponsorOf = (c: Ctx, p: Programme): StoredOrganisation => {
      const o = findOrganisation(organisationsOf(c), p.organisation);
      if (o === null) throw new Error(`Programme ${p.id} names no organisation.`);
      return o;
    };
    const programmeOf = (id: string | undefined) => state.programmes.find((p) => p.id === id) ?? null;

    /** The programme of the path and the member's place on its sponsor's team, or the refusal. */
    function ownProgramme(c: Context<MemberEnv>): { p: Programme; team: SponsorTeam } | Response {
      const p = programmeOf(c.req.param('id'));
      if (p === null) return fail(c, 404, noProgramme);
      const team = teamOf(c, p.organisation);
      return team instanceof Response ? team : { p, team };
    }

    // ---- Records as the paths give them ----

    const outcomeName = (kind: string) => outcomeKinds.find((k) => k.value === kind)?.label ?? kind;
    const districtName = (id: number | null) =>
      id === null ? null : (districtsOffered().find((d) => d.id === id)?.name ?? null);

    function reportedJson(r: Outcome): Json {
      const district = districtName(r.district);
      const how =
        `Reported by ${r.reportedBy}` +
        (r.evidence === null ? '' : `, with ${r.evidence.name}`) +
        (r.note === null ? '.' : `. ${r.note}`);
      return {
        number: counted(r.number),
        name: outcomeName(r.kind),
        period: { from: r.from, to: r.to },
        ...(district === null ? {} : { district }),
        how,
      };
    }

    const published = (p: Programme) =>
      state.stories.filter((s) => s.programme === p.id && s.state === 'published');

    function listingsJson(c: Ctx, p: Programme): Json[] {
      const kept = c.var.features.state(teamListings).listings;
      return p.listings.flatMap((id) => {
        const l = kept.find((x) => x.id === id);
        if (l === undefined) return [];
        const kind = (openingKinds as Record<string, { label: string } | undefined>)[l.kind]?.label ?? l.kind;
        return [
          { id: l.id, title: l.title, kind_label: kind, status_label: statusLabels[l.status] ?? l.status },
        ];
      });
    }

    const dates = (p: Programme) => ({
      ...(p.startsOn === null ? {} : { starts_on: p.startsOn }),
      ...(p.endsOn === null ? {} : { ends_on: p.endsOn }),
    });

    function dashboardJson(c: Ctx, p: Programme, team: SponsorTeam): Json {
      const total = (label: string, name: string) => ({ label, name });
      return {
        id: p.id,
        name: p.name,
        ...(p.summary === null ? {} : { summary: p.summary }),
        ...dates(p),
        nationwide: p.nationwide,
        districts: p.districts.map((name) => ({ name })),
        dashboard: {
          measured: {
            totals: {
              reached: total(counted(p.reached ?? 0), 'People reached'),
              districts: total(p.totals.districts, 'Districts'),
              views: total(p.totals.views, 'Views of its listings'),
              saves: total(p.totals.saves, 'Saves'),
              applications: total(p.totals.applications, 'Applications'),
            },
            districts: p.measured.map((d) => ({
              district: d.district,
              known: d.known,
              ...(d.share === null ? {} : { share: d.share }),
              reached: { label: counted(d.reached) },
            })),
            how: p.how,
          },
          reported: { rows: p.reported.map(reportedJson) },
          stories: published(p).map((s) => ({ title: s.title, story: s.story, name: s.shownName })),
        },
        listings: listingsJson(c, p),
        can_publish: team.manager && p.publishes,
        ...(p.interest === null ? {} : { interest: structuredClone(p.interest) }),
        public: { shown: p.publicShown },
        reports: p.reports.map((r) => ({
          label: r.label,
          number: r.number,
          issued_at: r.issuedAt,
          ...(r.withdrawnAt === null ? {} : { withdrawn_at: r.withdrawnAt }),
        })),
      };
    }

    function callsJson(c: Ctx, p: Programme): Json[] {
      const openings = c.var.features.state(listings).openings;
      const now = Date.now();
      return p.calls.flatMap((slug) => {
        const o = openings.find((x) => x.slug === slug);
        if (o === undefined || !o.listed || (o.deadline !== null && Date.parse(o.deadline) <= now)) return [];
        return [
          {
            title: o.title,
            kind_label: openingKinds[o.kind].label,
            slug: o.slug,
            rolling: o.rolling,
            ...(o.deadline === null ? {} : { deadline: o.deadline }),
          },
        ];
      });
    }

    function publicJson(c: Ctx, p: Programme): Json {
      const o = sponsorOf(c, p);
      const headline =
        p.reached === null
          ? []
          : [{ key: 'reached', label: counted(p.reached), name: 'people reached', value: p.reached }];
      return {
        id: p.id,
        sponsor: { name: o.name, slug: o.slug },
        name: p.name,
        ...(p.summary === null ? {} : { summary: p.summary }),
        ...dates(p),
        nationwide: p.nationwide,
        districts: [...p.districts],
        sectors: p.sectors.map((name) => ({ name })),
        ...(p.since === null ? {} : { since: p.since }),
        figures: [...headline, ...p.figures.map((f) => ({ ...f }))],
        by_district: p.measured.map((d) => ({
          district: d.district,
          label: counted(d.reached),
          value: d.reached,
          known: d.known,
        })),
        rule: p.rule,
        reported: p.reported.map((r) => ({
          label: counted(r.number),
          name: outcomeName(r.kind),
          value: r.number,
        })),
        ...(p.whoFor === null ? {} : { who_for: p.whoFor }),
        calls: callsJson(c, p),
      };
    }

    const storyStateOf = (s: SponsorStory): string =>
      s.state === 'asking' && s.answerBy !== null && s.answerBy < seatDay(0) ? 'expired' : s.state;

    function storyJson(c: Ctx, s: SponsorStory): Json {
      const p = programmeOf(s.programme);
      if (p === null) throw new Error(`Story ${s.id} names no programme.`);
      const o = sponsorOf(c, p);
      const shown = storyStateOf(s);
      return {
        id: s.id,
        state: shown,
        status_label: stateLabels[shown],
        sponsor: o.name,
        programme: p.name,
        title: s.title,
        story: s.story,
        name: s.shownName,
        consent:
          `By agreeing, you let ${o.name} publish this story on the public page of ${p.name} and in its ` +
          `reports to funders, under the name “${s.shownName}”. You can withdraw your consent at any time; ` +
          'the story then comes down within 7 days.',
        consent_version: s.consentVersion,
        ...(s.state === 'asking' && s.answerBy !== null ? { answer_by: s.answerBy } : {}),
        can_answer: shown === 'asking',
        can_withdraw: shown === 'published',
        sponsor_slug: o.slug,
      };
    }

    // ---- The sponsor's programmes ----

    api.get('/me/organisation/programmes', note, signedIn, (c) => {
      const team = sponsorTeamOf(c);
      if (team instanceof Response) return team;
      return ok(
        c,
        state.programmes
          .filter((p) => p.organisation === team.o.id)
          .map((p) => ({
            id: p.id,
            name: p.name,
            ...(p.summary === null ? {} : { summary: p.summary }),
            ...(p.reached === null ? {} : { reached: { label: counted(p.reached) } }),
          })),
      );
    });

    api.get('/me/organisation/programmes/:id', note, signedIn, (c) => {
      const found = ownProgramme(c);
      if (found instanceof Response) return found;
      return ok(c, dashboardJson(c, found.p, found.team));
    });

    api.get('/me/organisation/programme-options', note, signedIn, (c) => {
      const team = sponsorTeamOf(c);
      if (team instanceof Response) return team;
      return ok(c, {
        outcomes: outcomeKinds.map((k) => ({ ...k })),
        districts: districtsOffered().map(({ id, name }) => ({ id, name })),
      });
    });

    /** The outcome send's fields and evidence, noted as they arrived; a reply for a body that is neither. */
    async function outcomeBody(
      c: Context<MemberEnv>,
    ): Promise<{ fields: Fields; files: File[]; fileGiven: boolean } | Response> {
      if ((c.req.header('Content-Type') ?? '').startsWith('multipart/form-data')) {
        let form: Record<string, string | File | (string | File)[]> = {};
        try {
          form = await c.req.parseBody({ all: true });
        } catch {
          form = {};
        }
        const given = form.evidence;
        const all = Array.isArray(given) ? given : given === undefined ? [] : [given];
        const files = all.filter((f): f is File => f instanceof File);
        const fields = Object.fromEntries(Object.entries(form).filter(([k]) => k !== 'evidence'));
        const evidence = files.map((f) => ({ name: f.name, size: f.size, type: f.type }));
        keepReceived(state.received, receivedRequest(c, { ...fields, evidence }, c.var.member.id));
        return { fields, files, fileGiven: all.length > 0 };
      }
      const value = await readJson(c);
      keepReceived(state.received, receivedRequest(c, value === invalidJson ? null : value, c.var.member.id));
      return isRecord(value) ? { fields: value, files: [], fileGiven: false } : badJson(c);
    }

    api.post('/me/organisation/programmes/:id/outcomes', signedIn, async (c) => {
      const sent = await outcomeBody(c);
      if (sent instanceof Response) return sent;
      const found = ownProgramme(c);
      if (found instanceof Response) return found;
      if (!found.team.manager) return managersOnlyReply(c);

      const problems = new Problems();
      const text = (key: string): string | null => {
        const v = sent.fields[key];
        if (v === undefined || v === null) return null;
        if (typeof v === 'string') return v.trim();
        if (typeof v === 'number' && Number.isFinite(v)) return String(v);
        problems.add(key, 'Send this as a text.');
        return null;
      };

      const kind = text('kind') ?? '';
      if (!problems.has('kind') && !outcomeKinds.some((k) => k.value === kind))
        problems.add('kind', 'Choose what the figure counts.');

      const numberText = text('number') ?? '';
      let number = 0;
      if (!problems.has('number')) {
        if (numberText === '') problems.add('number', 'Give the number of people the outcome counts.');
        else if (!/^(\d{1,3}(,\d{3})*|\d+)$/.test(numberText) || numberText.replace(/,/g, '').length > 8)
          problems.add('number', 'Give the number as a whole number, such as 120.');
        else {
          number = Number(numberText.replace(/,/g, ''));
          if (number === 0) problems.add('number', 'The number is at least 1.');
        }
      }

      const today = seatDay(0);
      const earliest = `${Number(today.slice(0, 4)) - 5}-01-01`;
      const period = (key: 'period_from' | 'period_to') => {
        const day = text(key);
        if (day === null || day === '' || problems.has(key)) return null;
        if (!isDay(day)) problems.add(key, 'Give the day as yyyy-MM-dd.');
        else if (day > today) problems.add(key, 'The day cannot be after today.');
        else if (day < earliest)
          problems.add(key, `The day cannot be before 1 January ${earliest.slice(0, 4)}.`);
        else return day;
        return null;
      };
      const from = period('period_from');
      const to = period('period_to');
      if (from !== null && to !== null && to < from)
        problems.add('period_to', 'The end of the period comes before its start.');

      const districtText = text('district');
      let district: number | null = null;
      if (districtText !== null && districtText !== '' && !problems.has('district')) {
        const id = /^\d+$/.test(districtText) ? Number(districtText) : NaN;
        if (districtsOffered().some((d) => d.id === id)) district = id;
        else problems.add('district', 'Choose a district from the list.');
      }

      const reportedBy = text('reported_by') ?? '';
      if (!problems.has('reported_by')) {
        if (reportedBy === '') problems.add('reported_by', 'Say who reported the figure.');
        else if (lengthOf(reportedBy) > 120) problems.add('reported_by', 'Keep it to 120 characters.');
      }

      const noteText = text('evidence_note') ?? '';
      if (lengthOf(noteText) > 2000) problems.add('evidence_note', 'Keep the note to 2000 characters.');

      let evidence: { name: string; size: number } | null = null;
      if (sent.files.length > 1) problems.add('evidence', 'Send one file only.');
      else if (sent.fileGiven && sent.files.length === 0)
        problems.add('evidence', 'Send the evidence as a file.');
      else if (sent.files.length === 1) {
        const file = sent.files[0]!;
        const extension = extensionOf(file.name);
        if (!evidenceTypes.includes(extension))
          problems.add('evidence', 'Send a PDF, JPG, PNG, CSV, XLSX or DOCX file.');
        else if (file.size === 0) problems.add('evidence', 'This file is empty.');
        else if (file.size > evidenceLimit) problems.add('evidence', 'The file may be at most 10 MB.');
        // A spreadsheet is a zip, as a Word file is.
        else if (!(await startsAs(file, extension === 'xlsx' ? 'docx' : extension)))
          problems.add('evidence', `This file is not a real ${extension.toUpperCase()} file.`);
        else evidence = { name: safeName(file.name), size: file.size };
      }
      if (problems.any) return problems.reply(c);

      const row: Outcome = {
        kind,
        number,
        from,
        to,
        district,
        reportedBy,
        note: noteText === '' ? null : noteText,
        evidence,
        sentBy: c.var.member.id,
        at: new Date().toISOString(),
      };
      found.p.reported.unshift(row);
      return ok(c, reportedJson(row), 201);
    });

    api.post('/me/organisation/programmes/:id/stories', note, signedIn, async (c) => {
      const value = await readJson(c);
      if (!isRecord(value)) return badJson(c);
      const found = ownProgramme(c);
      if (found instanceof Response) return found;
      if (!found.team.manager) return managersOnlyReply(c);
      if (!found.p.publishes)
        return fail(c, 403, 'This programme does not publish stories.', { reason: 'no_stories' });

      const problems = new Problems();
      const text = (key: string, missing: string, limit: number | null, what: string) => {
        const v = value[key];
        const t = typeof v === 'string' ? v.trim() : '';
        if (v !== undefined && v !== null && typeof v !== 'string') problems.add(key, 'Send this as a text.');
        else if (t === '') problems.add(key, missing);
        else if (limit !== null && lengthOf(t) > limit)
          problems.add(key, `Keep ${what} to ${limit} characters.`);
        return t;
      };
      const title = text('title', 'Give the story a title.', 160, 'the title');
      const story = text('story', 'Write the story.', 4000, 'the story');
      const shownName = text('shown_name', 'Say the name the person is to be shown under.', 60, 'the name');
      const contact = text('contact', 'Say how we can reach the person to ask for their consent.', null, '');
      if (!problems.has('contact') && !emailPattern.test(contact) && phoneOf(contact) === null)
        problems.add('contact', 'Give an e-mail address or a phone number such as +256 772 123 456.');
      if (value.undertaking !== true) problems.add('undertaking', 'Tick the undertaking to send the story.');
      if (problems.any) return problems.reply(c);

      const phone = phoneOf(contact);
      const about = c.var.features
        .state(auth)
        .members.find(
          (m) =>
            (m.email !== null && m.email.toLowerCase() === contact.toLowerCase()) ||
            (phone !== null && m.phone === phone),
        );
      const made: SponsorStory = {
        id: sponsorStoryId(state.nextStory++),
        programme: found.p.id,
        member: about?.id ?? null,
        title,
        story,
        shownName,
        contact,
        state: 'asking',
        consentVersion: structuredClone(found.p.consentVersion),
        answerBy: seatDay(14),
        sentAt: new Date().toISOString(),
      };
      state.stories.unshift(made);
      return ok(c, { id: made.id, status_label: 'Waiting for the person’s consent' }, 201);
    });

    // ---- The public page ----

    api.get('/programmes/:id', note, (c) => {
      const p = programmeOf(c.req.param('id'));
      if (p === null || !p.publicShown) return fail(c, 404, 'This programme has no public page.');
      return ok(c, publicJson(c, p));
    });

    // ---- The member's stories ----

    const ownStory = (c: Context<MemberEnv>) =>
      state.stories.find((s) => s.id === c.req.param('id') && s.member === c.var.member.id) ?? null;

    api.get('/me/stories', note, signedIn, (c) =>
      ok(
        c,
        state.stories.filter((s) => s.member === c.var.member.id).map((s) => storyJson(c, s)),
      ),
    );

    api.post(
      '/me/stories/:id/consent',
      note,
      signedIn,
      body((b, problems) => {
        if (b.agree !== true) problems.add('agree', 'Agree to the wording to give your consent.');
        return { version: b.consent_version };
      }),
      (c) => {
        const s = ownStory(c);
        if (s === null) return fail(c, 404, noStory);
        if (storyStateOf(s) !== 'asking') return fail(c, 409, 'This story cannot be answered now.');
        // Exactly the version shown: a text "3" is not the number 3.
        if (JSON.stringify(c.req.valid('json').version) !== JSON.stringify(s.consentVersion))
          return fail(c, 422, 'The wording changed since you read it. Read it again and answer.', {
            errors: { consent_version: ['The wording changed since you read it.'] },
            reason: 'consent_changed',
          });
        s.state = 'published';
        return ok(c, storyJson(c, s));
      },
    );

    /** An answer that carries nothing: it moves the member's own story to `to` from a state `from` allows. */
    const answerRoute = (
      action: string,
      from: (s: SponsorStory) => boolean,
      refusal: string,
      to: StoryState,
    ) =>
      api.post(
        `/me/stories/:id/${action}`,
        note,
        signedIn,
        body(() => ({})),
        (c) => {
          const s = ownStory(c);
          if (s === null) return fail(c, 404, noStory);
          if (!from(s)) return fail(c, 409, refusal);
          s.state = to;
          return ok(c, storyJson(c, s));
        },
      );
    answerRoute(
      'decline',
      (s) => storyStateOf(s) === 'asking',
      'This story cannot be answered now.',
      'declined',
    );
    answerRoute('withdraw', (s) => s.state === 'published', 'There is no consent to withdraw.', 'withdrawn');

    // ---- Test switches ----

    api.get('/__test/sponsors/received', (c) => ok(c, state.received));
    api.get('/__test/sponsors/records', (c) =>
      ok(c, {
        programmes: state.programmes.map((p) => ({ id: p.id, reported: p.reported })),
        stories: state.stories,
      }),
    );

    const newId = (b: Json, problems: Problems) => {
      if (b.id !== undefined && (typeof b.id !== 'string' || b.id === ''))
        problems.add('id', 'The new id is a text.');
      return b.id as string | undefined;
    };

    api.put(
      '/__test/sponsors/programmes/:id',
      body((b, problems) => {
        for (const key of ['public', 'publishes'])
          if (b[key] !== undefined && typeof b[key] !== 'boolean') problems.add(key, 'Say true or false.');
        return {
          shown: b.public as boolean | undefined,
          publishes: b.publishes as boolean | undefined,
          id: newId(b, problems),
        };
      }),
      (c) => {
        const p = programmeOf(c.req.param('id'));
        if (p === null) return fail(c, 404, noProgramme);
        const { shown, publishes, id } = c.req.valid('json');
        if (shown !== undefined) p.publicShown = shown;
        if (publishes !== undefined) p.publishes = publishes;
        if (id !== undefined) {
          for (const s of state.stories) if (s.programme === p.id) s.programme = id;
          p.id = id;
        }
        return ok(c, { id: p.id, public: p.publicShown, publishes: p.publishes });
      },
    );

    api.put(
      '/__test/sponsors/stories/:id',
      body((b, problems) => {
        if (b.state !== undefined && !storyStates.includes(b.state as StoryState))
          problems.add('state', `The state is one of ${storyStates.join(', ')}.`);
        if (b.answer_by !== undefined && b.answer_by !== null && typeof b.answer_by !== 'string')
          problems.add('answer_by', 'A day as yyyy-MM-dd, or null.');
        return {
          state: b.state as StoryState | undefined,
          answerBy: b.answer_by as string | null | undefined,
          version: Object.hasOwn(b, 'consent_version') ? { value: b.consent_version } : null,
          id: newId(b, problems),
        };
      }),
      (c) => {
        const s = state.stories.find((x) => x.id === c.req.param('id'));
        if (s === undefined) return fail(c, 404, noStory);
        const change = c.req.valid('json');
        if (change.state !== undefined) s.state = change.state;
        if (change.answerBy !== undefined) s.answerBy = change.answerBy;
        if (change.version !== null) s.consentVersion = change.version.value;
        if (change.id !== undefined) s.id = change.id;
        return ok(c, s);
      },
    );
  },
});

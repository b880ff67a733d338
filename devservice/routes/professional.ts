import type { Context } from 'hono';

import { defineFeature, type Features } from '../feature';
import { extensionOf, safeName, startsAs } from '../file_checks';
import { body, fail, keepReceived, ok, Problems, receivedRequest, type ReceivedRequest } from '../http';
import {
  adoptOrder,
  bookOf,
  dayLabel,
  modeLabels,
  professionals,
  professionalsById,
  tileOf,
  timeLabel,
  type BookOrder,
  type CallPart,
  type CallWork,
  type OrderFile,
  type Pro,
} from '../records/orders';
import type { Member } from '../seed/members';
import { reportPages } from '../seed/order_threads';
import { kampalaIso } from '../seed/orders';
import {
  agreementTexts,
  followFormWords,
  invitedApplication,
  joinWords,
  missingWords,
  professionalSeed,
  proDistrictIds,
  proLanguages,
  proofLabels,
  proServices,
  queueWords,
  sessionReasonsForPro,
  statusLabels,
  type Application,
  type ProfessionalSeed,
} from '../seed/professional';
import { orderFileId, orderNoteId } from '../seed/record_ids';
import { auth, signedIn, type MemberEnv } from './auth';
import { noted } from './noted';
import { threadShut } from './order_threads';
import { stageOf, statusOf } from './orders';
import { cvCopy, services } from './services';

// Working as a service professional: the application to join, the queue of
// written work, and the workbench of one order (written work, call work in
// parts, one-to-one sessions with their follow-up). The orders are the shared
// ones of records/orders.ts, so what the client's paths change shows here and
// the other way round. Every path answers 404 while services are closed.
// The application (a member who was never invited: 404):
//   GET    /me/professional         -> {data: application}: id? (the professional's, once there is one),
//          name, status (invited, draft, submitted, approved, paused, declined, none …), status_label,
//          headline, about, languages [key], districts (as the profile holds them), services [{key, title,
//          open, asked, status ("approved", "asked" or "none")}], options {languages [{key, label}]}
//          (fourteen), not_open, more_needed?, decline_reason?, pause_line?, proof [{kind, title, line,
//          status ("asked", "pending", "accepted", "refused"), status_label, reason?, file?}], agreement
//          {title, text, conduct_title, conduct [text], draft, accepted, version}, missing [key]
//          (headline, languages, services, proof, agreement), missing_words [text], words {…}
//   PUT    /me/professional {headline, about, languages, districts, services} -> {data: application};
//          PATCH takes any of them. 422 with field errors: a headline of 1 to 9 or over 160 characters,
//          an about over 2000, a language or district not offered, a service not offered, one that takes
//          no new professionals asked for anew, or one the professional is approved for left out.
//          An invitation becomes a draft. Locked (paused, declined or any other state): 403
//   POST   /me/professional/documents  multipart "file" (pdf, jpg, jpeg or png by name and by its first
//          bytes, at most 5 MB) and "kind" (a proof row's) -> 201 {data: proof row} now "pending";
//          422 with field errors otherwise and for an accepted document; locked: 403
//   POST   /me/professional/accept {agreement: true, conduct: true} -> {data: application} with the
//          current agreement version accepted; 422 without both. Open in every state
//   POST   /me/professional/submit {} -> {data: application} "submitted"; 409 unless invited or a
//          draft; 422 "incomplete" (errors.missing: the missing words) while "missing" is not empty
// The queue and the orders (404 for a member who is no approved or paused professional; of the seeded
// members only Peter, pro-peter, works as one):
//   GET    /me/professional/queue   -> {data: {name, sessions, paused?, room {line}, take_blocked?,
//          can_take, to_take [row], yours [row], returned [row], words {…}}}; a row: id, name (the
//          client's), title, due?, line, late, soon. "to_take": written work waiting for a professional
//          of a service this one is approved for; "yours": written work held; "returned": returned or
//          complained about. At most 6 held at once
//   POST   /me/professional/orders/:id/take {} -> {data: order}; 409 when another professional holds it
//          or it is no longer open; 403 while paused or for a service not approved; 422 with 6 held;
//          an order already the caller's answers as it stands
//   GET    /me/professional/orders/:id  -> {data: order} for an order the caller holds, in any state,
//          or one waiting in the queue; another professional's order, a group place or none: 404.
//          Written work: id, kind "written", name, status ("taken", "waiting", "returned", "complained",
//          "done", "cancelled"), status_label, due?, late?, title, purpose?, copy? {title, line},
//          access_line, access, notes_title, notes_sub, notes [{id, heading, was, now, why}],
//          text_title, text?, files_title, files [{id, name}], file_types, return, can_return,
//          return_under, hand_back?, cannot_finish?, cannot_finish_sent, no_private, thread?.
//          Call work (an order of its own) has no text or files at the top: parts [{key, title, with,
//          mine, text_title, text, files_title, files_line?, files, file_types?}] and part_line.
//          A session: id, kind "session", name, title, tile, when_line, status ("taken" while it
//          stands, else "cancelled"), status_label, purpose?, facts, meet? (within a day of its start
//          and during it), access_line, copy?, report?, ask? (after it, until the professional
//          answered), answered?, form? {kind "steps" | "lists", min?, max?, title, sub, due, late,
//          send, words} and no_private_title, no_private (once held, until the follow-up is sent),
//          work_before? / work and work_title (call work, once held: the keys of call work above,
//          with status "taken" or "returned", due and late), follow_up?, thread, cancel? {label,
//          line} (before it)
//   GET    /me/professional/orders/:id/copy  -> {data: {cv, cut, words}}; 403 for an order waiting
//          in the queue or no longer in hand; 404 when no CV goes with it
// Actions answer {data: order} as it now stands; an order the caller does not hold in hand ("taken";
// for a session: not cancelled, and its call work held and not yet returned) is a 403; one the
// action does not fit (a note on a session, a return with nothing written) a 422.
//   POST   …/orders/:id/notes {heading, was, now, why}  (heading 1–120, now 1–2000, was ≤ 2000,
//          why ≤ 1000: field errors)   PATCH …/notes/:noteId (the same)   DELETE …/notes/:noteId
//   POST   …/orders/:id/notes {kind: "text", now, part?}  the written text (≤ 6000), or a part's:
//          "part" names a part of call work (another professional's: 403), none for the whole
//   POST   …/orders/:id/files  multipart "file" (the order's or the part's file types, pdf, doc and
//          docx by default, by name and first bytes, at most 10 MB) and "part" -> 201 {data: {id,
//          name}}; its link opens a stand-in file of its type
//   DELETE …/orders/:id/files/:fileId
//   POST   …/orders/:id/return {}  (written work with text; call work with every own part written)
//          a session's call work goes to the client as its written follow-up
//   POST   …/orders/:id/hand-back {}  back to the queue (written work only)
//   POST   …/orders/:id/cannot-finish {reason}  (≤ 500, may be empty; once)
//   (messages and file links: routes/order_threads.ts)
// A session's own paths (the order's id):
//   GET    /me/professional/sessions/:id/report  -> {data: {pages [{kicker, title, items}]}}; 404
//          when no report was shared
//   POST   /me/professional/sessions/:id/answer {answer: "held" | "client_absent" | "cut_short" |
//          "pro_absent"}  after it, once
//   POST   /me/professional/sessions/:id/follow-up  steps form {steps: [{when ≤ 60, what ≤ 600,
//          why ≤ 600}]}: at most "max" rows, at least "min" of them whole (3 and 5 when unset);
//          three lists {well [text], work_on [{what, why}], questions [text]}: one to "max" of each
//          -> {data: order} with follow_up; once, after a "held" or "cut_short" answer
//   POST   /me/professional/sessions/:id/cancel {reason} (1–500)  before it; the client keeps the place
// Switches (under /api/v1):
//   GET    /__test/professional/received  -> {data: [request]} every request above, oldest first
//          (an upload's file as its name and size)
//   PUT    /__test/professional {lose_next_take?, agreement_draft?}  lose_next_take: the next take
//          finds the order taken by another professional (a 409); agreement_draft: the agreement is a
//          draft
//   PUT    /__test/professional/applications/:memberId {status, more_needed?, decline_reason?,
//          pause_line?}  the member's application in that state (one is made, invited, if none);
//          status null: no application (404)

type State = ProfessionalSeed & { received: ReceivedRequest[]; loseNextTake: boolean };
type Json = Record<string, unknown>;
// Helpers take any route's context: the member routes' env adds the caller.
type Ctx = Context;
type MemberCtx = Context<MemberEnv>;

const minuteMs = 60_000;
const dayMs = 24 * 60 * minuteMs;
const heldLimit = 6;
const headlineLimit = 160;
const headlineLeast = 10;
const aboutLimit = 2000;
const proofSizeLimit = 5 * 1024 * 1024;
const workFileLimit = 10 * 1024 * 1024;
const textLimit = 6000;
const reasonLimit = 500;
const defaultFileTypes = ['pdf', 'doc', 'docx'];
const editable: ReadonlySet<string> = new Set(['invited', 'draft', 'submitted', 'approved', 'none']);
const sendable: ReadonlySet<string> = new Set(['invited', 'draft']);
const working: ReadonlySet<string> = new Set(['approved', 'paused']);
const proAnswers: ReadonlySet<string> = new Set(['held', 'client_absent', 'cut_short', 'pro_absent']);
/** Answers after which the follow-up and the call work are written. */
const heldAnswers: ReadonlySet<string> = new Set(['held', 'cut_short']);

const offices: Record<string, string> = {
  'office-kampala': 'Quenby office, Plot 12 Kampala Road, Kampala',
  'office-gulu': 'Gulu Youth Centre, Awich Road, Gulu',
};

const firstOf = (name: string) => name.split(' ')[0] ?? name;

// ---- Files ----

type Upload = { fields: Record<string, unknown>; file: File | null; problem: string | null };

/** The multipart form's one file and its text fields; `problem` when it is none. */
async function readUpload(c: Context): Promise<Upload> {
  if (!(c.req.header('Content-Type') ?? '').startsWith('multipart/form-data'))
    return { fields: {}, file: null, problem: 'Send the file as a form.' };
  let form: Record<string, string | File | (string | File)[]>;
  try {
    form = await c.req.parseBody({ all: true });
  } catch {
    return { fields: {}, file: null, problem: 'Send the file as a form.' };
  }
  const given = form.file;
  if (Array.isArray(given)) return { fields: form, file: null, problem: 'Send one file only.' };
  if (!(given instanceof File)) return { fields: form, file: null, problem: 'Choose a file to send.' };
  return { fields: form, file: given, problem: null };
}

/** Why the file is refused, or null: its type by name and first bytes, its size. */
async function fileProblem(file: File, types: readonly string[], limit: number): Promise<string | null> {
  const extension = extensionOf(file.name);
  const listed = types.map((t) => t.toUpperCase()).join(', ');
  if (!types.includes(extension)) return `Send a file of one of these types: ${listed}.`;
  if (file.size === 0) return 'This file is empty.';
  if (file.size > limit) return `The file may be at most ${Math.round(limit / 1024 / 1024)} MB.`;
  if (!(await startsAs(file, extension))) return `This file is not a real ${extension.toUpperCase()} file.`;
  return null;
}

const fieldError = (c: Context, status: 403 | 404 | 409 | 422, field: string, message: string) =>
  fail(c, status, message, { errors: { [field]: [message] } });

/** The upload's file once it passes the checks, or the 422 that says why not. */
async function checkedFile(
  c: Context,
  upload: Upload,
  types: readonly string[],
  limit: number,
): Promise<File | Response> {
  if (upload.file === null) return fieldError(c, 422, 'file', upload.problem ?? 'Choose a file to send.');
  const problem = await fileProblem(upload.file, types, limit);
  return problem === null ? upload.file : fieldError(c, 422, 'file', problem);
}

/** An upload's file as the received list keeps it: its name and size. */
const fileSeen = (file: File | null) => (file ? { name: file.name, size: file.size } : null);

// ---- The feature ----

export const professional = defineFeature({
  name: 'professional',
  seed: (): State => ({ ...professionalSeed(), received: [], loseNextTake: false }),
  routes(api, state) {
    const note = noted(state);
    const svc = (c: Ctx) => (c.var.features as Features).state(services);
    const book = (c: Ctx) => bookOf(c as unknown as { var: { features: Features } });
    const memberById = (c: Ctx, id: string): Member | null =>
      (c.var.features as Features).state(auth).members.find((m) => m.id === id) ?? null;
    const clientName = (c: Ctx, o: BookOrder) => memberById(c, o.member)?.name ?? 'The client';
    const proOf = (m: Member): Pro | null => professionals.find((p) => p.member === m.id) ?? null;
    const serviceTitle = (c: Ctx, key: string) => svc(c).services.find((d) => d.key === key)?.title ?? key;
    const closed = (c: Ctx) => (svc(c).closed ? fail(c, 404, 'Services are closed for now.') : null);

    // ---- The application ----

    const statusLabel = (a: Application) => statusLabels[a.status] ?? a.status;
    const agreed = (a: Application) => a.accepted === state.agreement.version;

    function missingOf(a: Application): string[] {
      const missing: string[] = [];
      if (a.headline.trim() === '') missing.push('headline');
      if (a.languages.length === 0) missing.push('languages');
      if (a.asked.length === 0) missing.push('services');
      if (a.proof.some((p) => p.status === 'asked' || p.status === 'refused')) missing.push('proof');
      if (!agreed(a)) missing.push('agreement');
      return missing;
    }

    function applicationJson(c: Ctx, m: Member, a: Application): Json {
      const pro = proOf(m);
      const missing = missingOf(a);
      return {
        ...(pro ? { id: pro.id } : {}),
        name: m.name,
        status: a.status,
        status_label: statusLabel(a),
        headline: a.headline,
        about: a.about,
        languages: [...a.languages],
        districts: structuredClone(a.districts),
        services: proServices.map((s) => ({
          key: s.key,
          title: serviceTitle(c, s.key),
          open: s.open,
          asked: a.asked.includes(s.key),
          status: a.approved.includes(s.key) ? 'approved' : a.asked.includes(s.key) ? 'asked' : 'none',
        })),
        options: { languages: proLanguages.map((l) => ({ ...l })) },
        not_open: 'These take no new advisers for now:',
        ...(a.moreNeeded !== null ? { more_needed: a.moreNeeded } : {}),
        ...(a.declineReason !== null ? { decline_reason: a.declineReason } : {}),
        ...(a.pauseLine !== null ? { pause_line: a.pauseLine } : {}),
        proof: a.proof.map((p) => ({
          kind: p.kind,
          title: p.title,
          line: p.line,
          status: p.status,
          status_label: proofLabels[p.status],
          ...(p.reason !== null ? { reason: p.reason } : {}),
          ...(p.file !== null ? { file: p.file } : {}),
        })),
        agreement: {
          ...agreementTexts,
          conduct: [...agreementTexts.conduct],
          draft: state.agreement.draft,
          accepted: agreed(a),
          version: state.agreement.version,
        },
        missing,
        missing_words: missing.map((k) => missingWords[k] ?? k),
        words: { ...joinWords },
      };
    }

    /** The caller's application, or the refusal: services closed, or never invited. */
    function ownApplication(c: MemberCtx): Application | Response {
      const shut = closed(c);
      if (shut) return shut;
      return (
        state.applications.get(c.var.member.id) ??
        fail(c, 404, 'You have not been invited to work as an adviser.')
      );
    }

    const locked = (c: Ctx, a: Application) =>
      editable.has(a.status)
        ? null
        : fail(c, 403, 'Your profile cannot be changed while it is ' + statusLabel(a).toLowerCase() + '.');

    const replyApplication = (c: MemberCtx, a: Application) => ok(c, applicationJson(c, c.var.member, a));

    api.get('/me/professional', note, signedIn, (c) => {
      const a = ownApplication(c);
      return a instanceof Response ? a : replyApplication(c, a);
    });

    /** The profile's fields as sent; `partial` leaves out what was not sent. */
    function readProfile(b: Json, a: Application, partial: boolean, problems: Problems) {
      const add = (f: string, m: string) => problems.add(f, m);
      const out: Partial<Pick<Application, 'headline' | 'about' | 'languages' | 'districts' | 'asked'>> = {};
      const given = (k: string) => !partial || b[k] !== undefined;
      if (given('headline')) {
        const h = typeof b.headline === 'string' ? b.headline.trim() : null;
        if (h === null) add('headline', 'Write your headline.');
        else if (h.length > headlineLimit)
          add('headline', `A headline has at most ${headlineLimit} characters.`);
        else if (h !== '' && h.length < headlineLeast)
          add('headline', `A headline has at least ${headlineLeast} characters.`);
        else out.headline = h;
      }
      if (given('about')) {
        const t = typeof b.about === 'string' ? b.about.trim() : null;
        if (t === null) add('about', 'Write about your work, or leave it empty.');
        else if (t.length > aboutLimit) add('about', `Say it in at most ${aboutLimit} characters.`);
        else out.about = t;
      }
      if (given('languages')) {
        const list = b.languages;
        if (!Array.isArray(list) || !list.every((k) => proLanguages.some((l) => l.key === k)))
          add('languages', 'Choose languages from the list.');
        else out.languages = [...new Set(list as string[])];
      }
      if (given('districts')) {
        const list = b.districts;
        if (!Array.isArray(list) || !list.every((d) => proDistrictIds.includes(d as number)))
          add('districts', 'Choose districts from the list.');
        else out.districts = structuredClone(list);
      }
      if (given('services')) {
        const list = b.services;
        if (!Array.isArray(list) || !list.every((k) => proServices.some((s) => s.key === k)))
          add('services', 'Choose services from the list.');
        else {
          const keys = [...new Set(list as string[])];
          const closedAnew = keys.find(
            (k) => !a.asked.includes(k) && proServices.some((s) => s.key === k && !s.open),
          );
          const dropped = a.approved.find((k) => !keys.includes(k));
          if (closedAnew !== undefined) add('services', 'This service takes no new advisers for now.');
          else if (dropped !== undefined)
            add('services', 'You cannot leave out a service you are approved for.');
          else out.asked = keys;
        }
      }
      return out;
    }

    for (const method of ['put', 'patch'] as const)
      api[method](
        '/me/professional',
        note,
        signedIn,
        body((b) => b),
        (c) => {
          const a = ownApplication(c);
          if (a instanceof Response) return a;
          const no = locked(c, a);
          if (no) return no;
          const problems = new Problems();
          const fields = readProfile(c.req.valid('json'), a, method === 'patch', problems);
          if (problems.any) return problems.reply(c);
          Object.assign(a, fields);
          if (a.status === 'invited') a.status = 'draft';
          return replyApplication(c, a);
        },
      );

    api.post('/me/professional/documents', signedIn, async (c) => {
      const a = ownApplication(c);
      if (a instanceof Response) return a;
      const upload = await readUpload(c);
      const kind = upload.fields.kind;
      keepReceived(
        state.received,
        receivedRequest(c, { kind, file: fileSeen(upload.file) }, c.var.member.id),
      );
      const no = locked(c, a);
      if (no) return no;
      const proof = typeof kind === 'string' ? a.proof.find((p) => p.kind === kind) : undefined;
      if (proof === undefined) return fieldError(c, 422, 'kind', 'Say which document this is.');
      if (proof.status === 'accepted')
        return fieldError(c, 422, 'kind', 'This document is accepted already.');
      const file = await checkedFile(c, upload, ['pdf', 'jpg', 'jpeg', 'png'], proofSizeLimit);
      if (file instanceof Response) return file;
      Object.assign(proof, { status: 'pending', file: safeName(file.name), reason: null });
      if (a.status === 'invited') a.status = 'draft';
      return ok(
        c,
        (applicationJson(c, c.var.member, a).proof as Json[]).find((p) => p.kind === proof.kind),
        201,
      );
    });

    api.post(
      '/me/professional/accept',
      note,
      signedIn,
      body((b, problems) => {
        if (b.agreement !== true) problems.add('agreement', 'Tick the box to accept the agreement.');
        if (b.conduct !== true) problems.add('conduct', 'Accept the code of conduct too.');
        return b;
      }),
      (c) => {
        const a = ownApplication(c);
        if (a instanceof Response) return a;
        a.accepted = state.agreement.version;
        return replyApplication(c, a);
      },
    );

    api.post('/me/professional/submit', note, signedIn, (c) => {
      const a = ownApplication(c);
      if (a instanceof Response) return a;
      if (!sendable.has(a.status)) return fail(c, 409, 'Your application is already with us.');
      const missing = missingOf(a);
      if (missing.length > 0) {
        const words = missing.map((k) => missingWords[k] ?? k);
        return fail(c, 422, `Before you send it, add ${words.join(', ')}.`, {
          reason: 'incomplete',
          errors: { missing: words },
        });
      }
      a.status = 'submitted';
      return replyApplication(c, a);
    });

    // ---- Who works ----

    /** The caller as a working professional (approved or paused), or the 404. */
    function worker(c: MemberCtx): { p: Pro; a: Application } | Response {
      const shut = closed(c);
      if (shut) return shut;
      const p = proOf(c.var.member);
      const a = state.applications.get(c.var.member.id);
      if (p === null || a === undefined || !working.has(a.status))
        return fail(c, 404, 'You are not a service professional.');
      return { p, a };
    }

    // ---- Orders as the professional sees them ----

    /** The order of that id, taking in written work the services paths made. */
    function findOrder(c: Ctx, id: string): BookOrder | null {
      const b = book(c);
      const held = b.orders.find((o) => o.id === id);
      if (held !== undefined) return held;
      // Group places are taken in by the client's paths, which know their session.
      const base = svc(c).orders.find((o) => o.id === id && o.kind === 'written');
      if (base === undefined) return null;
      const o = adoptOrder(base);
      b.orders.push(o);
      return o;
    }

    const waiting = (o: BookOrder) => o.kind === 'written' && o.professional === null && o.work === 'waiting';
    const visible = (o: BookOrder, p: Pro) => o.kind !== 'group' && (o.professional === p.id || waiting(o));
    /** A session that still stands: not cancelled, and not missed by the professional as the client says. */
    const standing = (o: BookOrder) => o.ended === null && o.answer !== 'pro_absent';
    const held = (o: BookOrder, now: number) =>
      o.kind === 'session' &&
      standing(o) &&
      stageOf(o, now) === 'after' &&
      o.proAnswer !== null &&
      heldAnswers.has(o.proAnswer);
    /** The session's call work is open to write. */
    const callOpen = (o: BookOrder, now: number) => o.call !== null && held(o, now);

    /** In the caller's hands, to work on. */
    function inHand(o: BookOrder, p: Pro, now: number): boolean {
      if (o.professional !== p.id) return false;
      if (o.kind === 'written') return o.work === 'in_progress';
      return o.kind === 'session' && standing(o);
    }

    /** The call work the order's text and files go to, or null for plain written work. */
    const callOf = (o: BookOrder): CallWork | null => o.call;

    /** Whether its work can still change: written work in hand, a session's call work open and not returned. */
    function workInHand(o: BookOrder, p: Pro, now: number): boolean {
      if (!inHand(o, p, now)) return false;
      if (o.kind === 'session') return callOpen(o, now) && o.call?.returned === false;
      return true;
    }

    /** Whether the order's text and files can change: a session's through its call work. */
    const workOpen = (o: BookOrder, p: Pro, now: number) =>
      o.kind === 'session' ? workInHand(o, p, now) : inHand(o, p, now);

    const isLate = (o: BookOrder, now: number) => o.late || (o.dueAt !== null && Date.parse(o.dueAt) < now);
    const isSoon = (o: BookOrder, now: number) =>
      !isLate(o, now) && o.dueAt !== null && Date.parse(o.dueAt) - now < dayMs;

    function writtenStatus(c: Ctx, o: BookOrder): [string, string] {
      const first = firstOf(clientName(c, o));
      if (o.professional === null)
        return o.work === 'waiting' ? ['waiting', 'Waiting to be taken'] : ['cancelled', 'Cancelled'];
      switch (o.work) {
        case 'in_progress':
          return ['taken', 'In your hands'];
        case 'returned':
          return ['returned', `Returned to ${first}`];
        case 'complained':
          return ['complained', `${first} complained`];
        case 'accepted':
          return ['done', `Accepted by ${first}`];
        case 'cancelled':
          return ['cancelled', 'Cancelled'];
        case 'waiting':
          return ['waiting', 'Waiting to be taken'];
      }
    }

    function threadJson(c: Ctx, o: BookOrder, now: number): Json {
      const first = firstOf(clientName(c, o));
      return {
        title: `Messages with ${first}`,
        // A message held back for a check is seen only by its writer.
        messages: o.messages
          .filter((x) => x.state === 'sent' || x.by === 'professional')
          .map((x) => ({
            id: x.id,
            mine: x.by === 'professional',
            state: x.state,
            body: x.body,
            ...(x.note !== null && x.by === 'professional' ? { note: x.note } : {}),
          })),
        write: `Write to ${first}`,
        ...(threadShut(o, now) ? { closed_line: 'This order is closed, so messages are off.' } : {}),
      };
    }

    const filesOf = (o: BookOrder, part: string | null) =>
      o.files.filter((f) => (f.part ?? null) === part).map((f) => ({ id: f.id, name: f.name }));

    function partJson(o: BookOrder, part: CallPart, p: Pro, whole: boolean): Json {
      const by = professionalsById(part.by);
      return {
        ...(whole
          ? {}
          : {
              key: part.key,
              title: part.title,
              with: part.by === p.id ? 'Written by you' : `Written by ${by?.name ?? 'another adviser'}`,
              mine: part.by === p.id,
            }),
        ...(part.textTitle !== null ? { text_title: part.textTitle } : {}),
        text: part.text,
        ...(part.filesTitle !== null ? { files_title: part.filesTitle } : {}),
        ...(part.filesLine !== null ? { files_line: part.filesLine } : {}),
        files: filesOf(o, part.key),
        ...(part.fileTypes !== null ? { file_types: [...part.fileTypes] } : {}),
      };
    }

    /** Parts (or the whole part) are written: every part of the caller's has text or a file. */
    function callWritten(o: BookOrder, call: CallWork, p: Pro): boolean {
      const own = call.parts.length === 0 ? [call.whole] : call.parts.filter((x) => x.by === p.id);
      return own.every((x) => x.text.trim() !== '' || o.files.some((f) => f.part === x.key));
    }

    /** The call work's own keys: parts, or the whole part's keys at the top. */
    function callKeys(o: BookOrder, call: CallWork, p: Pro): Json {
      return {
        ...(call.partLine !== null ? { part_line: call.partLine } : {}),
        ...(call.parts.length === 0
          ? partJson(o, call.whole, p, true)
          : { parts: call.parts.map((x) => partJson(o, x, p, false)) }),
      };
    }

    function dueKeys(at: string | null, late: boolean): Json {
      if (at === null) return {};
      return { due: late ? `Was due ${dayLabel(at)}` : `Due ${dayLabel(at)}`, late };
    }

    function writtenJson(c: Ctx, o: BookOrder, p: Pro, now: number): Json {
      const name = clientName(c, o);
      const first = firstOf(name);
      const [status, label] = writtenStatus(c, o);
      const taken = status === 'taken';
      const access = o.professional === p.id;
      const call = callOf(o);
      const written = call === null ? (o.text ?? '').trim() !== '' : callWritten(o, call, p);
      return {
        id: o.id,
        kind: 'written',
        name,
        status,
        status_label: label,
        ...(taken ? dueKeys(o.dueAt, isLate(o, now)) : {}),
        title: serviceTitle(c, o.service),
        ...(o.purpose !== '' ? { purpose: `${first} wrote: ${o.purpose}` } : {}),
        ...(access && o.cv
          ? { copy: { title: `${first}’s CV`, line: 'As it stands on their profile today' } }
          : {}),
        access_line: access
          ? `Only you see ${first}’s CV, and only while the order is yours.`
          : 'Take the order to read the CV and write the answer.',
        access,
        notes_title: 'Notes on the profile',
        notes_sub: 'Each note says what to change and why.',
        notes: o.notes.map((n) => ({
          id: n.id,
          heading: n.heading,
          was: n.was ?? '',
          now: n.now,
          why: n.why ?? '',
        })),
        ...(call === null
          ? {
              text_title: 'Your answer',
              ...(o.text !== null ? { text: o.text } : {}),
              files_title: 'Files you send back',
              files: filesOf(o, null),
              file_types: [...defaultFileTypes],
            }
          : callKeys(o, call, p)),
        return: `Return it to ${first}`,
        can_return: written,
        return_under: written ? `${first} is told at once.` : 'Write your answer first.',
        ...(taken ? { hand_back: 'Hand it back to the queue', cannot_finish: 'I cannot finish this' } : {}),
        cannot_finish_sent: o.cannotFinish !== null,
        no_private:
          'Keep phone numbers and addresses out of notes and messages: everything stays on The Quenby.',
        ...(access ? { thread: threadJson(c, o, now) } : {}),
      };
    }

    const followDue = (o: BookOrder) =>
      kampalaIso(Date.parse(o.startsAt ?? '') + o.minutes * minuteMs + 2 * dayMs);

    const formOpen = (o: BookOrder, now: number) =>
      held(o, now) && o.followForm !== null && o.followUp === null;

    function sessionStatus(o: BookOrder, now: number): [string, string] {
      if (o.ended !== null) return ['cancelled', o.cancelReason !== null ? 'You cancelled it' : 'Cancelled'];
      if (o.answer === 'pro_absent') return ['cancelled', 'Missed, as the client says'];
      const stage = stageOf(o, now);
      if (stage === 'before') return ['taken', 'Booked'];
      if (stage === 'during') return ['taken', 'Happening now'];
      if (o.proAnswer === null) return ['taken', 'Say how it went'];
      if (formOpen(o, now)) return ['taken', 'Follow-up to send'];
      if (callOpen(o, now) && o.call?.returned === false) return ['taken', 'Work to return'];
      return ['taken', 'Done'];
    }

    function meetJson(c: Ctx, o: BookOrder, first: string): Json {
      if (o.mode === 'phone')
        return {
          kind: 'phone',
          value: memberById(c, o.member)?.phone ?? '',
          label: `Call ${first}`,
          later: 'Call at the start time.',
        };
      if (o.mode === 'in_person')
        return {
          kind: 'in_person',
          value: offices[o.office ?? ''] ?? '',
          label: 'Where to meet',
          later: `Meet ${first} at the front desk.`,
        };
      return {
        kind: 'video',
        value: `https://meet.quenby.test/${o.id}`,
        label: 'Video call',
        later: 'The link opens 10 minutes before.',
      };
    }

    function answeredLine(o: BookOrder, first: string): string | null {
      switch (o.proAnswer) {
        case null:
          return o.answer === 'pro_absent'
            ? `${first} says you did not come, so the session does not count.`
            : null;
        case 'held':
          return 'You said the session happened.';
        case 'client_absent':
          return `You said ${first} did not come.`;
        case 'cut_short':
          return 'You said it was cut short.';
        case 'pro_absent':
          return 'You said you could not come.';
        default:
          return `You said: ${o.proAnswer}.`;
      }
    }

    function sessionJson(c: Ctx, o: BookOrder, p: Pro, now: number): Json {
      const name = clientName(c, o);
      const first = firstOf(name);
      const [status, label] = sessionStatus(o, now);
      const stage = stageOf(o, now);
      const live = standing(o);
      const start = o.startsAt === null ? Number.NaN : Date.parse(o.startsAt);
      const ahead = Number.isNaN(start) ? Number.POSITIVE_INFINITY : start - now;
      const title = serviceTitle(c, o.service);
      const record: Json = {
        id: o.id,
        kind: 'session',
        name,
        title: `${title} with ${name}`,
        tile: o.startsAt === null ? {} : tileOf(o.startsAt),
        when_line:
          o.startsAt === null
            ? ''
            : `${dayLabel(o.startsAt)} · ${timeLabel(o.startsAt)} · ${modeLabels[o.mode]}`,
        status,
        status_label: label,
        ...(o.purpose !== '' ? { purpose: `${first} wrote: ${o.purpose}` } : {}),
        facts: [
          ...(o.startsAt
            ? [{ icon: 'calendar', label: 'When', value: dayLabel(o.startsAt), sub: timeLabel(o.startsAt) }]
            : []),
          { icon: 'video', label: 'How', value: modeLabels[o.mode] },
          { icon: 'receipt', label: 'Length', value: `${o.minutes} minutes` },
        ],
        access_line: `What ${first} shares is for this session only.`,
      };
      if (live && (stage === 'during' || (stage === 'before' && ahead <= dayMs)))
        record.meet = meetJson(c, o, first);
      if (live && o.cv) record.copy = { title: `${first}’s CV`, line: 'Shared for this session' };
      if (live && o.report)
        record.report = { title: `${first}’s careers report`, line: 'Shared for this session' };
      if (live && stage === 'after' && o.proAnswer === null)
        record.ask = {
          title: 'Did the session happen?',
          line: 'Your answer closes the session.',
          yes: 'Yes, it happened',
          no: 'No',
          reasons: sessionReasonsForPro(first),
          why_title: 'What happened?',
        };
      const answered = answeredLine(o, first);
      if (answered !== null) record.answered = answered;
      const form = o.followForm;
      if (form !== null && formOpen(o, now)) {
        const due = followDue(o);
        const late = Date.parse(due) < now;
        record.form = {
          kind: form.kind,
          ...(form.min !== null ? { min: form.min } : {}),
          ...(form.max !== null ? { max: form.max } : {}),
          title: form.kind === 'steps' ? `Next steps for ${first}` : 'What you talked about',
          sub: `${first} reads it on the order and keeps it with the CV.`,
          due: late ? `Was due ${dayLabel(due)}` : `Send it by ${dayLabel(due)}`,
          late,
          send: 'Send the follow-up',
          words: { ...followFormWords },
        };
        record.no_private_title = 'Nothing private';
        record.no_private = 'Leave out phone numbers, addresses and anything said in confidence.';
      }
      const call = o.call;
      if (call !== null) {
        if (callOpen(o, now)) {
          record.work_title = 'The CV you write';
          record.work = {
            status: call.returned ? 'returned' : 'taken',
            ...dueKeys(call.dueAt, call.dueAt !== null && Date.parse(call.dueAt) < now),
            access: true,
            ...callKeys(o, call, p),
            return: `Send it to ${first}`,
            can_return: callWritten(o, call, p),
            return_under: `It reaches ${first} as the follow-up of the session.`,
            cannot_finish: 'I cannot finish this',
            cannot_finish_sent: call.cannotFinish !== null,
          };
        } else if (live && o.proAnswer === null)
          record.work_before = `Once the session is over and you say it happened, you write ${first}’s CV here.`;
      }
      if (o.followUp !== null) record.follow_up = structuredClone(o.followUp);
      record.thread = threadJson(c, o, now);
      if (live && stage === 'before')
        record.cancel = {
          label: 'Cancel the session',
          line: `${first} keeps the place. Say why you cancel.`,
        };
      return record;
    }

    const orderJson = (c: Ctx, o: BookOrder, p: Pro, now: number) =>
      o.kind === 'session' ? sessionJson(c, o, p, now) : writtenJson(c, o, p, now);

    /** Keeps the services' record of the order in step with it. */
    function settle(o: BookOrder, now: number): void {
      if (o.base === null) return;
      [o.base.status, o.base.status_label] = statusOf(o, now);
      o.base.professional = o.professional;
    }

    type Gated = { o: BookOrder; p: Pro; a: Application; now: number };

    /** The order the caller may see, or the refusal: not working, someone else's, none. */
    function gate(c: MemberCtx): Gated | Response {
      const w = worker(c);
      if (w instanceof Response) return w;
      const o = findOrder(c, c.req.param('id') ?? '');
      if (o === null || !visible(o, w.p)) return fail(c, 404, 'There is no such order.');
      return { o, p: w.p, a: w.a, now: Date.now() };
    }

    const notInHand = (c: Ctx) => fail(c, 403, 'This order is not in your hands, so you cannot change it.');
    const unfit = (c: Ctx, message: string) => fail(c, 422, message);

    /** Refuses a change to the order's text or files unless its work is open to the caller. */
    function workRefusal(c: Ctx, g: Gated): Response | null {
      if (g.o.kind === 'session' && g.o.call === null) return unfit(c, 'This session has no written work.');
      return workOpen(g.o, g.p, g.now) ? null : notInHand(c);
    }

    /** An action on an order: `act` answers a refusal, or null when done; the reply is the order. */
    function acted(c: MemberCtx, act: (g: Gated) => Response | null): Response {
      const g = gate(c);
      if (g instanceof Response) return g;
      const refusal = act(g);
      if (refusal) return refusal;
      settle(g.o, g.now);
      return ok(c, orderJson(c, g.o, g.p, g.now));
    }

    api.get('/me/professional/orders/:id', note, signedIn, (c) => {
      const g = gate(c);
      return g instanceof Response ? g : ok(c, orderJson(c, g.o, g.p, g.now));
    });

    api.get('/me/professional/orders/:id/copy', note, signedIn, (c) => {
      const g = gate(c);
      if (g instanceof Response) return g;
      const { o, p } = g;
      const reach =
        o.professional === p.id &&
        (o.kind === 'session' ? standing(o) : ['in_progress', 'returned', 'complained'].includes(o.work));
      if (!reach) return fail(c, 403, 'You see the CV only while the order is yours.');
      const client = memberById(c, o.member);
      if (!o.cv || client === null) return fail(c, 404, 'No CV goes with this order.');
      return ok(c, {
        cv: cvCopy(c, client),
        cut: 'As it stands on their profile today',
        words: { about: 'About', education: 'Education', skills: 'Skills' },
      });
    });

    // ---- The queue ----

    function row(c: Ctx, o: BookOrder, now: number, due: Json, line: string): Json {
      return {
        id: o.id,
        name: clientName(c, o),
        title: serviceTitle(c, o.service),
        ...due,
        line,
        late: isLate(o, now),
        soon: isSoon(o, now),
      };
    }

    const byDue = (x: BookOrder, y: BookOrder) =>
      (x.dueAt === null ? Infinity : Date.parse(x.dueAt)) -
      (y.dueAt === null ? Infinity : Date.parse(y.dueAt));

    /** Written work the professional holds in hand. */
    const heldBy = (c: Ctx, p: Pro) =>
      book(c).orders.filter(
        (o) => o.kind === 'written' && o.professional === p.id && o.work === 'in_progress',
      );

    api.get('/me/professional/queue', note, signedIn, (c) => {
      const w = worker(c);
      if (w instanceof Response) return w;
      const { p, a } = w;
      const now = Date.now();
      // Written work the services paths made waits in the queue, or is held, too.
      for (const base of svc(c).orders)
        if (base.kind === 'written' && (base.professional === null || base.professional === p.id))
          findOrder(c, base.id);
      const all = book(c).orders;
      const paused = a.status === 'paused';
      const yours = heldBy(c, p).sort(byDue);
      const full = yours.length >= heldLimit;
      const toTake = all.filter((o) => waiting(o) && a.approved.includes(o.service)).sort(byDue);
      const returned = all.filter(
        (o) => o.kind === 'written' && o.professional === p.id && ['returned', 'complained'].includes(o.work),
      );
      const forLine = (o: BookOrder) => (o.purpose !== '' ? `For: ${o.purpose}` : 'Written work');
      return ok(c, {
        name: p.name,
        sessions: p.services.some((k) => svc(c).services.some((d) => d.key === k && d.kind === 'session')),
        ...(paused
          ? { paused: a.pauseLine ?? 'Your work is paused: you finish what you hold, and take nothing new.' }
          : {}),
        room: { line: `${yours.length} of ${heldLimit} in hand` },
        ...(paused
          ? { take_blocked: 'You cannot take orders while your work is paused.' }
          : full
            ? { take_blocked: `You hold ${heldLimit} orders: return one before you take another.` }
            : {}),
        can_take: !paused && !full,
        to_take: toTake.map((o) =>
          row(c, o, now, o.dueAt === null ? {} : { due: `Take by ${dayLabel(o.dueAt)}` }, forLine(o)),
        ),
        yours: yours.map((o) => row(c, o, now, dueKeys(o.dueAt, isLate(o, now)), forLine(o))),
        returned: returned.map((o) => row(c, o, now, {}, writtenStatus(c, o)[1])),
        words: { ...queueWords },
      });
    });

    api.post('/me/professional/orders/:id/take', note, signedIn, (c) => {
      const w = worker(c);
      if (w instanceof Response) return w;
      const { p, a } = w;
      const now = Date.now();
      const o = findOrder(c, c.req.param('id'));
      if (o === null || o.kind !== 'written') return fail(c, 404, 'There is no such order.');
      if (o.professional === p.id) return ok(c, orderJson(c, o, p, now));
      const gone = 'Another adviser took this order a moment ago.';
      if (o.professional !== null) return fail(c, 409, gone, { reason: 'taken' });
      if (o.work !== 'waiting') return fail(c, 409, 'This order is no longer open.', { reason: 'closed' });
      if (a.status === 'paused') return fail(c, 403, 'You cannot take orders while your work is paused.');
      if (!a.approved.includes(o.service)) return fail(c, 403, 'You are not approved for this service.');
      if (heldBy(c, p).length >= heldLimit)
        return unfit(c, `You hold ${heldLimit} orders: return one before you take another.`);
      const takeBy = (who: string) => {
        o.professional = who;
        o.work = 'in_progress';
        o.late = false;
        o.dueAt = kampalaIso(now + 3 * dayMs);
        settle(o, now);
      };
      if (state.loseNextTake) {
        state.loseNextTake = false;
        takeBy(professionals.find((x) => x.id !== p.id)?.id ?? 'someone-else');
        return fail(c, 409, gone, { reason: 'taken' });
      }
      takeBy(p.id);
      return ok(c, orderJson(c, o, p, now));
    });

    // ---- Notes, texts and files ----

    /** Where the order's text and files go: a part of its call work, its whole part, or the order. */
    function target(c: Ctx, g: Gated, part: unknown): { part: CallPart | null } | Response {
      const call = callOf(g.o);
      const named = part !== undefined && part !== null && part !== '';
      if (call === null)
        return named ? fieldError(c, 422, 'part', 'This order has no parts.') : { part: null };
      if (call.parts.length === 0)
        return named ? fieldError(c, 422, 'part', 'This work has no parts.') : { part: call.whole };
      const found = call.parts.find((x) => x.key === part);
      if (found === undefined) return fieldError(c, 422, 'part', 'Say which part this is.');
      if (found.by !== g.p.id) return fail(c, 403, 'Another adviser writes this part.');
      return { part: found };
    }

    /** Refuses a change to the notes unless the order is written work in the caller's hands. */
    const noteRefusal = (c: Ctx, g: Gated) =>
      g.o.kind !== 'written'
        ? unfit(c, 'Notes go with written work.')
        : inHand(g.o, g.p, g.now)
          ? null
          : notInHand(c);

    /** A note's fields as sent (trimmed, an empty "was" or "why" as none), or the 422 with its field errors. */
    const readNote = (c: Ctx, b: Json) => {
      const problems = new Problems();
      const add = (f: string, m: string) => problems.add(f, m);
      const limits: [string, number, boolean][] = [
        ['heading', 120, true],
        ['was', 2000, false],
        ['now', 2000, true],
        ['why', 1000, false],
      ];
      const out: Record<string, string> = {};
      for (const [key, limit, needed] of limits) {
        const v = b[key] === undefined || b[key] === null ? '' : b[key];
        if (typeof v !== 'string') add(key, 'Write it as text.');
        else if (v.trim().length > limit) add(key, `At most ${limit} characters.`);
        else if (needed && v.trim() === '')
          add(key, key === 'heading' ? 'Give the note a heading.' : 'Say what it should say now.');
        else out[key] = v.trim();
      }
      if (problems.any) return problems.reply(c);
      return { heading: out.heading ?? '', was: out.was || null, now: out.now ?? '', why: out.why || null };
    };

    api.post(
      '/me/professional/orders/:id/notes',
      note,
      signedIn,
      body((b) => b),
      (c) => {
        const b = c.req.valid('json');
        return acted(c, (g) => {
          if (b.kind === 'text') {
            const refused = workRefusal(c, g);
            if (refused) return refused;
            const now = b.now === undefined || b.now === null ? '' : b.now;
            if (typeof now !== 'string') return fieldError(c, 422, 'now', 'Write it as text.');
            if (now.trim().length > textLimit)
              return fieldError(c, 422, 'now', `At most ${textLimit} characters.`);
            const t = target(c, g, b.part);
            if (t instanceof Response) return t;
            if (t.part === null) g.o.text = now.trim();
            else t.part.text = now.trim();
            return null;
          }
          const refused = noteRefusal(c, g);
          if (refused) return refused;
          const fields = readNote(c, b);
          if (fields instanceof Response) return fields;
          g.o.notes.push({ id: orderNoteId(book(c).nextNote++), ...fields });
          return null;
        });
      },
    );

    api.patch(
      '/me/professional/orders/:id/notes/:noteId',
      note,
      signedIn,
      body((b) => b),
      (c) => {
        const b = c.req.valid('json');
        return acted(c, (g) => {
          const refused = noteRefusal(c, g);
          if (refused) return refused;
          const n = g.o.notes.find((x) => x.id === c.req.param('noteId'));
          if (n === undefined) return fail(c, 404, 'There is no such note.');
          const fields = readNote(c, b);
          if (fields instanceof Response) return fields;
          Object.assign(n, fields);
          return null;
        });
      },
    );

    api.delete('/me/professional/orders/:id/notes/:noteId', note, signedIn, (c) =>
      acted(c, (g) => {
        const refused = noteRefusal(c, g);
        if (refused) return refused;
        const at = g.o.notes.findIndex((x) => x.id === c.req.param('noteId'));
        if (at < 0) return fail(c, 404, 'There is no such note.');
        g.o.notes.splice(at, 1);
        return null;
      }),
    );

    api.post('/me/professional/orders/:id/files', signedIn, async (c) => {
      const upload = await readUpload(c);
      keepReceived(
        state.received,
        receivedRequest(
          c,
          { part: upload.fields.part ?? null, file: fileSeen(upload.file) },
          c.var.member.id,
        ),
      );
      const g = gate(c);
      if (g instanceof Response) return g;
      const refused = workRefusal(c, g);
      if (refused) return refused;
      const t = target(c, g, upload.fields.part);
      if (t instanceof Response) return t;
      const given = await checkedFile(c, upload, t.part?.fileTypes ?? defaultFileTypes, workFileLimit);
      if (given instanceof Response) return given;
      const bk = book(c);
      const pdf = extensionOf(given.name) === 'pdf';
      const file: OrderFile = {
        id: orderFileId(bk.nextFile++),
        name: safeName(given.name),
        line: `From ${firstOf(g.p.name)}`,
        // The link opens a stand-in file of the service's own of the same kind.
        url: pdf ? '/files/orders/added-work.pdf' : '/files/orders/added-work.docx',
        ...(t.part !== null ? { part: t.part.key } : {}),
      };
      g.o.files.push(file);
      settle(g.o, g.now);
      return ok(c, { id: file.id, name: file.name }, 201);
    });

    api.delete('/me/professional/orders/:id/files/:fileId', note, signedIn, (c) =>
      acted(c, (g) => {
        if (!workOpen(g.o, g.p, g.now)) return notInHand(c);
        const at = g.o.files.findIndex((f) => f.id === c.req.param('fileId'));
        if (at < 0) return fail(c, 404, 'There is no such file.');
        const part = g.o.call?.parts.find((x) => x.key === g.o.files[at]?.part);
        if (part !== undefined && part.by !== g.p.id)
          return fail(c, 403, 'Another adviser writes this part.');
        g.o.files.splice(at, 1);
        return null;
      }),
    );

    // ---- Return, hand back, cannot finish ----

    function writtenFollowUp(c: Ctx, o: BookOrder, call: CallWork, p: Pro): Json {
      const parts = call.parts.length === 0 ? [call.whole] : call.parts;
      return {
        kind: 'written',
        title: call.parts.length === 0 ? 'Your new CV' : 'Your written work',
        sub: `From ${firstOf(p.name)}`,
        sent: 'sent just now',
        order: o.id,
        saved_cv: 'A copy stays with your CV.',
        parts: parts.map((x) => ({
          title: x.title === '' ? serviceTitle(c, o.service) : x.title,
          by: professionalsById(x.by)?.name ?? p.name,
          ...(x.text.trim() !== '' ? { text: x.text } : {}),
          files: o.files
            .filter((f) => f.part === x.key)
            .map((f) => ({ id: f.id, name: f.name, line: f.line })),
        })),
      };
    }

    api.post('/me/professional/orders/:id/return', note, signedIn, (c) =>
      acted(c, (g) => {
        const { o, p, now } = g;
        if (o.kind === 'session') {
          if (o.call === null) return unfit(c, 'This session has no written work to return.');
          if (!workInHand(o, p, now)) return notInHand(c);
          if (!callWritten(o, o.call, p)) return unfit(c, 'Write the work before you send it.');
          o.call.returned = true;
          o.followUp ??= writtenFollowUp(c, o, o.call, p);
          return null;
        }
        if (!inHand(o, p, now)) return notInHand(c);
        const done = o.call === null ? (o.text ?? '').trim() !== '' : callWritten(o, o.call, p);
        if (!done) return unfit(c, 'Write your answer before you return it.');
        o.work = 'returned';
        o.late = false;
        return null;
      }),
    );

    api.post('/me/professional/orders/:id/hand-back', note, signedIn, (c) => {
      const g = gate(c);
      if (g instanceof Response) return g;
      const { o, p, now } = g;
      if (o.kind !== 'written') return unfit(c, 'A session cannot be handed back: cancel it instead.');
      if (!inHand(o, p, now)) return notInHand(c);
      o.professional = null;
      o.work = 'waiting';
      o.late = false;
      o.cannotFinish = null;
      o.dueAt = kampalaIso(now + dayMs);
      settle(o, now);
      return ok(c, orderJson(c, o, p, now));
    });

    api.post(
      '/me/professional/orders/:id/cannot-finish',
      note,
      signedIn,
      body((b, problems) => {
        const reason = b.reason === undefined || b.reason === null ? '' : b.reason;
        if (typeof reason !== 'string') problems.add('reason', 'Write the reason as text.');
        else if (reason.trim().length > reasonLimit)
          problems.add('reason', `At most ${reasonLimit} characters.`);
        return { reason: typeof reason === 'string' ? reason.trim() : '' };
      }),
      (c) => {
        const { reason } = c.req.valid('json');
        return acted(c, (g) => {
          const { o, p, now } = g;
          if (o.kind === 'session') {
            if (o.call === null) return unfit(c, 'This session has no written work.');
            if (!workInHand(o, p, now)) return notInHand(c);
            if (o.call.cannotFinish !== null) return unfit(c, 'You told us already.');
            o.call.cannotFinish = reason;
            return null;
          }
          if (!inHand(o, p, now)) return notInHand(c);
          if (o.cannotFinish !== null) return unfit(c, 'You told us already.');
          o.cannotFinish = reason;
          return null;
        });
      },
    );

    // ---- Sessions ----

    /** A session the caller holds, or the refusal; `act` then answers a refusal or null. */
    function sessionAct(c: MemberCtx, act: (g: Gated) => Response | null): Response {
      return acted(c, (g) => {
        if (g.o.kind !== 'session') return fail(c, 404, 'There is no such session.');
        if (!inHand(g.o, g.p, g.now)) return notInHand(c);
        return act(g);
      });
    }

    api.get('/me/professional/sessions/:id/report', note, signedIn, (c) => {
      const g = gate(c);
      if (g instanceof Response) return g;
      if (g.o.kind !== 'session') return fail(c, 404, 'There is no such session.');
      if (!inHand(g.o, g.p, g.now)) return fail(c, 403, 'You see the report only while the session stands.');
      if (!g.o.report) return fail(c, 404, 'No report was shared for this session.');
      return ok(c, {
        pages: reportPages(true).map((page) => ({
          kicker: page.kicker,
          title: page.title,
          items: page.items,
        })),
      });
    });

    api.post(
      '/me/professional/sessions/:id/answer',
      note,
      signedIn,
      body((b) => ({ answer: b.answer })),
      (c) => {
        const { answer } = c.req.valid('json');
        return sessionAct(c, ({ o, now }) => {
          if (stageOf(o, now) !== 'after' || o.proAnswer !== null)
            return unfit(c, 'There is no question to answer now.');
          if (typeof answer !== 'string' || !proAnswers.has(answer))
            return fieldError(c, 422, 'answer', 'Say whether the session happened.');
          o.proAnswer = answer;
          return null;
        });
      },
    );

    api.post(
      '/me/professional/sessions/:id/follow-up',
      note,
      signedIn,
      body((b) => b),
      (c) => {
        const b = c.req.valid('json');
        return sessionAct(c, ({ o, p, now }) => {
          const form = o.followForm;
          if (form === null || !formOpen(o, now)) return unfit(c, 'There is no follow-up to send now.');
          const min = Math.trunc(form.min ?? 3);
          const max = Math.trunc(form.max ?? 5);
          const problems = new Problems();
          const followUp =
            form.kind === 'steps' ? readSteps(b, min, max, problems) : readLists(b, max, problems);
          if (problems.any || followUp === null) return problems.reply(c);
          o.followUp = {
            ...followUp,
            sub: `From ${firstOf(p.name)}`,
            sent: 'sent just now',
          };
          return null;
        });
      },
    );

    api.post(
      '/me/professional/sessions/:id/cancel',
      note,
      signedIn,
      body((b, problems) => {
        const reason = typeof b.reason === 'string' ? b.reason.trim() : '';
        if (reason === '') problems.add('reason', 'Say why you cancel the session.');
        else if (reason.length > reasonLimit) problems.add('reason', `At most ${reasonLimit} characters.`);
        return { reason };
      }),
      (c) => {
        const { reason } = c.req.valid('json');
        return sessionAct(c, ({ o, now }) => {
          if (stageOf(o, now) !== 'before') return unfit(c, 'This session can no longer be cancelled.');
          o.ended = 'cancelled';
          o.cancelReason = reason;
          o.guestLink = null;
          return null;
        });
      },
    );

    // ---- Switches ----

    api.get('/__test/professional/received', (c) => ok(c, state.received));

    api.put(
      '/__test/professional',
      body((b, problems) => {
        for (const k of ['lose_next_take', 'agreement_draft'])
          if (b[k] !== undefined && typeof b[k] !== 'boolean') problems.add(k, 'Say true or false.');
        return b;
      }),
      (c) => {
        const b = c.req.valid('json');
        if (typeof b.lose_next_take === 'boolean') state.loseNextTake = b.lose_next_take;
        if (typeof b.agreement_draft === 'boolean') state.agreement.draft = b.agreement_draft;
        return ok(c, { lose_next_take: state.loseNextTake, agreement_draft: state.agreement.draft });
      },
    );

    api.put(
      '/__test/professional/applications/:memberId',
      body((b, problems) => {
        if (b.status !== null && (typeof b.status !== 'string' || b.status === ''))
          problems.add('status', 'Name a state, or null for none.');
        for (const k of ['more_needed', 'decline_reason', 'pause_line'])
          if (b[k] !== undefined && b[k] !== null && typeof b[k] !== 'string')
            problems.add(k, 'Give a text or null.');
        return b;
      }),
      (c) => {
        const b = c.req.valid('json');
        const id = c.req.param('memberId');
        if (b.status === null) {
          state.applications.delete(id);
          return ok(c, null);
        }
        const a = state.applications.get(id) ?? invitedApplication();
        state.applications.set(id, a);
        a.status = b.status as string;
        if (b.more_needed !== undefined) a.moreNeeded = b.more_needed as string | null;
        if (b.decline_reason !== undefined) a.declineReason = b.decline_reason as string | null;
        if (b.pause_line !== undefined) a.pauseLine = b.pause_line as string | null;
        return ok(c, { status: a.status });
      },
    );
  },
});

// ---- Follow-ups ----

const textOf = (v: unknown) => (typeof v === 'string' ? v.trim() : null);

/** Steps as the form sends them: rows with nothing filled were left out by the app. */
function readSteps(b: Json, min: number, max: number, problems: Problems): Json | null {
  const add = (f: string, m: string) => problems.add(f, m);
  const rows = Array.isArray(b.steps) ? b.steps : null;
  if (rows === null) {
    add('steps', 'Send the steps as a list.');
    return null;
  }
  const steps: { n: string; when: string; what: string; why: string }[] = [];
  rows.forEach((r, i) => {
    const row = typeof r === 'object' && r !== null ? (r as Json) : {};
    const [when, what, why] = [textOf(row.when ?? ''), textOf(row.what ?? ''), textOf(row.why ?? '')];
    if (when === null || what === null || why === null) return add(`steps.${i}`, 'Write each step as text.');
    if (when.length > 60) add(`steps.${i}.when`, 'At most 60 characters.');
    if (what.length > 600) add(`steps.${i}.what`, 'At most 600 characters.');
    if (why.length > 600) add(`steps.${i}.why`, 'At most 600 characters.');
    if (when === '' && what === '' && why === '') return;
    steps.push({ n: String(steps.length + 1), when, what, why });
  });
  if (steps.length > max) add('steps', `Give at most ${max} steps.`);
  const whole = steps.filter((s) => s.when !== '' && s.what !== '' && s.why !== '').length;
  if (whole < min) add('steps', `Fill in at least ${min} whole steps.`);
  return problems.any ? null : { kind: 'steps', title: 'Your next steps', steps };
}

/** The three lists: what went well, what to work on (with why), questions. */
function readLists(b: Json, max: number, problems: Problems): Json | null {
  const add = (f: string, m: string) => problems.add(f, m);
  const texts = (key: string): string[] => {
    const list = b[key];
    if (!Array.isArray(list)) {
      add(key, 'Send it as a list.');
      return [];
    }
    const out: string[] = [];
    list.forEach((v, i) => {
      const t = textOf(v);
      if (t === null) add(`${key}.${i}`, 'Write it as text.');
      else if (t.length > 600) add(`${key}.${i}`, 'At most 600 characters.');
      else if (t !== '') out.push(t);
    });
    return out;
  };
  const well = texts('well');
  const questions = texts('questions');
  const workOn: { what: string; why: string }[] = [];
  if (!Array.isArray(b.work_on)) add('work_on', 'Send it as a list.');
  else
    b.work_on.forEach((r, i) => {
      const row = typeof r === 'object' && r !== null ? (r as Json) : {};
      const [what, why] = [textOf(row.what ?? ''), textOf(row.why ?? '')];
      if (what === null || why === null) return add(`work_on.${i}`, 'Write it as text.');
      if (what.length > 600 || why.length > 600) add(`work_on.${i}`, 'At most 600 characters.');
      if (what !== '') workOn.push({ what, why });
    });
  const lists: [string, number, string][] = [
    ['well', well.length, 'Say at least one thing that went well.'],
    ['work_on', workOn.length, 'Say at least one thing to work on.'],
    ['questions', questions.length, 'Give at least one question to think about.'],
  ];
  for (const [key, count, none] of lists) {
    if (count === 0 && !problems.has(key)) add(key, none);
    if (count > max) add(key, `At most ${max} of them.`);
  }
  if (problems.any) return null;
  return {
    kind: 'sections',
    title: 'What we talked about',
    sections: [
      { title: 'What went well', items: well.map((what) => ({ what })) },
      { title: 'What to work on', items: workOn.map((x) => (x.why === '' ? { what: x.what } : { ...x })) },
      { title: 'Questions to think about', items: questions.map((what) => ({ what })) },
    ],
  };
}

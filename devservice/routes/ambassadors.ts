import type { Context, MiddlewareHandler } from 'hono';

import { defineFeature, type ServiceEnv } from '../feature';
import { body, fail, ok, refuseField, type Problems } from '../http';
import { png } from '../png';
import { adultOf } from '../records/members';
import {
  ambassadorLink,
  ambassadorsSeed,
  boardFrom,
  freshAmbassador,
  freshApplication,
  type AmbassadorRecord,
  type AmbassadorsSeed,
  type ApplicationRecord,
  type Standing,
  type WeeklyReport,
} from '../seed/ambassadors';
import type { Member } from '../seed/members';
import { profileOptions } from '../seed/profiles';
import { ambassadorReportId } from '../seed/record_ids';
import { dayLine, kampalaAt, monthNames } from '../seed/seed_dates';
import { auth, memberOf, signedIn, type MemberEnv } from './auth';
import { growth } from './growth';
import { noted } from './noted';

// The ambassador programme: the programme and the caller's standing, the
// application and its call, a member's own record (an application or an
// ambassador's dashboard), the weekly report, the toolkit with its poster and
// the ambassadors' board. Records in seed/ambassadors.ts. Every path is a 404
// while the growth switch "ambassadors" is not true.
//   GET  /ambassadors/programme (anyone) -> {data: {until, event?, taking, roles: [{key, name}], rules: [text],
//        you?}}   "you" only with a sign-in: {may_apply, reason?, reason_words?, state, application?: {status,
//        sent_on}, phone}. "state" "none", "ambassador", or the application's status ("sent", "call_booked",
//        "not_accepted"). "reason": "staff", "under_18", "needs_birth", "applied", "not_accepted",
//        "ambassador". "phone": the form asks for a number (the member has none on file)
//   GET  /me/ambassador (member) -> {data: record}   by "state":
//        "none": {state}
//        "application": {state, status, reason?, sent_line, place_taken?, sent_on, call, answer_line, phone?,
//                        call_booked}   ("phone" only when a number is on file; "reason" when refused)
//        "ambassador": {state, status: "active" | "paused" | "ended", place, name, code, link,
//                       figures?: {joined, set_up, registered?}, figures_line?, event?, paused?, ended?,
//                       rank?: {place, line, behind?}, below_board?, week: {to, tasks: [{task, done}], sent,
//                       talks?}, board_name_allowed, board_name}
//        (no figures while paused; "registered" and "event" only where counted; "rank" on the board, else
//        "below_board")
//   POST /me/ambassador/application {place, district_id, role, why, phone?, board_name, agree} (member)
//        -> 201 {data: application record}   "phone" is read only when the form asks for it (otherwise the
//        number on file is kept and a "phone" sent is ignored). 422 with field errors: "place" (2 to 160
//        characters), "district_id" (a district of /reference/profile-options), "role" (a key offered), "why"
//        (30 to 500 characters), "phone" (a Ugandan mobile number, "07…" or "+2567…"), "board_name" (a
//        boolean), "agree" (must be true). Before the fields: 409 "not_taking", "applied", "not_accepted"
//        (refused this term), "ambassador"; 403 "staff", "under_18", "needs_birth"
//   PUT  /me/ambassador/application/call {another_time: true} | {phone} (member) -> {data: application record}
//        another time: 409 when no call is booked; a new number: 422 "phone". 404 no application, 409 refused,
//        422 both or neither
//   DELETE /me/ambassador/application (member) -> {data: {withdrawn: true}}   404 none, 409 refused
//   PUT  /me/ambassador {board_name: bool} (member) -> {data: {board_name}}   403 "not_allowed" unless an active
//        ambassador allowed to choose; 503 while the refuse switch is on
//   POST /me/ambassador/reports {ticks: [bool], talks, note} (member) -> 201 {data: report}, 200 when it replaces
//        this week's report. 403 "not_ambassador", "not_active". 422 "ticks" (one boolean per task), "talks"
//        (a whole number 0 to 99), "note" (null, or up to 280 characters, not blank, without links)
//        report: {id (26 characters), week ("YYYY-MM-DD", its Sunday), ticks, talks, note}
//   GET  /me/ambassador/toolkit (member) -> {data: {link, code, message, answers: [{q, a}], rules_version,
//        rules}}   404 for anyone but an active or paused ambassador
//   GET  /me/ambassador/poster?size=a4 (member) -> a PNG, 420×594, drawn here from the code and link; 404 as
//        the toolkit; 422 "size" for any size but "a4"
//   GET  /ambassadors/board (anyone) -> {data: {rows: [{place, name?, school, joined, me}], others: [{name?,
//        school, me}], from}}   active and paused ambassadors: ranked from `from` joins, the rest in "others";
//        "name" only for those who show it; "joined" a number, or "30+" past 30
// Seeded (seed/ambassadors.ts): Daniel may apply (the form asks his phone); Grace is under 18 and Brian's age is
// not known (may not apply); Amina is staff; Joseph's application has its call booked (his phone on file, the
// place taken); Lydia's was refused; Irene is active (IRENE-JJ26, 14 joined, 3rd on the board, this week's
// report not sent, her name shown); Moses is paused (MOSES-KL26, below the board, name hidden). Any other adult
// may apply. The board: Patrick Ouma 34 ("30+"), a hidden name 17, Irene 14, Esther Akot 9, Samuel Okot 5;
// others Moses 3 and Agnes Nakku 2.
// Test switches (under the API; a reset undoes them):
//   PUT /__test/ambassadors/programme {taking?: bool, event?: text | null, refuse_board_name?: bool}
//   PUT /__test/ambassadors/members/:id {standing?, phone_asked?: bool | null, tasks?: [text]}
//        standing: "none", "sent", "call_booked", "not_accepted", "active", "paused" or "ended" (a fresh record
//        of that kind); phone_asked null goes back to "asked when no number is on file"; tasks: an ambassador's
//        tasks this week ([]: none)
//   GET /__test/ambassadors/reports    -> {data: [report with "member" and "at"]}   oldest first
//   GET /__test/ambassadors/received   -> {data: [request]}   every request to the paths above
// The growth switch "ambassadors" (PUT /__test/growth/settings {set: {ambassadors: false}}) closes it all.

type Json = Record<string, unknown>;
type Ctx = Context<ServiceEnv> | Context<MemberEnv>;

const kampalaMs = 3 * 60 * 60 * 1000;
const boardCap = 30;
const weekdays = ['Sunday', 'Monday', 'Tuesday', 'Wednesday', 'Thursday', 'Friday', 'Saturday'];

const ordinal = (n: number) => {
  const tens = n % 100;
  const end = tens >= 11 && tens <= 13 ? 'th' : (['th', 'st', 'nd', 'rd'][n % 10] ?? 'th');
  return `${n}${end}`;
};

/** "YYYY-MM-DD" of the Sunday that ends this Kampala week. */
function weekEnd(now = Date.now()): string {
  const toSunday = (7 - new Date(now + kampalaMs).getUTCDay()) % 7;
  return kampalaAt(toSunday, '00:00', now).slice(0, 10);
}

const weekdayOf = (date: string) => weekdays[new Date(`${date.slice(0, 10)}T00:00:00Z`).getUTCDay()]!;

/** "Thursday 14 May 2026 at 4:00 pm" of a Kampala instant the seeds write. */
function whenLine(at: string): string {
  const [hour, minute] = at.slice(11, 16).split(':').map(Number) as [number, number];
  const clock = `${hour % 12 === 0 ? 12 : hour % 12}:${String(minute).padStart(2, '0')} ${hour < 12 ? 'am' : 'pm'}`;
  return `${weekdayOf(at)} ${dayLine(at)} at ${clock}`;
}

/** "+256" and nine digits, from "07…" or "+2567…" with spaces or dashes; null for anything else. */
export function ugandanMobile(value: unknown): string | null {
  if (typeof value !== 'string') return null;
  const compact = value.replace(/[\s-]/g, '');
  const written = /^07\d{8}$/.test(compact)
    ? `+256${compact.slice(1)}`
    : /^2567\d{8}$/.test(compact)
      ? `+${compact}`
      : compact;
  return /^\+2567\d{8}$/.test(written) ? written : null;
}

const prettyPhone = (p: string) => `${p.slice(0, 4)} ${p.slice(4, 7)} ${p.slice(7, 10)} ${p.slice(10)}`;

const mobileProblem = 'Give a Ugandan mobile number, like 0772 123 456.';

// ---- Records as the replies give them ----

type Ranked = { id: string; name: string; record: AmbassadorRecord };

function applicationJson(a: ApplicationRecord): Json {
  const sentOn = `Sent on ${dayLine(a.sentAt)}`;
  if (a.status === 'not_accepted')
    return { state: 'application', status: a.status, reason: a.reason ?? '', sent_on: sentOn };
  const call =
    a.callAt !== null
      ? `Your call is booked for ${whenLine(a.callAt)}.`
      : a.anotherTime
        ? 'We will find another time for the call and send it to you by SMS.'
        : a.phone !== null
          ? `We will call you on ${prettyPhone(a.phone)} within a week to fix a time.`
          : 'We will e-mail you to fix a time for the call.';
  return {
    state: 'application',
    status: a.status,
    sent_line: 'We have your application. Someone from the team will call you to talk it through.',
    ...(a.placeTaken === null ? {} : { place_taken: a.placeTaken }),
    sent_on: sentOn,
    call,
    answer_line: 'We answer within a week of the call.',
    ...(a.phone === null ? {} : { phone: a.phone }),
    call_booked: a.callAt !== null,
  };
}

function reportJson(r: WeeklyReport): Json {
  return { id: r.id, week: r.week, ticks: [...r.ticks], talks: r.talks, note: r.note };
}

export const ambassadors = defineFeature({
  name: 'ambassadors',
  seed: () => ambassadorsSeed(),
  routes(api, state: AmbassadorsSeed) {
    const note = noted(state);

    const running: MiddlewareHandler<ServiceEnv> = async (c, next) => {
      if (c.var.features.state(growth).switches.ambassadors !== true)
        return fail(c, 404, 'The ambassador programme is not running.');
      await next();
    };

    const standingOf = (m: Member): Standing | null => state.standings.get(m.id) ?? null;
    const ambassadorOf = (m: Member): AmbassadorRecord | null => {
      const s = standingOf(m);
      return s?.kind === 'ambassador' ? s.ambassador : null;
    };
    const applicationOf = (m: Member): ApplicationRecord | null => {
      const s = standingOf(m);
      return s?.kind === 'application' ? s.application : null;
    };
    const phoneAsked = (m: Member) => state.phoneAsked.get(m.id) ?? m.phone === null;

    /** Why the member may not apply now, with the status and words the replies give; null: may apply. */
    function refusal(m: Member): { status: 403 | 409; reason: string; words: string } | null {
      const s = standingOf(m);
      if (s?.kind === 'ambassador')
        return { status: 409, reason: 'ambassador', words: 'You are an ambassador already.' };
      if (s?.kind === 'application')
        return s.application.status === 'not_accepted'
          ? { status: 409, reason: 'not_accepted', words: 'Your application this term was not accepted.' }
          : { status: 409, reason: 'applied', words: 'You have applied already: see your application.' };
      if (state.staff.has(m.id))
        return { status: 403, reason: 'staff', words: 'You run the programme, so you cannot apply to it.' };
      const adult = adultOf(m);
      if (adult === false) return { status: 403, reason: 'under_18', words: 'Ambassadors are 18 or over.' };
      if (adult === null)
        return {
          status: 403,
          reason: 'needs_birth',
          words: 'Add your date of birth to your profile to apply.',
        };
      return null;
    }

    function youJson(m: Member): Json {
      const s = standingOf(m);
      const no = refusal(m);
      const stateName = s === null ? 'none' : s.kind === 'ambassador' ? 'ambassador' : s.application.status;
      return {
        may_apply: no === null,
        ...(no === null ? {} : { reason: no.reason, reason_words: no.words }),
        state: stateName,
        ...(s?.kind === 'application'
          ? {
              application: {
                status: s.application.status,
                sent_on: `Sent on ${dayLine(s.application.sentAt)}`,
              },
            }
          : {}),
        phone: phoneAsked(m),
      };
    }

    /** Everyone on the board's lists (active and paused), most joins first. */
    function boardPeople(c: Ctx): Ranked[] {
      const members = c.var.features.state(auth).members;
      const fromMembers: Ranked[] = [];
      for (const [id, s] of state.standings) {
        const m = members.find((x) => x.id === id);
        if (m !== undefined && s.kind === 'ambassador')
          fromMembers.push({ id, name: m.name, record: s.ambassador });
      }
      return [...state.people, ...fromMembers]
        .filter((p) => p.record.status !== 'ended')
        .sort((a, b) => b.record.joined - a.record.joined || a.name.localeCompare(b.name));
    }

    const rankedOf = (c: Ctx) => boardPeople(c).filter((p) => p.record.joined >= boardFrom);

    function weekJson(m: Member, a: AmbassadorRecord): Json {
      const week = weekEnd();
      const report = state.reports.find((r) => r.member === m.id && r.week === week);
      const [, month, day] = week.split('-').map(Number) as [number, number, number];
      return {
        to: `This week, to Sunday ${day} ${monthNames[month - 1]}`,
        tasks: a.tasks.map((task, i) => ({ task, done: report?.ticks[i] === true })),
        sent: report !== undefined,
        ...(report === undefined ? {} : { talks: report.talks }),
      };
    }

    function ambassadorJson(c: Ctx, m: Member, a: AmbassadorRecord): Json {
      const ranked = rankedOf(c);
      const at = ranked.findIndex((p) => p.id === m.id);
      const counted = a.registered !== null && state.programme.event !== null;
      const figures =
        a.status === 'paused'
          ? { figures_line: 'Your figures show again once your work starts again.' }
          : {
              figures: {
                joined: a.joined,
                set_up: a.setUp,
                ...(counted ? { registered: a.registered } : {}),
              },
            };
      const ahead = at > 0 ? ranked[at - 1]! : null;
      const rank =
        at < 0
          ? {
              below_board: `Once ${boardFrom} people join through you, you are on the board: ${a.joined} so far.`,
            }
          : {
              rank: {
                place: at + 1,
                line: `${ordinal(at + 1)} on the board, with ${a.joined} joined`,
                ...(ahead === null
                  ? {}
                  : {
                      behind: `${ahead.record.joined - a.joined + 1} more joins to pass ${ordinal(at)} place`,
                    }),
              },
            };
      return {
        state: 'ambassador',
        status: a.status,
        place: a.place,
        name: m.name,
        code: a.code,
        link: ambassadorLink(a.code),
        ...figures,
        ...(counted ? { event: state.programme.event } : {}),
        ...(a.paused === null ? {} : { paused: a.paused }),
        ...(a.ended === null ? {} : { ended: a.ended }),
        ...rank,
        week: weekJson(m, a),
        board_name_allowed: a.boardNameAllowed,
        board_name: a.boardName,
      };
    }

    function mineJson(c: Ctx, m: Member): Json {
      const s = standingOf(m);
      if (s === null) return { state: 'none' };
      return s.kind === 'application' ? applicationJson(s.application) : ambassadorJson(c, m, s.ambassador);
    }

    /** The toolkit's owner: an active or paused ambassador; a 404 for anyone else. */
    function kitOwner(c: Context<MemberEnv>): AmbassadorRecord | Response {
      const a = ambassadorOf(c.var.member);
      return a === null || a.status === 'ended' ? fail(c, 404, 'You have no ambassador toolkit.') : a;
    }

    // ---- The programme ----

    api.get('/ambassadors/programme', note, running, (c) => {
      const p = state.programme;
      const m = memberOf(c);
      return ok(c, {
        until: p.until,
        ...(p.event === null ? {} : { event: p.event }),
        taking: p.taking,
        roles: p.roles.map((r) => ({ ...r })),
        rules: [...p.rules],
        ...(m === null ? {} : { you: youJson(m) }),
      });
    });

    api.get('/me/ambassador', note, signedIn, running, (c) => ok(c, mineJson(c, c.var.member)));

    // ---- The application ----

    api.post(
      '/me/ambassador/application',
      note,
      signedIn,
      running,
      body((b, problems, c) => {
        const m = memberOf(c)!;
        if (!state.programme.taking)
          return fail(c, 409, 'The programme is not taking applications now.', { reason: 'not_taking' });
        const no = refusal(m);
        if (no !== null) return fail(c, no.status, no.words, { reason: no.reason });
        const roles = state.programme.roles.map((r) => r.key);
        return applicationFields(b, problems, { askPhone: phoneAsked(m), roles, onFile: m.phone });
      }),
      (c) => {
        const application = freshApplication(c.req.valid('json'));
        state.standings.set(c.var.member.id, { kind: 'application', application });
        return ok(c, applicationJson(application), 201);
      },
    );

    api.put(
      '/me/ambassador/application/call',
      note,
      signedIn,
      running,
      body((b, problems, c) => {
        const a = applicationOf(memberOf(c)!);
        if (a === null) return fail(c, 404, 'You have no application.');
        if (a.status === 'not_accepted') return fail(c, 409, 'This application was not accepted.');
        const asksTime = 'another_time' in b;
        if (asksTime === 'phone' in b)
          return fail(c, 422, 'Ask for another time or give a new number, one at a time.');
        if (asksTime) {
          if (b.another_time !== true) problems.add('another_time', 'Say true to ask for another time.');
          else if (a.callAt === null)
            return fail(c, 409, 'No call is booked yet: we will get in touch to fix a time.');
          return { a, phone: null };
        }
        const phone = ugandanMobile(b.phone);
        if (phone === null) problems.add('phone', mobileProblem);
        return { a, phone };
      }),
      (c) => {
        const { a, phone } = c.req.valid('json');
        if (phone === null) {
          // Back to waiting for a time, as before the call was booked.
          a.status = 'sent';
          a.callAt = null;
          a.anotherTime = true;
        } else a.phone = phone;
        return ok(c, applicationJson(a));
      },
    );

    api.delete('/me/ambassador/application', note, signedIn, running, (c) => {
      const a = applicationOf(c.var.member);
      if (a === null) return fail(c, 404, 'You have no application.');
      if (a.status === 'not_accepted') return fail(c, 409, 'A refused application cannot be withdrawn.');
      state.standings.delete(c.var.member.id);
      return ok(c, { withdrawn: true });
    });

    // ---- An ambassador's own ----

    api.put(
      '/me/ambassador',
      note,
      signedIn,
      running,
      body((b, problems, c) => {
        const a = ambassadorOf(memberOf(c)!);
        if (a === null || a.status !== 'active' || !a.boardNameAllowed)
          return fail(c, 403, 'Only active ambassadors choose how they show on the board.', {
            reason: 'not_allowed',
          });
        if (typeof b.board_name !== 'boolean') problems.add('board_name', 'Say true or false.');
        return { a, on: b.board_name === true };
      }),
      (c) => {
        if (state.refuseBoardName)
          return fail(c, 503, 'The board is being counted. Try again in a few minutes.');
        const { a, on } = c.req.valid('json');
        a.boardName = on;
        return ok(c, { board_name: a.boardName });
      },
    );

    api.post(
      '/me/ambassador/reports',
      note,
      signedIn,
      running,
      body((b, problems, c) => {
        const a = ambassadorOf(memberOf(c)!);
        if (a === null)
          return fail(c, 403, 'Only ambassadors send weekly reports.', { reason: 'not_ambassador' });
        if (a.status !== 'active')
          return fail(c, 403, 'There is no report to send while your work is paused or has ended.', {
            reason: 'not_active',
          });
        return reportFields(b, problems, a.tasks.length);
      }),
      (c) => {
        const m = c.var.member;
        const { ticks, talks, note: text } = c.req.valid('json');
        const week = weekEnd();
        const at = new Date().toISOString();
        const earlier = state.reports.find((r) => r.member === m.id && r.week === week);
        if (earlier !== undefined) {
          Object.assign(earlier, { ticks, talks, note: text, at });
          return ok(c, reportJson(earlier));
        }
        const report: WeeklyReport = {
          id: ambassadorReportId(state.nextReport++),
          member: m.id,
          week,
          ticks,
          talks,
          note: text,
          at,
        };
        state.reports.push(report);
        return ok(c, reportJson(report), 201);
      },
    );

    // ---- Toolkit, poster and board ----

    api.get('/me/ambassador/toolkit', note, signedIn, running, (c) => {
      const a = kitOwner(c);
      if (a instanceof Response) return a;
      const link = ambassadorLink(a.code);
      return ok(c, {
        link,
        code: a.code,
        message:
          'I help students find careers, courses and mentors on The Quenby. It is free. ' +
          `Join with my code ${a.code}: ${link}`,
        answers: [
          { q: 'Is it free?', a: 'Yes. Joining, the careers pages and the assessment cost nothing.' },
          { q: 'Who can join?', a: 'Anyone in Uganda: students, parents, schools and people at work.' },
          {
            q: 'Will you ask for my money or password?',
            a: 'Never. No ambassador asks for money, passwords or codes sent to your phone.',
          },
        ],
        rules_version: state.programme.rulesVersion,
        rules: [...state.programme.rules],
      });
    });

    api.get('/me/ambassador/poster', note, signedIn, running, (c) => {
      const a = kitOwner(c);
      if (a instanceof Response) return a;
      if (c.req.query('size') !== 'a4') return refuseField(c, 'size', 'Posters come in A4 only.');
      return c.body(new Uint8Array(posterPng(a.code, ambassadorLink(a.code))), 200, {
        'Content-Type': 'image/png',
        'Cache-Control': 'no-store',
      });
    });

    api.get('/ambassadors/board', note, running, (c) => {
      const me = memberOf(c)?.id ?? null;
      const everyone = boardPeople(c);
      const shown = (p: Ranked) => (p.record.boardName ? { name: p.name } : {});
      const ranked = everyone.filter((p) => p.record.joined >= boardFrom);
      return ok(c, {
        rows: ranked.map((p, i) => ({
          place: i + 1,
          ...shown(p),
          school: p.record.place,
          joined: p.record.joined > boardCap ? `${boardCap}+` : p.record.joined,
          me: p.id === me,
        })),
        others: everyone
          .filter((p) => p.record.joined < boardFrom)
          .map((p) => ({ ...shown(p), school: p.record.place, me: p.id === me })),
        from: boardFrom,
      });
    });

    // ---- Test switches ----

    api.get('/__test/ambassadors/received', (c) => ok(c, state.received));

    api.get('/__test/ambassadors/reports', (c) => ok(c, state.reports));

    api.put(
      '/__test/ambassadors/programme',
      body((b, problems) => {
        if (b.taking !== undefined && typeof b.taking !== 'boolean')
          problems.add('taking', 'Say true or false.');
        if (b.event !== undefined && b.event !== null && typeof b.event !== 'string')
          problems.add('event', 'Give a name, or null.');
        if (b.refuse_board_name !== undefined && typeof b.refuse_board_name !== 'boolean')
          problems.add('refuse_board_name', 'Say true or false.');
        return b;
      }),
      (c) => {
        const b = c.req.valid('json');
        if (typeof b.taking === 'boolean') state.programme.taking = b.taking;
        if (b.event !== undefined) state.programme.event = b.event as string | null;
        if (typeof b.refuse_board_name === 'boolean') state.refuseBoardName = b.refuse_board_name;
        return ok(c, {
          taking: state.programme.taking,
          event: state.programme.event,
          refuse_board_name: state.refuseBoardName,
        });
      },
    );

    const standings = ['none', 'sent', 'call_booked', 'not_accepted', 'active', 'paused', 'ended'] as const;

    api.put(
      '/__test/ambassadors/members/:id',
      body((b, problems, c) => {
        const m = c.var.features.state(auth).members.find((x) => x.id === c.req.param('id'));
        if (m === undefined) return fail(c, 404, 'Name a seeded member ("m-daniel").');
        if (b.standing !== undefined && !(standings as readonly unknown[]).includes(b.standing))
          problems.add('standing', `Say one of ${standings.join(', ')}.`);
        if (b.phone_asked !== undefined && b.phone_asked !== null && typeof b.phone_asked !== 'boolean')
          problems.add('phone_asked', 'Say true or false, or null.');
        if (b.tasks !== undefined && !(Array.isArray(b.tasks) && b.tasks.every((t) => typeof t === 'string')))
          problems.add('tasks', 'Give the tasks as texts.');
        return { m, b };
      }),
      (c) => {
        const { m, b } = c.req.valid('json');
        const standing = b.standing as (typeof standings)[number] | undefined;
        if (standing === 'none') state.standings.delete(m.id);
        else if (standing === 'active' || standing === 'paused' || standing === 'ended')
          state.standings.set(m.id, {
            kind: 'ambassador',
            ambassador: freshAmbassador({
              status: standing,
              code: `${m.name.split(/\s+/)[0]!.toUpperCase()}-QB26`,
              paused: standing === 'paused' ? 'Your work is paused for now.' : null,
              ended: standing === 'ended' ? 'Your time as an ambassador ended with the term.' : null,
            }),
          });
        else if (standing !== undefined)
          state.standings.set(m.id, {
            kind: 'application',
            application: freshApplication({
              status: standing,
              phone: m.phone,
              callAt: standing === 'call_booked' ? kampalaAt(2, '16:00') : null,
              reason: standing === 'not_accepted' ? 'We have all the ambassadors we need this term.' : null,
            }),
          });
        if (b.phone_asked === null) state.phoneAsked.delete(m.id);
        else if (typeof b.phone_asked === 'boolean') state.phoneAsked.set(m.id, b.phone_asked);
        if (Array.isArray(b.tasks)) {
          const a = ambassadorOf(m);
          if (a === null) return fail(c, 409, 'Only an ambassador has tasks.');
          a.tasks = b.tasks as string[];
        }
        return ok(c, { member: m.id, record: mineJson(c, m), you: youJson(m) });
      },
    );
  },
});

// ---- Bodies ----

function applicationFields(
  b: Json,
  problems: Problems,
  { askPhone, roles, onFile }: { askPhone: boolean; roles: string[]; onFile: string | null },
): Partial<ApplicationRecord> {
  const text = (v: unknown) => (typeof v === 'string' ? v.trim() : '');
  const place = text(b.place);
  if (place.length < 2) problems.add('place', 'Say where you will work as an ambassador.');
  else if (place.length > 160) problems.add('place', 'Keep the place to 160 characters.');
  const districts = profileOptions().districts;
  const districtId = b.district_id;
  if (districtId === null || districtId === undefined) problems.add('district_id', 'Choose your district.');
  else if (!districts.some((d) => d.id === districtId))
    problems.add('district_id', 'Choose a district from the list.');
  const role = typeof b.role === 'string' ? b.role : '';
  if (!roles.includes(role)) problems.add('role', 'Choose how you will work as an ambassador.');
  const why = text(b.why);
  if (why.length < 30) problems.add('why', 'Tell us in a few sentences why you want to do this.');
  else if (why.length > 500) problems.add('why', 'Keep it to 500 characters.');
  let phone = onFile;
  if (askPhone) {
    phone = ugandanMobile(b.phone);
    if (phone === null)
      problems.add(
        'phone',
        typeof b.phone === 'string' && b.phone.trim() !== ''
          ? mobileProblem
          : 'Give a number we can call you on.',
      );
  }
  if (typeof b.board_name !== 'boolean') problems.add('board_name', 'Say true or false.');
  if (b.agree !== true) problems.add('agree', 'Agree to the rules to apply.');
  return {
    place,
    districtId: typeof districtId === 'number' ? districtId : null,
    role,
    why,
    phone,
    boardName: b.board_name === true,
    sentAt: new Date(Date.now() + kampalaMs).toISOString().slice(0, 19) + '+03:00',
  };
}

function reportFields(b: Json, problems: Problems, tasks: number) {
  const ticks = b.ticks;
  if (!Array.isArray(ticks) || ticks.length !== tasks || ticks.some((t) => typeof t !== 'boolean'))
    problems.add('ticks', `Tick or leave each of this week's ${tasks} tasks.`);
  const talks = b.talks;
  if (!Number.isInteger(talks) || (talks as number) < 0 || (talks as number) > 99)
    problems.add('talks', 'Give the number of talks, from 0 to 99.');
  const text = b.note;
  if (text !== null && typeof text !== 'string') problems.add('note', 'Write a note, or send none.');
  else if (typeof text === 'string') {
    if (text.trim() === '') problems.add('note', 'Write a note, or send none.');
    else if (text.length > 280) problems.add('note', 'Keep the note to 280 characters.');
    else if (/https?:\/\/|www\./i.test(text))
      problems.add('note', 'Leave links out of the note: tell us in words.');
  }
  return {
    ticks: Array.isArray(ticks) ? ticks.map((t) => t === true) : [],
    talks: Number.isInteger(talks) ? (talks as number) : 0,
    note: typeof text === 'string' ? text : null,
  };
}

// ---- The poster ----

type Rgb = readonly [number, number, number];
const navy: Rgb = [0x00, 0x10, 0x54];
const orange: Rgb = [0xf8, 0x68, 0x00];
const white: Rgb = [0xff, 0xff, 0xff];
const pale: Rgb = [0xb8, 0xcd, 0xf3];

/** An A4 poster, 420 by 594: the orange head, a white panel holding a code pattern from the link, text bars. */
export function posterPng(code: string, link: string): Buffer {
  const width = 420;
  const height = 594;
  const modules = 25;
  const side = 8;
  const qrX = (width - modules * side) / 2;
  const qrY = 180;
  // A steady pattern from the link, standing for its QR code (this stand-in draws no real one).
  let h = 2166136261;
  const cells: boolean[] = [];
  for (let i = 0; i < modules * modules; i++) {
    const ch = link.charCodeAt(i % link.length);
    h = Math.imul(h ^ ch ^ i, 16777619) >>> 0;
    cells.push((h & 8) !== 0);
  }
  let codeMark = 0;
  for (const ch of code) codeMark = (codeMark * 31 + ch.charCodeAt(0)) % 200;
  return png(width, height, (y, row) => {
    const put = (x0: number, x1: number, colour: Rgb) => {
      for (let x = Math.max(0, x0); x < Math.min(width, x1); x++) row.set(colour, x * 3);
    };
    put(0, width, y < 120 ? orange : navy);
    if (y >= 40 && y < 64) put(40, 380, white);
    if (y >= 160 && y < 400) put(90, 330, white);
    if (y >= qrY && y < qrY + modules * side) {
      const r = Math.floor((y - qrY) / side);
      for (let col = 0; col < modules; col++)
        if (cells[r * modules + col]) put(qrX + col * side, qrX + (col + 1) * side, navy);
    }
    if (y >= 430 && y < 452) put(60, 260 + codeMark, white);
    if (y >= 470 && y < 482) put(60, 300, pale);
    if (y >= 540 && y < 570) put(0, width, orange);
  });
}

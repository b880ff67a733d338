import type { Context } from 'hono';

import { defineFeature, type ServiceEnv } from '../feature';
import { careerCard, isCardShape, matchesCard } from '../growth_cards';
import { body, fail, isRecord, ok } from '../http';
import { knownCareer } from '../records/careers';
import { adultOf } from '../records/members';
import {
  growthSeed,
  siteAddress,
  tipCategory,
  whatsappAddress,
  type GrowthSeed,
  type InviteRecord,
  type NudgeRecord,
  type NudgeState,
  type TipRecord,
  type WhatsappGiven,
} from '../seed/growth';
import type { Member } from '../seed/members';
import { assessment } from './assessment';
import { auth, signedIn, type MemberEnv } from './auth';
import { careers } from './careers';
import { mentorRecordOf, isMentor } from './mentor_self';
import { mentorTools } from './mentor_tools';
import { noted } from './noted';
import { notifications } from './notifications';

// Growth: its switches, invites, share cards, the tip of the week, the profile
// nudge and a mentor's colleague invitations. Records in seed/growth.ts.
//   GET  /settings/growth (anyone) -> {data: {share_whatsapp, card, card_matches, schools_board,
//        schools_board_open, invite, tips, profile_nudge, ambassadors}}   booleans unless switched
//   GET  /me/invite (member) -> {data: {code, link, message, whatsapp?, joined, joined_line}}
//        for a member known to be an adult (403 "adults_only" otherwise: Grace, Brian). Daniel OPIO7K
//        (3 joined), Amina AMINA5T (joined null), Rose ROSE2KT (1 joined, no "whatsapp"); any other adult
//        gets a code made from the name. link: the web site + "/j/" + code; whatsapp: WhatsApp's
//        click-to-chat address with the message after "?text="
//   GET  /careers/:slug/card?shape=chat|status (anyone, no identity needed) -> a PNG, 320×400 (chat) or
//        270×480 (status), drawn here; 404 a career without a page; 422 another shape
//   POST /me/career-card {name: bool, shape: "chat" | "status"} (member) -> a PNG of the member's matches,
//        with a name line when "name" is true. 403 "adults_only" for a member not known to be an adult;
//        422 with a message and no field errors for one without matches (Amina; Daniel has three, and any
//        member who kept assessment answers counts); 422 "name" or "shape" for a bad body
//   GET  /me/tip (member) -> {data: {id, kicker, title, body, button, link, useful?: {asked, answer?},
//        stop?}}   404 no tip, also once "tips.tip_week" is off in the notification preferences.
//        Daniel 3101 (useful asked, stop true), Brian 3102 (neither), Grace 3103 (answered "no",
//        stop false)
//   POST /me/tips/:id/open {}                 -> {data: {opened: true}}   404 not the member's tip
//   POST /me/tips/:id/useful {useful: bool}   -> {data: tip}   the answer kept; 409 a tip that asks
//        nothing; 422 "useful" not true or false
//   GET  /me/profile-nudge (member) -> {data: {state, strength, kicker, title, line, sections: [{label,
//        done}], button, later?, next?, path}}   404 none. Daniel "open" (60, "later", next
//        "experience"), Brian "open" (62.7, next "documents", path "/cv"), Amina "done" (kicker null)
//   POST /me/profile-nudge/later {}   -> {data: nudge}   state "later", its "later" label gone; 404 none,
//        409 done
//   GET  /me/mentor/colleagues (member) -> {data: {code, link, joined_line, message, whatsapp?}}
//        403 "not_mentor" for a member who does not mentor, "not_approved" for a mentor whose page is not
//        approved (Peter). Amina AMINA24M, her link the open invitation of routes/mentor_tools.ts
//        (/mentors/invite/:token), "joined_line" counting her invitations taken up (Peter's: one)
// The notification preference "tips.tip_week" (inbox) is routes/notifications.ts'; stopping tips is its
// PUT /me/notification-preferences.
// Test switches (under the API; "member" is a member id, Daniel's by default; a reset undoes them):
//   PUT /__test/growth/card {on: true | false}   -> {data: {card}}   (off: sharing a career skips the card)
//   PUT /__test/growth/settings {set?: {key: any JSON}, leave_out?: [key]}   -> {data: the switches sent}
//        what "/settings/growth" sends, of any kind (a text under "tips"), or without a key
//   PUT /__test/growth/invite {member?, joined?: number | null, whatsapp?: any JSON | null}
//        whatsapp: null leaves it out, "made" makes the address, anything else is sent as it stands
//   PUT /__test/growth/tip {member?, none?: true, useful?: {asked, answer?} | null, stop?: bool | null}
//        none: no tip (404); null leaves "useful" or "stop" out
//   PUT /__test/growth/nudge {member?, none?: true, state?, strength?, next?: text | null, path?}
//        state "open" brings the put-off label back ("Remind me next week")
//   PUT /__test/growth/matches {member?, matches: [career slug]}   ([] : none)
//   PUT /__test/growth/colleagues {member?, whatsapp?: any JSON | null}   (Amina by default)
//   GET /__test/growth/received   -> {data: [request]}   every request to the paths above but the
//        settings, oldest first (a card's query, whether it came signed in)

type Json = Record<string, unknown>;
// Handlers behind `signedIn` carry the member in their context too.
type Ctx = Context<ServiceEnv> | Context<MemberEnv>;

const adultsOnly = (c: Ctx, what: string) =>
  fail(c, 403, `${what} are for members 18 and over.`, { reason: 'adults_only' });

function whatsappEntry(given: WhatsappGiven, message: string): Json {
  if (given === 'left_out') return {};
  if (given === 'made') return { whatsapp: `${whatsappAddress}?text=${encodeURIComponent(message)}` };
  return { whatsapp: given.value };
}

/** A switch body's "whatsapp": null leaves it out, "made" makes it, anything else is sent as it stands. */
const whatsappGiven = (value: unknown): WhatsappGiven =>
  value === null ? 'left_out' : value === 'made' ? 'made' : { value };

const plural = (n: number, one: string, many: string) => `${n} ${n === 1 ? one : many}`;

/** A code made from the member's first name and id, the same at every asking. */
function madeCode(m: Member): string {
  const first =
    (m.name.split(/\s+/)[0] ?? '')
      .toUpperCase()
      .replace(/[^A-Z]/g, '')
      .slice(0, 5) || 'QBY';
  let h = 0;
  for (const ch of m.id) h = (h * 31 + ch.charCodeAt(0)) % 90;
  return `${first}${h + 10}`;
}

function inviteJson(r: InviteRecord): Json {
  const link = `${siteAddress}/j/${r.code}`;
  const message =
    'Join me on The Quenby: careers, courses, mentors and openings for students in Uganda. ' +
    `Sign up with my link: ${link}`;
  return {
    code: r.code,
    link,
    message,
    ...whatsappEntry(r.whatsapp, message),
    joined: r.joined,
    joined_line:
      r.joined === null || r.joined === 0
        ? 'No one has joined through your invites yet.'
        : `${plural(r.joined, 'person', 'people')} joined through your invites.`,
  };
}

function tipJson(t: TipRecord): Json {
  const useful =
    t.useful === null
      ? {}
      : {
          useful: { asked: t.useful.asked, ...(t.useful.answer === null ? {} : { answer: t.useful.answer }) },
        };
  return {
    id: t.id,
    kicker: t.kicker,
    title: t.title,
    body: t.body,
    button: t.button,
    link: t.link,
    ...useful,
    ...(t.stop === null ? {} : { stop: t.stop }),
  };
}

function nudgeJson(n: NudgeRecord): Json {
  return {
    state: n.state,
    strength: n.strength,
    kicker: n.kicker,
    title: n.title,
    line: n.line,
    sections: n.sections.map((s) => ({ ...s })),
    button: n.button,
    ...(n.later === null ? {} : { later: n.later }),
    ...(n.next === null ? {} : { next: n.next }),
    path: n.path,
  };
}

/** Whether the member still takes the tip of the week (on unless the preference says off). */
function takesTips(c: Ctx, memberId: string): boolean {
  const prefs = c.var.features.state(notifications).preferences.get(memberId);
  const item = prefs?.groups.flatMap((g) => g.items).find((i) => i.key === tipCategory);
  return item?.on ?? true;
}

const seededMember = (c: Ctx, id: unknown): Member | null =>
  c.var.features.state(auth).members.find((m) => m.id === id) ?? null;

/** A switch's "member": a seeded member's id, or the default. */
function switchMember(c: Ctx, b: Json, fallback: string): Member | Response {
  const m = seededMember(c, b.member ?? fallback);
  return m ?? fail(c, 422, 'Name a seeded member ("m-daniel").');
}

export const growth = defineFeature({
  name: 'growth',
  seed: growthSeed,
  routes(api, state: GrowthSeed) {
    const note = noted(state);

    api.get('/settings/growth', (c) => ok(c, { ...state.switches }));

    // ---- Invites ----

    api.get('/me/invite', note, signedIn, (c) => {
      const m = c.var.member;
      if (adultOf(m) !== true) return adultsOnly(c, 'Invites');
      let r = state.invites.get(m.id);
      if (r === undefined) {
        r = { code: madeCode(m), joined: null, whatsapp: 'made' };
        state.invites.set(m.id, r);
      }
      return ok(c, inviteJson(r));
    });

    // ---- Share cards ----

    api.get('/careers/:slug/card', note, (c) => {
      const slug = c.req.param('slug');
      const shape = c.req.query('shape');
      if (!knownCareer(c.var.features.state(careers), slug)) return fail(c, 404, 'This career has no page.');
      if (!isCardShape(shape))
        return fail(c, 422, 'The shape must be "chat" or "status".', {
          errors: { shape: ['The shape must be "chat" or "status".'] },
        });
      return c.body(new Uint8Array(careerCard(slug, shape)), 200, {
        'Content-Type': 'image/png',
        'Cache-Control': 'no-store',
      });
    });

    api.post(
      '/me/career-card',
      note,
      signedIn,
      body((b, problems) => {
        if (typeof b.name !== 'boolean') problems.add('name', 'Say true or false.');
        if (!isCardShape(b.shape)) problems.add('shape', 'The shape must be "chat" or "status".');
        return { name: b.name === true, shape: isCardShape(b.shape) ? b.shape : 'chat' };
      }),
      (c) => {
        const m = c.var.member;
        if (adultOf(m) !== true) return adultsOnly(c, 'Match cards');
        const kept = c.var.features.state(assessment).kept.has(m.id);
        const matches = state.matches.get(m.id) ?? (kept ? ['kept-1', 'kept-2', 'kept-3'] : []);
        if (matches.length === 0)
          return fail(
            c,
            422,
            'Finish the careers assessment and keep your results to make a card of your matches.',
          );
        const { name, shape } = c.req.valid('json');
        return c.body(new Uint8Array(matchesCard(matches, name, shape)), 200, {
          'Content-Type': 'image/png',
          'Cache-Control': 'no-store',
        });
      },
    );

    // ---- Tip of the week ----

    const tipOf = (c: Ctx, m: Member): TipRecord | null => {
      const t = state.tips.get(m.id);
      return t === undefined || !takesTips(c, m.id) ? null : t;
    };
    const noTip = (c: Ctx) => fail(c, 404, 'There is no tip for you this week.');

    api.get('/me/tip', note, signedIn, (c) => {
      const t = tipOf(c, c.var.member);
      return t === null ? noTip(c) : ok(c, tipJson(t));
    });

    api.post('/me/tips/:id/open', note, signedIn, (c) => {
      const t = tipOf(c, c.var.member);
      if (t === null || String(t.id) !== c.req.param('id')) return noTip(c);
      return ok(c, { opened: true });
    });

    api.post(
      '/me/tips/:id/useful',
      note,
      signedIn,
      body((b, problems) => {
        if (typeof b.useful !== 'boolean') problems.add('useful', 'Say true or false.');
        return { useful: b.useful === true };
      }),
      (c) => {
        const t = tipOf(c, c.var.member);
        if (t === null || String(t.id) !== c.req.param('id')) return noTip(c);
        if (t.useful === null || !t.useful.asked) return fail(c, 409, 'This tip asks nothing.');
        t.useful.answer = c.req.valid('json').useful ? 'yes' : 'no';
        return ok(c, tipJson(t));
      },
    );

    // ---- Profile nudge ----

    const noNudge = (c: Ctx) => fail(c, 404, 'Your profile has no nudge.');

    api.get('/me/profile-nudge', note, signedIn, (c) => {
      const n = state.nudges.get(c.var.member.id);
      return n === undefined ? noNudge(c) : ok(c, nudgeJson(n));
    });

    api.post('/me/profile-nudge/later', note, signedIn, (c) => {
      const n = state.nudges.get(c.var.member.id);
      if (n === undefined) return noNudge(c);
      if (n.state === 'done') return fail(c, 409, 'Your profile is complete.');
      n.state = 'later';
      n.later = null;
      return ok(c, nudgeJson(n));
    });

    // ---- A mentor's colleagues ----

    api.get('/me/mentor/colleagues', note, signedIn, (c) => {
      const m = c.var.member;
      if (!isMentor(m)) return fail(c, 403, 'Only mentors invite colleagues.', { reason: 'not_mentor' });
      if (mentorRecordOf(c, m)?.status !== 'approved')
        return fail(c, 403, 'You can invite colleagues once your mentor page is approved.', {
          reason: 'not_approved',
        });
      let r = state.colleagues.get(m.id);
      if (r === undefined) {
        r = { code: `${madeCode(m)}M`, whatsapp: 'made' };
        state.colleagues.set(m.id, r);
      }
      const invites = c.var.features.state(mentorTools).invites.filter((i) => i.by === m.id);
      // The mentor's open invitation for no one in particular is the link to hand round.
      const open = invites.find((i) => i.state === 'open' && i.name === null);
      const link =
        open === undefined
          ? `${siteAddress}/mentors/join?code=${encodeURIComponent(r.code)}`
          : `${siteAddress}/mentors/invite/${open.token}`;
      const joined = invites.filter((i) => i.state === 'joined').length;
      const message =
        'I mentor students on The Quenby and I think you would be good at it too. ' +
        `Join as a mentor with my link: ${link}`;
      return ok(c, {
        code: r.code,
        link,
        joined_line:
          joined === 0
            ? 'No one has joined through your link yet.'
            : `${plural(joined, 'colleague has', 'colleagues have')} joined through your link.`,
        message,
        ...whatsappEntry(r.whatsapp, message),
      });
    });

    // ---- Test switches ----

    api.get('/__test/growth/received', (c) => ok(c, state.received));

    api.put(
      '/__test/growth/card',
      body((b, problems) => {
        if (typeof b.on !== 'boolean') problems.add('on', 'Say true or false.');
        return { on: b.on === true };
      }),
      (c) => {
        state.switches.card = c.req.valid('json').on;
        return ok(c, { card: state.switches.card });
      },
    );

    api.put(
      '/__test/growth/settings',
      body((b, problems) => {
        if (b.set !== undefined && !isRecord(b.set)) problems.add('set', 'Give the entries to send.');
        const leaveOut = b.leave_out ?? [];
        if (!Array.isArray(leaveOut) || leaveOut.some((k) => typeof k !== 'string'))
          problems.add('leave_out', 'Give the keys to leave out.');
        return {
          set: isRecord(b.set) ? b.set : {},
          leaveOut: Array.isArray(leaveOut) ? (leaveOut as string[]) : [],
        };
      }),
      (c) => {
        const { set, leaveOut } = c.req.valid('json');
        Object.assign(state.switches, set);
        for (const key of leaveOut) delete state.switches[key];
        return ok(c, { ...state.switches });
      },
    );

    api.put(
      '/__test/growth/invite',
      body((b, problems, c) => {
        if (
          b.joined !== undefined &&
          b.joined !== null &&
          !(Number.isInteger(b.joined) && (b.joined as number) >= 0)
        )
          problems.add('joined', 'Give a whole number, or null.');
        const m = switchMember(c, b, 'm-daniel');
        return m instanceof Response ? m : { b, m };
      }),
      (c) => {
        const { b, m } = c.req.valid('json');
        const r = state.invites.get(m.id) ?? { code: madeCode(m), joined: null, whatsapp: 'made' as const };
        if (b.joined !== undefined) r.joined = b.joined as number | null;
        if (b.whatsapp !== undefined) r.whatsapp = whatsappGiven(b.whatsapp);
        state.invites.set(m.id, r);
        return ok(c, inviteJson(r));
      },
    );

    api.put(
      '/__test/growth/tip',
      body((b, problems, c) => {
        const useful = b.useful;
        if (
          useful !== undefined &&
          useful !== null &&
          !(
            isRecord(useful) &&
            typeof useful.asked === 'boolean' &&
            (useful.answer === undefined ||
              useful.answer === null ||
              useful.answer === 'yes' ||
              useful.answer === 'no')
          )
        )
          problems.add('useful', 'Give {asked, answer?}, or null.');
        if (b.stop !== undefined && b.stop !== null && typeof b.stop !== 'boolean')
          problems.add('stop', 'Say true or false, or null.');
        const m = switchMember(c, b, 'm-daniel');
        return m instanceof Response ? m : { b, m };
      }),
      (c) => {
        const { b, m } = c.req.valid('json');
        if (b.none === true) {
          state.tips.delete(m.id);
          return ok(c, null);
        }
        const fresh = growthSeed().tips.get('m-daniel')!;
        const t = state.tips.get(m.id) ?? { ...fresh, id: 3900 + state.tips.size };
        if (b.useful !== undefined) {
          const u = b.useful as Json | null;
          t.useful =
            u === null
              ? null
              : { asked: u.asked === true, answer: (u.answer as 'yes' | 'no' | undefined) ?? null };
        }
        if (b.stop !== undefined) t.stop = b.stop as boolean | null;
        state.tips.set(m.id, t);
        return ok(c, tipJson(t));
      },
    );

    api.put(
      '/__test/growth/nudge',
      body((b, problems, c) => {
        const states: readonly NudgeState[] = ['open', 'later', 'done'];
        if (b.state !== undefined && !states.includes(b.state as NudgeState))
          problems.add('state', 'Say "open", "later" or "done".');
        if (b.strength !== undefined && typeof b.strength !== 'number')
          problems.add('strength', 'Give a number.');
        if (b.next !== undefined && b.next !== null && typeof b.next !== 'string')
          problems.add('next', 'Give a step, or null.');
        if (b.path !== undefined && typeof b.path !== 'string') problems.add('path', 'Give a path.');
        const m = switchMember(c, b, 'm-daniel');
        return m instanceof Response ? m : { b, m };
      }),
      (c) => {
        const { b, m } = c.req.valid('json');
        if (b.none === true) {
          state.nudges.delete(m.id);
          return ok(c, null);
        }
        const n = state.nudges.get(m.id) ?? growthSeed().nudges.get('m-daniel')!;
        if (b.state !== undefined) {
          n.state = b.state as NudgeState;
          n.later = n.state === 'open' ? 'Remind me next week' : null;
        }
        if (b.strength !== undefined) n.strength = b.strength as number;
        if (b.next !== undefined) n.next = b.next as string | null;
        if (b.path !== undefined) n.path = b.path as string;
        state.nudges.set(m.id, n);
        return ok(c, nudgeJson(n));
      },
    );

    api.put(
      '/__test/growth/matches',
      body((b, problems, c) => {
        if (!Array.isArray(b.matches) || b.matches.some((s) => typeof s !== 'string'))
          problems.add('matches', 'Give the career slugs, best first.');
        const m = switchMember(c, b, 'm-daniel');
        return m instanceof Response
          ? m
          : { matches: Array.isArray(b.matches) ? (b.matches as string[]) : [], m };
      }),
      (c) => {
        const { matches, m } = c.req.valid('json');
        if (matches.length === 0) state.matches.delete(m.id);
        else state.matches.set(m.id, matches);
        return ok(c, { member: m.id, matches });
      },
    );

    api.put(
      '/__test/growth/colleagues',
      body((b, _problems, c) => {
        const m = switchMember(c, b, 'm-amina');
        return m instanceof Response ? m : { b, m };
      }),
      (c) => {
        const { b, m } = c.req.valid('json');
        const r = state.colleagues.get(m.id) ?? { code: `${madeCode(m)}M`, whatsapp: 'made' as const };
        if (b.whatsapp !== undefined) r.whatsapp = whatsappGiven(b.whatsapp);
        state.colleagues.set(m.id, r);
        return ok(c, { member: m.id, code: r.code, whatsapp: r.whatsapp });
      },
    );
  },
});

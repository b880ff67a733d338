import type { Context, MiddlewareHandler } from 'hono';

import { defineFeature, type ServiceEnv } from '../feature';
import { fail, isRecord, ok } from '../http';
import { bookOf, connected, personOfMember, seenPerson } from '../records/network';
import { allVouchersJson, skillJson, vouchesOf } from '../records/vouches';
import type { Person } from '../seed/feed';
import { vouchId, vouchLineLimit, type SkillRow } from '../seed/vouches';
import { signedIn, type MemberEnv } from './auth';
import { feedOf } from './feed';
import { noteRequest } from './noted';

// Vouching for a member's skills (signed in; 401 otherwise). Skill ids are
// whole numbers; vouch ids hold a "/" ("v/7") and arrive as one encoded segment.
//   POST   /people/:handle/skills/:id/vouch {line?} -> {data: skill}  vouches, or sets the line of the
//                                           viewer's vouch; a line is trimmed, 1 to 150 characters (else 422
//                                           with errors.line); 403 when the two are not connected or vouching
//                                           is off, 422 for a waiting skill, 404 for an unknown skill
//   DELETE /people/:handle/skills/:id/vouch -> {data: skill}  takes the viewer's vouch back
//   GET    /people/:handle/skills/:id/vouches -> {data: {people: [voucher]}}  every voucher
//   DELETE /me/vouches/:id               -> {data: {}}  removes a vouch given on the member's own profile;
//                                           404 for a vouch that is not on it
//   skill: {id, name, vouches, confirmed (vouches whose kind is not "peer"), mine, waiting, by: [voucher]}
//   voucher: {id (the profile's owner only), name, handle, kind, line?}
// The profile ("/people/:handle") carries the same skills with can_vouch, vouch_line, vouching and
// ready_to_start ({kinds, line}).
// Test switch: GET /__test/vouches/received -> {data: [request]} as the network's.

type Ctx = Context<MemberEnv>;

const notConnected = 'You can vouch only for your connections.';
const vouchingOff = 'This member does not take vouches.';
const waitingSkill = 'This skill is waiting to be checked.';
const noSkill = 'There is no such skill.';
const blankLine = 'Write a few words, or skip this step.';
const longLine = `Keep the line to ${vouchLineLimit} characters.`;

const log: MiddlewareHandler<ServiceEnv> = async (c, next) => {
  await noteRequest(c, vouchesOf(c).received);
  await next();
};

type Found = { p: Person; skill: SkillRow; viewer: string };

// The person and skill of the path, as the signed-in member may reach them.
function found(c: Ctx): Found | Response {
  const feed = feedOf(c);
  const book = bookOf(c);
  const p = seenPerson(feed, book, c.req.param('handle') ?? '', c.var.member);
  if (!p) return fail(c, 404, 'There is no such person.');
  const id = c.req.param('id') ?? '';
  const skill = /^\d+$/.test(id)
    ? vouchesOf(c)
        .skills.get(p.handle)
        ?.find((s) => s.id === Number(id))
    : undefined;
  if (!skill) return fail(c, 404, noSkill);
  return { p, skill, viewer: personOfMember(feed, book, c.var.member)?.handle ?? '' };
}

// Why the viewer may not vouch here, or null when they may.
function refusal(c: Ctx, { p, skill, viewer }: Found): Response | null {
  const settings = vouchesOf(c).settings.get(p.handle);
  if (settings?.vouching !== true) return fail(c, 403, vouchingOff);
  if (viewer === '' || viewer === p.handle || !connected(feedOf(c), bookOf(c), viewer, p.handle))
    return fail(c, 403, notConnected);
  if (skill.waiting) return fail(c, 422, waitingSkill);
  return null;
}

async function lineOf(c: Ctx): Promise<{ line: string | null } | Response> {
  const text = await c.req.text();
  if (text.trim() === '') return { line: null };
  let value: unknown;
  try {
    value = JSON.parse(text) as unknown;
  } catch {
    return fail(c, 400, 'The request body must be a JSON object.');
  }
  if (!isRecord(value)) return fail(c, 400, 'The request body must be a JSON object.');
  if (!('line' in value) || value['line'] === null) return { line: null };
  const raw = value['line'];
  if (typeof raw !== 'string') return fail(c, 422, blankLine, { errors: { line: [blankLine] } });
  const line = raw.trim();
  if (line === '') return fail(c, 422, blankLine, { errors: { line: [blankLine] } });
  if ([...line].length > vouchLineLimit) return fail(c, 422, longLine, { errors: { line: [longLine] } });
  return { line };
}

function skillReply(c: Ctx, f: Found): Response {
  return ok(c, skillJson(vouchesOf(c), f.skill, f.viewer, f.viewer === f.p.handle));
}

export const vouches = defineFeature({
  name: 'vouches',
  routes(api) {
    api.post('/people/:handle/skills/:id/vouch', log, signedIn, async (c) => {
      const f = found(c);
      if (f instanceof Response) return f;
      const refused = refusal(c, f);
      if (refused) return refused;
      const asked = await lineOf(c);
      if (asked instanceof Response) return asked;
      const book = vouchesOf(c);
      const me = personOfMember(feedOf(c), bookOf(c), c.var.member)!;
      const mine = f.skill.vouchers.find((v) => v.by === f.viewer);
      if (mine) {
        if (asked.line !== null) mine.line = asked.line;
      } else {
        f.skill.vouchers.unshift({
          id: vouchId(book.nextId++),
          by: me.handle,
          name: me.name,
          kind: 'peer',
          line: asked.line,
        });
      }
      return skillReply(c, f);
    });

    api.delete('/people/:handle/skills/:id/vouch', log, signedIn, (c) => {
      const f = found(c);
      if (f instanceof Response) return f;
      f.skill.vouchers = f.skill.vouchers.filter((v) => v.by !== f.viewer);
      return skillReply(c, f);
    });

    api.get('/people/:handle/skills/:id/vouches', log, signedIn, (c) => {
      const f = found(c);
      if (f instanceof Response) return f;
      return ok(c, { people: allVouchersJson(f.skill, f.viewer === f.p.handle) });
    });

    api.delete('/me/vouches/:id', log, signedIn, (c) => {
      const me = personOfMember(feedOf(c), bookOf(c), c.var.member);
      const id = c.req.param('id');
      const skill = me
        ? vouchesOf(c)
            .skills.get(me.handle)
            ?.find((s) => s.vouchers.some((v) => v.id === id))
        : undefined;
      if (!skill) return fail(c, 404, 'There is no such vouch on your profile.');
      skill.vouchers = skill.vouchers.filter((v) => v.id !== id);
      return ok(c, {});
    });

    api.get('/__test/vouches/received', (c) => ok(c, vouchesOf(c).received));
  },
});

import type { Context } from 'hono';

import { defineFeature, type ServiceEnv } from '../feature';
import { body, fail, isRecord, ok, Problems, readJson, type JsonBody } from '../http';
import { ageOf } from '../records/members';
import { memberJson, type Member } from '../seed/members';
import { auth, signedIn, type MemberEnv } from './auth';

// The birth-date and guardian-consent gates:
//   PUT    /me/birth-date   {date_of_birth: "yyyy-MM-dd"}                       -> {data: member}
//   POST   /me/guardian     {guardian_name, relationship, guardian_phone}       -> {message, data: {asked}}
// Bad input is a 422 with field errors; an age the service does not take (under
// 13) a 422 with only a message; too many tries in a minute a 429.
// Test switches (a member by id, "m-grace"):
//   POST   /__test/guardian/:memberId/consent                  the guardian agreed: the entry goes
//   POST   /__test/guardian/:memberId/delivery  {delivery}     "delivered" | "failed" for the last request
//   POST   /__test/guardian/:memberId/refuse    {reason}       "mismatch" | "declined" for the last request

/** The age the gates check a birth date with. */
export { ageOf };

type Ctx = Context<ServiceEnv>;
type MemberCtx = Context<MemberEnv>;

export const relationships = [
  'mother',
  'father',
  'guardian',
  'grandparent',
  'aunt_uncle',
  'sibling',
  'other',
];
export const youngestAge = 13;
/** Tries of one kind a member gets in a minute before a 429. */
export const triesPerMinute = 5;
/** Days a new minor has for a guardian to agree. */
const consentDays = 30;
const dayMs = 24 * 60 * 60 * 1000;

type GatesState = {
  /** Recent tries per member and kind ("birth:m-brian"), ms since the epoch. */
  tries: Map<string, number[]>;
};

function tooMany(tries: GatesState['tries'], key: string, now: number): boolean {
  const recent = (tries.get(key) ?? []).filter((at) => now - at < 60_000);
  recent.push(now);
  tries.set(key, recent);
  return recent.length > triesPerMinute;
}

/** A Ugandan mobile number in the form "+2567XXXXXXXX", or null. */
export function ugandanMobile(typed: string): string | null {
  const digits = typed.replace(/[\s()-]/g, '');
  const local = /^0(7\d{8})$/.exec(digits) ?? /^\+?256(7\d{8})$/.exec(digits);
  return local ? `+256${local[1]}` : null;
}

/** The relationship as the gate's form gives it: one of the list. */
function chosenRelationship(body: JsonBody, problems: Problems): string {
  const relationship = body.relationship;
  if (typeof relationship !== 'string' || relationship === '') {
    problems.add('relationship', 'Choose how they are related to you.');
  } else if (!relationships.includes(relationship)) {
    problems.add('relationship', 'Choose from the list.');
  }
  return relationship as string;
}

/** What a consent form asks a guardian with. */
export type GuardianAsk = { name: string; relationship: string; phone: string };

/**
 * A consent form's fields, checked in the form's order: the name and number
 * as every form checks them, the relationship by the form's own `relationshipOf`.
 * The phone is "" when it is no Ugandan mobile (a problem then).
 */
export function readGuardian(
  body: JsonBody,
  problems: Problems,
  member: Member,
  relationshipOf: (body: JsonBody, problems: Problems) => string,
): GuardianAsk {
  const name = typeof body.guardian_name === 'string' ? body.guardian_name.trim() : '';
  if (name.length < 2) problems.add('guardian_name', "Enter your guardian's full name.");
  else if (name.length > 120) problems.add('guardian_name', 'Use at most 120 characters.');
  const relationship = relationshipOf(body, problems);
  const phone = typeof body.guardian_phone === 'string' ? ugandanMobile(body.guardian_phone) : null;
  if (phone === null) problems.add('guardian_phone', 'Enter a Ugandan mobile number, like 0772 123456.');
  else if (phone === member.phone) problems.add('guardian_phone', "Enter your guardian's number, not yours.");
  return { name, relationship, phone: phone ?? '' };
}

/** Sends a consent request to the guardian: kept on the member's waiting entry, with the reply's body. */
export function askGuardian(member: Member, { name, relationship, phone }: GuardianAsk) {
  const asked = {
    guardian_name: name,
    relationship,
    phone_end: phone.slice(-3),
    sent_at: new Date().toISOString(),
    delivery: 'pending',
  };
  member.guardian = { ...member.guardian, asked };
  return { message: `We sent your request to ${name}.`, data: { asked } };
}

function readAge(body: JsonBody, problems: Problems, today: Date): number | null {
  const value = body.date_of_birth;
  if (typeof value !== 'string' || value.trim() === '') {
    problems.add('date_of_birth', 'Enter your date of birth.');
    return null;
  }
  const age = ageOf(value, today);
  if (age === null) problems.add('date_of_birth', 'Enter your date of birth as a real date (yyyy-MM-dd).');
  else if (age < 0) problems.add('date_of_birth', 'Your date of birth cannot be in the future.');
  else if (age > 120) problems.add('date_of_birth', 'Enter a real date of birth.');
  return problems.any ? null : age;
}

export const gates = defineFeature({
  name: 'gates',
  seed: (): GatesState => ({ tries: new Map() }),
  routes(api, state) {
    const byId = (c: Ctx, id: string) => c.var.features.state(auth).members.find((m) => m.id === id) ?? null;

    // The tries are counted, and refused, before the fields are read.
    api.put(
      '/me/birth-date',
      signedIn,
      body((b, problems, c: MemberCtx) => {
        const now = new Date();
        if (tooMany(state.tries, `birth:${c.var.member.id}`, now.getTime())) {
          return fail(c, 429, 'Too many tries. Please wait a moment and try again.');
        }
        const age = readAge(b, problems, now);
        return { dateOfBirth: b.date_of_birth as string, age: age ?? 0, now };
      }),
      (c) => {
        const member = c.var.member;
        const { dateOfBirth, age, now } = c.req.valid('json');
        if (age < youngestAge) {
          return fail(c, 422, `You must be ${youngestAge} or older to use The Quenby.`);
        }
        member.dateOfBirth = dateOfBirth;
        member.needsBirth = false;
        member.knownAdult = age >= 18;
        if (age < 18 && member.guardian === null) {
          member.guardian = {
            kind: 'new',
            due: new Date(now.getTime() + consentDays * dayMs).toISOString(),
            days_left: consentDays,
          };
        }
        return ok(c, memberJson(member));
      },
    );

    // No entry waiting and too many tries are refused before the fields are read.
    api.post(
      '/me/guardian',
      signedIn,
      body((b, problems, c: MemberCtx) => {
        const member = c.var.member;
        if (member.guardian === null) return fail(c, 409, 'No guardian consent is waiting on your account.');
        if (tooMany(state.tries, `guardian:${member.id}`, Date.now())) {
          return fail(c, 429, 'Too many requests. Please wait a moment and try again.');
        }
        return readGuardian(b, problems, member, chosenRelationship);
      }),
      (c) => c.json(askGuardian(c.var.member, c.req.valid('json')), 200),
    );

    // ---- Test switches ----

    const withEntry = (c: Ctx, id: string): Member | Response => {
      const member = byId(c, id);
      if (member === null) return fail(c, 404, `No member ${id}.`);
      if (member.guardian === null) return fail(c, 409, `${id} has no pending guardian entry.`);
      return member;
    };

    api.post('/__test/guardian/:memberId/consent', (c) => {
      const member = withEntry(c, c.req.param('memberId'));
      if (member instanceof Response) return member;
      member.guardian = null;
      return ok(c, memberJson(member));
    });

    // Read leniently: a body that is not JSON is a wrong value here, not a 400.
    const lastRequest = async (c: Ctx, key: 'delivery' | 'refused', allowed: string[], field: string) => {
      const member = withEntry(c, c.req.param('memberId') ?? '');
      if (member instanceof Response) return member;
      const given = await readJson(c);
      const value = isRecord(given) ? given[field] : undefined;
      if (typeof value !== 'string' || !allowed.includes(value)) {
        return fail(c, 422, `${field} must be one of ${allowed.join(', ')}.`);
      }
      const asked = member.guardian!.asked;
      if (!isRecord(asked)) return fail(c, 409, 'No request was sent yet.');
      member.guardian = { ...member.guardian, asked: { ...asked, [key]: value } };
      return ok(c, member.guardian);
    };

    api.post('/__test/guardian/:memberId/delivery', (c) =>
      lastRequest(c, 'delivery', ['delivered', 'failed', 'pending'], 'delivery'),
    );
    api.post('/__test/guardian/:memberId/refuse', (c) =>
      lastRequest(c, 'refused', ['mismatch', 'declined'], 'reason'),
    );
  },
});

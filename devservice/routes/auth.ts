import type { Context } from 'hono';

import type { Feature, ServiceEnv } from '../feature';
import { badJson, fail, invalidJson, isRecord, ok, Problems, readJson } from '../http';
import {
  devEmailCode,
  devPhoneCode,
  hashPassword,
  memberJson,
  newSecret,
  passwordMatches,
  roleLabels,
  tokenDigest,
  type Member,
  type MembersSeed,
  type Ticket,
} from '../seed/members';
import type { Store } from '../store';

// Sign-in, registration and the signed-in member:
//   POST   /auth/login                {email, password, device_name}                 -> {token, user}
//   POST   /auth/register             {name, email, password, roles, date_of_birth?, code?, device_name}
//   POST   /auth/phone/request-code   {phone}                                        -> {message, phone}
//                                      (a 4th ask for one number within 10 minutes: 429 {message})
//   POST   /auth/phone/verify         {phone, code, device_name}  -> {token, user} | {status: "registration_required", registration_ticket}
//   POST   /auth/phone/register       {registration_ticket, name, roles, date_of_birth?, code?, device_name}
//   POST   /auth/google               {id_token, device_name}     -> {token, user} | {status, registration_ticket, name, email}
//   POST   /auth/google/register      as /auth/phone/register
//   POST   /auth/apple/register       as /auth/phone/register (this stand-in hands out no Apple tickets)
//   GET    /auth/options              -> {google_client_id, apple_app, phone_sign_in}
// With a bearer token:
//   POST   /auth/email/request-code   {}                          -> {message}
//   POST   /auth/email/verify         {code}                      -> {data: member}
//   POST   /auth/email/add            {email}                     -> {message, email}
//   POST   /auth/email/add/confirm    {email, code}               -> {data: member}
//   POST   /auth/logout               {}                          -> {message}
//   GET    /me                                                    -> {data: member}
//   DELETE /me                        {password} | {confirm: "DELETE"} -> {message}
//   PUT    /me/analytics              {on}                        -> {data: {on}}
//   GET    /me/devices                (the stand-in's own, for tests) -> {data: [device]}
//   POST   /me/devices                {token, platform, build?}   -> {data: device}
//   DELETE /me/devices                {token}                     -> {data: {removed}}

type Ctx = Context<ServiceEnv>;
type Body = Record<string, unknown>;

const roleKeys = Object.keys(roleLabels);
const emailPattern = /^[^\s@]+@[^\s@]+\.[^\s@]+$/;
const phonePattern = /^\+256\d{9}$/;
const datePattern = /^(\d{4})-(\d{2})-(\d{2})$/;
const minPassword = 8;
const maxLoginFailures = 5;
const loginLockMs = 60_000;

/** The member of the request's bearer token, or null. */
export function memberOf(c: Ctx, store: Store): Member | null {
  const header = c.req.header('Authorization') ?? '';
  const match = /^Bearer\s+(\S+)$/i.exec(header);
  if (!match?.[1]) return null;
  const id = store.data.auth.sessions.get(tokenDigest(match[1]));
  return store.data.auth.members.find((m) => m.id === id) ?? null;
}

/** The signed-in member, or the 401 reply to give when there is none. */
export function signedIn(c: Ctx, store: Store): Member | Response {
  return memberOf(c, store) ?? fail(c, 401, 'Unauthenticated.');
}

/** The 403 a feature closed to minors gives while the member's guardian consent is pending, or null. */
export function guardianHold(c: Ctx, member: Member): Response | null {
  if (member.guardian === null) return null;
  return fail(c, 403, 'Your guardian needs to agree before you can do this.', { code: 'guardian_consent' });
}

export const authRoutes: Feature = (api, store) => {
  const data = () => store.data.auth;
  const byEmail = (email: string) =>
    data().members.find((m) => m.email !== null && m.email.toLowerCase() === email.toLowerCase()) ?? null;
  const byPhone = (phone: string) => data().members.find((m) => m.phone === phone) ?? null;

  function issueToken(m: Member): string {
    const token = newSecret('qby_');
    data().sessions.set(tokenDigest(token), m.id);
    return token;
  }

  const signInReply = (c: Ctx, m: Member, status: 200 | 201 = 200) =>
    c.json({ token: issueToken(m), user: memberJson(m) }, status);

  // ---- Signing in ----

  // Failed log-ins in a row per address, kept with the records so a reset forgets them.
  const loginFailures = new WeakMap<object, Map<string, { count: number; at: number }>>();
  const failuresNow = () => {
    let failures = loginFailures.get(store.data);
    if (!failures) loginFailures.set(store.data, (failures = new Map()));
    return failures;
  };

  api.post('/auth/login', async (c) => {
    const body = await jsonBody(c);
    if (body instanceof Response) return body;
    const problems = new Problems();
    const email = requiredText(body, 'email', problems, 'Enter your e-mail address.');
    const password = requiredText(body, 'password', problems, 'Enter your password.');
    deviceName(body, problems);
    if (problems.any) return problems.reply(c);
    const address = email.toLowerCase();
    const failures = failuresNow();
    const before = failures.get(address);
    if (before && before.count >= maxLoginFailures && Date.now() - before.at < loginLockMs) {
      return fail(c, 429, 'Too many tries. Please wait a moment and try again.');
    }
    const m = byEmail(email);
    if (!m || !passwordMatches(password, m.passwordHash)) {
      const count = before && Date.now() - before.at < loginLockMs ? before.count + 1 : 1;
      failures.set(address, { count, at: Date.now() });
      return fail(c, 422, 'These details do not match our records.', {
        errors: { email: ['These details do not match our records.'] },
      });
    }
    failures.delete(address);
    return signInReply(c, m);
  });

  api.post('/auth/register', async (c) => {
    const body = await jsonBody(c);
    if (body instanceof Response) return body;
    const problems = new Problems();
    const name = requiredText(body, 'name', problems, 'Enter your name.');
    const email = requiredText(body, 'email', problems, 'Enter your e-mail address.');
    if (email && !emailPattern.test(email)) problems.add('email', 'Enter a valid e-mail address.');
    else if (email && byEmail(email)) problems.add('email', 'This e-mail address already has an account.');
    const password = requiredText(body, 'password', problems, 'Choose a password.');
    if (password && password.length < minPassword)
      problems.add('password', `The password needs at least ${minPassword} characters.`);
    // A role listed twice is refused on the list item itself, as the service does.
    if (Array.isArray(body.roles)) {
      body.roles.forEach((role, i, all) => {
        if (all.indexOf(role) !== i) problems.add(`roles.${i}`, 'This role is chosen twice.');
      });
    }
    const fields = registration(body, problems, data().signUpCodes);
    if (problems.any || !fields) return problems.reply(c);
    const m = newMember(fields, { email, emailVerified: false, passwordHash: hashPassword(password), name });
    data().members.push(m);
    return signInReply(c, m, 201);
  });

  api.post('/auth/phone/request-code', async (c) => {
    const body = await jsonBody(c);
    if (body instanceof Response) return body;
    const problems = new Problems();
    const phone = phoneNumber(body.phone);
    if (phone === null) problems.add('phone', 'Enter a Ugandan mobile number, like 0772 123 456.');
    if (problems.any || phone === null) return problems.reply(c);
    if (!mayAskCode(data(), phone)) return fail(c, 429, tooManyCodes);
    data().phoneCodes.set(phone, devPhoneCode);
    return c.json({ message: 'We sent a code by SMS.', phone });
  });

  api.post('/auth/phone/verify', async (c) => {
    const body = await jsonBody(c);
    if (body instanceof Response) return body;
    const problems = new Problems();
    const phone = phoneNumber(body.phone);
    if (phone === null) problems.add('phone', 'Enter a Ugandan mobile number, like 0772 123 456.');
    const code = requiredText(body, 'code', problems, 'Enter the code we sent.');
    deviceName(body, problems);
    if (problems.any || phone === null) return problems.reply(c);
    if (data().phoneCodes.get(phone) !== code) {
      return fail(c, 422, 'That code is not right or has expired.', {
        errors: { code: ['That code is not right or has expired.'] },
      });
    }
    data().phoneCodes.delete(phone);
    const m = byPhone(phone);
    if (m) return signInReply(c, m);
    return c.json({
      status: 'registration_required',
      registration_ticket: newTicket({ kind: 'phone', phone }),
    });
  });

  api.post('/auth/google', async (c) => {
    const body = await jsonBody(c);
    if (body instanceof Response) return body;
    const problems = new Problems();
    const idToken = requiredText(body, 'id_token', problems, 'The Google sign-in did not finish.');
    deviceName(body, problems);
    if (problems.any) return problems.reply(c);
    const account = data().googleAccounts.find((a) => a.idToken === idToken);
    if (!account) {
      return fail(c, 422, 'We could not check your Google account. Please try again.', {
        errors: { id_token: ['We could not check your Google account. Please try again.'] },
      });
    }
    const m = byEmail(account.email);
    if (m) return signInReply(c, m);
    const ticket = newTicket({ kind: 'google', email: account.email, name: account.name });
    const reply: Body = {
      status: 'registration_required',
      registration_ticket: ticket,
      email: account.email,
    };
    if (account.name !== null) reply.name = account.name;
    return c.json(reply);
  });

  for (const kind of ['phone', 'google', 'apple'] as const) {
    api.post(`/auth/${kind}/register`, async (c) => {
      const body = await jsonBody(c);
      if (body instanceof Response) return body;
      const problems = new Problems();
      const ticketText = requiredText(body, 'registration_ticket', problems, 'Start the sign-up again.');
      const ticket = data().tickets.get(ticketText);
      if (ticketText && ticket?.kind !== kind)
        problems.add('registration_ticket', 'This sign-up has expired. Please start again.');
      const name = requiredText(body, 'name', problems, 'Enter your name.');
      const fields = registration(body, problems, data().signUpCodes, { byEntry: true });
      if (problems.any || !fields || !ticket) return problems.reply(c);
      if (ticket.kind === 'phone' && byPhone(ticket.phone)) {
        return fail(c, 409, 'This number already has an account.');
      }
      if (ticket.kind === 'google' && byEmail(ticket.email)) {
        return fail(c, 409, 'This e-mail address already has an account.');
      }
      data().tickets.delete(ticketText);
      const m =
        ticket.kind === 'phone'
          ? newMember(fields, { name, phone: ticket.phone })
          : newMember(fields, { name, email: ticket.email, emailVerified: true });
      data().members.push(m);
      return signInReply(c, m, 201);
    });
  }

  api.get('/auth/options', (c) => c.json(data().options));

  // ---- The signed-in member ----

  api.post('/auth/email/request-code', (c) => {
    const m = signedIn(c, store);
    if (m instanceof Response) return m;
    if (m.email === null) {
      return fail(c, 422, 'Add an e-mail address first.', {
        errors: { email: ['Add an e-mail address first.'] },
      });
    }
    data().emailCodes.set(m.id, { email: m.email, code: devEmailCode });
    return c.json({ message: 'We sent a code to your e-mail address.' });
  });

  api.post('/auth/email/verify', async (c) => {
    const m = signedIn(c, store);
    if (m instanceof Response) return m;
    const body = await jsonBody(c);
    if (body instanceof Response) return body;
    const sent = data().emailCodes.get(m.id);
    if (!sent || sent.email !== m.email || body.code !== sent.code) return wrongCode(c);
    data().emailCodes.delete(m.id);
    m.emailVerified = true;
    return ok(c, memberJson(m));
  });

  api.post('/auth/email/add', async (c) => {
    const m = signedIn(c, store);
    if (m instanceof Response) return m;
    const body = await jsonBody(c);
    if (body instanceof Response) return body;
    const problems = new Problems();
    const email = requiredText(body, 'email', problems, 'Enter your e-mail address.');
    if (email && !emailPattern.test(email)) problems.add('email', 'Enter a valid e-mail address.');
    else if (email && byEmail(email)) problems.add('email', 'This e-mail address already has an account.');
    if (problems.any) return problems.reply(c);
    data().emailCodes.set(m.id, { email, code: devEmailCode });
    return c.json({ message: 'We sent a code to the new address.', email });
  });

  api.post('/auth/email/add/confirm', async (c) => {
    const m = signedIn(c, store);
    if (m instanceof Response) return m;
    const body = await jsonBody(c);
    if (body instanceof Response) return body;
    const sent = data().emailCodes.get(m.id);
    if (!sent || body.email !== sent.email || body.code !== sent.code) return wrongCode(c);
    if (byEmail(sent.email)) return fail(c, 409, 'This e-mail address already has an account.');
    data().emailCodes.delete(m.id);
    m.email = sent.email;
    m.emailVerified = true;
    return ok(c, memberJson(m));
  });

  api.post('/auth/logout', (c) => {
    const m = signedIn(c, store);
    if (m instanceof Response) return m;
    const token = /^Bearer\s+(\S+)$/i.exec(c.req.header('Authorization') ?? '')?.[1] ?? '';
    data().sessions.delete(tokenDigest(token));
    return c.json({ message: 'Signed out.' });
  });

  api.get('/me', (c) => {
    const m = signedIn(c, store);
    if (m instanceof Response) return m;
    return ok(c, memberJson(m));
  });

  api.delete('/me', async (c) => {
    const m = signedIn(c, store);
    if (m instanceof Response) return m;
    const body = await jsonBody(c);
    if (body instanceof Response) return body;
    if (m.passwordHash !== null) {
      const password = typeof body.password === 'string' ? body.password : '';
      if (!passwordMatches(password, m.passwordHash)) {
        const message = password === '' ? 'Enter your password.' : 'That password is not right.';
        return fail(c, 422, message, { errors: { password: [message] } });
      }
    } else if (body.confirm !== 'DELETE') {
      return fail(c, 422, 'Type DELETE to confirm.', { errors: { confirm: ['Type DELETE to confirm.'] } });
    }
    const d = data();
    d.members = d.members.filter((x) => x.id !== m.id);
    d.devices = d.devices.filter((x) => x.memberId !== m.id);
    for (const [digest, id] of [...d.sessions]) if (id === m.id) d.sessions.delete(digest);
    d.emailCodes.delete(m.id);
    return c.json({ message: 'Your account has been deleted.' });
  });

  api.put('/me/analytics', async (c) => {
    const m = signedIn(c, store);
    if (m instanceof Response) return m;
    const body = await jsonBody(c);
    if (body instanceof Response) return body;
    if (typeof body.on !== 'boolean') {
      return fail(c, 422, 'Say on or off.', { errors: { on: ['Say on or off.'] } });
    }
    m.analyticsOn = body.on;
    return ok(c, { on: m.analyticsOn });
  });

  api.get('/me/devices', (c) => {
    const m = signedIn(c, store);
    if (m instanceof Response) return m;
    return ok(
      c,
      data()
        .devices.filter((d) => d.memberId === m.id)
        .map(({ token, platform, build }) => ({ token, platform, build })),
    );
  });

  api.post('/me/devices', async (c) => {
    const m = signedIn(c, store);
    if (m instanceof Response) return m;
    const body = await jsonBody(c);
    if (body instanceof Response) return body;
    const problems = new Problems();
    const token = requiredText(body, 'token', problems, 'The push token is missing.');
    if (token.length > 4096) problems.add('token', 'The push token is too long.');
    if (body.platform !== 'android' && body.platform !== 'ios')
      problems.add('platform', 'The platform must be "android" or "ios".');
    const build = body.build;
    if (build !== undefined && typeof build !== 'string' && !Number.isInteger(build))
      problems.add('build', 'The build must be a number or a text.');
    if (problems.any) return problems.reply(c);
    // A token belongs to one device: registering it again moves it to this member.
    const d = data();
    d.devices = d.devices.filter((x) => x.token !== token);
    const device = {
      memberId: m.id,
      token,
      platform: body.platform as string,
      build: build === undefined ? null : String(build),
    };
    d.devices.push(device);
    return ok(c, { token, platform: device.platform, build: device.build }, 201);
  });

  api.delete('/me/devices', async (c) => {
    const m = signedIn(c, store);
    if (m instanceof Response) return m;
    const body = await jsonBody(c);
    if (body instanceof Response) return body;
    if (typeof body.token !== 'string' || body.token === '') {
      return fail(c, 422, 'The push token is missing.', {
        errors: { token: ['The push token is missing.'] },
      });
    }
    const d = data();
    const before = d.devices.length;
    d.devices = d.devices.filter((x) => !(x.token === body.token && x.memberId === m.id));
    return ok(c, { removed: before - d.devices.length });
  });

  function newTicket(ticket: Ticket): string {
    const text = newSecret('reg_');
    data().tickets.set(text, ticket);
    return text;
  }
};

// ---- Reading bodies ----

async function jsonBody(c: Ctx): Promise<Body | Response> {
  const body = await readJson(c);
  if (body === invalidJson || !isRecord(body)) return badJson(c);
  return body;
}

function requiredText(body: Body, key: string, problems: Problems, message: string): string {
  const value = body[key];
  if (typeof value !== 'string' || value.trim() === '') {
    problems.add(key, message);
    return '';
  }
  return key === 'password' ? value : value.trim();
}

function deviceName(body: Body, problems: Problems): void {
  if (typeof body.device_name !== 'string' || body.device_name.trim() === '')
    problems.add('device_name', 'The device name is required.');
}

// At most three codes to one number in ten minutes; the fourth ask is refused.
const codeAsksAllowed = 3;
const codeAsksWindowMs = 10 * 60 * 1000;
const tooManyCodes = 'Too many tries. Please wait a moment and try again.';
// Kept beside the records they belong to, so a reset forgets them.
const codeAsks = new WeakMap<MembersSeed, Map<string, number[]>>();

function mayAskCode(records: MembersSeed, phone: string): boolean {
  let asks = codeAsks.get(records);
  if (asks === undefined) {
    asks = new Map();
    codeAsks.set(records, asks);
  }
  const now = Date.now();
  const recent = (asks.get(phone) ?? []).filter((at) => now - at < codeAsksWindowMs);
  if (recent.length >= codeAsksAllowed) {
    asks.set(phone, recent);
    return false;
  }
  asks.set(phone, [...recent, now]);
  return true;
}

/** "+256" and nine digits; a local "07…" number is written in that form. */
function phoneNumber(value: unknown): string | null {
  if (typeof value !== 'string') return null;
  const compact = value.replace(/[\s-]/g, '');
  const written = /^0\d{9}$/.test(compact) ? `+256${compact.slice(1)}` : compact;
  return phonePattern.test(written) ? written : null;
}

type Registration = { roles: string[]; dateOfBirth: string | null; age: number | null };

/** The fields every registration shares: roles, the birth date, the sign-up code, the device name. */
function registration(
  body: Body,
  problems: Problems,
  signUpCodes: string[],
  // The ticket registrations name each wrong entry ("roles.1") rather than the list.
  options: { byEntry?: boolean } = {},
): Registration | null {
  const roles = body.roles;
  let chosen: string[] = [];
  const unknown = (r: unknown) => typeof r !== 'string' || !roleKeys.includes(r);
  if (!Array.isArray(roles) || roles.length === 0)
    problems.add('roles', 'Choose how you will use The Quenby.');
  else if (options.byEntry && roles.some(unknown))
    roles.forEach((r, i) => {
      if (unknown(r)) problems.add(`roles.${i}`, 'Choose from the roles offered.');
    });
  else if (roles.some(unknown)) problems.add('roles', 'Choose from the roles offered.');
  else chosen = [...new Set(roles as string[])];

  let dateOfBirth: string | null = null;
  let age: number | null = null;
  if (body.date_of_birth !== undefined) {
    age = ageOn(body.date_of_birth, new Date());
    if (age === null || age < 10 || age > 120) problems.add('date_of_birth', 'Enter a real date of birth.');
    else dateOfBirth = body.date_of_birth as string;
  }

  const code = body.code;
  if (code !== undefined) {
    const known =
      typeof code === 'string' && signUpCodes.some((c) => c.toLowerCase() === code.trim().toLowerCase());
    if (!known) problems.add('code', 'This sign-up code is not valid.');
  }
  deviceName(body, problems);
  return problems.any ? null : { roles: chosen, dateOfBirth, age };
}

function ageOn(value: unknown, today: Date): number | null {
  if (typeof value !== 'string') return null;
  const match = datePattern.exec(value);
  if (!match) return null;
  const [y, m, d] = [Number(match[1]), Number(match[2]), Number(match[3])];
  const born = new Date(Date.UTC(y, m - 1, d));
  if (born.getUTCFullYear() !== y || born.getUTCMonth() !== m - 1 || born.getUTCDate() !== d) return null;
  let age = today.getUTCFullYear() - y;
  if (today.getUTCMonth() < m - 1 || (today.getUTCMonth() === m - 1 && today.getUTCDate() < d)) age -= 1;
  return age;
}

// A student without a birth date is asked for one; a minor waits for a guardian.
function newMember(fields: Registration, who: Partial<Member> & { name: string }): Member {
  const youth = fields.roles.includes('youth');
  const minor = fields.age !== null && fields.age < 18;
  return {
    id: newSecret('m-').slice(0, 18),
    type: fields.roles[0] ?? 'youth',
    roles: fields.roles,
    email: null,
    emailVerified: false,
    passwordHash: null,
    phone: null,
    dateOfBirth: fields.dateOfBirth,
    needsBirth: youth && fields.dateOfBirth === null,
    knownAdult: fields.age !== null && fields.age >= 18,
    guardian: minor ? { status: 'pending', requested_at: new Date().toISOString() } : null,
    analyticsOn: true,
    locale: 'en',
    adminPanel: false,
    organiserPanel: false,
    permissions: [],
    ...who,
  };
}

function wrongCode(c: Ctx) {
  return fail(c, 422, 'That code is not right or has expired.', {
    errors: { code: ['That code is not right or has expired.'] },
  });
}

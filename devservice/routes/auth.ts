/*
 * Signs members in by password, phone code or Google account, registers new ones, and lets the
 * signed-in member manage their address, devices and account. Sign-in ends in a bearer token whose
 * digest is stored against the member id, and the middleware turns that token back into a member
 * on later requests. Phone and Google sign-ins that find no member hand out a ticket instead,
 * which the matching register route exchanges for an account. The records live in one shared
 * in-memory state, so handlers check for conflicts before they change it.
 */
import type { Context } from 'hono';
import { createMiddleware } from 'hono/factory';

import { defineFeature, type Feature, type Features, type ServiceEnv } from '../feature';
import { body, fail, ok, Problems, type JsonBody } from '../http';
import {
  devEmailCode,
  devPhoneCode,
  hashPassword,
  memberJson,
  membersSeed,
  newSecret,
  passwordMatches,
  roleLabels,
  tokenDigest,
  type Member,
  type MembersSeed,
  type Ticket,
} from '../seed/members';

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
type Body = JsonBody;

/** A route behind `signedIn`: `c.var.member` is the caller. */
export type MemberEnv = ServiceEnv & { Variables: { member: Member } };

const roleKeys = Object.keys(roleLabels);
const emailPattern = /^[^\s@]+@[^\s@]+\.[^\s@]+$/;
/**
 * The stored form of a phone number; input is brought into this form by phoneNumber before it is
 * tested.
 */
const phonePattern = /^\+256\d{9}$/;
const datePattern = /^(\d{4})-(\d{2})-(\d{2})$/;
const minPassword = 8;
const maxLoginFailures = 5;
/**
 * Counted from the latest failed try, not from the first.
 */
const loginLockMs = 60_000;

/** The member of the request's bearer token, or null. */
export function memberOf<E extends ServiceEnv>(c: Context<E>): Member | null {
  const header = c.req.header('Authorization') ?? '';
  // The scheme is matched in any letter case, and the token runs up to the next white space.
  const match = /^Bearer\s+(\S+)$/i.exec(header);
  if (!match?.[1]) return null;
  // Typed here: Hono widens the variables of a context generic in its env.
  const features: Features = c.var.features;
  // The auth constant is declared further down; this works because it is read when the function is
  // called, not while the module loads.
  const records = features.state(auth);
  // Sessions are keyed by digest, so the token has to be digested the same way as in issueToken.
  // An unknown token gives undefined here, which leads to null below.
  const id = records.sessions.get(tokenDigest(match[1]));
  return records.members.find((m) => m.id === id) ?? null;
}

/** Per-route middleware: the caller as `c.var.member`, or the 401 when the token is missing or unknown. */
export const signedIn = createMiddleware<MemberEnv>(async (c, next) => {
  const member = memberOf(c);
  if (member === null) return fail(c, 401, 'Unauthenticated.');
  // This is the object held in the members list, not a copy, so a handler that sets a field on it
  // changes the stored record.
  c.set('member', member);
  await next();
});

/** The 403 a feature closed to minors gives while the member's guardian consent is pending, or null. */
export function guardianHold(c: Context, member: Member): Response | null {
  // Any guardian record holds the member back; its status is not read here. newMember sets one for
  // an age under 18.
  if (member.guardian === null) return null;
  return fail(c, 403, 'Your guardian needs to agree before you can do this.', { code: 'guardian_consent' });
}

export const auth: Feature<MembersSeed> = defineFeature({
  name: 'auth',
  seed: membersSeed,
  routes(api, data) {
    // Addresses are compared without regard to case, and members without an address are skipped.
    const byEmail = (email: string) =>
      data.members.find((m) => m.email !== null && m.email.toLowerCase() === email.toLowerCase()) ?? null;
    // This is an exact comparison, so the number passed in must already have the "+256" form.
    const byPhone = (phone: string) => data.members.find((m) => m.phone === phone) ?? null;

    // The plain token is only returned, while the state keeps its digest. Each call adds a session
    // and leaves the member's earlier ones in place, so several devices can be signed in at once.
    function issueToken(m: Member): string {
      const token = newSecret('qby_');
      data.sessions.set(tokenDigest(token), m.id);
      return token;
    }

    const signInReply = (c: Ctx, m: Member, status: 200 | 201 = 200) =>
      c.json({ token: issueToken(m), user: memberJson(m) }, status);

    // A ticket carries the checked phone number or Google address from the sign-in step to the
    // register step, so the client cannot swap in another one there.
    function newTicket(ticket: Ticket): string {
      const text = newSecret('reg_');
      data.tickets.set(text, ticket);
      return text;
    }

    // A new address must be a real one nobody has yet.
    function checkNewEmail(email: string, problems: Problems): void {
      // An empty address is passed over because requiredText has already added a problem for it.
      if (email && !emailPattern.test(email)) problems.add('email', 'Enter a valid e-mail address.');
      else if (email && byEmail(email)) problems.add('email', 'This e-mail address already has an account.');
    }

    // ---- Signing in ----

    api.post(
      '/auth/login',
      body((b, problems) => {
        const email = requiredText(b, 'email', problems, 'Enter your e-mail address.');
        const password = requiredText(b, 'password', problems, 'Enter your password.');
        deviceName(b, problems);
        return { email, password };
      }),
      (c) => {
        const { email, password } = c.req.valid('json');
        // Failures are counted under the lowercased address, matching byEmail, so changing the
        // letter case does not start a new count.
        const address = email.toLowerCase();
        const failures = data.loginFailures;
        const before = failures.get(address);
        // After five failures, each less than a minute after the one before, further tries get the
        // 429 until 60 seconds have passed since the fifth. The refusal returns before anything is
        // written, so trying during the lock does not extend it.
        if (before && before.count >= maxLoginFailures && Date.now() - before.at < loginLockMs) {
          return fail(c, 429, 'Too many tries. Please wait a moment and try again.');
        }
        const m = byEmail(email);
        // An unknown address and a wrong password share one reply, and both are counted.
        if (!m || !passwordMatches(password, m.passwordHash)) {
          // A failure within a minute of the last one adds to the count: 2 becomes 3. After a
          // longer gap it starts again at 1.
          const count = before && Date.now() - before.at < loginLockMs ? before.count + 1 : 1;
          failures.set(address, { count, at: Date.now() });
          return fail(c, 422, 'These details do not match our records.', {
            errors: { email: ['These details do not match our records.'] },
          });
        }
        // A successful sign-in clears the count, so earlier mistakes do not add up with later
        // ones.
        failures.delete(address);
        return signInReply(c, m);
      },
    );

    api.post(
      '/auth/register',
      body((b, problems) => {
        const name = requiredText(b, 'name', problems, 'Enter your name.');
        const email = requiredText(b, 'email', problems, 'Enter your e-mail address.');
        checkNewEmail(email, problems);
        const password = requiredText(b, 'password', problems, 'Choose a password.');
        // The length is checked only when a password was given, so an empty one gets a single
        // message.
        if (password && password.length < minPassword)
          problems.add('password', `The password needs at least ${minPassword} characters.`);
        // A role listed twice is refused on the list item itself, as the service does.
        if (Array.isArray(b.roles)) {
          b.roles.forEach((role, i, all) => {
            // indexOf finds the first occurrence, so only the repeats are named: for the list a,
            // b, a the problem is put on "roles.2".
            if (all.indexOf(role) !== i) problems.add(`roles.${i}`, 'This role is chosen twice.');
          });
        }
        const fields = registration(b, problems, data.signUpCodes);
        return { name, email, password, fields };
      }),
      (c) => {
        const { name, email, password, fields } = c.req.valid('json');
        // The address starts out unverified; /auth/email/verify sets the flag once the code comes
        // back.
        const m = newMember(fields, {
          email,
          emailVerified: false,
          passwordHash: hashPassword(password),
          name,
        });
        data.members.push(m);
        // The new address is mailed its code, as the home card tells the member.
        data.emailCodes.set(m.id, { email, code: devEmailCode });
        return signInReply(c, m, 201);
      },
    );

    api.post(
      '/auth/phone/request-code',
      body((b, problems) => {
        const phone = phoneNumber(b.phone);
        if (phone === null) problems.add('phone', 'Enter a Ugandan mobile number, like 0772 123 456.');
        // The empty string only fills the type; it goes with the problem added above.
        return { phone: phone ?? '' };
      }),
      (c) => {
        const { phone } = c.req.valid('json');
        // mayAskCode also records the ask, so it must be called once per request.
        if (!mayAskCode(data, phone)) return fail(c, 429, tooManyCodes);
        // A new ask replaces the code stored for this number.
        data.phoneCodes.set(phone, devPhoneCode);
        return c.json({ message: 'We sent a code by SMS.', phone });
      },
    );

    api.post(
      '/auth/phone/verify',
      body((b, problems) => {
        const phone = phoneNumber(b.phone);
        if (phone === null) problems.add('phone', 'Enter a Ugandan mobile number, like 0772 123 456.');
        const code = requiredText(b, 'code', problems, 'Enter the code we sent.');
        deviceName(b, problems);
        return { phone: phone ?? '', code };
      }),
      (c) => {
        const { phone, code } = c.req.valid('json');
        // A number with no code waiting gives undefined, which never equals the text sent, so it
        // gets the same reply as a wrong code.
        if (data.phoneCodes.get(phone) !== code) return wrongCode(c);
        // The code is spent once it has matched, whether or not the number has an account. A wrong
        // try leaves it in place.
        data.phoneCodes.delete(phone);
        const m = byPhone(phone);
        // A known number is signed in at once; an unknown one gets a ticket and no token.
        if (m) return signInReply(c, m);
        return c.json({
          status: 'registration_required',
          registration_ticket: newTicket({ kind: 'phone', phone }),
        });
      },
    );

    api.post(
      '/auth/google',
      body((b, problems) => {
        const idToken = requiredText(b, 'id_token', problems, 'The Google sign-in did not finish.');
        deviceName(b, problems);
        return { idToken };
      }),
      (c) => {
        const { idToken } = c.req.valid('json');
        // The id token is looked up among the seeded accounts by exact match, and no outside
        // service is called.
        const account = data.googleAccounts.find((a) => a.idToken === idToken);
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
        // The name is left out of the reply, not sent as null, when the account has none.
        if (account.name !== null) reply.name = account.name;
        return c.json(reply);
      },
    );

    // The three routes share one body and differ only in the kind of ticket they take.
    for (const kind of ['phone', 'google', 'apple'] as const) {
      api.post(
        `/auth/${kind}/register`,
        body((b, problems, c) => {
          const ticketText = requiredText(b, 'registration_ticket', problems, 'Start the sign-up again.');
          const ticket = data.tickets.get(ticketText);
          // The kind must match the route, so a phone ticket sent to /auth/google/register is
          // refused like an unknown one. An empty ticket text already has its own problem.
          if (ticketText && ticket?.kind !== kind)
            problems.add('registration_ticket', 'This sign-up has expired. Please start again.');
          const name = requiredText(b, 'name', problems, 'Enter your name.');
          const fields = registration(b, problems, data.signUpCodes, { byEntry: true });
          // No ticket always comes with a problem above.
          if (ticket === undefined) return problems.reply(c);
          return { ticketText, ticket, name, fields };
        }),
        (c) => {
          const { ticketText, ticket, name, fields } = c.req.valid('json');
          // The number or address may have been taken since the ticket was handed out, so it is
          // checked again here. On a 409 the ticket stays in the map.
          if (ticket.kind === 'phone' && byPhone(ticket.phone)) {
            return fail(c, 409, 'This number already has an account.');
          }
          if (ticket.kind === 'google' && byEmail(ticket.email)) {
            return fail(c, 409, 'This e-mail address already has an account.');
          }
          // Removed before the member is added, so one ticket makes at most one account.
          data.tickets.delete(ticketText);
          // The phone number or address comes from the ticket, not from the body. The ticket's
          // address counts as verified, so no code is stored for it.
          const m =
            ticket.kind === 'phone'
              ? newMember(fields, { name, phone: ticket.phone })
              : newMember(fields, { name, email: ticket.email, emailVerified: true });
          data.members.push(m);
          return signInReply(c, m, 201);
        },
      );
    }

    api.get('/auth/options', (c) => c.json(data.options));

    // ---- The signed-in member ----

    api.post('/auth/email/request-code', signedIn, (c) => {
      const m = c.var.member;
      if (m.email === null) {
        return fail(c, 422, 'Add an e-mail address first.', {
          errors: { email: ['Add an e-mail address first.'] },
        });
      }
      // Each member has one waiting code at most, shared by registration, this route and
      // /auth/email/add. Asking here therefore drops a code that was waiting for a new address.
      data.emailCodes.set(m.id, { email: m.email, code: devEmailCode });
      return c.json({ message: 'We sent a code to your e-mail address.' });
    });

    api.post(
      '/auth/email/verify',
      signedIn,
      body((b) => ({ code: b.code })),
      (c) => {
        const m = c.var.member;
        const sent = data.emailCodes.get(m.id);
        // The stored address must still be the member's own. A code made by /auth/email/add for a
        // different address is refused here and has to go through the confirm route.
        if (!sent || sent.email !== m.email || c.req.valid('json').code !== sent.code) return wrongCode(c);
        data.emailCodes.delete(m.id);
        m.emailVerified = true;
        return ok(c, memberJson(m));
      },
    );

    api.post(
      '/auth/email/add',
      signedIn,
      body((b, problems) => {
        const email = requiredText(b, 'email', problems, 'Enter your e-mail address.');
        checkNewEmail(email, problems);
        return { email };
      }),
      (c) => {
        const { email } = c.req.valid('json');
        // Only the waiting entry changes. The member keeps the old address until the code is
        // confirmed.
        data.emailCodes.set(c.var.member.id, { email, code: devEmailCode });
        return c.json({ message: 'We sent a code to the new address.', email });
      },
    );

    api.post(
      '/auth/email/add/confirm',
      signedIn,
      body((b) => ({ email: b.email, code: b.code })),
      (c) => {
        const m = c.var.member;
        const given = c.req.valid('json');
        const sent = data.emailCodes.get(m.id);
        // The address must be repeated exactly as it was stored, including letter case, along with
        // its code.
        if (!sent || given.email !== sent.email || given.code !== sent.code) return wrongCode(c);
        // Someone else may have taken the address between the ask and the confirmation, so it is
        // looked up again before it is written to the member.
        if (byEmail(sent.email)) return fail(c, 409, 'This e-mail address already has an account.');
        data.emailCodes.delete(m.id);
        m.email = sent.email;
        m.emailVerified = true;
        return ok(c, memberJson(m));
      },
    );

    api.post('/auth/logout', signedIn, (c) => {
      // Reads the token with the same pattern as memberOf, so the session that let this request in
      // is the one removed. The member's other sessions stay valid.
      const token = /^Bearer\s+(\S+)$/i.exec(c.req.header('Authorization') ?? '')?.[1] ?? '';
      data.sessions.delete(tokenDigest(token));
      return c.json({ message: 'Signed out.' });
    });

    api.get('/me', signedIn, (c) => ok(c, memberJson(c.var.member)));

    api.delete(
      '/me',
      signedIn,
      body((b) => ({ password: typeof b.password === 'string' ? b.password : '', confirm: b.confirm })),
      (c) => {
        const m = c.var.member;
        const { password, confirm } = c.req.valid('json');
        // Members with a password must give it, and the confirm text is then ignored. Members who
        // signed up by phone or Google have none and must type DELETE in capitals.
        if (m.passwordHash !== null) {
          if (!passwordMatches(password, m.passwordHash)) {
            const message = password === '' ? 'Enter your password.' : 'That password is not right.';
            return fail(c, 422, message, { errors: { password: [message] } });
          }
        } else if (confirm !== 'DELETE') {
          return fail(c, 422, 'Type DELETE to confirm.', {
            errors: { confirm: ['Type DELETE to confirm.'] },
          });
        }
        // The list is replaced, not edited in place, so other code has to read it through the
        // state each time and not hold on to the old array.
        data.members = data.members.filter((x) => x.id !== m.id);
        data.devices = data.devices.filter((x) => x.memberId !== m.id);
        // Sessions are keyed by digest, so the member's own are found by scanning the values. This
        // ends the sign-ins on all their devices. The spread takes a copy before entries are
        // deleted.
        for (const [digest, id] of [...data.sessions]) if (id === m.id) data.sessions.delete(digest);
        data.emailCodes.delete(m.id);
        return c.json({ message: 'Your account has been deleted.' });
      },
    );

    api.put(
      '/me/analytics',
      signedIn,
      body((b, problems) => {
        if (typeof b.on !== 'boolean') problems.add('on', 'Say on or off.');
        return { on: b.on === true };
      }),
      (c) => {
        const m = c.var.member;
        m.analyticsOn = c.req.valid('json').on;
        return ok(c, { on: m.analyticsOn });
      },
    );

    api.get('/me/devices', signedIn, (c) =>
      ok(
        c,
        data.devices
          .filter((d) => d.memberId === c.var.member.id)
          .map(({ token, platform, build }) => ({ token, platform, build })),
      ),
    );

    api.post(
      '/me/devices',
      signedIn,
      body((b, problems) => {
        const token = requiredText(b, 'token', problems, 'The push token is missing.');
        if (token.length > 4096) problems.add('token', 'The push token is too long.');
        if (b.platform !== 'android' && b.platform !== 'ios')
          problems.add('platform', 'The platform must be "android" or "ios".');
        const build = b.build;
        // The build may be left out, but an explicit null is refused, as is a fraction such as
        // 1.5.
        if (build !== undefined && typeof build !== 'string' && !Number.isInteger(build))
          problems.add('build', 'The build must be a number or a text.');
        // Builds are stored as text, so 42 becomes "42"; a missing one becomes null.
        return { token, platform: String(b.platform), build: build === undefined ? null : String(build) };
      }),
      (c) => {
        const { token, platform, build } = c.req.valid('json');
        // A token belongs to one device: registering it again moves it to this member.
        data.devices = data.devices.filter((x) => x.token !== token);
        // The filter above has removed any earlier entry with this token, so a token appears at
        // most once in the list.
        data.devices.push({ memberId: c.var.member.id, token, platform, build });
        return ok(c, { token, platform, build }, 201);
      },
    );

    api.delete(
      '/me/devices',
      signedIn,
      body((b, problems) => {
        if (typeof b.token !== 'string' || b.token === '')
          problems.add('token', 'The push token is missing.');
        return { token: String(b.token) };
      }),
      (c) => {
        const { token } = c.req.valid('json');
        const before = data.devices.length;
        // Both the token and the owner must match. A token held by another member is left alone
        // and the reply says 0 were removed, which is not an error.
        data.devices = data.devices.filter((x) => !(x.token === token && x.memberId === c.var.member.id));
        return ok(c, { removed: before - data.devices.length });
      },
    );
  },
});

// ---- Reading bodies ----

function requiredText(body: Body, key: string, problems: Problems, message: string): string {
  // Missing, non-text and blank values all add a problem and return an empty string, so callers
  // can skip further checks with a simple truth test.
  const value = body[key];
  if (typeof value !== 'string' || value.trim() === '') {
    problems.add(key, message);
    return '';
  }
  // Spaces at the ends may be part of a password, so it is returned untouched; other fields are
  // trimmed.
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

/**
 * A sliding window per number. With asks at minutes 0, 2 and 5, one at minute 9 is refused; at
 * minute 10 the first has dropped out and a new ask is let through. Refused asks are not recorded,
 * so they do not lengthen the wait.
 */
function mayAskCode(records: MembersSeed, phone: string): boolean {
  const asks = records.codeAsks;
  const now = Date.now();
  const recent = (asks.get(phone) ?? []).filter((at) => now - at < codeAsksWindowMs);
  if (recent.length >= codeAsksAllowed) {
    // Stores the list without the expired times, so it does not keep growing.
    asks.set(phone, recent);
    return false;
  }
  asks.set(phone, [...recent, now]);
  return true;
}

/** "+256" and nine digits; a local "07…" number is written in that form. */
function phoneNumber(value: unknown): string | null {
  if (typeof value !== 'string') return null;
  // Spaces and hyphens are dropped first. "0772 123 456" becomes "0772123456", then loses its
  // leading 0 and turns into "+256772123456". A number already starting with "+256" passes
  // through, and other forms give null.
  const compact = value.replace(/[\s-]/g, '');
  const written = /^0\d{9}$/.test(compact) ? `+256${compact.slice(1)}` : compact;
  return phonePattern.test(written) ? written : null;
}

/**
 * The checked result handed to newMember. Roles are without repeats and in the order chosen; the
 * date and age are null when no birth date was sent.
 */
type Registration = { roles: string[]; dateOfBirth: string | null; age: number | null };

/** The fields every registration shares: roles, the birth date, the sign-up code, the device name. */
function registration(
  body: Body,
  problems: Problems,
  signUpCodes: string[],
  // The ticket registrations name each wrong entry ("roles.1") rather than the list.
  options: { byEntry?: boolean } = {},
): Registration {
  const roles = body.roles;
  // Stays empty unless the whole list is valid, so a partly wrong list never yields some of its
  // roles.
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
    // Ages 10 and 120 are both accepted. Null covers a wrong format as well as a date that does
    // not exist.
    if (age === null || age < 10 || age > 120) problems.add('date_of_birth', 'Enter a real date of birth.');
    else dateOfBirth = body.date_of_birth as string;
  }

  const code = body.code;
  if (code !== undefined) {
    // The code is optional, but once sent it must match a known one, ignoring letter case and
    // spaces around it. It is only checked and is not part of the result.
    const known =
      typeof code === 'string' && signUpCodes.some((c) => c.toLowerCase() === code.trim().toLowerCase());
    if (!known) problems.add('code', 'This sign-up code is not valid.');
  }
  deviceName(body, problems);
  return { roles: chosen, dateOfBirth, age };
}

function ageOn(value: unknown, today: Date): number | null {
  if (typeof value !== 'string') return null;
  const match = datePattern.exec(value);
  if (!match) return null;
  const [y, m, d] = [Number(match[1]), Number(match[2]), Number(match[3])];
  // Date.UTC rolls impossible dates over: 2023-02-30 turns into 2 March. Comparing the parts on
  // the next line catches this. It also refuses years 0 to 99, which Date.UTC reads as 1900 to
  // 1999.
  const born = new Date(Date.UTC(y, m - 1, d));
  if (born.getUTCFullYear() !== y || born.getUTCMonth() !== m - 1 || born.getUTCDate() !== d) return null;
  let age = today.getUTCFullYear() - y;
  // One year is taken off until the birthday is reached, in UTC. Someone born 2008-06-15 is 17 on
  // 2026-06-14 and 18 the day after.
  if (today.getUTCMonth() < m - 1 || (today.getUTCMonth() === m - 1 && today.getUTCDate() < d)) age -= 1;
  return age;
}

// A student without a birth date is asked for one; a minor waits for a guardian.
function newMember(fields: Registration, who: Partial<Member> & { name: string }): Member {
  const youth = fields.roles.includes('youth');
  // An unknown age counts neither as a minor nor as a known adult: no guardian record is made and
  // knownAdult stays false.
  const minor = fields.age !== null && fields.age < 18;
  // The defaults describe an account with no way to sign in. The caller's fields are spread last
  // so that they replace the nulls, which means anything placed after the spread would override
  // them. The first role chosen becomes the type.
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

/**
 * One reply for a missing, wrong or mismatched code, so phone and e-mail checks fail in the same
 * way.
 */
function wrongCode(c: Context): Response {
  return fail(c, 422, 'That code is not right or has expired.', {
    errors: { code: ['That code is not right or has expired.'] },
  });
}

/*
 * Runs the e-mail routes for logging in, signing up and adding an address, and pins the statuses,
 * field names and messages the screens depend on. Successful replies are read with the app's own
 * AppUser class, so a change of shape on either side shows up here. Failed log-ins are counted by
 * the service for each address, which makes the number and order of attempts in a test matter.
 */
import { AppUser } from '@/auth/app_user';

import { devTokens } from '../seed/members';
import { callsTo, device_name, login as loginWith, serviceForEachTest } from './service_calls';

// E-mail log-in, sign-up and adding an address, as the e-mail screens meet them.

const service = serviceForEachTest();
const api = callsTo(service);
const root = callsTo(service, { prefix: '' });
// Every call here is a POST; the test hooks sit outside the API's prefix.
const call = (path: string, body: unknown, token?: string) =>
  (path.startsWith('/__test') ? root : api)('POST', path, body, token);
const login = (email: string, password: string) => loginWith(api, email, password);
/**
 * Sends the failures one by one and expects 422 for each. With five, the fifth is still an
 * ordinary refusal, and the lock shows on the next try.
 */
const wrongLogins = async (email: string, times: number) => {
  for (let i = 0; i < times; i++) expect((await login(email, 'not-the-one')).status).toBe(422);
};

describe('log-in refusals', () => {
  it('a wrong password is a 422 whose message the log-in form shows', async () => {
    const { status, body } = await login('amina@example.ug', 'quenby-demo-9');
    expect(status).toBe(422);
    expect(body.message).toBe('These details do not match our records.');
  });

  it('five failures in a row lock the address, even against the right password', async () => {
    await wrongLogins('amina@example.ug', 5);
    // The password is right and the address is in other letters, yet the reply is 429: the lock
    // ignores case and holds whatever password is given.
    expect(await login('AMINA@example.ug', 'quenby-demo-1')).toEqual({
      status: 429,
      body: { message: 'Too many tries. Please wait a moment and try again.' },
    });
    // Another address is not locked with it.
    expect((await login('brian@example.ug', 'quenby-demo-2')).status).toBe(200);
  });

  it('a success before the fifth failure starts the count again', async () => {
    // Four failures, a success and four more make eight in all. If the success did not clear the
    // count, the second run would reach the limit at its first failure.
    await wrongLogins('amina@example.ug', 4);
    expect((await login('amina@example.ug', 'quenby-demo-1')).status).toBe(200);
    await wrongLogins('amina@example.ug', 4);
    expect((await login('amina@example.ug', 'quenby-demo-1')).status).toBe(200);
  });

  it('a reset of the records lifts the lock', async () => {
    await wrongLogins('amina@example.ug', 5);
    expect((await login('amina@example.ug', 'quenby-demo-1')).status).toBe(429);
    // The failure count is cleared together with the records, so a lock cannot outlast a reset.
    expect((await call('/__test/reset', {})).status).toBe(200);
    expect((await login('amina@example.ug', 'quenby-demo-1')).status).toBe(200);
  });
});

describe('sign-up', () => {
  // A body that is valid as it stands. Each refusal below changes one field of it, so any other
  // field in the errors would be a mistake. It has no code, which shows that the code is optional.
  const good = {
    name: 'Ruth Nambi',
    email: 'ruth@example.ug',
    password: 'kampala-2026',
    roles: ['youth', 'mentor'],
    date_of_birth: '1990-04-12',
    device_name,
  };

  it('signs the new member in with what was sent', async () => {
    // The sign-up code is accepted in small letters.
    const { status, body } = await call('/auth/register', { ...good, code: 'kampala26' });
    expect(status).toBe(201);
    expect(typeof body.token).toBe('string');
    const member = AppUser.fromJson(body.user);
    expect(member).toMatchObject({ name: 'Ruth Nambi', email: 'ruth@example.ug', needsBirth: false });
    expect(member.roleKeys).toEqual(['youth', 'mentor']);
    expect((await login('ruth@example.ug', 'kampala-2026')).status).toBe(200);
  });

  // Some rows need a closer look: "roles.2" is the position of the second "youth", counted from 0;
  // "kla-26" has six characters; and 30 February is written correctly but is no real day.
  it.each<[string, Record<string, unknown>, Record<string, string[]>]>([
    ['a blank name', { name: '  ' }, { name: ['Enter your name.'] }],
    ['an address without a domain', { email: 'ruth@' }, { email: ['Enter a valid e-mail address.'] }],
    ['a short password', { password: 'kla-26' }, { password: ['The password needs at least 8 characters.'] }],
    [
      'a role chosen twice',
      { roles: ['youth', 'mentor', 'youth'] },
      { 'roles.2': ['This role is chosen twice.'] },
    ],
    [
      'an impossible birth date',
      { date_of_birth: '1990-02-30' },
      { date_of_birth: ['Enter a real date of birth.'] },
    ],
    ['an unknown code', { code: 'NOPE' }, { code: ['This sign-up code is not valid.'] }],
  ])('%s is a 422 naming that field alone', async (_, change, errors) => {
    const { status, body } = await call('/auth/register', { ...good, ...change });
    expect(status).toBe(422);
    expect(body.errors).toEqual(errors);
    // The top-level message repeats the field's first error, so a screen that shows only the
    // message still says what is wrong.
    expect(body.message).toBe(Object.values(errors)[0]![0]);
  });
});

describe('adding an address', () => {
  const joseph = devTokens.joseph;

  it('refuses a code for another address than the one it was sent to, then takes the right one', async () => {
    expect((await call('/auth/email/add', { email: 'joseph@example.ug' }, joseph)).status).toBe(200);
    // The code is right but belongs to the address it was sent to, so another address is refused.
    // That failed try does not use the code up: the same one works just below.
    const other = await call(
      '/auth/email/add/confirm',
      { email: 'other@example.ug', code: '246810' },
      joseph,
    );
    expect(other.status).toBe(422);
    expect(other.body.errors).toEqual({ code: ['That code is not right or has expired.'] });
    const right = await call(
      '/auth/email/add/confirm',
      { email: 'joseph@example.ug', code: '246810' },
      joseph,
    );
    expect(right.status).toBe(200);
    expect(AppUser.fromJson(right.body.data).email).toBe('joseph@example.ug');
  });

  // The first address has no @ sign. The second is well formed but taken, and both are reported
  // under the same field.
  it.each<[string, string, string]>([
    ['a malformed address', 'joseph.example.ug', 'Enter a valid e-mail address.'],
    ['an address another member has', 'grace@example.ug', 'This e-mail address already has an account.'],
  ])('refuses %s under "email"', async (_, email, message) => {
    const { status, body } = await call('/auth/email/add', { email }, joseph);
    expect(status).toBe(422);
    expect(body.errors).toEqual({ email: [message] });
  });

  it('is closed to a caller without a session', async () => {
    // No token is passed, so the call goes out signed out and gets 401, although the address
    // itself is one the first test accepts.
    expect((await call('/auth/email/add', { email: 'joseph@example.ug' })).status).toBe(401);
  });
});

/*
 * Runs the sign-in, registration and account endpoints and parses the members they return with the
 * app's own AppUser reader, so a mismatch between service and app fails here. Tokens come either
 * from the fixed devTokens or from a login made in the test, and are passed as the last argument
 * of a call. Several flows depend on their order: a code is requested before it is confirmed, and
 * a Google sign-in hands out the ticket that a registration then spends.
 */
import { AppUser } from '@/auth/app_user';

import { devTokens } from '../seed/members';
import { callsTo, device_name, login as loginWith, serviceForEachTest } from './service_calls';

const service = serviceForEachTest();
/**
 * No default token is bound here, so a call that passes none goes out signed out.
 */
const call = callsTo(service);
const login = (email: string, password: string) => loginWith(call, email, password);

describe('the seeded members', () => {
  // The rows come from devTokens itself, so a member added there is covered without a change here.
  it.each(Object.entries(devTokens))(
    '%s reads as a member under the app’s strict reader',
    async (_, token) => {
      const { status, body } = await call('GET', '/me', undefined, token);
      expect(status).toBe(200);
      expect(() => AppUser.fromJson(body.data)).not.toThrow();
    },
  );

  it('log in with the documented passwords and get a fresh token each time', async () => {
    const first = await login('amina@example.ug', 'quenby-demo-1');
    // The capitals in AMINA are deliberate test input: the address must match in any letter case,
    // while the password stays exact.
    const second = await login('AMINA@example.ug', 'quenby-demo-1');
    expect(first.status).toBe(200);
    expect(first.body.token).not.toBe(second.body.token);
    expect(AppUser.fromJson(first.body.user).name).toBe('Amina Nakato');
    // The first token is used after the second login, which shows that a new login does not end an
    // earlier session.
    expect((await call('GET', '/me', undefined, first.body.token as string)).status).toBe(200);
  });
});

describe('tokens', () => {
  it.each([
    ['no token', undefined],
    ['an unknown token', 'qby_nobody'],
  ])('%s gets a 401 with a message', async (_, token) => {
    // The whole reply is compared, so a missing token and an unknown one must be answered
    // identically.
    expect(await call('GET', '/me', undefined, token)).toEqual({
      status: 401,
      body: { message: 'Unauthenticated.' },
    });
  });

  // Both tokens belong to the same member; logging out with a must end that session alone and
  // leave b working.
  it('a logged-out token is refused afterwards, other sessions stay', async () => {
    const a = (await login('amina@example.ug', 'quenby-demo-1')).body.token as string;
    const b = (await login('amina@example.ug', 'quenby-demo-1')).body.token as string;
    expect((await call('POST', '/auth/logout', {}, a)).status).toBe(200);
    expect((await call('GET', '/me', undefined, a)).status).toBe(401);
    expect((await call('GET', '/me', undefined, b)).status).toBe(200);
  });
});

describe('refusals', () => {
  it('a wrong password gives the one message under e-mail', async () => {
    const { status, body } = await login('amina@example.ug', 'wrong-pass');
    expect(status).toBe(422);
    // The message speaks of the details together and does not say that the password was the wrong
    // part, although the error sits under email.
    expect(body).toEqual({
      message: 'These details do not match our records.',
      errors: { email: ['These details do not match our records.'] },
    });
  });

  // A complete registration that each row below spoils in one place. The change is spread after
  // it, so the row's value wins and the one expected error can only come from that field.
  const good = {
    name: 'Ruth Nambi',
    email: 'ruth@example.ug',
    password: 'long-enough',
    roles: ['youth'],
    device_name,
  };
  // 2010-02-30 has the right pattern but names a day February does not have, so a check of the
  // format alone would let it through. An undefined device_name is dropped when the body becomes
  // JSON, which makes it a missing field.
  it.each<[string, Record<string, unknown>, string]>([
    ['a taken e-mail', { email: 'grace@example.ug' }, 'email'],
    ['a short password', { password: 'short' }, 'password'],
    ['no roles', { roles: [] }, 'roles'],
    ['an unknown role', { roles: ['admin'] }, 'roles'],
    ['an impossible birth date', { date_of_birth: '2010-02-30' }, 'date_of_birth'],
    ['an unknown sign-up code', { code: 'NOPE' }, 'code'],
    ['no device name', { device_name: undefined }, 'device_name'],
  ])('registration with %s is a 422 naming the field', async (_, change, field) => {
    const { status, body } = await call('POST', '/auth/register', { ...good, ...change });
    expect(status).toBe(422);
    // Comparing the full list of keys also catches a second, unwanted error beside the expected
    // one.
    expect(Object.keys(body.errors as object)).toEqual([field]);
  });

  it('a body that is not JSON is a 400', async () => {
    // Unreadable input gets 400; 422 is kept for a readable body with a bad field.
    expect((await call('POST', '/auth/login', 'not json')).status).toBe(400);
  });

  it.each([
    ['a wrong code', '654321', true],
    ['no code request first', '123456', false],
  ])('phone verification with %s is refused', async (_, code, requested) => {
    // Only the first row has a pending code. Both rows expect the same error, so the reply does
    // not tell whether a code was ever requested for the number.
    if (requested) await call('POST', '/auth/phone/request-code', { phone: '+256701234567' });
    const { status, body } = await call('POST', '/auth/phone/verify', {
      phone: '+256701234567',
      code,
      device_name,
    });
    expect(status).toBe(422);
    expect(body.errors).toEqual({ code: ['That code is not right or has expired.'] });
  });
});

describe('registration tickets', () => {
  it('a new Google account registers once with its ticket; the ticket is spent after', async () => {
    const google = await call('POST', '/auth/google', { id_token: 'google-id-new', device_name });
    expect(google.body).toMatchObject({ status: 'registration_required', name: 'Ruth Nambi' });
    const ticket = google.body.registration_ticket as string;
    const details = { registration_ticket: ticket, name: 'Ruth Nambi', roles: ['mentor'], device_name };
    // A Google ticket is refused by the phone route, and that refusal must not use it up: the next
    // call sends the same details and expects 201.
    expect((await call('POST', '/auth/phone/register', details)).status).toBe(422);
    const done = await call('POST', '/auth/google/register', details);
    expect(done.status).toBe(201);
    // The details sent hold no e-mail address, so the one on the new member has to come from the
    // Google sign-in behind the ticket.
    expect(AppUser.fromJson(done.body.user)).toMatchObject({
      email: 'ruth.nambi@example.ug',
      hasPassword: false,
    });
    expect((await call('POST', '/auth/google/register', details)).status).toBe(422);
    // The same Google account now signs straight in.
    expect(
      (await call('POST', '/auth/google', { id_token: 'google-id-new', device_name })).body.token,
    ).toBeDefined();
  });

  it('a Google account without a name gets no "name"', async () => {
    const { body } = await call('POST', '/auth/google', { id_token: 'google-id-noname', device_name });
    // JSON cannot carry undefined, so this asks for the key to be absent; a null name would fail.
    expect(body.name).toBeUndefined();
    expect(body.email).toBe('kato@example.ug');
  });

  it('a registration with a birth date under 18 waits for a guardian', async () => {
    // With a birthday on 1 January, the year minus 14 gives an age of 14 on any day of the year;
    // in 2030, for example, the date would be 2016-01-01.
    const young = new Date().getUTCFullYear() - 14;
    const minor = await call('POST', '/auth/register', {
      name: 'Esther Akello',
      email: 'esther@example.ug',
      password: 'long-enough',
      roles: ['youth'],
      date_of_birth: `${young}-01-01`,
      device_name,
    });
    // The date was given, so it need not be asked for again, yet at 14 the member is not a known
    // adult and must carry a guardian entry.
    expect(AppUser.fromJson(minor.body.user)).toMatchObject({ needsBirth: false, knownAdult: false });
    expect(AppUser.fromJson(minor.body.user).guardian).not.toBeNull();
  });
});

describe('the member', () => {
  it('adds an e-mail address with the mailed code', async () => {
    const token = devTokens.joseph;
    // An address that already belongs to another member is refused before any code comes into
    // play.
    expect((await call('POST', '/auth/email/add', { email: 'amina@example.ug' }, token)).status).toBe(422);
    expect((await call('POST', '/auth/email/add', { email: 'joseph@example.ug' }, token)).status).toBe(200);
    // A wrong code must leave the pending request in place, because the right code follows without
    // a new request.
    const wrong = await call(
      'POST',
      '/auth/email/add/confirm',
      { email: 'joseph@example.ug', code: '1' },
      token,
    );
    expect(wrong.status).toBe(422);
    const right = await call(
      'POST',
      '/auth/email/add/confirm',
      { email: 'joseph@example.ug', code: '246810' },
      token,
    );
    expect(AppUser.fromJson(right.body.data)).toMatchObject({
      email: 'joseph@example.ug',
      emailVerified: true,
    });
  });

  it('registers and removes push devices, each token once', async () => {
    const token = devTokens.amina;
    const bad = await call('POST', '/me/devices', { token: 'push-1', platform: 'windows' }, token);
    expect(bad.status).toBe(422);
    await call('POST', '/me/devices', { token: 'push-1', platform: 'android', build: 12 }, token);
    // Sending a known token again replaces its entry: the list keeps one device with the later
    // build. The build goes in as the number 13 and comes back as the string '13'.
    await call('POST', '/me/devices', { token: 'push-1', platform: 'android', build: 13 }, token);
    expect((await call('GET', '/me/devices', undefined, token)).body.data).toEqual([
      { token: 'push-1', platform: 'android', build: '13' },
    ]);
    expect((await call('DELETE', '/me/devices', { token: 'push-1' }, token)).body.data).toEqual({
      removed: 1,
    });
    expect((await call('GET', '/me/devices', undefined, token)).body.data).toEqual([]);
  });

  // Which proof is needed depends on the member. With a password, the confirm word alone does not
  // count and the error names password; without one, the word must be DELETE in capitals.
  it.each([
    ['a member with a password who only confirms', devTokens.amina, { confirm: 'DELETE' }, 'password'],
    [
      'a member without a password who types it in lower case',
      devTokens.joseph,
      { confirm: 'delete' },
      'confirm',
    ],
  ])('deletion is refused for %s', async (_, token, body, field) => {
    const { status, body: reply } = await call('DELETE', '/me', body, token);
    expect(status).toBe(422);
    expect(Object.keys(reply.errors as object)).toEqual([field]);
  });

  it('deletion without a password takes DELETE, and every session of the member ends', async () => {
    expect((await call('DELETE', '/me', { confirm: 'DELETE' }, devTokens.joseph)).status).toBe(200);
    // The token worked for the deletion itself, so the 401 shows that the session went with the
    // member.
    expect((await call('GET', '/me', undefined, devTokens.joseph)).status).toBe(401);
  });

  it('records the analytics consent', async () => {
    await call('PUT', '/me/analytics', { on: false }, devTokens.amina);
    // The setting is read back from the member, which proves it was stored and not merely
    // accepted.
    const me = await call('GET', '/me', undefined, devTokens.amina);
    expect(AppUser.fromJson(me.body.data).analyticsOn).toBe(false);
  });
});

it('gives the sign-in options at the top level', async () => {
  const { body } = await call('GET', '/auth/options');
  // These keys sit directly in the body, not under data, and the comparison is exact, so an added
  // option has to be added here too. The client id is held only to its ending.
  expect(body).toEqual({
    google_client_id: expect.stringMatching(/\.apps\.googleusercontent\.com$/),
    apple_app: false,
    phone_sign_in: true,
  });
});

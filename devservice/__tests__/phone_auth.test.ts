/*
 * Drives phone sign-in along its whole path: ask for a code, verify it, then receive either a
 * token or a ticket that registration takes in. The helpers build on one another, with ticketFor
 * chaining the first two steps for a number that has no account yet. User replies go through the
 * app's own AppUser.fromJson, so a user the app cannot read fails here too.
 */
import { AppUser } from '@/auth/app_user';

import { callsTo, device_name, serviceForEachTest } from './service_calls';

const service = serviceForEachTest();
/**
 * The empty prefix lets this caller reach /__test/reset, which lies outside /api/v1; api adds that
 * part for the phone endpoints.
 */
const call = callsTo(service, { prefix: '' });

const api = (path: string, body: unknown) => call('POST', `/api/v1${path}`, body);
const askCode = (phone: string) => api('/auth/phone/request-code', { phone });
const verify = (phone: string, code = '123456') => api('/auth/phone/verify', { phone, code, device_name });

/**
 * Works only for a number without an account: one that has an account gets a token from verify
 * instead, and the status check stops the test there rather than passing on an undefined ticket.
 */
async function ticketFor(phone: string): Promise<string> {
  await askCode(phone);
  const { body } = await verify(phone);
  expect(body.status).toBe('registration_required');
  return body.registration_ticket as string;
}

describe('asking for a code', () => {
  // The second number has full length but country code 254, where the accepted ones here start
  // with +256.
  it.each(['0772 123', '+254772123456', 'seven seven two', ''])(
    'refuses %j with a phone field error',
    async (phone) => {
      const { status, body } = await askCode(phone);
      expect(status).toBe(422);
      expect(Object.keys(body.errors as object)).toEqual(['phone']);
    },
  );

  it('answers with the number as the service writes it', async () => {
    expect((await askCode('0772 123 456')).body).toMatchObject({ phone: '+256772123456' });
  });

  it('refuses a fourth code to one number with a 429, other numbers unaffected, until a reset', async () => {
    for (let i = 0; i < 3; i++) expect((await askCode('+256700111222')).status).toBe(200);
    expect(await askCode('+256700111222')).toEqual({
      status: 429,
      body: { message: 'Too many tries. Please wait a moment and try again.' },
    });
    expect((await askCode('+256700111333')).status).toBe(200);
    await call('POST', '/__test/reset');
    expect((await askCode('+256700111222')).status).toBe(200);
  });
});

describe('verifying', () => {
  it.each([
    ['amina', '+256772123456', 'Amina Nakato'],
    ['joseph', '+256701234567', 'Joseph Mukasa'],
  ])('signs %s in: the number has an account', async (_, phone, name) => {
    await askCode(phone);
    const { status, body } = await verify(phone);
    expect(status).toBe(200);
    expect(typeof body.token).toBe('string');
    expect(AppUser.fromJson(body.user).name).toBe(name);
  });

  it('a wrong code is a 422 on "code", and the right one still works after', async () => {
    await askCode('+256700555666');
    const wrong = await verify('+256700555666', '000000');
    expect(wrong.status).toBe(422);
    expect(wrong.body.errors).toEqual({ code: ['That code is not right or has expired.'] });
    // Uses the code asked for above without a new request, which proves that a wrong guess does
    // not use it up.
    expect((await verify('+256700555666')).body.status).toBe('registration_required');
  });
});

describe('registering with a phone ticket', () => {
  // change is spread last, so a case replaces just the fields it names and the rest stay valid.
  const details = (ticket: string, change: Record<string, unknown> = {}) => ({
    registration_ticket: ticket,
    name: 'Ruth Achieng',
    roles: ['youth', 'mentor'],
    date_of_birth: '1990-04-02',
    device_name,
    ...change,
  });

  // Errors on list entries carry the index: 'youth' at 0 passes, while 'admin' and 7 give roles.1
  // and roles.2. 30 February has the right format but is no real day.
  it.each<[string, Record<string, unknown>, string[]]>([
    ['no name', { name: '  ' }, ['name']],
    ['no roles', { roles: [] }, ['roles']],
    ['unknown role entries', { roles: ['youth', 'admin', 7] }, ['roles.1', 'roles.2']],
    ['an impossible birth date', { date_of_birth: '1990-02-30' }, ['date_of_birth']],
    ['an unknown sign-up code', { code: 'NOPE' }, ['code']],
  ])('with %s is a 422 naming exactly those fields', async (_, change, fields) => {
    const ticket = await ticketFor('+256700777888');
    const { status, body } = await api('/auth/phone/register', details(ticket, change));
    expect(status).toBe(422);
    expect(Object.keys(body.errors as object)).toEqual(fields);
  });

  it('a refused form keeps the ticket: the corrected form registers, and the number then signs in', async () => {
    const ticket = await ticketFor('+256700777999');
    expect((await api('/auth/phone/register', details(ticket, { name: '' }))).status).toBe(422);
    const done = await api('/auth/phone/register', details(ticket));
    expect(done.status).toBe(201);
    expect(AppUser.fromJson(done.body.user)).toMatchObject({ name: 'Ruth Achieng', phone: '+256700777999' });
    await askCode('+256700777999');
    expect(typeof (await verify('+256700777999')).body.token).toBe('string');
  });
});

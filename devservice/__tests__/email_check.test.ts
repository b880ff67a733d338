/*
 * Registers a member through the service, sends codes to the confirmation route and reads the
 * member back to see whether the address counts as confirmed. The token from the sign-up carries
 * through the calls of a test, so the request for a new code, the check of the code and the read
 * of the member concern the same account. Several tests register the same address and expect 201
 * each time, so they count on no account surviving from one test to the next.
 */
import { AppUser } from '@/auth/app_user';

import { devEmailCode, devTokens } from '../seed/members';
import { callsTo, device_name, serviceForEachTest } from './service_calls';

// Confirming the member's own address with the mailed code, as the home
// card's code sheet does it.

const service = serviceForEachTest();
const call = callsTo(service);

/**
 * The two checks here make a failed registration, or an address already confirmed at the start,
 * fail at once instead of showing up later as a puzzling result of the code check.
 */
const signUp = async () => {
  const reply = await call('POST', '/auth/register', {
    name: 'Ruth Nambi',
    email: 'ruth@example.ug',
    password: 'kampala-2026',
    roles: ['mentor'],
    device_name,
  });
  expect(reply.status).toBe(201);
  expect(AppUser.fromJson(reply.body.user).emailVerified).toBe(false);
  return reply.body.token as string;
};
/**
 * The code is typed unknown so that the refusal table can send the number 246810 as it is.
 */
const verify = (code: unknown, token: string | null) => call('POST', '/auth/email/verify', { code }, token);
/**
 * Reads the member anew, so a test sees the state the service kept and not just what the
 * confirming reply claimed.
 */
const me = async (token: string) => AppUser.fromJson((await call('GET', '/me', undefined, token)).body.data);

describe('confirming the address', () => {
  it('takes the code mailed at sign-up and answers with the confirmed member', async () => {
    const token = await signUp();
    const reply = await verify(devEmailCode, token);
    expect(reply.status).toBe(200);
    expect(AppUser.fromJson(reply.body.data).emailVerified).toBe(true);
    expect((await me(token)).emailVerified).toBe(true);
    // The code is spent.
    expect((await verify(devEmailCode, token)).status).toBe(422);
  });

  it('takes the code of a new request', async () => {
    const token = await signUp();
    const sent = await call('POST', '/auth/email/request-code', {}, token);
    expect(sent.status).toBe(200);
    expect(typeof sent.body.message).toBe('string');
    expect((await verify(devEmailCode, token)).status).toBe(200);
  });

  // The number 246810 must be refused as a number, without first being turned into a text. The
  // three cases share one message under "code", and a refused try must leave the member as it was.
  it.each([
    ['a wrong code', '135791'],
    ['an empty code', ''],
    ['a code that is no text', 246810],
  ])('refuses %s under "code" and keeps the address unconfirmed', async (_case, code) => {
    const token = await signUp();
    const { status, body } = await verify(code, token);
    expect(status).toBe(422);
    expect(body.errors).toEqual({ code: ['That code is not right or has expired.'] });
    expect((await me(token)).emailVerified).toBe(false);
  });

  // The code is the one that works after a sign-up, but this seeded member had none sent, so
  // knowing its value is not enough.
  it('refuses a code while none was sent', async () => {
    expect((await verify(devEmailCode, devTokens.brian)).status).toBe(422);
  });

  it.each([
    ['/auth/email/request-code', {}],
    ['/auth/email/verify', { code: devEmailCode }],
  ])('%s needs a signed-in member', async (path, body) => {
    expect((await call('POST', path, body, null)).status).toBe(401);
  });

  // The error stands under "email" and not "code", since it is the address that is missing.
  it('asks a member without an address to add one first', async () => {
    const { status, body } = await call('POST', '/auth/email/request-code', {}, devTokens.joseph);
    expect(status).toBe(422);
    expect(body.errors).toEqual({ email: ['Add an e-mail address first.'] });
  });
});

/*
 * Checks the connection and vouch calls by comparing what the client works out with what a
 * stateful service reports afterwards. The usual path is to fetch a person with personOf, read the
 * record with readConnectRecord or readSkills, act through the API, then fetch and read again. The
 * vouch tests also ask the service for the requests it received, so the encoded path and the body
 * can be checked as they arrived. Refusals are caught into plain values, which lets a test look at
 * the error itself.
 */
import { ApiException } from '@/api/api_exception';
import { objOrNull, type JsonObject } from '@/api/json_read';
import { devServiceForEachTest } from '@/testing/dev_service';

import { answerRequest, connect, removeConnection, withdrawRequest } from '@/network/network_api';

import { afterConnectAction, connectRowKey, readConnectRecord, type ConnectAction } from '../connect_record';
import { failureNote, lineToSend, readSkills, withoutVoucher, type Skill } from '../skill_record';
import { allVouchers, removeVouch, takeBackVouch, vouch, vouchLine } from '../skills_api';

// Jest lifts this call above the imports, so modules that read the settings while loading already
// get this object. Only the fields given here exist for them.
jest.mock('@/config/settings', () => ({ settings: { apiBaseUrl: '', push: {} } }));

// The profile's connection row and skills card against the development
// service, signed in as Amina: every seeded connection state, each action's
// outcome as the service then tells it, and the vouch counts.

type Received = { method: string; path: string; segments: string[]; body: unknown };

/**
 * Each test needs the seeded state again: "accept" and "ignore" both start from Brian's received
 * request, and the first of them uses it up.
 */
const world = devServiceForEachTest('amina');

/**
 * Holds spaces and a "/", so a call that forgot to encode the handle would reach the service with
 * one path segment too many.
 */
const odd = 'achola a/2 grace';

/**
 * Encodes the handle itself because it uses the bare client. The "!" takes it that the reply has a
 * "data" object.
 */
async function personOf(handle: string): Promise<JsonObject> {
  const reply = await world.client.get(`/people/${encodeURIComponent(handle)}`);
  return objOrNull(reply, 'data')!;
}

/**
 * Reads through readSkills, so the counts compared are the ones the app would work with. An id
 * that is not there gives undefined in spite of the "!", and the test then fails on it.
 */
async function skillOf(handle: string, id: number): Promise<Skill> {
  return readSkills(await personOf(handle)).find((s) => s.id === id)!;
}

/**
 * Takes the last entry as the newest. Refused calls and the GET of all vouchers are in the list
 * too, which the test of the odd handle relies on.
 */
async function lastVouchRequest(): Promise<Received> {
  const all = await world.testSwitch<Received[]>('GET', '/__test/vouches/received');
  return all[all.length - 1]!;
}

describe('the connection row', () => {
  it.each([
    ['achola a/2 grace', 'none', true],
    ['esther-kirabo', 'sent', false],
    ['brian-okello', 'received', false],
    ['achen-joan', 'connected', false],
  ])('reads %s as "%s", keyed by state and request', async (handle, state, canConnect) => {
    const person = await personOf(handle);
    const record = readConnectRecord(person);
    expect(record).toMatchObject({ handle, state, canConnect });
    // The key is made from the raw record and must agree with the parsed one: a connected person
    // without a request gives "connect:connected:null".
    expect(connectRowKey(person)).toBe(`connect:${state}:${record.requestId ?? 'null'}`);
    // Every state comes with a ready-to-start record to show.
    expect(objOrNull(person, 'ready_to_start')).not.toBeNull();
  });

  it('gives the days of a sent request and no id on a state without a request', async () => {
    expect(readConnectRecord(await personOf('esther-kirabo'))).toMatchObject({
      requestDays: 4,
      requestId: expect.stringMatching(/^conr/),
    });
    expect(readConnectRecord(await personOf('achen-joan'))).toMatchObject({
      requestId: null,
      requestDays: null,
    });
  });

  // The tuple type keeps the action a ConnectAction; as a plain string it could not index
  // afterConnectAction below.
  type Case = [action: ConnectAction, handle: string, from: string];
  it.each<Case>([
    ['accept', 'brian-okello', 'received'],
    ['ignore', 'brian-okello', 'received'],
    ['withdraw', 'esther-kirabo', 'sent'],
    ['remove', 'achen-joan', 'connected'],
  ])('after %s on %s (was %s) the service stands where the row goes', async (action, handle, from) => {
    const before = readConnectRecord(await personOf(handle));
    expect(before.state).toBe(from);
    const api = world.client;
    // Accept, ignore and withdraw name the request by its id. Removing goes by handle, since a
    // connected record carries no request id.
    if (action === 'accept' || action === 'ignore') await answerRequest(api, before.requestId!, action);
    else if (action === 'withdraw') await withdrawRequest(api, before.requestId!);
    else await removeConnection(api, handle);
    const after = readConnectRecord(await personOf(handle));
    // The row moves to this table's state without reloading, so the table has to match the
    // service: ignoring takes "received" to "none" on both sides.
    expect(after.state).toBe(afterConnectAction[action].state);
  });

  it('sends a request from "none" to "sent", and a reloaded record then keys a new row', async () => {
    const before = await personOf(odd);
    const sent = await connect(world.client, odd, '');
    expect(sent.state).toBe('sent');
    const after = await personOf(odd);
    // The reply's id must be the one the record later shows, because the row keeps it for a
    // withdrawal.
    expect(readConnectRecord(after)).toMatchObject({ state: 'sent', requestId: sent.id });
    expect(connectRowKey(after)).not.toBe(connectRowKey(before));
  });

  it('refuses to withdraw a request twice, with a message for the row', async () => {
    const { requestId } = readConnectRecord(await personOf('esther-kirabo'));
    await withdrawRequest(world.client, requestId!);
    // Catching turns the refusal into a value. Had the second call succeeded, its result would
    // fail the instance check instead of passing unnoticed.
    const refused = await withdrawRequest(world.client, requestId!).catch((e: unknown) => e);
    expect(refused).toBeInstanceOf(ApiException);
    expect((refused as ApiException).message).not.toBe('');
  });
});

describe('vouching', () => {
  it('vouches and takes the vouch back, the counts following', async () => {
    const fresh = await skillOf('achen-joan', 22);
    expect(fresh).toMatchObject({ vouches: 0, mine: false });
    const vouched = await vouch(world.client, 'achen-joan', 22);
    // A peer's vouch raises "vouches" from 0 to 1 and leaves "confirmed" at 0.
    expect(vouched).toMatchObject({ id: 22, vouches: 1, confirmed: 0, mine: true });
    expect(vouched.by[0]).toMatchObject({ name: 'Amina Nakato', kind: 'peer' });
    const back = await takeBackVouch(world.client, 'achen-joan', 22);
    expect(back).toMatchObject({ vouches: 0, mine: false, by: [] });
    expect(await lastVouchRequest()).toMatchObject({
      method: 'DELETE',
      path: '/people/achen-joan/skills/22/vouch',
    });
  });

  it('adds a trimmed line to the vouch', async () => {
    await vouch(world.client, 'achen-joan', 22);
    // The trimming happens here, before the call; the request body below then holds exactly the
    // trimmed text.
    const line = lineToSend('   Measured our site with care.  ')!;
    const after = await vouchLine(world.client, 'achen-joan', 22, line);
    expect(after.by[0]).toMatchObject({ line: 'Measured our site with care.' });
    expect((await lastVouchRequest()).body).toEqual({ line: 'Measured our site with care.' });
  });

  // These lines go straight to vouchLine, past lineToSend, so that the service's own check
  // answers. 151 is one character over the limit.
  it.each([
    ['of blanks', '   '],
    ['over 150 characters long', 'a'.repeat(151)],
  ])('a line %s is refused with a field error, which the note shows first', async (_, line) => {
    await vouch(world.client, 'achen-joan', 22);
    const refused = await vouchLine(world.client, 'achen-joan', 22, line).catch((e: unknown) => e);
    expect(refused).toBeInstanceOf(ApiException);
    const e = refused as ApiException;
    expect(e.errors['line']).toBeTruthy();
    // With both a field error and a message on the exception, the note must pick the field error.
    expect(failureNote(e)).toBe(e.errors['line']);
  });

  it('never lets a line of blanks be sent, and keeps one of 150', () => {
    expect(lineToSend(' \n\t ')).toBeNull();
    // Blanks are cut before the length counts: 152 characters come in and the 150 that remain are
    // allowed.
    expect(lineToSend(` ${'b'.repeat(150)} `)).toBe('b'.repeat(150));
  });

  it("refuses a waiting skill with the service's message", async () => {
    const refused = (await vouch(world.client, 'achen-joan', 23).catch((e: unknown) => e)) as ApiException;
    expect(refused.status).toBe(422);
    // No field error is expected here, so the note falls back to the exception's message.
    expect(failureNote(refused)).toBe(refused.message);
  });

  it('loads every voucher of a skill that the profile shows only some of', async () => {
    const skill = await skillOf('achen-joan', 21);
    // "vouches" counts everybody while "by" holds only the people sent with the profile, so the
    // two may differ: 5 against 2.
    expect(skill.vouches).toBe(5);
    expect(skill.by).toHaveLength(2);
    const everyone = await allVouchers(world.client, 'achen-joan', 21);
    expect(everyone.map((v) => v.name)).toHaveLength(5);
    // Nobody but the owner gets ids to remove vouches with.
    expect(everyone.every((v) => v.id === null)).toBe(true);
  });

  it('sends a handle with a space and a "/" as one segment', async () => {
    const refused = await allVouchers(world.client, odd, 5).catch((e: unknown) => e);
    // The refusal is expected and beside the point: the service has logged the request all the
    // same.
    expect((refused as ApiException).status).toBe(404);
    expect(await lastVouchRequest()).toMatchObject({
      path: '/people/achola%20a%2F2%20grace/skills/5/vouches',
      segments: ['people', odd, 'skills', '5', 'vouches'],
    });
  });
});

describe('removing a vouch from the own profile', () => {
  it.each([
    ['a peer vouch leaves "confirmed"', 'Daniel Opio', 2],
    ['a teacher vouch lowers "confirmed"', 'Mr Okot', 1],
  ])('%s, as the service then counts it', async (_, name, confirmed) => {
    const skill = await skillOf('amina-nakato', 11);
    expect(skill).toMatchObject({ vouches: 3, confirmed: 2 });
    // Taken from the full list, because the profile itself may carry only some of the vouchers.
    const all = await allVouchers(world.client, 'amina-nakato', 11);
    const voucher = all.find((v) => v.name === name)!;
    await removeVouch(world.client, voucher.id!);
    // Worked out on the client alone, then held against the service's own count: from 3 and 2, a
    // peer leaves 2 and 2, a teacher 2 and 1.
    const mine = withoutVoucher(skill, voucher);
    expect(mine).toMatchObject({ vouches: 2, confirmed });
    expect(await skillOf('amina-nakato', 11)).toMatchObject({ vouches: 2, confirmed });
  });

  it('sends a vouch id holding a "/" as one segment', async () => {
    const [voucher] = (await skillOf('amina-nakato', 12)).by;
    // Guards the test itself: with a seeded id that had no "/", the checks below would prove
    // nothing about encoding.
    expect(voucher!.id).toContain('/');
    await removeVouch(world.client, voucher!.id!);
    const sent = await lastVouchRequest();
    expect(sent.path).toBe(`/me/vouches/${encodeURIComponent(voucher!.id!)}`);
    expect(sent.segments).toEqual(['me', 'vouches', voucher!.id]);
    expect(await skillOf('amina-nakato', 12)).toMatchObject({ vouches: 0, by: [] });
  });

  it("refuses a vouch that is not on the member's profile", async () => {
    const refused = await removeVouch(world.client, 'v/999').catch((e: unknown) => e);
    expect((refused as ApiException).status).toBe(404);
  });
});

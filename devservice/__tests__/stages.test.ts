/*
 * Checks the class stage a member can hold: the list to choose from, setting and clearing it, and
 * the test route that sets it at a chosen moment. Changes go in through the stage routes and are
 * read back from the member's profile. The paths are written in full because the reset lies
 * outside `/api/v1`.
 */
import { devTokens } from '../seed/members';
import { callsTo, serviceForEachTest } from './service_calls';

const service = serviceForEachTest();
const call = callsTo(service, { prefix: '' });

/**
 * The profile needs a signed-in member, so a valid token must be passed; the stage is null when
 * none is set.
 */
const stageOf = async (token: string) =>
  ((await call('GET', '/api/v1/me/profile', undefined, token)).body.data as { stage: unknown }).stage;

describe('class stages', () => {
  it('lists the stages with the start month; every kind the question groups is there', async () => {
    const { body } = await call('GET', '/api/v1/education/stages');
    expect(body.year_starts).toBe(2);
    // Several stages can share a kind, so the set drops repeats, and sorting makes the check
    // independent of the list's order.
    const kinds = new Set((body.data as { kind: string }[]).map((s) => s.kind));
    expect([...kinds].sort()).toEqual(['lower_secondary', 'out', 'primary', 'tertiary', 'upper_secondary']);
  });

  it('gives the seeded stage, and none for a member without one', async () => {
    expect(await stageOf(devTokens.brian)).toMatchObject({ key: 's4', label: 'S4' });
    expect(await stageOf(devTokens.amina)).toBeNull();
  });

  it('sets, clears and refuses an unknown stage; a reset brings the seed back', async () => {
    const put = await call('PUT', '/api/v1/me/stage', { stage: 's5' }, devTokens.amina);
    expect(put.status).toBe(200);
    expect(await stageOf(devTokens.amina)).toMatchObject({ key: 's5', set_at: expect.any(String) });
    const bad = await call('PUT', '/api/v1/me/stage', { stage: 'p9' }, devTokens.amina);
    expect(bad.status).toBe(422);
    expect(Object.keys(bad.body.errors as object)).toEqual(['stage']);
    expect((await call('DELETE', '/api/v1/me/stage', undefined, devTokens.brian)).status).toBe(200);
    expect(await stageOf(devTokens.brian)).toBeNull();
    // The reset has to undo both changes: Brian gets back the stage he cleared, and Amina loses
    // the one she set.
    await call('POST', '/__test/reset');
    expect(await stageOf(devTokens.brian)).toMatchObject({ key: 's4' });
    expect(await stageOf(devTokens.amina)).toBeNull();
  });

  it("sets a member's stage as if set at a given moment, for tests, and refuses what is not one", async () => {
    const set = { stage: 's5', set_at: '2025-03-01T08:00:00.000Z' };
    expect((await call('PUT', '/api/v1/__test/stages/m-daniel', set)).status).toBe(200);
    // The moment comes back exactly as sent, milliseconds included, instead of the time of the
    // call.
    expect(await stageOf(devTokens.daniel)).toEqual({ key: 's5', label: 'S5', set_at: set.set_at });
    const bad = await call('PUT', '/api/v1/__test/stages/m-daniel', { stage: 'p9', set_at: 'soon' });
    expect(bad.status).toBe(422);
    // Both faults are reported in one reply, not just the first one found.
    expect(Object.keys(bad.body.errors as object).sort()).toEqual(['set_at', 'stage']);
  });

  it.each([
    ['GET', '/api/v1/me/profile'],
    ['PUT', '/api/v1/me/stage'],
    ['DELETE', '/api/v1/me/stage'],
  ])('%s %s needs a signed-in member', async (method, path) => {
    // The PUT carries a valid stage, so the 401 is due to the missing token and not to the body.
    expect((await call(method, path, method === 'PUT' ? { stage: 's1' } : undefined)).status).toBe(401);
  });
});

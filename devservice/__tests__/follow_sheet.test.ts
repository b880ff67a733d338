/*
 * Checks the sheet that suggests pages to follow: who is offered it, what it holds, and how a
 * report closes it. Daniel signs in through the login route and reads the sheet with sheetOf; his
 * reports then turn "show" to false. What was reported is read from the test route, which also
 * sets whether a member is owed the sheet.
 */
import { devTokens } from '../seed/members';
import { callsTo, login, serviceForEachTest, type Call } from './service_calls';

const service = serviceForEachTest();
const calls = callsTo(service);
const amina = callsTo(service, { token: devTokens.amina });

type Sheet = {
  show: boolean;
  minor: boolean;
  has_interest: boolean;
  groups: { title: string; pages: Record<string, unknown>[] }[];
};

/**
 * Has to run inside a test, once the service answers, since the token comes from a real login.
 */
async function asDaniel(): Promise<Call> {
  const reply = await login(calls, 'daniel@example.ug', 'quenby-demo-7');
  const token = reply.body.token as string;
  return callsTo(service, { token });
}

const sheetOf = async (call: Call) => (await call('GET', '/network/follow-sheet')).body.data as Sheet;

describe('GET /network/follow-sheet', () => {
  it('offers the seeded student the sheet, in groups, until the first report', async () => {
    const daniel = await asDaniel();
    const sheet = await sheetOf(daniel);
    expect(sheet).toMatchObject({ show: true, minor: false, has_interest: true });
    expect(sheet.groups.map((g) => g.title)).toEqual(['Schools and employers', 'Mentors', 'From Quenby']);
    expect(sheet.groups[0]?.pages[0]).toMatchObject({ type: 'organisation', key: 'kampala-tech-works' });
    // The platform's page is followed by its type alone.
    expect(sheet.groups[2]?.pages[0]).not.toHaveProperty('key');

    // Even a report with done false ends the offer; the member need not have finished the sheet.
    expect((await daniel('POST', '/me/follow-sheet/seen', { done: false })).status).toBe(200);
    expect((await sheetOf(daniel)).show).toBe(false);
  });

  it('never offers it to a member without the student role', async () => {
    // Amina is first made due for the sheet, so that the false below comes from her missing role
    // and not from nothing being owed.
    const owed = await calls('POST', '/__test/follow-sheet', { member: 'm-amina', due: true });
    expect(owed.status).toBe(200);
    expect((await sheetOf(amina)).show).toBe(false);
  });

  it('refuses a caller who is not signed in', async () => {
    expect((await calls('GET', '/network/follow-sheet')).status).toBe(401);
  });
});

describe('POST /me/follow-sheet/seen', () => {
  it('keeps both reports in order', async () => {
    const daniel = await asDaniel();
    await daniel('POST', '/me/follow-sheet/seen', { done: false });
    await daniel('POST', '/me/follow-sheet/seen', { done: true, followed: 3 });
    const reports = (await calls('GET', '/__test/follow-sheet')).body.data;
    // A count that was not sent is kept as null, which differs from a count of 0.
    expect(reports).toEqual([
      { member: 'm-daniel', done: false, followed: null },
      { member: 'm-daniel', done: true, followed: 3 },
    ]);
  });

  // "followed" is required only when "done" is true; the test above sends done false without it.
  it.each<[string, unknown]>([
    ['no "done"', { followed: 1 }],
    ['a closing without a count', { done: true }],
    ['a negative count', { done: true, followed: -1 }],
    ['a count that is not whole', { done: true, followed: 1.5 }],
  ])('refuses %s with 422 and records nothing', async (_, sent) => {
    const daniel = await asDaniel();
    expect((await daniel('POST', '/me/follow-sheet/seen', sent)).status).toBe(422);
    expect((await calls('GET', '/__test/follow-sheet')).body.data).toEqual([]);
    // A refused report does not count as the first one, so the sheet is still offered.
    expect((await sheetOf(daniel)).show).toBe(true);
  });
});

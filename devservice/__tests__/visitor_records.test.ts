/*
 * Reads careers, listings and mentors by slug as a visitor, then saves and unsaves a career as a
 * member. Two callers share one service: one sends no token, the other sends Amina's. Where a
 * reply can't show what the service did, the tests read its state through "/__test" paths.
 */
import { devTokens } from '../seed/members';
import { callsTo, serviceForEachTest } from './service_calls';

const service = serviceForEachTest();
const anyone = callsTo(service);
const amina = callsTo(service, { token: devTokens.amina });

describe("the visitors' record pages", () => {
  it.each([
    ['/careers/nurse', 'title', 'Nurse'],
    ['/listings/junior-developer-kampala', 'title', 'Junior developer'],
    ['/mentors/amina-nakato', 'name', 'Amina Nakato'],
  ])('answers %s to anyone', async (path, key, value) => {
    const reply = await anyone('GET', path);
    expect(reply.status).toBe(200);
    expect((reply.body.data as Record<string, unknown>)[key]).toBe(value);
  });

  it('leaves the fixed paths beside the records to their own handlers', async () => {
    // Both paths also fit a "/:slug" pattern, so they answer only while their handlers are
    // registered ahead of the slug readers.
    const month = await anyone('GET', '/mentors/of-the-month');
    expect(month.status).toBe(200);
    expect(month.body.data).toHaveProperty('current');
    expect(Array.isArray((await anyone('GET', '/careers/sectors')).body.data)).toBe(true);
  });

  it.each(['/careers/no-such-career', '/listings/gone', '/mentors/nobody'])(
    'does not know %s',
    async (path) => {
      expect((await anyone('GET', path)).status).toBe(404);
    },
  );

  it('takes a slug holding "/" as one segment', async () => {
    expect((await anyone('GET', '/careers/nurse%2Fmidwife')).status).toBe(404);
    // The 404 alone proves little, as an unmatched path gives one too; this list shows that the
    // slug was looked up, with "%2F" decoded.
    expect((await anyone('GET', '/__test/visitor-records/asked')).body.data).toEqual([
      'careers/nurse/midwife',
    ]);
  });

  it('saves and unsaves a career for a member, refusing visitors and unknown careers', async () => {
    expect((await anyone('POST', '/me/careers/saved', { career: 'nurse' })).status).toBe(401);
    expect((await amina('POST', '/me/careers/saved', { career: 'no-such-career' })).status).toBe(404);
    expect((await amina('POST', '/me/careers/saved', {})).status).toBe(422);
    const saved = await amina('POST', '/me/careers/saved', { career: 'nurse' });
    expect(saved.body.data).toEqual({ career: 'nurse', saved: true });
    // A function, so that it reads the store afresh after the save and again after the delete.
    const savedBy = async () =>
      ((await anyone('GET', '/__test/careers/saved')).body.data as Record<string, string[]>)['m-amina'];
    expect(await savedBy()).toEqual(['nurse']);
    expect((await amina('DELETE', '/me/careers/saved/nurse')).body.data).toEqual({
      career: 'nurse',
      saved: false,
    });
    // The member's entry stays, as an empty list.
    expect(await savedBy()).toEqual([]);
  });
});

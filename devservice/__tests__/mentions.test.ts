/*
 * Checks the lookup of people and pages for mentions, through one GET route that needs a signed-in
 * member. The tests compare whole lists of keys, so the order and any extra match count as much as
 * the hits.
 */
import { devTokens } from '../seed/members';
import { callsTo, serviceForEachTest } from './service_calls';

const service = serviceForEachTest();
const call = callsTo(service, { token: devTokens.amina });

describe('GET /mentions/suggest', () => {
  it('finds people and pages by a part of the name, those starting with it first', async () => {
    const { status, body } = await call('GET', '/mentions/suggest?q=ann');
    expect(status).toBe(200);
    // joanne-auma has ann only in the middle, so it comes after the four that begin with it.
    expect((body.data as { key: string }[]).map((m) => m.key)).toEqual([
      'ann-lee',
      'ann-nakato',
      'annet-mentors',
      'annex-farms',
      'joanne-auma',
    ]);
  });

  it('answers with what the mention box draws', async () => {
    // The spaces round the word must not stop the match.
    const { body } = await call('GET', `/mentions/suggest?q=${encodeURIComponent(' Kampala ')}`);
    expect(body.data).toEqual([
      {
        type: 'organisation',
        key: 'kampala-tech-hub',
        name: 'Kampala Tech Hub',
        picture: null,
        badge: 'verified',
        line: 'Innovation centre',
      },
    ]);
  });

  it.each([
    ['in another script', 'ትግስት', ['tigist-alemu']],
    ['in any letter case', 'ньяга', ['nyaga-w']],
    ['nobody', 'zz', []],
  ])('finds %s', async (_case, q, keys) => {
    const { body } = await call('GET', `/mentions/suggest?q=${encodeURIComponent(q)}`);
    expect((body.data as { key: string }[]).map((m) => m.key)).toEqual(keys);
  });

  // The least is two characters after trimming: %20b%20 decodes to three, yet counts as one.
  it.each([[''], ['a'], ['%20b%20']])('refuses %j as too short', async (q) => {
    const { status, body } = await call('GET', `/mentions/suggest?q=${q}`);
    expect(status).toBe(422);
    expect(body.errors).toEqual({ q: [expect.any(String)] });
  });

  it('needs a signed-in member', async () => {
    expect((await call('GET', '/mentions/suggest?q=ann', undefined, null)).status).toBe(401);
  });
});

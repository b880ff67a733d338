/*
 * Checks that the focus route answers with the member's career, or null where there is none, and
 * turns away a caller without a token.
 */
import { devTokens } from '../seed/members';
import { callsTo, serviceForEachTest } from './service_calls';

const service = serviceForEachTest();
const call = callsTo(service);

describe('POST /me/focus', () => {
  it.each([
    ['a member with a career in focus', devTokens.brian, { slug: 'software-developer' }],
    ['a member without one', devTokens.amina, null],
  ])('answers %s', async (_case, token, career) => {
    const { status, body } = await call('POST', '/me/focus', {}, token);
    expect(status).toBe(200);
    // A career may hold more fields than the slug, while a missing one must be exactly null.
    expect(body.data).toEqual({ career: career === null ? null : expect.objectContaining(career) });
  });

  it('needs a signed-in member', async () => {
    expect((await call('POST', '/me/focus', {})).status).toBe(401);
  });
});

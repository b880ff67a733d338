/*
 * Covers agreeing to the posting rules, using a repost by Grace as the probe: it is refused with
 * "needs_terms" until an agreement is stored. The replies to the agreement call are checked
 * directly, and a repost afterwards shows whether anything was recorded.
 */
import { postingRulesVersion } from '../routes/posting_rules';
import { devTokens } from '../seed/members';
import { callsTo, serviceForEachTest } from './service_calls';
import { postId } from '../seed/record_ids';

const service = serviceForEachTest();
const call = callsTo(service, { token: devTokens.grace });

// Grace has not agreed to the posting rules at the start.
describe('POST /me/posting-rules', () => {
  it('records the agreement, so the member may repost afterwards', async () => {
    const before = await call('POST', '/posts', { repost_of: postId(1020) });
    expect(before.body.errors).toEqual({ needs_terms: [expect.any(String)] });

    const agreed = await call('POST', '/me/posting-rules', { version: postingRulesVersion });
    expect(agreed).toEqual({ status: 200, body: { data: { version: postingRulesVersion, agreed: true } } });

    // Agreeing a second time to the same version is a 200 and no conflict, so a client may repeat
    // the call.
    const again = await call('POST', '/me/posting-rules', { version: postingRulesVersion });
    expect(again.status).toBe(200);
    expect((await call('POST', '/posts', { repost_of: postId(1020) })).status).toBe(201);
  });

  it.each([
    ['no version', {}],
    ['a blank version', { version: '  ' }],
    ['a version that is not text', { version: 202601 }],
    ['rules no longer in force', { version: '2025-06' }],
  ])('refuses %s and records nothing', async (_case, sent) => {
    const refused = await call('POST', '/me/posting-rules', sent);
    expect(refused.status).toBe(422);
    expect(refused.body.errors).toEqual({ version: [expect.any(String)] });
    // The repost is still a 422, which is how the test sees that the refused call stored no
    // agreement.
    expect((await call('POST', '/posts', { repost_of: postId(1020) })).status).toBe(422);
  });

  it('needs a signed-in member', async () => {
    const { status } = await call('POST', '/me/posting-rules', { version: postingRulesVersion }, null);
    expect(status).toBe(401);
  });
});

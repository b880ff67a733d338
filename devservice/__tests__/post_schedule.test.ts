/*
 * Drives the scheduled-post endpoints over the service and checks both the replies and the page's
 * scheduled list, which is read back after a successful change to prove that it took effect. Calls
 * go out with Amina's token unless another token, or null for no session, is given as the last
 * argument. Post 901 is moved, published and deleted in different tests, so the tests rely on
 * starting from the same seeded posts.
 */
import { devTokens } from '../seed/members';
import { callsTo, serviceForEachTest } from './service_calls';
import { postId } from '../seed/record_ids';

const service = serviceForEachTest();
// Amina runs Nile Scholars Fund, whose posts 901 and 902 are scheduled.
const call = callsTo(service, { token: devTokens.amina });

const two = (n: number) => String(n).padStart(2, '0');
/** "YYYY-MM-DDTHH:MM" in East Africa time, `minutes` from now. */
function kampalaIn(minutes: number): string {
  // The extra 3 hours shift the instant to UTC+3, so the UTC getters read East Africa clock time
  // whatever zone the machine runs in. At 22:30 UTC with minutes = 0 the result is 01:30 of the
  // next day; seconds are dropped.
  const t = new Date(Date.now() + minutes * 60_000 + 3 * 60 * 60_000);
  return `${t.getUTCFullYear()}-${two(t.getUTCMonth() + 1)}-${two(t.getUTCDate())}T${two(t.getUTCHours())}:${two(t.getUTCMinutes())}`;
}

describe('PATCH /posts/:id/schedule', () => {
  it('moves the post to the new time and lists it there', async () => {
    // Post 902 goes out in 5 days; post 901 moves past it.
    const at = kampalaIn(7 * 24 * 60);
    const { status, body } = await call('PATCH', `/posts/${postId(901)}/schedule`, { publish_at: at });
    expect(status).toBe(200);
    expect(body.data).toMatchObject({ id: postId(901), status: 'scheduled', publish_at: `${at}:00+03:00` });
    const list = await call('GET', '/me/pages/organisation/nile-scholars-fund/scheduled');
    // The order of the ids matters here: 902 at 5 days must come before 901 at 7, so a list in id
    // order fails.
    expect((list.body.data as { id: string }[]).map((p) => p.id)).toEqual([postId(902), postId(901)]);
  });

  it.each([
    ['too soon', kampalaIn(5)],
    ['too far ahead', kampalaIn(31 * 24 * 60)],
    ['not a time', '2026-02-30T09:00'],
    ['in another form', '2026-03-01 09:00'],
  ])('refuses a time %s on "publish_at"', async (_case, at) => {
    const { status, body } = await call('PATCH', `/posts/${postId(901)}/schedule`, { publish_at: at });
    expect(status).toBe(422);
    expect(body.errors).toEqual({ publish_at: [expect.any(String)] });
  });
});

describe('POST /posts/:id/publish-now', () => {
  it('publishes the post at once and takes it off the scheduled list', async () => {
    const { status, body } = await call('POST', `/posts/${postId(901)}/publish-now`, {});
    expect(status).toBe(200);
    expect(body.data).toMatchObject({ id: postId(901), status: 'published' });
    expect(body.data).not.toHaveProperty('publish_at');
    const list = await call('GET', '/me/pages/organisation/nile-scholars-fund/scheduled');
    expect((list.body.data as { id: string }[]).map((p) => p.id)).toEqual([postId(902)]);
    // Grace does not run the page, so her 200 shows that the post is now open to other members.
    const seen = await call('GET', `/posts/${postId(901)}`, undefined, devTokens.grace);
    expect(seen.status).toBe(200);
  });

  it('refuses a post that is not scheduled', async () => {
    expect((await call('POST', `/posts/${postId(1003)}/publish-now`, {})).status).toBe(422);
  });
});

describe('cancelling a scheduled post', () => {
  it('deletes it, so it leaves the scheduled list', async () => {
    expect((await call('DELETE', `/posts/${postId(901)}`, {})).status).toBe(200);
    const list = await call('GET', '/me/pages/organisation/nile-scholars-fund/scheduled');
    expect((list.body.data as { id: string }[]).map((p) => p.id)).toEqual([postId(902)]);
  });
});

describe('who may change a scheduled post', () => {
  it.each([
    ['PATCH', `/posts/${postId(901)}/schedule`],
    ['POST', `/posts/${postId(901)}/publish-now`],
  ])('%s %s is not found for another member and refused without a session', async (method, path) => {
    // The time is an acceptable one, 3 days ahead, so the refusals come from who asks.
    const body = { publish_at: kampalaIn(3 * 24 * 60) };
    expect((await call(method, path, body, devTokens.grace)).status).toBe(404);
    expect((await call(method, path, body, null)).status).toBe(401);
  });
});

/*
 * Exercises what a member can do to a post or its author: edit, delete, hide, block and leave the
 * mentions. Most requests are made as Amina, with Brian as the member who lacks the right. Edits
 * and deletions are confirmed by reading the post again, hides and blocks through the stored
 * records. The expectations lean on the seeded posts described below, and on hides and blocks
 * being empty when a test starts.
 */
import { devTokens } from '../seed/members';
import { callsTo, serviceForEachTest } from './service_calls';
import { postId } from '../seed/record_ids';

const service = serviceForEachTest();
// Amina wrote post 1003 (published); post 1008 by Fatuma mentions her; post 1020 is Peter's;
// post 1024 is a sponsored featured post.
const amina = callsTo(service, { token: devTokens.amina });
/**
 * Stands for the other member: he neither wrote post 1003 nor is mentioned in post 1008, and the
 * refusals below depend on both.
 */
const brian = callsTo(service, { token: devTokens.brian });

type Records = { hidden: Record<string, unknown>[]; blocks: Record<string, unknown>[] };
/**
 * Reads the stored hides and blocks through a test path, because a 200 from /feed/hide or /blocks
 * does not show what was kept.
 */
const records = async (): Promise<Records> => (await amina('GET', '/__test/post-menu')).body.data as Records;

describe('PATCH /posts/:id', () => {
  it('changes the text, marks the post edited and answers with the whole post', async () => {
    const { status, body } = await amina('PATCH', `/posts/${postId(1003)}`, { body: 'New words' });
    expect(status).toBe(200);
    expect(body.data).toMatchObject({ id: postId(1003), body: 'New words', edited: true });
    // An ordinary text must leave the care key out of the reply, not set it to null, since
    // toHaveProperty would find a null one.
    expect(body).not.toHaveProperty('care');
    expect((await amina('GET', `/posts/${postId(1003)}`)).body.data).toMatchObject({ body: 'New words' });
  });

  it('answers a worrying text with helplines beside the post', async () => {
    const { status, body } = await amina('PATCH', `/posts/${postId(1003)}`, {
      body: 'I feel hopeless today',
    });
    expect(status).toBe(200);
    expect(body.data).toMatchObject({ body: 'I feel hopeless today' });
    // The worrying text is still saved; the helplines come in addition, next to data and not
    // inside the post.
    expect(body.care).toMatchObject({
      helplines: expect.arrayContaining([expect.objectContaining({ number: '116' })]),
    });
  });

  // 3001 characters is over the allowed length, and the number 5 is refused instead of being
  // turned into text.
  it.each([
    ['empty', ''],
    ['blank', '   '],
    ['not text', 5],
    ['too long', 'x'.repeat(3001)],
  ])('refuses a body that is %s', async (_case, text) => {
    const { status, body } = await amina('PATCH', `/posts/${postId(1003)}`, { body: text });
    expect(status).toBe(422);
    expect(body.errors).toEqual({ body: [expect.any(String)] });
  });
});

describe('DELETE /posts/:id', () => {
  it('removes the post for everyone', async () => {
    expect((await amina('DELETE', `/posts/${postId(1003)}`)).status).toBe(200);
    expect((await amina('GET', `/posts/${postId(1003)}`)).status).toBe(404);
    expect((await brian('GET', `/posts/${postId(1003)}`)).status).toBe(404);
  });
});

describe("another member's post", () => {
  it.each([
    ['PATCH', { body: 'Mine now' }],
    ['DELETE', undefined],
  ])('%s is refused and leaves the post as it was', async (method, payload) => {
    // The answer is 403 because the post exists but belongs to someone else; an id that matches no
    // post gives a 404 in the next test.
    expect((await brian(method, `/posts/${postId(1003)}`, payload)).status).toBe(403);
    expect((await amina('GET', `/posts/${postId(1003)}`)).body.data).not.toMatchObject({ body: 'Mine now' });
  });

  it.each([
    ['PATCH', '/posts/nope', { body: 'x' }],
    ['DELETE', '/posts/nope', undefined],
    ['POST', '/posts/nope/mentions/remove', {}],
  ])('%s %s of a post there is none of is a 404', async (method, path, payload) => {
    expect((await amina(method, path, payload)).status).toBe(404);
  });

  it.each([
    ['PATCH', `/posts/${postId(1003)}`, { body: 'x' }],
    ['DELETE', `/posts/${postId(1003)}`, undefined],
    ['POST', '/feed/hide', { kind: 'post', target: postId(1020) }],
    ['POST', '/blocks', { type: 'user', key: 'peter-wasswa' }],
    ['POST', `/posts/${postId(1008)}/mentions/remove`, {}],
  ])('%s %s needs a signed-in member', async (method, path, payload) => {
    // null in the last place overrides the token this caller carries by default, so the request
    // goes out without a sign-in.
    expect((await amina(method, path, payload, null)).status).toBe(401);
  });
});

describe('POST /feed/hide', () => {
  // The last column is the cool flag expected in the record. Where the payload leaves it out, it
  // is stored as false.
  it.each([
    ['a post', { kind: 'post', target: postId(1020) }, false],
    ['an author', { kind: 'author', target: 'peter-wasswa' }, false],
    ['a featured post, cooling down', { kind: 'featured', target: postId(1024), cool: true }, true],
    ['an item', { kind: 'item', target: 'opening:nile-1' }, false],
  ])('keeps %s hidden for the member', async (_case, payload, cool) => {
    expect((await amina('POST', '/feed/hide', payload)).status).toBe(200);
    expect((await records()).hidden).toEqual([
      { member: 'm-amina', kind: payload.kind, target: payload.target, cool },
    ]);
  });

  // cool goes with a featured post and is refused on a plain one. Post 1020 exists but is not
  // featured, so the last case is a 422 on target, while an id that matches nothing is a 404 in
  // the test below.
  it.each([
    ['an unknown kind', { kind: 'page', target: postId(1020) }, 'kind'],
    ['no target', { kind: 'post' }, 'target'],
    ['cooling a plain post', { kind: 'post', target: postId(1020), cool: true }, 'cool'],
    ['a post that is not featured', { kind: 'featured', target: postId(1020) }, 'target'],
  ])('refuses %s', async (_case, payload, field) => {
    const { status, body } = await amina('POST', '/feed/hide', payload);
    expect(status).toBe(422);
    expect(Object.keys(body.errors as object)).toEqual([field]);
    expect((await records()).hidden).toEqual([]);
  });

  it.each([
    ['a post there is none of', { kind: 'post', target: 'nope' }],
    ['an author there is none of', { kind: 'author', target: 'nobody-here' }],
  ])('does not find %s', async (_case, payload) => {
    expect((await amina('POST', '/feed/hide', payload)).status).toBe(404);
  });
});

describe('POST /blocks', () => {
  it('keeps one block however often it is asked', async () => {
    const payload = { type: 'organisation', key: 'nile-scholars-fund' };
    expect((await amina('POST', '/blocks', payload)).status).toBe(200);
    expect((await amina('POST', '/blocks', payload)).status).toBe(200);
    // Both requests answer 200, yet the list must hold a single record, so asking again is neither
    // an error nor a second block.
    expect((await records()).blocks).toEqual([{ member: 'm-amina', ...payload }]);
  });

  // The key of an organisation looked up as a mentor finds nothing, hence the 404. An unknown type
  // and one's own key are 422, as the request itself cannot be met.
  it.each([
    ['an unknown type', { type: 'page', key: 'nile-scholars-fund' }, 422],
    ['a page under the wrong type', { type: 'mentor', key: 'nile-scholars-fund' }, 404],
    ['someone there is none of', { type: 'user', key: 'nobody-here' }, 404],
    ['oneself', { type: 'user', key: 'amina-nakato' }, 422],
  ])('refuses %s', async (_case, payload, status) => {
    expect((await amina('POST', '/blocks', payload)).status).toBe(status);
    expect((await records()).blocks).toEqual([]);
  });
});

describe('POST /posts/:id/mentions/remove', () => {
  it('takes the member out of the mentions and no longer offers it', async () => {
    // Checked before the removal so that the false further down is a change it brought about, not
    // the value the post started with.
    expect((await amina('GET', `/posts/${postId(1008)}`)).body.data).toMatchObject({
      can: { unmention: true },
    });
    expect((await amina('POST', `/posts/${postId(1008)}/mentions/remove`, {})).status).toBe(200);
    const after = (await amina('GET', `/posts/${postId(1008)}`)).body.data as Record<string, unknown>;
    expect(after.mentions).toEqual([]);
    expect(after).toMatchObject({ can: { unmention: false } });
  });

  it('refuses a post that does not mention the member', async () => {
    expect((await brian('POST', `/posts/${postId(1008)}/mentions/remove`, {})).status).toBe(422);
  });
});

/*
 * Covers reading and writing the comments of a post: paging, replies, mentions, and the texts that
 * are held, answered with care or refused. Calls go out as Amina unless a test passes another
 * token, or null for signed out. The writing tests compare totals with the seeded numbers, so a
 * comment left by one test must not reach the next.
 */
import { devTokens } from '../seed/members';
import { callsTo, serviceForEachTest } from './service_calls';
import { postId } from '../seed/record_ids';

const service = serviceForEachTest();
const call = callsTo(service, { token: devTokens.amina });

type Comment = { id: string; body: string; author: { key: string; name: string }; replies?: Comment[] };
type Meta = { page: number; last_page: number; total: number; can_comment: boolean };

/**
 * Only names the types of the two halves of a reply; nothing is checked, so a refusal gives
 * undefined for both.
 */
const listOf = (body: Record<string, unknown>) => ({ data: body.data as Comment[], meta: body.meta as Meta });

// Post 1020 holds 23 top-level comments and 3 replies; post 1004's comments are closed; post 1002 is refused.
describe('GET /posts/:id/comments', () => {
  it('pages top-level comments ten at a time with their replies, counting replies in the total', async () => {
    // The pages can be asked for together because reading changes nothing, and Promise.all keeps
    // the results in the order of the page numbers.
    const pages = await Promise.all(
      [1, 2, 3, 4].map((n) => call('GET', `/posts/${postId(1020)}/comments?page=${n}`)),
    );
    const [one, two, three, past] = pages.map((p) => listOf(p.body));
    // 23 top-level comments make pages of 10, 10 and 3. Page 4 lies past the end and gives an
    // empty list.
    expect([one, two, three, past].map((p) => p!.data.length)).toEqual([10, 10, 3, 0]);
    // The total is 26, the 23 comments plus 3 replies, although the page lengths above add up to
    // 23.
    expect(one!.meta).toMatchObject({ page: 1, last_page: 3, total: 26, can_comment: true });
    const ids = [one, two, three].flatMap((p) => p!.data.map((c) => c.id));
    // Would be smaller than 23 if a comment came back on two pages.
    expect(new Set(ids).size).toBe(23);
    expect(one!.data[0]!.replies?.map((r) => r.author.key)).toEqual(['peter-wasswa', 'amina-nakato']);
  });

  // Closed comments can still be read; only can_comment turns false. A null in the last column
  // means there is no list to check.
  it.each([
    [postId(1004), 200, false],
    ['p-none', 404, null],
  ])('on %s answers %i with can_comment %s', async (id, status, can) => {
    const reply = await call('GET', `/posts/${id}/comments`);
    expect(reply.status).toBe(status);
    if (can !== null) expect(listOf(reply.body).meta.can_comment).toBe(can);
  });

  it('refuses a page that is not a whole number and a caller who is not signed in', async () => {
    // Pages count from 1, so 0 is refused and not taken as the first page.
    expect((await call('GET', `/posts/${postId(1020)}/comments?page=0`)).status).toBe(422);
    expect((await call('GET', `/posts/${postId(1020)}/comments`, undefined, null)).status).toBe(401);
  });
});

describe('POST /posts/:id/comments', () => {
  it('adds a comment and a reply with its mentions, as the chosen page', async () => {
    // The spaces around the text are cut off before it is stored. The as field makes the mentor
    // page the author, though the token is Amina's own.
    const written = await call('POST', `/posts/${postId(1024)}/comments`, {
      body: '  Great news  ',
      as: 'mentor:amina-nakato',
    });
    expect(written.status).toBe(201);
    expect(written.body.data).toMatchObject({
      body: 'Great news',
      author: { key: 'amina-nakato', type: 'mentor' },
    });

    // The parent is the first comment of post 1020, which is why the new reply is looked for under
    // data[0] below.
    const reply = await call('POST', `/posts/${postId(1020)}/comments`, {
      body: 'Thanks @Peter Wasswa',
      parent: 'c2001',
      mentions: [{ type: 'user', key: 'peter-wasswa', name: 'Peter Wasswa' }],
    });
    expect(reply.status).toBe(201);
    const first = listOf((await call('GET', `/posts/${postId(1020)}/comments`)).body);
    // One more than the 26 of the paging test, since replies count.
    expect(first.meta.total).toBe(27);
    // New replies go last in their thread. The path was not sent; the service adds it to the
    // mention.
    expect(first.data[0]!.replies?.at(-1)).toMatchObject({
      body: 'Thanks @Peter Wasswa',
      mentions: [{ key: 'peter-wasswa', path: '/people/peter-wasswa' }],
    });
  });

  it('holds a comment with "hold" for review and lists nothing', async () => {
    // The word works from the middle of a sentence. The answer is a 200 with a held status, where
    // a published comment gets a 201, and the total stays at the seeded 4.
    const reply = await call('POST', `/posts/${postId(1024)}/comments`, { body: 'Please hold my place' });
    expect(reply).toMatchObject({ status: 200, body: { data: { status: 'held' } } });
    expect(listOf((await call('GET', `/posts/${postId(1024)}/comments`)).body).meta.total).toBe(4);
  });

  it('answers a crisis word with care and writes nothing', async () => {
    const reply = await call('POST', `/posts/${postId(1024)}/comments`, { body: 'I want to end my life' });
    expect(reply.status).toBe(200);
    // This is no error reply: the status is 200, data is null, and care carries the message to
    // show.
    expect(reply.body).toMatchObject({ data: null, care: { message: expect.any(String) } });
    expect(listOf((await call('GET', `/posts/${postId(1024)}/comments`)).body).meta.total).toBe(4);
  });

  // 1501 characters is one over the limit. The two rows with a parent show that threads go one
  // level deep and that a closed thread takes no more replies; both are 422, while a matter of who
  // may write, or where, is a 403.
  it.each([
    ['a blank body', postId(1024), { body: '   ' }, 422],
    ['a body over 1500 characters', postId(1024), { body: 'a'.repeat(1501) }, 422],
    ['a reply to a reply', postId(1020), { body: 'x', parent: 'c2002' }, 422],
    ['a reply under a closed thread', postId(1024), { body: 'x', parent: 'c2030' }, 422],
    [
      'an identity the member does not run',
      postId(1024),
      { body: 'x', as: 'organisation:kampala-tech-works' },
      403,
    ],
    ['closed comments', postId(1004), { body: 'x' }, 403],
  ])('refuses %s', async (_what, post, sent, status) => {
    expect((await call('POST', `/posts/${post}/comments`, sent)).status).toBe(status);
  });

  it('asks a member whose birth date is needed for it', async () => {
    // The text itself is fine, so the refusal comes from the member alone. The code lets a caller
    // tell this 403 from others.
    const reply = await call('POST', `/posts/${postId(1024)}/comments`, { body: 'Hello' }, devTokens.brian);
    expect(reply).toMatchObject({ status: 403, body: { code: 'needs_birth' } });
  });
});

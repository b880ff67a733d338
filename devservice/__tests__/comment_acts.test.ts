/*
 * Covers what can be done to an existing comment: hiding it, deleting it, reacting to it and
 * taking a mention out of it, each with who may do it. Most tests look up a comment's id by its
 * opening words, act as one member and then read the list again, often as another, to see what
 * changed for readers. Post 1024 is the shared ground, and the tests expect its seeded comments to
 * be there at their start.
 */
import { devTokens } from '../seed/members';
import { callsTo, serviceForEachTest, type Call } from './service_calls';
import { postId } from '../seed/record_ids';

const service = serviceForEachTest();
// Amina speaks for the page that wrote post 1024; Brian, Grace and Joseph only read it. Post 1024's comments: Amina's own, Peter's
// mentioning Amina, Priya's hidden one and Sarah's.
const amina = callsTo(service, { token: devTokens.amina });
const brian = callsTo(service, { token: devTokens.brian });
const grace = callsTo(service, { token: devTokens.grace });
const joseph = callsTo(service, { token: devTokens.joseph });

/**
 * my_reaction is the one the caller gave as themselves. my_reactions holds those given as pages,
 * keyed by identity, such as 'organisation:nile-scholars-fund'.
 */
type Comment = {
  id: string;
  body: string;
  reactions: number;
  my_reaction: string | null;
  my_reactions: Record<string, string>;
  hidden_by_author: boolean;
  replies?: Comment[];
};

/**
 * The list holds top-level comments with replies nested inside, while total counts replies too, so
 * the two numbers can differ. No page is asked for, so only the first page is read.
 */
async function commentsOf(call: Call, post = postId(1024)): Promise<{ list: Comment[]; total: number }> {
  const { body } = await call('GET', `/posts/${post}/comments`);
  return { list: body.data as Comment[], total: (body.meta as { total: number }).total };
}

/**
 * Looks only at top-level comments, not inside replies. It throws when nothing matches, so a
 * changed seed text fails here by name and not later as a puzzling 404.
 */
async function idOf(startsWith: string, post = postId(1024)): Promise<string> {
  const { list } = await commentsOf(amina, post);
  const found = list.find((c) => c.body.startsWith(startsWith));
  if (!found) throw new Error(`No comment starting "${startsWith}" on ${post}`);
  return found.id;
}

/**
 * A function and not a stored id, because the lookup is a request and has to run inside a test.
 */
const sarahs = () => idOf('Is it open');

describe('POST /comments/:id/hide', () => {
  it('hides and shows again a comment of the post it belongs to, for its author only', async () => {
    const id = await sarahs();
    expect(await amina('POST', `/comments/${id}/hide`, { hidden: true })).toMatchObject({
      status: 200,
      body: { data: { hidden_by_author: true } },
    });
    // A hidden comment stays in the list that other readers get; only its flag changes. If it were
    // left out, find would give undefined and the check would fail.
    expect((await commentsOf(brian)).list.find((c) => c.id === id)?.hidden_by_author).toBe(true);
    await amina('POST', `/comments/${id}/hide`, { hidden: false });
    expect((await commentsOf(brian)).list.find((c) => c.id === id)?.hidden_by_author).toBe(false);
  });

  // The caller and the id are passed as functions, since the table is built before any test runs
  // and the id needs a request. The second row shows that writing the post does not let its author
  // hide their own comment.
  it.each([
    ['a reader of the post', () => brian, sarahs, 403],
    ["the post's author on their own comment", () => amina, () => idOf('Applications'), 403],
  ])('refuses %s', async (_case, who, id, status) => {
    expect((await who()('POST', `/comments/${await id()}/hide`, { hidden: true })).status).toBe(status);
  });

  it('refuses a hidden that is not true or false', async () => {
    // The text 'yes' is refused and not read as true, and the error is filed under hidden alone.
    const reply = await amina('POST', `/comments/${await sarahs()}/hide`, { hidden: 'yes' });
    expect(reply.status).toBe(422);
    expect(reply.body.errors).toEqual({ hidden: [expect.any(String)] });
  });
});

describe('DELETE /comments/:id', () => {
  it("takes a comment away with its replies and counts them off the post's comments", async () => {
    // Builds a thread of one comment and one reply, so that the deletion has something nested to
    // take along.
    const made = await amina('POST', `/posts/${postId(1024)}/comments`, {
      body: 'Deadline moved to Monday.',
    });
    const id = (made.body.data as Comment).id;
    await grace('POST', `/posts/${postId(1024)}/comments`, { body: 'Thank you.', parent: id });
    const before = await commentsOf(amina);
    // The post carries its own comment count, apart from the total in the comments list. Both must
    // fall together.
    const post = async () =>
      ((await amina('GET', `/posts/${postId(1024)}`)).body.data as { counts: { comments: number } }).counts
        .comments;
    const countBefore = await post();

    expect((await amina('DELETE', `/comments/${id}`)).status).toBe(200);
    const after = await commentsOf(amina);
    expect(after.list.map((c) => c.id)).not.toContain(id);
    // Two fewer, the comment and its reply, although only one top-level entry leaves the list.
    expect(after.total).toBe(before.total - 2);
    expect(await post()).toBe(countBefore - 2);
  });

  it.each([
    ['its writer', () => grace, 200],
    ['a member who neither wrote it nor the post', () => joseph, 403],
  ])('answers %s with %i', async (_case, who, status) => {
    const { body } = await grace('POST', `/posts/${postId(1024)}/comments`, { body: 'Mine to take back.' });
    const id = (body.data as Comment).id;
    expect((await who()('DELETE', `/comments/${id}`)).status).toBe(status);
    // Expects the comment gone exactly when the deletion was allowed: a status of 200 means it is
    // not found, a 403 means it is still there.
    expect((await commentsOf(brian)).list.some((c) => c.id === id)).toBe(status !== 200);
  });

  // Besides a comment's writer, the author of the post may delete it. Amina did not write this
  // one.
  it("lets the post's author take away a reader's comment", async () => {
    const id = await sarahs();
    expect((await amina('DELETE', `/comments/${id}`)).status).toBe(200);
    expect((await commentsOf(brian)).list.map((c) => c.id)).not.toContain(id);
  });
});

describe('the helpful reaction', () => {
  it('is given once, per identity, and taken back', async () => {
    const id = await sarahs();
    // Counts are compared with this starting value, so the test does not depend on how many
    // reactions the seed gives.
    const start = (await commentsOf(brian)).list.find((c) => c.id === id)!.reactions;
    const give = () => brian('POST', `/comments/${id}/reactions`, { kind: 'helpful' });
    expect((await give()).body.data).toEqual({ reaction: 'helpful', count: start + 1 });
    // Giving the same reaction again is accepted but changes nothing: the count stays at start + 1
    // and is not raised to start + 2.
    expect((await give()).body.data).toEqual({ reaction: 'helpful', count: start + 1 });
    expect((await commentsOf(brian)).list.find((c) => c.id === id)).toMatchObject({
      my_reaction: 'helpful',
      reactions: start + 1,
    });

    const page = 'organisation:nile-scholars-fund';
    const asPage = await amina('POST', `/comments/${id}/reactions`, { kind: 'helpful', as: page });
    // A page counts as an identity of its own, so its reaction adds to Brian's and makes start +
    // 2.
    expect(asPage.body.data).toEqual({ reaction: 'helpful', count: start + 2 });
    // Amina reacted only as the page, so her personal reaction stays null and the page's shows
    // under its key.
    expect((await commentsOf(amina)).list.find((c) => c.id === id)).toMatchObject({
      my_reaction: null,
      my_reactions: { [page]: 'helpful' },
    });

    // For the deletion the identity goes in the query string, where its colon has to be encoded.
    // Only the page's reaction is taken back; Brian's still counts until his own DELETE.
    const back = await amina('DELETE', `/comments/${id}/reactions?as=${encodeURIComponent(page)}`);
    expect(back.body.data).toEqual({ reaction: null, count: start + 1 });
    expect((await brian('DELETE', `/comments/${id}/reactions`)).body.data).toEqual({
      reaction: null,
      count: start,
    });
  });

  it.each([
    ['another kind', { kind: 'inspiring' }, 422],
    ['a page the member does not speak for', { kind: 'helpful', as: 'organisation:nile-scholars-fund' }, 403],
  ])('refuses %s', async (_case, payload, status) => {
    expect((await brian('POST', `/comments/${await sarahs()}/reactions`, payload)).status).toBe(status);
  });
});

describe('every action', () => {
  it.each([
    ['POST', '/comments/c-none/hide', { hidden: true }],
    ['DELETE', '/comments/c-none', undefined],
    ['POST', '/comments/c-none/reactions', { kind: 'helpful' }],
    ['DELETE', '/comments/c-none/reactions', undefined],
  ])('%s %s of a comment there is none of is a 404, and a 401 signed out', async (method, path, payload) => {
    expect((await amina(method, path, payload)).status).toBe(404);
    // The null in the fourth place sends the request signed out. The 401 comes even though the
    // comment does not exist, so the sign-in check has to stand before the lookup.
    expect((await amina(method, path, payload, null)).status).toBe(401);
  });
});

describe('POST /posts/:id/mentions/remove with a comment', () => {
  it("takes the member's mention out of that comment only, once", async () => {
    const id = await idOf('Thanks @Amina');
    const path = `/posts/${postId(1024)}/mentions/remove`;
    // Brian is not the one mentioned, so he gets a 422 and the mention stays for Amina to remove.
    expect((await brian('POST', path, { comment: id })).status).toBe(422);
    expect((await amina('POST', path, { comment: id })).status).toBe(200);
    const { body } = await amina('GET', `/posts/${postId(1024)}/comments`);
    const after = (body.data as (Comment & { mentions: unknown[]; can: { unmention: boolean } })[]).find(
      (c) => c.id === id,
    );
    expect(after).toMatchObject({ mentions: [], can: { unmention: false } });
    // Unlike a repeated reaction, a second removal is an error, because no mention of her is left
    // in the comment.
    expect((await amina('POST', path, { comment: id })).status).toBe(422);
  });
});

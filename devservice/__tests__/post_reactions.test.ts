/*
 * Covers reactions, reposts and translation, mostly as Amina. A reaction belongs to an identity,
 * either the member or a page they run, so one person can hold several on the same post while each
 * identity has one. The tests compare counts with the seeded figures after a change and read the
 * post again to see that the change, or a refusal, held. Those figures must be back in place when
 * the next test starts.
 */
import { devTokens } from '../seed/members';
import { callsTo, serviceForEachTest } from './service_calls';
import { postId } from '../seed/record_ids';

const service = serviceForEachTest();
const call = callsTo(service, { token: devTokens.amina });

/**
 * my_reaction is the member's own and is null when there is none. my_reactions is keyed by
 * identity, 'user' for the member and 'type:key' for a page, and an identity without a reaction
 * has no key there.
 */
type PostReply = {
  id: string;
  counts: { reactions: number; helpful: number; reposts: number };
  reactions: Record<string, number>;
  my_reaction: string | null;
  my_reactions: Record<string, string>;
  body?: string;
  repost?: { id: string };
};

const postOf = (body: Record<string, unknown>) => body.data as PostReply;

// Post 1013 starts at 12 reactions, all helpful, none by Amina; post 1020 at 9 (helpful 5), with Amina's
// own "helpful" and her scholarship page's "inspiring".
describe('POST and DELETE /posts/:id/reactions', () => {
  it('sets, moves and takes back the member’s reaction, keeping the counts right', async () => {
    const first = postOf((await call('POST', `/posts/${postId(1013)}/reactions`, { kind: 'helpful' })).body);
    expect(first).toMatchObject({ my_reaction: 'helpful', counts: { reactions: 13, helpful: 13 } });

    const moved = postOf(
      (await call('POST', `/posts/${postId(1013)}/reactions`, { kind: 'well_done' })).body,
    );
    // Changing the kind replaces the earlier reaction: helpful goes from 13 back to 12, well_done
    // from none to 1, and the total stays at 13.
    expect(moved).toMatchObject({ my_reaction: 'well_done', counts: { reactions: 13, helpful: 12 } });
    expect(moved.reactions).toMatchObject({ helpful: 12, well_done: 1 });

    const back = postOf((await call('DELETE', `/posts/${postId(1013)}/reactions`)).body);
    expect(back).toMatchObject({ my_reaction: null, counts: { reactions: 12, helpful: 12 } });
    expect(back.my_reactions).toEqual({});

    const shown = postOf((await call('GET', `/posts/${postId(1013)}`)).body);
    expect(shown).toMatchObject({ my_reaction: null, counts: { reactions: 12 } });
  });

  it('keeps a page’s reaction apart from the member’s own', async () => {
    // as names the identity that reacts; without it the reaction is the member's own. The mentor
    // page is a third identity on this post, so the total goes from 9 to 10 and the other two keep
    // their kinds.
    const reply = await call('POST', `/posts/${postId(1020)}/reactions`, {
      kind: 'thank_you',
      as: 'mentor:amina-nakato',
    });
    expect(reply.status).toBe(200);
    expect(postOf(reply.body)).toMatchObject({
      my_reaction: 'helpful',
      my_reactions: {
        user: 'helpful',
        'organisation:nile-scholars-fund': 'inspiring',
        'mentor:amina-nakato': 'thank_you',
      },
      counts: { reactions: 10 },
    });

    // On a take-back the identity travels in the query, so its colon is encoded. Leaving it out
    // would take back the member's own 'helpful' instead.
    const back = await call(
      'DELETE',
      `/posts/${postId(1020)}/reactions?as=${encodeURIComponent('organisation:nile-scholars-fund')}`,
    );
    expect(postOf(back.body).my_reactions).toEqual({ user: 'helpful', 'mentor:amina-nakato': 'thank_you' });
    // The remaining 'inspiring' is someone else's, as none of Amina's identities holds that kind
    // any more.
    expect(postOf(back.body).reactions.inspiring).toBe(1);
  });

  it('takes back nothing when there is no reaction', async () => {
    const { status, body } = await call('DELETE', `/posts/${postId(1013)}/reactions`);
    expect(status).toBe(200);
    expect(postOf(body).counts.reactions).toBe(12);
  });

  // user%2F.. decodes to user/.., which is no identity of the member, so it gets the same 403 as a
  // page they do not run.
  it.each([
    [
      'a kind there is none of',
      'POST',
      `/posts/${postId(1013)}/reactions`,
      { kind: 'love' },
      devTokens.amina,
      422,
    ],
    [
      'a page the member does not run',
      'POST',
      `/posts/${postId(1013)}/reactions`,
      { kind: 'helpful', as: 'organisation:kampala-tech-works' },
      devTokens.amina,
      403,
    ],
    [
      'a made-up identity on a take-back',
      'DELETE',
      `/posts/${postId(1013)}/reactions?as=user%2F..`,
      undefined,
      devTokens.amina,
      403,
    ],
    ['a post that is not there', 'POST', '/posts/p9999/reactions', { kind: 'helpful' }, devTokens.amina, 404],
    ['a visitor', 'POST', `/posts/${postId(1013)}/reactions`, { kind: 'helpful' }, null, 401],
  ])('refuses %s', async (_case, method, path, body, token, status) => {
    const reply = await call(method, path, body, token);
    expect(reply.status).toBe(status);
    // Read with the default token whatever the case used, so the count can be checked after the
    // visitor's request too.
    const after = postOf((await call('GET', `/posts/${postId(1013)}`)).body);
    expect(after.counts.reactions).toBe(12);
  });

  it('asks for a birth date first', async () => {
    const { status, body } = await call(
      'POST',
      `/posts/${postId(1013)}/reactions`,
      { kind: 'helpful' },
      devTokens.brian,
    );
    expect(status).toBe(403);
    expect(body.code).toBe('needs_birth');
  });
});

describe('POST /posts (repost)', () => {
  it('writes the repost with its trimmed note and counts one more on the reposted post', async () => {
    const { status, body } = await call('POST', '/posts', {
      repost_of: postId(1020),
      body: '  Worth a read  ',
    });
    expect(status).toBe(201);
    expect(postOf(body)).toMatchObject({ body: 'Worth a read', repost: { id: postId(1020) } });
    const reposted = postOf((await call('GET', `/posts/${postId(1020)}`)).body);
    // The count starts at 2, as the refused reposts below confirm.
    expect(reposted.counts.reposts).toBe(3);
    const mineFirst = await call('GET', '/me/posts');
    // The new repost has to come first in the member's own list.
    expect((mineFirst.body.data as PostReply[])[0]?.id).toBe(postOf(body).id);
  });

  it('writes a repost without a note', async () => {
    const { status, body } = await call('POST', '/posts', { repost_of: postId(1020) });
    expect(status).toBe(201);
    // Passes when body is missing or null; what it rules out is any string, an empty one included.
    expect(postOf(body)).not.toHaveProperty('body', expect.any(String));
  });

  // Here a missing birth date is a 422 with needs_birth as a key in errors, whereas a reaction
  // gets a 403 with needs_birth as the code. A client has to handle both forms.
  it.each([
    ['the posting rules are not accepted', devTokens.grace, 'needs_terms'],
    ['the birth date is needed', devTokens.brian, 'needs_birth'],
  ])('refuses while %s', async (_case, token, field) => {
    const { status, body } = await call('POST', '/posts', { repost_of: postId(1020) }, token);
    expect(status).toBe(422);
    expect(body.errors).toEqual({ [field]: [expect.any(String)] });
    const reposted = postOf((await call('GET', `/posts/${postId(1020)}`)).body);
    expect(reposted.counts.reposts).toBe(2);
  });

  // The note may be left out, but one of blanks is refused rather than treated as absent. Post
  // 1013 is Amina's own, which makes the third case a 403.
  it.each([
    ['no post named', {}, 422],
    ['a note of blanks', { repost_of: postId(1020), body: '   ' }, 422],
    ['the member’s own post', { repost_of: postId(1013) }, 403],
    ['a post that is not there', { repost_of: 'p9999' }, 404],
  ])('refuses %s', async (_case, body, status) => {
    expect((await call('POST', '/posts', body)).status).toBe(status);
  });
});

describe('POST /posts/:id/translate', () => {
  it('answers the post in the member’s language', async () => {
    const { status, body } = await call('POST', `/posts/${postId(1020)}/translate`, {});
    expect(status).toBe(200);
    // Matches just the opening words, so the rest of the translated text can change without
    // breaking this test.
    expect((body.data as { text: string }).text).toMatch(/^I am going to Gulu/);
  });

  it('refuses a post already in the member’s language', async () => {
    const { status, body } = await call('POST', `/posts/${postId(1013)}/translate`, {});
    expect(status).toBe(422);
    expect(body.errors).toEqual({ text: [expect.any(String)] });
  });
});

/*
 * Follows a vote on a poll from casting through moving to taking it back, and checks the totals
 * after each step. Votes are sent as Grace unless a test passes another token. The figures assume
 * that every test starts from the seeded votes, so a vote left over from an earlier test would
 * break them.
 */
import { devTokens } from '../seed/members';
import { callsTo, serviceForEachTest } from './service_calls';
import { postId } from '../seed/record_ids';

const service = serviceForEachTest();
const call = callsTo(service, { token: devTokens.grace });

/**
 * my_option is missing, not null, when the reader has no vote; the tests look for the absent key.
 */
type Poll = { total: number; my_option?: number; options: { id: number; votes: number; pct: number }[] };

const pollOf = (body: Record<string, unknown>) => body.data as Poll;
const shares = (poll: Poll) => poll.options.map((o) => [o.id, o.votes, o.pct]);

// Poll 71 (post 1017) starts at 12 / 8 / 6 votes of 26.
describe('POST /polls/:id/votes', () => {
  it('counts the vote, shows it as the member’s own and keeps it on the post', async () => {
    const { status, body } = await call('POST', '/polls/71/votes', { option: 3 });
    expect(status).toBe(200);
    expect(pollOf(body)).toMatchObject({ total: 27, my_option: 3 });
    // Shares are whole percentages of the new total: 12/27 is 44.4 and becomes 44, 8/27 is 29.6
    // and becomes 30, 7/27 is 25.9 and becomes 26.
    expect(shares(pollOf(body))).toEqual([
      [1, 12, 44],
      [2, 8, 30],
      [3, 7, 26],
    ]);
    const post = await call('GET', `/posts/${postId(1017)}`);
    expect((post.body.data as { poll: Poll }).poll).toMatchObject({ total: 27, my_option: 3 });
    expect((post.body.data as { poll: Record<string, unknown> }).poll).not.toHaveProperty('voters');
  });

  it('moves a second vote instead of counting it twice', async () => {
    await call('POST', '/polls/71/votes', { option: 3 });
    const { body } = await call('POST', '/polls/71/votes', { option: 1 });
    expect(pollOf(body)).toMatchObject({ total: 27, my_option: 1 });
    // Option 3 drops back from 7 to 6 while option 1 rises from 12 to 13, so the total stays at
    // 27.
    expect(shares(pollOf(body)).map(([, votes]) => votes)).toEqual([13, 8, 6]);
  });

  it('shows each member only their own vote', async () => {
    await call('POST', '/polls/71/votes', { option: 2 });
    // Read as Amina, who has not voted: the total includes the vote by Grace, but nothing marks it
    // as the reader's.
    const other = await call('GET', `/posts/${postId(1017)}`, undefined, devTokens.amina);
    const poll = (other.body.data as { poll: Poll }).poll;
    expect(poll.total).toBe(27);
    expect(poll).not.toHaveProperty('my_option');
  });

  // '1' is refused even though option 1 exists, so a client must send the id as a number.
  it.each([
    ['an option the poll does not have', 71, { option: 9 }, 422],
    ['an option that is no whole number', 71, { option: '1' }, 422],
    ['a closed poll', 70, { option: 1 }, 422],
    ['a poll that is not there', 999, { option: 1 }, 404],
  ])('refuses %s', async (_case, poll, body, status) => {
    const reply = await call('POST', `/polls/${poll}/votes`, body);
    expect(reply.status).toBe(status);
    if (status === 422) expect(reply.body.errors).toEqual({ option: [expect.any(String)] });
  });

  it('asks for a birth date first', async () => {
    const { status, body } = await call('POST', '/polls/71/votes', { option: 1 }, devTokens.brian);
    // Votes refused for a missing birth date carry a code in the body, not an error on the option
    // field.
    expect(status).toBe(403);
    expect(body.code).toBe('needs_birth');
  });

  it('needs a signed-in member', async () => {
    expect((await call('POST', '/polls/71/votes', { option: 1 }, null)).status).toBe(401);
  });
});

describe('DELETE /polls/:id/votes', () => {
  it('takes the vote back', async () => {
    await call('POST', '/polls/71/votes', { option: 2 });
    const { status, body } = await call('DELETE', '/polls/71/votes');
    expect(status).toBe(200);
    expect(pollOf(body).total).toBe(26);
    expect(pollOf(body)).not.toHaveProperty('my_option');
    expect(shares(pollOf(body)).map(([, votes]) => votes)).toEqual([12, 8, 6]);
  });

  it('changes nothing without a vote', async () => {
    const { body } = await call('DELETE', '/polls/71/votes');
    expect(pollOf(body).total).toBe(26);
  });
});

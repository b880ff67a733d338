/*
 * Plays through the questions members put to a mentor's or an organisation's page, from asking to
 * an answer, a pass, a block or a removal. A typical test acts as one member and then reads as
 * another, so a change is seen both in the asker's list and in the page's inbox. Questions are
 * picked at run time by their status or place in a list, not by fixed ids. The tests change the
 * service's records while others expect exact counts, so each one relies on starting from the
 * seeds.
 */
import { answerPostIds, smallPage, unfollowedPage } from '../seed/page_posts';
import { devTokens } from '../seed/members';
import { postId, questionId } from '../seed/record_ids';
import { callsTo, login, serviceForEachTest, type Call } from './service_calls';

// Amina runs her mentor page and the Nile Scholars Fund; Daniel asked both
// pages a question in every state (seed/pages.ts).

type Json = Record<string, unknown>;

const service = serviceForEachTest();
/**
 * Has no token, so the service sees a visitor; the callers below differ from it only by their
 * token.
 */
const anyone = callsTo(service);
const amina = callsTo(service, { token: devTokens.amina });
const daniel = callsTo(service, { token: devTokens.daniel });
const brian = callsTo(service, { token: devTokens.brian });
const grace = callsTo(service, { token: devTokens.grace });
const joseph = callsTo(service, { token: devTokens.joseph });
const rose = callsTo(service, { token: devTokens.rose });

/**
 * Lets the case tables name a caller as text, which also reads well in test titles. A name missing
 * here gives undefined, and the call on it throws.
 */
const callers: Record<string, Call> = { anyone, amina, daniel, brian, grace, joseph, rose };

/**
 * Logs in with an email and password and builds a caller from the token in the reply, for a member
 * who has no ready caller above.
 */
async function signedIn(email: string, password: string): Promise<Call> {
  const reply = await login(anyone, email, password);
  return callsTo(service, { token: String(reply.body.token) });
}

/**
 * Checks for a 200 before handing back the record, so a test that expects a refusal has to use the
 * caller directly and read the status itself.
 */
const data = async (call: Call, path: string) => {
  const reply = await call('GET', path);
  expect(reply.status).toBe(200);
  return reply.body.data as Json;
};
/**
 * Shares the status check of data and only reads the result as an array.
 */
const list = async (call: Call, path: string) => (await data(call, path)) as unknown as Json[];

const aminaQuestions = '/pages/mentor/amina-nakato/questions';
const nileQuestions = '/pages/organisation/nile-scholars-fund/questions';
/**
 * Builds the address only, so the tests of refusals can use it too. The page defaults to the
 * mentor's.
 */
const inbox = (status: string, page = 'mentor/amina-nakato') =>
  `/me/pages/${page}/questions?status=${status}`;

/**
 * Returns the meta beside the items because the counts and settings of the inbox are found there.
 * Like data, it fails on anything but a 200.
 */
async function inboxOf(call: Call, status: string, page?: string) {
  const reply = await call('GET', inbox(status, page));
  expect(reply.status).toBe(200);
  return { items: reply.body.data as Json[], meta: reply.body.meta as Json };
}

describe('page records', () => {
  it.each<[string, string, string, Json]>([
    ['a visitor', 'anyone', '/organisations/kampala-tech-works', { team: false, following: false }],
    ['its team', 'rose', '/organisations/kampala-tech-works', { team: true }],
    ['someone else', 'daniel', '/organisations/nile-scholars-fund', { team: false, voice_paused: true }],
    ['the mentor', 'amina', '/mentors/amina-nakato', { team: true }],
    ['a member', 'daniel', '/mentors/amina-nakato', { team: false }],
  ])('give %s the page block of %s', async (_who, who, path, page) => {
    const record = await data(callers[who]!, path);
    expect(record.page).toMatchObject({ ...page, questions: expect.any(Object) });
    expect(record.path).toBe(path.replace(/^\/(organisations|mentors)\//, '/$1/'));
  });

  // Writing to the mentor is open to another signed-in member, but not to the mentor and not to a
  // visitor.
  it.each<[string, boolean, boolean]>([
    ['amina', true, false],
    ['daniel', false, true],
    ['anyone', false, false],
  ])('mark the mentor page as %s’s own and whether they may write to it', async (who, mine, message) => {
    const record = await data(callers[who]!, '/mentors/amina-nakato');
    expect({ mine: record.mine, message: record.message }).toEqual({ mine, message });
  });

  it('keep what the visitors’ mentor screen reads beside the page keys', async () => {
    const record = await data(anyone, '/mentors/amina-nakato');
    expect(record).toMatchObject({
      slug: 'amina-nakato',
      name: 'Amina Nakato',
      month_feature: { own: false, month_label: 'January' },
      page: { record: { sessions: 14 }, opens_on: 'posts' },
    });
    expect(String(record.about)).not.toBe('');
    // A mentor known only to the visitors' records still answers, with an empty page.
    expect(await data(anyone, '/mentors/peter-ouma')).toMatchObject({
      sessions: 6,
      page: { team: false, questions: { answered: 0, waiting: 0 } },
    });
  });

  it('count the page’s answered and waiting questions, and leave "opens_on" out when a page has none', async () => {
    const nile = await data(anyone, '/organisations/nile-scholars-fund');
    // An exact match, so the block may hold no other key with a value, not even an opens_on of
    // another kind.
    expect(nile.page).toEqual({
      team: false,
      following: false,
      followers: 890,
      questions: { answered: 1, waiting: 3 },
      voice_paused: true,
      opens_on: 'questions',
    });
    // The follower number stands both on the record and in its page block, and the two must agree.
    expect(nile).toMatchObject({ openings: 2, followers: 890 });
    // The key has to be absent; a null would fail.
    expect((await data(anyone, '/organisations/gulu-college-of-health')).page).not.toHaveProperty('opens_on');
  });

  it('follow the member’s follows, the followers counted with them', async () => {
    const path = `/organisations/${unfollowedPage}`;
    // This page starts without followers, so the count can be followed exactly from 0 to 1 and
    // back to 0.
    expect(await data(daniel, path)).toMatchObject({ followers: 0, page: { following: false } });
    const body = { type: 'organisation', key: unfollowedPage };
    expect((await daniel('POST', '/follows', body)).status).toBe(200);
    expect(await data(daniel, path)).toMatchObject({ followers: 1, page: { following: true } });
    // The count is shared but the following flag belongs to the caller: one member's follow must
    // not show as another's.
    expect((await data(amina, path)).page).toMatchObject({ following: false });
    expect((await daniel('DELETE', '/follows', body)).status).toBe(200);
    expect(await data(daniel, path)).toMatchObject({ followers: 0, page: { following: false } });
  });

  // A slug is known only within its own kind, so a mentor's slug under /organisations is as
  // unknown as an invented one.
  it.each([
    '/organisations/no-such-page',
    '/mentors/nobody',
    '/organisations/amina-nakato',
    '/mentors/nile-scholars-fund',
  ])('do not know %s', async (path) => {
    expect((await anyone('GET', path)).status).toBe(404);
  });
});

describe("a page's posts", () => {
  it('list the small page’s posts newest first, in the public form for a visitor', async () => {
    const theirs = await anyone('GET', `/organisations/${smallPage}/posts`);
    const posts = theirs.body.data as Json[];
    // The order goes by time and not by id: 3010 is the newer post and comes before 3011.
    expect(posts.map((p) => p.id)).toEqual([postId(3010), postId(3011)]);
    expect(theirs.body.meta).toEqual({ total: 2 });
    // What a member may do with a post is given under "can"; a visitor's posts must lack the key
    // entirely.
    expect(posts.every((p) => !('can' in p))).toBe(true);
    const forMember = await list(daniel, `/organisations/${smallPage}/posts`);
    expect(forMember[0]).toMatchObject({ id: postId(3010), can: expect.any(Object) });
  });

  it('hold the page’s answers among its posts, and none of anyone else’s', async () => {
    const posts = await list(daniel, '/mentors/amina-nakato/posts');
    expect(posts.map((p) => p.id)).toEqual(expect.arrayContaining([answerPostIds.aminaToDaniel]));
    expect(posts.every((p) => (p.author as Json).key === 'amina-nakato')).toBe(true);
    // A known page without posts gives a 200 and an empty list. Only an unknown page gives the 404
    // tested next.
    expect(await list(daniel, `/organisations/${unfollowedPage}/posts`)).toEqual([]);
  });

  it.each(['/organisations/no-such-page/posts', '/mentors/nobody/posts'])(
    'are a 404 for %s',
    async (path) => {
      expect((await anyone('GET', path)).status).toBe(404);
    },
  );
});

describe('the questions reply', () => {
  // The third value is the expected reason, with null meaning the member may ask. The reply is a
  // 200 in both cases, because it explains the refusal; sending a question against it is what
  // gives the 403 tested further down.
  it.each<[string, string, string | null]>([
    ['daniel', aminaQuestions, null],
    ['amina', aminaQuestions, 'own'],
    ['grace', aminaQuestions, 'under_18'],
    ['brian', aminaQuestions, 'needs_birth'],
    ['daniel', `/pages/organisation/${unfollowedPage}/questions`, 'switched_off'],
  ])('lets %s ask at %s, or says why not (%s)', async (who, path, reason) => {
    const reply = await data(callers[who]!, path);
    // can_ask and reason must tell the same story. For "under_18" this expects can_ask false and
    // some reason text, for null it expects true and an empty text.
    expect(reply).toMatchObject({ signed_in: true, can_ask: reason === null, reason });
    if (reason === null) expect(reply.reason_text).toBe('');
    else expect(String(reply.reason_text)).not.toBe('');
  });

  it('gives a visitor the summary without anyone’s questions', async () => {
    const reply = await data(anyone, aminaQuestions);
    // A visitor still learns how many questions were answered and how long that usually takes, but
    // "mine" stays empty.
    expect(reply).toMatchObject({ signed_in: false, can_ask: false, answered: 2, usual_days: 3, mine: [] });
    expect(reply.topics).toEqual(['Civil engineering', 'Attachments', 'University applications']);
  });

  // Length and anonymity are set by page: 500 and 240 characters stand beside the 300 that
  // /settings/pages reports. Where names are not optional, an anonymous question is refused with a
  // 422.
  it.each<[string, number, boolean]>([
    [aminaQuestions, 300, true],
    [nileQuestions, 500, false],
    ['/pages/organisation/gulu-college-of-health/questions', 240, true],
  ])('gives the limits of %s', async (path, max, optional) => {
    expect(await data(daniel, path)).toMatchObject({ max_chars: max, names_optional: optional });
  });

  it.each([aminaQuestions, nileQuestions])(
    'holds Daniel’s questions to %s in every state, newest first, each with what he may do',
    async (path) => {
      const mine = (await data(daniel, path)).mine as Json[];
      // Paused is a flag beside the status, not a status of its own. A question with status
      // "waiting" and paused true counts as "paused" here, so both states have to be present to
      // fill the set.
      const states = new Set(mine.map((q) => (q.paused === true ? 'paused' : String(q.status))));
      // The organisation's answered question is not among this member's, so "answered" is expected
      // on the mentor's page only.
      expect(states).toEqual(
        new Set([
          'waiting',
          'paused',
          'held',
          'refused',
          'passed',
          'closed',
          'removed',
          ...(path === aminaQuestions ? ['answered'] : []),
        ]),
      );
      const asked = mine.map((q) => String(q.asked_at));
      // The times are compared as text, which gives the right order as long as they share one
      // format. The copy is needed because sort and reverse both change the array they are called
      // on.
      expect(asked).toEqual([...asked].sort().reverse());
      expect(mine.every((q) => typeof q.can === 'object')).toBe(true);
    },
  );

  it('gives the answers as the page’s answer posts', async () => {
    const answers = (await data(daniel, aminaQuestions)).answers as Json[];
    // The answers are whole posts in a fixed order, each with the question it quotes, so a reader
    // needs no second request.
    expect(answers.map((p) => p.id)).toEqual([answerPostIds.aminaToDaniel, answerPostIds.aminaToRose]);
    expect(answers.every((p) => p.kind === 'answer' && typeof (p.question as Json).body === 'string')).toBe(
      true,
    );
  });

  it.each(['/pages/user/daniel-opio/questions', '/pages/organisation/no-such-page/questions'])(
    'is a 404 for %s',
    async (path) => {
      expect((await daniel('GET', path)).status).toBe(404);
    },
  );
});

describe('asking a page', () => {
  // Reads the stored questions through a test address, whoever asked them, so a test can tell a
  // refusal that was stored from one that was not.
  const stored = async () => (await anyone('GET', '/__test/pages/questions')).body.data as Json[];

  it('takes a question, trimmed, and shows it to the asker and in the page’s inbox', async () => {
    // The counts are taken before asking so the test can look for a rise of exactly one: the
    // seeded 5 waiting questions become 6.
    const before = (await inboxOf(amina, 'waiting')).meta.counts as Json;
    const reply = await daniel('POST', aminaQuestions, {
      body: '  Do you review portfolios?  ',
      anonymous: false,
    });
    expect(reply.status).toBe(201);
    const q = reply.body.data as Json;
    expect(q).toMatchObject({
      body: 'Do you review portfolios?',
      status: 'waiting',
      paused: false,
      can: { edit: true, withdraw: true, remove_words: false },
      page: { type: 'mentor', slug: 'amina-nakato', name: 'Amina Nakato' },
    });
    expect(String(q.id)).toMatch(/^[0-9A-Za-z]{26}$/);
    expect(Date.parse(String(q.closes_at))).toBeGreaterThan(Date.now());
    // The list runs newest first, so a question just asked must be at the top.
    expect(((await data(daniel, aminaQuestions)).mine as Json[])[0]?.id).toBe(q.id);
    const after = await inboxOf(amina, 'waiting');
    expect(after.meta.counts).toMatchObject({ waiting: Number(before.waiting) + 1 });
    // The team sees the asker with a link to their profile. A question asked just now shows 14
    // days left, the full time before it closes.
    expect(after.items.find((i) => i.id === q.id)).toMatchObject({
      asker: { name: 'Daniel Opio', path: '/people/daniel-opio' },
      days_left: 14,
    });
  });

  it('hides the name of an asker who asks so', async () => {
    const q = (await daniel('POST', aminaQuestions, { body: 'Is it hard?', anonymous: true })).body
      .data as Json;
    const item = (await inboxOf(amina, 'waiting')).items.find((i) => i.id === q.id);
    // Also proves that the item is in the inbox: were it missing, this would be undefined, which
    // is not null.
    expect(item?.asker).toBeNull();
  });

  // The word "refuse" makes the service turn a text down, which gives the tests a refusal they can
  // bring about at will. The same word is used below for an edit and for an answer.
  it('refuses a question holding the word "refuse" with the question’s refusal, storing nothing', async () => {
    const count = (await stored()).length;
    const reply = await daniel('POST', aminaQuestions, { body: 'Why did they refuse me?' });
    expect(reply.status).toBe(422);
    const refused = reply.body.data as Json;
    expect(refused.status).toBe('refused');
    expect(String(refused.status_reason)).not.toBe('');
    // Two texts travel in the reply, one for the question and one for the request as a whole, and
    // they must not be the same.
    expect(refused.status_reason).not.toBe(reply.body.message);
    // The refused question appears in the reply only. Its status of "refused" must not be taken as
    // a sign that it was kept.
    expect(await stored()).toHaveLength(count);
  });

  it('holds a question with a link for a check, out of the page’s inbox', async () => {
    const q = (await daniel('POST', aminaQuestions, { body: 'Is https://x.example.ug/job real?' })).body
      .data as Json;
    expect(q).toMatchObject({ status: 'held', status_reason: expect.any(String) });
    // A held question is visible to its asker while the page does not see it as waiting.
    expect((await inboxOf(amina, 'waiting')).items.map((i) => i.id)).not.toContain(q.id);
  });

  // The last value names the key expected under "errors". Spaces alone count as empty because the
  // body is trimmed, and the text "yes" is not accepted for true.
  it.each<[string, string, unknown, string]>([
    ['an empty body', aminaQuestions, { body: '' }, 'body'],
    ['a body of spaces', aminaQuestions, { body: '   ' }, 'body'],
    ['no body', aminaQuestions, { anonymous: false }, 'body'],
    ['a body over the page’s 300 characters', aminaQuestions, { body: 'x'.repeat(301) }, 'body'],
    [
      'a hidden name on a page that wants names',
      nileQuestions,
      { body: 'Hello?', anonymous: true },
      'anonymous',
    ],
    [
      'a name flag that is not true or false',
      aminaQuestions,
      { body: 'Hello?', anonymous: 'yes' },
      'anonymous',
    ],
  ])('answers %s with a 422 on its field', async (_case, path, body, field) => {
    const reply = await daniel('POST', path, body);
    expect(reply.status).toBe(422);
    expect(reply.body.errors).toHaveProperty(field);
  });

  it('takes a question of exactly the limit, counting an emoji once', async () => {
    expect((await daniel('POST', aminaQuestions, { body: 'x'.repeat(300) })).status).toBe(201);
    // The emoji takes two UTF-16 units, so this text has a length of 301 in JavaScript but only
    // 300 characters. A limit checked with the plain length would refuse it.
    expect((await daniel('POST', aminaQuestions, { body: `${'x'.repeat(299)}👍` })).status).toBe(201);
  });

  // A member who may not ask gets a 403 with the same reason the questions reply gives. The 401
  // and 404 cases have no reason to check, hence the null.
  it.each<[string, string, number, string | null]>([
    ['amina', aminaQuestions, 403, 'own'],
    ['grace', aminaQuestions, 403, 'under_18'],
    ['daniel', `/pages/organisation/${unfollowedPage}/questions`, 403, 'switched_off'],
    ['anyone', aminaQuestions, 401, null],
    ['daniel', '/pages/mentor/nobody/questions', 404, null],
  ])('refuses %s at %s', async (who, path, status, reason) => {
    const reply = await callers[who]!('POST', path, { body: 'A fair question?' });
    expect(reply.status).toBe(status);
    if (reason !== null) expect(reply.body.reason).toBe(reason);
  });
});

/**
 * Finds the asker's newest question in a state, since the list runs newest first. Paused ones are
 * skipped because they behave differently from plain waiting ones. With no match the result is
 * undefined in spite of the assertion, and the test fails at its first use.
 */
const firstOf = async (status: string, path = aminaQuestions, call = daniel) =>
  ((await data(call, path)).mine as Json[]).find((q) => q.status === status && q.paused !== true)!;

describe('one question', () => {
  // Edit and withdraw go together and last while the question is waiting or held. Afterwards the
  // asker can only remove the words, and once those are gone nothing is left to do.
  it.each<[string, Json]>([
    ['waiting', { edit: true, withdraw: true, remove_words: false }],
    ['held', { edit: true, withdraw: true, remove_words: false }],
    ['answered', { edit: false, withdraw: false, remove_words: true }],
    ['passed', { edit: false, withdraw: false, remove_words: true }],
    ['closed', { edit: false, withdraw: false, remove_words: true }],
    ['refused', { edit: false, withdraw: false, remove_words: true }],
    ['removed', { edit: false, withdraw: false, remove_words: false }],
  ])('lets the asker of a %s question do what its state allows', async (status, can) => {
    const q = await firstOf(status);
    const shown = await data(daniel, `/questions/${String(q.id)}`);
    expect(shown).toMatchObject({ status, can });
  });

  it('gives the asker the doors while the question is not answered, and none once it is', async () => {
    const waiting = await data(daniel, `/questions/${String((await firstOf('waiting')).id)}`);
    // The order of the doors is part of the check. They lead the asker elsewhere, so they vanish
    // with the answer, which is then given by the id of its post.
    expect((waiting.doors as Json[]).map((d) => d.kind)).toEqual(['answers', 'mentors', 'assistant']);
    expect(
      (waiting.doors as Json[]).every((d) => typeof d.path === 'string' && typeof d.count === 'number'),
    ).toBe(true);
    const answered = await data(daniel, `/questions/${String((await firstOf('answered')).id)}`);
    expect(answered).toMatchObject({ answer: answerPostIds.aminaToDaniel, doors: [] });
  });

  it('gives each state the keys its asker reads', async () => {
    // Which keys are present depends on the state: a closed question says why, a waiting one says
    // when it will close, and an answered one no longer has a closing time.
    expect(await firstOf('closed')).toHaveProperty('closed_reason');
    // A pass as already answered opens the earlier answer.
    expect(await firstOf('passed')).toMatchObject({
      pass_reason: 'already_answered',
      answer: answerPostIds.aminaToRose,
    });
    expect(await firstOf('refused')).toMatchObject({ status_reason: expect.any(String) });
    expect(await firstOf('waiting')).toMatchObject({ closes_at: expect.any(String) });
    expect(await firstOf('answered')).not.toHaveProperty('closes_at');
  });

  it('shows the page’s team its inbox item and nobody else anything', async () => {
    const id = String((await firstOf('waiting')).id);
    // The same address gives the team a different record from the asker's: it shows who asks, and
    // "can" lists the team's actions.
    expect(await data(amina, `/questions/${id}`)).toMatchObject({
      id,
      asker: { name: 'Daniel Opio' },
      can: { answer: true, pass: true, report: true, block: true },
    });
    // An uninvolved member gets the same 404 as for an id that does not exist, so the status does
    // not reveal that the question exists.
    expect((await joseph('GET', `/questions/${id}`)).status).toBe(404);
    expect((await daniel('GET', `/questions/${questionId(999_999)}`)).status).toBe(404);
    expect((await anyone('GET', `/questions/${id}`)).status).toBe(401);
  });

  it('changes a waiting question’s words, trimmed, and marks it edited', async () => {
    const id = String((await firstOf('waiting')).id);
    // Changing the words keeps the question waiting under the same id; only the edited flag tells
    // that it was changed.
    const reply = await daniel('PATCH', `/questions/${id}`, { body: '  Which subjects, and why?  ' });
    expect(reply.status).toBe(200);
    expect(reply.body.data).toMatchObject({
      id,
      body: 'Which subjects, and why?',
      edited: true,
      status: 'waiting',
    });
  });

  // The state is a conflict, 409, and the words are invalid input, 422. In both cases the reply
  // carries the question with its old body, so a client can show it again without another request.
  it.each<[string, string, number]>([
    ['answered', 'Something else', 409],
    ['waiting', 'Would they refuse me?', 422],
  ])('carries the %s question under "data" when it refuses the change', async (status, body, code) => {
    const q = await firstOf(status);
    const reply = await daniel('PATCH', `/questions/${String(q.id)}`, { body });
    expect(reply.status).toBe(code);
    expect(reply.body.data).toMatchObject({ id: q.id, status, body: q.body });
    expect(typeof reply.body.message).toBe('string');
  });

  // The team may see the question, so it is told 403, forbidden. Another member may not even know
  // of it and gets a 404.
  it.each<[string, string, number]>([
    ['its page’s team', 'amina', 403],
    ['another member', 'joseph', 404],
  ])('does not let %s change it', async (_who, who, status) => {
    const id = String((await firstOf('waiting')).id);
    expect((await callers[who]!('PATCH', `/questions/${id}`, { body: 'Changed' })).status).toBe(status);
  });

  it('withdraws a waiting question: it is gone for its asker and the page', async () => {
    const id = String((await firstOf('waiting')).id);
    // DELETE does one of two things depending on the state. A waiting question is withdrawn and
    // gone; one that was answered or passed stays as a record and loses only its words, as the
    // next tests show.
    expect((await daniel('DELETE', `/questions/${id}`)).body.data).toEqual({ id, withdrawn: true });
    expect((await daniel('GET', `/questions/${id}`)).status).toBe(404);
    expect((await inboxOf(amina, 'waiting')).items.map((i) => i.id)).not.toContain(id);
  });

  it('removes the words of an answered question, and the answer then quotes it as removed', async () => {
    const id = String((await firstOf('answered')).id);
    expect((await daniel('DELETE', `/questions/${id}`)).body.data).toEqual({ id, removed: true });
    expect(await data(daniel, `/questions/${id}`)).toMatchObject({
      status: 'removed',
      body: '',
      can: { remove_words: false },
    });
    // The answer post quotes the question, so the removal has to reach that copy as well, or the
    // words would still be readable there.
    const post = await data(daniel, `/posts/${answerPostIds.aminaToDaniel}`);
    expect(post.question).toMatchObject({ removed: true, body: '' });
    // There are no words left to remove, so a second call is a conflict and not a silent success.
    expect((await daniel('DELETE', `/questions/${id}`)).status).toBe(409);
  });
  it('leaves the earlier answer as it was when the words of a question passed to it go', async () => {
    // A question passed as already answered points to the answer given to someone else's question.
    // That post quotes the other question, so removing these words must leave its quote alone.
    const id = String((await firstOf('passed')).id);
    expect((await daniel('DELETE', `/questions/${id}`)).body.data).toEqual({ id, removed: true });
    const post = await data(daniel, `/posts/${answerPostIds.aminaToRose}`);
    expect(post.question).toMatchObject({
      removed: false,
      body: 'Which short courses help a new engineer on site?',
    });
  });
});

describe('the page inbox', () => {
  it('lists each status with the counts of all three, the page’s name and its settings', async () => {
    const waiting = await inboxOf(amina, 'waiting');
    // The counts cover the three lists whichever one was asked for. "Closed" takes in more than
    // the status of that name: it gathers passed, closed and removed questions.
    expect(waiting.meta).toEqual({
      counts: { waiting: 5, answered: 2, closed: 5 },
      name: 'Amina Nakato',
      can_settings: true,
      enabled: true,
      topics: ['Civil engineering', 'Attachments', 'University applications'],
      topics_max: 5,
    });
    expect(waiting.items.every((i) => i.status === 'waiting')).toBe(true);
    const left = waiting.items.map((i) => Number(i.days_left));
    // Sorted by days left, so the question that closes first is on top, here with 1 day and marked
    // soon.
    expect(left).toEqual([...left].sort((a, b) => a - b));
    expect(waiting.items[0]).toMatchObject({ soon: true, days_left: 1 });
    expect((await inboxOf(amina, 'answered')).items.every((i) => typeof i.answer === 'string')).toBe(true);
    const closed = (await inboxOf(amina, 'closed')).items.map((i) => i.status);
    expect(new Set(closed)).toEqual(new Set(['passed', 'closed', 'removed']));
  });

  it.each<[string, string, Json | null]>([
    [
      'a member with a profile, linked',
      'Is it too late to study engineering at 40?',
      { name: 'Joseph Mukasa', path: '/people/joseph-mukasa' },
    ],
    [
      'a member who hid their name, not named',
      'My daughter wants to be an engineer. Which schools have good labs?',
      null,
    ],
    [
      'a member whose profile is hidden, named only',
      'Do you mentor students outside Kampala?',
      { name: 'Harriet Nabirye' },
    ],
  ])('shows %s', async (_case, body, asker) => {
    // The questions are found by their words, and both lists are searched because the case does
    // not say whether its question is still waiting. The match on the asker is exact, so a member
    // with a hidden profile must come without a path.
    const all = [...(await inboxOf(amina, 'waiting')).items, ...(await inboxOf(amina, 'closed')).items];
    expect(all.find((i) => i.body === body)?.asker).toEqual(asker);
  });

  it.each<[string, Json]>([
    ['answered', { answer: false, pass: false, report: true, block: true }],
    ['closed', { answer: false, pass: false, report: true, block: true }],
  ])('lets the team only report or block a question of the %s list', async (status, can) => {
    // Removed questions are set aside here, since the next test shows that nothing at all may be
    // done with them.
    const items = (await inboxOf(amina, status)).items.filter((i) => i.status !== 'removed');
    // Without this an empty list would pass, as the loop below would check nothing.
    expect(items.length).toBeGreaterThan(0);
    for (const item of items) expect(item.can).toEqual(can);
  });

  it('allows nothing on a question whose words are gone, and no answer on a page whose voice is paused', async () => {
    const removed = (await inboxOf(amina, 'closed')).items.find((i) => i.status === 'removed');
    expect(removed?.can).toEqual({ answer: false, pass: false, report: false, block: false });
    const nile = await inboxOf(amina, 'waiting', 'organisation/nile-scholars-fund');
    // A paused voice keeps the page from answering, but not from passing a question on.
    expect(nile.items.every((i) => (i.can as Json).answer === false && (i.can as Json).pass === true)).toBe(
      true,
    );
  });

  it('gives settings only to the page’s managers', async () => {
    // This member belongs to the organisation's team and can read its inbox, but does not manage
    // the page. The flag in the inbox and the 403 on the settings must agree.
    const peter = await signedIn('peter@example.ug', 'quenby-demo-9');
    expect((await inboxOf(peter, 'waiting', 'organisation/kampala-tech-works')).meta.can_settings).toBe(
      false,
    );
    expect((await inboxOf(rose, 'waiting', 'organisation/kampala-tech-works')).meta.can_settings).toBe(true);
    const put = await peter('PUT', '/me/pages/organisation/kampala-tech-works/questions-settings', {
      questions_enabled: false,
    });
    expect(put.status).toBe(403);
  });

  // The order of statuses tells the cases apart: 401 without a sign-in, 403 for a member off the
  // team, 404 for a page without an inbox or an unknown one, and 422 for a status outside the
  // three lists.
  it.each<[string, string, string, number]>([
    ['someone off the team', 'daniel', inbox('waiting'), 403],
    ['a status of its own', 'amina', inbox('pending'), 422],
    [
      'a kind of page that has no inbox',
      'amina',
      '/me/pages/user/amina-nakato/questions?status=waiting',
      404,
    ],
    ['an unknown page', 'amina', inbox('waiting', 'organisation/nobody'), 404],
    ['a visitor', 'anyone', inbox('waiting'), 401],
  ])('refuses %s', async (_case, who, path, status) => {
    expect((await callers[who]!('GET', path)).status).toBe(status);
  });
});

describe('the question settings', () => {
  const settingsPath = '/me/pages/mentor/amina-nakato/questions-settings';

  it('switches questions off and on: members are told, and the other setting stays', async () => {
    // Only one setting is sent. The topics in the reply must be the seeded ones, since a setting
    // left out is kept and not cleared.
    const off = await amina('PUT', settingsPath, { questions_enabled: false });
    expect(off.body.data).toEqual({
      enabled: false,
      topics: ['Civil engineering', 'Attachments', 'University applications'],
      topics_max: 5,
    });
    expect(await data(daniel, aminaQuestions)).toMatchObject({ can_ask: false, reason: 'switched_off' });
    // The switch has to hold for the request itself, not just for the flag that tells a client to
    // hide its form.
    expect((await daniel('POST', aminaQuestions, { body: 'Still there?' })).status).toBe(403);
    await amina('PUT', settingsPath, { questions_enabled: true });
    expect((await data(daniel, aminaQuestions)).can_ask).toBe(true);
  });

  it('takes the whole list of topics, trimmed, and shows it to askers', async () => {
    const reply = await amina('PUT', settingsPath, { ask_me_about: [' Bridges ', 'Roads'] });
    // The list sent replaces the old one as a whole; the three seeded topics are not kept beside
    // the two new ones, and an empty list clears them.
    expect(reply.body.data).toMatchObject({ enabled: true, topics: ['Bridges', 'Roads'] });
    expect((await data(daniel, aminaQuestions)).topics).toEqual(['Bridges', 'Roads']);
    expect((await amina('PUT', settingsPath, { ask_me_about: [] })).body.data).toMatchObject({ topics: [] });
  });

  // Topics are compared without regard to case, so "Roads" and "roads" are a repeat. Five topics
  // fit the mentor's page, whose topics_max is 5, but are too many for the organisation's.
  it.each<[string, string, unknown]>([
    ['a topic of 41 characters', settingsPath, { ask_me_about: ['x'.repeat(41)] }],
    ['an empty topic', settingsPath, { ask_me_about: ['  '] }],
    ['a repeated topic', settingsPath, { ask_me_about: ['Roads', 'roads'] }],
    [
      'more topics than the page lists',
      '/me/pages/organisation/nile-scholars-fund/questions-settings',
      { ask_me_about: ['a', 'b', 'c', 'd', 'e'] },
    ],
    ['topics that are not texts', settingsPath, { ask_me_about: [1, 2] }],
    ['a switch that is not true or false', settingsPath, { questions_enabled: 'no' }],
    ['an unknown setting', settingsPath, { questions_enabled: true, colour: 'blue' }],
    ['no setting at all', settingsPath, {}],
  ])('refuses %s', async (_case, path, body) => {
    expect((await amina('PUT', path, body)).status).toBe(422);
  });

  it('takes a topic of exactly 40 characters', async () => {
    // The longest topic allowed, paired with the refusal of 41 above, so a limit off by one fails
    // on one side or the other.
    expect((await amina('PUT', settingsPath, { ask_me_about: ['x'.repeat(40)] })).status).toBe(200);
  });
});

describe('answering, passing and blocking', () => {
  // Takes the waiting question closest to its closing day, because the inbox is sorted that way.
  // It reads as the mentor, who is on the team of both pages used below.
  const waitingItem = async (page?: string) => (await inboxOf(amina, 'waiting', page)).items[0]!;

  it('posts an answer with a shared item as a post of the page, and the question is answered', async () => {
    const item = await waitingItem();
    const reply = await amina('POST', `/questions/${String(item.id)}/answer`, {
      body: '  Yes, never too late.  ',
      shared_type: 'scheme',
      shared_key: 'nile-scholars-2026',
    });
    expect(reply.status).toBe(201);
    const { post, question } = reply.body.data as { post: Json; question: Json };
    // The author is the page, not the member behind it, and the post quotes the question with the
    // asker as the inbox shows them. The shared item gets its path from type and key.
    expect(post).toMatchObject({
      kind: 'answer',
      body: 'Yes, never too late.',
      author: { type: 'mentor', key: 'amina-nakato' },
      question: { removed: false, body: item.body, asker: item.asker },
      shared: { type: 'scheme', key: 'nile-scholars-2026', path: '/funding/nile-scholars-2026' },
    });
    // The question must point back to the new post. The lines after this follow the answer to its
    // own address, to the top of the page's posts and to the top of the answered list.
    expect(question).toMatchObject({ id: item.id, status: 'answered', answer: post.id });
    expect((await data(daniel, `/posts/${String(post.id)}`)).id).toBe(post.id);
    expect((await list(daniel, '/mentors/amina-nakato/posts'))[0]?.id).toBe(post.id);
    expect((await inboxOf(amina, 'answered')).items[0]?.id).toBe(item.id);
    // A question takes one answer only.
    expect((await amina('POST', `/questions/${String(item.id)}/answer`, { body: 'Again' })).status).toBe(409);
  });

  it('posts an answer without a shared item as the body alone', async () => {
    const item = await waitingItem();
    const post = (
      (await amina('POST', `/questions/${String(item.id)}/answer`, { body: 'Yes.' })).body.data as Json
    ).post as Json;
    // The key is left out, not sent as null.
    expect(post).not.toHaveProperty('shared');
  });

  // A shared key becomes part of an address such as /funding/nile-scholars-2026, so it has to be a
  // single path segment; "../me" would lead elsewhere. A key without a type is reported on the
  // key, an unsuitable type on the type.
  it.each<[string, Json, string]>([
    ['an empty answer', { body: '  ' }, 'body'],
    ['an answer over 2000 characters', { body: 'x'.repeat(2001) }, 'body'],
    ['a key without its type', { body: 'Yes', shared_key: 'nurse' }, 'shared_key'],
    [
      'a kind that cannot be shared',
      { body: 'Yes', shared_type: 'person', shared_key: 'daniel' },
      'shared_type',
    ],
    [
      'a key that is no one segment',
      { body: 'Yes', shared_type: 'career', shared_key: '../me' },
      'shared_key',
    ],
    ['words the service turns down', { body: 'We refuse questions like this.' }, 'body'],
  ])('refuses %s', async (_case, body, field) => {
    const item = await waitingItem();
    const reply = await amina('POST', `/questions/${String(item.id)}/answer`, body);
    expect(reply.status).toBe(422);
    expect(reply.body.errors).toHaveProperty(field);
    // A refused answer must leave the question as it was, so the team can correct the text and
    // send it again.
    expect((await data(amina, `/questions/${String(item.id)}`)).status).toBe('waiting');
  });

  it('refuses an answer while the page’s voice is paused, and one from the asker', async () => {
    const nile = await waitingItem('organisation/nile-scholars-fund');
    expect((await amina('POST', `/questions/${String(nile.id)}/answer`, { body: 'Yes' })).status).toBe(403);
    // The asker can read this question, so the refusal is a 403 and not a 404.
    const own = await firstOf('waiting');
    expect((await daniel('POST', `/questions/${String(own.id)}/answer`, { body: 'Me' })).status).toBe(403);
  });

  it('passes a question as not for the page, and its asker sees why', async () => {
    // Picked from the asker's own list and not from the inbox, because the test goes on to read
    // the result as that asker.
    const own = await firstOf('waiting');
    const reply = await amina('POST', `/questions/${String(own.id)}/pass`, { reason: 'not_for_page' });
    expect(reply.body.data).toMatchObject({
      id: own.id,
      status: 'passed',
      can: { answer: false, pass: false },
    });
    expect(await data(daniel, `/questions/${String(own.id)}`)).toMatchObject({
      status: 'passed',
      pass_reason: 'not_for_page',
    });
    // A passed question cannot be passed again; the repeat is a conflict.
    expect(
      (await amina('POST', `/questions/${String(own.id)}/pass`, { reason: 'not_for_page' })).status,
    ).toBe(409);
  });

  // The post named has to be an answer, and an answer by this same page. The reason alone is not
  // enough, nor is a post of another kind.
  it.each<[string, Json, number]>([
    ['one of the page’s answers', { reason: 'already_answered', post: answerPostIds.aminaToRose }, 200],
    ['another page’s answer', { reason: 'already_answered', post: answerPostIds.nileToBrian }, 422],
    ['a post that is no answer', { reason: 'already_answered', post: postId(1019) }, 422],
    ['no post', { reason: 'already_answered' }, 422],
    ['a reason of its own', { reason: 'busy' }, 422],
  ])('passes as already answered only with %s', async (_case, body, status) => {
    const item = await waitingItem();
    expect((await amina('POST', `/questions/${String(item.id)}/pass`, body)).status).toBe(status);
  });

  it('blocks the asker: their waiting questions close and they may not ask the page again', async () => {
    const own = await firstOf('waiting');
    const reply = await amina('POST', `/questions/${String(own.id)}/block`, {});
    expect(reply.status).toBe(200);
    expect(reply.body.data).toMatchObject({ status: 'closed', can: { block: false } });
    // The inbox shows null for askers who hid their names, hence the optional access. The question
    // used for the block is closed as well, so no named one of this member's may remain.
    const theirs = (await inboxOf(amina, 'waiting')).items.filter(
      (i) => (i.asker as Json | null)?.name === 'Daniel Opio',
    );
    expect(theirs).toEqual([]);
    // The block belongs to one page: the questions reply gives it as the reason here, and the
    // organisation's page is unaffected.
    expect(await data(daniel, aminaQuestions)).toMatchObject({ can_ask: false, reason: 'blocked' });
    // Other pages still take his questions.
    expect((await data(daniel, nileQuestions)).can_ask).toBe(true);
    expect((await amina('POST', `/questions/${String(own.id)}/block`, {})).status).toBe(409);
  });

  it.each(['answer', 'pass', 'block'])(
    'answers %s for a question of another page with a 404',
    async (act) => {
      const other = (await inboxOf(rose, 'waiting', 'organisation/kampala-tech-works')).items[0]!;
      // Body and reason are both sent so that one request suits the three actions. The mentor is
      // not on the other page's team, and the 404 has to come whichever action is tried.
      expect(
        (await amina('POST', `/questions/${String(other.id)}/${act}`, { body: 'x', reason: 'not_for_page' }))
          .status,
      ).toBe(404);
    },
  );
});

describe('settings, the request log and the switches', () => {
  it('gives the service’s limits to anyone', async () => {
    // These are the numbers the tests above run into: a question of 301 characters, an answer of
    // 2001 and a topic of 41 are each one too long.
    expect(await data(anyone, '/settings/pages')).toEqual({
      question_max_chars: 300,
      answer_max_chars: 2000,
      topics_max: 5,
      topic_max_chars: 40,
    });
  });

  it('notes every request with its body and member', async () => {
    await daniel('POST', aminaQuestions, { body: 'Noted?', anonymous: false });
    await anyone('GET', '/organisations/nile-scholars-fund');
    const received = (await anyone('GET', '/__test/pages/received')).body.data as Json[];
    // Requests are logged in the order they came, with null for a visitor. The match is exact, so
    // reading the log must not add an entry to what it returns.
    expect(received.map((r) => [r.method, r.path, r.member])).toEqual([
      ['POST', aminaQuestions, 'm-daniel'],
      ['GET', '/organisations/nile-scholars-fund', null],
    ]);
    expect(received[0]?.body).toEqual({ body: 'Noted?', anonymous: false });
  });

  it('fails the named requests until switched back, and refuses a name it does not know', async () => {
    expect((await anyone('PUT', '/__test/pages/switches', { failing: ['inbox', 'ask'] })).status).toBe(200);
    expect((await amina('GET', inbox('waiting'))).status).toBe(500);
    expect((await daniel('POST', aminaQuestions, { body: 'Hello?' })).status).toBe(500);
    // Only asking fails, not reading the questions at the same address, so the names stand for
    // single requests and not for paths.
    expect((await daniel('GET', aminaQuestions)).status).toBe(200);
    // The list sent replaces the previous one, so an empty list ends the failures.
    await anyone('PUT', '/__test/pages/switches', { failing: [] });
    expect((await amina('GET', inbox('waiting'))).status).toBe(200);
    expect((await anyone('PUT', '/__test/pages/switches', { failing: ['everything'] })).status).toBe(422);
  });

  it('moves a question as the service would, and a reset brings the seeds back', async () => {
    const own = await firstOf('waiting');
    // Sets the state directly, without a member's action. The question was not paused before,
    // because firstOf skips paused ones.
    const moved = await anyone('PUT', `/__test/pages/questions/${String(own.id)}`, { paused: true });
    expect(moved.body.data).toMatchObject({ paused: true });
    expect((await data(daniel, `/questions/${String(own.id)}`)).paused).toBe(true);
    await daniel('POST', aminaQuestions, { body: 'After the reset?' });
    // The reset address is outside the prefix the other calls are given, so it needs a caller with
    // an empty one.
    expect((await callsTo(service, { prefix: '' })('POST', '/__test/reset')).status).toBe(200);
    // The question is found under the same id as before, so the seeds come back with their ids
    // while changes and newly asked questions are dropped.
    expect((await data(daniel, `/questions/${String(own.id)}`)).paused).toBe(false);
    expect(((await data(daniel, aminaQuestions)).mine as Json[]).map((q) => q.body)).not.toContain(
      'After the reset?',
    );
  });
});

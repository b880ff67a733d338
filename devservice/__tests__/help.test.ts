/*
 * Sends help centre and support requests to a dev service and checks the statuses and bodies that
 * come back. Two callers share the one service: `call` carries Amina's token and `anyone` has
 * none, so the same route can be tried signed in and signed out. Paths under `/__test` reach
 * behind the member routes, to read which article paths were asked for and to answer a thread as
 * staff.
 */
import { devTokens } from '../seed/members';
import { callsTo, serviceForEachTest } from './service_calls';
import { supportId } from '../seed/record_ids';

const service = serviceForEachTest();
const call = callsTo(service, { token: devTokens.amina });
const anyone = callsTo(service);

type Thread = { status: string; messages: { author: string; text: string }[] };

describe('the help centre', () => {
  it('lists the categories with their articles and the contact categories, to anyone', async () => {
    const reply = await anyone('GET', '/help');
    expect(reply.status).toBe(200);
    const data = reply.body.data as { categories: { key: string; articles: { slug: string }[] }[] };
    expect(data.categories.map((c) => c.key)).toEqual(['account', 'safety', 'careers']);
    expect(data.categories[0]?.articles.map((a) => a.slug)).toContain('date-of-birth');
    expect(data.categories[2]?.articles).toEqual([]);
  });

  it('answers a slug holding "/" as one encoded segment and keeps the path as it came', async () => {
    // The slug is `guides/first-week`. Its slash travels as `%2F`, because a bare slash would
    // split it into two path segments.
    const reply = await anyone('GET', '/help/guides%2Ffirst-week');
    expect(reply.status).toBe(200);
    expect((reply.body.data as { title: string }).title).toBe('Your first week');
    const asked = await anyone('GET', '/__test/help/asked');
    // The path must come back still encoded. The list holds this one request, so it also fails if
    // article requests from an earlier test are still recorded.
    expect(asked.body.data).toEqual(['/api/v1/help/guides%2Ffirst-week']);
  });

  // `guides` is the first half of a slug that exists, so a match on the beginning of a slug would
  // fail here.
  it.each(['no-such-article', 'guides'])('does not know %p', async (slug) => {
    expect((await anyone('GET', `/help/${slug}`)).status).toBe(404);
  });
});

describe('writing to support', () => {
  it('opens a thread for a member, listed first, and a safety request carries helplines', async () => {
    const sent = await call('POST', '/support', {
      category: 'safety',
      text: '  Someone keeps messaging me.  ',
    });
    expect(sent.status).toBe(201);
    const data = sent.body.data as { id: string; care: { helplines: unknown[] } };
    expect(data.care.helplines.length).toBeGreaterThan(0);
    const list = (await call('GET', '/me/support')).body.data as { id: string; first: string }[];
    // The text was sent with two spaces at both ends and is listed trimmed.
    expect(list[0]).toMatchObject({ id: data.id, first: 'Someone keeps messaging me.' });
  });

  it('takes a request from someone signed out with a way to answer, without a thread', async () => {
    const sent = await anyone('POST', '/support', {
      category: 'other',
      text: 'Hello',
      contact_name: 'Sam',
      contact: 'sam@example.com',
    });
    expect(sent.status).toBe(201);
    expect(sent.body.data).toEqual({});
  });

  it.each([
    ['no category', { category: '', text: 'Hi' }, 'category'],
    ['an empty message', { category: 'other', text: '   ' }, 'text'],
  ])('refuses %s', async (_, body, field) => {
    const reply = await call('POST', '/support', body);
    expect(reply.status).toBe(422);
    // Comparing the whole key list fails on a second error too, so a signed-in member must not be
    // asked for a contact.
    expect(Object.keys(reply.body.errors as object)).toEqual([field]);
  });

  it('asks someone signed out for a name and a contact', async () => {
    const reply = await anyone('POST', '/support', { category: 'other', text: 'Hi', contact: 'nowhere' });
    // `contact` is present but still refused, so its form is checked as well as its presence. The
    // keys are sorted because their order does not matter.
    expect(Object.keys(reply.body.errors as object).sort()).toEqual(['contact', 'contact_name']);
  });
});

describe('a support thread', () => {
  it('takes the member’s reply and the team’s answer', async () => {
    expect(
      (await call('POST', `/me/support/${supportId(1001)}/messages`, { text: 'Still broken.' })).status,
    ).toBe(201);
    await call('POST', `/__test/support/${supportId(1001)}/answer`, { text: 'Fixed now.' });
    const thread = (await call('GET', `/me/support/${supportId(1001)}`)).body.data as Thread;
    expect(thread.status).toBe('answered');
    // Only the last two messages are compared, so the thread may hold earlier ones.
    expect(thread.messages.slice(-2)).toEqual([
      expect.objectContaining({ author: 'member', text: 'Still broken.' }),
      expect.objectContaining({ author: 'staff', text: 'Fixed now.' }),
    ]);
  });

  it.each([
    ['another member’s', devTokens.brian, 403],
    ['no one’s', null, 401],
  ])('is refused to %s eyes', async (_, token, status) => {
    // Brian is signed in but not the owner, hence 403; a null token means nobody is signed in,
    // hence 401.
    expect((await call('GET', `/me/support/${supportId(1001)}`, undefined, token)).status).toBe(status);
  });

  it('refuses an empty reply with a field error', async () => {
    const reply = await call('POST', `/me/support/${supportId(1001)}/messages`, { text: ' ' });
    expect(reply.status).toBe(422);
    expect(reply.body.errors).toHaveProperty('text');
  });
});

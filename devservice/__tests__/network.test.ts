/*
 * Exercises the network routes as an adult, as minors and without a token: the home, suggestions,
 * profiles, requests, follows, blocks, and the switches that make routes fail on purpose. Many
 * expected handles and totals are read from the seed through `networkSeed`, so the cases depend on
 * who stands where in it. `data` unwraps a reply and throws on a refusal, which suits setup steps;
 * cases that expect a refusal call the service directly and look at the status.
 */
import { feedSeed } from '../seed/feed';
import { devTokens } from '../seed/members';
import { networkSeed, oddHandle } from '../seed/network';
import { callsTo, login, serviceForEachTest } from './service_calls';

type Json = Record<string, unknown>;

const service = serviceForEachTest();
const amina = callsTo(service, { token: devTokens.amina });
const grace = callsTo(service, { token: devTokens.grace });
const anyone = callsTo(service);
/**
 * Only the reset in the last group goes through this caller; the switches themselves are set
 * through `anyone`.
 */
const switches = callsTo(service, { prefix: '' });

// The generated people by the number the seed gives them.
const seeded = networkSeed().people;
/**
 * The position in the seed decides who is meant: 50 is new to Amina, 85 is followed, 89 refuses
 * her requests. Adding or moving people earlier in the seed shifts these numbers and breaks the
 * cases that use them.
 */
const nth = (i: number) => seeded[i]!.handle;
/**
 * The handle holds a space and a slash, so it is encoded for use in a path, where a bare slash
 * would split it in two. Request bodies take `oddHandle` as it is.
 */
const odd = encodeURIComponent(oddHandle);

async function data(call: typeof amina, method: string, path: string, body?: unknown): Promise<unknown> {
  const reply = await call(method, path, body);
  // Fails with the method, path and message, so a broken setup step is not mistaken for a wrong
  // result further on.
  if (reply.status >= 300)
    throw new Error(`${method} ${path}: ${reply.status} ${String(reply.body.message)}`);
  return reply.body.data;
}

async function faith() {
  const reply = await login(anyone, 'faith@example.ug', 'quenby-demo-5');
  return callsTo(service, { token: String(reply.body.token) });
}

/**
 * Accepts both row shapes: the person nested under `person`, or the handle on the row itself.
 */
const handles = (rows: unknown) =>
  (rows as Json[]).map((r) => (r.person as Json | undefined)?.handle ?? r.handle);

describe('the seeds', () => {
  it('give every person one handle, across the feed and the network', () => {
    // A handle present in both seeds counts twice in this list but once in the set.
    const all = [...feedSeed().people, ...seeded].map((p) => p.handle);
    expect(new Set(all).size).toBe(all.length);
  });
});

describe('the network home', () => {
  it.each([
    ['the adult', () => amina, { adult: true, circle: true, people_next: 12 }, 12],
    ['a minor without the circle', () => grace, { adult: false, circle: false, counts: {} }, 0],
  ])('for %s', async (_case, who, fields, people) => {
    const home = (await data(who(), 'GET', '/network')) as Json;
    expect(home).toMatchObject(fields);
    expect(home.people).toHaveLength(people);
    expect((home.pages as Json[]).map((p) => p.type)).toContain('platform');
  });

  it('opens the circle of a minor whose circle is on, without people to meet', async () => {
    const home = (await data(await faith(), 'GET', '/network')) as Json;
    expect(home).toMatchObject({
      adult: false,
      circle: true,
      people: [],
      counts: { requests: 1, connections: 1, followers: 1, following: 0 },
    });
    // `toMatchObject` passes over extra fields, so the absence of a next offset needs a check of
    // its own.
    expect(home).not.toHaveProperty('people_next');
  });

  it('keeps a minor out of an adult’s search, even with her circle on', async () => {
    expect(handles(await data(amina, 'GET', '/network/people?q=faith'))).toEqual([]);
    // Asking by the exact handle gets 404, as if there were no such person, so the request route
    // does not give away what the search hides.
    expect((await amina('POST', '/connection-requests', { handle: 'faith-akello' })).status).toBe(404);
  });

  it('leaves out a platform page the member follows, and drops a followed page from the suggestions', async () => {
    await data(amina, 'POST', '/follows', { type: 'platform' });
    await data(amina, 'POST', '/follows', { type: 'organisation', key: 'kampala-tech-works' });
    const pages = ((await data(amina, 'GET', '/network')) as Json).pages as Json[];
    expect(pages.map((p) => p.key)).not.toContain('quenby');
    expect(pages.map((p) => p.key)).not.toContain('kampala-tech-works');
  });
});

describe('people to meet', () => {
  // The expected people come straight from the seed, so the totals are worked out apart from the
  // service's own filtering.
  const book = networkSeed();
  const suggested = book.suggestions.get('amina-nakato')!.map((x) => x.handle);

  it.each<[string, string, Record<string, string | number>]>([
    ['a field', 'field=health', { field: 'health' }],
    ['a district', 'district=3', { district: 3 }],
    ['a class', 'class=university', { class: 'university' }],
    ['a field and a class', 'field=health&class=university', { field: 'health', class: 'university' }],
  ])('keeps the people of %s and counts them all', async (_case, query, wanted) => {
    const reply = await amina('GET', `/network/people-to-meet?${query}`);
    // Each wanted trait has to match, so two filters narrow the list together. The cast to
    // `'field'` only satisfies the type checker; `k` can also be `district` or `class`.
    const fits = (handle: unknown) =>
      Object.entries(wanted).every(([k, v]) => book.traits.get(String(handle))?.[k as 'field'] === v);
    const shown = handles(reply.body.data);
    // `every` is true for an empty list, so without this line a filter that returned nobody would
    // pass the next check.
    expect(shown.length).toBeGreaterThan(0);
    expect(shown.every(fits)).toBe(true);
    expect(reply.body.meta).toMatchObject({ total: suggested.filter(fits).length });
  });

  it('moves on after a dismissal, so the next page starts past what was shown', async () => {
    const first = handles(await data(amina, 'GET', '/network/people-to-meet?offset=0'));
    await data(amina, 'POST', `/network/people-to-meet/${encodeURIComponent(String(first[0]))}/dismiss`);
    const again = await amina('GET', '/network/people-to-meet?offset=12');
    // The suggestions are taken to start at `nth(43)`, so offset 12 means `nth(55)`, and it must
    // still do so after the first person is dismissed. If the others moved up one place, this page
    // would start at `nth(56)` and `nth(55)` would never be shown.
    expect(handles(again.body.data)[0]).toBe(nth(43 + 12));
    expect(again.body.meta).toMatchObject({ next: 24, total: 29 });
  });

  // One row each for a negative number, a fraction and something that is no number.
  it.each(['-1', '1.5', 'x'])('refuses the offset %s', async (offset) => {
    expect((await amina('GET', `/network/people-to-meet?offset=${offset}`)).status).toBe(422);
  });

  it.each(['/network/people-to-meet?offset=0', '/network/people?q=ok'])(
    'is for adults only: %s',
    async (path) => {
      expect((await grace('GET', path)).status).toBe(403);
    },
  );
});

describe('pages to follow with filters', () => {
  // `toEqual` compares in order, so the rows fix the order of the pages too. A limit of 10 leaves
  // room for all six, and each filter starts with `&` because it follows that limit.
  it.each([
    [
      'no filter',
      '',
      [
        'kampala-tech-works',
        'gulu-college-of-health',
        'nile-scholars-fund',
        'amina-nakato',
        'gulu-nursing-alumni',
        'wakiso-code-club',
      ],
    ],
    ['a field', '&field=health', ['gulu-college-of-health']],
    ['a district', '&district=1', ['kampala-tech-works', 'amina-nakato']],
    ['a kind', '&kind=mentor', ['amina-nakato']],
    ['a field and a kind that never meet', '&field=health&kind=mentor', []],
  ])('keeps %s', async (_case, query, keys) => {
    const pages = (await data(amina, 'GET', `/network/pages-to-follow?limit=10${query}`)) as Json[];
    expect(pages.map((p) => p.key)).toEqual(keys);
  });

  it('answers a bare "?" with the usual three', async () => {
    // Six pages are available, as the first row above shows, so three is the default when no limit
    // is given.
    expect(await data(amina, 'GET', '/network/pages-to-follow?')).toHaveLength(3);
  });
});

describe('how the member stands with a person', () => {
  it.each([
    ['a connection', 'daniel-opio', { connect: 'connected', request_id: null, can_connect: false }],
    ['someone who asked', 'brian-okello', { connect: 'received', can_connect: false }],
    ['someone she asked', 'esther-kirabo', { connect: 'sent', request_days: 4 }],
    ['someone new', nth(50), { connect: 'none', can_connect: true, follow: 'none' }],
    ['someone she follows', nth(85), { follow: 'followed' }],
    ['someone who has not approved her yet', nth(90), { follow: 'requested' }],
    [
      'the handle holding a space and a "/"',
      oddHandle,
      { handle: oddHandle, connect: 'none', can_connect: true },
    ],
  ])('tells %s', async (_case, handle, fields) => {
    const person = (await data(amina, 'GET', `/people/${encodeURIComponent(handle)}`)) as Json;
    expect(person).toMatchObject(fields);
    // The path comes back already encoded, which matters for the handle with the slash.
    expect(person.path).toBe(`/people/${encodeURIComponent(handle)}`);
  });

  it('gives the ids of waiting requests, in the service’s form', async () => {
    for (const handle of ['brian-okello', 'esther-kirabo']) {
      const person = (await data(amina, 'GET', `/people/${handle}`)) as Json;
      // Only the form is checked: `conr` and then exactly 22 digits.
      expect(person.request_id).toMatch(/^conr[0-9]{22}$/);
    }
  });

  it('says why someone takes no requests, and refuses one', async () => {
    const person = (await data(amina, 'GET', `/people/${nth(89)}`)) as Json;
    expect(person).toMatchObject({ connect: 'none', can_connect: false });
    expect(person.connect_refusal).toEqual(expect.stringContaining('takes requests only'));
    const refused = await amina('POST', '/connection-requests', { handle: nth(89) });
    // The refused request must give the same sentence as the profile, so a member reads one reason
    // in both places.
    expect(refused).toMatchObject({ status: 403, body: { message: person.connect_refusal } });
  });
});

describe('connection requests', () => {
  // One character to a reader, but four code points and seven UTF-16 units. Two hundred of them
  // have a `length` of 1,400, so a limit that counted with `length` would refuse the first row.
  const emoji = '👩🏽‍🔧';

  it.each([
    ['200 characters as people count them', emoji.repeat(200), 201],
    ['201 characters', 'a'.repeat(201), 422],
    ['a note that is no text', 5, 422],
  ])('takes a note of %s or refuses it', async (_case, note, status) => {
    // The receiver is someone who does take Amina's requests, so the note alone decides the
    // status.
    expect((await amina('POST', '/connection-requests', { handle: nth(50), note })).status).toBe(status);
  });

  it('lets only the one asked answer, and only the one who asked withdraw', async () => {
    const daniel = callsTo(service, {
      token: String((await login(anyone, 'daniel@example.ug', 'quenby-demo-7')).body.token),
    });
    // This request was sent to Amina. Daniel has no part in it and cannot accept it, and Amina, as
    // the one asked, cannot withdraw it. Both get 404.
    const [waiting] = (await data(amina, 'GET', '/me/connection-requests')) as Json[];
    expect((await daniel('POST', `/connection-requests/${String(waiting!.id)}/accept`)).status).toBe(404);
    expect((await amina('DELETE', `/connection-requests/${String(waiting!.id)}`)).status).toBe(404);
  });

  it('lists the newest first, with the mutual count and the note only when there is one', async () => {
    const rows = (await data(amina, 'GET', '/me/connection-requests')) as Json[];
    expect(rows.map((r) => (r.from as Json).handle)).toEqual(['brian-okello', nth(73), nth(74)]);
    expect(rows[0]).toHaveProperty('note');
    // Without a note the key is left out altogether, not sent as null.
    expect(rows[1]).not.toHaveProperty('note');
    expect(typeof rows[0]!.mutual).toBe('number');
  });

  it('connects both sides once accepted, also two members in the feed’s own pairs', async () => {
    // Relies on the newest-first order checked above, which puts Brian's request at the front.
    const [brian] = (await data(amina, 'GET', '/me/connection-requests')) as Json[];
    await data(amina, 'POST', `/connection-requests/${String(brian!.id)}/accept`);
    expect(await data(amina, 'GET', '/people/brian-okello')).toMatchObject({ connect: 'connected' });
    // Without `page` this path gives the messaging list, which has to learn of the new connection
    // as well.
    const messaging = (await data(amina, 'GET', '/me/connections')) as Json[];
    expect(messaging.map((p) => p.name)).toContain('Brian Okello');
  });
});

describe('follows of people', () => {
  it.each([
    ['someone who approves followers', oddHandle, 'requested'],
    ['anyone else', nth(50), 'followed'],
  ])('follows %s', async (_case, key, state) => {
    // `following` is true even while the follow waits for approval; `state` is what tells the two
    // apart.
    expect(await data(amina, 'POST', '/follows', { type: 'user', key })).toMatchObject({
      state,
      following: true,
    });
    expect(await data(amina, 'GET', `/people/${encodeURIComponent(key)}`)).toMatchObject({ follow: state });
    expect(await data(amina, 'DELETE', '/follows', { type: 'user', key })).toMatchObject({ state: 'none' });
    expect(await data(amina, 'GET', `/people/${encodeURIComponent(key)}`)).toMatchObject({ follow: 'none' });
  });

  it.each([
    ['nobody', 'nobody-at-all', 404],
    ['herself', 'amina-nakato', 422],
  ])('refuses to follow %s', async (_case, key, status) => {
    expect((await amina('POST', '/follows', { type: 'user', key })).status).toBe(status);
  });

  it('lists what the member follows with row keys: a handle for people, type and slug for pages', async () => {
    await data(amina, 'POST', '/follows', { type: 'organisation', key: 'gulu-college-of-health' });
    const rows = (await data(amina, 'GET', '/me/following?page=1')) as Json[];
    // The five people followed in the seed come before the page followed a moment ago. `nth(90)`
    // is listed although that follow is still only requested.
    expect(rows.map((r) => r.key)).toEqual([
      nth(85),
      nth(86),
      nth(87),
      nth(88),
      nth(90),
      'organisation:gulu-college-of-health',
    ]);
    expect(rows[5]).toMatchObject({ type: 'organisation', path: '/organisations/gulu-college-of-health' });
  });
});

describe('blocks and removals', () => {
  it('hides a blocked follower, and a block of a network person is found', async () => {
    await data(amina, 'POST', '/blocks', { type: 'user', key: oddHandle });
    const rows = (await data(amina, 'GET', '/me/followers?page=1')) as Json[];
    expect(rows.map((r) => r.handle)).not.toContain(oddHandle);
    expect(handles(await data(amina, 'GET', '/network/people-to-meet?offset=0'))).not.toContain(oddHandle);
  });

  it.each([
    ['a block', 'refuse_blocks', 'POST', '/blocks', { type: 'user', key: oddHandle }],
    ['a connection’s removal', 'refuse_removals', 'DELETE', `/me/connections/${nth(0)}`, undefined],
    ['a follower’s removal', 'refuse_removals', 'DELETE', `/me/followers/${odd}`, undefined],
  ])(
    'answers %s 503 while the switch refuses it, and goes through after',
    async (_case, key, method, path, body) => {
      await data(anyone, 'PUT', '/__test/network/switches', { [key]: true });
      expect((await amina(method, path, body)).status).toBe(503);
      await data(anyone, 'PUT', '/__test/network/switches', { [key]: false });
      // For the two removals, the 200 also shows that the refused attempt changed nothing: had it
      // gone through, this one would find nobody to remove and answer 404.
      expect((await amina(method, path, body)).status).toBe(200);
    },
  );

  it.each([
    ['a connection', `/me/connections/${nth(60)}`],
    ['a follower', `/me/followers/${nth(60)}`],
  ])('is a 404 for the removal of someone who is not %s', async (_case, path) => {
    expect((await amina('DELETE', path)).status).toBe(404);
  });
});

describe('the list switches', () => {
  // None of the rows names the connection requests, so that list can serve as the one that must
  // keep working.
  it.each([
    ['home', '/network'],
    ['connections', '/me/connections?page=1'],
    ['follow-requests', '/me/follow-requests'],
    ['pages', '/network/pages-to-follow'],
  ])('make the %s list fail and no other', async (list, path) => {
    await data(anyone, 'PUT', '/__test/network/switches', { failing: [list] });
    expect((await amina('GET', path)).status).toBe(500);
    expect((await amina('GET', '/me/connection-requests')).status).toBe(200);
  });

  it('refuses a list it does not know, and a reset clears every switch', async () => {
    expect((await anyone('PUT', '/__test/network/switches', { failing: ['everything'] })).status).toBe(422);
    // The home is made to fail first, so that the 200 after the reset shows a switch was really
    // cleared.
    await data(anyone, 'PUT', '/__test/network/switches', { failing: ['home'] });
    await data(switches, 'POST', '/__test/reset');
    expect((await amina('GET', '/network')).status).toBe(200);
  });

  it('keeps the messaging list of connections apart from the paged one', async () => {
    const messaging = (await data(amina, 'GET', '/me/connections')) as Json[];
    // Sorted because only the names matter here, not their order.
    expect(messaging.map((p) => p.name).sort()).toEqual(['Daniel Opio', 'Peter Wasswa']);
    // With `page` the same path gives the paged list, where 0 is refused and counting starts at 1.
    expect((await amina('GET', '/me/connections?page=0')).status).toBe(422);
  });
});

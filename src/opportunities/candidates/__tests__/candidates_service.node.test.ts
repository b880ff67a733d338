/*
 * Runs the candidate search store and its request builders against a development service and
 * checks both ends: the state the store is left in and the requests the service logged. Most tests
 * start from a store that has finished one load, then act on it and call getState() again, since a
 * state taken earlier keeps its old values. Switches under "/__test" set up views and faults and
 * read the request log. The tests cover how a query is encoded, how the store locks, fails and
 * drops late replies, how invitations add up, and how views are counted.
 */
import { ApiException } from '@/api/api_exception';
import { devServiceForEachTest } from '@/testing/dev_service';

import { CandidateFilters } from '../candidate_filters';
import { createCandidateSearch } from '../candidate_search';
import { candidatesPath, inviteCandidate } from '../candidates_queries';

// Candidate search against the development service, signed in as the owner
// of Kampala Tech Works (verified); Amina Nakato is on the team of an
// organisation that is not.

jest.mock('@/config/settings', () => ({ settings: { apiBaseUrl: '', push: {} } }));

/**
 * The path is logged still percent-encoded and without the "/api/v1" that a fault's path carries,
 * while the segments are decoded. Comparing the two shows whether an id stayed in one piece.
 */
type Received = { method: string; path: string; rawQuery: string; segments: string[]; body: unknown };

const world = devServiceForEachTest('rose');
const received = () => world.testSwitch<Received[]>('GET', '/__test/candidates/received');
/**
 * Invitations and opened candidates are logged too, as POSTs, so counting searches means keeping
 * the GETs alone.
 */
const searches = async () => (await received()).filter((r) => r.method === 'GET');

/**
 * Safe to share between tests because a filter record is frozen and copy() returns a new one.
 */
const f = CandidateFilters.empty;

/**
 * Turns an expected refusal into a value, so a test can check its status and message. Any other
 * error is thrown on unchanged, and a call that succeeds fails the test instead of passing
 * unnoticed.
 */
async function refusal(run: () => Promise<unknown>): Promise<ApiException> {
  try {
    await run();
  } catch (e) {
    if (e instanceof ApiException) return e;
    throw e;
  }
  throw new Error('the service did not refuse');
}

/**
 * Plants a fault for a later request to the path in the spec. It is the spec's "times: 1" that
 * limits it to one request; nothing here adds that.
 */
async function failOnce(spec: object) {
  const res = await fetch(`${world.service.url}/__test/faults`, {
    method: 'POST',
    headers: { 'Content-Type': 'application/json' },
    body: JSON.stringify(spec),
  });
  // Without this check a rejected spec would leave the service healthy, and the test would go on
  // without its fault.
  expect(res.status).toBe(201);
}

// The open control's request, as the service answers it.
const openCandidate = async (id: string) =>
  (await world.client.post(`/me/organisation/candidates/${id}/open`, {})).data;

/**
 * The load made here is already in the request log, and it would use up a one-time fault planted
 * before it. Tests therefore plant faults after calling this.
 */
async function loaded() {
  const search = createCandidateSearch();
  await search.getState().load();
  return search;
}

const names = (search: ReturnType<typeof createCandidateSearch>) =>
  search.getState().results.map((c) => c.name);

describe('the query', () => {
  // Each row gives a title, the skill, the district, the filters and the exact query expected. The
  // order is fixed: skill, district, then the pairs from the filters' query(), whatever order
  // copy() was given them in. In the full row "patterns[]" is encoded as "patterns%5B%5D" and
  // appears once for each value, and "olst/1" becomes "olst%2F1".
  it.each<[string, string, number | null, CandidateFilters, string]>([
    ['nothing chosen', '', null, f, ''],
    ['an all-space skill', '   ', null, f, ''],
    ['a trimmed skill, space as "+"', '  software testing ', null, f, 'skill=software+testing'],
    ['characters a form encodes', "a&b=c/d!'()*~._-", null, f, 'skill=a%26b%3Dc%2Fd%21%27%28%29%2A~._-'],
    ['a district', '', 3, f, 'district=3'],
    [
      'every part in order',
      'sql',
      1,
      f.copy({ forOpening: 'olst/1', patterns: ['remote', 'full_time'], start: 'month', experience: '1_2' }),
      'skill=sql&district=1&experience=1_2&start=month&patterns%5B%5D=remote&patterns%5B%5D=full_time&for=olst%2F1',
    ],
    ['an empty pattern set', '', null, f.copy({ patterns: [] }), ''],
  ])('%s', (_, skill, district, filters, query) => {
    // The "?" stays even when the query is empty, so the first row expects a path that ends in it.
    expect(candidatesPath(skill, district, filters)).toBe(`/me/organisation/candidates?${query}`);
  });

  it('arrives as it was built, and the service reads both patterns', async () => {
    const search = createCandidateSearch();
    // Setting the skill sends nothing by itself: the first search logged below already carries
    // both the skill and the patterns.
    search.getState().setSkill(' Excel ');
    await search.getState().change(f.copy({ patterns: ['part_time', 'remote'] }));
    const [sent] = await searches();
    expect(sent!.rawQuery).toBe('skill=Excel&patterns%5B%5D=part_time&patterns%5B%5D=remote');
    // Daniel works from home, Sarah part time: each found by one of the two.
    expect(names(search)).toEqual(['Daniel Opio', 'Sarah Namubiru']);
  });

  it('searches for an opening with its rules and offers the published listings only', async () => {
    const first = await loaded();
    const openings = first.getState().meta.openings;
    expect(openings.map((o) => o.title)).toEqual(['Software tester', 'Junior developer']);
    await first.getState().change(f.copy({ forOpening: openings[0]!.id }));
    // The state is read again because the one taken before change() still describes the search
    // without an opening.
    const { meta } = first.getState();
    expect(meta.forTitle).toBe('Software tester');
    expect(meta.rules.map((r) => r.line)).toEqual(['Has tested software before', 'Can write simple SQL']);
    expect(names(first)).toEqual(['Daniel Opio']);
  });
});

describe('the search', () => {
  // The one search logged is the load that met the 403; the district choice and the second load
  // must not add to it. The lock is a state of its own, so the error stays null.
  it('locks for good on a 403, and sends nothing more', async () => {
    world.signedInAs('amina');
    const search = await loaded();
    expect(search.getState()).toMatchObject({ locked: true, error: null, loading: false, results: [] });
    await search.getState().chooseDistrict(1);
    await search.getState().load();
    expect(await searches()).toHaveLength(1);
    expect(search.getState().locked).toBe(true);
  });

  it('refuses a member on no organisation’s team as well', async () => {
    world.signedInAs('daniel');
    expect((await loaded()).getState().locked).toBe(true);
  });

  it('keeps the last results, meta and views when a search fails', async () => {
    const search = await loaded();
    const before = search.getState();
    // More than one result is needed here, or keeping the old list could not be told from showing
    // the single match for district 3.
    expect(before.results.length).toBeGreaterThan(1);
    expect(before.meta.views).toMatchObject({ used: 1, limit: 5 });
    await failOnce({
      path: '/api/v1/me/organisation/candidates',
      kind: 'status',
      status: 500,
      body: { message: 'The search is down for a moment.' },
      times: 1,
    });
    await search.getState().chooseDistrict(3);
    const after = search.getState();
    expect(after).toMatchObject({ error: 'The search is down for a moment.', loading: false, locked: false });
    // toBe compares identity: the failed search must leave the very same array and meta object in
    // place, not equal copies.
    expect(after.results).toBe(before.results);
    expect(after.meta).toBe(before.meta);
    // The next search that works replaces them, and leaves the error until something replaces it.
    await search.getState().load();
    // A plain load() finds district 3's candidate, so the choice made by the failed call was kept.
    expect(names(search)).toEqual(['Faith Akello']);
    expect(search.getState().error).toBe('The search is down for a moment.');
  });

  // The one-time delay holds back the district 1 search, so the district 3 search sent after it is
  // answered first.
  it('lets an older reply that lands late replace nothing', async () => {
    const search = await loaded();
    await failOnce({ path: '/api/v1/me/organisation/candidates', kind: 'delay', ms: 300, times: 1 });
    const slow = search.getState().chooseDistrict(1);
    const quick = search.getState().chooseDistrict(3);
    await quick;
    // Loading follows the newest search: it is already false while the older one is still out.
    expect(search.getState().loading).toBe(false);
    // Waiting for the slow call makes sure its reply has landed before the names are compared;
    // otherwise the test could pass too early.
    await slow;
    expect(names(search)).toEqual(['Faith Akello']);
  });

  it('puts a refused value’s message in the error line', async () => {
    const search = await loaded();
    await search.getState().change(f.copy({ forOpening: 'not-a-listing' }));
    expect(search.getState().error).toBe('Choose one of your published listings.');
  });

  it('leaves the views out where the service does not count them', async () => {
    await world.testSwitch('POST', '/__test/candidates/views', { counted: false });
    // Null is what makes the card leave out its open control, so it must differ from a count of
    // zero.
    expect((await loaded()).getState().meta.views).toBeNull();
  });
});

describe('invitations', () => {
  it('only ever add to the invited set', async () => {
    const search = await loaded();
    const [listing] = search.getState().meta.openings;
    const [daniel, faith] = search.getState().results;
    await search.getState().invite(daniel!.id, listing!.id);
    // A set is spread in the order its members were added, so these comparisons also check the
    // order of invitations.
    expect([...search.getState().invited]).toEqual([daniel!.id]);

    // A draft listing is refused: the message shows, and nobody is taken out.
    await search.getState().invite(faith!.id, 'olst0000000000000000000003');
    expect(search.getState().error).toBe('Choose one of your published listings.');
    expect([...search.getState().invited]).toEqual([daniel!.id]);

    // A new search keeps it, and the next invitation clears the error.
    await search.getState().load();
    await search.getState().invite(faith!.id, listing!.id);
    expect(search.getState().error).toBeNull();
    expect([...search.getState().invited]).toEqual([daniel!.id, faith!.id]);
  });

  // Calls the request function directly, without the store. In "cand/7?x" the slash and the
  // question mark would otherwise split the path or start a query; encoded as %2F and %3F they
  // reach the service as one segment. The 404 shows that the request did arrive.
  it('send the listing, and a candidate id with "/" as one segment', async () => {
    const e = await refusal(() => inviteCandidate('cand/7?x', 'olst0000000000000000000001'));
    expect([e.status, e.message]).toEqual([404, 'This candidate is no longer open to employers.']);
    expect(await received()).toMatchObject([
      {
        method: 'POST',
        path: '/me/organisation/candidates/cand%2F7%3Fx/invite',
        segments: ['me', 'organisation', 'candidates', 'cand/7?x', 'invite'],
        body: { listing: 'olst0000000000000000000001' },
      },
    ]);
  });

  it('send nothing for an id that would climb out of its path', async () => {
    const search = await loaded();
    await search.getState().invite('../listings', 'olst0000000000000000000001');
    expect(search.getState().error).not.toBeNull();
    expect(search.getState().invited.size).toBe(0);
    // The load has logged a GET, so only the POSTs can show that no invitation went out.
    expect((await received()).filter((r) => r.method === 'POST')).toEqual([]);
  });
});

describe('opening a candidate', () => {
  // Starts with one view left, 4 of 5 used. Opening Daniel makes it 5, and opening him again
  // leaves it at 5. He can still be opened because he already was, while Faith, not yet opened, is
  // closed off and refused with a 422.
  it('counts one view the first time, none again, and refuses past the limit', async () => {
    await world.testSwitch('POST', '/__test/candidates/views', { used: 4, limit: 5 });
    const search = await loaded();
    const [daniel, faith] = search.getState().results;
    expect(daniel).toMatchObject({ openedAt: null, canOpen: true });

    const details = await openCandidate(daniel!.id);
    expect(details).toMatchObject({ name: 'Daniel Opio', phone: expect.any(String) });
    await openCandidate(daniel!.id);
    // The candidate was opened through the client and not the store, so the store learns the new
    // count and opening time only from another load.
    await search.getState().load();
    expect(search.getState().meta.views).toMatchObject({ used: 5, limit: 5 });
    expect(search.getState().results[0]).toMatchObject({ openedAt: expect.any(String), canOpen: true });
    expect(search.getState().results[1]).toMatchObject({ openedAt: null, canOpen: false });

    const e = await refusal(() => openCandidate(faith!.id));
    expect([e.status, e.message]).toEqual([422, 'You have used every candidate view this month.']);
  });

  // With a null limit, even 40 used views close nobody off.
  it('has no limit when the service gives none', async () => {
    await world.testSwitch('POST', '/__test/candidates/views', { used: 40, limit: null });
    const search = await loaded();
    expect(search.getState().meta.views).toMatchObject({ used: 40, limit: null });
    expect(search.getState().results.every((c) => c.canOpen)).toBe(true);
  });
});

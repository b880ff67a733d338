/*
 * Checks the network calls from both ends: what they return to the app, and what request reached
 * the development service. Most tests make a call, read the newest entry of the service's request
 * log, then read the lists again to see the effect. The order matters, because a further read adds
 * its own request to the log. The expected counts rest on the seeded data being the same at the
 * start of each test.
 */
import { ApiException } from '@/api/api_exception';
import type { JsonObject } from '@/api/json_read';
import { devServiceForEachTest } from '@/testing/dev_service';

import {
  answerFollowRequest,
  answerRequest,
  connect,
  connectionRequestsProvider,
  connectionsPage,
  dismissSuggestion,
  findPeople,
  followRequestsProvider,
  followsPage,
  networkHomeProvider,
  peopleToMeet,
  readNetworkHome,
  removeConnection,
  removeFollower,
  visitsProvider,
  withdrawRequest,
} from '../network_api';

// Jest's Babel transform lifts this call above the imports, so modules loaded by them get these
// settings instead of the real ones.
jest.mock('@/config/settings', () => ({ settings: { apiBaseUrl: '', push: {} } }));

// Each exchange against the development service, read back from its request
// log: the path as it arrived, its decoded segments and the body sent.

type Received = { method: string; path: string; segments: string[]; rawQuery: string; body: unknown };

/**
 * Requests go out as this member unless a test signs in as someone else, as the last one does.
 */
const world = devServiceForEachTest('amina');

// A seeded handle with a space and a "/", which must stay one path segment.
const odd = 'achola a/2 grace';
/**
 * The same handle as it must travel: %20 for the space and %2F for the slash, which would
 * otherwise split it into two segments.
 */
const oddSegment = 'achola%20a%2F2%20grace';

/**
 * Asking for the log leaves no entry in it: the short-text tests below expect it empty, and `last`
 * relies on the call under test being the final one.
 */
async function received(): Promise<Received[]> {
  return world.testSwitch<Received[]>('GET', '/__test/network/received');
}

async function last(): Promise<Received> {
  const all = await received();
  // With an empty log this is undefined, and the matcher that receives it fails the test.
  return all[all.length - 1]!;
}

/**
 * Suggestion rows nest the handle under `person`; connection and follower rows carry it at the top
 * level.
 */
const handleOf = (row: JsonObject) => String((row['person'] as JsonObject)['handle']);

/**
 * Follows each page's next offset until it is null: 0, 12, then 24 with the seeded suggestions.
 * Every page read adds a request to the log.
 */
async function suggestedHandles(): Promise<string[]> {
  const handles: string[] = [];
  let offset: number | null = 0;
  while (offset !== null) {
    const page = await peopleToMeet(world.client, offset);
    handles.push(...page.rows.map(handleOf));
    offset = page.next;
  }
  return handles;
}

describe('people to meet', () => {
  // The last page starts at 24 and holds the remaining 6 of 30.
  it('pages 30 suggestions by offset in steps of 12, ending with no next offset', async () => {
    const first = await peopleToMeet(world.client, 0);
    expect(first.rows).toHaveLength(12);
    expect(first.next).toBe(12);
    const third = await peopleToMeet(world.client, 24);
    expect(third).toMatchObject({ next: null });
    expect(third.rows).toHaveLength(6);
    expect(await last()).toMatchObject({
      method: 'GET',
      path: '/network/people-to-meet',
      rawQuery: 'offset=24',
    });
    // The set drops repeats, so 30 different handles means the pages neither overlap nor leave a
    // gap.
    const all = await suggestedHandles();
    expect(new Set(all).size).toBe(30);
  });

  it('dismisses a handle holding a space and a "/" as one segment, and stops suggesting it', async () => {
    // Makes sure the handle is suggested beforehand; otherwise its absence at the end would prove
    // nothing.
    expect(await suggestedHandles()).toContain(odd);
    await dismissSuggestion(world.client, odd);
    // Must come before the suggestions are read again, as those reads would then be the newest
    // requests.
    expect(await last()).toMatchObject({
      method: 'POST',
      path: `/network/people-to-meet/${oddSegment}/dismiss`,
      segments: ['network', 'people-to-meet', odd, 'dismiss'],
      body: {},
    });
    expect(await suggestedHandles()).not.toContain(odd);
  });
});

describe('connecting', () => {
  // A note is trimmed, and one with nothing left is not sent at all; the third column is the note
  // expected in the body, undefined for none.
  it.each([
    ['a note of only spaces', '   ', undefined],
    ['an empty note', '', undefined],
    ['a note with spaces around it', '  Hello there \n', 'Hello there'],
  ])('sends %s as the service expects it', async (_case, note, sent) => {
    const [handle] = await suggestedHandles();
    const answer = await connect(world.client, handle!, note);
    const request = await last();
    expect(request).toMatchObject({ method: 'POST', path: '/connection-requests' });
    // Compares the whole body, so an empty `note` sent along with the handle would fail here.
    expect(request.body).toEqual(sent === undefined ? { handle } : { handle, note: sent });
    expect(answer.state).toBe('sent');
    expect(answer.id).toMatch(/^[0-9A-Za-z]{26}$/);
  });

  // This seeded person already has a request waiting for the member, so connecting completes the
  // link at once instead of sending a new one.
  it('gives "connected" when the person had asked first', async () => {
    const answer = await connect(world.client, 'brian-okello', '');
    expect(answer.state).toBe('connected');
    expect(answer.id).not.toBeNull();
  });

  it('withdraws a request it sent, so the profile shows no link again', async () => {
    const [handle] = await suggestedHandles();
    const { id } = await connect(world.client, handle!, '');
    await withdrawRequest(world.client, id!);
    expect(await last()).toMatchObject({ method: 'DELETE', path: `/connection-requests/${id}`, body: {} });
    // Reads the profile with the plain client, so the handle has to be encoded by hand here.
    const person = await world.client.get(`/people/${encodeURIComponent(handle!)}`);
    expect(person['data']).toMatchObject({ connect: 'none', can_connect: true });
  });

  it('passes a refusal on as the service worded it', async () => {
    // The promise is kept and checked twice, for its class and for its status, while the request
    // goes out once.
    const refused = connect(world.client, 'lubega-mercy', '');
    await expect(refused).rejects.toBeInstanceOf(ApiException);
    await expect(refused).rejects.toMatchObject({ status: 403 });
  });
});

describe('answering requests', () => {
  // The number is the connections expected afterwards, from 45 seeded. Only accepting adds one;
  // "unknown" leaves the count as ignoring does.
  it.each([
    ['accept', 46],
    ['ignore', 45],
    ['unknown', 45],
  ] as const)('posts "%s" as the last segment of the request path', async (answer, connections) => {
    const waiting = await world.queryClient.fetchQuery(connectionRequestsProvider());
    expect(waiting).toHaveLength(3);
    const id = String(waiting[0]!['id']);
    await answerRequest(world.client, id, answer);
    expect(await last()).toMatchObject({
      method: 'POST',
      path: `/connection-requests/${id}/${answer}`,
      segments: ['connection-requests', id, answer],
      body: {},
    });
    // The first page is full with 45 or 46 connections alike; the change itself shows in the home
    // counts below.
    expect((await connectionsPage(world.client, 1, '')).rows.length).toBe(20);
    // A stale time of 0 makes the query client ask the service again rather than answer from its
    // cache, so the counts are those after the answer.
    const home = readNetworkHome(
      await world.queryClient.fetchQuery({ ...networkHomeProvider(), staleTime: 0 }),
    );
    expect(home.counts.connections).toBe(connections);
    // The home starts with 5 requests, and each of the three answers takes one away.
    expect(home.counts.requests).toBe(4);
  });

  it('accepts a follow request, which makes a follower', async () => {
    const asked = await world.queryClient.fetchQuery(followRequestsProvider());
    const id = String(asked[0]!['id']);
    await answerFollowRequest(world.client, id, 'accept');
    expect(await last()).toMatchObject({ method: 'POST', path: `/follow-requests/${id}/accept` });
    // The 8 seeded followers and the one just accepted.
    expect((await followsPage(world.client, 'followers', 1)).rows).toHaveLength(9);
  });
});

describe('connections', () => {
  // Pages hold 20 rows, so 45 connections make 20, 20 and 5. Without a text the query has no "q"
  // at all.
  it('pages 45 connections over three pages, asking for the page alone without a text', async () => {
    const first = await connectionsPage(world.client, 1, '');
    expect(await last()).toMatchObject({ path: '/me/connections', rawQuery: 'page=1' });
    expect(first).toMatchObject({ lastPage: 3 });
    expect(first.rows).toHaveLength(20);
    expect((await connectionsPage(world.client, 3, '')).rows).toHaveLength(5);
  });

  // Form encoding writes a space as "+", so a real plus becomes %2B, and "ç" becomes its two UTF-8
  // bytes, %C3%A7. The text keeps its outer spaces here, unlike in the search for people below.
  it.each([
    ['two words', 'Nurse at', 'q=Nurse+at&page=1'],
    ['a text sent untrimmed', ' nurse', 'q=+nurse&page=1'],
    ['characters that mean something in a query', 'a&b=c/ç+', 'q=a%26b%3Dc%2F%C3%A7%2B&page=1'],
  ])('sends %s form-encoded, "q" before "page"', async (_case, text, query) => {
    await connectionsPage(world.client, 1, text);
    expect((await last()).rawQuery).toBe(query);
  });

  it('finds connections by the words of their headline', async () => {
    const { rows } = await connectionsPage(world.client, 1, 'Nurse at');
    // Needed because `every` is true for an empty list, so a search finding nothing would pass the
    // next check.
    expect(rows.length).toBeGreaterThan(0);
    expect(rows.every((r) => String(r['headline']).startsWith('Nurse at'))).toBe(true);
  });

  it('removes a connection by its handle', async () => {
    const handle = String((await connectionsPage(world.client, 1, '')).rows[0]!['handle']);
    await removeConnection(world.client, handle);
    expect(await last()).toMatchObject({ method: 'DELETE', path: `/me/connections/${handle}` });
    // One of 45 is gone, so the last page drops from 5 rows to 4.
    expect((await connectionsPage(world.client, 3, '')).rows).toHaveLength(4);
  });
});

describe('follows', () => {
  it.each([
    ['following', 5],
    ['followers', 8],
  ] as const)('reads page 1 of %s', async (which, count) => {
    const page = await followsPage(world.client, which, 1);
    expect(await last()).toMatchObject({ path: `/me/${which}`, rawQuery: 'page=1' });
    expect(page).toMatchObject({ lastPage: 1 });
    expect(page.rows).toHaveLength(count);
  });

  it('removes a follower whose handle holds a space and a "/" as one segment', async () => {
    await removeFollower(world.client, odd);
    // Checked both ways: the raw path shows the encoding, and the decoded segments show that the
    // service read the handle as one piece.
    expect(await last()).toMatchObject({
      method: 'DELETE',
      path: `/me/followers/${oddSegment}`,
      segments: ['me', 'followers', odd],
    });
    const handles = (await followsPage(world.client, 'followers', 1)).rows.map((r) => r['handle']);
    expect(handles).not.toContain(odd);
  });
});

describe('finding people', () => {
  // Length counts after trimming, so " a " is one letter and too short. The empty log proves that
  // the empty result came without a request.
  it.each([' a ', '', '  '])('asks nothing for the short text %j', async (text) => {
    await expect(findPeople(world.client, text)).resolves.toEqual([]);
    expect(await received()).toEqual([]);
  });

  // Two letters are enough to search. The outer spaces are cut before encoding, so " ok " goes out
  // as q=ok with no plus signs.
  it.each([
    ['two letters between spaces', ' ok ', 'q=ok'],
    ['two words', 'nurse at', 'q=nurse+at'],
  ])('sends %s trimmed and form-encoded', async (_case, text, query) => {
    const found = await findPeople(world.client, text);
    expect(await last()).toMatchObject({ path: '/network/people', rawQuery: query });
    expect(found.length).toBeGreaterThan(0);
  });
});

describe('the reads', () => {
  it('reads the adult member’s network home', async () => {
    const home = readNetworkHome(await world.queryClient.fetchQuery(networkHomeProvider()));
    // The next offset of 12 matches the 12 people in this answer, so paging can go on from there
    // without a repeat.
    expect(home).toMatchObject({
      adult: true,
      circle: true,
      counts: { requests: 5, connections: 45, following: 5, followers: 8 },
      peopleNext: 12,
    });
    expect(home.people).toHaveLength(12);
    expect(home.pages.length).toBeGreaterThan(0);
  });

  it('reads the visits', async () => {
    await expect(world.queryClient.fetchQuery(visitsProvider())).resolves.toMatchObject({
      count: 17,
      days: 30,
    });
  });

  it('shows a minor without the circle no people and refuses the circle', async () => {
    // Must come before the first fetch, so that both reads below are made as this member.
    world.signedInAs('grace');
    const home = readNetworkHome(await world.queryClient.fetchQuery(networkHomeProvider()));
    // The home itself still answers for a minor, with an empty list and no next offset; it is the
    // connection requests that are refused, with a 403.
    expect(home).toMatchObject({ adult: false, circle: false, people: [], peopleNext: null });
    await expect(world.queryClient.fetchQuery(connectionRequestsProvider())).rejects.toMatchObject({
      status: 403,
    });
  });
});

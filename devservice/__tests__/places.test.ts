/*
 * Checks the district endpoints from two sides: reading the seeded districts with their counts,
 * and turning a position into a district. The first goes through the shared caller, while
 * positions travel in an X-Near-At header that where sets with a plain fetch. Exact counts are
 * expected, so a change to the seeded places shows up here.
 */
import { devTokens } from '../seed/members';
import { callsTo, serviceForEachTest } from './service_calls';

const service = serviceForEachTest();
const call = callsTo(service);

async function where(at: string | null) {
  const headers: Record<string, string> = { Accept: 'application/json' };
  // null leaves the header out altogether, which is a different case from sending an unreadable
  // position; both end in 422.
  if (at !== null) headers['X-Near-At'] = at;
  const res = await fetch(`${service.url}/api/v1/near/where`, { headers });
  return { status: res.status, body: (await res.json()) as { data?: unknown } };
}

describe('the districts', () => {
  it('lists every district with its counts and the nationwide count', async () => {
    const reply = await call('GET', '/places/districts');
    expect(reply.status).toBe(200);
    const list = reply.body.data as {
      slug: string;
      region: string;
      institutions: number;
      organisations: number;
    }[];
    expect(list.find((d) => d.slug === 'kampala')).toMatchObject({ region: 'Central', institutions: 13 });
    // Counted though not named.
    expect(list.find((d) => d.slug === 'gulu')).toMatchObject({ organisations: 1 });
    expect(reply.body.nationwide).toBe(3);
  });

  it('sums the schools in the summary', async () => {
    expect((await call('GET', '/places/summary')).body.data).toEqual({ institutions: 15 });
  });

  it.each([
    ['a visitor', null, false],
    ['a member', devTokens.amina, true],
  ])('opens the details of a district page to %s: %p', async (_case, token, open) => {
    const reply = await call('GET', '/places/districts/gulu', undefined, token);
    expect(reply.status).toBe(200);
    const data = reply.body.data as Record<string, unknown>;
    expect(data.details_open).toBe(open);
    // The list stays empty even with the details open, so a member sees no more names here than a
    // visitor does.
    expect(data.organisations).toEqual([]);
    expect(data.counts).toMatchObject({ organisations: 1, listed: 1 });
  });

  it('answers 404 for a district it does not know', async () => {
    expect((await call('GET', '/places/districts/atlantis')).status).toBe(404);
  });
});

describe('finding a district from a position', () => {
  // A readable position outside the known districts is not an error: it answers 200 with both
  // fields null.
  it.each([
    ['0.347,32.583', 1, 'Kampala'],
    ['2.781,32.301', 3, 'Gulu'],
    ['-0.610,30.650', 4, 'Mbarara'],
    ['51.500,-0.120', null, null],
  ])('places %p in %p', async (at, id, name) => {
    const reply = await where(at);
    expect(reply.status).toBe(200);
    expect(reply.body.data).toEqual({ district_id: id, district: name });
  });

  // The second case is refused although it lies close to the accepted 0.347,32.583: it has five
  // decimals where the accepted positions have three.
  it.each([[null], ['0.34712,32.58251'], ['0.347'], ['here']])('refuses the position %p', async (at) => {
    expect((await where(at)).status).toBe(422);
  });

  it('records the positions received, as sent', async () => {
    await where('0.347,32.583');
    await where('here');
    // 'here' is refused with a 422 and still recorded, so the list shows what was sent, not what
    // was accepted.
    expect((await call('GET', '/__test/places/near-at')).body.data).toEqual(['0.347,32.583', 'here']);
  });
});

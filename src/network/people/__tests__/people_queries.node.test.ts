/*
 * Runs `loadFiltered` against the development service instead of canned replies, so the matching
 * itself is the service's work. Each test asks through `world.client` and then judges the result;
 * `world.testSwitch` reads the requests received or makes one list fail. The expectations are
 * relations and not exact seeded counts, apart from the empty result.
 */
import { str, type JsonObject } from '@/api/json_read';
import { devServiceForEachTest } from '@/testing/dev_service';

import { loadFiltered } from '../people_queries';

jest.mock('@/config/settings', () => ({ settings: { apiBaseUrl: '', push: {} } }));

// The filtered sections against the development service's seeded network.

type Received = { method: string; path: string; rawQuery: string };

const world = devServiceForEachTest('amina');

const handleOf = (row: JsonObject) => str(row['person'] as JsonObject, 'handle');

describe('the filtered network', () => {
  it('finds the people of a district and class, with the service total, and asks once for people', async () => {
    const found = await loadFiltered(world.client, 'people', { district: '2', class: 'senior-6' });
    expect(found.people!.length).toBeGreaterThan(0);
    expect(found.total).toBeGreaterThanOrEqual(found.people!.length);
    // Only the service knows who matches: every one it sent is a suggestion of hers.
    expect(new Set(found.people!.map(handleOf)).size).toBe(found.people!.length);
    // The log also holds the pages request, so it is narrowed to the people path. The single entry
    // expected below proves both the exact query and that people were asked for once.
    const asked = (await world.testSwitch<Received[]>('GET', '/__test/network/received')).filter(
      (r) => r.path === '/network/people-to-meet',
    );
    expect(asked.map((r) => r.rawQuery)).toEqual(['district=2&class=senior-6']);
  });

  it('asks for no people in the pages section, and keeps pages of the chosen kind', async () => {
    const found = await loadFiltered(world.client, 'pages', { kind: 'organisation' });
    // Null means people were not asked for, as opposed to the empty list of a search without
    // matches.
    expect(found.people).toBeNull();
    expect(found.pages.length).toBeGreaterThan(0);
    expect(found.pages.every((p) => p['type'] === 'organisation')).toBe(true);
  });

  it('gives an empty result, not a failure, when nothing matches', async () => {
    const found = await loadFiltered(world.client, 'people', { field: 'no-such-field' });
    expect(found).toEqual({ people: [], total: 0, pages: [] });
  });

  it('fails as a whole when one of its two lists fails', async () => {
    // Only the pages list is made to fail, yet the people are not handed over alone.
    await world.testSwitch('PUT', '/__test/network/switches', { failing: ['pages'] });
    await expect(loadFiltered(world.client, 'people', { field: 'health' })).rejects.toMatchObject({
      status: 500,
    });
  });
});

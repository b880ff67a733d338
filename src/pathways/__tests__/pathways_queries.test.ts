/*
 * Checks that the pathways query hands back the whole reply body and keeps one path's answer or
 * refusal apart from another's.
 */
import { QueryClient } from '@tanstack/react-query';

import { createQueryClient } from '@/main/query_client';
import { fakeApiForEachTest } from '@/testing/fake_api';

import { pathwaysDataProvider } from '../pathways_queries';

const api = fakeApiForEachTest();
let client: QueryClient;
beforeEach(() => {
  client = createQueryClient();
});
// Drops the cached replies, so nothing carries over and no cache timer is left running.
afterEach(() => client.clear());

describe('pathwaysDataProvider', () => {
  it('gives the whole reply of its path, not only its data', async () => {
    api.on('GET /pathways/access', { status: 200, body: { closed: false, data: { tools: ['points'] } } });
    await expect(client.fetchQuery(pathwaysDataProvider('/pathways/access'))).resolves.toEqual({
      closed: false,
      data: { tools: ['points'] },
    });
  });

  it('keeps each path apart and fails with the refusal of its own path', async () => {
    api.on('GET /pathways/access', { status: 200, body: { closed: true } });
    api.on('GET /pathways/other', { status: 403, body: { message: 'Not for you.' } });
    await expect(client.fetchQuery(pathwaysDataProvider('/pathways/access'))).resolves.toEqual({
      closed: true,
    });
    // Uses the same client as the fetch above: with the path missing from the query key, both
    // would share one cache entry.
    await expect(client.fetchQuery(pathwaysDataProvider('/pathways/other'))).rejects.toMatchObject({
      status: 403,
      message: 'Not for you.',
    });
  });
});

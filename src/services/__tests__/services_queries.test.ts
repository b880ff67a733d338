import { createQueryClient } from '@/main/query_client';
import { fakeApiForEachTest } from '@/testing/fake_api';

import { servicesOpenProvider } from '../services_queries';

const service = fakeApiForEachTest();

describe('servicesOpenProvider', () => {
  it.each([
    ['a plain record', { status: 200, body: { data: {} } }, true],
    ['closed services', { status: 200, body: { data: { closed: true } } }, false],
    ['services for adults only', { status: 200, body: { data: { adults_only: true } } }, false],
    ['a failure', { status: 500, body: {} }, false],
    ['a refusal', { status: 403, body: {} }, false],
  ])('gives %s: %p', async (_case, reply, open) => {
    service.on('GET /me/services', reply);
    await expect(createQueryClient().fetchQuery(servicesOpenProvider())).resolves.toBe(open);
  });
});

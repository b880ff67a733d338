import { createQueryClient } from '@/main/query_client';
import { fakeApiForEachTest } from '@/testing/fake_api';

import { cvServicesProvider, servicesOpenProvider } from '../services_queries';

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

describe('cvServicesProvider', () => {
  const review = { key: 'cv-review', title: 'CV review', line: 'A professional reads it' };
  const groups = [
    { key: 'sessions', services: [{ key: 'mock-interview' }] },
    { key: 'cv', services: [review] },
    { key: 'cv', services: [{ key: 'second-cv-group' }] },
  ];
  it.each([
    ['the services of the first "cv" group', { status: 200, body: { data: { groups } } }, [review]],
    ['none without a "cv" group', { status: 200, body: { data: { groups: groups.slice(0, 1) } } }, []],
    ['none while services are closed', { status: 200, body: { data: { closed: true, groups } } }, []],
    ['none for adults only', { status: 200, body: { data: { adults_only: true, groups } } }, []],
    ['none on a failure', { status: 500, body: {} }, []],
  ])('gives %s', async (_case, reply, services) => {
    service.on('GET /services?channel=app', reply);
    await expect(createQueryClient().fetchQuery(cvServicesProvider())).resolves.toEqual(services);
  });
});

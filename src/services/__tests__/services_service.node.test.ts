/*
 * Runs the services providers against the development service, so its real replies are checked and
 * not hand-written ones. The tests share one world, which holds the signed-in member, the query
 * client and the switches that change the service. Records come back loosely typed, so single
 * fields are read with the json_read helpers.
 */
import { bool, maps, str } from '@/api/json_read';
import { devServiceForEachTest } from '@/testing/dev_service';

import {
  cvServicesProvider,
  myServicesProvider,
  paidWordsProvider,
  serviceProvider,
  servicesOpenProvider,
  servicesProvider,
} from '../services_queries';

// Jest hoists this call above the imports, so the modules that read the settings get this object
// when they load.
jest.mock('@/config/settings', () => ({ settings: { apiBaseUrl: '', push: {} } }));

/**
 * The tests start as this member, an adult. A test that needs someone else calls signedInAs before
 * its first fetch.
 */
const world = devServiceForEachTest('amina');

describe('the services providers against the development service', () => {
  it('reads the catalogue, a page and the own services of an adult', async () => {
    const catalogue = await world.queryClient.fetchQuery(servicesProvider());
    expect(maps(catalogue, 'groups').map((g) => str(g, 'key'))).toContain('cv');
    expect(bool(catalogue, 'adults_only')).toBe(false);
    expect(str(await world.queryClient.fetchQuery(serviceProvider('cv-review')), 'title')).not.toBe('');
    expect(await world.queryClient.fetchQuery(myServicesProvider())).toHaveProperty('rows');
    await expect(world.queryClient.fetchQuery(servicesOpenProvider())).resolves.toBe(true);
    expect((await world.queryClient.fetchQuery(cvServicesProvider())).length).toBeGreaterThan(0);
  });

  it('gives the adults-only record with its doors to the student without a birth date', async () => {
    world.signedInAs('brian');
    // Three different routes must all yield the same kind of record, with a message and at least
    // one door to show.
    for (const provider of [servicesProvider(), serviceProvider('cv-review'), myServicesProvider()]) {
      const record = await world.queryClient.fetchQuery(provider);
      expect(bool(record, 'adults_only')).toBe(true);
      expect(str(record, 'message')).not.toBe('');
      expect(maps(record, 'doors').length).toBeGreaterThan(0);
    }
    await expect(world.queryClient.fetchQuery(servicesOpenProvider())).resolves.toBe(false);
    await expect(world.queryClient.fetchQuery(cvServicesProvider())).resolves.toEqual([]);
  });

  it('shows an unknown service as closed', async () => {
    await expect(world.queryClient.fetchQuery(serviceProvider('no-such-service'))).resolves.toEqual({
      closed: true,
    });
  });

  it('follows the service when it closes services and speaks of paid sessions', async () => {
    await expect(world.queryClient.fetchQuery(paidWordsProvider())).resolves.toBe(false);
    await world.testSwitch('PUT', '/__test/services', { closed: true, paid_words: true });
    // Neither the catalogue nor the member's own services were fetched earlier in this test, so
    // both are first read after the switch.
    await expect(world.queryClient.fetchQuery(servicesProvider())).resolves.toEqual({ closed: true });
    await expect(world.queryClient.fetchQuery(myServicesProvider())).resolves.toEqual({ closed: true });
    await expect(world.queryClient.fetchQuery(servicesOpenProvider())).resolves.toBe(false);
    // The false fetched at the start may still be in the cache. Clearing it makes the next fetch
    // ask the service again and see the switched value.
    world.queryClient.clear();
    await expect(world.queryClient.fetchQuery(paidWordsProvider())).resolves.toBe(true);
  });
});

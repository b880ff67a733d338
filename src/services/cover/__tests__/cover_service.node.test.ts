/*
 * Runs offerProvider against the development service without a screen and checks the record it
 * gives to different members. The tests start signed in as Daniel, whose offer id is looked up in
 * his catalogue. A closed offer and the adults-only case both resolve as data and do not reject,
 * so the tests compare records instead of catching errors.
 */
import { idText, maps } from '@/api/json_read';
import { servicesProvider } from '@/services/services_queries';
import { devServiceForEachTest } from '@/testing/dev_service';

import { offerProvider } from '../cover_queries';

// The offer as the development service gives it to each kind of member.

jest.mock('@/config/settings', () => ({ settings: { apiBaseUrl: '', push: {} } }));
jest.mock('@/platform/platform', () => jest.requireActual('@/testing/platform_mock').platformMock());

const world = devServiceForEachTest('daniel');

/** The id of the offer waiting for Daniel, as his catalogue lists it. */
async function danielsOffer(): Promise<string> {
  const catalogue = await world.queryClient.fetchQuery(servicesProvider());
  const id = idText(maps(catalogue, 'offers')[0], 'id');
  // Stops here if the catalogue lists no offer; otherwise a test that expects a closed offer could
  // pass on an id that was never real.
  expect(id).not.toBe('');
  return id;
}

describe('offerProvider', () => {
  it('reads the member’s own offer, unanswered', async () => {
    const id = await danielsOffer();
    const offer = await world.queryClient.fetchQuery(offerProvider(id));
    expect(offer).toMatchObject({ title: expect.any(String), accept: expect.any(String) });
    expect(offer.answered).toBeUndefined();
    expect(maps(offer, 'services').length).toBeGreaterThan(0);
  });

  it.each([
    ['an unknown id', 'of-nope'],
    ['an id that names no segment', '..'],
  ])('counts %s as closed', async (_, id) => {
    await expect(world.queryClient.fetchQuery(offerProvider(id))).resolves.toEqual({ closed: true });
  });

  it('counts another member’s offer as closed', async () => {
    const id = await danielsOffer();
    world.signedInAs('amina');
    // Drops what was read as Daniel, so the next fetch has to ask as Amina.
    world.queryClient.clear();
    await expect(world.queryClient.fetchQuery(offerProvider(id))).resolves.toEqual({ closed: true });
  });

  it.each(['brian', 'grace'] as const)(
    'gives %s, not known to be an adult, the adults-only record',
    async (who) => {
      world.signedInAs(who);
      // The id belongs to no particular offer: these members get the adults-only record where
      // Daniel gets a closed one for an unknown id.
      const offer = await world.queryClient.fetchQuery(offerProvider('of-anything'));
      expect(offer).toMatchObject({ adults_only: true, message: expect.any(String) });
    },
  );
});

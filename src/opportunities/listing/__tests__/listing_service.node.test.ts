import { devServiceForEachTest } from '@/testing/dev_service';

import { listingOfReply, listingProvider, saveListing } from '../listing_queries';

// The opening page's read and its save against the development service.

jest.mock('@/config/settings', () => ({ settings: { apiBaseUrl: '', push: {} } }));
// Node has none of the device modules: only the clock is read here.
jest.mock('@/platform/platform', () => ({ device: () => ({ clock: { now: () => Date.now() } }) }));
// The record reads sponsorships; the band that draws them needs a device.
jest.mock('@/reach', () => jest.requireActual('@/reach/sponsored'));
jest.mock('expo-router', () => jest.requireActual('@/testing/router_mock').routerMock());
// The saved list is only named for what a save changes; its module brings the list's views.
jest.mock('@/opportunities/saved/saved_queries', () => ({
  savedListingsProvider: () => ({ queryKey: ['savedListings'] }),
}));

type Received = { method: string; path: string; segments: string[] };

const fixture = 'nurse-aide?src=board/feed';
const world = devServiceForEachTest();

const received = () => world.testSwitch<Received[]>('GET', '/__test/listings/received');

const load = (slug: string) => world.queryClient.fetchQuery({ ...listingProvider(slug), retry: false });

it('reads the encoding fixture as one segment, and saves and unsaves it there', async () => {
  const savedNow = async () =>
    listingOfReply(
      await world.queryClient.fetchQuery({ ...listingProvider(fixture), staleTime: 0, retry: false }),
    ).saved;
  expect(listingOfReply(await load(fixture)).slug).toBe(fixture);
  expect(await savedNow()).toBe(false);
  await saveListing(fixture, false);
  expect(await savedNow()).toBe(true);
  await saveListing(fixture, true);
  expect(await savedNow()).toBe(false);

  const asked = (await received()).filter((r) => r.method !== 'GET');
  expect(asked.map((r) => [r.method, r.segments])).toEqual([
    ['POST', ['listings', fixture, 'save']],
    ['DELETE', ['listings', fixture, 'save']],
  ]);
  expect((await received()).every((r) => r.segments[1] === fixture)).toBe(true);
});

it('gives a 404 for an opening that is not there, and sends nothing for a slug that would climb', async () => {
  await expect(load('no-such-opening')).rejects.toMatchObject({ status: 404 });
  await expect(load('..')).rejects.toMatchObject({ status: 404 });
  expect((await received()).map((r) => r.segments)).toEqual([['listings', 'no-such-opening']]);
});

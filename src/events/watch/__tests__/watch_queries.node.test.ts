/*
 * Runs the query of `watchProvider` against a development service, with nothing rendered. The
 * reads go through `watchOf` as a visitor, and the last test asks the service which requests
 * reached it.
 */
import { str } from '@/api/json_read';
import { devServiceForEachTest } from '@/testing/dev_service';

import { watchProvider } from '../watch_queries';

// The watch reply against the development service, for every kind of event it seeds.

jest.mock('@/config/settings', () => ({ settings: { apiBaseUrl: '', push: {} } }));
jest.mock('@/platform/platform', () => jest.requireActual('@/testing/platform_mock').platformMock());
jest.mock('expo-router', () => jest.requireActual('@/testing/router_mock').routerMock());

const world = devServiceForEachTest(null);

/**
 * Passing null outright keeps the default, `signedInMember()`, from being used.
 */
const watchOf = (slug: string) => world.queryClient.fetchQuery(watchProvider(slug, null));

describe('watchProvider', () => {
  it.each([
    ['kampala-careers-fair', 'before'],
    ['careers-live-online', 'live'],
    ['kampala-youth-summit', 'ended'],
  ])('gives the reply of %s, in the state "%s"', async (slug, state) => {
    const reply = await watchOf(slug);
    expect(str(reply, 'state')).toBe(state);
    expect(str(reply?.event as Record<string, unknown>, 'slug')).toBe(slug);
  });

  it.each([['gulu-science-week'], ['no-such-event'], ['..']])(
    'gives none for %s, which has no watch page',
    async (slug) => {
      // An error would reject the promise and fail the test, so null means that the read settled
      // without a page.
      expect(await watchOf(slug)).toBeNull();
    },
  );

  it('asks with the slug as one segment, and a slug that climbs never leaves the app', async () => {
    await watchOf('fair/me');
    await watchOf('fair/../../me');
    const asked = await world.testSwitch<{ segments: string[] }[]>('GET', '/__test/events/received');
    // Two reads leave one entry: the slash in 'fair/me' stayed inside its segment, and
    // 'fair/../../me' was never received.
    expect(asked.map((r) => r.segments)).toEqual([['events', 'fair/me', 'watch']]);
  });
});

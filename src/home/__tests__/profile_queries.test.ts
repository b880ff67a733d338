/*
 * Checks that the roadmap lookup always ends in a path that can be opened: the roadmap when the
 * service names a career, the careers tab otherwise.
 */
import { fakeApiForEachTest } from '@/testing/fake_api';

import { careerRoadmapPath } from '../profile_queries';

const service = fakeApiForEachTest();

describe('careerRoadmapPath', () => {
  it('asks "/me/focus" with an empty object and opens the roadmap of the slug', async () => {
    service.on('POST /me/focus', { status: 200, body: { data: { career: { slug: 'nurse' } } } });
    await expect(careerRoadmapPath()).resolves.toBe('/pathways/roadmap/nurse');
    expect(service.callsTo('POST /me/focus').map((c) => c.body)).toEqual([{}]);
  });

  // Refusals, faults and a dropped connection resolve like a missing career, so a caller gets a
  // path and no rejection.
  it.each([
    ['no career', { status: 200, body: { data: { career: null } } }],
    ['a refusal', { status: 403, body: { message: 'No.' } }],
    ['a service fault', { status: 500, body: {} }],
    ['no connection', 'drop' as const],
  ])('falls back to the careers tab on %s', async (_case, reply) => {
    service.on('POST /me/focus', reply);
    await expect(careerRoadmapPath()).resolves.toBe('/careers');
  });
});

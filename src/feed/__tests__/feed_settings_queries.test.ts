/*
 * Checks how the member's profile record is read, with null standing for a record the service does
 * not have.
 */
import { createQueryClient } from '@/main/query_client';
import { fakeApiForEachTest } from '@/testing/fake_api';

import { memberSettingsProvider } from '../feed_settings_queries';

const service = fakeApiForEachTest();

describe('memberSettingsProvider', () => {
  it.each([
    ['the record', { status: 200, body: { data: { handle: 'grace' } } }, { handle: 'grace' }],
    ['none without "data"', { status: 200, body: {} }, null],
    ['none for a member without a member profile', { status: 404, body: {} }, null],
  ])('gives %s', async (_case, reply, value) => {
    service.on('GET /me/member-profile', reply);
    await expect(createQueryClient().fetchQuery(memberSettingsProvider())).resolves.toEqual(value);
  });

  // Only a 404 may become null. A 500 has to reach the caller with its status, or a failing
  // service would look like a member without a profile.
  it('passes other failures on', async () => {
    service.on('GET /me/member-profile', { status: 500, body: {} });
    await expect(createQueryClient().fetchQuery(memberSettingsProvider())).rejects.toMatchObject({
      status: 500,
    });
  });
});

/*
 * Runs the growth queries through the app's own query client against a fake service, to show which
 * replies become a value and which an error. The settings query falls back to its defaults on a
 * bad or failed reply. The invite query gives null only for the statuses that mean there is no
 * invite, and fails otherwise.
 */
import { QueryClient } from '@tanstack/react-query';

import { createQueryClient } from '@/main/query_client';
import { fakeApiForEachTest } from '@/testing/fake_api';

import { growthSettingsProvider, inviteProvider, orgBoothsProvider } from '../growth_queries';
import { defaultGrowthSettings } from '../growth_settings';

const service = fakeApiForEachTest();
/**
 * A new client for each test starts with an empty cache, so no test is answered with a reply kept
 * from an earlier one.
 */
let client: QueryClient;
beforeEach(() => {
  client = createQueryClient();
});

describe('growthSettingsProvider', () => {
  // A null or missing switch takes its own default, but a switch of the wrong kind discards the
  // whole reply: with tips sent as 1, the valid schools_board: true is lost as well.
  it.each([
    ['the switches sent', { data: { schools_board: true, card: false } }, { schools: true, card: false }],
    ['defaults for missing and null switches', { data: { card: null } }, { schools: false, card: true }],
    ['defaults when "data" is missing', {}, { schools: false, card: true }],
    [
      'defaults when a switch is of another kind',
      { data: { schools_board: 'yes' } },
      { schools: false, card: true },
    ],
    [
      'defaults when an unread switch is of another kind',
      { data: { schools_board: true, tips: 1 } },
      { schools: false, card: true },
    ],
  ])('gives %s', async (_case, body, expected) => {
    service.on('GET /settings/growth', { status: 200, body });
    const settings = await client.fetchQuery(growthSettingsProvider());
    expect({ schools: settings.schoolsBoard, card: settings.card }).toEqual(expected);
  });

  it('gives the defaults when the service fails', async () => {
    service.on('GET /settings/growth', { status: 500, body: {} });
    await expect(client.fetchQuery(growthSettingsProvider())).resolves.toEqual(defaultGrowthSettings);
  });
});

describe('records that may be missing', () => {
  it.each([
    [403, null],
    [404, null],
  ])('the invite record gives none on %p', async (status, value) => {
    service.on('GET /me/invite', { status, body: {} });
    await expect(client.fetchQuery(inviteProvider())).resolves.toBe(value);
  });

  it('passes other failures on', async () => {
    service.on('GET /me/invite', { status: 500, body: {} });
    await expect(client.fetchQuery(inviteProvider())).rejects.toMatchObject({ status: 500 });
  });

  // A 200 reply without a usable object must not look like "no invite". The array row matters
  // because typeof also calls an array an object.
  it.each([
    ['no "data"', {}],
    ['a "data" that is no object', { data: ['AB12'] }],
  ])('fails an invite reply with %s rather than taking it for none', async (_case, body) => {
    service.on('GET /me/invite', { status: 200, body });
    await expect(client.fetchQuery(inviteProvider())).rejects.toThrow(TypeError);
  });

  it('reads the booths as a list of objects', async () => {
    // The text 'x' is dropped without failing the list, so the one real booth still comes through.
    service.on('GET /me/organisation/booths', { status: 200, body: { data: [{ id: 1 }, 'x'] } });
    await expect(client.fetchQuery(orgBoothsProvider())).resolves.toEqual([{ id: 1 }]);
  });
});

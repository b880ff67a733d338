/*
 * Each test sets what the development service sends, then reads it through the real settings query
 * and compares the result with the defaults. The order matters, because the first read fills the
 * query cache and later reads are answered from it.
 */
import { devServiceForEachTest } from '@/testing/dev_service';

import { growthSettingsProvider } from '../growth_queries';
import { defaultGrowthSettings } from '../growth_settings';

// The switches as the development service sends them, and as it is told to
// send them wrong: one switch of the wrong kind, even one no screen reads,
// gives every default.

jest.mock('@/config/settings', () => ({ settings: { apiBaseUrl: '', push: {} } }));

const dev = devServiceForEachTest(null);

const settingsSent = (body: { set?: Record<string, unknown>; leave_out?: string[] }) =>
  dev.testSwitch('PUT', '/__test/growth/settings', body);

const read = () => dev.queryClient.fetchQuery(growthSettingsProvider());

it('gives a visitor the seeded switches', async () => {
  await expect(read()).resolves.toEqual(defaultGrowthSettings);
});

// In the last two rows a valid switch is sent beside the wrong one. Its value is lost too: card:
// false and schools_board: true both come back as their defaults.
it.each([
  ['a switch turned off', { set: { card: false } }, { ...defaultGrowthSettings, card: false }],
  ['a null switch at its default', { set: { card_matches: null } }, defaultGrowthSettings],
  ['a missing switch at its default', { leave_out: ['share_whatsapp'] }, defaultGrowthSettings],
  [
    'a board switch turned on',
    { set: { schools_board: true, schools_board_open: true } },
    { ...defaultGrowthSettings, schoolsBoard: true, schoolsBoardOpen: true },
  ],
  ['a text under a switch no screen reads', { set: { tips: 'yes', card: false } }, defaultGrowthSettings],
  ['a number under a read switch', { set: { card: 0, schools_board: true } }, defaultGrowthSettings],
])('reads %s', async (_case, sent, expected) => {
  await settingsSent(sent);
  await expect(read()).resolves.toEqual(expected);
});

it('keeps the first reading for the run: a later change of the service is not seen', async () => {
  await settingsSent({ set: { card: false } });
  // This read puts card: false in the cache. Without it the next read would be the first, and
  // would fetch the changed value.
  await read();
  await settingsSent({ set: { card: true } });
  await expect(read()).resolves.toMatchObject({ card: false });
});

/*
 * Runs the session and settings queries against a seeded development service, outside React. Each
 * query's options go straight to fetchQuery, and the tests then apply select or appSaleOf to the
 * raw reply themselves. The expectations depend on the seeded sessions, whose ids come from the
 * seed module, so a change to the seed can break them.
 */
import { myGroupPlacesProvider } from '@/mentorship/groups/group_queries';
import {
  appSaleOf,
  mentorshipSettingsProvider,
  mySessionsProvider,
} from '@/mentorship/sessions/sessions_queries';
import { devServiceForEachTest } from '@/testing/dev_service';

// eslint-disable-next-line no-restricted-imports -- the development service has no alias: it lives outside src/
import { seededMentorSessions } from '../../../../devservice/seed/mentor_bookings';

// The member's sessions and the mentorship settings against the development service.

jest.mock('@/config/settings', () => ({ settings: { apiBaseUrl: '', push: {} } }));
// Only the clock is supplied, and it reads Date.now() at each call, so it follows whatever time
// the test process has.
jest.mock('@/platform/platform', () => ({ device: () => ({ clock: { now: () => Date.now() } }) }));

const world = devServiceForEachTest('daniel');

/**
 * Returns the raw reply beside the parsed list, so that another query's select can be run on the
 * very same reply.
 */
async function sessions() {
  const provider = mySessionsProvider();
  // Without retry: false a failed request could be tried again before the test hears of it.
  const reply = await world.queryClient.fetchQuery({ ...provider, retry: false });
  // fetchQuery resolves to what queryFn returned and does not run select, which belongs to
  // observers such as useQuery.
  return { reply, list: provider.select!(reply) };
}

it("reads the member's sessions with the actions and money the service allows on each", async () => {
  const { list } = await sessions();
  const byId = new Map(list.map((s) => [s.id, s]));
  const { paidAhead, paidSoon, toRate, rated, toConfirm } = seededMentorSessions;

  expect(byId.get(toRate)).toMatchObject({ canRate: true, rating: null });
  expect(byId.get(rated)).toMatchObject({ canRate: false, rating: 4 });
  expect(byId.get(toConfirm)).toMatchObject({ canConfirm: true, canReportAbsent: true, canCancel: false });
  expect(byId.get(paidAhead)?.money).toMatchObject({ cancelBack: true, paidLabel: expect.any(String) });
  expect(byId.get(paidSoon)?.money).toMatchObject({ cancelBack: false });
  expect(list.every((s) => s.statusLabel !== '' && s.mentorName !== '' && s.startsAt !== '')).toBe(true);
});

it('gives the group places from the same reply, under the same key', async () => {
  const { reply } = await sessions();
  const places = myGroupPlacesProvider();
  // Equal keys are what make both queries share one cache entry; a different key would bring a
  // second request.
  expect(places.queryKey).toEqual(mySessionsProvider().queryKey);
  expect(places.select!(reply).length).toBeGreaterThan(0);
});

it('reads whether the app may show sales', async () => {
  const settings = await world.queryClient.fetchQuery({ ...mentorshipSettingsProvider(), retry: false });
  expect(appSaleOf(settings)).toBe(true);
  // Undefined stands for settings that have not arrived, which must count as no sale.
  expect(appSaleOf(undefined)).toBe(false);
});

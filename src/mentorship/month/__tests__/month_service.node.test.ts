/*
 * Runs `monthListProvider` and `readMonthList` end to end, so the query and the reader are held to
 * the shape the development service answers with.
 */
import { devServiceForEachTest } from '@/testing/dev_service';

import { monthListProvider } from '../month_queries';
import { readMonthList } from '../month_record';

// The month list against the development service, for a visitor and a member.

jest.mock('@/config/settings', () => ({ settings: { apiBaseUrl: '', push: {} } }));
jest.mock('@/platform/platform', () => ({ device: () => ({ clock: { now: () => Date.now() } }) }));

const world = devServiceForEachTest(null);

/**
 * With retries off, a refused read fails the test at once.
 */
const load = (member: string | null) =>
  world.queryClient.fetchQuery({ ...monthListProvider(member), retry: false });

it.each([
  ['a visitor', null],
  ['a member', 'daniel'],
] as const)('reads the current mentor and the earlier months for %s', async (_, member) => {
  // The session is set before the load, so the request goes out as the same member that is passed
  // to the query.
  world.signedInAs(member);
  const list = readMonthList(await load(member));
  expect(list.current?.mentor.slug).toBe('amina-nakato');
  expect(list.current?.figures.some((figure) => figure.kind === 'rating')).toBe(true);
  expect(list.earlier.length).toBeGreaterThan(0);
  for (const row of list.earlier) {
    expect(row.mentor.slug).not.toBe('');
    expect(row.label).not.toBe('');
  }
});

/*
 * Drives the queries and writes of a mentor's own month feature against the development service,
 * from reading it through answering and stopping it to listing past months. A test that needs a
 * certain state first puts the feature in it, then acts with an id taken from a fresh read and
 * loads again to see the effect. The writes are called directly and do not refresh the cache for
 * these tests, so each check goes through `load`.
 */
import { ApiException } from '@/api/api_exception';
import { devServiceForEachTest } from '@/testing/dev_service';

import { answerMonth, listPastMonth, myMonthProvider, withdrawMonth } from '../my_month_queries';
import { readMyMonth } from '../my_month_record';

// The mentor's own month feature against the development service.

jest.mock('@/config/settings', () => ({ settings: { apiBaseUrl: '', push: {} } }));
// The record's date reader sits beside the feed's links, which name the router.
jest.mock('expo-router', () => ({ router: {} }));
jest.mock('@/platform/platform', () => ({ device: () => ({ clock: { now: () => Date.now() } }) }));

const world = devServiceForEachTest('amina');

/**
 * A `staleTime` of 0 makes every load ask the service again; a cached record could otherwise hide
 * the effect of the write just made.
 */
const load = async () =>
  readMyMonth(
    await world.queryClient.fetchQuery({ ...myMonthProvider('amina'), staleTime: 0, retry: false }),
  );
const putInState = (state: string) => world.testSwitch('PUT', '/__test/mentor-tools/month', { state });

// Only an asked feature can be answered and only an agreed or live one withdrawn; 'other' allows
// neither.
it.each([
  ['asked', 'asked', true, false],
  ['agreed', 'agreed', false, true],
  ['live', 'live', false, true],
  ['other', 'other', false, false],
] as const)('reads a feature put in the state %s', async (state, status, canAnswer, canWithdraw) => {
  await putInState(state);
  const { open, pastMonths } = await load();
  expect(open).toMatchObject({ status, canAnswer, canWithdraw });
  expect(open?.card).not.toBeNull();
  // A missing date becomes an empty text, which parses to NaN, and a comparison with NaN is false,
  // so the check also fails when either date is absent.
  expect(Date.parse(open?.from ?? '')).toBeLessThan(Date.parse(open?.until ?? ''));
  expect(pastMonths).toBeGreaterThan(0);
});

it('answers yes with the id as read, and the feature is then agreed', async () => {
  await putInState('asked');
  const asked = (await load()).open!;
  await answerMonth(asked.id, 'yes');
  const agreed = (await load()).open;
  expect(agreed).toMatchObject({ status: 'agreed', canAnswer: false, canWithdraw: true });
  expect(agreed?.answeredAt).not.toBeNull();
  // Asked no longer: a second answer is refused with the service's words.
  await expect(answerMonth(asked.id, 'no')).rejects.toBeInstanceOf(ApiException);
});

it('stops a live feature keeping the name, and it joins the earlier months listed', async () => {
  await putInState('live');
  const before = await load();
  // The second argument is the choice to stay listed; it comes back as `listInPast` on the new
  // past month.
  await withdrawMonth(before.open!.id, true);
  const after = await load();
  expect(after.open).toBeNull();
  // Compared with the count before, because the service already holds earlier months of its own.
  expect(after.past).toHaveLength(before.past.length + 1);
  expect(after.past.find((p) => p.id === before.open!.id)).toMatchObject({ listInPast: true });
});

it('takes an earlier month off the list and back', async () => {
  const [first] = (await load()).past;
  // Flips whatever value the month has and then puts it back, so the test holds whether the first
  // month starts listed or not.
  await listPastMonth(first!.id, !first!.listInPast);
  expect((await load()).past[0]!.listInPast).toBe(!first!.listInPast);
  await listPastMonth(first!.id, first!.listInPast);
  expect((await load()).past[0]!.listInPast).toBe(first!.listInPast);
});

it('is not for a member who is no mentor', async () => {
  world.signedInAs('daniel');
  // `load` still names 'amina' in its query, so the 403 comes from the session alone.
  await expect(load()).rejects.toMatchObject({ status: 403 });
});

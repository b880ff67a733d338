/*
 * Reads a mentor's group sessions and changes them through the real queries and writes, against
 * the development service. `list` and `one` fetch afresh on each call, so an expectation after a
 * write sees what the service now holds. One test changes the signed-in member midway, because a
 * place has to be taken by someone else before the mentor can remove it.
 */
import { ApiException } from '@/api/api_exception';
import type { JsonObject } from '@/api/json_read';
import { myGroupProvider, myGroupsProvider } from '@/mentorship/groups/group_queries';
import { devServiceForEachTest } from '@/testing/dev_service';

import { cancelGroup, removePlace } from '../mine_queries';
import { splitMySessions } from '../mine_record';

// The mentor's own list and writes against the development service, as Amina.

jest.mock('@/config/settings', () => ({ settings: { apiBaseUrl: '', push: {} } }));
jest.mock('@/platform/platform', () => ({ device: () => ({ clock: { now: () => Date.now() } }) }));

const world = devServiceForEachTest('amina');

async function list() {
  const options = myGroupsProvider();
  // `staleTime: 0` forces a request even when the entry was just filled. `fetchQuery` returns the
  // raw reply without applying `select`, so the next line applies it by hand.
  const raw = await world.queryClient.fetchQuery({ ...options, staleTime: 0, retry: false });
  return options.select!(raw as JsonObject);
}

async function one(id: string) {
  const options = myGroupProvider(id);
  const raw = await world.queryClient.fetchQuery({ ...options, staleTime: 0, retry: false });
  return options.select!(raw as JsonObject);
}

it('splits the reply into upcoming sessions by start and past ones in the reply order', async () => {
  const { groups } = await list();
  const { upcoming, past } = splitMySessions(groups);
  expect(upcoming.length).toBeGreaterThan(1);
  expect(past.length).toBeGreaterThan(0);
  // The service answers latest first: the upcoming ones must come out the other way.
  const starts = upcoming.map((s) => Date.parse(s.startsAt));
  // Sorts a copy, since `sort` works in place and would otherwise compare the array with itself.
  expect(starts).toEqual([...starts].sort((a, b) => a - b));
  expect(upcoming.every((s) => (s.isOpen || s.cancelled) && !s.started)).toBe(true);
  // `includes` compares by identity, so the split has to hand back the same record objects it was
  // given.
  expect(past.map((s) => s.id)).toEqual(groups.filter((s) => !upcoming.includes(s)).map((s) => s.id));
});

it("removes a member's place and cancels with a reason's key; the record then says so", async () => {
  const { groups, options } = await list();
  const session = groups.find((s) => s.isOpen && !s.started && s.canEdit && s.canCancel)!;
  world.signedInAs('daniel');
  await world.client.post(`/group-sessions/${session.id}/place`, {});
  world.signedInAs('amina');
  const joined = await one(session.id);
  const place = joined.joiners.find((j) => j.name.startsWith('Daniel'))!;

  await removePlace(session.id, place.id);
  expect((await one(session.id)).joiners.map((j) => j.id)).not.toContain(place.id);

  const reason = options.reasons[0]!;
  await cancelGroup(session.id, reason.key);
  const cancelled = await one(session.id);
  expect(cancelled.cancelled).toBe(true);
  // The write sends the reason's key, while the record read back carries its label.
  expect(cancelled.cancelReason).toBe(reason.label);
  expect(cancelled.canCancel).toBe(false);
});

it('is refused a cancel without a known reason, with the field named', async () => {
  const { groups } = await list();
  const session = groups.find((s) => s.canCancel)!;
  // Turns the rejection into a value. Should the cancel go through, the result is no
  // `ApiException` and the next line fails.
  const refusal = await cancelGroup(session.id, 'no-such-reason').catch((e: unknown) => e);
  expect(refusal).toBeInstanceOf(ApiException);
  expect((refusal as ApiException).errors.reason).toBeTruthy();
  expect((await one(session.id)).cancelled).toBe(false);
});

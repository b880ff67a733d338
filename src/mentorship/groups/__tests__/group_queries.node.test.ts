/*
 * Runs the providers of the group session reads against the development service and checks the
 * records a view would receive. The shared read helper fetches through the world's query client
 * and then applies the provider's select, so a wrong request and a wrong reading both show up
 * here. The world starts each test with one member signed in, and a test that needs another reader
 * switches before it fetches. The last two tests look at the query keys and at select alone.
 */
import type { QueryKey } from '@tanstack/react-query';

import { ApiException } from '@/api/api_exception';
import type { JsonObject } from '@/api/json_read';
import {
  groupSessionKey,
  groupSessionProvider,
  myGroupPlacesProvider,
  myGroupProvider,
  myGroupsProvider,
} from '@/mentorship/groups/group_queries';
import { devServiceForEachTest } from '@/testing/dev_service';

// eslint-disable-next-line no-restricted-imports -- the development service has no alias: it lives outside src/
import { seededGroups } from '../../../../devservice/seed/group_sessions';

// The group sessions' reads against the development service.

jest.mock('@/config/settings', () => ({ settings: { apiBaseUrl: '', push: {} } }));
// The clock reads Date.now() at each call, so it moves with the real time and the sessions' start
// times are judged against the moment of the run.
jest.mock('@/platform/platform', () => ({ device: () => ({ clock: { now: () => Date.now() } }) }));

const world = devServiceForEachTest('daniel');

// What a view gets: the reply as fetched, then the provider's own reading of it.
async function read<Shown>(options: {
  /**
   * Both are optional because providers are typed that way; one without a select would throw at
   * the last line of this helper.
   */
  queryKey: QueryKey;
  queryFn?: unknown;
  select?: (raw: JsonObject) => Shown;
}): Promise<Shown> {
  // fetchQuery hands back the raw reply and does not apply select, hence the separate step below.
  // With staleTime 0 a reply already cached is fetched again, and with retry off a refusal reaches
  // the test at once.
  const raw = await world.queryClient.fetchQuery({
    queryKey: options.queryKey,
    queryFn: options.queryFn as () => Promise<JsonObject>,
    staleTime: 0,
    retry: false,
  });
  return options.select!(raw);
}

it("lists the member's places from the top-level groups, each a place the member holds", async () => {
  const places = await read(myGroupPlacesProvider());
  // Checked first because every() is also true of an empty list.
  expect(places.length).toBeGreaterThan(0);
  expect(places.every((p) => p.place !== null)).toBe(true);
  expect(places.map((p) => p.id)).toContain(seededGroups.joined);
});

it("reads the mentor's own sessions with the options, and one of them with its joiners", async () => {
  world.signedInAs('amina');
  const mine = await read(myGroupsProvider());
  expect(mine.groups.length).toBeGreaterThan(0);
  expect(mine.options.kinds.length).toBeGreaterThan(0);
  expect(mine.options.minutes.length).toBeGreaterThan(1);
  expect(mine.options.placesMax).toBeGreaterThan(0);

  // The list was just shown to be non-empty, so its first id is a real one to ask for by itself.
  const first = mine.groups[0]!;
  const one = await read(myGroupProvider(first.id));
  expect(one.id).toBe(first.id);
  expect(one.topic).toBe(first.topic);
  expect(one.joiners.every((j) => j.id !== '' && j.name !== '')).toBe(true);
});

it('reads a session kept for adults as the adults-only stand-in for a minor, not as a failure', async () => {
  world.signedInAs('grace');
  const page = await read(groupSessionProvider(seededGroups.adultsOnly, 'm-grace'));
  expect(page.adultsOnly).toBe(true);
});

it("reads a session's page, open to a member and closed to a visitor", async () => {
  const member = await read(groupSessionProvider(seededGroups.open, 'm-daniel'));
  expect(member).toMatchObject({ id: seededGroups.open, open: true, isOpen: true, adultsOnly: false });
  // The reader changes in two places: the service sees no sign-in, and the provider gets null
  // instead of a member id.
  world.signedInAs(null);
  const visitor = await read(groupSessionProvider(seededGroups.open, null));
  expect(visitor.open).toBe(false);
});

it('passes on any other failure', async () => {
  await expect(read(groupSessionProvider('no-such-session', 'm-daniel'))).rejects.toMatchObject({
    status: 404,
  });
  await expect(read(groupSessionProvider('no-such-session', 'm-daniel'))).rejects.toBeInstanceOf(
    ApiException,
  );
});

it("reloads a session's page for whoever reads it when its id's key is invalidated", async () => {
  const options = groupSessionProvider(seededGroups.open, 'm-daniel');
  await read(options);
  // The shorter key matches by prefix, so it reaches the page cached for this reader without
  // naming the reader. refetchType 'none' only marks the entry, which leaves the mark there to be
  // read below.
  await world.queryClient.invalidateQueries({
    queryKey: groupSessionKey(seededGroups.open),
    refetchType: 'none',
  });
  expect(world.queryClient.getQueryState(options.queryKey)?.isInvalidated).toBe(true);
  expect(groupSessionProvider(seededGroups.open, null).queryKey).not.toEqual(options.queryKey);
});

// Calls select directly with no request: a top-level "data" list must not be mistaken for the
// groups.
it('gives no places for a reply with "data" but no "groups"', () => {
  expect(myGroupPlacesProvider().select!({ data: [{ id: 1, topic: 'One to one' }] })).toEqual([]);
});

/*
 * Runs the page queries and actions against a development service instead of canned replies. Each
 * test reads records through one helper, acts as a chosen person or as a visitor, and parses the
 * result with the same readers as the app. Two tests also ask the service's own test routes what
 * it received, which proves what was sent and not just what came back.
 */
import { devServiceForEachTest } from '@/testing/dev_service';

import { blockPage, followPage, pagePostsProvider, pageRecordProvider } from '../page_body_queries';
import { readHostRecord, readPageState, type PageType } from '../page_record';

// The page record, its posts, and following and blocking a page, against the development service.

jest.mock('@/config/settings', () => ({ settings: { apiBaseUrl: '', push: {} } }));
// Only the clock is supplied, so code under test that asks the device for anything else would fail
// here.
jest.mock('@/platform/platform', () => ({ device: () => ({ clock: { now: () => Date.now() } }) }));

/**
 * Starts each test signed in as brian; a test that needs someone else switches before its first
 * read.
 */
const world = devServiceForEachTest('brian');

/**
 * A staleTime of 0 makes fetchQuery ask the service again and not return the cached record,
 * without which the reads after a follow would show the old state. With retry off, a 404 rejects
 * at once. The member must match whoever is signed in: leaving it out means brian, while null is
 * passed on as a visitor, since a default replaces undefined alone.
 */
const record = (type: PageType, slug: string, member: string | null = 'm-brian') =>
  world.queryClient.fetchQuery({ ...pageRecordProvider(type, slug, member), staleTime: 0, retry: false });

it('follows and unfollows an organisation, and the record says so each time', async () => {
  const before = readHostRecord(await record('organisation', 'kampala-tech-works'));
  expect(before.name).toBe('Kampala Tech Works');
  expect(readPageState(before.page)).toMatchObject({ team: false, following: false, opensOn: 'posts' });

  await followPage('organisation', 'kampala-tech-works', true);
  const followed = readHostRecord(await record('organisation', 'kampala-tech-works'));
  expect(readPageState(followed.page).following).toBe(true);
  // Compared with the earlier reading and not with a fixed number, so the test does not depend on
  // how many followers the service starts with.
  expect(followed.followers).toBe(before.followers + 1);

  await followPage('organisation', 'kampala-tech-works', false);
  expect(
    readPageState(readHostRecord(await record('organisation', 'kampala-tech-works')).page).following,
  ).toBe(false);
  const changes = await world.testSwitch<{ type: string; key: string; following: boolean }[]>(
    'GET',
    '/__test/follows',
  );
  // The whole list is compared in order, so a repeated or missing request would fail even if the
  // final state were right.
  expect(changes.map((c) => [c.type, c.key, c.following])).toEqual([
    ['organisation', 'kampala-tech-works', true],
    ['organisation', 'kampala-tech-works', false],
  ]);
});

it("reads the mentor's own page as hers and her team's, with the counts of its questions", async () => {
  world.signedInAs('amina');
  const host = readHostRecord(await record('mentor', 'amina-nakato', 'm-amina'));
  expect(host.mine).toBe(true);
  const state = readPageState(host.page);
  expect(state.team).toBe(true);
  expect(state.waiting).toBeGreaterThan(0);
});

it("gives a visitor the public record and the page's posts", async () => {
  world.signedInAs(null);
  const host = readHostRecord(await record('organisation', 'kampala-tech-works', null));
  expect(readPageState(host.page)).toMatchObject({ team: false, following: false });
  const posts = await world.queryClient.fetchQuery(
    pagePostsProvider('organisation', 'kampala-tech-works', null),
  );
  expect(posts.length).toBeGreaterThan(0);
});

it('refuses a follow of a page that takes no followers with its message, and blocks a page', async () => {
  // Matches the status and the message together, which shows that the service's own wording
  // reaches the caller.
  await expect(followPage('organisation', 'closed-page', true)).rejects.toMatchObject({
    status: 403,
    message: 'This page does not take followers.',
  });
  await expect(blockPage('organisation', 'kampala-tech-works')).resolves.toBeUndefined();
});

it('answers 404 for a page that is not there, and asks nothing for a slug that would climb', async () => {
  await expect(record('organisation', 'no-such-page')).rejects.toMatchObject({ status: 404 });
  // Two dots need no percent-encoding, so as a path segment they would be resolved to the parent
  // path. The same 404 is expected here without a request, and the list below proves it by holding
  // just the path of the first lookup.
  await expect(record('mentor', '..')).rejects.toMatchObject({ status: 404 });
  const received = await world.testSwitch<{ path: string }[]>('GET', '/__test/pages/received');
  expect(received.map((r) => r.path)).toEqual(['/organisations/no-such-page']);
});

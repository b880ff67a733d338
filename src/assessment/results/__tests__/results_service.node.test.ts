/*
 * Runs the results page's requests without any screen, against a development service that records
 * what it receives. The tests call the query and mutation functions directly, then compare three
 * places: the returned value, the service's record of requests and kept copies, and the in-memory
 * secure store. Before each test the store is emptied and refilled with a finished interests part.
 */
import { ApiException } from '@/api/api_exception';
import type { JsonObject } from '@/api/json_read';
import { DeviceAnswers } from '@/assessment/device_answers';
import { workedProvider } from '@/assessment/worked_queries';
import { DeviceGrades } from '@/pathways';
import { devServiceForEachTest } from '@/testing/dev_service';
import { memorySecure } from '@/testing/memory_device';

import { deleteAnswers, keepAnswers } from '../results_queries';
import { readResults } from '../results_record';

// The results page's exchanges against the development service over HTTP.
// Node has none of the device modules: the secure store is a map (memorySecure).

jest.mock('@/config/settings', () => ({ settings: { apiBaseUrl: '', push: {} } }));
jest.mock('@/platform/platform', () => jest.requireActual('@/testing/memory_device').memoryDeviceMock());

type Received = { method: string; path: string; body: unknown };

const world = devServiceForEachTest('daniel');

/**
 * Reads back what the service received, so the bodies are checked as they arrived over HTTP.
 */
const received = () => world.testSwitch<Received[]>('GET', '/__test/assessment/received');
const kept = () =>
  world.testSwitch<Record<string, { answers: JsonObject }>>('GET', '/__test/assessment/kept');

/**
 * Counts up on every scoring, so no two calls in these tests ask with the same arguments.
 */
let instance = 0;
const scoring = () => world.queryClient.fetchQuery(workedProvider('/assessment/score', ++instance));

// Every interests item of the quick form: R high, the rest low, so the profile leans.
const quickInterests = (): JsonObject =>
  Object.fromEntries(
    ['R', 'I', 'A', 'S', 'E', 'C'].flatMap((type) =>
      [1, 2].map((n) => [`${type}${n}`, type === 'R' ? 5 : 1]),
    ),
  );

// Held as the points calculator stores them.
const grade = (subjectId: number) => ({ subject_id: subjectId, grade: 'B' });

// The clear comes first because grades written by one test would otherwise be sent with the next
// test's scoring.
beforeEach(async () => {
  memorySecure.clear();
  await DeviceAnswers.write({ interests: quickInterests() });
  await DeviceAnswers.markDone();
});

describe('the results exchanges', () => {
  it('scores the stored answers with the first five grades and reads a leaning profile', async () => {
    await DeviceGrades.write({ principals: [1, 2, 3, 4, 5, 6].map(grade), subsidiaries: [] });
    const results = readResults(await scoring());
    expect(results.interests?.leans).toBe(true);
    expect(results.partsDone).toEqual(['interests']);
    expect(results.canKeep).toBe(true);
    // Six principal grades are stored and subjects 1 to 5 are sent; the sixth is left out.
    const [request] = await received();
    expect(request?.body).toEqual({
      answers: { interests: quickInterests() },
      grades: [1, 2, 3, 4, 5].map(grade),
    });
  });

  it('keeps a copy of the answers, sent without grades, then deletes it and the phone answers', async () => {
    await DeviceGrades.write({ principals: [grade(7)] });
    expect(await keepAnswers()).toEqual({ kept: true, note: null });
    expect((await kept())['m-daniel']?.answers).toEqual({ interests: quickInterests() });
    await deleteAnswers();
    expect(await kept()).toEqual({});
    // The answers and the done flag are gone, while the grades stay: deleting the assessment does
    // not touch them.
    expect([...memorySecure.keys()]).toEqual(['pathways.grades']);
    // The next scoring sends no answers, and the service has no profile for them.
    const after = readResults(await scoring());
    expect(after.interests).toBeNull();
    // The full exchange in order. Grade 7 was stored all along, yet the keep request goes without
    // it, while the later scoring sends it even with no answers.
    expect((await received()).map((r) => [r.method, r.body])).toEqual([
      ['POST', { answers: { interests: quickInterests() }, keep: true }],
      ['DELETE', {}],
      ['POST', { answers: {}, grades: [grade(7)] }],
    ]);
  });

  // Two different causes, one outcome: keepAnswers resolves with kept false and the service's note
  // instead of rejecting, and nothing is stored in the account.
  it.each<[string, () => Promise<void>, string]>([
    [
      'the keep switch',
      () => world.testSwitch('PUT', '/__test/assessment/keep', { note: 'Keeping is paused.' }),
      'Keeping is paused.',
    ],
    [
      'an account that may not keep',
      async () => world.signedInAs('amina'),
      'Answers can be kept only on a student’s account.',
    ],
  ])('gives the service note when %s refuses', async (_, refuse, note) => {
    await refuse();
    expect(await keepAnswers()).toEqual({ kept: false, note });
    expect(await kept()).toEqual({});
  });

  it('refuses scoring with the service message while the scored paths are closed', async () => {
    await world.testSwitch('PUT', '/__test/assessment/closed', { message: 'Closed for checks.' });
    // The rejection is caught as a value so that its type, status and message can be checked; a
    // scoring that succeeded would fail the next line.
    const refusal = await scoring().catch((e: unknown) => e);
    expect(refusal).toBeInstanceOf(ApiException);
    expect(refusal).toMatchObject({ status: 403, message: 'Closed for checks.' });
  });

  it('keeps the phone answers when the delete is refused', async () => {
    // Signed out, the DELETE is rejected. deleteAnswers waits for it before clearing, so the error
    // leaves the phone's answers and flag in place.
    world.signedInAs(null);
    await expect(deleteAnswers()).rejects.toBeInstanceOf(ApiException);
    expect(await DeviceAnswers.read()).toEqual({ interests: quickInterests() });
    expect(memorySecure.get('assessment.done')).toBe('1');
  });
});

/*
 * Exercises the grades record that is held as JSON text under one secure-store key, and the query
 * that reads a done flag from another. A new test world comes before every test, and many checks
 * look at the raw stored text as well as at what read() gives. The ordering tests swap in a store
 * whose timing or failure they control, to hold writes and clears to the order they were called
 * in. The rest covers sign-out and which stored text counts as done.
 */
import { setApiClientForTests } from '@/api/api_client_provider';
import type { JsonObject } from '@/api/json_read';
import { AuthController, resetAuthForTests } from '@/auth/auth_controller';
import { setPlatform } from '@/platform/platform';
import { memorySecureStore, type SecureStore } from '@/platform/secure_store';
import { deferred, fakeService } from '@/testing/fake_service';
import { testWorld, type TestWorld } from '@/testing/render';

import { DeviceGrades, emptyGrades } from '../device_grades';
import { assessmentDoneProvider } from '../pathways_queries';

let world: TestWorld;
beforeEach(() => {
  world = testWorld();
});

/**
 * The raw text, taken past read(), so a test can tell what is held from how it is parsed.
 */
const stored = () => world.secureStore.values.get('pathways.grades');

describe('reading the held grades', () => {
  it('gives a new empty record each time when nothing is stored', async () => {
    const first = await DeviceGrades.read();
    const second = await DeviceGrades.read();
    expect(first).toEqual({ principals: [], subsidiaries: [], group: null });
    // toEqual treats a key set to undefined like a missing one, so the absence of status needs a
    // check of its own.
    expect('status' in first).toBe(false);
    // A caller filling its copy must not fill the next reader's.
    expect(second).not.toBe(first);
    // A shallow copy of one shared record would pass the check above and still share these lists.
    expect(second['principals']).not.toBe(first['principals']);
    expect(second['subsidiaries']).not.toBe(first['subsidiaries']);
    expect(emptyGrades()['principals']).not.toBe(emptyGrades()['principals']);
  });

  it.each<[string, JsonObject]>([
    [
      'a whole record',
      {
        principals: [
          { subject_id: 12, grade: 'B' },
          { subject_id: 4, grade: 'A' },
        ],
        subsidiaries: [31],
        group: 'female',
        status: 'achieved',
      },
    ],
    [
      'a record without a status',
      { principals: [{ subject_id: 7, grade: 'O' }], subsidiaries: [], group: null },
    ],
    // The store checks nothing: whatever object it was given comes back.
    [
      'six principals and a key of its own',
      { principals: Array(6).fill({ subject_id: 1, grade: 'F' }), note: 'x' },
    ],
  ])('reads back %s as written', async (_, record) => {
    await DeviceGrades.write(record);
    await expect(DeviceGrades.read()).resolves.toEqual(record);
  });

  // An array, a string, null and a number all parse as JSON yet are no record, and the text cut
  // short does not parse. They must reject rather than pass for an empty record.
  it.each(['[1,2]', '"B"', 'null', '42', '{"principals": [', ''])(
    'fails for the stored text %j, until a write replaces it',
    async (text) => {
      world.secureStore.values.set('pathways.grades', text);
      await expect(DeviceGrades.read()).rejects.toThrow();
      // A failed read leaves the held text alone; only the write below replaces it.
      expect(stored()).toBe(text);
      await DeviceGrades.write({ principals: [], subsidiaries: [2], group: 'male' });
      await expect(DeviceGrades.read()).resolves.toEqual({
        principals: [],
        subsidiaries: [2],
        group: 'male',
      });
    },
  );
});

describe('writing and clearing', () => {
  it('stores the record as it was when written, not as it is changed afterwards', async () => {
    const record: JsonObject = { principals: [{ subject_id: 3, grade: 'C' }], subsidiaries: [], group: null };
    const writing = DeviceGrades.write(record);
    // The write is still pending here, so it must have taken its text at the call. Turning the
    // record into text any later would store 'male'.
    record['group'] = 'male';
    await writing;
    expect(JSON.parse(stored() ?? '')).toEqual({
      principals: [{ subject_id: 3, grade: 'C' }],
      subsidiaries: [],
      group: null,
    });
  });

  // A store whose first write finishes after the second one.
  function slowFirstStore() {
    const inner = memorySecureStore();
    const firstDone = deferred<void>();
    const started: string[] = [];
    const store: SecureStore = {
      get: inner.get,
      delete: inner.delete,
      set: async (key, value) => {
        // Noted before the wait, so the list counts writes that have reached the store, finished
        // or not.
        started.push(value);
        // Only the first write is held. A second one let through meanwhile would finish at once
        // and then be overwritten by the first.
        if (started.length === 1) await firstDone.promise;
        await inner.set(key, value);
      },
    };
    // From here on the grades go to this store, so the tests using it look at inner and not at
    // world.secureStore.
    setPlatform({ secureStore: store });
    return { inner, firstDone, started };
  }

  it('ends with the last record even when the store finishes the writes out of order', async () => {
    const { inner, firstDone, started } = slowFirstStore();
    const first = DeviceGrades.write({ principals: [{ subject_id: 1, grade: 'E' }] });
    const second = DeviceGrades.write({ principals: [{ subject_id: 1, grade: 'A' }] });
    // Gives queued work a turn, so a second write that did not wait would have had its chance to
    // start.
    await Promise.resolve();
    // The second waits for the first instead of racing it.
    expect(started).toHaveLength(1);
    firstDone.resolve();
    await Promise.all([first, second]);
    expect(JSON.parse(inner.values.get('pathways.grades') ?? '')).toEqual({
      principals: [{ subject_id: 1, grade: 'A' }],
    });
  });

  it('a clear made after a pending write leaves nothing behind', async () => {
    const { inner, firstDone } = slowFirstStore();
    const writing = DeviceGrades.write({ principals: [{ subject_id: 9, grade: 'B' }] });
    // Called while the write is held. A clear that deleted at once would find nothing, and the
    // write landing after it would bring the grades back.
    const clearing = DeviceGrades.clear();
    firstDone.resolve();
    await Promise.all([writing, clearing]);
    expect(inner.values.has('pathways.grades')).toBe(false);
    await expect(DeviceGrades.read()).resolves.toEqual(emptyGrades());
  });

  it('hands a failed write to its caller and still makes the next one', async () => {
    const inner = memorySecureStore();
    // Only the first call rejects; later ones fall through to the real set.
    const set = jest.fn(inner.set).mockRejectedValueOnce(new Error('Keystore locked'));
    setPlatform({ secureStore: { ...inner, set } });
    const failed = DeviceGrades.write({ principals: [], group: 'female' });
    // Queued before the first write has failed, so the rejection must reach that write's caller
    // without breaking the chain behind it.
    const next = DeviceGrades.write({ principals: [], group: 'male' });
    await expect(failed).rejects.toThrow('Keystore locked');
    await next;
    expect(inner.values.get('pathways.grades')).toBe('{"principals":[],"group":"male"}');
  });
});

it('leaves nothing held after sign-out', async () => {
  resetAuthForTests();
  // The new world starts with a stored token, so there is a session to sign out of.
  world = testWorld({ secure: { qby_token: 'tok-daniel' } });
  const service = fakeService();
  service.on('POST /auth/logout', { status: 200, body: {} });
  setApiClientForTests(service.client);
  try {
    await DeviceGrades.write({
      principals: [{ subject_id: 5, grade: 'A' }],
      subsidiaries: [],
      group: 'male',
    });
    await AuthController.signOut();
    expect(world.secureStore.values.has('pathways.grades')).toBe(false);
    await expect(DeviceGrades.read()).resolves.toEqual(emptyGrades());
  } finally {
    // Runs even when an expectation fails; a client left in place would go on answering in later
    // tests.
    setApiClientForTests(null);
  }
});

describe('assessmentDoneProvider', () => {
  // Only the exact text '1' counts. A numeric comparison would wrongly take ' 1' and '1.0' as
  // well.
  it.each<[string | null, boolean]>([
    ['1', true],
    [null, false],
    ['0', false],
    ['true', false],
    [' 1', false],
    ['1.0', false],
  ])('the stored text %j gives %s', async (text, done) => {
    // For null the key is left out of the store altogether, which is not the same as holding some
    // other text.
    world = testWorld({ secure: text === null ? {} : { 'assessment.done': text } });
    await expect(world.queryClient.fetchQuery(assessmentDoneProvider())).resolves.toBe(done);
  });
});
